import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { type BattleTarget, battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { aimNode } from "../../battle/TargetQueries";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { DWType, EnemyAnim } from "../../common/Types";
import { EntityEnemy } from "../../enemy/EntityEnemy";
import { Node } from "../../engine/core/Node";
import { NodePool } from "../../engine/core/NodePool";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { spriteChild } from "../base/EntityDWKnife";
import { bladesBoosted, boostCount, effectDamage, ownRing } from "../base/effectKit";
import { readKindVar } from "../base/kindCycle";
import type { KindHolder } from "../base/PlayerDeputyWeaponBase";
import { bladeShadowsActive } from "../base/PlayerDWNormalBase";
import { RayArcKind } from "../base/RayArcKind";
import { LaserComponent } from "./LaserComponent";

/** The laser's numbers of its level record. */
interface LaserVar {
  readonly atkRadius: number;
  readonly atkCount: number;
  readonly atkTime: number;
  readonly damagePerSecond: number;
}

/** Seconds between a beam's ticks. */
export const LASER_TICK = 0.1;
/** The first tick of a new beam comes at once. */
const FIRST_TICK = 10;
/** Radius of the blades' ring, in px: tighter than the other kinds'. */
export const LASER_RING_RADIUS = 37;
/** Radius of the circle the beams start from, in px, and while boosted. */
export const BEAM_START = 68;
export const BEAM_START_BOOSTED = 90;

/**
 * The laser weapon: a tight ring of six blades and beams locked onto the nearest targets, each
 * ticking every 0.1 s until its time on the target is over, the target leaves the range or dies.
 */
export class PlayerDWLaserComponent extends RayArcKind {
  atkNode: Node | null = null;
  lightCircleSpr: Sprite | null = null;
  radius = BEAM_START;

  atkEnemys: BattleTarget[] = [];
  lightList: LaserComponent[] = [];
  durationList: number[] = [];
  timeList: number[] = [];

  override atkCount = 2;
  atkRadius = 360;
  atkTime = 1.5;
  atkDuration = LASER_TICK;
  override curAtkCount = 2;

  lightPool = new NodePool();
  lightUIList: LaserComponent[] = [];

  private readonly at = new Vec2();
  private readonly aim = new Vec2();
  private readonly rangeOut: BattleTarget[] = [];
  private readonly nearOut: BattleTarget[] = [];
  private readonly hurtList: [number, null, number] = [0, null, 0];
  private soundAsked = false;

  override init(holder: KindHolder): void {
    this.radius = BEAM_START;
    super.init(holder);
  }

  override resetData(): void {
    const v = readKindVar<LaserVar>(DWType.Laser, "激光 数据错误");
    if (v) {
      this.atkRadius = v.atkRadius;
      this.atkCount = v.atkCount;
      this.atkTime = v.atkTime;
      this.atkHurt = v.damagePerSecond * this.atkDuration;
    }
    this.startStrikes();
  }

  override initUI(): void {
    const weapon = this.node;
    const ui = this.makeUi();
    const atk = new Node("atkNode");
    weapon.addChild(atk);
    this.atkNode = atk;
    this.lightCircleSpr = spriteChild(ui, "lightCircle", `dw${DWType.Laser}_0`, -1).getComponent(Sprite);
    for (let i = 0; i < this.curAtkCount; i++) {
      const beam = this.createLight();
      this.lightPool.put(beam.node);
      this.lightUIList.push(beam);
    }
    ownRing(ui, DWType.Laser, LASER_RING_RADIUS, this.knives);
  }

  /** A beam with the look in force. */
  createLight(): LaserComponent {
    const node = new Node("laser");
    node.anchorY = 0;
    const beam = node.addComponent(LaserComponent);
    beam.init(this.followEntity, DWType.Laser);
    if (this._strongAtkRatio > 1) beam.enterStrong(1);
    if (this._dwStrongAtkRatio > 1) beam.enterDWStrong(true);
    return beam;
  }

  override updateGameLogic(dt: number): void {
    const spin = this.heroRotate;
    spin?.updateGameLogic(dt);
    if (this.strongNode && this.uiNode) this.strongNode.rotation = this.uiNode.rotation;
    const damage = effectDamage(this.curAtkHurt);
    const at = this.node.getWorldPosition(this.at);
    this.dropTargets(at);
    this.fillUp(at);
    const targets = this.atkEnemys;
    for (let i = 0; i < targets.length; i++) {
      const t = targets[i] as BattleTarget;
      const beam = this.lightList[i] as LaserComponent;
      const since = (this.durationList[i] ?? 0) + dt;
      this.timeList[i] = (this.timeList[i] ?? 0) + dt;
      const rotation = beam.setEnemy(t, this.radius);
      beam.updateGameLogic(dt);
      if (since >= this.atkDuration) {
        this.durationList[i] = 0;
        this.tick(t, damage, rotation);
      } else this.durationList[i] = since;
    }
    this.keepSound();
  }

  /** Targets that died or went, left the square of the range or outlived a beam's time lose their beams. */
  private dropTargets(at: Readonly<Vec2>): void {
    const targets = this.atkEnemys;
    for (let i = targets.length - 1; i >= 0; i--) {
      const t = targets[i] as BattleTarget;
      // A boss part's node may go without the part ever counting as dead.
      if (t.isDead || !t.node.isValid) {
        this.dropAt(i);
        continue;
      }
      const p = aimNode(t).getWorldPosition(this.aim);
      const reach = this.atkRadius + (t.radius ?? 0);
      const out = Math.abs(p.x - at.x) > reach || Math.abs(p.y - at.y) > reach;
      if (out || (this.timeList[i] ?? 0) >= this.atkTime) this.dropAt(i);
    }
  }

  private dropAt(i: number): void {
    const t = this.atkEnemys[i] as BattleTarget;
    const beam = this.lightList[i] as LaserComponent;
    this.enemyRemoveLaser(t);
    removeAt(this.atkEnemys, i);
    removeAt(this.lightList, i);
    removeAt(this.durationList, i);
    removeAt(this.timeList, i);
    this.lightPool.put(beam.node);
  }

  /** While beams are free, the nearest candidates without one get one, in candidate order. */
  private fillUp(at: Readonly<Vec2>): void {
    if (this.atkEnemys.length >= this.curAtkCount) return;
    const world = battleWorld();
    if (!world) return;
    const found = world.getRangeEnemys(at, this.atkRadius, this.rangeOut);
    const near = world.getNeareastEnemys(found, at, this.curAtkCount, this.nearOut);
    for (const c of near) {
      if (c.isDead || this.atkEnemys.includes(c)) continue;
      this.addBeam(c);
    }
  }

  private addBeam(target: BattleTarget): void {
    let node = this.lightPool.get();
    let beam = node?.getComponent(LaserComponent) ?? null;
    if (!node || !beam) {
      KXTools.error("激光不够--", this.lightUIList.length, this.lightPool.size(), this.atkEnemys.length);
      beam = this.createLight();
      node = beam.node;
      this.lightUIList.push(beam);
    }
    node.opacity = 0;
    this.atkNode?.addChild(node);
    this.atkEnemys.push(target);
    this.lightList.push(beam);
    this.durationList.push(FIRST_TICK);
    this.timeList.push(0);
  }

  /** A tick: a target with a laser entry of its own (bosses, most boss parts) takes it there, others as "hurt". */
  private tick(t: BattleTarget, damage: number, rotation: number): void {
    const entry = t.laserHit;
    if (entry) entry(damage, rotation);
    else {
      const list = this.hurtList;
      list[0] = damage;
      t.node.emit(EntityNodeEvent.Hurt, HitKind.DeputyEffect, list);
    }
  }

  private keepSound(): void {
    const path = Enum_Audio.laserAtk;
    if (this.atkEnemys.length === 0) {
      if (this.soundAsked) GAudio.stopSoundByName(path);
      this.soundAsked = false;
      return;
    }
    const id = GAudio.soundIdDict.get(path);
    // Asked and not known yet: its clip is still loading.
    if (this.soundAsked && (id === undefined || id > 0)) return;
    GAudio.playSound(path, true);
    this.soundAsked = true;
  }

  /** An ordinary enemy loses its queued laser-hurt look; bosses and parts have none. */
  enemyRemoveLaser(t: BattleTarget): void {
    if (t instanceof EntityEnemy) t.removeAnim(EnemyAnim.HurtLaser);
  }

  override die(): void {
    for (const t of this.atkEnemys) this.enemyRemoveLaser(t);
    for (const beam of this.lightList) this.lightPool.put(beam.node);
    this.atkEnemys.length = 0;
    this.lightList.length = 0;
    this.durationList.length = 0;
    this.timeList.length = 0;
    // The hero's death stops the sound itself.
    this.soundAsked = false;
    bladeShadowsActive(this.knives, false);
  }

  override enterStrong(flag: number): void {
    super.enterStrong(flag);
    for (const beam of this.lightUIList) beam.enterStrong(flag);
  }

  override enterDWStrong(on: boolean): void {
    const id = DWType.Laser;
    GFunc.changeAtlasSprite(
      GValue.Atlas_Game as SpriteAtlas | null,
      this.lightCircleSpr,
      on ? `dws${id}_0` : `dw${id}_0`,
    );
    this.radius = on ? BEAM_START_BOOSTED : BEAM_START;
    this.curAtkCount = boostCount(this, id, on, this.atkCount, this.curAtkCount);
    for (const beam of this.lightUIList) beam.enterDWStrong(on);
    bladesBoosted(this.knives, on);
    this.refreshAttack();
    KXTools.warn("\b新 特效加强:", this.atkHurt, this._strongAtkRatio, this._dwStrongAtkRatio, this.curAtkHurt);
  }

  protected override dropOwn(): void {
    const spin = this.heroRotate;
    this.heroRotate = null;
    if (spin?.isValid) spin.node.removeComponent(spin);
    for (const n of [this.uiNode, this.atkNode]) if (n?.isValid) n.destroy();
    this.uiNode = null;
    this.atkNode = null;
    this.lightPool.clear();
    this.lightUIList.length = 0;
    this.atkEnemys.length = 0;
    this.lightList.length = 0;
    this.durationList.length = 0;
    this.timeList.length = 0;
  }
}

registerComponent("PlayerDWLaserComponent", PlayerDWLaserComponent);

/** Takes out the entry at i without the array that `splice` makes. */
function removeAt<T>(list: T[], i: number): void {
  for (let k = i; k < list.length - 1; k++) list[k] = list[k + 1] as T;
  list.length--;
}
