import type { HostLaunchOptions, OppoRuntime, TtRuntime, WxRuntime } from "./PromoRuntimes";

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
export function fakeWx(launch: HostLaunchOptions = { scene: 1001, query: {} }, over: Partial<WxRuntime> = {}) {
  const storage = new Map<string, unknown>();
  const base: WxRuntime = {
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
  };
  return { ...recording(base), storage };
}

/** An OPPO runtime whose jumps succeed. */
export function fakeOppo(launch: HostLaunchOptions = { query: {} }, over: Partial<OppoRuntime> = {}) {
  return recording<OppoRuntime>({
    getLaunchOptionsSync: () => launch,
    navigateToMiniGame: (o) => o.success?.(),
    ...over,
  });
}

/** A ByteDance runtime of the given version whose more-games dialog succeeds. */
export function fakeTt(SDKVersion = "1.33.0", over: Partial<TtRuntime> = {}) {
  return recording<TtRuntime>({
    getSystemInfoSync: () => ({ SDKVersion }),
    showMoreGamesModal: (o) => o.success?.(),
    ...over,
  });
}
