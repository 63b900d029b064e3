import type { Vec2Like } from "../../common/KXTools";
import { rotationAlong } from "../../enemy/enemyMath";
import type { Node } from "../../engine/core/Node";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import { headingOf } from "../base/rotation";

// The flower's sums that need no scene: its vine boxes on their bones, the fan of a leaf volley,
// the seeds' arrival and the numbering of its small flowers.

/**
 * Lays a box along the bones a to b of its node's parent: at their midpoint, its up axis from a
 * to b, `width` wide and the bones' distance + `pad` long. Bones on one point leave it as it is.
 * Returns whether it moved.
 */
export function segmentBox(
  a: Readonly<Vec2Like>,
  b: Readonly<Vec2Like>,
  width: number,
  pad: number,
  node: Node,
  box: BoxCollider,
): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  if (dx === 0 && dy === 0) return false;
  node.setPosition((a.x + b.x) / 2, (a.y + b.y) / 2);
  node.rotation = rotationAlong(dx, dy);
  box.size.width = width;
  box.size.height = Math.sqrt(dx * dx + dy * dy) + pad;
  return true;
}

/** The offset of shot j of a fan of `count`, in spreads from its middle: j - (count - 1) / 2. */
export function fanStep(j: number, count: number): number {
  return j - (count - 1) / 2;
}

/**
 * Leaf j of a volley aimed along rotation `aim` (a node at rotation 0 faces down): it flies along
 * the aim turned counter-clockwise by its fan step, that is along rotation aim - step x spread,
 * at `speed` px per second, and is drawn at that rotation.
 */
export function fanLeaf<T extends Vec2Like>(
  aim: number,
  j: number,
  count: number,
  spread: number,
  speed: number,
  out: T,
): T {
  return headingOf(aim - fanStep(j, count) * spread, speed, out);
}

/** Aim line j of a volley: the fan's lines stand at aim + step x spread, the leaves' fan mirrored, the same set. */
export function fanLine(aim: number, j: number, count: number, spread: number): number {
  return aim + fanStep(j, count) * spread;
}

/** The unit vector from `from` to `to` times `length`; none (0, 0) when they meet. */
export function towards<T extends Vec2Like>(
  from: Readonly<Vec2Like>,
  to: Readonly<Vec2Like>,
  length: number,
  out: T,
): T {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  out.x = d === 0 ? 0 : (dx / d) * length;
  out.y = d === 0 ? 0 : (dy / d) * length;
  return out;
}

/** Whether a seed at `at` moving by `step` this frame comes no nearer its target: then it grows there. */
export function seedArrives(at: Readonly<Vec2Like>, step: Readonly<Vec2Like>, target: Readonly<Vec2Like>): boolean {
  const nx = at.x + step.x - target.x;
  const ny = at.y + step.y - target.y;
  const cx = at.x - target.x;
  const cy = at.y - target.y;
  return cx * cx + cy * cy <= nx * nx + ny * ny;
}

/**
 * The part number of the next small flower: `next` while its tag stays below `end` (parts from
 * `end` on cannot be routed to the boss), else the lowest free number from `first` up; -1 when
 * every routable number is held by a small flower still there.
 */
export function nextFlowerPart(
  next: number,
  first: number,
  end: number,
  inUse: { has(part: number): boolean },
): number {
  if (next >= first && next < end && !inUse.has(next)) return next;
  for (let d = first; d < end; d++) if (!inUse.has(d)) return d;
  return -1;
}
