// The recording WeChat runtime the cross-promotion browser tests put in the page before it loads.
import type { Page } from "./fixtures";

/** A jump the page asked the runtime for, with its extra data's keys in the order they were set. */
export interface RecordedJump {
  appId: string;
  envVersion?: string;
  keys: string[];
  extraData: Record<string, unknown>;
}

/** A banner ad the page made: how often it was shown and hidden, and where it stands now. */
export interface FakeAdState {
  shows: number;
  hides: number;
  destroyed: boolean;
  visible: boolean;
  /** The ad unit it was made for. */
  unit: string;
  /** The game step it was made at (`window.__game.ticks()`), and those it was shown at. */
  madeAt: number;
  shownAt: number[];
}

declare global {
  interface Window {
    wx?: unknown;
    __wxJumps?: RecordedJump[];
    __wxAds?: FakeAdState[];
  }
}

/** A WeChat runtime whose jumps succeed and are recorded, whose storage is a map and whose banner ads load at once. */
export async function installFakeWx(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const store = new Map<string, unknown>();
    const jumps: RecordedJump[] = [];
    const ads: FakeAdState[] = [];
    window.__wxJumps = jumps;
    window.__wxAds = ads;
    const tick = (): number => window.__game?.ticks() ?? 0;
    window.wx = {
      getLaunchOptionsSync: () => ({ scene: 1001, query: {} }),
      onShow: () => {},
      offShow: () => {},
      onHide: () => {},
      offHide: () => {},
      getStorageSync: (key: string) => store.get(key) ?? "",
      setStorageSync: (key: string, value: unknown) => {
        store.set(key, value);
      },
      getStorage: (o: { fail?: () => void }) => o.fail?.(),
      getUserInfo: (o: { fail?: () => void }) => o.fail?.(),
      getSystemInfoSync: () => ({ screenWidth: 450, screenHeight: 800 }),
      getOpenDataContext: () => ({ postMessage: () => {} }),
      navigateToMiniProgram: (o: {
        appId: string;
        envVersion?: string;
        extraData?: Record<string, unknown>;
        success?: () => void;
      }) => {
        const extra = o.extraData ?? {};
        jumps.push({
          appId: o.appId,
          ...(o.envVersion !== undefined ? { envVersion: o.envVersion } : {}),
          keys: Object.keys(extra),
          extraData: JSON.parse(JSON.stringify(extra)),
        });
        o.success?.();
      },
      createBannerAd: (o: { adUnitId?: string; style: { left: number; top: number; width: number } }) => {
        const state: FakeAdState = {
          shows: 0,
          hides: 0,
          destroyed: false,
          visible: false,
          unit: o.adUnitId ?? "",
          madeAt: tick(),
          shownAt: [],
        };
        ads.push(state);
        return {
          style: { ...o.style },
          onResize: () => {},
          onError: () => {},
          onLoad: (fn: () => void) => queueMicrotask(fn),
          show: () => {
            state.shows++;
            state.shownAt.push(tick());
            state.visible = !state.destroyed;
            return Promise.resolve();
          },
          hide: () => {
            state.hides++;
            state.visible = false;
          },
          destroy: () => {
            state.destroyed = true;
            state.visible = false;
          },
        };
      },
    };
  });
}
