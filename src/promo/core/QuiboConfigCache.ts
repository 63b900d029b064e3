import { sys } from "../../engine/core/sys";
import { checkReply, type QuiboReply } from "./QuiboReplyCheck";
import { QuiboSettings } from "./QuiboSettings";
import { quiboLog } from "./quiboLog";

// The last configuration reply the module accepted, kept so that a run whose request fails still has lists.
// It belongs to one app id and resource version; the filters run again on it, since marks and gender may differ.

export const CONFIG_CACHE_KEY = "QUIBO_CONFIG_CACHE";

interface CacheEntry {
  time: number;
  appid: string;
  version: string;
  reply: QuiboReply;
}

export const QuiboConfigCache = {
  save(appid: string, version: string, reply: QuiboReply): void {
    const entry: CacheEntry = { time: sys.now(), appid, version, reply };
    try {
      sys.localStorage.setItem(CONFIG_CACHE_KEY, JSON.stringify(entry));
    } catch (e) {
      quiboLog.warn("中心化数据缓存失败", e);
    }
  },

  /** The kept reply of this app id and version when under the age limit, checked again; else none. */
  load(appid: string, version: string): { reply: QuiboReply; ageMs: number } | null {
    let text: string | null;
    try {
      text = sys.localStorage.getItem(CONFIG_CACHE_KEY);
    } catch {
      return null;
    }
    if (!text) return null;
    let entry: Partial<CacheEntry>;
    try {
      entry = JSON.parse(text) as Partial<CacheEntry>;
    } catch {
      return null;
    }
    if (typeof entry !== "object" || entry === null) return null;
    if (entry.appid !== appid || entry.version !== version || typeof entry.time !== "number") return null;
    const ageMs = sys.now() - entry.time;
    // A time ahead of the clock is as untrustworthy as an old one.
    if (!(ageMs >= 0 && ageMs < QuiboSettings.cacheMaxAgeMs)) return null;
    const verdict = checkReply(entry.reply);
    return verdict.ok ? { reply: verdict.reply, ageMs } : null;
  },

  clear(): void {
    try {
      sys.localStorage.removeItem(CONFIG_CACHE_KEY);
    } catch {
      // nothing kept, nothing to lose
    }
  },
};
