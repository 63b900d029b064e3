import type { Node } from "../core/Node";
import { ACTION_EPSILON, type Action } from "./Action";
import { FlatAction } from "./FlatAction";

/** The beats of a pulse: a fade in, a fade out while growing to `peakScale`, a rest, then back to scale 1. */
export interface PulseBeats {
  readonly riseFor: number;
  readonly fallFor: number;
  readonly peakScale: number;
  readonly restFor: number;
}

const RISE = 0;
const FALL = 1;
const REST = 2;

// In `st`: the step's elapsed time, the opacity and scale (x, y) it started from, the time the last step left, and
// the time the step in hand is advanced by (handed over here: a double passed to a call is boxed, every frame).
const ELAPSED = 0;
const FROM_O = 1;
const FROM_X = 2;
const FROM_Y = 3;
const LEFT = 4;
const BY = 5;
// The values a step writes, handed to the node's setters by slot: a double passed to a call is boxed.
const OUT_O = 6;
const OUT_X = 7;
const OUT_Y = 8;

/**
 * `repeatForever(sequence(fadeIn(rise), spawn(fadeOut(fall), scaleTo(fall, peak)), delayTime(rest),
 * callFunc(scale = 1)))` as one action: the same values at the same visits, the leftover time carried as the
 * composites carry it, but one object visited a frame instead of five. Every knife on the ground pulses its halo.
 */
export class PulseLoop extends FlatAction {
  declare private readonly rise: number;
  declare private readonly fall: number;
  declare private readonly peak: number;
  declare private readonly rest: number;
  declare private readonly instant: boolean;
  declare private readonly st: Float64Array;
  declare private step: number;
  declare private started: boolean;

  constructor(beats: PulseBeats) {
    super();
    this.rise = Math.max(0, beats.riseFor);
    this.fall = Math.max(0, beats.fallFor);
    this.peak = beats.peakScale;
    this.rest = Math.max(0, beats.restFor);
    this.instant = this.rise + this.fall + this.rest <= 0;
    this.st = new Float64Array(9);
    this.step = RISE;
    this.started = false;
  }

  getDuration(): number {
    return Number.POSITIVE_INFINITY;
  }

  clone(): PulseLoop {
    return new PulseLoop({ riseFor: this.rise, fallFor: this.fall, peakScale: this.peak, restFor: this.rest });
  }

  _start(node: Node, root: Action): void {
    this._node = node;
    this._root = root;
    this.step = RISE;
    this.started = false;
  }

  _advance(dt: number): boolean {
    const run = this._root._runs;
    // The frame's dt for the step in hand; the steps after one that ends take its leftover (see Sequence).
    const st = this.st;
    st[BY] = dt;
    let ended = this.stepBy();
    for (;;) {
      if (this.stopped(run)) return this.endStopped(run);
      if (!ended) return false;
      if (this.step !== REST) {
        this.step++;
        this.started = false;
      } else {
        // The rest's end is the snap back and the cycle's end, which hands the rest's leftover on.
        this._target.setScale(1, 1);
        this.step = RISE;
        this.started = false;
        if (this.stopped(run)) return this.endStopped(run);
        if (this.instant) return false;
      }
      st[BY] = st[LEFT] as number;
      ended = this.stepBy();
    }
  }

  /** The step in hand advanced by the time in the state; true when it ended, its leftover in the state. */
  private stepBy(): boolean {
    const node = this._target;
    const st = this.st;
    const dt = st[BY] as number;
    const step = this.step;
    if (!this.started) {
      this.started = true;
      st[ELAPSED] = 0;
      if (step !== REST) {
        st[FROM_O] = node.opacity;
        if (step === FALL) {
          st[FROM_X] = node.scaleX;
          st[FROM_Y] = node.scaleY;
        }
      }
    }
    const e = (st[ELAPSED] as number) + dt;
    st[ELAPSED] = e;
    const d = step === RISE ? this.rise : step === FALL ? this.fall : this.rest;
    if (e >= d - ACTION_EPSILON) {
      if (step === RISE) node.opacity = 255;
      else if (step === FALL) {
        node.opacity = 0;
        st[OUT_X] = this.peak;
        st[OUT_Y] = this.peak;
        node.setScaleAt(st, OUT_X);
      }
      const left = e > d ? e - d : 0;
      // The fall's two tracks are a Spawn's, whose leftover is never more than the visit's dt.
      st[LEFT] = step === FALL && left > dt ? dt : left;
      return true;
    }
    const t = e / d;
    const o = st[FROM_O] as number;
    if (step === RISE) {
      st[OUT_O] = o + (255 - o) * t;
      node.setOpacityAt(st, OUT_O);
    } else if (step === FALL) {
      st[OUT_O] = o + (0 - o) * t;
      node.setOpacityAt(st, OUT_O);
      const sx = st[FROM_X] as number;
      const sy = st[FROM_Y] as number;
      st[OUT_X] = sx + (this.peak - sx) * t;
      st[OUT_Y] = sy + (this.peak - sy) * t;
      node.setScaleAt(st, OUT_X);
    }
    return false;
  }
}
