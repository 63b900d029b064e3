import { describe, expect, it } from "vitest";
import { DWType } from "../../src/common/Types";
import { parseSimArgs } from "./args";
import { DEFAULT_FRAMES } from "./flags";

describe("sim arguments", () => {
  it("reads every option and defaults the rest", () => {
    expect(parseSimArgs(["--stage", "4"])).toEqual({
      stage: 4,
      seed: 1,
      bot: "simple",
      frames: DEFAULT_FRAMES,
      verbose: false,
    });
    expect(
      parseSimArgs([
        "--stage",
        "9",
        "--seed",
        "0",
        "--bot",
        "reckless",
        "--frames",
        "50",
        "--upgrades",
        "3",
        "--trace",
        "t.txt",
        "--verbose",
      ]),
    ).toEqual({ stage: 9, seed: 0, bot: "reckless", frames: 50, upgrades: 3, trace: "t.txt", verbose: true });
  });

  it.each([
    [[], "--stage N is required"],
    [["--stage", "0"], "--stage needs a whole number >= 1"],
    [["--stage", "1.5"], "--stage needs a whole number >= 1"],
    [["--stage", "1", "--bot", "smart"], "--bot must be one of simple, idle, reckless"],
    [["--stage", "1", "--frames"], "--frames needs a whole number >= 1"],
    [["--stage", "1", "--trace"], "--trace needs a file"],
    [["--stage", "1", "--speed", "2"], "unknown option --speed"],
    [["1"], "unexpected argument 1"],
    [["--stage", "1", "--weapon", "sword"], "--weapon must be one of knife, laser, fire"],
    [["--stage", "1", "--weapon", "11"], "--weapon must be one of"],
    [["--stage", "1", "--weapon"], "--weapon must be one of"],
  ])("refuses %j", (argv, message) => {
    expect(() => parseSimArgs(argv)).toThrow(message);
  });

  it.each([
    ["wing", DWType.Wing],
    ["Holy", DWType.Holy],
    ["MECHA", DWType.Mecha],
    ["3", DWType.Fire],
  ])("takes the weapon %s by its kind's name or id", (text, id) => {
    expect(parseSimArgs(["--stage", "5", "--weapon", text]).weapon).toBe(id);
  });
});
