import { describe, expect, it } from "vitest";
import {
  type BattleView,
  type BotStep,
  type EnemySighting,
  FLEE,
  idleBot,
  MAX_STEP,
  recklessBot,
  type SimPoint,
  simpleBot,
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
      expect(bot.decide(view(null, [hero]), fresh())).toEqual({ touch: true, dx: 0, dy: 0 });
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
