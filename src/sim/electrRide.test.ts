import { describe, expect, it } from "vitest";
import type { BattleView, BotStep, SimFan } from "./bots";
import { emptyBattleView } from "./bots";
import { rideFan } from "./electrRide";

const view: BattleView = { ...emptyBattleView(), width: 720, height: 1280 };
const CENTRE = { x: 360, y: 640 };
const BODY = 205;
/** Where the hero rides: off the parts by the room the arms take coming out after a launch. */
const RIDE = BODY + 100;

function fan(o: Partial<SimFan>): SimFan {
  return {
    ...CENTRE,
    spin: 0,
    turn: 80,
    body: BODY,
    standing: true,
    angles: [0, Math.PI / 2, Math.PI, -Math.PI / 2],
    ...o,
  };
}

function heroAt(angle: number, radius: number) {
  return { x: CENTRE.x + Math.cos(angle) * radius, y: CENTRE.y + Math.sin(angle) * radius };
}

function step(f: SimFan, angle: number, radius: number, age = 0.25): BotStep {
  return rideFan(heroAt(angle, radius), f, view, age, { touch: false, dx: 0, dy: 0 });
}

/** The step's turn round the centre: positive counter-clockwise. */
function turnOf(s: BotStep, angle: number): number {
  return -Math.sin(angle) * s.dx + Math.cos(angle) * s.dy;
}

describe("riding between the electric boss's lines", () => {
  it.each([
    ["clockwise lines: after the one going away, clockwise", 80, -1],
    ["counter-clockwise lines: the other way", -80, 1],
  ])("%s", (_name, spin, sign) => {
    const s = step(fan({ spin, turn: spin }), Math.PI / 4, RIDE);
    expect(s.touch && s.urgent).toBe(true);
    expect(Math.sign(turnOf(s, Math.PI / 4))).toBe(sign);
  });

  it("keeps up with lines that turn while it stands where it should", () => {
    // Just behind the line going away (clockwise, the one below it), on its ride: it still goes round as
    // fast as the lines, with the look just taken.
    const radius = RIDE;
    const at = -Math.PI / 2 + 55 / radius + 0.06;
    const s = step(fan({ spin: 80 }), at, radius, 0);
    const lines = ((80 * Math.PI) / 180 / 60) * radius;
    expect(-turnOf(s, at)).toBeGreaterThan(lines * 0.9);
  });

  it("gets its body off the arms before it goes round", () => {
    const s = step(fan({ spin: 80 }), Math.PI / 4, BODY + 10);
    const out = Math.cos(Math.PI / 4) * s.dx + Math.sin(Math.PI / 4) * s.dy;
    expect(out).toBeGreaterThan(Math.abs(turnOf(s, Math.PI / 4)));
  });

  it("crosses a glowing line, never a standing one, when its gap runs into the wall", () => {
    // Near the bottom: the lower gap, clockwise, runs off the screen at once; the upper one has room.
    const low = { x: 360, y: 330 };
    const lines = { ...low, angles: [0, Math.PI], turn: 80 };
    const at = -0.35;
    const hero = { x: low.x + Math.cos(at) * RIDE, y: low.y + Math.sin(at) * RIDE };
    const glowing = rideFan(hero, fan({ ...lines, standing: false }), view, 0.25, blank());
    const standing = rideFan(hero, fan({ ...lines, standing: true }), view, 0.25, blank());
    // Across the line at angle 0 is counter-clockwise from just below it.
    expect(turnOf(glowing, at)).toBeGreaterThan(0);
    expect(turnOf(standing, at)).toBeLessThan(0);
  });
});

function blank(): BotStep {
  return { touch: false, dx: 0, dy: 0 };
}
