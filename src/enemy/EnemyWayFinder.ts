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
    this.rects = rects;
    this.radius = radius;
    this.tx = tx;
    this.ty = ty;
    this.fit(rects.length);
    const inWay = this.intersectBlocks(sx, sy, 0);
    if (inWay === 0) return out.setXY(tx - sx, ty - sy);
    if (inWay > MANY_BLOCKS) {
      this.searches = 0;
      this.nextDest(sx, sy, 0, true);
      const cwx = this.nx;
      const cwy = this.ny;
      this.searches = 0;
      this.nextDest(sx, sy, 0, false);
      const nearerCw = dist2(cwx, cwy, tx, ty) < dist2(this.nx, this.ny, tx, ty);
      return nearerCw ? out.setXY(cwx - sx, cwy - sy) : out.setXY(this.nx - sx, this.ny - sy);
    }
    const cwLength = this.walk(sx, sy, true);
    const cwx = this.fx;
    const cwy = this.fy;
    const ccwLength = this.walk(sx, sy, false);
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

  /** One way around from the start; its length, its first waypoint left in (fx, fy). */
  private walk(sx: number, sy: number, cw: boolean): number {
    this.searches = 0;
    let cx = sx;
    let cy = sy;
    let length = 0;
    let noted = 0;
    let inWay = this.intersectBlocks(cx, cy, 0);
    while (inWay > 0) {
      this.nextDest(cx, cy, 0, cw);
      const nx = this.nx;
      const ny = this.ny;
      length += Math.sqrt(dist2(cx, cy, nx, ny));
      if (this.reached(nx, ny, noted)) break;
      this.wayX[noted] = nx;
      this.wayY[noted] = ny;
      noted++;
      if (noted > MAX_WAYPOINTS) {
        KXTools.log(cw ? "way0:error" : "way1:error");
        break;
      }
      cx = nx;
      cy = ny;
      inWay = this.intersectBlocks(cx, cy, 0);
    }
    this.fx = f64At(this.wayX, 0);
    this.fy = f64At(this.wayY, 0);
    return length;
  }

  private reached(x: number, y: number, noted: number): boolean {
    for (let i = 0; i < noted; i++) if (this.wayX[i] === x && this.wayY[i] === y) return true;
    return false;
  }

  /**
   * Fills the list of `depth` with the blocks in the way from the start to the target; their count.
   * A block both boxes lie wholly on one side of is passed at once.
   */
  private intersectBlocks(sx: number, sy: number, depth: number): number {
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
      if (segmentHitsBox(sx, sy, tx, ty, left - g, bottom - g, right + g, top + g)) list[n++] = i;
    }
    this.counts[depth] = n;
    return n;
  }

  /**
   * The corner nearest the start among the given blocks' corners to go around, each corner
   * replaced by the way past other blocks in front of it while searches are left; in (nx, ny).
   */
  private nextDest(sx: number, sy: number, depth: number, cw: boolean): void {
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
      blockVertex(sx, sy, r.x - grow, r.y - grow, r.x + r.width + grow, r.y + r.height + grow, cw);
      let cx = vx;
      let cy = vy;
      if (this.searches < MAX_SEARCHES && this.blocksBefore(sx, sy, cx, cy, b, depth + 1) > 0) {
        this.nextDest(sx, sy, depth + 1, cw);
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

  /** Fills the list of `depth` with the other blocks, grown by 10, that the segment crosses. */
  private blocksBefore(sx: number, sy: number, ex: number, ey: number, skip: number, depth: number): number {
    const rects = this.rects;
    const list = at(this.lists, depth);
    let n = 0;
    for (let i = 0; i < rects.length; i++) {
      if (i === skip) continue;
      const r = at(rects, i);
      const m = OTHER_MARGIN;
      if (segmentHitsBox(sx, sy, ex, ey, r.x - m, r.y - m, r.x + r.width + m, r.y + r.height + m)) list[n++] = i;
    }
    this.counts[depth] = n;
    return n;
  }
}

/** The corner picked by `blockVertex`. */
let vx = 0;
let vy = 0;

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
  const cx = (left + right) / 2;
  const cy = (bottom + top) / 2;
  const hw = (right - left) / 2;
  const hh = (top - bottom) / 2;
  const betweenY = sy >= bottom && sy <= top;
  const betweenX = sx >= left && sx <= right;
  if (sx - cx > hw - 2 && betweenY) setVertex(right, cw ? bottom : top);
  else if (cx - sx > hw - 2 && betweenY) setVertex(left, cw ? top : bottom);
  else if (sy - cy > hh - 2 && betweenX) setVertex(cw ? right : left, top);
  else if (cy - sy > hh - 2 && betweenX) setVertex(cw ? left : right, bottom);
  else if (sx <= cx && sy <= cy) setVertex(cw ? left : right, cw ? top : bottom);
  else if (sx <= cx && sy >= cy) setVertex(cw ? right : left, cw ? top : bottom);
  else if (sx >= cx && sy >= cy) setVertex(cw ? right : left, cw ? bottom : top);
  else if (sx >= cx && sy <= cy) setVertex(cw ? left : right, cw ? bottom : top);
  else {
    KXTools.log("没有方向");
    setVertex(left, bottom);
  }
}

function setVertex(x: number, y: number): void {
  vx = x;
  vy = y;
}

/** The corner `blockVertex` picked last. */
export function pickedVertex(out: Vec2): Vec2 {
  return out.setXY(vx, vy);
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
