import { describe, expect, it } from "vitest";
import { Rect } from "../../engine/math/Rect";
import { alignToTiles, backgroundCover } from "./backgroundCover";

/** Edges to a thousandth: a rectangle keeps its corner and size, so the far edges carry rounding. */
const edges = (r: Rect) => [r.xMin, r.yMin, r.xMax, r.yMax].map((v) => Math.round(v * 1000) / 1000);

describe("the background's cover", () => {
  it.each([
    // name, way, view (map units), reach -> x min, y min, x max, y max
    [
      "a design view inside the map keeps the map's own",
      [
        [1000, 0],
        [1000, 900],
      ],
      [720, 1280],
      24,
      [0, 0, 3000, 4000],
    ],
    // A first leg shorter than half the view: the snap to the centre pulls the view 48 below the start.
    [
      "a tall view on a short first leg",
      [
        [1000, 0],
        [1000, 900],
      ],
      [876, 1896],
      24,
      [0, -72, 3000, 4000],
    ],
    [
      "a wide view near the side",
      [
        [300, 0],
        [300, 2000],
      ],
      [960, 1280],
      0,
      [-180, 0, 3000, 4000],
    ],
    [
      "a view past the top at the last waypoint",
      [
        [1000, 0],
        [1000, 3800],
      ],
      [720, 1280],
      10,
      [0, 0, 3000, 4450],
    ],
    // From the corner, the view runs on as far as the whole leg before it stops on the end.
    [
      "a diagonal first leg",
      [
        [2500, 2900],
        [2700, 3100],
      ],
      [720, 1280],
      0,
      [0, 0, 3420, 4380],
    ],
  ] as const)("%s", (_, way, [w, h], reach, expected) => {
    const points = way.map(([x, y]) => ({ x, y }));
    expect(edges(backgroundCover(3000, 4000, points, { width: w, height: h }, 1, reach))).toEqual(expected);
  });

  it("a map without a path keeps its own background", () => {
    expect(edges(backgroundCover(3000, 4000, [], { width: 720, height: 1280 }, 1, 24))).toEqual([0, 0, 3000, 4000]);
  });
});

describe("tiles keep their places", () => {
  it.each([
    // cover edges, tile, tiling origin -> edges
    ["nothing past the left or top", [0, -30, 900, 1000], [256, 256], [0, 1000], [0, -30, 900, 1000]],
    ["past the left: whole tiles from the origin", [-30, 0, 900, 1000], [256, 256], [0, 1000], [-256, 0, 900, 1000]],
    ["past the top: whole tiles above the top edge", [0, 0, 900, 1100], [256, 200], [0, 1000], [0, 0, 900, 1200]],
    ["the bottom and the right as they are", [0, -71.4, 900.5, 1000], [256, 256], [0, 1000], [0, -71.4, 900.5, 1000]],
  ] as const)("%s", (_, [x0, y0, x1, y1], [tw, th], [ox, oy], expected) => {
    const out = alignToTiles(Rect.fromMinMax(x0, y0, x1, y1), tw, th, ox, oy);
    expect(edges(out)).toEqual(expected);
    // The tile grid still runs through the origin.
    const onGrid = (tiles: number) => Math.abs(tiles - Math.round(tiles)) < 1e-9;
    expect(onGrid((out.xMin - ox) / tw)).toBe(true);
    expect(onGrid((out.yMax - oy) / th)).toBe(true);
  });
});
