import type { BattleTarget } from "../../battle/kinds/contracts";
import type { Vec2Like } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import type { ConfigFriend2Data } from "../../config/records/ConfigFriend2Data";
import { rotationAlong } from "../../enemy/enemyMath";
import { callFunc, delayTime, scaleTo, sequence } from "../../engine/actions/index";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { GFunc } from "../../foundation/GFunc";
import { getEnemyPos, isTargetDead } from "../friend/aim";
import { CompanionBody } from "../friend/CompanionBody";
import { entryPlan, inwardDir } from "../friend/entry";
import { addChargeSkel, addGlow, frameChild, playCharge } from "../friend/looks";

/** Companion 2 enters a little left of the edge's middle, 200 px in. */
const ENTRY_OFFSETS = {
  bottom: { x: -100, y: 200 },
  top: { x: -100, y: -200 },
  right: { x: -200, y: 100 },
  left: { x: 200, y: 100 },
};
/** Span of the rage glow. */
const GLOW_SPAN = 80;
/** The hit kind of a companion bullet. */
const BULLET_HIT = -1;
const BULLET_Z = 999;
const BULLET_START_SCALE = 0.65;

/** A hit effect following its target until it has played. */
interface HitShow {
  readonly node: Node;
  readonly target: BattleTarget;
}

const tmpAim = new Vec2();
const tmpPos = new Vec2();
/** The damage list of a bullet's hit, refilled for every hit. */
const hurtList: [number] = [0];

/**
 * Companion 2: owned for good, it roams the band by the entry edge and at each interval sends one
 * homing bullet at each of the on-screen targets with the most hit points.
 */
export class CEntityFriend2 extends CompanionBody<ConfigFriend2Data> {
  skel_friend2_charge: Skeleton | null = null;
  /** The last bullet id handed out. */
  curIndexBullet = 0;
  readonly dicEnemy = new Map<number, BattleTarget>();
  readonly dicBullet = new Map<number, Node>();
  /** Each bullet by id: true once launched, in the order they were made. */
  readonly dicBulletBegin = new Map<number, boolean>();
  private readonly targets: BattleTarget[] = [];
  private readonly hits: HitShow[] = [];

  init(record: unknown): void {
    const data = record as ConfigFriend2Data;
    this.data = data;
    this.curMoveSpeed = data.speedMove;
    this.buildBody(false);
    this.lookTail();
    this.lookBody("friend2_role", "friend2_role_s");
    if (this.node_parent) this.skel_friend2_charge = addChargeSkel(this.node_parent, "skel_friend2_charge");
    if (this.node_strong) addGlow(this.node_strong, GLOW_SPAN);
    this.moveIn();
  }

  /** Flies in by the path leg's direction. */
  moveIn(): void {
    const tag = this.world()?.mapMgr?.curDirTag ?? 1;
    this.flyIn(entryPlan(tag, ENTRY_OFFSETS, inwardDir(tag)), 5);
  }

  updateGameLogic(dt: number): void {
    this.updateBulletState(dt);
    this.followHits();
    if (!this.canMove()) return;
    const data = this.data;
    if (this.attackTimerDue(dt, data?.attackTime ?? 0, data?.attackTimeStrong ?? 0)) this.attack();
    this.bounceMove(dt);
    this.adjustScreen();
  }

  /** One bullet for each of the strongest targets on screen, launched after the charge. */
  attack(): void {
    const world = this.world();
    const layer = world?.addEntitySys?.mapWall ?? null;
    if (!world || !layer) return;
    const targets = world.getScreenHpMaxEnemys(this.data?.bulletCount ?? 0, this.targets);
    if (targets.length === 0) return;
    playCharge(this.skel_friend2_charge);
    const f = GConfig.actionFrameTime;
    for (const target of targets) {
      const id = ++this.curIndexBullet;
      const bullet = this.createBullet();
      this.dicEnemy.set(id, target);
      this.dicBullet.set(id, bullet);
      this.dicBulletBegin.set(id, false);
      layer.addChild(bullet, BULLET_Z);
      bullet.opacity = 0;
      bullet.scale = BULLET_START_SCALE;
      bullet.runAction(
        sequence(
          delayTime(11 * f),
          callFunc(() => {
            const at = layer.convertToNodeSpaceAR(this.node.getWorldPosition(tmpPos), tmpPos);
            bullet.setPosition(at.x, at.y);
            bullet.opacity = 255;
            this.dicBulletBegin.set(id, true);
          }),
          scaleTo(6 * f, 1),
          callFunc(() => {
            const tail = bullet.getChildByName("tail");
            if (tail) tail.opacity = 255;
          }),
        ),
      );
    }
  }

  /** A bullet: its trail, unseen until it has grown, and its head. */
  createBullet(): Node {
    const bullet = new Node("friend2Bullet");
    const tail = frameChild(bullet, "tail", "friend2_bullet_tail", "enemy");
    tail.setAnchorPoint(0.5, 1);
    tail.opacity = 0;
    frameChild(bullet, "bullet", "friend2_bullet", "enemy");
    return bullet;
  }

  /** Launched bullets home on their targets, faster as they grow; one that reaches its target hits. */
  updateBulletState(dt: number): void {
    if (this.dicBulletBegin.size === 0) return;
    this.flyDt = dt;
    this.dicBulletBegin.forEach(this.flyLaunched);
  }

  /** The step of the bullets' walk under way. */
  private flyDt = 0;

  private readonly flyLaunched = (begun: boolean, id: number): void => {
    if (begun) this.flyBullet(id, this.flyDt);
  };

  /** One bullet's step; one whose target is gone or reached ends. */
  private flyBullet(id: number, dt: number): void {
    if (this.isAttackEnemyDie(id)) {
      this.attackEnd(id);
      return;
    }
    const target = this.dicEnemy.get(id) ?? null;
    const bullet = this.dicBullet.get(id);
    if (!bullet || !target) {
      this.attackEnd(id);
      return;
    }
    const aim = getEnemyPos(target, bullet.parent, tmpAim);
    const dx = aim.x - bullet.x;
    const dy = aim.y - bullet.y;
    const len = Math.hypot(dx, dy);
    bullet.rotation = rotationAlong(dx, dy);
    const s = bullet.scale;
    const step = (this.data?.speedBullet ?? 0) * dt * s * s * s;
    if (len > 0) bullet.setPosition(bullet.x + (dx / len) * step, bullet.y + (dy / len) * step);
    if (Math.hypot(aim.x - bullet.x, aim.y - bullet.y) <= (target.radius ?? 0)) this.attackEnd(id);
  }

  isAttackEnemyDie(id: number): boolean {
    return isTargetDead(this.dicEnemy.get(id));
  }

  /** The bullet's end: a living target takes the hit and its effect; the bullet goes either way. */
  attackEnd(id: number): void {
    const target = this.dicEnemy.get(id) ?? null;
    if (target && !isTargetDead(target)) {
      hurtList[0] = (this.world()?.player?.curAttack ?? 0) * (this.data?.attackFactor ?? 0);
      target.hurt?.(BULLET_HIT, hurtList);
      this.createAttackEffect(target);
    }
    this.dicEnemy.delete(id);
    this.dicBullet.get(id)?.destroy();
    this.dicBullet.delete(id);
    this.dicBulletBegin.delete(id);
  }

  /** The hit's flash at the target, following it while it lives. */
  createAttackEffect(target: BattleTarget): void {
    const layer = this.world()?.addEntitySys?.mapWall ?? null;
    if (!layer) return;
    const node = new Node("friend2Hit");
    layer.addChild(node, BULLET_Z);
    const at = getEnemyPos(target, layer, tmpAim);
    node.setPosition(at.x, at.y);
    const show: HitShow = { node, target };
    this.hits.push(show);
    GFunc.create_skel(
      node,
      "skel_friend2_hit",
      "show",
      false,
      "",
      (skel) => {
        skel.setCompleteListener(() => this.endHit(show));
      },
      () => this.endHit(show),
    );
  }

  private endHit(show: HitShow): void {
    const i = this.hits.indexOf(show);
    if (i >= 0) this.hits.splice(i, 1);
    show.node.destroy();
  }

  private followHits(): void {
    const hits = this.hits;
    for (let i = 0; i < hits.length; i++) {
      const show = hits[i];
      if (!show || isTargetDead(show.target) || !show.node.isValid) continue;
      const at = getEnemyPos(show.target, show.node.parent, tmpAim);
      show.node.setPosition(at.x, at.y);
    }
  }

  override moveToPos(pos: Readonly<Vec2Like>): void {
    this.setStopMove(true);
    this.mergeExit(pos, "friend2_white", () => this.world()?.Friend2s);
  }

  moveOut(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, offset: Readonly<Vec2Like>, rotation: number): void {
    this.exitFlight(from, to, offset, rotation, 4, 8);
  }

  /** Bullets and flashes live in the wall layer: they go with the companion. */
  override onDestroy(): void {
    this.dicBullet.forEach((bullet) => {
      bullet.destroy();
    });
    this.dicBullet.clear();
    this.dicEnemy.clear();
    this.dicBulletBegin.clear();
    for (const show of this.hits) show.node.destroy();
    this.hits.length = 0;
  }
}

registerComponent("CEntityFriend2", CEntityFriend2);
