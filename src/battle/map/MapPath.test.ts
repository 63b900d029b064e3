import { describe, expect, it } from "vitest";
import { DirTag, dirTagOf, isLegEndReached, MarkKind, measurePath } from "./MapPath";

const HALF = { x: 360, y: 640 };
const P = (x: number, y: number) => ({ x, y });

describe("measurePath", () => {
  it.each([
    // The first leg loses half a view along each axis it runs, as its first waypoint starts at the view's edge.
    ["an upward first leg", [P(1875, 0), P(1875, 901)], 901 - 640],
    ["a rightward first leg", [P(0, 500), P(1000, 500)], 1000 - 360],
    ["a leftward first leg", [P(1000, 500), P(0, 500)], 1000 - 360],
    ["a first leg shorter than half a view", [P(0, 0), P(0, 300)], 340],
    // Within 5 of the start on an axis, nothing is taken off that axis.
    ["a first leg that drifts 4 in x", [P(0, 0), P(4, 901)], Math.hypot(4, 261)],
    ["later legs at full length", [P(0, 0), P(0, 1000), P(-600, 1000), P(-600, 1800)], 360 + 600 + 800],
    ["a diagonal first leg", [P(0, 0), P(1000, 1000)], Math.hypot(640, 360)],
  ])("%s", (_, way, total) => {
    expect(measurePath(way, [], null, HALF).totalDistance).toBeCloseTo(total, 9);
  });

  it("marks pause points along the path, the first leg's shortened", () => {
    const way = [P(1000, 0), P(1000, 1000), P(300, 1000), P(300, 2000)];
    const pauses = [P(1000, 900), P(600, 1000), P(300, 1999)];
    const m = measurePath(way, pauses, null, HALF);
    expect(m.pauseDis.map((v) => [v.x, v.y])).toEqual([
      [900 - 640, MarkKind.Pause],
      [360 + 400, MarkKind.Pause],
      [360 + 700 + 999, MarkKind.Pause],
    ]);
    expect(m.totalDistance).toBe(360 + 700 + 1000);
  });

  it("takes corridor edges as inside: 50 either side of a vertical leg, 4 beyond its end", () => {
    const way = [P(0, 0), P(0, 1000)];
    expect(measurePath(way, [P(50, 1004)], null, HALF).pauseDis).toHaveLength(1);
    expect(measurePath(way, [P(50.5, 500)], null, HALF).pauseDis).toHaveLength(0);
    expect(measurePath(way, [P(0, 1004.5)], null, HALF).pauseDis).toHaveLength(0);
  });

  it("a pause point outside every corridor gets no mark and holds back the later ones", () => {
    const way = [P(0, 0), P(0, 1000), P(1000, 1000)];
    const m = measurePath(way, [P(0, 900), P(5000, 5000), P(500, 1000)], null, HALF);
    expect(m.pauseDis.map((v) => v.x)).toEqual([900 - 640]);
  });

  it("marks the boss point only in a leg without pause point", () => {
    const way = [P(535, 0), P(535, 1113)];
    const boss = P(535, 1110);
    expect(measurePath(way, [], boss, HALF).pauseDis.map((v) => [v.x, v.y])).toEqual([[1110 - 640, MarkKind.Boss]]);
    expect(measurePath(way, [P(535, 900)], boss, HALF).pauseDis.map((v) => v.y)).toEqual([MarkKind.Pause]);
  });
});

describe("leg tags", () => {
  it.each([
    [0, 10, DirTag.Up],
    [0.4, -10, DirTag.Down],
    [10, 0.4, DirTag.Right],
    [-10, 0, DirTag.Left],
    [10, 10, DirTag.UpRight],
    [10, -10, DirTag.DownRight],
    [-10, 10, DirTag.UpLeft],
    [-10, -10, DirTag.DownLeft],
    [0.5, 10, DirTag.UpRight],
  ])("(%f, %f) is tag %i", (dx, dy, tag) => {
    expect(dirTagOf(dx, dy)).toBe(tag);
  });

  // The end counts as reached once it has come to (or past) the view centre along the way the view travels.
  it.each([
    [DirTag.Up, [0, 0], [0, 1]],
    [DirTag.Down, [0, 0], [0, -1]],
    [DirTag.Left, [0, 0], [-1, 0]],
    [DirTag.Right, [0, 0], [1, 0]],
    [DirTag.UpLeft, [1, -1], [1, 1]],
    [DirTag.DownLeft, [1, 1], [-1, 1]],
    [DirTag.DownRight, [-1, 1], [-1, -1]],
    [DirTag.UpRight, [-1, -1], [1, -1]],
  ] as [number, [number, number], [number, number]][])("tag %i: reached at %j, not at %j", (tag, yes, no) => {
    expect(isLegEndReached(tag, ...yes)).toBe(true);
    expect(isLegEndReached(tag, ...no)).toBe(false);
  });

  it("a map without a leg never reaches an end", () => {
    expect(isLegEndReached(DirTag.None, 0, 0)).toBe(false);
  });
});
