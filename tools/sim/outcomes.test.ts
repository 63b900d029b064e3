import { describe, expect, it } from "vitest";
import { runStage } from "./runStage";

// What each bot makes of a stage, played whole by the real game.
describe("bots against whole stages", () => {
  it("the idle bot never touches, and stage 1 waits for the first touch", async () => {
    const { summary } = await runStage({ stage: 1, seed: 1, bot: "idle", maxFrames: 900 });
    expect(summary.result).toBe("timeout");
    expect(summary.kills).toBe(0);
  }, 60_000);

  // Stage 1's enemies fall to the ring before they reach the hero; stage 9 brings enough of them to
  // beat the knife weapon's blades too, which a player past stage 5 carries.
  it("the reckless bot dies on stage 9, is revived once, and then loses", async () => {
    const { summary } = await runStage({ stage: 9, seed: 1, bot: "reckless", maxFrames: 12_000 });
    expect(summary.revives).toBe(1);
    expect(summary.result).toBe("loss");
  }, 120_000);

  // Entry-line enemies that stand at the line's end: some end behind the view as it scrolls on and must leave
  // the field, the others stand in view until the ring is brought to them.
  it.each([
    [25, 1, undefined],
    [16, 5, 30],
  ])(
    "the simple bot wins stage %i (seed %i, upgrades %s) with its standing entry enemies",
    async (stage, seed, upgrades) => {
      const { summary } = await runStage({
        stage,
        seed,
        bot: "simple",
        maxFrames: 12_000,
        ...(upgrades !== undefined ? { upgrades } : {}),
      });
      expect(summary.result).toBe("win");
    },
    120_000,
  );
});
