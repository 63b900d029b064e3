import { Enum_Panel, Enum_PropertySys } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { type GbDate, GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import type { Component } from "../engine/core/Component";
import { type Instantiable, instantiate } from "../engine/core/instantiate";
import { Skeleton } from "../engine/skeleton/Skeleton";
import type { SkeletonData } from "../engine/skeleton/SkeletonData";
import { GFunc } from "../foundation/GFunc";
import type { PanelCloseCall } from "../foundation/PanelBase";
import { E_GuideId } from "../hud/GuideUI";
import "../hud/hudHandles";
import { GSDK } from "../platform/CommonSdk";
import type { HomeUI } from "./HomeUI";
import { openHeldPanel } from "./heldPanelOpen";
import { PASS_STAGE_PREFAB } from "./heldPanelPaths";
import type { PanelLoginReward } from "./PanelLoginReward";
import type { PanelYearGift } from "./PanelYearGift";

/** The milestone panel's component: its code comes with its first opening on the page. */
const PASS_STAGE = "PanelPassStage";

/** The milestone panel as the chain opens it. */
interface PassStageHandle extends Component {
  create(call: PanelCloseCall | null): void;
  onEnter(): void;
}

/** The fixed best stage that unlocks the sign-in. */
export const LOGIN_REWARD_STAGE = 3;
const LAST_LOGIN_WEEK = 4;
/** Stamina of the holiday gift. */
export const YEAR_GIFT_POWER = 20;
export const LOGIN_BTN_SKEL = "images/loginReward/skel_btn_checkin";

/** A calendar date as one comparable number, yyyymmdd. */
export function dateKey(d: Readonly<GbDate>): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

/** The holiday window as two date keys, or null when the setting has no two readable dates. */
export function yearGiftWindow(): { first: number; last: number } | null {
  const w = GbSettings.yearGift();
  if (!w) return null;
  const first = dateKey(w.first);
  const last = dateKey(w.last);
  if (!Number.isFinite(first) || !Number.isFinite(last)) return null;
  return { first, last };
}

/** Whether the game clock's local date lies in the window, both ends included. */
export function isInYearGiftWindow(window: { first: number; last: number }, ms: number): boolean {
  const t = new Date(ms);
  const today = dateKey({ year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() });
  return today >= window.first && today <= window.last;
}

/**
 * The home screen's entry chain: a newly gained deputy weapon's unlock, then a tutorial step or
 * the pop-up panels one after another (sign-in, holiday gift, milestone, offline earnings), and the
 * buttons that open those panels on their own.
 */
export class HomeChain {
  private loginSkelAdded = false;

  constructor(private readonly home: HomeUI) {}

  /** Each panel of the chain closes into this with its kind. */
  private readonly next: PanelCloseCall = (kind) => this.checkPopupClose(kind ?? 0);

  endUiINAction(): void {
    const home = this.home;
    home.setShield(false);
    if (GValue.FirstGetSub) {
      GValue.FirstGetSub = false;
      home.setShield(true);
      // The button's move into place takes its 10 frames; the chain goes on when it is there.
      home.unlock_sysbtn(Enum_PropertySys.ArmsSub, () => {
        home.setShield(false);
        // A run started meanwhile (only a script can, past the shield) takes the lobby with it.
        if (!GValue.IsInGame) this.offerOrPopup();
      });
      return;
    }
    this.offerOrPopup();
  }

  private offerOrPopup(): void {
    if (!this.checkGuide()) this.check_popup();
  }

  /** Asks for every lobby step; the tutorial layer shows at most one. */
  checkGuide(): boolean {
    const guide = GValue.GuideUI;
    if (!guide) return false;
    const home = this.home;
    const main = guide.checkGuide(E_GuideId.ClickBtnSysMain, home.btn_sys_arms1, () => home.onClickBtnSysArmsMain());
    const sub = guide.checkGuide(E_GuideId.ClickBtnSysSub, home.btn_sys_arms2, () => home.onClickBtnSysArmsSub());
    const map = guide.checkGuide(E_GuideId.ClickBtnMainMap, home.com_stage?.btn_mainmap ?? null, () =>
      GFunc.popup_mainmap(false),
    );
    return main || sub || map;
  }

  check_popup(): void {
    if (!this.home.popupRate) {
      if (this.checkPopupAble(Enum_Panel.LoginReward)) this.popup_loginReward(this.next);
      else this.checkPopupClose(Enum_Panel.LoginReward);
    }
    GValue.GameOverGold = -1;
  }

  /** Opens the next due panel after the one that closed. */
  checkPopupClose(kind: Enum_Panel | 0): void {
    switch (kind) {
      case Enum_Panel.LoginReward:
        if (this.checkPopupAble(Enum_Panel.YearGift)) this.popupPanelYearGift(this.next);
        else this.checkPopupClose(Enum_Panel.YearGift);
        return;
      case Enum_Panel.YearGift:
        if (this.checkPopupAble(Enum_Panel.PassStage)) this.popup_passStage(this.next);
        else this.checkPopupClose(Enum_Panel.PassStage);
        return;
      case Enum_Panel.PassStage:
        // The offline panel takes no callback: the chain ends with it either way.
        if (this.checkPopupAble(Enum_Panel.Offline)) this.home.checkAutoOffline();
        else GValue.isSubscribePoped = false;
        return;
      default:
        return;
    }
  }

  /** Whether a chain panel is due; the sign-in test unlocks and turns weeks as it goes, unsaved. */
  checkPopupAble(kind: Enum_Panel): boolean {
    switch (kind) {
      case Enum_Panel.Offline:
        return !this.home.isAnotherGame;
      case Enum_Panel.LoginReward:
        return this.isLoginRewardDue();
      case Enum_Panel.YearGift:
        return !!this.home.yearGiftNode?.active && TData.getTodayYearGiftAble();
      case Enum_Panel.PassStage:
        return GValue.popupPassStage;
      default:
        return false;
    }
  }

  private isLoginRewardDue(): boolean {
    // The setting is read and not used: the sign-in opens at a fixed stage.
    GbSettings.loginReward();
    if (TData.getLoginRewardDay() === -1 && TData.getMaxPassStage() >= LOGIN_REWARD_STAGE) TData.setLoginRewardDay(1);
    if (
      TData.getLoginRewardDay() === 7 &&
      TData.getLoginRewardWeek() === 1 &&
      TData.getIsLoginRewardCollected() === 1
    ) {
      TData.setLoginRewardWeek(2);
      TData.setLoginRewardDay(0);
    }
    return this.isLoginRunning() && TData.getIsLoginRewardCollected() === 0;
  }

  private isLoginRunning(): boolean {
    const week = TData.getLoginRewardWeek();
    return TData.getLoginRewardDay() !== -1 && week >= 1 && week <= LAST_LOGIN_WEEK;
  }

  // --- the panels ---------------------------------------------------------------

  /** A panel that cannot be opened counts as closed, so the chain goes on. */
  private skip(call: PanelCloseCall | null, kind: Enum_Panel): void {
    // The sign-in may have unlocked on the way here; its button shows even without the panel.
    if (kind === Enum_Panel.LoginReward) this.setBtnLoginReward();
    call?.(kind);
  }

  /** Opens one of the chain's own panels on the home screen; a failed load skips it. */
  private openPanel<T extends Component>(
    name: string,
    kind: Enum_Panel,
    call: PanelCloseCall | null,
    open: (panel: T) => void,
  ): void {
    GFunc.createPrefabByName<T>(
      name,
      this.home.node,
      (panel) => {
        if (panel) open(panel);
        else this.skip(call, kind);
      },
      true,
      { x: 0, y: 0 },
      true,
      () => this.skip(call, kind),
    );
  }

  popup_loginReward(call: PanelCloseCall | null = null): void {
    this.openPanel<PanelLoginReward>("PanelLoginReward", Enum_Panel.LoginReward, call, (panel) => panel.init(call));
  }

  popupPanelYearGift(call: PanelCloseCall | null = null): void {
    // Half the stage's gift gold, in whole coins: a half coin would not survive the save.
    const gold = Math.floor((GConfig.getLevelData(TData.getStage())?.giftGold ?? 0) / 2);
    this.openPanel<PanelYearGift>("PanelYearGift", Enum_Panel.YearGift, call, (panel) =>
      panel.create(YEAR_GIFT_POWER, gold, call),
    );
  }

  popup_passStage(call: PanelCloseCall | null): void {
    GValue.popupPassStage = false;
    const home = this.home;
    const skip = (): void => this.skip(call, Enum_Panel.PassStage);
    const held = {
      name: PASS_STAGE,
      path: PASS_STAGE_PREFAB,
      prefab: home.pf_passStage,
      keep: (prefab: Instantiable) => (home.pf_passStage = prefab),
    };
    const placed = (prefab: Instantiable): boolean => {
      this.placePassStage(prefab, call, skip);
      return true;
    };
    if (!openHeldPanel(held, placed, skip)) {
      KXTools.error("popup_passStage: no milestone panel to open");
      skip();
    }
  }

  private placePassStage(prefab: Instantiable, call: PanelCloseCall | null, skip: () => void): void {
    const parent = GValue.PanelParent;
    const node = parent ? instantiate(prefab) : null;
    const panel = (node?.getComponent(PASS_STAGE) as PassStageHandle | null | undefined) ?? null;
    if (!parent || !node || !panel) {
      KXTools.error("popup_passStage: no milestone panel to open");
      node?.destroy();
      skip();
      return;
    }
    parent.addChild(node);
    panel.create(call);
    panel.onEnter();
  }

  // --- the buttons ----------------------------------------------------------------

  /** Shown while the sign-in runs, taken today or not; its skeleton is added on the first showing. */
  setBtnLoginReward(): void {
    const btn = this.home.node_loginReward;
    if (!btn?.isValid) return;
    btn.active = this.isLoginRunning();
    if (!btn.active || this.loginSkelAdded) return;
    this.loginSkelAdded = true;
    const holder = btn.getChildByName("skel");
    if (!holder) return;
    GFunc.load_skel(LOGIN_BTN_SKEL, (data) => {
      if (!holder.isValid) return;
      const skel = holder.getComponent(Skeleton) ?? holder.addComponent(Skeleton);
      skel.skeletonData = data as SkeletonData;
      skel.premultipliedAlpha = false;
      skel.setAnimation(0, "play", true);
    });
  }

  /** Shows the holiday button inside its window; without a readable window it stays as laid out. */
  refreshYearGift(): void {
    const btn = this.home.yearGiftNode;
    const window = yearGiftWindow();
    if (!btn || !window) return;
    btn.active = isInYearGiftWindow(window, GFunc.getCurTimestamp());
  }

  /** Only a WeChat build with the reward not yet taken keeps the button, beside the host's menu button. */
  refresh_addprogram(): void {
    const btn = this.home.node_addprogram;
    if (!btn?.isValid) return;
    if (!GConfig.isWx || TData.get_addProgram_hasGet() === 1) {
      btn.destroy();
      this.home.node_addprogram = null;
      return;
    }
    const rect = GSDK.getWxMenuButtonBoundingClientRect();
    btn.active = true;
    btn.setPosition(rect.x + 0.25 * rect.width + 48, rect.y - 15);
  }
}
