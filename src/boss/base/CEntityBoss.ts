import { type BattleBoss, battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { EnemyMoveFix } from "../../battle/move/EnemyMoveFix";
import { E_CTag, Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import { EnemyMoveType, PropType } from "../../common/Types";
import type { AttackItem } from "../../config/bossParams";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossBaseData } from "../../config/records/ConfigMapBossBaseData";
import { EnemyCollisionBlockListener, EnemyCollisionWallListener } from "../../enemy/EnemyCollisionListeners";
import { callFunc, moveTo, repeatForever, scaleTo, sequence } from "../../engine/actions/index";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { PfNum } from "../../foundation/widgets/PfNum";
import { AttackCycle } from "./attackCycle";
import { addDataDicBossEnemy, removeDataDicBossEnemy } from "./bossRegistry";
import { bounceStart, bounceStep, turnToward } from "./bounceMove";
import type { CEntityDWLaserTarget } from "./CEntityDWLaserTarget";
import { FloatXMove } from "./floatXMove";
import { FollowMove } from "./followMove";
import { HitFlash } from "./hitFlash";
import { get_rotate_by_xy, getTarRotate } from "./rotation";

/** A part boss's movement kinds (record key "mt"). */
export enum E_BossMoveType {
  None = 0,
  Follow = 1,
  Bounce_NoTurn = 2,
  Bounce_Turn = 3,
  FloatX = 4,
}

/** The four hooks a kind hands to its base. */
export interface BossHooks {
  /** The slide has ended: the kind plays its arrival, then calls its enter callback. */
  enter(boss: CEntityBoss): void;
  /** Movement and attacks on. */
  begin(): void;
  /** The kind's per-frame logic after the begin, the frame time already slowed. */
  update(dt: number): void;
  /** A knife or blade hit on the part tagged `tag`: the part index, or -1 while the hero is dead. */
  attack(kind: number, damage: number, tag: number): number;
}

/** A kind's four hooks as its own members, the names every kind gives them. */
export interface KindHookMembers {
  readonly enterFunc: () => void;
  readonly beginFunc: () => void;
  readonly updateFunc: (dt: number) => void;
  readonly attackFunc: (kind: number, damage: number, tag: number) => number;
}

/** The hooks `init_parent` takes, from a kind's members. */
export function hooksOf(kind: KindHookMembers): BossHooks {
  return { enter: kind.enterFunc, begin: kind.beginFunc, update: kind.updateFunc, attack: kind.attackFunc };
}

/** Seconds between two hit-flash ticks. */
const FLASH_TICK = 0.1;
/** The hit shake: scale to 0.95 and back, 2 frames each way. */
const SHAKE_SCALE = 0.95;
/** Coins of a boss's gold flight. */
const GOLD_COINS = 2;
/** Scale of an HP label. */
const HP_LABEL_SCALE = 0.6;

const tmpA = new Vec2();
const tmpB = new Vec2();

/**
 * What every part-based boss shares: its node tree and slide-in, its place in `DicBossEnemy`, the
 * per-frame step the world drives, the entry of knife and blade hits with sound, flash and shake,
 * the lethal contact test, the effect targets on its parts, the gold flight, and the shared
 * attack cycle and movement kinds. A kind extends it and hands its four hooks to `init_parent`.
 */
export class CEntityBoss extends Component implements PartBoss {
  pdata: ConfigMapBossBaseData | null = null;
  under: Node | null = null;
  target: Node | null = null;
  parent: Node | null = null;
  show: Node | null = null;
  collider_p: CircleCollider | null = null;
  radius_p = 0;
  isInTarget = true;
  isDead = false;
  isAttacked = false;
  /** The key it is registered under in `DicBossEnemy`, also the name of its part colliders. */
  regKey = 0;
  readonly list_collider: CircleCollider[] = [];
  readonly list_DWLaser: Node[] = [];
  readonly dic_shine_node = new Map<number, Node[]>();
  readonly dic_shine_pfnum = new Map<number, PfNum[]>();
  readonly flash = new HitFlash();
  color_normal = new Color(255, 255, 255);
  color_attack = new Color(236, 128, 37);
  color_effect = new Color(230, 30, 15);
  dieCall: ((worldPos: Readonly<Vec2Like>, delay: number) => void) | null = null;
  hooks: BossHooks | null = null;
  /** The spawner's callback for the end of the entry. */
  enterCallBack: ((boss: PartBoss) => void) | null = null;
  /** The conjoined boss that sent this one before it, or none. */
  bossSiamese: BattleBoss | null = null;
  // Every kind gives its four hooks these names; `initPart` hands them to `init_parent`.
  declare readonly enterFunc: () => void;
  declare readonly beginFunc: () => void;
  declare readonly updateFunc: (dt: number) => void;
  declare readonly attackFunc: (kind: number, damage: number, tag: number) => number;

  readonly cycle = new AttackCycle();
  readonly follow = new FollowMove();
  readonly floatX = new FloatXMove();
  readonly mt_cur_move_dir = new Vec2(0, -1);
  mt_cur_speed_move = 0;
  mt_turn = false;
  mt_moveFixCom: EnemyMoveFix | null = null;
  private begun = false;
  private readonly targets: CEntityDWLaserTarget[] = [];

  /** Tells the spawner the entry is over, handing it `enterTarget()`. */
  protected readonly callEnter = (): void => {
    this.enterCallBack?.(this.enterTarget());
  };

  /** The boss the enter callback is handed: this one, unless a kind stands in for another. */
  protected enterTarget(): PartBoss {
    return this;
  }

  /** The name its part colliders carry: hits find the boss by it. */
  get bossName(): string {
    return String(this.regKey);
  }

  // --- set-up --------------------------------------------------------------------------

  /**
   * The set-up every part kind's `init` runs, in this order: the boss that sent it and the spawner's
   * entry callback, its node tree and its place in `DicBossEnemy`, its record's numbers, its look, the
   * kind's own dressing, its movement, its slide-in (over the record's time when it enters, else at
   * once), then the spawner's created callback. What the node tree reads (`radius_p`) is set before.
   */
  protected initPart(
    isIn: boolean,
    data: ConfigMapBossBaseData,
    enter: ((boss: PartBoss) => void) | null,
    created: ((boss: PartBoss) => void) | null,
    siamese: BattleBoss | null = null,
  ): void {
    this.bossSiamese = siamese;
    this.enterCallBack = enter;
    this.init_parent(data, hooksOf(this));
    this.init_data(data);
    this.create_show(isIn);
    this.dress(data);
    this.set_moveType(data);
    this.moveTo_target(isIn ? -1 : 0);
    created?.(this);
  }

  /** The kind's own numbers of its record. */
  init_data(_data: ConfigMapBossBaseData): void {}

  /** The kind's look on `show`; `isIn` when it slides in. */
  create_show(_isIn: boolean): void {}

  /** What the kind lays on once its look stands: its hit colours and shake, its timers. */
  protected dress(_data: ConfigMapBossBaseData): void {}

  init_parent(data: ConfigMapBossBaseData, hooks: BossHooks): void {
    this.pdata = data;
    this.hooks = hooks;
    this.create_parent(data);
    this.regKey = addDataDicBossEnemy(this, data.type, data.id);
    GValue.BossSpiderEnemyCount++;
  }

  private create_parent(data: ConfigMapBossBaseData): void {
    const root = this.node;
    this.under = child(root, "under");
    const target = child(root, "target", { group: "enemy" });
    this.target = target;
    const col = target.addComponent(CircleCollider);
    col.radius = this.radius_p;
    col.tag = E_CTag.Boss_Parent;
    this.collider_p = col;
    this.parent = child(target, "parent", { x: data.in_pos.x, y: data.in_pos.y, scale: data.scale });
    this.show = child(this.parent, "show");
  }

  /** Slides `parent` into place (over `in_time` when negative), then runs the enter hook. */
  moveTo_target(duration = -1): void {
    const d = duration < 0 ? (this.pdata?.in_time ?? 0) : duration;
    this.parent?.runAction(sequence(moveTo(d, 0, 0), callFunc(this.entered)));
  }

  private readonly entered = (): void => {
    this.hooks?.enter(this);
  };

  setIsInTarget(on: boolean): void {
    this.isInTarget = on;
  }

  /** Ends the entrance: step on, the begin hook and the flash timer, once whatever the calls. */
  setBossBegin(_on?: boolean): void {
    this.isInTarget = false;
    if (this.begun) return;
    this.begun = true;
    this.hooks?.begin();
    this.schedule(this.set_color, FLASH_TICK);
  }

  setDieCall(call: ((worldPos: Readonly<Vec2Like>, delay: number) => void) | null): void {
    this.dieCall = call;
  }

  // --- the frame ----------------------------------------------------------------------

  updateGameLogic(dt: number): void {
    if (this.isDead || this.isInTarget) return;
    const slowed = GValue.PropMgr?.hasProp(PropType.Slow) ? dt * GValue.SlowRatio : dt;
    this.hooks?.update(slowed);
  }

  // --- hits ------------------------------------------------------------------------------

  attack(kind: number, damage: number, tag: number): void {
    const hooks = this.hooks;
    if (this.isDead || !hooks) return;
    GAudio.playEnemyHurtSound();
    const part = hooks.attack(kind, damage, tag);
    this.flash.mark(part, this.color_attack);
    if (part === 0) this.reset_shake(true);
  }

  addListShineNode(part: number, node: Node): void {
    const list = this.dic_shine_node.get(part) ?? [];
    if (!list.includes(node)) list.push(node);
    this.dic_shine_node.set(part, list);
    this.flash.addPart(part, this.color_normal);
  }

  addListShinePfnum(part: number, label: PfNum): void {
    const list = this.dic_shine_pfnum.get(part) ?? [];
    if (!list.includes(label)) list.push(label);
    this.dic_shine_pfnum.set(part, list);
  }

  /** A part that blinks until the node goes (a dead one). */
  setShineDead(part: number): void {
    this.flash.dic_shine_dead.set(part, true);
  }

  dieIndex(part: number): void {
    this.flash.forget(part);
  }

  readonly set_color = (): void => {
    this.flash.tick(this.color_normal, this.color_attack, this.change_color, this.restShake);
  };

  private readonly restShake = (): void => {
    this.reset_shake(false);
  };

  readonly change_color = (part: number, color: Readonly<Color>): void => {
    for (const n of this.dic_shine_node.get(part) ?? []) if (n.isValid && n.name !== "") n.color = color;
    for (const label of this.dic_shine_pfnum.get(part) ?? []) if (label.isValid) label.color = color;
  };

  attack_shake(): void {
    const t = this.target;
    if (!t) return;
    const f = 2 * GConfig.actionFrameTime;
    t.runAction(repeatForever(sequence(scaleTo(f, SHAKE_SCALE), scaleTo(f, 1))));
    t.pauseAllActions();
    this.isAttacked = false;
  }

  reset_shake(on: boolean): void {
    if (on === this.isAttacked) return;
    this.isAttacked = on;
    const t = this.target;
    if (!t) return;
    if (on) t.resumeAllActions();
    else {
      t.pauseAllActions();
      t.scale = 1;
    }
  }

  remove_shake(): void {
    this.target?.stopAllActions();
  }

  // --- contact and targets ------------------------------------------------------------

  addListCollider(c: CircleCollider): void {
    if (!this.list_collider.includes(c)) this.list_collider.push(c);
  }

  removeListCollider(c: CircleCollider): void {
    const i = this.list_collider.indexOf(c);
    if (i >= 0) this.list_collider.splice(i, 1);
  }

  /** Whether the hero's body, a circle at `point` in `heroNode`, touches a lethal collider. */
  isPlayerDie(heroNode: Node, point: Readonly<Vec2Like>, radius: number): boolean {
    if (this.isDead) return false;
    for (const c of this.list_collider) if (this.isPlayerCollide(c, heroNode, point, radius)) return true;
    return false;
  }

  /** Reach = collider radius x the record's scale + hero radius; node scales do not count. */
  isPlayerCollide(c: CircleCollider, heroNode: Node, point: Readonly<Vec2Like>, radius: number): boolean {
    const n = c.isValid ? c.node : null;
    if (!n?.isValid) return false;
    const reach = c.radius * (this.pdata?.scale ?? 1) + radius;
    n.convertToWorldSpaceAR(tmpA.set(c.offset.x, c.offset.y), tmpA);
    heroNode.convertToNodeSpaceAR(tmpA, tmpB);
    const dx = tmpB.x - point.x;
    const dy = tmpB.y - point.y;
    if (Math.abs(dx) > reach || Math.abs(dy) > reach) return false;
    return dx * dx + dy * dy <= reach * reach;
  }

  addListDWLasterTarget(node: Node): void {
    if (!this.list_DWLaser.includes(node)) this.list_DWLaser.push(node);
  }

  removeListDWLasterTarget(node: Node): void {
    const i = this.list_DWLaser.indexOf(node);
    if (i >= 0) this.list_DWLaser.splice(i, 1);
  }

  /** The effect targets whose origin lies within range + their radius of a world point, on both axes. */
  getListDWLasterTarget(point: Readonly<Vec2Like>, range: number): readonly CEntityDWLaserTarget[] {
    const out = this.targets;
    out.length = 0;
    if (this.isDead) return out;
    for (const n of this.list_DWLaser) {
      if (!n.isValid) continue;
      const t = n.getComponent("CEntityDWLaserTarget") as CEntityDWLaserTarget | null;
      if (!t) continue;
      n.getWorldPosition(tmpA);
      const reach = range + t.radius;
      if (Math.abs(tmpA.x - point.x) <= reach && Math.abs(tmpA.y - point.y) <= reach) out.push(t);
    }
    return out;
  }

  // --- registry and gold -------------------------------------------------------------

  /** Leaves `DicBossEnemy`; only this boss's own entry goes. */
  removeDataDicBossEnemy(): void {
    removeDataDicBossEnemy(this, this.pdata?.type ?? 0, this.regKey);
  }

  addGold(worldPos: Readonly<Vec2Like>, amount: number): void {
    battleWorld()?.playGoldFlyEffect(GOLD_COINS, amount, worldPos);
  }

  /** An HP label in the blood style under `parent`, flashing with `part`. */
  makeHpLabel(parent: Node, x: number, y: number, part = 0, scale = HP_LABEL_SCALE): PfNum {
    const n = child(parent, "blood", { x, y, scale });
    const label = n.addComponent(PfNum);
    label.setParam(Enum_Num.Blood, { x: 0.5, y: 0.5 }, 2, GValue.Atlas_Game as SpriteAtlas | null);
    this.addListShinePfnum(part, label);
    return label;
  }

  /** Shows HP rounded up; a label at 0 turns transparent. */
  showHp(label: PfNum | null, hp: number): void {
    if (!label) return;
    label.setString(GFunc.getNumString(Math.ceil(hp)));
    if (hp <= 0) label.node.opacity = 0;
  }

  // --- movement --------------------------------------------------------------------------

  get at_in_attack(): boolean {
    return this.cycle.at_in_attack;
  }

  set_attackType(items: readonly AttackItem[]): void {
    this.cycle.set(items);
  }

  update_attackType(dt: number): void {
    this.cycle.step(dt);
  }

  set_moveType(data: ConfigMapBossBaseData): void {
    switch (data.move_type) {
      case E_BossMoveType.Follow:
        this.follow.set(data.followSteps);
        break;
      case E_BossMoveType.Bounce_NoTurn:
      case E_BossMoveType.Bounce_Turn:
        this.mt_turn = data.move_type === E_BossMoveType.Bounce_Turn;
        bounceStart(data.move_dir, this.mt_cur_move_dir);
        this.set_moveType_bounce();
        break;
      case E_BossMoveType.FloatX:
        this.set_moveType_floatX(data.speed_move, data.target_pos);
        break;
    }
  }

  update_moveType(dt: number, data: ConfigMapBossBaseData): void {
    switch (data.move_type) {
      case E_BossMoveType.Follow:
        this.follow.step(this.node, dt, data.speed_move, data.speed_rotate, this.heroWorld());
        break;
      case E_BossMoveType.Bounce_NoTurn:
      case E_BossMoveType.Bounce_Turn:
        this.update_moveType_bounce(dt, data.speed_move);
        break;
      case E_BossMoveType.FloatX:
        this.floatX.step(this.node, dt, data.floatX);
        break;
    }
  }

  /** FloatX only: one step back toward the centre line. */
  reset_moveType(dt: number, data: ConfigMapBossBaseData): void {
    if (data.move_type === E_BossMoveType.FloatX) this.floatX.step(this.node, dt, 0);
  }

  private heroWorld(): Vec2 | null {
    const hero = battleWorld()?.player?.node;
    return hero ? hero.getWorldPosition(tmpA) : null;
  }

  set_moveType_bounce(): void {
    const target = this.target;
    if (!target) return;
    const fix = this.node.getComponent(EnemyMoveFix) ?? this.node.addComponent(EnemyMoveFix);
    fix.initByMoveType(EnemyMoveType.Elastic, target);
    this.mt_moveFixCom = fix;
    if (!target.getComponent(EnemyCollisionWallListener)) target.addComponent(EnemyCollisionWallListener);
    if (!target.getComponent(EnemyCollisionBlockListener)) target.addComponent(EnemyCollisionBlockListener);
  }

  update_moveType_bounce(dt: number, speed: number): void {
    this.mt_cur_speed_move = speed;
    const dir = this.mt_cur_move_dir;
    const node = this.node;
    bounceStep(node, dir, speed, dt, this.mt_moveFixCom);
    if (this.mt_turn) {
      const want = getTarRotate(node.rotation, get_rotate_by_xy(dir.x, dir.y));
      node.rotation = turnToward(node.rotation, want);
    }
  }

  set_moveType_floatX(speed: number, targetPos: Readonly<Vec2Like>): void {
    const layer = battleWorld()?.addEntitySys?.enemyNode;
    const c = GValue.ViewCenter;
    tmpA.set(c.x + targetPos.x, c.y + targetPos.y);
    if (layer) layer.convertToNodeSpaceAR(tmpA, tmpA);
    this.floatX.set(speed, tmpA.x);
  }

  override onDestroy(): void {
    this.removeDataDicBossEnemy();
  }
}
