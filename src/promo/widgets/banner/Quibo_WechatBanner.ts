import { platform } from "../../../engine/core/PlatformTimers";
import { view } from "../../../engine/core/view";
import { PromoRuntimes, type WxBannerAd } from "../../../hosts/PromoRuntimes";
import { QuiboData } from "../../core/QuiboData";
import { BANNER_TYPE } from "../../core/QuiboEnums";
import { QUIBO_RANGES, quiboHoldOr } from "../../core/QuiboRanges";
import type { QuiboSwitchedBanner } from "../../core/QuiboTypes";
import { quiboLog } from "../../core/quiboLog";

export const WECHAT_BANNER_POSTYPE = {
  BOTTOM: 1,
  TOP: 2,
} as const;

/** The banner never gets narrower than the platform accepts. */
const MIN_WIDTH = 300;
const MAX_WIDTH = 9999;
/** Tall screens keep the banner clear of the home indicator, and of the notch at the top. */
const TALL_BOTTOM_LIFT = 34;
const TALL_TOP_DROP = 76;

/** Where an ad of the given real size goes on a screen of W x H (pixels), for a game of design dw x dh. */
export function wxBannerLayout(
  screen: { W: number; H: number },
  design: { width: number; height: number },
  real: { width: number; height: number },
  currentWidth: number,
  posType: number,
  offset: { x: number; y: number },
): { shrunk: boolean; width: number; left?: number; top: number } {
  const { W, H } = screen;
  const gameHeight = (W / design.width) * design.height;
  const maxHeight = (W / design.width) * 100 + (H - gameHeight) / 2;
  let out: { shrunk: boolean; width: number; left?: number; top: number };
  if (real.height > maxHeight) {
    const width = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, (W * maxHeight) / real.height));
    out = {
      shrunk: true,
      width,
      top: H - real.height * (width / real.width) + offset.y,
      left: (W - width) / 2 + offset.x,
    };
  } else {
    let top = H - real.height + offset.y;
    if (H / W > 2) top = top - TALL_BOTTOM_LIFT + offset.y;
    out = { shrunk: false, width: currentWidth, top };
  }
  if (posType === WECHAT_BANNER_POSTYPE.TOP) {
    out.left = (W - out.width) / 2 + offset.x;
    out.top = offset.y + (H / W > 2 || W / H > 2 ? TALL_TOP_DROP : 0);
  }
  return out;
}

function safeShow(ad: WxBannerAd): void {
  try {
    const shown = ad.show();
    if (shown) shown.catch((e: unknown) => quiboLog.warn("微信banner出错", e));
  } catch (e) {
    quiboLog.warn("微信banner出错", e);
  }
}

/**
 * A WeChat banner ad at the bottom (or top) of the screen, fitted to the space the game leaves, and replaced
 * by a fresh one at the server's interval unless kept. Only the newest loaded ad stays alive: a loaded ad
 * replaces the one on screen, and an ad that fails before it shows is destroyed while the one on screen stays.
 */
export class Quibo_WechatBanner implements QuiboSwitchedBanner {
  adUnitId: string;
  posType: number;
  offset: { x: number; y: number };
  bannerType: number = BANNER_TYPE.WX;
  isShowBanner = false;
  isOffSwitch: boolean;
  isOffSwitchSelf: boolean;
  /** The newest ad: on screen once loaded, until then the one being loaded. */
  bannerAd: WxBannerAd | null = null;
  refreshTimer: number | null = null;
  /** The ad that loaded last, the one on screen. */
  private shownAd: WxBannerAd | null = null;
  private readonly dead = new WeakSet<WxBannerAd>();

  constructor(
    adUnitId: string,
    posType?: number | null,
    offset?: { x: number; y: number } | null,
    isOffSwitch = false,
    isOffSwitchSelf = false,
  ) {
    this.adUnitId = adUnitId;
    this.posType = posType || WECHAT_BANNER_POSTYPE.BOTTOM;
    this.offset = offset ? { x: offset.x, y: offset.y } : { x: 0, y: 0 };
    this.isOffSwitch = isOffSwitch;
    this.isOffSwitchSelf = isOffSwitchSelf;
    this.createWXBanner();
    if (!this.isOffSwitch) {
      QuiboData.addBanner(this);
      this._autoSwitchSelf();
    }
  }

  createWXBanner(): void {
    const wx = PromoRuntimes.wx();
    if (!wx?.createBannerAd || !wx.getSystemInfoSync) return;
    // No ad unit set (as shipped): there is no ad to ask for.
    if (typeof this.adUnitId !== "string" || this.adUnitId.trim() === "") return;
    let ad: WxBannerAd;
    let screen: { W: number; H: number };
    try {
      const info = wx.getSystemInfoSync();
      screen = { W: info.screenWidth, H: info.screenHeight };
      ad = wx.createBannerAd({
        adUnitId: this.adUnitId,
        style: { left: this.offset.x, top: this.offset.y, width: screen.W },
      });
    } catch (e) {
      quiboLog.error("微信banner出错", e);
      return;
    }
    const previous = this.bannerAd;
    // One still loading is superseded: once this one loads it could never be cleaned up.
    if (previous && previous !== this.shownAd) this.drop(previous);
    this.bannerAd = ad;
    const design = view.getDesignResolutionSize();
    let shrunk = false;
    ad.onResize((size) => {
      if (shrunk || this.dead.has(ad)) return;
      const real = {
        width: size?.width ?? ad.style.realWidth ?? ad.style.width,
        height: size?.height ?? ad.style.realHeight ?? 0,
      };
      const place = wxBannerLayout(screen, design, real, ad.style.width, this.posType, this.offset);
      shrunk = place.shrunk;
      if (place.shrunk) ad.style.width = place.width;
      ad.style.top = place.top;
      if (place.left !== undefined) ad.style.left = place.left;
    });
    ad.onLoad(() => {
      if (this.dead.has(ad)) return;
      const old = this.shownAd;
      if (old && old !== ad) {
        old.hide();
        this.drop(old);
      }
      this.shownAd = ad;
      if (this.isShowBanner) safeShow(ad);
      else ad.hide();
    });
    ad.onError((error) => {
      quiboLog.error("微信banner出错", error);
      QuiboData.BI_WXBannerError(
        typeof error === "object" && error !== null
          ? { adUnitId: this.adUnitId, ...(error as Record<string, unknown>) }
          : { adUnitId: this.adUnitId, errMsg: String(error) },
      );
      // The ad on screen stays: an error after its load is only reported.
      if (ad !== this.shownAd && !this.dead.has(ad)) this.drop(ad);
    });
  }

  /** Destroys an ad once; the newest slot falls back to the ad on screen. */
  private drop(ad: WxBannerAd): void {
    if (this.dead.has(ad)) return;
    this.dead.add(ad);
    try {
      ad.destroy();
    } catch (e) {
      quiboLog.warn("微信banner出错", e);
    }
    if (this.shownAd === ad) this.shownAd = null;
    if (this.bannerAd === ad) this.bannerAd = this.shownAd;
  }

  showBanner(): void {
    this.isShowBanner = true;
    const ad = this.shownAd ?? this.bannerAd;
    if (ad) safeShow(ad);
  }

  hideBanner(): void {
    this.isShowBanner = false;
    this.shownAd?.hide();
    if (this.bannerAd && this.bannerAd !== this.shownAd) this.bannerAd.hide();
  }

  destroySelf(): void {
    this.stopTimer();
    if (this.bannerAd) this.drop(this.bannerAd);
    if (this.shownAd) this.drop(this.shownAd);
    this.bannerAd = null;
    this.shownAd = null;
    this.isShowBanner = false;
  }

  switchBannerNow(): void {
    this.stopTimer();
    this.createWXBanner();
    this._autoSwitchSelf();
  }

  /** Re-creates the ad on the platform clock at the interval in force now, never faster than the floor. */
  _autoSwitchSelf(): void {
    if (this.isOffSwitchSelf) return;
    this.stopTimer();
    const seconds = quiboHoldOr(QUIBO_RANGES.wxBannerRefresh, QuiboData._bannerCreateInterval, 20);
    this.refreshTimer = platform.setInterval(() => this.createWXBanner(), seconds * 1000);
  }

  private stopTimer(): void {
    platform.clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }
}
