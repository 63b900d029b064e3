// The calls of the WeChat, OPPO and ByteDance mini-game runtimes that cross-promotion makes, with the shapes it
// relies on. Each runtime is a host global (`wx`, `qg`, `tt`) tested for presence before use; tests inject fakes.

/** A launch or a return to the foreground, as the host reports it. */
export interface HostLaunchOptions {
  scene?: number;
  query?: Record<string, string>;
  referrerInfo?: {
    appId?: string;
    extraData?: Record<string, unknown>;
    adChannelId?: unknown;
    adSubChannelId?: unknown;
    vostikShareIn?: unknown;
  };
}

export type LaunchListener = (options: HostLaunchOptions) => void;

export interface WxNavigateOptions {
  appId: string;
  path?: string;
  extraData?: Record<string, unknown>;
  envVersion?: string;
  success?: (result?: unknown) => void;
  fail?: (error?: unknown) => void;
}

export interface WxBannerStyle {
  left: number;
  top: number;
  width: number;
  realWidth?: number;
  realHeight?: number;
}

export interface WxBannerAd {
  style: WxBannerStyle;
  onResize(listener: (size: { width: number; height: number }) => void): void;
  onLoad(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
  show(): Promise<void> | void;
  hide(): void;
  destroy(): void;
}

/** The analytics object a host may hang on its global. */
export interface HostAnalytics {
  appOnce?(record: Record<string, unknown>): void;
  action?(record: Record<string, unknown>): void;
  error?(record: Record<string, unknown>): void;
}

export interface WxRuntime {
  getLaunchOptionsSync?(): HostLaunchOptions;
  onShow?(listener: LaunchListener): void;
  offShow?(listener: LaunchListener): void;
  onHide?(listener: () => void): void;
  offHide?(listener: () => void): void;
  navigateToMiniProgram?(options: WxNavigateOptions): void;
  previewImage?(options: { current: string; urls: string[]; success?: () => void; fail?: () => void }): void;
  getUserInfo?(options: {
    success?: (result: { userInfo: { gender: number } }) => void;
    fail?: (error?: unknown) => void;
  }): void;
  setUserCloudStorage?(options: {
    KVDataList: { key: string; value: string }[];
    success?: () => void;
    fail?: (error?: unknown) => void;
  }): void;
  getStorage?(options: {
    key: string;
    success?: (result: { data: unknown }) => void;
    fail?: (error?: unknown) => void;
  }): void;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: unknown): void;
  createBannerAd?(options: { adUnitId: string; style: { left: number; top: number; width: number } }): WxBannerAd;
  getSystemInfoSync?(): { screenWidth: number; screenHeight: number };
  getOpenDataContext?(): { postMessage(record: Record<string, unknown>): void };
  vostik?: HostAnalytics;
}

export interface OppoRuntime {
  getLaunchOptionsSync?(): HostLaunchOptions;
  navigateToMiniGame?(options: {
    pkgName: string;
    extraData?: Record<string, unknown>;
    success?: () => void;
    fail?: (error: unknown) => void;
  }): void;
  vostik?: HostAnalytics;
}

export interface TtRuntime {
  getSystemInfoSync?(): { SDKVersion?: string };
  showMoreGamesModal?(options: {
    appLaunchOptions: { appId: string; extraData: Record<string, unknown> }[];
    success?: (result?: unknown) => void;
    fail?: (error?: unknown) => void;
  }): void;
}

interface InjectedRuntimes {
  wx: WxRuntime | null;
  qg: OppoRuntime | null;
  tt: TtRuntime | null;
}

const injected: InjectedRuntimes = {
  wx: null,
  qg: null,
  tt: null,
};

function hostGlobal(name: "wx" | "qg" | "tt"): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/** The injected runtime, else the host's global when it looks like one, else none. */
export const PromoRuntimes = {
  inject<K extends keyof InjectedRuntimes>(which: K, runtime: InjectedRuntimes[K]): void {
    injected[which] = runtime;
  },
  /** Takes every injected runtime out again. */
  clear(): void {
    injected.wx = null;
    injected.qg = null;
    injected.tt = null;
  },
  wx(): WxRuntime | null {
    if (injected.wx) return injected.wx;
    const g = hostGlobal("wx");
    return isObject(g) && typeof g.getLaunchOptionsSync === "function" ? (g as WxRuntime) : null;
  },
  /** OPPO's runtime: the `qg` global of a quick-game host that can jump to another game. */
  oppo(): OppoRuntime | null {
    if (injected.qg) return injected.qg;
    const g = hostGlobal("qg");
    return isObject(g) && typeof g.navigateToMiniGame === "function" ? (g as OppoRuntime) : null;
  },
  tt(): TtRuntime | null {
    if (injected.tt) return injected.tt;
    const g = hostGlobal("tt");
    return isObject(g) && typeof g.getSystemInfoSync === "function" ? (g as TtRuntime) : null;
  },
};
