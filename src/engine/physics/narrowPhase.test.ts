import { describe, expect, it } from "vitest";
import { Rng } from "../core/rng";
import { circleCircle, circleQuad, pointSegmentDistSq, quadQuad } from "./narrowPhase";

type Quad = readonly [number, number, number, number, number, number, number, number];

/** An axis-aligned box centred on (x, y), corners counter-clockwise from bottom-left. */
function box(x: number, y: number, w: number, h: number): Quad {
  return [x - w / 2, y - h / 2, x + w / 2, y - h / 2, x + w / 2, y + h / 2, x - w / 2, y + h / 2];
}

/** A square of half-diagonal r centred on (x, y), turned 45 degrees (a diamond), listed clockwise. */
function diamond(x: number, y: number, r: number): Quad {
  return [x, y - r, x - r, y, x, y + r, x + r, y];
}

function pack(...quads: Quad[]): { px: Float64Array; py: Float64Array } {
  const px = new Float64Array(quads.length * 4);
  const py = new Float64Array(quads.length * 4);
  quads.forEach((q, k) => {
    for (let i = 0; i < 4; i++) {
      px[k * 4 + i] = q[i * 2]!;
      py[k * 4 + i] = q[i * 2 + 1]!;
    }
  });
  return { px, py };
}

describe("circleCircle", () => {
  it.each([
    { what: "apart", b: [30.01, 0, 10], hit: false },
    { what: "touching", b: [30, 0, 10], hit: true },
    { what: "one inside the other", b: [1, 1, 2], hit: true },
    { what: "diagonal gap", b: [22, 22, 10], hit: false },
  ])("$what", ({ b, hit }) => {
    expect(circleCircle(0, 0, 20, b[0]!, b[1]!, b[2]!)).toBe(hit);
  });
});

describe("circleQuad", () => {
  it.each([
    { what: "centre inside", quad: box(0, 0, 100, 20), c: [10, 5, 1], hit: true },
    { what: "crosses an edge", quad: box(0, 0, 100, 20), c: [0, 15, 6], hit: true },
    { what: "touches an edge", quad: box(0, 0, 100, 20), c: [0, 15, 5], hit: true },
    { what: "misses past a corner though the boxes overlap", quad: box(0, 0, 20, 20), c: [14, 14, 5], hit: false },
    { what: "reaches a corner", quad: box(0, 0, 20, 20), c: [13, 13, 5], hit: true },
    { what: "inside a clockwise quad", quad: diamond(0, 0, 10), c: [1, 1, 0.5], hit: true },
    { what: "beside a diamond", quad: diamond(0, 0, 10), c: [8, 8, 2], hit: false },
    { what: "on a box flattened to a segment", quad: box(0, 0, 0, 40), c: [3, 10, 3], hit: true },
    { what: "beside a box flattened to a segment", quad: box(0, 0, 0, 40), c: [3.1, 10, 3], hit: false },
  ])("$what", ({ quad, c, hit }) => {
    const { px, py } = pack(quad);
    expect(circleQuad(c[0]!, c[1]!, c[2]!, px, py, 0)).toBe(hit);
  });
});

describe("circleQuad against the plain distance test", () => {
  /** Inside (every edge's cross product of one sign), or within reach of an edge. */
  function plain(cx: number, cy: number, r: number, q: Quad): boolean {
    const signs = new Set<number>();
    let near = false;
    for (let k = 0; k < 4; k++) {
      const [ax, ay, bx, by] = [q[k * 2]!, q[k * 2 + 1]!, q[((k + 1) & 3) * 2]!, q[((k + 1) & 3) * 2 + 1]!];
      signs.add(Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax)));
      if (pointSegmentDistSq(cx, cy, ax, ay, bx, by) <= r * r) near = true;
    }
    return (signs.size === 1 && !signs.has(0)) || near;
  }

  it.each([
    ["turned knives, either winding", 1, false],
    ["mirrored and flattened boxes", 2, true],
  ])("agrees on circles around the edges of %s", (_what, seed, odd) => {
    const rng = new Rng(seed);
    for (let n = 0; n < 2000; n++) {
      const a = rng.random() * Math.PI * 2;
      const w = 40 * rng.random();
      const h = odd && n % 3 === 0 ? 0 : 8 * rng.random();
      const [ux, uy, vx, vy] = [
        (Math.cos(a) * w) / 2,
        (Math.sin(a) * w) / 2,
        (-Math.sin(a) * h) / 2,
        (Math.cos(a) * h) / 2,
      ];
      const corners: Quad = [-ux - vx, -uy - vy, ux - vx, uy - vy, ux + vx, uy + vy, -ux + vx, -uy + vy];
      const quad =
        odd && n % 2 === 0
          ? ([
              ...corners.slice(6),
              ...corners.slice(4, 6),
              ...corners.slice(2, 4),
              ...corners.slice(0, 2),
            ] as unknown as Quad)
          : corners;
      const { px, py } = pack(quad);
      // Circles whose reach ends at, just short of or just past a point of an edge, or anywhere near.
      const r = 20 * rng.random();
      const e = n % 4;
      const [ax, ay, bx, by] = [quad[e * 2]!, quad[e * 2 + 1]!, quad[((e + 1) & 3) * 2]!, quad[((e + 1) & 3) * 2 + 1]!];
      const t = rng.random();
      const [mx, my] = [ax + (bx - ax) * t, ay + (by - ay) * t];
      const len = Math.hypot(bx - ax, by - ay) || 1;
      // Away from the centre (the origin), whichever way the quad turns.
      const flip = (by - ay) * mx - (bx - ax) * my >= 0 ? 1 : -1;
      const k = [0.999999999999, 1, 1.000000000001, 3 * rng.random()][(n >> 2) % 4]!;
      const cx = mx + (flip * (by - ay) * r * k) / len;
      const cy = my - (flip * (bx - ax) * r * k) / len;
      expect(circleQuad(cx, cy, r, px, py, 0)).toBe(plain(cx, cy, r, quad));
    }
  });
});

describe("quadQuad", () => {
  it.each([
    { what: "overlapping boxes", a: box(0, 0, 20, 20), b: box(15, 5, 20, 20), hit: true },
    { what: "touching boxes", a: box(0, 0, 20, 20), b: box(20, 0, 20, 20), hit: true },
    { what: "one inside the other", a: box(0, 0, 100, 100), b: box(5, 5, 2, 2), hit: true },
    {
      what: "diamond off a box corner, bounding boxes overlapping",
      a: box(0, 0, 20, 20),
      b: diamond(18, 18, 10),
      hit: false,
    },
    { what: "diamond into a box corner", a: box(0, 0, 20, 20), b: diamond(14, 14, 10), hit: true },
    { what: "crossing thin bars", a: box(0, 0, 100, 2), b: box(0, 0, 2, 100), hit: true },
    { what: "collinear segments apart", a: box(0, 0, 0, 10), b: box(0, 20, 0, 10), hit: false },
    { what: "collinear segments overlapping", a: box(0, 0, 0, 10), b: box(0, 8, 0, 10), hit: true },
  ])("$what", ({ a, b, hit }) => {
    const { px, py } = pack(a, b);
    expect(quadQuad(px, py, 0, 4)).toBe(hit);
    expect(quadQuad(px, py, 4, 0)).toBe(hit);
  });
});
