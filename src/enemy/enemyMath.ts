import type { Vec2Like } from "../common/KXTools";
import type { Vec2 } from "../engine/math/Vec2";

/** The direction taken when a vector has none: straight up, the same everywhere in the battle. */
export const FALLBACK_DIR: Readonly<Vec2Like> = { x: 0, y: 1 };

/** The unit vector of (x, y); the fallback direction for the zero vector. */
export function unitOf(x: number, y: number, out: Vec2): Vec2 {
  const m = Math.sqrt(x * x + y * y);
  return m > 0 ? out.setXY(x / m, y / m) : out.setXY(FALLBACK_DIR.x, FALLBACK_DIR.y);
}

/**
 * `v` made a unit vector in place, as `unitOf` of its own parts: a call not inlined that takes the vector boxes
 * no number, where one taking its parts boxes both.
 */
export function unitSelf(v: Vec2): Vec2 {
  const x = v.x;
  const y = v.y;
  const m = Math.sqrt(x * x + y * y);
  return m > 0 ? v.setXY(x / m, y / m) : v.setXY(FALLBACK_DIR.x, FALLBACK_DIR.y);
}

/** Signed angle in degrees, counter-clockwise positive, from a to b; 0 when either is zero. */
export function signedDegrees(ax: number, ay: number, bx: number, by: number): number {
  if ((ax === 0 && ay === 0) || (bx === 0 && by === 0)) return 0;
  return (Math.atan2(ax * by - ay * bx, ax * bx + ay * by) * 180) / Math.PI;
}

/**
 * `signedDegrees` by slot, for per-frame callers: a, b from `s[i]` to `s[i + 3]`, the degrees left in `s[i]`. A double
 * handed to or returned from a call not inlined is boxed.
 */
export function signedDegreesAt(s: Float64Array, i: number): void {
  const ax = s[i] as number;
  const ay = s[i + 1] as number;
  const bx = s[i + 2] as number;
  const by = s[i + 3] as number;
  // Zero vectors told by sums of magnitudes: every comparison then runs on every call. A comparison first met
  // after the compiler's pass (an x of exactly 0) throws the compiled code away, and the function runs slow for
  // long after.
  const none = Math.abs(ax) + Math.abs(ay) === 0 || Math.abs(bx) + Math.abs(by) === 0;
  s[i] = none ? 0 : (Math.atan2(ax * by - ay * bx, ax * bx + ay * by) * 180) / Math.PI;
}

/** The clockwise node rotation that turns art facing (0, -1) onto the direction. */
export function rotationFacing(dx: number, dy: number): number {
  return signedDegrees(dx, dy, 0, -1);
}

/** The clockwise node rotation that turns art facing (0, 1) onto the direction. */
export function rotationAlong(dx: number, dy: number): number {
  return signedDegrees(dx, dy, 0, 1);
}

/** Slots for `facingInto`'s caller to hand the rotation on: `turnSlots[0]` after it. */
export const turnSlots = new Float64Array(4);

/** `rotationFacing` of the direction left in `s[0]`, by slot (see `signedDegreesAt`). */
export function facingInto(dir: Readonly<Vec2Like>, s: Float64Array): void {
  s[0] = dir.x;
  s[1] = dir.y;
  s[2] = 0;
  s[3] = -1;
  signedDegreesAt(s, 0);
}
