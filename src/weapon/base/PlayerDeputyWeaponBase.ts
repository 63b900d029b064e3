import type { DeputyKind } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import { GbSettings } from "../../config/GbSettings";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";

/** The hero as a kind reads it through its holder. */
export interface KindHero {
  readonly node: Node;
  /** The inner ring's spin, before rage, in degrees per second. */
  readonly initDWSpeed: number;
  readonly isDead: boolean;
}

/** What a kind reads and calls of the holder it sits on. */
export interface KindHolder {
  readonly node: Node;
  readonly player: KindHero | null;
  /** The kind's boost numbers; position 0 is the blade ratio. */
  readonly dwStrongParam: readonly number[];
  setKnifeDWStrongRatio(ratio: number): void;
}

const NO_KNIVES: readonly Node[] = [];

/**
 * The kind every deputy weapon is: the operations the holder drives it by, each with a neutral
 * default, and the rage reaction all kinds share.
 */
export class PlayerDeputyWeaponBase extends Component implements DeputyKind {
  followEntity: KindHolder | null = null;
  rtSpeed = 0;
  _dwStrongAtkRatio = 1;
  _strongAtkRatio = 1;

  /** Every kind's init takes its holder first; the further arguments are the kind's own. */
  init(holder: KindHolder, ..._args: unknown[]): void {
    this.followEntity = holder;
  }

  resetData(): void {}
  updateGameLogic(_dt: number): void {}
  die(): void {}
  revive(): void {}

  enterStrong(flag: number): void {
    const speed = this.followEntity?.player?.initDWSpeed ?? 0;
    if (flag === 0) {
      this.setRotateSpeed(-speed);
      this.setHurtRatio(1);
      return;
    }
    this.setRotateSpeed(-speed * GValue.StrongRT);
    this.setHurtRatio(GbSettings.strongAtk());
  }

  enterDWStrong(_on: boolean): void {}

  setRotateSpeed(speed: number): void {
    this.rtSpeed = speed;
  }

  setHurtRatio(ratio: number): void {
    this._strongAtkRatio = ratio;
  }

  gameOver(): void {}

  getKnives(): readonly Node[] {
    return NO_KNIVES;
  }

  removeSelf(): void {}
  setShadowOpacity(_opacity: number): void {}

  getCurState(): number {
    return -1;
  }

  getEffectAtk(): number {
    return 0;
  }
}

registerComponent("PlayerDeputyWeaponBase", PlayerDeputyWeaponBase);
