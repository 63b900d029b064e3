// Geometry of one map along the view's walk: the views swept by the scroll, the corridor the
// walls leave open inside them, and whether that corridor is closed (open only behind the
// start, where the hero flies in), holds the whole walk with room for the hero, and is shut
// at its far end by the end stone. Measured on a grid of 20 map units.

import { distance, distanceTo, type P, type Shape } from "./mapShapes";
import type { View, Walk } from "./mapWalk";

const CELL = 20;
/** The hero's body: the walk must keep this far from every wall and block. */
export const HERO_RADIUS = 40;

export interface Problem {
  key: string;
  field: string;
  reason: string;
}

/** The parameter range t in [lo, hi] for which |pa - t d| <= half, intersected with [lo, hi]; null when empty. */
function narrow(lo: number, hi: number, pa: number, d: number, half: number): [number, number] | null {
  if (Math.abs(d) < 1e-9) return Math.abs(pa) > half ? null : [lo, hi];
  const t0 = (pa - half) / d;
  const t1 = (pa + half) / d;
  const a = Math.max(lo, Math.min(t0, t1));
  const b = Math.min(hi, Math.max(t0, t1));
  return a <= b ? [a, b] : null;
}

/** Whether (x, y) lies in the rectangle of the view's size swept along segment a-b. */
function inSwept(x: number, y: number, a: P, b: P, view: View): boolean {
  const t = narrow(0, 1, x - a.x, b.x - a.x, view.w / 2);
  return t !== null && narrow(t[0], t[1], y - a.y, b.y - a.y, view.h / 2) !== null;
}

interface Grid {
  x0: number;
  y0: number;
  nx: number;
  ny: number;
  swept: Uint8Array;
}

function gridOf(track: readonly P[], view: View): Grid {
  const xs = track.map((p) => p.x);
  const ys = track.map((p) => p.y);
  const x0 = Math.floor((Math.min(...xs) - view.w / 2) / CELL) * CELL - CELL;
  const y0 = Math.floor((Math.min(...ys) - view.h / 2) / CELL) * CELL - CELL;
  const nx = Math.ceil((Math.max(...xs) + view.w / 2 - x0) / CELL) + 2;
  const ny = Math.ceil((Math.max(...ys) + view.h / 2 - y0) / CELL) + 2;
  const swept = new Uint8Array(nx * ny);
  const segs: [P, P][] =
    track.length === 1 ? [[track[0] as P, track[0] as P]] : track.slice(1).map((p, i) => [track[i] as P, p]);
  for (const [a, b] of segs) {
    // Only the cells in the segment's own swept box need testing.
    const i0 = Math.max(0, Math.floor((Math.min(a.x, b.x) - view.w / 2 - x0) / CELL));
    const i1 = Math.min(nx - 1, Math.ceil((Math.max(a.x, b.x) + view.w / 2 - x0) / CELL));
    const j0 = Math.max(0, Math.floor((Math.min(a.y, b.y) - view.h / 2 - y0) / CELL));
    const j1 = Math.min(ny - 1, Math.ceil((Math.max(a.y, b.y) + view.h / 2 - y0) / CELL));
    for (let j = j0; j <= j1; j++)
      for (let i = i0; i <= i1; i++)
        if (!swept[j * nx + i] && inSwept(x0 + (i + 0.5) * CELL, y0 + (j + 0.5) * CELL, a, b, view))
          swept[j * nx + i] = 1;
  }
  return { x0, y0, nx, ny, swept };
}

/** How many shapes lie within `grow` of each cell's centre. */
function solid(g: Grid, shapes: readonly Shape[], grow: number): Uint8Array {
  const out = new Uint8Array(g.nx * g.ny);
  for (const s of shapes) {
    const i0 = Math.max(0, Math.floor((s.box.x0 - grow - g.x0) / CELL));
    const i1 = Math.min(g.nx - 1, Math.ceil((s.box.x1 + grow - g.x0) / CELL));
    const j0 = Math.max(0, Math.floor((s.box.y0 - grow - g.y0) / CELL));
    const j1 = Math.min(g.ny - 1, Math.ceil((s.box.y1 + grow - g.y0) / CELL));
    for (let j = j0; j <= j1; j++)
      for (let i = i0; i <= i1; i++)
        if (distanceTo(s, g.x0 + (i + 0.5) * CELL, g.y0 + (j + 0.5) * CELL) <= grow)
          out[j * g.nx + i] = (out[j * g.nx + i] as number) + 1;
  }
  return out;
}

/** The counts without one shape. */
function without(g: Grid, counts: Uint8Array, shape: Shape): Uint8Array {
  const own = solid(g, [shape], 0);
  return counts.map((c, k) => c - (own[k] as number));
}

const cellOf = (g: Grid, p: P) => {
  const i = Math.floor((p.x - g.x0) / CELL);
  const j = Math.floor((p.y - g.y0) / CELL);
  return i < 0 || j < 0 || i >= g.nx || j >= g.ny ? -1 : j * g.nx + i;
};
const centreOf = (g: Grid, k: number): P => ({
  x: g.x0 + ((k % g.nx) + 0.5) * CELL,
  y: g.y0 + (Math.floor(k / g.nx) + 0.5) * CELL,
});

interface Flood {
  reached: Uint8Array;
  /** First reached cell that borders a place outside the swept views (not behind the start). */
  leak: P | null;
}

function flood(g: Grid, blocked: Uint8Array, from: P, behindStart: (p: P) => boolean): Flood {
  const reached = new Uint8Array(g.nx * g.ny);
  const start = cellOf(g, from);
  let leak: P | null = null;
  if (start < 0 || blocked[start]) return { reached, leak };
  const queue = new Int32Array(g.nx * g.ny);
  let tail = 0;
  queue[tail++] = start;
  reached[start] = 1;
  for (let q = 0; q < tail; q++) {
    const k = queue[q] as number;
    const i = k % g.nx;
    const j = Math.floor(k / g.nx);
    for (let side = 0; side < 4; side++) {
      const ni = i + (side === 0 ? 1 : side === 1 ? -1 : 0);
      const nj = j + (side === 2 ? 1 : side === 3 ? -1 : 0);
      const n = nj * g.nx + ni;
      const outside = ni < 0 || nj < 0 || ni >= g.nx || nj >= g.ny || !g.swept[n];
      if (outside) {
        if (leak === null && !behindStart({ x: g.x0 + (ni + 0.5) * CELL, y: g.y0 + (nj + 0.5) * CELL }))
          leak = centreOf(g, k);
        continue;
      }
      if (blocked[n] || reached[n]) continue;
      reached[n] = 1;
      queue[tail++] = n;
    }
  }
  return { reached, leak };
}

const at = (p: P) => `(${Math.round(p.x)}, ${Math.round(p.y)})`;

export interface GeometryInput {
  walls: readonly Shape[];
  blocks: readonly Shape[];
  walk: Walk;
  view: View;
  /** Unit step of the last leg. */
  lastStep: P;
  lastPoint: P;
  lines: readonly P[];
}

/** Corridor checks of one map; every problem is located at a key of the file. */
export function checkGeometry(input: GeometryInput): Problem[] {
  const { walls, blocks, walk, view } = input;
  const problems: Problem[] = [];
  const track = walk.track;
  const first = track[0] as P;
  const g = gridOf(track, view);
  const tag = walk.tags[0];
  const behindStart = (p: P) =>
    Math.abs(p.x - first.x) <= view.w / 2 + CELL &&
    Math.abs(p.y - first.y) <= view.h / 2 + CELL &&
    (tag === 1
      ? p.y < first.y - view.h / 2
      : tag === 2
        ? p.y > first.y + view.h / 2
        : tag === 3
          ? p.x > first.x + view.w / 2
          : p.x < first.x - view.w / 2);
  const all = [...walls, ...blocks];
  const counts = solid(g, all, 0);
  const closed = flood(g, counts, first, behindStart);
  if (closed.leak)
    problems.push({ key: "wL", field: "-", reason: `the corridor lies open at ${at(closed.leak)}, inside the views` });

  // The walk keeps clear of every wall and block, and the hero can get along all of it.
  const grown = solid(g, all, HERO_RADIUS);
  const roomy = flood(g, grown, first, behindStart);
  // Only centres in cells near a shape are measured exactly.
  const hitBy = (c: P) => {
    const k = cellOf(g, c);
    return k >= 0 && grown[k] ? all.find((s) => distance(s, c) < HERO_RADIUS) : undefined;
  };
  const hit = walk.centres.find((c) => hitBy(c) !== undefined);
  if (hit) {
    problems.push({ key: "vL", field: "-", reason: `the view's path runs into ${hitBy(hit)?.key} at ${at(hit)}` });
  } else {
    const cut = walk.centres.find((c) => {
      const k = cellOf(g, c);
      return k >= 0 && !roomy.reached[k];
    });
    if (cut) {
      const byWalls = flood(g, solid(g, walls, HERO_RADIUS), first, behindStart);
      const k = cellOf(g, cut);
      const key = byWalls.reached[k] ? "bL" : "wL";
      problems.push({ key, field: "-", reason: `the corridor is closed to the hero before ${at(cut)}` });
    }
  }

  input.lines.forEach((l, i) => {
    const k = cellOf(g, l);
    if (k < 0 || !closed.reached[k])
      problems.push({ key: `cL[${i}]`, field: "-", reason: "lies outside the corridor" });
  });

  // The end stone: across the far end, in sight at the end, and what keeps the corridor shut.
  const stones = walls.filter((w) => w.endStone);
  const stone = stones[0];
  if (stones.length === 1 && stone) {
    const c = { x: (stone.box.x0 + stone.box.x1) / 2, y: (stone.box.y0 + stone.box.y1) / 2 };
    const u = input.lastStep;
    const along = (c.x - input.lastPoint.x) * u.x + (c.y - input.lastPoint.y) * u.y;
    const across = Math.abs((c.x - input.lastPoint.x) * u.y - (c.y - input.lastPoint.y) * u.x);
    const halfThick = Math.abs(u.x) > 0 ? (stone.box.x1 - stone.box.x0) / 2 : (stone.box.y1 - stone.box.y0) / 2;
    const halfView = Math.abs(u.x) > 0 ? view.w / 2 : view.h / 2;
    if (along <= 0 || along - halfThick > halfView || across > 200)
      problems.push({
        key: stone.key,
        field: "-",
        reason: `the end stone at ${at(c)} does not stand across the far end of the path, in sight at its end`,
      });
    else if (!closed.leak) {
      const open = flood(g, without(g, counts, stone), first, behindStart);
      if (!open.leak)
        problems.push({ key: stone.key, field: "-", reason: "the corridor is shut without the end stone" });
    }
  }
  return problems;
}

/** The rectangle every view of the walk lies in. */
export function sweptBounds(track: readonly P[], view: View): { x0: number; y0: number; x1: number; y1: number } {
  return {
    x0: Math.min(...track.map((p) => p.x)) - view.w / 2,
    y0: Math.min(...track.map((p) => p.y)) - view.h / 2,
    x1: Math.max(...track.map((p) => p.x)) + view.w / 2,
    y1: Math.max(...track.map((p) => p.y)) + view.h / 2,
  };
}
