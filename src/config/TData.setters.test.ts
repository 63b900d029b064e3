import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetGame } from "../common/gameReset";
import { MemoryStorage } from "../engine/core/storage";
import { type CapturedLogs, captureLogs } from "../engine/headless/captureLogs";
import { loadGlobalRows, SHIPPED_GLOBAL } from "./globalRows.fixture";
import { TData } from "./TData";

let storage: MemoryStorage;
let logs: CapturedLogs;

beforeEach(() => {
  resetGame();
  storage = new MemoryStorage();
  logs = captureLogs();
  loadGlobalRows(SHIPPED_GLOBAL);
  TData.useStorage(storage);
  TData.timeStamp = new Date(2024, 4, 10, 12).getTime();
});
afterEach(() => logs.restore());

type Row = [name: string, field: string, set: (v: number) => void, read: () => unknown];

/** Every setter that takes a number: what it writes and how to read it back. */
const NUMBER_SETTERS: Row[] = [
  [
    "timeStamp",
    "timeStamp",
    (v) => {
      TData.timeStamp = v;
    },
    () => TData.timeStamp,
  ],
  ["setStage", "stage", (v) => TData.setStage(v, true), () => TData.getStage()],
  ["setMaxPassStage", "passStage", (v) => TData.setMaxPassStage(v), () => TData.getMaxPassStage()],
  ["setGold", "gold", (v) => TData.setGold(v, true), () => TData.getGold()],
  ["setDiamond", "diamond", (v) => TData.setDiamond(v, true), () => TData.getDiamond()],
  ["setPower", "power", (v) => TData.setPower(v, true), () => TData.getPower()],
  ["setTimePower", "time_power", (v) => TData.setTimePower(v, true), () => TData.getTimePower()],
  ["setOfflineGold", "offlineGold", (v) => TData.setOfflineGold(v, true), () => TData.getOfflineGold()],
  ["setTimeOfflineGold", "time_offlineGold", (v) => TData.setTimeOfflineGold(v), () => TData.getTimeOfflineGold()],
  [
    "setTimeOfflineGoldGet",
    "time_offlineGoldGet",
    (v) => TData.setTimeOfflineGoldGet(v),
    () => TData.getTimeOfflineGoldGet(),
  ],
  ["setPropertyLv", "propertys", (v) => TData.setPropertyLv(2, v), () => [...TData.LastData.propertys]],
  ["setPropertyLv", "propertys", (v) => TData.setPropertyLv(v, 3), () => [...TData.LastData.propertys]],
  ["setPropertyLv_Sub", "propertys_sub", (v) => TData.setPropertyLv_Sub(2, v), () => [...TData.LastData.propertys_sub]],
  ["setPropertyLv_Sub", "propertys_sub", (v) => TData.setPropertyLv_Sub(v, 3), () => [...TData.LastData.propertys_sub]],
  ["addListSub", "list_sub", (v) => TData.addListSub(v), () => [...TData.getListSub()]],
  ["setCurSubFun", "cur_sub", (v) => TData.setCurSubFun(v), () => TData.getCurSubFun()],
  ["finishGuide", "list_guide", (v) => TData.finishGuide(v), () => [...TData.LastData.list_guide]],
  ["setGuideStep", "guideStep", (v) => TData.setGuideStep(v), () => TData.getGuideStep()],
  [
    "setTodayGiftGoldCount",
    "todayGiftGoldCount",
    (v) => TData.setTodayGiftGoldCount(v),
    () => TData.getTodayGiftGoldCount(),
  ],
  [
    "setTodayGiftPowerCount",
    "todayGiftPowerCount",
    (v) => TData.setTodayGiftPowerCount(v),
    () => TData.getTodayGiftPowerCount(),
  ],
  [
    "setTodayArmsSubTryCount",
    "todayArmsSubTryCount",
    (v) => TData.setTodayArmsSubTryCount(v),
    () => TData.getTodayArmsSubTryCount(),
  ],
  ["setTodayFriendCount", "todayFriendCount", (v) => TData.setTodayFriendCount(v), () => TData.getTodayFriendCount()],
  [
    "setTodayFailShareCount",
    "todayFailShareCount",
    (v) => TData.setTodayFailShareCount(v),
    () => TData.getTodayFailShareCount(),
  ],
  ["setTenTimesStage", "tenTimes", (v) => TData.setTenTimesStage(v), () => TData.getTenTimesStage()],
  ["changeFriendHelpCount", "friendHelpCount", (v) => TData.changeFriendHelpCount(v), () => TData.getFriendHelpCount()],
  [
    "changeFriendMergeCount",
    "friendMergeCount",
    (v) => TData.changeFriendMergeCount(v),
    () => TData.getFriendMergeCount(),
  ],
  ["setLoginRewardDay", "loginRewardDay", (v) => TData.setLoginRewardDay(v), () => TData.getLoginRewardDay()],
  ["setLoginRewardWeek", "loginRewardWeek", (v) => TData.setLoginRewardWeek(v), () => TData.getLoginRewardWeek()],
  [
    "setIsLoginRewardCollected",
    "isLoginRewardCollected",
    (v) => TData.setIsLoginRewardCollected(v),
    () => TData.getIsLoginRewardCollected(),
  ],
  [
    "set_addProgram_hasGet",
    "addProgram_hasGet",
    (v) => TData.set_addProgram_hasGet(v),
    () => TData.get_addProgram_hasGet(),
  ],
  [
    "set_addProgram_enter",
    "addProgram_enter",
    (v) => TData.set_addProgram_enter(v),
    () => TData.LastData.addProgram_enter,
  ],
  ["set_official_time", "official_timestamp", (v) => TData.set_official_time(v), () => TData.get_official_time()],
  ["saveRegisterTime", "registerTime", (v) => TData.saveRegisterTime(v), () => TData.getRegisterTime()],
  ["setZJActive", "zjActive", (v) => TData.setZJActive(v), () => TData.getZJActive()],
  ["setZJRegister", "zjRegister", (v) => TData.setZJRegister(v), () => TData.getZJRegister()],
  ["setAdCount", "adCount", (v) => TData.setAdCount(v), () => TData.getAdCount()],
  ["setNextDay", "nextDay", (v) => TData.setNextDay(v), () => TData.getNextDay()],
  [
    "shareTotalCount",
    "shareTotalCount",
    (v) => {
      TData.shareTotalCount = v;
    },
    () => TData.shareTotalCount,
  ],
  [
    "adCountTime",
    "adCountTime",
    (v) => {
      TData.adCountTime = v;
    },
    () => TData.adCountTime,
  ],
  [
    "shareCountTime",
    "shareCountTime",
    (v) => {
      TData.shareCountTime = v;
    },
    () => TData.shareCountTime,
  ],
  [
    "friendAdSkipTime",
    "friendAdSkipTime",
    (v) => {
      TData.friendAdSkipTime = v;
    },
    () => TData.friendAdSkipTime,
  ],
  ["setSettingShake", "shake", (v) => TData.setSettingShake(v), () => TData.SettingData.shake],
  ["setSettingSound", "sound", (v) => TData.setSettingSound(v), () => TData.SettingData.sound],
  ["setSettingMusic", "music", (v) => TData.setSettingMusic(v), () => TData.SettingData.music],
  ["changeStartCount", "startCount", (v) => TData.changeStartCount(v), () => TData.getStartCount()],
  ["setAuthorized", "authorized", (v) => TData.setAuthorized(v), () => TData.authorized],
  [
    "setRankRecieveRecordTime",
    "rankRecieveRecordTime",
    (v) => TData.setRankRecieveRecordTime(v),
    () => TData.getRankRecieveRecordTime(),
  ],
  ["set_official_enter", "official_enter", (v) => TData.set_official_enter(v), () => TData.get_official_enter()],
  ["setLoadingReport", "loadingReport", (v) => TData.setLoadingReport(v), () => ({ ...TData.LoadingRTDict })],
];

/** Writers that take no number (flags, texts, records) or none at all. */
const OTHER_WRITERS = new Set([
  "LastData",
  "SettingData",
  "adCountDict",
  "shareCountDict",
  "setLastDataStr",
  "saveLastData",
  "saveSettingData",
  "saveIf",
  "saveData",
  "setHasGiftGold",
  "setHasGiftPower",
  "setFirstRevive",
  "setIsRankClicked",
  "setTodayYearGift",
  "saveUserID",
  "setPrivacy",
  "setUserInfo",
  "setOpenId",
  "setZJClueToken",
  "saveCid",
  "setDayLaunch",
  "saveOldPlayer",
  "setIdfa",
  "addEdgeKnife",
  "addSideKnife",
  "addFriend",
  "addFriend3",
]);

describe("number setters refuse non-finite values", () => {
  it("every writer of the save service is walked below or takes no number", () => {
    const proto = Object.getPrototypeOf(TData) as object;
    const writers = Object.entries(Object.getOwnPropertyDescriptors(proto))
      .filter(
        ([name, d]) =>
          d.set !== undefined || (typeof d.value === "function" && /^(set|change|add|save|finish)/.test(name)),
      )
      .map(([name]) => name);
    const walked = new Set(NUMBER_SETTERS.map(([name]) => name));
    expect(writers.filter((n) => !walked.has(n) && !OTHER_WRITERS.has(n))).toEqual([]);
  });

  it.each(NUMBER_SETTERS)("%s keeps the old %s and names it in one warning", (_name, field, set, read) => {
    TData.saveLastData();
    const before = read();
    const savedBefore = storage.getItem("LastData");
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) set(bad);
    expect(read()).toEqual(before);
    expect(storage.getItem("LastData")).toBe(savedBefore);
    expect(logs.of("warn")).toHaveLength(3);
    for (const w of logs.of("warn")) expect(w).toContain(`refused a non-finite ${field}`);
  });

  it("a refused gold leaves the saved gold to the next launch", () => {
    TData.setGold(5000, true);
    TData.setGold(Number.NaN, true);
    TData.saveLastData();
    expect((JSON.parse(storage.getItem("LastData")!) as { gold: number }).gold).toBe(5000);
  });
});

describe("usePower", () => {
  it.each([
    // cost -> spent, stamina after (from 50)
    [5, true, 45],
    [0, true, 50],
    [50, true, 0],
    [51, false, 50],
    [-5, false, 50],
    [Number.NaN, false, 50],
    [Number.POSITIVE_INFINITY, false, 50],
  ])("a cost of %d is spent: %s, leaving %d", (cost, spent, after) => {
    TData.setPower(50);
    expect(TData.usePower(cost)).toBe(spent);
    expect(TData.getPower()).toBe(after);
    expect(logs.of("warn").length > 0).toBe(cost < 0 || !Number.isFinite(cost));
  });
});
