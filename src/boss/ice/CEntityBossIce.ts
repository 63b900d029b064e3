import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import type { IceSlow, IceStab } from "../../config/bossParams";
import { GConfig } from "../../config/GConfig";
import { type ConfigMapBossIceData, ICE_SLOW, ICE_STABS } from "../../config/records/ConfigMapBossIceData";
import { addEnemyEffect } from "../../enemy/CEnemyEffect";
import { callFunc, delayTime, fadeTo, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { view } from "../../engine/core/view";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Skeleton, SkeletonEvent, TrackEntry } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { lowerLiveCount } from "../base/bossChildren";
import { CEntityDWLaserTarget } from "../base/CEntityDWLaserTarget";
import { OneBodyBoss } from "../base/OneBodyBoss";
import { ICE_SKEL } from "./art";

const AIR_SKEL = "skel_ice_air";
const FIRE_SKEL = "skel_boss_fire_effect";
const BURST_SKEL = "skel_changesub_5";
const BODY_RADIUS = 100;
const FIST_RADIUS = 60;
/** Seconds between two flares of the fire effect. */
const FLARE_EVERY = 4;
/** Seconds from the arrival to the enter callback. */
const ENTER_DELAY = 2;
/** Seconds from the cold air's blast to the slow. */
const SLOW_DELAY = 0.1;
/** Seconds a crack under a fist stays. */
const FLAW_TIME = 2;
const HP_LABEL_LIFT = -20;

const COLOR_ATTACK = new Color(197, 89, 189);
const COLOR_EFFECT = new Color(19, 114, 235);
const F = GConfig.actionFrameTime;

const tmp = new Vec2();

/** A fist stands on its bone, frame by frame. */
function followBone(fist: Node | null, bone: { x: number; y: number } | null): void {
  if (fist && bone) fist.setPosition(bone.x, bone.y);
}

/**
 * The ice boss: one body with two lethal fists that rises out of the ground, follows the hero
 * and runs the shared attack cycle with two attacks: ice stabs at fixed screen points, some
 * releasing an enemy as they end, and the bellow, whose cold blast slows the hero's drag for a
 * while (bellows add up). Much of its show runs on its skeleton's events. At its death it ends
 * a running slow and drops the level's deputy weapon itself.
 */
export class CEntityBossIce extends OneBodyBoss {
  data: ConfigMapBossIceData | null = null;
  skel_boss: Skeleton | null = null;
  node_body: Node | null = null;
  bone_head: { x: number; y: number } | null = null;
  bone_l: { x: number; y: number } | null = null;
  bone_r: { x: number; y: number } | null = null;
  node_c_l: Node | null = null;
  node_c_r: Node | null = null;
  node_groundflaw: Node | null = null;
  skel_ice_in: Skeleton | null = null;
  skel_ice_air: Skeleton | null = null;
  node_ice_air: Node | null = null;
  skel_boss_fire_effect: Skeleton | null = null;
  node_boss_fire_effect: Node | null = null;
  is_move = false;
  /** Seconds of slow left. */
  time_attack_speed = 0;
  /** The slow of the latest bellow, waiting for its cold blast. */
  callfunc_attack_2: IceSlow | null = null;
  private shownUI = false;

  init(
    isIn: boolean,
    data: ConfigMapBossIceData,
    enter: ((boss: PartBoss) => void) | null,
    created: ((boss: PartBoss) => void) | null,
  ): void {
    this.data = data;
    this.radius_p = 0;
    this.initPart(isIn, data, enter, created);
    if (this.node_body) listenEntityEvent(this.node_body, EntityNodeEvent.Hurt, this.hurt, this);
    GValue.SkelArr.push(ICE_SKEL, AIR_SKEL, FIRE_SKEL);
  }

  protected override dress(): void {
    this.color_attack = COLOR_ATTACK;
    this.color_effect = COLOR_EFFECT;
    this.attack_shake();
  }

  override init_data(data: ConfigMapBossIceData): void {
    this.cur_blood = data.hp * GValue.EdgeKnifeEnemyBloodFactor;
    this.set_attackType(data.attackItems);
    this.cycle.on(ICE_STABS, this.attackStabs);
    this.cycle.on(ICE_SLOW, this.attackBellow);
  }

  override create_show(isIn: boolean): void {
    const parent = this.parent;
    const data = this.data;
    if (!parent || !data) return;
    const flaw = child(parent, "groundflaw", { y: -100, scale: 2, opacity: 0 });
    flaw.addComponent(Sprite).spriteFrame =
      (GValue.Atlas_Game as SpriteAtlas | null)?.getSpriteFrame("groundflaw") ?? null;
    this.node_groundflaw = flaw;

    const air = child(parent, "iceAir", { scale: 1.1, opacity: 0 });
    this.node_ice_air = air;
    this.skel_ice_air = GFunc.create_skel(air, AIR_SKEL, "idle", true);
    this.skel_ice_air?.setCompleteListener((entry) => {
      if (entry.animation.name === "show") GFunc.play_skel(this.skel_ice_air, "idle", true);
    });

    const body = child(parent, "body", { group: "enemy" });
    this.node_body = body;
    this.addListShineNode(0, body);
    const col = body.addComponent(CircleCollider);
    col.radius = BODY_RADIUS;
    col.tag = E_CTag.Boss_IceBody;
    col.name = this.bossName;
    this.addListCollider(col);
    // Beams hand their damage to the laser hook.
    body.addComponent(CEntityDWLaserTarget).init(0, true, BODY_RADIUS, this.laserFunc);
    this.addListDWLasterTarget(body);
    const skel = GFunc.create_skel(body, ICE_SKEL, isIn ? "in_1" : "idle_1", !isIn, String(data.image), (s) => {
      s.setMix("shake_1", "idle_1", 0.5);
      s.setMix("bellow_1", "idle_1", 0.5);
      GAudio.playSound(Enum_Audio.bossIceIn);
      if (!isIn) this.init_showUI();
    });
    skel?.setCompleteListener(this.onComplete);
    skel?.setEventListener(this.onEvent);
    this.skel_boss = skel;

    const fire = child(parent, "fireEffect", { opacity: 0 });
    this.node_boss_fire_effect = fire;
    this.skel_boss_fire_effect = GFunc.create_skel(fire, FIRE_SKEL, "idle", true);
    this.skel_boss_fire_effect?.setCompleteListener((entry) => {
      if (entry.animation.name === "play3") GFunc.play_skel(this.skel_boss_fire_effect, "idle", true);
    });
    this.schedule(this.flare, FLARE_EVERY);

    this.skel_ice_in = GFunc.create_skel(child(parent, "iceIn", { y: -50, scale: 1.5 }), BURST_SKEL, "idle", false);
  }

  private readonly flare = (): void => {
    GFunc.play_skel(this.skel_boss_fire_effect, "play3");
  };

  /** The fists at their bones, the HP label at the head, the effect widget; cold air and fire show. */
  init_showUI(): void {
    const body = this.node_body;
    const skel = this.skel_boss;
    if (this.shownUI || !body || !skel) return;
    this.shownUI = true;
    this.bone_l = skel.findBone("zuoquan2");
    this.bone_r = skel.findBone("zuoquan");
    this.bone_head = skel.findBone("tou");
    this.node_c_l = this.makeFist(body, "fistL", this.bone_l);
    this.node_c_r = this.makeFist(body, "fistR", this.bone_r);
    const head = this.bone_head ?? { x: 0, y: 0 };
    this.com_bloodNum = this.makeHpLabel(body, head.x, head.y + HP_LABEL_LIFT);
    this.showHp(this.com_bloodNum, this.cur_blood);
    this.com_attacked_effect = addEnemyEffect(body, this, head.x, head.y, 1);
    if (this.node_ice_air) this.node_ice_air.opacity = 255;
    if (this.node_boss_fire_effect) this.node_boss_fire_effect.opacity = 255;
  }

  private makeFist(body: Node, name: string, bone: { x: number; y: number } | null): Node {
    const fist = child(body, name, { x: bone?.x ?? 0, y: bone?.y ?? 0, group: "enemy" });
    const col = fist.addComponent(CircleCollider);
    col.radius = FIST_RADIUS;
    col.tag = E_CTag.Boss_IceHand;
    this.addListCollider(col);
    return fist;
  }

  override update(): void {
    if (this.isDead) return;
    followBone(this.node_c_l, this.bone_l);
    followBone(this.node_c_r, this.bone_r);
    const head = this.bone_head;
    if (!head) return;
    this.com_bloodNum?.node.setPosition(head.x, head.y + HP_LABEL_LIFT);
    this.com_attacked_effect?.node.setPosition(head.x, head.y);
  }

  // --- the skeleton's show -----------------------------------------------------------------------

  private readonly onComplete = (entry: TrackEntry): void => {
    switch (entry.animation.name) {
      case "in_1":
        GFunc.play_skel(this.skel_boss, "idle_1", true);
        this.init_showUI();
        break;
      case "shake_1":
      case "bellow_1":
        GFunc.play_skel(this.skel_boss, "idle_1", true);
        break;
      case "die_1":
        this.afterDie();
        break;
    }
  };

  private readonly onEvent = (_entry: TrackEntry, event: SkeletonEvent): void => {
    if (this.isDead) return;
    switch (event.data.name) {
      case "baolie":
        this.burst();
        break;
      case "hanqi":
        GFunc.play_skel(this.skel_ice_air, "show");
        this.scheduleOnce(this.runSlow, SLOW_DELAY);
        break;
      case "liewen":
        // The cracks come from under the fists; before they exist there is nothing to crack.
        if (!this.node_c_l || !this.node_c_r) return;
        this.create_flaw();
        battleWorld()?.shakeTimes(1);
        break;
      case "suikuai":
        this.shards();
        break;
    }
  };

  private burst(): void {
    const flaw = this.node_groundflaw;
    if (flaw) {
      flaw.stopAllActions();
      flaw.opacity = 255;
      flaw.runAction(sequence(delayTime(40 * F), fadeTo(5 * F, 0)));
    }
    GFunc.play_skel(this.skel_ice_in, "play");
    battleWorld()?.shakeTimes(5);
  }

  private shards(): void {
    const parent = this.parent;
    if (!parent) return;
    const a = addEnemyEffect(parent, this, -150, -50, 0.7);
    const b = addEnemyEffect(parent, this, 100, 0, 0.6);
    a?.die(0, this.color_effect, null, false);
    if (b) this.scheduleOnce(() => b.die(0, this.color_effect, null, false), 0.1);
  }

  /** The latest bellow's slow: the hero's drag at its factor, its time added to what is left. */
  private readonly runSlow = (): void => {
    const slow = this.callfunc_attack_2;
    const world = battleWorld();
    if (this.isDead || !slow || !world) return;
    world.playerSpeedFactor = slow.factor;
    this.time_attack_speed += slow.time;
    GValue.EffectUI?.showPropSlowPlayerAnim(true);
  };

  /** The slow is over: full speed and no cold on the hero. */
  private endSlow(): void {
    this.time_attack_speed = 0;
    const world = battleWorld();
    if (world) world.playerSpeedFactor = 1;
    GValue.EffectUI?.showPropSlowPlayerAnim(false);
  }

  // --- attacks ----------------------------------------------------------------------------------

  private readonly attackStabs = (index: number): void => {
    GFunc.play_skel(this.skel_boss, "shake_1");
    GAudio.playSound(Enum_Audio.bossIceShake);
    this.create_stab(this.data?.stabs.get(index) ?? []);
  };

  private readonly attackBellow = (index: number): void => {
    GFunc.play_skel(this.skel_boss, "bellow_1");
    GAudio.playSound(Enum_Audio.bossIceBellow);
    this.callfunc_attack_2 = this.data?.slows.get(index) ?? null;
  };

  create_stab(stabs: readonly IceStab[]): void {
    const spawner = battleWorld()?.addEntitySys;
    if (!spawner) return;
    const size = GValue.Size_View ?? view.getVisibleSize();
    const skin = String(this.data?.image ?? 1);
    for (const stab of stabs) {
      const place = new Vec2(size.width * stab.x, size.height * stab.y);
      spawner.addIceStab({ skin, viewPoint: place, scale: stab.scale, warnTime: stab.warn, liveTime: stab.last });
      if (stab.enemyId <= 0) continue;
      this.scheduleOnce(() => this.release(stab, place), stab.warn + stab.last);
    }
  }

  /** A stab's enemy, only while the boss lives. */
  private release(stab: IceStab, place: Readonly<Vec2>): void {
    const spawner = battleWorld()?.addEntitySys;
    const layer = spawner?.enemyNode;
    if (this.isDead || !spawner || !layer) return;
    layer.convertToNodeSpaceAR(place, tmp);
    spawner.addBossFireEnemys(stab.enemyId, new Vec2(stab.dx, stab.dy), new Vec2(tmp.x, tmp.y));
  }

  create_flaw(): void {
    const spawner = battleWorld()?.addEntitySys;
    if (!spawner) return;
    for (const fist of [this.node_c_l, this.node_c_r]) {
      if (!fist?.isValid) continue;
      fist.getWorldPosition(tmp);
      tmp.y -= 40;
      spawner.addGroundflaw(tmp, this.node.rotation, FLAW_TIME);
    }
  }

  // --- hooks ------------------------------------------------------------------------------------

  override readonly enterFunc = (): void => {
    this.scheduleOnce(this.callEnter, ENTER_DELAY);
  };

  override readonly beginFunc = (): void => {
    this.is_move = true;
  };

  override readonly updateFunc = (dt: number): void => {
    if (this.time_attack_speed > 0) {
      this.time_attack_speed -= dt;
      if (this.time_attack_speed <= 0) this.endSlow();
    }
    const data = this.data;
    if (this.is_move && data) this.update_moveType(dt, data);
    this.update_attackType(dt);
  };

  /** The slow ends with the boss, and it leaves the live count. */
  protected override onBodyDeath(): void {
    this.callfunc_attack_2 = null;
    if (this.time_attack_speed > 0) this.endSlow();
    lowerLiveCount();
  }

  // --- death ------------------------------------------------------------------------------------

  die_effect(): void {
    const data = this.data;
    if (data && data.gold > 0) this.addGold(this.node.getWorldPosition(tmp), data.gold);
    GAudio.playSound(Enum_Audio.bossElectrDie);
    const world = battleWorld();
    world?.setTouching(true);
    if (world) world.touchAvaliable = false;
    GAudio.playSound(Enum_Audio.bossIceDie);
    this.setShineDead(0);
    this.show?.stopAllActions();
    // Without its skeleton there is no death to wait for.
    if (this.skel_boss?.skeletonData) GFunc.play_skel(this.skel_boss, "die_1");
    else this.afterDie();
  }

  private afterDie(): void {
    for (const n of [this.node_ice_air, this.node_boss_fire_effect, this.node_body]) if (n) n.opacity = 0;
    this.com_attacked_effect?.die(0, this.color_effect, null);
    this.node.runAction(sequence(delayTime(2 * F), callFunc(this.dropWeapon), delayTime(1), callFunc(this.removeSelf)));
  }

  private readonly dropWeapon = (): void => {
    const parent = this.parent;
    if (parent) GFunc.create_skel(child(parent, "dieBurst", { y: -50, scale: 1.5 }), BURST_SKEL, "play", false);
    battleWorld()?.bossDropDW((this.node_body ?? this.node).getWorldPosition(tmp));
  };

  private readonly removeSelf = (): void => {
    this.removeDataDicBossEnemy();
    this.node.destroy();
  };
}

registerComponent("CEntityBossIce", CEntityBossIce);
