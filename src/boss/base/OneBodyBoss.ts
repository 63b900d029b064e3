import { battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import type { CEnemyEffect } from "../../enemy/CEnemyEffect";
import { Vec2 } from "../../engine/math/Vec2";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { CEntityBoss } from "./CEntityBoss";
import { heldKindCuts } from "./heldKind";
import { showKnifeHit } from "./hitPoint";

/**
 * A part boss whose one body takes every hit: its blood, HP label and hit widget, and the hit entries
 * of knives, lasers and deputy-weapon effects. It dies when the blood reaches the record's "hpd".
 */
export abstract class OneBodyBoss extends CEntityBoss {
  cur_blood = 0;
  com_bloodNum: PfNum | null = null;
  com_attacked_effect: CEnemyEffect | null = null;

  /** The death show, once the battle has heard of the death. */
  abstract die_effect(): void;

  /** What the kind ends at its death, before the battle hears of it. */
  protected onBodyDeath(): void {}

  override readonly attackFunc = (_kind: number, damage: number): number => {
    if (battleWorld()?.player?.isDead) return -1;
    if (this.attack_deal(0, damage)) this.effect_attack(0);
    return 0;
  };

  readonly laserFunc = (damage: number, angle: number, part: number): void => {
    if (this.isDead || battleWorld()?.player?.isDead) return;
    if (this.attack_deal(part, damage)) this.com_attacked_effect?.laserHurt(Vec2.ZERO, angle, this.color_effect);
  };

  /** Deputy-weapon effects only; the saw's wheels also show the knife-hit effect. */
  hurt(kind: number, args: readonly unknown[]): void {
    if (kind !== HitKind.DeputyEffect || this.isDead || battleWorld()?.player?.isDead) return;
    const damage = typeof args[0] === "number" ? args[0] : 0;
    if (this.attack_deal(0, damage) && heldKindCuts()) this.effect_attack(0);
  }

  /** Whether the hit counted: a kind may refuse hits for a while. */
  attack_deal(part: number, damage: number): boolean {
    this.cur_blood = Math.max(0, this.cur_blood - damage);
    this.showHp(this.com_bloodNum, this.cur_blood);
    if (part === 0 && !this.isDead && this.cur_blood <= (this.pdata?.hp_die ?? 0)) {
      this.isDead = true;
      this.onBodyDeath();
      battleWorld()?.bossDie(this.node);
      this.die_effect();
      this.remove_shake();
    }
    return true;
  }

  /** The shine where the hero's knife ring meets the body, then the hurt at the body's centre. */
  effect_attack(_part: number): void {
    showKnifeHit(this.com_attacked_effect, this.color_effect);
  }
}
