import { describe, expect, it } from "vitest";
import type { Node } from "../core/Node";
import type { Action } from "./Action";
import { ActionManager } from "./ActionManager";
import {
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  type PulseBeats,
  pulseLoop,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "./index";
import { twoNodes as twoFreshNodes } from "./twoNodes.fixture";

/** The composites' form of the same pulse. */
function nested(b: PulseBeats, node: Node): Action {
  return repeatForever(
    sequence(
      fadeIn(b.riseFor),
      spawn(fadeOut(b.fallFor), scaleTo(b.fallFor, b.peakScale)),
      delayTime(b.restFor),
      callFunc(() => {
        node.scale = 1;
      }),
    ),
  );
}

/** Halos start unseen. */
function twoNodes(): [Node, Node] {
  const [a, b] = twoFreshNodes();
  a.opacity = 0;
  b.opacity = 0;
  return [a, b];
}

const F = 1 / 60;
const HALO: PulseBeats = { riseFor: 2 * F, fallFor: 4 * F, peakScale: 1.2, restFor: 3 * F };
const UNEVEN: PulseBeats = { riseFor: 0, fallFor: 5.5 * F, peakScale: 0.7, restFor: 0.3 * F };
const NO_REST: PulseBeats = { riseFor: 1.7 * F, fallFor: 0, peakScale: 1.5, restFor: 0 };

const values = (n: Node): number[] => [n.opacity, n.scaleX, n.scaleY];

describe("pulseLoop", () => {
  it.each([
    ["the halo of a knife on the ground", HALO],
    ["a rise of no time and a short rest", UNEVEN],
    ["a fall of no time and no rest", NO_REST],
  ])("sets the values of the composites' loop at every visit: %s", (_name, beats) => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    mgr.addAction(nested(beats, a), a, false);
    mgr.addAction(pulseLoop(beats), b, false);
    const seen = new Set<number>();
    for (let i = 0; i < 600; i++) {
      // Frames of the slow motion and uneven ones, and a change from elsewhere now and then.
      const dt = i % 97 < 30 ? F * 0.25 : i % 13 === 0 ? F * 2.7 : i % 29 === 0 ? F * 11.3 : F;
      if (i % 41 === 0) {
        a.opacity = 90;
        b.opacity = 90;
        a.setScale(0.9, 1.1);
        b.setScale(0.9, 1.1);
      }
      mgr.update(dt);
      expect(values(b)).toEqual(values(a));
      seen.add(a.opacity * 1000 + a.scaleX);
    }
    expect(seen.size).toBeGreaterThan(20);
  });

  it("stops with its node, and runs again from its rise", () => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    const loop = pulseLoop(HALO);
    const ref = nested(HALO, a);
    mgr.addAction(ref, a, false);
    mgr.addAction(loop, b, false);
    for (let i = 0; i < 4; i++) mgr.update(F);
    mgr.removeAction(ref);
    mgr.removeAction(loop);
    expect(mgr.actionCount).toBe(0);
    mgr.addAction(ref, a, false);
    mgr.addAction(loop, b, false);
    for (let i = 0; i < 40; i++) {
      mgr.update(F);
      expect(values(b)).toEqual(values(a));
    }
    b.destroy();
    mgr.update(F);
    expect(mgr.actionCount).toBe(1);
  });

  it("copies its beats into a clone", () => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    mgr.addAction(nested(HALO, a), a, false);
    mgr.addAction(pulseLoop(HALO).clone(), b, false);
    for (let i = 0; i < 30; i++) {
      mgr.update(F);
      expect(values(b)).toEqual(values(a));
    }
  });
});
