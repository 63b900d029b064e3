import { battleHelpers } from "../battle/BattleHelpers";
import { CEntityBase } from "../battle/CEntityBase";
import { CNodeCollider } from "../battle/CNodeCollider";
import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import type { BattleDeputyHolder } from "../battle/kinds/contracts";
import { deputyKind, type EnemyBuffFacts, type HeroLook, readSubVar } from "../battle/kinds/deputyKinds";
import { GValue } from "../common/GValue";
import { KXTools, type Vec2Like } from "../common/KXTools";
import { RingConstants } from "../common/RingConstants";
import { EnemyAction, EnemyAttr, EnemyMoveType, EntityTag, HeroState, PropType } from "../common/Types";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import type { Action } from "../engine/actions/Action";
import {
  callFunc,
  delayTime,
  easeOut,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  removeSelf,
  repeatForever,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from "../engine/actions/index";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { Collider } from "../engine/physics/Collider";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { Enum_Audio, GAudio } from "../foundation/GAudio";
import { GFunc } from "../foundation/GFunc";
import { CHMoveFix } from "./CHMoveFix";
import { CMoveByTouch } from "./CMoveByTouch";
import { type HeroCompanion, type HeroEnemy, heroWorld } from "./HeroWorld";
import { CEntityKnife } from "./knife/CEntityKnife";
import { PlayerAnimComponent, type SkelLoadFailed } from "./PlayerAnimComponent";
import { PlayerCollisionEnemyComponent } from "./PlayerCollisionEnemyComponent";
import { PlayerPickupComponent } from "./PlayerPickupComponent";
import { heroPropMgr, PlayerStateComponent } from "./PlayerStateComponent";
import type { CEntityFollowPlayer } from "./rings/CEntityFollowPlayer";
import { CLogicPlayer } from "./rings/CLogicPlayer";

/** The deputy-weapon holder beside the hero, as the hero drives it. */
export type DeputyHolder = BattleDeputyHolder;

/** The rescue trail of a rescue stage, found by class name. */
interface RescueTrail {
  init(owner: Node, places: number): void;
  gameStart(): void;
  addRescue(node: Node): void;
}

/** Tag of the skin's invincibility blink. */
const BLINK_TAG = 1001;
/** Battle seconds of invincibility after a revive. */
const INVINCIBLE_TIME = 5;
/** Reach of the revive knock-back beyond the main ring. */
const KNOCK_REACH = 250;
const KNOCK_TIME = 0.37;
const EXIT_SPEED = 3000;

/** The death shake of the body: frames, scale x and y, position, opacity per step. */
const DEATH_STEPS: readonly (readonly [number, number, number, number, number, number])[] = [
  [2, 1.15, 1.05, 3, 6, 216],
  [1, 1.22, 1.08, 0, 0, 204],
  [2, 1.37, 1.14, 3, 6, 173],
  [1, 1.45, 1.17, 0, 0, 153],
  [2, 1.5, 1.46, 3, 6, 186],
  [1, 1.53, 1.61, 0, 0, 204],
  [2, 1.5, 1.8, 3, 6, 255],
];

const tmpPos = new Vec2();

/**
 * The hero the player drags: its knife rings and their spin, its attack, rage, death and revive,
 * the flights into and out of a level, and the hooks of the equipped deputy weapon.
 */
export class CEntityPlayer extends CEntityBase {
  /** Set in the prefab. */
  uiNode: Node | null = null;
  skinSpr: Sprite | null = null;
  colliderNode: Node | null = null;
  touchNode: Node | null = null;
  skel_die: Skeleton | null = null;
  skel_revive: Skeleton | null = null;

  mainWeaponSkinId = 1;
  knifeImage = "";
  radius = 0;
  radiusEdge = 0;
  radiusSide = 0;
  radiusIn = 0;
  initAttack = 1;
  curAttack = 1;
  initRSpeed = 0;
  initRESpeed = 0;
  initRSSpeed = 0;
  initDWSpeed = 0;
  curRSpeed = 0;
  curRESpeed = 0;
  curRSSpeed = 0;
  /** The held kind's numbers of its level, as its row reads them at a level's start, and that kind. */
  dwVar: unknown = null;
  private dwVarKind = 0;
  /** What those numbers make of the enemies' buffs. */
  dwEnemyBuffs: EnemyBuffFacts = {};
  isDead = false;
  invincible = false;
  invincibleTime = 0;
  mechaInvicible = false;
  inDirTag = 1;
  shadow: Node | null = null;
  firstDead = false;

  followPlayerOut: CEntityFollowPlayer | null = null;
  followPlayerIn: DeputyHolder | null = null;
  followPlayerEdge: CEntityFollowPlayer | null = null;
  followPlayerSide: CEntityFollowPlayer | null = null;

  animCom: PlayerAnimComponent | null = null;
  pickupCom: PlayerPickupComponent | null = null;
  colEnemyCom: PlayerCollisionEnemyComponent | null = null;
  logicPlayer: CLogicPlayer | null = null;
  stateCom: PlayerStateComponent | null = null;
  CMoveFix: CHMoveFix | null = null;
  moveTouch: CMoveByTouch | null = null;
  _rescueCom: RescueTrail | null = null;

  static override cloneFields: readonly string[] = [
    "teamID",
    "uiNode",
    "skinSpr",
    "colliderNode",
    "touchNode",
    "skel_die",
    "skel_revive",
  ];

  override onLoad(): void {
    this.skel_die?.setCompleteListener(this.onDieComplete);
    this.skel_revive?.setCompleteListener(this.onReviveComplete);
    this.animCom = KXTools.addScript(this.node, PlayerAnimComponent);
    this.animCom?.preLoad();
  }

  private readonly onReviveComplete = (): void => {
    if (this.skel_revive) this.skel_revive.node.active = false;
  };

  // --- setting up --------------------------------------------------------

  init(main: CEntityFollowPlayer, inner: DeputyHolder | null, dwId: number, shadow: Node | null): void {
    const node = this.node;
    this.followPlayerOut = main;
    this.followPlayerIn = inner;
    this.shadow = shadow;
    this.teamID = EntityTag.Player;
    this.showSkin(`h${dwId}`);
    this.animCom ??= KXTools.addScript(node, PlayerAnimComponent);
    this.animCom?.init(this.uiNode);
    this.pickupCom = KXTools.addScript(node, PlayerPickupComponent);
    this.pickupCom?.init(this);
    this.colEnemyCom = KXTools.addScript(node, PlayerCollisionEnemyComponent);
    this.colEnemyCom?.init(this);
    if (this.colliderNode) {
      KXTools.addScript(this.colliderNode, CNodeCollider)?.init(node, true);
      KXTools.addScript(this.colliderNode, "CHeroCollisionWallListener");
    }
    this.logicPlayer = KXTools.addScript(node, CLogicPlayer);
    this.logicPlayer?.init(this);
    this.stateCom = KXTools.addScript(node, PlayerStateComponent);
    this.CMoveFix = KXTools.addScript(node, CHMoveFix);
    this.startBreathing();
    this.resetAttr();
    node.on(EntityNodeEvent.AddKnife, this.addKnife, this);
    node.on(EntityNodeEvent.AddKnifeEdge, this.addKnifeEdge, this);
    node.on(EntityNodeEvent.AddKnifeSide, this.addKnifeSide, this);
    node.on(EntityNodeEvent.Die, this.dieByEnemy, this);
    node.on(EntityNodeEvent.DieByKnife, this.dieByKnife, this);
    node.on(EntityNodeEvent.RadiusChange, this.radiusChange, this);
    node.on(EntityNodeEvent.EdgeRadiusChange, this.edgeRadiusChange, this);
    node.on(EntityNodeEvent.SideRadiusChange, this.sideRadiusChange, this);
    node.on(EntityNodeEvent.UpdateState, this.updateState, this);
  }

  private startBreathing(): void {
    const skin = this.skinSpr?.node;
    if (!skin) return;
    const f = GConfig.actionFrameTime;
    skin.runAction(repeatForever(sequence(scaleTo(7 * f, 1.02, 0.96), scaleTo(8 * f, 1))));
  }

  addEdgeKnives(holder: CEntityFollowPlayer): void {
    this.followPlayerEdge = holder;
    this.logicPlayer?.addEdgeKnives();
  }

  addSideKnives(holder: CEntityFollowPlayer): void {
    this.followPlayerSide = holder;
    this.logicPlayer?.addSideKnives();
  }

  /** Speeds, attack, knife look and radii back to the level's start. */
  resetAttr(): void {
    this.stateCom?.init(this);
    const weapon = GConfig.getPropertyData_Main();
    this.initAttack = weapon.atk;
    const f = heroWorld()?.isGoldLevel ? 1.5 : 1;
    this.initRSpeed = RingConstants.HeroRotateSpeed * f;
    this.initRESpeed = RingConstants.EdgeRotateSpeed * f;
    this.initRSSpeed = RingConstants.SideRotateSpeed * f;
    this.initDWSpeed = RingConstants.HRotateSpeedIn * f;
    this.baseSpeeds();
    this.mainWeaponSkinId = weapon.imageId;
    this.knifeImage = knifeImageOf(this.mainWeaponSkinId);
    this.radiusIn = RingConstants.HeroRaduisIn;
    this.radiusChange(KXTools.getRadiusByKnifeCount(ringCount(this.followPlayerOut)));
    if (this.followPlayerEdge)
      this.edgeRadiusChange(KXTools.getEdgeRadiusByKnifeCount(ringCount(this.followPlayerEdge)));
    if (this.followPlayerSide)
      this.sideRadiusChange(KXTools.getSideRadiusByKnifeCount(ringCount(this.followPlayerSide)));
    for (const c of this.node.getComponentsInChildren(Collider)) c.tag = this.teamID;
    this.updateState(HeroState.Normal);
  }

  private baseSpeeds(): void {
    this.curRSpeed = this.initRSpeed;
    this.curRESpeed = this.initRESpeed;
    this.curRSSpeed = this.initRSSpeed;
    this.curAttack = this.initAttack;
  }

  /** While a level loads. */
  gameWillStart(onSkelFailed: SkelLoadFailed | null = null): void {
    this.resetAttr();
    this.followPlayerIn?.resetData();
    const kind = TData.getCurSubFun();
    const record = GConfig.getPropertyData_Sub(kind);
    if (record) {
      const read = readSubVar(record);
      this.dwVar = read?.ok ? read.value : null;
      this.dwVarKind = kind;
      this.dwEnemyBuffs = (read?.ok ? deputyKind(kind)?.enemyBuffs?.(read.value) : undefined) ?? {};
    }
    this.animCom?.gameWillStart(onSkelFailed);
  }

  getIsReady(): boolean {
    return this.animCom?.isReady ?? false;
  }

  /** Play begins: touch on, walls on, the gold shield and the rescue trail. */
  startGame(firstTouch: (() => void) | null = null): void {
    for (const h of this.holderNodes()) h.emit(EntityNodeEvent.StartGame);
    if (this.touchNode) {
      this.moveTouch = KXTools.addScript(this.touchNode, CMoveByTouch);
      this.moveTouch?.init(this, firstTouch);
    }
    const body = this.colliderNode?.getComponent(CircleCollider);
    if (body) this.CMoveFix?.init(body);
    if (heroWorld()?.isGoldLevel && this.uiNode) {
      const shield = new Node("protect");
      const sprite = shield.addComponent(Sprite);
      GFunc.changeAtlasSprite(GValue.Atlas_Game as SpriteAtlas | null, sprite, "protect");
      this.uiNode.addChild(shield, 101);
    }
    this._rescueCom?.gameStart();
  }

  gameOver(): void {
    if (this.moveTouch) this.moveTouch.touchAble = false;
    this.followPlayerIn?.gameOver();
  }

  // --- per frame -----------------------------------------------------------

  override updateGameLogic(dt: number): void {
    this.logicPlayer?.updateLogic();
    this.CMoveFix?.updateGameLogic(dt);
    if (!this.isDead) this.followPlayerIn?.updateGameLogic(dt);
    this.followPlayerOut?.updateGameLogic(dt);
    this.pickupCom?.updateGameLoginc(dt);
    this.followPlayerEdge?.updateGameLogic(dt);
    this.followPlayerSide?.updateGameLogic(dt);
    const world = heroWorld();
    if (!world?.isGoldLevel) this.colEnemyCom?.updateGameLogic();
    this.stateCom?.updateGameLogic();
    if (this.invincible) {
      this.invincibleTime -= dt;
      if (this.invincibleTime < 0) {
        this.invincible = false;
        const skin = this.skinSpr?.node;
        if (skin) {
          skin.stopActionByTag(BLINK_TAG);
          skin.opacity = 255;
        }
      }
    }
    if (world?.m_gameOver) heroPropMgr()?.clear();
  }

  // --- rings and knives ---------------------------------------------------

  addKnife(knife: Node): void {
    this.putInRing(this.followPlayerOut, knife);
  }

  addKnifeEdge(knife: Node): void {
    if (this.followPlayerEdge) this.putInRing(this.followPlayerEdge, knife);
  }

  addKnifeSide(knife: Node): void {
    if (this.followPlayerSide) this.putInRing(this.followPlayerSide, knife);
  }

  private putInRing(ring: CEntityFollowPlayer | null, knife: Node): void {
    ring?.knivesCmp?.addKnife(knife);
    const shadow = heroWorld()?.addEntitySys?.createMainKnifeShadow(knife, this.mainWeaponSkinId) ?? null;
    knife.getComponent(CEntityKnife)?.setShadow(shadow);
  }

  addKnifeIn(knife: Node): void {
    this.followPlayerIn?.addKnife(knife);
  }

  radiusChange(r: number): void {
    if (r === this.radius) return;
    this.radius = r;
    this.spinMain();
  }

  edgeRadiusChange(r: number): void {
    if (!this.followPlayerEdge || r === this.radiusEdge) return;
    this.radiusEdge = r;
    this.spinEdge();
  }

  sideRadiusChange(r: number): void {
    if (!this.followPlayerSide || r === this.radiusSide) return;
    this.radiusSide = r;
    this.spinSide();
  }

  /** A ring turns so that its knives keep their speed along the circle however wide it grows. */
  private spinMain(): void {
    if (this.radius > 0)
      this.followPlayerOut?.heroRotate?.setRotateSpeed((RingConstants.HeroRaduis * this.curRSpeed) / this.radius);
  }

  private spinEdge(): void {
    if (this.radiusEdge > 0)
      this.followPlayerEdge?.heroRotate?.setRotateSpeed((RingConstants.EdgeRaduis * this.curRESpeed) / this.radiusEdge);
  }

  private spinSide(): void {
    if (this.radiusSide > 0)
      this.followPlayerSide?.heroRotate?.setRotateSpeed((RingConstants.SideRaduis * this.curRSSpeed) / this.radiusSide);
  }

  getKnivesCount(): number {
    return ringCount(this.followPlayerOut);
  }

  changeMainWeaponSkin(force = false): void {
    const id = GConfig.getPropertyData_Main().imageId;
    if (!force && id === this.mainWeaponSkinId) return;
    this.mainWeaponSkinId = id;
    this.knifeImage = knifeImageOf(id);
    for (const ring of [this.followPlayerOut, this.followPlayerEdge, this.followPlayerSide]) {
      for (const k of ring?.knivesCmp?.knives ?? []) {
        const knife = k.getComponent(CEntityKnife);
        if (!knife) continue;
        knife.skinNode?.emit(EntityNodeEvent.ChangeSkin, this.knifeImage);
        knife.changeShadowImage(`sw_${id}`);
      }
    }
  }

  // --- state -----------------------------------------------------------------

  updateState(state: HeroState): void {
    if (state === HeroState.StrongIII) {
      this.curRSpeed = this.initRSpeed * GValue.StrongRT;
      this.curRESpeed = this.initRESpeed * GValue.StrongRT;
      this.curRSSpeed = this.initRSSpeed * GValue.StrongRT;
      this.curAttack = this.initAttack * GbSettings.strongAtk();
      this.tellStrong(1);
    } else if (state === HeroState.Normal) {
      this.tellStrong(0);
      this.baseSpeeds();
    } else {
      if (state === HeroState.Dead) this.tellStrong(0);
      return;
    }
    for (const ring of [this.followPlayerOut, this.followPlayerEdge, this.followPlayerSide])
      ring?.knivesCmp?.emitAllKnivesChangeSkin();
    this.spinMain();
    this.spinEdge();
    this.spinSide();
  }

  private tellStrong(flag: number): void {
    for (const h of this.holderNodes()) h.emit(EntityNodeEvent.EnterStrong, flag);
    battleHelpers.enterStrongFriend(flag);
    battleHelpers.enterStrongFriend2(flag);
    battleHelpers.enterStrongFriend3(flag);
    battleHelpers.enterStrongFriend4(flag);
  }

  enterDWStrong(on: boolean): void {
    this.followPlayerIn?.enterDWStrong(on);
    const id = TData.getCurSubFun();
    this.showSkin(on ? `hs${id}` : `h${id}`);
  }

  private showSkin(frame: string): void {
    GFunc.changeAtlasSprite(GValue.Atlas_Game as SpriteAtlas | null, this.skinSpr, frame);
  }

  /** The nodes of the holders present: main, inner, edge, side. */
  private holderNodes(): Node[] {
    const out: Node[] = [];
    for (const h of [this.followPlayerOut, this.followPlayerIn, this.followPlayerEdge, this.followPlayerSide])
      if (h) out.push(h.node);
    return out;
  }

  // --- death and revive ------------------------------------------------------

  /** Whether a contact with this enemy leaves the hero alive. */
  sparedBy(enemy: HeroEnemy): boolean {
    if (heroWorld()?.isGoldLevel || enemy.isDead) return true;
    const s = enemy.stateCom?.state;
    return s === EnemyAction.Sleep || s === EnemyAction.Awaking;
  }

  dieByEnemy(enemy: HeroEnemy): void {
    if (!this.sparedBy(enemy)) this.die();
  }

  dieByKnife(): void {
    this.die();
  }

  dieBySnake(): void {
    this.die();
  }

  die(): void {
    const world = heroWorld();
    if (this.invincible || this.mechaInvicible || world?.m_gameOver || this.isDead) return;
    this.isDead = true;
    if (world) world.dieCount++;
    if (this.moveTouch) {
      this.moveTouch.touchEndEvent();
      this.moveTouch.touchAble = false;
    }
    world?.setTouching(true);
    GAudio.stopSoundByName(Enum_Audio.laserAtk);
    GAudio.stopSoundByName(Enum_Audio.hurt);
    this.animCom?.hideXuliAnim();
    this.followPlayerOut?.die();
    this.followPlayerIn?.die();
    this.followPlayerEdge?.die();
    this.followPlayerSide?.die();
    const ui = this.uiNode;
    if (!ui) return;
    const f = GConfig.actionFrameTime;
    const steps: Action[] = DEATH_STEPS.map(([n, sx, sy, x, y, o]) =>
      spawn(scaleTo(n * f, sx, sy), moveTo(n * f, x, y), fadeTo(n * f, o)),
    );
    steps.push(callFunc(this.playDeath));
    ui.runAction(sequence(...steps));
  }

  private readonly playDeath = (): void => {
    const skel = this.skel_die;
    if (skel?.skeletonData) {
      skel.node.active = true;
      skel.setAnimation(0, "idle", false);
    }
    if (this.uiNode) this.uiNode.active = false;
    if (this.shadow) this.shadow.active = false;
    // Without its skeleton data the animation has no end to wait for.
    if (!skel?.skeletonData) this.onDieComplete();
  };

  private readonly onDieComplete = (): void => {
    this.node.active = false;
    const world = heroWorld();
    if (!world) return;
    if (world.isReviveAble())
      world.addPanelRevive(
        () => world.addPanelOver(false),
        () => this.revive(),
      );
    else world.addPanelOver(false);
  };

  revive(): void {
    const world = heroWorld();
    if (world) world.reviveCount++;
    this.moveTouch?.init(this);
    this.node.active = true;
    const ui = this.uiNode;
    const f = GConfig.actionFrameTime;
    if (ui) {
      ui.active = true;
      ui.setPosition(0, 0);
      ui.opacity = 255;
      ui.scale = 0.7;
      ui.runAction(sequence(scaleTo(4 * f, 1.4), scaleTo(5 * f, 1)));
    }
    if (this.shadow) this.shadow.active = true;
    if (this.skel_die) this.skel_die.node.active = false;
    this.invincible = true;
    this.invincibleTime = INVINCIBLE_TIME;
    GAudio.playSound(Enum_Audio.revive);
    this.scheduleOnce(this.playReviveSkel, 0);
    this.scheduleOnce(this.fickHurt, 8 * f);
    this.scheduleOnce(this.afterRevive, 15 * f);
  }

  private readonly playReviveSkel = (): void => {
    const skel = this.skel_revive;
    if (!skel) return;
    skel.node.active = true;
    skel.setAnimation(0, "play", false);
  };

  private readonly afterRevive = (): void => {
    this.followPlayerOut?.revive();
    this.followPlayerIn?.revive();
    this.followPlayerEdge?.revive();
    this.followPlayerSide?.revive();
    this.updateState(this.stateCom?.state ?? HeroState.Normal);
    const skin = this.skinSpr?.node;
    if (!skin) return;
    const blink = repeatForever(sequence(fadeTo(0.08, 10), fadeTo(0.08, 255)));
    blink.setTag(BLINK_TAG);
    skin.runAction(blink);
  };

  /** The revive blast: knocks the enemies in reach back and hurts them, then a short rage. */
  readonly fickHurt = (): void => {
    const damage = GbSettings.reviveAtk() * this.initAttack;
    const hit = this.fickEnemys();
    for (const e of hit) e.hurtByPlayerRevive(damage);
    this.scheduleOnce(this.endRevive, hit.length > 0 ? 0.4 : 0);
  };

  private readonly endRevive = (): void => {
    this.isDead = false;
    this.stateCom?.onProp(PropType.Strong, GbSettings.reviveStrongTime());
  };

  /** Pushes the enemies within `radius` + 250 out to that distance; returns every enemy in reach. */
  fickEnemys(): HeroEnemy[] {
    const out: HeroEnemy[] = [];
    const world = heroWorld();
    if (!world) return out;
    const reach = this.radius + KNOCK_REACH;
    const p = this.getPositionForMap(tmpPos);
    const px = p.x;
    const py = p.y;
    for (const e of world.Enemys) {
      if (e.isBoss) continue;
      const dx = e.node.x - px;
      const dy = e.node.y - py;
      if (dx < -reach || dx > reach || dy < -reach || dy > reach || dx * dx + dy * dy > reach * reach) continue;
      const fixed =
        e.hasAttribution(EnemyAttr.Enter) ||
        e.hasAttribution(EnemyAttr.TrackOnce) ||
        e.getMoveType() === EnemyMoveType.Static;
      if (!fixed) {
        const d = Math.sqrt(dx * dx + dy * dy);
        // An enemy right on the hero is pushed straight up.
        const ux = d > 0 ? dx / d : 0;
        const uy = d > 0 ? dy / d : 1;
        e.node.runAction(moveBy(KNOCK_TIME, px + ux * reach - e.node.x, py + uy * reach - e.node.y));
      }
      out.push(e);
    }
    return out;
  }

  setInviceAble(on: boolean): void {
    this.mechaInvicible = on;
  }

  // --- touch -------------------------------------------------------------------

  get touchAble(): boolean {
    return this.moveTouch?.touchAble ?? false;
  }
  set touchAble(on: boolean) {
    if (this.moveTouch) this.moveTouch.touchAble = on;
  }

  set touching(on: boolean) {
    if (!this.moveTouch) return;
    this.moveTouch.touching = on;
    this.moveTouch.touchFalseTime = 0;
  }

  stopMove(): void {
    this.moveTouch?.touchEndEvent();
  }

  // --- flights -------------------------------------------------------------------

  /** The battle frame's size and centre: the view divided by the map scale. */
  private frameSize(): { w: number; h: number } {
    const s = GValue.MapScale || 1;
    const v = GValue.Size_View;
    return { w: (v?.width ?? 0) / s, h: (v?.height ?? 0) / s };
  }

  /** Every holder present runs the scale; the callback follows the main holder's. */
  private scaleHolders(frames: number, to: number, then: (() => void) | null = null): void {
    const d = frames * GConfig.actionFrameTime;
    const main = this.followPlayerOut?.node ?? null;
    for (const h of this.holderNodes()) {
      if (h === main && then) h.runAction(sequence(scaleTo(d, to), callFunc(then)));
      else h.runAction(scaleTo(d, to));
    }
    if (!main && then) then();
  }

  /** A new flight tail under the body. */
  private newTail(): Node | null {
    const ui = this.uiNode;
    if (!ui) return null;
    const tail = new Node("tail");
    const sprite = tail.addComponent(Sprite);
    GFunc.changeAtlasSprite(GValue.Atlas_Game as SpriteAtlas | null, sprite, "pTail");
    tail.anchorY = 1;
    tail.setPosition(0, -30);
    ui.addChild(tail, -10);
    return tail;
  }

  /** Out of the lobby, up off the screen. */
  playerOutUI(done: (() => void) | null = null): void {
    const f = GConfig.actionFrameTime;
    GAudio.playSound(Enum_Audio.playerFly_1);
    this.scaleHolders(4, 0);
    const { h } = this.frameSize();
    const node = this.node;
    node.runAction(
      sequence(
        delayTime(4 * f),
        moveBy(4 * f, 0, -35),
        callFunc(() => this.flyTo(7 * f, node.x, h + 100)),
      ),
    );
    this.scheduleOnce(() => this.tailBurst(4, 2, done), 9 * f);
  }

  /** A new tail shoots out long, snaps back and fades; then the flight's callback. */
  private tailBurst(stretch: number, snap: number, done: (() => void) | null): void {
    const f = GConfig.actionFrameTime;
    const tail = this.newTail();
    if (!tail) {
      done?.();
      return;
    }
    tail.runAction(
      sequence(
        scaleTo(stretch * f, 1, 4.2),
        scaleTo(snap * f, 1, 0.7),
        fadeOut(f),
        callFunc(() => done?.()),
      ),
    );
  }

  private flyTo(d: number, x: number, y: number): void {
    this.node.runAction(moveTo(d, x, y));
  }

  /** Into the level from the side the map travels from. */
  playerEnterGameAct(arrive: (() => void) | null = null, end: (() => void) | null = null): void {
    const f = GConfig.actionFrameTime;
    const node = this.node;
    const tag = heroWorld()?.mapMgr?.curDirTag ?? 1;
    this.inDirTag = tag;
    const { w, h } = this.frameSize();
    const landed = callFunc(() => {
      arrive?.();
      this.scaleHolders(4, GValue.playerScale, end);
    });
    if (tag === 1 || tag === 2) {
      node.y = -100;
      const to = GValue.PlayerPosV;
      node.runAction(sequence(moveTo(18 * f, to.x, to.y).easing(easeOut(4)), landed));
    } else {
      const fromRight = tag === 3;
      const to = GValue.PlayerPosH;
      node.rotation = fromRight ? -90 : 90;
      node.setPosition(fromRight ? w + 100 : -100, h / 2);
      const tx = fromRight ? w - to.x : to.x;
      node.runAction(sequence(moveTo(18 * f, tx, to.y).easing(easeOut(4)), rotateTo(6 * f, 0), landed));
    }
    this.tailFade(5, 6);
    GAudio.playSound(Enum_Audio.playerFly);
  }

  /** The tail stretched long, then shrinking away. */
  private tailFade(wait: number, shrink: number): void {
    const f = GConfig.actionFrameTime;
    const tail = this.uiNode?.getChildByName("tail") ?? this.newTail();
    if (!tail) return;
    tail.stopAllActions();
    tail.scaleY = 3.1;
    tail.opacity = 255;
    tail.runAction(sequence(delayTime(wait * f), scaleTo(shrink * f, 1, 0.5), fadeOut(f), removeSelf()));
  }

  /** Off the map after a win, the way the map was going; companions follow. */
  playOutMapAct(done: (() => void) | null = null): void {
    const f = GConfig.actionFrameTime;
    GAudio.playSound(Enum_Audio.playerFly_1);
    this.scaleHolders(5, 0);
    this.scheduleOnce(() => this.flyOffMap(), 5 * f);
    this.scheduleOnce(() => this.tailBurst(5, 3, done), 10 * f);
  }

  private flyOffMap(): void {
    const f = GConfig.actionFrameTime;
    const node = this.node;
    const { w, h } = this.frameSize();
    const cx = w / 2;
    const cy = h / 2;
    let offset: Vec2Like;
    let angle: number;
    let exit: Vec2Like;
    let start: Vec2Like;
    if (this.inDirTag === 1 || this.inDirTag === 2) {
      offset = { x: 0, y: -35 };
      angle = 0;
      exit = { x: cx, y: h + 100 };
      start = { x: cx, y: Math.min(node.y, 0.75 * h) };
    } else if (this.inDirTag === 3) {
      offset = { x: 35, y: 0 };
      angle = -90;
      exit = { x: -100, y: cy };
      start = { x: Math.max(node.x, 0.25 * w), y: cy };
    } else {
      offset = { x: -35, y: 0 };
      angle = 90;
      exit = { x: w + 100, y: cy };
      start = { x: Math.min(node.x, 0.75 * w), y: cy };
    }
    const sx = start.x + offset.x;
    const sy = start.y + offset.y;
    const far = Math.hypot(exit.x - sx, exit.y - sy) / EXIT_SPEED;
    node.runAction(sequence(spawn(moveTo(5 * f, sx, sy), rotateTo(5 * f, angle)), moveTo(far, exit.x, exit.y)));
    const world = heroWorld();
    if (!world) return;
    const send = (c: HeroCompanion): void => {
      const into = c.node.parent;
      c.moveOut(this.layerToNode(start, into), this.layerToNode(exit, into), offset, angle);
    };
    world.Friends.forEach(send);
    world.Friend2s.forEach(send);
    world.Friend3s.forEach(send);
    world.Friend4s.forEach(send);
  }

  /** A point of the hero's layer in another node's space. */
  private layerToNode(p: Readonly<Vec2Like>, into: Node | null): Vec2 {
    const layer = this.node.parent;
    const out = new Vec2(p.x, p.y);
    if (!layer || !into) return out;
    layer.convertToWorldSpaceAR(out, out);
    return into.convertToNodeSpaceAR(out, out);
  }

  /** The result panel's flight from one point to another. */
  playMoveAct(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, done: (() => void) | null = null): void {
    const f = GConfig.actionFrameTime;
    const node = this.node;
    node.setPosition(from.x, from.y);
    node.rotation = 0;
    node.runAction(
      sequence(
        moveTo(10 * f, to.x, to.y).easing(easeOut(4)),
        rotateTo(6 * f, 0),
        callFunc(() => this.scaleHolders(4, GValue.playerScale, done)),
      ),
    );
    this.tailFade(3, 5);
    GAudio.playSound(Enum_Audio.playerFly);
  }

  // --- deputy-weapon values and hooks ------------------------------------------------

  get dWAtk(): number {
    return this.followPlayerIn?.knifeCurAtk() ?? 0;
  }

  /** A burn or poison tick's damage, for a kind whose effect ticks. */
  get dwEffectAtk(): number {
    if (!deputyKind(TData.getCurSubFun())?.effectTicks) return 0;
    return this.followPlayerIn?.getEffectAtk() ?? 0;
  }

  /** The factor on the held kind's blade hits in its cycle's state; 1 for a kind without one. */
  getDWAtkRatio(): number {
    const kind = TData.getCurSubFun();
    const row = deputyKind(kind);
    if (!row?.bladeRatio) return 1;
    if (this.dwVar === null || this.dwVarKind !== kind) return 1;
    return row.bladeRatio(this.dwVar, this.followPlayerIn?.getCurState() ?? -1);
  }

  /** The held kind's cycle state, for a kind whose blades change with it; 1 for any other. */
  getDWState(): number {
    if (!deputyKind(TData.getCurSubFun())?.bladeRatio) return 1;
    return this.followPlayerIn?.getCurState() ?? -1;
  }

  setDWRotateAble(on: boolean): void {
    if (this.followPlayerIn) this.followPlayerIn.rotateAble = on;
  }

  setDwRotate(angle: number): void {
    if (this.followPlayerIn) this.followPlayerIn.node.rotation = angle;
  }

  playDwXuliAnim(callback?: () => void): void {
    this.animCom?.playXuliAnim(callback);
  }

  playDWOverAnim(callback?: () => void): void {
    this.animCom?.playOverAnim(callback);
  }

  /** The held kind's look on the hero, for the kind's own cues (a spread, a flash). */
  dwLook(): HeroLook | null {
    return this.animCom?.look() ?? null;
  }

  playerEleAttack(): void {
    this.animCom?.hideXuliAnim();
  }

  // --- map position and rescue ------------------------------------------------------

  /** The hero's origin in the enemy layer's space. */
  getPositionForMap(out = new Vec2()): Vec2 {
    const node = this.node;
    node.getWorldPosition(out);
    const layer = heroWorld()?.addEntitySys?.enemyNode;
    if (layer) return layer.convertToNodeSpaceAR(out, out);
    const top = heroWorld()?.mapMgr?.mapTop;
    return out.set(node.x - (top?.x ?? 0), node.y - (top?.y ?? 0));
  }

  initRescue(): void {
    const rescue = KXTools.addScript(this.node, "RescueComponent") as (RescueTrail & object) | null;
    this._rescueCom = rescue;
    rescue?.init(this.node, 10);
  }

  addRescue(node: Node): void {
    this._rescueCom?.addRescue(node);
  }

  pickupAllKnives(): void {
    this.pickupCom?.pickupAllKnives();
  }
}

/** "kd" pictures while the edge ring is owned, else "k". */
function knifeImageOf(id: number): string {
  return `${TData.hasEdgeKnife() ? "kd" : "k"}${id}`;
}

function ringCount(ring: CEntityFollowPlayer | null): number {
  return ring?.knivesCmp?.knives.length ?? 0;
}

registerComponent("CEntityPlayer", CEntityPlayer);
