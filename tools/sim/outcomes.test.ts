import { describe, expect, it } from "vitest";
import { runStage } from "./runStage";

// What each bot makes of stage 1, played whole by the real game.
describe("stage 1 by bot", () => {
  it("the idle bot never touches, and the level waits for the first touch", async () => {
    const { summary } = await runStage({ stage: 1, seed: 1, bot: "idle", maxFrames: 900 });
    expect(summary.result).toBe("timeout");
    expect(summary.kills).toBe(0);
  }, 60_000);

  it("the reckless bot dies, is revived once, and then loses", async () => {
    const { summary } = await runStage({ stage: 1, seed: 1, bot: "reckless", maxFrames: 12_000 });
    expect(summary.revives).toBe(1);
    expect(summary.result).toBe("loss");
  }, 120_000);
});
