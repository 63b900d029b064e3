import { deputyKind, readSubVar } from "../battle/kinds/deputyKinds";
import { KXTools } from "../common/KXTools";
import { EnemyBuff } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import { enemyWorld } from "./EnemyWorld";

/** The owner of the buffs; the snake boss has no tick damage entry, so a tick on it does nothing. */
export interface BuffOwner {
  buffHurt?(damage: number): void;
}

const OFF = -1;
/** Fire and poison deal a tick each time more than this has gathered. */
const TICK = 0.1;
/** Fire and freeze lengths when the weapon's numbers cannot be read. */
const FALLBACK_LENGTH = 2;

/**
 * The timed effects hits lay on an enemy (slow-down, freeze, fire, poison), the fire and poison
 * ticks, and the number of healers treating it. Clocks run with the owner's step only.
 */
export class EnemyBuffComponent extends Component {
  entity: BuffOwner | null = null;
  isSlowDown = false;
  slowDownTime = OFF;
  slowDownDuration = 0.2;
  isFrozen = false;
  frozenTime = OFF;
  frozenDuration = 0;
  isFiring = false;
  firingTime = OFF;
  firingDuration = 2;
  firingHurtTime = 0;
  firingHurtDuration = TICK;
  isPoison = false;
  poisonTime = OFF;
  poisonDuration = 3;
  poisonHurtTime = 0;
  poisonsHurtDuration = TICK;
  treatCount = 0;
  /** A buff changed since the look last showed them; the look clears it. */
  isDirty = false;

  init(owner: BuffOwner | null): void {
    this.entity = owner;
    this.reset();
    this.readLengths();
  }

  /**
   * The equipped deputy weapon's numbers set the lengths, as its row reads them; without a weapon
   * they stay. Numbers that cannot be read give the fallback lengths.
   */
  private readLengths(): void {
    const kind = TData.getCurSubFun();
    const record = GConfig.getPropertyData_Sub(kind);
    if (!record) return;
    const read = readSubVar(record);
    // A record without numbers (the knife's, by design) gives the fallback lengths too, unreported.
    if (!read?.ok || record.var === "") {
      if (!read?.ok) KXTools.error("副武器参数错误", kind, record.var);
      this.frozenDuration = FALLBACK_LENGTH;
      this.firingDuration = FALLBACK_LENGTH;
      return;
    }
    const facts = deputyKind(kind)?.enemyBuffs?.(read.value) ?? {};
    if (facts.frozen !== undefined) this.frozenDuration = facts.frozen;
    if (facts.firing !== undefined) this.firingDuration = facts.firing;
    if (facts.poison !== undefined) this.poisonDuration = facts.poison;
  }

  reset(): void {
    this.isSlowDown = false;
    this.slowDownTime = OFF;
    this.isFrozen = false;
    this.frozenTime = OFF;
    this.isFiring = false;
    this.firingTime = OFF;
    this.isPoison = false;
    this.poisonTime = OFF;
    this.treatCount = 0;
    this.isDirty = true;
  }

  updateGameLogic(dt: number): void {
    if (this.isSlowDown) {
      this.slowDownTime += dt;
      if (this.slowDownTime >= this.slowDownDuration) this.removeBuff(EnemyBuff.SlowDown);
    }
    if (this.isFrozen) {
      this.frozenTime += dt;
      if (this.frozenTime >= this.frozenDuration) this.removeBuff(EnemyBuff.Frozen);
    }
    if (this.isFiring) {
      this.firingTime += dt;
      this.firingHurtTime += dt;
      if (this.firingHurtTime > this.firingHurtDuration) {
        this.firingHurtTime = 0;
        this.tick(effectAttack());
      }
      if (this.firingTime >= this.firingDuration) this.removeBuff(EnemyBuff.Firing);
    }
    if (this.isPoison) {
      this.poisonTime += dt;
      this.poisonHurtTime += dt;
      if (this.poisonHurtTime > this.poisonsHurtDuration) {
        this.tick(effectAttack() * this.poisonHurtTime);
        this.poisonHurtTime = 0;
      }
      if (this.poisonTime >= this.poisonDuration) this.removeBuff(EnemyBuff.Poison);
    }
  }

  private tick(damage: number): void {
    this.entity?.buffHurt?.(damage);
  }

  addBuff(buff: EnemyBuff): void {
    switch (buff) {
      case EnemyBuff.SlowDown:
        if (!this.isSlowDown) this.isDirty = true;
        this.isSlowDown = true;
        this.slowDownTime = 0;
        break;
      case EnemyBuff.Frozen:
        if (!this.isFrozen) this.isDirty = true;
        this.isFrozen = true;
        this.frozenTime = 0;
        break;
      case EnemyBuff.Firing:
        if (!this.isFiring) {
          this.firingHurtTime = 0;
          this.isFiring = true;
          this.isDirty = true;
        }
        this.firingTime = 0;
        break;
      case EnemyBuff.Poison:
        if (!this.isPoison) {
          this.poisonHurtTime = 0;
          this.isPoison = true;
          this.isDirty = true;
        }
        this.poisonTime = 0;
        break;
      case EnemyBuff.Treat:
        this.treatCount++;
        this.isDirty = true;
        break;
    }
  }

  removeBuff(buff: EnemyBuff): void {
    switch (buff) {
      case EnemyBuff.SlowDown:
        if (!this.isSlowDown) return;
        this.isSlowDown = false;
        this.slowDownTime = OFF;
        break;
      case EnemyBuff.Frozen:
        if (!this.isFrozen) return;
        this.isFrozen = false;
        this.frozenTime = OFF;
        break;
      case EnemyBuff.Firing:
        if (!this.isFiring) return;
        this.isFiring = false;
        this.firingTime = OFF;
        break;
      case EnemyBuff.Poison:
        if (!this.isPoison) return;
        this.isPoison = false;
        this.poisonTime = OFF;
        break;
      case EnemyBuff.Treat:
        // A healer that lets go twice must not leave a debt behind.
        if (this.treatCount > 0) this.treatCount--;
        break;
      default:
        return;
    }
    this.isDirty = true;
  }

  hasBuff(buff: EnemyBuff): boolean {
    switch (buff) {
      case EnemyBuff.SlowDown:
        return this.isSlowDown;
      case EnemyBuff.Frozen:
        return this.isFrozen;
      case EnemyBuff.Firing:
        return this.isFiring;
      case EnemyBuff.Poison:
        return this.isPoison;
      case EnemyBuff.Treat:
        return this.treatCount > 0;
      default:
        return false;
    }
  }
}

/** The hero's fire or poison attack; 0 without a hero. */
function effectAttack(): number {
  return enemyWorld()?.player?.dwEffectAtk ?? 0;
}

registerComponent("EnemyBuffComponent", EnemyBuffComponent);
