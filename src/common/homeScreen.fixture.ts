import type { HomeUIHandle } from "./GValue";

/** A home screen that does nothing but what the test gives it. */
export function homeScreenDouble(own: Partial<HomeUIHandle> = {}): HomeUIHandle {
  const none = (): void => {};
  return {
    refresh_gift_gold: none,
    refreshGold: none,
    refresh_gift_power: none,
    refreshPower: none,
    refreshOffline: none,
    init: none,
    refreshPowerRecover: none,
    refreshOfflineRecover: none,
    refresh_sys_lvuptip: none,
    refreshListMain: none,
    ...own,
  };
}
