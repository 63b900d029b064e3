import { describe, expect, it } from "vitest";
import { costLine, runStage } from "./runStage";

describe("the sim's cost, the bot's apart from the game's", () => {
  it("fills both parts of a played run and leaves the outcome as a run without it", async () => {
    const opts = { stage: 1, seed: 1, bot: "simple" as const, maxFrames: 180 };
    const cost = { botMs: 0, gameMs: 0 };
    const a = await runStage({ ...opts, cost });
    const b = await runStage(opts);
    // The bot looked and decided on every frame; the game stepped the boot and the battle.
    expect(cost.botMs).toBeGreaterThan(0);
    expect(cost.gameMs).toBeGreaterThan(0);
    expect(a).toEqual(b);
  }, 60_000);

  it.each([
    {
      cost: { botMs: 120.4, gameMs: 900 },
      frames: 600,
      line: "bot 120 ms (0.201 ms a frame), game 900 ms (1.500 ms a frame) over 600 frames",
    },
    {
      cost: { botMs: 0, gameMs: 12 },
      frames: 0,
      line: "bot 0 ms (- ms a frame), game 12 ms (- ms a frame) over 0 frames",
    },
  ])("prints $line", ({ cost, frames, line }) => {
    expect(costLine(cost, frames)).toBe(line);
  });
});
