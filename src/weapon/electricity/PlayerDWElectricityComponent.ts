import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { type BattleTarget, battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { aimNode } from "../../battle/TargetQueries";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { RingConstants } from "../../common/RingConstants";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { EntityEnemy } from "../../enemy/EntityEnemy";
import { callFunc, delayTime, repeatForever, rotateBy, sequence } from "../../engine/actions/index";
import { director } from "../../engine/core/Director";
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
import { CHARGE_WAIT, readKindVar, skillHero } from "../base/kindCycle";
import { bladeShadowsActive } from "../base/PlayerDWNormalBase";
import { RayArcKind } from "../base/RayArcKind";
import { ARC_ART_LENGTH, ARC_FRAMES, ARC_FRAMES_BOOSTED, ElectricityLineComponent } from "./ElectricityLineComponent";

/** The electricity's numbers of its level record. */
interface ElectricityVar {
  readonly duration: number;
  readonly atkRadius: number;
  readonly atkCount: number;
  readonly atkHurt: number;
}

/** The cycle: cooling down, charging, seeking a first target. */
export const ElectricState = { Cooldown: 0, Charging: 1, Seeking: 2 } as const;

/** Arcs made at set-up; a chain shows at most two at a time. */
export const ARC_COUNT = 10;
/** Seconds between searches while no enemy is in range. */
export const SEEK_AGAIN = 0.1;
const F = GConfig.actionFrameTime;
const CIRCLE_TURN = -180;

/**
 * The electricity weapon: its own ring of six blades over a flickering circle and, every cooldown,
 * a chain of arcs hopping from the hero to an enemy in range and on from each struck enemy to one
 * not struck yet. An arc hurts its target when its first cycle ends.
 */
export class PlayerDWElectricityComponent extends RayArcKind {
  circleNode: Node | null = null;

  duration = 1.5;
  atkRadius = 400;
  override atkCount = 6;
  override curAtkCount = 6;

  time = 0;
  readyTime = 0;
  electricState: number = ElectricState.Cooldown;

  curCount = 0;
  atkEnemysArr: Node[] = [];
  atkEnemy: Node | null = null;
  atkNode: Node | null = null;
  atkEnemyFrom: Node | null = null;

  eleLinePool = new NodePool();
  eleLineComArr: ElectricityLineComponent[] = [];
  eleLineArr: ElectricityLineComponent[] = [];

  private readonly at = new Vec2();
  private readonly rangeOut: BattleTarget[] = [];
  private readonly nearOut: BattleTarget[] = [];
  private readonly hurtList: [number, null, number] = [0, null, 0];
  private handlerOn = false;

  override resetData(): void {
    const v = readKindVar<ElectricityVar>(DWType.Electricity, "电 数据错误");
    if (v) {
      this.duration = v.duration;
      this.atkRadius = v.atkRadius;
      this.atkCount = v.atkCount;
      this.atkHurt = v.atkHurt;
    }
    this.startStrikes();
  }

  override initUI(): void {
    const weapon = this.node;
    const ui = this.makeUi();
    const circleNode = new Node("circleNode");
    weapon.addChild(circleNode, -1);
    circleNode.runAction(repeatForever(rotateBy(1, CIRCLE_TURN)));
    this.circleNode = circleNode;
    const circle = spriteChild(circleNode, "circle", `dw${DWType.Electricity}_0`);
    circle.runAction(
      repeatForever(
        sequence(
          delayTime(2 * F),
          callFunc(() => {
            circle.scaleY = -1;
          }),
          delayTime(F),
          callFunc(() => {
            circle.scaleY = 1;
          }),
        ),
      ),
    );
    ownRing(ui, DWType.Electricity, RingConstants.HeroRaduisIn, this.knives);
    for (let i = 0; i < ARC_COUNT; i++) {
      const node = new Node("eleLine");
      const arc = node.addComponent(ElectricityLineComponent);
      arc.init(this.onEleLineAnimFinished, this.onEleLineAnimStop);
      this.eleLinePool.put(node);
      this.eleLineComArr.push(arc);
    }
  }

  override updateGameLogic(dt: number): void {
    this.heroRotate?.updateGameLogic(dt);
    const world = battleWorld();
    const hero = this.followEntity?.player;
    if (!world?.m_gameStart || !hero || hero.isDead) return;
    switch (this.electricState) {
      case ElectricState.Cooldown:
        this.time += dt;
        if (this.time > this.duration) this.charge();
        break;
      case ElectricState.Charging:
        this.time += dt;
        if (this.time > CHARGE_WAIT) {
          KXTools.warn("electricity: the hero's charge did not end; the weapon is ready");
          this.charged();
        }
        break;
      case ElectricState.Seeking:
        this.readyTime -= dt;
        if (this.readyTime <= 0 && this.checkEleTarget(this.node)) {
          this.electricState = ElectricState.Cooldown;
          skillHero(this.followEntity)?.playerEleAttack();
        }
        break;
    }
    this.stepArcs();
  }

  private charge(): void {
    this.time = 0;
    this.electricState = ElectricState.Charging;
    const hero = skillHero(this.followEntity);
    if (hero) hero.playDwXuliAnim(this.charged);
    else this.charged();
  }

  private readonly charged = (): void => {
    if (this.electricState !== ElectricState.Charging) return;
    this.time = 0;
    this.electricState = ElectricState.Seeking;
    this.readyTime = 0;
  };

  /** Every shown arc follows its two ends; one on a dead enemy stops, one that lost its node goes back. */
  private stepArcs(): void {
    const arcs = this.eleLineArr;
    for (let i = 0; i < arcs.length; ) {
      const arc = arcs[i] as ElectricityLineComponent;
      const host = arc.node.parent;
      if (!host || !arc.node.activeInHierarchy) {
        this.loseArc(arc);
        continue;
      }
      if (host.getComponent(EntityEnemy)?.isDead) {
        arc.anim?.stop();
        if (arcs[i] === arc) i++;
        continue;
      }
      this.aimArc(arc, host);
      if (!arc.isPlaying()) arc.anim?.reset();
      i++;
    }
  }

  private aimArc(arc: ElectricityLineComponent, host: Node): void {
    const p = this.at;
    const space = host.parent;
    if (arc.from) arc.from.getWorldPosition(p);
    else p.set(0, 0);
    if (space) space.convertToNodeSpaceAR(p, p);
    const vx = p.x - host.x;
    const vy = p.y - host.y;
    const scale = host.scaleX || 1;
    const n = arc.node;
    n.scaleY = Math.sqrt(vx * vx + vy * vy) / ARC_ART_LENGTH / scale;
    n.scaleX = 2 / scale;
    n.rotation = (Math.atan2(-vx, -vy) * 180) / Math.PI - host.rotation;
  }

  /** Throws a hop from the source to the nearest enemy in range not struck in this chain; true when thrown. */
  checkEleTarget(source: Node): boolean {
    if (this.curCount >= this.curAtkCount) {
      this.electricityOver();
      return false;
    }
    const world = battleWorld();
    if (!world) return false;
    const at = source.getWorldPosition(this.at);
    const found = world.getRangeEnemys(at, this.atkRadius, this.rangeOut);
    const near = world.getNeareastEnemys(found, at, this.curAtkCount, this.nearOut);
    if (near.length === 0) {
      if (this.curCount > 0) this.electricityOver();
      else this.readyTime = SEEK_AGAIN;
      return false;
    }
    let target: BattleTarget | null = null;
    for (const t of near) {
      if (!t.isDead && !this.atkEnemysArr.includes(t.node)) {
        target = t;
        break;
      }
    }
    if (!target) {
      this.electricityOver();
      return false;
    }
    const node = this.eleLinePool.get();
    const arc = node?.getComponent(ElectricityLineComponent);
    if (!node || !arc) {
      KXTools.error("electricity: no arc left", this.eleLineArr.length);
      this.electricityOver();
      return false;
    }
    if (this.curCount === 0) GAudio.playSound(Enum_Audio.dwEle);
    const hit = aimNode(target);
    this.atkEnemy = hit;
    this.atkNode = target.node;
    this.atkEnemyFrom = source;
    this.curCount++;
    hit.addChild(node);
    node.setPosition(0, 0);
    this.atkEnemysArr.push(target.node);
    arc.from = source;
    arc.target = target.node;
    arc.cycles = 0;
    arc.struck = false;
    this.eleLineArr.push(arc);
    this.watchArcs(true);
    return true;
  }

  /** After the first cycle the arc's target is hurt and the chain hops on; after the second the arc is over. */
  readonly onEleLineAnimFinished = (arc: ElectricityLineComponent): void => {
    if (arc.cycles === 1) {
      const host = arc.node.parent;
      if (!host || host.getComponent(EntityEnemy)?.isDead) {
        arc.anim?.stop();
        return;
      }
      const list = this.hurtList;
      list[0] = effectDamage(this.curAtkHurt);
      arc.struck = true;
      arc.target?.emit(EntityNodeEvent.Hurt, HitKind.DeputyEffect, list);
      this.checkEleTarget(host);
    } else if (arc.cycles >= 2) arc.anim?.stop();
  };

  /** A stopped arc goes back; one stopped before its first cycle ended (its target died) hands the chain on. */
  readonly onEleLineAnimStop = (arc: ElectricityLineComponent): void => {
    const hero = this.followEntity?.player;
    if (!hero || hero.isDead) return;
    const host = arc.node.parent;
    if (!this.takeOut(arc)) return;
    this.eleLinePool.put(arc.node);
    if (!arc.struck && host) this.checkEleTarget(host);
  };

  /**
   * An arc whose node is being destroyed or has left the scene goes back to the pool before its node
   * is finished off with its host; a chain whose latest hop it was ends there.
   */
  private loseArc(arc: ElectricityLineComponent): void {
    if (!this.takeOut(arc)) return;
    const unfinished = !arc.struck;
    arc.anim?.stop();
    this.eleLinePool.put(arc.node);
    if (unfinished) this.electricityOver();
  }

  private readonly keepArcs = (): void => {
    const arcs = this.eleLineArr;
    for (let i = arcs.length - 1; i >= 0; i--) {
      const arc = arcs[i] as ElectricityLineComponent;
      if (!arc.node.activeInHierarchy) this.loseArc(arc);
    }
  };

  private takeOut(arc: ElectricityLineComponent): boolean {
    const arcs = this.eleLineArr;
    const i = arcs.indexOf(arc);
    if (i < 0) return false;
    for (let k = i; k < arcs.length - 1; k++) arcs[k] = arcs[k + 1] as ElectricityLineComponent;
    arcs.length--;
    if (arcs.length === 0) this.watchArcs(false);
    return true;
  }

  /**
   * The director keeps its handlers across battles: the watch is on only while arcs are out, so a
   * kind that is never destroyed does not stay registered with its world.
   */
  private watchArcs(on: boolean): void {
    if (on === this.handlerOn) return;
    this.handlerOn = on;
    if (on) director.addTickHandler("beforeDestroy", this.keepArcs);
    else director.removeTickHandler("beforeDestroy", this.keepArcs);
  }

  electricityOver(): void {
    this.atkEnemy = null;
    this.atkNode = null;
    this.atkEnemyFrom = null;
    this.curCount = 0;
    this.atkEnemysArr.length = 0;
  }

  override die(): void {
    this.time = 0;
    this.readyTime = 0;
    this.electricState = ElectricState.Cooldown;
    this.electricityOver();
    this.returnArcs();
    bladeShadowsActive(this.knives, false);
  }

  private returnArcs(): void {
    const arcs = this.eleLineArr;
    while (arcs.length > 0) {
      const arc = arcs.pop() as ElectricityLineComponent;
      arc.anim?.stop();
      this.eleLinePool.put(arc.node);
    }
    this.watchArcs(false);
  }

  override enterDWStrong(on: boolean): void {
    const id = DWType.Electricity;
    const circle = this.circleNode?.getChildByName("circle");
    GFunc.changeAtlasSprite(
      GValue.Atlas_Game as SpriteAtlas | null,
      circle?.getComponent(Sprite) ?? null,
      on ? `dws${id}_0` : `dw${id}_0`,
    );
    this.curAtkCount = boostCount(this, id, on, this.atkCount, this.curAtkCount);
    bladesBoosted(this.knives, on);
    for (const arc of this.eleLineComArr) arc.setFrameSrc(on ? ARC_FRAMES_BOOSTED : ARC_FRAMES);
    this.refreshAttack();
    KXTools.warn(
      "\b新 特效加强:",
      this.atkHurt,
      this._strongAtkRatio,
      this._dwStrongAtkRatio,
      this.curAtkHurt,
      this.curAtkCount,
    );
  }

  protected override dropOwn(): void {
    this.watchArcs(false);
    this.electricityOver();
    for (const arc of this.eleLineComArr) if (arc.node.isValid) arc.node.destroy();
    this.eleLineComArr.length = 0;
    this.eleLineArr.length = 0;
    this.eleLinePool.clear();
    for (const n of [this.uiNode, this.circleNode]) if (n?.isValid) n.destroy();
    this.uiNode = null;
    this.circleNode = null;
    this.heroRotate = null;
  }
}

registerComponent("PlayerDWElectricityComponent", PlayerDWElectricityComponent);
