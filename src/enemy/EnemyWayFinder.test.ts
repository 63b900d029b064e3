import { describe, expect, it } from "vitest";
import type { RectLike } from "../common/KXTools";
import { Vec2 } from "../engine/math/Vec2";
import { blockVertex, EnemyWayFinder, pickedVertex, segmentHitsBox } from "./EnemyWayFinder";

const R = 40;
/** A block 200 wide and 100 tall centred at (100, 500). */
const BAR: RectLike = { x: 0, y: 450, width: 200, height: 100 };

function way(from: [number, number], to: [number, number], rects: readonly RectLike[]): [number, number] {
  const v = new EnemyWayFinder().getWayDir(from[0], from[1], R, to[0], to[1], rects, new Vec2());
  return [v.x, v.y];
}

describe("way-finding around blocks", () => {
  it("with no block in the way heads straight for the target", () => {
    expect(way([100, 0], [100, 1000], [])).toEqual([0, 1000]);
    expect(way([100, 0], [100, 1000], [{ x: 400, y: 450, width: 200, height: 100 }])).toEqual([0, 1000]);
  });

  it("passes a block both ends lie beside", () => {
    expect(way([-300, 0], [-300, 1000], [BAR])).toEqual([0, 1000]);
  });

  it("with one block in the way heads for the corner of the grown block on the shorter way round", () => {
    // Grown by R - 5 = 35: corners at x -35 and 235, y 415 and 585.
    expect(way([150, 0], [150, 1000], [BAR])).toEqual([235 - 150, 415]);
    expect(way([50, 0], [50, 1000], [BAR])).toEqual([-35 - 50, 415]);
  });

  it("goes clockwise when both ways are equally long", () => {
    expect(way([100, 0], [100, 1000], [BAR])).toEqual([-135, 415]);
    expect(way([100, 1000], [100, 0], [BAR])).toEqual([135, -415]);
  });

  it("finds a way through a field of blocks, each walk bounded", () => {
    const rects: RectLike[] = [];
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 3; j++) rects.push({ x: i * 180, y: 300 + j * 200, width: 120, height: 80 });
    const [x, y] = way([300, 0], [300, 1200], rects);
    expect(Number.isFinite(x) && Number.isFinite(y)).toBe(true);
    expect(Math.hypot(x, y)).toBeGreaterThan(0);
  });
});

describe("the corner to go round", () => {
  // Box from (0, 0) to (100, 50).
  it.each([
    ["right side", [150, 25], [100, 0], [100, 50]],
    ["left side", [-50, 25], [0, 50], [0, 0]],
    ["above", [50, 90], [100, 50], [0, 50]],
    ["below", [50, -40], [0, 0], [100, 0]],
    ["lower left", [-50, -40], [0, 50], [100, 0]],
    ["upper left", [-50, 90], [100, 50], [0, 0]],
    ["upper right", [150, 90], [100, 0], [0, 50]],
    ["lower right", [150, -40], [0, 0], [100, 50]],
    ["no number", [Number.NaN, 0], [0, 0], [0, 0]],
  ] as const)("from the %s: clockwise %j, else %j", (_n, [sx, sy], cw, ccw) => {
    const v = new Vec2();
    blockVertex(sx, sy, 0, 0, 100, 50, true);
    expect([pickedVertex(v).x, v.y]).toEqual(cw);
    blockVertex(sx, sy, 0, 0, 100, 50, false);
    expect([pickedVertex(v).x, v.y]).toEqual(ccw);
  });
});

describe("segment against box", () => {
  it.each([
    ["through the middle", [-10, 25, 110, 25], true],
    ["cutting a corner", [-10, 40, 20, 70], true],
    ["ending inside", [50, 100, 50, 25], true],
    ["touching an edge", [100, -10, 100, 60], true],
    ["passing beside", [-10, 60, 110, 60], false],
    ["stopping short", [-50, 25, -1, 25], false],
    ["a point outside", [120, 20, 120, 20], false],
  ] as const)("%s: %s", (_n, [ax, ay, bx, by], hits) => {
    expect(segmentHitsBox(ax, ay, bx, by, 0, 0, 100, 50)).toBe(hits);
  });
});
