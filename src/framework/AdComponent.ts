import { MAX_ZINDEX, Node } from "../engine/core/Node";
import { platform } from "../engine/core/PlatformTimers";
import { Scene } from "../engine/core/Scene";
import { view } from "../engine/core/view";
import { Color } from "../engine/math/Color";
import { Label } from "../engine/text/Label";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Graphics } from "../engine/ui/Graphics";
import { MVLog } from "./MVLog";
import type { NativeStyle } from "./NativeAdInfo";

let exitApp: (() => void) | null = null;

/** How `exitGame` leaves the app; the game's wiring binds the host's exit. */
export function bindAppExit(exit: (() => void) | null): void {
  exitApp = exit;
}

export interface AdCallbacks {
  success?: () => void;
  fail?: () => void;
}

export interface RewardVideoOptions {
  callback: AdCallbacks;
}

/** How this build answers a rewarded video: it plays no ad, it shows a placeholder and answers later. */
export interface RewardedVideoSettings {
  outcome: "success" | "fail";
  /** How long the placeholder stays up. */
  durationMs: number;
}

/** The part of the form manager the ad component closes native-ad forms with. */
export interface NativeFormCloser {
  closeUiForm(formId: string, data?: null): void;
}

export const PLACEHOLDER_AD_NODE = "placeholder ad";
export const TOAST_NODE = "toast";

function overlayNode(name: string, w: number, h: number, fill: Color): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  node.setPosition(view.getVisibleSize().width / 2, view.getVisibleSize().height / 2);
  node.zIndex = MAX_ZINDEX;
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  return node;
}

function textNode(parent: Node, text: string, size: number): Label {
  const n = new Node("Label");
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.horizontalAlign = Label.HorizontalAlign.CENTER;
  l.string = text;
  return l;
}

const NATIVE_FORM_BY_STYLE: Readonly<Record<NativeStyle, string>> = {
  banner: "NativeBannerAdForm",
  interstitial: "NativeAdForm",
};

/** The framework's ad services. No ad network is wired in this build. */
export class AdComponent {
  /** 1 or 2 make the home screen show a push-box ad instead of a native ad. */
  platform = 0;
  switchEnable = false;
  /** Whether native ads cycle on their own; the home screen and the battle HUD set it. */
  IsLoopAd = false;
  /** The Huawei ads' test switch. */
  allowRewarded = false;
  readonly rewardedVideo: RewardedVideoSettings = { outcome: "success", durationMs: 1200 };

  private videoPlaying = false;

  constructor(private readonly forms: () => NativeFormCloser | null) {}

  /** Answers exactly one of success or fail, from a later platform timer, never inside this call. */
  showRewardVideoAd(options: RewardVideoOptions): void {
    const cb = options.callback;
    if (this.videoPlaying) {
      MVLog.warn("rewarded video already playing; this request fails");
      platform.setTimeout(() => cb.fail?.(), 0);
      return;
    }
    this.videoPlaying = true;
    const overlay = this.showPlaceholder();
    const outcome = this.rewardedVideo.outcome;
    platform.setTimeout(() => {
      this.videoPlaying = false;
      if (overlay?.isValid) overlay.destroy();
      MVLog.info("rewarded video placeholder finished:", outcome);
      if (outcome === "success") cb.success?.();
      else cb.fail?.();
    }, this.rewardedVideo.durationMs);
  }

  get isRewardVideoPlaying(): boolean {
    return this.videoPlaying;
  }

  /** A fresh engine has dropped the timer of a video still playing; the next request must not wait on it. */
  resetPlayback(): void {
    this.videoPlaying = false;
  }

  /** A full-view cover saying what it is; it swallows touches while it stands. */
  private showPlaceholder(): Node | null {
    const scene = Scene.running;
    if (!scene) return null;
    const size = view.getVisibleSize();
    const node = overlayNode(PLACEHOLDER_AD_NODE, size.width, size.height, new Color(0, 0, 0, 200));
    node.addComponent(BlockInputEvents);
    textNode(node, PLACEHOLDER_AD_NODE, 48);
    textNode(node, "rewarded video stand-in: no real ad plays", 24).node.setPosition(0, -60);
    scene.addChild(node);
    return node;
  }

  showNativeAd(options: { isLimit: boolean; showBanner?: boolean }): void {
    MVLog.debug("showNativeAd", options);
  }
  showBannerAd(options: { isLimit: boolean }): void {
    MVLog.debug("showBannerAd", options);
  }
  showPushBoxAd(options: { isLimit: boolean }): void {
    MVLog.debug("showPushBoxAd", options);
  }

  /** Hides at once: the native-ad form of that style, or both without one. */
  hideNativeAd(options: { forceClose: boolean; style?: NativeStyle }): void {
    const ui = this.forms();
    if (!ui) return;
    if (options.style) ui.closeUiForm(NATIVE_FORM_BY_STYLE[options.style]);
    else for (const id of Object.values(NATIVE_FORM_BY_STYLE)) ui.closeUiForm(id);
  }
  hideBannerAd(options: { forceClose: boolean }): void {
    MVLog.debug("hideBannerAd", options);
  }

  /** A short text near the bottom of the view that goes after `duration` seconds. */
  showToast(show: boolean, options: { message: string; duration: number }): void {
    if (!show) return;
    MVLog.info("toast:", options.message);
    const scene = Scene.running;
    if (!scene) return;
    const size = view.getVisibleSize();
    const node = overlayNode(TOAST_NODE, Math.min(560, size.width - 40), 80, new Color(0, 0, 0, 170));
    node.setPosition(size.width / 2, size.height * 0.25);
    textNode(node, options.message, 30);
    scene.addChild(node);
    platform.setTimeout(() => {
      if (node.isValid) node.destroy();
    }, options.duration * 1000);
  }

  clickReportAd(options: { style: NativeStyle }): void {
    MVLog.debug("clickReportAd", options.style);
  }
  clickDownload(options: { style: NativeStyle }): void {
    MVLog.debug("clickDownload", options.style);
  }

  exitGame(): void {
    MVLog.info("exitGame");
    if (exitApp) exitApp();
    else MVLog.warn("exitGame: no app exit bound yet");
  }
}
