import type { Node } from "../engine/core/Node";
import { facing, Vec2 } from "../engine/math/index";

// Every rotation the game reads, writes or animates is in clockwise degrees: the engine's node
// rotation already is. These helpers cover the other forms that reach a node: a counter-clockwise
// angle and a quaternion about the z axis.

/** A rotation quaternion; only its turn about z matters in 2D. */
export interface Quat {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly w: number;
}

const DOWN = new Vec2(0, -1);

function quatToRotation(q: Quat): number {
  // Counter-clockwise turn about z, negated into the clockwise convention.
  return -(2 * Math.atan2(q.z, q.w) * 180) / Math.PI;
}

export const Extends = {
  /** The counter-clockwise angle of a node: minus its rotation. */
  getAngle(node: Node): number {
    return -node.rotation;
  },

  /** Sets a counter-clockwise angle; the node's rotation becomes its negation. */
  setAngle(node: Node, angle: number): void {
    node.rotation = -angle;
  },

  /**
   * Clockwise degrees, or a quaternion (one object or four numbers). The node tells its
   * listeners only when the rotation changes.
   */
  setRotation(node: Node, r: number | Quat, y?: number, z?: number, w?: number): void {
    if (typeof r === "number" && y === undefined) {
      node.rotation = r;
      return;
    }
    const q: Quat = typeof r === "number" ? { x: r, y: y ?? 0, z: z ?? 0, w: w ?? 1 } : r;
    node.rotation = quatToRotation(q);
  },

  /** The direction a node faces: `base` (default its downward axis) turned by its rotation. */
  facing(node: Node, base: Readonly<Vec2> = DOWN): Vec2 {
    return facing(base, node.rotation);
  },
} as const;
