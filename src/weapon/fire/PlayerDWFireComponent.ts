import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import { repeatForever, rotateBy } from "../../engine/actions/index";
import { registerComponent } from "../../engine/core/registry";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { holderGlow, PlayerDWNormalBase } from "../base/PlayerDWNormalBase";

/** The burn tick the per-second damage is scaled by, in seconds. */
export const BURN_TICK = 0.1;
/** The tick damage when the weapon's numbers cannot be read. */
export const FALLBACK_TICK_DAMAGE = 2;
const GLOW = "dwStrong";
const GLOW_Z = -1;
const GLOW_TURN = -180;
const GLOW_TURN_TIME = 0.5;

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
    const nums = record ? KXTools.stringToNumber(record.var, GConfig.SeparatorII) : [];
    const perSecond = nums[1];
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
    if (on) {
      const glow = holderGlow(holder.node, GLOW, "dws3_0", GLOW_Z);
      glow.opacity = 255;
      glow.stopAllActions();
      glow.runAction(repeatForever(rotateBy(GLOW_TURN_TIME, GLOW_TURN)));
      const param = holder.dwStrongParam;
      if (param.length < 2) KXTools.error("dw strong error:", this.dwId);
      this._dwStrongAtkRatio = param[1] ?? 1;
      holder.setKnifeDWStrongRatio(param[0] ?? 1);
    } else {
      const glow = holder.node.getChildByName(GLOW);
      if (glow) {
        glow.stopAllActions();
        glow.opacity = 0;
      }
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
