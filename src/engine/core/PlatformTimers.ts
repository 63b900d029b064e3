// setTimeout/setInterval for game code, as an engine-owned queue advanced in step 0 by unscaled
// real time. Due timers fire in due order, ties in creation order; an interval fires at most once
// per advance and keeps its phase. Timers created while the queue runs wait for the next advance.

import { at } from "./checked";

// biome-ignore lint/suspicious/noExplicitAny: timer callbacks take the extra arguments given at creation
export type PlatformTimerFn = (...args: any[]) => void;

/** Frame times add up with rounding errors; a timer this close to due counts as due. */
const TIME_EPSILON_MS = 1e-6;

interface Entry {
  id: number;
  seq: number;
  due: number;
  interval: number;
  fn: PlatformTimerFn;
  args: readonly unknown[];
}

export interface PendingTimer {
  id: number;
  /** Milliseconds from now. */
  dueIn: number;
  /** 0 for a timeout. */
  interval: number;
}

export class PlatformTimers {
  private nowMs = 0;
  private seq = 0;
  private nextId = 1;
  private queue: Entry[] = [];
  private byId = new Map<number, Entry>();

  /** Milliseconds the queue has advanced since the start. */
  get now(): number {
    return this.nowMs;
  }

  setTimeout = (fn: PlatformTimerFn, ms = 0, ...args: unknown[]): number => this.add(fn, ms, 0, args);
  setInterval = (fn: PlatformTimerFn, ms = 0, ...args: unknown[]): number =>
    this.add(fn, ms, Math.max(1, Number(ms) || 0), args);
  clearTimeout = (id?: number | null): void => {
    if (id == null) return;
    const e = this.byId.get(id);
    if (!e) return;
    this.byId.delete(id);
    const i = this.queue.indexOf(e);
    if (i >= 0) this.queue.splice(i, 1);
  };
  clearInterval = (id?: number | null): void => this.clearTimeout(id);

  /** Moves the clock by `ms` and runs what fell due. */
  advance(ms: number): void {
    this.nowMs += ms;
    const limit = this.seq;
    for (;;) {
      const q = this.queue;
      let pick = -1;
      for (let i = 0; i < q.length; i++) {
        const e = at(q, i);
        if (e.due > this.nowMs + TIME_EPSILON_MS) break;
        if (e.seq <= limit) {
          pick = i;
          break;
        }
      }
      if (pick < 0) return;
      const e = at(q, pick);
      for (let k = pick; k < q.length - 1; k++) q[k] = at(q, k + 1);
      q.length--;
      if (e.interval > 0) {
        e.due += e.interval;
        if (e.due <= this.nowMs + TIME_EPSILON_MS)
          e.due += Math.floor((this.nowMs + TIME_EPSILON_MS - e.due) / e.interval + 1) * e.interval;
        this.insert(e);
      } else this.byId.delete(e.id);
      e.fn(...e.args);
    }
  }

  pending(): PendingTimer[] {
    return this.queue.map((e) => ({ id: e.id, dueIn: e.due - this.nowMs, interval: e.interval }));
  }

  reset(): void {
    this.queue.length = 0;
    this.byId.clear();
    this.nowMs = 0;
    this.seq = 0;
    this.nextId = 1;
  }

  private add(fn: PlatformTimerFn, ms: number, interval: number, args: readonly unknown[]): number {
    const delay = Math.max(0, Number(ms) || 0);
    const e: Entry = { id: this.nextId++, seq: ++this.seq, due: this.nowMs + delay, interval, fn, args };
    this.byId.set(e.id, e);
    this.insert(e);
    return e.id;
  }

  /** Sorted by (due, seq); shifting in place allocates nothing. */
  private insert(e: Entry): void {
    const q = this.queue;
    let i = q.length;
    q.push(e);
    while (i > 0) {
      const prev = at(q, i - 1);
      if (prev.due < e.due || (prev.due === e.due && prev.seq < e.seq)) break;
      q[i] = prev;
      i--;
    }
    q[i] = e;
  }
}

/** The game's timers: game code calls `platform.setTimeout` and friends. */
export const platform = new PlatformTimers();
