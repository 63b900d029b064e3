import { describe, expect, it } from "vitest";
import { DWType } from "../../src/common/Types";
import { DEFAULT_TRIES, isCampaign, parseCampaignArgs, parseSimArgs } from "./args";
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
    [["--stage", "1", "--bot", "smart"], "--bot must be one of simple, idle, reckless, human"],
    [["--stage", "1", "--frames"], "--frames needs a whole number >= 1"],
    [["--stage", "1", "--trace"], "--trace needs a file"],
    [["--stage", "1", "--speed", "2"], "unknown option --speed"],
    [["1"], "unexpected argument 1"],
    [["--stage", "1", "--weapon", "sword"], "--weapon must be one of knife, laser, fire"],
    [["--stage", "1", "--weapon", "11"], "--weapon must be one of"],
    [["--stage", "1", "--weapon"], "--weapon must be one of"],
    [["--stage", "1", "--boss-point", "0"], "--boss-point needs a whole number >= 1"],
  ])("refuses %j", (argv, message) => {
    expect(() => parseSimArgs(argv)).toThrow(message);
  });

  it("takes the boss point the stage's map is to bring and the stage the save has reached", () => {
    const args = parseSimArgs(["--stage", "10", "--boss-point", "4", "--reached", "350"]);
    expect([args.bossPoint, args.reached]).toEqual([4, 350]);
  });

  it.each([
    ["wing", DWType.Wing],
    ["Holy", DWType.Holy],
    ["MECHA", DWType.Mecha],
    ["3", DWType.Fire],
    ["none", 0],
  ])("takes the weapon %s by its kind's name or id", (text, id) => {
    expect(parseSimArgs(["--stage", "5", "--weapon", text]).weapon).toBe(id);
  });
});

describe("campaign arguments", () => {
  it("reads the stages and every option, and defaults the rest", () => {
    expect(parseCampaignArgs(["--campaign", "1..30", "--seed", "11"])).toEqual({
      from: 1,
      to: 30,
      seed: 11,
      bot: "simple",
      frames: DEFAULT_FRAMES,
      tries: DEFAULT_TRIES,
      verbose: false,
    });
    expect(
      parseCampaignArgs(["--campaign", "7..7", "--bot", "reckless", "--frames", "900", "--tries", "2", "--verbose"]),
    ).toEqual({ from: 7, to: 7, seed: 1, bot: "reckless", frames: 900, tries: 2, verbose: true });
    expect(parseCampaignArgs(["--campaign", "1..2", "--report", "out/report.html"])).toMatchObject({
      report: "out/report.html",
    });
    expect(parseCampaignArgs(["--campaign", "1..9", "--save", "s.json", "--save-out", "saves"])).toMatchObject({
      save: "s.json",
      saveOut: "saves",
    });
    expect(parseSimArgs(["--stage", "30", "--save", "saves/stage-30.json"]).save).toBe("saves/stage-30.json");
  });

  it.each([
    [["--campaign"], "--campaign needs stages A..B"],
    [["--campaign", "5"], "--campaign needs stages A..B"],
    [["--campaign", "0..3"], "--campaign needs stages A..B"],
    [["--campaign", "9..3"], "--campaign needs stages A..B"],
    [["--campaign", "1..-3"], "--campaign needs stages A..B"],
    [["--campaign", "1.5..3"], "--campaign needs stages A..B"],
    [["--campaign", "1..3", "--tries", "0"], "--tries needs a whole number >= 1"],
    [["--campaign", "1..3", "--stage", "2"], "unknown option --stage"],
    [["--campaign", "1..3", "--upgrades", "9"], "unknown option --upgrades"],
    [["--campaign", "1..3", "--bot", "smart"], "--bot must be one of"],
    [["--campaign", "1..3", "--report"], "--report needs a file"],
    [["--campaign", "1..3", "--report", ""], "--report needs a file"],
    [["--campaign", "1..3", "--report", "--verbose"], "--report needs a file"],
    [["--campaign", "1..3", "--save"], "--save needs a file"],
    [["--campaign", "1..3", "--save-out", "--verbose"], "--save-out needs a folder"],
  ])("refuses %j", (argv, message) => {
    expect(() => parseCampaignArgs(argv)).toThrow(message);
  });

  it.each([
    [["--campaign", "1..3"], true],
    [["--seed", "2", "--campaign", "1..3"], true],
    [["--stage", "3"], false],
  ])("%j asks for a campaign: %s", (argv, campaign) => {
    expect(isCampaign(argv)).toBe(campaign);
  });
});
