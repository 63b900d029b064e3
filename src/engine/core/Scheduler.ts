// Timers keyed by (target, callback), advanced in step 4 by dt x timeScale.
// A timer's first visit arms it without advancing; it fires at most once per visit and keeps the
// remainder modulo its interval, so a 1 s clock does not drift. Timers created during the visit
// loop are first visited in the next tick. Steady-state visits allocate nothing.

import { at } from "./checked";

export const REPEAT_FOREVER = Number.MAX_VALUE;

/** Accepted time error when comparing accumulated frame times with a threshold. */
const EPSILON = 1e-9;

// biome-ignore lint/suspicious/noExplicitAny: callbacks are called with the scaled dt and may ignore it
export type TimerCallback = (...args: any[]) => void;

/** A scheduling target may say it is paused (e.g. a component that is not enabled in hierarchy). */
export interface SchedulerTarget {
  isSchedulerPaused?(): boolean;
}

class Timer {
  index = -1;
  armed = false;
  elapsed = 0;
  calls = 0;
  dead = false;
  constructor(
    readonly fn: TimerCallback,
    readonly target: object,
    public interval: number,
    public repeat: number,
    public delay: number,
  ) {}
}

export class Scheduler {
  private timers: (Timer | null)[] = [];
  private pending: Timer[] = [];
  private byTarget = new Map<object, Timer[]>();
  private pausedTargets = new Set<object>();
  private visiting = false;
  private holes = 0;
  private timeScale = 1;
  /** Callbacks called in the last update, for the harness's counters. */
  callsLastUpdate = 0;

  setTimeScale(s: number): void {
    this.timeScale = s;
  }
  getTimeScale(): number {
    return this.timeScale;
  }

  /**
   * The first call comes after `delay` when it is above 0, else after `interval`; later calls every
   * `interval`; `repeat + 1` calls in all. Scheduling the same (target, fn) again updates its interval.
   */
  schedule(fn: TimerCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0, paused = false): void {
    const list = this.byTarget.get(target);
    if (list) {
      for (const t of list) {
        if (t.fn === fn) {
          t.interval = interval;
          return;
        }
      }
    }
    const t = new Timer(fn, target, Math.max(0, interval), Math.max(0, repeat), Math.max(0, delay));
    if (list) list.push(t);
    else this.byTarget.set(target, [t]);
    if (paused) this.pausedTargets.add(target);
    if (this.visiting) this.pending.push(t);
    else {
      t.index = this.timers.length;
      this.timers.push(t);
    }
  }

  scheduleOnce(fn: TimerCallback, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay);
  }

  unschedule(fn: TimerCallback, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const t = at(list, i);
      if (t.fn === fn) {
        this.kill(t, list, i);
        return;
      }
    }
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    while (list.length > 0) this.kill(at(list, list.length - 1), list, list.length - 1);
    this.pausedTargets.delete(target);
  }

  /** Every timer of each target `leaves` picks goes, as if its target had been destroyed. */
  unscheduleTargetsWhere(leaves: (target: object) => boolean): void {
    for (const target of [...this.byTarget.keys()]) if (leaves(target)) this.unscheduleAllForTarget(target);
  }

  isScheduled(fn: TimerCallback, target: object): boolean {
    const list = this.byTarget.get(target);
    return !!list && list.some((t) => t.fn === fn);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }
  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** Number of live timers, for tests and counters. */
  get timerCount(): number {
    let n = 0;
    for (const list of this.byTarget.values()) n += list.length;
    return n;
  }

  /** Step 4, first half. `dt` is already scaled. */
  update(dt: number): void {
    if (this.holes > 0) this.compact();
    this.visiting = true;
    let calls = 0;
    const timers = this.timers;
    const n = timers.length;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (!t || t.dead) continue;
      const target = t.target as SchedulerTarget;
      if (this.pausedTargets.size > 0 && this.pausedTargets.has(t.target)) continue;
      if (target.isSchedulerPaused?.()) continue;
      if (!t.armed) {
        t.armed = true;
        continue;
      }
      t.elapsed += dt;
      const threshold = t.calls === 0 && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed < threshold - EPSILON) continue;
      t.elapsed = t.interval > 0 ? Math.max(0, t.elapsed - threshold) % t.interval : 0;
      t.calls++;
      if (t.calls > t.repeat) this.unschedule(t.fn, t.target);
      calls++;
      t.fn.call(t.target, dt);
    }
    this.visiting = false;
    if (this.pending.length > 0) {
      for (const t of this.pending) {
        if (t.dead) continue;
        t.index = timers.length;
        timers.push(t);
      }
      this.pending.length = 0;
    }
    if (this.holes > 0) this.compact();
    this.callsLastUpdate = calls;
  }

  reset(): void {
    for (const t of this.timers) if (t) t.dead = true;
    for (const t of this.pending) t.dead = true;
    this.timers.length = 0;
    this.pending.length = 0;
    this.byTarget.clear();
    this.pausedTargets.clear();
    this.holes = 0;
    this.timeScale = 1;
    this.visiting = false;
  }

  private kill(t: Timer, list: Timer[], i: number): void {
    t.dead = true;
    for (let k = i; k < list.length - 1; k++) list[k] = at(list, k + 1);
    list.length--;
    if (list.length === 0) this.byTarget.delete(t.target);
    if (t.index >= 0) {
      this.timers[t.index] = null;
      t.index = -1;
      this.holes++;
    }
  }

  private compact(): void {
    const timers = this.timers;
    let w = 0;
    for (let r = 0; r < timers.length; r++) {
      const t = timers[r];
      if (t) {
        t.index = w;
        timers[w++] = t;
      }
    }
    timers.length = w;
    this.holes = 0;
  }
}

/** The engine's scheduler; `director.getScheduler()` returns it. */
export const scheduler = new Scheduler();
