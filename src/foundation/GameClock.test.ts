import { beforeEach, describe, expect, it } from "vitest";
import levelRows from "../../assets/config/level.json";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { homeScreenDouble } from "../common/homeScreen.fixture";
import { loadGlobalRows, SHIPPED_GLOBAL } from "../config/globalRows.fixture";
import type { LastData } from "../config/LastData";
import { loadLevelTable } from "../config/records/ConfigLevelData";
import { TData } from "../config/TData";
import { MemoryStorage } from "../engine/core/storage";
import { sys } from "../engine/core/sys";
import { GameClock } from "./GameClock";

const NOW = 1_600_000_000;
const clock = new GameClock();
let storage: MemoryStorage;
let redraws: string[];

function saved(): Record<string, unknown> {
  return JSON.parse(storage.getItem("LastData") ?? "{}") as Record<string, unknown>;
}

function set(fields: Partial<LastData>): void {
  Object.assign(TData.LastData, fields);
}

beforeEach(() => {
  resetGame();
  loadGlobalRows(SHIPPED_GLOBAL);
  loadLevelTable(levelRows);
  storage = new MemoryStorage();
  TData.useStorage(storage);
  TData.timeStamp = NOW * 1000;
  redraws = [];
  const home = homeScreenDouble({
    refresh_gift_gold: () => {},
    refreshGold: () => {},
    refresh_gift_power: () => redraws.push("gift_power"),
    refreshPower: () => redraws.push("power"),
    refreshOffline: () => redraws.push("offline"),
  });
  GValue.HomeUI = home;
});

describe("game clock", () => {
  it("reads whole seconds and milliseconds of the clock, and the device time before it is set", () => {
    TData.timeStamp = NOW * 1000 + 999;
    expect([clock.getCurTime(), clock.getCurTimestamp()]).toEqual([NOW, NOW * 1000 + 999]);
    TData.timeStamp = 0;
    sys.setClock(() => 1_234_567_890_123);
    expect(clock.getCurTimestamp()).toBe(1_234_567_890_000);
  });
});

describe("stamina catch-up", () => {
  // cap 60, one point per 120 s
  it.each([
    // power, stamp, countdown before, -> power, stamp, countdown
    { power: 50, stamp: NOW - 250, before: 0, after: [52, NOW, 110] },
    { power: 50, stamp: NOW - 100, before: 0, after: [50, NOW - 100, 20] },
    { power: 50, stamp: NOW - 240, before: 0, after: [52, NOW, 120] },
    { power: 59, stamp: NOW - 1000, before: 0, after: [60, NOW, 80] },
    { power: 10, stamp: 0, before: 0, after: [60, NOW, 120 - (NOW % 120)] },
    { power: 60, stamp: NOW - 1000, before: 33, after: [60, NOW - 1000, 33] },
    { power: 100, stamp: NOW - 1000, before: 33, after: [100, NOW - 1000, 33] },
    { power: 50, stamp: NOW, before: 0, after: [50, NOW, 0] },
    { power: 50, stamp: NOW + 500, before: 7, after: [50, NOW + 500, 7] },
  ])("stamina $power, stamp $stamp -> $after", ({ power, stamp, before, after }) => {
    set({ power, time_power: stamp });
    GValue.PowerTime = before;
    clock.initPowerRecover();
    expect([TData.getPower(), TData.getTimePower(), GValue.PowerTime]).toEqual(after);
  });

  it("saves the credited stamina with the new stamp and nothing when no point was earned", () => {
    set({ power: 50, time_power: NOW - 250 });
    clock.initPowerRecover();
    expect(saved()).toMatchObject({ power: 52, time_power: NOW });
    storage.clear();
    set({ time_power: NOW - 100 });
    clock.initPowerRecover();
    expect(storage.getItem("LastData")).toBeNull();
    expect(redraws).not.toContain("power");
  });
});

describe("stamina tick", () => {
  it.each([
    // power, countdown before, dt -> power, countdown, stamp saved
    { power: 50, before: 5, after: [50, 4], credited: false },
    { power: 50, before: 1, after: [51, 120], credited: true },
    { power: 50, before: 0, after: [51, 120], credited: true },
    { power: 59, before: 0.5, after: [60, 120], credited: true },
    { power: 60, before: 1, after: [60, 1], credited: false },
  ])("stamina $power with $before s left", ({ power, before, after, credited }) => {
    set({ power, time_power: 7 });
    GValue.PowerTime = before;
    clock.checkPowerRecover(1);
    expect([TData.getPower(), GValue.PowerTime]).toEqual(after);
    expect(TData.getTimePower()).toBe(credited ? NOW : 7);
    expect(redraws.includes("power")).toBe(credited);
    if (credited) expect(saved()).toMatchObject({ power: after[0], time_power: NOW });
  });

  it("credits at the first tick after a catch-up that found no elapsed time", () => {
    set({ power: 50, time_power: NOW });
    clock.initPowerRecover();
    clock.checkPowerRecover(1);
    expect(TData.getPower()).toBe(51);
  });
});

describe("offline-gold catch-up", () => {
  // stage 1 of the shipped table: 10 gold a minute, at most 4800
  it.each([
    // gold, stamp -> gold, stamp, countdown
    { gold: 0, stamp: NOW - 125, after: [20, NOW, 55] },
    { gold: 0, stamp: NOW - 30, after: [0, NOW, 30] },
    { gold: 0, stamp: NOW - 120, after: [20, NOW, 60] },
    { gold: 0, stamp: 0, after: [0, NOW, 60] },
    { gold: 4790, stamp: NOW - 600, after: [4800, NOW, 60] },
    { gold: 4800, stamp: NOW - 600, after: [4800, NOW - 600, 9] },
    { gold: 0, stamp: NOW + 50, after: [0, NOW + 50, 9] },
  ])("gold $gold, stamp $stamp -> $after", ({ gold, stamp, after }) => {
    set({ offlineGold: gold, time_offlineGold: stamp });
    GValue.OfflineGoldTime = 9;
    clock.initOfflineGoldRecover();
    expect([TData.getOfflineGold(), TData.getTimeOfflineGold(), GValue.OfflineGoldTime]).toEqual(after);
  });

  it("saves the credited gold with the stamp", () => {
    set({ offlineGold: 0, time_offlineGold: NOW - 125 });
    clock.initOfflineGoldRecover();
    expect(saved()).toMatchObject({ offlineGold: 20, time_offlineGold: NOW });
  });

  it("accrues nothing on a stage without a level record", () => {
    set({ stage: 9999, offlineGold: 0, time_offlineGold: NOW - 6000 });
    clock.initOfflineGoldRecover();
    GValue.OfflineGoldTime = 0;
    clock.checkGoldOffline(1);
    expect([TData.getOfflineGold(), TData.getTimeOfflineGold(), GValue.OfflineGoldTime]).toEqual([0, NOW - 6000, 0]);
  });
});

describe("offline-gold tick", () => {
  it.each([
    { gold: 0, before: 5, after: [0, 4], credited: false },
    { gold: 0, before: 1, after: [10, 60], credited: true },
    { gold: 4795, before: 1, after: [4800, 60], credited: true },
    { gold: 4800, before: 1, after: [4800, 1], credited: false },
  ])("gold $gold with $before s left", ({ gold, before, after, credited }) => {
    set({ offlineGold: gold, time_offlineGold: 7 });
    GValue.OfflineGoldTime = before;
    clock.checkGoldOffline(1);
    expect([TData.getOfflineGold(), GValue.OfflineGoldTime]).toEqual(after);
    expect(TData.getTimeOfflineGold()).toBe(credited ? NOW : 7);
    expect(redraws.includes("offline")).toBe(credited);
  });
});

describe("offline collection time", () => {
  it.each([
    { stamp: 0, result: 0 },
    { stamp: NOW - 7200, result: 7200 },
  ])("stamp $stamp gives $result s and is saved", ({ stamp, result }) => {
    set({ time_offlineGoldGet: stamp });
    expect(clock.getGoldOfflineCurTime()).toBe(result);
    expect(saved()).toMatchObject({ time_offlineGoldGet: stamp === 0 ? NOW : stamp });
  });
});
