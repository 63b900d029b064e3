import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { MemoryStorage } from "../core/storage";
import { browserStorage, RetryingStorage } from "./BrowserStorage";

/** A page storage that can be full (writes throw) or blocked (every call throws). */
class PageDouble extends MemoryStorage {
  full = false;
  blocked = false;
  override getItem(key: string): string | null {
    if (this.blocked) throw new Error("SecurityError");
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    if (this.blocked || this.full) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
}

const SAVED = JSON.stringify({ stage: 7, gold: 1234 });
let page: PageDouble;
let logs: CapturedLogs;

beforeEach(() => {
  page = new PageDouble();
  page.setItem("LastData", SAVED);
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
});

describe("browser storage", () => {
  it("keeps reading a full storage instead of swapping it for memory", () => {
    page.full = true;
    const s = browserStorage(() => page);
    expect(s).toBeInstanceOf(RetryingStorage);
    expect(s.getItem("LastData")).toBe(SAVED);
    expect(logs.of("warn").join("\n")).toContain("refuses writes");
  });

  it("falls back to memory only when the storage cannot be read", () => {
    page.blocked = true;
    const s = browserStorage(() => page);
    expect(s).toBeInstanceOf(MemoryStorage);
    expect(
      browserStorage(() => {
        throw new Error("no storage");
      }),
    ).toBeInstanceOf(MemoryStorage);
  });

  it("reads back a refused write, retries it before the next write, and still throws to the writer", () => {
    page.full = true;
    const s = browserStorage(() => page) as RetryingStorage;
    expect(() => s.setItem("LastData", "v2")).toThrow("QuotaExceededError");
    expect(() => s.setItem("SettingData", "s1")).toThrow();
    expect([s.getItem("LastData"), s.getItem("SettingData"), s.pendingCount]).toEqual(["v2", "s1", 2]);
    expect(page.getItem("LastData")).toBe(SAVED);
    page.full = false;
    s.setItem("guideStep", "3");
    expect([page.getItem("LastData"), page.getItem("SettingData"), page.getItem("guideStep")]).toEqual([
      "v2",
      "s1",
      "3",
    ]);
    expect(s.pendingCount).toBe(0);
  });

  it("drops a pending write when its key is written again or removed", () => {
    const s = new RetryingStorage(page);
    page.full = true;
    expect(() => s.setItem("a", "1")).toThrow();
    s.removeItem("a");
    page.full = false;
    s.setItem("b", "2");
    expect([page.getItem("a"), s.getItem("a"), s.pendingCount]).toEqual([null, null, 0]);
  });
});
