import { GConfig } from "../../config/GConfig";
import type { Action } from "../../engine/actions/Action";
import { ActionInterval } from "../../engine/actions/Action";
import { callFunc, sequence, spawn } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";

const OUT = new Float64Array(2);

/**
 * A scale or a move from where the node stands to an end set anew for each throw. The ends and starts sit in a
 * number array: a double stored in a field of an action makes a heap number on every store.
 */
class ThrowStep extends ActionInterval {
  /** [0, 1] the end, [2, 3] the start read when the step starts. */
  declare private readonly v: Float64Array;
  declare private readonly scales: boolean;

  constructor(duration: number, scales: boolean) {
    super(duration);
    this.v = new Float64Array(4);
    this.scales = scales;
  }

  /** The end from `s[i]`, `s[i + 1]`. */
  endAt(s: Float64Array, i: number): void {
    this.v[0] = s[i] as number;
    this.v[1] = s[i + 1] as number;
  }

  clone(): ThrowStep {
    const copy = new ThrowStep(this._duration, this.scales);
    copy.endAt(this.v, 0);
    return this._withEase(copy);
  }

  protected _onStart(node: Node): void {
    const v = this.v;
    v[2] = this.scales ? node.scaleX : node.x;
    v[3] = this.scales ? node.scaleY : node.y;
  }

  protected _apply(): void {
    const t = this._num[2] as number;
    const v = this.v;
    if (t >= 1) {
      OUT[0] = v[0] as number;
      OUT[1] = v[1] as number;
    } else {
      OUT[0] = (v[2] as number) + ((v[0] as number) - (v[2] as number)) * t;
      OUT[1] = (v[3] as number) + ((v[1] as number) - (v[3] as number)) * t;
    }
    if (this.scales) this._target.setScaleAt(OUT, 0);
    else this._target.setPositionAt(OUT, 0);
  }
}

/** Frames of the throw's four scales and moves. */
const SCALE_FRAMES = [2, 3, 3, 4] as const;
const MOVE_FRAMES = 2;

/** One node's throw act, made once and run again for each throw with its new ends. */
export class ThrowShake {
  readonly scales: readonly ThrowStep[];
  readonly moves: readonly ThrowStep[];
  readonly act: Action;
  done: (() => void) | null = null;

  constructor() {
    const f = GConfig.actionFrameTime;
    this.scales = SCALE_FRAMES.map((k) => new ThrowStep(k * f, true));
    this.moves = SCALE_FRAMES.map(() => new ThrowStep(MOVE_FRAMES * f, false));
    const steps = this.scales.map((s, i) => spawn(s, this.moves[i] as ThrowStep));
    this.act = sequence(
      ...steps,
      callFunc(() => {
        const done = this.done;
        this.done = null;
        done?.();
      }),
    );
  }
}

const shakes = new WeakMap<Node, ThrowShake>();

/** The node's throw act: pooled enemy nodes are thrown again and again. */
export function throwShakeOf(node: Node): ThrowShake {
  let shake = shakes.get(node);
  if (!shake) {
    shake = new ThrowShake();
    shakes.set(node, shake);
  }
  return shake;
}
