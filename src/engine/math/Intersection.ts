import { at } from "../core/checked";
import type { Rect } from "./Rect";

// Overlap tests on plain points, so world shapes and game maths can share them.
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const Intersection = {
  /** Segments a1-a2 and b1-b2 meet (touching ends included). */
  lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
    const d = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
    const ua = (b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x);
    const ub = (a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x);
    if (d === 0) {
      if (ua !== 0 || ub !== 0) return false;
      // Collinear: overlap of projections.
      const onA = (p: Point): boolean =>
        Math.min(a1.x, a2.x) <= p.x &&
        p.x <= Math.max(a1.x, a2.x) &&
        Math.min(a1.y, a2.y) <= p.y &&
        p.y <= Math.max(a1.y, a2.y);
      const onB = (p: Point): boolean =>
        Math.min(b1.x, b2.x) <= p.x &&
        p.x <= Math.max(b1.x, b2.x) &&
        Math.min(b1.y, b2.y) <= p.y &&
        p.y <= Math.max(b1.y, b2.y);
      return onA(b1) || onA(b2) || onB(a1) || onB(a2);
    }
    const ta = ua / d;
    const tb = ub / d;
    return ta >= 0 && ta <= 1 && tb >= 0 && tb <= 1;
  },

  /** Segment a-b touches the rectangle (either end inside, or it crosses an edge). */
  lineRect(a: Point, b: Point, r: Readonly<Rect>): boolean {
    const inside = (p: Point): boolean => p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
    if (inside(a) || inside(b)) return true;
    const x0 = r.x;
    const y0 = r.y;
    const x1 = r.x + r.width;
    const y1 = r.y + r.height;
    const bl = { x: x0, y: y0 };
    const br = { x: x1, y: y0 };
    const tr = { x: x1, y: y1 };
    const tl = { x: x0, y: y1 };
    return (
      Intersection.lineLine(a, b, bl, br) ||
      Intersection.lineLine(a, b, br, tr) ||
      Intersection.lineLine(a, b, tr, tl) ||
      Intersection.lineLine(a, b, tl, bl)
    );
  },

  /** Distance from p to segment a-b (or to the infinite line through them when `isSegment` is false). */
  pointLineDistance(p: Point, a: Point, b: Point, isSegment = true): number {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len2 = dx * dx + dy * dy;
    if (len2 === 0) return Math.hypot(p.x - a.x, p.y - a.y);
    let t = ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2;
    if (isSegment) t = Math.max(0, Math.min(1, t));
    return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
  },

  /** Point inside a polygon (even-odd rule; any winding). */
  pointInPolygon(p: Point, poly: readonly Point[]): boolean {
    let inside = false;
    const n = poly.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const pi = at(poly, i);
      const pj = at(poly, j);
      if (pi.y > p.y !== pj.y > p.y && p.x < ((pj.x - pi.x) * (p.y - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
    }
    return inside;
  },

  circleCircle(c1: Point, r1: number, c2: Point, r2: number): boolean {
    const dx = c1.x - c2.x;
    const dy = c1.y - c2.y;
    const r = r1 + r2;
    return dx * dx + dy * dy <= r * r;
  },

  polygonCircle(poly: readonly Point[], center: Point, radius: number): boolean {
    if (Intersection.pointInPolygon(center, poly)) return true;
    const n = poly.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      if (Intersection.pointLineDistance(center, at(poly, j), at(poly, i)) <= radius) return true;
    }
    return false;
  },

  polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
    const na = a.length;
    const nb = b.length;
    for (let i = 0, j = na - 1; i < na; j = i++) {
      for (let k = 0, l = nb - 1; k < nb; l = k++) {
        if (Intersection.lineLine(at(a, j), at(a, i), at(b, l), at(b, k))) return true;
      }
    }
    if (nb > 0 && Intersection.pointInPolygon(at(b, 0), a)) return true;
    if (na > 0 && Intersection.pointInPolygon(at(a, 0), b)) return true;
    return false;
  },

  rectRect(a: Readonly<Rect>, b: Readonly<Rect>): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  },
};
