import type { Vec2Like } from "../../common/KXTools";
import { rng } from "../../engine/core/rng";
import { type EntryPlan, edgePoint, entryStart } from "./CompanionBody";

/** An offset from the edge's middle for each entry side: bottom (1), top (2), right (3), left (others). */
export interface EdgeOffsets {
  readonly bottom: Readonly<Vec2Like>;
  readonly top: Readonly<Vec2Like>;
  readonly right: Readonly<Vec2Like>;
  readonly left: Readonly<Vec2Like>;
}

/** The way a companion sets off straight in from its entry edge. */
export function inwardDir(tag: number): Vec2Like {
  if (tag === 1) return { x: 0, y: 1 };
  if (tag === 2) return { x: 0, y: -1 };
  if (tag === 3) return { x: -1, y: 0 };
  return { x: 1, y: 0 };
}

/** The way a companion sets off back toward its entry edge, slanted at random, not made unit length. */
export function slantedEntryDir(tag: number): Vec2Like {
  const u = 2 * rng.random() - 1;
  if (tag === 1) return { x: u, y: -1 };
  if (tag === 2) return { x: u, y: 1 };
  if (tag === 3) return { x: 1, y: u };
  return { x: -1, y: u };
}

/** The entry of a companion keyed by a direction tag: its target off the edge's middle, its start and turn, its way. */
export function entryPlan(tag: number, offsets: EdgeOffsets, dir: Readonly<Vec2Like>): EntryPlan {
  const o = tag === 1 ? offsets.bottom : tag === 2 ? offsets.top : tag === 3 ? offsets.right : offsets.left;
  const target = edgePoint(tag, o.x, o.y);
  const { start, rotation } = entryStart(tag, target);
  return { target, start, dir, rotation };
}
