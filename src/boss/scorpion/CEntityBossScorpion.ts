import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { type BattleBoss, battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import type { ScorpionDash, ScorpionMissile } from "../../config/bossParams";
import { GConfig } from "../../config/GConfig";
import {
  type ConfigMapBossScorpionData,
  SCORPION_MISSILE,
  SCORPION_SPURT,
} from "../../config/records/ConfigMapBossScorpionData";
import { addEnemyEffect } from "../../enemy/CEnemyEffect";
import {
  callFunc,
  delayTime,
  fadeTo,
  moveBy,
  removeSelf,
  rotateTo,
  scaleTo,
  sequence,
} from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { REPEAT_FOREVER } from "../../engine/core/Scheduler";
import { view } from "../../engine/core/view";
import { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import type { Skeleton, TrackEntry } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { bossDieChildren } from "../base/bossChildren";
import { CEntityDWLaserTarget } from "../base/CEntityDWLaserTarget";
import { type DeathBlast, deathBlasts } from "../base/deathBlasts";
import { OneBodyBoss } from "../base/OneBodyBoss";
import { get_rotate_by_xy, get_speedXY_by_rotate, getTarRotate } from "../base/rotation";
import { SCORPION_SKEL } from "./art";
import { clipDash } from "./dashClip";

const SHINE_SKEL = "skel_scorpion_shine";
const FIRE_SKEL = "skel_boss_fire_effect";
const BODY_RADIUS = 100;
const CLAW_RADIUS = 60;
/** The claws hang this far below their bones. */
const CLAW_DROP = -50;
/** The rear collider, behind the body. */
const REAR_Y = 150;
const SHINE_Y = 50;
const PATH_LINE_Y = 50;
const PATH_LINE_X = 60;
const PATH_LINE_SCALE_Y = 1.35;
const PATH_LINE_FADE = 0.1;
const WARN_LINE_WIDTH = 1200;
const WARN_LINE_FADE_FRAMES = 8;
const FIRE_SCALE = 0.7;
const FIRE_Y = -80;
/** Seconds between two flares of the fire effect, the first after as long. */
const FLARE_EVERY = 4;
/** Seconds from the arrival's "change" to the enter callback. */
const ENTER_DELAY = 1;
/** Seconds a missile stays deadly, from its launch. */
const MISSILE_LIVE = 0.5;
/** Frames of the death before the blasts, and from the blasts to the hidden body. */
const BLAST_AFTER_FRAMES = 29;
const HIDE_AFTER_FRAMES = 35;
/** Seconds the spent boss stays before its node goes. */
const REMOVE_DELAY = 1;
/** The delay handed to a death callback. */
const DIE_CALL_DELAY = 0.5;
/** The death's blasts: place, scale, delay in seconds. */
const BLASTS: readonly DeathBlast[] = [
  { x: -100, y: -100, scale: 0.6, delay: 0.1 },
  { x: 80, y: 80, scale: 0.7, delay: 0.15 },
  { x: -70, y: 70, scale: 0.8, delay: 0.2 },
  { x: 70, y: 70, scale: 0.9, delay: 0.5 },
  { x: -90, y: -90, scale: 0.8, delay: 0.6 },
  { x: 100, y: 20, scale: 0.7, delay: 0.9 },
  { x: 0, y: -20, scale: 1.1, delay: 0.7 },
];

const COLOR_ATTACK = new Color(197, 89, 189);
const COLOR_EFFECT = new Color(190, 150, 60);
/** The look whose hits and death are yellow. */
const YELLOW_LOOK = 4;
const COLOR_EFFECT_YELLOW = new Color(248, 255, 2);
const F = GConfig.actionFrameTime;

const tmpA = new Vec2();
const tmpB = new Vec2();

function gameFrame(name: string): Sprite["spriteFrame"] {
  return (GValue.Atlas_Game as SpriteAtlas | null)?.getSpriteFrame(name) ?? null;
}

/** A collider that only kills: it takes no hits, so it carries no name and no effect target. */
function clawCollider(parent: Node, name: string, x: number, y: number): CircleCollider {
  const n = child(parent, name, { x, y, group: "enemy" });
  const col = n.addComponent(CircleCollider);
  col.radius = CLAW_RADIUS;
  col.tag = E_CTag.Boss_ScorpionHand;
  return col;
}

/**
 * The scorpion: one body with two lethal claws and a lethal tail end. It follows the hero and runs
 * the shared attack cycle with two attacks: a warned dash through the hero's place, kept inside the
 * view, during which it takes no damage; and a volley of missiles that fall where the hero stood.
 * It dies in a chain of blasts and leaves the children of its record.
 */
export class CEntityBossScorpion extends OneBodyBoss {
  data: ConfigMapBossScorpionData | null = null;
  skel_boss: Skeleton | null = null;
  node_body: Node | null = null;
  bone_l: { x: number; y: number } | null = null;
  bone_r: { x: number; y: number } | null = null;
  node_c_l: Node | null = null;
  node_c_r: Node | null = null;
  node_rear: Node | null = null;
  skel_boss_shine: Skeleton | null = null;
  skel_boss_fire_effect: Skeleton | null = null;
  node_boss_fire_effect: Node | null = null;
  node_path_line: Node | null = null;
  is_move = false;
  /** A dash is under way: from its start to its end the scorpion takes no damage. */
  is_spurt = false;
  /** The conjoined boss this scorpion comes before. */
  /** The red line that warns of the dash under way, in the boss's layer. */
  node_warn_line: Node | null = null;
  /** The world vector of the dash under way, clipped to the view. */
  readonly spurt_vec = new Vec2();
  /** The targets of the volleys still falling or burning. */
  readonly list_missile: Node[] = [];
  /** Where the dash under way ends, in world units. */
  readonly spurt_end = new Vec2();

  init(
    isIn: boolean,
    data: ConfigMapBossScorpionData,
    enter: ((boss: PartBoss) => void) | null,
    created: ((boss: PartBoss) => void) | null,
    siamese: BattleBoss | null = null,
  ): void {
    this.radius_p = BODY_RADIUS;
    this.data = data;
    this.initPart(isIn, data, enter, created, siamese);
    GAudio.playSound(Enum_Audio.bossScorpionIn);
    if (this.node_body) listenEntityEvent(this.node_body, EntityNodeEvent.Hurt, this.hurt, this);
    GValue.SkelArr.push(SHINE_SKEL, SCORPION_SKEL, FIRE_SKEL);
  }

  protected override dress(data: ConfigMapBossScorpionData): void {
    this.color_attack = COLOR_ATTACK;
    this.color_effect = data.image === YELLOW_LOOK ? COLOR_EFFECT_YELLOW : COLOR_EFFECT;
    this.attack_shake();
  }

  override init_data(data: ConfigMapBossScorpionData): void {
    this.cur_blood = data.hp * GValue.EdgeKnifeEnemyBloodFactor;
    this.set_attackType(data.attackItems);
    this.cycle.on(SCORPION_SPURT, this.attackSpurt);
    this.cycle.on(SCORPION_MISSILE, this.attackMissile);
  }

  override create_show(): void {
    const parent = this.parent;
    const data = this.data;
    if (!parent || !data) return;
    const skin = String(data.image);
    this.create_path_line(parent);

    const shine = child(parent, "shine", { y: SHINE_Y });
    this.skel_boss_shine = GFunc.create_skel(shine, SHINE_SKEL, "idle", true, skin);

    const body = child(parent, "body", { group: "enemy" });
    this.node_body = body;
    this.addListShineNode(0, body);
    const col = body.addComponent(CircleCollider);
    col.radius = BODY_RADIUS;
    col.tag = E_CTag.Boss_ScorpionBody;
    col.name = this.bossName;
    this.addListCollider(col);
    body.addComponent(CEntityDWLaserTarget).init(0, false, BODY_RADIUS, this.laserFunc);
    this.addListDWLasterTarget(body);
    const skel = GFunc.create_skel(body, SCORPION_SKEL, "in", true, skin, this.onLoaded);
    skel?.setCompleteListener(this.onComplete);
    this.skel_boss = skel;

    this.com_bloodNum = this.makeHpLabel(body, 0, 0);
    this.showHp(this.com_bloodNum, this.cur_blood);
    this.com_attacked_effect = addEnemyEffect(parent, this);

    const fire = child(parent, "fireEffect", { y: FIRE_Y, scale: FIRE_SCALE });
    this.node_boss_fire_effect = fire;
    const fireSkel = GFunc.create_skel(fire, FIRE_SKEL, "idle", true);
    fireSkel?.setCompleteListener((entry) => {
      if (entry.animation.name === "play3") GFunc.play_skel(fireSkel, "idle", true);
    });
    this.skel_boss_fire_effect = fireSkel;
    this.schedule(this.flare, FLARE_EVERY, REPEAT_FOREVER, FLARE_EVERY);
  }

  /** Two parallel lines reaching back from the body, shown while it slides in and while it dashes. */
  create_path_line(parent: Node): void {
    const line = child(parent, "pathLine", { y: PATH_LINE_Y });
    line.scaleY = PATH_LINE_SCALE_Y;
    for (const x of [-PATH_LINE_X, PATH_LINE_X]) {
      const side = child(line, "path_line", { x, anchorX: 0.5, anchorY: 0 });
      side.addComponent(Sprite).spriteFrame = gameFrame("path_line");
    }
    this.node_path_line = line;
  }

  show_path_line(): void {
    const line = this.node_path_line;
    if (!line) return;
    line.stopAllActions();
    line.opacity = 255;
  }

  hide_path_line(): void {
    const line = this.node_path_line;
    if (!line) return;
    line.stopAllActions();
    line.runAction(fadeTo(PATH_LINE_FADE, 0));
  }

  /** The claws on their bones and the tail end behind the body, once the skeleton is there. */
  private readonly onLoaded = (skel: Skeleton): void => {
    const body = this.node_body;
    if (!body || this.node_c_l) return;
    this.bone_l = skel.findBone("dabi");
    this.bone_r = skel.findBone("dabi2");
    const l = this.bone_l ?? { x: 0, y: 0 };
    const r = this.bone_r ?? { x: 0, y: 0 };
    const claws = [
      clawCollider(body, "clawL", l.x, l.y + CLAW_DROP),
      clawCollider(body, "clawR", r.x, r.y + CLAW_DROP),
      clawCollider(body, "rear", 0, REAR_Y),
    ];
    for (const c of claws) this.addListCollider(c);
    this.node_c_l = claws[0]?.node ?? null;
    this.node_c_r = claws[1]?.node ?? null;
    this.node_rear = claws[2]?.node ?? null;
  };

  override update(): void {
    if (this.isDead) return;
    const l = this.bone_l;
    const r = this.bone_r;
    if (l) this.node_c_l?.setPosition(l.x, l.y + CLAW_DROP);
    if (r) this.node_c_r?.setPosition(r.x, r.y + CLAW_DROP);
  }

  private readonly onComplete = (entry: TrackEntry): void => {
    const name = entry.animation.name;
    if (name === "change" || name === "missile") GFunc.play_skel(this.skel_boss, "idle", true);
  };

  private readonly flare = (): void => {
    GFunc.play_skel(this.skel_boss_fire_effect, "play3");
  };

  // --- hooks ------------------------------------------------------------------------------------

  override readonly enterFunc = (): void => {
    GFunc.play_skel(this.skel_boss, "change");
    this.hide_path_line();
    GAudio.playSound(Enum_Audio.bossScorpionChange);
    this.scheduleOnce(this.callEnter, ENTER_DELAY);
  };

  override readonly beginFunc = (): void => {
    this.is_move = true;
  };

  /** A dash holds the Follow movement and the cycle's wait until the frame after it ends. */
  override readonly updateFunc = (dt: number): void => {
    if (this.is_spurt) this.cycle.at_in_attack = true;
    const data = this.data;
    if (this.is_move && !this.cycle.at_in_attack && data) this.update_moveType(dt, data);
    this.update_attackType(dt);
  };

  // --- attacks ----------------------------------------------------------------------------------

  private readonly attackSpurt = (index: number): void => {
    const dash = this.data?.dashes.get(index);
    if (dash) this.spurt_player(dash);
  };

  private readonly attackMissile = (index: number): void => {
    this.create_missile(this.data?.missiles.get(index) ?? []);
  };

  /** A warned charge through the hero's place and beyond, cut to end inside the view. */
  spurt_player(dash: ScorpionDash): void {
    const node = this.node;
    const layer = node.parent;
    const hero = battleWorld()?.player?.node;
    if (!layer || !hero?.isValid) return;
    this.is_spurt = true;
    const h = hero.getWorldPosition(tmpA);
    const b = node.getWorldPosition(tmpB);
    const rotation = getTarRotate(node.rotation, get_rotate_by_xy(h.x - b.x, h.y - b.y));
    const v = get_speedXY_by_rotate(rotation, dash.dist);
    const size = GValue.Size_View ?? view.getVisibleSize();
    clipDash(b, h, this.spurt_vec.set(v.x, v.y), size.width, size.height);
    const duration = this.spurt_vec.len() / dash.speed;
    // The move is made in the layer, whose units may not be the world's.
    layer.convertToNodeSpaceAR(tmpA.set(b.x + this.spurt_vec.x, b.y + this.spurt_vec.y), tmpA);
    const dx = tmpA.x - node.x;
    const dy = tmpA.y - node.y;

    this.spurt_end.set(b.x + this.spurt_vec.x, b.y + this.spurt_vec.y);

    this.removeWarnLine();
    const line = child(layer, "spurtWarn", { anchorX: 0, anchorY: 0.5, opacity: 0 });
    line.addComponent(Sprite).spriteFrame = gameFrame("red_line");
    line.width = WARN_LINE_WIDTH;
    this.node_warn_line = line;

    node.runAction(
      sequence(
        rotateTo(dash.turn, rotation),
        callFunc(() => this.charge(dash.warn)),
        delayTime(dash.warn),
        callFunc(this.spurting),
        moveBy(duration, dx, dy),
        callFunc(this.spurtEnd),
      ),
    );
  }

  private charge(warn: number): void {
    GFunc.play_skel(this.skel_boss, "charge");
    const line = this.node_warn_line;
    if (!line?.isValid) return;
    line.setPosition(this.node.x, this.node.y);
    line.rotation = this.node.rotation + 90;
    if (warn > 0) {
      line.opacity = 255;
      GAudio.playSound(Enum_Audio.bossScorpionSpurtReady);
    }
  }

  private readonly spurting = (): void => {
    GFunc.play_skel(this.skel_boss, "spurt");
    this.show_path_line();
    GAudio.playSound(Enum_Audio.bossScorpionSpurting);
  };

  private readonly spurtEnd = (): void => {
    this.is_spurt = false;
    GFunc.play_skel(this.skel_boss, "idle", true);
    this.hide_path_line();
    const line = this.node_warn_line;
    this.node_warn_line = null;
    if (line?.isValid) line.runAction(sequence(fadeTo(WARN_LINE_FADE_FRAMES * F, 0), removeSelf()));
  };

  private removeWarnLine(): void {
    if (this.node_warn_line?.isValid) this.node_warn_line.destroy();
    this.node_warn_line = null;
  }

  /** Every missile of a volley falls where the hero stands now. */
  create_missile(missiles: readonly ScorpionMissile[]): void {
    GFunc.play_skel(this.skel_boss, "missile");
    GAudio.playSound(Enum_Audio.bossScorpionCharge);
    const spawner = battleWorld()?.addEntitySys;
    const hero = battleWorld()?.player?.node;
    if (!spawner || !hero?.isValid) return;
    const spot = hero.getWorldPosition(new Vec2());
    const skin = String(this.data?.image ?? 1);
    this.pruneMissiles();
    for (const m of missiles) {
      const target = spawner.addScorpionMissile({
        skin,
        viewPoint: spot,
        scale: m.scale,
        warnTime: m.delay,
        liveTime: MISSILE_LIVE,
      });
      if (target) this.list_missile.push(target);
    }
  }

  private pruneMissiles(): void {
    const list = this.list_missile;
    let k = 0;
    for (const n of list) if (n.isValid) list[k++] = n;
    list.length = k;
  }

  /** A dead scorpion's missiles still fall, but they hurt no one. */
  private defuseMissiles(): void {
    for (const n of this.list_missile) {
      if (!n.isValid) continue;
      for (const c of n.getComponentsInChildren(CircleCollider)) c.tag = 0;
    }
    this.list_missile.length = 0;
  }

  // --- hits -------------------------------------------------------------------------------------

  /** No damage while a dash is under way. */
  override attack_deal(part: number, damage: number): boolean {
    if (this.is_spurt) return false;
    return super.attack_deal(part, damage);
  }

  protected override onBodyDeath(): void {
    this.defuseMissiles();
  }

  // --- death ------------------------------------------------------------------------------------

  die_effect(): void {
    const data = this.data;
    if (data && data.gold > 0) this.addGold(this.node.getWorldPosition(tmpA), data.gold);
    GAudio.playSound(Enum_Audio.bossScorpionDie);
    const world = battleWorld();
    world?.setTouching(true);
    if (world && world._bossArr.length === 0) world.touchAvaliable = false;
    GFunc.play_skel(this.skel_boss, "die", true);
    this.setShineDead(0);
    const show = this.show;
    if (!show) return;
    show.stopAllActions();
    show.runAction(
      sequence(
        scaleTo(BLAST_AFTER_FRAMES * F, 1.2),
        callFunc(this.blasts),
        delayTime(HIDE_AFTER_FRAMES * F),
        callFunc(this.afterDeath),
      ),
    );
  }

  private readonly blasts = (): void => {
    if (this.parent) deathBlasts(this.parent, BLASTS);
  };

  private readonly afterDeath = (): void => {
    for (const n of [this.node_body, this.node_boss_fire_effect, this.skel_boss_shine?.node])
      if (n?.isValid) n.opacity = 0;
    this.dieCall?.(this.node.getWorldPosition(tmpA), DIE_CALL_DELAY);
    this.com_attacked_effect?.die(0, this.color_effect, null);
    bossDieChildren(this);
    this.node.runAction(sequence(delayTime(REMOVE_DELAY), callFunc(this.removeSelf)));
  };

  private readonly removeSelf = (): void => {
    this.removeDataDicBossEnemy();
    this.node.destroy();
  };

  /** The warning line lives in the layer, not under the boss: it goes with it. */
  override onDestroy(): void {
    this.removeWarnLine();
    super.onDestroy();
  }
}

registerComponent("CEntityBossScorpion", CEntityBossScorpion);
