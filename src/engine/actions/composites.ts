import { at } from "../core/checked";
import type { Node } from "../core/Node";
import { Action, CARRY } from "./Action";

// Composites hand leftover time from one child to the next, so cycles do not drift, and stop as soon
// as the top-level action is dropped, run again, or the node destroyed (e.g. by one of their callFuncs).
// `run` is the top-level action's run count when the visit began.

function stopped(self: Action, run: number): boolean {
  const root = self._root;
  if (root._aborted || root._runs !== run) return true;
  // Set by the start that came before any visit.
  const node = self._node;
  return node === null || !node.isValid;
}

/** A dropped or rerun action just stops; one whose node was destroyed ends. */
function endStopped(self: Action, run: number): boolean {
  self._num[0] = 0;
  const root = self._root;
  return !root._aborted && root._runs === run;
}

export class Sequence extends Action {
  declare private readonly actions: readonly Action[];
  declare private index: number;
  declare private started: boolean;
  declare private readonly duration: number;

  constructor(actions: readonly Action[]) {
    super();
    this.actions = actions;
    this.index = 0;
    this.started = false;
    this.duration = actions.reduce((s, a) => s + a.getDuration(), 0);
  }
  getDuration(): number {
    return this.duration;
  }
  clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
  _start(node: Node, root: Action): void {
    this._node = node;
    this._root = root;
    this.index = 0;
    this.started = false;
  }
  _advance(dt: number): boolean {
    // The frame's own dt is handed on as it came; only a leftover is read back from `_num` (one variable for both
    // would be a double that every call boxes, on every visit).
    const acts = this.actions;
    if (this.index >= acts.length) {
      this._num[0] = dt;
      return true;
    }
    const run = this._root._runs;
    const a = at(acts, this.index);
    if (!this.started) {
      this.started = true;
      a._start(this._target, this._root);
    }
    const done = a._advance(dt);
    if (stopped(this, run)) return endStopped(this, run);
    if (!done) return false;
    this.index++;
    this.started = false;
    return this.advanceLeft(run, a);
  }

  /** The children after `ended`, each with what the one before left. */
  private advanceLeft(run: number, ended: Action): boolean {
    const acts = this.actions;
    const node = this._target;
    let dt = ended._num[0] as number;
    while (this.index < acts.length) {
      const a = at(acts, this.index);
      if (!this.started) {
        this.started = true;
        a._start(node, this._root);
      }
      CARRY[0] = dt;
      const done = a._advanceBy(CARRY);
      if (stopped(this, run)) return endStopped(this, run);
      if (!done) return false;
      dt = a._num[0] as number;
      this.index++;
      this.started = false;
    }
    this._num[0] = dt;
    return true;
  }
}

export class Spawn extends Action {
  declare private readonly actions: readonly Action[];
  declare private readonly done: boolean[];
  declare private readonly duration: number;

  constructor(actions: readonly Action[]) {
    super();
    this.actions = actions;
    this.done = actions.map(() => false);
    this.duration = actions.reduce((m, a) => Math.max(m, a.getDuration()), 0);
  }
  getDuration(): number {
    return this.duration;
  }
  clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
  _start(node: Node, root: Action): void {
    this._node = node;
    this._root = root;
    this.done.fill(false);
    for (const a of this.actions) a._start(node, root);
  }
  _advance(dt: number): boolean {
    const run = this._root._runs;
    let minLeft = dt;
    let running = false;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const a = at(this.actions, i);
      const done = a._advance(dt);
      if (stopped(this, run)) return endStopped(this, run);
      if (!done) running = true;
      else {
        this.done[i] = true;
        const left = a._num[0] as number;
        if (left < minLeft) minLeft = left;
      }
    }
    if (running) return false;
    this._num[0] = minLeft;
    return true;
  }
}

/** `times` runs in all. */
export class Repeat extends Action {
  declare private readonly inner: Action;
  declare private readonly times: number;
  declare private count: number;

  constructor(inner: Action, times: number) {
    super();
    this.inner = inner;
    this.times = times;
    this.count = 0;
  }
  getDuration(): number {
    return this.inner.getDuration() * this.times;
  }
  clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
  _start(node: Node, root: Action): void {
    this._node = node;
    this._root = root;
    this.count = 0;
    this.inner._start(node, root);
  }
  _advance(dt: number): boolean {
    const run = this._root._runs;
    if (this.times <= 0) {
      this._num[0] = dt;
      return true;
    }
    // The frame's dt as it came first, then the leftovers of the runs that end (see Sequence).
    let done = this.inner._advance(dt);
    for (;;) {
      if (stopped(this, run)) return endStopped(this, run);
      if (!done) return false;
      if (++this.count >= this.times) {
        this._num[0] = this.inner._num[0] as number;
        return true;
      }
      const left = this.inner._num[0] as number;
      this.inner._start(this._target, this._root);
      CARRY[0] = left;
      done = this.inner._advanceBy(CARRY);
    }
  }
}

export class RepeatForever extends Action {
  declare private readonly inner: Action;
  /** Whether a cycle takes no time, when the inner action's duration is fixed at its making; else null. */
  declare private readonly fixedInstant: boolean | null;

  constructor(inner: Action) {
    super();
    this.inner = inner;
    this.fixedInstant = inner instanceof Sequence || inner instanceof Spawn ? inner.getDuration() <= 0 : null;
  }
  getDuration(): number {
    return Number.POSITIVE_INFINITY;
  }
  clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }
  _start(node: Node, root: Action): void {
    this._node = node;
    this._root = root;
    this.inner._start(node, root);
  }
  _advance(dt: number): boolean {
    const run = this._root._runs;
    // A cycle that takes no time runs once per visit instead of looping for ever.
    const instant = this.fixedInstant ?? this.inner.getDuration() <= 0;
    // The frame's dt as it came first, then the leftovers of the cycles that end (see Sequence).
    let done = this.inner._advance(dt);
    for (;;) {
      if (stopped(this, run)) return endStopped(this, run);
      if (!done) return false;
      const left = this.inner._num[0] as number;
      this.inner._start(this._target, this._root);
      if (instant) return false;
      CARRY[0] = left;
      done = this.inner._advanceBy(CARRY);
    }
  }
}
