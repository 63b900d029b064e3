import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import type { Action } from "./Action";
import { ActionManager } from "./ActionManager";
import { type LoopStep, moveBy, repeatForever, scaleTo, sequence, spawn, stepLoop } from "./index";
import { twoNodes } from "./twoNodes.fixture";

/** The composites' form of the same loop. */
function nested(steps: readonly LoopStep[]): Action {
  const parts = steps.map((s) =>
    s.moveFor === undefined
      ? scaleTo(s.scaleFor, s.sx, s.sy)
      : spawn(scaleTo(s.scaleFor, s.sx, s.sy), moveBy(s.moveFor, s.dx ?? 0, s.dy ?? 0)),
  );
  return repeatForever(sequence(parts));
}

const F = 1 / 60;
const BODY: LoopStep[] = [
  { scaleFor: 4.8 * F, sx: 1.02, sy: 0.93 },
  { scaleFor: 3.6 * F, sx: 0.98, sy: 1.01 },
  { scaleFor: 2.4 * F, sx: 1, sy: 1 },
];
const BLOOD: LoopStep[] = [
  { scaleFor: 4.8 * F, sx: 1.02, sy: 0.93, moveFor: 4.8 * F, dx: 0, dy: 3 },
  { scaleFor: 3.6 * F, sx: 0.98, sy: 1.01, moveFor: 3.6 * F, dx: 0, dy: -2 },
  { scaleFor: 2.4 * F, sx: 1, sy: 1, moveFor: 3.6 * F, dx: 0, dy: -1 },
];
const UNEVEN: LoopStep[] = [
  { scaleFor: 0, sx: 2, sy: 0.5, moveFor: 5 * F, dx: 4, dy: 1 },
  { scaleFor: 7 * F, sx: 1, sy: 1 },
];

describe("stepLoop", () => {
  it.each([
    ["scales alone", BODY, false],
    ["scales beside moves", BLOOD, false],
    ["tracks of unequal lengths and a step of no time", UNEVEN, false],
    // A clone shares its original's steps, not its place in them: the original has run a while on another node.
    ["a clone of a loop that has run", BLOOD, true],
  ])("sets the values of the composites' loop at every visit: %s", (_name, steps, cloned) => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    let loop = stepLoop(steps);
    if (cloned) {
      const other = new Node("other");
      b.parent?.addChild(other);
      mgr.addAction(loop, other, false);
      for (let i = 0; i < 7; i++) mgr.update(F);
      loop = loop.clone();
    }
    mgr.addAction(nested(steps), a, false);
    mgr.addAction(loop, b, false);
    const seen = new Set<number>();
    for (let i = 0; i < 600; i++) {
      // Frames of the slow motion and uneven ones, and motion from elsewhere now and then.
      const dt = i % 97 < 30 ? F * 0.25 : i % 13 === 0 ? F * 2.7 : F;
      if (i % 41 === 0) {
        a.setPosition(a.x + 5, a.y - 2);
        b.setPosition(b.x + 5, b.y - 2);
      }
      mgr.update(dt);
      expect([b.scaleX, b.scaleY, b.x, b.y]).toEqual([a.scaleX, a.scaleY, a.x, a.y]);
      seen.add(a.scaleY);
    }
    expect(seen.size).toBeGreaterThan(20);
  });

  it("stops with its node, and runs again from its first step", () => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    const loop = stepLoop(BODY);
    const ref = nested(BODY);
    mgr.addAction(ref, a, false);
    mgr.addAction(loop, b, false);
    for (let i = 0; i < 7; i++) mgr.update(F);
    mgr.removeAction(ref);
    mgr.removeAction(loop);
    expect(mgr.actionCount).toBe(0);
    a.scale = 1;
    b.scale = 1;
    mgr.addAction(ref, a, false);
    mgr.addAction(loop, b, false);
    for (let i = 0; i < 40; i++) {
      mgr.update(F);
      expect([b.scaleX, b.scaleY]).toEqual([a.scaleX, a.scaleY]);
    }
    b.destroy();
    mgr.update(F);
    expect(mgr.actionCount).toBe(1);
  });
});
