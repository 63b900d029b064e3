import { describe, expect, it } from "vitest";
import { type Affine2D, boxToWorld, circleToWorld, type MutablePoint } from "./worldShape";

/** Node-like matrix: scale, then skew, then clockwise rotation (degrees), then translation. */
function matrix(o: { deg?: number; sx?: number; sy?: number; skewX?: number; tx?: number; ty?: number }): Affine2D {
  const t = ((o.deg ?? 0) * Math.PI) / 180;
  const sx = o.sx ?? 1;
  const sy = o.sy ?? 1;
  const k = Math.tan(((o.skewX ?? 0) * Math.PI) / 180);
  // Local basis after scale and x-skew: x axis (sx, 0), y axis (k*sy, sy); then rotate clockwise.
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  const rot = (x: number, y: number): [number, number] => [cos * x + sin * y, -sin * x + cos * y];
  const [a, b] = rot(sx, 0);
  const [c, d] = rot(k * sy, sy);
  return { a, b, c, d, tx: o.tx ?? 0, ty: o.ty ?? 0 };
}

function corners(m: Affine2D, ox: number, oy: number, w: number, h: number): [number, number][] {
  const out: MutablePoint[] = [0, 1, 2, 3].map(() => ({ x: 0, y: 0 }));
  boxToWorld(m, ox, oy, w, h, out);
  return out.map((p) => [Math.round(p.x * 1e6) / 1e6 + 0, Math.round(p.y * 1e6) / 1e6 + 0]);
}

describe("world shapes from a node matrix", () => {
  it.each([
    {
      what: "plain, offset",
      m: matrix({ tx: 100, ty: 50 }),
      box: [10, 0, 20, 10],
      want: [
        [100, 45],
        [120, 45],
        [120, 55],
        [100, 55],
      ],
    },
    {
      what: "turned 90 degrees clockwise",
      m: matrix({ deg: 90 }),
      box: [0, 0, 20, 10],
      want: [
        [-5, 10],
        [-5, -10],
        [5, -10],
        [5, 10],
      ],
    },
    {
      what: "mirrored in x",
      m: matrix({ sx: -1 }),
      box: [10, 0, 20, 10],
      want: [
        [0, -5],
        [-20, -5],
        [-20, 5],
        [0, 5],
      ],
    },
    {
      what: "stretched 10x in y",
      m: matrix({ sy: 10 }),
      box: [0, 110, 20, 220],
      want: [
        [-10, 0],
        [10, 0],
        [10, 2200],
        [-10, 2200],
      ],
    },
    {
      what: "skewed 45 degrees in x",
      m: matrix({ skewX: 45 }),
      box: [0, 0, 2, 2],
      want: [
        [-2, -1],
        [0, -1],
        [2, 1],
        [0, 1],
      ],
    },
    {
      what: "mirrored, scaled and turned",
      m: matrix({ deg: 90, sx: -2, tx: 10 }),
      box: [5, 0, 10, 4],
      want: [
        [8, 0],
        [8, 20],
        [12, 20],
        [12, 0],
      ],
    },
  ])("box: $what", ({ m, box, want }) => {
    expect(corners(m, box[0]!, box[1]!, box[2]!, box[3]!)).toEqual(want);
  });

  it.each([
    { what: "unscaled", m: matrix({ tx: 3, ty: 4 }), offset: [1, 0], center: [4, 4], radius: 10 },
    { what: "turned and scaled 2", m: matrix({ deg: 90, sx: 2, sy: 2 }), offset: [1, 0], center: [0, -2], radius: 20 },
    { what: "mirrored 0.5", m: matrix({ sx: -0.5, sy: 3 }), offset: [4, 0], center: [-2, 0], radius: 5 },
  ])("circle: $what takes the world x axis length", ({ m, offset, center, radius }) => {
    const c = { x: 0, y: 0 };
    const r = circleToWorld(m, offset[0]!, offset[1]!, 10, c);
    expect(r).toBeCloseTo(radius, 9);
    expect(c.x).toBeCloseTo(center[0]!, 9);
    expect(c.y).toBeCloseTo(center[1]!, 9);
  });
});
