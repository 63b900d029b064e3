import type { Vec2Like } from "../../common/KXTools";

/** 1 for a positive component, -1 otherwise: a component of exactly 0 counts as negative. */
function signOf(v: number): number {
  return v > 0 ? 1 : -1;
}

/**
 * A companion's bounce off the axis whose flag was raised: that component turns back, scaled by
 * m = -(rv.x + (rv.y - rv.x) u), the other keeps its sign, and the result is made unit length.
 * With rv (-2, -1) the way leaves the wall steeper than 45 degrees and never straight back.
 */
export function bounceDir<T extends Vec2Like>(dir: T, axis: "x" | "y", rv: Readonly<Vec2Like>, u: number): T {
  const m = -(rv.x + (rv.y - rv.x) * u);
  const sx = signOf(dir.x);
  const sy = signOf(dir.y);
  let x = sx;
  let y = sy;
  if (axis === "x") x = -sx * m;
  else y = -sy * m;
  const len = Math.hypot(x, y);
  dir.x = x / len;
  dir.y = y / len;
  return dir;
}

/** Fractions of the view that bound the band of companions 2 and 3 on straight path legs. */
const BAND_NEAR = 0.2;
const BAND_FAR = 0.8;

/**
 * Keeps companions 2 and 3 in the fifth of the view nearest the hero's entry edge: by the path
 * leg's direction tag, a companion heading out of its band turns that component back. Diagonal
 * legs have no band. Only the direction changes, never the position.
 */
export function bandTurn(tag: number, dir: Vec2Like, at: Readonly<Vec2Like>, width: number, height: number): void {
  switch (tag) {
    case 1:
      if (dir.y > 0 && at.y > BAND_NEAR * height) dir.y = -dir.y;
      break;
    case 2:
      if (dir.y < 0 && at.y < BAND_FAR * height) dir.y = -dir.y;
      break;
    case 3:
      if (dir.x < 0 && at.x < BAND_FAR * width) dir.x = -dir.x;
      break;
    case 4:
      if (dir.x > 0 && at.x > BAND_NEAR * width) dir.x = -dir.x;
      break;
  }
}
