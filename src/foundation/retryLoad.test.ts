import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../engine/core/PlatformTimers";
import { scheduler } from "../engine/core/Scheduler";
import { type CapturedLogs, captureLogs } from "../engine/headless/captureLogs";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { LoadFailure, loadWithRetry, RETRY_TRIES, type ResourceLoad, retryDelay } from "./retryLoad";

let logs: CapturedLogs;

beforeEach(() => {
  platform.reset();
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
});

/** Lets platform time pass in 10 ms frames: a timer set while the queue runs waits for the next frame. */
function pass(ms: number): void {
  for (let t = 0; t < ms; t += 10) platform.advance(10);
}

/** A load that fails `failures` times, answering at once; the request times (platform ms) are kept. */
function flaky(failures: number): { load: ResourceLoad; asked: number[] } {
  const asked: number[] = [];
  let left = failures;
  return {
    asked,
    load: (path, done) => {
      asked.push(platform.now);
      if (left-- > 0) done(new Error(`missing ${path}`));
      else done(null, { path });
    },
  };
}

describe("loadWithRetry", () => {
  it.each([
    // failures before the file loads -> platform ms of each request
    [0, [0]],
    [1, [0, 100]],
    [3, [0, 100, 300, 700]],
    [RETRY_TRIES - 1, [0, 100, 300, 700, 1500, 3100]],
  ])("a file that fails %i times loads once, asked at %j ms", (failures, times) => {
    const { load, asked } = flaky(failures);
    const loaded = vi.fn();
    const failed = vi.fn();
    loadWithRetry(load, "config/level", loaded, failed);
    pass(60_000);
    expect(asked.map((t) => Math.round(t))).toEqual(times);
    expect(loaded.mock.calls).toEqual([[{ path: "config/level" }]]);
    expect([failed.mock.calls.length, logs.of("error")]).toEqual([0, []]);
  });

  it("gives up after the bounded tries: the failure path runs once, naming the path and the last error", () => {
    const { load, asked } = flaky(Number.POSITIVE_INFINITY);
    const loaded = vi.fn();
    const failed = vi.fn<(f: LoadFailure) => void>();
    loadWithRetry(load, "map/map_450", loaded, failed);
    pass(3_090);
    expect([asked.length, failed.mock.calls.length]).toEqual([RETRY_TRIES - 1, 0]);
    pass(600_000);
    expect(asked).toHaveLength(RETRY_TRIES);
    expect(loaded).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    const failure = failed.mock.calls[0]![0];
    expect(failure).toBeInstanceOf(LoadFailure);
    expect([failure.path, failure.tries, (failure.lastError as Error).message]).toEqual([
      "map/map_450",
      RETRY_TRIES,
      "missing map/map_450",
    ]);
    expect(logs.of("error")).toEqual([failure.message]);
  });

  it("takes its number of tries and its timer from the caller", () => {
    const { load, asked } = flaky(Number.POSITIVE_INFINITY);
    const delays: number[] = [];
    const failed = vi.fn();
    loadWithRetry(load, "skel/a/a", vi.fn(), failed, {
      tries: 3,
      schedule: (s, fn) => {
        delays.push(s);
        fn();
      },
    });
    expect([asked.length, delays, failed.mock.calls.length]).toEqual([3, [0.1, 0.2], 1]);
  });

  it("calls nothing once cancelled, even when the pending try answers", () => {
    let answer: ((err: unknown, data?: unknown) => void) | null = null;
    const loaded = vi.fn();
    const failed = vi.fn();
    const handle = loadWithRetry(
      (_p, done) => {
        answer = done;
      },
      "prefab/ui/MainMapUI",
      loaded,
      failed,
    );
    handle.cancel();
    answer!(null, {});
    expect([loaded.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0]);
  });

  it("is not slowed by the battle's slow motion: retries run on real time at time scale 0.02", async () => {
    const engine = createHeadlessEngine();
    scheduler.setTimeScale(0.02);
    const { load, asked } = flaky(3);
    const loaded = vi.fn();
    loadWithRetry(load, "map/map_3", loaded);
    // 0.1 + 0.2 + 0.4 s of real time; at the scaled rate this would take 35 s.
    await engine.stepSeconds(0.75);
    expect([asked.length, loaded.mock.calls.length]).toEqual([4, 1]);
    engine.dispose();
  });

  it.each([
    [1, 0.1],
    [2, 0.2],
    [6, 3.2],
    [7, 5],
    [30, 5],
  ])("after %i failures the next try waits %f s", (failures, delay) => {
    expect(retryDelay(failures)).toBeCloseTo(delay);
  });
});
