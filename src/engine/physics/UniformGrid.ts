// Broad phase: a uniform grid rebuilt every step from the bodies' bounding boxes.
// Everything lives in typed arrays that only grow, so a steady scene allocates nothing.
//
// Bodies are bucketed by group before they are binned, so each cell lists its bodies in
// group runs and a run of a group that cannot meet the current body is skipped whole.
// A pair sharing several cells is reported only from the cell holding the lower-left
// corner of the two boxes' overlap, which needs no set to remove duplicates.
//
// Every index read here comes from the grid's own counts. The reads are written `a[i] ?? NaN`, the
// value an out-of-range typed-array read takes in arithmetic anyway: the checker is satisfied at no
// cost in the frame's hottest loop, where a checked reader's call measurably slows the scan.

import { MAX_GROUPS } from "./CollisionMatrix";

/** A cell size of 0 asks for cells sized from the bodies: twice their mean extent. */
export const DEFAULT_CELL_SIZE = 0;
/** Cells sized from the bodies are never smaller than this. */
const MIN_AUTO_CELL = 16;

/** Flat per-body inputs, indexed by slot 0 .. count-1. */
export interface GridInput {
  readonly count: number;
  readonly minX: Float64Array;
  readonly minY: Float64Array;
  readonly maxX: Float64Array;
  readonly maxY: Float64Array;
  readonly group: Int32Array;
}

export class UniformGrid {
  /** Candidate pairs of the last `collect`, as slots: boxes overlap (edges touching count) and groups meet. */
  pairA = new Int32Array(256);
  pairB = new Int32Array(256);
  pairCount = 0;
  /** The cell size actually used by the last `collect` (doubled when the bodies spread too far). */
  usedCellSize = 0;

  private sorted = new Int32Array(64);
  private readonly window = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private scratch = new Float64Array(64);
  private readonly groupStart = new Int32Array(MAX_GROUPS + 1);
  private c0x = new Int32Array(64);
  private c1x = new Int32Array(64);
  private c0y = new Int32Array(64);
  private c1y = new Int32Array(64);
  private cellStart = new Int32Array(257);
  private cursor = new Int32Array(256);
  private items = new Int32Array(256);
  private itemGroup = new Int32Array(256);
  private runEnd = new Int32Array(256);

  constructor(public cellSize = DEFAULT_CELL_SIZE) {
    if (!(cellSize >= 0)) throw new RangeError("cell size must be positive, or 0 to size cells from the bodies");
  }

  collect(input: GridInput, masks: Uint32Array): number {
    this.pairCount = 0;
    const m = this.sortByGroup(input, masks);
    if (m < 2) return 0;
    const { minX, minY, maxX, maxY } = input;
    const sorted = this.sorted;

    let gx0 = Number.POSITIVE_INFINITY;
    let gy0 = Number.POSITIVE_INFINITY;
    let gx1 = Number.NEGATIVE_INFINITY;
    let gy1 = Number.NEGATIVE_INFINITY;
    let extent = 0;
    for (let k = 0; k < m; k++) {
      const i = sorted[k] ?? NaN;
      const x0 = minX[i] ?? NaN;
      const y0 = minY[i] ?? NaN;
      const x1 = maxX[i] ?? NaN;
      const y1 = maxY[i] ?? NaN;
      if (x0 < gx0) gx0 = x0;
      if (y0 < gy0) gy0 = y0;
      if (x1 > gx1) gx1 = x1;
      if (y1 > gy1) gy1 = y1;
      extent += Math.max(x1 - x0, y1 - y0);
    }
    // A few far-flung bodies (parked ones, say) would make a huge sparse grid: the grid then spans where most
    // bodies are, and a body beyond it is binned into the border cells nearest to it, which keeps every pair
    // (binning is monotonic, so two overlapping boxes still share the cell of their overlap's corner).
    const maxCells = Math.max(1024, 4 * m);
    let cs = this.cellSize > 0 ? this.cellSize : Math.max(MIN_AUTO_CELL, (2 * extent) / m);
    if (cellsOver(gx0, gy0, gx1, gy1, cs) > maxCells) {
      const w = this.trimmedWindow(input, m);
      gx0 = Math.max(gx0, w.x0);
      gy0 = Math.max(gy0, w.y0);
      gx1 = Math.min(gx1, w.x1);
      gy1 = Math.min(gy1, w.y1);
    }
    // Bodies spread evenly that far are binned into coarser cells: still correct, only slower.
    let cols = Math.floor((gx1 - gx0) / cs) + 1;
    let rows = Math.floor((gy1 - gy0) / cs) + 1;
    while (cols * rows > maxCells) {
      cs *= 2;
      cols = Math.floor((gx1 - gx0) / cs) + 1;
      rows = Math.floor((gy1 - gy0) / cs) + 1;
    }
    this.usedCellSize = cs;
    const cells = cols * rows;
    const inv = 1 / cs;

    if (this.cellStart.length < cells + 1) {
      this.cellStart = new Int32Array(grow(cells + 1));
      this.cursor = new Int32Array(this.cellStart.length);
    }
    const cellStart = this.cellStart;
    cellStart.fill(0, 0, cells + 1);
    this.ensureSlots(input.count);
    const { c0x, c1x, c0y, c1y } = this;
    let entries = 0;
    for (let k = 0; k < m; k++) {
      const i = sorted[k] ?? NaN;
      const x0 = binOf(((minX[i] ?? NaN) - gx0) * inv, cols);
      const x1 = binOf(((maxX[i] ?? NaN) - gx0) * inv, cols);
      const y0 = binOf(((minY[i] ?? NaN) - gy0) * inv, rows);
      const y1 = binOf(((maxY[i] ?? NaN) - gy0) * inv, rows);
      c0x[i] = x0;
      c1x[i] = x1;
      c0y[i] = y0;
      c1y[i] = y1;
      for (let cy = y0; cy <= y1; cy++) {
        const row = cy * cols;
        for (let k = row + x0 + 1; k <= row + x1 + 1; k++) cellStart[k] = (cellStart[k] ?? NaN) + 1;
      }
      entries += (x1 - x0 + 1) * (y1 - y0 + 1);
    }
    for (let c = 0; c < cells; c++) cellStart[c + 1] = (cellStart[c + 1] ?? NaN) + (cellStart[c] ?? NaN);

    if (this.items.length < entries) {
      const size = grow(entries);
      this.items = new Int32Array(size);
      this.itemGroup = new Int32Array(size);
      this.runEnd = new Int32Array(size);
    }
    const { items, itemGroup, runEnd, cursor } = this;
    const group = input.group;
    for (let c = 0; c < cells; c++) cursor[c] = cellStart[c] ?? NaN;
    for (let k = 0; k < m; k++) {
      const i = sorted[k] ?? NaN;
      const g = group[i] ?? NaN;
      for (let cy = c0y[i] ?? NaN; cy <= (c1y[i] ?? NaN); cy++) {
        const row = cy * cols;
        for (let cx = c0x[i] ?? NaN; cx <= (c1x[i] ?? NaN); cx++) {
          const p = cursor[row + cx] ?? NaN;
          cursor[row + cx] = p + 1;
          items[p] = i;
          itemGroup[p] = g;
        }
      }
    }

    for (let c = 0; c < cells; c++) {
      const s = cellStart[c] ?? NaN;
      const e = cellStart[c + 1] ?? NaN;
      if (e - s < 2) continue;
      runEnd[e - 1] = e;
      for (let p = e - 2; p >= s; p--) runEnd[p] = itemGroup[p] === itemGroup[p + 1] ? (runEnd[p + 1] ?? NaN) : p + 1;
      const cx = c % cols;
      const cy = (c - cx) / cols;
      for (let p = s; p < e - 1; p++) {
        const i = items[p] ?? NaN;
        const mask = masks[itemGroup[p] ?? NaN] ?? NaN;
        const ax0 = minX[i] ?? NaN;
        const ay0 = minY[i] ?? NaN;
        const ax1 = maxX[i] ?? NaN;
        const ay1 = maxY[i] ?? NaN;
        const ic0x = c0x[i] ?? NaN;
        const ic0y = c0y[i] ?? NaN;
        let q = p + 1;
        while (q < e) {
          const end = runEnd[q] ?? NaN;
          if ((mask >>> (itemGroup[q] ?? NaN)) & 1) {
            for (let r = q; r < end; r++) {
              const j = items[r] ?? NaN;
              if ((minX[j] ?? NaN) > ax1 || (maxX[j] ?? NaN) < ax0 || (minY[j] ?? NaN) > ay1 || (maxY[j] ?? NaN) < ay0)
                continue;
              // Report only from the cell of the overlap's lower-left corner.
              if (Math.max(ic0x, c0x[j] ?? NaN) !== cx || Math.max(ic0y, c0y[j] ?? NaN) !== cy) continue;
              this.push(i, j);
            }
          }
          q = end;
        }
      }
    }
    return this.pairCount;
  }

  /** Around the bodies' median centre, six median deviations each way: where nearly all of them are. */
  private trimmedWindow(input: GridInput, m: number): { x0: number; y0: number; x1: number; y1: number } {
    const w = this.window;
    const s = this.span;
    this.spanOf(input.minX, input.maxX, m);
    w.x0 = s[0] ?? NaN;
    w.x1 = s[1] ?? NaN;
    this.spanOf(input.minY, input.maxY, m);
    w.y0 = s[0] ?? NaN;
    w.y1 = s[1] ?? NaN;
    return w;
  }

  private readonly span = new Float64Array(2);

  /** Median of the box centres on one axis, +/- six median absolute deviations. */
  private spanOf(lo: Float64Array, hi: Float64Array, m: number): void {
    if (this.scratch.length < m) this.scratch = new Float64Array(grow(m));
    const a = this.scratch;
    const sorted = this.sorted;
    for (let k = 0; k < m; k++) {
      const i = sorted[k] ?? NaN;
      a[k] = ((lo[i] ?? NaN) + (hi[i] ?? NaN)) / 2;
    }
    const mid = m >> 1;
    const med = select(a, m, mid);
    for (let k = 0; k < m; k++) a[k] = Math.abs((a[k] ?? NaN) - med);
    const r = 6 * select(a, m, mid);
    this.span[0] = med - r;
    this.span[1] = med + r;
  }

  /** Valid bodies whose group meets anything, ordered by group; returns their number. */
  private sortByGroup(input: GridInput, masks: Uint32Array): number {
    const { count, minX, minY, maxX, maxY, group } = input;
    const gs = this.groupStart;
    gs.fill(0);
    if (this.sorted.length < count) this.sorted = new Int32Array(grow(count));
    for (let i = 0; i < count; i++) {
      const g = group[i] ?? NaN;
      if (!usable(i, g, masks, minX, minY, maxX, maxY)) continue;
      gs[g + 1] = (gs[g + 1] ?? NaN) + 1;
    }
    for (let g = 0; g < MAX_GROUPS; g++) gs[g + 1] = (gs[g + 1] ?? NaN) + (gs[g] ?? NaN);
    const m = gs[MAX_GROUPS] ?? NaN;
    const sorted = this.sorted;
    for (let i = 0; i < count; i++) {
      const g = group[i] ?? NaN;
      if (!usable(i, g, masks, minX, minY, maxX, maxY)) continue;
      const at = gs[g] ?? NaN;
      gs[g] = at + 1;
      sorted[at] = i;
    }
    return m;
  }

  private ensureSlots(n: number): void {
    if (this.c0x.length >= n) return;
    const size = grow(n);
    this.c0x = new Int32Array(size);
    this.c1x = new Int32Array(size);
    this.c0y = new Int32Array(size);
    this.c1y = new Int32Array(size);
  }

  private push(i: number, j: number): void {
    if (this.pairCount === this.pairA.length) {
      const a = new Int32Array(this.pairA.length * 2);
      const b = new Int32Array(this.pairB.length * 2);
      a.set(this.pairA);
      b.set(this.pairB);
      this.pairA = a;
      this.pairB = b;
    }
    this.pairA[this.pairCount] = i;
    this.pairB[this.pairCount] = j;
    this.pairCount++;
  }
}

function usable(
  i: number,
  g: number,
  masks: Uint32Array,
  minX: Float64Array,
  minY: Float64Array,
  maxX: Float64Array,
  maxY: Float64Array,
): boolean {
  if (g < 0 || g >= MAX_GROUPS || masks[g] === 0) return false;
  const x0 = minX[i] ?? NaN;
  const y0 = minY[i] ?? NaN;
  const x1 = maxX[i] ?? NaN;
  const y1 = maxY[i] ?? NaN;
  // NaN fails the ordering tests; infinite boxes cannot be binned.
  return x0 <= x1 && y0 <= y1 && Number.isFinite(x1 - x0) && Number.isFinite(y1 - y0);
}

/** The k-th smallest of a[0 .. n-1], moving the values about (Hoare's selection). */
function select(a: Float64Array, n: number, k: number): number {
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const pivot = a[(lo + hi) >> 1] ?? NaN;
    let i = lo;
    let j = hi;
    while (i <= j) {
      while ((a[i] ?? NaN) < pivot) i++;
      while ((a[j] ?? NaN) > pivot) j--;
      if (i <= j) {
        const t = a[i] ?? NaN;
        a[i] = a[j] ?? NaN;
        a[j] = t;
        i++;
        j--;
      }
    }
    if (k <= j) hi = j;
    else if (k >= i) lo = i;
    else break;
  }
  return a[k] ?? NaN;
}

function cellsOver(x0: number, y0: number, x1: number, y1: number, cs: number): number {
  return (Math.floor((x1 - x0) / cs) + 1) * (Math.floor((y1 - y0) / cs) + 1);
}

/** The cell of a coordinate in cells from the grid's corner; beyond either edge, the edge's cell. */
function binOf(v: number, n: number): number {
  const c = Math.floor(v);
  return c < 0 ? 0 : c >= n ? n - 1 : c;
}

function grow(n: number): number {
  let size = 64;
  while (size < n) size *= 2;
  return size;
}
