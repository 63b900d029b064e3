import { describe, expect, it } from "vitest";
import type { BotName } from "../../src/sim/bots";
import { runStage } from "./runStage";

// Battles replay identically: the engine's seeded source is the only randomness and the sim steps at a fixed
// 1/60 s. Short runs keep this quick; the sim command plays whole stages.
const FRAMES = 240;

describe("the same stage, seed and bot replay the same", () => {
  it.each<[number, number, BotName]>([
    [1, 1, "simple"],
    [2, 7, "reckless"],
    [12, 3, "simple"],
  ])(
    "stage %i, seed %i, %s bot: two runs and a run after a save and reload",
    async (stage, seed, bot) => {
      const opts = { stage, seed, bot, maxFrames: FRAMES, trace: true };
      const a = await runStage(opts);
      const b = await runStage(opts);
      // The second player has played before: their save went through the game's save and reload.
      const c = await runStage({ ...opts, storage: a.storage });
      const d = await runStage({ ...opts, storage: a.storage });
      expect(a.trace.length).toBe(FRAMES);
      expect(b).toEqual(a);
      expect(d.summary).toEqual(c.summary);
      expect(d.trace).toEqual(c.trace);
      expect(c.trace).toEqual(a.trace);
      expect(c.summary.hash).toBe(a.summary.hash);
    },
    60_000,
  );

  it("another seed is another run", async () => {
    const a = await runStage({ stage: 1, seed: 1, bot: "simple", maxFrames: 30 });
    const b = await runStage({ stage: 1, seed: 2, bot: "simple", maxFrames: 30 });
    expect(b.summary.hash).not.toBe(a.summary.hash);
  });
});
