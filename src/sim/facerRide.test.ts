import { describe, expect, it } from "vitest";
import type { BattleView, BotStep, SimBeam, SimFacer, SimPoint } from "./bots";
import { rideFacer } from "./facerRide";

const BODY = 40;

/** A scorpion in the middle of the field facing up: its body, two claws either side of its mouth, its tail end. */
function scorpion(spots: number[] = [], count = 1): SimFacer {
  return {
    x: 360,
    y: 640,
    facing: Math.PI / 2,
    parts: [0, 0, 100, 124, 104, 60, 124, -104, 60, -150, 0, 60],
    spots,
    count,
  };
}

/** The field as the probe reads it: the facer's parts and spots are among the deadly parts too. */
function view(hero: SimPoint, f: SimFacer, extra: Partial<BattleView> = {}): BattleView {
  const bosses = partsOf(f).map((p) => ({ x: p.x, y: p.y, radius: p.r }));
  for (let i = 0; i + 2 < f.spots.length; i += 3)
    bosses.push({ x: f.spots[i] ?? 0, y: f.spots[i + 1] ?? 0, radius: f.spots[i + 2] ?? 0 });
  return { hero, ring: 140, enemies: [], bosses, pickups: [], frame: 0, width: 720, height: 1280, ...extra };
}

/** The parts' places on the field, as the facer stands. */
function partsOf(f: SimFacer): { x: number; y: number; r: number; body: boolean }[] {
  const ux = Math.cos(f.facing);
  const uy = Math.sin(f.facing);
  const out = [];
  for (let i = 0; i + 2 < f.parts.length; i += 3) {
    const a = f.parts[i] ?? 0;
    const s = f.parts[i + 1] ?? 0;
    out.push({ x: f.x + a * ux - s * uy, y: f.y + a * uy + s * ux, r: f.parts[i + 2] ?? 0, body: i === 0 });
  }
  return out;
}

/** Plays the ride for some frames on a boss that stands still; the least room the body kept off the parts. */
function play(hero: SimPoint, f: SimFacer, frames: number, extra: Partial<BattleView> = {}): number {
  let least = Number.POSITIVE_INFINITY;
  const out: BotStep = { touch: false, dx: 0, dy: 0 };
  for (let k = 0; k < frames; k++) {
    const step = rideFacer(hero, f, view(hero, f, extra), out);
    if (!step) throw new Error("the ride gave up");
    hero.x += step.dx;
    hero.y += step.dy;
    for (const p of partsOf(f)) least = Math.min(least, Math.hypot(hero.x - p.x, hero.y - p.y) - p.r - BODY);
  }
  return least;
}

describe("the ride before a boss that faces the hero", () => {
  it("stands in the mouth, where the ring reaches the body and the claws stay either side", () => {
    const hero = { x: 360, y: 640 + 215 };
    const room = play(hero, scorpion(), 30);
    expect(room).toBeGreaterThan(10);
    expect(Math.hypot(hero.x - 360, hero.y - 640 - 215)).toBeLessThan(5);
  });

  it("caught beside the boss, keeps out of the claws' sweep instead of cutting across them", () => {
    const hero = { x: 360 + 200, y: 640 };
    const room = play(hero, scorpion(), 40);
    expect(room).toBeGreaterThan(0);
    // Out past where the claws reach as the boss turns.
    expect(Math.hypot(hero.x - 360, hero.y - 640)).toBeGreaterThan(124 + 60 + BODY + 50);
  });

  it("leaves a warned spot under it without passing a claw", () => {
    const hero = { x: 360, y: 640 + 215 };
    const f = scorpion([360, 855, 70]);
    const room = play(hero, f, 40);
    expect(room).toBeGreaterThan(0);
    expect(Math.hypot(hero.x - 360, hero.y - 855)).toBeGreaterThan(70 + BODY);
  });

  it("leaves a dash's path, as wide as the parts reach, by the shortest way", () => {
    // Near the left edge the way out is to the right, off the rush's far side.
    const f = { ...scorpion(), x: 200 };
    const hero = { x: 200, y: 640 + 215 };
    const dash: SimBeam = { x0: 200, y0: 640, x1: 200, y1: 1200, half: 222 };
    const room = play(hero, f, 40, { beams: [dash] });
    expect(room).toBeGreaterThan(0);
    expect(hero.x - 200).toBeGreaterThan(222 + BODY);
  });

  it.each([
    ["two such bosses", scorpion([], 2), {}],
    ["an enemy near", scorpion(), { enemies: [{ x: 360, y: 1000 }] }],
    ["another boss's part on screen", scorpion(), { bosses: [...partsOf(scorpion()), { x: 100, y: 200, radius: 50 }] }],
  ])("gives the play back to the simple bot with %s", (_name, f, extra) => {
    const hero = { x: 360, y: 640 + 215 };
    expect(rideFacer(hero, f, view(hero, f, extra), { touch: false, dx: 0, dy: 0 })).toBeNull();
  });
});
