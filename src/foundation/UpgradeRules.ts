import { Enum_PropertyId } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import type { ConfigLevelData } from "../config/records/ConfigLevelData";
import type { ConfigPropertyArmsMainData } from "../config/records/ConfigPropertyArmsMainData";
import { TData } from "../config/TData";
import type { Instantiable } from "../engine/core/instantiate";

declare module "../common/GValue" {
  interface MainChangeRecord extends ConfigPropertyArmsMainData {}
}

/** The level-map screen's prefab: preloaded by the launcher, or on the page loaded with its code at the first opening. */
export const MAIN_MAP_UI_PREFAB = "prefab/ui/MainMapUI";
/** The level-map screen's component, by which its code is registered. */
export const MAIN_MAP_UI = "MainMapUI";

/** What the rules call on the level-map screen. */
export interface MainMapUIHandle {
  init(passed: boolean, callback: (() => void) | null): void;
}

/** A level record as far as the unlock on a win reads it. */
export type WonLevel = Pick<ConfigLevelData, "level">;

function isInstantiable(p: object): p is Instantiable {
  return typeof (p as Partial<Instantiable>).instantiateNode === "function";
}

function isMainMapUI(c: unknown): c is MainMapUIHandle {
  return typeof (c as Partial<MainMapUIHandle> | null)?.init === "function";
}

/** Whether upgrades are affordable and possible, which weapons unlock, and when the map and shop open. */
export class UpgradeRules {
  /** Affordable and not at the top: the saved gold covers this level's cost and a next level exists. */
  canPropertyLvup(kind: number, fun = 0): boolean {
    const gold = TData.getGold();
    switch (kind) {
      case Enum_PropertyId.ArmsMain: {
        const cur = GConfig.getPropertyData_Main();
        return gold >= cur.gd && GConfig.getPropertyArmsMainData(cur.lv + 1) !== undefined;
      }
      case Enum_PropertyId.ArmsSub: {
        const cur = GConfig.getPropertyData_Sub(fun);
        return cur !== undefined && gold >= cur.gd && GConfig.getPropertyArmsSubData(fun, cur.lv + 1) !== undefined;
      }
      case Enum_PropertyId.GoldKill: {
        const cur = GConfig.getPropertyData_GoldKill();
        return cur !== undefined && gold >= cur.gd && GConfig.getPropertyGoldKillData(cur.lv + 1) !== undefined;
      }
      case Enum_PropertyId.GoldOffline: {
        const cur = GConfig.getPropertyData_GoldOffline();
        return cur !== undefined && gold >= cur.gd && GConfig.getPropertyGoldOfflineData(cur.lv + 1) !== undefined;
      }
      default:
        return false;
    }
  }

  /** The first owned deputy weapon, in ascending kind, that can be upgraded; 0 when none. */
  getCanPropertyArmsSubLvupFun(): number {
    return TData.getListSub().find((fun) => this.canPropertyLvup(Enum_PropertyId.ArmsSub, fun)) ?? 0;
  }

  isCanPropertyArmsSubLvupCurFun(): boolean {
    return this.canPropertyLvup(Enum_PropertyId.ArmsSub, TData.getCurSubFun());
  }

  /** Deputy-weapon kinds of the level table that the player does not own, ascending. */
  getUnGetArmsSubList(): number[] {
    const owned = TData.getListSub();
    return GConfig.PropertyArmsSubDict.keys().filter((fun) => !owned.includes(fun));
  }

  /** Rebuilds the main weapon's looks: the lowest level bearing each distinct image, by level. */
  getArmsMainChange(): ConfigPropertyArmsMainData[] {
    const byImage = new Map<number, ConfigPropertyArmsMainData>();
    for (const d of GConfig.PropertyArmsMainDict.values()) {
      const seen = byImage.get(d.imageId);
      if (!seen || d.lv < seen.lv) byImage.set(d.imageId, d);
    }
    GValue.List_Main_Change = [...byImage.values()].sort((a, b) => a.lv - b.lv);
    return GValue.List_Main_Change;
  }

  /** The last look whose level the main weapon has reached; none before the first. */
  getCurMainChange(): ConfigPropertyArmsMainData | undefined {
    const lv = TData.getPropertyLv(Enum_PropertyId.ArmsMain);
    let reached: ConfigPropertyArmsMainData | undefined;
    for (const d of GValue.List_Main_Change) {
      if (lv < d.lv) break;
      reached = d;
    }
    return reached;
  }

  /** The deputy weapon a win of this level unlocks, when its prerequisites are met; else 0. */
  getOverUnlockFun(record: WonLevel | null | undefined): number {
    if (!record) return 0;
    const fun = GConfig.UnlockSub?.dic_level_fun.get(record.level);
    return fun !== undefined && fun > 0 && this.isChildrenSubTarget(fun) ? fun : 0;
  }

  /** Every prerequisite weapon of the kind has reached its required level; a kind without any is free. */
  isChildrenSubTarget(fun: number): boolean {
    const needs = GConfig.UnlockSub?.dic_funsLv.get(fun);
    if (!needs) return true;
    for (const [need, lv] of needs) {
      if (TData.getPropertyLv_Sub(need) < lv) return false;
    }
    return true;
  }

  /** Offers a random owned deputy weapon for a trial when none of them has reached the trial level. */
  randomTrySub(trialLv: number): void {
    const owned = TData.getListSub();
    let pick = 0;
    if (owned.length > 0 && owned.every((fun) => TData.getPropertyLv_Sub(fun) < trialLv)) {
      pick = owned[KXTools.random_int(0, owned.length - 1)] ?? 0;
    }
    GValue.ArmsSub_TryWill = pick;
  }

  /** Whether the saved stage opens the level map (or, with next, whether the stage after it would). */
  is_mainmap_unlock(next = false): boolean {
    const stage = GbSettings.unlockMainmap() + (next ? 1 : 0);
    return TData.getStage() >= stage;
  }

  /**
   * Opens the level-map screen from the prefab the launcher preloaded. Without a usable screen (none preloaded,
   * or one that is no level map) it says so and calls back at once: a result panel waits for that callback.
   */
  popup_mainmap(passed: boolean, callback: (() => void) | null = null): void {
    const prefab = GValue.pf_mainmapui;
    const parent = GValue.Root_Canvas;
    const unusable = (why: string): void => {
      KXTools.error(`popup_mainmap: ${why}`);
      callback?.();
    };
    if (!prefab || !parent) {
      unusable("no level-map prefab or no root canvas yet");
      return;
    }
    if (!isInstantiable(prefab)) {
      unusable("the level-map prefab cannot be instantiated");
      return;
    }
    const node = KXTools.createPrefab(parent, prefab);
    const ui = node.getComponent("MainMapUI");
    if (isMainMapUI(ui)) {
      ui.init(passed, callback);
      return;
    }
    node.destroy();
    unusable("the level-map prefab has no MainMapUI");
  }

  /** The stage that opens the shop. */
  getUnlockShopStage(): number {
    return GbSettings.unlockShop();
  }
}

/** The upgrade and unlock rules; one instance for the whole run. */
export const upgradeRules = new UpgradeRules();
