import { readSubVar } from "../../battle/kinds/deputyKinds";
import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import { registerComponent } from "../../engine/core/registry";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { PlayerDWNormalBase, turningBoostGlow } from "../base/PlayerDWNormalBase";

/** The fire's numbers of its level record. */
interface FireVar {
  readonly burnTime: number;
  readonly burnDamagePerSecond: number;
}

/** The burn tick the per-second damage is scaled by, in seconds. */
export const BURN_TICK = 0.1;
/** The tick damage when the weapon's numbers cannot be read. */
export const FALLBACK_TICK_DAMAGE = 2;

/** The fire weapon: the normal ring of six blades; struck enemies burn for the kind's tick damage. */
export class PlayerDWFireComponent extends PlayerDWNormalBase {
  _effectAtk = 0;
  _curEffectAtk = 0;
  _atkDuration = BURN_TICK;

  override init(holder: KindHolder, id?: unknown): void {
    super.init(holder, id);
    this.initKnives();
    this._effectAtk = this.readTickDamage();
    this._curEffectAtk = this._effectAtk;
  }

  /** The burn damage per second of the saved level, scaled to one tick. */
  private readTickDamage(): number {
    const record = GConfig.getPropertyData_Sub(this.dwId);
    const read = record ? readSubVar(record) : null;
    const perSecond = read?.ok ? (read.value as FireVar).burnDamagePerSecond : undefined;
    if (perSecond === undefined || !Number.isFinite(perSecond)) {
      KXTools.error("火武器参数错误", `fire ${this.dwId} var "${record?.var ?? "no record"}"`);
      return FALLBACK_TICK_DAMAGE;
    }
    return perSecond * this._atkDuration;
  }

  override enterDWStrong(on: boolean): void {
    super.enterDWStrong(on);
    const holder = this.followEntity;
    if (!holder) return;
    turningBoostGlow(holder.node, "dws3_0", on);
    if (on) {
      const param = holder.dwStrongParam;
      if (param.length < 2) KXTools.error("dw strong error:", this.dwId);
      this._dwStrongAtkRatio = param[1] ?? 1;
      holder.setKnifeDWStrongRatio(param[0] ?? 1);
    } else {
      this._dwStrongAtkRatio = 1;
      holder.setKnifeDWStrongRatio(1);
    }
    this.refreshAttack();
    KXTools.log("fire boost", on, "burn tick", this._curEffectAtk);
  }

  /** Rage leaves the burn as it is; only the boost raises it. */
  refreshAttack(): void {
    this._curEffectAtk = this._effectAtk * this._dwStrongAtkRatio;
  }

  override getEffectAtk(): number {
    return this._curEffectAtk;
  }
}

registerComponent("PlayerDWFireComponent", PlayerDWFireComponent);
