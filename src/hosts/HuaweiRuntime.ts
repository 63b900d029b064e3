// The calls of the Huawei quick-game runtime that the game makes, with the shapes it relies on.
// In the quick-game app the runtime is the global `qg`; elsewhere a stand-in answers (HuaweiStandIn).

export interface HwLoginResult {
  playerId: string;
  [key: string]: unknown;
}

export interface HwGameLoginOptions {
  forceLogin: number;
  appid: string;
  success?: (result: HwLoginResult) => void;
  fail?: (data: unknown, code: number) => void;
  complete?: () => void;
}

export interface HwSavePlayerInfoOptions {
  rank: string;
  role: string;
  area: string;
  sociaty: string;
  success?: (result: unknown) => void;
  fail?: (data: unknown, code: number) => void;
}

export interface HwNativeAdItem {
  adId: string;
  title: string;
  source: string;
  desc: string;
  icon: string;
  imgUrlList: string[];
  clickBtnTxt: string;
}

export interface HwNativeAdLoadResult {
  adList?: HwNativeAdItem[];
}

export type HwAdLoadHandler = (result: HwNativeAdLoadResult) => void;
export type HwAdErrorHandler = (error: unknown) => void;

export interface HwNativeAdObject {
  onLoad(handler: HwAdLoadHandler): void;
  onError(handler: HwAdErrorHandler): void;
  offLoad(handler?: HwAdLoadHandler): void;
  offError(handler?: HwAdErrorHandler): void;
  load(): void;
  reportAdShow(options: { adId: string }): void;
}

export interface HwQuickGameRuntime {
  gameLoginWithReal(options: HwGameLoginOptions): void;
  savePlayerInfoWithReal(options: HwSavePlayerInfoOptions): void;
  createNativeAd(options: { adUnitId: string }): HwNativeAdObject;
}

function isRuntime(v: unknown): v is HwQuickGameRuntime {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as Partial<HwQuickGameRuntime>).gameLoginWithReal === "function" &&
    typeof (v as Partial<HwQuickGameRuntime>).createNativeAd === "function"
  );
}

let injected: HwQuickGameRuntime | null = null;
let fallback: (() => HwQuickGameRuntime) | null = null;

export const HuaweiRuntime = {
  /** Tests and tools put a runtime in; null takes it out again. */
  inject(runtime: HwQuickGameRuntime | null): void {
    injected = runtime;
  },
  /** What answers when neither an injected runtime nor the host global is there. */
  setFallback(make: (() => HwQuickGameRuntime) | null): void {
    fallback = make;
  },
  /** The injected runtime, else the host's global `qg`, else the fallback. */
  get(): HwQuickGameRuntime | null {
    if (injected) return injected;
    const host = (globalThis as { qg?: unknown }).qg;
    if (isRuntime(host)) return host;
    return fallback?.() ?? null;
  },
};
