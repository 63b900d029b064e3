import { KXTools, type RectLike } from "../common/KXTools";
import { at, f64At, i32At } from "../engine/core/checked";
import type { Vec2 } from "../engine/math/Vec2";

/** A walk around the blocks stops once it has noted more than this many waypoints. */
const MAX_WAYPOINTS = 20;
/** The waypoint search looks past other blocks only while fewer searches than this ran in a walk. */
const MAX_SEARCHES = 10;
/** With more blocks in the way the walks give way to one step each way around. */
const MANY_BLOCKS = 22;
/** Margin around the target in the quick side test. */
const TARGET_MARGIN = 14;
/** Growth of the other blocks a corner's path is tested against. */
const OTHER_MARGIN = 10;

/**
 * Way-finding of Follow enemies around the map's blocks, treated as upright rectangles in the enemy
 * layer. One instance serves every enemy; it keeps its lists in typed arrays, so a search allocates
 * nothing once the arrays fit the map's blocks. Searches recurse only while fewer than 10 ran in a
 * walk, and a walk notes at most 21 waypoints, so one search costs at most about 2 x 10 x blocks^2
 * box tests, most of them four comparisons.
 */
export class EnemyWayFinder {
  private rects: readonly Readonly<RectLike>[] = [];
  private radius = 0;
  private tx = 0;
  private ty = 0;
  /** Searches since the walk began. */
  private searches = 0;
  /** Block index lists by recursion depth: depth 0 holds the blocks in the way. */
  private lists: Int32Array[] = [];
  private readonly counts = new Int32Array(MAX_SEARCHES + 2);
  private readonly wayX = new Float64Array(MAX_WAYPOINTS + 1);
  private readonly wayY = new Float64Array(MAX_WAYPOINTS + 1);
  /** The answer of the last `nextDest`. */
  private nx = 0;
  private ny = 0;
  /** The first waypoint of the last walk. */
  private fx = 0;
  private fy = 0;
  /**
   * A search's question for `findWay`: start x, y, radius, target x, y. The points below go by slot too: the
   * search is recursive and runs box tests in loops, and every double handed to a call is boxed.
   */
  readonly ask = new Float64Array(5);
  /** The walk's start. */
  private readonly start = new Float64Array(2);
  /** The point a search or a block test starts from, and the corner a segment goes to. */
  private readonly from = new Float64Array(2);
  private readonly corner = new Float64Array(2);

  /**
   * The vector from the start to where an enemy of radius `radius` should head for the target,
   * around the blocks whose rectangles are given.
   */
  getWayDir(
    sx: number,
    sy: number,
    radius: number,
    tx: number,
    ty: number,
    rects: readonly Readonly<RectLike>[],
    out: Vec2,
  ): Vec2 {
    const ask = this.ask;
    ask[0] = sx;
    ask[1] = sy;
    ask[2] = radius;
    ask[3] = tx;
    ask[4] = ty;
    return this.findWay(rects, out);
  }

  /** `getWayDir` of the question in `ask`. */
  findWay(rects: readonly Readonly<RectLike>[], out: Vec2): Vec2 {
    const ask = this.ask;
    const sx = ask[0] as number;
    const sy = ask[1] as number;
    const tx = ask[3] as number;
    const ty = ask[4] as number;
    this.rects = rects;
    this.radius = ask[2] as number;
    this.tx = tx;
    this.ty = ty;
    this.fit(rects.length);
    const from = this.from;
    from[0] = sx;
    from[1] = sy;
    const inWay = this.intersectBlocks(0);
    if (inWay === 0) return out.setXY(tx - sx, ty - sy);
    if (inWay > MANY_BLOCKS) {
      this.searches = 0;
      this.nextDest(0, true);
      const cwx = this.nx;
      const cwy = this.ny;
      this.searches = 0;
      this.nextDest(0, false);
      const nearerCw = dist2(cwx, cwy, tx, ty) < dist2(this.nx, this.ny, tx, ty);
      return nearerCw ? out.setXY(cwx - sx, cwy - sy) : out.setXY(this.nx - sx, this.ny - sy);
    }
    this.start[0] = sx;
    this.start[1] = sy;
    const cwLength = this.walk(true);
    const cwx = this.fx;
    const cwy = this.fy;
    const ccwLength = this.walk(false);
    if (cwLength > ccwLength && ccwLength > 0) return out.setXY(this.fx - sx, this.fy - sy);
    return out.setXY(cwx - sx, cwy - sy);
  }

  /** Index lists as long as the map has blocks; grown once, when a map has more. */
  private fit(blocks: number): void {
    const first = this.lists[0];
    if (first && first.length >= blocks) return;
    const size = Math.max(16, blocks);
    this.lists = [];
    for (let d = 0; d < MAX_SEARCHES + 2; d++) this.lists.push(new Int32Array(size));
  }

  /** One way around from the start (in `start`); its length, its first waypoint left in (fx, fy). */
  private walk(cw: boolean): number {
    this.searches = 0;
    const from = this.from;
    let cx = this.start[0] as number;
    let cy = this.start[1] as number;
    let length = 0;
    let noted = 0;
    from[0] = cx;
    from[1] = cy;
    let inWay = this.intersectBlocks(0);
    while (inWay > 0) {
      this.nextDest(0, cw);
      const nx = this.nx;
      const ny = this.ny;
      length += Math.sqrt(dist2(cx, cy, nx, ny));
      if (this.reached(noted)) break;
      this.wayX[noted] = nx;
      this.wayY[noted] = ny;
      noted++;
      if (noted > MAX_WAYPOINTS) {
        KXTools.log(cw ? "way0:error" : "way1:error");
        break;
      }
      cx = nx;
      cy = ny;
      from[0] = cx;
      from[1] = cy;
      inWay = this.intersectBlocks(0);
    }
    this.fx = f64At(this.wayX, 0);
    this.fy = f64At(this.wayY, 0);
    return length;
  }

  /** Whether the last search's answer (nx, ny) is a waypoint already noted. */
  private reached(noted: number): boolean {
    const x = this.nx;
    const y = this.ny;
    for (let i = 0; i < noted; i++) if (this.wayX[i] === x && this.wayY[i] === y) return true;
    return false;
  }

  /**
   * Fills the list of `depth` with the blocks in the way from the start to the target; their count.
   * A block both boxes lie wholly on one side of is passed at once.
   */
  private intersectBlocks(depth: number): number {
    const sx = this.from[0] as number;
    const sy = this.from[1] as number;
    const rects = this.rects;
    const list = at(this.lists, depth);
    const s = 0.75 * this.radius;
    const g = 0.5 * this.radius;
    const tx = this.tx;
    const ty = this.ty;
    let n = 0;
    for (let i = 0; i < rects.length; i++) {
      const r = at(rects, i);
      const left = r.x;
      const right = r.x + r.width;
      const bottom = r.y;
      const top = r.y + r.height;
      if (sy + s < bottom && ty + TARGET_MARGIN < bottom) continue;
      if (sy - s > top && ty - TARGET_MARGIN > top) continue;
      if (sx + s < left && tx + TARGET_MARGIN < left) continue;
      if (sx - s > right && tx - TARGET_MARGIN > right) continue;
      const q = seg;
      q[0] = sx;
      q[1] = sy;
      q[2] = tx;
      q[3] = ty;
      q[4] = left - g;
      q[5] = bottom - g;
      q[6] = right + g;
      q[7] = top + g;
      if (segmentHitsSlots()) list[n++] = i;
    }
    this.counts[depth] = n;
    return n;
  }

  /**
   * The corner nearest the start among the given blocks' corners to go around, each corner
   * replaced by the way past other blocks in front of it while searches are left; in (nx, ny).
   */
  private nextDest(depth: number, cw: boolean): void {
    const sx = this.from[0] as number;
    const sy = this.from[1] as number;
    this.searches++;
    const rects = this.rects;
    const list = at(this.lists, depth);
    const count = i32At(this.counts, depth);
    const grow = this.radius - 5;
    let best = Number.POSITIVE_INFINITY;
    let bx = sx;
    let by = sy;
    for (let k = 0; k < count; k++) {
      const b = i32At(list, k);
      const r = at(rects, b);
      const q = seg;
      q[0] = sx;
      q[1] = sy;
      q[2] = r.x - grow;
      q[3] = r.y - grow;
      q[4] = r.x + r.width + grow;
      q[5] = r.y + r.height + grow;
      vertexOfSlots(cw);
      let cx = picked[0] as number;
      let cy = picked[1] as number;
      this.corner[0] = cx;
      this.corner[1] = cy;
      if (this.searches < MAX_SEARCHES && this.blocksBefore(b, depth + 1) > 0) {
        this.nextDest(depth + 1, cw);
        cx = this.nx;
        cy = this.ny;
      }
      const d = dist2(sx, sy, cx, cy);
      if (d < best) {
        best = d;
        bx = cx;
        by = cy;
      }
    }
    this.nx = bx;
    this.ny = by;
  }

  /** Fills the list of `depth` with the other blocks, grown by 10, that the segment from `from` to `corner` crosses. */
  private blocksBefore(skip: number, depth: number): number {
    const sx = this.from[0] as number;
    const sy = this.from[1] as number;
    const ex = this.corner[0] as number;
    const ey = this.corner[1] as number;
    const rects = this.rects;
    const list = at(this.lists, depth);
    let n = 0;
    for (let i = 0; i < rects.length; i++) {
      if (i === skip) continue;
      const r = at(rects, i);
      const m = OTHER_MARGIN;
      const q = seg;
      q[0] = sx;
      q[1] = sy;
      q[2] = ex;
      q[3] = ey;
      q[4] = r.x - m;
      q[5] = r.y - m;
      q[6] = r.x + r.width + m;
      q[7] = r.y + r.height + m;
      if (segmentHitsSlots()) list[n++] = i;
    }
    this.counts[depth] = n;
    return n;
  }
}

/** The corner picked by `blockVertex` (a slot pair: a double in a module variable is boxed on every store). */
const picked = new Float64Array(2);
/** A box test's or a corner pick's numbers, handed over by slot. */
const seg = new Float64Array(8);

/**
 * The corner of a (grown) block to head for from the start, going around it with the clock or
 * against it: from a side, that side's end in that sense; from a diagonal, the far end of the side
 * the start sees.
 */
export function blockVertex(
  sx: number,
  sy: number,
  left: number,
  bottom: number,
  right: number,
  top: number,
  cw: boolean,
): void {
  seg[0] = sx;
  seg[1] = sy;
  seg[2] = left;
  seg[3] = bottom;
  seg[4] = right;
  seg[5] = top;
  vertexOfSlots(cw);
}

/** `blockVertex` of the start and box in `seg` (sx, sy, left, bottom, right, top). */
function vertexOfSlots(cw: boolean): void {
  const sx = seg[0] as number;
  const sy = seg[1] as number;
  const left = seg[2] as number;
  const bottom = seg[3] as number;
  const right = seg[4] as number;
  const top = seg[5] as number;
  const cx = (left + right) / 2;
  const cy = (bottom + top) / 2;
  const hw = (right - left) / 2;
  const hh = (top - bottom) / 2;
  const betweenY = sy >= bottom && sy <= top;
  const betweenX = sx >= left && sx <= right;
  // The corner picked into (x, y), written once: doubles handed to a call in the branches are boxed up front.
  let x = left;
  let y = bottom;
  if (sx - cx > hw - 2 && betweenY) {
    x = right;
    y = cw ? bottom : top;
  } else if (cx - sx > hw - 2 && betweenY) {
    x = left;
    y = cw ? top : bottom;
  } else if (sy - cy > hh - 2 && betweenX) {
    x = cw ? right : left;
    y = top;
  } else if (cy - sy > hh - 2 && betweenX) {
    x = cw ? left : right;
    y = bottom;
  } else if (sx <= cx && sy <= cy) {
    x = cw ? left : right;
    y = cw ? top : bottom;
  } else if (sx <= cx && sy >= cy) {
    x = cw ? right : left;
    y = cw ? top : bottom;
  } else if (sx >= cx && sy >= cy) {
    x = cw ? right : left;
    y = cw ? bottom : top;
  } else if (sx >= cx && sy <= cy) {
    x = cw ? left : right;
    y = cw ? bottom : top;
  } else KXTools.log("没有方向");
  picked[0] = x;
  picked[1] = y;
}

/** The corner `blockVertex` picked last. */
export function pickedVertex(out: Vec2): Vec2 {
  return out.setXY(picked[0] as number, picked[1] as number);
}

function dist2(ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  return dx * dx + dy * dy;
}

/** Whether the segment meets the box, edges included. */
export function segmentHitsBox(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  left: number,
  bottom: number,
  right: number,
  top: number,
): boolean {
  seg[0] = ax;
  seg[1] = ay;
  seg[2] = bx;
  seg[3] = by;
  seg[4] = left;
  seg[5] = bottom;
  seg[6] = right;
  seg[7] = top;
  return segmentHitsSlots();
}

/** `segmentHitsBox` of the segment and box in `seg` (ax, ay, bx, by, left, bottom, right, top). */
function segmentHitsSlots(): boolean {
  const ax = seg[0] as number;
  const ay = seg[1] as number;
  const bx = seg[2] as number;
  const by = seg[3] as number;
  const left = seg[4] as number;
  const bottom = seg[5] as number;
  const right = seg[6] as number;
  const top = seg[7] as number;
  let t0 = 0;
  let t1 = 1;
  const dx = bx - ax;
  const dy = by - ay;
  if (dx === 0) {
    if (ax < left || ax > right) return false;
  } else {
    const u = (left - ax) / dx;
    const v = (right - ax) / dx;
    t0 = Math.max(t0, Math.min(u, v));
    t1 = Math.min(t1, Math.max(u, v));
    if (t0 > t1) return false;
  }
  if (dy === 0) return ay >= bottom && ay <= top;
  const u = (bottom - ay) / dy;
  const v = (top - ay) / dy;
  t0 = Math.max(t0, Math.min(u, v));
  t1 = Math.min(t1, Math.max(u, v));
  return t0 <= t1;
}

/** The one way-finder of the battle; the game runs on one thread. */
export const wayFinder = new EnemyWayFinder();
