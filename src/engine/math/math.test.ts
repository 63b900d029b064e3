import { describe, expect, it } from "vitest";
import { Color } from "./Color";
import { Intersection } from "./Intersection";
import { facing, radToDeg } from "./mathUtils";
import { Rect } from "./Rect";
import { Vec2 } from "./Vec2";
import { Vec3 } from "./Vec3";

const close = (v: { x: number; y: number }): [number, number] => [
  Math.round(v.x * 1e9) / 1e9 + 0,
  Math.round(v.y * 1e9) / 1e9 + 0,
];

describe("vectors", () => {
  it.each<[string, () => unknown, unknown]>([
    ["rotate is counter-clockwise", () => close(new Vec2(1, 0).rotate(Math.PI / 2)), [0, 1]],
    ["Vec3.rotate acts on x, y like Vec2", () => new Vec3(1, 0, 5).rotate(Math.PI / 2).z, 5],
    ["signAngle is counter-clockwise", () => radToDeg(new Vec2(1, 0).signAngle(new Vec2(0, 1))), 90],
    ["signAngle negative clockwise", () => radToDeg(new Vec2(1, 0).signAngle(new Vec2(0, -1))), -90],
    ["normalize keeps zero at zero", () => close(new Vec2(0, 0).normalize()), [0, 0]],
    ["facing turns the base by the clockwise rotation", () => close(facing(new Vec2(0, 1), 90)), [1, 0]],
    ["cross is the z of the 3D cross product", () => new Vec2(1, 0).cross(new Vec2(0, 2)), 2],
    ["lerp", () => close(new Vec2(0, 0).lerp(new Vec2(10, 20), 0.25)), [2.5, 5]],
  ])("%s", (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe("shapes and colours", () => {
  const r = new Rect(0, 0, 10, 10);
  it.each<[string, () => unknown, unknown]>([
    ["contains counts the edges", () => [r.contains({ x: 10, y: 10 }), r.contains({ x: 10.01, y: 0 })], [true, false]],
    ["union", () => r.union(new Rect(-5, 5, 2, 20)), new Rect(-5, 0, 15, 25)],
    ["intersects", () => [r.intersects(new Rect(10, 10, 1, 1)), r.intersects(new Rect(11, 0, 1, 1))], [true, false]],
    ["fromHEX without alpha", () => Color.fromHEX("#ff8000"), new Color(255, 128, 0, 255)],
    ["fromHEX with alpha and no #", () => Color.fromHEX("00000080"), new Color(0, 0, 0, 128)],
    [
      "segment-rectangle: crossing, inside, missing",
      () => [
        Intersection.lineRect({ x: -5, y: 5 }, { x: 15, y: 5 }, r),
        Intersection.lineRect({ x: 1, y: 1 }, { x: 2, y: 2 }, r),
        Intersection.lineRect({ x: -5, y: -1 }, { x: 15, y: -1 }, r),
      ],
      [true, true, false],
    ],
    [
      "point-segment distance clamps to the ends",
      () => [
        Intersection.pointLineDistance({ x: 5, y: 3 }, { x: 0, y: 0 }, { x: 10, y: 0 }),
        Intersection.pointLineDistance({ x: 13, y: 4 }, { x: 0, y: 0 }, { x: 10, y: 0 }),
      ],
      [3, 5],
    ],
    [
      "polygon-circle touches at the edge",
      () => {
        const sq = [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
          { x: 10, y: 10 },
          { x: 0, y: 10 },
        ];
        return [
          Intersection.polygonCircle(sq, { x: 15, y: 5 }, 5),
          Intersection.polygonCircle(sq, { x: 15.1, y: 5 }, 5),
          Intersection.polygonCircle(sq, { x: 5, y: 5 }, 1),
        ];
      },
      [true, false, true],
    ],
  ])("%s", (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
