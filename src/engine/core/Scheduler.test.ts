import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { resetEngine } from "./engineReset";
import { Node } from "./Node";
import { registerScene } from "./Scene";
import { REPEAT_FOREVER } from "./Scheduler";

interface Case {
  name: string;
  /** Runs before tick 1, outside step 4. */
  setup: (c: Component, hit: () => void) => void;
  /** Runs at the start of the given ticks (before stepping). */
  at?: Record<number, (c: Component) => void>;
  calls: number[];
}

const cases: Case[] = [
  {
    name: "interval: first call one interval after arming",
    setup: (c, hit) => c.schedule(hit, 0.3),
    calls: [4, 7, 10],
  },
  { name: "repeat n gives n + 1 calls", setup: (c, hit) => c.schedule(hit, 0.3, 1), calls: [4, 7] },
  {
    name: "delay sets the first call, interval the rest",
    setup: (c, hit) => c.schedule(hit, 0.3, REPEAT_FOREVER, 0.5),
    calls: [6, 9, 12],
  },
  { name: "scheduleOnce(0) fires on the visit after arming", setup: (c, hit) => c.scheduleOnce(hit, 0), calls: [2] },
  {
    name: "the remainder is kept so the cadence does not drift",
    setup: (c, hit) => c.schedule(hit, 0.25),
    calls: [4, 6, 9, 11],
  },
  {
    name: "at most one call per tick",
    setup: (c, hit) => c.schedule(hit, 0.03),
    calls: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
  },
  {
    name: "a timer made inside step 4 is first visited next tick",
    setup: (c, hit) => c.scheduleOnce(() => c.scheduleOnce(hit, 0), 0),
    calls: [4],
  },
  {
    name: "the same callback again only updates the interval",
    setup: (c, hit) => {
      c.schedule(hit, 0.3);
      c.schedule(hit, 0.5);
    },
    calls: [6, 11],
  },
  {
    name: "a disabled component's timer stands still",
    setup: (c, hit) => c.schedule(hit, 0.3),
    at: { 3: (c) => (c.enabled = false), 6: (c) => (c.enabled = true) },
    calls: [7, 10],
  },
  {
    name: "unschedule from the callback stops it",
    setup: (c, hit) => {
      const fn = (): void => {
        hit();
        c.unschedule(fn);
      };
      c.schedule(fn, 0.1);
    },
    calls: [2],
  },
  {
    name: "unscheduleAllCallbacks cancels every timer of the component",
    setup: (c, hit) => {
      c.schedule(hit, 0.1);
      c.schedule(() => hit(), 0.2);
    },
    at: { 3: (c) => c.unscheduleAllCallbacks() },
    calls: [2],
  },
];

describe("component timers (dt 0.1)", () => {
  beforeEach(() => resetEngine());

  it.each(cases)("$name", ({ setup, at, calls }) => {
    let comp!: Component;
    registerScene("Timers", (scene) => {
      const n = new Node("n");
      scene.addChild(n);
      comp = n.addComponent(Component);
    });
    director.runSceneImmediate("Timers");
    const seen: number[] = [];
    let tick = 0;
    setup(comp, () => seen.push(tick));
    for (tick = 1; tick <= 12; tick++) {
      at?.[tick]?.(comp);
      director.tick(0.1);
    }
    expect(seen).toEqual(calls);
  });
});
