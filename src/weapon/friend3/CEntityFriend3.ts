import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import type { BattleTarget } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import { EntityTag } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import type { ConfigFriend3Data } from "../../config/records/ConfigFriend3Data";
import { rotationAlong } from "../../enemy/enemyMath";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Collider } from "../../engine/physics/Collider";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { child } from "../../engine/ui/build";
import { IceGlandColEnemyListener } from "../base/IceGlandColEnemyListener";
import { getEnemyPos, isTargetDead } from "../friend/aim";
import { CompanionBody } from "../friend/CompanionBody";
import { entryPlan, slantedEntryDir } from "../friend/entry";
import { addChargeSkel, addGlow, frameChild, playCharge } from "../friend/looks";
import { boltHit } from "./boltHit";

/** Companion 3 enters a little right of the edge's middle, 200 px in. */
const ENTRY_OFFSETS = {
  bottom: { x: 100, y: 200 },
  top: { x: 100, y: -200 },
  right: { x: -200, y: -100 },
  left: { x: 200, y: -100 },
};
const GLOW_SPAN = 80;
const TRAIL_TINT = new Color(76, 240, 28);
const BOLT_Z = 9999;
/** The bolt starts this far behind the companion. */
const BOLT_BACK = 50;
/** The two segments: their place along the bolt and their size. */
const SEGMENTS: readonly { readonly y: number; readonly scale: number }[] = [
  { y: 90, scale: 0.8 },
  { y: 163, scale: 1 },
];
const SEGMENT_RADIUS = 46;

const tmpPos = new Vec2();

/**
 * Companion 3: owned for good, it roams the band by the entry edge and at each interval fires a
 * two-segment bolt at the farthest target on screen, which flies straight through everything and
 * hits whatever either segment touches.
 */
export class CEntityFriend3 extends CompanionBody<ConfigFriend3Data> {
  skel_friend3_charge: Skeleton | null = null;
  /** The last bolt id handed out. */
  index = 0;
  readonly dic_bullet_node = new Map<number, Node>();
  readonly dic_bullet_dir = new Map<number, Vec2>();
  bulletMoveSpeed = 600;
  /** The target of the charge under way, and where it was last seen, in the wall layer. */
  private aimed: BattleTarget | null = null;
  private readonly aimedAt = new Vec2();

  init(record: unknown): void {
    const data = record as ConfigFriend3Data;
    this.data = data;
    this.rv.set(-2.5, -1.5);
    this.curMoveSpeed = data.speedMove;
    this.bulletMoveSpeed = data.speedBullet;
    this.buildBody(false);
    const tail = this.lookTail();
    const trail = tail?.getChildByName("tail");
    if (trail) trail.color = TRAIL_TINT;
    this.lookBody("f3", "fs3");
    if (this.node_parent) this.skel_friend3_charge = addChargeSkel(this.node_parent, "skel_friend3_charge");
    if (this.node_strong) addGlow(this.node_strong, GLOW_SPAN);
    this.moveIn();
  }

  /** Flies in by the path leg's direction; already upright, it need not turn. */
  moveIn(): void {
    const tag = this.world()?.mapMgr?.curDirTag ?? 1;
    const plan = entryPlan(tag, ENTRY_OFFSETS, slantedEntryDir(tag));
    this.flyIn(plan, plan.rotation === 0 ? 0 : 7);
  }

  updateGameLogic(dt: number): void {
    this.updateBulletState(dt);
    if (!this.canMove()) return;
    const data = this.data;
    if (this.attackTimerDue(dt, data?.attackTime ?? 0, data?.attackTimeStrong ?? 0)) this.attack();
    this.bounceMove(dt);
    this.adjustScreen();
  }

  /** Charges at the farthest target; the bolt leaves 11 frames later toward where it is then. */
  attack(): void {
    const world = this.world();
    const target = world?.getFarthestEnemys(this.node.getWorldPosition(tmpPos)) ?? null;
    if (!target) return;
    this.aimed = target;
    getEnemyPos(target, world?.addEntitySys?.mapWall ?? null, this.aimedAt);
    playCharge(this.skel_friend3_charge);
    this.scheduleOnce(this.fire, 11 * GConfig.actionFrameTime);
  }

  private readonly fire = (): void => {
    const layer = this.world()?.addEntitySys?.mapWall ?? null;
    const target = this.aimed;
    this.aimed = null;
    if (!layer) return;
    const start = layer.convertToNodeSpaceAR(this.node.getWorldPosition(tmpPos), tmpPos);
    // A target gone during the charge is still shot at where it was.
    if (!isTargetDead(target)) getEnemyPos(target, layer, this.aimedAt);
    this.createBullet(start, this.aimedAt);
  };

  /** A bolt from the start toward the end point, both in the wall layer. */
  createBullet(start: Readonly<Vec2Like>, end: Readonly<Vec2Like>): Node | null {
    const layer = this.world()?.addEntitySys?.mapWall ?? null;
    if (!layer) return null;
    const dir = new Vec2(end.x - start.x, end.y - start.y);
    if (dir.x === 0 && dir.y === 0) dir.set(0, 1);
    dir.normalizeSelf();
    const root = new Node("friend3Bolt");
    layer.addChild(root, BOLT_Z);
    root.setPosition(start.x - BOLT_BACK * dir.x, start.y - BOLT_BACK * dir.y);
    root.rotation = rotationAlong(dir.x, dir.y);
    const id = ++this.index;
    this.dic_bullet_node.set(id, root);
    this.dic_bullet_dir.set(id, dir);
    for (let i = 0; i < SEGMENTS.length; i++) {
      const seg = SEGMENTS[i];
      if (!seg) continue;
      const node = child(root, `segment${i}`, { y: seg.y, scale: seg.scale, group: "knife" });
      frameChild(node, "bolt", "friend3_bullet", "enemy");
      const circle = node.addComponent(CircleCollider);
      circle.radius = SEGMENT_RADIUS;
      circle.tag = EntityTag.Friend;
      circle.name = "1";
      node.addComponent(IceGlandColEnemyListener);
      node.on(EntityNodeEvent.EnemyCollision, this.enemyCollision, this);
    }
    return root;
  }

  /** Bolts fly on; one that leaves the view, or any once the battle is over or the hero dead, is gone. */
  updateBulletState(dt: number): void {
    if (this.dic_bullet_node.size === 0) return;
    const world = this.world();
    const view = GValue.Size_View;
    this.flyEnded = !world || world.m_gameOver || !!world.player?.isDead;
    this.flyStep = dt * this.bulletMoveSpeed;
    this.viewW = view?.width ?? 0;
    this.viewH = view?.height ?? 0;
    this.dic_bullet_node.forEach(this.moveBolt);
  }

  /** What the bolts' walk of this step reads. */
  private flyStep = 0;
  private flyEnded = false;
  private viewW = 0;
  private viewH = 0;

  private readonly moveBolt = (root: Node, id: number): void => {
    const dir = this.dic_bullet_dir.get(id);
    if (dir && root.isValid) root.setPosition(root.x + dir.x * this.flyStep, root.y + dir.y * this.flyStep);
    const at = root.isValid ? root.getWorldPosition(tmpPos) : null;
    const out = !at || at.x < 0 || at.x > this.viewW || at.y < 0 || at.y > this.viewH;
    if (!this.flyEnded && !out) return;
    root.destroy();
    this.dic_bullet_node.delete(id);
    this.dic_bullet_dir.delete(id);
  };

  enemyCollision(other: Collider, own: Collider): void {
    boltHit(other, own, this.data?.attackFactor ?? 0, this.stateStrong === 1);
  }

  override moveToPos(pos: Readonly<Vec2Like>): void {
    this.mergeExit(pos, "friend3_white", () => this.world()?.Friend3s);
  }

  moveOut(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, offset: Readonly<Vec2Like>, rotation: number): void {
    this.exitFlight(from, to, offset, rotation, 4, 8);
  }

  /** Bolts live in the wall layer: they go with the companion. */
  override onDestroy(): void {
    this.dic_bullet_node.forEach((root) => {
      root.destroy();
    });
    this.dic_bullet_node.clear();
    this.dic_bullet_dir.clear();
  }
}

registerComponent("CEntityFriend3", CEntityFriend3);
