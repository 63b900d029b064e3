// Everything a stage's map holds besides its walls: pause points (the last one at the end of the
// path, since reaching it ends the map), continuous-enemy lines that come into view in the order
// the plan names them, blocks beside the hero's lane, and floor images.
import { BLOCKS, IMAGE_ID } from "../facts/maps";
import type { Dice } from "../lib";
import type { PauseLine } from "../plan";
import { distToRect, inside, type Leg, type Pt, type Rect, rect, rectGap } from "./corridor";
import { enterDistance, lengthOf, pointAt, travelOf, VIEWS } from "./travel";
import type { DrawnWall } from "./walls";

export interface PausePoint {
  x: number;
  y: number;
  lines: PauseLine[];
}

export interface LinePoint {
  oId: number;
  x: number;
  y: number;
  wt: number;
  ht: number;
}

export interface BlockSpot {
  id: number;
  x: number;
  y: number;
}

/** Keeps pause points off the turns, so each lies in one leg's corridor only. */
const TURN_CLEARANCE = 150;
/** Half width of the lane along the view's track that blocks leave free for the hero. */
const LANE = 70;
const WALL_GAP = 60;
const BLOCK_GAP = 120;
const TRIGGER_GAP = 200;

const tallView = VIEWS[1] as (typeof VIEWS)[number];

function legIndexAt(legs: readonly Leg[], p: Pt): number {
  return legs.findIndex((l) => {
    const r = rect(l.from.x, l.from.y, l.to.x, l.to.y);
    return inside(p, r, 0.5);
  });
}

/** Pause points: the last at the path's end, an earlier one part way along, on a straight stretch. */
export function placePauses(points: readonly Pt[], legs: readonly Leg[], plan: readonly PauseLine[][], d: Dice) {
  const out: PausePoint[] = [];
  if (plan.length === 0) return out;
  const lastLeg = legs[legs.length - 1] as Leg;
  const end = lastLeg.to;
  const sx = Math.sign(lastLeg.to.x - lastLeg.from.x);
  const sy = Math.sign(lastLeg.to.y - lastLeg.from.y);
  const atEnd = { x: end.x - sx, y: end.y - sy };
  if (plan.length === 2) {
    // Measured on the tall view's track, which starts furthest along the first leg.
    const track = travelOf(points, tallView);
    const total = lengthOf(track);
    for (let tries = 0; ; tries++) {
      if (tries > 300) throw new Error("no straight stretch for the first pause point");
      const f = tries < 100 ? d.between(0.3, 0.6) : d.between(0.05, 0.95);
      const { p } = pointAt(track, Math.round(total * f));
      const q = { x: Math.round(p.x), y: Math.round(p.y) };
      const at = legIndexAt(legs, q);
      const leg = legs[at];
      if (!leg || leg.dir === "upRight") continue;
      const fromStart = Math.hypot(q.x - leg.from.x, q.y - leg.from.y);
      const toEnd = Math.hypot(q.x - leg.to.x, q.y - leg.to.y);
      const start = track[0] as Pt;
      // On the first leg the view's centre starts part way up; on the last the end's own point is near.
      if (at === 0 ? q.y < start.y + 20 : fromStart < TURN_CLEARANCE) continue;
      if (toEnd < (at === legs.length - 1 ? 60 : TURN_CLEARANCE)) continue;
      out.push({ ...q, lines: plan[0] as PauseLine[] });
      break;
    }
  }
  out.push({ ...atEnd, lines: plan[plan.length - 1] as PauseLine[] });
  return out;
}

/**
 * Continuous lines along the path, beside it by up to 120, spread from near the start to
 * shortly before the end; every view must see them come in the order the plan names them.
 */
export function placeLines(points: readonly Pt[], legs: readonly Leg[], rows: readonly number[], d: Dice) {
  if (rows.length === 0) return [];
  const total = lengthOf(points);
  const tracks = VIEWS.map((v) => travelOf(points, v));
  for (let tries = 0; tries < 400; tries++) {
    const lo = d.int(400, 1100);
    const hi = total - d.int(150, 350);
    const spots: LinePoint[] = rows.map((oId, i) => {
      const t = rows.length === 1 ? lo : lo + ((hi - lo) * i) / (rows.length - 1) + d.int(-60, 60);
      const { p, seg } = pointAt(points, Math.min(total - 100, Math.max(0, t)));
      const leg = legs[seg] as Leg;
      const upright = leg.dir === "up" || leg.dir === "upRight";
      const off = tries < 200 ? d.int(-120, 120) : 0;
      return {
        oId,
        x: Math.round(p.x + (upright ? off : 0)),
        y: Math.round(p.y + (upright ? 0 : off)),
        wt: upright ? 600 : 10,
        ht: upright ? 10 : 600,
      };
    });
    if (linesInOrder(spots, tracks)) return spots;
  }
  throw new Error("no order of continuous lines fits every view");
}

/** Whether every view sees the lines come in their order. */
function linesInOrder(spots: readonly LinePoint[], tracks: readonly (readonly Pt[])[]): boolean {
  return VIEWS.every((v, k) => {
    const at = spots.map((s) => enterDistance(s, tracks[k] as Pt[], v));
    return at.every((a, i) => Number.isFinite(a) && (i === 0 || a >= (at[i - 1] as number)));
  });
}

/** How far a line is moved on at each try, and kept behind the line before it. */
const DELAY_STEP = 40;
const DELAY_GAP = 30;

/** The point at arc length t of the path, carried on beyond its end along the last leg; and that leg. */
function pointOnOrBeyond(points: readonly Pt[], legs: readonly Leg[], t: number): { p: Pt; leg: Leg } {
  const total = lengthOf(points);
  if (t <= total) {
    const { p, seg } = pointAt(points, t);
    return { p, leg: legs[seg] as Leg };
  }
  const leg = legs[legs.length - 1] as Leg;
  const len = Math.hypot(leg.to.x - leg.from.x, leg.to.y - leg.from.y);
  const k = (t - total) / len;
  return { p: { x: leg.to.x + (leg.to.x - leg.from.x) * k, y: leg.to.y + (leg.to.y - leg.from.y) * k }, leg };
}

/** Arc length of the path point nearest p. */
function arcNear(points: readonly Pt[], p: Pt): number {
  let best = Number.POSITIVE_INFINITY;
  let at = 0;
  let walked = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i] as Pt;
    const b = points[i + 1] as Pt;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const f =
      len === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * (b.x - a.x) + (p.y - a.y) * (b.y - a.y)) / len ** 2));
    const d = Math.hypot(a.x + (b.x - a.x) * f - p.x, a.y + (b.y - a.y) * f - p.y);
    if (d < best) {
      best = d;
      at = walked + f * len;
    }
    walked += len;
  }
  return at;
}

/**
 * Lines whose entry enemies would reach their ends out of sight fire later: the first such line moves on along
 * the path, on past its end into the far part of the corridor (up to `beyond`), the lines after it staying
 * behind it, until `firstUnfit` finds none. Lines that fit stay where they were drawn. No dice are thrown.
 */
export function delayLines(
  points: readonly Pt[],
  legs: readonly Leg[],
  spots: readonly LinePoint[],
  beyond: number,
  firstUnfit: (spots: readonly LinePoint[]) => number,
): LinePoint[] {
  const out = spots.map((s) => ({ ...s }));
  const total = lengthOf(points);
  const tracks = VIEWS.map((v) => travelOf(points, v));
  const arcs = out.map((s) => arcNear(points, s));
  const place = (i: number): void => {
    const { p, leg } = pointOnOrBeyond(points, legs, arcs[i] as number);
    const upright = leg.dir === "up" || leg.dir === "upRight";
    Object.assign(out[i] as LinePoint, {
      x: Math.round(p.x),
      y: Math.round(p.y),
      wt: upright ? 600 : 10,
      ht: upright ? 10 : 600,
    });
  };
  // A line that comes into view before the one ahead of it in the plan moves on as well.
  const next = (): number => {
    const late = firstOutOfOrder(out, tracks);
    return late >= 0 ? late : firstUnfit(out);
  };
  for (let i = next(); i >= 0; i = next()) {
    arcs[i] = (arcs[i] as number) + DELAY_STEP;
    if ((arcs[i] as number) > total + beyond) throw new Error(`no place late enough for continuous line ${i + 1}`);
    place(i);
    for (let j = i + 1; j < out.length; j++) {
      if ((arcs[j] as number) >= (arcs[j - 1] as number) + DELAY_GAP) break;
      arcs[j] = (arcs[j - 1] as number) + DELAY_GAP;
      place(j);
    }
  }
  return out;
}

/** The first line that some view sees before the line planned ahead of it; -1 when all come in order. */
function firstOutOfOrder(spots: readonly LinePoint[], tracks: readonly (readonly Pt[])[]): number {
  let first = -1;
  VIEWS.forEach((v, k) => {
    const at = spots.map((s) => enterDistance(s, tracks[k] as Pt[], v));
    for (let i = 1; i < at.length; i++)
      if (!Number.isFinite(at[i] as number) || (at[i] as number) < (at[i - 1] as number)) {
        if (first < 0 || i < first) first = i;
        break;
      }
  });
  return first;
}

function wallGap(r: Rect, w: DrawnWall): number {
  if (w.box) return rectGap(r, w.box);
  // Round walls by their radius, square rocks by their nominal box.
  if (w.dr === 5) return distToRect({ x: w.x, y: w.y }, r) - w.wt;
  const h = w.wt / 2;
  return rectGap(r, rect(w.x - h, w.y - h, w.x + h, w.y + h));
}

function segmentGap(r: Rect, a: Pt, b: Pt): number {
  const len = Math.hypot(b.x - a.x, b.y - a.y);
  let best = Number.POSITIVE_INFINITY;
  for (let t = 0; t <= len; t += 10) {
    const f = len === 0 ? 0 : t / len;
    best = Math.min(best, distToRect({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f }, r));
  }
  return Math.min(best, distToRect(b, r));
}

export interface BlockRoom {
  points: readonly Pt[];
  legs: readonly Leg[];
  open: readonly Rect[];
  walls: readonly DrawnWall[];
  triggers: readonly Pt[];
  hv: number;
  hh: number;
}

/** Blocks on either side of the hero's lane, clear of walls, triggers and each other. */
export function placeBlocks(room: BlockRoom, count: number, d: Dice): BlockSpot[] {
  const out: BlockSpot[] = [];
  const rects: Rect[] = [];
  const track = travelOf(room.points, VIEWS[0] as (typeof VIEWS)[number]);
  const usable = room.legs.filter((l) => l.dir !== "upRight");
  const weights = usable.map((l) => Math.hypot(l.to.x - l.from.x, l.to.y - l.from.y));
  const wsum = weights.reduce((a, b) => a + b, 0);
  for (let tries = 0; out.length < count && tries < 3000; tries++) {
    let x = d.next() * wsum;
    let leg = usable[0] as Leg;
    for (let i = 0; i < usable.length; i++) {
      x -= weights[i] as number;
      if (x < 0) {
        leg = usable[i] as Leg;
        break;
      }
    }
    const upright = leg.dir === "up";
    const id = upright ? d.pick([3, 4, 5, 6]) : d.pick([1, 2, 3, 5, 6]);
    const size = BLOCKS.get(id) as { w: number; h: number; ox: number; oy: number };
    const across = upright ? size.w / 2 : size.h / 2;
    const half = upright ? room.hv : room.hh;
    const room2 = half - WALL_GAP - LANE - 2 * across;
    if (room2 < 0) continue;
    const f = d.between(0.05, 0.95);
    const along = { x: leg.from.x + (leg.to.x - leg.from.x) * f, y: leg.from.y + (leg.to.y - leg.from.y) * f };
    const off = (d.chance(0.5) ? 1 : -1) * (LANE + across + d.next() * room2);
    const cx = Math.round(along.x + (upright ? off : 0));
    const cy = Math.round(along.y + (upright ? 0 : off));
    const r = rect(cx - size.w / 2, cy - size.h / 2, cx + size.w / 2, cy + size.h / 2);
    const corners = [
      { x: r.x0, y: r.y0 },
      { x: r.x1, y: r.y0 },
      { x: r.x0, y: r.y1 },
      { x: r.x1, y: r.y1 },
    ];
    if (!corners.every((c) => room.open.some((o) => inside(c, o)))) continue;
    if (room.walls.some((w) => wallGap(r, w) < WALL_GAP)) continue;
    if (rects.some((o) => rectGap(o, r) < BLOCK_GAP)) continue;
    if (room.triggers.some((t) => distToRect(t, r) < TRIGGER_GAP)) continue;
    let lane = Number.POSITIVE_INFINITY;
    for (let i = 0; i + 1 < track.length; i++) lane = Math.min(lane, segmentGap(r, track[i] as Pt, track[i + 1] as Pt));
    // The hero enters low in the first view; keep that stretch clear.
    if (lane < LANE || cy < (room.points[0] as Pt).y + 800) continue;
    rects.push(r);
    out.push({ id, x: cx - size.ox, y: cy - size.oy });
  }
  return out;
}

/** Floor images scattered over the open corridor. */
export function placeImages(open: readonly Rect[], d: Dice): { id: number; x: number; y: number }[] {
  if (!d.chance(0.35)) return [];
  return Array.from({ length: d.int(1, 4) }, () => {
    const o = d.pick(open);
    return { id: IMAGE_ID, x: Math.round(d.between(o.x0, o.x1)), y: Math.round(d.between(Math.max(o.y0, 0), o.y1)) };
  });
}
