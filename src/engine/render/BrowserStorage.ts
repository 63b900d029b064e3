import { engineLog } from "../core/log";
import { type KeyValueStorage, MemoryStorage } from "../core/storage";

const PROBE_KEY = "__storage_probe__";

/**
 * The page's local storage, which fits the engine's interface as it is. Where a browser refuses it (private
 * modes, blocked cookies) the game keeps its data in memory for the session instead.
 */
export function browserStorage(): KeyValueStorage {
  try {
    const s = window.localStorage;
    s.setItem(PROBE_KEY, "1");
    s.removeItem(PROBE_KEY);
    return s;
  } catch (e) {
    engineLog.warn("local storage is not available; data lasts only for this visit:", String(e));
    return new MemoryStorage();
  }
}
