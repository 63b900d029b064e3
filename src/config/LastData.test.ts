import { describe, expect, it } from "vitest";
import { engineLog } from "../engine/core/log";
import { LastData, SettingData } from "./LastData";

// Declaration order (= stored JSON order) and default of every field.
const FIELDS: [string, unknown][] = [
  ["loginTime", 0],
  ["version", 0],
  ["nick", ""],
  ["avatar", ""],
  ["splash", 0],
  ["privacy", 0],
  ["openId", ""],
  ["zjActive", 0],
  ["zjRegister", 0],
  ["adCount", 0],
  ["nextDay", 0],
  ["zjClueToken", ""],
  ["stage", 1],
  ["gold", 0],
  ["power", 0],
  ["diamond", 0],
  ["time_power", 0],
  ["offlineGold", 0],
  ["time_offlineGold", 0],
  ["time_offlineGoldGet", 0],
  ["propertys", {}],
  ["propertys_sub", {}],
  ["list_sub", []],
  ["list_newsub", []],
  ["cur_sub", 0],
  ["list_guide", []],
  ["passStage", 0],
  ["hasGiftGold", 0],
  ["hasGiftPower", 0],
  ["todayGiftGoldCount", 0],
  ["todayGiftPowerCount", 0],
  ["todayArmsSubTryCount", 0],
  ["todayFriendCount", 0],
  ["todayFailShareCount", 0],
  ["addProgram_hasGet", 0],
  ["addProgram_enter", 0],
  ["official_timestamp", 0],
  ["friendHelpCount", 0],
  ["friendMergeCount", 0],
  ["userId", ""],
  ["registerTime", 0],
  ["guideStep", 0],
  ["firstRevive", 0],
  ["cidCode", ""],
  ["tenTimes", 0],
  ["adCountDict", {}],
  ["shareCountDict", {}],
  ["shareTotalCount", 0],
  ["adCountTime", 0],
  ["shareCountTime", 0],
  ["friendAdSkipTime", 0],
  ["edgeKnife", 0],
  ["edgeKnifeStage", 0],
  ["sideKnife", 0],
  ["sideKnifeStage", 0],
  ["friend", 0],
  ["friend3", 0],
  ["loginDay", 0],
  ["loginRewardDay", -1],
  ["loginRewardWeek", 1],
  ["isLoginRewardCollected", 0],
  ["yearGift", {}],
  ["isRankClicked", 0],
];

function load(obj: Record<string, unknown>): LastData {
  const d = new LastData();
  const prev = engineLog.setSink(() => {});
  try {
    d.loadData(obj);
  } finally {
    engineLog.setSink(prev);
  }
  return d;
}

describe("LastData", () => {
  it("writes its 63 fields in declared order with their defaults", () => {
    expect(FIELDS).toHaveLength(63);
    expect(Object.entries(JSON.parse(JSON.stringify(new LastData())))).toEqual(FIELDS);
  });

  it("writes maps as objects keyed by decimal texts and reads them back", () => {
    const d = new LastData();
    d.propertys.set(1, 12);
    d.adCountDict.set(103, 2);
    d.list_sub = [1, 4];
    d.yearGift = { "20210120": 1 };
    const text = JSON.stringify(d);
    expect(JSON.parse(text)).toMatchObject({
      propertys: { "1": 12 },
      adCountDict: { "103": 2 },
      yearGift: { "20210120": 1 },
    });
    const back = load(JSON.parse(text));
    expect(JSON.stringify(back)).toBe(text);
  });

  it.each([
    ["a map read back as whole numbers", { propertys: { "1": "12" } }, (d: LastData) => [...d.propertys], [[1, 12]]],
    ["a stored 12.7", { gold: 12.7 }, (d: LastData) => d.gold, 12],
    ["a stored text of a number", { stage: "7" }, (d: LastData) => d.stage, 7],
    ["a time kept with its fraction", { loginTime: 1.5 }, (d: LastData) => d.loginTime, 1.5],
    ["registerTime without fraction", { registerTime: 99.9 }, (d: LastData) => d.registerTime, 99],
    ["texts unchanged", { userId: " 007 " }, (d: LastData) => d.userId, " 007 "],
    ["nick dropped", { nick: "bob", avatar: "x.png" }, (d: LastData) => [d.nick, d.avatar], ["", ""]],
    ["list elements as whole numbers", { list_guide: ["3", 1.9] }, (d: LastData) => d.list_guide, [3, 1]],
    [
      "yearGift kept as stored",
      { yearGift: { "20210120": 1, x: "y" } },
      (d: LastData) => d.yearGift,
      { "20210120": 1, x: "y" },
    ],
    ["unknown keys ignored", { bogus: 5 }, (d: LastData) => "bogus" in d, false],
    ["an older record lacking keys", { gold: 5 }, (d: LastData) => [d.gold, d.stage, d.loginRewardDay], [5, 1, -1]],
  ])("reads back %s", (_name, stored, pick, want) => {
    expect(pick(load(stored))).toEqual(want);
  });

  // A value with no leading number must not spread NaN into later saves.
  it.each([
    ["gold", { gold: "abc" }, (d: LastData) => d.gold, 0],
    ["stage", { stage: null }, (d: LastData) => d.stage, 1],
    ["loginRewardDay", { loginRewardDay: "x" }, (d: LastData) => d.loginRewardDay, -1],
    ["loginTime", { loginTime: "soon" }, (d: LastData) => d.loginTime, 0],
    ["a map entry", { propertys: { "1": "x", "2": 3, y: 4 } }, (d: LastData) => [...d.propertys], [[2, 3]]],
    ["a list element", { list_sub: [1, "x", 3] }, (d: LastData) => d.list_sub, [1, 3]],
    ["a map that is not an object", { propertys: [1, 2] }, (d: LastData) => d.propertys.size, 0],
  ])("a non-finite %s takes the default", (_name, stored, pick, want) => {
    const d = load(stored);
    expect(pick(d)).toEqual(want);
    expect(JSON.stringify(d)).not.toContain("null");
  });

  it("logs a value that does not read back", () => {
    const lines: unknown[] = [];
    const prev = engineLog.setSink((level, args) => lines.push([level, ...args]));
    try {
      new LastData().loadData({ gold: "abc" });
    } finally {
      engineLog.setSink(prev);
    }
    expect(JSON.stringify(lines)).toContain("gold");
  });
});

describe("SettingData", () => {
  it.each([
    [{ sound: 0 }, { shake: 1, sound: 0, music: 1 }],
    [
      { shake: "0", music: 0 },
      { shake: 0, sound: 1, music: 0 },
    ],
    [{}, { shake: 1, sound: 1, music: 1 }],
  ])("reads %j", (stored, want) => {
    const s = new SettingData();
    s.loadData(stored);
    expect(JSON.parse(JSON.stringify(s))).toEqual(want);
  });

  it("writes the three switches in order", () => {
    expect(JSON.stringify(new SettingData())).toBe('{"shake":1,"sound":1,"music":1}');
  });
});
