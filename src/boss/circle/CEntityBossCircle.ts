import { battleHelpers } from "../../battle/BattleHelpers";
import { spriteNode } from "../../battle/hazards/hazardKit";
import { type BossMinion, battleWorld, type SpawnedEnemy } from "../../battle/kinds/contracts";
import { EnemyMoveFix } from "../../battle/move/EnemyMoveFix";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { BossType, EnemyMoveType, EnemyType, PropType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossCircleData } from "../../config/records/ConfigMapBossCircleData";
import { rollEnemyData } from "../../config/records/EnemyData";
import { EnemyActionMoveComponent } from "../../enemy/EnemyActionMoveComponent";
import { EnemyBase } from "../../enemy/EnemyBase";
import { EnemyCollisionWallListener } from "../../enemy/EnemyCollisionListeners";
import { EnemyStateComponent } from "../../enemy/EnemyStateComponent";
import { callFunc, delayTime, fadeTo, moveBy, repeatForever, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { child } from "../../engine/ui/build";
import { ShadowKind } from "../../hero/ShadowOwnerComponent";
import { bounceStep } from "../base/bounceMove";
import { get_real_rotate, get_speedXY_by_rotate, type PhaseStep, stepPhase } from "./ringMotion";

/** A line's shadow falls this far below right of it. */
const SHADOW_DX = 20;
const SHADOW_DY = -20;
/** The weakest member starts to blink this long after the ring is made. */
const SHINE_DELAY = 0.5;
/** The ring root goes this long after its last member died. */
const REMOVE_DELAY = 1;
const F = GConfig.actionFrameTime;

const tmp = new Vec2();
const tmpWorld = new Vec2();
const phase: PhaseStep = { index: 0, time: 0, acc: 0 };

/**
 * A dying member leaves the ring for the enemy layer, keeping its place on the screen: its drops
 * and gold start from its place in that layer, and its pooled node outlives the ring root.
 */
function leaveRing(enemy: BossMinion): void {
  const layer = battleWorld()?.addEntitySys?.enemyNode;
  if (layer && enemy.node.parent !== layer) battleHelpers.changeParent(enemy.node, layer);
}

/**
 * The ring boss: ordinary enemies held on a circle whose radius pulses, joined by lines, turning
 * and bouncing round the view with looping phases of acceleration. It has no HP of its own: each
 * member is hit and dies as an enemy, taking its lines with it, and the last death ends the ring.
 */
export class CEntityBossCircle extends EnemyBase {
  data: ConfigMapBossCircleData | null = null;
  parent: Node | null = null;
  collider_p: CircleCollider | null = null;
  /** The living members' names, in ring order. */
  readonly list_name: string[] = [];
  readonly dic_node = new Map<string, Node>();
  readonly dic_enemy = new Map<string, number>();
  readonly dic_angle = new Map<string, number>();
  readonly dic_dline = new Map<string, readonly number[]>();
  readonly dic_shine = new Map<string, Node>();
  readonly dic_dline_angle = new Map<number, number>();
  readonly dic_dline_node = new Map<number, Node>();
  readonly dic_dline_shadow = new Map<number, Node>();
  /** The living members' enemies. */
  readonly dic_item = new Map<string, SpawnedEnemy>();
  startRadius = 0;
  curRadius = 0;
  curTime = 0;
  curIndex_tr = 0;
  readonly curMoveDir = new Vec2(0, -1);
  curSpeed = 0;
  curAcc_index = 0;
  curAcc_time = 0;
  curRotateSpeed = 0;
  curRotateAcc_index = 0;
  curRotateAcc_time = 0;
  stateCom: EnemyStateComponent | null = null;
  moveCom: EnemyActionMoveComponent | null = null;
  moveFixCom: EnemyMoveFix | null = null;
  isTargetIn = false;
  isStop = false;
  isDead = false;
  enterCall: ((ring: CEntityBossCircle) => void) | null = null;
  cur_name_shine = "";
  /** The turn of the current step, for the angle walks. */
  private turn = 0;

  // --- set-up ------------------------------------------------------------------------------

  init(
    data: ConfigMapBossCircleData,
    enterCall: ((ring: CEntityBossCircle) => void) | null,
    created: ((ring: CEntityBossCircle) => void) | null = null,
  ): void {
    this.type = EnemyType.Circle;
    this.data = data;
    const d = data.start_dir;
    const len = Math.hypot(d.x, d.y);
    if (Number.isFinite(len) && len > 0) this.curMoveDir.set(d.x / len, d.y / len);
    else this.curMoveDir.set(0, -1);
    this.enterCall = enterCall;
    this.curSpeed = data.move_speed;
    this.curRotateSpeed = data.rotate_speed;
    this.init_data();
    this.create_parent();
    this.create_show();
    this.move_targetIn();
    this.scheduleOnce(this.check_shine, SHINE_DELAY);
    created?.(this);
  }

  init_data(): void {
    const data = this.data;
    if (!data) return;
    this.startRadius = this.curRadius = data.start_radius;
    for (let i = 0; i < data.list_enemy.length; i++) {
      const name = String(i);
      this.dic_enemy.set(name, data.list_enemy[i] ?? 0);
      this.dic_angle.set(name, data.list_angle[i] ?? 0);
      this.dic_dline.set(name, data.list_dline[i] ?? []);
    }
    this.dic_dline_angle.clear();
    for (const [id, angle] of data.dic_line) this.dic_dline_angle.set(id, angle);
  }

  create_parent(): void {
    const parent = child(this.node, "parent", { group: "enemy" });
    this.parent = parent;
    const col = parent.addComponent(CircleCollider);
    col.radius = this.curRadius;
    col.tag = E_CTag.Boss_Circle;
    this.collider_p = col;
    this.stateCom = parent.addComponent(EnemyStateComponent);
    this.stateCom.init(null);
    this.moveCom = parent.addComponent(EnemyActionMoveComponent);
    parent.addComponent(EnemyCollisionWallListener);
    const fix = this.node.getComponent(EnemyMoveFix) ?? this.node.addComponent(EnemyMoveFix);
    fix.initByMoveType(EnemyMoveType.Elastic, parent);
    this.moveFixCom = fix;
  }

  /**
   * The lines, then the members. A member whose monster has no record, or whose kind the
   * spawner does not make, is left out of the ring: listed, it could never die.
   */
  create_show(): void {
    const parent = this.parent;
    const data = this.data;
    if (!parent || !data) return;
    const lineIds = [...this.dic_dline_angle.keys()].sort((a, b) => a - b);
    for (const id of lineIds) {
      const shadow = spriteNode(parent, `shadow_${id}`, `se_line_${data.lineId}`, "shadow");
      const holder = child(parent, `line_${id}`);
      spriteNode(holder, "line", `e_line_${data.lineId}`, "enemy");
      this.dic_dline_shadow.set(id, shadow);
      this.dic_dline_node.set(id, holder);
      this.adjust_dline(id);
    }
    const spawner = battleWorld()?.addEntitySys ?? null;
    for (const [name, enemyId] of this.dic_enemy) {
      const record = GConfig.getEnemyData(enemyId);
      const enemy = record
        ? (spawner?._addEntityEnemy(rollEnemyData(record), Vec2.ZERO, ShadowKind.CircleItem) ?? null)
        : null;
      if (!enemy) {
        KXTools.warn(
          `ring ${data.id}: member ${name} (monster ${enemyId}) cannot be made; the ring goes on without it`,
        );
        continue;
      }
      const node = enemy.node;
      node.setParent(parent);
      enemy.dieCallBoss = leaveRing;
      enemy.callback_bossDie = () => this.die_item(name);
      enemy.isItem = true;
      node.name = name;
      node.rotation = 0;
      this.list_name.push(name);
      this.dic_node.set(name, node);
      this.dic_item.set(name, enemy);
      const holder = enemy.uiNode?.getChildByName("role_shine");
      if (holder) {
        const shine = spriteNode(holder, "shine", "e_202", "enemy");
        shine.setAnchorPoint(0.5, 0.5);
        shine.opacity = 0;
        this.dic_shine.set(name, shine);
      }
      this.adjust_item(name);
    }
  }

  /** Slides in by the record's offset; then enters, stands, and starts at once unless the battle starts it. */
  move_targetIn(): void {
    const data = this.data;
    if (!data) return;
    const p = data.targetIn_pos;
    this.node.runAction(sequence(moveBy(data.targetIn_time, p.x, p.y), callFunc(this.onTargetIn)));
  }

  private readonly onTargetIn = (): void => {
    // Killed off during the slide: the boss point must not open for a ring already ended.
    if (this.isDead) return;
    // Stopped before the enter call: a battle that starts the ring inside it must find it started.
    this.isStop = true;
    this.enterCall?.(this);
    if (this.data?.isIn === 0) this.setTargetIn(true);
    if (this.list_name.length === 0) this.endRing();
  };

  setTargetIn(on: boolean): void {
    this.isTargetIn = on;
    if (on) this.isStop = false;
  }

  // --- per frame ------------------------------------------------------------------------------

  override updateGameLogic(dt: number): void {
    if (this.isDead || this.isStop) return;
    this.pulse(dt);
    this.adjust_dt();
    if (this.isTargetIn) {
      this.updateRotate(dt);
      this.updatePos(dt);
    }
  }

  /** The radius eases from the step's start toward its radius over its time, the steps in a loop. */
  private pulse(dt: number): void {
    const data = this.data;
    const times = data?.list_time ?? [];
    if (!data || times.length === 0) return;
    if (this.curIndex_tr >= times.length) this.curIndex_tr = 0;
    const T = times[this.curIndex_tr] ?? 0;
    const R = data.list_radius[this.curIndex_tr] ?? this.startRadius;
    this.curTime += dt;
    const share = T > 0 ? this.curTime / T : 1;
    this.curRadius = this.startRadius + (R - this.startRadius) * share;
    if (this.collider_p) this.collider_p.radius = this.curRadius;
    if (this.curTime >= T) {
      this.curIndex_tr++;
      this.curTime = 0;
      this.startRadius = this.curRadius;
    }
  }

  adjust_dt(): void {
    for (let i = 0; i < this.list_name.length; i++) this.adjust_item(this.list_name[i] as string);
    this.dic_dline_node.forEach(this.adjustLineOf);
  }

  private readonly adjustLineOf = (_node: Node, id: number): void => {
    this.adjust_dline(id);
  };

  adjust_item(name: string): void {
    const node = this.dic_node.get(name);
    if (!node) return;
    const p = get_speedXY_by_rotate(this.dic_angle.get(name) ?? 0, this.curRadius, tmp);
    node.setPosition(p.x, p.y);
  }

  adjust_dline(id: number): void {
    const angle = this.dic_dline_angle.get(id) ?? 0;
    const p = get_speedXY_by_rotate(angle, this.curRadius, tmp);
    const line = this.dic_dline_node.get(id);
    if (line) {
      line.setPosition(p.x, p.y);
      line.rotation = angle;
    }
    const shadow = this.dic_dline_shadow.get(id);
    if (shadow) {
      shadow.setPosition(p.x + SHADOW_DX, p.y + SHADOW_DY);
      shadow.rotation = angle;
    }
  }

  /** The turn's phases change its speed; every angle turns, those of lines already gone too. */
  updateRotate(dt: number): void {
    const data = this.data;
    if (!data) return;
    stepPhase(data.ar_list_time, data.ar_list_acc, this.curRotateAcc_index, this.curRotateAcc_time, dt, phase);
    this.curRotateAcc_index = phase.index;
    this.curRotateAcc_time = phase.time;
    this.curRotateSpeed += phase.acc * dt;
    this.turn = this.curRotateSpeed * dt;
    this.dic_angle.forEach(this.turnItem);
    this.dic_dline_angle.forEach(this.turnLine);
  }

  private readonly turnItem = (angle: number, name: string): void => {
    this.dic_angle.set(name, get_real_rotate(angle + this.turn));
  };

  private readonly turnLine = (angle: number, id: number): void => {
    this.dic_dline_angle.set(id, get_real_rotate(angle + this.turn));
  };

  /** Moves on under the slow prop's share of the step, then bounces off walls and the view's edges. */
  updatePos(dt: number): void {
    const data = this.data;
    if (!data) return;
    const step = GValue.PropMgr?.hasProp(PropType.Slow) ? dt * GValue.SlowRatio : dt;
    stepPhase(data.as_list_time, data.as_list_acc, this.curAcc_index, this.curAcc_time, step, phase);
    this.curAcc_index = phase.index;
    this.curAcc_time = phase.time;
    this.curSpeed += phase.acc * step;
    bounceStep(this.node, this.curMoveDir, this.curSpeed, step, this.moveFixCom, data.rv);
  }

  // --- the members ---------------------------------------------------------------------------

  /** The weakest member blinks for good; the first of equals. Picked once. */
  readonly check_shine = (): void => {
    let best = "";
    let low = Number.POSITIVE_INFINITY;
    for (const name of this.list_name) {
      const hp = this.dic_item.get(name)?.getHp() ?? Number.POSITIVE_INFINITY;
      if (hp < low) {
        low = hp;
        best = name;
      }
    }
    const was = this.dic_shine.get(this.cur_name_shine);
    if (was && this.cur_name_shine !== best) {
      was.stopAllActions();
      was.opacity = 0;
    }
    const shine = this.dic_shine.get(best);
    if (!shine) return;
    shine.stopAllActions();
    shine.runAction(repeatForever(sequence(fadeTo(2 * F, 255), delayTime(2 * F), fadeTo(0, 0), delayTime(2 * F))));
    this.cur_name_shine = best;
  };

  /** A member died: it leaves the ring with its shine and its lines; the last one ends the ring. */
  die_item(name: string): void {
    if (this.isDead) return;
    const i = this.list_name.indexOf(name);
    if (i >= 0) this.list_name.splice(i, 1);
    this.dic_node.delete(name);
    this.dic_item.delete(name);
    const shine = this.dic_shine.get(name);
    if (shine?.isValid) shine.destroy();
    this.dic_shine.delete(name);
    for (const id of this.dic_dline.get(name) ?? []) {
      const line = this.dic_dline_node.get(id);
      if (line?.isValid) line.destroy();
      const shadow = this.dic_dline_shadow.get(id);
      if (shadow?.isValid) shadow.destroy();
      this.dic_dline_node.delete(id);
      this.dic_dline_shadow.delete(id);
    }
    if (this.list_name.length === 0) this.endRing();
  }

  /** Reports the death, leaves the world's rings, flies its gold, and goes a second later. */
  private endRing(): void {
    this.isDead = true;
    const world = battleWorld();
    world?.bossDie(this.node);
    const id = this.data?.id ?? 0;
    if (world?.bodyBosses.of(BossType.Circle).get(id) === this) world.bodyBosses.of(BossType.Circle).delete(id);
    const gold = this.data?.gold ?? 0;
    if (gold > 0 && this.parent) world?.playGoldFlyEffect(1, gold, this.parent.getWorldPosition(tmpWorld));
    this.scheduleOnce(this.removeSelf, REMOVE_DELAY);
  }

  private readonly removeSelf = (): void => {
    if (this.node.isValid) this.node.destroy();
  };
}

registerComponent("CEntityBossCircle", CEntityBossCircle);
