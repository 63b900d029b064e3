// Exact overlap tests on flat coordinate arrays, so the per-step loop reads numbers only.
// A quad is four corners in order (a box through an affine matrix: a parallelogram, any winding).
// Touching counts as overlapping in every test.

import { f64At } from "../core/checked";

export function circleCircle(ax: number, ay: number, ar: number, bx: number, by: number, br: number): boolean {
  const dx = ax - bx;
  const dy = ay - by;
  const r = ar + br;
  return dx * dx + dy * dy <= r * r;
}

/** Relative margin of the early rejection over the exact distance test. */
const REJECT_SLACK = 1 + 1e-9;

const one = { x: new Float64Array(1), y: new Float64Array(1), r: new Float64Array(1) };

/** Circle against the quad stored at px/py[o .. o+3]. */
export function circleQuad(cx: number, cy: number, r: number, px: Float64Array, py: Float64Array, o: number): boolean {
  one.x[0] = cx;
  one.y[0] = cy;
  one.r[0] = r;
  return circleAtQuad(one.x, one.y, one.r, 0, px, py, o);
}

/**
 * The circle stored at xs/ys/rs[c] against the quad stored at px/py[o .. o+3]. The circle is read here: doubles
 * handed to a call that is not inlined would be boxed, pair by pair.
 */
export function circleAtQuad(
  xs: Float64Array,
  ys: Float64Array,
  rs: Float64Array,
  c: number,
  px: Float64Array,
  py: Float64Array,
  o: number,
): boolean {
  const cx = f64At(xs, c);
  const cy = f64At(ys, c);
  const r = f64At(rs, c);
  const r2 = r * r;
  const x0 = f64At(px, o);
  const y0 = f64At(py, o);
  const x1 = f64At(px, o + 1);
  const y1 = f64At(py, o + 1);
  // The quad's turn: its inside lies on this side of every edge (0 for a flattened quad).
  const turn = (x1 - x0) * (f64At(py, o + 2) - y1) - (y1 - y0) * (f64At(px, o + 2) - x1);
  // Strictly inside: same side of all four edges. A degenerate quad is never "inside",
  // so the edge distances below decide for it.
  let pos = 0;
  let neg = 0;
  for (let k = 0; k < 4; k++) {
    const i = o + k;
    const j = o + ((k + 1) & 3);
    const xi = f64At(px, i);
    const yi = f64At(py, i);
    const ex = f64At(px, j) - xi;
    const ey = f64At(py, j) - yi;
    const cross = ex * (cy - yi) - ey * (cx - xi);
    if (cross > 0) pos++;
    else if (cross < 0) neg++;
    // Beyond an edge's line by clearly more than the radius: the whole quad lies farther away. The slack keeps
    // a circle at the very edge of reach to the distance tests below, so rounding decides as they do.
    if (turn * cross < 0 && cross * cross > r2 * (ex * ex + ey * ey) * REJECT_SLACK) return false;
  }
  if (pos === 4 || neg === 4) return true;
  for (let k = 0; k < 4; k++) {
    const i = o + k;
    const j = o + ((k + 1) & 3);
    if (pointSegmentDistSq(cx, cy, f64At(px, i), f64At(py, i), f64At(px, j), f64At(py, j)) <= r2) return true;
  }
  return false;
}

/** Two quads, by separating axes. */
export function quadQuad(px: Float64Array, py: Float64Array, oa: number, ob: number): boolean {
  return !axesOfSeparate(px, py, oa, ob) && !axesOfSeparate(px, py, ob, oa);
}

export function pointSegmentDistSq(x: number, y: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((x - ax) * dx + (y - ay) * dy) / len2 : 0;
  t = t < 0 ? 0 : Math.min(t, 1);
  const ex = x - (ax + t * dx);
  const ey = y - (ay + t * dy);
  return ex * ex + ey * ey;
}

/** Whether an axis taken from the quad at `o` separates it from the quad at `other`. */
function axesOfSeparate(px: Float64Array, py: Float64Array, o: number, other: number): boolean {
  const x1 = f64At(px, o + 1);
  const y1 = f64At(py, o + 1);
  const e0x = x1 - f64At(px, o);
  const e0y = y1 - f64At(py, o);
  const e1x = f64At(px, o + 2) - x1;
  const e1y = f64At(py, o + 2) - y1;
  const has0 = e0x !== 0 || e0y !== 0;
  const has1 = e1x !== 0 || e1y !== 0;
  if (has0 && separatedOn(-e0y, e0x, px, py, o, other)) return true;
  if (has1 && separatedOn(-e1y, e1x, px, py, o, other)) return true;
  // A quad flattened to a segment has one normal only; its direction is the missing axis.
  if (e0x * e1y - e0y * e1x === 0) {
    if (has0 && separatedOn(e0x, e0y, px, py, o, other)) return true;
    if (has1 && separatedOn(e1x, e1y, px, py, o, other)) return true;
  }
  return false;
}

function separatedOn(nx: number, ny: number, px: Float64Array, py: Float64Array, a: number, b: number): boolean {
  let minA = Number.POSITIVE_INFINITY;
  let maxA = Number.NEGATIVE_INFINITY;
  let minB = Number.POSITIVE_INFINITY;
  let maxB = Number.NEGATIVE_INFINITY;
  for (let k = 0; k < 4; k++) {
    const da = nx * f64At(px, a + k) + ny * f64At(py, a + k);
    if (da < minA) minA = da;
    if (da > maxA) maxA = da;
    const db = nx * f64At(px, b + k) + ny * f64At(py, b + k);
    if (db < minB) minB = db;
    if (db > maxB) maxB = db;
  }
  return maxA < minB || maxB < minA;
}
