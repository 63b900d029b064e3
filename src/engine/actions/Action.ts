import { known } from "../core/checked";
import { engineLog } from "../core/log";
import type { Node } from "../core/Node";
import type { EaseFn } from "./easing";

/** An action ends on the first visit whose elapsed time reaches its duration less this much. */
export const ACTION_EPSILON = 1e-9;
export const TAG_INVALID = -1;

/**
 * A timed change of a node. The action manager visits running actions in step 4 with dt x timeScale;
 * the first visit passes 0. `_advance` returns true once the action ends and leaves the unused time in
 * `_num[0]`, which lets sequences and repeats carry it forward. (Not a return value: returned doubles would
 * be boxed on every call; and a slot of a number array, not a field: a double stored in a field of the
 * many action kinds makes a heap number on every store.)
 *
 * A stopped or finished action can be run again, with the timing of a fresh one, even from inside its own
 * run (a callFunc of its own): what was left of the old run is dropped. It runs on one node at a time.
 *
 * The fields of this base (and of the interval base) are assigned in the constructor rather than declared
 * with initialisers: a class field is defined on the object, and defining the same fields on objects of
 * many action kinds costs about ten times an assignment, on every action a battle makes.
 */
export abstract class Action {
  /** @internal */ declare _node: Node | null;
  /** @internal the top-level action this one runs under */ declare _root: Action;
  /** @internal set when the manager drops the top-level action */ declare _aborted: boolean;
  /** @internal */ declare _managerIndex: number;
  /**
   * @internal [0] the time left over when `_advance` reported the end; [1] an interval's elapsed time; [2] the
   * progress its `_apply` reads (a double handed to a call the compiler cannot inline is boxed, on every frame);
   * [3] an interval's duration (read from a field of the many kinds, a double is boxed on every read); [4], [5]
   * the values an interval starts from (stored in a field of an action, a double makes a heap number on every store)
   */
  declare readonly _num: Float64Array;
  /** @internal counts the runs of a top-level action, so a run started inside the last one ends that one */
  declare _runs: number;
  declare private _tag: number;

  constructor() {
    this._node = null;
    this._root = this;
    this._aborted = false;
    this._managerIndex = -1;
    this._num = new Float64Array(6);
    this._runs = 0;
    this._tag = TAG_INVALID;
  }

  getTag(): number {
    return this._tag;
  }
  setTag(tag: number): this {
    this._tag = tag;
    return this;
  }
  getTarget(): Node | null {
    return this._node;
  }
  getOriginalTarget(): Node | null {
    return this._node;
  }
  /** @internal the node once `_start` gave it one; nothing advances an action before that */
  get _target(): Node {
    return known(this._node, "the node of an action not started");
  }

  /** Seconds; Infinity for actions that never end on their own. */
  abstract getDuration(): number;
  abstract clone(): Action;

  /** Applies an easing to the action's time. */
  easing(_fn: EaseFn): this {
    engineLog.warn("easing is not supported on this action kind");
    return this;
  }

  /** @internal (re)starts against a node; reads start values now */
  abstract _start(node: Node, root: Action): void;
  /** @internal advances by dt; true when done, with the unused time in `_num[0]` */
  abstract _advance(dt: number): boolean;

  /**
   * @internal `_advance` by the time in `src[0]`, read before anything else: how a composite hands a child the
   * time the one before left (a double handed to a call the compiler does not inline is boxed, on every hand-on).
   */
  _advanceBy(src: Float64Array): boolean {
    return this._advance(src[0] as number);
  }
}

/** The time a composite hands on, for `_advanceBy`. */
export const CARRY = new Float64Array(1);

/** An action with a fixed duration whose progress maps to a value through `_apply(t)`. */
export abstract class ActionInterval extends Action {
  declare private _ease: EaseFn | null;

  constructor(duration: number) {
    super();
    this._duration = duration;
    this._ease = null;
  }

  protected get _duration(): number {
    return this._num[3] as number;
  }
  protected set _duration(d: number) {
    this._num[3] = Math.max(0, d);
  }

  getDuration(): number {
    return this._num[3] as number;
  }
  getElapsed(): number {
    return this._num[1] as number;
  }

  override easing(fn: EaseFn): this {
    this._ease = fn;
    return this;
  }

  /** Copies the easing onto a clone. */
  protected _withEase<T extends ActionInterval>(copy: T): T {
    if (this._ease) copy.easing(this._ease);
    return copy;
  }

  _start(node: Node, root: Action): void {
    this._node = node;
    this._root = root;
    this._num[1] = 0;
    this._onStart(node);
  }

  _advance(dt: number): boolean {
    const num = this._num;
    num[1] = (num[1] as number) + dt;
    return this._reached();
  }

  override _advanceBy(src: Float64Array): boolean {
    const num = this._num;
    num[1] = (num[1] as number) + (src[0] as number);
    return this._reached();
  }

  /** Applies the progress of the elapsed time in `_num[1]`; true once it reaches the duration. */
  private _reached(): boolean {
    const num = this._num;
    const e = num[1] as number;
    const d = num[3] as number;
    if (e >= d - ACTION_EPSILON) {
      num[2] = 1;
      this._apply();
      num[0] = e > d ? e - d : 0;
      return true;
    }
    const t = e / d;
    // Two stores, not one of a choice: the choice would merge the ease's boxed result with \`t\` and box \`t\` too.
    const ease = this._ease;
    if (ease) num[2] = ease(t);
    else num[2] = t;
    this._apply();
    return false;
  }

  protected abstract _onStart(node: Node): void;
  /** Sets the node's state for the progress in `_num[2]`; progress 1 must give the exact end value. */
  protected abstract _apply(): void;
}

/** An action that does its work in one step and takes no time. */
export abstract class ActionInstant extends Action {
  getDuration(): number {
    return 0;
  }
  _start(node: Node, root: Action): void {
    this._node = node;
    this._root = root;
  }
  _advance(dt: number): boolean {
    this._execute(this._target);
    this._num[0] = dt;
    return true;
  }
  protected abstract _execute(node: Node): void;
}
