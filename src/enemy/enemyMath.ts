import type { Vec2Like } from "../common/KXTools";
import type { Vec2 } from "../engine/math/Vec2";

/** The direction taken when a vector has none: straight up, the same everywhere in the battle. */
export const FALLBACK_DIR: Readonly<Vec2Like> = { x: 0, y: 1 };

/** The unit vector of (x, y); the fallback direction for the zero vector. */
export function unitOf(x: number, y: number, out: Vec2): Vec2 {
  const m = Math.sqrt(x * x + y * y);
  return m > 0 ? out.setXY(x / m, y / m) : out.setXY(FALLBACK_DIR.x, FALLBACK_DIR.y);
}

/** Signed angle in degrees, counter-clockwise positive, from a to b; 0 when either is zero. */
export function signedDegrees(ax: number, ay: number, bx: number, by: number): number {
  if ((ax === 0 && ay === 0) || (bx === 0 && by === 0)) return 0;
  return (Math.atan2(ax * by - ay * bx, ax * bx + ay * by) * 180) / Math.PI;
}

/** The clockwise node rotation that turns art facing (0, -1) onto the direction. */
export function rotationFacing(dx: number, dy: number): number {
  return signedDegrees(dx, dy, 0, -1);
}

/** The clockwise node rotation that turns art facing (0, 1) onto the direction. */
export function rotationAlong(dx: number, dy: number): number {
  return signedDegrees(dx, dy, 0, 1);
}
