import { describe, expect, it } from "vitest";
import { runStage } from "./runStage";

// What each bot makes of a stage, played whole by the real game.
describe("bots against whole stages", () => {
  it("the idle bot never touches, and stage 1 waits for the first touch", async () => {
    const { summary } = await runStage({ stage: 1, seed: 1, bot: "idle", maxFrames: 900 });
    expect(summary.result).toBe("timeout");
    expect(summary.kills).toBe(0);
  }, 60_000);

  // Stage 1's enemies fall to the ring before they reach the hero; stage 6 brings enough of them.
  it("the reckless bot dies on stage 6, is revived once, and then loses", async () => {
    const { summary } = await runStage({ stage: 6, seed: 1, bot: "reckless", maxFrames: 12_000 });
    expect(summary.revives).toBe(1);
    expect(summary.result).toBe("loss");
  }, 120_000);
});
