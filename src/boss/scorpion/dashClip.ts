import type { Vec2Like } from "../../common/KXTools";

/** A dash keeps this far from the view's sides and bottom... */
export const DASH_MARGIN = 50;
/** ...and this far from its top. */
export const DASH_MARGIN_TOP = 100;

/**
 * Shortens a dash `vec` from `from` toward `hero` (world units, y up) so that it ends inside the
 * view of `width` x `height`, keeping its direction: first against the side the hero is on, then
 * against the top or bottom. A boss already past a bound does not dash back from it: the dash
 * shrinks to nothing instead.
 */
export function clipDash<T extends Vec2Like>(
  from: Readonly<Vec2Like>,
  hero: Readonly<Vec2Like>,
  vec: T,
  width: number,
  height: number,
): T {
  if (vec.x !== 0) {
    const endX = from.x + vec.x;
    const right = width - DASH_MARGIN;
    if (hero.x > from.x && endX > right) shorten(vec, (right - from.x) / vec.x);
    else if (hero.x < from.x && endX < DASH_MARGIN) shorten(vec, (DASH_MARGIN - from.x) / vec.x);
  }
  if (vec.y !== 0) {
    const endY = from.y + vec.y;
    const top = height - DASH_MARGIN_TOP;
    if (hero.y > from.y && endY > top) shorten(vec, (top - from.y) / vec.y);
    else if (hero.y < from.y && endY < DASH_MARGIN) shorten(vec, (DASH_MARGIN - from.y) / vec.y);
  }
  return vec;
}

function shorten(vec: Vec2Like, k: number): void {
  const f = Math.min(1, Math.max(0, k));
  vec.x *= f;
  vec.y *= f;
}
