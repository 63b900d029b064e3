import { at, i32At } from "../engine/core/checked";
import type { Node } from "../engine/core/Node";

// A grid of the enemy list by the enemies' own positions (x and y of their nodes), for the healers'
// square search. It is rebuilt when the list changes; in between, each enemy node's position event
// moves the enemy to its new cell, so the grid is never stale however often the enemies move
// within a frame. Answers come in list order, as a plain walk of the list gives them.

interface Placed {
  readonly node: Node;
}

/** One enemy's place: its index in the list at the last build, -1 once it has left it. */
class Slot {
  index = -1;
  cell = -1;
  prev = -1;
  next = -1;
  constructor(
    readonly grid: EnemyGrid,
    readonly node: Node,
  ) {}
}

/** Moves the slot that is `this` to the cell of its node's new position. */
function onMoved(this: Slot): void {
  if (this.index >= 0) this.grid.rebin(this);
}

const POSITION_CHANGED = "position-changed";
/** Cells are at least this wide, and a side has at most MAX_SIDE of them. */
const MIN_CELL = 96;
const MAX_SIDE = 64;

export class EnemyGrid {
  /** The list as last built, by identity, and each entry's slot. */
  private readonly seen: Placed[] = [];
  private readonly slots: Slot[] = [];
  private readonly slotOf = new WeakMap<Placed, Slot>();
  private head = new Int32Array(0);
  private x0 = 0;
  private y0 = 0;
  private cell = MIN_CELL;
  private cols = 1;
  private rows = 1;
  private hits = new Int32Array(64);
  /** The list names one entry twice: the cells cannot say so, and a plain walk answers. */
  private doubled = false;

  /** Entries of `list` whose node lies within `range` of the point on both axes, in list order. */
  query<T extends Placed>(list: readonly T[], px: number, py: number, range: number, out: T[]): T[] {
    out.length = 0;
    this.sync(list);
    const n = list.length;
    if (n === 0) return out;
    if (this.doubled) {
      for (const e of list) {
        const node = e.node;
        if (Math.abs(node.x - px) <= range && Math.abs(node.y - py) <= range) out.push(e);
      }
      return out;
    }
    // The bounds' own rounding must not lose an enemy on the edge of the square.
    const pad = 1e-9 * (Math.abs(px) + Math.abs(py) + Math.abs(range) + 1);
    const c0 = this.colOf(px - range - pad);
    const c1 = this.colOf(px + range + pad);
    const r0 = this.rowOf(py - range - pad);
    const r1 = this.rowOf(py + range + pad);
    let k = 0;
    if (this.hits.length < n) this.hits = new Int32Array(Math.max(n, this.hits.length * 2));
    const hits = this.hits;
    const slots = this.slots;
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        for (let i = i32At(this.head, r * this.cols + c); i >= 0; ) {
          const s = at(slots, i);
          const node = s.node;
          if (Math.abs(node.x - px) <= range && Math.abs(node.y - py) <= range) hits[k++] = i;
          i = s.next;
        }
      }
    }
    sortPrefix(hits, k);
    for (let j = 0; j < k; j++) out.push(at(list, i32At(hits, j)));
    return out;
  }

  /** Rebuilds when the list is not the one last built, entry by entry. */
  private sync(list: readonly Placed[]): void {
    const seen = this.seen;
    if (list.length === seen.length) {
      let same = true;
      for (let i = 0; i < list.length; i++) {
        if (list[i] !== seen[i]) {
          same = false;
          break;
        }
      }
      if (same) return;
    }
    this.build(list);
  }

  private build(list: readonly Placed[]): void {
    for (const s of this.slots) s.index = -1;
    const seen = this.seen;
    const slots = this.slots;
    seen.length = 0;
    slots.length = 0;
    this.doubled = false;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < list.length; i++) {
      const e = at(list, i);
      seen.push(e);
      let s = this.slotOf.get(e);
      if (!s || s.node !== e.node) {
        s = new Slot(this, e.node);
        this.slotOf.set(e, s);
      }
      if (s.index < 0) s.index = i;
      else this.doubled = true;
      slots.push(s);
      // Idempotent, and brings the listener back to a node whose listeners were cleared.
      s.node.on(POSITION_CHANGED, onMoved, s);
      const x = s.node.x;
      const y = s.node.y;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    const w = maxX - minX;
    const h = maxY - minY;
    const size = Number.isFinite(w) && Number.isFinite(h) ? Math.max(MIN_CELL, w / MAX_SIDE, h / MAX_SIDE) : MIN_CELL;
    this.cell = size;
    this.x0 = Number.isFinite(minX) ? minX : 0;
    this.y0 = Number.isFinite(minY) ? minY : 0;
    this.cols = Number.isFinite(w) ? Math.min(MAX_SIDE, Math.floor(w / size) + 1) : 1;
    this.rows = Number.isFinite(h) ? Math.min(MAX_SIDE, Math.floor(h / size) + 1) : 1;
    const cells = this.cols * this.rows;
    if (this.head.length < cells) this.head = new Int32Array(MAX_SIDE * MAX_SIDE);
    this.head.fill(-1, 0, cells);
    for (let i = 0; i < slots.length; i++) {
      const s = at(slots, i);
      if (s.index !== i) continue;
      s.cell = -1;
      this.link(s, this.cellOf(s.node));
    }
  }

  /** @internal The slot's node moved. */
  rebin(s: Slot): void {
    const c = this.cellOf(s.node);
    if (c === s.cell) return;
    this.unlink(s);
    this.link(s, c);
  }

  private cellOf(node: Node): number {
    return this.rowOf(node.y) * this.cols + this.colOf(node.x);
  }

  /** Clamped into the grid, so the border cells hold everything beyond; a position not a number goes to 0. */
  private colOf(x: number): number {
    const c = Math.floor((x - this.x0) / this.cell);
    return c > 0 ? (c < this.cols ? c : this.cols - 1) : 0;
  }

  private rowOf(y: number): number {
    const r = Math.floor((y - this.y0) / this.cell);
    return r > 0 ? (r < this.rows ? r : this.rows - 1) : 0;
  }

  private link(s: Slot, c: number): void {
    const first = i32At(this.head, c);
    s.cell = c;
    s.prev = -1;
    s.next = first;
    if (first >= 0) at(this.slots, first).prev = s.index;
    this.head[c] = s.index;
  }

  private unlink(s: Slot): void {
    if (s.prev >= 0) at(this.slots, s.prev).next = s.next;
    else this.head[s.cell] = s.next;
    if (s.next >= 0) at(this.slots, s.next).prev = s.prev;
    s.prev = -1;
    s.next = -1;
  }
}

/** Sorts the first k numbers rising, in place (gaps of Ciura's sequence). */
function sortPrefix(a: Int32Array, k: number): void {
  for (const gap of GAPS) {
    if (gap >= k) continue;
    for (let i = gap; i < k; i++) {
      const v = i32At(a, i);
      let j = i;
      while (j >= gap && i32At(a, j - gap) > v) {
        a[j] = i32At(a, j - gap);
        j -= gap;
      }
      a[j] = v;
    }
  }
}

const GAPS = [701, 301, 132, 57, 23, 10, 4, 1] as const;
