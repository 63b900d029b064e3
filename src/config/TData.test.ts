import { beforeEach, describe, expect, it } from "vitest";
import { Enum_PropertyId } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { homeScreenDouble } from "../common/homeScreen.fixture";
import { engineLog, type LogLevel } from "../engine/core/log";
import { MemoryStorage } from "../engine/core/storage";
import { sys } from "../engine/core/sys";
import { RetryingStorage } from "../engine/render/BrowserStorage";
import { GConfig } from "./GConfig";
import { loadGlobalRows, SHIPPED_GLOBAL } from "./globalRows.fixture";
import { LastData, SettingData } from "./LastData";
import { ConfigLevelData } from "./records/ConfigLevelData";
import { ConfigPropertyArmsMainData } from "./records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "./records/ConfigPropertyArmsSubData";
import { CORRUPT_BACKUP_CAP, CORRUPT_BACKUP_KEY, type SaveStorage, TData } from "./TData";

const at = (y: number, m: number, d: number, h = 12): number => new Date(y, m - 1, d, h).getTime();

/** Storage whose writes can be made to throw, key by key; counts the writes tried per key. */
class FlakyStorage extends MemoryStorage {
  readonly failing = new Set<string>();
  readonly unreadable = new Set<string>();
  readonly tries = new Map<string, number>();
  override getItem(key: string): string | null {
    if (this.unreadable.has(key)) throw new Error(`access denied for ${key}`);
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    this.tries.set(key, (this.tries.get(key) ?? 0) + 1);
    if (this.failing.has(key)) throw new Error(`quota exceeded for ${key}`);
    super.setItem(key, value);
  }
}

/** Storage that refuses a write taking its contents (keys and texts, in characters) past a quota. */
class QuotaStorage extends MemoryStorage {
  constructor(private readonly quota: number) {
    super();
  }
  override setItem(key: string, value: string): void {
    const used = [...this.data].reduce((n, [k, v]) => n + k.length + v.length, 0);
    const old = this.data.get(key);
    const after = used - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (after > this.quota) throw new Error(`QuotaExceededError: ${key}`);
    super.setItem(key, value);
  }
}

let storage: FlakyStorage;
let logs: [LogLevel, string][];
let sdkCalls: string[];
let homeCalls: string[];

function launch(s: SaveStorage, clock: number): void {
  TData.LastData = new LastData();
  TData.SettingData = new SettingData();
  TData.useStorage(s);
  TData.timeStamp = clock;
  TData.initData();
}

function stored(): Record<string, unknown> {
  return JSON.parse(storage.getItem("LastData") ?? "null") as Record<string, unknown>;
}

beforeEach(() => {
  storage = new FlakyStorage();
  logs = [];
  sdkCalls = [];
  homeCalls = [];
  engineLog.setSink((level, args) => logs.push([level, args.map(String).join(" ")]));
  resetGame();
  loadGlobalRows(SHIPPED_GLOBAL);
  TData.bindServices({
    sdk: {
      saveData: (key) => sdkCalls.push(`saveData ${key}`),
      sendSaveDataErr: (key) => sdkCalls.push(`sendSaveDataErr ${key}`),
    },
    adShare: { initAdShareCount: () => sdkCalls.push("initAdShareCount") },
    unlockRules: { isChildrenSubTarget: () => true },
  });
  launch(storage, at(2021, 1, 20));
  return () => {
    engineLog.setSink(null);
  };
});

describe("save and load", () => {
  it("round-trips the record and the settings through the engine storage byte for byte", () => {
    const engineStorage = sys.localStorage;
    sys.localStorage = storage;
    TData.useStorage(null);
    const d = TData.LastData;
    Object.assign(d, { stage: 17, gold: 12345, power: 88, userId: "u-1", loginRewardDay: 3, nick: "" });
    d.propertys.set(Enum_PropertyId.ArmsMain, 42);
    d.propertys_sub.set(3, 5);
    d.list_sub = [1, 3];
    d.list_guide = [2, 1];
    d.adCountDict.set(103, 2);
    d.yearGift = { "20210120": 1 };
    TData.SettingData.sound = 0;
    TData.saveLastData();
    TData.saveSettingData();
    const record = storage.getItem("LastData");
    const settings = storage.getItem("SettingData");
    expect(settings).toBe('{"shake":1,"sound":0,"music":1}');

    TData.LastData = new LastData();
    TData.SettingData = new SettingData();
    TData.initData();
    expect(TData.getGold()).toBe(12345);
    TData.saveLastData();
    TData.saveSettingData();
    expect(storage.getItem("LastData")).toBe(record);
    expect(storage.getItem("SettingData")).toBe(settings);
    sys.localStorage = engineStorage;
  });

  it("reads the side keys only when present and not empty", () => {
    storage.setItem("dayLaunch", "");
    storage.setItem("startCount", "4");
    storage.setItem("oldPlayer", "1");
    launch(storage, at(2021, 1, 20));
    expect([TData.dayLaunch, TData.startCount, TData.isOldPlayer]).toEqual([1, 4, 1]);
  });

  it.each([
    ["startCount", "abc", () => TData.startCount, 0],
    ["dayLaunch", "'1", () => TData.dayLaunch, 1],
    ["RegisterTime", "soon", () => TData.registerTime, 0],
    ["oldPlayer", "yes", () => TData.isOldPlayer, 0],
  ])("a side key %s holding %j keeps its default and says so", (key, text, read, fallback) => {
    Object.assign(TData, { startCount: 0, dayLaunch: 1, registerTime: 0, isOldPlayer: 0 });
    storage.setItem(key, text);
    launch(storage, at(2021, 1, 20));
    expect(read()).toBe(fallback);
    expect(logs.some(([level, line]) => level === "warn" && line.includes(key))).toBe(true);
  });

  it("does not spread an unreadable side key into the next write", () => {
    TData.startCount = 0;
    storage.setItem("startCount", "abc");
    launch(storage, at(2021, 1, 20));
    TData.changeStartCount(2);
    expect(storage.getItem("startCount")).toBe("2");
  });

  it("answers the user id from memory and never reads the record again", () => {
    TData.setGold(500);
    storage.setItem("LastData", JSON.stringify({ userId: "other", gold: 1 }));
    expect(TData.getUserID()).toBe("");
    expect(TData.getGold()).toBe(500);
  });

  it("clears the record and the side keys", () => {
    TData.setGold(9, true);
    TData.clearLastData();
    expect(stored()).toMatchObject({ gold: 0, stage: 1 });
    expect(["FirstRevive", "dayLaunch", "UserID"].map((k) => storage.getItem(k))).toEqual(["0", "1", ""]);
  });
});

describe("setters and their save flags", () => {
  const T = TData;
  it.each([
    ["setGold without flag", () => T.setGold(5), false],
    ["setGold with flag", () => T.setGold(5, true), true],
    ["setPower without flag", () => T.setPower(5), false],
    ["setStage with flag and no level record", () => T.setStage(2, true), true],
    ["setCurSubFun (flag defaults on)", () => T.setCurSubFun(1), true],
    ["setCurSubFun with flag off", () => T.setCurSubFun(1, false), false],
    ["usePower (flag defaults on)", () => T.usePower(0), true],
    ["usePower with flag off", () => T.usePower(0, false), false],
    ["addListSub without flag", () => T.addListSub(2), false],
    ["finishGuide with flag", () => T.finishGuide(1, true), true],
    ["setGuideStep always", () => T.setGuideStep(2), true],
    ["setTodayFailShareCount always", () => T.setTodayFailShareCount(1), true],
    ["setMaxPassStage never", () => T.setMaxPassStage(4), false],
    ["setLoginRewardDay never", () => T.setLoginRewardDay(2), false],
    ["setIsLoginRewardCollected never", () => T.setIsLoginRewardCollected(1), false],
    ["setIsRankClicked always", () => T.setIsRankClicked(true), true],
    ["setHasGiftGold without flag", () => T.setHasGiftGold(true), false],
    ["setTodayYearGift always", () => T.setTodayYearGift(), true],
    ["friendAdSkipTime always", () => (T.friendAdSkipTime = 2), true],
    ["adCountTime never", () => (T.adCountTime = 2), false],
    ["saveUserID always", () => T.saveUserID("abc"), true],
    ["addEdgeKnife always", () => T.addEdgeKnife(), true],
    ["setStage without flag", () => T.setStage(2), false],
    ["setDiamond without flag", () => T.setDiamond(5), false],
    ["setDiamond with flag", () => T.setDiamond(5, true), true],
    ["setPower with flag", () => T.setPower(5, true), true],
    ["setTimePower without flag", () => T.setTimePower(5), false],
    ["setOfflineGold without flag", () => T.setOfflineGold(5), false],
    ["setTimeOfflineGold without flag", () => T.setTimeOfflineGold(5), false],
    ["setTimeOfflineGoldGet without flag", () => T.setTimeOfflineGoldGet(5), false],
    ["setTimeOfflineGoldGet with flag", () => T.setTimeOfflineGoldGet(5, true), true],
    ["setPropertyLv without flag", () => T.setPropertyLv(Enum_PropertyId.ArmsMain, 3), false],
    ["setPropertyLv_Sub with flag", () => T.setPropertyLv_Sub(2, 3, true), true],
    ["addListSub with flag", () => T.addListSub(2, true), true],
    ["clearListNewSub without flag", () => T.clearListNewSub(), false],
    ["finishGuide without flag", () => T.finishGuide(1), false],
    ["setTodayGiftGoldCount without flag", () => T.setTodayGiftGoldCount(1), false],
    ["setHasGiftPower without flag", () => T.setHasGiftPower(true), false],
    ["setTodayGiftPowerCount without flag", () => T.setTodayGiftPowerCount(1), false],
    ["setTodayArmsSubTryCount without flag", () => T.setTodayArmsSubTryCount(1), false],
    ["setTodayFriendCount without flag", () => T.setTodayFriendCount(1), false],
    ["setFirstRevive always", () => T.setFirstRevive(), true],
    ["setTenTimesStage always", () => T.setTenTimesStage(3), true],
    ["addSideKnife always", () => T.addSideKnife(), true],
    ["addFriend always", () => T.addFriend(), true],
    ["addFriend3 always", () => T.addFriend3(), true],
    ["changeFriendHelpCount always", () => T.changeFriendHelpCount(1), true],
    ["changeFriendMergeCount always", () => T.changeFriendMergeCount(1), true],
    ["setLoginRewardWeek never", () => T.setLoginRewardWeek(2), false],
    ["set_addProgram_hasGet always", () => T.set_addProgram_hasGet(1), true],
    ["set_addProgram_enter never", () => T.set_addProgram_enter(1), false],
    ["set_official_time always", () => T.set_official_time(1), true],
    ["saveRegisterTime always", () => T.saveRegisterTime(1.5), true],
    ["setPrivacy always", () => T.setPrivacy(true), true],
    ["setUserInfo always", () => T.setUserInfo("n", "a"), true],
    ["setNextDay always", () => T.setNextDay(), true],
    ["saveCid always", () => T.saveCid("c"), true],
    ["shareTotalCount never", () => (T.shareTotalCount = 2), false],
    ["setSettingMusic writes only the settings", () => T.setSettingMusic(0), false],
  ])("%s", (_name, call, saves) => {
    call();
    expect(storage.getItem("LastData") !== null).toBe(saves);
  });

  it.each([
    ["setSettingShake", () => TData.setSettingShake(0), '{"shake":0,"sound":1,"music":1}'],
    ["setSettingSound", () => TData.setSettingSound(0), '{"shake":1,"sound":0,"music":1}'],
    ["setSettingMusic", () => TData.setSettingMusic(0), '{"shake":1,"sound":1,"music":0}'],
  ])("%s writes the settings at once", (_name, call, want) => {
    call();
    expect(storage.getItem("SettingData")).toBe(want);
  });

  it("keeps gold at 0 or above and asks the home screen to refresh", () => {
    GValue.HomeUI = homeScreenDouble({
      refresh_gift_gold: () => homeCalls.push("gift_gold"),
      refreshGold: () => homeCalls.push("gold"),
      refresh_gift_power: () => homeCalls.push("gift_power"),
      refreshPower: () => homeCalls.push("power"),
    });
    TData.setGold(-5);
    TData.setGold(3, false, true);
    expect(TData.getGold()).toBe(3);
    expect(homeCalls).toEqual(["gift_gold", "gift_gold", "gold"]);
  });

  it("stores a stage only when it has a level record and differs", () => {
    GConfig.addLevelData(Object.assign(new ConfigLevelData(), { level: 5 }));
    expect(TData.setStage(4)).toBe(false);
    expect(TData.setStage(5)).toBe(true);
    expect(TData.setStage(5)).toBe(false);
    expect(TData.getStage()).toBe(5);
  });

  it("holds saved weapon levels to the tables' highest levels", () => {
    GConfig.addPropertyArmsMainData(Object.assign(new ConfigPropertyArmsMainData(), { lv: 600 }));
    GConfig.addPropertyArmsSubData(Object.assign(new ConfigPropertyArmsSubData(), { fun: 3, lv: 8 }));
    TData.LastData.propertys.set(Enum_PropertyId.ArmsMain, 700);
    TData.LastData.propertys_sub.set(3, 9);
    expect(TData.getPropertyLv(Enum_PropertyId.ArmsMain)).toBe(600);
    expect(storage.getItem("LastData")).toBeNull();
    expect(TData.getPropertyLv_Sub(3)).toBe(8);
    expect(stored().propertys_sub).toEqual({ "3": 8 });
    expect(TData.getPropertyLv_Sub(4)).toBe(1);
  });

  it("takes the festival gift once per game-clock day", () => {
    expect(TData.getTodayYearGiftAble()).toBe(true);
    TData.setTodayYearGift();
    expect(TData.LastData.yearGift).toEqual({ "20210120": 1 });
    expect(TData.getTodayYearGiftAble()).toBe(false);
    TData.timeStamp = at(2021, 1, 21, 0);
    expect(TData.getTodayYearGiftAble()).toBe(true);
  });
});

describe("daily refresh", () => {
  function refreshAt(stamp: number, before: Partial<LastData>): LastData {
    Object.assign(TData.LastData, before);
    TData.timeStamp = stamp;
    TData.newDayRefresh();
    return TData.LastData;
  }

  it("on a first launch stores a record with loginDay 1 and the launch time", () => {
    refreshAt(at(2021, 1, 20), {});
    expect(stored()).toMatchObject({ loginDay: 1, loginTime: at(2021, 1, 20) });
    expect(sdkCalls).toContain("initAdShareCount");
  });

  it.each([
    ["same day: nothing changes", at(2021, 1, 20, 8), at(2021, 1, 20, 22), { day: 7, week: 1, collected: 1, login: 3 }],
    [
      "next day after day 7: week 2 day 1",
      at(2021, 1, 19),
      at(2021, 1, 20),
      { day: 1, week: 2, collected: 0, login: 4 },
    ],
  ])("%s", (_name, last, now, want) => {
    const d = refreshAt(now, {
      loginTime: last,
      loginDay: 3,
      loginRewardDay: 7,
      loginRewardWeek: 1,
      isLoginRewardCollected: 1,
    });
    expect({
      day: d.loginRewardDay,
      week: d.loginRewardWeek,
      collected: d.isLoginRewardCollected,
      login: d.loginDay,
    }).toEqual(want);
    expect(d.loginTime).toBe(now);
  });

  it("several days later advances the sign-in one step and clears the daily counts", () => {
    const d = refreshAt(at(2021, 1, 25), {
      loginTime: at(2021, 1, 20),
      loginRewardDay: 3,
      isLoginRewardCollected: 1,
      todayGiftGoldCount: 4,
      hasGiftPower: 1,
      isRankClicked: 1,
    });
    expect([d.loginRewardDay, d.todayGiftGoldCount, d.hasGiftPower, d.isRankClicked]).toEqual([4, 0, 0, 0]);
  });

  it("does not advance an uncollected sign-in day, and runs once per launch", () => {
    refreshAt(at(2021, 1, 21), {
      loginTime: at(2021, 1, 20),
      loginRewardDay: 2,
      isLoginRewardCollected: 0,
      loginDay: 1,
    });
    TData.newDayRefresh();
    expect([TData.LastData.loginRewardDay, TData.loginDay]).toEqual([2, 2]);
  });

  it("refreshes nothing when the saved day is later than the clock", () => {
    const d = refreshAt(at(2021, 1, 18), { loginTime: at(2021, 1, 20), loginDay: 5 });
    expect([d.loginDay, d.loginTime]).toEqual([5, at(2021, 1, 18)]);
  });
});

describe("a device clock moved between launches", () => {
  const REAL = at(2021, 1, 20);
  const DAY = 86_400_000;

  /** A launch at a device time: the day's refresh, the sign-in taken when offered; what the save then says. */
  function launchAt(device: number): { game: number; signIn: number; loginDay: number } {
    launch(storage, device);
    TData.newDayRefresh();
    if (TData.getIsLoginRewardCollected() === 0) {
      TData.setIsLoginRewardCollected(1);
      TData.saveLastData();
    }
    return { game: TData.timeStamp, signIn: TData.getLoginRewardDay(), loginDay: TData.loginDay };
  }

  it("pays the next sign-in day only on the next real day, once, whatever the clock did before", () => {
    launchAt(REAL);
    TData.LastData.loginRewardDay = 1;
    TData.saveLastData();
    const seen = [
      ["back a day", REAL - DAY],
      ["forward again", REAL + 60_000],
      ["back a day again", REAL - DAY + 120_000],
      ["forward again", REAL + 180_000],
      ["back a year", REAL - 365 * DAY],
      ["the next real day", REAL + DAY],
      ["later that day", REAL + DAY + 3_600_000],
    ].map(([name, device]) => ({ name, ...launchAt(device as number) }));
    expect(seen.map(({ name, signIn, loginDay }) => [name, signIn, loginDay])).toEqual([
      ["back a day", 1, 1],
      ["forward again", 1, 1],
      ["back a day again", 1, 1],
      ["forward again", 1, 1],
      ["back a year", 1, 1],
      ["the next real day", 2, 2],
      ["later that day", 2, 2],
    ]);
    // Behind the mark the game clock starts at the latest time the save has seen.
    expect(seen[4]?.game).toBe(REAL + 180_000);
    expect(logs.filter(([l, m]) => l === "warn" && m.startsWith("device clock")).length).toBe(3);
  });

  it("raises the mark with every move of the game clock and keeps it in the save", () => {
    TData.timeStamp += 1000;
    TData.timeStamp += 1000;
    TData.saveLastData();
    expect(stored().clockMark).toBe(REAL + 2000);
  });

  it("holds an older save without a mark to the times it stamped", () => {
    storage.setItem("LastData", JSON.stringify({ loginTime: REAL, time_offlineGold: REAL / 1000 + 600 }));
    launch(storage, REAL - DAY);
    expect(TData.timeStamp).toBe(REAL + 600_000);
  });
});

describe("stamina", () => {
  it.each([
    [60, true, 56, 120, true],
    [50, true, 46, 0, false],
    [3, false, 3, 0, false],
  ])("usePower(4) at %i stamina", (power, ok, after, powerTime, stamped) => {
    TData.LastData.power = power;
    TData.timeStamp = 1_000_000;
    expect(TData.usePower(4)).toBe(ok);
    expect(TData.getPower()).toBe(after);
    expect(GValue.PowerTime).toBe(powerTime);
    expect(TData.getTimePower()).toBe(stamped ? 1000 : 0);
  });
});

describe("owned deputy weapons", () => {
  it("keeps the list sorted, equips the first and marks the later ones new", () => {
    for (const fun of [3, 1, 2, 2]) TData.addListSub(fun);
    expect(TData.getListSub()).toEqual([1, 2, 3]);
    expect(TData.getCurSubFun()).toBe(3);
    expect(TData.getListNewSub()).toEqual([1, 2]);
    expect(GValue.FirstGetSub).toBe(true);
    TData.setCurSubFun(2);
    expect(TData.getListNewSub()).toEqual([1]);
    expect([TData.getSubFunByIndex(0), TData.getSubFunByIndex(5)]).toEqual([1, -1]);
  });

  it("grants at start-up the weapons of unlock stages behind the current stage", () => {
    const tree = {
      dic_level_fun: new Map([
        [30, 4],
        [-1, 9],
        [5, 2],
        [10, 3],
      ]),
    };
    GConfig.UnlockSub = tree as unknown as typeof GConfig.UnlockSub;
    TData.bindServices({ unlockRules: { isChildrenSubTarget: (kind) => kind !== 3 } });
    TData.LastData.stage = 10;
    TData.dwAdjustStage();
    expect(TData.getListSub()).toEqual([2, 9]);
    expect(storage.getItem("LastData")).toBeNull();
  });
});

describe("storage failures", () => {
  it.each([
    ["not JSON", "{not json"],
    ["half-written", '{"gold":50,"stage":'],
    ["not an object", "[1,2]"],
    ["null", "null"],
  ])("a %s LastData starts from defaults and keeps the stored text", (_name, text) => {
    storage.setItem("LastData", text);
    launch(storage, at(2021, 1, 20));
    expect(TData.getStage()).toBe(1);
    expect(storage.getItem(CORRUPT_BACKUP_KEY)).toBe(text);
    expect(logs.some(([level]) => level === "error")).toBe(true);
    TData.newDayRefresh();
    expect(stored()).toMatchObject({ loginDay: 1 });
    expect(storage.getItem(CORRUPT_BACKUP_KEY)).toBe(text);
  });

  it.each([
    ["an object in a text field", '{"stage":7,"gold":1234,"openId":{"toString":1}}', { openId: "" }],
    ["negative money", '{"stage":7,"gold":1234,"diamond":-5,"power":-1}', { diamond: 0, power: 0 }],
    ["a stage past the last", '{"stage":7,"gold":1234,"passStage":9999}', { passStage: 449 }],
    [
      "a deeply nested festival gift",
      `{"stage":7,"gold":1234,"yearGift":${'{"a":'.repeat(5000)}1${"}".repeat(5000)}}`,
      { yearGift: {} },
    ],
  ])("a record with %s loads the rest, keeps the stored text and saves a playable record", (_name, text, want) => {
    storage.setItem("LastData", text);
    launch(storage, at(2021, 1, 20));
    const got = TData.LastData as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries({ stage: 7, gold: 1234, ...want })) expect([k, got[k]]).toEqual([k, v]);
    expect(storage.getItem(CORRUPT_BACKUP_KEY)).toBe(text);
    expect(logs.some(([level, line]) => level === "error" && line.includes(CORRUPT_BACKUP_KEY))).toBe(true);
    TData.newDayRefresh();
    expect(stored()).toMatchObject({ stage: 7, gold: 1234 });
    expect(storage.getItem(CORRUPT_BACKUP_KEY)).toBe(text);
  });

  it.each([
    ["a 3 MB text field and a negative diamond count", { openId: "x".repeat(3_000_000), diamond: -5 }],
    ["a 3 MB list of finished tutorial steps", { list_guide: Array.from({ length: 500_000 }, (_, i) => i + 100_000) }],
  ])("a record with %s under a 5 MB quota keeps a capped backup and the next save lands", (_name, fields) => {
    const quota = new QuotaStorage(5_000_000);
    const text = JSON.stringify({ stage: 40, gold: 900, ...fields });
    quota.setItem("LastData", text);
    launch(quota, at(2021, 1, 20));
    TData.setGold(5, true);
    expect(JSON.parse(quota.getItem("LastData") ?? "null")).toMatchObject({ stage: 40, gold: 5 });
    expect(quota.getItem(CORRUPT_BACKUP_KEY)).toBe(text.slice(0, CORRUPT_BACKUP_CAP));
  });

  it("keeps no backup of a record that loads as stored", () => {
    storage.setItem("LastData", '{"stage":7,"gold":1234}');
    launch(storage, at(2021, 1, 20));
    expect(storage.getItem(CORRUPT_BACKUP_KEY)).toBeNull();
  });

  it("does not overwrite an unreadable record until its text is kept", () => {
    storage.setItem("LastData", "{oops");
    storage.failing.add(CORRUPT_BACKUP_KEY);
    launch(storage, at(2021, 1, 20));
    TData.setGold(5, true);
    expect(storage.getItem("LastData")).toBe("{oops");
    storage.failing.clear();
    TData.setGold(6, true);
    expect(storage.getItem(CORRUPT_BACKUP_KEY)).toBe("{oops");
    expect(stored()).toMatchObject({ gold: 6 });
  });

  it("keeps running from memory when a write throws and writes again at the next save", () => {
    storage.failing.add("LastData");
    TData.setGold(77, true);
    expect(TData.getGold()).toBe(77);
    expect(storage.getItem("LastData")).toBeNull();
    expect(sdkCalls).toEqual(["saveData LastData", "sendSaveDataErr LastData"]);
    expect(logs.find(([level]) => level === "error")?.[1]).toContain("保存数据出错了--");
    storage.failing.clear();
    TData.setGuideStep(3);
    expect(stored()).toMatchObject({ gold: 77, guideStep: 3 });
  });

  it("has a refused side-key write tried once before each later write by the browser's storage", () => {
    launch(new RetryingStorage(storage), at(2021, 1, 20));
    storage.failing.add("startCount");
    TData.changeStartCount(2);
    TData.saveSettingData();
    expect(storage.tries.get("startCount")).toBe(2);
    storage.failing.clear();
    TData.saveSettingData();
    expect(storage.getItem("startCount")).toBe("2");
  });

  it("does not write over a record whose read threw, and keeps it once it reads again", () => {
    const saved = JSON.stringify({ stage: 40, gold: 900 });
    storage.setItem("LastData", saved);
    storage.unreadable.add("LastData");
    launch(storage, at(2021, 1, 20));
    TData.newDayRefresh();
    TData.setGold(5, true);
    storage.unreadable.clear();
    expect(storage.getItem("LastData")).toBe(saved);
    expect(sdkCalls).toContain("saveData LastData");
    expect(logs.some(([level]) => level === "error")).toBe(true);
    TData.setGold(6, true);
    expect(storage.getItem(CORRUPT_BACKUP_KEY)).toBe(saved);
    expect(stored()).toMatchObject({ gold: 6 });
  });

  it("treats a storage read that throws as an absent key", () => {
    const broken: SaveStorage = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {},
    };
    launch(broken, at(2021, 1, 20));
    expect(TData.getStage()).toBe(1);
  });
});
