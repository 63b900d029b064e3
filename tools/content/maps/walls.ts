// Walls of one stage: the side walls of the corridor (long ones in overlapping pieces), the
// far-end group (two decorated walls with the end stone between them), and the round and
// square rocks some maps set into their turns.

import { DECORATED, END_STONES, ROCK_SIZE, ROUND_RADIUS, WallKind, WallType } from "../facts/maps";
import type { Dice } from "../lib";
import { type Corridor, corners, lastStep, type Pt, type Rect, rect, type Side, sideWalls } from "./corridor";

export interface RoundPart {
  x: number;
  y: number;
  sx?: number;
  sy?: number;
  wt: number;
  ht: number;
}

/** One wall as the writer holds it; `box` is the drawn part's rectangle for box walls. */
export interface DrawnWall {
  dr: number;
  ty: number;
  x: number;
  y: number;
  rt: number;
  sx: number;
  sy: number;
  wt: number;
  ht: number;
  parts?: RoundPart[];
  box?: Rect;
  side?: Side;
  free: ("lo" | "hi")[];
}

const SIDE_KIND: Readonly<Record<Side, number>> = {
  top: WallKind.Top,
  bottom: WallKind.Bottom,
  left: WallKind.Left,
  right: WallKind.Right,
};

function sideRotation(side: Side, d: Dice): number {
  if (side === "top") return 180;
  if (side === "left") return 90;
  if (side === "right") return d.chance(0.2) ? -90 : 270;
  return d.chance(0.15) ? 360 : 0;
}

/** Grows the rectangle by one at its high end where needed, so its centre is a whole number. */
function wholeCentre(r: Rect): Rect {
  const odd = (a: number, b: number) => Number.isInteger(a + b) && (a + b) % 2 !== 0;
  return { ...r, x1: r.x1 + (odd(r.x0, r.x1) ? 1 : 0), y1: r.y1 + (odd(r.y0, r.y1) ? 1 : 0) };
}

/** A box wall whose drawn part fills the rectangle. */
export function boxWall(box: Rect, side: Side, ty: number, d: Dice, free: ("lo" | "hi")[] = []): DrawnWall {
  const r = wholeCentre(box);
  const along = side === "top" || side === "bottom";
  const wt = along ? r.x1 - r.x0 : r.y1 - r.y0;
  const ht = along ? r.y1 - r.y0 : r.x1 - r.x0;
  return {
    dr: SIDE_KIND[side],
    ty,
    x: (r.x0 + r.x1) / 2,
    y: (r.y0 + r.y1) / 2,
    rt: sideRotation(side, d),
    sx: 1,
    sy: 1,
    wt,
    ht,
    box: r,
    side,
    free,
  };
}

/** Re-centres a box wall on a new rectangle (its side and rotation kept). */
export function refit(w: DrawnWall, r: Rect): void {
  const along = w.side === "top" || w.side === "bottom";
  w.box = r;
  w.x = (r.x0 + r.x1) / 2;
  w.y = (r.y0 + r.y1) / 2;
  w.wt = along ? r.x1 - r.x0 : r.y1 - r.y0;
}

/** Long side walls stand in pieces that overlap by 100 to 200. */
function pieces(r: Rect, side: Side, splitAt: number, d: Dice, free: ("lo" | "hi")[]): DrawnWall[] {
  const along = side === "top" || side === "bottom";
  const [a, b] = along ? [r.x0, r.x1] : [r.y0, r.y1];
  const count = Math.ceil((b - a) / splitAt);
  const out: DrawnWall[] = [];
  let start = a;
  for (let i = 0; i < count; i++) {
    const end = i === count - 1 ? b : Math.round(a + ((b - a) * (i + 1)) / count + d.int(-150, 150));
    const overlap = i === count - 1 ? 0 : d.int(100, 200);
    const piece = along ? rect(start, r.y0, end + overlap, r.y1) : rect(r.x0, start, r.x1, end + overlap);
    const ends = free.filter((f) => (f === "lo" ? i === 0 : i === count - 1));
    out.push(boxWall(piece, side, WallType.Plain, d, ends));
    start = end;
  }
  return out;
}

/** The end stone between two decorated walls, across the last leg beyond its end. */
function endGroup(c: Corridor, d: Dice, stoneSize: { wt: number; ht: number }): DrawnWall[] {
  const end = (c.legs[c.legs.length - 1] as { to: Pt }).to;
  const step = lastStep(c);
  const side: Side = step.y > 0 ? "top" : step.x > 0 ? "right" : "left";
  const across = (offset: number, half: { along: number; thick: number }): Rect => {
    const cx = end.x + step.x * c.end.depth;
    const cy = end.y + step.y * c.end.depth;
    return step.y > 0
      ? rect(cx + offset - half.along, cy - half.thick, cx + offset + half.along, cy + half.thick)
      : rect(cx - half.thick, cy + offset - half.along, cx + half.thick, cy + offset + half.along);
  };
  const deco = { along: DECORATED.wt / 2, thick: DECORATED.ht / 2 };
  const stone = { along: stoneSize.wt / 2, thick: stoneSize.ht / 2 };
  const left = boxWall(across(-d.int(465, 472), deco), side, WallType.Decorated, d);
  const right = boxWall(across(d.int(474, 481), deco), side, WallType.Decorated, d);
  const middle = boxWall(across(d.int(-6, 6), stone), side, WallType.EndStone, d);
  for (const w of [left, right]) {
    w.wt = DECORATED.wt;
    w.ht = DECORATED.ht;
  }
  middle.wt = stoneSize.wt;
  middle.ht = stoneSize.ht;
  // The second decorated wall is the first one mirrored; stones face either way.
  right.sx = -1;
  if (d.chance(0.6)) middle.sx = -1;
  return [left, middle, right];
}

/** A rock set into a turn: `off` out from the corner point along its outward diagonal. */
function cornerWall(
  corner: { at: Pt; out: Pt },
  off: number,
  w: Pick<DrawnWall, "dr" | "wt" | "sx" | "parts">,
): DrawnWall {
  const x = corner.at.x + corner.out.x * off;
  const y = corner.at.y + corner.out.y * off;
  return { ty: 0, x, y, rt: 0, sy: 1, ht: w.wt, free: [], ...w };
}

function roundRock(corner: { at: Pt; out: Pt }, d: Dice): DrawnWall {
  const off = d.int(340, 380);
  const parts: RoundPart[] = d.chance(0.5)
    ? [{ x: 0, y: 0, wt: 1000, ht: 1000 }]
    : [
        { x: -d.int(100, 180), y: d.int(60, 140), wt: 760, ht: 760 },
        { x: d.int(120, 200), y: -d.int(100, 180), sx: -1, wt: 640, ht: 640 },
      ];
  return cornerWall(corner, off, { dr: WallKind.RoundParts, wt: ROUND_RADIUS, sx: 1, parts });
}

function squareRock(corner: { at: Pt; out: Pt }, d: Dice): DrawnWall {
  return cornerWall(corner, ROCK_SIZE / 2, { dr: WallKind.Rock, wt: ROCK_SIZE, sx: d.chance(0.5) ? -1 : 1 });
}

export const MAX_WALLS = 27;

export function buildWalls(c: Corridor, d: Dice, stoneVariant: number): DrawnWall[] {
  const splitAt = d.int(2400, 3600);
  const sides = sideWalls(c).flatMap((s) => pieces(s.rect, s.side, splitAt, d, s.free));
  const stone = END_STONES[stoneVariant] as { wt: number; ht: number };
  const walls = [...sides, ...endGroup(c, d, stone)];
  const { inner, outer } = corners(c);
  const extras: DrawnWall[] = [];
  for (const k of inner) if (d.chance(0.4)) extras.push(roundRock(k, d));
  for (const k of outer) if (d.chance(0.3)) extras.push(squareRock(k, d));
  walls.push(...extras.slice(0, Math.max(0, MAX_WALLS - walls.length)));
  if (walls.length > MAX_WALLS) throw new Error(`${walls.length} walls`);
  return walls;
}
