import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { FRAME as F, frameAnim, HAZARD_GROUP } from "../../battle/hazards/hazardKit";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import type { FlowerSeed, LittleFlower } from "../../config/bossParams";
import { addEnemyEffect } from "../../enemy/CEnemyEffect";
import { EnemyCollisionWallListener } from "../../enemy/EnemyCollisionListeners";
import {
  callFunc,
  delayTime,
  fadeOut,
  fadeTo,
  removeSelf,
  repeatForever,
  rotateBy,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { CEntityDWLaserTarget } from "../base/CEntityDWLaserTarget";
import { get_rotate_by_xy } from "../base/rotation";
import { FLOWER_SEED_SKEL } from "./art";
import type { CEntityBossFlower } from "./CEntityBossFlower";
import { nextFlowerPart, seedArrives, towards } from "./flowerGeometry";
import { between, enemySprite, flowerSprite } from "./flowerShow";

/** Part numbers from here on would carry the vines' tag and reach no boss. */
const PART_END = E_CTag.Boss_FlowerVine - E_CTag.Boss_Flower;
const FLOWER_RADIUS = 50;
const SEED_RADIUS = 30;
const LEAF_RADIUS = 47;
/** A leaf this far past the view's edge has left the fight. */
const LEAF_MARGIN = 150;

const tmp = new Vec2();
const step = new Vec2();

/**
 * The flower's pieces that live on after the attack that made them: seeds flying to their points,
 * the small flowers they grow into (parts of the boss that shoot at the hero) and the leaves. Their
 * tables are the boss's own; this is their work, stepped by the boss.
 */
export class FlowerPieces {
  private stepDt = 0;

  constructor(private readonly b: CEntityBossFlower) {}

  /** One step of the seeds and the leaves. */
  step(dt: number): void {
    // A step of no time moves nothing; a seed's arrival test would take it for one that landed.
    if (dt <= 0) return;
    this.stepDt = dt;
    this.b.dic_smove_node.forEach(this.moveSeed);
    this.b.dic_lmove_node.forEach(this.moveLeaf);
  }

  /** Every living head spits; the seeds fly to their points, one per item of a living head. */
  split(items: readonly FlowerSeed[]): void {
    this.b.node_headArr.forEach((_head, e) => {
      if (this.b.headAlive(e)) GFunc.play_skel(this.b.skel_bossArr[e], "seed");
    });
    for (const item of items) if (this.b.headAlive(item.head)) this.b.list_spit.push(item);
    this.b.node.runAction(
      sequence(
        delayTime(22 * F),
        callFunc(() => GAudio.playSound(Enum_Audio.bossFlowerSeed)),
        delayTime(14 * F),
        callFunc(() => {
          for (const item of items) {
            const i = this.b.list_spit.indexOf(item);
            if (i >= 0) this.b.list_spit.splice(i, 1);
            this.sendSeed(item);
          }
        }),
      ),
    );
  }

  private sendSeed(item: FlowerSeed): void {
    const layer = this.b.node_flowerP;
    const head = this.b.node_headArr[item.head];
    if (!layer || !head || !this.b.headAlive(item.head)) return;
    const target = new Vec2(item.x * this.b.view_width, item.y * this.b.view_height);
    const start = between(head, layer, 0, -250, tmp);
    const seed = flowerSprite(layer, "seed", `seed${this.b.skin}`, { x: start.x, y: start.y, group: HAZARD_GROUP });
    const col = seed.addComponent(CircleCollider);
    col.radius = SEED_RADIUS;
    col.tag = E_CTag.Enemy_FireLine;
    const id = ++this.b.seedMoveId;
    this.b.dic_smove_node.set(id, seed);
    this.b.dic_smove_dir.set(id, towards(start, target, this.b.seedSpeed, new Vec2()));
    this.b.dic_smove_pos.set(id, target);
  }

  /** A seed that would come no nearer grows at its target; the others fly on. */
  private readonly moveSeed = (seed: Node, id: number): void => {
    const v = this.b.dic_smove_dir.get(id);
    const target = this.b.dic_smove_pos.get(id);
    if (!v || !target || !seed.isValid) {
      this.dropSeed(id);
      return;
    }
    const dt = this.stepDt;
    step.set(v.x * dt, v.y * dt);
    if (seedArrives(seed, step, target)) {
      this.createSmallFlower(target);
      seed.destroy();
      this.dropSeed(id);
    } else seed.setPosition(seed.x + step.x, seed.y + step.y);
  };

  private dropSeed(id: number): void {
    this.b.dic_smove_node.delete(id);
    this.b.dic_smove_dir.delete(id);
    this.b.dic_smove_pos.delete(id);
  }

  /** A small flower grows at a point of the seed layer; once grown it is a part that shoots. */
  createSmallFlower(point: Readonly<Vec2Like>): void {
    const layer = this.b.node_flowerP;
    const warnLayer = this.b.node_warnP;
    const little = this.b.little;
    if (!layer || !warnLayer || !little) return;
    const first = (this.b.data?.heads.length ?? 0) + 2;
    const d = nextFlowerPart(this.b.index_flower, first, PART_END, this.b.flowerPartsInUse);
    if (d < 0) return;
    this.b.index_flower = d + 1;
    this.b.flowerPartsInUse.add(d);
    // A number given again starts without the flash of the flower that held it.
    this.b.dieIndex(d);
    this.b.dic_shine_pfnum.delete(d);
    const at = new Vec2(point.x, point.y);
    const flower = child(layer, `smallFlower${d}`, { x: at.x, y: at.y });
    const warn = this.aimLineIdle(warnLayer, at);
    const skel = GFunc.create_skel(flower, FLOWER_SEED_SKEL, "in", false, this.b.skin);
    let grown = false;
    skel?.setCompleteListener((entry) => {
      if (entry.animation.name === "in" && !grown) {
        grown = true;
        // One still growing when the boss dies goes with the boss node.
        if (!this.b.isDead) this.flowerGrown(d, flower, skel, warn, at, little);
      } else if (entry.animation.name === "attack") GFunc.play_skel(skel, "idle", true);
    });
  }

  /** A small flower's aim line, waiting for its shots. */
  private aimLineIdle(layer: Node, at: Readonly<Vec2Like>): Node {
    const line = enemySprite(layer, "flowerWarn", "e_5_line", { x: at.x, y: at.y, anchorY: 1, opacity: 0 });
    line.width = 35;
    line.height = this.b.view_height * 2;
    return line;
  }

  private flowerGrown(d: number, flower: Node, skel: Skeleton, warn: Node, at: Vec2, little: LittleFlower): void {
    flower.group = "enemy";
    const col = flower.addComponent(CircleCollider);
    col.radius = FLOWER_RADIUS;
    col.tag = E_CTag.Boss_Flower + d;
    col.name = this.b.bossName;
    this.b.addListCollider(col);
    listenEntityEvent(
      flower,
      EntityNodeEvent.Hurt,
      (kind: number, args: readonly unknown[]) => this.b.hurt(kind, args, d),
      this,
    );
    flower.addComponent(CEntityDWLaserTarget).init(d, true, FLOWER_RADIUS, this.b.laserFunc);
    this.b.addListDWLasterTarget(flower);
    this.b.dic_flower_collider.set(d, col);
    this.b.dic_flower_warn.set(d, warn);
    this.b.dic_flower_node.set(d, flower);
    this.b.dic_flower_bone.set(d, skel.findBone("tou"));
    const hp = little.hp * GValue.EdgeKnifeEnemyBloodFactor;
    this.b.dic_item_hp.set(d, hp);
    const label = this.b.makeHpLabel(flower, 0, 30, d, 0.4);
    this.b.showHp(label, hp);
    this.b.dic_item_hp_com.set(d, label);
    this.b.dic_item_hp_node.set(d, label.node);
    const fx = addEnemyEffect(flower, this.b, 0, 30, 1);
    if (fx) this.b.dic_item_com_effect.set(d, fx);
    GFunc.play_skel(skel, "idle", true);
    flower.runAction(
      repeatForever(
        sequence(
          callFunc(() => this.flowerShot(d, at, skel, warn, label.node, little)),
          delayTime(little.interval),
        ),
      ),
    );
  }

  /** Three leaves at the hero, aimed when the shot starts, warned by the flower's line. */
  private flowerShot(_d: number, at: Vec2, skel: Skeleton, warn: Node, labelNode: Node, little: LittleFlower): void {
    const layer = this.b.node_leafP;
    const hero = this.b.player?.node;
    if (!layer || !hero?.isValid) return;
    hero.getWorldPosition(tmp);
    layer.convertToNodeSpaceAR(tmp, tmp);
    const dir = towards(at, tmp, little.leafSpeed, new Vec2());
    const aim = get_rotate_by_xy(dir.x, dir.y);
    warn.rotation = aim;
    warn.stopAllActions();
    if (!this.b.list_aim.includes(warn)) this.b.list_aim.push(warn);
    warn.runAction(
      sequence(
        fadeTo(0.3, 150),
        delayTime(0.9),
        fadeTo(0.4, 0),
        callFunc(() => this.b.dropAim(warn)),
      ),
    );
    const ring = flowerSprite(warn, "cirWarn", "cirWarn", { scale: 1.6 });
    ring.runAction(sequence(rotateBy(1, 90), removeSelf()));
    GFunc.play_skel(skel, "attack");
    const shoot = callFunc(() => this.createLeaf(at, dir, aim, 0.5));
    labelNode.runAction(
      sequence(
        delayTime(0.6),
        shoot,
        delayTime(little.gap),
        callFunc(() => this.createLeaf(at, dir, aim, 0.5)),
        delayTime(little.gap),
        callFunc(() => this.createLeaf(at, dir, aim, 0.5)),
      ),
    );
  }

  /** A leaf flying straight on from a point of the leaf layer, until a wall, the view's edge or the boss's death. */
  createLeaf(point: Readonly<Vec2Like>, velocity: Readonly<Vec2Like>, rotation: number, scale: number): void {
    const layer = this.b.node_leafP;
    // A volley still running on a head or a small flower when the boss dies brings no more leaves.
    if (this.b.isDead || !layer?.isValid) return;
    const leaf = flowerSprite(layer, "leaf", `leaf${this.b.skin}`, {
      x: point.x,
      y: point.y,
      rotation,
      scale,
      group: HAZARD_GROUP,
    });
    // The wall listener tells the collider's parent, so the circle sits on a child.
    const colNode = child(leaf, "leafCollider", { group: HAZARD_GROUP });
    const col = colNode.addComponent(CircleCollider);
    col.radius = LEAF_RADIUS;
    col.tag = E_CTag.Enemy_FireLine;
    colNode.addComponent(EnemyCollisionWallListener);
    this.b.addListCollider(col);
    const id = ++this.b.leafMoveId;
    this.b.dic_lmove_node.set(id, leaf);
    this.b.dic_lmove_dir.set(id, new Vec2(velocity.x, velocity.y));
    this.b.dic_lmove_col.set(id, col);
    listenEntityEvent(leaf, EntityNodeEvent.WallCollision, () => this.leafOnWall(id), this.b);
  }

  /** A leaf on a wall is harmless at once and goes at the next step, with the leaves the step removes. */
  private leafOnWall(id: number): void {
    const col = this.b.dic_lmove_col.get(id);
    if (col) {
      this.b.removeListCollider(col);
      col.tag = 0;
    }
    this.b.dic_lmove_dir.delete(id);
  }

  private readonly moveLeaf = (leaf: Node, id: number): void => {
    const v = this.b.dic_lmove_dir.get(id);
    if (!v || !leaf.isValid) {
      this.removeLeaf(id);
      return;
    }
    const dt = this.stepDt;
    const x = leaf.x + v.x * dt;
    const y = leaf.y + v.y * dt;
    // Off the view a leaf meets nothing again: without a wall on its way it would fly for ever.
    if (Math.abs(x) > this.b.view_width + LEAF_MARGIN || Math.abs(y) > this.b.view_height + LEAF_MARGIN)
      this.removeLeaf(id);
    else leaf.setPosition(x, y);
  };

  removeLeaf(id: number): void {
    const leaf = this.b.dic_lmove_node.get(id);
    const col = this.b.dic_lmove_col.get(id);
    this.b.dic_lmove_node.delete(id);
    this.b.dic_lmove_dir.delete(id);
    this.b.dic_lmove_col.delete(id);
    if (col) this.b.removeListCollider(col);
    if (leaf?.isValid) leaf.destroy();
  }

  /** A small flower dies: no more shots, no longer deadly or hittable; it bursts, fades and goes. */
  flower_die(d: number): void {
    const flower = this.b.dic_flower_node.get(d);
    this.b.setShineDead(d);
    const warn = this.b.dic_flower_warn.get(d);
    if (warn) this.b.dropAim(warn);
    if (warn?.isValid) warn.destroy();
    const col = this.b.dic_flower_collider.get(d);
    if (col) {
      this.b.removeListCollider(col);
      col.enabled = false;
    }
    const fx = this.b.dic_item_com_effect.get(d);
    if (fx) {
      fx.node.scale = 0.7;
      fx.die(0, this.b.color_effect, null, true, true);
    }
    if (flower?.isValid) {
      flower.stopAllActions();
      this.b.removeListDWLasterTarget(flower);
      const anim = frameAnim(flower, "mlb_", 8, 1.5 * F, "game");
      if (anim) {
        anim.reset();
        anim.setMaxPlayTimes(1);
      }
      GAudio.playSound(Enum_Audio.bossScorpionBomb);
      flower.runAction(
        spawn(
          fadeOut(0.2),
          sequence(
            delayTime(20 * F),
            callFunc(() => this.flowerGone(d, flower)),
          ),
        ),
      );
    } else this.b.flowerPartsInUse.delete(d);
    this.b.dic_flower_collider.delete(d);
    this.b.dic_flower_warn.delete(d);
    this.b.dic_flower_node.delete(d);
    this.b.dic_flower_bone.delete(d);
    this.b.dic_item_hp.delete(d);
    this.b.dic_item_hp_node.delete(d);
    this.b.dic_item_hp_com.delete(d);
    this.b.dic_item_com_effect.delete(d);
  }

  private flowerGone(d: number, flower: Node): void {
    this.b.flowerPartsInUse.delete(d);
    if (flower.isValid) flower.destroy();
  }
}
