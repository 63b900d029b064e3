import { type MockInstance, vi } from "vitest";
import { resetGame } from "../../common/gameReset";
import { platform } from "../../engine/core/PlatformTimers";
import { MemoryStorage } from "../../engine/core/storage";
import { sys } from "../../engine/core/sys";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { QuiboNetWorkUtil } from "./QuiboNetWorkUtil";
import type { QuiboLogRecord } from "./QuiboTypes";
import { quiboLog } from "./quiboLog";

// A clean core for each case: fresh storage, no host runtimes, platform timers at 0, and spies on what leaves
// the device and on the module's diagnostics.

export interface CoreFixture {
  storage: MemoryStorage;
  request: MockInstance<typeof QuiboNetWorkUtil.request>;
  /** Every record handed to the request helper, in order. */
  sent(): QuiboLogRecord[];
  /** The diagnostics lines, as text. */
  logged(): string[];
}

export function coreFixture(): CoreFixture {
  vi.restoreAllMocks();
  PromoRuntimes.clear();
  resetGame();
  platform.reset();
  const storage = new MemoryStorage();
  sys.localStorage = storage;
  sys.setClock(() => new Date(2024, 2, 5, 14, 7, 9).getTime());
  const request = vi.spyOn(QuiboNetWorkUtil, "request").mockImplementation(() => {});
  const lines: string[] = [];
  for (const level of ["log", "warn", "error"] as const) {
    vi.spyOn(quiboLog, level).mockImplementation((message: unknown, ...values: unknown[]) => {
      lines.push([message, ...values].map(String).join(" "));
    });
  }
  return {
    storage,
    request,
    sent: () => request.mock.calls.map((c) => c[1] as QuiboLogRecord),
    logged: () => lines,
  };
}

/** A storage whose every call throws, as some hosts do when storage is full or refused. */
export class ThrowingStorage extends MemoryStorage {
  override getItem(_key: string): string | null {
    throw new Error("storage refused");
  }
  override setItem(_key: string, _value: string): void {
    throw new Error("storage refused");
  }
}

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
