import { get_rotate_by_xy } from "../base/rotation";

// The sums of the conjoined boss: where eggs may lie, the heads' box and headings, the minions' fan,
// the lines' lengths and the merged body's turn. Headings are degrees clockwise from straight up
// (heading h moves along (sin h, cos h)); a node's rotation is clockwise, and at 0 a head faces down.

/** Eggs lie within this much of the view centre on each axis. */
export const EGG_X = 290;
export const EGG_Y = 560;
/** The closing line is drawn this much shorter than its heads are apart. */
export const CLOSING_CUT = 70;

export interface XY {
  x: number;
  y: number;
}

/** The point limited to the eggs' area around the view centre (the origin). */
export function clampEgg(p: XY): XY {
  p.x = Math.min(EGG_X, Math.max(-EGG_X, p.x));
  p.y = Math.min(EGG_Y, Math.max(-EGG_Y, p.y));
  return p;
}

/**
 * A new heading for a head whose root stands at p outside the box x in [-width, width], y in
 * [-height, height - 100]; NaN inside it. The tests run right, left, top, bottom, each drawing its
 * own number, and a later hit replaces an earlier one.
 */
export function boxHeading(p: Readonly<XY>, width: number, height: number, random: () => number): number {
  let h = Number.NaN;
  if (p.x > width) h = 190 + 160 * random();
  if (p.x < -width) h = 10 + 160 * random();
  if (p.y > height - 100) h = 100 + 160 * random();
  if (p.y < -height) h = 160 * random() - 80;
  return h;
}

/** The head's velocity for heading h at the speed, into `out`. */
export function headingVelocity(h: number, speed: number, out: XY): XY {
  const a = (h * Math.PI) / 180;
  out.x = Math.sin(a) * speed;
  out.y = Math.cos(a) * speed;
  return out;
}

/**
 * Minion s of a fan of `count` leaving along u (a unit vector), into `out`: turned counter-clockwise
 * by pi x (2s / (3 (count - 1)) - 1/3), so three leave at -60, 0 and +60 degrees. One minion has no
 * fan to spread over: it goes straight along u.
 */
export function fanDirection(ux: number, uy: number, s: number, count: number, out: XY): XY {
  if (count <= 1) {
    out.x = ux;
    out.y = uy;
    return out;
  }
  const a = Math.PI * ((2 * s) / (3 * (count - 1)) - 1 / 3);
  const c = Math.cos(a);
  const n = Math.sin(a);
  out.x = ux * c - uy * n;
  out.y = ux * n + uy * c;
  return out;
}

/** The clockwise angle from straight up to (x, y), in [0, 360). */
export function angleFromUp(x: number, y: number): number {
  const deg = (Math.atan2(x, y) * 180) / Math.PI;
  return deg < 0 ? deg + 360 : deg;
}

/** The rotation at which a node that faces down at 0 faces along (x, y), in (-180, 180]. */
export function facingRotation(x: number, y: number): number {
  const r = get_rotate_by_xy(x, y);
  return r > 180 ? r - 360 : r;
}

/** The drawn length of a line whose heads are `length` apart; the closing line is cut short. */
export function drawnLength(length: number, closing: boolean): number {
  return closing ? Math.max(length - CLOSING_CUT, 0) : length;
}

function wrap(a: number): number {
  if (a < 0) return a + 360;
  if (a >= 360) return a - 360;
  return a;
}

function fold(gap: number): number {
  return gap > 180 ? 360 - gap : gap;
}

/**
 * One step of the merged body's turn from `current` toward `target` at `speed` degrees a second:
 * the next rotation, or NaN when the step would bring it no nearer (the turn ends, the rotation
 * stays). The turn goes the shorter way and so stops within one step of the target.
 */
export function turnStep(current: number, target: number, speed: number, dt: number): number {
  const t = wrap(target);
  const gap = Math.abs(current - t);
  let step = speed * dt;
  if ((current > t && gap < 180) || (current <= t && gap > 180)) step = -step;
  const next = wrap(current + step);
  return fold(gap) <= fold(Math.abs(next - t)) ? Number.NaN : next;
}
