import { GameEntryMV } from "../framework/GameEntryMV";
import { MVLog } from "../framework/MVLog";
import { type HideAdOptions, LoadAdState } from "../framework/NativeAdBase";
import { NativeStyle } from "../framework/NativeAdInfo";
import type { HwNativeAdLoadResult } from "../hosts/HuaweiRuntime";
import { HwNativeAdCore } from "./HwNativeAdCore";
import { UiFormId } from "./UiFormId";

/** A Huawei native ad drawn as the full native-ad form; ads for other games are refused. */
export class HwNativeAd extends HwNativeAdCore {
  protected readonly formId = UiFormId.NativeAdForm;
  protected readonly style = NativeStyle.interstitial;

  showInternal(isLimit: boolean, withBanner = false): void {
    this.lastIsLimit = isLimit;
    this.lastWithBanner = withBanner;
    const i = this.m_NativeIndex;
    try {
      if (!this.owner?.allowShowAd(isLimit)) {
        MVLog.debug(`原生广告${i}-受限.`);
        return;
      }
      if (this.inCd(2, this.m_CheckCD)) {
        MVLog.debug(`原生广告${i}-不允许2s内重复弹出`);
        return;
      }
      MVLog.debug("allowRewarded:", GameEntryMV.ad.allowRewarded);
      if (GameEntryMV.ad.allowRewarded) {
        this.showTestAd();
        return;
      }
      if (this.isLoadedOrFailed) this.hideAd({ forceClose: false, style: this.style });
      this.loadRuntimeAd(GameEntryMV.builtin.miniGameInfo.nativeId);
      if (withBanner) GameEntryMV.ad.showBannerAd({ isLimit });
    } catch (e) {
      MVLog.warn(`原生广告${i}-出错:`, e);
      if (this.isLastOf(this.owner?.HwNativeAdArray)) this.toast("暂无广告~");
    }
  }

  override hideAd(options: HideAdOptions): void {
    super.hideAd(options);
    this.hideInternal();
  }

  protected onAdLoad(res: HwNativeAdLoadResult): void {
    this.loadAdState = LoadAdState.Loaded;
    const ad = this.firstAd(res);
    if (!ad) return;
    const i = this.m_NativeIndex;
    if (this.isGameAd(ad)) {
      MVLog.warn(`native ${i}识别到游戏类广告，拒绝渲染，重新读取下一个广告`);
      this.showNextNativeAd();
      return;
    }
    MVLog.warn(`native ${i}没有识别到游戏类广告`);
    this.renderAd(ad);
    if (this.owner) this.owner.CurrentNativeIndex = i;
  }

  protected onAdError(err: unknown): void {
    MVLog.debug(`原生广告${this.m_NativeIndex}-错误:${JSON.stringify(err)}`);
    this.loadAdState = LoadAdState.Error;
    this.showNextNativeAd();
  }
}
