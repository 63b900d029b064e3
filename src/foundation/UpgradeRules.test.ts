import { beforeEach, describe, expect, it } from "vitest";
import merged from "../../assets/config/global_advershare_share_guide_merge.json";
import mainRows from "../../assets/config/main.json";
import subRows from "../../assets/config/sub.json";
import { Enum_Gb, Enum_PropertyId } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { GConfig } from "../config/GConfig";
import { loadGlobalRows, SHIPPED_GLOBAL } from "../config/globalRows.fixture";
import { ConfigPropertyArmsMainData } from "../config/records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "../config/records/ConfigPropertyArmsSubData";
import { ConfigUnlockArmsSub } from "../config/records/ConfigUnlockArmsSub";
import { TData } from "../config/TData";
import { Component } from "../engine/core/Component";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { rng } from "../engine/core/rng";
import { MemoryStorage } from "../engine/core/storage";
import { UpgradeRules } from "./UpgradeRules";

const rules = new UpgradeRules();
const { ArmsMain, ArmsSub, GoldKill, GoldOffline } = Enum_PropertyId;

function loadMain(rows: readonly { id: string; gd: string; ima: string }[]): void {
  GConfig.PropertyArmsMainDict.clear();
  GConfig.MaxMainLevel = 0;
  for (const row of rows) {
    const d = new ConfigPropertyArmsMainData();
    d.loadData(row);
    GConfig.addPropertyArmsMainData(d);
  }
}

function unlockTree(row: Record<string, string>): ConfigUnlockArmsSub {
  const u = new ConfigUnlockArmsSub();
  u.loadData(row);
  return u;
}

function own(levels: Record<number, number>, cur = 0): void {
  for (const [fun, lv] of Object.entries(levels)) {
    TData.addListSub(Number(fun));
    TData.setPropertyLv_Sub(Number(fun), lv);
  }
  if (cur) TData.setCurSubFun(cur, false);
}

beforeEach(() => {
  engineLog.setSink(() => {});
  resetGame();
  loadGlobalRows(SHIPPED_GLOBAL);
  TData.useStorage(new MemoryStorage());
  loadMain(mainRows);
  for (const row of subRows) {
    const d = new ConfigPropertyArmsSubData();
    d.loadData(row);
    GConfig.addPropertyArmsSubData(d);
  }
  GConfig.UnlockSub = unlockTree(merged.unlockSub);
  GValue.List_Main_Change = [];
  GValue.ArmsSub_TryWill = 0;
  GValue.pf_mainmapui = null;
  GValue.Root_Canvas = null;
});

describe("upgrade possible", () => {
  it.each([
    // kind, deputy kind, saved level, gold -> can
    [ArmsMain, 0, 9, 375, true],
    [ArmsMain, 0, 9, 374, false],
    [ArmsMain, 0, 10, 411, false],
    [ArmsMain, 0, 10, 412, true],
    [ArmsMain, 0, 600, 1e12, false],
    [ArmsSub, 1, 1, 60, true],
    [ArmsSub, 1, 1, 59, false],
    [ArmsSub, 1, 300, 1e12, false],
    [ArmsSub, 0, 1, 1e12, false],
    [ArmsSub, 11, 1, 1e12, false],
    [GoldKill, 0, 1, 1e12, false],
    [GoldOffline, 0, 1, 1e12, false],
    [0, 0, 1, 1e12, false],
    [5, 0, 1, 1e12, false],
  ])("kind %d/%d at level %d with %d gold -> %s", (kind, fun, lv, gold, can) => {
    TData.LastData.gold = gold;
    if (kind === ArmsSub) TData.setPropertyLv_Sub(fun, lv);
    else TData.setPropertyLv(kind, lv);
    expect(rules.canPropertyLvup(kind, fun)).toBe(can);
  });

  it("steps a saved main level without a record down to one that has and upgrades from there", () => {
    loadMain([
      { id: "1", gd: "10", ima: "1" },
      { id: "3", gd: "30", ima: "1" },
      { id: "4", gd: "40", ima: "1" },
    ]);
    TData.setPropertyLv(ArmsMain, 2);
    TData.LastData.gold = 10;
    expect(rules.canPropertyLvup(ArmsMain)).toBe(false); // level 1 has no level 2 above it
    expect(TData.getPropertyLv(ArmsMain)).toBe(1);
  });

  it.each([
    // owned kinds with levels, equipped, gold -> first upgradable, equipped upgradable
    [{ 1: 300, 3: 1 }, 1, 60, 3, false],
    [{ 1: 300, 3: 1 }, 3, 60, 3, true],
    [{ 1: 2, 3: 1 }, 3, 60, 3, true],
    [{ 1: 2, 3: 1 }, 1, 65, 1, true],
    [{ 1: 1, 3: 1 }, 1, 59, 0, false],
    [{}, 0, 1e12, 0, false],
  ])("owned %o, equipped %d, gold %d -> %d, %s", (levels, cur, gold, first, curCan) => {
    own(levels, cur);
    TData.LastData.gold = gold;
    expect(rules.getCanPropertyArmsSubLvupFun()).toBe(first);
    expect(rules.isCanPropertyArmsSubLvupCurFun()).toBe(curCan);
  });

  it("lists the deputy weapons not owned in ascending kind", () => {
    own({ 7: 1, 1: 1, 3: 1 });
    expect(rules.getUnGetArmsSubList()).toEqual([2, 4, 5, 6, 8, 9, 10]);
  });
});

describe("main-weapon looks", () => {
  const twenty = [...Array(20).keys()].map((i) => ({
    id: String(i + 1),
    gd: "1",
    ima: String(i < 9 ? 1 : i < 19 ? 2 : 3),
  }));

  it.each([
    [1, 1],
    [9, 1],
    [10, 10],
    [15, 10],
    [20, 20],
  ])("main level %d reaches the look of level %d", (lv, look) => {
    loadMain(twenty);
    expect(rules.getArmsMainChange().map((d) => [d.lv, d.imageId])).toEqual([
      [1, 1],
      [10, 2],
      [20, 3],
    ]);
    TData.setPropertyLv(ArmsMain, lv);
    expect(rules.getCurMainChange()?.lv).toBe(look);
  });

  it("keeps the lowest level of a look that comes back later and sorts by level", () => {
    loadMain([
      { id: "1", gd: "1", ima: "5" },
      { id: "2", gd: "1", ima: "3" },
      { id: "3", gd: "1", ima: "5" },
      { id: "4", gd: "1", ima: "4" },
    ]);
    expect(rules.getArmsMainChange().map((d) => d.lv)).toEqual([1, 2, 4]);
    expect(GValue.List_Main_Change.map((d) => d.imageId)).toEqual([5, 3, 4]);
  });

  it("reaches no look when the first one lies above the main level, and the shipped table starts 1, 10", () => {
    loadMain([
      { id: "1", gd: "1", ima: "1" },
      { id: "5", gd: "1", ima: "2" },
    ]);
    GValue.List_Main_Change = rules.getArmsMainChange().slice(1);
    expect(rules.getCurMainChange()).toBeUndefined();
    loadMain(mainRows);
    expect(
      rules
        .getArmsMainChange()
        .slice(0, 3)
        .map((d) => d.lv),
    ).toEqual([1, 10, 30]);
  });
});

describe("unlock on a won level", () => {
  it.each([
    // stage won, deputy levels -> unlocked kind
    [2, {}, 1],
    [10, {}, 2],
    [30, {}, 3],
    [200, {}, 7],
    [3, {}, 0],
    [-1, { 1: 10, 2: 25, 3: 50 }, 4],
    [-1, { 1: 10, 2: 25, 3: 49 }, 0],
    [-1, { 1: 9 }, 0],
  ])("stage %d with levels %o unlocks %d", (level, levels, fun) => {
    own(levels);
    expect(rules.getOverUnlockFun({ level })).toBe(fun);
  });

  it.each([
    [null, 0],
    [undefined, 0],
  ])("no record (%s) unlocks %d", (record, fun) => {
    expect(rules.getOverUnlockFun(record)).toBe(fun);
  });

  it("unlocks nothing without a tree, and a kind without prerequisites is free", () => {
    GConfig.UnlockSub = null;
    expect([rules.getOverUnlockFun({ level: 2 }), rules.isChildrenSubTarget(4)]).toEqual([0, true]);
  });

  it("counts a level-1 prerequisite as met by a weapon never owned", () => {
    GConfig.UnlockSub = unlockTree({ level: "7*5", funs: "7=8*1" });
    expect(rules.isChildrenSubTarget(7)).toBe(true);
    expect(rules.getOverUnlockFun({ level: 5 })).toBe(7);
    GConfig.UnlockSub = unlockTree({ level: "7*5", funs: "7=8*2" });
    expect(rules.getOverUnlockFun({ level: 5 })).toBe(0);
  });
});

describe("trial offer", () => {
  it.each([
    // owned with levels, trial level -> offered kinds
    [{ 2: 3, 5: 4 }, 5, [2, 5]],
    [{ 2: 3, 5: 5 }, 5, [0]],
    [{ 2: 6 }, 5, [0]],
    [{}, 5, [0]],
  ])("owned %o, trial level %d -> one of %o", (levels, trial, offered) => {
    own(levels);
    const seen = new Set<number>();
    for (let seed = 1; seed <= 40; seed++) {
      rng.seed(seed);
      GValue.ArmsSub_TryWill = -1;
      rules.randomTrySub(trial);
      seen.add(GValue.ArmsSub_TryWill);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(offered);
  });
});

describe("level map and shop", () => {
  it.each([
    // setting, stage, next -> open
    ["20", 20, false, true],
    ["20", 19, false, false],
    ["20", 20, true, false],
    ["20", 21, true, true],
    ["", 449, false, false],
  ])("setting %j, stage %d, next %s -> %s", (setting, stage, next, open) => {
    GConfig.addGbData(Enum_Gb.UnlockMainmap, setting);
    TData.LastData.stage = stage;
    expect(rules.is_mainmap_unlock(next)).toBe(open);
  });

  it("opens the shop at the shipped stage", () => {
    expect(rules.getUnlockShopStage()).toBe(3100);
  });

  it("opens the preloaded level-map screen under the root canvas", () => {
    const calls: [boolean, unknown][] = [];
    class MainMapUI extends Component {
      init(passed: boolean, callback: (() => void) | null): void {
        calls.push([passed, callback]);
      }
    }
    registerComponent("MainMapUI", MainMapUI);
    const root = new Node("Canvas");
    GValue.Root_Canvas = root;
    GValue.pf_mainmapui = {
      instantiateNode: () => {
        const n = new Node("MainMapUI");
        n.addComponent(MainMapUI);
        return n;
      },
    };
    const done = (): void => {};
    rules.popup_mainmap(true, done);
    rules.popup_mainmap(false);
    expect(root.children.map((c) => c.name)).toEqual(["MainMapUI", "MainMapUI"]);
    expect(calls).toEqual([
      [true, done],
      [false, null],
    ]);
  });

  // A result panel waits for the map's callback; without a map to show it must not wait for ever.
  it.each([
    ["before the prefab is stored", null, "no level-map prefab"],
    ["with a prefab that cannot be instantiated", {}, "cannot be instantiated"],
    ["with a bare stand-in node", { instantiateNode: () => new Node("standIn") }, "has no MainMapUI"],
  ])("without a usable screen (%s) it logs, leaves nothing and calls back at once", (_name, prefab, why) => {
    const lines: string[] = [];
    engineLog.setSink((_level, args) => lines.push(args.join(" ")));
    const root = new Node("Canvas");
    GValue.Root_Canvas = root;
    GValue.pf_mainmapui = prefab as typeof GValue.pf_mainmapui;
    let called = 0;
    rules.popup_mainmap(true, () => called++);
    rules.popup_mainmap(false);
    expect(called).toBe(1);
    expect(root.children.filter((c) => c.isValid)).toEqual([]);
    expect(lines).toEqual([expect.stringContaining(why), expect.stringContaining(why)]);
  });
});
