// Engine-independent collision bookkeeping: which proxies are in play, their world shapes
// in flat arrays, the contacts between them, and the order in which contacts are reported.
//
// Reporting order within one `detect`:
//   1. exits queued because a proxy left play (removed or regrouped), in the order they were queued;
//   2. contacts in creation order: stay while they still overlap (when a side listens), exit once they do not;
//   3. new contacts, ordered by (lower id, higher id): enter.
// The sink always receives the lower-id proxy first.

import { f64At, i32At, u8At } from "../core/checked";
import type { CollisionMatrix } from "./CollisionMatrix";
import { circleAtQuad, circleCircle, quadQuad } from "./narrowPhase";
import { PairTable } from "./PairTable";
import { DEFAULT_CELL_SIZE, UniformGrid } from "./UniformGrid";

/**
 * A filled slot of one of the world's lists: the counts and slots kept beside them say it is there.
 * The world's own reader, so its reads see only its own lists.
 */
function filled<T extends object>(list: readonly (T | undefined)[], i: number): T {
  const v = list[i];
  if (v === undefined) throw new RangeError(`no element at ${i} (length ${list.length})`);
  return v;
}

export const ContactEvent = { Enter: 0, Stay: 1, Exit: 2 } as const;
export type ContactEvent = (typeof ContactEvent)[keyof typeof ContactEvent];

export interface ContactSink<T> {
  contact(event: ContactEvent, low: CollisionProxy<T>, high: CollisionProxy<T>): void;
}

// Shape kinds per slot.
const SHAPE_NONE = 0;
const SHAPE_CIRCLE = 1;
const SHAPE_QUAD = 2;
/** A quad whose edges run along the axes: it is its own bound. */
const SHAPE_RECT = 3;

// Contact states.
const FREE = 0;
const LIVE = 1;
/** Out of the table, waiting in the exit queue. */
const QUEUED = 2;
/** Separated this step, or forgotten before its enter; back to the pool at the next compaction. */
const ENDED = 3;
/** Found this step, enter not yet reported. */
const NEW = 4;

export class CollisionProxy<T> {
  /** Index in the world's arrays while in play, else -1. */
  slot = -1;
  group = 0;
  /** Live contacts; lets removal skip the contact scan for most proxies. */
  contacts = 0;
  /** The step in which this proxy last left play; it takes no enters in that step. */
  leftStep = -1;
  /** Whether its side hears stays; a contact neither side listens to reports none. Set through the world's `setStays`. */
  stays = true;
  /** The owner as a number, the same for every proxy of one owner (0 until first in play). */
  ownerKey = 0;

  constructor(
    /** Creation order; decides the order of new contacts and which side hears first. */
    readonly id: number,
    /** Proxies with the same owner never pair. */
    readonly owner: object,
    readonly user: T,
  ) {}

  get inPlay(): boolean {
    return this.slot >= 0;
  }
}

/** What a free contact points at, so the pool keeps no proxy (and no node behind it) alive. */
const VACANT = new CollisionProxy<unknown>(0, {}, undefined);

class Contact<T> {
  state: number = FREE;
  seen = 0;
  constructor(
    public low: CollisionProxy<T>,
    public high: CollisionProxy<T>,
  ) {}
}

export class CollisionWorld<T> {
  readonly matrix: CollisionMatrix;
  readonly grid: UniformGrid;

  // Per-slot data, grown on demand.
  private proxies: (CollisionProxy<T> | undefined)[] = [];
  /** The proxies' users by slot, so a pass over the users reads no proxy. */
  private users: (T | undefined)[] = [];
  /** The proxies' `stays` by slot (1 or 0), so a pass can tell a change without reading the proxy. */
  private stay = new Uint8Array(64);
  /** Proxies in play that hear stays: with none, the stays pass reads no proxy. */
  private hearing = 0;
  // The proxies' ids and owner keys by slot: a candidate pair that does not touch reads no proxy.
  private ids = new Int32Array(64);
  private owners = new Int32Array(64);
  private readonly ownerKeys = new WeakMap<object, number>();
  private nextOwnerKey = 1;
  private kind = new Uint8Array(64);
  private cx = new Float64Array(64);
  private cy = new Float64Array(64);
  private cr = new Float64Array(64);
  private px = new Float64Array(256);
  private py = new Float64Array(256);
  private readonly input = {
    count: 0,
    minX: new Float64Array(64),
    minY: new Float64Array(64),
    maxX: new Float64Array(64),
    maxY: new Float64Array(64),
    group: new Int32Array(64),
  };

  private nextId = 1;
  private step = 0;
  private readonly table = new PairTable<Contact<T>>(256);
  /** Live (and not yet compacted dead) contacts in creation order. */
  private contacts: (Contact<T> | undefined)[] = [];
  private contactCount = 0;
  private fresh: (Contact<T> | undefined)[] = [];
  private freshCount = 0;
  private exits: (Contact<T> | undefined)[] = [];
  private exitCount = 0;
  // Index-based rather than push/pop: shrinking an array's length can give its storage back.
  private pool: (Contact<T> | undefined)[] = [];
  private poolCount = 0;
  private flushing = false;
  /** A listed contact stopped being live since the last compaction. */
  private stale = false;

  constructor(matrix: CollisionMatrix, cellSize = DEFAULT_CELL_SIZE) {
    this.matrix = matrix;
    this.grid = new UniformGrid(cellSize);
  }

  get count(): number {
    return this.input.count;
  }

  /** Live contacts (reported or about to be). */
  get liveContacts(): number {
    return this.table.size;
  }

  get pendingExits(): number {
    return this.exitCount;
  }

  /** `id` fixes the proxy's place in the reporting order; ids must be unique within a world. */
  createProxy(owner: object, user: T, id = this.nextId++): CollisionProxy<T> {
    return new CollisionProxy(id, owner, user);
  }

  proxyAt(slot: number): CollisionProxy<T> {
    return filled(this.proxies, slot);
  }

  userAt(slot: number): T {
    const u = this.users[slot];
    if (u === undefined) throw new RangeError(`no element at ${slot} (length ${this.users.length})`);
    return u;
  }

  /** The group of the proxy at `slot`. */
  groupAt(slot: number): number {
    return i32At(this.input.group, slot);
  }

  /** Sets whether the proxy at `slot` hears stays. */
  setStays(slot: number, on: boolean): void {
    const v = on ? 1 : 0;
    if (this.stay[slot] === v) return;
    this.stay[slot] = v;
    this.hearing += on ? 1 : -1;
    filled(this.proxies, slot).stays = on;
  }

  /** Puts a proxy into play; it has no shape until one is set. */
  add(p: CollisionProxy<T>, group: number): void {
    if (p.slot >= 0) return;
    const slot = this.input.count;
    this.ensure(slot + 1);
    this.proxies[slot] = p;
    this.users[slot] = p.user;
    this.stay[slot] = p.stays ? 1 : 0;
    if (p.stays) this.hearing++;
    if (p.ownerKey === 0) p.ownerKey = this.keyOf(p.owner);
    this.ids[slot] = p.id;
    this.owners[slot] = p.ownerKey;
    p.slot = slot;
    p.group = group;
    this.input.group[slot] = group;
    this.kind[slot] = SHAPE_NONE;
    this.setBounds(slot, Number.NaN, Number.NaN, Number.NaN, Number.NaN);
    this.input.count = slot + 1;
  }

  /** Takes a proxy out of play; each of its contacts gets a queued exit. */
  remove(p: CollisionProxy<T>): void {
    const slot = p.slot;
    if (slot < 0) return;
    this.endContactsOf(p, -1);
    p.leftStep = this.step;
    if (p.stays) this.hearing--;
    const last = this.input.count - 1;
    if (slot !== last) this.moveSlot(last, slot);
    this.proxies[last] = undefined;
    this.users[last] = undefined;
    this.input.count = last;
    p.slot = -1;
  }

  /** Changes a proxy's group; contacts the matrix no longer allows get queued exits. */
  setGroup(p: CollisionProxy<T>, group: number): void {
    if (p.group === group) return;
    p.group = group;
    if (p.slot >= 0) {
      this.input.group[p.slot] = group;
      this.endContactsOf(p, group);
    }
  }

  setCircle(slot: number, x: number, y: number, r: number): void {
    this.kind[slot] = SHAPE_CIRCLE;
    this.cx[slot] = x;
    this.cy[slot] = y;
    this.cr[slot] = r;
    this.setBounds(slot, x - r, y - r, x + r, y + r);
  }

  /** A circle of centre `c[0]`, `c[1]` and radius `c[2]` at `slot`; the doubles stay unboxed on the way. */
  setCircleAt(slot: number, c: Float64Array): void {
    const x = c[0] as number;
    const y = c[1] as number;
    const r = c[2] as number;
    this.kind[slot] = SHAPE_CIRCLE;
    this.cx[slot] = x;
    this.cy[slot] = y;
    this.cr[slot] = r;
    const b = this.input;
    b.minX[slot] = x - r;
    b.minY[slot] = y - r;
    b.maxX[slot] = x + r;
    b.maxY[slot] = y + r;
  }

  /** A quad whose corners are `q[0..7]` (x0, y0 .. x3, y3) at `slot`; the doubles stay unboxed on the way. */
  setQuadAt(slot: number, q: Float64Array): void {
    const o = slot * 4;
    const { px, py } = this;
    const x0 = q[0] as number;
    const y0 = q[1] as number;
    const x1 = q[2] as number;
    const y1 = q[3] as number;
    const x2 = q[4] as number;
    const y2 = q[5] as number;
    const x3 = q[6] as number;
    const y3 = q[7] as number;
    px[o] = x0;
    py[o] = y0;
    px[o + 1] = x1;
    py[o + 1] = y1;
    px[o + 2] = x2;
    py[o + 2] = y2;
    px[o + 3] = x3;
    py[o + 3] = y3;
    const upright = x0 === x3 && x1 === x2 && y0 === y1 && y2 === y3;
    this.kind[slot] = upright || (x0 === x1 && x2 === x3 && y0 === y3 && y1 === y2) ? SHAPE_RECT : SHAPE_QUAD;
    const b = this.input;
    b.minX[slot] = Math.min(x0, x1, x2, x3);
    b.minY[slot] = Math.min(y0, y1, y2, y3);
    b.maxX[slot] = Math.max(x0, x1, x2, x3);
    b.maxY[slot] = Math.max(y0, y1, y2, y3);
  }

  /** Delivers the queued exits, including those queued by the exit callbacks themselves. */
  flushExits(sink: ContactSink<T>): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      for (let k = 0; k < this.exitCount; k++) {
        const c = filled(this.exits, k);
        sink.contact(ContactEvent.Exit, c.low, c.high);
      }
    } finally {
      for (let k = 0; k < this.exitCount; k++) {
        this.release(filled(this.exits, k));
        this.exits[k] = undefined;
      }
      this.exitCount = 0;
      this.flushing = false;
    }
    this.compact();
  }

  /** Queued exits first, then one round of detection over the shapes set since the last step. */
  detect(sink: ContactSink<T>): void {
    this.flushExits(sink);
    const step = ++this.step;
    this.findOverlaps(step);

    const n = this.contactCount;
    for (let k = 0; k < n; k++) {
      const c = filled(this.contacts, k);
      if (c.state !== LIVE) continue;
      if (c.seen === step) {
        if (this.hearing > 0 && (c.low.stays || c.high.stays)) sink.contact(ContactEvent.Stay, c.low, c.high);
      } else {
        this.unlink(c);
        c.state = ENDED;
        this.stale = true;
        sink.contact(ContactEvent.Exit, c.low, c.high);
      }
    }

    sortFresh(this.fresh, this.freshCount);
    for (let k = 0; k < this.freshCount; k++) {
      const c = filled(this.fresh, k);
      this.fresh[k] = undefined;
      if (c.state !== NEW) {
        this.release(c);
        continue;
      }
      // A proxy that left play (or left and came back) during this step's callbacks is not entered
      // now; the next step sees it afresh.
      if (c.low.leftStep === step || c.high.leftStep === step) {
        this.table.delete(c.low.id, c.high.id);
        this.release(c);
        continue;
      }
      c.state = LIVE;
      c.low.contacts++;
      c.high.contacts++;
      this.appendContact(c);
      sink.contact(ContactEvent.Enter, c.low, c.high);
    }
    this.freshCount = 0;
    this.compact();
  }

  /** Takes every proxy out of play and drops every contact, reporting nothing. */
  clear(): void {
    this.clearContacts();
    for (let s = 0; s < this.input.count; s++) {
      const p = filled(this.proxies, s);
      p.slot = -1;
      p.contacts = 0;
      this.proxies[s] = undefined;
      this.users[s] = undefined;
    }
    this.input.count = 0;
    this.hearing = 0;
    this.grid.reset();
  }

  private clearContacts(): void {
    for (let k = 0; k < this.contactCount; k++) {
      const c = filled(this.contacts, k);
      if (c.state === LIVE) {
        c.low.contacts--;
        c.high.contacts--;
      }
      if (c.state !== QUEUED) this.release(c);
      this.contacts[k] = undefined;
    }
    this.contactCount = 0;
    for (let k = 0; k < this.exitCount; k++) this.release(filled(this.exits, k));
    this.exitCount = 0;
    this.table.clear();
  }

  private findOverlaps(step: number): void {
    const grid = this.grid;
    const pairs = grid.collect(this.input, this.matrix.masks);
    const { pairA, pairB } = grid;
    const { proxies, kind, cx, cy, cr, px, py, ids, owners } = this;
    for (let k = 0; k < pairs; k++) {
      const i = i32At(pairA, k);
      const j = i32At(pairB, k);
      if (i32At(owners, i) === i32At(owners, j)) continue;
      const ki = u8At(kind, i);
      const kj = u8At(kind, j);
      let hit: boolean;
      if (ki === SHAPE_CIRCLE) {
        hit =
          kj === SHAPE_CIRCLE
            ? circleCircle(f64At(cx, i), f64At(cy, i), f64At(cr, i), f64At(cx, j), f64At(cy, j), f64At(cr, j))
            : circleAtQuad(cx, cy, cr, i, px, py, j * 4);
      } else if (kj === SHAPE_CIRCLE) {
        hit = circleAtQuad(cx, cy, cr, j, px, py, i * 4);
      } else if (ki === SHAPE_RECT && kj === SHAPE_RECT) {
        // The grid pairs only bounds that overlap, and these shapes are their bounds.
        hit = true;
      } else {
        hit = quadQuad(px, py, i * 4, j * 4);
      }
      if (!hit) continue;
      const idI = i32At(ids, i);
      const idJ = i32At(ids, j);
      const lowId = Math.min(idI, idJ);
      const highId = Math.max(idI, idJ);
      const c = this.table.get(lowId, highId);
      if (c !== undefined) {
        c.seen = step;
        continue;
      }
      const pi = filled(proxies, i);
      const pj = filled(proxies, j);
      const fresh = idI < idJ ? this.take(pi, pj) : this.take(pj, pi);
      fresh.state = NEW;
      fresh.seen = step;
      this.table.set(lowId, highId, fresh);
      this.fresh[this.freshCount++] = fresh;
    }
  }

  /** Queues exits for `p`'s live contacts; with `group` >= 0 only for those the matrix now forbids. */
  private endContactsOf(p: CollisionProxy<T>, group: number): void {
    if (p.contacts > 0) {
      for (let k = 0; k < this.contactCount && p.contacts > 0; k++) {
        const c = filled(this.contacts, k);
        if (c.state !== LIVE || (c.low !== p && c.high !== p)) continue;
        if (group >= 0 && this.matrix.canCollide(group, (c.low === p ? c.high : c.low).group)) continue;
        this.unlink(c);
        c.state = QUEUED;
        this.stale = true;
        this.exits[this.exitCount++] = c;
      }
    }
    // Found this step but not yet entered: forget quietly, nothing was reported. During the enter
    // callbacks the entries already entered are gone from the list (they are live contacts now).
    for (let k = 0; k < this.freshCount; k++) {
      const c = this.fresh[k];
      if (c === undefined || c.state !== NEW || (c.low !== p && c.high !== p)) continue;
      if (group >= 0 && this.matrix.canCollide(group, (c.low === p ? c.high : c.low).group)) continue;
      this.table.delete(c.low.id, c.high.id);
      c.state = ENDED;
    }
  }

  private unlink(c: Contact<T>): void {
    this.table.delete(c.low.id, c.high.id);
    c.low.contacts--;
    c.high.contacts--;
  }

  private appendContact(c: Contact<T>): void {
    this.contacts[this.contactCount++] = c;
  }

  /** Removes ended and queued contacts from the creation-ordered list, keeping the order. */
  private compact(): void {
    if (!this.stale) return;
    this.stale = false;
    const list = this.contacts;
    let w = 0;
    for (let k = 0; k < this.contactCount; k++) {
      const c = filled(list, k);
      if (c.state === LIVE) list[w++] = c;
      else if (c.state === ENDED) this.release(c);
    }
    for (let k = w; k < this.contactCount; k++) list[k] = undefined;
    this.contactCount = w;
  }

  private take(low: CollisionProxy<T>, high: CollisionProxy<T>): Contact<T> {
    if (this.poolCount === 0) return new Contact(low, high);
    const c = filled(this.pool, --this.poolCount);
    this.pool[this.poolCount] = undefined;
    c.low = low;
    c.high = high;
    return c;
  }

  private release(c: Contact<T>): void {
    if (c.state === FREE) return;
    c.state = FREE;
    c.low = VACANT as CollisionProxy<T>;
    c.high = VACANT as CollisionProxy<T>;
    this.pool[this.poolCount++] = c;
  }

  private setBounds(slot: number, x0: number, y0: number, x1: number, y1: number): void {
    const b = this.input;
    b.minX[slot] = x0;
    b.minY[slot] = y0;
    b.maxX[slot] = x1;
    b.maxY[slot] = y1;
  }

  private moveSlot(from: number, to: number): void {
    const p = filled(this.proxies, from);
    this.proxies[to] = p;
    this.users[to] = p.user;
    this.stay[to] = u8At(this.stay, from);
    this.ids[to] = i32At(this.ids, from);
    this.owners[to] = i32At(this.owners, from);
    p.slot = to;
    const b = this.input;
    b.group[to] = i32At(b.group, from);
    b.minX[to] = f64At(b.minX, from);
    b.minY[to] = f64At(b.minY, from);
    b.maxX[to] = f64At(b.maxX, from);
    b.maxY[to] = f64At(b.maxY, from);
    this.kind[to] = u8At(this.kind, from);
    this.cx[to] = f64At(this.cx, from);
    this.cy[to] = f64At(this.cy, from);
    this.cr[to] = f64At(this.cr, from);
    this.px.copyWithin(to * 4, from * 4, from * 4 + 4);
    this.py.copyWithin(to * 4, from * 4, from * 4 + 4);
  }

  private keyOf(owner: object): number {
    let k = this.ownerKeys.get(owner);
    if (k === undefined) {
      k = this.nextOwnerKey++;
      this.ownerKeys.set(owner, k);
    }
    return k;
  }

  private ensure(n: number): void {
    if (this.kind.length >= n) return;
    let size = this.kind.length;
    while (size < n) size *= 2;
    this.kind = growU8(this.kind, size);
    this.stay = growU8(this.stay, size);
    this.ids = growI32(this.ids, size);
    this.owners = growI32(this.owners, size);
    this.cx = growF64(this.cx, size);
    this.cy = growF64(this.cy, size);
    this.cr = growF64(this.cr, size);
    this.px = growF64(this.px, size * 4);
    this.py = growF64(this.py, size * 4);
    const b = this.input;
    b.minX = growF64(b.minX, size);
    b.minY = growF64(b.minY, size);
    b.maxX = growF64(b.maxX, size);
    b.maxY = growF64(b.maxY, size);
    const g = new Int32Array(size);
    g.set(b.group);
    b.group = g;
  }
}

/** In-place sort of the first n fresh contacts by (low id, high id), without allocating. */
function sortFresh<T>(a: (Contact<T> | undefined)[], n: number): void {
  quickSort(a, 0, n - 1);
}

function before<T>(x: Contact<T>, y: Contact<T>): boolean {
  return x.low.id < y.low.id || (x.low.id === y.low.id && x.high.id < y.high.id);
}

function quickSort<T>(a: (Contact<T> | undefined)[], lo: number, hi: number): void {
  while (hi - lo > 12) {
    const mid = (lo + hi) >>> 1;
    const pivot = filled(a, mid);
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (before(filled(a, i), pivot)) i++;
      while (before(pivot, filled(a, j))) j--;
      if (i <= j) {
        const t = filled(a, i);
        a[i] = filled(a, j);
        a[j] = t;
        i++;
        j--;
      }
    }
    // Recurse into the smaller side, loop on the larger.
    if (j - lo < hi - i) {
      quickSort(a, lo, j);
      lo = i;
    } else {
      quickSort(a, i, hi);
      hi = j;
    }
  }
  for (let i = lo + 1; i <= hi; i++) {
    const x = filled(a, i);
    let j = i - 1;
    while (j >= lo && before(x, filled(a, j))) {
      a[j + 1] = filled(a, j);
      j--;
    }
    a[j + 1] = x;
  }
}

function growF64(a: Float64Array, size: number): Float64Array<ArrayBuffer> {
  const b = new Float64Array(size);
  b.set(a);
  return b;
}

function growI32(a: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(size);
  b.set(a);
  return b;
}

function growU8(a: Uint8Array, size: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(size);
  b.set(a);
  return b;
}
