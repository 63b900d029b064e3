import { battleWorld } from "../../battle/kinds/contracts";
import { EnemyBase } from "../../enemy/EnemyBase";
import { registerComponent } from "../../engine/core/registry";

/** A boss's laser hook: damage, beam angle in degrees, part index. */
export type LaserHook = (damage: number, angle: number, part: number) => void;

/** The angle a hit handed on by `hurt` arrives with. */
const HURT_ANGLE = 180;

/**
 * The enemy-like stand-in on a boss part that effect weapons aim at: the world's range queries
 * return it beside the ordinary enemies, and a beam or bullet that hits it reaches the part
 * through the boss's hook.
 */
export class CEntityDWLaserTarget extends EnemyBase {
  index = 0;
  radius = 0;
  callbackAttack: LaserHook | null = null;
  isDead = false;

  /** A beam's tick, when it reaches the part through the hook; otherwise beams hurt the part's node. */
  laserHit: ((damage: number, rotation: number) => void) | null = null;

  /** `beamsToHook`: a beam's ticks go to the hook; else they come as "hurt" to the part's node. */
  init(index: number, beamsToHook: boolean, radius: number, hook: LaserHook | null): void {
    this.index = index;
    this.radius = radius;
    this.callbackAttack = hook;
    this.laserHit = beamsToHook ? this.beamTick : null;
  }

  private readonly beamTick = (damage: number, angle: number): void => {
    this.laserAttack(damage, angle);
  };

  laserAttack(damage: number, angle: number): void {
    this.callbackAttack?.(damage, angle, this.index);
  }

  /** A direct hit (companion bullets): the kind is not looked at. */
  hurt(_kind: number, args: readonly number[]): void {
    if (this.isDead || battleWorld()?.player?.isDead) return;
    this.callbackAttack?.(args[0] ?? 0, HURT_ANGLE, this.index);
  }
}

registerComponent("CEntityDWLaserTarget", CEntityDWLaserTarget);
