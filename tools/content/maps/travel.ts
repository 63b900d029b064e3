// Where the view's centre goes as the map scrolls: the first waypoint starts at the view's
// edge, so the centre starts half a view past it; then it runs through every later waypoint.
import type { Pt } from "./corridor";

export interface ViewSize {
  w: number;
  h: number;
}

/** The design view, a tall phone and a wide tablet, in map units. */
export const DESIGN_VIEW: ViewSize = { w: 720, h: 1280 };
export const VIEWS: readonly ViewSize[] = [DESIGN_VIEW, { w: 720, h: 1560 }, { w: 960, h: 1280 }];

export function travelOf(points: readonly Pt[], view: ViewSize): Pt[] {
  const [a, b] = points as [Pt, Pt];
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const start =
    Math.abs(dx) < 0.5
      ? { x: a.x, y: a.y + (dy > 0 ? view.h / 2 : -view.h / 2) }
      : Math.abs(dy) < 0.5
        ? { x: a.x + (dx > 0 ? view.w / 2 : -view.w / 2), y: a.y }
        : { x: a.x + view.w / 2, y: a.y + view.h / 2 };
  return [start, ...points.slice(1)];
}

export function lengthOf(line: readonly Pt[]): number {
  let t = 0;
  for (let i = 0; i + 1 < line.length; i++) {
    const p = line[i] as Pt;
    const q = line[i + 1] as Pt;
    t += Math.hypot(q.x - p.x, q.y - p.y);
  }
  return t;
}

/** The point at arc length t along a polyline (clamped to its ends), and the index of its segment. */
export function pointAt(line: readonly Pt[], t: number): { p: Pt; seg: number } {
  let left = Math.max(0, t);
  for (let i = 0; i + 1 < line.length; i++) {
    const p = line[i] as Pt;
    const q = line[i + 1] as Pt;
    const len = Math.hypot(q.x - p.x, q.y - p.y);
    if (left <= len || i + 2 === line.length) {
      const f = len === 0 ? 0 : Math.min(1, left / len);
      return { p: { x: p.x + (q.x - p.x) * f, y: p.y + (q.y - p.y) * f }, seg: i };
    }
    left -= len;
  }
  return { p: line[0] as Pt, seg: 0 };
}

/** Arc length of the travel at which a point first lies in the view, or Infinity. */
export function enterDistance(point: Pt, travel: readonly Pt[], view: ViewSize, step = 5): number {
  const total = lengthOf(travel);
  for (let t = 0; ; t += step) {
    const c = pointAt(travel, Math.min(t, total)).p;
    if (Math.abs(point.x - c.x) <= view.w / 2 && Math.abs(point.y - c.y) <= view.h / 2) return Math.min(t, total);
    if (t >= total) return Number.POSITIVE_INFINITY;
  }
}
