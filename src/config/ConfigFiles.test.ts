import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetGame } from "../common/gameReset";
import { type CapturedLogs, captureLogs } from "../engine/headless/captureLogs";
import { CONFIG_FILES, type ConfigFileSinks } from "./ConfigFiles";
import { GConfig } from "./GConfig";

const sinks: ConfigFileSinks = { adShare: { addAdShareData: () => {}, addShareData: () => {} } };
let logs: CapturedLogs;

beforeEach(() => {
  resetGame();
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe("the config file table", () => {
  it("reads each row of a file into a record of its class and adds it", () => {
    CONFIG_FILES.loginReward.read([{ sid: 1, mon: 10 }, "not a row", { sid: 2, mon: 20 }], sinks);
    expect([...GConfig.LoginRewardDic.keys()]).toEqual([1, 2]);
    expect(logs.lines).toEqual([]);
  });

  it.each([
    ["a row file given an object", "loginReward", { id: 1 }, "configuration config/sign is not a list of rows"],
    ["a section file given a list", "boss", [], "configuration config/boss_merge is not an object of sections"],
  ] as const)("reports %s and reads nothing", (_what, key, content, message) => {
    CONFIG_FILES[key].read(content, sinks);
    expect(logs.lines).toEqual([["error", message]]);
  });

  it("reads a missing rescue file as no rows, quietly", () => {
    CONFIG_FILES.rescue.read(undefined, sinks);
    expect(logs.lines).toEqual([]);
  });
});
