import type { Component } from "./Component";
import { at, known } from "./checked";

// Bookkeeping behind steps 2, 3, 6 and 7 of a frame: the start queue, the update list in
// first-enabled order and the deferred destruction queue. Steady-state frames allocate nothing.

enum ListState {
  None = 0,
  Pending = 1,
  Listed = 2,
}

/** Components in first-enabled order; additions wait in `pending` until the next flush. */
class UpdateList {
  items: (Component | null)[] = [];
  private pending: Component[] = [];
  private holes = 0;

  add(c: Component): void {
    if (c._listState !== ListState.None) return;
    c._listState = ListState.Pending;
    this.pending.push(c);
  }

  remove(c: Component): void {
    if (c._listState === ListState.Listed) {
      this.items[c._listIndex] = null;
      this.holes++;
    } else if (c._listState === ListState.Pending) {
      const p = this.pending;
      const i = p.indexOf(c);
      for (let k = i; k < p.length - 1; k++) p[k] = at(p, k + 1);
      p.length--;
    }
    c._listState = ListState.None;
    c._listIndex = -1;
  }

  /** Removes holes and merges pending components into their first-enabled places. */
  flush(): void {
    const pending = this.pending;
    if (pending.length === 0 && this.holes === 0) return;
    const items = this.items;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const c = items[r];
      if (c) items[w++] = c;
    }
    items.length = w;
    this.holes = 0;
    if (pending.length > 0) {
      // Insertion sort: pending lists are short.
      for (let i = 1; i < pending.length; i++) {
        const c = at(pending, i);
        let j = i - 1;
        while (j >= 0 && at(pending, j)._enableSeq > c._enableSeq) {
          pending[j + 1] = at(pending, j);
          j--;
        }
        pending[j + 1] = c;
      }
      let i = w - 1;
      let j = pending.length - 1;
      let k = w + pending.length - 1;
      items.length = k + 1;
      while (j >= 0) {
        const a = i >= 0 ? at(items, i) : null;
        const b = at(pending, j);
        if (a && a._enableSeq > b._enableSeq) {
          items[k--] = a;
          i--;
        } else {
          items[k--] = b;
          j--;
        }
      }
      pending.length = 0;
    }
    for (let n = 0; n < items.length; n++) {
      const c = known(items[n], "a component of the merged list");
      c._listIndex = n;
      c._listState = ListState.Listed;
    }
  }

  clear(): void {
    for (const c of this.items) {
      if (c) {
        c._listState = ListState.None;
        c._listIndex = -1;
      }
    }
    for (const c of this.pending) c._listState = ListState.None;
    this.items.length = 0;
    this.pending.length = 0;
    this.holes = 0;
  }
}

/** Something that finishes its destruction in step 7. */
export interface Destroyable {
  _finalizeDestroy(): void;
}

export class ComponentRunner {
  private startQueue: (Component | null)[] = [];
  private updates = new UpdateList();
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
    } else {
      this.updates.add(c);
    }
  }

  disabled(c: Component): void {
    if (c._startIndex >= 0) {
      this.startQueue[c._startIndex] = null;
      c._startIndex = -1;
    }
    this.updates.remove(c);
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
      if (c._enabledInHierarchy) this.updates.add(c);
    }
    q.length = 0;
  }

  /** Step 3. Components enabled during the loop wait for the next tick. */
  runUpdates(dt: number): void {
    this.updates.flush();
    const items = this.updates.items;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (c?._hasUpdate) {
        c.update(dt);
        n++;
      }
    }
    this.updatesRun = n;
  }

  /** Step 6, over the same list as step 3. */
  runLateUpdates(dt: number): void {
    const items = this.updates.items;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (c?._hasLateUpdate) c.lateUpdate(dt);
    }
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
    for (const obj of q) obj._finalizeDestroy();
    q.length = 0;
  }

  reset(): void {
    for (const c of this.startQueue) if (c) c._startIndex = -1;
    this.startQueue.length = 0;
    this.updates.clear();
    this.destroyQueue.length = 0;
    this.enableSeq = 0;
    this.updatesRun = 0;
  }
}

export const componentRunner = new ComponentRunner();
