import { GameEntryMV } from "../framework/GameEntryMV";
import { MVLog } from "../framework/MVLog";
import { type HideAdOptions, LoadAdState } from "../framework/NativeAdBase";
import { NativeStyle } from "../framework/NativeAdInfo";
import type { HwNativeAdLoadResult } from "../hosts/HuaweiRuntime";
import { HwNativeAdCore } from "./HwNativeAdCore";
import { UiFormId } from "./UiFormId";

/** A Huawei native ad drawn as the banner-like native-ad form. */
export class HwBannerNativeAd extends HwNativeAdCore {
  protected readonly formId = UiFormId.NativeBannerAdForm;
  protected readonly style = NativeStyle.banner;

  showInternal(isLimit: boolean): void {
    this.lastIsLimit = isLimit;
    const i = this.m_NativeIndex;
    try {
      if (!this.owner?.allowShowAd(isLimit)) return;
      if (this.inCd(1, this.m_CheckCD)) {
        MVLog.debug(`原生Banner${i}-1s内不允许重复弹出`);
        return;
      }
      MVLog.debug("allowRewarded:", GameEntryMV.ad.allowRewarded);
      if (GameEntryMV.ad.allowRewarded) {
        this.showTestAd();
        return;
      }
      if (this.isLoadedOrFailed) this.hideAd({ forceClose: false, style: this.style });
      this.loadRuntimeAd(GameEntryMV.builtin.miniGameInfo.nativeBannerId);
    } catch (e) {
      MVLog.warn(`原生Banner${i}-出错:`, e);
      if (this.isLastOf(this.owner?.HwBannerNativeAdArray)) this.toast("暂无广告");
    }
  }

  /** Draws the first ad of the result; an ad for another game moves on to the next unit. */
  protected onAdLoad(res: HwNativeAdLoadResult): void {
    this.loadAdState = LoadAdState.Loaded;
    const ad = this.firstAd(res);
    if (!ad) return;
    if (this.isGameAd(ad)) {
      this.showNextNativeBannerAd();
      return;
    }
    this.renderAd(ad);
  }

  protected onAdError(err: unknown): void {
    const i = this.m_NativeIndex;
    MVLog.debug(`原生Banner${i}-错误:${JSON.stringify(err)}`);
    if (this.isLastOf(this.owner?.HwBannerNativeAdArray)) this.toast("暂无广告B");
    this.showNextNativeBannerAd();
    this.loadAdState = LoadAdState.Error;
  }

  override hideAd(options: HideAdOptions): void {
    super.hideAd(options);
    const i = this.m_NativeIndex;
    MVLog.debug(`原生Banner${i}-隐藏- B`);
    if (options.forceClose) MVLog.debug(`原生Banner${i}-隐藏-直接关闭1`);
    else if (GameEntryMV.ad.switchEnable) MVLog.debug(`原生Banner${i}-隐藏-直接关闭2`);
    else MVLog.debug(`原生Banner${i}-隐藏- A`);
    this.hideInternal();
  }
}
