import type { Vec2Like } from "../../common/KXTools";
import { at } from "../../engine/core/checked";
import { Vec2 } from "../../engine/math/Vec2";

/** Direction tags of a path leg: the way the view travels. */
export const DirTag = {
  None: 0,
  Up: 1,
  Down: 2,
  Left: 3,
  Right: 4,
  UpLeft: 5,
  DownLeft: 6,
  DownRight: 7,
  UpRight: 8,
} as const;

/** Kinds of a progress-bar mark. */
export const MarkKind = { Pause: 0, Boss: 1 } as const;

/** A leg counts as vertical or horizontal when its other component is below this, in view pixels. */
const STRAIGHT = 0.5;
/** Two waypoints this close in x make a vertical corridor. */
const VERTICAL_CORRIDOR = 10;
const CORRIDOR_HALF = 50;
const CORRIDOR_EXTRA = 4;
/** Components of the first leg this short are not shortened. */
const FIRST_LEG_SLACK = 5;

/** The tag of a leg vector (both ends already times `MapScale`). */
export function dirTagOf(dx: number, dy: number): number {
  if (Math.abs(dx) < STRAIGHT) return dy > 0 ? DirTag.Up : DirTag.Down;
  if (Math.abs(dy) < STRAIGHT) return dx > 0 ? DirTag.Right : DirTag.Left;
  if (dx > 0) return dy > 0 ? DirTag.UpRight : DirTag.DownRight;
  return dy > 0 ? DirTag.UpLeft : DirTag.DownLeft;
}

/**
 * Whether the current leg's end has come to the view centre: `ox`, `oy` are its view position
 * minus the view centre.
 */
export function isLegEndReached(tag: number, ox: number, oy: number): boolean {
  switch (tag) {
    case DirTag.Up:
      return oy <= 0;
    case DirTag.Down:
      return oy >= 0;
    case DirTag.Left:
      return ox >= 0;
    case DirTag.Right:
      return ox <= 0;
    case DirTag.UpLeft:
      return oy <= 0 && ox >= 0;
    case DirTag.DownLeft:
      return oy >= 0 && ox >= 0;
    case DirTag.DownRight:
      return oy >= 0 && ox <= 0;
    case DirTag.UpRight:
      return oy <= 0 && ox <= 0;
    default:
      return false;
  }
}

/** A leg's corridor: an axis-aligned rectangle, edges included. */
export interface Corridor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The band around a leg in which its pause points and boss point lie. */
export function legCorridor(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): Corridor {
  const dx = Math.abs(b.x - a.x);
  const dy = Math.abs(b.y - a.y);
  if (dx <= VERTICAL_CORRIDOR)
    return { x: Math.min(a.x, b.x) - CORRIDOR_HALF, y: Math.min(a.y, b.y), width: 100, height: dy + CORRIDOR_EXTRA };
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y) - CORRIDOR_HALF, width: dx + CORRIDOR_EXTRA, height: 100 };
}

export function inCorridor(c: Corridor, p: Readonly<Vec2Like>): boolean {
  return p.x >= c.x && p.x <= c.x + c.width && p.y >= c.y && p.y <= c.y + c.height;
}

/** The path's length and its marks, x the distance along the scroll and y the `MarkKind`. */
export interface PathMeasure {
  totalDistance: number;
  pauseDis: Vec2[];
}

/**
 * Measures the scroll along the waypoints. The first waypoint starts at the view's edge, so the
 * first leg, and every mark on it, is half a view (in map units: `half`) shorter on each axis
 * it runs along. Pause points are assigned in order; the first one outside a leg's corridor
 * holds back itself and every later one. A boss point gets a mark only in a leg without pause point.
 */
export function measurePath(
  way: readonly Readonly<Vec2Like>[],
  pauses: readonly Readonly<Vec2Like>[],
  boss: Readonly<Vec2Like> | null,
  half: Readonly<Vec2Like>,
): PathMeasure {
  const marks: Vec2[] = [];
  let t = 0;
  let next = 0;
  for (let i = 0; i + 1 < way.length; i++) {
    const a = at(way, i);
    const b = at(way, i + 1);
    const corridor = legCorridor(a, b);
    const first = i === 0;
    let assigned = 0;
    while (next < pauses.length && inCorridor(corridor, at(pauses, next))) {
      const p = at(pauses, next);
      marks.push(new Vec2(t + legLength(p.x - a.x, p.y - a.y, first, half), MarkKind.Pause));
      next++;
      assigned++;
    }
    if (assigned === 0 && boss && inCorridor(corridor, boss))
      marks.push(new Vec2(t + legLength(boss.x - a.x, boss.y - a.y, first, half), MarkKind.Boss));
    t += legLength(b.x - a.x, b.y - a.y, first, half);
  }
  return { totalDistance: t, pauseDis: marks };
}

function legLength(dx: number, dy: number, first: boolean, half: Readonly<Vec2Like>): number {
  if (first) {
    dx = shorten(dx, half.x);
    dy = shorten(dy, half.y);
  }
  return Math.sqrt(dx * dx + dy * dy);
}

function shorten(d: number, half: number): number {
  if (d > FIRST_LEG_SLACK) return d - half;
  if (d < -FIRST_LEG_SLACK) return d + half;
  return d;
}
