import { ActionInterval } from "../engine/actions/Action";
import type { Node } from "../engine/core/Node";

const turnSlot = new Float64Array(1);

/**
 * A timed turn to a rotation, the shorter way round, that one enemy reuses for every re-aim: the
 * re-aims of a field of enemies then make no garbage.
 */
export class EnemyTurn extends ActionInterval {
  private target = 0;
  private from = 0;
  private diff = 0;
  private rearmed = false;

  constructor() {
    super(0);
  }

  /** Sets the next turn; run it again on the node to start it. */
  set(duration: number, target: number): this {
    this._duration = duration;
    this.target = target;
    return this;
  }

  /** `set` by slot, the rotation in `s[i]` and the seconds in `s[i + 1]`: a re-aim's doubles are not boxed. */
  setAt(s: Float64Array, i: number): this {
    this._duration = s[i + 1] as number;
    this.target = s[i] as number;
    return this;
  }

  /**
   * Starts this turn afresh where it runs, as a stop and a new run would at its next step, but in its place: a
   * run again each frame (the enemies held near the holy sword's pull) then adds nothing to the running list.
   */
  rearm(): void {
    this.rearmed = true;
  }

  /** True while this turn is listed to run on the node (not ended, not stopped). */
  runsOn(node: Node): boolean {
    return this._node === node && !this._aborted && this._managerIndex !== -1;
  }

  override _advance(dt: number): boolean {
    if (!this.rearmed) return super._advance(dt);
    // A fresh start's first step: the rotation read now and no time gone.
    this._num[1] = 0;
    this._onStart(this._target);
    return super._advance(0);
  }

  clone(): EnemyTurn {
    return new EnemyTurn().set(this._duration, this.target);
  }

  protected _onStart(node: Node): void {
    this.rearmed = false;
    this.from = node.rotation;
    let d = (((this.target - this.from) % 360) + 360) % 360;
    if (d > 180) d -= 360;
    this.diff = d;
  }

  protected _apply(): void {
    const t = this._num[2] as number;
    // By slot: the rotation's setter, reached through a call, would box the double.
    turnSlot[0] = t >= 1 ? this.target : this.from + this.diff * t;
    this._target.setRotationAt(turnSlot, 0);
  }
}
