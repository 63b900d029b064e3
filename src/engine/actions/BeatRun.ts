import type { Node } from "../core/Node";
import { ACTION_EPSILON, type Action } from "./Action";
import { FlatAction } from "./FlatAction";

/**
 * One beat: up to three tracks side by side, each to an absolute end over its own time; a track whose time is
 * absent is not there. Tracks are applied in this order: fade, scale, move.
 */
export interface Beat {
  readonly fadeFor?: number;
  readonly opacity?: number;
  readonly scaleFor?: number;
  readonly sx?: number;
  readonly sy?: number;
  readonly moveFor?: number;
  readonly x?: number;
  readonly y?: number;
}

export interface BeatRunOptions {
  /** Runs the beats round for ever (then `done` is never called). */
  readonly loop?: boolean;
  /** Called with the node once the last beat ends, in the same visit. */
  readonly done?: (node: Node) => void;
}

const FADE = 0;
const SCALE = 1;
const MOVE = 2;
const TRACKS = 3;
// Per beat in `keys`, per track: its time (-1: none) and its end values (two; the fade uses the first).
const KT = 3;
const KB = TRACKS * KT;
// In `st`, per track: elapsed, start values (two); then the leftover of the beat in hand, and the values a track
// writes, handed to the node's setters by slot (a double passed to a call is boxed).
const ST = 3;
const LEFT = TRACKS * ST;
/** The time the beat in hand is advanced by, handed over by slot too. */
const BY = LEFT + 1;
const OUT = BY + 1;

const RUNNING = 0;
const ENDED = 1;
const STOPPED = 2;

/**
 * `sequence(spawn(fadeTo, scaleTo, moveTo), ..., callFunc(done))` (or its `repeatForever` with `loop`) as one
 * action: the same values at the same visits, the leftover time carried from beat to beat as the composites carry
 * it, one object visited a frame and no boxed number handed to the node. The acts every hit of an enemy runs.
 */
export class BeatRun extends FlatAction {
  declare private readonly keys: Float64Array;
  declare private readonly count: number;
  declare private readonly loop: boolean;
  declare private readonly done: ((node: Node) => void) | null;
  declare private readonly instant: boolean;
  declare private readonly st: Float64Array;
  /** Per track of the beat in hand: ended. */
  declare private readonly ended: Uint8Array;
  declare private index: number;
  declare private started: boolean;

  constructor(beats: readonly Beat[], options: BeatRunOptions = {}) {
    super();
    const keys = new Float64Array(beats.length * KB);
    beats.forEach((b, i) => {
      const o = i * KB;
      keys[o + FADE * KT] = b.fadeFor === undefined ? -1 : Math.max(0, b.fadeFor);
      keys[o + FADE * KT + 1] = b.opacity ?? 0;
      keys[o + SCALE * KT] = b.scaleFor === undefined ? -1 : Math.max(0, b.scaleFor);
      keys[o + SCALE * KT + 1] = b.sx ?? 1;
      keys[o + SCALE * KT + 2] = b.sy ?? b.sx ?? 1;
      keys[o + MOVE * KT] = b.moveFor === undefined ? -1 : Math.max(0, b.moveFor);
      keys[o + MOVE * KT + 1] = b.x ?? 0;
      keys[o + MOVE * KT + 2] = b.y ?? 0;
    });
    this.keys = keys;
    this.count = beats.length;
    this.loop = options.loop ?? false;
    this.done = this.loop ? null : (options.done ?? null);
    this.instant = this.total() <= 0;
    this.st = new Float64Array(OUT + 2);
    this.ended = new Uint8Array(TRACKS);
    this.index = 0;
    this.started = false;
  }

  getDuration(): number {
    return this.loop ? Number.POSITIVE_INFINITY : this.total();
  }

  private total(): number {
    const k = this.keys;
    let total = 0;
    for (let i = 0; i < this.count; i++) {
      const o = i * KB;
      total += Math.max(k[o + FADE * KT] as number, k[o + SCALE * KT] as number, k[o + MOVE * KT] as number, 0);
    }
    return total;
  }

  clone(): BeatRun {
    const k = this.keys;
    const beats: Beat[] = [];
    for (let i = 0; i < this.count; i++) {
      const o = i * KB;
      const track = (t: number): number | undefined => {
        const d = k[o + t * KT] as number;
        return d < 0 ? undefined : d;
      };
      const fadeFor = track(FADE);
      const scaleFor = track(SCALE);
      const moveFor = track(MOVE);
      beats.push({
        ...(fadeFor === undefined ? {} : { fadeFor, opacity: k[o + FADE * KT + 1] as number }),
        ...(scaleFor === undefined
          ? {}
          : { scaleFor, sx: k[o + SCALE * KT + 1] as number, sy: k[o + SCALE * KT + 2] as number }),
        ...(moveFor === undefined
          ? {}
          : { moveFor, x: k[o + MOVE * KT + 1] as number, y: k[o + MOVE * KT + 2] as number }),
      });
    }
    return new BeatRun(beats, { loop: this.loop, ...(this.done ? { done: this.done } : {}) });
  }

  /**
   * Gives beat `i` a move over `src[at]` seconds to (`src[at + 1]`, `src[at + 2]`), for a run made once and
   * sent again on new ways (not while it runs). The numbers come by slot: doubles passed to a call are boxed.
   */
  setMove(i: number, src: Float64Array, at: number): void {
    const o = i * KB + MOVE * KT;
    const k = this.keys;
    k[o] = Math.max(0, src[at] as number);
    k[o + 1] = src[at + 1] as number;
    k[o + 2] = src[at + 2] as number;
  }

  _start(node: Node, root: Action): void {
    this._node = node;
    this._root = root;
    this.index = 0;
    this.started = false;
  }

  _advance(dt: number): boolean {
    const run = this._root._runs;
    const st = this.st;
    st[BY] = dt;
    if (this.count === 0) return this.finish(run);
    // The frame's dt as it came for the beat in hand; the beats after one that ends take its leftover.
    let r = this.beatBy(run);
    for (;;) {
      if (r === STOPPED) return this.endStopped(run);
      if (r === RUNNING) return false;
      this.started = false;
      this.index++;
      if (this.index >= this.count) {
        st[BY] = st[LEFT] as number;
        if (!this.loop) return this.finish(run);
        this.index = 0;
        if (this.instant) return false;
      }
      st[BY] = st[LEFT] as number;
      r = this.beatBy(run);
    }
  }

  /** The end after the last beat: the callback, then done with the leftover (in the state), as a closing callFunc. */
  private finish(run: number): boolean {
    const done = this.done;
    if (done) {
      done(this._target);
      if (this.stopped(run)) return this.endStopped(run);
    }
    this._num[0] = this.st[BY] as number;
    return true;
  }

  /** The beat in hand advanced by the time in the state: running, ended (its leftover in the state) or stopped. */
  private beatBy(run: number): number {
    const node = this._target;
    const k = this.keys;
    const st = this.st;
    const dt = st[BY] as number;
    const ended = this.ended;
    const o = this.index * KB;
    if (!this.started) {
      this.started = true;
      for (let t = 0; t < TRACKS; t++) {
        const has = (k[o + t * KT] as number) >= 0;
        ended[t] = has ? 0 : 1;
        if (!has) continue;
        st[t * ST] = 0;
        if (t === FADE) st[t * ST + 1] = node.opacity;
        else if (t === SCALE) {
          st[t * ST + 1] = node.scaleX;
          st[t * ST + 2] = node.scaleY;
        } else {
          st[t * ST + 1] = node.x;
          st[t * ST + 2] = node.y;
        }
      }
    }
    // As Spawn: the leftover is the least of those of the tracks ending in this visit, at most dt.
    let minLeft = dt;
    let running = false;
    for (let t = 0; t < TRACKS; t++) {
      if (ended[t] === 1) continue;
      const s = t * ST;
      const e = (st[s] as number) + dt;
      st[s] = e;
      const d = k[o + t * KT] as number;
      const end = e >= d - ACTION_EPSILON;
      if (end) {
        st[OUT] = k[o + t * KT + 1] as number;
        st[OUT + 1] = k[o + t * KT + 2] as number;
        ended[t] = 1;
        const left = e > d ? e - d : 0;
        if (left < minLeft) minLeft = left;
      } else {
        const p = e / d;
        const a = st[s + 1] as number;
        const b = st[s + 2] as number;
        st[OUT] = a + ((k[o + t * KT + 1] as number) - a) * p;
        st[OUT + 1] = b + ((k[o + t * KT + 2] as number) - b) * p;
        running = true;
      }
      if (t === FADE) node.setOpacityAt(st, OUT);
      else if (t === SCALE) node.setScaleAt(st, OUT);
      else node.setPositionAt(st, OUT);
      if (this.stopped(run)) return STOPPED;
    }
    if (running) return RUNNING;
    st[LEFT] = minLeft;
    return ENDED;
  }
}
