import { afterEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../common/GValue";
import { configLog } from "../configLog";
import { ConfigCageData } from "./ConfigCageData";
import { ConfigEnemyOutData } from "./ConfigEnemyOutData";
import { ConfigMapEnemyAreaData } from "./ConfigMapEnemyAreaData";
import { ConfigWaveData } from "./ConfigWaveData";

afterEach(() => {
  vi.restoreAllMocks();
});

const p = (x: number, y: number) => ({ x, y });

describe("rescue rows", () => {
  it("reads the shipped rescue row, cages scaled by the view width", () => {
    GValue.Size_View = { width: 720, height: 1280 };
    const r = new ConfigWaveData();
    r.loadData({
      id: "1",
      st: "1200",
      cou: "10",
      val: "500",
      mid: "40101*40102",
      que: "2*3*4#5*6*7#4*5",
      cage: "1*50*1*100*0.2*100#9*200*3*190*0.1*900",
    });
    GValue.Size_View = null;
    expect(r).toMatchObject({ id: 1, startY: 1200, enemyCount: 10, waveY: 500, enemyId: [40101, 40102] });
    expect(r.place).toEqual([
      [2, 3, 4],
      [5, 6, 7],
      [4, 5],
    ]);
    expect(r.cage.map((c) => [c.wave, c.x, c.gold])).toEqual([
      [1, 144, 100],
      [9, 72, 900],
    ]);
  });

  it("scales a cage's x by the view width at load", () => {
    const c = new ConfigCageData();
    c.loadData("9*200*3*190*0.1*900", 720);
    expect(c).toEqual({ wave: 9, blood: 200, color: 3, y: 190, x: 72, gold: 900 });
  });

  it("keeps what was assigned when the view size is not known yet", () => {
    const error = vi.spyOn(configLog, "error").mockImplementation(() => {});
    const c = new ConfigCageData();
    c.loadData("1*50*1*100*0.2*100", undefined);
    expect(c).toEqual({ wave: 1, blood: 50, color: 1, y: 100, x: 0, gold: 0 });
    expect(error).toHaveBeenCalledWith("cage data error", "1*50*1*100*0.2*100");
  });
});

describe("enemy-out and area rows", () => {
  it("reads an enemy-out row and the empty last row", () => {
    const r = new ConfigEnemyOutData();
    r.loadData({ id: "3", typ: "1", com: "4*20#5*3#6*2#7*2" });
    expect(r).toEqual({ id: 3, type: 1, param: "4*20#5*3#6*2#7*2", refreshDuration: 0, refreshCount: 0 });
    const last = new ConfigEnemyOutData();
    last.loadData({ id: "" });
    expect(last.id).toBeNaN();
  });

  it("builds one sleeping enemy per id, logging one without its angle and places", () => {
    const error = vi.spyOn(configLog, "error").mockImplementation(() => {});
    const r = new ConfigMapEnemyAreaData();
    r.loadData({ id: "5", mon: "10101*10102", ang: "90", pos: "10*20#30*40", wpo: "0*300" });
    expect(r.enemys).toEqual([
      { id: 10101, rotate: 90, pos: p(10, 20), awakePos: p(0, 300) },
      { id: 10102, rotate: 0, pos: p(0, 0), awakePos: p(0, 0) },
    ]);
    expect(error).toHaveBeenCalledWith("地图区域怪表错误:10102");
  });

  it("reads no enemies from a row that lacks a required key", () => {
    const error = vi.spyOn(configLog, "error").mockImplementation(() => {});
    const r = new ConfigMapEnemyAreaData();
    r.loadData({ id: "6", mon: "10101", ang: "0", pos: "0*0" });
    expect(r.enemys).toEqual([]);
    expect(String(error.mock.calls[0]?.[0])).toMatch(/6.*"wpo"/);
  });
});
