import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { type BattleBoss, battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import type { ElectrSpawn } from "../../config/bossParams";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossElectrData } from "../../config/records/ConfigMapBossElectrData";
import { addEnemyEffect, type CEnemyEffect } from "../../enemy/CEnemyEffect";
import {
  callFunc,
  delayTime,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { lowerLiveCount } from "../base/bossChildren";
import { CEntityBoss } from "../base/CEntityBoss";
import { CEntityDWLaserTarget } from "../base/CEntityDWLaserTarget";
import { heldKindCuts } from "../base/heldKind";
import { showKnifeHit } from "../base/hitPoint";
import { headingOf } from "../base/rotation";
import { ElectrArmState } from "./ElectrArmState";
import { ElectrClock } from "./ElectrClock";
import {
  bossSprite,
  buildArm,
  type ElectrArm,
  POS_EDGE_GUN,
  POS_EDGE_LAUNCH,
  POS_GUN_IN,
  POS_GUN_OUT,
  POS_ITEM_DIE,
  POS_ITEM_IN,
  POS_ITEM_OUT,
  POS_LAUNCH_IN,
  POS_LAUNCH_OUT,
  SKEL_BALL,
  SKEL_DIE,
  SKEL_DIE_SMOKE,
  SKEL_EYE,
  SKEL_LINE,
  SKEL_SHINE,
  SKEL_SMOKE,
  skelNode,
} from "./electrArm";

const F = GConfig.actionFrameTime;
export const ELECTR_SKELS = [SKEL_SMOKE, SKEL_SHINE, SKEL_BALL, SKEL_LINE, SKEL_DIE_SMOKE, SKEL_DIE, SKEL_EYE];
const BOSS_ATLAS = "images/boss/package_boss";
/** Seconds between two flashes of the shines. */
const SHINE_EVERY = 3;
/** The y scale of a stretched line: 2200 px. */
const LINE_OUT = 10;
const LINE_REACH = 2200;
/** The delay handed to a death callback. */
const DIE_CALL_DELAY = 2;
const SHADOW_POS = new Vec2(20, -20);

/** `color_effect` by the record's look. */
const EFFECT_COLORS: ReadonlyMap<number, Color> = new Map([
  [1, new Color(191, 35, 215)],
  [2, new Color(251, 221, 61)],
  [3, new Color(251, 221, 61)],
  [4, new Color(255, 162, 13)],
  [5, new Color(162, 255, 8)],
]);

const tmp = new Vec2();

/**
 * The electric boss: a head in a spinning ring of arms. Each arm is a part with its own HP whose
 * bed carries a launcher and a gun; the head carries the boss's HP. It bounces around the view on
 * its own attack clock, and in each attack every live arm either stretches an electric line and
 * sweeps it, or spawns enemies along its direction. A destroyed arm stays as a lethal wreck.
 */
export class CEntityBossElectr extends CEntityBoss {
  data: ConfigMapBossElectrData | null = null;
  is_rotate_circle = false;

  node_p_shadow: Node | null = null;
  node_shadow_circle: Node | null = null;
  node_shadow_item: Node | null = null;
  node_p_circle: Node | null = null;
  node_circle: Node | null = null;
  node_p_item: Node | null = null;
  node_p_head: Node | null = null;
  node_head: Node | null = null;
  skel_eye: Skeleton | null = null;
  skel_die: Skeleton | null = null;
  skel_head_shine: Skeleton | null = null;

  /** The arms still standing, by part. */
  readonly dic_item = new Map<number, ElectrArm>();
  /** Every arm ever built, wrecks too. */
  readonly arms = new Map<number, ElectrArm>();
  readonly dic_item_hp = new Map<number, number>();
  readonly dic_item_rotate = new Map<number, number>();
  readonly dic_item_hp_com = new Map<number, PfNum>();
  readonly dic_item_com_effect = new Map<number, CEnemyEffect>();
  readonly dic_item_die = new Set<number>();

  /** The lines of the Launch under way, from its windup to its end: what a player sees coming. */
  readonly list_line: Node[] = [];
  /** How far a stretched line reaches from its origin. */
  readonly lineReach = LINE_REACH;
  cur_state = ElectrArmState.None;
  is_rotate = false;
  is_move = false;
  clock = new ElectrClock([]);
  private enteredArms = false;
  private entryTurned = false;

  init(
    isIn: boolean,
    data: ConfigMapBossElectrData,
    enter: ((boss: PartBoss) => void) | null,
    created: ((boss: PartBoss) => void) | null,
    siamese: BattleBoss | null = null,
  ): void {
    this.data = data;
    this.initPart(isIn, data, enter, created, siamese);
    GValue.SkelArr.push(...ELECTR_SKELS);
    GValue.AtlasArr.push(BOSS_ATLAS);
  }

  override init_data(data: ConfigMapBossElectrData): void {
    const factor = GValue.EdgeKnifeEnemyBloodFactor;
    this.dic_item_hp.set(0, data.hp * factor);
    for (const arm of data.arms) {
      this.dic_item_rotate.set(arm.part, arm.angle);
      this.dic_item_hp.set(arm.part, arm.hp * factor);
    }
    this.clock = new ElectrClock(data.attacks);
  }

  protected override dress(data: ConfigMapBossElectrData): void {
    this.color_effect = EFFECT_COLORS.get(data.image) ?? this.color_effect;
    this.schedule(this.flashShines, SHINE_EVERY);
  }

  override create_show(): void {
    const show = this.show;
    const parent = this.parent;
    const data = this.data;
    if (!show || !parent || !data) return;
    const image = data.image;
    const shadow = child(show, "node_p_shadow", { x: SHADOW_POS.x, y: SHADOW_POS.y });
    this.node_p_shadow = shadow;
    this.node_shadow_circle = bossSprite(shadow, "node_shadow_circle", "el_circle_shadow");
    this.node_shadow_item = child(shadow, "node_shadow_item");
    const ringHolder = child(show, "node_p_circle");
    this.node_p_circle = ringHolder;
    const ring = bossSprite(ringHolder, "node_circle", `el_circle_${image}`);
    this.node_circle = ring;
    this.addListShineNode(0, ring);
    this.node_p_item = child(show, "node_p_item");
    const headHolder = child(show, "node_p_head");
    this.node_p_head = headHolder;

    this.radius_p = ring.width / 2;
    if (this.collider_p) this.collider_p.radius = this.radius_p;
    ringHolder.runAction(repeatForever(rotateBy(Math.max(data.in_time, F), 360)));

    const host = {
      boss: this,
      image,
      holder: this.node_p_item,
      shadows: this.node_shadow_item,
      laser: this.laserFunc,
      hurt: this.hurtByTag,
    };
    for (const [part, angle] of this.dic_item_rotate) {
      const arm = buildArm(host, part, angle, this.dic_item_hp.get(part) ?? 0);
      this.dic_item.set(part, arm);
      this.arms.set(part, arm);
      this.dic_item_hp_com.set(part, arm.label);
      if (arm.effect) this.dic_item_com_effect.set(part, arm.effect);
    }
    this.create_head(headHolder, image);
    this.skel_eye = GFunc.create_skel(child(parent, "eye", { y: -50 }), SKEL_EYE, "show", false);
    this.skel_die = skelNode(parent, "die", SKEL_DIE);
  }

  private create_head(holder: Node, image: number): void {
    const head = bossSprite(holder, "node_head", `el_head_${image}`, { group: "enemy" });
    this.node_head = head;
    this.addListShineNode(0, head);
    const col = head.addComponent(CircleCollider);
    col.radius = head.width / 2;
    col.tag = E_CTag.Boss_ElectrHead;
    col.name = this.bossName;
    listenEntityEvent(
      head,
      EntityNodeEvent.Hurt,
      (kind: number, args: readonly unknown[]) => this.hurt(kind, args, col.tag),
      this,
    );
    this.addListCollider(col);
    head.addComponent(CEntityDWLaserTarget).init(0, true, col.radius, this.laserFunc);
    this.addListDWLasterTarget(head);
    const label = this.makeHpLabel(head, 0, -10);
    this.dic_item_hp_com.set(0, label);
    this.showHp(label, this.dic_item_hp.get(0) ?? 0);
    this.skel_head_shine = skelNode(head, "shine", SKEL_SHINE, { zIndex: 10, scale: 1.5 });
    const fx = addEnemyEffect(head, this);
    if (fx) this.dic_item_com_effect.set(0, fx);
  }

  private readonly flashShines = (): void => {
    if (this.isDead) return;
    GFunc.play_skel(this.skel_head_shine, "show");
    for (const arm of this.dic_item.values()) GFunc.play_skel(arm.shine, "show");
    GAudio.playSound(Enum_Audio.bossElectrIn);
  };

  // --- entry ------------------------------------------------------------------------------

  override readonly enterFunc = (): void => {
    const ring = this.node_p_circle;
    ring?.stopAllActions();
    ring?.runAction(rotateBy(25 * F, 90));
    GFunc.play_skel(this.skel_eye, "show");
    this.enteredArms = false;
    this.entryTurned = false;
    if (this.dic_item.size === 0) {
      // A boss without arms has no arm to report its arrival.
      this.scheduleOnce(this.arrived, 57 * F);
      return;
    }
    for (const arm of this.dic_item.values()) {
      arm.arm.stopAllActions();
      arm.bed.stopAllActions();
      arm.arm.runAction(moveTo(5 * F, POS_ITEM_OUT.x, POS_ITEM_OUT.y));
      const out = arm.posBedOut;
      arm.bed.runAction(
        sequence(
          delayTime(5 * F),
          moveTo(8 * F, out.x, out.y - 15),
          callFunc(() => {
            GFunc.play_skel(arm.smoke, "show");
            this.setShadowState(true);
          }),
          moveTo(4 * F, out.x, out.y),
          delayTime(12 * F),
          callFunc(this.turnArmsOnce),
          delayTime(12 * F),
          moveTo(6 * F, out.x, out.y - 15),
          callFunc(() => {
            GFunc.play_skel(arm.ball, "shine");
            GFunc.play_skel(arm.shine, "show");
            GAudio.playSound(Enum_Audio.bossElectrIn);
          }),
          delayTime(10 * F),
          callFunc(this.arrived),
        ),
      );
    }
  };

  private readonly turnArmsOnce = (): void => {
    if (this.entryTurned) return;
    this.entryTurned = true;
    this.node_p_item?.runAction(rotateBy(8 * F, 90));
  };

  private readonly arrived = (): void => {
    if (this.enteredArms) return;
    this.enteredArms = true;
    if (this.bossSiamese) this.setBossBegin(true);
    this.callEnter();
    this.is_rotate_circle = true;
  };

  override update(dt: number): void {
    const ring = this.node_p_circle;
    if (this.is_rotate_circle && ring) ring.rotation += (this.data?.speed_rotate ?? 0) * dt * 0.5;
    if (ring && this.node_shadow_circle) this.node_shadow_circle.rotation = ring.rotation;
    if (this.node_p_item && this.node_shadow_item) this.node_shadow_item.rotation = this.node_p_item.rotation;
  }

  setShadowState(on: boolean): void {
    for (const arm of this.dic_item.values()) {
      arm.shadowLaunch.opacity = on ? 255 : 0;
      arm.shadowGun.opacity = on ? 0 : 255;
    }
  }

  // --- the fight ------------------------------------------------------------------------------

  override readonly beginFunc = (): void => {
    this.is_rotate = true;
    this.is_move = true;
  };

  override readonly updateFunc = (dt: number): void => {
    const data = this.data;
    if (!data) return;
    if (this.is_rotate && this.node_p_item) this.node_p_item.rotation += data.speed_rotate * dt;
    if (!this.is_move) return;
    this.update_moveType(dt, data);
    const fired = this.clock.step(dt);
    if (fired < 0) return;
    const attack = data.attacks[fired];
    this.change_state(attack && attack.spawns.length > 0 ? ElectrArmState.Gun : ElectrArmState.Launch, fired);
  };

  change_state(state: ElectrArmState, index: number): void {
    if (state === this.cur_state) return;
    this.cur_state = state;
    for (const arm of this.dic_item.values()) {
      if (this.dic_item_die.has(arm.part)) continue;
      arm.arm.stopAllActions();
      arm.launch.stopAllActions();
      arm.gun.stopAllActions();
      arm.edge.stopAllActions();
      if (this.isDead) continue;
      if (state === ElectrArmState.Idle) {
        arm.arm.runAction(moveTo(4 * F, POS_ITEM_OUT.x, POS_ITEM_OUT.y));
        GFunc.play_skel(arm.smoke, "show");
      } else if (state === ElectrArmState.Launch) {
        this.list_line.push(arm.lineNode);
        this.is_rotate = false;
        this.is_move = false;
        arm.arm.runAction(moveTo(4 * F, POS_ITEM_OUT.x, POS_ITEM_OUT.y));
        arm.gun.runAction(moveTo(4 * F, POS_GUN_IN.x, POS_GUN_IN.y));
        arm.launch.runAction(
          sequence(
            delayTime(9 * F),
            moveTo(5 * F, POS_LAUNCH_OUT.x, POS_LAUNCH_OUT.y),
            callFunc(() => {
              this.cur_state = ElectrArmState.None;
              this.trigger_launch(arm.part, index);
              this.setShadowState(true);
            }),
          ),
        );
        arm.edge.runAction(sequence(delayTime(14 * F), moveTo(5 * F, POS_EDGE_LAUNCH.x, POS_EDGE_LAUNCH.y)));
      } else if (state === ElectrArmState.Gun) {
        this.is_rotate = false;
        this.is_move = false;
        arm.arm.runAction(moveTo(4 * F, POS_ITEM_OUT.x, POS_ITEM_OUT.y));
        arm.launch.runAction(moveTo(4 * F, POS_LAUNCH_IN.x, POS_LAUNCH_IN.y));
        arm.gun.runAction(
          sequence(
            delayTime(9 * F),
            moveTo(5 * F, POS_GUN_OUT.x, POS_GUN_OUT.y),
            callFunc(() => {
              this.cur_state = ElectrArmState.None;
              this.trigger_gun(arm.part, index);
              this.setShadowState(false);
            }),
          ),
        );
        arm.edge.runAction(sequence(delayTime(14 * F), moveTo(5 * F, POS_EDGE_GUN.x, POS_EDGE_GUN.y)));
      }
    }
  }

  /** The hold is over: back to Idle and moving; the first arm to get here does it for all. */
  private finishAttack(): void {
    this.list_line.length = 0;
    this.change_state(ElectrArmState.Idle, -1);
    this.is_rotate = true;
    this.is_move = true;
  }

  trigger_launch(part: number, index: number): void {
    const arm = this.dic_item.get(part);
    if (!arm) return;
    GAudio.playSound(Enum_Audio.bossElectrLaunch);
    arm.arm.stopAllActions();
    arm.launchShine.stopAllActions();
    arm.lineNode.stopAllActions();
    arm.lineNode.scaleY = 0;
    arm.lineCollider.enabled = false;
    if (this.isDead) return;
    const hold = this.data?.attacks[index]?.hold ?? 0;
    arm.arm.runAction(moveTo(6 * F, POS_ITEM_IN.x, POS_ITEM_IN.y));
    arm.launchShine.runAction(
      sequence(
        delayTime(6 * F),
        callFunc(() => {
          GFunc.play_skel(arm.ball, "show");
          GFunc.play_skel(arm.line, "show", true);
          arm.launchShine.opacity = 255;
        }),
      ),
    );
    arm.lineNode.runAction(
      sequence(
        delayTime(1),
        callFunc(() => {
          GFunc.play_skel(arm.ball, "hide");
          arm.lineCollider.enabled = true;
        }),
        scaleTo(4 * F, 1, LINE_OUT),
        callFunc(() => {
          this.is_rotate = true;
        }),
        delayTime(hold),
        scaleTo(F, 1, 0),
        callFunc(() => {
          arm.lineCollider.enabled = false;
          arm.launchShine.opacity = 0;
          this.finishAttack();
        }),
      ),
    );
  }

  trigger_gun(part: number, index: number): void {
    const arm = this.dic_item.get(part);
    if (!arm) return;
    GAudio.playSound(Enum_Audio.bossElectrGun);
    arm.arm.stopAllActions();
    arm.gunShine.stopAllActions();
    if (this.isDead) return;
    const attack = this.data?.attacks[index];
    arm.arm.runAction(moveTo(6 * F, POS_ITEM_IN.x, POS_ITEM_IN.y));
    arm.gunShine.runAction(
      sequence(
        fadeTo(6 * F, 255),
        callFunc(() => {
          arm.gunShine.convertToWorldSpaceAR(Vec2.ZERO, tmp);
          this.node.convertToNodeSpaceAR(tmp, tmp);
          tmp.set(this.node.x + tmp.x, this.node.y + tmp.y);
          const angle = (this.node_p_item?.rotation ?? 0) + arm.angle;
          this.addEnemys(tmp, angle, attack?.spawns ?? []);
        }),
        delayTime(attack?.hold ?? 0),
        callFunc(() => {
          arm.gunShine.opacity = 0;
          this.finishAttack();
        }),
      ),
    );
  }

  /** Enemies of the entries at a point of the enemy layer, each after its delay while the boss lives. */
  addEnemys(point: Readonly<Vec2Like>, angle: number, spawns: readonly ElectrSpawn[]): void {
    const dir = headingOf(angle, 1, new Vec2());
    const at = new Vec2(point.x, point.y);
    for (const s of spawns) {
      const make = (): void => {
        if (this.isDead) return;
        battleWorld()?.addEntitySys?.addBossFireEnemys(s.id, dir, at);
      };
      if (s.delay <= 0) make();
      else this.scheduleOnce(make, s.delay);
    }
  }

  // --- damage --------------------------------------------------------------------------------

  override readonly attackFunc = (_kind: number, damage: number, tag: number): number => {
    if (battleWorld()?.player?.isDead) return -1;
    const part = tag - E_CTag.Boss_ElectrHead;
    if (this.attack_deal(part, damage)) this.effect_attack(part);
    return part;
  };

  readonly laserFunc = (damage: number, angle: number, part: number): void => {
    if (this.isDead || battleWorld()?.player?.isDead) return;
    if (!this.attack_deal(part, damage)) return;
    this.dic_item_com_effect.get(part)?.laserHurt(Vec2.ZERO, angle, this.color_effect);
  };

  /** Deputy-weapon effects; the saw's wheels also show the knife-hit effect. */
  hurt(kind: number, args: readonly unknown[], tag: number): void {
    if (kind !== HitKind.DeputyEffect || this.isDead || battleWorld()?.player?.isDead) return;
    const damage = typeof args[0] === "number" ? args[0] : 0;
    if (heldKindCuts()) this.attackFunc(HitKind.Knife, damage, tag);
    else this.attack_deal(tag - E_CTag.Boss_ElectrHead, damage);
  }

  private readonly hurtByTag = (kind: number, args: readonly unknown[], tag: number): void => {
    this.hurt(kind, args, tag);
  };

  attack_deal(part: number, damage: number): boolean {
    if (this.dic_item_die.has(part)) return false;
    const hp = Math.max(0, (this.dic_item_hp.get(part) ?? 0) - damage);
    this.dic_item_hp.set(part, hp);
    this.showHp(this.dic_item_hp_com.get(part) ?? null, hp);
    if (part === 0) {
      if (!this.isDead && hp <= (this.data?.hp_die ?? 0)) this.die();
    } else if (hp <= 0) this.destroyArm(part);
    return true;
  }

  /** The shine where the hero's knife ring meets the part, then the hurt at the part's centre. */
  effect_attack(part: number): void {
    showKnifeHit(this.dic_item_com_effect.get(part), this.color_effect);
  }

  private destroyArm(part: number): void {
    this.dic_item_die.add(part);
    const arm = this.dic_item.get(part);
    if (arm) {
      arm.arm.setPosition(POS_ITEM_OUT.x, POS_ITEM_OUT.y);
      this.dic_item.delete(part);
      const line = this.list_line.indexOf(arm.lineNode);
      if (line >= 0) this.list_line.splice(line, 1);
      if (arm.effect) {
        arm.effect.die(0, this.color_effect, null);
        arm.lineNode.destroy();
        arm.ball?.node.destroy();
      }
      arm.shadowLaunch.destroy();
      arm.shadowGun.destroy();
      const sprite = arm.bedSprite.getComponent(Sprite);
      if (sprite) {
        const frame = (GValue.Atlas_Boss as SpriteAtlas | null)?.getSpriteFrame(`el_arm_die_${this.data?.image ?? 1}`);
        if (frame) sprite.spriteFrame = frame;
      }
      this.removeListDWLasterTarget(arm.bedSprite);
      const smoke = child(arm.bed, "dieSmoke", { y: 20 });
      GFunc.create_skel(smoke, SKEL_DIE_SMOKE, "show", true);
      smoke.runAction(
        sequence(
          fadeOut(5),
          callFunc(() => smoke.destroy()),
        ),
      );
      const kids = arm.bed.children;
      for (let i = kids.length - 1; i >= 0; i--) {
        const k = kids[i];
        if (k && k !== arm.bedSprite && k !== smoke) k.destroy();
      }
    }
    let anyLeft = false;
    for (const [p, hp] of this.dic_item_hp) if (p > 0 && hp > 0) anyLeft = true;
    if (!anyLeft) {
      this.is_rotate = true;
      this.is_move = true;
    }
  }

  // --- death -----------------------------------------------------------------------------------

  private die(): void {
    this.isDead = true;
    this.list_line.length = 0;
    lowerLiveCount();
    battleWorld()?.bossDie(this.node);
    this.die_effect();
    for (const arm of this.arms.values()) {
      if (arm.shadowLaunch.isValid) arm.shadowLaunch.destroy();
      if (arm.shadowGun.isValid) arm.shadowGun.destroy();
      if (arm.lineNode.isValid) arm.lineNode.destroy();
      if (arm.ball?.node.isValid) arm.ball.node.destroy();
    }
  }

  die_effect(): void {
    const data = this.data;
    if (data && data.gold > 0) this.addGold(this.node.getWorldPosition(tmp), data.gold);
    GAudio.playSound(Enum_Audio.bossElectrDie);
    const world = battleWorld();
    world?.setTouching(true);
    if (world) world.touchAvaliable = false;
    for (const arm of this.dic_item.values()) {
      arm.arm.stopAllActions();
      arm.arm.runAction(spawn(moveTo(10 * F, POS_ITEM_DIE.x, POS_ITEM_DIE.y), fadeTo(10 * F, 0)));
    }
    const turn = (data?.speed_rotate ?? 0) > 0 ? 90 : -90;
    for (const holder of [this.node_p_circle, this.node_p_item]) {
      holder?.stopAllActions();
      holder?.runAction(rotateBy(10 * F, turn));
    }
    const show = this.show;
    if (!show) return;
    show.stopAllActions();
    show.runAction(
      sequence(
        spawn(
          scaleTo(10 * F, 1.15),
          sequence(
            delayTime(5 * F),
            callFunc(() => GFunc.play_skel(this.skel_die, "show")),
          ),
        ),
        callFunc(() => this.setShineDead(0)),
        repeat(
          sequence(
            spawn(scaleTo(2 * F, 1.18), moveBy(2 * F, 3, -5)),
            spawn(scaleTo(2 * F, 1.15), moveBy(2 * F, -3, 5)),
          ),
          10,
        ),
        callFunc(this.afterShake),
        fadeTo(5 * F, 0),
      ),
    );
  }

  private readonly afterShake = (): void => {
    const parent = this.parent;
    this.dieCall?.(this.node.getWorldPosition(tmp), DIE_CALL_DELAY);
    if (parent) {
      const small = addEnemyEffect(parent, this, -50, 50, 0.7);
      if (small) this.scheduleOnce(() => small.die(0, this.color_effect, null, false, true), 0);
      const big = addEnemyEffect(parent, this, 0, 0, 1.2);
      if (big) this.scheduleOnce(() => big.die(0, this.color_effect, null, true, true), 0.1);
    }
    const head = this.node_head ?? this.node;
    battleWorld()?.bossDropDW(head.getWorldPosition(tmp));
    this.scheduleOnce(this.removeSelf, 1);
  };

  private readonly removeSelf = (): void => {
    this.removeDataDicBossEnemy();
    this.node.destroy();
  };
}

registerComponent("CEntityBossElectr", CEntityBossElectr);
