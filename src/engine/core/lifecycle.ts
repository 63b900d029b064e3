import type { Component } from "./Component";
import { at, numAt } from "./checked";
import { emptyList } from "./lists";

// Bookkeeping behind steps 2, 3, 6 and 7 of a frame: the start queue, the update and late-update lists in
// first-enabled order and the deferred destruction queue. A component is listed only for the hooks it
// overrides, so the walks visit nothing that does nothing. Steady-state frames allocate nothing.

/** Holes a list keeps between flushes without compacting (or a sixteenth of it, if more). */
const HOLES_KEPT = 32;

enum ListState {
  None = 0,
  Pending = 1,
  Listed = 2,
}

/** A component's place on one list. */
export class ListSlot {
  state = ListState.None;
  /** Enabled in hierarchy and started: the component belongs on the list. */
  wanted = false;
  /** Set aside while its node is fully transparent (update list only). */
  parked = false;
  /** Set aside while its component has nothing to do in `update` (update list only). */
  idle = false;
  /** The list's walk count when it last became wanted: wanted during a walk, it is not called in that walk. */
  wantedAt = -1;
  /** Waiting among the walk's joiners. */
  joining = false;
  constructor(readonly comp: Component) {}
}

/**
 * Components in first-enabled order; additions wait in `pending` until the next flush. A parked or idle
 * component that comes back during the walk, at a place the walk has not reached, is still called once in this
 * walk, as it would have been had it stayed listed; one enabled during the walk waits for the next, as any does.
 */
class UpdateList {
  items: (ListSlot | null)[] = [];
  /** The components of `items`, place by place: the walk reads these alone, not their slots too. */
  private calls: (Component | null)[] = [];
  /**
   * The first-enabled order of each place's component; a hole keeps that of the one that left it, so the numbers
   * stay in order and a component coming back finds its place, most often the very hole it left.
   */
  private seqs: number[] = [];
  private pending: ListSlot[] = [];
  private holes = 0;
  /** Lowest index emptied since the last flush: the places before it keep their numbers. */
  private firstHole = Number.POSITIVE_INFINITY;
  /** First-enabled order of the component being called, -1 outside the walk. */
  private walkSeq = -1;
  /** Walks begun. */
  private walks = 0;
  private joiners: ListSlot[] = [];
  private joinHead = 0;

  /** The component became enabled and started, or stopped being so. */
  setWanted(s: ListSlot, on: boolean): void {
    s.wanted = on;
    s.joining = false;
    if (on) s.wantedAt = this.walks;
    this.sync(s);
  }

  /** Lists or unlists the slot after its `wanted`, `parked` or `idle` changed. */
  sync(s: ListSlot): void {
    if (s.wanted && !s.parked && !s.idle) this.add(s);
    else this.remove(s);
  }

  /** A parked slot comes back. */
  unpark(s: ListSlot): void {
    s.parked = false;
    this.comeBack(s);
  }

  /** An idle slot comes back. */
  wake(s: ListSlot): void {
    s.idle = false;
    this.comeBack(s);
  }

  /** Listed as any addition, and joins this walk if the walk is still before it. */
  private comeBack(s: ListSlot): void {
    if (!s.wanted || s.parked || s.idle || s.state !== ListState.None) return;
    this.add(s);
    if (this.walkSeq >= 0 && s.comp._enableSeq > this.walkSeq && s.wantedAt < this.walks && !s.joining) {
      s.joining = true;
      const j = this.joiners;
      let k = j.length;
      j.push(s);
      while (k > this.joinHead && at(j, k - 1).comp._enableSeq > s.comp._enableSeq) {
        j[k] = at(j, k - 1);
        k--;
      }
      j[k] = s;
    }
  }

  private add(s: ListSlot): void {
    if (s.state !== ListState.None) return;
    s.state = ListState.Pending;
    this.pending.push(s);
  }

  private remove(s: ListSlot): void {
    if (s.state === ListState.Listed) {
      const i = this.placeOfSlot(s);
      this.items[i] = null;
      this.calls[i] = null;
      this.holes++;
      if (i < this.firstHole) this.firstHole = i;
    } else if (s.state === ListState.Pending) {
      const p = this.pending;
      const i = p.indexOf(s);
      for (let k = i; k < p.length - 1; k++) p[k] = at(p, k + 1);
      p.length--;
    }
    s.state = ListState.None;
  }

  /** Where a listed slot stands: found by its order, which the places keep (holes too). */
  private placeOfSlot(s: ListSlot): number {
    const i0 = this.firstAtLeast(s.comp._enableSeq);
    const items = this.items;
    for (let i = i0; i < items.length; i++) if (items[i] === s) return i;
    throw new Error("a listed component is missing from its list");
  }

  /** The first place whose number is not below `seq`. */
  private firstAtLeast(seq: number): number {
    const seqs = this.seqs;
    let lo = 0;
    let hi = seqs.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (numAt(seqs, mid) < seq) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Calls `update` (or `lateUpdate`) of every listed component in order; returns the number of calls. */
  walk(dt: number, late: boolean): number {
    const calls = this.calls;
    // Nothing is listed during the walk (additions wait for the next flush): the length holds.
    const len = calls.length;
    let n = 0;
    this.walks++;
    for (let i = 0; i < len; i++) {
      const c = calls[i];
      if (!c) continue;
      if (this.joinHead < this.joiners.length) n += this.callJoiners(c._enableSeq, dt);
      this.walkSeq = c._enableSeq;
      if (late) c.lateUpdate(dt);
      else c.update(dt);
      n++;
    }
    if (this.joinHead < this.joiners.length) n += this.callJoiners(Number.POSITIVE_INFINITY, dt);
    this.walkSeq = -1;
    emptyList(this.joiners);
    this.joinHead = 0;
    return n;
  }

  /** Joiners placed before `seq`, still waiting to be listed. */
  private callJoiners(seq: number, dt: number): number {
    const j = this.joiners;
    let n = 0;
    while (this.joinHead < j.length && at(j, this.joinHead).comp._enableSeq < seq) {
      const s = at(j, this.joinHead++);
      const due = s.joining && s.state === ListState.Pending;
      s.joining = false;
      if (!due) continue;
      this.walkSeq = s.comp._enableSeq;
      s.comp.update(dt);
      n++;
    }
    return n;
  }

  /**
   * Merges pending components into their first-enabled places; holes stay (the walk skips them) until
   * they are many or an addition finds none at its place. Places move by their arrays alone: no slot is touched
   * but those that join.
   */
  flush(): void {
    const pending = this.pending;
    if (pending.length > 0 && this.holes > 0) this.fillHoles();
    if (pending.length === 0 && this.holes <= Math.max(HOLES_KEPT, this.items.length >> 4)) return;
    const items = this.items;
    const calls = this.calls;
    const seqs = this.seqs;
    let w = Math.min(this.firstHole, items.length);
    for (let r = w; r < items.length; r++) {
      const c = items[r];
      if (!c) continue;
      items[w] = c;
      calls[w] = calls[r] ?? null;
      seqs[w] = numAt(seqs, r);
      w++;
    }
    items.length = w;
    calls.length = w;
    seqs.length = w;
    this.holes = 0;
    this.firstHole = Number.POSITIVE_INFINITY;
    if (pending.length === 0) return;
    // Insertion sort: pending lists are short.
    for (let i = 1; i < pending.length; i++) {
      const c = at(pending, i);
      let j = i - 1;
      while (j >= 0 && at(pending, j).comp._enableSeq > c.comp._enableSeq) {
        pending[j + 1] = at(pending, j);
        j--;
      }
      pending[j + 1] = c;
    }
    for (let q = 0; q < pending.length; q++) {
      items.push(null);
      calls.push(null);
      seqs.push(0);
    }
    let i = w - 1;
    let j = pending.length - 1;
    let k = items.length - 1;
    while (j >= 0) {
      const b = at(pending, j);
      const bs = b.comp._enableSeq;
      if (i >= 0 && numAt(seqs, i) > bs) {
        items[k] = items[i] ?? null;
        calls[k] = calls[i] ?? null;
        seqs[k] = numAt(seqs, i);
        i--;
      } else {
        items[k] = b;
        calls[k] = b.comp;
        seqs[k] = bs;
        b.state = ListState.Listed;
        j--;
      }
      k--;
    }
    emptyList(pending);
  }

  /** Pending components that have a hole at their place take it: nothing else moves. */
  private fillHoles(): void {
    const pending = this.pending;
    let keep = 0;
    for (let i = 0; i < pending.length; i++) {
      const s = at(pending, i);
      const seq = s.comp._enableSeq;
      const h = this.holeFor(seq);
      if (h < 0) {
        pending[keep++] = s;
        continue;
      }
      this.items[h] = s;
      this.calls[h] = s.comp;
      this.seqs[h] = seq;
      s.state = ListState.Listed;
      this.holes--;
    }
    pending.length = keep;
  }

  /** A hole where a component enabled at `seq` keeps the order, or -1. */
  private holeFor(seq: number): number {
    const lo = this.firstAtLeast(seq);
    // Places before `lo` hold lower numbers, those from it on no lower ones: either neighbour, if a hole, will do.
    if (lo < this.items.length && this.items[lo] === null) return lo;
    if (lo > 0 && this.items[lo - 1] === null) return lo - 1;
    return -1;
  }

  /** Listed components, pending ones included, for tests and counters. */
  get size(): number {
    return this.items.length - this.holes + this.pending.length;
  }

  clear(): void {
    for (const c of this.items) {
      if (c) {
        c.state = ListState.None;
        c.wanted = false;
      }
    }
    for (const c of this.pending) {
      c.state = ListState.None;
      c.wanted = false;
    }
    for (const s of this.joiners) s.joining = false;
    this.items.length = 0;
    this.calls.length = 0;
    this.seqs.length = 0;
    this.pending.length = 0;
    this.holes = 0;
    this.firstHole = Number.POSITIVE_INFINITY;
    this.joiners.length = 0;
    this.joinHead = 0;
    this.walkSeq = -1;
  }
}

/** Something that finishes its destruction in step 7. */
export interface Destroyable {
  _finalizeDestroy(): void;
}

export class ComponentRunner {
  private startQueue: (Component | null)[] = [];
  private updates = new UpdateList();
  private lates = new UpdateList();
  private destroyQueue: Destroyable[] = [];
  private enableSeq = 0;
  /** Calls made in the last tick, for the harness's counters. */
  updatesRun = 0;

  nextEnableSeq(): number {
    return ++this.enableSeq;
  }

  /**
   * Gives a component its update place once, when its node joins the active tree: a scene's
   * components thus update before the nodes their onLoad builds.
   */
  place(c: Component): void {
    if (c._enableSeq === 0) c._enableSeq = this.nextEnableSeq();
  }

  /** A component became enabled in hierarchy. */
  enabled(c: Component): void {
    this.place(c);
    if (!c._started) {
      if (c._startIndex < 0) {
        c._startIndex = this.startQueue.length;
        this.startQueue.push(c);
      }
    } else this.want(c, true);
  }

  disabled(c: Component): void {
    if (c._startIndex >= 0) {
      this.startQueue[c._startIndex] = null;
      c._startIndex = -1;
    }
    this.want(c, false);
  }

  private want(c: Component, on: boolean): void {
    const u = c._updateSlot;
    if (u) {
      if (on && c._idleWhileTransparent) u.parked = c._node?._opacity === 0;
      this.updates.setWanted(u, on);
    }
    const l = c._lateSlot;
    if (l) this.lates.setWanted(l, on);
  }

  /** The component has nothing to do in `update` until it says otherwise, or has again: it leaves the list or comes back. */
  idleChanged(c: Component, idle: boolean): void {
    const u = c._updateSlot;
    if (!u || u.idle === idle) return;
    if (idle) {
      u.idle = true;
      this.updates.sync(u);
    } else this.updates.wake(u);
  }

  /** The component's node turned fully transparent or back: a component that idles then leaves its update list. */
  transparencyChanged(c: Component, clear: boolean): void {
    const u = c._updateSlot;
    if (!u || !c._idleWhileTransparent || u.parked === clear) return;
    if (clear) {
      u.parked = true;
      this.updates.sync(u);
    } else this.updates.unpark(u);
  }

  /** Step 2. Components enabled by a `start` start in this same step. */
  runStarts(): void {
    const q = this.startQueue;
    for (let i = 0; i < q.length; i++) {
      const c = q[i];
      if (!c) continue;
      q[i] = null;
      c._startIndex = -1;
      c._started = true;
      c.start();
      if (c._enabledInHierarchy) this.want(c, true);
    }
    emptyList(q);
  }

  /** Step 3. Components enabled during the loop wait for the next tick; both lists take them now. */
  runUpdates(dt: number): void {
    this.updates.flush();
    this.lates.flush();
    this.updatesRun = this.updates.walk(dt, false);
  }

  /** Step 6: the late-update list as it stood at step 3. */
  runLateUpdates(dt: number): void {
    this.lates.walk(dt, true);
  }

  /** Components on the update and late-update lists, for tests and counters. */
  get listed(): { updates: number; lateUpdates: number } {
    return { updates: this.updates.size, lateUpdates: this.lates.size };
  }

  queueDestroy(obj: Destroyable): void {
    this.destroyQueue.push(obj);
  }

  get hasPendingDestroy(): boolean {
    return this.destroyQueue.length > 0;
  }

  /** Step 7: finishes every queued destruction, including ones queued by `onDestroy`. */
  purgeDestroyed(): void {
    const q = this.destroyQueue;
    // Indexed and emptied by pops: once a frame this may run unoptimised, where an iterator is an object.
    for (let i = 0; i < q.length; i++) at(q, i)._finalizeDestroy();
    emptyList(q);
  }

  reset(): void {
    for (const c of this.startQueue) if (c) c._startIndex = -1;
    this.startQueue.length = 0;
    this.updates.clear();
    this.lates.clear();
    this.destroyQueue.length = 0;
    this.enableSeq = 0;
    this.updatesRun = 0;
  }
}

export const componentRunner = new ComponentRunner();
