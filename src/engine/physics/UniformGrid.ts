// Broad phase: a uniform grid kept between steps. Each body remembers the cells it was binned into; a step
// moves a body only out of the cells it left and into those it entered, and rebuilds the whole grid only when
// the bodies left its window, changed size a lot, or most of them moved cell anyway.
// Everything lives in typed arrays that only grow, so a steady scene allocates nothing.
//
// Each cell keeps one list per group present, and a bit per non-empty list, so a cell's scan visits only
// lists of groups that meet. A pair sharing several cells is reported only from the cell holding the
// lower-left corner of the two boxes' overlap, which needs no set to remove duplicates.
// The order of the pairs says nothing: the world orders what it reports by proxy ids.
//
// Every index read here comes from the grid's own counts. The reads are written `a[i] ?? NaN`, the
// value an out-of-range typed-array read takes in arithmetic anyway: the checker is satisfied at no
// cost in the frame's hottest loop, where a checked reader's call measurably slows the scan.

import { MAX_GROUPS } from "./CollisionMatrix";

/** A cell size of 0 asks for cells sized from the bodies: twice their mean extent. */
export const DEFAULT_CELL_SIZE = 0;
/** Cells sized from the bodies are never smaller than this. */
const MIN_AUTO_CELL = 16;
/** A list's first room; rooms double when full. */
const MIN_ROOM = 4;
/** Not binned (no usable box, or its group meets nothing). */
const OUT = -1;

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
  /** Whole rebuilds so far; the other steps moved only the bodies that changed cell. */
  rebuilds = 0;

  // The window: cells of `cs` from (gx0, gy0), `cols` x `rows`; a body beyond it sits in the border cells
  // nearest to it (binning is monotonic, so two overlapping boxes still share their overlap's corner cell).
  private built = false;
  private cs = 0;
  /** The size asked for before any doubling; the bodies' own size is measured against it. */
  private baseCs = 0;
  private inv = 0;
  private gx0 = 0;
  private gy0 = 0;
  private cols = 0;
  private rows = 0;
  private cells = 0;

  // Layers: one per group present at the last rebuild; list (layer, cell) is at layer * cells + cell.
  private readonly layerOf = new Int32Array(MAX_GROUPS).fill(OUT);
  /** For each layer, the layers from it upward whose groups meet its group, as bits. */
  private readonly layerMeets = new Uint32Array(MAX_GROUPS);
  /** The matrix the layers were made for; a change of it rebuilds them. */
  private readonly layerMasks = new Uint32Array(MAX_GROUPS);

  // Per slot: the cells it is binned into (c0x = OUT when not binned) and its layer.
  private slots = 0;
  private c0x = new Int32Array(64).fill(OUT);
  private c1x = new Int32Array(64);
  private c0y = new Int32Array(64);
  private c1y = new Int32Array(64);
  private binLayer = new Int32Array(64);
  // The ranges this step asks for, and the slots whose ranges changed.
  private n0x = new Int32Array(64);
  private n1x = new Int32Array(64);
  private n0y = new Int32Array(64);
  private n1y = new Int32Array(64);
  private changed = new Int32Array(64);

  /** Per cell, a bit for each layer whose list there is not empty. */
  private occupied = new Uint32Array(256);
  // Per list: its room in the item store (start, room) and how much of it is used.
  private listStart = new Int32Array(256);
  private listLen = new Int32Array(256);
  private listRoom = new Int32Array(256);
  private lists = 0;
  private items = new Int32Array(1024);
  /** Where the next room is handed out; rooms given up stay holes until the store is packed. */
  private storeEnd = 0;
  private spare = new Int32Array(1024);

  private usableSlots = new Int32Array(64);
  private readonly window = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private scratch = new Float64Array(64);
  private readonly span = new Float64Array(2);

  constructor(public cellSize = DEFAULT_CELL_SIZE) {
    if (!(cellSize >= 0)) throw new RangeError("cell size must be positive, or 0 to size cells from the bodies");
  }

  /** Forgets every body; the next `collect` builds afresh. The storage stays for the next scene. */
  reset(): void {
    this.c0x.fill(OUT, 0, this.slots);
    this.slots = 0;
    this.built = false;
    this.occupied.fill(0, 0, this.cells);
    this.listLen.fill(0, 0, this.lists);
    this.storeEnd = 0;
  }

  collect(input: GridInput, masks: Uint32Array): number {
    this.pairCount = 0;
    const n = input.count;
    this.ensureSlots(n);
    // Slots past the end belonged to bodies that left.
    for (let s = n; s < this.slots; s++) if ((this.c0x[s] ?? NaN) !== OUT) this.moveBody(s, OUT);
    this.slots = n;

    const { minX, minY, maxX, maxY, group } = input;
    const { n0x, n1x, n0y, n1y, c0x, c1x, c0y, c1y, binLayer, changed, layerOf, cols, rows, inv } = this;
    const ox = this.gx0;
    const oy = this.gy0;
    const wx1 = ox + cols * this.cs;
    const wy1 = oy + rows * this.cs;
    let m = 0;
    let extent = 0;
    let outside = 0;
    let moved = 0;
    let rebuild = !this.built || !sameMasks(masks, this.layerMasks);
    for (let i = 0; i < n; i++) {
      const g = group[i] ?? NaN;
      const x0 = minX[i] ?? NaN;
      const y0 = minY[i] ?? NaN;
      const x1 = maxX[i] ?? NaN;
      const y1 = maxY[i] ?? NaN;
      const w = x1 - x0;
      const h = y1 - y0;
      // NaN fails the ordering tests; infinite boxes cannot be binned.
      if (!(w >= 0 && h >= 0 && w < Number.POSITIVE_INFINITY && h < Number.POSITIVE_INFINITY) || !meets(g, masks)) {
        n0x[i] = OUT;
        if ((c0x[i] ?? NaN) !== OUT) changed[moved++] = i;
        continue;
      }
      m++;
      extent += Math.max(w, h);
      if (rebuild) continue;
      if (x0 < ox || y0 < oy || x1 >= wx1 || y1 >= wy1) outside++;
      const l = layerOf[g] ?? NaN;
      // A group the grid has no layer for: only a rebuild makes one.
      if (l === OUT) rebuild = true;
      const b0x = binOf((x0 - ox) * inv, cols);
      const b1x = binOf((x1 - ox) * inv, cols);
      const b0y = binOf((y0 - oy) * inv, rows);
      const b1y = binOf((y1 - oy) * inv, rows);
      n0x[i] = b0x;
      n1x[i] = b1x;
      n0y[i] = b0y;
      n1y[i] = b1y;
      if (b0x !== c0x[i] || b1x !== c1x[i] || b0y !== c0y[i] || b1y !== c1y[i] || l !== binLayer[i])
        changed[moved++] = i;
    }
    if (m === 0) {
      if (this.built) this.reset();
      return 0;
    }
    const want = this.cellSize > 0 ? this.cellSize : Math.max(MIN_AUTO_CELL, (2 * extent) / m);
    rebuild ||=
      outside * 8 > m ||
      (this.cellSize === 0 && (want > 2 * this.baseCs || 2 * want < this.baseCs)) ||
      this.cells > Math.max(1024, 4 * m) * 4 ||
      // Most bodies changed cell (a new scene, say): building afresh costs no more and refits the window.
      (moved * 2 > m && m > 8);
    if (rebuild) this.rebuild(input, masks, want, m);
    else {
      for (let k = 0; k < moved; k++) {
        const i = changed[k] ?? NaN;
        this.moveBody(i, (n0x[i] ?? NaN) === OUT ? OUT : (layerOf[group[i] ?? NaN] ?? NaN));
      }
    }
    if (m < 2) return 0;
    this.scan(input);
    return this.pairCount;
  }

  /**
   * Moves slot `i` from its stored cells to those of n0x..n1y in layer `l` (OUT: out of the grid), touching only
   * the cells it left or entered.
   */
  private moveBody(i: number, l: number): void {
    const cols = this.cols;
    const cells = this.cells;
    const a0x = this.c0x[i] ?? NaN;
    const a1x = this.c1x[i] ?? NaN;
    const a0y = this.c0y[i] ?? NaN;
    const a1y = this.c1y[i] ?? NaN;
    const al = this.binLayer[i] ?? NaN;
    const b0x = l === OUT ? 0 : (this.n0x[i] ?? NaN);
    const b1x = l === OUT ? -1 : (this.n1x[i] ?? NaN);
    const b0y = l === OUT ? 0 : (this.n0y[i] ?? NaN);
    const b1y = l === OUT ? -1 : (this.n1y[i] ?? NaN);
    const same = al === l;
    if (a0x !== OUT) {
      for (let cy = a0y; cy <= a1y; cy++) {
        for (let cx = a0x; cx <= a1x; cx++) {
          if (same && cx >= b0x && cx <= b1x && cy >= b0y && cy <= b1y) continue;
          this.take(al * cells + cy * cols + cx, cy * cols + cx, al, i);
        }
      }
    }
    this.c0x[i] = l === OUT ? OUT : b0x;
    if (l === OUT) return;
    this.c1x[i] = b1x;
    this.c0y[i] = b0y;
    this.c1y[i] = b1y;
    this.binLayer[i] = l;
    const had = a0x !== OUT && same;
    for (let cy = b0y; cy <= b1y; cy++) {
      for (let cx = b0x; cx <= b1x; cx++) {
        if (had && cx >= a0x && cx <= a1x && cy >= a0y && cy <= a1y) continue;
        this.put(l * cells + cy * cols + cx, cy * cols + cx, l, i);
      }
    }
  }

  /** Appends slot `i` to list `k` (layer `l` of cell `c`). */
  private put(k: number, c: number, l: number, i: number): void {
    const len = this.listLen[k] ?? NaN;
    if (len === (this.listRoom[k] ?? NaN)) this.moveRoom(k, roomFor(len + 1));
    this.items[(this.listStart[k] ?? NaN) + len] = i;
    this.listLen[k] = len + 1;
    this.occupied[c] = (this.occupied[c] ?? NaN) | (1 << l);
  }

  /** Takes slot `i` out of list `k` (layer `l` of cell `c`); the list's last item fills its place. */
  private take(k: number, c: number, l: number, i: number): void {
    const items = this.items;
    const s = this.listStart[k] ?? NaN;
    const last = s + (this.listLen[k] ?? NaN) - 1;
    let p = s;
    while (p <= last && items[p] !== i) p++;
    if (p > last) return;
    items[p] = items[last] ?? NaN;
    this.listLen[k] = last - s;
    if (last === s) this.occupied[c] = (this.occupied[c] ?? NaN) & ~(1 << l);
  }

  /** Sizes the window to the bodies and bins them all, each list's room sized to its bodies. */
  private rebuild(input: GridInput, masks: Uint32Array, want: number, m: number): void {
    this.rebuilds++;
    this.c0x.fill(OUT, 0, this.slots);
    const { minX, minY, maxX, maxY, group } = input;
    const usableSlots = this.usableSlots;
    // Layers for the groups present, in group order.
    const layerOf = this.layerOf;
    layerOf.fill(OUT);
    let k = 0;
    let gx0 = Number.POSITIVE_INFINITY;
    let gy0 = Number.POSITIVE_INFINITY;
    let gx1 = Number.NEGATIVE_INFINITY;
    let gy1 = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < input.count; i++) {
      const g = group[i] ?? NaN;
      if (!usable(i, g, masks, minX, minY, maxX, maxY)) continue;
      usableSlots[k++] = i;
      layerOf[g] = 0;
      gx0 = Math.min(gx0, minX[i] ?? NaN);
      gy0 = Math.min(gy0, minY[i] ?? NaN);
      gx1 = Math.max(gx1, maxX[i] ?? NaN);
      gy1 = Math.max(gy1, maxY[i] ?? NaN);
    }
    let layers = 0;
    for (let g = 0; g < MAX_GROUPS; g++) if (layerOf[g] === 0) layerOf[g] = layers++;
    this.layerMasks.set(masks);
    for (let g = 0; g < MAX_GROUPS; g++) {
      const l = layerOf[g] ?? NaN;
      if (l === OUT) continue;
      let bits = 0;
      for (let h = 0; h < MAX_GROUPS; h++) {
        const lh = layerOf[h] ?? NaN;
        if (lh >= l && ((masks[g] ?? NaN) >>> h) & 1) bits |= 1 << lh;
      }
      this.layerMeets[l] = bits;
    }

    // A few far-flung bodies (parked ones, say) would make a huge sparse grid: the grid then spans where most
    // bodies are, and a body beyond it is binned into the border cells nearest to it, which keeps every pair.
    const maxCells = Math.max(1024, 4 * m);
    let cs = want;
    if (cellsOver(gx0, gy0, gx1, gy1, cs) > maxCells) {
      const w = this.trimmedWindow(input, m);
      gx0 = Math.max(gx0, w.x0);
      gy0 = Math.max(gy0, w.y0);
      gx1 = Math.min(gx1, w.x1);
      gy1 = Math.min(gy1, w.y1);
    } else {
      // Room to move: the bodies drift, and the window should outlast many steps.
      const mx = (gx1 - gx0) / 4 + cs;
      const my = (gy1 - gy0) / 4 + cs;
      if (cellsOver(gx0 - mx, gy0 - my, gx1 + mx, gy1 + my, cs) <= maxCells) {
        gx0 -= mx;
        gy0 -= my;
        gx1 += mx;
        gy1 += my;
      }
    }
    // Bodies spread evenly that far are binned into coarser cells: still correct, only slower.
    let cols = Math.floor((gx1 - gx0) / cs) + 1;
    let rows = Math.floor((gy1 - gy0) / cs) + 1;
    while (cols * rows > maxCells) {
      cs *= 2;
      cols = Math.floor((gx1 - gx0) / cs) + 1;
      rows = Math.floor((gy1 - gy0) / cs) + 1;
    }
    this.built = true;
    this.baseCs = want;
    this.cs = cs;
    this.usedCellSize = cs;
    const inv = 1 / cs;
    this.inv = inv;
    this.gx0 = gx0;
    this.gy0 = gy0;
    this.cols = cols;
    this.rows = rows;
    const cells = cols * rows;
    this.cells = cells;
    const lists = cells * layers;
    this.lists = lists;
    if (this.occupied.length < cells) this.occupied = new Uint32Array(grow(cells));
    if (this.listStart.length < lists) {
      const size = grow(lists);
      this.listStart = new Int32Array(size);
      this.listLen = new Int32Array(size);
      this.listRoom = new Int32Array(size);
    }
    const { listStart, listLen, listRoom, c0x, c1x, c0y, c1y, binLayer } = this;
    this.occupied.fill(0, 0, cells);
    listLen.fill(0, 0, lists);
    for (let u = 0; u < m; u++) {
      const i = usableSlots[u] ?? NaN;
      const l = layerOf[group[i] ?? NaN] ?? NaN;
      const x0 = binOf(((minX[i] ?? NaN) - gx0) * inv, cols);
      const x1 = binOf(((maxX[i] ?? NaN) - gx0) * inv, cols);
      const y0 = binOf(((minY[i] ?? NaN) - gy0) * inv, rows);
      const y1 = binOf(((maxY[i] ?? NaN) - gy0) * inv, rows);
      c0x[i] = x0;
      c1x[i] = x1;
      c0y[i] = y0;
      c1y[i] = y1;
      binLayer[i] = l;
      const base = l * cells;
      for (let cy = y0; cy <= y1; cy++) {
        for (let c = base + cy * cols + x0; c <= base + cy * cols + x1; c++) listLen[c] = (listLen[c] ?? NaN) + 1;
      }
    }
    // Rooms with some slack, so bodies moving in rarely have to move a list's room.
    let end = 0;
    for (let q = 0; q < lists; q++) {
      const len = listLen[q] ?? NaN;
      const room = len === 0 ? 0 : roomFor(len + (len >> 1));
      listStart[q] = end;
      listRoom[q] = room;
      listLen[q] = 0;
      end += room;
    }
    this.ensureStore(2 * end);
    this.storeEnd = end;
    for (let u = 0; u < m; u++) {
      const i = usableSlots[u] ?? NaN;
      const l = binLayer[i] ?? NaN;
      for (let cy = c0y[i] ?? NaN; cy <= (c1y[i] ?? NaN); cy++) {
        for (let cx = c0x[i] ?? NaN; cx <= (c1x[i] ?? NaN); cx++) {
          const c = cy * cols + cx;
          const q = l * cells + c;
          const len = listLen[q] ?? NaN;
          this.items[(listStart[q] ?? NaN) + len] = i;
          listLen[q] = len + 1;
          this.occupied[c] = (this.occupied[c] ?? NaN) | (1 << l);
        }
      }
    }
  }

  /** Gives list `k` a room of `room` at the end of the store, packing the store first when it is full. */
  private moveRoom(k: number, room: number): void {
    if (this.storeEnd + room > this.items.length) this.pack(room);
    const from = this.listStart[k] ?? NaN;
    const len = this.listLen[k] ?? NaN;
    const to = this.storeEnd;
    this.items.copyWithin(to, from, from + len);
    this.listStart[k] = to;
    this.listRoom[k] = room;
    this.storeEnd = to + room;
  }

  /** Closes the holes left by moved rooms; grows the store when packing would leave too little. */
  private pack(extra: number): void {
    const { listStart, listLen, listRoom, items } = this;
    let need = extra;
    for (let q = 0; q < this.lists; q++) {
      const len = listLen[q] ?? NaN;
      if (len > 0) need += roomFor(len);
    }
    if (2 * need > items.length || this.spare.length !== items.length)
      this.spare = new Int32Array(Math.max(items.length, grow(2 * need)));
    const to = this.spare;
    let end = 0;
    for (let q = 0; q < this.lists; q++) {
      const s = listStart[q] ?? NaN;
      const len = listLen[q] ?? NaN;
      for (let p = 0; p < len; p++) to[end + p] = items[s + p] ?? NaN;
      const room = len === 0 ? 0 : roomFor(len);
      listStart[q] = end;
      listRoom[q] = room;
      end += room;
    }
    this.spare = items;
    this.items = to;
    this.storeEnd = end;
  }

  private ensureStore(n: number): void {
    if (this.items.length >= n) return;
    const size = grow(n);
    this.items = new Int32Array(size);
    this.spare = new Int32Array(size);
  }

  /** Every cell's candidate pairs, list against list for each two layers that meet. */
  private scan(input: GridInput): void {
    const { minX, minY, maxX, maxY } = input;
    const { items, occupied, listStart, listLen, layerMeets, c0x, c0y, cols, cells } = this;
    for (let c = 0; c < cells; c++) {
      const occ = occupied[c] ?? NaN;
      if (occ === 0) continue;
      const cx = c % cols;
      const cy = (c - cx) / cols;
      let la = occ;
      while (la !== 0) {
        const a = 31 - Math.clz32(la & -la);
        la &= la - 1;
        let lb = (layerMeets[a] ?? NaN) & occ;
        if (lb === 0) continue;
        const ka = a * cells + c;
        const sa = listStart[ka] ?? NaN;
        const ea = sa + (listLen[ka] ?? NaN);
        while (lb !== 0) {
          const b = 31 - Math.clz32(lb & -lb);
          lb &= lb - 1;
          const kb = b * cells + c;
          const sb = listStart[kb] ?? NaN;
          const eb = sb + (listLen[kb] ?? NaN);
          for (let p = sa; p < ea; p++) {
            const i = items[p] ?? NaN;
            const ax0 = minX[i] ?? NaN;
            const ay0 = minY[i] ?? NaN;
            const ax1 = maxX[i] ?? NaN;
            const ay1 = maxY[i] ?? NaN;
            const ic0x = c0x[i] ?? NaN;
            const ic0y = c0y[i] ?? NaN;
            // Within one list, each two once.
            for (let r = a === b ? p + 1 : sb; r < eb; r++) {
              const j = items[r] ?? NaN;
              if ((minX[j] ?? NaN) > ax1 || (maxX[j] ?? NaN) < ax0 || (minY[j] ?? NaN) > ay1 || (maxY[j] ?? NaN) < ay0)
                continue;
              // Report only from the cell of the overlap's lower-left corner.
              if (Math.max(ic0x, c0x[j] ?? NaN) !== cx || Math.max(ic0y, c0y[j] ?? NaN) !== cy) continue;
              this.push(i, j);
            }
          }
        }
      }
    }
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

  /** Median of the box centres on one axis, +/- six median absolute deviations. */
  private spanOf(lo: Float64Array, hi: Float64Array, m: number): void {
    if (this.scratch.length < m) this.scratch = new Float64Array(grow(m));
    const a = this.scratch;
    const slots = this.usableSlots;
    for (let k = 0; k < m; k++) {
      const i = slots[k] ?? NaN;
      a[k] = ((lo[i] ?? NaN) + (hi[i] ?? NaN)) / 2;
    }
    const mid = m >> 1;
    const med = select(a, m, mid);
    for (let k = 0; k < m; k++) a[k] = Math.abs((a[k] ?? NaN) - med);
    const r = 6 * select(a, m, mid);
    this.span[0] = med - r;
    this.span[1] = med + r;
  }

  private ensureSlots(n: number): void {
    if (this.c0x.length >= n) return;
    const size = grow(n);
    const c0x = new Int32Array(size).fill(OUT);
    c0x.set(this.c0x);
    this.c0x = c0x;
    this.c1x = growI32(this.c1x, size);
    this.c0y = growI32(this.c0y, size);
    this.c1y = growI32(this.c1y, size);
    this.binLayer = growI32(this.binLayer, size);
    this.n0x = new Int32Array(size);
    this.n1x = new Int32Array(size);
    this.n0y = new Int32Array(size);
    this.n1y = new Int32Array(size);
    this.changed = new Int32Array(size);
    this.usableSlots = new Int32Array(size);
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

function sameMasks(a: Uint32Array, b: Uint32Array): boolean {
  for (let g = 0; g < MAX_GROUPS; g++) if (a[g] !== b[g]) return false;
  return true;
}

function meets(g: number, masks: Uint32Array): boolean {
  return g >= 0 && g < MAX_GROUPS && masks[g] !== 0;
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

/** A cell's room for `n` bodies: a power of two, at least MIN_ROOM. */
function roomFor(n: number): number {
  let size = MIN_ROOM;
  while (size < n) size *= 2;
  return size;
}

function grow(n: number): number {
  let size = 64;
  while (size < n) size *= 2;
  return size;
}

function growI32(a: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(size);
  b.set(a);
  return b;
}
