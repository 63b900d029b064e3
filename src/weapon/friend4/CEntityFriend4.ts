import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { FriendBulletMoveFix } from "../../battle/move/FriendBulletMoveFix";
import type { Vec2Like } from "../../common/KXTools";
import { EntityTag } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import type { ConfigFriend4Data } from "../../config/records/ConfigFriend4Data";
import { rotationAlong } from "../../enemy/enemyMath";
import { callFunc, delayTime, scaleTo, sequence } from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { IceGlandColEnemyListener } from "../base/IceGlandColEnemyListener";
import { CompanionBody } from "../friend/CompanionBody";
import { slantedEntryDir } from "../friend/entry";
import { buildKnifeRing } from "../friend/knifeRing";
import { addChargeSkel, addGlow, frameChild, playCharge } from "../friend/looks";
import { boltHit } from "../friend3/boltHit";

/** A bullet's state. */
export const BulletState = { Hidden: 0, Flying: 1, Returning: 2 } as const;

/** Bullets of one volley, 60 degrees apart, the first straight up. */
export const VOLLEY = 6;
/** A bullet leaves this far out from the companion. */
const LAUNCH_OUT = 100;
/** A returning bullet this close to the companion is back. */
const BACK_NEAR = 100;
const BULLET_SCALE = 0.8;
const BULLET_RADIUS = 40;

const tmpPos = new Vec2();
const tmpAim = new Vec2();
const tmpDir = new Vec2();

/**
 * The merged companion: a bigger knife ring and, at each interval, a star of six bullets that
 * bounce around the view for a while and then fly back to it. Bullets are made on demand, hidden
 * when back and reused by later volleys.
 */
export class CEntityFriend4 extends CompanionBody<ConfigFriend4Data> {
  node_head: Node | null = null;
  skel_friend4_charge: Skeleton | null = null;
  /** The bullet id used last. */
  index = 0;
  /** The highest bullet id made so far. */
  maxIndex = 0;
  readonly dic_bullet_node = new Map<number, Node>();
  readonly dic_bullet_moveCom = new Map<number, FriendBulletMoveFix>();
  readonly dic_bullet_time = new Map<number, number>();
  readonly dic_bullet_type = new Map<number, number>();
  knives: Node[] = [];

  init(record: unknown, position?: unknown): void {
    const data = record as ConfigFriend4Data;
    this.data = data;
    this.curRotateSpeed = data.speedRotate;
    this.curMoveSpeed = data.speedMove;
    this.curAttackTime = data.attackTime - 2;
    const at = position as Vec2Like | undefined;
    if (at) this.node.setPosition(at.x, at.y);
    this.index = 0;
    this.maxIndex = 0;
    this.buildBody(true);
    const tail = this.lookTail();
    if (tail) tail.opacity = 0;
    this.node_head = this.lookBody("f4", "fs4");
    if (this.node_knives)
      this.knives = buildKnifeRing(this.node_knives, this.node_knives_shadow, {
        count: data.knifeCount,
        radius: data.knifeRadius,
        skin: "fk4",
        shadow: "fks1",
        id: data.id,
      });
    if (this.node_parent) this.skel_friend4_charge = addChargeSkel(this.node_parent, "skel_friend4_charge");
    if (this.node_strong) addGlow(this.node_strong, 2 * data.knifeRadius);
    this.moveIn();
  }

  /** Pops up where it stands, then starts to roam. */
  moveIn(): void {
    const f = GConfig.actionFrameTime;
    const tag = this.world()?.player?.inDirTag ?? 1;
    const dir = slantedEntryDir(tag);
    this.curMoveDir.set(dir.x, dir.y);
    const pop = (node: Node | null, up: number): void => {
      node?.runAction(sequence(scaleTo(up * f, 2), scaleTo(4 * f, 1)));
    };
    pop(this.node_head, 4);
    pop(this.node_shadow, 4);
    pop(this.node_knives, 6);
    this.node.runAction(
      sequence(
        delayTime(12 * f),
        callFunc(() => this.setStopMove(false)),
      ),
    );
  }

  updateGameLogic(dt: number): void {
    this.spinKnives(dt);
    this.updateBulletState(dt);
    if (!this.canMove()) return;
    this.bounceMove(dt);
    const data = this.data;
    if (this.attackTimerDue(dt, data?.attackTime ?? 0, data?.attackTimeStrong ?? 0)) this.attack();
  }

  /** The charge; the star of bullets leaves 11 frames later. */
  attack(): void {
    playCharge(this.skel_friend4_charge);
    this.scheduleOnce(this.volley, 11 * GConfig.actionFrameTime);
  }

  private readonly volley = (): void => {
    const at = this.node.getWorldPosition(new Vec2());
    for (let k = 0; k < VOLLEY; k++) {
      const a = (k * 60 * Math.PI) / 180;
      this.initBullet(at, tmpDir.set(Math.sin(a), Math.cos(a)));
    }
  };

  /** Launches a hidden (or new) bullet from `LAUNCH_OUT` px along the direction off a world point. */
  initBullet(worldPoint: Readonly<Vec2Like>, dir: Readonly<Vec2>): void {
    const layer = this.world()?.player?.node.parent ?? null;
    const id = this.getBulletId();
    this.index = id;
    const node = this.dic_bullet_node.get(id);
    const mover = this.dic_bullet_moveCom.get(id);
    if (!node || !layer) return;
    if (node.parent !== layer) {
      node.removeFromParent();
      layer.addChild(node);
    }
    node.active = true;
    tmpPos.set(worldPoint.x + dir.x * LAUNCH_OUT, worldPoint.y + dir.y * LAUNCH_OUT);
    const start = layer.convertToNodeSpaceAR(tmpPos, tmpPos);
    node.setPosition(start.x, start.y);
    node.rotation = rotationAlong(dir.x, dir.y);
    this.dic_bullet_time.set(id, 0);
    mover?.setCheckCol(true);
    mover?.setDir(dir);
    this.dic_bullet_type.set(id, BulletState.Flying);
  }

  /** The first hidden bullet after the one used last, round the ids; a new one when none is hidden. */
  getBulletId(): number {
    const max = this.maxIndex;
    for (let i = 1; i <= max; i++) {
      const id = ((this.index + i - 1) % max) + 1;
      if (this.dic_bullet_type.get(id) === BulletState.Hidden) return id;
    }
    return this.createBullet();
  }

  /** A new bullet, hidden and without a parent until it is launched; returns its id. */
  createBullet(): number {
    const node = new Node("friend4Bullet");
    node.scale = BULLET_SCALE;
    node.group = "iceGland";
    frameChild(node, "bullet", "friend4_bullet", "enemy");
    const circle = node.addComponent(CircleCollider);
    circle.radius = BULLET_RADIUS;
    circle.tag = EntityTag.Friend;
    circle.name = "1";
    node.addComponent(IceGlandColEnemyListener);
    node.on(EntityNodeEvent.EnemyCollision, this.enemyCollision, this);
    const mover = node.addComponent(FriendBulletMoveFix);
    mover.init(circle, this.data?.speedBullet ?? 0);
    mover.setCheckCol(true);
    node.active = false;
    const id = ++this.maxIndex;
    this.dic_bullet_node.set(id, node);
    this.dic_bullet_moveCom.set(id, mover);
    this.dic_bullet_type.set(id, BulletState.Hidden);
    this.dic_bullet_time.set(id, 0);
    return id;
  }

  hideBullet(id: number): void {
    this.dic_bullet_type.set(id, BulletState.Hidden);
    this.dic_bullet_moveCom.get(id)?.setCheckCol(false);
    this.dic_bullet_time.set(id, 0);
    const node = this.dic_bullet_node.get(id);
    if (node) node.active = false;
  }

  /** Flying bullets bounce until their time is up, then fly home; home ones hide. The battle's end sends them all home. */
  updateBulletState(dt: number): void {
    const max = this.maxIndex;
    if (max === 0) return;
    const world = this.world();
    const ended = !world || world.m_gameOver || !!world.player?.isDead;
    const data = this.data;
    for (let id = 1; id <= max; id++) {
      const state = this.dic_bullet_type.get(id);
      if (state === BulletState.Flying) {
        const time = (this.dic_bullet_time.get(id) ?? 0) + dt;
        this.dic_bullet_time.set(id, time);
        this.dic_bullet_moveCom.get(id)?.updateGameLogic(dt);
        if (time >= (data?.lastTime ?? 0) || ended) this.dic_bullet_type.set(id, BulletState.Returning);
      } else if (state === BulletState.Returning) this.returnBullet(id, dt, ended);
    }
  }

  private returnBullet(id: number, dt: number, ended: boolean): void {
    const node = this.dic_bullet_node.get(id);
    if (!node?.isValid) return;
    const aim = this.node.getWorldPosition(tmpAim);
    if (node.parent) node.parent.convertToNodeSpaceAR(aim, aim);
    const dx = aim.x - node.x;
    const dy = aim.y - node.y;
    const len = Math.hypot(dx, dy);
    node.rotation = rotationAlong(dx, dy);
    if (len < BACK_NEAR || ended) {
      this.hideBullet(id);
      return;
    }
    const step = (this.data?.speedBulletBack ?? 0) * dt;
    node.setPosition(node.x + (dx / len) * step, node.y + (dy / len) * step);
  }

  enemyCollision(other: Collider, own: Collider): void {
    boltHit(other, own, this.data?.attackFactor ?? 0, this.stateStrong === 1);
  }

  moveOut(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, offset: Readonly<Vec2Like>, rotation: number): void {
    this.shrinkKnives();
    this.exitFlight(from, to, offset, rotation, 4, 8);
  }

  /** Bullets live in the hero's layer: they go with the companion. */
  override onDestroy(): void {
    this.dic_bullet_node.forEach((node) => {
      node.destroy();
    });
    this.dic_bullet_node.clear();
    this.dic_bullet_moveCom.clear();
    this.dic_bullet_type.clear();
    this.dic_bullet_time.clear();
  }
}

registerComponent("CEntityFriend4", CEntityFriend4);
