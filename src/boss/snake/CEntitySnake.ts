import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_CTag, Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { BossType, EnemyBuff, EnemyType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossSnakeData } from "../../config/records/ConfigMapBossSnakeData";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import { EnemyBase } from "../../enemy/EnemyBase";
import { EnemyBuffComponent } from "../../enemy/EnemyBuffComponent";
import type { Action } from "../../engine/actions/Action";
import {
  callFunc,
  delayTime,
  fadeTo,
  moveBy,
  removeSelf,
  repeat,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { rng } from "../../engine/core/rng";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { PfNum } from "../../foundation/widgets/PfNum";
import { heldBladeBuff, heldKindCuts } from "../base/heldKind";
import { get_rotate_by_xy, headingOf } from "../base/rotation";
import { SnakePath, samplesPerStep, trailIndices } from "./snakePath";

/** How the head steers after its entry. */
export enum E_SnakeAI {
  Box = 1,
  Player = 2,
  Enter = 3,
}

export const SNAKE_ATLAS = "images/boss/package_snake";
export const SNAKE_HEAD_SHINE_SKEL = "skel_snake_head_shine";
/** The fixed movement step: the snake counts its ground per rendered frame. */
export const SNAKE_STEP = 0.0167;
/** Path samples are spaced this far apart in time at the normal speed. */
export const TIMESHARE = 1 / 60 / 10;
/** Collider radius of the head, the middle segments and the last one. */
const RADIUS_HEAD = 70;
const RADIUS_BODY = 50;
const RADIUS_TAIL = 30;
/** Segment heights used when the atlas has no frame to measure. */
const FALLBACK_HEIGHT = { head: 150, body: 130, tail: 110 } as const;
const SHADOW_OFFSET = { x: 20, y: -20 };
/** Half-size of the turning box around the root. */
const BOX = { x: 100, y: 200 };
/** The Box steering stops turning within this many degrees of the root. */
const ROTATE_DIFF = 20;
/** The entry stops turning within this many degrees of its heading. */
const ENTER_SETTLE = 10;
/** The Player steering stops turning within this many degrees of the hero. */
const AIM_SETTLE = 5;
/** Seconds handed to a die callback before the owner's next wave. */
const DIE_CALL_DELAY = 2;
const LABEL_BASE = 50;
const LABEL_SCALE = 0.7;
const HEAD_SHINE_Y = -50;
const LINE_Y = -5;
const F = GConfig.actionFrameTime;

export type SnakeCallback = (snake: CEntitySnake) => void;

interface SnakeSegment {
  readonly node: Node;
  readonly shadow: Node | null;
  readonly collider: CircleCollider;
  readonly effect: CEnemyEffect | null;
  /** The line to the segment before; the head has none. */
  readonly line: Node | null;
}

const tmpA = new Vec2();
const tmpB = new Vec2();
const tmpD = new Vec2();

function snakeAtlas(): SpriteAtlas | null {
  return GValue.Atlas_Snake as SpriteAtlas | null;
}

function spriteChild(parent: Node, name: string, frame: string): Node {
  const node = child(parent, name);
  node.addComponent(Sprite).spriteFrame = snakeAtlas()?.getSpriteFrame(frame) ?? null;
  return node;
}

/**
 * The segmented snake: the head steers, every other segment replays the head's path a fixed
 * number of samples behind it. Only the tail takes damage; each tail death promotes the segment
 * before it, until the head dies. It moves only while a finger is down.
 */
export class CEntitySnake extends EnemyBase {
  data: ConfigMapBossSnakeData | null = null;
  node_snake: Node | null = null;
  node_head: Node | null = null;
  node_tail: Node | null = null;
  node_head_shine: Node | null = null;
  skel_head_shine: Skeleton | null = null;
  /** Live segment nodes, head first. */
  list_snake: Node[] = [];
  /** The hit widgets of the live segments, head first. */
  list_effect: (CEnemyEffect | null)[] = [];
  private readonly segments: SnakeSegment[] = [];
  radius = 0;
  readonly dic_hp = new Map<number, number>();
  readonly dic_gold = new Map<number, number>();
  readonly dic_follow_min = new Map<number, number>();
  readonly dic_follow_max = new Map<number, number>();
  readonly dic_unfollow_min = new Map<number, number>();
  readonly dic_unfollow_max = new Map<number, number>();
  readonly dic_radius = new Map<number, number>();
  readonly dic_diff_index = new Map<number, number>();
  readonly path = new SnakePath();
  aiType: E_SnakeAI = E_SnakeAI.Player;
  speed_move = 1;
  speed_move_in = 1;
  speed_rotate = 0;
  cur_speed_rotate = 0;
  rotate_enter = 0;
  cur_time_follow = 0;
  cur_time_unfollow = 0;
  readonly pos_node_min = new Vec2();
  readonly pos_node_max = new Vec2();
  isMove = true;
  willMove = false;
  isDead = false;
  color_effect = new Color(185, 42, 42);
  buffCom: EnemyBuffComponent | null = null;
  bloodNum: PfNum | null = null;
  enterCall: SnakeCallback | null = null;
  dieCall: ((worldPos: Readonly<Vec2>, delay: number) => void) | null = null;
  /** The conjoined boss this snake comes before; kept for it, not read here. */
  bossSiamese: unknown = null;

  get index_head(): number {
    return this.path.index_head;
  }

  // --- creation ------------------------------------------------------------------------

  init(
    data: ConfigMapBossSnakeData,
    enter: SnakeCallback | null,
    created: SnakeCallback | null,
    owner: unknown = null,
  ): void {
    this.type = EnemyType.Snake;
    this.data = data;
    this.enterCall = enter;
    this.bossSiamese = owner;
    this.isDead = false;
    this.aiType = data.ai as E_SnakeAI;
    if (data.isIn !== 0) {
      this.aiType = E_SnakeAI.Enter;
      this.rotate_enter = data.rotate_in;
    }
    this.speed_move = data.speed_move > 0 ? data.speed_move : 1;
    this.speed_move_in = data.speed_move_in > 0 ? data.speed_move_in : 1;
    this.color_effect = new Color(data.color.r, data.color.g, data.color.b);
    this.fillSegmentData(data);
    if (this.aiType === E_SnakeAI.Enter) this.speed_rotate = data.speed_rotate_in;
    else this.set_rotate_speed();

    const start = headingOf(data.rotate_in, data.distance_in, tmpA);
    const sx = data.target_in.x - start.x;
    const sy = data.target_in.y - start.y;
    this.buildSegments(data, sx, sy);
    const heights = this.list_snake.map((n, i) => this.spriteHeight(n, i));
    trailIndices(heights, data.disFactor, this.speed_move, TIMESHARE).forEach((d, i) => {
      this.dic_diff_index.set(i, d);
    });
    this.setTail();
    created?.(this);

    this.fixBox();
    const buff =
      (this.node.getComponent("EnemyBuffComponent") as EnemyBuffComponent | null) ??
      this.node.addComponent(EnemyBuffComponent);
    buff.init(this);
    this.buffCom = buff;
    listenEntityEvent(this.node, EntityNodeEvent.Hurt, this.hurt, this);
    GValue.AtlasArr.push(SNAKE_ATLAS);
    // A snake that does not enter has no entry to end: its boss point hears of it now.
    if (this.aiType !== E_SnakeAI.Enter) this.enterCall?.(this);
  }

  private fillSegmentData(data: ConfigMapBossSnakeData): void {
    const hpFactor = (GValue.StageFailFinish ? GValue.FailRatio : 1) * GValue.EdgeKnifeEnemyBloodFactor;
    const last = data.list_hp.length - 1;
    data.list_hp.forEach((hp, i) => {
      this.dic_hp.set(i, hp * hpFactor);
      this.dic_gold.set(i, data.list_gold[i] ?? 0);
      this.dic_follow_min.set(i, data.list_follow_min[i] ?? 0);
      this.dic_follow_max.set(i, data.list_follow_max[i] ?? 0);
      this.dic_unfollow_min.set(i, data.list_unfollow_min[i] ?? 0);
      this.dic_unfollow_max.set(i, data.list_unfollow_max[i] ?? 0);
      this.dic_radius.set(i, i === 0 ? RADIUS_HEAD : i === last ? RADIUS_TAIL : RADIUS_BODY);
    });
  }

  private baseName(i: number, count: number): string {
    if (i === 0) return "snake_head";
    return i === count - 1 ? "snake_tail" : "snake_body";
  }

  private spriteHeight(segment: Node, i: number): number {
    const sp = segment.getChildByName("sp");
    const h = sp?.getComponent(Sprite)?.spriteFrame ? sp.height : 0;
    if (h > 0) return h;
    const count = this.list_snake.length;
    if (i === 0) return FALLBACK_HEIGHT.head;
    return i === count - 1 ? FALLBACK_HEIGHT.tail : FALLBACK_HEIGHT.body;
  }

  private buildSegments(data: ConfigMapBossSnakeData, sx: number, sy: number): void {
    const holder = child(this.node, "node_snake");
    this.node_snake = holder;
    const count = data.list_hp.length;
    const image = data.image;
    for (let i = 0; i < count; i++) {
      const base = this.baseName(i, count);
      const shadow = spriteChild(holder, "shadow", `${base}_shadow`);
      shadow.opacity = 0;
      shadow.runAction(sequence(delayTime(0.1), fadeTo(0.1, 255)));

      const seg = child(holder, `snake_${i}`, { group: "enemy" });
      seg.zIndex = count - i;
      seg.setPosition(sx, sy);
      seg.rotation = i === 0 ? data.rotate_in : 0;
      shadow.setPosition(sx + SHADOW_OFFSET.x, sy + SHADOW_OFFSET.y);
      shadow.rotation = seg.rotation;
      const col = seg.addComponent(CircleCollider);
      col.radius = this.dic_radius.get(i) ?? RADIUS_BODY;
      col.tag = E_CTag.Boss_SnakeHead + i;
      col.name = String(data.id);

      const sp = spriteChild(seg, "sp", `${base}_${image}`);
      spriteChild(sp, "shine", `${base}_shine_${image}`).opacity = 0;
      let line: Node | null = null;
      if (i > 0) {
        line = spriteChild(seg, "line", `snake_line_${image}`);
        line.anchorY = 1;
        line.setPosition(0, LINE_Y);
        spriteChild(line, "s", `snake_line_${image}`).setPosition(0, -line.height / 2);
        spriteChild(line, "b", "snake_line_b").anchorY = 1;
      } else {
        const shineNode = child(seg, "head_shine", { y: HEAD_SHINE_Y });
        this.node_head_shine = shineNode;
        this.skel_head_shine = GFunc.create_skel(shineNode, SNAKE_HEAD_SHINE_SKEL, "hide", false);
      }
      const effect = addEnemyEffect(seg, this);
      const fire = effect?.fireFrameAnim?.node;
      if (fire) fire.y = i === count - 1 ? 20 : i === 0 ? -30 : 10;
      this.segments.push({ node: seg, shadow, collider: col, effect, line });
      this.list_snake.push(seg);
      this.list_effect.push(effect);
    }
    this.node_head = this.list_snake[0] ?? null;
  }

  private fixBox(): void {
    const w = this.node.getWorldPosition(tmpA);
    this.node.convertToNodeSpaceAR(tmpB.set(w.x - BOX.x, w.y - BOX.y), this.pos_node_min);
    this.node.convertToNodeSpaceAR(tmpB.set(w.x + BOX.x, w.y + BOX.y), this.pos_node_max);
  }

  set_rotate_speed(): void {
    const d = this.data;
    if (!d) return;
    this.speed_rotate = d.speed_rotate_min + (d.speed_rotate_max - d.speed_rotate_min) * rng.random();
  }

  set_follow_time(): void {
    const i = this.list_snake.length - 1;
    const fmin = this.dic_follow_min.get(i) ?? 0;
    const fmax = this.dic_follow_max.get(i) ?? 0;
    const umin = this.dic_unfollow_min.get(i) ?? 0;
    const umax = this.dic_unfollow_max.get(i) ?? 0;
    this.cur_time_follow = fmin + (fmax - fmin) * rng.random();
    this.cur_time_unfollow = umin + (umax - umin) * rng.random();
  }

  // --- the step ------------------------------------------------------------------------

  setIsMove(on: boolean): void {
    this.isMove = on;
  }

  setWillMove(on: boolean): void {
    this.willMove = on;
  }

  setDieCall(call: ((worldPos: Readonly<Vec2>, delay: number) => void) | null): void {
    this.dieCall = call;
  }

  override updateGameLogic(_dt?: number): void {
    const head = this.node_head;
    if (this.list_snake.length === 0 || !head || !GValue.PlayerTouching || !this.isMove) return;
    const s = SNAKE_STEP;
    this.buffCom?.updateGameLogic(s);
    this.list_effect[this.list_effect.length - 1]?.updateGameLogic();
    // A burn tick may have killed the last segment.
    if (this.list_snake.length === 0 || this.isDead) return;

    const v = this.aiType === E_SnakeAI.Enter ? this.speed_move_in : this.speed_move;
    const px = head.x;
    const py = head.y;
    const theta = head.rotation;
    const d = headingOf(theta, v * s, tmpD);
    const delta = this.cur_speed_rotate * s;
    let rot = theta + delta;
    if (rot >= 360) rot -= 360;
    else if (rot < 0) rot += 360;
    const nx = px + d.x;
    const ny = py + d.y;
    head.setPosition(nx, ny);
    head.rotation = rot;

    const path = this.path;
    const n = samplesPerStep(s, v, this.speed_move, TIMESHARE);
    for (let k = 1; k < n; k++) {
      const turn = (delta * k) / n;
      path.push(px + (d.x * k) / n, py + (d.y * k) / n, theta + (turn < 0 ? turn + 360 : turn));
    }
    path.push(nx, ny, rot);

    const segs = this.segments;
    const last = this.list_snake.length - 1;
    for (let i = 1; i <= last; i++) {
      const seg = segs[i];
      if (!seg) continue;
      const at = path.index_head - (this.dic_diff_index.get(i) ?? 0);
      const sample = path.get(at);
      if (sample) {
        seg.node.setPosition(sample.x, sample.y);
        seg.node.rotation = sample.rotation;
        this.pointLine(seg, segs[i - 1]?.node ?? null);
      }
      if (i === last) path.deleteRange(at, at + n);
    }
    for (let i = 0; i <= last; i++) {
      const seg = segs[i];
      if (!seg?.shadow) continue;
      seg.shadow.setPosition(seg.node.x + SHADOW_OFFSET.x, seg.node.y + SHADOW_OFFSET.y);
      seg.shadow.rotation = seg.node.rotation;
    }
    this.steer(px, py, nx, ny, rot, s);
  }

  /** The segment's line points at the segment before it. */
  private pointLine(seg: SnakeSegment, before: Node | null): void {
    const line = seg.line;
    if (!line || !before) return;
    const w = before.getWorldPosition(tmpA);
    const a = seg.node.convertToNodeSpaceAR(w, tmpB);
    line.rotation = get_rotate_by_xy(line.x - a.x, line.y - a.y) + 180;
  }

  private steer(px: number, py: number, nx: number, ny: number, rot: number, s: number): void {
    const min = this.pos_node_min;
    const max = this.pos_node_max;
    switch (this.aiType) {
      case E_SnakeAI.Enter:
        if (px > min.x && min.x >= nx) {
          this.cur_speed_rotate = -this.speed_rotate;
          this.rotate_enter = 360 - this.rotate_enter;
        } else if (px < max.x && max.x <= nx) {
          this.cur_speed_rotate = this.speed_rotate;
          this.rotate_enter = 360 - this.rotate_enter;
        } else {
          if (Math.abs(rot - this.rotate_enter) < ENTER_SETTLE) this.cur_speed_rotate = 0;
          if (ny <= (this.data?.yIn ?? 0)) this.endEnter();
        }
        return;
      case E_SnakeAI.Box: {
        const crossed =
          (py > min.y && min.y >= ny) ||
          (py < max.y && max.y <= ny) ||
          (px > min.x && min.x >= nx) ||
          (px < max.x && max.x <= nx);
        if (crossed) {
          if (this.cur_speed_rotate === 0)
            this.cur_speed_rotate = KXTools.random_int(0, 1) === 1 ? this.speed_rotate : -this.speed_rotate;
        } else if (Math.abs(get_rotate_by_xy(-nx, -ny) - rot) < ROTATE_DIFF) this.cur_speed_rotate = 0;
        return;
      }
      case E_SnakeAI.Player:
        this.steerToHero(nx, ny, rot, s);
        return;
    }
  }

  private steerToHero(nx: number, ny: number, rot: number, s: number): void {
    const hero = battleWorld()?.player;
    if (!hero) return;
    if (this.cur_time_follow >= 0) {
      this.cur_time_follow -= s;
      const h = this.node.convertToNodeSpaceAR(hero.node.getWorldPosition(tmpA), tmpB);
      let e = get_rotate_by_xy(h.x - nx, h.y - ny);
      if (Math.abs(rot - e) > 180) {
        if (Math.abs(rot - (e + 360)) <= 180) e += 360;
        else if (Math.abs(rot - (e - 360)) <= 180) e -= 360;
      }
      if (Math.abs(rot - e) <= AIM_SETTLE) this.cur_speed_rotate = 0;
      else this.cur_speed_rotate = rot < e ? this.speed_rotate : -this.speed_rotate;
      return;
    }
    this.cur_time_unfollow -= s;
    this.cur_speed_rotate = 0;
    if (this.cur_time_unfollow <= 0) {
      this.set_follow_time();
      this.set_rotate_speed();
    }
  }

  private endEnter(): void {
    this.cur_speed_rotate = 0;
    this.set_rotate_speed();
    this.aiType = (this.data?.ai ?? E_SnakeAI.Player) as E_SnakeAI;
    if (!this.willMove) this.isMove = false;
    this.playSnakeSound();
    this.enterEndShow();
    this.enterCall?.(this);
  }

  private enterEndShow(): void {
    GFunc.play_skel(this.skel_head_shine, "show1", false);
    const last = this.list_snake.length - 1;
    this.list_snake.forEach((seg, i) => {
      if (i > 0 && i < last) {
        const shine = seg.getChildByName("sp")?.getChildByName("shine");
        if (shine) {
          shine.stopAllActions();
          shine.opacity = 255;
          shine.runAction(fadeTo(7 * F, 0));
        }
      }
      const line = seg.getChildByName("line");
      if (!line) return;
      line.getChildByName("b")?.destroy();
      line.getChildByName("s")?.runAction(sequence(spawn(scaleTo(7 * F, 2), fadeTo(7 * F, 0)), removeSelf()));
    });
  }

  private playSnakeSound(): void {
    GAudio.playSound(`audio/snake_${KXTools.random_int(1, 2)}`);
  }

  // --- damage ----------------------------------------------------------------------------

  attackTail(kind: number, damage: number): void {
    if (battleWorld()?.player?.isDead) return;
    GAudio.playEnemyHurtSound();
    const buff = this.buffOf(kind);
    if (buff !== null) this.buffCom?.addBuff(buff);
    this.bloodChange(-damage);
    GAudio.playEnemyHurtSound();
    this.list_effect[this.list_effect.length - 1]?.hurt(Vec2.ZERO, this.color_effect);
  }

  private buffOf(kind: number): EnemyBuff | null {
    if (kind === HitKind.Knife) return EnemyBuff.SlowDown;
    if (kind !== HitKind.DeputyWeapon) return null;
    return heldBladeBuff();
  }

  attackBody(_kind: number, tag: number, source: Node | null): void {
    const fx = this.list_effect[tag - E_CTag.Boss_SnakeHead];
    if (fx) {
      if (source) {
        const p = fx.node.convertToNodeSpaceAR(source.getWorldPosition(tmpA), tmpB);
        fx.hit(p, 0, 0.8 + 0.2 * rng.random());
      } else fx.hit(Vec2.ZERO, 0, 1);
    }
    GAudio.playEnemyHurtSound();
  }

  /** Weapons aim at the last live segment, and companions too. */
  get hitNode(): Node | null {
    return this.node_tail;
  }

  get companionNode(): Node | null {
    return this.node_tail;
  }

  /** A beam's tick lands on the tail. */
  readonly laserHit = (damage: number, rotation: number): void => {
    this.laserAtkTail(damage, rotation);
  };

  laserAtkTail(damage: number, rotation: number): void {
    this.bloodChange(-damage);
    const tail = this.node_tail;
    const fx = this.list_effect[this.list_effect.length - 1];
    if (tail && fx && this.list_snake.length > 0)
      fx.laserHurt(Vec2.ZERO, 360 - tail.rotation + rotation, this.color_effect);
  }

  hurt(kind: number, args: readonly unknown[]): void {
    if (this.isDead || battleWorld()?.player?.isDead) return;
    const damage = typeof args[0] === "number" ? args[0] : 0;
    if (kind === HitKind.DeputyEffect && heldKindCuts()) this.attackTail(HitKind.DeputyEffect, damage);
    else this.bloodChange(-damage);
  }

  buffHurt(damage: number): void {
    this.bloodChange(-damage);
  }

  hasBuff(buff: EnemyBuff): boolean {
    return this.buffCom?.hasBuff(buff) ?? false;
  }

  bloodChange(delta: number): void {
    const i = this.list_snake.length - 1;
    if (i < 0) {
      this.tailDie();
      return;
    }
    const hp = (this.dic_hp.get(i) ?? 0) + delta;
    this.dic_hp.set(i, hp);
    if (hp > 0) this.bloodNum?.setString(GFunc.getNumString(Math.ceil(hp)));
    else this.tailDie();
  }

  /** HP of the current tail. */
  get tailHp(): number {
    return this.dic_hp.get(this.list_snake.length - 1) ?? 0;
  }

  // --- deaths ----------------------------------------------------------------------------

  private tailDie(): void {
    const i = this.list_snake.length - 1;
    const seg = i >= 0 ? this.segments[i] : undefined;
    if (seg) {
      seg.shadow?.destroy();
      if (i > 0) {
        seg.node.getChildByName("sp")?.destroy();
        seg.line?.destroy();
        const node = seg.node;
        if (seg.effect) seg.effect.die(this.dic_gold.get(i) ?? 0, this.color_effect, () => node.destroy());
        else node.destroy();
      }
      this.playSnakeSound();
      seg.collider.tag = E_CTag.Boss_SnakeDie;
      this.segments.pop();
      this.list_snake.pop();
      this.list_effect.pop();
      if (this.list_snake.length > 0) this.setTail();
      else if (!this.isDead) this.headDeathShow(seg);
    }
    this.buffCom?.reset();
    seg?.effect?.updateGameLogic();
  }

  setTail(): void {
    const i = this.list_snake.length - 1;
    const tail = this.list_snake[i];
    const seg = this.segments[i];
    if (!tail || !seg) return;
    this.node_tail = tail;
    seg.collider.tag = E_CTag.Boss_SnakeTail;
    this.radius = seg.collider.radius;
    this.bloodNum?.node.destroy();
    const label = child(tail, "blood").addComponent(PfNum);
    label.setParam(Enum_Num.Blood, { x: 0.5, y: 0.5 }, 2, snakeAtlas());
    label.node.scale = (this.radius / LABEL_BASE) * LABEL_SCALE * (i === 0 ? LABEL_SCALE : 1);
    label.setString(GFunc.getNumString(Math.ceil(this.dic_hp.get(i) ?? 0)));
    this.bloodNum = label;
    const shine = tail.getChildByName("sp")?.getChildByName("shine");
    if (shine) {
      shine.stopAllActions();
      shine.runAction(
        repeatForever(
          sequence(
            fadeTo(2 * F, 255),
            delayTime(2 * F),
            callFunc(() => {
              shine.opacity = 0;
            }),
            delayTime(2 * F),
          ),
        ),
      );
    }
  }

  private headDeathShow(seg: SnakeSegment): void {
    const head = seg.node;
    this.isDead = true;
    this.bloodNum?.node.destroy();
    this.bloodNum = null;
    GFunc.play_skel(this.skel_head_shine, "show2", true);
    const shine = head.getChildByName("sp")?.getChildByName("shine");
    if (shine) {
      shine.stopAllActions();
      shine.runAction(repeatForever(sequence(fadeTo(2 * F, 10), fadeTo(2 * F, 255))));
    }
    const swell: Action[] = [];
    const scales = [1.03, 1.06, 1.1, 1.13, 1.16, 1.2, 1.23, 1.26, 1.32];
    scales.forEach((sc, k) => {
      if (k % 2 === 1) swell.push(scaleTo(2 * F, sc));
      else swell.push(spawn(scaleTo(2 * F, sc), moveBy(2 * F, (k / 2) % 2 === 0 ? -10 : 10, -4)));
    });
    head.runAction(
      sequence(
        delayTime(6 * F),
        ...swell,
        repeat(sequence(moveBy(2 * F, 10, 0), moveBy(2 * F, -10, 0)), 7),
        callFunc(() => this.die()),
        delayTime(17 * F),
        callFunc(() => {
          head.getChildByName("sp")?.destroy();
          this.node_head_shine?.destroy();
          this.node_head_shine = null;
          const fx = seg.effect;
          if (fx) fx.die(this.dic_gold.get(0) ?? 0, this.color_effect, () => head.destroy());
          else head.destroy();
        }),
      ),
    );
  }

  /** The whole snake is over: the world hears of it, the gold flies and the weapon drops. */
  die(): void {
    const world = battleWorld();
    world?.bossDie(this.node);
    this.bloodNum?.node.destroy();
    this.bloodNum = null;
    const id = this.data?.id ?? 0;
    if (world?.bodyBosses.of(BossType.Snake).get(id) === this) world.bodyBosses.of(BossType.Snake).delete(id);
    const headPos = (this.node_head ?? this.node).getWorldPosition(new Vec2());
    const gold = this.data?.gold ?? 0;
    if (gold > 0) world?.playGoldFlyEffect(1, gold, headPos);
    world?.bossDropDW((this.node_tail ?? this.node).getWorldPosition(tmpA));
    this.dieCall?.(headPos, DIE_CALL_DELAY);
  }
}

registerComponent("CEntitySnake", CEntitySnake);
