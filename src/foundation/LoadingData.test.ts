import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { engineLog } from "../engine/core/log";
import { platform } from "../engine/core/PlatformTimers";
import { GameResources, type ResKind, type ResourcePort } from "./GameResources";
import LoadingData from "./LoadingData";

/** Requests wait for `answer`; a path fails as many times as `failures` says. */
class FakeLoader implements ResourcePort {
  requests: string[] = [];
  released: string[] = [];
  failures = new Map<string, number>();
  private waiting: (() => void)[] = [];

  load(kind: ResKind, path: string, done: (err: unknown, res: unknown) => void): void {
    this.requests.push(`${kind}:${path}`);
    this.waiting.push(() => {
      const left = this.failures.get(path) ?? 0;
      if (left > 0) {
        this.failures.set(path, left - 1);
        done(new Error("not found"), null);
      } else done(null, { path });
    });
  }
  get(): unknown {
    return null;
  }
  release(kind: ResKind, path: string): void {
    this.released.push(`${kind}:${path}`);
  }
  releaseWithDeps(): void {}
  get outstanding(): number {
    return this.waiting.length;
  }
  /** Answers the outstanding request; returns false when there is none. */
  answer(): boolean {
    const next = this.waiting.shift();
    next?.();
    return next !== undefined;
  }
  /** Answers until nothing is outstanding, letting retry delays pass on the platform timers. */
  answerAll(): void {
    for (;;) {
      while (this.answer()) expect(this.outstanding).toBeLessThanOrEqual(1);
      if (platform.pending().length === 0) return;
      platform.advance(10_000);
    }
  }
}

let loader: FakeLoader;
let logged: unknown[][];

beforeEach(() => {
  platform.reset();
  loader = new FakeLoader();
  GameResources.use(loader);
  logged = [];
  engineLog.setSink((level, args) => {
    if (level === "error") logged.push([...args]);
  });
});

afterEach(() => {
  engineLog.setSink(null);
  GameResources.use(null);
});

function batch(): { data: LoadingData; events: string[] } {
  const data = new LoadingData();
  const events: string[] = [];
  return { data, events };
}

describe("LoadingData", () => {
  it("loads kind after kind, one request at a time, and reports progress before completion", () => {
    const { data, events } = batch();
    data.addListResJson("j");
    data.addListResWebTexture("w");
    data.addListResSpine("s");
    data.addListResImage("i");
    data.addListResAtlas("a");
    data.addListResPf("p1");
    data.addListResPf("p2");
    data.loadRes(
      () => events.push(`done ${data.getProgress()}`),
      () => events.push(`${data.getResNumCur()}/${data.getResNumTotal()}`),
    );
    loader.answerAll();
    expect(loader.requests).toEqual([
      "prefab:p1",
      "prefab:p2",
      "atlas:a",
      "image:i",
      "spine:s",
      "webtexture:w",
      "json:j",
    ]);
    expect(events).toEqual(["1/7", "2/7", "3/7", "4/7", "5/7", "6/7", "7/7", "done 100"]);
    expect([data.list_res_pf, data.getProgress(), data.callback_loadres_success]).toEqual([[], 0, null]);
  });

  it("completes an empty batch at once, inside loadRes", () => {
    const { data, events } = batch();
    data.loadRes(() => events.push(`done ${data.getProgress()}`));
    expect(events).toEqual(["done 0"]);
  });

  it("does not load paths added after the start, and the completion empties them", () => {
    const { data, events } = batch();
    data.addListResPf("p1");
    data.loadRes(() => events.push("done"));
    data.addListResPf("late");
    loader.answerAll();
    expect([loader.requests, events, data.list_res_pf]).toEqual([["prefab:p1"], ["done"], []]);
  });

  it.each([
    [0, true],
    [5, true],
    [6, false],
  ])("a prefab that fails %i times completes: %s", (fails, completes) => {
    const { data, events } = batch();
    loader.failures.set("p", fails);
    data.addListResPf("p");
    data.loadRes(
      () => events.push("done"),
      null,
      (path, kind) => events.push(`failed ${kind} ${path}`),
    );
    loader.answerAll();
    expect(loader.requests).toHaveLength(Math.min(fails, 5) + 1);
    expect(events).toEqual(completes ? ["done"] : ["failed prefab p"]);
    expect(logged.length > 0).toBe(!completes);
  });

  it("waits a growing delay on the platform timers before asking again", () => {
    const { data, events } = batch();
    loader.failures.set("p", 2);
    data.addListResPf("p");
    data.loadRes(() => events.push("done"));
    const asks: number[] = [];
    for (const ms of [0, 99, 1, 199, 1]) {
      platform.advance(ms);
      asks.push(loader.requests.length);
      loader.answer();
    }
    expect(asks).toEqual([1, 1, 2, 2, 3]);
    expect(events).toEqual(["done"]);
  });

  it("gives every request its own retries, in this batch and the next", () => {
    const { data, events } = batch();
    loader.failures.set("a", 4).set("b", 4).set("c", 5);
    data.addListResPf("a");
    data.addListResPf("b");
    data.loadRes(() => events.push("first"));
    loader.answerAll();
    data.addListResAtlas("c");
    data.loadRes(() => events.push("second"));
    loader.answerAll();
    expect(events).toEqual(["first", "second"]);
  });

  it("counts a failed request as done when loading is not forced", () => {
    const { data, events } = batch();
    loader.failures.set("a", 1);
    data.setLoadForce(false);
    data.addListResAtlas("a");
    data.addListResImage("i");
    data.loadRes(() => events.push(`done ${data.getResNumCur()}`));
    loader.answerAll();
    expect([loader.requests, events]).toEqual([["atlas:a", "image:i"], ["done 2"]]);
  });

  it("releases only the marked prefabs and keeps its release lists", () => {
    const { data } = batch();
    data.addListResPf("keep", false);
    data.addListResPf("drop");
    data.addListResAtlas("atlas");
    data.loadRes();
    loader.answerAll();
    data.releaseRes();
    data.releaseRes();
    expect(loader.released).toEqual(["prefab:drop", "prefab:drop"]);
  });
});
