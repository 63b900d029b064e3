// Local collider shapes carried into world space by a node's world matrix
// (x' = a*x + c*y + tx, y' = b*x + d*y + ty).

import { at } from "../core/checked";

export interface Affine2D {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly tx: number;
  readonly ty: number;
}

export interface MutablePoint {
  x: number;
  y: number;
}

/** Writes the circle's world centre and returns its world radius: radius x length of the world x axis. */
export function circleToWorld(m: Affine2D, ox: number, oy: number, radius: number, center: MutablePoint): number {
  center.x = m.a * ox + m.c * oy + m.tx;
  center.y = m.b * ox + m.d * oy + m.ty;
  // Math.sqrt rather than Math.hypot: hypot boxes its result on every call of this per-frame path.
  return radius * Math.sqrt(m.a * m.a + m.b * m.b);
}

/**
 * Writes the four world corners of a box of `w` x `h` centred on (ox, oy), starting bottom-left
 * and going counter-clockwise in local space. Rotation, scale, mirroring and skew all follow.
 */
export function boxToWorld(
  m: Affine2D,
  ox: number,
  oy: number,
  w: number,
  h: number,
  out: readonly MutablePoint[],
): void {
  const hw = w / 2;
  const hh = h / 2;
  setCorner(m, ox - hw, oy - hh, at(out, 0));
  setCorner(m, ox + hw, oy - hh, at(out, 1));
  setCorner(m, ox + hw, oy + hh, at(out, 2));
  setCorner(m, ox - hw, oy + hh, at(out, 3));
}

function setCorner(m: Affine2D, x: number, y: number, p: MutablePoint): void {
  p.x = m.a * x + m.c * y + m.tx;
  p.y = m.b * x + m.d * y + m.ty;
}
