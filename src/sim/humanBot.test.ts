import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { rng } from "../engine/core/rng";
import { type BattleView, type BotStep, type EnemySighting, simpleBot } from "./bots";
import { FINGER_SPEED, HandStream, HumanBot, REACTION_FRAMES } from "./humanBot";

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
});
