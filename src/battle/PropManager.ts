import { GValue } from "../common/GValue";
import { PropType } from "../common/Types";
import { Component } from "../engine/core/Component";
import { numAt } from "../engine/core/checked";
import "./flow/flowHandles";
import { registerComponent } from "../engine/core/registry";

/** Seconds left of a slow effect below which its overlay fades out. */
const SLOW_FADE_LEFT = 0.2;

/**
 * The timed prop effects of a battle (rage, slow, gold, deputy-weapon boost): which are active,
 * for how long, their HUD timers and the slow overlay.
 */
export class PropManager extends Component {
  /** Active types, in order of activation, each at most once; the two lists beside them match. */
  readonly propArr: PropType[] = [];
  readonly propTimeArr: number[] = [];
  readonly propDurationArr: number[] = [];
  readonly durationDict = new Map<PropType, number>();
  /** Kept for its name; nothing fills or reads it. */
  readonly dwDurationDict = new Map<PropType, number>();

  init(): void {
    this.durationDict.set(PropType.Strong, GValue.StrongTime);
    this.durationDict.set(PropType.Slow, GValue.SlowTime);
    this.durationDict.set(PropType.Gold, GValue.GoldTime);
    this.durationDict.set(PropType.DWStrong, GValue.DWStrongTime);
  }

  /**
   * Starts or refreshes an effect. Without a duration an active one starts over at its default;
   * with one it is replaced only when less than that is left.
   */
  addProp(type: PropType, duration = -1): void {
    if (type === PropType.Slow) GValue.EffectUI?.showPropSlowAnim(true);
    const i = this.propArr.indexOf(type);
    if (i >= 0) {
      if (duration <= 0) {
        this.propTimeArr[i] = 0;
        this.propDurationArr[i] = this.durationDict.get(type) ?? 0;
      } else if (numAt(this.propDurationArr, i) - numAt(this.propTimeArr, i) < duration) {
        this.propTimeArr[i] = 0;
        this.propDurationArr[i] = duration;
      }
      return;
    }
    this.propArr.push(type);
    this.propTimeArr.push(0);
    this.propDurationArr.push(duration > 0 ? duration : (this.durationDict.get(type) ?? 0));
  }

  removeProp(type: PropType): void {
    const i = this.propArr.indexOf(type);
    if (i >= 0) this.removeAt(i);
    if (type === PropType.Slow) GValue.EffectUI?.showPropSlowAnim(false);
  }

  hasProp(type: PropType): boolean {
    return this.propArr.includes(type);
  }

  /** 1 - elapsed / duration of an active effect, else 0. */
  getProgress(type: PropType): number {
    const i = this.propArr.indexOf(type);
    if (i < 0) return 0;
    const d = numAt(this.propDurationArr, i);
    return d > 0 ? 1 - numAt(this.propTimeArr, i) / d : 0;
  }

  updateGameLogic(dt: number): void {
    const types = this.propArr;
    for (let i = 0; i < types.length; i++) {
      const type = numAt(types, i);
      const elapsed = numAt(this.propTimeArr, i) + dt;
      this.propTimeArr[i] = elapsed;
      const duration = numAt(this.propDurationArr, i);
      if (type === PropType.Slow && duration - elapsed < SLOW_FADE_LEFT) GValue.EffectUI?.showPropSlowAnim(false);
      GValue.GameUI?.refreshPropProgress(type, this.getProgress(type));
      if (elapsed > duration) {
        this.removeProp(type);
        i--;
      }
    }
  }

  /** Ends every effect at once, leaving the HUD and the overlay as they are. */
  clear(): void {
    this.propArr.length = 0;
    this.propTimeArr.length = 0;
    this.propDurationArr.length = 0;
  }

  private removeAt(i: number): void {
    this.propArr.splice(i, 1);
    this.propTimeArr.splice(i, 1);
    this.propDurationArr.splice(i, 1);
  }
}

registerComponent("PropManager", PropManager);
