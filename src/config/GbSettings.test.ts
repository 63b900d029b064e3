import { beforeEach, describe, expect, it } from "vitest";
import { Enum_Gb } from "../common/CommonEnum";
import { captureLogs } from "../engine/headless/captureLogs";
import { GbSettings } from "./GbSettings";
import { GConfig } from "./GConfig";
import { loadGlobalRows, SHIPPED_GLOBAL } from "./globalRows.fixture";

type Reader = () => unknown;
const S = GbSettings;

// reader, value with the shipped rows, value with no rows at all
const cases: [string, Reader, unknown, unknown][] = [
  ["powerMax", S.powerMax, 60, 60],
  ["powerUse", S.powerUse, 4, 4],
  ["powerRecoverTime", S.powerRecoverTime, 120, 120],
  ["enemyColor", S.enemyColor, 30, 30],
  ["propStrong", S.propStrong, [2, 5], [2, 5]],
  ["propSlow", S.propSlow, [5, 0.4], [5, 0.4]],
  ["stagePower", S.stagePower, 0, 0],
  ["maxLevel", S.maxLevel, 449, 449],
  ["strongAtk", S.strongAtk, 1.5, 1.5],
  ["reviveAtk", S.reviveAtk, 5, 0],
  ["weaponReport", S.weaponReport, [0, 0], [0, 0]],
  ["reviveFree", S.reviveFree, 1, 1],
  ["propGold", S.propGold, [5, 2], [5, 2]],
  ["reviveStrongTime", S.reviveStrongTime, 2, 2],
  ["inviteDiamond", S.inviteDiamond, 20, 20],
  ["edgeKnifeEnemyBlood", S.edgeKnifeEnemyBlood, [10, 1.3], []],
  ["unlockMainmap", S.unlockMainmap, 20, Number.POSITIVE_INFINITY],
  ["propDWStrong", S.propDWStrong, 5, 0],
  ["propDWParam(2)", () => S.propDWParam(2), [2, 4, 2], []],
  ["propDWParam(8)", () => S.propDWParam(8), [], []],
  ["adShareSwitch", S.adShareSwitch, true, false],
  ["shareCount", S.shareCount, 50, 0],
  ["shareTime", S.shareTime, 3, 0],
  [
    "shareProb",
    S.shareProb,
    new Map([
      [1, 70],
      [2, 100],
    ]),
    new Map(),
  ],
  [
    "addMyProgram",
    S.addMyProgram,
    [
      { kind: 1, count: 5000 },
      { kind: 2, count: 50 },
    ],
    [],
  ],
  ["giftPowerFallDown", S.giftPowerFallDown, 15, 0],
  ["giftPowerRecover", S.giftPowerRecover, 30, 0],
  ["giftGoldStage", S.giftGoldStage, 5, 5],
  ["offlineTimes", S.offlineTimes, [0.2, 1], [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY]],
  ["subTryStage", S.subTryStage, 30, 30],
  ["subTryDie", S.subTryDie, 2, 2],
  ["subTryMaxCount", S.subTryMaxCount, 3, 3],
  ["officialEnter", S.officialEnter, [{ kind: 2, count: 30 }], []],
  ["friendLevel", S.friendLevel, 5, 5],
  ["friendFailCount", S.friendFailCount, 2, 2],
  ["friendTodayCount", S.friendTodayCount, 10, 10],
  ["timesTen", S.timesTen, true, false],
  ["unlockShop", S.unlockShop, 3100, Number.POSITIVE_INFINITY],
  ["newPowerAdd", S.newPowerAdd, 40, 0],
  ["loginReward", S.loginReward, "", ""],
  ["yearGift", S.yearGift, { first: { year: 2021, month: 1, day: 20 }, last: { year: 2021, month: 2, day: 26 } }, null],
  ["matrixAdProb", S.matrixAdProb, 100, 0],
  ["friendAdSkipTimes", S.friendAdSkipTimes, [2, 2], [2, 2]],
  ["passStage", S.passStage, [], []],
  ["failShareCount", S.failShareCount, 3, 3],
  ["zijieAd", S.zijieAd, 2, 1],
  ["updateTxt", S.updateTxt, null, null],
];

describe("global settings readers", () => {
  beforeEach(() => {
    GbSettings.resetWarnings();
  });

  it.each(cases)("%s reads the shipped row", (_name, read, shipped) => {
    loadGlobalRows(SHIPPED_GLOBAL);
    expect(read()).toEqual(shipped);
  });

  it.each(cases)("%s applies its missing-row rule", (_name, read, _shipped, missing) => {
    loadGlobalRows({});
    const logs = captureLogs();
    try {
      expect(read()).toEqual(missing);
    } finally {
      logs.restore();
    }
  });

  it("answers every id with its text and the empty text for a missing or empty row", () => {
    loadGlobalRows(SHIPPED_GLOBAL);
    for (const id of Object.values(Enum_Gb).filter((v): v is number => typeof v === "number")) {
      expect(GConfig.getGbData(id)).toBe(SHIPPED_GLOBAL[id] ?? "");
    }
    expect(GConfig.getGbData(Enum_Gb.ScoreStage)).toBe("");
    expect(Object.keys(SHIPPED_GLOBAL)).toHaveLength(57);
  });

  it("warns once about a missing required row", () => {
    loadGlobalRows({});
    const logs = captureLogs();
    try {
      S.powerMax();
      S.powerMax();
    } finally {
      logs.restore();
    }
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]?.[1]).toContain("PowerMax");
  });

  it.each([
    ["0", 1],
    ["abc", 1],
    ["3", 3],
  ])("ZijieAd %j reads as %d", (text, want) => {
    loadGlobalRows({ 1200: text });
    expect(S.zijieAd()).toBe(want);
  });

  it("skips reward items without exactly two numbers", () => {
    loadGlobalRows({ 1004: "1*5000*3#2#2*50" });
    expect(S.addMyProgram()).toEqual([{ kind: 2, count: 50 }]);
  });
});
