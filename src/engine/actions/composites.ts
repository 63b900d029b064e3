import type { Node } from "../core/Node";
import { Action } from "./Action";

// Composites hand leftover time from one child to the next, so cycles do not drift, and stop as soon
// as the top-level action is dropped or the node destroyed (e.g. by one of their callFuncs).

function stopped(self: Action): boolean {
  return self._root._aborted || !self._node!.isValid;
}

export class Sequence extends Action {
  private index = 0;
  private started = false;
  private readonly duration: number;

  constructor(private readonly actions: readonly Action[]) {
    super();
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
  _advance(dt: number): number {
    const acts = this.actions;
    const node = this._node!;
    while (this.index < acts.length) {
      const a = acts[this.index]!;
      if (!this.started) {
        this.started = true;
        a._start(node, this._root);
      }
      const left = a._advance(dt);
      if (stopped(this)) return this._root._aborted ? -1 : 0;
      if (left < 0) return -1;
      dt = left;
      this.index++;
      this.started = false;
    }
    return dt;
  }
}

export class Spawn extends Action {
  private readonly done: boolean[];
  private readonly duration: number;

  constructor(private readonly actions: readonly Action[]) {
    super();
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
    for (let i = 0; i < this.actions.length; i++) {
      this.done[i] = false;
      this.actions[i]!._start(node, root);
    }
  }
  _advance(dt: number): number {
    let minLeft = Number.POSITIVE_INFINITY;
    let running = false;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const left = this.actions[i]!._advance(dt);
      if (stopped(this)) return this._root._aborted ? -1 : 0;
      if (left < 0) running = true;
      else {
        this.done[i] = true;
        if (left < minLeft) minLeft = left;
      }
    }
    if (running) return -1;
    return minLeft === Number.POSITIVE_INFINITY ? dt : minLeft;
  }
}

/** `times` runs in all. */
export class Repeat extends Action {
  private count = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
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
  _advance(dt: number): number {
    if (this.times <= 0) return dt;
    for (;;) {
      const left = this.inner._advance(dt);
      if (stopped(this)) return this._root._aborted ? -1 : 0;
      if (left < 0) return -1;
      if (++this.count >= this.times) return left;
      this.inner._start(this._node!, this._root);
      dt = left;
    }
  }
}

export class RepeatForever extends Action {
  constructor(private readonly inner: Action) {
    super();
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
  _advance(dt: number): number {
    // A cycle that takes no time runs once per visit instead of looping for ever.
    const instant = this.inner.getDuration() <= 0;
    for (;;) {
      const left = this.inner._advance(dt);
      if (stopped(this)) return this._root._aborted ? -1 : 0;
      if (left < 0) return -1;
      this.inner._start(this._node!, this._root);
      if (instant) return -1;
      dt = left;
    }
  }
}
