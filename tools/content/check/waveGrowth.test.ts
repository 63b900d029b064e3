import { describe, expect, it } from "vitest";
import { MapData } from "../../../src/config/records/MapData";
import { MapEnemyOutData, MapPauseData } from "../../../src/config/records/MapElements";
import { formatFailure, Report } from "./report";
import { checkWaveGrowth, enemiesById, enemiesOf, type StageWaves, stageWaves } from "./waveGrowth";

function point(dir: number[], oId: number[]): MapPauseData {
  return Object.assign(new MapPauseData(), { dir, oId });
}

function line(oId: number): MapEnemyOutData {
  return Object.assign(new MapEnemyOutData(), { oId });
}

describe("enemies of a wave text", () => {
  it.each([
    ["10102,1#10105,2", 3],
    ["10102,1*10105,2#10104,9", 12],
    ["", 0],
    ["10102#10105,2", 2],
  ])("%j sends %d", (entries, count) => {
    expect(enemiesOf(entries)).toBe(count);
  });

  it("takes the later of two rows with one id, as the game's table does", () => {
    const byId = enemiesById(
      [
        { id: "10402", com: "10401,1" },
        { id: "10402", com: "10401,1#10401,3" },
      ],
      "com",
    );
    expect(byId.get(10402)).toBe(4);
  });
});

describe("a map's wave lines and enemies", () => {
  const pause = new Map([
    [10211, 5],
    [10212, 3],
    [10511, 4],
  ]);
  const suc = new Map([[10201, 20]]);

  it("counts every side, a shared row once per side, the boss point's waves and the continuous lines", () => {
    const map = Object.assign(new MapData(), {
      pL: [point([1], [10211]), point([3, 4], [10212, 10212])],
      bP: point([1], [10511]),
      cL: [line(10201)],
    });
    expect(stageWaves(2, map, pause, suc)).toEqual({ stage: 2, lines: 5, enemies: 5 + 3 + 3 + 4 + 20 });
  });

  it("reads only as many sides as dir holds and counts a missing row as no enemies", () => {
    const map = Object.assign(new MapData(), { pL: [point([1], [10211, 10212])], cL: [line(99999)] });
    expect(stageWaves(2, map, pause, suc)).toEqual({ stage: 2, lines: 2, enemies: 5 });
  });
});

describe("the waves' growth over the bands of 50 stages", () => {
  /** Stages 1 to 150, each band's maps alike. */
  const bands = (...perBand: [number, number][]): StageWaves[] =>
    perBand.flatMap(([lines, enemies], b) =>
      Array.from({ length: 50 }, (_, i) => ({ stage: b * 50 + i + 1, lines, enemies })),
    );
  const failures = (stages: StageWaves[]) => {
    const r = new Report();
    checkWaveGrowth(r, stages);
    return r.failures.map(formatFailure);
  };

  it("passes when every band sends more lines and more enemies than the one before", () => {
    expect(failures(bands([3, 40], [4, 50], [5, 60]))).toEqual([]);
  });

  it.each([
    ["fewer lines", bands([3, 40], [2, 50], [5, 60]), "map:stages 51+:waves"],
    ["as many enemies", bands([3, 40], [4, 50], [5, 50]), "map:stages 101+:enemies"],
  ])("names the band that sends %s", (_, stages, where) => {
    const got = failures(stages);
    expect(got).toHaveLength(1);
    expect(got[0]?.startsWith(`${where}: `)).toBe(true);
  });

  it("weighs a band by its average, so one heavy stage cannot carry it", () => {
    const stages = bands([3, 40], [4, 45]);
    (stages[10] as StageWaves).enemies = 400;
    expect(failures(stages)).toEqual([
      "map:stages 51+:enemies: 45.0 enemies a map on average, not past 47.2 of the stages before",
    ]);
  });
});
