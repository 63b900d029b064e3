import type { DeviceInfo, OsName } from "../core/sys";

/** The parts of `navigator` the device facts come from. */
export interface NavigatorFacts {
  readonly userAgent: string;
  readonly language?: string;
  readonly maxTouchPoints?: number;
}

/** Device facts of a browser page. */
export function deviceInfo(nav: NavigatorFacts): DeviceInfo {
  const ua = nav.userAgent;
  let os: OsName = "Unknown";
  if (/Android/i.test(ua)) os = "Android";
  else if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && (nav.maxTouchPoints ?? 0) > 1)) os = "iOS";
  else if (/Windows/i.test(ua)) os = "Windows";
  else if (/Mac OS X|Macintosh/i.test(ua)) os = "OS X";
  else if (/Linux|X11/i.test(ua)) os = "Linux";
  const isMobile = os === "Android" || os === "iOS" || /Mobi/i.test(ua);
  const language = (nav.language ?? "zh").slice(0, 2).toLowerCase() || "zh";
  return { os, platform: "browser", isMobile, isBrowser: true, language };
}
