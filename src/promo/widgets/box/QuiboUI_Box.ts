import type { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { instantiate } from "../../../engine/core/instantiate";
import type { Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { Sprite } from "../../../engine/sprite/Sprite";
import { Label } from "../../../engine/text/Label";
import { Button } from "../../../engine/ui/Button";
import { EventHandler } from "../../../engine/ui/EventHandler";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { type HostLaunchOptions, PromoRuntimes, type WxRuntime } from "../../../hosts/PromoRuntimes";
import { QuiboBoxManager } from "../../core/QuiboBoxManager";
import { QuiboData } from "../../core/QuiboData";
import { BI_PAGE_TYPE } from "../../core/QuiboEnums";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { createQuiboWidget, type QuiboWidget, type QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { quiboSetPicture } from "../quiboPicture";
import { quiboFitLine } from "../quiboText";
import {
  quiboCameByAd,
  quiboDropChildren,
  quiboListenWxShow,
  quiboLoadGameScene,
  quiboLoadLanding,
  quiboTextOption,
} from "./quiboPageParts";

/** The box page's report numbers (action, and the app-once number beside some). */
export const BOX_REPORT = {
  START: 1,
  DATA: 3,
  DATA_ONCE: 1005,
  ALLOWED: 4,
  NEW_AD: 5,
  LANDING: 6,
  LANDING_ONCE: 1003,
  GRID: 7,
  GRID_ONCE: 1004,
  LANDING_TAP: 8,
  GRID_TAP: 9,
  NO_DATA: 10,
  NO_DATA_ONCE: 1006,
  FORBIDDEN: 11,
  NEW_NO_AD: 12,
  RETURNING_FEW: 13,
  OTHER_TYPE: 14,
  NO_WX: 15,
  RETURNING_THIRD: 16,
  TYPE_BOX: 17,
  RETURNING_AD: 18,
} as const;

/** Host storage keys: what the box did with the user, and how often a type 2 user came back. */
export const BOX_USER_TYPE_KEY = "userType";
export const BOX_IN_TIMES_KEY = "inTimes";
/** A type 2 user is sent on to the game until this visit. */
const BOX_THIRD_VISIT = 3;
/** Room kept clear each side of a cell's name. */
const BOX_NAME_MARGIN = 6;

/** A stored number; `absent` for nothing stored, NaN for something that is no number. */
function storedNumber(wx: WxRuntime, key: string, absent: number): number {
  let v: unknown;
  try {
    v = wx.getStorageSync?.(key);
  } catch (e) {
    quiboLog.warn("storage unreadable", key, e);
    return absent;
  }
  if (v === undefined || v === null || v === "") return absent;
  const n = typeof v === "number" ? v : typeof v === "string" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : Number.NaN;
}

function store(wx: WxRuntime, key: string, value: number): void {
  try {
    wx.setStorageSync?.(key, value);
  } catch (e) {
    quiboLog.warn("storage refused", key, e);
  }
}

/**
 * The home page of a box app: at launch, from the stored user type and whether the user came through an ad, it
 * shows a landing picture, a grid of the main and hot lists, or goes straight on to the game scene.
 */
export class QuiboUI_Box extends Component implements QuiboWidget {
  readonly BILOG_GROUP = 99;
  main: QuiboGame[] = [];
  hot: QuiboGame[] = [];
  buy: QuiboGame[] = [];
  gameSceneName = "";
  luodiInfo: QuiboGame | null = null;

  /** Set by the prefab. */
  box: Node | null = null;
  scrollView: ScrollView | null = null;
  luoDi: Node | null = null;
  closeButton: Node | null = null;
  startButton: Node | null = null;
  small: Sprite | null = null;
  big: Sprite | null = null;
  mainCellPrefab: Prefab | null = null;
  hotCellPrefab: Prefab | null = null;

  private stopShow: (() => void) | null = null;
  private gone = false;

  DIY(options: QuiboWidgetOptions): void {
    this.gameSceneName = quiboTextOption(options.gameSceneName);
  }

  override start(): void {
    this.report(BOX_REPORT.START);
    this.initShow();
  }

  override onDestroy(): void {
    this.stopListening();
  }

  initShow(): void {
    this.closeButton?.getComponent(Button)?.clickEvents.push(new EventHandler(this.node, "QuiboUI_Box", "closeLuoDi"));
    this.luoDi?.getComponent(Button)?.clickEvents.push(new EventHandler(this.node, "QuiboUI_Box", "btnLuoDiClick"));
    const waiting = QuiboData.quiboDataReqComplete;
    if (!waiting) return;
    waiting.then(
      () => {
        if (this.isValid) this.freshShow();
      },
      // No data: the page stays as it was built.
      () => {},
    );
  }

  loadDataBI(): void {
    const d = QuiboData;
    const hasRecords = [d.hotListDatas, d.moreDatas, d.matrixBannerDatas, d.mainRecDatas].some((l) => l.length > 0);
    if (hasRecords) {
      this.report(BOX_REPORT.DATA, BOX_REPORT.DATA_ONCE);
    } else {
      this.report(BOX_REPORT.NO_DATA, BOX_REPORT.NO_DATA_ONCE);
      this.goGame();
    }
  }

  freshShow(): void {
    this.loadDataBI();
    const wx = PromoRuntimes.wx();
    if (!wx) {
      this.report(BOX_REPORT.NO_WX);
      this.goGame();
      return;
    }
    let launch: HostLaunchOptions | undefined;
    try {
      launch = wx.getLaunchOptionsSync?.();
    } catch (e) {
      quiboLog.warn("launch options unreadable", e);
    }
    QuiboBoxManager.wxLaunch(launch);
    this.initUI(launch);
    if (this.gone || !this.isValid) return;
    this.stopListening();
    this.stopShow = quiboListenWxShow((options) => {
      if (this.gone || !this.isValid) return;
      QuiboBoxManager.wxOnShow(options);
      this.initUI(options);
    });
  }

  initUI(options: HostLaunchOptions | null | undefined): void {
    if (this.startButton) this.startButton.active = false;
    this.clearRows();
    quiboLog.log("微信启动参数", options ?? null);
    this.getRecommend(quiboCameByAd(options));
  }

  getRecommend(byAd: boolean): void {
    const wx = PromoRuntimes.wx();
    if (Number(QuiboData._provinceAllow) === 0) {
      this.report(BOX_REPORT.FORBIDDEN);
      this.goGame();
      return;
    }
    this.report(BOX_REPORT.ALLOWED);
    if (!wx) {
      this.goGame();
      return;
    }
    const type = storedNumber(wx, BOX_USER_TYPE_KEY, 0);
    if (type === 0) {
      if (!byAd) {
        this.report(BOX_REPORT.NEW_NO_AD);
        store(wx, BOX_USER_TYPE_KEY, 2);
        store(wx, BOX_IN_TIMES_KEY, 1);
        this.goGame();
        return;
      }
      this.report(BOX_REPORT.NEW_AD);
      store(wx, BOX_USER_TYPE_KEY, 1);
    } else if (type === 1) {
      this.report(BOX_REPORT.TYPE_BOX);
    } else if (type === 2) {
      if (byAd) {
        this.report(BOX_REPORT.RETURNING_AD);
        store(wx, BOX_USER_TYPE_KEY, 1);
      } else {
        const before = storedNumber(wx, BOX_IN_TIMES_KEY, 0);
        // A count that is no whole visit count (other code, a damaged store) starts again from none.
        const times = (Number.isInteger(before) && before > 0 ? before : 0) + 1;
        store(wx, BOX_IN_TIMES_KEY, times);
        if (times < BOX_THIRD_VISIT) {
          this.report(BOX_REPORT.RETURNING_FEW);
          this.goGame();
          return;
        }
        this.report(BOX_REPORT.RETURNING_THIRD);
        store(wx, BOX_USER_TYPE_KEY, 1);
      }
    } else {
      this.report(BOX_REPORT.OTHER_TYPE);
      this.goGame();
      return;
    }
    this.main = QuiboData.mainRecDatas;
    this.hot = QuiboData.hotListDatas;
    this.buy = QuiboData.buyListDatas;
    quiboLog.log("主推", this.main.length, "热游", this.hot.length, "买量", this.buy.length);
    const first = this.buy[0];
    if (first && byAd) {
      this.luodiInfo = first;
      const big = quiboTextOption(first.newPush);
      const small = quiboTextOption(first.iconImg);
      if (this.big) this.big.node.active = big !== "";
      if (this.small) this.small.node.active = small !== "";
      if (this.startButton) this.startButton.active = small !== "";
      if (big !== "" || small !== "") this.showLuoDi(big, small);
      else this.showJiuGong(this.main, this.hot);
      return;
    }
    if (this.luoDi) this.luoDi.active = false;
    this.showJiuGong(this.main, this.hot);
  }

  showLuoDi(big: string, small: string): void {
    const shown = (): void => {
      if (this.luoDi) this.luoDi.active = true;
    };
    quiboLoadLanding(this, this, big, small, shown, () => this.closeLuoDi());
    QuiboBoxManager.sendBox2Open();
    this.report(BOX_REPORT.LANDING, BOX_REPORT.LANDING_ONCE);
  }

  showJiuGong(main: readonly QuiboGame[], hot: readonly QuiboGame[]): void {
    const content = this.scrollView?.content ?? null;
    const rows = (list: readonly QuiboGame[], prefab: Prefab | null, per: number): void => {
      if (!prefab || !content) return;
      for (let at = 0; at < list.length; at += per) {
        const row = instantiate(prefab);
        for (let slot = 0; slot < per; slot++) {
          const game = list[at + slot];
          const cell = row.getChildByName(String(slot + 1));
          if (game && cell) this.loadCell(cell, game);
        }
        content.addChild(row);
      }
    };
    rows(main, this.mainCellPrefab, 2);
    rows(hot, this.hotCellPrefab, 3);
    quiboLog.log("成功展示了盒子页面");
    this.report(BOX_REPORT.GRID, BOX_REPORT.GRID_ONCE);
  }

  loadCell(cell: Node, game: QuiboGame): void {
    const btn = cell.getComponent(Button);
    if (btn) btn.clickEvents = [new EventHandler(this.node, "QuiboUI_Box", "touchBoxIconClick", JSON.stringify(game))];
    quiboSetPicture(cell.getChildByName("Icon")?.getComponent(Sprite) ?? null, game.newIcon);
    const name = cell.getChildByName("Name")?.getComponent(Label);
    // The name takes the slot's width, less a margin each side.
    if (name)
      name.string = quiboFitLine(quiboTextOption(game.title), {
        width: Math.max(0, cell.width - BOX_NAME_MARGIN * 2),
        fontSize: name.fontSize,
        bold: name.isBold,
      });
    QuiboBoxManager.sendExposureLog(game, BI_PAGE_TYPE.MAIN);
  }

  btnLuoDiClick(): void {
    const game = this.luodiInfo;
    if (!game) return;
    this.report(BOX_REPORT.LANDING_TAP);
    quiboLog.log("点击落地页 即将跳转:", game.appid);
    game.locationIndex = BI_PAGE_TYPE.BUY_Screen;
    QuiboBoxManager.navigateToOtherGame(game, () => {
      if (this.isValid) this.closeLuoDi();
    });
  }

  touchBoxIconClick(_event: unknown, data: unknown): void {
    let game: QuiboGame | null = null;
    try {
      const parsed = JSON.parse(String(data)) as unknown;
      if (parsed && typeof parsed === "object" && typeof (parsed as QuiboGame).appid === "string")
        game = parsed as QuiboGame;
    } catch {
      game = null;
    }
    if (!game) return;
    this.report(BOX_REPORT.GRID_TAP);
    quiboLog.log("点击了盒子icon", game.appid);
    game.locationIndex = BI_PAGE_TYPE.BUY_BOX;
    QuiboData.navigateToOtherGame(game);
  }

  closeLuoDi(): void {
    if (this.luoDi) this.luoDi.active = false;
    this.clearRows();
    this.showJiuGong(this.main, this.hot);
  }

  goGame(): void {
    if (!this.gameSceneName || this.gone) return;
    this.gone = true;
    this.stopListening();
    quiboLoadGameScene(this.gameSceneName);
  }

  /** The grid's rows, in order. */
  rows(): Node[] {
    return [...(this.scrollView?.content?.children ?? [])];
  }

  private clearRows(): void {
    quiboDropChildren(this.scrollView?.content);
  }

  private stopListening(): void {
    this.stopShow?.();
    this.stopShow = null;
  }

  private report(action: number, once?: number): void {
    QuiboData.BI_Action({ actionType: this.BILOG_GROUP, actionNumber: action });
    if (once !== undefined) QuiboData.BI_AppOnce({ actionNumber: once });
  }
}

registerComponent("QuiboUI_Box", QuiboUI_Box);

/** Builds the box page under the parent. */
export function QuiboCreateBox(parent: Node, options?: QuiboWidgetOptions | null): void {
  createQuiboWidget("QuiboCreateBox", "QuiboUI_Box", parent, options, false, (node) => node.getComponent(QuiboUI_Box));
}
