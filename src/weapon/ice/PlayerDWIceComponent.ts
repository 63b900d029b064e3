import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { KXTools } from "../../common/KXTools";
import { DWType } from "../../common/Types";
import { TData } from "../../config/TData";
import type { Instantiable } from "../../engine/core/instantiate";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { Collider } from "../../engine/physics/Collider";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { contactReceiver } from "../base/contactReceivers";
import { CHARGE_WAIT, cycleRuns, readKindVar, skillHero } from "../base/kindCycle";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { PlayerDWNormalBase, slotPosition, turningBoostGlow } from "../base/PlayerDWNormalBase";
import { IceGland } from "./IceGland";
import { ICE_GLAND_PREFAB } from "./iceGland.prefab";

/** The ice's numbers of its level record; the first two are the enemies' own. */
interface IceVar {
  readonly hideDuration: number;
  readonly showDuration: number;
  readonly atkHurt: number;
}

/** The cycle: waiting, charging, clusters out. */
export const GlandState = { Waiting: 0, Charging: 1, Shown: 2 } as const;

export const GLAND_COUNT = 4;
/** How far from the hero's centre a cluster stands, in px. */
export const GLAND_RADIUS = 60;
/** A touching receiver is hurt each time this much has passed since its last tick, in seconds. */
export const GLAND_TICK = 0.2;
/** A new entry's timer: above any real wait, so that its first pass ticks at once, for one tick's worth. */
export const GLAND_FRESH = 10001;
const FRESH_ABOVE = 10000;

const tmpWorld = new Vec2();
const tmpSlot = new Vec2();

/**
 * The ice weapon: the normal ring of six blades and, every cooldown, four ice clusters that burst out
 * around the hero, stand for a while hurting and freezing what touches them, and shatter.
 */
export class PlayerDWIceComponent extends PlayerDWNormalBase {
  hideDuration = 0;
  showDuration = 0;
  atkHurt = 0;
  curShowDuration = 0;
  curAtkHurt = 0;
  glandArr: IceGland[] = [];
  glandParent: Node | null = null;
  glandState: number = GlandState.Waiting;
  freeTime = 0;
  glandTime = 0;
  /** One contact list for all four clusters: the receivers and, at the same place, the time since each one's last tick. */
  readonly enemyArr: Node[] = [];
  readonly timeArr: number[] = [];
  private readonly hurtList: [number] = [0];
  private uiAsked = false;

  override init(holder: KindHolder): void {
    super.init(holder, DWType.Ice);
    this.resetData();
    this.initKnives();
    this.initUI();
  }

  override resetData(): void {
    const v = readKindVar<IceVar>(DWType.Ice, "冰 数据错误");
    if (v) {
      this.hideDuration = v.hideDuration;
      this.showDuration = v.showDuration;
      this.atkHurt = v.atkHurt;
    }
    this.curShowDuration = this.showDuration;
    this.curAtkHurt = this.atkHurt;
  }

  /** The cluster prefab, once; its four clusters go hidden onto the knife layer. A failed load stays failed. */
  initUI(): void {
    if (this.uiAsked) return;
    const parent = battleWorld()?.addEntitySys?.itemNode ?? null;
    if (!parent) return;
    this.uiAsked = true;
    this.glandParent = parent;
    GFunc.load_prefab(ICE_GLAND_PREFAB, (prefab) => {
      if (!this.isValid || !parent.isValid || TData.getCurSubFun() !== DWType.Ice) return;
      for (let i = 0; i < GLAND_COUNT; i++) {
        const node = instantiate(prefab as Instantiable);
        node.opacity = 0;
        parent.addChild(node);
        const gland = node.getComponent(IceGland);
        if (!gland) continue;
        gland.init(this);
        this.glandArr.push(gland);
      }
    });
  }

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    if (cycleRuns()) this.stepCycle(dt);
  }

  stepCycle(dt: number): void {
    if (this.glandState === GlandState.Waiting) {
      this.freeTime += dt;
      if (this.freeTime > this.hideDuration) this.charge();
    } else if (this.glandState === GlandState.Charging) {
      this.freeTime += dt;
      if (this.freeTime > CHARGE_WAIT) {
        KXTools.warn("ice: no cue from the hero's charge; the clusters stand");
        this.burst();
      }
    } else if (this.glandState === GlandState.Shown) {
      this.glandTime += dt;
      if (this.glandTime > this.curShowDuration) this.shatter();
      this.hurtPass(dt);
    }
  }

  private charge(): void {
    this.freeTime = 0;
    this.glandTime = 0;
    this.glandState = GlandState.Charging;
    GAudio.playSound(Enum_Audio.iceGlandShow);
    skillHero(this.followEntity)?.playDwXuliAnim(this.burst);
  }

  /** At the charge's cue the clusters stand round the hero, a quarter apart, each pointing away from it. */
  readonly burst = (): void => {
    if (this.glandState !== GlandState.Charging) return;
    this.glandState = GlandState.Shown;
    const parent = this.glandParent;
    if (!parent?.isValid) return;
    const centre = parent.convertToNodeSpaceAR(this.node.getWorldPosition(tmpWorld), tmpWorld);
    const base = KXTools.random_int(0, 90);
    this.glandArr.forEach((gland, a) => {
      const angle = 90 * a + base;
      const off = slotPosition(angle, GLAND_RADIUS, tmpSlot);
      const node = gland.node;
      node.setPosition(centre.x + off.x, centre.y + off.y);
      node.rotation = angle;
      node.opacity = 255;
      gland.show();
    });
  };

  private shatter(): void {
    this.glandState = GlandState.Waiting;
    this.freeTime = 0;
    for (const gland of this.glandArr) gland.hide();
    GAudio.playSound(Enum_Audio.iceGlandHide);
  }

  /** Each receiver is hurt for the time since its last tick once that is over a tick; a new one for one tick. */
  hurtPass(dt: number): void {
    const list = this.hurtList;
    for (let i = 0; i < this.enemyArr.length; i++) {
      const t = (this.timeArr[i] ?? 0) + dt;
      if (t <= GLAND_TICK) {
        this.timeArr[i] = t;
        continue;
      }
      this.timeArr[i] = 0;
      const node = this.enemyArr[i];
      if (!node?.isValid) continue;
      list[0] = this.curAtkHurt * (t > FRESH_ABOVE ? GLAND_TICK : t);
      node.emit(EntityNodeEvent.Hurt, HitKind.DeputyEffect, list);
    }
  }

  enemyCollision(other: Collider): void {
    const r = contactReceiver(other, false);
    if (!r || this.enemyArr.includes(r)) return;
    this.enemyArr.push(r);
    this.timeArr.push(GLAND_FRESH);
  }

  enemyLeave(other: Collider): void {
    const r = contactReceiver(other, true);
    const i = r ? this.enemyArr.indexOf(r) : -1;
    if (i < 0) return;
    this.enemyArr.splice(i, 1);
    this.timeArr.splice(i, 1);
  }

  override enterDWStrong(on: boolean): void {
    super.enterDWStrong(on);
    const holder = this.followEntity;
    if (!holder) return;
    turningBoostGlow(holder.node, "dws5_0", on);
    if (on) {
      const param = holder.dwStrongParam;
      if (param.length < 3) KXTools.error("dw strong error:", this.dwId);
      this.curShowDuration = param[1] ?? this.showDuration;
      this._dwStrongAtkRatio = param[2] ?? 1;
      holder.setKnifeDWStrongRatio(param[0] ?? 1);
    } else {
      this.curShowDuration = this.showDuration;
      this._dwStrongAtkRatio = 1;
      holder.setKnifeDWStrongRatio(1);
    }
    this.refreshAttack();
    KXTools.warn("\b新 特效加强:", this.atkHurt, this._dwStrongAtkRatio, this.curAtkHurt, this.curShowDuration);
  }

  /** Only the boost raises the clusters' damage; rage leaves it. */
  refreshAttack(): void {
    this.curAtkHurt = this.atkHurt * this._dwStrongAtkRatio;
  }

  /** A charge cut short by the hero's death starts the wait again; clusters already out stay. */
  override die(): void {
    super.die();
    if (this.glandState === GlandState.Charging) this.glandState = GlandState.Waiting;
  }

  override removeSelf(): void {
    this.dropGlands();
    super.removeSelf();
  }

  /** The clusters stand on the knife layer: they go with the kind however it goes. */
  override onDestroy(): void {
    this.dropGlands();
  }

  private dropGlands(): void {
    for (const gland of this.glandArr) if (gland.node.isValid) gland.node.destroy();
    this.glandArr = [];
    this.enemyArr.length = 0;
    this.timeArr.length = 0;
  }
}

registerComponent("PlayerDWIceComponent", PlayerDWIceComponent);
