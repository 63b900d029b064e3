import { describe, expect, it } from "vitest";
import type { Node } from "../core/Node";
import type { Action } from "./Action";
import { ActionManager } from "./ActionManager";
import type { Beat } from "./BeatRun";
import { beatRun, callFunc, fadeTo, moveTo, place, repeat, repeatForever, scaleTo, sequence, spawn } from "./index";
import { twoNodes } from "./twoNodes.fixture";

/** The composites' form of the same beats. */
function nested(beats: readonly Beat[], loop: boolean, done?: (n: Node) => void): Action {
  const steps: Action[] = beats.map((b) => {
    const tracks: Action[] = [];
    if (b.fadeFor !== undefined) tracks.push(fadeTo(b.fadeFor, b.opacity ?? 0));
    if (b.scaleFor !== undefined) tracks.push(scaleTo(b.scaleFor, b.sx ?? 1, b.sy ?? b.sx ?? 1));
    if (b.moveFor !== undefined) tracks.push(moveTo(b.moveFor, b.x ?? 0, b.y ?? 0));
    return tracks.length === 1 ? (tracks[0] as Action) : spawn(tracks);
  });
  if (done) steps.push(callFunc(done));
  const seq = sequence(steps);
  return loop ? repeatForever(seq) : seq;
}

const F = 1 / 60;
const values = (n: Node): number[] => [n.opacity, n.scaleX, n.scaleY, n.x, n.y];

const SQUASH: Beat[] = [
  { scaleFor: 0, sx: 1, sy: 0.9 },
  { scaleFor: 2 * F, sx: 1.1, sy: 1.12, moveFor: 2 * F, x: 12, y: 22 },
  { scaleFor: 2 * F, sx: 1, sy: 1, moveFor: 2 * F, x: 10, y: 10 },
];
const FLASH: Beat[] = [{ fadeFor: 2.1 * F, opacity: 178, scaleFor: 2.1 * F, sx: 1.46, sy: 1.46 }];
// Tracks of one beat ending at different visits, and a beat of no time inside.
const UNEVEN: Beat[] = [
  { fadeFor: 5.5 * F, opacity: 20, scaleFor: 1.2 * F, sx: 2, moveFor: 3.3 * F, x: -40, y: 7 },
  { scaleFor: 0, sx: 0.5 },
  { fadeFor: 0.4 * F, opacity: 255, moveFor: 2.6 * F, x: 3, y: -3 },
];
const PULSE: Beat[] = [
  { scaleFor: 0, sx: 1, sy: 0.9 },
  { scaleFor: 1.4 * F, sx: 1.3, sy: 1.18 },
  { scaleFor: 0.7 * F, sx: 1, sy: 1 },
];

/** Frames of the slow motion and uneven ones, a change from elsewhere now and then. */
function frameDt(i: number): number {
  return i % 97 < 30 ? F * 0.25 : i % 13 === 0 ? F * 2.7 : i % 29 === 0 ? F * 11.3 : F;
}

describe("beatRun", () => {
  it.each([
    ["a hit's squash and hop, run again on every end", SQUASH, false],
    ["a hit light's fade and growth, run again on every end", FLASH, false],
    ["tracks ending at different visits", UNEVEN, false],
    ["the laser's pulse, looped", PULSE, true],
    ["uneven beats, looped", UNEVEN, true],
  ])("sets the values of the composites at every visit: %s", (_name, beats, loop) => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    let oldEnds = 0;
    let ends = 0;
    const ref = nested(beats, loop, loop ? undefined : () => oldEnds++);
    const flat = beatRun(beats, loop ? { loop } : { done: () => ends++ });
    for (let i = 0; i < 600; i++) {
      // A one-off run is started again when it ends, as the hit acts are, and sometimes while it runs.
      if (i % 53 === 0 || a.getNumberOfRunningActions() === 0) {
        mgr.addAction(ref, a, false);
        mgr.addAction(flat, b, false);
      }
      if (i % 41 === 0) {
        for (const n of [a, b]) {
          n.opacity = 90;
          n.setScale(0.9, 1.1);
          n.setPosition(5, -5);
        }
      }
      mgr.update(frameDt(i));
      expect(values(b)).toEqual(values(a));
      expect(b.getNumberOfRunningActions()).toBe(a.getNumberOfRunningActions());
    }
    expect(ends).toBe(oldEnds);
    if (!loop) expect(oldEnds).toBeGreaterThan(20);
  });

  it.each([
    [
      "a place, then moves, then a callback: a coin's flight",
      (done: () => void) => sequence(place(40, -12), moveTo(3 * F, -23, -52), moveTo(0.4 * F, 9, 9), callFunc(done)),
      (done: () => void) =>
        beatRun(
          [
            { moveFor: 0, x: 40, y: -12 },
            { moveFor: 3 * F, x: -23, y: -52 },
            { moveFor: 0.4 * F, x: 9, y: 9 },
          ],
          { done },
        ),
    ],
    [
      "a repeat of a sequence laid out flat: a coin's spin",
      (done: () => void) =>
        sequence(repeat(sequence([0.68, 0.38, 1].map((sx) => scaleTo(1.3 * F, sx, 1))), 3), callFunc(done)),
      (done: () => void) =>
        beatRun(
          [0, 1, 2].flatMap(() => [0.68, 0.38, 1].map((sx) => ({ scaleFor: 1.3 * F, sx, sy: 1 }))),
          { done },
        ),
    ],
  ])("matches the composites it stands for: %s", (_name, old, flat) => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    let oldEnds = 0;
    let ends = 0;
    const ref = old(() => oldEnds++);
    const act = flat(() => ends++);
    for (let i = 0; i < 300; i++) {
      if (a.getNumberOfRunningActions() === 0) {
        mgr.addAction(ref, a, false);
        mgr.addAction(act, b, false);
      }
      mgr.update(frameDt(i));
      expect(values(b)).toEqual(values(a));
    }
    expect(ends).toBe(oldEnds);
    expect(oldEnds).toBeGreaterThan(5);
  });

  it("sent again on new ways, moves where the composites made for those ways move", () => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    const flight = beatRun([
      { moveFor: 0, x: 0, y: 0 },
      { moveFor: 2 * F, x: 0, y: 0 },
    ]);
    const slots = new Float64Array(3);
    for (let trip = 0; trip < 6; trip++) {
      const tx = 30 * trip - 50;
      const ty = 70 - 11 * trip;
      const d = (1 + trip) * F;
      mgr.addAction(sequence(place(tx, -ty), moveTo(d, ty, tx)), a, false);
      slots.set([0, tx, -ty]);
      flight.setMove(0, slots, 0);
      slots.set([d, ty, tx]);
      flight.setMove(1, slots, 0);
      mgr.addAction(flight, b, false);
      for (let i = 0; i < 3 + trip; i++) {
        mgr.update(frameDt(i * 7));
        expect(values(b)).toEqual(values(a));
      }
    }
  });

  it("stops when its end callback stops it and runs another, as a hit's end brings the idle loop back", () => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    const idle = (): Action => repeatForever(sequence(scaleTo(3 * F, 1.02, 0.93), scaleTo(2 * F, 1)));
    const backToIdle = (n: Node): void => {
      mgr.removeAllActionsFromTarget(n);
      n.setScale(1, 1);
      mgr.addAction(idle(), n, false);
    };
    mgr.addAction(nested(SQUASH, false, backToIdle), a, false);
    mgr.addAction(beatRun(SQUASH, { done: backToIdle }), b, false);
    for (let i = 0; i < 40; i++) {
      mgr.update(F);
      expect(values(b)).toEqual(values(a));
    }
    expect(mgr.actionCount).toBe(2);
  });

  it("ends with its node, and a clone runs the same beats", () => {
    const [a, b] = twoNodes();
    const mgr = new ActionManager();
    mgr.addAction(nested(UNEVEN, true), a, false);
    mgr.addAction(beatRun(UNEVEN, { loop: true }).clone(), b, false);
    for (let i = 0; i < 30; i++) {
      mgr.update(F);
      expect(values(b)).toEqual(values(a));
    }
    b.destroy();
    mgr.update(F);
    expect(mgr.actionCount).toBe(1);
  });
});
