import { platform } from "../engine/core/PlatformTimers";
import { GameEntryMV } from "../framework/GameEntryMV";
import { MVLog } from "../framework/MVLog";
import { LoadAdState, NativeAdBase } from "../framework/NativeAdBase";
import { NativeAdInfo, type NativeStyle } from "../framework/NativeAdInfo";
import {
  HuaweiRuntime,
  type HwAdErrorHandler,
  type HwAdLoadHandler,
  type HwNativeAdItem,
  type HwNativeAdLoadResult,
  type HwNativeAdObject,
} from "../hosts/HuaweiRuntime";
import { hwTestAd } from "./HwAdSettings";

/** What the Huawei banner and full native ads share: one runtime ad object of one ad unit, drawn by a form. */
export abstract class HwNativeAdCore extends NativeAdBase {
  m_NativeIndex = 0;
  m_CheckCD = false;
  m_Ad: HwNativeAdObject | null = null;
  loadAdState = LoadAdState.None;
  m_IsAutoClick = false;
  curAdId = "";

  protected abstract readonly formId: string;
  protected abstract readonly style: NativeStyle;

  protected readonly loadHandler: HwAdLoadHandler = (res) => this.onAdLoad(res);
  protected readonly errorHandler: HwAdErrorHandler = (err) => this.onAdError(err);

  protected abstract onAdLoad(res: HwNativeAdLoadResult): void;
  protected abstract onAdError(err: unknown): void;

  initCheckCd(check: boolean): void {
    this.m_CheckCD = check;
  }
  set NativeIndex(index: number) {
    this.m_NativeIndex = index;
  }
  get NativeIndex(): number {
    return this.m_NativeIndex;
  }

  protected get isLoadedOrFailed(): boolean {
    return this.loadAdState === LoadAdState.Error || this.loadAdState >= LoadAdState.Loaded;
  }

  /** Test mode: the fixed test ad instead of a runtime ad, half a second after hiding the old one. */
  protected showTestAd(): void {
    this.hideAd({ forceClose: false, style: this.style });
    platform.setTimeout(() => {
      MVLog.debug("xxxxxxx");
      GameEntryMV.ui.openUiForm(this.formId, hwTestAd(this.style));
    }, 500);
  }

  /** Creates the runtime ad of this object's unit, binds its handlers and loads it. */
  protected loadRuntimeAd(unitIds: readonly string[]): void {
    this.adAction();
    this.loadAdState = LoadAdState.Loading;
    const runtime = HuaweiRuntime.get();
    if (!runtime) throw new Error("no Huawei quick-game runtime");
    const unit = unitIds[this.m_NativeIndex];
    if (unit === undefined) throw new Error(`no ad unit at index ${this.m_NativeIndex}`);
    const ad = runtime.createNativeAd({ adUnitId: unit });
    this.m_Ad = ad;
    ad.onLoad(this.loadHandler);
    ad.onError(this.errorHandler);
    ad.load();
  }

  /** The first ad of a load result, or nothing for a result without ads. */
  protected firstAd(res: HwNativeAdLoadResult): HwNativeAdItem | null {
    return res.adList?.[0] ?? null;
  }

  protected isGameAd(ad: HwNativeAdItem): boolean {
    const words = this.owner?.GameKeyWords ?? [];
    return words.some((w) => w !== "" && (ad.title.includes(w) || ad.source.includes(w)));
  }

  /** Opens the form with the ad and reports the show. */
  protected renderAd(ad: HwNativeAdItem): void {
    this.curAdId = ad.adId;
    GameEntryMV.ui.openUiForm(
      this.formId,
      new NativeAdInfo(
        ad.imgUrlList[0] ?? "",
        ad.title,
        ad.desc,
        ad.icon,
        this.m_IsAutoClick,
        ad.source,
        this.style,
        ad.clickBtnTxt,
      ),
    );
    this.m_Ad?.reportAdShow({ adId: ad.adId });
  }

  protected toast(message: string): void {
    GameEntryMV.ad.showToast(true, { message, duration: 1.5 });
  }

  hideInternal(): void {
    GameEntryMV.ui.closeUiForm(this.formId);
    const ad = this.m_Ad;
    if (ad) {
      ad.offLoad(this.loadHandler);
      ad.offError(this.errorHandler);
      this.m_Ad = null;
      this.loadAdState = LoadAdState.None;
      this.m_IsAutoClick = false;
    }
  }
}
