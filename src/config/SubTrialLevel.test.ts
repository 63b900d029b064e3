import { describe, expect, it } from "vitest";
import { ConfigPropertyArmsSubData } from "./records/ConfigPropertyArmsSubData";
import { clampTrialLevel, getTrialSubData, type SubLevelTables } from "./SubTrialLevel";

function tables(levels: Record<number, number>): SubLevelTables {
  const rows = new Map<string, ConfigPropertyArmsSubData>();
  const max = new Map<number, number>();
  for (const [fun, top] of Object.entries(levels)) {
    for (let lv = 1; lv <= top; lv++) {
      const rec = new ConfigPropertyArmsSubData();
      rec.loadData({ fun, lv: String(lv), atk: String(lv * 10) });
      rows.set(`${fun}:${lv}`, rec);
    }
    max.set(Number(fun), top);
  }
  return { MaxSubLevel: max, getPropertyArmsSubData: (fun, lv) => rows.get(`${fun}:${lv}`) };
}

describe("trial level of a deputy weapon", () => {
  const t = tables({ 2: 300, 5: 120 });

  it.each([
    [2, 50, 50],
    [2, 267, 267],
    [5, 267, 120],
    [5, 120, 120],
    // a kind without rows has no top level to hold the trial to
    [9, 267, 267],
  ])("kind %d at trial level %d fights at %d", (fun, trial, want) => {
    expect(clampTrialLevel(fun, trial, t)).toBe(want);
  });

  it("finds a record above the top level instead of none", () => {
    expect(t.getPropertyArmsSubData(5, 267)).toBeUndefined();
    expect(getTrialSubData(5, 267, t)).toMatchObject({ fun: 5, lv: 120, atk: 1200 });
    expect(getTrialSubData(9, 10, t)).toBeUndefined();
  });
});
