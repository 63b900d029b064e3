import { type KeyValueStorage, MemoryStorage } from "./storage";

export type OsName = "Android" | "iOS" | "Windows" | "OS X" | "Linux" | "Unknown";
export type PlatformName = "browser" | "node" | "wechat" | "bytedance";

export interface DeviceInfo {
  os: OsName;
  platform: PlatformName;
  isMobile: boolean;
  isBrowser: boolean;
  language: string;
}

/** Device facts, device time and local storage; the host (browser or harness) configures them. */
class Sys implements DeviceInfo {
  readonly OS_ANDROID = "Android";
  readonly OS_IOS = "iOS";
  readonly OS_WINDOWS = "Windows";
  readonly OS_OSX = "OS X";
  readonly OS_LINUX = "Linux";
  readonly OS_UNKNOWN = "Unknown";
  readonly BROWSER = "browser";
  readonly NODE = "node";
  readonly WECHAT_GAME = "wechat";
  readonly BYTEDANCE_GAME = "bytedance";
  readonly LANGUAGE_CHINESE = "zh";
  readonly LANGUAGE_ENGLISH = "en";

  os: OsName = "Unknown";
  platform: PlatformName = "node";
  isMobile = false;
  isBrowser = false;
  language = "zh";
  localStorage: KeyValueStorage = new MemoryStorage();
  private clock: () => number = () => 0;

  /** Device time in ms since the epoch, from the injected clock. */
  now(): number {
    return this.clock();
  }

  setClock(clock: () => number): void {
    this.clock = clock;
  }

  configure(info: Partial<DeviceInfo>): void {
    Object.assign(this, info);
  }

  /** A hook for hosts with an explicit collector; nothing to do here. */
  garbageCollect(): void {}
}

export const sys = new Sys();
