import { describe, expect, it } from "vitest";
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
  ])("refuses %j", (argv, message) => {
    expect(() => parseSimArgs(argv)).toThrow(message);
  });
});
