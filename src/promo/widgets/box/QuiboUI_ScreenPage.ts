import { isPrefabRegistered } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import { MAX_ZINDEX, Node } from "../../../engine/core/Node";
import { registerComponent } from "../../../engine/core/registry";
import { view } from "../../../engine/core/view";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { Button } from "../../../engine/ui/Button";
import { EventHandler } from "../../../engine/ui/EventHandler";
import { type HostLaunchOptions, PromoRuntimes } from "../../../hosts/PromoRuntimes";
import { QuiboBoxManager } from "../../core/QuiboBoxManager";
import { QuiboData } from "../../core/QuiboData";
import { carries, launchParts, textOf } from "../../core/QuiboLaunch";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";
import { createQuiboWidget, QUIBO_PREFAB_DIR, type QuiboWidget, type QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { quiboSetPicture } from "../quiboPicture";
import { quiboListenWxShow, quiboLoadGameScene, quiboLoadLanding, quiboTextOption } from "./quiboPageParts";

export const SCREEN_PAGE_LANDING = 1;
export const SCREEN_PAGE_GAME = 2;
/** The node a game page puts itself in, beside the parent it was given. */
export const GAME_PAGE_PARENT = "gamePageParent";

export type QuiboGamePageState = (state: number) => void;

/** A callback option, or none. */
function callbackOf<T extends (...args: never[]) => unknown>(value: unknown): T | null {
  return typeof value === "function" ? (value as T) : null;
}

/** Runs a host's callback; its failure is logged and stops nothing of the page. */
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    quiboLog.warn(what, e);
  }
}

/**
 * As a landing page (type 1), shows at launch the picture of the game a box app sent the user to and jumps there
 * on a tap; as a game page (type 2), shows a game's picture over everything until the jump to it goes.
 */
export class QuiboUI_ScreenPage extends Component implements QuiboWidget {
  gameSceneName = "";
  launch: HostLaunchOptions | null = null;
  customEnterGame: (() => void) | null = null;
  pageType = SCREEN_PAGE_LANDING;
  gamePageData: QuiboGame | null = null;
  gamePageComplete: QuiboGamePageState | null = null;
  gamePageUiState: QuiboGamePageState | null = null;
  luodiInfo: QuiboGame | null = null;

  /** Set by the prefab. */
  luoDi: Node | null = null;
  small: Sprite | null = null;
  big: Sprite | null = null;

  private stopShow: (() => void) | null = null;
  private completed = false;
  private closed = false;
  private entered = false;
  private readonly closeCall = (): void => this.closeGamePage();

  DIY(options: QuiboWidgetOptions): void {
    this.gameSceneName = quiboTextOption(options.gameSceneName);
    this.launch = options.launch && typeof options.launch === "object" ? (options.launch as HostLaunchOptions) : null;
    this.customEnterGame = callbackOf<() => void>(options.customEnterGame);
    this.pageType = options.pageType === SCREEN_PAGE_GAME ? SCREEN_PAGE_GAME : SCREEN_PAGE_LANDING;
    const data = options.gamePageData;
    this.gamePageData = data && typeof data === "object" ? (data as QuiboGame) : null;
    this.gamePageComplete = callbackOf<QuiboGamePageState>(options.gamePageComplete);
    this.gamePageUiState = callbackOf<QuiboGamePageState>(options.gamePageUiState);
  }

  override start(): void {
    const { width, height } = view.getVisibleSize();
    if (this.pageType === SCREEN_PAGE_GAME) {
      const parent = this.node.parent;
      const origin = view.getVisibleOrigin();
      if (parent) {
        const p = parent.convertToNodeSpaceAR({ x: origin.x + width / 2, y: origin.y + height / 2 });
        this.node.setPosition(p.x, p.y);
      }
      this.fitView(width, height);
      if (this.small) this.small.node.active = false;
      if (this.luoDi) this.luoDi.active = false;
      this.initGamePageShow();
      return;
    }
    quiboLog.log("sw:", width, ",sh:", height);
    this.fitView(width, height);
    this.initShow();
  }

  override onDestroy(): void {
    this.stopListening();
    if (this.pageType !== SCREEN_PAGE_GAME || this.closed) return;
    // Gone with its scene before it closed: the host hears the page is away, and the navigation lets go of the
    // jump that waited for this page (else every later tap would count as one already on its way).
    this.closed = true;
    this.notifyGamePageState(0);
    // Before `start` the core holds no close call yet, but its jump still waits for this page.
    const call = QuiboData.gamePageCloseCall;
    if (call === this.closeCall || call === null) QuiboData.closeGamePage();
    const holder = this.node.parent;
    if (holder?.isValid && holder.name === GAME_PAGE_PARENT) holder.destroy();
  }

  // ---- landing ----

  initShow(): void {
    this.luoDi
      ?.getComponent(Button)
      ?.clickEvents.push(new EventHandler(this.node, "QuiboUI_ScreenPage", "btnLuoDiClick"));
    const waiting = QuiboData.quiboDataReqComplete;
    // Without a request under way there is no recommendation data: as a refused one.
    (waiting ?? Promise.reject(new Error("no request"))).then(
      () => {
        if (this.isValid) this.freshShow();
      },
      () => {
        if (this.isValid) this.loadErrHandle();
      },
    );
  }

  /** No recommendation data: the landing is made from the launch alone. */
  loadErrHandle(): void {
    const launch = this.launch ?? this.hostLaunch();
    const { query, extra } = launchParts(launch);
    const togame = textOf(extra.togame);
    if (togame === "") {
      this.goGame();
      return;
    }
    const game: QuiboGame = { appid: togame };
    if (carries(query, "anChannelId")) {
      game.anChannelId = textOf(query.anChannelId);
      game.ioChannelId = textOf(query.ioChannelId);
    }
    this.luodiInfo = game;
    if (this.big) this.big.node.active = false;
    if (this.small) this.small.node.active = false;
    if (this.luoDi) this.luoDi.active = true;
  }

  freshShow(): void {
    if (!PromoRuntimes.wx()) {
      this.goGame();
      return;
    }
    if (this.launch) {
      QuiboBoxManager.wxLaunch(this.launch);
      this.initUI(this.launch);
    }
    if (this.entered || !this.isValid) return;
    this.stopListening();
    this.stopShow = quiboListenWxShow((options) => this.wxOnShowCall(options));
  }

  wxOnShowCall(options: HostLaunchOptions): void {
    if (this.entered || !this.isValid) return;
    QuiboBoxManager.wxOnShow(options);
    this.initUI(options);
  }

  initUI(options: HostLaunchOptions | null | undefined): void {
    const appid = textOf(QuiboBoxManager.referrerInfo.togame);
    if (appid === "") {
      quiboLog.log("没发现落地页appid");
      this.goGame();
      return;
    }
    const found = QuiboData.getDataFromAllGameObj(appid);
    if (!found) {
      quiboLog.log("没发现落地页data", appid);
      this.goGame();
      return;
    }
    // A copy: the channel of this launch must not stick to the record every list shares.
    const game: QuiboGame = { ...found };
    const { query } = launchParts(options);
    if (carries(query, "anChannelId")) {
      game.anChannelId = textOf(query.anChannelId);
      game.ioChannelId = textOf(query.ioChannelId);
    }
    this.luodiInfo = game;
    this.showLuoDi(quiboTextOption(game.newPush), quiboTextOption(game.iconImg));
  }

  showLuoDi(big: string, small: string): void {
    if (big !== "" || small !== "") {
      if (this.big) this.big.node.active = big !== "";
      if (this.small) this.small.node.active = big === "";
    }
    quiboLoadLanding(
      this,
      this,
      big,
      small,
      () => {
        if (this.luoDi) this.luoDi.active = true;
        QuiboBoxManager.sendBox2Open();
      },
      () => this.closeLuoDi(),
    );
  }

  btnLuoDiClick(): void {
    const game = this.luodiInfo;
    if (!game || this.pageType === SCREEN_PAGE_GAME) return;
    quiboLog.log("点击落地页 即将跳转:", game.appid);
    QuiboBoxManager.navigateToOtherGame(game, () => {
      if (this.isValid) this.closeLuoDi();
    });
  }

  closeLuoDi(): void {
    if (this.luoDi) this.luoDi.active = false;
    this.goGame();
  }

  goGame(): void {
    if (this.entered) return;
    const enter = this.customEnterGame;
    if (enter) {
      this.entered = true;
      this.stopListening();
      safely("entering the game failed", enter);
      return;
    }
    if (!this.gameSceneName) return;
    this.entered = true;
    this.stopListening();
    quiboLoadGameScene(this.gameSceneName);
  }

  // ---- game page ----

  initGamePageShow(): void {
    QuiboData.gamePageCloseCall = this.closeCall;
    const url = quiboTextOption(this.gamePageData?.newPush);
    if (url === "") {
      this.closeGamePage();
      return;
    }
    quiboSetPicture(this.big, url, (ok) => {
      if (!this.isValid || this.closed) return;
      if (!ok) {
        this.closeGamePage();
        return;
      }
      const holder = this.node.parent;
      if (holder) holder.zIndex = MAX_ZINDEX;
      if (this.big) this.big.node.active = true;
      if (this.luoDi) this.luoDi.active = true;
      this.notifyGamePageComplete(1);
      this.notifyGamePageState(1);
    });
  }

  closeGamePage(): void {
    if (this.closed) return;
    this.closed = true;
    this.notifyGamePageState(0);
    this.notifyGamePageComplete(0);
    if (QuiboData.gamePageCloseCall === this.closeCall) QuiboData.gamePageCloseCall = null;
    this.node.active = false;
    const holder = this.node.parent;
    if (holder?.name === GAME_PAGE_PARENT) holder.destroy();
    else this.node.destroy();
  }

  /** The jump waits for this; it is told once, whatever comes later. */
  notifyGamePageComplete(state: number): void {
    if (this.completed) return;
    this.completed = true;
    const complete = this.gamePageComplete;
    if (complete) safely("game page completion failed", () => complete(state));
  }

  notifyGamePageState(state: number): void {
    const call = this.gamePageUiState;
    if (call) safely("game page state callback failed", () => call(state));
  }

  private fitView(width: number, height: number): void {
    this.big?.node.setContentSize(width, height);
    this.luoDi?.setContentSize(width, height);
  }

  private hostLaunch(): HostLaunchOptions | null {
    try {
      return PromoRuntimes.wx()?.getLaunchOptionsSync?.() ?? null;
    } catch (e) {
      quiboLog.warn("launch options unreadable", e);
      return null;
    }
  }

  private stopListening(): void {
    this.stopShow?.();
    this.stopShow = null;
  }
}

registerComponent("QuiboUI_ScreenPage", QuiboUI_ScreenPage);

/**
 * Builds the screen page: a landing goes into the parent; a game page into a new "gamePageParent" beside the
 * parent, so that it covers what the parent covers. A game page that cannot be built completes at once (0), so
 * the jump behind it still goes.
 */
export function QuiboCreateScreenPage(parent: Node, options?: QuiboWidgetOptions | null): void {
  const opts = options ?? {};
  const into = parent;
  if (opts.pageType === SCREEN_PAGE_GAME) {
    const complete = callbackOf<QuiboGamePageState>(opts.gamePageComplete);
    if (!parent.isValid || !isPrefabRegistered(`${QUIBO_PREFAB_DIR}QuiboUI_ScreenPage`)) {
      quiboLog.warn("game page not built", parent.name);
      if (complete) safely("game page completion failed", () => complete(0));
      return;
    }
    const holder = new Node(GAME_PAGE_PARENT);
    (parent.parent ?? parent).addChild(holder);
    createQuiboWidget(
      "QuiboCreateScreenPage",
      "QuiboUI_ScreenPage",
      holder,
      opts,
      false,
      (node) => {
        if (holder.isValid) return node.getComponent(QuiboUI_ScreenPage);
        // The holder went before the prefab came: as a page that cannot be built, so the jump is not held.
        quiboLog.warn("game page holder gone", parent.name);
        node.destroy();
        if (complete) safely("game page completion failed", () => complete(0));
        if (QuiboData.gamePageCloseCall === null) QuiboData.closeGamePage();
        return null;
      },
      (node, widget) => {
        // Under an inactive node it would never start nor close: closed at once, as one that failed.
        if (!node.activeInHierarchy && widget instanceof QuiboUI_ScreenPage) widget.closeGamePage();
      },
    );
    return;
  }
  createQuiboWidget("QuiboCreateScreenPage", "QuiboUI_ScreenPage", into, opts, false, (node) =>
    node.getComponent(QuiboUI_ScreenPage),
  );
}
