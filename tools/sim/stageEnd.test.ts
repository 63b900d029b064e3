import { describe, expect, it } from "vitest";
import { CEntityWorld } from "../../src/battle/CEntityWorld";
import { runStage } from "./runStage";

describe("a stage played by the sim", () => {
  it("starts its battle once, through the home screen, and stage 1 ends in a win", async () => {
    const starts: number[] = [];
    const proto = CEntityWorld.prototype;
    const gameStart = proto.gameStart;
    proto.gameStart = function (this: CEntityWorld, level: number) {
      starts.push(level);
      gameStart.call(this, level);
    };
    try {
      const { summary, errors } = await runStage({ stage: 1, seed: 1, bot: "simple", maxFrames: 4000 });
      expect(starts).toEqual([1]);
      expect(summary.result).toBe("win");
      expect(errors.filter((e) => e.includes("gameStart"))).toEqual([]);
    } finally {
      proto.gameStart = gameStart;
    }
  }, 60_000);
});

describe("a boss stage whose bosses are not built", () => {
  it("gets no boss at its boss point and is still won", async () => {
    // Stage 10's boss point brings a snake.
    const { summary } = await runStage({ stage: 10, seed: 1, bot: "simple", maxFrames: 4000 });
    expect(summary.result).toBe("win");
  }, 60_000);
});
