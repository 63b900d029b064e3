import { MAX_ZINDEX, Node } from "../engine/core/Node";
import { platform } from "../engine/core/PlatformTimers";
import { Scene } from "../engine/core/Scene";
import { HostApp } from "../hosts/HostApp";
import { MVLog } from "./MVLog";
import type { NativeStyle } from "./NativeAdInfo";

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

const NATIVE_FORM_BY_STYLE: Readonly<Record<NativeStyle, string>> = {
  banner: "NativeBannerAdForm",
  interstitial: "NativeAdForm",
};

/** The framework's ad services. No ad network is wired in this build. */
export class AdComponent {
  /** 1 or 2 make the home screen show a push-box ad instead of a native ad. */
  platform = 0;
  switchEnable = false;
  /** The Huawei ads' test switch. */
  allowRewarded = false;
  readonly rewardedVideo: RewardedVideoSettings = { outcome: "success", durationMs: 1200 };

  private videoPlaying = false;
  /** Decorates the placeholder once labels exist; set by the form layer. */
  decoratePlaceholder: ((overlay: Node) => void) | null = null;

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

  private showPlaceholder(): Node | null {
    const scene = Scene.running;
    if (!scene) return null;
    const node = new Node(PLACEHOLDER_AD_NODE);
    node.setContentSize(scene.width || 720, scene.height || 1280);
    node.zIndex = MAX_ZINDEX;
    this.decoratePlaceholder?.(node);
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

  /** Toasts are drawn by the form layer once it is there; until then they are logged. */
  toastView: ((message: string, durationS: number) => void) | null = null;
  showToast(show: boolean, options: { message: string; duration: number }): void {
    if (!show) return;
    MVLog.info("toast:", options.message);
    this.toastView?.(options.message, options.duration);
  }

  clickReportAd(options: { style: NativeStyle }): void {
    MVLog.debug("clickReportAd", options.style);
  }
  clickDownload(options: { style: NativeStyle }): void {
    MVLog.debug("clickDownload", options.style);
  }

  exitGame(): void {
    MVLog.info("exitGame");
    HostApp.exit();
  }
}
