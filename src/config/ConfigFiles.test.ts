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

  // Rows of the battle's tables, some bad: left to read later, they give the records and name the rows as read at once.
  const BATTLE_FILES = [
    [
      "enemy",
      () => GConfig.EnemyDict,
      [
        { id: "10104", sz: "50*50", spd: "1e9*1e9", bld: "1*1", mov: "2", img: "1", tre: "0*20" },
        { id: "10105", sz: "0*0", spd: "160*220", bld: "x*y", fun: "400" },
        { id: "10105", sz: "40*40", spd: "160*220", bld: "2*3", fun: "400*1" },
      ],
    ],
    ["attr", () => GConfig.AttrDict, [{ id: "1101", fun: "11", ver: "0.7*1.7#x*0.8" }]],
    ["enemyCon", () => GConfig.EnemyConDict, [{ id: "10201", itv: "-1", com: "10806,1#10202,999" }]],
    [
      "pause",
      () => GConfig.PauseDict,
      [
        { id: "10211", are: "'-400*400#0*10", in: "0.3", mo: "10202,1#10205,1" },
        { id: "10212", are: "'x*10#-100*550", in: "0*1", mo: "10202,1" },
      ],
    ],
  ] as const;

  it.each(BATTLE_FILES)("%s rows left to read later give what an eager read gives", (key, table, rows) => {
    const file = CONFIG_FILES[key];
    file.read(rows, sinks);
    const eager = { records: JSON.stringify(table()), lines: [...logs.lines] };
    expect(eager.lines.length).toBeGreaterThan(0);
    resetGame();
    logs.lines.length = 0;
    const later = file.later?.(rows);
    expect(logs.lines).toEqual([]);
    while (later?.readSome(1)) {}
    expect({ records: JSON.stringify(table()), lines: logs.lines }).toEqual(eager);
  });

  it("reads a missing rescue file as no rows, quietly", () => {
    CONFIG_FILES.rescue.read(undefined, sinks);
    expect(logs.lines).toEqual([]);
  });
});
