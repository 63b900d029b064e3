import type { Node } from "../core/Node";
import { ACTION_EPSILON, type Action } from "./Action";
import { FlatAction } from "./FlatAction";

/** One step of a loop: a scale to (sx, sy) over `scaleFor` seconds and a move by (dx, dy) over `moveFor`, side by side. */
export interface LoopStep {
  readonly scaleFor: number;
  readonly sx: number;
  readonly sy: number;
  /** No move when absent. */
  readonly moveFor?: number;
  readonly dx?: number;
  readonly dy?: number;
}

// Per step in `keys`: scale duration, end x, end y, move duration (-1: none), dx, dy.
const K = 6;
// Per track in `state`: elapsed, start x, start y, and for the move the last place written (x, y).
const S_ELAPSED = 0;
const S_SX = 1;
const S_SY = 2;
const M_ELAPSED = 3;
const M_SX = 4;
const M_SY = 5;
const M_PX = 6;
const M_PY = 7;
/** The time the step's last track left over. */
const S_LEFT = 8;
/** The values a track writes, handed to the node's setters by slot (a double passed to a call is boxed). */
const OUT = 9;
/** The time the step in hand is advanced by, handed over by slot too. */
const S_BY = 11;

/**
 * `repeatForever(sequence(spawn(scaleTo(...), moveBy(...)), ...))` as one action: the same values at the same
 * visits, the leftover time carried from step to step and cycle to cycle as the composites carry it, but one
 * object visited a frame instead of four or more. The idle loops of a field of enemies are the frame's most
 * numerous actions.
 */
export class StepLoop extends FlatAction {
  declare private readonly keys: Float64Array;
  declare private readonly steps: number;
  declare private readonly state: Float64Array;
  /** A cycle that takes no time runs once a visit, as in RepeatForever. */
  declare private readonly instant: boolean;
  declare private index: number;
  declare private started: boolean;
  declare private scaleDone: boolean;
  declare private moveDone: boolean;

  /** `from`: a loop whose steps a clone shares (they are never written): many loops of one kind read one array. */
  constructor(steps: readonly LoopStep[], from: StepLoop | null = null) {
    super();
    if (from) {
      this.keys = from.keys;
      this.steps = from.steps;
      this.instant = from.instant;
    } else {
      const keys = new Float64Array(steps.length * K);
      steps.forEach((s, i) => {
        const o = i * K;
        keys[o] = Math.max(0, s.scaleFor);
        keys[o + 1] = s.sx;
        keys[o + 2] = s.sy;
        keys[o + 3] = s.moveFor === undefined ? -1 : Math.max(0, s.moveFor);
        keys[o + 4] = s.dx ?? 0;
        keys[o + 5] = s.dy ?? 0;
      });
      this.keys = keys;
      this.steps = steps.length;
      this.instant = steps.every((s) => Math.max(s.scaleFor, s.moveFor ?? 0) <= 0);
    }
    this.state = new Float64Array(12);
    this.index = 0;
    this.started = false;
    this.scaleDone = false;
    this.moveDone = false;
  }

  getDuration(): number {
    return Number.POSITIVE_INFINITY;
  }

  clone(): StepLoop {
    return new StepLoop(NO_STEPS, this);
  }

  _start(node: Node, root: Action): void {
    this._node = node;
    this._root = root;
    this.index = 0;
    this.started = false;
  }

  _advance(dt: number): boolean {
    if (this.steps === 0) return false;
    const run = this._root._runs;
    // The frame's dt as it came for the step in hand; the steps after one that ends take its leftover from the
    // state (see Sequence).
    this.state[S_BY] = dt;
    const r = this.stepBy(run);
    if (r !== STEP_ENDED) return r === STEP_STOPPED ? this.endStopped(run) : false;
    for (;;) {
      this.next();
      if (this.instant && this.index === 0) return false;
      this.state[S_BY] = this.state[S_LEFT] as number;
      const again = this.stepBy(run);
      if (again === STEP_STOPPED) return this.endStopped(run);
      if (again === STEP_RUNNING) return false;
    }
  }

  private next(): void {
    this.started = false;
    this.index++;
    if (this.index >= this.steps) this.index = 0;
  }

  /** The step in hand advanced by the time in the state: running, ended (its leftover in the state) or stopped. */
  private stepBy(run: number): number {
    const node = this._target;
    const st = this.state;
    const dt = st[S_BY] as number;
    const k = this.keys;
    const o = this.index * K;
    const hasMove = (k[o + 3] as number) >= 0;
    if (!this.started) {
      this.started = true;
      st[S_ELAPSED] = 0;
      st[S_SX] = node.scaleX;
      st[S_SY] = node.scaleY;
      this.scaleDone = false;
      this.moveDone = !hasMove;
      if (hasMove) {
        st[M_ELAPSED] = 0;
        st[M_SX] = node.x;
        st[M_SY] = node.y;
        st[M_PX] = node.x;
        st[M_PY] = node.y;
      }
    }
    // As Spawn: the leftover is the least of those of the tracks ending in this visit, at most dt.
    let minLeft = dt;
    let running = false;
    if (!this.scaleDone) {
      const e = (st[S_ELAPSED] as number) + dt;
      st[S_ELAPSED] = e;
      const d = k[o] as number;
      if (e >= d - ACTION_EPSILON) {
        st[OUT] = k[o + 1] as number;
        st[OUT + 1] = k[o + 2] as number;
        node.setScaleAt(st, OUT);
        this.scaleDone = true;
        const left = e > d ? e - d : 0;
        if (left < minLeft) minLeft = left;
      } else {
        const t = e / d;
        const sx = st[S_SX] as number;
        const sy = st[S_SY] as number;
        st[OUT] = sx + ((k[o + 1] as number) - sx) * t;
        st[OUT + 1] = sy + ((k[o + 2] as number) - sy) * t;
        node.setScaleAt(st, OUT);
        running = true;
      }
      if (this.stopped(run)) return STEP_STOPPED;
    }
    if (!this.moveDone) {
      const e = (st[M_ELAPSED] as number) + dt;
      st[M_ELAPSED] = e;
      const d = k[o + 3] as number;
      const end = e >= d - ACTION_EPSILON;
      const t = end ? 1 : e / d;
      // Motion the node got from elsewhere meanwhile is kept, as MoveBy keeps it.
      const sx = (st[M_SX] as number) + (node.x - (st[M_PX] as number));
      const sy = (st[M_SY] as number) + (node.y - (st[M_PY] as number));
      st[M_SX] = sx;
      st[M_SY] = sy;
      st[M_PX] = sx + (k[o + 4] as number) * t;
      st[M_PY] = sy + (k[o + 5] as number) * t;
      node.setPositionAt(st, M_PX);
      if (end) {
        this.moveDone = true;
        const left = e > d ? e - d : 0;
        if (left < minLeft) minLeft = left;
      } else running = true;
      if (this.stopped(run)) return STEP_STOPPED;
    }
    if (running) return STEP_RUNNING;
    st[S_LEFT] = minLeft;
    return STEP_ENDED;
  }
}

const NO_STEPS: readonly LoopStep[] = [];
const STEP_RUNNING = 0;
const STEP_ENDED = 1;
const STEP_STOPPED = 2;
