import type { EnemyMoveFix } from "../../battle/move/EnemyMoveFix";
import type { Vec2Like } from "../../common/KXTools";
import type { Node } from "../../engine/core/Node";
import { rng } from "../../engine/core/rng";
import { Vec2 } from "../../engine/math/Vec2";

/** The range a reflection's slope factor is drawn from, [-2, -1). */
export const BOUNCE_SLOPE: Readonly<Vec2Like> = { x: -2, y: -1 };
/** A gap under this many degrees is closed at once by a turning bounce. */
export const BOUNCE_SNAP = 10;

/**
 * The bounce direction after a reflection on one axis: both components to their signs (+1 above
 * 0, else -1), the reflected one times the factor, normalised. The boss leaves the wall with that
 * axis's sign flipped and a share between 1 and 2 times the other axis.
 */
export function reflect(dir: Vec2, axis: "x" | "y", factor: number): Vec2 {
  const sx = dir.x > 0 ? 1 : -1;
  const sy = dir.y > 0 ? 1 : -1;
  if (axis === "x") dir.set(sx * factor, sy);
  else dir.set(sx, sy * factor);
  const len = Math.hypot(dir.x, dir.y);
  if (len > 0) dir.set(dir.x / len, dir.y / len);
  return dir;
}

/** A factor drawn uniformly from [min, max). */
export function slopeFactor(range: Readonly<Vec2Like> = BOUNCE_SLOPE): number {
  return range.x + rng.random() * (range.y - range.x);
}

/**
 * One bounce step: `node` moves along `dir` at `speed` for `dt`, the fixer holds it off walls and
 * inside the view, and each axis it was pushed back on reflects `dir` with a slope drawn from
 * `range` (x first, then y, so the draws keep their order).
 */
export function bounceStep(
  node: Node,
  dir: Vec2,
  speed: number,
  dt: number,
  fix: EnemyMoveFix | null,
  range: Readonly<Vec2Like> = BOUNCE_SLOPE,
): void {
  node.setPosition(node.x + dir.x * speed * dt, node.y + dir.y * speed * dt);
  if (!fix) return;
  fix.curDir.set(dir.x, dir.y);
  fix._dxDirty = false;
  fix._dyDirty = false;
  fix.resetRadius();
  fix.fixPositionByWall();
  fix.fixPositionByScreen();
  if (fix._dxDirty) reflect(dir, "x", slopeFactor(range));
  if (fix._dyDirty) reflect(dir, "y", slopeFactor(range));
  fix._dxDirty = false;
  fix._dyDirty = false;
}

/**
 * The boss's own bounce direction, a copy of its record's: the record is shared by every boss of
 * that row and keeps its table value. A direction that is no number starts straight down.
 */
export function bounceStart(recordDir: Readonly<Vec2Like>, out = new Vec2()): Vec2 {
  if (Number.isFinite(recordDir.x) && Number.isFinite(recordDir.y)) return out.set(recordDir.x, recordDir.y);
  return out.set(0, -1);
}

/** A turning bounce's next rotation toward `desired` (already within 180 degrees). */
export function turnToward(rotation: number, desired: number): number {
  if (rotation === desired) return rotation;
  if (Math.abs(desired - rotation) < BOUNCE_SNAP) return desired;
  return rotation + (desired - rotation) / 2;
}
