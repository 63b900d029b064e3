import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { resetEngine } from "../core/engineReset";
import { Node } from "../core/Node";
import { registerScene } from "../core/Scene";
import { scheduler } from "../core/Scheduler";
import { Color } from "../math/Color";
import type { Action } from "./Action";
import {
  callFunc,
  delayTime,
  easeIn,
  easeOut,
  fadeOut,
  flipX,
  hide,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateTo,
  scaleBy,
  sequence,
  spawn,
  tintTo,
} from "./index";

const F = 0.0333;
const DT = 1 / 30;

function stage(): Node {
  resetEngine();
  registerScene("A", () => {});
  const scene = director.runSceneImmediate("A")!;
  const n = new Node("n");
  scene.addChild(n);
  return n;
}

/** Runs the action on a fresh node and returns the tick (0 = first visit) at which `done` first holds. */
function ticksUntil(make: (n: Node, mark: (k: string) => void) => Action, maxTicks = 400): Record<string, number> {
  const n = stage();
  const marks: Record<string, number> = {};
  let tick = 0;
  n.runAction(
    make(n, (k) => {
      marks[k] ??= tick;
    }),
  );
  for (tick = 0; tick < maxTicks && n.getNumberOfRunningActions() > 0; tick++) director.tick(DT);
  marks.end = tick - 1;
  return marks;
}

describe("action timing at dt = 1/30", () => {
  it.each<[string, (n: Node, mark: (k: string) => void) => Action, Record<string, number>]>([
    ["an n-frame action ends n ticks after its first visit", () => moveTo(5 * F, 10, 0), { end: 5 }],
    [
      "a leading instant step runs on the first visit",
      (_n, m) =>
        sequence(
          callFunc(() => m("call")),
          delayTime(3 * F),
        ),
      { call: 0, end: 3 },
    ],
    [
      "sequences carry leftover time, so steps do not drift",
      (_n, m) =>
        sequence(
          delayTime(2 * F),
          callFunc(() => m("a")),
          delayTime(2 * F),
          callFunc(() => m("b")),
        ),
      { a: 2, b: 4, end: 4 },
    ],
    [
      "repeat n means n runs in all",
      (_n, m) => {
        let k = 0;
        return repeat(
          sequence(
            delayTime(F),
            callFunc(() => m(`run${++k}`)),
          ),
          3,
        );
      },
      { run1: 1, run2: 2, run3: 3, end: 3 },
    ],
    [
      "an action run from inside step 4 first visits next tick",
      (n, m) =>
        sequence(
          callFunc(() => n.runAction(callFunc(() => m("inner")))),
          delayTime(3 * F),
        ),
      { inner: 1, end: 3 },
    ],
    [
      "an action run from a scheduled callback first visits next tick",
      (n, m) => {
        scheduler.scheduleOnce(() => n.runAction(callFunc(() => m("inner"))), {}, 0);
        return delayTime(4 * F);
      },
      { inner: 2, end: 4 },
    ],
    [
      "an action stopped and run again inside step 4 advances once per tick",
      (n) => {
        const walk = moveBy(4 * F, 40, 0);
        scheduler.scheduleOnce(() => {
          n.runAction(walk);
          n.stopAction(walk);
          n.runAction(walk);
        }, {});
        return delayTime(F);
      },
      { end: 6 },
    ],
    ["spawn ends with its longest child", () => spawn(delayTime(2 * F), moveBy(4 * F, 1, 0)), { end: 4 }],
    [
      "a callFunc that destroys its node ends the sequence",
      (n, m) =>
        sequence(
          callFunc(() => n.destroy()),
          callFunc(() => m("after")),
        ),
      { end: 0 },
    ],
    [
      "stopAllActions from a callFunc drops what follows",
      (n, m) =>
        sequence(
          callFunc(() => n.stopAllActions()),
          callFunc(() => m("after")),
        ),
      { end: 0 },
    ],
  ])("%s", (_name, make, expected) => {
    expect(ticksUntil(make)).toEqual(expected);
  });
});

describe("action values", () => {
  it.each<[string, (n: Node) => void, Action, number, (n: Node) => unknown, unknown]>([
    [
      "rotateTo turns the shorter way through 180",
      (n) => (n.rotation = 130),
      rotateTo(10 * F, -130),
      5,
      (n) => Math.round(n.rotation),
      180,
    ],
    [
      "rotateTo ends exactly on the target",
      (n) => (n.rotation = 130),
      rotateTo(10 * F, -130),
      10,
      (n) => n.rotation,
      -130,
    ],
    [
      "rotateTo: exactly 180 degrees turns clockwise",
      () => {},
      rotateTo(2 * F, 180),
      1,
      (n) => Math.round(n.rotation),
      90,
    ],
    ["moveBy ends on start + delta", (n) => n.setPosition(5, 5), moveBy(3 * F, 10, -5), 3, (n) => [n.x, n.y], [15, 0]],
    ["scaleBy multiplies", (n) => n.setScale(2, 3), scaleBy(F, 0.5, 2), 1, (n) => [n.scaleX, n.scaleY], [1, 6]],
    [
      "tintTo runs from the node's colour, keeping its alpha",
      (n) => (n.color = new Color(10, 20, 30, 100)),
      tintTo(2 * F, 210, 120, 230),
      1,
      (n) => [n.color.r, n.color.g, n.color.b, n.color.a].map(Math.round),
      [110, 70, 130, 100],
    ],
    ["fadeOut ends at 0", () => {}, fadeOut(2 * F), 2, (n) => n.opacity, 0],
    ["flipX keeps the magnitude", (n) => (n.scaleX = 3), flipX(true), 0, (n) => n.scaleX, -3],
    ["hide stops drawing only", () => {}, hide(), 0, (n) => [n.visible, n.active], [false, true]],
    ["removeSelf destroys the node", () => {}, removeSelf(), 0, (n) => n.isValid, false],
    ["easeIn(1) is linear", () => {}, moveTo(10 * F, 100, 0).easing(easeIn(1)), 5, (n) => Math.round(n.x), 50],
    ["easeOut(4) runs ahead", () => {}, moveTo(16 * F, 100, 0).easing(easeOut(4)), 1, (n) => Math.round(n.x), 50],
  ])("%s", (_name, prep, action, ticks, read, expected) => {
    const n = stage();
    prep(n);
    n.runAction(action);
    for (let i = 0; i <= ticks; i++) director.tick(DT);
    expect(read(n)).toEqual(expected);
  });
});

describe("action control", () => {
  beforeEach(() => resetEngine());

  it("pauses with the node (inactive, detached, paused) and finds actions by tag", () => {
    const n = stage();
    const blink = repeatForever(
      sequence(
        delayTime(F),
        callFunc(() => {}),
      ),
    );
    blink.setTag(1001);
    n.runAction(blink);
    n.runAction(moveBy(4 * DT, 40, 0));
    director.tick(DT);
    director.tick(DT);
    expect(n.x).toBeCloseTo(10, 6);
    n.active = false;
    director.tick(DT);
    n.active = true;
    const parent = n.parent!;
    n.removeFromParent();
    director.tick(DT);
    parent.addChild(n);
    n.pauseAllActions();
    director.tick(DT);
    n.resumeAllActions();
    expect(n.x).toBeCloseTo(10, 6);
    expect(n.getActionByTag(1001)).toBe(blink);
    n.stopActionByTag(1001);
    expect(n.getNumberOfRunningActions()).toBe(1);
    for (let i = 0; i < 3; i++) director.tick(DT);
    expect([n.x, n.getNumberOfRunningActions()]).toEqual([40, 0]);
  });
});

describe("running an action again", () => {
  // Each build gets the node and a log of (name, tick) and returns the tree; the tree may run itself again.
  it.each<[string, (n: Node, log: (k: string) => void) => Action, string[], number]>([
    [
      "a finished tree run again from its last step times as a fresh one",
      (n, log) => {
        let runs = 0;
        const act: Action = sequence(
          callFunc(() => log("start")),
          spawn(moveBy(2 * F, 10, 0), delayTime(F)),
          callFunc(() => {
            if (++runs < 3) n.runAction(act);
          }),
        );
        return act;
      },
      ["start@0", "start@3", "start@6"],
      30,
    ],
    [
      "a tree stopped and run again from its own step drops the rest of the old run",
      (n, log) => {
        let runs = 0;
        const act: Action = sequence(
          callFunc(() => log("start")),
          repeat(
            sequence(
              delayTime(F),
              callFunc(() => {
                if (++runs > 1) return;
                n.stopAllActions();
                n.runAction(act);
              }),
              moveBy(0, 5, 0),
            ),
            1,
          ),
          callFunc(() => log("after")),
        );
        return act;
      },
      ["start@0", "start@2", "after@3"],
      5,
    ],
  ])("%s", (_name, build, expected, x) => {
    const n = stage();
    const seen: string[] = [];
    let tick = 0;
    n.runAction(build(n, (k) => seen.push(`${k}@${tick}`)));
    for (; tick < 40 && n.getNumberOfRunningActions() > 0; tick++) director.tick(DT);
    expect(seen).toEqual(expected);
    expect(n.x).toBeCloseTo(x, 6);
  });
});

describe("the visit order", () => {
  it.each([
    ["a few stops a tick", 2],
    ["many stops a tick", 12],
  ])("keeps the start order while actions stop one another and start new ones: %s", (_name, stopsPerTick) => {
    const n = stage();
    let seed = 11;
    const rnd = (k: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % k;
    };
    // Ids rise with the start order; each action logs its visit and, now and then, stops others or starts one.
    const alive = new Map<number, Action>();
    let nextId = 0;
    let visits: number[] = [];
    const stopped = new Set<number>();
    const started = new Set<number>();
    const start = (): void => {
      const id = nextId++;
      const act = repeatForever(
        callFunc(() => {
          visits.push(id);
          if (rnd(3) !== 0) return;
          for (let k = 0; k < stopsPerTick && alive.size > 1; k++) {
            const ids = [...alive.keys()].filter((x) => x !== id);
            const victim = ids[rnd(ids.length)]!;
            n.stopAction(alive.get(victim)!);
            alive.delete(victim);
            stopped.add(victim);
          }
          if (rnd(2) === 0) start();
        }),
      );
      alive.set(id, act);
      started.add(id);
      n.runAction(act);
    };
    for (let i = 0; i < 60; i++) start();
    for (let t = 0; t < 30; t++) {
      const before = [...alive.keys()];
      visits = [];
      stopped.clear();
      started.clear();
      director.tick(DT);
      // Every action listed at the tick's start is visited once, in start order, unless stopped before its turn.
      expect(visits).toEqual([...visits].sort((x, y) => x - y));
      const missed = before.filter((id) => !visits.includes(id));
      expect(missed.every((id) => stopped.has(id))).toBe(true);
      expect(visits.some((id) => started.has(id))).toBe(false);
      expect(director.getActionManager().actionCount).toBe(alive.size);
      if (alive.size < 20) for (let i = 0; i < 20; i++) start();
    }
  });
});

describe("actions and the scene tree", () => {
  it("a scene switch drops the actions of nodes outside the tree and keeps those of persistent roots", () => {
    const n = stage();
    const scene = n.parent!;
    const kept = new Node("kept");
    scene.addChild(kept);
    director.addPersistRootNode(kept);
    const child = new Node("child");
    kept.addChild(child);
    const loose = new Node("loose");
    for (const x of [n, kept, child, loose]) x.runAction(repeatForever(rotateTo(1, 90)));
    // Detached, as a knife that leaves the battle was, with its endless action.
    n.removeFromParent();
    registerScene("B", () => {});
    director.runSceneImmediate("B");
    director.tick(DT);
    expect([n, kept, child, loose].map((x) => x.getNumberOfRunningActions())).toEqual([0, 1, 1, 0]);
    expect(new Set(director.getActionManager().targets())).toEqual(new Set([kept, child]));
  });
});
