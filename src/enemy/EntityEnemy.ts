import { CNodeCollider } from "../battle/CNodeCollider";
import { EntityNodeEvent, listenEntityEvent } from "../battle/EntityNodeEvent";
import { deputyCode, deputyKind, type EffectHitEnemy } from "../battle/kinds/deputyKinds";
import { HitKind } from "../battle/kinds/hitKind";
import { EnemyMoveFix } from "../battle/move/EnemyMoveFix";
import { GValue } from "../common/GValue";
import { KXTools, type Vec2Like } from "../common/KXTools";
import {
  EnemyAction,
  EnemyAnim,
  EnemyAttr,
  EnemyBuff,
  EnemyHurtState,
  EnemyMoveType,
  EnemyType,
  PropType,
} from "../common/Types";
import { GConfig } from "../config/GConfig";
import type { ConfigAttrData } from "../config/records/ConfigAttrData";
import type { EnemyData } from "../config/records/EnemyData";
import { TData } from "../config/TData";
import { callFunc, scaleTo, sequence } from "../engine/actions/index";
import type { Instantiable } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Color } from "../engine/math/Color";
import { Vec2 } from "../engine/math/Vec2";
import { CircleCollider } from "../engine/physics/CircleCollider";
import type { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { Enum_Audio, GAudio } from "../foundation/GAudio";
import { GSDK } from "../platform/CommonSdk";
import { EnemyActionMoveComponent } from "./EnemyActionMoveComponent";
import { EnemyBase } from "./EnemyBase";
import { EnemyBuffComponent } from "./EnemyBuffComponent";
import { EnemyCollisionBlockListener, EnemyCollisionWallListener } from "./EnemyCollisionListeners";
import { EnemyDropComponent } from "./EnemyDropComponent";
import type { EnemyMoveBaseComponent } from "./EnemyMoveBaseComponent";
import {
  ENEMY_ANIM_COM,
  ENEMY_ATTR_COM,
  ENEMY_UI_COM,
  type EnemyAnimHandle,
  type EnemyAttrHandle,
  type EnemyUIHandle,
} from "./EnemyParts";
import { EnemySpeedUpMoveComponent } from "./EnemySpeedUpMoveComponent";
import { EnemyStateComponent } from "./EnemyStateComponent";
import { type EnemyHero, enemyWorld, hasProp, heroInEnemyLayer, mapTopOffset } from "./EnemyWorld";
import { playGoldWakeUp } from "./enemyGoldWake";
import { getColRadiusForImage, particleColorOf } from "./enemyImages";
import { FALLBACK_DIR, unitOf } from "./enemyMath";

/** The list carried by "hurt": damage, then an optional source node and its radius. */
export type HurtList = readonly [damage: number, source?: Node | null, radius?: number];

/** The knife boss's ring holder. */
export interface EnemyFollowHandle {
  readonly node: Node;
  updateGameLogic(dt: number): void;
  /** Leaves the scene with its knives. */
  release(): void;
}

/** The parts `setFollow` lays on a knife boss's node, by class name. */
const KNIFE_BOSS_PARTS = ["BossKnivesCtrl", "CLoginEnemy", "BossKnivesDropCtrl"] as const;
interface KnivesCtrlHandle {
  init(enemy: EntityEnemy, follow: EnemyFollowHandle): void;
}
interface LogicEnemyHandle {
  init(enemy: EntityEnemy): void;
  updateLogic(dt: number): void;
}
interface KnivesDropHandle {
  init(enemy: EntityEnemy): void;
  bloodChange(blood: number): void;
}

const DEATH_SHRINK = 0.4;
/** The knife boss's image. */
const KNIFE_BOSS_IMAGE = 1001;
const TINTED_BELOW = 100;

const ZERO: Readonly<Vec2> = new Vec2(0, 0);
const tmpCentre = new Vec2();
const tmpPoint = new Vec2();
// A hit's reach in and its angle out, handed over by slot: a double passed to or returned from a call is boxed,
// on every hit.
const hitSlots = new Float64Array(2);
const HIT_REACH = 0;
const HIT_ANGLE = 1;
const tmpHero = new Vec2();
/** A blood change by slot (see `bloodChangeAt`). */
const bloodSlot = new Float64Array(1);
const tmpWorld = new Vec2();

/**
 * The ordinary enemy on a pooled node: wires its components, keeps its blood, takes hits through
 * "hurt", and dies with gold, drops and rewards or leaves quietly. The knife boss, the ring boss's
 * items and the part bosses' minions are ordinary enemies with a role laid on after `init`.
 */
export class EntityEnemy extends EnemyBase implements EffectHitEnemy {
  // --- set in the prefab ---
  uiNode: Node | null = null;
  animNode: Node | null = null;
  colliderNode: Node | null = null;
  roleSpr: Sprite | null = null;
  bloodNum: Node | null = null;
  hurtLightNode: Node | null = null;
  knifeLightNode: Node | null = null;
  dieSprArr: Sprite[] = [];
  pf_num: Instantiable | null = null;

  // --- per use ---
  player: EnemyHero | null = null;
  shadow: Node | null = null;
  radius = 0;
  data: EnemyData | null = null;
  isDead = false;
  isDieOver = true;
  readonly skinColor = new Color(255, 255, 255);
  _curBlood = 10;
  /** The rolled data's blood, kept here: the healers ask every enemy in their squares, every frame. */
  private fullBlood = 0;
  uiCom: EnemyUIHandle | null = null;
  moveCom: EnemyMoveBaseComponent | null = null;
  stateCom: EnemyStateComponent | null = null;
  attrCom: EnemyAttrHandle | null = null;
  moveFixCom: EnemyMoveFix | null = null;
  _animCom: EnemyAnimHandle | null = null;
  _dropCom: EnemyDropComponent | null = null;
  buffCom: EnemyBuffComponent | null = null;
  followWeapon: EnemyFollowHandle | null = null;
  followCtrl: KnivesCtrlHandle | null = null;
  logicEnemy: LogicEnemyHandle | null = null;
  knifeDropCtrl: KnivesDropHandle | null = null;
  actionAble = true;
  moveAble = true;
  isBoss = false;
  isItem = false;
  callback_bossDie: ((item: EntityEnemy) => void) | null = null;
  dieCallBoss: ((enemy: EntityEnemy) => void) | null = null;

  static override cloneFields: readonly string[] = [
    "teamID",
    "uiNode",
    "animNode",
    "colliderNode",
    "roleSpr",
    "bloodNum",
    "hurtLightNode",
    "knifeLightNode",
    "dieSprArr",
    "pf_num",
  ];

  override onLoad(): void {
    this.type = EnemyType.Normal;
  }

  // --- setting up ---------------------------------------------------------

  /** Attaches the components once per pooled node; sets nothing up. */
  preLoad(): void {
    const node = this.node;
    this._animCom = KXTools.addScript(node, ENEMY_ANIM_COM) as EnemyAnimHandle | null;
    this.uiCom = KXTools.addScript(node, ENEMY_UI_COM) as EnemyUIHandle | null;
    KXTools.addScript(this.colliderNode, CNodeCollider)?.init(node, true);
    this.stateCom = KXTools.addScript(node, EnemyStateComponent);
    this.attrCom = KXTools.addScript(node, ENEMY_ATTR_COM) as EnemyAttrHandle | null;
    this.moveFixCom = KXTools.addScript(node, EnemyMoveFix);
    this._dropCom = KXTools.addScript(node, EnemyDropComponent);
    this.buffCom = KXTools.addScript(node, EnemyBuffComponent);
    this._animCom?.preLoad();
    this.uiCom?.preLoad();
  }

  init(data: EnemyData, player: EnemyHero | null, shadow: Node | null): void {
    const node = this.node;
    const image = data.cData?.imageId ?? 0;
    this.data = data;
    particleColorOf(image, this.skinColor);
    this.isDead = false;
    this.actionAble = true;
    this.moveAble = true;
    this.isBoss = false;
    this.isItem = false;
    this.callback_bossDie = null;
    this.dieCallBoss = null;
    this.dropFollow();
    if (this.uiNode) {
      this.uiNode.active = true;
      this.uiNode.scale = 1;
    }
    this.player = player;
    this.shadow = shadow;
    this._curBlood = data.blood;
    this.fullBlood = data.blood;
    node.scale = data.scale;
    this.setRadius(getColRadiusForImage(image));
    const atlas = GValue.Atlas_Enemy as SpriteAtlas | null;
    for (const s of this.dieSprArr) if (atlas) s.spriteFrame = atlas.getSpriteFrame("die3");
    const elastic = data.cData?.moveType === EnemyMoveType.Elastic;
    this.moveCom =
      data.cData?.moveType === EnemyMoveType.SpeedUp
        ? KXTools.addScript(node, EnemySpeedUpMoveComponent)
        : KXTools.addScript(node, EnemyActionMoveComponent);
    this.stateCom ??= KXTools.addScript(node, EnemyStateComponent);
    this.stateCom?.init(this);
    this.attrCom?.init(this);
    this.uiCom?.init(this, image, this.uiNode, this.bloodNum, this.roleSpr);
    KXTools.addScript(this.colliderNode, CNodeCollider)?.init(node, true, false);
    this.moveFixCom ??= KXTools.addScript(node, EnemyMoveFix);
    this.moveFixCom?.init(this);
    const col = this.colliderNode;
    if (col) {
      if (elastic) KXTools.addScript(col, EnemyCollisionWallListener);
      else {
        const wall = col.getComponent(EnemyCollisionWallListener);
        if (wall) col.removeComponent(wall);
      }
      KXTools.addScript(col, EnemyCollisionBlockListener);
    }
    const dieNode = node.getChildByName("anim")?.getChildByName("die") ?? null;
    this._animCom?.init(
      this,
      data,
      this.roleSpr?.node.parent ?? null,
      this.bloodNum,
      this.hurtLightNode,
      this.knifeLightNode,
      dieNode,
    );
    this._dropCom ??= KXTools.addScript(node, EnemyDropComponent);
    this._dropCom?.init(data, player);
    this.buffCom ??= KXTools.addScript(node, EnemyBuffComponent);
    this.buffCom?.init(this);
    this.uiCom?.refreshBloodDisplay(this._curBlood);
    this.refreshSkinColor();
    listenEntityEvent(node, EntityNodeEvent.Hurt, this.hurt, this);
  }

  /** The move component takes the hero; until then the enemy does not steer. */
  startGame(): void {
    if (this.data) this.moveCom?.init(this.player, this, this.data);
  }

  /** Wakes a sleeping enemy; a gold enemy hops and shows its coin first. */
  awake(hero: EnemyHero | null = null): void {
    if (hero) this.player = hero;
    this._dropCom?.init(this.data, this.player);
    this.startGame();
    this.node.emit(EntityNodeEvent.UpdateState, EnemyAction.Awaking);
    if (this.hasAttribution(EnemyAttr.Gold)) playGoldWakeUp(this, this.onGoldAwake);
  }

  private readonly onGoldAwake = (): void => {
    this.node.emit(EntityNodeEvent.UpdateState, EnemyAction.Action);
    this._animCom?.addAnimAct(EnemyAnim.Idle);
  };

  /** Makes the enemy a knife boss with its ring holder. */
  setFollow(follow: EnemyFollowHandle): void {
    const node = this.node;
    this.followWeapon = follow;
    this.followCtrl = KXTools.addScript(node, "BossKnivesCtrl") as KnivesCtrlHandle | null;
    this.followCtrl?.init(this, follow);
    this.logicEnemy = KXTools.addScript(node, "CLoginEnemy") as LogicEnemyHandle | null;
    this.logicEnemy?.init(this);
    this.knifeDropCtrl = KXTools.addScript(node, "BossKnivesDropCtrl") as KnivesDropHandle | null;
    this.knifeDropCtrl?.init(this);
  }

  setRadius(r: number): void {
    this.radius = r * this.node.scale;
    const c = this.colliderNode?.getComponent(CircleCollider);
    if (c) c.radius = r;
  }

  changeGroup(group: string): void {
    if (this.colliderNode) this.colliderNode.group = group;
  }

  setCurDir(dir: Readonly<Vec2Like>): void {
    this.moveCom?.setCurDir(unitOf(dir.x, dir.y, tmpPoint));
  }

  // --- per frame ------------------------------------------------------------

  override updateGameLogic(dt: number): void {
    if (!this.isDieOver) this._animCom?.updateGameLogic(dt);
    if (this.isDead) return;
    if (this.actionAble) {
      if (this.moveCom?.moveType !== EnemyMoveType.Static) {
        this.moveCom?.updateGameLogic(dt);
        this.attrCom?.updateGameLogic(dt);
        this.moveFixCom?.updateGameLogic(dt);
      }
      this._animCom?.updateGameLogic(dt);
      this.buffCom?.updateGameLogic(dt);
    }
    if (this.isBoss) {
      this.logicEnemy?.updateLogic(dt);
      this.followWeapon?.updateGameLogic(dt);
    }
  }

  // --- hits -----------------------------------------------------------------

  /** Whether a hit lands at all: a living hero, a living acting enemy, no bullet, some damage. */
  private canBeHurt(damage: number): boolean {
    const hero = this.player;
    return (
      !!hero &&
      !hero.isDead &&
      !this.isDead &&
      !this.hasAttribution(EnemyAttr.bulScreen) &&
      damage > 0 &&
      this.stateCom?.state === EnemyAction.Action
    );
  }

  /** The "hurt" handler: looks, knock-back and buffs by kind, then gold and blood. */
  hurt(kind: number, list: HurtList): void {
    const damage = list?.[0] ?? 0;
    if (!this.canBeHurt(damage)) return;
    const source = list[1] ?? null;
    switch (kind) {
      case HitKind.Knife:
      case HitKind.EdgeKnife:
      case HitKind.SideKnife:
        this.hurtByKnife(kind, source, list[2] ?? 0);
        break;
      case HitKind.DeputyWeapon:
        this.hurtByBlade();
        break;
      case HitKind.DeputyEffect:
        this.hurtByEffect(source);
        break;
    }
    this.checkHurtAffect(damage);
    bloodSlot[0] = -damage;
    this.bloodChangeAt(bloodSlot, 0);
  }

  private hurtByKnife(kind: number, source: Node | null, radius: number): void {
    let knock = EnemyHurtState.Normal;
    const anim = this._animCom;
    if (!anim?.hasAnimAct(EnemyAnim.HurtSaw)) {
      hitSlots[HIT_REACH] = radius;
      if (!source) {
        hitSlots[HIT_REACH] = (this.player?.radius ?? 0) + GValue.EdgeEnemyHurtRadius;
        if (kind === HitKind.EdgeKnife) knock = EnemyHurtState.Edge;
        else if (kind === HitKind.SideKnife) knock = EnemyHurtState.KnifeSide;
      }
      const centre = source ? this.sourceCentre(source, false, tmpCentre) : this.heroCentre(tmpCentre);
      const point = this.hitPoint(centre, tmpPoint);
      this.hitAngle(centre);
      anim?.addAnimActAt(EnemyAnim.HurtNormal, point, hitSlots, HIT_ANGLE);
    }
    GAudio.playEnemyHurtSound();
    if (!this.isItem) this.moveCom?.hurt(knock);
  }

  /** A blade's hit knocks the enemy back as the held kind's row says. */
  private hurtByBlade(): void {
    GAudio.playEnemyHurtSound();
    this._animCom?.playDeputyHurtAnim(ZERO);
    if (!this.isItem) this.moveCom?.hurt(deputyKind(TData.getCurSubFun())?.bladeKnock ?? EnemyHurtState.Normal);
  }

  /** An effect's hit shows and lays what the held kind's code says, then slows the enemy. */
  private hurtByEffect(source: Node | null): void {
    deputyCode(TData.getCurSubFun())?.effectHit?.(this, source);
    this.addBuff(EnemyBuff.SlowDown);
  }

  /** A beam's hurt look, facing the source (without one, the hero) and pushed toward the hero. */
  showBeamHurt(source: Node | null): void {
    const centre = source ? this.sourceCentre(source, true, tmpCentre) : this.heroCentre(tmpCentre);
    const hero = this.player;
    const p = hero ? hero.getPositionForMap(tmpHero) : tmpHero.setXY(this.node.x, this.node.y);
    const toHero = unitOf(p.x - this.node.x, p.y - this.node.y, tmpPoint);
    this.hitAngle(centre);
    this._animCom?.addAnimActAt(EnemyAnim.HurtLaser, toHero, hitSlots, HIT_ANGLE);
  }

  /** An arc's shock look. */
  showShock(): void {
    this._animCom?.playElectricityAct();
  }

  /** A cut's look where a source of this radius meets the enemy, with the hurt sound; one at a time. */
  showCutHurt(source: Node | null, radius: number): void {
    const anim = this._animCom;
    if (!source || anim?.hasAnimAct(EnemyAnim.HurtSaw)) return;
    const centre = this.sourceCentre(source, true, tmpCentre);
    hitSlots[HIT_REACH] = radius;
    const point = this.hitPoint(centre, tmpPoint);
    this.hitAngle(centre);
    anim?.addAnimActAt(EnemyAnim.HurtSaw, point, hitSlots, HIT_ANGLE);
    GAudio.playEnemyHurtSound();
  }

  /** The hero's centre in the enemy's parent space (a ring item's parent, or the enemy layer). */
  private heroCentre(out: Vec2): Vec2 {
    const hero = this.player;
    if (!hero) return out.setXY(this.node.x, this.node.y);
    if (this.isItem) return this.inItemParent(hero.node, out);
    return heroInEnemyLayer(hero, out);
  }

  /**
   * A given source's centre: a companion's node lives in a layer moving with the enemy layer and is
   * taken as it is; deputy-weapon sources sit in the battle frame, off by the upper map layer.
   */
  private sourceCentre(source: Node, battleFrame: boolean, out: Vec2): Vec2 {
    if (this.isItem) return this.inItemParent(source, out);
    if (!battleFrame) return out.setXY(source.x, source.y);
    const top = mapTopOffset(out);
    return out.setXY(source.x - top.x, source.y - top.y);
  }

  private inItemParent(source: Node, out: Vec2): Vec2 {
    source.getWorldPosition(out);
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(out, out) : out;
  }

  /** The point at the hit's reach from the centre on the way to the enemy, in the enemy's own frame. */
  private hitPoint(centre: Readonly<Vec2>, out: Vec2): Vec2 {
    const node = this.node;
    const r = hitSlots[HIT_REACH] as number;
    // unitOf, the offset and rotateSelf worked out here: no double crosses a call.
    const dx = node.x - centre.x;
    const dy = node.y - centre.y;
    const m = Math.sqrt(dx * dx + dy * dy);
    const ux = m > 0 ? dx / m : FALLBACK_DIR.x;
    const uy = m > 0 ? dy / m : FALLBACK_DIR.y;
    const px = centre.x + ux * r - node.x;
    const py = centre.y + uy * r - node.y;
    const rad = (node.rotation * Math.PI) / 180;
    const sin = Math.sin(rad);
    const cos = Math.cos(rad);
    out.x = cos * px - sin * py;
    out.y = sin * px + cos * py;
    return out;
  }

  /** From the move direction to the way to the source, in degrees, counter-clockwise positive, into its slot. */
  private hitAngle(centre: Readonly<Vec2>): void {
    const d = this.moveCom?.curDir;
    hitSlots[HIT_ANGLE] = 0;
    if (!d) return;
    // signedDegrees worked out here.
    const ax = d.x;
    const ay = d.y;
    const bx = centre.x - this.node.x;
    const by = centre.y - this.node.y;
    if ((ax === 0 && ay === 0) || (bx === 0 && by === 0)) return;
    hitSlots[HIT_ANGLE] = (Math.atan2(ax * by - ay * bx, ax * bx + ay * by) * 180) / Math.PI;
  }

  /** The revive blast: gold and blood only. */
  hurtByPlayerRevive(damage: number): void {
    if (this.isDead || this.hasAttribution(EnemyAttr.bulScreen) || this.stateCom?.state !== EnemyAction.Action) return;
    this.checkHurtAffect(damage);
    this.bloodChange(-damage);
  }

  /** A fire or poison tick. */
  buffHurt(damage: number): void {
    this.checkHurtAffect(damage);
    bloodSlot[0] = -damage;
    this.bloodChangeAt(bloodSlot, 0);
  }

  /** Gold for the blood a hit takes: the gold enemy's coins, and the Gold prop's whole coins. */
  checkHurtAffect(damage: number): void {
    if (this.isDead) return;
    const world = enemyWorld();
    const taken = Math.min(damage, this._curBlood);
    if (this.hasAttribution(EnemyAttr.Gold)) {
      const perPoint = Number(this.getAttrParam(EnemyAttr.Gold)?.param ?? 0);
      world?.playGoldEnemyGoldFlyAct(1, perPoint * taken, this.node.getWorldPosition(tmpWorld));
    }
    if (hasProp(PropType.Gold)) {
      const n = Math.floor(taken * GValue.GoldCount);
      if (n > 0) world?.playGoldFlyEffect(1, n, this.node.getWorldPosition(tmpWorld));
    }
  }

  bloodChange(delta: number): void {
    bloodSlot[0] = delta;
    this.bloodChangeAt(bloodSlot, 0);
  }

  /** `bloodChange` by `src[i]`: a fractional delta handed to a call the compiler does not inline is boxed. */
  bloodChangeAt(src: Float64Array, i: number): void {
    if (this.hasAttribution(EnemyAttr.bulScreen)) return;
    this._curBlood += src[i] as number;
    this.refreshSkinColor();
    // Whole, so that it goes as a small integer and not as a boxed double, on every hit.
    this.uiCom?.refreshBloodDisplay(Math.max(0, Math.ceil(this._curBlood)));
    if (this.isBoss) this.knifeDropCtrl?.bloodChange(this._curBlood);
    if (this._curBlood <= 0) {
      this.die();
      this._curBlood = 0;
    }
  }

  /** Images below 100 are tinted by the blood left; the others keep their own colours. */
  refreshSkinColor(): void {
    if ((this.data?.cData?.imageId ?? 0) >= TINTED_BELOW) return;
    const tint = enemyWorld()?.getSkinColor(this._curBlood, this.skinColor);
    if (tint && tint !== this.skinColor) this.skinColor.set(tint.r, tint.g, tint.b, tint.a);
    this.uiCom?.setSkinColor(this.skinColor);
  }

  getColRadiusForImage(image: number): number {
    return getColRadiusForImage(image);
  }

  // --- death ------------------------------------------------------------------

  /** Dies once: kill, coins, drops, rewards; the node goes back to the reserve when the look ends. */
  die(drop = true): void {
    if (this.isDead) return;
    const node = this.node;
    const world = enemyWorld();
    this.isDead = true;
    this.isDieOver = false;
    this.changeGroup("enemy");
    node.stopAllActions();
    world?.addKillCount();
    world?.removeEnemy(this, this.isBoss);
    if (this.moveCom) this.moveCom.player = null;
    if (this.shadow) this.shadow.active = false;
    this.attrCom?.die();
    const call = this.dieCallBoss;
    this.dieCallBoss = null;
    call?.(this);
    const body = this.uiNode;
    if (body) body.runAction(sequence(scaleTo(3 * GConfig.actionFrameTime, DEATH_SHRINK), callFunc(this.afterShrink)));
    else this.afterShrink();
    this._animCom?.addAnimAct(EnemyAnim.Die, ZERO, 0, this.onDieOver);
    world?.shake();
    GAudio.playSound(Enum_Audio.enemyDie);
    if (drop) this._dropCom?.die();
    this.callback_bossDie?.(this);
    const image = this.data?.cData?.imageId ?? 0;
    if (this.isBoss && image === KNIFE_BOSS_IMAGE) world?.bossDropDW(node.getWorldPosition(tmpWorld));
    if (this.hasAttribution(EnemyAttr.TenTimes)) GValue.GameUI?.playTenTimesAct(node.getWorldPosition(tmpWorld));
    GSDK.virbrate(false);
  }

  private readonly afterShrink = (): void => {
    const body = this.uiNode;
    if (body) KXTools.removeChildByName(body, "tail");
    const gold = this.data?.cData?.dropGold ?? 0;
    if (!this.hasAttribution(EnemyAttr.Gold) && gold > 0)
      enemyWorld()?.playGoldFlyEffect(3, gold, this.viewPosition(tmpWorld));
    this.uiCom?.die();
    if (body) {
      body.stopAllActions();
      body.active = false;
    }
  };

  private readonly onDieOver = (): void => {
    this.isDieOver = true;
    this.dropFollow();
    enemyWorld()?.addEntitySys?.removeEnemy(this.node);
  };

  /**
   * A knife boss's ring leaves with its knives and its parts leave the node, so the node's next
   * enemy runs no ring logic of its own.
   */
  private dropFollow(): void {
    const follow = this.followWeapon;
    this.followWeapon = null;
    this.followCtrl = null;
    this.logicEnemy = null;
    this.knifeDropCtrl = null;
    follow?.release();
    for (const name of KNIFE_BOSS_PARTS) {
      const part = this.node.getComponent(name);
      if (part) this.node.removeComponent(part);
    }
  }

  /** (position + upper map layer) x map scale. */
  private viewPosition(out: Vec2): Vec2 {
    mapTopOffset(out);
    const s = GValue.MapScale || 1;
    return out.setXY((this.node.x + out.x) * s, (this.node.y + out.y) * s);
  }

  /** Leaves at once and quietly: counted as killed, but no look, gold, drops or callbacks. */
  removeSelf(): void {
    this.quit(true);
  }

  /**
   * Leaves the field for good without being counted: it was out of the hero's reach, not beaten. A
   * boss's counted child still leaves the boss's live count, or the count would wait for it for ever.
   */
  leave(): void {
    this.quit(false);
  }

  private quit(asKill: boolean): void {
    if (this.isDead) return;
    const world = enemyWorld();
    this.isDead = true;
    this.node.stopAllActions();
    if (asKill) world?.addKillCount();
    world?.removeEnemy(this, this.isBoss);
    if (!asKill) {
      const call = this.dieCallBoss;
      this.dieCallBoss = null;
      call?.(this);
    }
    if (this.moveCom) this.moveCom.player = null;
    if (this.shadow) this.shadow.active = false;
    const body = this.uiNode;
    if (body) {
      // Acts of its behaviours (a thorn phase's swell and radius) would reach the node's next enemy.
      body.stopAllActions();
      body.active = false;
      KXTools.removeChildByName(body, "tail");
    }
    this.attrCom?.release();
    this.uiCom?.die();
    this.dropFollow();
    world?.addEntitySys?.removeEnemy(this.node);
  }

  // --- queries ------------------------------------------------------------------

  override isFullBlood(): boolean {
    return this._curBlood >= this.fullBlood;
  }

  getHp(): number {
    return this._curBlood;
  }

  isSleep(): boolean {
    return this.stateCom?.state === EnemyAction.Sleep;
  }

  getMoveType(): number {
    return this.moveCom?.moveType ?? 0;
  }

  hasAttribution(attr: EnemyAttr): boolean {
    return this.attrCom?.has(attr) ?? false;
  }

  getAttrParam(attr: EnemyAttr): ConfigAttrData | null {
    return this.attrCom?.attrData.get(attr) ?? null;
  }

  hasBuff(buff: EnemyBuff): boolean {
    return this.buffCom?.hasBuff(buff) ?? false;
  }

  addBuff(buff: EnemyBuff): void {
    this.buffCom?.addBuff(buff);
  }

  removeBuff(buff: EnemyBuff): void {
    this.buffCom?.removeBuff(buff);
  }

  addAnim(anim: EnemyAnim): void {
    this._animCom?.addAnimAct(anim);
  }

  removeAnim(anim: EnemyAnim): void {
    this._animCom?.removeAnimAct(anim);
  }

  onAnimCompleted(anim: EnemyAnim): void {
    this._animCom?.onAnimCompleted(anim);
  }
}

registerComponent("EntityEnemy", EntityEnemy);
