import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { rng } from "../engine/core/rng";
import { type BattleView, type BotStep, type EnemySighting, simpleBot } from "./bots";
import { FINGER_SPEED, HandStream, HumanBot, led, REACTION_FRAMES } from "./humanBot";

/** A field with the hero in the middle and, from frame `from` on, one enemy just off its right side. */
function view(frame: number, hero: { x: number; y: number }, from: number): BattleView {
  const enemies: EnemySighting[] = frame >= from ? [{ x: hero.x + 60, y: hero.y }] : [];
  return { hero, ring: 120, enemies, pickups: [], frame, width: 720, height: 1280 };
}

function step(): BotStep {
  return { touch: false, dx: 0, dy: 0 };
}

describe("the human bot", () => {
  it("meets an enemy a reaction time after the perfect bot does", () => {
    const hero = { x: 360, y: 512 };
    const from = 30;
    const fled = (dx: number) => dx < -3;
    const firstFlee = (decide: (v: BattleView) => BotStep) => {
      for (let f = 0; f < 120; f++) if (fled(decide(view(f, hero, from)).dx)) return f;
      return -1;
    };
    const human = new HumanBot(7);
    expect(firstFlee((v) => simpleBot.decide(v, step()))).toBe(from);
    expect(firstFlee((v) => human.decide(v, step()))).toBe(from + REACTION_FRAMES);
  });

  it("moves its finger no faster than a person's, lands by its own seeded stream, and leaves the game's alone", () => {
    const point = fc.record({
      x: fc.double({ min: 0, max: 720, noNaN: true }),
      y: fc.double({ min: 0, max: 1280, noNaN: true }),
    });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(point, fc.array(point, { maxLength: 6 })), { minLength: 20, maxLength: 80 }),
        fc.nat(),
        (frames, seed) => {
          const before = JSON.stringify(rng.getState());
          const play = (s: number) => {
            const bot = new HumanBot(s);
            return frames.map(([hero, near], f) => {
              const out = bot.decide({ ...view(f, hero, Number.POSITIVE_INFINITY), enemies: near }, step());
              return [out.dx, out.dy] as const;
            });
          };
          const a = play(seed);
          for (const [dx, dy] of a) expect(Math.hypot(dx, dy)).toBeLessThanOrEqual(FINGER_SPEED + 1e-9);
          expect(play(seed)).toEqual(a);
          expect(JSON.stringify(rng.getState())).toBe(before);
        },
      ),
      { numRuns: 40 },
    );
  });

  it("lands about 10 px off its aim: a normal spread of mean 0", () => {
    const hand = new HandStream(3);
    const n = 20_000;
    let sum = 0;
    let sq = 0;
    for (let i = 0; i < n; i++) {
      const v = hand.normal();
      sum += v;
      sq += v * v;
    }
    expect(Math.abs(sum / n)).toBeLessThan(0.03);
    expect(Math.sqrt(sq / n)).toBeCloseTo(1, 1);
  });

  it.each([
    [
      "a part coming on is led to where it will be",
      [{ x: 100, y: 200 }],
      [{ x: 100, y: 230 }],
      2.5,
      [{ x: 100, y: 125 }],
    ],
    ["a part standing stays where it stood", [{ x: 50, y: 60 }], [{ x: 50, y: 60 }], 2.5, [{ x: 50, y: 60 }]],
    [
      "a part that jumped is another one: taken as seen",
      [{ x: 600, y: 200 }],
      [{ x: 10, y: 200 }],
      2.5,
      [{ x: 600, y: 200 }],
    ],
    ["lists of other lengths are not matched", [{ x: 1, y: 2 }], [], 2.5, [{ x: 1, y: 2 }]],
    ["no lead, no change", [{ x: 100, y: 200 }], [{ x: 100, y: 230 }], 0, [{ x: 100, y: 200 }]],
  ])("%s", (_what, then: EnemySighting[], before: EnemySighting[], lead, want) => {
    const seen = structuredClone(then);
    const out = led(then, before, lead, []);
    expect(out.map((p) => ({ x: p.x, y: p.y }))).toEqual(want);
    // What was seen stays as it was.
    expect(then).toEqual(seen);
  });

  it("leads a thing coming at it: flees one that a look a reaction time old shows still out of reach", () => {
    const hero = { x: 360, y: 500 };
    const seenAt = 25;
    // Both are seen 250 px above the hero at frame 25; one stands there, the other comes down 10 px a frame.
    const play = (speed: number): number => {
      const bot = new HumanBot(5);
      let dy = 0;
      for (let f = 0; f <= seenAt + REACTION_FRAMES; f++) {
        const enemies = [{ x: hero.x, y: hero.y + 250 + speed * (seenAt - f) }];
        dy = bot.decide({ hero, ring: 120, enemies, pickups: [], frame: f, width: 720, height: 1280 }, step()).dy;
      }
      return dy;
    };
    expect(play(0)).toBeGreaterThan(0);
    expect(play(10)).toBeLessThan(0);
  });
});
