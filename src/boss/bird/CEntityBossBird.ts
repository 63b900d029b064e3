import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { FRAME } from "../../battle/hazards/hazardKit";
import { battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools, type Vec2Like } from "../../common/KXTools";
import type { BirdBeam, BirdEgg, BirdSpurt, ChildEnemies } from "../../config/bossParams";
import { type ConfigMapBossBirdData, E_BossBirdAttack } from "../../config/records/ConfigMapBossBirdData";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import { callFunc, delayTime, fadeTo, moveTo, rotateTo, scaleTo, sequence, spawn } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { view } from "../../engine/core/view";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Bone, Skeleton, TrackEntry } from "../../engine/skeleton/Skeleton";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { bossDieChildren, splitEnemy } from "../base/bossChildren";
import { CEntityBoss } from "../base/CEntityBoss";
import { CEntityDWLaserTarget } from "../base/CEntityDWLaserTarget";
import { BIG_BODY_BLASTS, deathBlasts } from "../base/deathBlasts";
import { showKnifeHit } from "../base/hitPoint";
import { get_rotate_by_xy } from "../base/rotation";
import { burstShow, crack, create_egg } from "./birdEgg";
import {
  BIRD_COLOR_ATTACK,
  BIRD_SKELS,
  get_block_color,
  get_effect_color,
  SKEL_BIRD,
  SKEL_GUN,
  SKEL_SHINE,
  SKEL_SPRAY,
} from "./birdLook";
import { BAND_BELOW, rushSmoke, warningBand } from "./birdSpurt";

export { E_BossBirdAttack };

const BODY_RADIUS = 100;
const UPPER_RADIUS = 150;
const UPPER_Y = 150;
const CANNON_RADIUS = 100;
const EGG_RADIUS = 50;
/** Egg tags stay below the tag of the deadly upper body and cannons. */
export const EGG_INDEX_END = E_CTag.Boss_BirdHand - E_CTag.Boss_BirdBody;
/** Seconds from the arrival to the enter callback. */
const ENTER_DELAY = 1;
/** Seconds from a Laster's start to its beams. */
const LASER_DELAY = 0.5;
/** Seconds from an egg's end to its burst: timed out (it hatches), or broken. */
export const EGG_HATCH_BURST = 1;
export const EGG_BROKEN_BURST = 0.5;
/** The hatchlings are thrown 0.3 times as far as the children of a death. */
const HATCH_THROW = 0.3;
/** Half the width of the laser band. */
export const LASER_BAND_HALF = 300;
const SPRAY_FADE = 0.5;
const AURA_Y = 100;
const SMOKE_DX = 150;
const BACK_FRAMES = 8;
const HP_LIFT = 60;
const EFFECT_LIFT = 80;
const EYE_DX = 25;
const EYE_DY = 10;
const GUN_DY = -85;

const tmp = new Vec2();
const tmpB = new Vec2();

/** The point `share` of the way from one point to the other. */
export function get_center_pos(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, share: number): Vec2 {
  return new Vec2(from.x + (to.x - from.x) * share, from.y + (to.y - from.y) * share);
}

/** A node on a bone of the body, offset. */
function onBone(node: Node | null, bone: Bone | null, dx: number, dy: number): void {
  if (node && bone) node.setPosition(bone.x + dx, bone.y + dy);
}

/**
 * The bird boss: one big skeleton on the wall layer that drifts sideways by its station and comes
 * back to it while it attacks. Its body carries the boss's HP; its upper body and cannons kill on
 * contact and take no hits. It dashes down behind a flashing band, throws eggs from its cannons
 * (each egg a part with its own HP that lands, cracks and hatches enemies away from the hero
 * unless it is broken first) and fires eye lasers that bounce inside a central band. At its
 * death its beams vanish and every egg bursts without hatching.
 */
export class CEntityBossBird extends CEntityBoss {
  data: ConfigMapBossBirdData | null = null;
  is_move = false;

  readonly dic_item_hp = new Map<number, number>();
  readonly dic_item_hp_com = new Map<number, PfNum>();
  readonly dic_item_com_effect = new Map<number, CEnemyEffect>();
  readonly dic_item_egg = new Map<number, Node>();
  readonly dic_item_egg_collider = new Map<number, CircleCollider>();
  readonly dic_item_egg_enemys = new Map<number, readonly ChildEnemies[]>();
  /** The next egg's part; it only grows, so eggs of different attacks never share a tag. */
  index_egg = 1;
  /** Its beams alive; the spawner's bouncing laser adds and removes them. */
  readonly list_laster: Node[] = [];
  readonly posLasterMin = new Vec2();
  readonly posLasterMax = new Vec2();

  skel_boss: Skeleton | null = null;
  skel_boss_shine: Skeleton | null = null;
  node_aura: Node | null = null;
  node_body: Node | null = null;
  node_spray_l: Node | null = null;
  node_spray_r: Node | null = null;
  node_c_l: Node | null = null;
  node_c_r: Node | null = null;
  node_eye_l: Node | null = null;
  node_eye_r: Node | null = null;
  node_gun_l: Node | null = null;
  node_gun_r: Node | null = null;
  bone_l: Bone | null = null;
  bone_r: Bone | null = null;
  bone_head: Bone | null = null;
  /** The band of the dash under way; it goes with the boss, whose dash is then off. */
  node_warning: Node | null = null;

  private arrived = false;
  private shownUI = false;
  private eggsRefused = false;

  init(
    isIn: boolean,
    data: ConfigMapBossBirdData,
    enter: ((boss: PartBoss) => void) | null,
    created: ((boss: PartBoss) => void) | null,
  ): void {
    this.radius_p = BODY_RADIUS;
    this.data = data;
    this.initPart(isIn, data, enter, created);
    GAudio.playSound(Enum_Audio.bossBirdIn);
    if (this.node_body) listenEntityEvent(this.node_body, EntityNodeEvent.Hurt, this.hurt, this);
    this.color_effect = get_effect_color(data.image);
    GValue.SkelArr.push(...BIRD_SKELS);
  }

  override init_data(data: ConfigMapBossBirdData): void {
    this.dic_item_hp.set(0, data.hp * GValue.EdgeKnifeEnemyBloodFactor);
    this.set_attackType(data.attackItems);
    this.cycle.on(E_BossBirdAttack.Spurt, this.onSpurt);
    this.cycle.on(E_BossBirdAttack.Missile, this.onMissile);
    this.cycle.on(E_BossBirdAttack.Laster, this.onLaster);
    const size = GValue.Size_View ?? view.getVisibleSize();
    const layer = battleWorld()?.addEntitySys?.enemyNode;
    this.posLasterMin.set(size.width / 2 - LASER_BAND_HALF, 0);
    this.posLasterMax.set(size.width / 2 + LASER_BAND_HALF, size.height);
    if (layer) {
      layer.convertToNodeSpaceAR(this.posLasterMin, this.posLasterMin);
      layer.convertToNodeSpaceAR(this.posLasterMax, this.posLasterMax);
    }
  }

  protected override dress(): void {
    this.color_attack = BIRD_COLOR_ATTACK;
    this.attack_shake();
  }

  override create_show(): void {
    const parent = this.parent;
    const data = this.data;
    if (!parent || !data) return;
    const skin = String(data.image);
    const aura = child(parent, "aura", { y: AURA_Y });
    this.node_aura = aura;
    this.skel_boss_shine = GFunc.create_skel(aura, SKEL_SHINE, "idle", true, skin);
    this.node_spray_l = child(parent, "sprayL");
    this.node_spray_r = child(parent, "sprayR");
    GFunc.create_skel(this.node_spray_l, SKEL_SPRAY, "show", true);
    GFunc.create_skel(this.node_spray_r, SKEL_SPRAY, "show", true);

    const body = child(parent, "body", { group: "enemy" });
    this.node_body = body;
    this.addListShineNode(0, body);
    this.addListCollider(this.circle(body, BODY_RADIUS, E_CTag.Boss_BirdBody, this.bossName));
    // Beams hand their damage to the laser hook.
    body.addComponent(CEntityDWLaserTarget).init(0, true, BODY_RADIUS, this.laserFunc);
    this.addListDWLasterTarget(body);
    const upper = child(body, "upper", { y: UPPER_Y, group: "enemy" });
    this.addListCollider(this.circle(upper, UPPER_RADIUS, E_CTag.Boss_BirdHand, this.bossName));

    const skel = GFunc.create_skel(body, SKEL_BIRD, "in", true, skin, this.onSkelLoaded);
    skel?.setCompleteListener(this.onComplete);
    this.skel_boss = skel;
  }

  private circle(node: Node, radius: number, tag: number, name: string): CircleCollider {
    const col = node.addComponent(CircleCollider);
    col.radius = radius;
    col.tag = tag;
    col.name = name;
    return col;
  }

  /** The cannons, eyes and cannon flashes hang on the body once its bones are known. */
  private readonly onSkelLoaded = (skel: Skeleton): void => {
    const body = this.node_body;
    // Once: a second load would add a second pair of lethal cannons.
    if (!body || this.node_c_l) return;
    this.bone_l = skel.findBone("paokou3");
    this.bone_r = skel.findBone("paokou4");
    this.node_c_l = child(body, "cannonL", { group: "enemy" });
    this.node_c_r = child(body, "cannonR", { group: "enemy" });
    this.addListCollider(this.circle(this.node_c_l, CANNON_RADIUS, E_CTag.Boss_BirdHand, ""));
    this.addListCollider(this.circle(this.node_c_r, CANNON_RADIUS, E_CTag.Boss_BirdHand, ""));
    this.node_eye_l = child(body, "eyeL");
    this.node_eye_r = child(body, "eyeR");
    this.node_gun_l = child(body, "gunL", { opacity: 0 });
    this.node_gun_r = child(body, "gunR", { opacity: 0 });
    GFunc.create_skel(this.node_gun_l, SKEL_GUN, "show", true);
    GFunc.create_skel(this.node_gun_r, SKEL_GUN, "show", true);
    this.update();
    // An arrival before the skeleton was there plays its change now.
    if (this.arrived) GFunc.play_skel(skel, "change");
  };

  private readonly onComplete = (entry: TrackEntry): void => {
    switch (entry.animation.name) {
      case "change":
        GFunc.play_skel(this.skel_boss, "idle", true);
        this.init_showUI();
        break;
      case "laser":
      case "bulletb":
        GFunc.play_skel(this.skel_boss, "idle", true);
        break;
      case "bullet2":
        GFunc.play_skel(this.skel_boss, "bulletb");
        break;
    }
  };

  /** The body's HP label and hit widget, at its head. */
  init_showUI(): void {
    const body = this.node_body;
    const parent = this.parent;
    if (this.shownUI || !body || !parent) return;
    this.shownUI = true;
    this.bone_head = this.skel_boss?.findBone("yanguang") ?? null;
    const hx = this.bone_head?.x ?? 0;
    const hy = this.bone_head?.y ?? 0;
    const label = this.makeHpLabel(body, hx, hy + HP_LIFT, 0);
    this.showHp(label, this.dic_item_hp.get(0) ?? 0);
    this.dic_item_hp_com.set(0, label);
    const fx = addEnemyEffect(parent, this, hx, hy + EFFECT_LIFT, 1);
    if (fx) this.dic_item_com_effect.set(0, fx);
  }

  /** With the flag both sprays show at once; without it they fade out. */
  set_spray_visible(on: boolean): void {
    for (const n of [this.node_spray_l, this.node_spray_r]) {
      if (!n) continue;
      n.stopAllActions();
      if (on) n.opacity = 255;
      else n.runAction(fadeTo(SPRAY_FADE, 0));
    }
  }

  /** Cannons, sprays and flashes on their bones; label, effect and eyes at the head. */
  override update(): void {
    if (this.isDead) return;
    const entering = this.isInTarget;
    const l = this.bone_l;
    const r = this.bone_r;
    onBone(this.node_c_l, l, 0, 0);
    onBone(this.node_spray_l, l, entering ? -10 : 30, entering ? 120 : 50);
    onBone(this.node_gun_l, l, 0, GUN_DY);
    onBone(this.node_c_r, r, 0, 0);
    onBone(this.node_spray_r, r, entering ? 10 : -30, entering ? 120 : 50);
    onBone(this.node_gun_r, r, 0, GUN_DY);
    const head = this.bone_head;
    if (!head) return;
    this.dic_item_hp_com.get(0)?.node.setPosition(head.x, head.y + HP_LIFT);
    this.dic_item_com_effect.get(0)?.node.setPosition(head.x, head.y + EFFECT_LIFT);
    onBone(this.node_eye_l, head, -EYE_DX, EYE_DY);
    onBone(this.node_eye_r, head, EYE_DX, EYE_DY);
  }

  // --- hooks ------------------------------------------------------------------------------------

  override readonly enterFunc = (): void => {
    this.arrived = true;
    GFunc.play_skel(this.skel_boss, "change");
    this.set_spray_visible(false);
    this.scheduleOnce(this.callEnter, ENTER_DELAY);
  };

  override readonly beginFunc = (): void => {
    this.is_move = true;
  };

  override readonly updateFunc = (dt: number): void => {
    const data = this.data;
    if (this.is_move && data) {
      if (this.at_in_attack) this.reset_moveType(dt, data);
      else this.update_moveType(dt, data);
    }
    this.update_attackType(dt);
  };

  override readonly attackFunc = (_kind: number, damage: number, tag: number): number => {
    if (battleWorld()?.player?.isDead) return -1;
    const part = tag - E_CTag.Boss_BirdBody;
    if (this.attack_deal(part, damage)) this.effect_attack(part);
    return part;
  };

  readonly laserFunc = (damage: number, angle: number, part: number): void => {
    if (this.isDead || battleWorld()?.player?.isDead) return;
    if (this.attack_deal(part, damage))
      this.dic_item_com_effect.get(part)?.laserHurt(Vec2.ZERO, angle, this.color_effect);
  };

  /** Deputy-weapon effects reach the body only. */
  hurt(kind: number, args: readonly unknown[]): void {
    if (kind !== HitKind.DeputyEffect || this.isDead || battleWorld()?.player?.isDead) return;
    this.attack_deal(0, typeof args[0] === "number" ? args[0] : 0);
  }

  /** Whether the part had HP to lose. The body at "hpd" kills the boss; an egg at 0 breaks. */
  attack_deal(part: number, damage: number): boolean {
    const hp = this.dic_item_hp.get(part);
    if (hp === undefined || hp <= 0) return false;
    const left = Math.max(0, hp - damage);
    this.dic_item_hp.set(part, left);
    this.showHp(this.dic_item_hp_com.get(part) ?? null, left);
    if (left <= 0) this.dic_item_hp.delete(part);
    if (part === 0) {
      if (!this.isDead && left <= (this.data?.hp_die ?? 0)) this.dieBody();
    } else if (left <= 0) this.egg_die(part, false);
    return true;
  }

  effect_attack(part: number): void {
    showKnifeHit(this.dic_item_com_effect.get(part), this.color_effect);
  }

  // --- death ------------------------------------------------------------------------------------

  private dieBody(): void {
    this.isDead = true;
    battleWorld()?.bossDie(this.node);
    for (const beam of this.list_laster.splice(0)) {
      try {
        if (beam.isValid) beam.destroy();
      } catch (err) {
        KXTools.warn("a bird beam would not go at the death:", err);
      }
    }
    this.die_effect();
    this.remove_shake();
    // Every egg still whole bursts, thrown or not, and nothing hatches from a dead boss.
    for (const [part, hp] of this.dic_item_hp) {
      if (part === 0 || hp <= 0) continue;
      this.dic_item_hp.set(part, 0);
      this.egg_die(part, true);
    }
  }

  die_effect(): void {
    const world = battleWorld();
    const data = this.data;
    this.node.stopAllActions();
    if (this.node_warning?.isValid) this.node_warning.destroy();
    for (const n of [this.node_spray_l, this.node_spray_r]) {
      if (!n) continue;
      n.stopAllActions();
      n.opacity = 0;
    }
    if (data && data.gold > 0) this.addGold(this.node.getWorldPosition(tmp), data.gold);
    GAudio.playSound(Enum_Audio.bossElectrDie);
    world?.setTouching(true);
    if (world) world.touchAvaliable = false;
    GFunc.play_skel(this.skel_boss, "die");
    world?.shakeTimes(20);
    this.setShineDead(0);
    const show = this.show;
    if (!show) return;
    show.stopAllActions();
    show.runAction(
      sequence(
        scaleTo(15 * FRAME, 1.2),
        callFunc(this.blasts),
        delayTime(35 * FRAME),
        callFunc(this.lastEffects),
        callFunc(this.leaveChildren),
        delayTime(1),
        callFunc(this.removeSelf),
      ),
    );
  }

  private readonly blasts = (): void => {
    if (this.node_aura) this.node_aura.opacity = 0;
    if (this.parent) deathBlasts(this.parent, BIG_BODY_BLASTS);
  };

  private readonly lastEffects = (): void => {
    this.scheduleOnce(this.bodyEffectDie, 0.1);
    this.scheduleOnce(this.extraEffectDie, 0);
  };

  /** Skipped when the boss died before its widget was made. */
  private readonly bodyEffectDie = (): void => {
    const fx = this.dic_item_com_effect.get(0);
    if (!fx?.isValid) return;
    fx.node.scale = 1.2;
    fx.die(0, this.color_effect, null, true, true);
  };

  private readonly extraEffectDie = (): void => {
    const parent = this.parent;
    if (!parent) return;
    addEnemyEffect(parent, this, -100, 0, 0.7)?.die(0, this.color_effect, null, false, true);
  };

  private readonly leaveChildren = (): void => {
    bossDieChildren(this);
  };

  private readonly removeSelf = (): void => {
    this.removeDataDicBossEnemy();
    this.node.destroy();
  };

  // --- dash --------------------------------------------------------------------------------------

  private readonly onSpurt = (index: number): void => {
    const spurt = this.data?.spurts.get(index);
    if (spurt) this.spurt_player(spurt);
  };

  /** A warned dash straight down and back; the band flashes on whatever the dash does. */
  spurt_player(spurt: BirdSpurt): void {
    if (this.isDead) return;
    const node = this.node;
    const wall = battleWorld()?.addEntitySys?.mapWall ?? node.parent;
    if (wall) {
      const height = this.posLasterMax.y - this.posLasterMin.y;
      this.node_warning = warningBand(wall, node.x, node.y - spurt.distance - BAND_BELOW, height, spurt.warn);
    }
    node.stopAllActions();
    const x = node.x;
    const y = node.y;
    node.runAction(
      sequence(
        delayTime(spurt.delay),
        callFunc(this.rush),
        moveTo(spurt.time, x, y - spurt.distance),
        callFunc(this.rushBack),
        delayTime(BACK_FRAMES * FRAME),
        spawn(moveTo(spurt.back, x, y), sequence(delayTime(0.5 * spurt.back), callFunc(this.sprayOut))),
        callFunc(this.idle),
      ),
    );
  }

  private readonly rush = (): void => {
    GFunc.play_skel(this.skel_boss, "rush");
    this.set_spray_visible(true);
    GAudio.playSound(Enum_Audio.bossBirdSpurt);
  };

  private readonly rushBack = (): void => {
    GFunc.play_skel(this.skel_boss, "back");
    battleWorld()?.shakeTimes(5);
    const layer = battleWorld()?.addEntitySys?.enemyNode;
    if (!layer) return;
    this.node.getWorldPosition(tmp);
    layer.convertToNodeSpaceAR(tmp, tmp);
    const tint = get_block_color(this.data?.image ?? 0);
    rushSmoke(layer, tmp.x - SMOKE_DX, tmp.y, tint);
    rushSmoke(layer, tmp.x + SMOKE_DX, tmp.y, tint);
  };

  private readonly sprayOut = (): void => {
    this.set_spray_visible(false);
  };

  private readonly idle = (): void => {
    GFunc.play_skel(this.skel_boss, "idle", true);
  };

  // --- eggs --------------------------------------------------------------------------------------

  private readonly onMissile = (index: number): void => {
    this.create_missile(this.data?.eggs.get(index) ?? []);
  };

  /** Where an egg leaves a cannon: its flash's place in the enemy layer (the boss's before its bones). */
  private cannonPoint(gun: Node | null, layer: Node, out: Vec2): Vec2 {
    (gun?.isValid ? gun : this.node).getWorldPosition(out);
    return layer.convertToNodeSpaceAR(out, out);
  }

  create_missile(eggs: readonly BirdEgg[]): void {
    const layer = battleWorld()?.addEntitySys?.enemyNode;
    if (this.isDead || !layer) return;
    for (const g of [this.node_gun_l, this.node_gun_r]) if (g) g.opacity = 255;
    const left = this.cannonPoint(this.node_gun_l, layer, new Vec2());
    const right = this.cannonPoint(this.node_gun_r, layer, new Vec2());
    for (const egg of eggs) {
      const part = this.index_egg;
      // A tag of 29999 or more would not be an egg's: such an egg is not made.
      if (part >= EGG_INDEX_END) {
        if (!this.eggsRefused) KXTools.warn(`bird boss ${this.bossName}: no egg tags left, its eggs stop`);
        this.eggsRefused = true;
        return;
      }
      this.index_egg++;
      this.throwEgg(layer, part, egg, egg.right ? right : left);
    }
  }

  private throwEgg(layer: Node, part: number, egg: BirdEgg, from: Readonly<Vec2>): void {
    const image = this.data?.image ?? 1;
    const built = create_egg(this, part, egg.hp, image);
    const root = built.root;
    layer.addChild(root);
    root.zIndex = 999;
    root.setPosition(from.x, from.y);
    root.opacity = 0;
    root.scale = 0.6;
    root.rotation = 160;
    this.dic_item_hp.set(part, egg.hp);
    this.dic_item_hp_com.set(part, built.label);
    if (built.effect) this.dic_item_com_effect.set(part, built.effect);
    this.dic_item_egg.set(part, root);
    this.dic_item_egg_enemys.set(part, egg.enemies);
    const land = new Vec2(from.x + egg.dx, from.y + egg.dy);
    const half = get_center_pos(from, land, 0.5);
    const near = get_center_pos(from, land, 0.9);
    root.runAction(
      sequence(
        delayTime(egg.delay),
        callFunc(() => this.eggThrown(part)),
        spawn(moveTo(3 * FRAME, half.x, half.y), scaleTo(3 * FRAME, 1.2), rotateTo(3 * FRAME, 0)),
        spawn(moveTo(8 * FRAME, near.x, near.y), scaleTo(8 * FRAME, 1)),
        moveTo(3 * FRAME, land.x, land.y),
        callFunc(() => crack(root)),
        delayTime(egg.hatch),
        callFunc(() => this.eggTimeUp(part)),
      ),
    );
  }

  /** Out of the cannon: seen, deadly and hittable. */
  private eggThrown(part: number): void {
    const root = this.dic_item_egg.get(part);
    if (!root?.isValid) return;
    if (!this.isDead) {
      root.opacity = 255;
      GFunc.play_skel(this.skel_boss, "bullet2");
      GAudio.playSound(Enum_Audio.bossBirdGun);
    }
    for (const g of [this.node_gun_l, this.node_gun_r]) if (g) g.opacity = 0;
    root.group = "enemy";
    const col = this.circle(root, EGG_RADIUS, E_CTag.Boss_BirdBody + part, this.bossName);
    this.addListCollider(col);
    this.dic_item_egg_collider.set(part, col);
    // An egg already ending offers no target to aim at.
    if ((this.dic_item_hp.get(part) ?? 0) <= 0) return;
    root.addComponent(CEntityDWLaserTarget).init(part, true, EGG_RADIUS, this.laserFunc);
    this.addListDWLasterTarget(root);
  }

  private eggTimeUp(part: number): void {
    if (this.isDead || (this.dic_item_hp.get(part) ?? 0) <= 0) return;
    this.dic_item_hp.set(part, 0);
    this.egg_die(part, true);
  }

  /**
   * An egg ends: it blinks, deadly, for 1 s when it hatches (0.5 s when broken), then bursts. Its
   * timer runs on the egg itself, so the burst comes whatever becomes of the boss meanwhile.
   */
  egg_die(part: number, hatch: boolean): void {
    this.setShineDead(part);
    const root = this.dic_item_egg.get(part);
    if (!root?.isValid) return;
    this.removeListDWLasterTarget(root);
    root.runAction(
      sequence(
        delayTime(hatch ? EGG_HATCH_BURST : EGG_BROKEN_BURST),
        callFunc(() => this.burstEgg(part, hatch)),
      ),
    );
  }

  private burstEgg(part: number, hatch: boolean): void {
    const root = this.dic_item_egg.get(part);
    if (!root?.isValid) return;
    // A throw still to come must not arm the burst egg again.
    root.stopAllActions();
    this.dieIndex(part);
    const col = this.dic_item_egg_collider.get(part);
    if (col) {
      this.removeListCollider(col);
      col.enabled = false;
    }
    const enemies = this.dic_item_egg_enemys.get(part) ?? [];
    this.forgetEgg(part);
    burstShow(root);
    const world = battleWorld();
    if (!hatch || this.isDead || !world || enemies.length === 0) return;
    const hero = world.player?.node;
    root.getWorldPosition(tmp);
    if (hero) hero.getWorldPosition(tmpB);
    else tmpB.set(tmp.x, tmp.y);
    const away = get_rotate_by_xy(tmp.x - tmpB.x, tmp.y - tmpB.y);
    splitEnemy(world, enemies, away, root.getPosition(tmpB), false, HATCH_THROW);
  }

  private forgetEgg(part: number): void {
    this.dic_item_egg.delete(part);
    this.dic_item_egg_collider.delete(part);
    this.dic_item_egg_enemys.delete(part);
    this.dic_item_hp.delete(part);
    this.dic_item_hp_com.delete(part);
    this.dic_item_com_effect.delete(part);
    this.dic_shine_node.delete(part);
    this.dic_shine_pfnum.delete(part);
  }

  // --- lasers ------------------------------------------------------------------------------------

  /** Each Laster keeps its own beams for its delay, so a second one soon after loses none. */
  private readonly onLaster = (index: number): void => {
    const beams = this.data?.beams.get(index) ?? [];
    this.scheduleOnce(() => this.create_laster(beams), LASER_DELAY);
  };

  create_laster(beams: readonly BirdBeam[]): void {
    const spawner = battleWorld()?.addEntitySys;
    const layer = spawner?.enemyNode;
    if (this.isDead || !spawner || !layer) return;
    GFunc.play_skel(this.skel_boss, "laser");
    for (const beam of beams) {
      this.cannonPoint(beam.right ? this.node_eye_r : this.node_eye_l, layer, tmp);
      tmpB.set(beam.dx, beam.dy);
      spawner.addBounceLaster({
        list: this.list_laster,
        start: tmp,
        warnTime: beam.warn,
        liveTime: beam.last,
        dir: tmpB,
        min: this.posLasterMin,
        max: this.posLasterMax,
      });
    }
  }
}

registerComponent("CEntityBossBird", CEntityBossBird);
