import { describe, expect, it, vi } from "vitest";
import { configLog } from "../configLog";
import { GConfig } from "../GConfig";
import { ConfigEnemyConData } from "./ConfigEnemyConData";
import { startContinueEnemy, stepContinueEnemy } from "./ContinueEnemyData";

function row(id: string, itv: string, com: string): ConfigEnemyConData {
  const r = new ConfigEnemyConData();
  r.loadData({ id, itv, com });
  return r;
}

describe("ConfigEnemyConData and its running sequence", () => {
  it("reads the first continuous row of level 1", () => {
    const items = [...Array(24).fill("10102,1"), ...Array(7).fill("10101,1"), ...Array(3).fill("10104,1")];
    const r = row("10101", "0.4", items.join("#"));
    expect([r.id, r.duration, r.enemy.split("#").length]).toEqual([10101, 0.4, 34]);
    const s = startContinueEnemy(r);
    expect(s).toEqual({
      id: 10101,
      duration: 0.4,
      time: 0,
      enemy: items,
      rect: { x: -420, y: -350, width: 840, height: 1500 },
    });
  });

  it("keeps the later of the two rows of one id", () => {
    GConfig.EnemyConDict.clear();
    GConfig.addEnemyConData(row("10402", "0.7", "10401,1"));
    GConfig.addEnemyConData(row("10402", "0.65", Array(13).fill("10402,1").join("#")));
    expect(GConfig.getEnemyConData(10402)?.duration).toBe(0.65);
    GConfig.EnemyConDict.clear();
  });

  it.each([
    ["counts within range", "10101,1*10102,200#10103,0", "10101,1*10102,200#10103,0", []],
    ["a group without a count", "10101#10102,2", "10101#10102,2", []],
    ["a count past the cap", "10101,1*10102,900,x#10103,2", "10101,1*10102,200,x#10103,2", ["900"]],
    // The line shows the whole cell the count came from.
    ["a count that is no number", "10101,a*10102,2", "10101,0*10102,2", ['"10101,a*10102,2"']],
    ["a fractional count", "10101,2.5", "10101,2.5", []],
    // Held to 0, which equals -0: logged, the text kept.
    ["a negative zero count", "10101,-0", "10101,-0", ["0"]],
  ])("holds the groups' counts: %s", (_name, com, want, logged) => {
    const warn = vi.spyOn(configLog, "warn").mockImplementation(() => {});
    try {
      expect(row("7", "1", com).enemy).toBe(want);
      expect(warn.mock.calls.map((c) => String(c[0]).match(/"com": (\S+)/)?.[1])).toEqual(logged);
    } finally {
      warn.mockRestore();
    }
  });

  it.each([
    // Updates of 0.25 s: items fall due at 0.5, 1.0 and 1.5 s.
    [0.5, 0.25, [undefined, "a", undefined, "b", undefined, "c"]],
    // The excess past the interval is dropped, so each item waits a whole interval again.
    [0.5, 0.375, [undefined, "a", undefined, "b", undefined, "c"]],
    // No interval: one item per update.
    [0, 0.25, ["a", "b", "c"]],
  ])("interval %d s with updates of %d s", (itv, dt, expected) => {
    const s = startContinueEnemy(row("1", String(itv), "a#b#c"));
    const got = expected.map(() => stepContinueEnemy(s, dt));
    expect(got).toEqual(expected);
    expect(s.enemy).toEqual([]);
  });
});
