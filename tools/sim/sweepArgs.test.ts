import { describe, expect, it } from "vitest";
import { DEFAULT_FRAMES } from "./flags";
import { parseStageList, parseSweepArgs } from "./sweepArgs";

describe("sweep arguments", () => {
  it("reads every option and defaults the rest", () => {
    expect(parseSweepArgs([])).toMatchObject({
      stages: [],
      noBoss: false,
      seed: 1,
      bot: "simple",
      frames: DEFAULT_FRAMES,
    });
    expect(
      parseSweepArgs(["--stages", "3-5,9", "--no-boss", "--seed", "2", "--bot", "idle", "--frames", "90"]),
    ).toMatchObject({ stages: [3, 4, 5, 9], noBoss: true, seed: 2, bot: "idle", frames: 90 });
    expect(parseSweepArgs(["--upgrades", "400", "--jobs", "3"])).toMatchObject({ upgrades: 400, jobs: 3 });
  });

  it.each([
    ["1-3,2,7", [1, 2, 3, 7]],
    ["12", [12]],
    [" 4 - 4", null],
    ["5-2", null],
    ["0", null],
    ["a", null],
  ])("the stage list %j is %j", (text, want) => {
    if (want) expect(parseStageList(text)).toEqual(want);
    else expect(() => parseStageList(text)).toThrow("--stages");
  });

  it.each([
    [["--jobs", "0"], "--jobs needs a whole number >= 1"],
    [["--bot", "smart"], "--bot must be one of"],
    [["--stages"], "--stages needs a list"],
    [["--speed", "2"], "unknown option --speed"],
    [["7"], "unexpected argument 7"],
  ])("refuses %j", (argv, message) => {
    expect(() => parseSweepArgs(argv)).toThrow(message);
  });
});
