import type { HostLaunchOptions, OppoRuntime, TtRuntime, WxBannerAd, WxRuntime } from "./PromoRuntimes";

/** Operations a test replaces, or takes away with undefined. */
export type RuntimeOverrides<T> = { [K in keyof T]?: T[K] | undefined };

/** One call a fake runtime heard. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** Wraps every operation of `impl` so that each call is recorded, in order, before it runs. */
export function recording<T extends object>(impl: T): { runtime: T; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const runtime = { ...impl } as Record<string, unknown>;
  for (const [name, value] of Object.entries(impl)) {
    if (typeof value !== "function") continue;
    runtime[name] = (...args: unknown[]) => {
      calls.push({ name, args });
      return (value as (...a: unknown[]) => unknown).apply(runtime, args);
    };
  }
  return { runtime: runtime as T, calls };
}

/** A WeChat runtime whose jumps succeed and whose storage is a map; `over` replaces any operation. */
export function fakeWx(launch: HostLaunchOptions = { scene: 1001, query: {} }, over: RuntimeOverrides<WxRuntime> = {}) {
  const storage = new Map<string, unknown>();
  const base = {
    getLaunchOptionsSync: () => launch,
    onShow: () => {},
    offShow: () => {},
    onHide: () => {},
    offHide: () => {},
    navigateToMiniProgram: (o) => o.success?.(),
    previewImage: (o) => o.success?.(),
    getUserInfo: (o) => o.fail?.(),
    setUserCloudStorage: (o) => o.success?.(),
    getStorage: (o) => (storage.has(o.key) ? o.success?.({ data: storage.get(o.key) }) : o.fail?.()),
    getStorageSync: (key) => storage.get(key) ?? "",
    setStorageSync: (key, value) => {
      storage.set(key, value);
    },
    getSystemInfoSync: () => ({ screenWidth: 360, screenHeight: 640 }),
    getOpenDataContext: () => ({ postMessage: () => {} }),
    ...over,
  } as WxRuntime;
  return { ...recording(base), storage };
}

/** An OPPO runtime whose jumps succeed. */
export function fakeOppo(launch: HostLaunchOptions = { query: {} }, over: RuntimeOverrides<OppoRuntime> = {}) {
  return recording({
    getLaunchOptionsSync: () => launch,
    navigateToMiniGame: (o: Parameters<NonNullable<OppoRuntime["navigateToMiniGame"]>>[0]) => o.success?.(),
    ...over,
  } as OppoRuntime);
}

/** A ByteDance runtime of the given version whose more-games dialog succeeds. */
export function fakeTt(SDKVersion = "1.33.0", over: RuntimeOverrides<TtRuntime> = {}) {
  return recording({
    getSystemInfoSync: () => ({ SDKVersion }),
    showMoreGamesModal: (o: Parameters<NonNullable<TtRuntime["showMoreGamesModal"]>>[0]) => o.success?.(),
    ...over,
  } as TtRuntime);
}

// Banner ads: a recording fake of the WeChat banner ad, its events fired by the test.

/** A banner ad whose resize, load and error the test fires; it records what the game does to it. */
export interface FakeBannerAd extends WxBannerAd {
  readonly options: { adUnitId: string; style: { left: number; top: number; width: number } };
  destroyed: boolean;
  visible: boolean;
  /** Sets the real size and fires the resize listeners. */
  resize(width: number, height: number): void;
  load(): void;
  fail(error: unknown): void;
}

export function fakeBannerAd(options: FakeBannerAd["options"]): FakeBannerAd {
  const resizes: ((size: { width: number; height: number }) => void)[] = [];
  const loads: (() => void)[] = [];
  const errors: ((error: unknown) => void)[] = [];
  const ad: FakeBannerAd = {
    options,
    style: { ...options.style },
    destroyed: false,
    visible: false,
    onResize: (fn) => {
      resizes.push(fn);
    },
    onLoad: (fn) => {
      loads.push(fn);
    },
    onError: (fn) => {
      errors.push(fn);
    },
    show: () => {
      ad.visible = !ad.destroyed;
      return Promise.resolve();
    },
    hide: () => {
      ad.visible = false;
    },
    destroy: () => {
      ad.destroyed = true;
      ad.visible = false;
    },
    resize: (width, height) => {
      ad.style.realWidth = width;
      ad.style.realHeight = height;
      for (const fn of [...resizes]) fn({ width, height });
    },
    load: () => {
      for (const fn of [...loads]) fn();
    },
    fail: (error) => {
      for (const fn of [...errors]) fn(error);
    },
  };
  return ad;
}

/** `createBannerAd` for `fakeWx`'s `over`, keeping every ad it made, in order. */
export function fakeBannerAds(): { createBannerAd: NonNullable<WxRuntime["createBannerAd"]>; ads: FakeBannerAd[] } {
  const ads: FakeBannerAd[] = [];
  return {
    ads,
    createBannerAd: (o) => {
      const ad = fakeBannerAd({ adUnitId: o.adUnitId, style: { ...o.style } });
      ads.push(ad);
      return ad;
    },
  };
}
