import { GValue } from "../common/GValue";
import { onGameReset } from "../common/gameReset";
import type { PromoHandle } from "../common/promoHandle";
import { GConfig } from "../config/GConfig";
import { Node } from "../engine/core/Node";
import { view } from "../engine/core/view";
import { GSDK } from "../platform/CommonSdk";
import { quiboLog } from "./core/quiboLog";
import { MiniGameUtils } from "./hooks/MiniGameUtils";
import { Quibo } from "./Quibo";
import { QuiboGameSettings, quiboConfigured } from "./QuiboGameSettings";
import { QuiboUnderPanels } from "./QuiboUnderPanels";
import type { Quibo_WechatBanner } from "./widgets/banner/Quibo_WechatBanner";
import { WECHAT_BANNER_POSTYPE } from "./widgets/banner/Quibo_WechatBanner";

/** The strip's height above the bottom edge, and how far the WeChat banner lifts it. */
const STRIP_BOTTOM = 100;
const BANNER_LIFT = 100;
const SHORT_MAP_LIFT = 70;
const SHORT_MAP_SCALE = 0.95;

function viewSize(): { width: number; height: number } {
  const size = GValue.Size_View ?? view.getVisibleSize();
  return { width: size.width, height: size.height };
}

function usable(node: Node | null): node is Node {
  return !!node?.isValid;
}

/**
 * The game's side of the cross-promotion module: starts it in WeChat builds and puts the main icon, the wall, the
 * bottom strip and the WeChat banner on the game scene, shown and hidden as the screens ask.
 */
export class QuiboManager implements PromoHandle {
  /** True once `init` has built the widgets of the current scene. */
  started = false;
  /** The missing app id is told once a run, not at every load of the scene. */
  private unsetNoted = false;
  _quiboNode: Node | null = null;
  _bannerNode: Node | null = null;
  _mainNode: Node | null = null;
  _floatNode: Node | null = null;
  _floatBtnNode: Node | null = null;
  _fullScreenNode: Node | null = null;
  _quiboBanner: Node | null = null;
  _wxBanner: Quibo_WechatBanner | null = null;

  /**
   * Once per load of the game scene; the module itself starts once and ignores the later starts. A build without
   * its own app id starts nothing: the server could tell no game's requests and logs from another's.
   */
  init(quiboNode: Node | null, bannerNode: Node | null): void {
    if (!GConfig.isWx || !quiboNode) return;
    if (!quiboConfigured(QuiboGameSettings.appId)) {
      if (!this.unsetNoted) quiboLog.warn("cross-promotion not started: the game's app id is not set");
      this.unsetNoted = true;
      return;
    }
    Quibo.init(QuiboGameSettings.appId, QuiboGameSettings.resVersion, QuiboGameSettings.channelId);
    this._quiboNode = quiboNode;
    this._bannerNode = bannerNode;
    this.keepUnderPanels(quiboNode, bannerNode);
    const { width, height } = viewSize();
    const mapScale = GValue.MapScale > 0 ? GValue.MapScale : 1;

    this._mainNode = this.holder("QuiboMain", quiboNode, -width / 2 + 70, 260);
    Quibo.createQuiboUI_Main(this._mainNode, { cancelType: 1 });

    this._floatNode = this.holder("QuiboFloat", quiboNode, 0, 0);
    this._floatNode.zIndex = 1;
    this._floatBtnNode = this.holder("QuiboFloatBtn", quiboNode, -width / mapScale / 2, -100 / mapScale);

    this._fullScreenNode = this.holder("QuiboFullScreen", quiboNode, 0, 0);
    this._fullScreenNode.zIndex = 2;

    this._quiboBanner = bannerNode ? this.holder("QuiboBanner", bannerNode, 0, -height / 2 + STRIP_BOTTOM) : null;
    if (this._quiboBanner) Quibo.createQuiboUI_Matrix(this._quiboBanner, { isOffSwitch: true });

    // The banner of the previous load is kept out of switching, so nothing else would ever take it down.
    this._wxBanner?.destroySelf();
    this._wxBanner = Quibo.createQuiboUI_WechatBanner(
      QuiboGameSettings.wxBannerAdUnitId,
      WECHAT_BANNER_POSTYPE.BOTTOM,
      { x: 0, y: 0 },
      true,
      true,
    );
    this.started = true;
    // The scene opens with these hidden, development build or not.
    this.applyFullScreen(false);
    this.applyQuiboBanner(false);
    this.applyWXBanner(false);
  }

  setMainNodeShow(show: boolean): void {
    if (this.acts() && usable(this._mainNode)) this._mainNode.active = show;
  }

  setFloatBtnShow(show: boolean): void {
    if (this.acts() && usable(this._floatBtnNode)) this._floatBtnNode.active = show;
  }

  setFloatShow(show: boolean): void {
    if (this.acts() && usable(this._floatNode)) this._floatNode.active = show;
  }

  /** Builds the wall the first time, hidden or not, and reopens the standing one later. */
  setFullScreenShow(show: boolean): void {
    if (this.acts()) this.applyFullScreen(show);
  }

  setQuiboBannerShow(show: boolean): void {
    if (this.acts()) this.applyQuiboBanner(show);
  }

  setWXBannerShow(show: boolean): void {
    if (this.acts()) this.applyWXBanner(show);
  }

  isWeChatGame(): boolean {
    return MiniGameUtils.isWeChatGame;
  }

  /** The strip sits on the bottom edge, raised above the WeChat banner while it shows. */
  _refreshQuiboBannerLocation(): void {
    const strip = this._quiboBanner;
    if (!usable(strip)) return;
    const { height } = viewSize();
    const info: unknown = GSDK.getSystemInfo();
    const screenHeight =
      typeof info === "object" && info !== null ? (info as { screenHeight?: unknown }).screenHeight : undefined;
    const r = typeof screenHeight === "number" && screenHeight > 0 && height > 0 ? screenHeight / height : 1;
    let y = -height / 2 + STRIP_BOTTOM;
    if (this._wxBanner?.isShowBanner) {
      y += BANNER_LIFT / r;
      if (GValue.MapScale < SHORT_MAP_SCALE) y += SHORT_MAP_LIFT / r;
    }
    strip.y = y;
  }

  /** Back to a fresh run: nothing built, the banner taken down. */
  reset(): void {
    this._wxBanner?.destroySelf();
    this.started = false;
    this.unsetNoted = false;
    this._quiboNode = null;
    this._bannerNode = null;
    this._mainNode = null;
    this._floatNode = null;
    this._floatBtnNode = null;
    this._fullScreenNode = null;
    this._quiboBanner = null;
    this._wxBanner = null;
  }

  // --- helpers ----------------------------------------------------------------------

  /** The show operations do nothing in a development build and before the widgets exist. */
  private acts(): boolean {
    return this.started && !GConfig.isDevelop;
  }

  /** The scene puts the promotion layers right over the lobby's; they go under it while a panel is open. */
  private keepUnderPanels(quiboNode: Node, bannerNode: Node | null): void {
    const siblings = quiboNode.parent?.children ?? [];
    const lobby = siblings[quiboNode.getSiblingIndex() - 1] ?? null;
    const guard = quiboNode.getComponent(QuiboUnderPanels) ?? quiboNode.addComponent(QuiboUnderPanels);
    guard.lobby = lobby;
    guard.layers = bannerNode && bannerNode.parent === quiboNode.parent ? [quiboNode, bannerNode] : [quiboNode];
  }

  private holder(name: string, parent: Node, x: number, y: number): Node {
    const node = new Node(name);
    node.setPosition(x, y);
    parent.addChild(node);
    return node;
  }

  private applyFullScreen(show: boolean): void {
    const wall = this._fullScreenNode;
    if (!usable(wall)) return;
    wall.active = show;
    Quibo.createQuiboUI_FullScreenIcon(wall);
  }

  private applyQuiboBanner(show: boolean): void {
    if (usable(this._quiboBanner)) this._quiboBanner.active = show;
    this._refreshQuiboBannerLocation();
  }

  private applyWXBanner(show: boolean): void {
    if (show) this._wxBanner?.showBanner();
    else this._wxBanner?.hideBanner();
    this._refreshQuiboBannerLocation();
  }
}

export const QuiboMgr = new QuiboManager();

onGameReset(() => QuiboMgr.reset());
