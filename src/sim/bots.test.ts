import { describe, expect, it } from "vitest";
import {
  type BattleView,
  type BotStep,
  clearance,
  type EnemySighting,
  FLEE,
  guardPush,
  idleBot,
  MAX_STEP,
  nearestEdge,
  quadPush,
  recklessBot,
  type SimBeam,
  type SimPoint,
  type SimQuad,
  simpleBot,
  sweepX,
} from "./bots";

const W = 720;
const H = 1280;
function view(hero: SimPoint | null, enemies: EnemySighting[] = [], pickups: SimPoint[] = []): BattleView {
  return { hero, enemies, pickups, frame: 0, width: W, height: H };
}
const fresh = (): BotStep => ({ touch: false, dx: 0, dy: 0 });
const len = (s: BotStep): number => Math.hypot(s.dx, s.dy);
const hero = { x: 360, y: 400 };

describe("bots", () => {
  it("the idle bot never touches, whatever it sees", () => {
    expect(idleBot.decide(view(hero, [{ x: 370, y: 400 }], [{ x: 300, y: 300 }]), fresh())).toEqual(fresh());
  });

  it("the reckless bot runs body first at the nearest enemy at full speed", () => {
    const s = recklessBot.decide(
      view(hero, [
        { x: 360, y: 900 },
        { x: 560, y: 400 },
      ]),
      fresh(),
    );
    expect(s.touch).toBe(true);
    expect(s.dx).toBeCloseTo(MAX_STEP, 9);
    expect(s.dy).toBe(0);
  });

  it.each<[string, BattleView, (s: BotStep) => boolean]>([
    [
      "backs off an enemy inside the flight radius",
      view(hero, [{ x: 400, y: 400 }]),
      (s) => s.dx < 0 && -s.dx > Math.abs(s.dy),
    ],
    ["closes in on an enemy in hunting range", view(hero, [{ x: 360, y: 780 }]), (s) => s.dy > 0 && s.dx === 0],
    ["comes no nearer than the flight radius", view(hero, [{ x: 360 + FLEE, y: 400 }]), (s) => Math.abs(s.dx) < 1e-9],
    [
      "goes for the nearest pickup when no enemy is near",
      view(
        hero,
        [{ x: 360, y: 1270 }],
        [
          { x: 200, y: 400 },
          { x: 600, y: 900 },
        ],
      ),
      (s) => s.dx < 0 && -s.dx > Math.abs(s.dy),
    ],
    ["drifts home with nothing to do", view({ x: 360, y: 900 }), (s) => s.dy < 0],
    ["keeps off the screen's edge", view({ x: 20, y: 384 }), (s) => s.dx > 0],
  ])("the simple bot %s", (_name, seen, ok) => {
    const s = simpleBot.decide(seen, fresh());
    expect(s.touch).toBe(true);
    expect(len(s)).toBeLessThanOrEqual(MAX_STEP + 1e-9);
    expect(ok(s)).toBe(true);
  });

  it.each([
    ["between the ring and the flight radius", 200, true, (dy: number) => dy > 0],
    ["on the ring", 150, true, (dy: number) => Math.abs(dy) < 1e-9],
    ["inside the ring", 100, true, (dy: number) => dy < 0],
    ["between the ring and the flight radius, moving", 200, false, (dy: number) => dy < 0],
  ])(
    "the simple bot with an enemy %s (%i away, standing %s) brings the ring to a standing one only",
    (_n, d, still, ok) => {
      const home = { x: 360, y: 512 };
      const seen: BattleView = { ...view(home, [{ x: 360, y: home.y + d, still }]), ring: 150 };
      expect(ok(simpleBot.decide(seen, fresh()).dy)).toBe(true);
    },
  );

  it("the reckless bot keeps moving with no enemy in sight", () => {
    const s = recklessBot.decide(view(hero), fresh());
    expect(s.touch).toBe(true);
    expect(len(s)).toBeGreaterThan(0);
  });

  it("bots hold the finger still before the hero is placed", () => {
    for (const bot of [simpleBot, recklessBot])
      expect(bot.decide(view(null, [hero]), fresh())).toMatchObject({ touch: true, dx: 0, dy: 0 });
  });
});

describe("the simple bot off a charge's path", () => {
  // A charge from the left along y = 640, deadly 200 px each side.
  const charge = (y0: number, y1 = y0) => ({ x0: 100, y0, x1: 700, y1, half: 200 });
  it.each<[string, SimPoint, number, (s: BotStep) => boolean]>([
    [
      "runs straight off the side it is on, heedless of the claw",
      { x: 400, y: 600 },
      640,
      (s) => s.dy < 0 && Math.abs(s.dx) < 1,
    ],
    ["crosses to the other side when the edge leaves no room on its own", { x: 400, y: 1100 }, 1000, (s) => s.dy < 0],
    // 60 px more to go, 100 px to the dodging edge: more than the usual keep from the edge allows.
    ["keeps its own side when the dodge may go near enough the edge", { x: 400, y: 1130 }, 900, (s) => s.dy > 0],
  ])("%s", (_name, at, y, ok) => {
    const seen: BattleView = {
      ...view(at),
      ring: 150,
      beams: [charge(y)],
      // The charging boss's claw beside the hero would turn it aside if it counted.
      bosses: [{ x: at.x, y: at.y + 120, radius: 60 }],
    };
    const s = simpleBot.decide(seen, fresh());
    expect(ok(s)).toBe(true);
  });

  it.each([
    ["a charge's swath keeps it off", 200, (dy: number) => dy < 0],
    ["a thin line there lets it drift home", 0, (dy: number) => dy > 0],
  ])("240 px below a line, %s", (_name, half, ok) => {
    const seen: BattleView = { ...view({ x: 400, y: 400 }), ring: 150, beams: [{ ...charge(640), half }] };
    expect(ok(simpleBot.decide(seen, fresh()).dy)).toBe(true);
  });
});

describe("deadly boxes", () => {
  const box = (x0: number, y0: number, x1: number, y1: number, soft = false): SimQuad => ({
    x0,
    y0,
    x1,
    y1: y0,
    x2: x1,
    y2: y1,
    x3: x0,
    y3: y1,
    soft,
  });
  it.each([
    // hero, box, keep -> push or none
    ["far below a box: none", { x: 0, y: -200 }, box(-50, 0, 50, 100), 50, null],
    ["just below it: down, by how near", { x: 0, y: -10 }, box(-50, 0, 50, 100), 50, { x: 0, y: -0.8 }],
    ["off its corner: away from the corner", { x: 53, y: -4 }, box(-50, 0, 50, 100), 50, { x: 0.54, y: -0.72 }],
    ["inside it: out through the nearest side, in full", { x: 40, y: 50 }, box(-50, 0, 50, 100), 50, { x: 1, y: 0 }],
  ])("quadPush %s", (_name, at, q, keep, want) => {
    const push = quadPush(at, q, keep);
    if (want === null) expect(push).toBeNull();
    else {
      expect(push?.x).toBeCloseTo(want.x, 2);
      expect(push?.y).toBeCloseTo(want.y, 2);
    }
  });

  it("the simple bot gives way to a box deadly now over a warned one pushing it there", () => {
    const home = { x: 360, y: 860 };
    const seen: BattleView = {
      ...view(home),
      ring: 140,
      // The band above, deadly; a warned way pushing up from below.
      boxes: [box(0, 900, 720, 1200), box(300, 700, 420, 880, true)],
    };
    expect(simpleBot.decide(seen, fresh()).dy).toBeLessThan(0);
  });

  it("wears a standing part down from below it on a sweep to and fro, not circling into the ground round it", () => {
    const part = { x: 360, y: 1100, radius: 120, hurtable: true, fixed: true };
    const seen: BattleView = { ...view({ x: 200, y: 700 }), ring: 140, bosses: [part] };
    const s = simpleBot.decide(seen, fresh());
    // Towards the spot under it, 120 + 0.6 x 140 px below its centre: right and up.
    expect(s.dx).toBeGreaterThan(0);
    expect(s.dy).toBeGreaterThan(0);
    const circled = simpleBot.decide(
      { ...seen, bosses: [{ ...part, fixed: false }], hero: { x: 360, y: 896 } },
      fresh(),
    );
    const below = { ...seen, hero: { x: 360, y: 880 } };
    const held = simpleBot.decide(below, fresh());
    expect(Math.abs(circled.dx)).toBeGreaterThan(1);
    // Along the sweep, sideways, and never up into the ground.
    expect(Math.sign(held.dx)).toBe(Math.sign(sweepX(below, [part]) - 360));
    expect(Math.abs(held.dx)).toBeGreaterThan(Math.abs(held.dy));
    expect(held.dy).toBeLessThanOrEqual(0);
  });
});

describe("among many deadly parts", () => {
  const ring = 140;
  const tail = (x: number, y: number): EnemySighting => ({ x, y, radius: 30, hurtable: true });
  const seg = (x: number, y: number, radius = 50): EnemySighting => ({ x, y, radius });

  it.each<[string, EnemySighting[], number]>([
    ["a hurtable part in sight, though another's edge is nearer", [seg(360, 500), tail(360, 900)], 1],
    ["the nearest edge when the only hurtable part is behind the screen's edge", [seg(360, 700), tail(900, 500)], 0],
    ["the nearest edge of parts none of which is hurtable", [seg(360, 900), seg(360, 600, 80)], 1],
  ])("the mark is %s", (_name, parts, want) => {
    expect(nearestEdge(hero, parts, view(hero))).toBe(parts[want]);
  });

  it.each<[string, EnemySighting[], (p: SimPoint) => boolean]>([
    ["none from a part a body's width and more off", [seg(360, 400 + 50 + 71)], (p) => p.x === 0 && p.y === 0],
    ["hard off a part close by", [seg(360, 480)], (p) => p.y < -MAX_STEP * 2 && p.x === 0],
    ["off both of two close parts, between their ways", [seg(280, 400), seg(360, 480)], (p) => p.x > 0 && p.y < 0],
  ])("the guard pushes %s", (_name, parts, ok) => {
    expect(ok({ ...guardPush(hero, parts, ring) })).toBe(true);
  });

  it("a far tail never drags the hero into the snake's body between", () => {
    // The tail is the mark, high up the screen; a body segment lies just above the hero, the head off to the side.
    const seen: BattleView = { ...view(hero), ring, bosses: [seg(360, 500), tail(360, 1000), seg(560, 700, 70)] };
    expect(simpleBot.decide(seen, fresh()).dy).toBeLessThan(0);
    // Alone, the same tail draws the hero up to its orbit.
    expect(simpleBot.decide({ ...seen, bosses: [tail(360, 1000)] }, fresh()).dy).toBeGreaterThan(0);
  });

  it("on a swath's side, a part next to the hero turns it aside but never back onto the swath", () => {
    // A head's line below the hero, its head just to the hero's right.
    const seen: BattleView = {
      ...view(hero),
      ring,
      beams: [{ x0: 100, y0: 320, x1: 700, y1: 320, half: 30 }],
      bosses: [seg(450, 380, 80)],
    };
    const s = simpleBot.decide(seen, fresh());
    expect(s.dx).toBeLessThan(0);
    expect(s.dy).toBeGreaterThan(0);
  });

  it.each<[string, EnemySighting[], boolean]>([
    ["a lone boss leaves the driver free to send the finger round", [seg(360, 900, 100)], false],
    ["several parts make every step the bot's own", [seg(360, 900), tail(360, 1100)], true],
  ])("%s", (_name, parts, urgent) => {
    expect(simpleBot.decide({ ...view(hero), ring, bosses: parts }, fresh()).urgent).toBe(urgent);
  });
});

describe("the simple bot by a sweeping line", () => {
  it("runs off a line between it and a far boss rather than be pulled across it", () => {
    const boss: EnemySighting = { x: 360, y: 1000, radius: 100, hurtable: true };
    const line: SimBeam = { x0: 0, y0: 440, x1: 720, y1: 440 };
    const s = simpleBot.decide({ ...view(hero), ring: 140, bosses: [boss], beams: [line] }, fresh());
    expect(s.dy).toBeLessThan(0);
  });
});

describe("the simple bot under aimed shots", () => {
  const ring = 140;
  const at = { x: 360, y: 700 };
  /** A small flower's shot: its line from below the hero, straight up through it. */
  const shot = (x: number): SimBeam => ({ x0: x, y0: 300, x1: x, y1: 1000, half: 47, aimed: true });

  it.each<[string, SimBeam[], SimQuad[], (s: BotStep) => boolean]>([
    ["runs off the line sideways, not along it", [shot(360)], [], (s) => Math.abs(s.dx) > Math.abs(s.dy)],
    [
      "runs off it to the open side when a deadly box stands on the other",
      [shot(360)],
      [{ x0: 380, y0: 600, x1: 520, y1: 600, x2: 520, y2: 800, x3: 380, y3: 800, soft: false }],
      (s) => s.dx < -MAX_STEP * 0.7,
    ],
    ["never runs into a wall beside it", [shot(130)], [], (s) => s.dx > MAX_STEP * 0.7],
  ])("%s", (_name, beams, boxes, ok) => {
    const hero = beams[0]?.x0 === 130 ? { x: 130, y: 700 } : at;
    const s = simpleBot.decide({ ...view(hero), ring, beams, boxes }, fresh());
    expect(s.urgent).toBe(true);
    expect(len(s)).toBeCloseTo(MAX_STEP, 6);
    expect(ok(s)).toBe(true);
  });

  it("never stops beside a shot's line, nor steps toward it", () => {
    // A shot's line off to the side, near enough to be heeded.
    const seen = { ...view(at), ring, beams: [shot(540)] };
    const s = simpleBot.decide(seen, fresh());
    expect(len(s)).toBeCloseTo(MAX_STEP, 6);
    expect(s.dx).toBeLessThanOrEqual(0);
    expect(clearance(at.x + s.dx, at.y + s.dy, seen)).toBeGreaterThan(0);
  });

  it("crosses a coming shot's path rather than step into a box deadly now", () => {
    // Boxed in by shots on three sides, a small flower below: every way touches something.
    const flower: SimQuad = { x0: 310, y0: 560, x1: 410, y1: 560, x2: 410, y2: 660, x3: 310, y3: 660, soft: false };
    const beams: SimBeam[] = [shot(300), shot(430), { x0: 0, y0: 790, x1: 720, y1: 790, half: 47, aimed: true }];
    const seen = { ...view(at), ring, beams, boxes: [flower] };
    const s = simpleBot.decide(seen, fresh());
    const p = { ...at };
    for (let k = 0; k < 8; k++) {
      p.x += s.dx;
      p.y += s.dy;
      expect(clearance(p.x, p.y, seen, false)).toBeGreaterThanOrEqual(0);
    }
  });

  it("a shot's line is as deadly as a leaf is wide, past the hero's body", () => {
    const seen = { ...view(at), beams: [shot(360)] };
    expect(clearance(360 + 47 + 40 - 1, 700, seen)).toBeLessThan(0);
    expect(clearance(360 + 47 + 40 + 1, 700, seen)).toBeGreaterThan(0);
  });
});

describe("the sweep below parts that stand in their own ground", () => {
  const head = (x: number): EnemySighting => ({ x, y: 1095, radius: 110, hurtable: true, fixed: true });
  const at = (frame: number, parts: EnemySighting[]): number => sweepX({ ...view(null), frame }, parts);

  it("goes to and fro from beyond the first part to beyond the last, within the walls", () => {
    const parts = [head(252), head(468)];
    const seen = Array.from({ length: 200 }, (_, f) => at(f, parts));
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(252 - 120);
    expect(Math.max(...seen)).toBeLessThanOrEqual(468 + 120);
    expect(Math.max(...seen) - Math.min(...seen)).toBeGreaterThan(400);
    // Never still: from frame to frame it moves the sweep's speed, turning only at its ends.
    for (let f = 1; f < seen.length; f++) expect(Math.abs((seen[f] ?? 0) - (seen[f - 1] ?? 0))).toBeGreaterThan(0);
  });

  it.each<[string, EnemySighting[], number]>([
    ["no part in its own ground: the middle", [{ x: 100, y: 900, radius: 50 }], W / 2],
  ])("%s", (_name, parts, x) => {
    expect(at(37, parts)).toBe(x);
  });

  it("keeps a part by the screen's edge within the walls", () => {
    for (let f = 0; f < 120; f++) expect(at(f, [head(60)])).toBeGreaterThanOrEqual(105);
  });
});
