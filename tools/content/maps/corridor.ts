// The corridor model the map writer builds every stage from: the path's legs, the open
// rectangles the view travels through, and the side walls that bound them. Legs go up,
// right or left (one map also has an up-right leg between two upward legs); a turn's outer
// corner is covered by both walls that meet there, its inner corner by their touching ends.
import { PLAIN_THICKNESS } from "../facts/maps";

export interface Pt {
  x: number;
  y: number;
}

/** Axis-aligned rectangle, x0 < x1 and y0 < y1. */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export type LegDir = "up" | "right" | "left" | "upRight";

export interface Leg {
  from: Pt;
  to: Pt;
  dir: LegDir;
}

export type Side = "top" | "bottom" | "left" | "right";

export interface SideWall {
  rect: Rect;
  side: Side;
  /** Ends along the wall's length that may grow outwards: "lo" (down or left), "hi" (up or right). */
  free: ("lo" | "hi")[];
}

/** How far the far-end group stands beyond the last waypoint, and how far side walls reach past it. */
export interface EndReach {
  /** Centre of the end group beyond the last waypoint. */
  depth: number;
  /** Side walls run this far beyond the last waypoint. */
  wallReach: number;
}

export interface Corridor {
  /** Half width of upward legs, from the path to the walls' inner faces. */
  hv: number;
  /** Half height of sideways legs. */
  hh: number;
  legs: Leg[];
  end: EndReach;
  /** How far the first leg's walls reach below its start, left and right. */
  startReach: [number, number];
}

const T = PLAIN_THICKNESS;

export function rect(x0: number, y0: number, x1: number, y1: number): Rect {
  return { x0: Math.min(x0, x1), y0: Math.min(y0, y1), x1: Math.max(x0, x1), y1: Math.max(y0, y1) };
}

export function legsOf(points: readonly Pt[]): Leg[] {
  const legs: Leg[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const from = points[i] as Pt;
    const to = points[i + 1] as Pt;
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    let dir: LegDir;
    if (dx === 0 && dy > 0) dir = "up";
    else if (dy === 0 && dx > 0) dir = "right";
    else if (dy === 0 && dx < 0) dir = "left";
    else if (dx > 0 && dy > 0) dir = "upRight";
    else throw new Error(`leg ${i} from (${from.x}, ${from.y}) to (${to.x}, ${to.y}) goes down`);
    legs.push({ from, to, dir });
  }
  return legs;
}

const sideways = (l: Leg | undefined): l is Leg => l !== undefined && (l.dir === "right" || l.dir === "left");
const midY = (l: Leg) => (l.from.y + l.to.y) / 2;

/** The upward leg's lower and upper wall ends, left side then right side. */
function upEnds(c: Corridor, i: number): { lo: [number, number]; hi: [number, number] } {
  const leg = c.legs[i] as Leg;
  const prev = c.legs[i - 1];
  const next = c.legs[i + 1];
  const { hh } = c;
  const ya = leg.from.y;
  const yb = leg.to.y;
  let lo: [number, number];
  if (!prev) lo = [ya - c.startReach[0], ya - c.startReach[1]];
  else if (prev.dir === "right") lo = [ya + hh, ya - hh - T];
  else if (prev.dir === "left") lo = [ya - hh - T, ya + hh];
  else if (prev.dir === "upRight") lo = [midY(prev) - 150, midY(prev) - 150];
  else throw new Error("two upward legs in a row");
  let hi: [number, number];
  if (!next) hi = [yb + c.end.wallReach, yb + c.end.wallReach];
  else if (next.dir === "right") hi = [yb + hh + T, yb - hh];
  else if (next.dir === "left") hi = [yb - hh, yb + hh + T];
  else if (next.dir === "upRight") hi = [midY(next) + 150, midY(next) + 150];
  else throw new Error("two upward legs in a row");
  return { lo, hi };
}

/** Sideways legs in the leg's own axis u = s x, with s 1 going right and -1 going left. */
function sideEnds(c: Corridor, i: number): { s: number; top: [number, number]; bottom: [number, number] } {
  const leg = c.legs[i] as Leg;
  const next = c.legs[i + 1];
  const s = leg.dir === "right" ? 1 : -1;
  const ua = s * leg.from.x;
  const ub = s * leg.to.x;
  const { hv } = c;
  if (c.legs[i - 1]?.dir !== "up") throw new Error("a sideways leg must follow an upward leg");
  const top: [number, number] = [ua - hv - T, next ? ub - hv : ub + c.end.wallReach];
  const bottom: [number, number] = [ua + hv, next ? ub + hv + T : ub + c.end.wallReach];
  return { s, top, bottom };
}

/** The walls along both sides of every leg (the far-end group is not among them). */
export function sideWalls(c: Corridor): SideWall[] {
  const out: SideWall[] = [];
  const { hv, hh } = c;
  c.legs.forEach((leg, i) => {
    const first = i === 0;
    const last = i === c.legs.length - 1;
    if (leg.dir === "up") {
      const { lo, hi } = upEnds(c, i);
      const x = leg.from.x;
      const free: ("lo" | "hi")[] = [...(first ? ["lo" as const] : []), ...(last ? ["hi" as const] : [])];
      out.push({ rect: rect(x - hv - T, lo[0], x - hv, hi[0]), side: "left", free });
      out.push({ rect: rect(x + hv, lo[1], x + hv + T, hi[1]), side: "right", free });
    } else if (sideways(leg)) {
      const { s, top, bottom } = sideEnds(c, i);
      const y = leg.from.y;
      // The far end (the high u) is free on the last leg: in x that is "hi" going right, "lo" going left.
      const free: ("lo" | "hi")[] = last ? [s > 0 ? "hi" : "lo"] : [];
      out.push({ rect: rect(s * top[0], y + hh, s * top[1], y + hh + T), side: "top", free });
      out.push({ rect: rect(s * bottom[0], y - hh - T, s * bottom[1], y - hh), side: "bottom", free });
    } else if (sideways(c.legs[i - 1]) || sideways(c.legs[i + 1]) || first || last) {
      throw new Error("an up-right leg must lie between two upward legs");
    }
  });
  return out;
}

/** The open corridor: one rectangle per leg, reaching into the turns and to the end group. */
export function openRects(c: Corridor): Rect[] {
  const { hv, hh } = c;
  const out: Rect[] = [];
  c.legs.forEach((leg, i) => {
    const prev = c.legs[i - 1];
    const next = c.legs[i + 1];
    if (leg.dir === "up") {
      const x = leg.from.x;
      const lo = !prev ? leg.from.y - 2000 : prev.dir === "upRight" ? midY(prev) - 150 : leg.from.y - hh;
      const hi = !next ? leg.to.y + c.end.depth - 170 : next.dir === "upRight" ? midY(next) + 150 : leg.to.y + hh;
      out.push(rect(x - hv, lo, x + hv, hi));
    } else if (sideways(leg)) {
      const s = leg.dir === "right" ? 1 : -1;
      const far = next ? hv : c.end.depth - 170;
      out.push(rect(leg.from.x - s * hv, leg.from.y - hh, leg.to.x + s * far, leg.from.y + hh));
    }
  });
  return out;
}

export interface Corner {
  /** The corner point of the walls' inner faces. */
  at: Pt;
  /** Unit steps in x and y pointing away from the corridor. */
  out: Pt;
}

/** Inner and outer corners of every turn between an upward and a sideways leg. */
export function corners(c: Corridor): { inner: Corner[]; outer: Corner[] } {
  const inner: Corner[] = [];
  const outer: Corner[] = [];
  const { hv, hh } = c;
  c.legs.forEach((leg, i) => {
    const next = c.legs[i + 1];
    if (!next) return;
    const k = leg.to;
    if (leg.dir === "up" && sideways(next)) {
      const s = next.dir === "right" ? 1 : -1;
      inner.push({ at: { x: k.x + s * hv, y: k.y - hh }, out: { x: s, y: -1 } });
      outer.push({ at: { x: k.x - s * hv, y: k.y + hh }, out: { x: -s, y: 1 } });
    } else if (sideways(leg) && next.dir === "up") {
      const s = leg.dir === "right" ? 1 : -1;
      inner.push({ at: { x: k.x - s * hv, y: k.y + hh }, out: { x: -s, y: 1 } });
      outer.push({ at: { x: k.x + s * hv, y: k.y - hh }, out: { x: s, y: -1 } });
    }
  });
  return { inner, outer };
}

/** Direction of the last leg as a unit step. */
export function lastStep(c: Corridor): Pt {
  const leg = c.legs[c.legs.length - 1] as Leg;
  return leg.dir === "right" ? { x: 1, y: 0 } : leg.dir === "left" ? { x: -1, y: 0 } : { x: 0, y: 1 };
}

export function intersects(a: Rect, b: Rect, margin = 0): boolean {
  return a.x0 < b.x1 + margin && b.x0 < a.x1 + margin && a.y0 < b.y1 + margin && b.y0 < a.y1 + margin;
}

export function inside(p: Pt, r: Rect, margin = 0): boolean {
  return p.x >= r.x0 - margin && p.x <= r.x1 + margin && p.y >= r.y0 - margin && p.y <= r.y1 + margin;
}

/** Distance from a point to a rectangle (0 inside). */
export function distToRect(p: Pt, r: Rect): number {
  const dx = Math.max(r.x0 - p.x, 0, p.x - r.x1);
  const dy = Math.max(r.y0 - p.y, 0, p.y - r.y1);
  return Math.hypot(dx, dy);
}

/** Distance between two rectangles (0 when they touch or overlap). */
export function rectGap(a: Rect, b: Rect): number {
  const dx = Math.max(a.x0 - b.x1, 0, b.x0 - a.x1);
  const dy = Math.max(a.y0 - b.y1, 0, b.y0 - a.y1);
  return Math.hypot(dx, dy);
}
