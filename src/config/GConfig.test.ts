import { beforeEach, describe, expect, it } from "vitest";
import { Enum_PropertyId } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { BossType } from "../common/Types";
import { MemoryStorage } from "../engine/core/storage";
import { GConfig } from "./GConfig";
import { ConfigKnifeBossData } from "./records/ConfigKnifeBossData";
import { ConfigLevelData } from "./records/ConfigLevelData";
import { ConfigMapBossFlowerData } from "./records/ConfigMapBossFlowerData";
import { ConfigMapBossSnakeData } from "./records/ConfigMapBossSnakeData";
import { ConfigPropertyArmsMainData } from "./records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "./records/ConfigPropertyArmsSubData";
import { ConfigShopGoodsData } from "./records/ConfigShopGoodsData";
import { DiamondExchangeData } from "./records/DiamondExchangeData";
import { TData } from "./TData";

function main(lv: number): ConfigPropertyArmsMainData {
  return Object.assign(new ConfigPropertyArmsMainData(), { lv });
}

function sub(fun: number, lv: number): ConfigPropertyArmsSubData {
  return Object.assign(new ConfigPropertyArmsSubData(), { fun, lv });
}

function level(n: number, tag: string): ConfigLevelData {
  return Object.assign(new ConfigLevelData(), { level: n, tag });
}

let storage: MemoryStorage;

beforeEach(() => {
  resetGame();
  storage = new MemoryStorage();
  TData.useStorage(storage);
});

function savedRecord(): Record<string, unknown> {
  return JSON.parse(storage.getItem("LastData") ?? "null") as Record<string, unknown>;
}

describe("GConfig tables", () => {
  it("keeps the last row of a key, gives nothing for a missing key and walks in ascending order", () => {
    GConfig.addLevelData(level(3, "a"));
    GConfig.addLevelData(level(1, "b"));
    GConfig.addLevelData(level(3, "c"));
    expect(GConfig.getLevelData(3)).toMatchObject({ tag: "c" });
    expect(GConfig.getLevelData(2)).toBeUndefined();
    expect(GConfig.LevelDict.keys()).toEqual([1, 3]);
    expect(GConfig.LevelDict.values().map((d) => (d as unknown as { tag: string }).tag)).toEqual(["b", "c"]);
  });

  it("raises the weapon maxima from non-zero levels only", () => {
    for (const lv of [2, 600, 0, 7]) GConfig.addPropertyArmsMainData(main(lv));
    expect(GConfig.MaxMainLevel).toBe(600);
    expect(GConfig.getPropertyArmsMainData(0)).toBeDefined();
    for (const [fun, lv] of [
      [3, 5],
      [3, 0],
      [3, 2],
      [6, 9],
    ] as const)
      GConfig.addPropertyArmsSubData(sub(fun, lv));
    expect([...GConfig.MaxSubLevel]).toEqual([
      [3, 5],
      [6, 9],
    ]);
    expect(GConfig.getPropertyArmsSubData(3, 0)).toBeDefined();
    expect(GConfig.getPropertyArmsSubData(4, 1)).toBeUndefined();
  });

  it("finds a boss record by kind and id; other kinds give nothing", () => {
    const knife = Object.assign(new ConfigKnifeBossData(), { id: 7 });
    const snake = Object.assign(new ConfigMapBossSnakeData(), { id: 7 });
    const flower = Object.assign(new ConfigMapBossFlowerData(), { id: 7 });
    GConfig.addKnifeBossData(knife);
    GConfig.addMapBossSnakeData(snake);
    GConfig.addMapBossFlowerData(flower);
    expect(GConfig.getConfigBossData(BossType.Knife, 7)).toBe(knife);
    expect(GConfig.getConfigBossData(BossType.Snake, 7)).toBe(snake);
    expect(GConfig.getConfigBossData(BossType.Flower, 7)).toBe(flower);
    expect(GConfig.getConfigBossData(BossType.Circle, 7)).toBeUndefined();
    expect(GConfig.getConfigBossData(0, 7)).toBeUndefined();
    expect(GConfig.getConfigBossData(13, 7)).toBeUndefined();
    expect(GConfig.getConfigBossDatas({ type: [1, 2, 3], bId: [7, 7, 7] })).toEqual([knife, snake, undefined]);
  });

  it("answers a global setting's text, or the empty text without a row", () => {
    GConfig.addGbData(8, "449");
    expect(GConfig.getGbData(8)).toBe("449");
    expect(GConfig.getGbData(9999)).toBe("");
  });
});

describe("exchange and shop tables", () => {
  it("finds the first exchange record, by key, whose stage window holds the stage", () => {
    const rec = (stageMin: number, stateMax: number): DiamondExchangeData =>
      Object.assign(new DiamondExchangeData(), { stageMin, stateMax });
    GConfig.ExchangeDict.clear();
    GConfig.addDiamondExchangeData(9, rec(1, 100));
    GConfig.addDiamondExchangeData(2, rec(10, 20));
    expect(GConfig.getDiamondExchangeGoldData(15)).toBe(GConfig.getDiamondExchangeData(2));
    expect(GConfig.getDiamondExchangeGoldData(50)).toBe(GConfig.getDiamondExchangeData(9));
    expect(GConfig.getDiamondExchangeGoldData(500)).toBeUndefined();
  });

  it("refills only the shop tables the object names and marks the shop loaded", () => {
    GConfig.ShopGoodsDict.clear();
    GConfig.addShopGoodsData(Object.assign(new ConfigShopGoodsData(), { id: 4 }));
    GValue.shopDataLoaded = false;
    GConfig.setShopData({ popGifts: ["a", 2] });
    expect(GConfig.ShopGoodsDict.size).toBe(1);
    expect(GConfig.ShopGiftPassStageList).toEqual(["a", 2]);
    expect(GValue.shopDataLoaded).toBe(true);
    GConfig.setShopData({ goods: [] });
    expect(GConfig.ShopGoodsDict.size).toBe(0);
  });
});

describe("weapon-level fallback", () => {
  // Saved level -> level whose record is handed out; a level that moves is saved.
  it.each([
    { table: [1, 2, 3, 600], saved: 3, found: 3, written: false },
    { table: [1, 100, 200, 300], saved: 250, found: 200, written: true },
    { table: [1, 2, 3, 100], saved: 57, found: 3, written: true },
    { table: [10, 20], saved: 5, found: 10, written: true },
    // Above the highest level the saved level is held to it first, without a write.
    { table: [1, 2, 3], saved: 57, found: 3, written: false },
  ])("main weapon saved at $saved with levels $table uses $found", ({ table, saved, found, written }) => {
    for (const lv of table) GConfig.addPropertyArmsMainData(main(lv));
    TData.LastData.propertys.set(Enum_PropertyId.ArmsMain, saved);
    expect(GConfig.getPropertyData_Main().lv).toBe(found);
    expect(TData.getPropertyLv(Enum_PropertyId.ArmsMain)).toBe(found);
    expect(storage.getItem("LastData") !== null).toBe(written);
    if (written) expect(savedRecord().propertys).toEqual({ [Enum_PropertyId.ArmsMain]: found });
  });

  it("never saves level 0, which reads back as 1", () => {
    GConfig.addPropertyArmsMainData(main(0));
    GConfig.addPropertyArmsMainData(main(5));
    TData.LastData.propertys.set(Enum_PropertyId.ArmsMain, 3);
    expect(GConfig.getPropertyData_Main().lv).toBe(5);
    expect(TData.LastData.propertys.get(Enum_PropertyId.ArmsMain)).toBe(5);
  });

  it("hands a default record and writes nothing when the main table is empty", () => {
    TData.LastData.propertys.set(Enum_PropertyId.ArmsMain, 4);
    const rec = GConfig.getPropertyData_Main();
    expect(rec).toBeInstanceOf(ConfigPropertyArmsMainData);
    expect(TData.LastData.propertys.get(Enum_PropertyId.ArmsMain)).toBe(4);
    expect(storage.getItem("LastData")).toBeNull();
  });

  it.each([
    { table: [1, 2, 3], saved: 2, found: 2, written: false },
    { table: [1, 5, 9], saved: 7, found: 5, written: true },
    { table: [4, 5], saved: 2, found: 4, written: true },
  ])("deputy weapon saved at $saved with levels $table uses $found", ({ table, saved, found, written }) => {
    for (const lv of table) GConfig.addPropertyArmsSubData(sub(3, lv));
    TData.LastData.propertys_sub.set(3, saved);
    expect(GConfig.getPropertyData_Sub(3)?.lv).toBe(found);
    expect(TData.LastData.propertys_sub.get(3)).toBe(found);
    expect(storage.getItem("LastData") !== null).toBe(written);
  });

  it("gives nothing and writes nothing for no equipped deputy weapon", () => {
    GConfig.addPropertyArmsSubData(sub(3, 1));
    expect(GConfig.getPropertyData_Sub(0)).toBeUndefined();
    expect(storage.getItem("LastData")).toBeNull();
  });

  it("gives a record of the kind even when the kind has no levels", () => {
    expect(GConfig.getPropertyData_Sub(8)).toMatchObject({ fun: 8 });
    expect(storage.getItem("LastData")).toBeNull();
  });
});
