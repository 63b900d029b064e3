// The solid shapes of a read map: each wall's collider and each block's box, in map units,
// as the map builder places them. Box colliders are centred on the drawn part, so they follow
// the part's anchor, the node's scale and its clockwise turn; round walls use their radius.
// Colliders whose size only the prefab knows (the end stone keeps its drawn size, the round
// wall and the square rock a 500 box scaled by the node) take the sizes the pack writes.
import type { MapBlockData, MapWallData } from "../../../src/config/records/MapElements";
import { BLOCKS, ROCK_SIZE, WallKind } from "../facts/maps";

export interface P {
  x: number;
  y: number;
}

export interface Shape {
  /** Where the shape comes from, as a key of the file: "wL[3]", "bL[0]". */
  key: string;
  /** Convex outline, or a circle. */
  poly?: P[];
  circle?: { c: P; r: number };
  box: { x0: number; y0: number; x1: number; y1: number };
  /** The outline is its own bounding box (walls turned by a multiple of 90 degrees, blocks). */
  square: boolean;
  endStone: boolean;
}

/** A local point of a node turned clockwise by rt degrees (y up), scaled and moved to (x, y). */
function place(u: number, v: number, w: MapWallData | MapBlockData, sx: number, sy: number): P {
  const a = (w.rt * Math.PI) / 180;
  const px = u * sx;
  const py = v * sy;
  const c = Math.round(Math.cos(a) * 1e9) / 1e9;
  const s = Math.round(Math.sin(a) * 1e9) / 1e9;
  return { x: w.x + px * c + py * s, y: w.y - px * s + py * c };
}

function boxOf(points: readonly P[]): Shape["box"] {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

function polygon(key: string, points: P[], endStone = false): Shape {
  const box = boxOf(points);
  const square = points.every((p) => (p.x === box.x0 || p.x === box.x1) && (p.y === box.y0 || p.y === box.y1));
  return { key, poly: points, box, square, endStone };
}

function rectPart(w: MapWallData, wt: number, ht: number, ax: number, ay: number): P[] {
  const u0 = -ax * wt;
  const v0 = -ay * ht;
  return [
    place(u0, v0, w, w.sx, w.sy),
    place(u0 + wt, v0, w, w.sx, w.sy),
    place(u0 + wt, v0 + ht, w, w.sx, w.sy),
    place(u0, v0 + ht, w, w.sx, w.sy),
  ];
}

/** The wall's collider, or null for a kind the map builder refuses. */
export function wallShape(w: MapWallData, i: number): Shape | null {
  const key = `wL[${i}]`;
  if (w.dr >= WallKind.Top && w.dr <= WallKind.Right) {
    return polygon(key, rectPart(w, w.wt, w.ht, w.ax, w.ay), w.ty === 2);
  }
  if (w.dr === WallKind.RoundParts || w.dr === WallKind.Round) {
    const r = w.dr === WallKind.RoundParts ? w.wt : (ROCK_SIZE / 2) * Math.max(Math.abs(w.sx), Math.abs(w.sy));
    const box = { x0: w.x - r, y0: w.y - r, x1: w.x + r, y1: w.y + r };
    return { key, circle: { c: { x: w.x, y: w.y }, r }, box, square: false, endStone: false };
  }
  if (w.dr === WallKind.Rock) return polygon(key, rectPart(w, ROCK_SIZE, ROCK_SIZE, 0.5, 0.5));
  return null;
}

/** The block's box: its size from the block table, centred on its point plus the collider offset. */
export function blockShape(b: MapBlockData, i: number): Shape | null {
  const size = BLOCKS.get(b.id);
  if (!size) return null;
  const cx = b.x + size.ox;
  const cy = b.y + size.oy;
  const pts = [
    { x: cx - size.w / 2, y: cy - size.h / 2 },
    { x: cx + size.w / 2, y: cy - size.h / 2 },
    { x: cx + size.w / 2, y: cy + size.h / 2 },
    { x: cx - size.w / 2, y: cy + size.h / 2 },
  ];
  return polygon(`bL[${i}]`, pts);
}

function segDist(p: P, a: P, b: P): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** Distance from a point to the shape; 0 inside. */
export function distance(s: Shape, p: P): number {
  return distanceTo(s, p.x, p.y);
}

export function distanceTo(s: Shape, x: number, y: number): number {
  if (s.circle) return Math.max(0, Math.hypot(x - s.circle.c.x, y - s.circle.c.y) - s.circle.r);
  if (s.square) {
    const dx = Math.max(s.box.x0 - x, 0, x - s.box.x1);
    const dy = Math.max(s.box.y0 - y, 0, y - s.box.y1);
    return dx === 0 && dy === 0 ? 0 : Math.hypot(dx, dy);
  }
  const p = { x, y };
  const poly = s.poly as P[];
  let inside = true;
  let sign = 0;
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i] as P;
    const b = poly[(i + 1) % poly.length] as P;
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (cross !== 0) {
      if (sign === 0) sign = Math.sign(cross);
      else if (Math.sign(cross) !== sign) inside = false;
    }
    best = Math.min(best, segDist(p, a, b));
  }
  return inside ? 0 : best;
}
