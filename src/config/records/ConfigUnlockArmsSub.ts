import { readInteger } from "../../common/readings";
import type { ConfigRow } from "../ConfigRow";
import { numberList, RowReader } from "../configLists";

/** Splits by "#" then by sep and hands on the items of exactly two parts. */
function pairs(text: string, sep: string, take: (a: string, b: string) => void): void {
  for (const item of text.split("#")) {
    const parts = item.split(sep);
    if (parts.length === 2) take(parts[0] as string, parts[1] as string);
  }
}

/** The deputy-weapon unlock tree; weapon ids are `DWType` values. */
export class ConfigUnlockArmsSub {
  /** star tier -> weapon ids on that tier, in display order */
  dic_star = new Map<number, number[]>();
  /** weapon id -> star tier shown once the weapon is reached */
  dic_show_star = new Map<number, number>();
  /** weapon id -> unlock stage; a negative stage means "by requirement only" */
  dic_fun_level = new Map<number, number>();
  /** unlock stage -> weapon id */
  dic_level_fun = new Map<number, number>();
  /** weapon id -> (required weapon id -> required level) */
  dic_funsLv = new Map<number, Map<number, number>>();
  dic_funsSpecial = new Map<number, number>();

  loadData(row: ConfigRow): void {
    const r = new RowReader(row);
    if (r.has("star")) {
      pairs(r.text("star", ""), "=", (tier, ids) => {
        this.dic_star.set(readInteger(tier), numberList(ids, "*"));
      });
    }
    if (r.has("show_star")) {
      pairs(r.text("show_star", ""), "*", (fun, tier) => {
        this.dic_show_star.set(readInteger(fun), readInteger(tier));
      });
    }
    if (r.has("level")) {
      pairs(r.text("level", ""), "*", (funText, stageText) => {
        const fun = readInteger(funText);
        const stage = readInteger(stageText);
        this.dic_fun_level.set(fun, stage);
        this.dic_level_fun.set(stage, fun);
      });
    }
    if (r.has("funs")) {
      pairs(r.text("funs", ""), "=", (funText, needs) => {
        const inner = new Map<number, number>();
        this.dic_funsLv.set(readInteger(funText), inner);
        for (const piece of needs.split("&")) {
          const nums = numberList(piece, "*");
          if (nums.length === 2) inner.set(nums[0] as number, nums[1] as number);
        }
      });
    }
    if (r.has("spe")) {
      for (const item of r.text("spe", "").split("#")) {
        const nums = numberList(item, "*");
        if (nums.length >= 2) this.dic_funsSpecial.set(nums[0] as number, nums[1] as number);
      }
    }
  }
}
