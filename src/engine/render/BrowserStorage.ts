import { engineLog } from "../core/log";
import { type KeyValueStorage, MemoryStorage } from "../core/storage";

const PROBE_KEY = "__storage_probe__";

/** The page's storage (`window.localStorage`), which fits the engine's interface as it is. */
export type PageStorage = KeyValueStorage;

/**
 * The page's storage with writes that may fail (quota full). A write that throws is kept, read back
 * in its place, and tried again before the next write; the throw still reaches the caller, which reports it.
 */
export class RetryingStorage implements KeyValueStorage {
  private readonly pending = new Map<string, string>();

  constructor(private readonly page: PageStorage) {}

  /** Writes that have not reached the page's storage yet. */
  get pendingCount(): number {
    return this.pending.size;
  }

  getItem(key: string): string | null {
    return this.pending.get(key) ?? this.page.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.pending.delete(key);
    this.flush();
    try {
      this.page.setItem(key, value);
    } catch (e) {
      this.pending.set(key, String(value));
      throw e;
    }
  }

  removeItem(key: string): void {
    this.pending.delete(key);
    this.page.removeItem(key);
  }

  clear(): void {
    this.pending.clear();
    this.page.clear();
  }

  private flush(): void {
    for (const [key, value] of [...this.pending]) {
      try {
        this.page.setItem(key, value);
        this.pending.delete(key);
      } catch {
        // Still refused; it waits for the next write.
      }
    }
  }
}

/**
 * The page's local storage. Only a storage that cannot even be read (private modes, blocked cookies) is
 * replaced by memory for the visit; one that refuses writes (full) is still read, so saved progress shows.
 */
export function browserStorage(page: () => PageStorage): KeyValueStorage {
  let s: PageStorage;
  try {
    s = page();
    s.getItem(PROBE_KEY);
  } catch (e) {
    engineLog.warn("local storage is not available; data lasts only for this visit:", String(e));
    return new MemoryStorage();
  }
  try {
    s.setItem(PROBE_KEY, "1");
    s.removeItem(PROBE_KEY);
  } catch (e) {
    engineLog.warn("local storage refuses writes; saved data is still read and writes are tried again:", String(e));
  }
  return new RetryingStorage(s);
}
