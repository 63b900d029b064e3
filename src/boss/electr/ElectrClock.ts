import type { ElectrAttack } from "../../config/bossParams";

/**
 * The electric boss's own attack clock. It is stepped only while the boss moves, so it stands
 * still while an attack holds the boss. Past an attack's wait it fires once; past wait + hold +
 * 1 s it goes on to the next attack, after the last back to the first.
 */
export class ElectrClock {
  attack_index = 0;
  attack_time = 0;
  attack_finish = false;

  constructor(readonly attacks: readonly ElectrAttack[]) {}

  /** One moving step: the index of the attack that fires on it, or -1. */
  step(dt: number): number {
    const attack = this.attacks[this.attack_index];
    if (!attack) return -1;
    this.attack_time += dt;
    let fired = -1;
    if (!this.attack_finish && this.attack_time > attack.wait) {
      fired = this.attack_index;
      this.attack_finish = true;
    }
    if (this.attack_time > attack.wait + attack.hold + 1) {
      this.attack_time = 0;
      this.attack_index = this.attack_index + 1 >= this.attacks.length ? 0 : this.attack_index + 1;
      this.attack_finish = false;
    }
    return fired;
  }
}
