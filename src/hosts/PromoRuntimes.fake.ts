import type { HostLaunchOptions, OppoRuntime, TtRuntime, WxRuntime } from "./PromoRuntimes";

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
