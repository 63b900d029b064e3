import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import type { FractionPoint, OctopusSwing, TentacleItem } from "../../config/bossParams";
import { type ConfigMapBossOctopusData, E_BossOctopusAttack } from "../../config/records/ConfigMapBossOctopusData";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import { callFunc, delayTime, fadeTo, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Bone, Skeleton, TrackEntry } from "../../engine/skeleton/Skeleton";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { CEntityBoss } from "../base/CEntityBoss";
import { CEntityDWLaserTarget } from "../base/CEntityDWLaserTarget";
import { showKnifeHit } from "../base/hitPoint";
import { armBox } from "./octopusArms";
import { OCTOPUS_ATLAS, OCTOPUS_SKELS, SKEL_BODY, SKEL_LIMB } from "./octopusArt";
import { OctopusDeath } from "./octopusDeath";
import { get_block_color, get_effect_color, getWorldPos } from "./octopusPlace";
import { OctopusSweep } from "./octopusSweep";
import { OctopusTentacle, type TentacleHost } from "./octopusTentacle";

const BODY_RADIUS = 100;
/** Seconds the tentacles and limbs take to come in; they start this long before the slide ends. */
const ENTRY_TIME = 0.4;
/** Seconds from the end of the slide to the enter callback. */
const ENTER_DELAY = 1;
const HP_LABEL_SCALE = 0.7;
/** The hit widget sits this far above the HP label. */
const EFFECT_LIFT = 20;
const LIMB_Z = -100;
/** A clap's return waits this long past its start, a beam's this long, a spit's this long; each plus 0.05 s a tentacle number. */
const CLAP_BACK = 1;
const BEAM_BACK = 3.4;
const SPIT_BACK = 2.6;
const PER_NUMBER = 0.05;
/** The first spit comes this long after the attack starts. */
const SPIT_FIRST = 0.8;
/** Limbs settle this long after the tentacles start back at the death. */
const LIMB_SETTLE = 0.3;

const tmp = new Vec2();

/**
 * The octopus boss: a body on the wall layer that stays where it enters, with two fixed arm boxes
 * beside it, limbs behind it and tentacles reaching in from both sides. Only the body takes hits.
 * Its cycle claps tentacles (a short-lived landslide strip each), fires beams from their tips, spits
 * enemies from every tentacle and sweeps a laser below the body.
 */
export class CEntityBossOctopus extends CEntityBoss implements TentacleHost {
  data: ConfigMapBossOctopusData | null = null;
  skel_octopus: Skeleton | null = null;
  bone_head: Bone | null = null;
  node_octopus: Node | null = null;
  node_octopus_r: Node | null = null;
  node_octopus_l: Node | null = null;
  node_limb: Node | null = null;
  node_tentacle: Node | null = null;
  readonly dic_item_hp = new Map<number, number>();
  readonly dic_item_hp_node = new Map<number, Node>();
  readonly dic_item_hp_com = new Map<number, PfNum>();
  readonly dic_limb: FractionPoint[] = [];
  readonly dic_limb_skel: (Skeleton | null)[] = [];
  /** The tentacles by number. */
  readonly dic_tentacle = new Map<number, TentacleItem>();
  readonly dic_tentacle_angle = new Map<number, number>();
  readonly dic_tentacle_node = new Map<number, OctopusTentacle>();
  readonly dic_attack_p1_Clap = new Map<number, readonly OctopusSwing[]>();
  readonly dic_attack_p2_Laster = new Map<number, readonly OctopusSwing[]>();
  readonly dic_item_com_effect = new Map<number, CEnemyEffect>();
  inTime = ENTRY_TIME;
  isStrafing = false;

  /** The tentacles in number order, for the frame's walk. */
  readonly list_tentacle: OctopusTentacle[] = [];
  /** Its deadly boxes: arms, tentacles, strips and the sweep, while they stand. */
  readonly list_box: BoxCollider[] = [];
  /** What is about to be deadly: the clap warnings and the tentacle beams, each along its node's up axis. */
  readonly list_warn: Node[] = [];
  readonly sweep = new OctopusSweep();
  private readonly death = new OctopusDeath();

  init(
    isIn: boolean,
    data: ConfigMapBossOctopusData,
    enter: ((boss: PartBoss) => void) | null,
    created: ((boss: PartBoss) => void) | null,
  ): void {
    this.inTime = ENTRY_TIME;
    this.radius_p = BODY_RADIUS;
    this.data = data;
    this.initPart(isIn, data, enter, created);
    GAudio.playSound(Enum_Audio.bossOctopusIn);
    if (this.node_octopus) listenEntityEvent(this.node_octopus, EntityNodeEvent.Hurt, this.hurt, this);
    GValue.SkelArr.push(...OCTOPUS_SKELS);
    GValue.AtlasArr.push(OCTOPUS_ATLAS);
  }

  override init_data(data: ConfigMapBossOctopusData): void {
    this.dic_item_hp.set(0, data.hp * GValue.EdgeKnifeEnemyBloodFactor);
    for (const t of data.tentacles) {
      this.dic_tentacle.set(t.number, t);
      this.dic_tentacle_angle.set(t.number, t.rotation);
    }
    this.dic_limb.push(...data.limbs);
    this.set_attackType(data.attackItems);
    for (const [index, items] of data.claps) this.dic_attack_p1_Clap.set(index, items);
    for (const [index, items] of data.beams) this.dic_attack_p2_Laster.set(index, items);
    this.cycle.on(E_BossOctopusAttack.Clap, this.onClap);
    this.cycle.on(E_BossOctopusAttack.Laster, this.onLaster);
    this.cycle.on(E_BossOctopusAttack.Missile, this.onMissile);
    this.cycle.on(E_BossOctopusAttack.Strafe, this.onStrafe);
  }

  protected override dress(data: ConfigMapBossOctopusData): void {
    this.color_attack = get_block_color(data.image);
    this.color_effect = get_effect_color(data.image);
    this.attack_shake();
  }

  override create_show(): void {
    const parent = this.parent;
    const data = this.data;
    if (!parent || !data) return;
    const skin = String(data.image);
    const body = child(parent, "octopus", { group: "enemy" });
    this.node_octopus = body;
    this.addListShineNode(0, body);
    this.skel_octopus = GFunc.create_skel(body, SKEL_BODY, "in", false, skin, (s) => {
      s.setCompleteListener(this.onBodyComplete);
    });
    const col = body.addComponent(CircleCollider);
    col.radius = BODY_RADIUS;
    col.tag = E_CTag.Boss_OctopusBody;
    col.name = this.bossName;
    this.addListCollider(col);
    // Beams hand their damage to the laser hook.
    body.addComponent(CEntityDWLaserTarget).init(0, true, BODY_RADIUS, this.laserFunc);
    this.addListDWLasterTarget(body);
    const right = armBox(body, "octopus_r", 1, this.bossName);
    const left = armBox(body, "octopus_l", -1, this.bossName);
    this.node_octopus_r = right.node;
    this.node_octopus_l = left.node;
    this.addBox(right);
    this.addBox(left);

    const limbs = child(this.node, "limb", { zIndex: LIMB_Z, opacity: 0 });
    this.node_limb = limbs;
    for (const p of this.dic_limb) {
      getWorldPos(p.x, p.y, data.target_pos, tmp);
      const n = child(limbs, "limb", { x: tmp.x, y: tmp.y });
      this.dic_limb_skel.push(GFunc.create_skel(n, SKEL_LIMB, "in", true, skin));
    }

    const holder = child(this.node, "tentacle");
    this.node_tentacle = holder;
    for (const item of this.dic_tentacle.values()) {
      const t = new OctopusTentacle(this, holder, item, data.target_pos, skin);
      this.dic_tentacle_node.set(item.number, t);
      this.list_tentacle.push(t);
    }
    const wait = Math.max(0, data.in_time - this.inTime);
    if (wait > 0) this.scheduleOnce(this.enterLimbs, wait);
    else this.enterLimbs();
  }

  private readonly enterLimbs = (): void => {
    this.node_limb?.runAction(fadeTo(this.inTime, 255));
    for (const t of this.list_tentacle) t.enter();
  };

  private readonly onBodyComplete = (entry: TrackEntry): void => {
    if (this.isDead) return;
    switch (entry.animation.name) {
      case "in":
        GFunc.play_skel(this.skel_octopus, "idle", true);
        this.init_showUI();
        break;
      case "laser":
        break;
    }
  };

  /** The HP label at the body's bone "shuzi" and the body's hit widget just above it. */
  init_showUI(): void {
    const parent = this.parent;
    const skel = this.skel_octopus;
    if (!parent || !skel || this.dic_item_hp_com.has(0)) return;
    this.bone_head = skel.findBone("shuzi");
    const x = this.bone_head?.x ?? 0;
    const y = this.bone_head?.y ?? 0;
    const label = this.makeHpLabel(this.node, x, y, 0, HP_LABEL_SCALE);
    this.dic_item_hp_com.set(0, label);
    this.dic_item_hp_node.set(0, label.node);
    this.showHp(label, this.dic_item_hp.get(0) ?? 0);
    const fx = addEnemyEffect(parent, this, x, y + EFFECT_LIFT, 1);
    if (fx) this.dic_item_com_effect.set(0, fx);
  }

  // --- the frame --------------------------------------------------------------------------

  override update(): void {
    if (this.isDead) return;
    const list = this.list_tentacle;
    for (let i = 0; i < list.length; i++) list[i]?.followBone();
    pruneGone(this.list_warn);
    if (this.isStrafing) this.sweep.scorch();
    const bone = this.bone_head;
    if (!bone) return;
    this.dic_item_hp_node.get(0)?.setPosition(bone.x, bone.y);
    this.dic_item_com_effect.get(0)?.node.setPosition(bone.x, bone.y + EFFECT_LIFT);
  }

  // --- the lists the bot reads -------------------------------------------------------------

  /** Strips and clap warnings lie in the enemy layer, not under the boss: they go with it, dying or not. */
  override onDestroy(): void {
    for (const box of this.list_box) if (box.isValid && !this.holds(box.node)) box.node.destroy();
    for (const n of this.list_warn) if (n.isValid && !this.holds(n)) n.destroy();
    this.list_box.length = 0;
    this.list_warn.length = 0;
    super.onDestroy();
  }

  private holds(n: Node): boolean {
    let p = n.parent;
    while (p && p !== this.node) p = p.parent;
    return p === this.node;
  }

  addBox(box: BoxCollider): void {
    if (!this.list_box.includes(box)) this.list_box.push(box);
  }

  removeBox(box: BoxCollider): void {
    dropFrom(this.list_box, box);
  }

  addWarn(node: Node): void {
    if (!this.list_warn.includes(node)) this.list_warn.push(node);
  }

  removeWarn(node: Node): void {
    dropFrom(this.list_warn, node);
  }

  // --- hooks --------------------------------------------------------------------------------

  override readonly enterFunc = (): void => {
    this.scheduleOnce(this.callEnter, ENTER_DELAY);
  };

  override readonly beginFunc = (): void => {};

  override readonly updateFunc = (dt: number): void => {
    this.update_attackType(dt);
  };

  // --- attacks --------------------------------------------------------------------------------

  private readonly onClap = (index: number): void => {
    this.clap(this.dic_attack_p1_Clap.get(index) ?? []);
  };

  private readonly onLaster = (index: number): void => {
    this.createTentacleLaser(this.dic_attack_p2_Laster.get(index) ?? []);
  };

  private readonly onMissile = (index: number): void => {
    const spit = this.data?.spits.get(index);
    if (spit) this.createMonster(spit.enemyId, spit.count, spit.interval);
  };

  private readonly onStrafe = (): void => {
    this.createBossLaser();
  };

  /** Each item turns its tentacle and claps `gap` s after the one before; each returns on its own. */
  clap(items: readonly OctopusSwing[]): void {
    let t = 0;
    for (const item of items) {
      const tentacle = this.dic_tentacle_node.get(item.tentacle);
      if (!tentacle) continue;
      const angle = item.angle;
      this.after(t, () => tentacle.clap(angle));
      tentacle.clapReturn(t + CLAP_BACK + PER_NUMBER * tentacle.number);
      t += item.gap;
    }
  }

  /** Each item fires a beam from its tentacle's tip `gap` s after the one before: 1 s of warning, 2 s deadly. */
  createTentacleLaser(items: readonly OctopusSwing[]): void {
    let t = 0;
    for (const item of items) {
      const tentacle = this.dic_tentacle_node.get(item.tentacle);
      if (!tentacle) continue;
      const angle = item.angle;
      this.after(t, () => this.tentacleBeam(tentacle, angle));
      tentacle.beamReturn(t + PER_NUMBER * tentacle.number + BEAM_BACK);
      t += item.gap;
    }
  }

  private tentacleBeam(tentacle: OctopusTentacle, angle: number): void {
    const beam = tentacle.beam(angle);
    // The beam's drawing carries the spawner's turn; that is the line the bot keeps off.
    const line = beam?.children[0] ?? beam;
    if (line) this.addWarn(line);
  }

  /** Every tentacle spits `count` enemies of the record, `interval` s apart, while the boss lives. */
  createMonster(enemyId: number, count: number, interval: number): void {
    for (const tentacle of this.list_tentacle) {
      const point = new Vec2();
      const dir = new Vec2();
      tentacle.spit(point, dir);
      for (let h = 0; h < count; h++) {
        this.after(interval * h + SPIT_FIRST, () => {
          if (this.isDead) return;
          battleWorld()?.addEntitySys?.addBossFireEnemys(enemyId, dir, point);
        });
      }
      tentacle.spitReturn(SPIT_BACK + PER_NUMBER * tentacle.number);
    }
  }

  /** The body's laser: resting at 120 degrees for 1 s, then sweeping through straight down to 240. */
  createBossLaser(): void {
    GFunc.play_skel(this.skel_octopus, "laser");
    this.isStrafing = true;
    this.sweep.start(this.node, this, this.endStrafe);
  }

  private readonly endStrafe = (): void => {
    this.isStrafing = false;
    if (!this.isDead) GFunc.play_skel(this.skel_octopus, "idle", true);
  };

  /** A callback of the boss `delay` s from now; at once when there is no delay. */
  private after(delay: number, fn: () => void): void {
    if (delay <= 0) fn();
    else this.scheduleOnce(fn, delay);
  }

  // --- damage --------------------------------------------------------------------------------

  override readonly attackFunc = (_kind: number, damage: number, tag: number): number => {
    if (battleWorld()?.player?.isDead) return -1;
    const part = tag - E_CTag.Boss_OctopusBody;
    if (this.attack_deal(part, damage)) this.effect_attack(part);
    return part;
  };

  readonly laserFunc = (damage: number, angle: number, part: number): void => {
    if (this.isDead || battleWorld()?.player?.isDead) return;
    if (!this.attack_deal(part, damage)) return;
    this.dic_item_com_effect.get(part)?.laserHurt(Vec2.ZERO, angle, this.color_effect);
  };

  /** Deputy-weapon effects on the body, with no hit effect. */
  hurt(kind: number, args: readonly unknown[]): void {
    if (kind !== HitKind.DeputyEffect || this.isDead || battleWorld()?.player?.isDead) return;
    this.attack_deal(0, typeof args[0] === "number" ? args[0] : 0);
  }

  attack_deal(part: number, damage: number): boolean {
    const before = this.dic_item_hp.get(part);
    if (before === undefined) return false;
    const hp = Math.max(before - damage, 0);
    this.dic_item_hp.set(part, hp);
    this.showHp(this.dic_item_hp_com.get(part) ?? null, hp);
    if (hp <= 0) this.dic_item_hp.delete(part);
    if (part === 0 && !this.isDead && hp <= (this.data?.hp_die ?? 0)) this.die();
    return true;
  }

  effect_attack(part: number): void {
    showKnifeHit(this.dic_item_com_effect.get(part), this.color_effect);
  }

  // --- death --------------------------------------------------------------------------------

  private die(): void {
    this.isDead = true;
    battleWorld()?.bossDie(this.node);
    try {
      this.dismantle();
    } catch (err) {
      KXTools.error("boss死亡出错", err);
    }
    this.die_effect();
    this.remove_shake();
  }

  /** Arms, sweep, pending attacks and tentacle boxes and beams go; the tentacles and limbs settle. */
  private dismantle(): void {
    for (const arm of [this.node_octopus_r, this.node_octopus_l]) {
      const box = arm?.getComponent("BoxCollider") as BoxCollider | null;
      if (!box) continue;
      this.removeBox(box);
      box.destroy();
    }
    this.isStrafing = false;
    this.sweep.stop();
    this.unscheduleAllCallbacks();
    for (const t of this.list_tentacle) t.dismantle();
    // A strip still lying fades as it would, but the dead boss kills no one.
    for (const box of this.list_box) if (box.isValid) box.tag = 0;
    this.list_box.length = 0;
    this.list_warn.length = 0;
    this.node_limb?.runAction(sequence(delayTime(LIMB_SETTLE), callFunc(this.settleLimbs)));
  }

  private readonly settleLimbs = (): void => {
    for (const s of this.dic_limb_skel) GFunc.play_skel(s, "idle");
  };

  die_effect(): void {
    this.node.stopAllActions();
    const data = this.data;
    if (data && data.gold > 0) this.addGold(this.node.getWorldPosition(tmp), data.gold);
    GAudio.playSound(Enum_Audio.bossElectrDie);
    const world = battleWorld();
    world?.setTouching(true);
    if (world) world.touchAvaliable = false;
    GFunc.play_skel(this.skel_octopus, "die");
    world?.shakeTimes(20);
    this.setShineDead(0);
    if (this.show && this.parent) this.death.run(this, this.show, this.parent, this.dic_item_com_effect.get(0) ?? null);
  }
}

/** Drops the nodes that have gone, in place. */
function pruneGone(list: Node[]): void {
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const node = list[i] as Node;
    if (node.isValid) list[n++] = node;
  }
  list.length = n;
}

/** Takes one entry out of a list in place. */
function dropFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i < 0) return;
  for (let j = i; j < list.length - 1; j++) list[j] = list[j + 1] as T;
  list.length--;
}

registerComponent("CEntityBossOctopus", CEntityBossOctopus);
