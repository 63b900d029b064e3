import { describe, expect, it } from "vitest";
import type { AttackItem } from "../../config/bossParams";
import { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { AttackCycle } from "./attackCycle";
import { bounceStart, reflect, turnToward } from "./bounceMove";
import { FloatXMove } from "./floatXMove";
import { FollowMove, turnRate } from "./followMove";
import { HitFlash } from "./hitFlash";
import { get_rotate_by_xy, get_speedXY_by_rotate, headingOf } from "./rotation";

const item = (wait: number, busy: number, type = 1): AttackItem => ({ wait, busy, type, params: "" });

/** Steps the cycle frame by frame, naming the frames that fired. */
function fires(cycle: AttackCycle, frames: number, dt = 0.125): number[] {
  const out: number[] = [];
  cycle.on(1, () => out.push(f));
  let f = 0;
  for (f = 1; f <= frames; f++) cycle.step(dt);
  return out;
}

describe("the attack cycle", () => {
  it.each([
    // [what, items, frames of 0.125 s, frames that fire]
    ["no items never fires", [], 50, []],
    ["wait 2 s, window 1 s: fires at 2 s, again 2 s after the window closed", [item(2, 1)], 60, [16, 40]],
    ["a 0 s window closes on the next frame; the wait counts from the frame after", [item(0.25, 0)], 6, [2, 5]],
    ["items take turns and wrap", [item(0.25, 0), item(0.125, 0, 2), item(0.25, 0)], 10, [2, 7, 10]],
  ])("%s", (_name, items, frames, want) => {
    const c = new AttackCycle();
    c.set(items);
    expect(fires(c, frames)).toEqual(want);
  });

  it("a type without a handler still opens its window", () => {
    const c = new AttackCycle();
    c.set([item(0.1, 0.5, 9)]);
    c.step(0.1);
    expect(c.at_in_attack).toBe(true);
  });
});

describe("follow", () => {
  it.each([
    // [rotation, desired, turn rate]
    [0, 4, 0],
    [0, 6, 120],
    [10, 0, -120],
    [350, 10, 120],
    [10, 350, -120],
    [180, 184.9, 0],
  ])("at %f toward %f turns at %f", (rotation, desired, want) => {
    expect(turnRate(rotation, desired, 120)).toBe(want);
  });

  it("a boss facing away from the hero turns until within 5 degrees of the bearing, then drives straight", () => {
    const boss = new Node("boss");
    boss.rotation = 180;
    const m = new FollowMove();
    m.set([{ turn: true, time: 100 }]);
    const hero = { x: 0, y: -1000 };
    let turned = 0;
    for (let i = 0; i < 120; i++) {
      m.step(boss, 1 / 30, 0, 120, hero);
      if (m.mt_cur_speed_rotate !== 0) turned++;
    }
    expect(Math.min(boss.rotation, 360 - boss.rotation)).toBeLessThanOrEqual(5 + 4);
    expect(m.mt_cur_speed_rotate).toBe(0);
    expect(turned).toBeGreaterThan(40);
  });

  it("an unflagged step drives straight and the steps take turns by their times", () => {
    const boss = new Node("boss");
    const m = new FollowMove();
    m.set([
      { turn: false, time: 0.5 },
      { turn: true, time: 0.5 },
    ]);
    m.step(boss, 0.25, 100, 90, { x: 500, y: 0 });
    expect([boss.x, boss.y, m.mt_cur_speed_rotate]).toEqual([0, -25, 0]);
    m.step(boss, 0.25, 100, 90, { x: 500, y: 0 });
    expect(m.mt_cur_follow_index).toBe(1);
    m.step(boss, 0.25, 100, 90, { x: 500, y: 0 });
    expect(m.mt_cur_speed_rotate).not.toBe(0);
  });
});

describe("bounce", () => {
  it.each([
    // [direction, axis, factor, signs after]
    [[0.6, 0.8], "x", -1.5, [-1, 1]],
    [[-0.6, 0.8], "x", -2, [1, 1]],
    [[0.6, -0.8], "y", -1, [1, 1]],
    [[0, -1], "y", -1.2, [-1, 1]],
  ] as const)("%j reflected on %s leaves with the signs %j and a slope of 1 to 2", (d, axis, factor, signs) => {
    const dir = reflect(new Vec2(d[0], d[1]), axis, factor);
    expect([Math.sign(dir.x), Math.sign(dir.y)]).toEqual(signs);
    expect(Math.hypot(dir.x, dir.y)).toBeCloseTo(1, 12);
    const share = axis === "x" ? Math.abs(dir.x / dir.y) : Math.abs(dir.y / dir.x);
    expect(share).toBeCloseTo(Math.abs(factor), 12);
  });

  it("a corner reflects both axes in one frame", () => {
    const dir = reflect(reflect(new Vec2(0.6, 0.8), "x", -1.5), "y", -1.5);
    expect([Math.sign(dir.x), Math.sign(dir.y)]).toEqual([-1, -1]);
  });

  it("the boss bounces on its own copy of the record's direction; a direction that is no number starts down", () => {
    const record = { x: 1, y: -1 };
    const dir = bounceStart(record);
    reflect(dir, "x", -1.5);
    expect(record).toEqual({ x: 1, y: -1 });
    expect(bounceStart({ x: Number.NaN, y: -1 })).toEqual(new Vec2(0, -1));
  });

  it.each([
    [0, 8, 8],
    [0, 40, 20],
    [30, 30, 30],
  ])("a turning bounce at %f toward %f goes to %f", (from, to, want) => {
    expect(turnToward(from, to)).toBe(want);
  });
});

describe("float", () => {
  it("swings between the bounds with a 2 s half-period at speed 20 and half-width 20", () => {
    const boss = new Node("boss");
    const m = new FloatXMove();
    m.set(20, 0);
    const xs: number[] = [];
    for (let i = 1; i <= 50; i++) {
      m.step(boss, 0.1, 20);
      if (i % 10 === 0) xs.push(boss.x);
    }
    expect(xs.map((x) => Math.round(x))).toEqual([20, 0, -20, 0, 20]);
  });

  it("a reset brings it back to the centre at 600 px/s and holds it there", () => {
    const boss = new Node("boss");
    boss.x = 100;
    const m = new FloatXMove();
    m.set(-20, 0);
    m.step(boss, 0.1, 0);
    expect(boss.x).toBe(40);
    m.step(boss, 0.1, 0);
    expect(boss.x).toBe(0);
    for (let i = 0; i < 5; i++) m.step(boss, 0.1, 0);
    expect(boss.x).toBe(0);
  });
});

describe("the rotation helpers", () => {
  it.each([
    [0, 0, 270],
    [0, 5, 180],
    [0, -5, 0],
    [5, 0, 270],
    [-5, 0, 90],
    [-1, -1, 45],
  ])("(%f, %f) is the rotation %f", (x, y, want) => {
    expect(get_rotate_by_xy(x, y)).toBeCloseTo(want, 10);
  });

  it.each([[450], [90], [-270]])("rotation %f of length 10 is (-10, 0), and the frame version agrees", (r) => {
    expect(get_speedXY_by_rotate(r, 10)).toEqual(new Vec2(-10, 0));
    expect(headingOf(r, 10, { x: 0, y: 0 })).toEqual({ x: -10, y: 0 });
  });
});

describe("the hit flash", () => {
  const normal = new Color(255, 255, 255);
  const hit = new Color(1, 2, 3);

  /** Ticks with hits before the named ticks; the colour part 0 got at each tick. */
  function run(hitsBefore: readonly number[], ticks: number, dead = false): string[] {
    const f = new HitFlash();
    f.addPart(0, normal);
    if (dead) f.dic_shine_dead.set(0, true);
    const painted: string[] = [];
    for (let t = 0; t < ticks; t++) {
      if (hitsBefore.includes(t)) f.mark(0, hit);
      f.tick(
        normal,
        hit,
        (_p, c) => painted.push(c === hit ? "hit" : "rest"),
        () => {},
      );
    }
    return painted;
  }

  it.each([
    ["nothing pending paints the rest", [], ["rest", "rest", "rest"]],
    ["a hit before an odd tick shows on it", [1], ["rest", "hit", "rest"]],
    ["a hit before an even tick is dropped", [2], ["rest", "rest", "rest", "rest"]],
    ["two hits in one window flash once", [1, 1], ["rest", "hit", "rest"]],
  ])("%s", (_name, hits, want) => {
    expect(run(hits, want.length)).toEqual(want);
  });

  it("a dead part blinks every other tick", () => {
    expect(run([], 4, true)).toEqual(["rest", "hit", "rest", "hit"]);
  });
});
