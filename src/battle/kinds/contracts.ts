// What the parts of a battle read and call of the battle world and of the entities it holds: the
// hero, enemies, knives, bosses of both families, companions, the deputy weapon's kind, the map,
// the spawner and the pools. One contract, declared from engine, common and config types only, so
// that any floor at or above the battle may read it without importing another part. The world
// publishes itself in `GValue.EntityWorld`; `battleWorld()` reads it back as this contract.

import { type EntityWorldHandle, type GameUIHandle, GValue } from "../../common/GValue";
import type { RectLike, Vec2Like } from "../../common/KXTools";
import type { EnemyAttr, EnemyBuff, PropType, StageType, WorldEffect } from "../../common/Types";
import type { ConfigBossRecord } from "../../config/GConfig";
import type { ConfigCageData } from "../../config/records/ConfigCageData";
import type { ConfigEnemyData } from "../../config/records/ConfigEnemyData";
import type { ConfigLevelData } from "../../config/records/ConfigLevelData";
import type { ConfigMapBossData } from "../../config/records/ConfigMapBossData";
import type { EnemyData } from "../../config/records/EnemyData";
import type { Node } from "../../engine/core/Node";
import type { Color } from "../../engine/math/Color";
import type { Vec2 } from "../../engine/math/Vec2";
import type { BoxCollider } from "../../engine/physics/BoxCollider";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { EnemyBuffFacts } from "./deputyKinds";

// --- entities in general ------------------------------------------------------------

/** Anything the world steps. */
export interface Steppable {
  updateGameLogic(dt: number): void;
}

/** An entity on a node that the world lists and steps. */
export interface WorldEntity extends Steppable {
  readonly node: Node;
}

/** A dictionary by record id, as a walk in ascending id order. */
export interface IdWalk<T> {
  forEach(fn: (value: T, id: number) => void): void;
}

/** A dictionary by record id, as a lookup. */
export interface IdLookup<T> {
  get(id: number): T | null | undefined;
}

/** A dictionary by record id, walked in ascending id order (the world's `IdDict`). */
export interface IdTable<T> extends IdWalk<T>, IdLookup<T> {
  readonly size: number;
  get(id: number): T | undefined;
  has(id: number): boolean;
  set(id: number, value: T): void;
  delete(id: number): boolean;
}

/** Anything a weapon, a companion or a healer can aim at. */
export interface BattleTarget {
  readonly node: Node;
  readonly radius?: number;
  readonly isDead?: boolean;
  /** Where weapons aim at it and hit it when that is not its node (a snake's last segment, a body's collider); none: its node. */
  readonly hitNode?: Node | null;
  /** Where a companion aims when that is not its node; null: nowhere for now. */
  readonly companionNode?: Node | null;
  /** How far below the aimed node a companion aims. */
  readonly companionDrop?: number;
  /** Drawn much larger than it is hit: a beam ends well inside its radius. */
  readonly bigBody?: boolean;
  /** A beam's tick, for a target that takes it through its own entry rather than as "hurt". */
  readonly laserHit?: ((damage: number, rotation: number) => void) | null;
  /** A direct hit (companion bullets): the kind, then the damage first in the list. */
  hurt?(kind: number, args: readonly [number]): void;
}

// --- the hero and its rings ------------------------------------------------------------

/** A knife ring around the hero. */
export interface BattleRing {
  readonly node: Node;
  /** The ring's knife nodes in ring order; none before the ring is set up. */
  readonly knivesCmp: { readonly knives: readonly Node[] } | null;
  setShadowOpacity(opacity: number): void;
}

/** The hero's deputy-weapon holder, as the hero and the helpers drive it. */
export interface BattleDeputyHolder {
  readonly node: Node;
  rotateAble: boolean;
  resetData(): void;
  updateGameLogic(dt: number): void;
  revive(): void;
  die(): void;
  gameOver(): void;
  enterDWStrong(on: boolean): void;
  addKnife(knife: Node): void;
  knifeCurAtk(): number;
  getEffectAtk(): number;
  getCurState(): number;
  setRotate(angle: number): void;
  setShadowOpacity(opacity: number): void;
  /** Equips the weapon of that id: its kind's component replaces the one held. */
  setWeapon(id: number): void;
  /** Whether a captured knife has a place in the held kind's ring. */
  canTakeKnife(): boolean;
}

/** The hero, `player` of the world, by what the other parts read and call of it. */
export interface BattleHero {
  readonly node: Node;
  readonly isDead: boolean;
  /** Radius of the main knife ring. */
  readonly radius: number;
  /** The hero follows touches. */
  touchAble: boolean;
  /** A finger is down. */
  touching: boolean;
  /** The current attack, rage included. */
  readonly curAttack: number;
  /** The picture of the hero's knives. */
  readonly knifeImage: string;
  /** What the equipped deputy weapon's numbers at the saved level make of the enemies' buffs. */
  readonly dwEnemyBuffs: Readonly<EnemyBuffFacts>;
  /** Damage of one fire or poison tick. */
  readonly dwEffectAtk: number;
  /** Damage of one deputy-blade hit, ratios included. */
  readonly dWAtk: number;
  /** The blade damage factor of the equipped kind's current state. */
  getDWAtkRatio(): number;
  readonly skinSpr: Sprite | null;
  readonly shadow: Node | null;
  readonly followPlayerOut: BattleRing | null;
  readonly followPlayerIn: BattleDeputyHolder | null;
  readonly followPlayerEdge: BattleRing | null;
  readonly followPlayerSide: BattleRing | null;
  getPositionForMap(out?: Vec2): Vec2;
  getDWState(): number;
  /** Knives of the main ring. */
  getKnivesCount(): number;
  /** A captured blade joins the deputy weapon's ring. */
  addKnifeIn(knife: Node): void;
  changeMainWeaponSkin(force?: boolean): void;
  /** The map's direction tag (`DirTag`) when the hero entered the level. */
  readonly inDirTag?: number;
  /** Flies the hero from `from` to `to` in its parent's space, then calls back. */
  playMoveAct(from: Readonly<Vec2Like>, to: Readonly<Vec2Like>, done?: (() => void) | null): void;
  /** A freed captive joins the rescue trail; nothing without one. */
  addRescue(node: Node): void;
}

// --- enemies, knives and props --------------------------------------------------------------

/** An ordinary enemy of the world's list (the knife boss included). */
export interface BattleEnemy extends WorldEntity, BattleTarget {
  readonly radius: number;
  readonly isDead: boolean;
  /** The knife boss. */
  readonly isBoss: boolean;
  /** The enemy's action state holder (`EnemyAction`). */
  readonly stateCom: { readonly state: number } | null;
  /** The rolled record: its blood is the full blood. */
  readonly data: { readonly blood: number } | null;
  hasAttribution(attr: EnemyAttr): boolean;
  getMoveType(): number;
  isFullBlood(): boolean;
  getHp(): number;
  startGame(): void;
  die(drop?: boolean): void;
  bloodChange(delta: number): void;
  /** `bloodChange` by `src[i]`, for deltas changed every frame. */
  bloodChangeAt(src: Float64Array, i: number): void;
  addBuff(buff: EnemyBuff): void;
  removeBuff(buff: EnemyBuff): void;
  hurtByPlayerRevive(damage: number): void;
}

/** An ordinary enemy a boss leaves or sends: frozen while it is thrown, counted until it dies. */
export interface BossMinion extends BattleEnemy {
  /** Off: it neither moves nor acts. */
  actionAble: boolean;
  /** Run once when it dies. */
  dieCallBoss: ((enemy: BossMinion) => void) | null;
  /** The rolled record: its scale is the enemy's size. */
  readonly data: { readonly blood: number; readonly scale: number } | null;
}

/** An ordinary enemy the spawner set up but neither started nor listed: a ring boss's member. */
export interface SpawnedEnemy extends BossMinion {
  readonly uiNode: Node | null;
  /** A ring member: a hit takes no knock-back and aims in its parent's space. */
  isItem: boolean;
  /** Run once when it dies. */
  callback_bossDie: ((enemy: SpawnedEnemy) => void) | null;
}

/** A knife the world lists: ring knives, flying drops and land knives. */
export interface BattleKnife extends WorldEntity {
  changeSkin(frame: string): void;
}

/** A prop on the field. */
export interface BattleProp extends WorldEntity {
  /** Its `PropType`. */
  readonly propId: number;
  willRemove(): void;
}

/** The timed prop effects (`PropMgr` of `GValue`), as the hero starts, tests and clears them. */
export interface BattleProps {
  addProp(type: PropType, duration?: number): void;
  hasProp(type: PropType): boolean;
  clear(): void;
}

// --- bosses ------------------------------------------------------------------------------

/** Any live boss, as the boss point lists, places and wakes it. */
export interface BattleBoss {
  readonly node: Node;
}

/**
 * The part-based bosses (electric, ice, spider, scorpion, bird, octopus, flower): they register in
 * `DicBossEnemy` of `GValue` by kind and record id, and every hit reaches them through `getBossCom`.
 */
export interface PartBoss extends BattleBoss, Steppable {
  /** The boss point's wake: attacks and movement start. */
  setBossBegin(on: boolean): void;
  /** A knife or blade hit on the part tagged `tag`. */
  attack(kind: number, damage: number, tag: number): void;
  /** Whether the hero's body touches a deadly part. */
  isPlayerDie(heroNode: Node, point: Readonly<Vec2Like>, radius: number): boolean;
  /** The effect targets on its parts within range of a world point. */
  getListDWLasterTarget(point: Readonly<Vec2Like>, range: number): readonly BattleTarget[];
}

/** The whole-body bosses (snake, fire, ring, conjoined), kept in the world's `bodyBosses` by kind and record id. */
export interface BodyBoss extends BattleBoss, Steppable {}

/** The world's whole-body bosses: for each kind, a dictionary by record id walked in ascending id order. */
export interface BodyBossStore {
  /** The kind's bosses; a kind that never had one gives an empty table, kept from then on. */
  of<B extends BodyBoss>(kind: number): IdTable<B | null>;
  /** The kind's bosses, or none while it has had none. */
  peek(kind: number): IdWalk<BodyBoss | null> | undefined;
  /** Some kind lists a boss. */
  anyListed(): boolean;
}

/** A boss of the running boss point: its node, its kind's record and the boss. */
export interface BossEntry {
  readonly node: Node;
  readonly data: ConfigBossRecord;
  readonly boss: BattleBoss;
}

/** Called by `addBoss` once the boss's entry is over; with nothing when no boss was made. */
export type BossReady = (boss?: BattleBoss) => void;
/** Called by `addBoss` with the boss it made, before `addBoss` returns. */
export type BossCreated = (boss: BattleBoss) => void;

/**
 * The spawner's boss maker. Its contract: `onCreated` runs during the call, with the boss, when a
 * boss is made; `onReady` runs later, when the boss's entry is over, or at once with nothing when
 * no boss is made. The boss point lists the boss on the first and ends its intro on the second.
 */
export type AddBoss = (
  kind: number,
  id: number,
  onReady?: BossReady | null,
  onCreated?: BossCreated | null,
  entering?: boolean,
  rotation?: number,
  point?: Readonly<Vec2Like>,
) => BattleBoss | null;

// --- deputy weapons and companions ------------------------------------------------------------

/** The operations by which the holder drives the equipped deputy weapon's kind. */
export interface DeputyKind {
  resetData(): void;
  updateGameLogic(dt: number): void;
  die(): void;
  revive(): void;
  enterStrong(flag: number): void;
  enterDWStrong(on: boolean): void;
  setRotateSpeed(speed: number): void;
  setHurtRatio(ratio: number): void;
  gameOver(): void;
  getKnives(): readonly Node[];
  removeSelf(): void;
  setShadowOpacity(opacity: number): void;
  getCurState(): number;
  getEffectAtk(): number;
}

/** A companion of any of the four kinds, listed by the world under its record id. */
export interface Companion extends WorldEntity {
  /** Enraged: its knife hits are multiplied by `StrongAtk`. */
  readonly stateStrong: number | boolean;
  /** Its record: the attack factor, and the knife radius of the companions with a knife ring. */
  readonly data: { readonly attackFactor: number; readonly knifeRadius?: number } | null;
  init(record: unknown, extra?: unknown): void;
  enterStrong(flag: number): void;
  setStopMove(stop: boolean): void;
  moveToPos(pos: Readonly<Vec2Like>): void;
  moveOut(start: Readonly<Vec2Like>, exit: Readonly<Vec2Like>, offset: Readonly<Vec2Like>, angle: number): void;
}

// --- the map, the spawner, the pools and the effects --------------------------------------------

/** A map block as the touch mover stops at it. */
export interface BattleBlock {
  readonly width: number;
  readonly height: number;
  readonly colCollider: BoxCollider | null;
}

/** The scrolling map, by what the movers, the HUD and the kinds read of it. */
export interface BattleMap {
  /** The upper layer: its position carries map-layer points into the battle frame. */
  readonly mapTop: Node | null;
  readonly mapBottom: Node | null;
  /** The map's effect layer. */
  readonly effectNode: Node | null;
  readonly blockArr: readonly BattleBlock[];
  /** The blocks' rectangles in the upper layer's space. */
  readonly blockRectArr: readonly Readonly<RectLike>[];
  /** Direction tag of the current path leg (`DirTag`). */
  readonly curDirTag: number;
  readonly mapStop: boolean;
  /** The scroll path's length. */
  readonly totalDistance: number;
}

/** A boss hazard's clock: seconds of warning, then seconds it is deadly. */
export interface HazardTimes {
  readonly warnTime: number;
  readonly liveTime: number;
}

/** A fire line: where under `parent`, its turn, and its warning, burn and linger seconds. */
export interface FireLineOrder {
  readonly parent: Node;
  readonly point: Readonly<Vec2Like>;
  readonly rotation: number;
  readonly warnTime: number;
  readonly showTime: number;
  readonly lingerTime: number;
  /** The fire boss's look: its line skeleton. */
  readonly fireId: number;
}

/** Something that falls on a view point (an ice stab, a missile): its look, place and size. */
export interface FallOrder extends HazardTimes {
  readonly skin: string;
  readonly viewPoint: Readonly<Vec2Like>;
  readonly scale: number;
}

/** A straight laser from `start` in `parent`'s space; without a length (or 0) it reaches the band's side. */
export interface LaserOrder extends HazardTimes {
  readonly parent: Node;
  readonly start: Readonly<Vec2Like>;
  /** Radians, 0 up, clockwise positive. */
  readonly angle: number;
  readonly length?: number;
}

/** A laser reflecting off the sides of the band from `min` to `max`; its beams join `list`. */
export interface BounceLaserOrder extends HazardTimes {
  readonly list: Node[];
  readonly start: Readonly<Vec2Like>;
  readonly dir: Readonly<Vec2Like>;
  readonly min: Readonly<Vec2Like>;
  readonly max: Readonly<Vec2Like>;
}

/** A map-layer rectangle by its bounds; a point when both ranges are empty. */
export interface SpawnBounds {
  readonly xMin: number;
  readonly xMax: number;
  readonly yMin: number;
  readonly yMax: number;
}

/** The spawner, by its layers and the makers other parts call. */
export interface BattleSpawner {
  readonly enemyNode: Node | null;
  readonly mapWall: Node | null;
  readonly itemNode: Node | null;
  readonly effectNode: Node | null;
  readonly shadowNode: Node | null;
  readonly playerNode: Node | null;
  readonly weaponNode: Node | null;
  readonly propNode: Node | null;
  addBoss: AddBoss;
  /** One boss minion of a monster record at a map-layer point, started and heading along `dir`; none without a record. */
  addBossFireEnemys(id: number, dir: Readonly<Vec2Like>, point: Readonly<Vec2Like>): BossMinion | null;
  /** A rolled enemy at a map-layer point with a shadow of that kind, set up only; none when its kind is not spawned singly. */
  _addEntityEnemy(data: EnemyData, point?: Readonly<Vec2Like>, shadowKind?: number): SpawnedEnemy | null;
  /** A fire line under `parent`, burning along its downward axis. */
  addFireLine(order: FireLineOrder): Node;
  /** A harmless ground crack at a view point. */
  addGroundflaw(viewPoint: Readonly<Vec2Like>, rotation: number, delay: number): Node | null;
  addIceStab(order: FallOrder): Node | null;
  addScorpionMissile(order: FallOrder): Node | null;
  /** A straight laser from a point of `parent` along an angle in radians (0 up). */
  addCommonLaster(order: LaserOrder): Node;
  /** A laser reflecting off a band's sides; its beams join `list`. Returns its segment count. */
  addBounceLaster(order: BounceLaserOrder): number;
  AddKnife(count: number, tag?: number, ringType?: number): readonly BattleKnife[];
  addDropKnife(count: number, point: Readonly<Vec2Like>, dir: Readonly<Vec2>): readonly BattleKnife[];
  AddEnemy(record: ConfigEnemyData, count: number, rect?: SpawnBounds | null): readonly BattleEnemy[];
  /** Parks an enemy node in the spawner's reserve. */
  removeEnemy(node: Node): void;
  createMainKnifeShadow(knife: Node, skinId: number | string): Node;
  addPlayerFollowEdge(): void;
  addPlayerFollowSide(): void;
  addFriend(id: number, far: boolean): Companion | null;
  addFriend2(id: number): Companion | null;
  addFriend3(id: number): Companion | null;
  addFriend4(id: number, point: Readonly<Vec2Like>): Companion | null;
  addEntityCage(cage: ConfigCageData, point: Readonly<Vec2Like>): Node | null;
  /** An enemy's shadow on the shadow layer, following the enemy's node. */
  createEnemyShadow(owner: Node, imageId: number): Node;
  /** Deputy-weapon blades of a kind, each with its shadow; the caller parents and places them. */
  addDWKnife(count: number, type: number): readonly { readonly node: Node }[];
}

/** The node pools. */
export interface BattlePools {
  put(kind: number, node: Node | null | undefined): void;
  /** A stored node of the kind, or a new instance; none without a pool or a prefab. */
  get(kind: number): Node | null;
}

/** The world-wide effects (the holy sword's pull). */
export interface BattleEffects {
  addEffect(effect: WorldEffect, param: unknown): void;
  removeEffect(effect: WorldEffect): void;
  hasEffect(effect: WorldEffect): boolean;
  getEffectParam(effect: WorldEffect): unknown;
}

// --- the world ------------------------------------------------------------------------------

/** The battle world, `CEntityWorld`, by what kinds, movers, the HUD and the lobby read and call of it. */
export interface BattleWorld extends EntityWorldHandle {
  readonly node: Node;
  readonly player: BattleHero | null;
  readonly addEntitySys: BattleSpawner | null;
  readonly mapMgr: BattleMap | null;
  readonly effectSys: BattleEffects | null;
  readonly poolMgrCom: BattlePools | null;
  readonly gameUI: GameUIHandle | null;
  /** The full-screen input shield. */
  readonly shieldNode: Node | null;
  /** Parent of the cross-promotion widgets. */
  readonly quiboNode: Node | null;

  readonly levelData: ConfigLevelData | null;
  readonly curLevel: number;
  readonly isGoldLevel: boolean;
  /** A level runs. */
  readonly m_gameStart: boolean;
  /** The battle has ended. */
  readonly m_gameOver: boolean;
  /** A level has been started in this scene. */
  readonly m_gameClick: boolean;
  /** While true the map and its triggers stand still. */
  mapStop: boolean;
  /** While false the touch state is frozen. */
  touchAvaliable: boolean;
  /** False from the start of a holding boss point until its intro ends; a boss's own cinematic may hold it too. */
  bossTimeAble: boolean;
  /** While false the running pause or boss point sends no waves. */
  _mapPauseEnemyAble: boolean;
  /** Factor on the hero's drag steps. */
  playerSpeedFactor: number;
  dieCount: number;
  reviveCount: number;
  enemyDropNumber: number;
  enemyDropPropNumber: number;

  readonly Enemys: readonly BattleEnemy[];
  readonly knifes: readonly WorldEntity[];
  /** Knives on the ground; the hero's pickup takes them out. */
  readonly landKnifes: WorldEntity[];
  readonly landEdgeKnives: WorldEntity[];
  readonly landSideKnives: WorldEntity[];
  readonly Friends: IdTable<Companion>;
  readonly Friend2s: IdTable<Companion>;
  readonly Friend3s: IdTable<Companion>;
  readonly Friend4s: IdTable<Companion>;
  readonly bodyBosses: BodyBossStore;
  /** The announced bosses of the running boss point; a boss that sends bosses of its own lists them here. */
  readonly _bossArr: BossEntry[];
  /** The running boss point's record. */
  readonly _bossConfigData: ConfigMapBossData | null;

  /** Starts a level; the level number is the whole hand-off. */
  gameStart(level: number): void;
  /** The end-of-level act after a win; calls back when the hero has flown off. */
  gamePass(onPassed: () => void): void;
  onBtnBack(): void;
  isStageType(type: StageType): boolean;
  setTouching(touching: boolean): void;
  addEnemy(enemy: BattleEnemy): void;
  addEnemys(list: readonly BattleEnemy[]): void;
  removeEnemy(enemy: BattleEnemy, isBoss?: boolean): void;
  addKnife(knife: WorldEntity): void;
  removeKnife(knife: WorldEntity): void;
  addProp(type: PropType): BattleProp | null;
  removeProp(prop: BattleProp): void;
  addKillCount(): void;
  playGoldFlyEffect(coins: number, gold: number, worldPos: Readonly<Vec2Like>, scale?: number): void;
  playGoldEnemyGoldFlyAct(coins: number, gold: number, worldPos: Readonly<Vec2Like>): void;
  /** The tint for the blood left, written into `out`. */
  getSkinColor(blood: number, out?: Color): Color;
  shake(): void;
  bossShake(): void;
  shakeTimes(n: number): void;
  bossDie(bossNode: Node): void;
  bossDropDW(worldPos: Readonly<Vec2Like>): void;
  isReviveAble(): boolean;
  addPanelRevive(giveUp: () => void, revive: (() => void) | null): void;
  addPanelOver(win: boolean): void;
  getRangeEnemys(point: Readonly<Vec2Like>, range: number, out?: BattleTarget[]): BattleTarget[];
  getRangeEnemysForMap(point: Readonly<Vec2Like>, range: number, out?: BattleEnemy[]): BattleEnemy[];
  getScreenHpMaxEnemys(n: number, out?: BattleTarget[]): BattleTarget[];
  getNeareastEnemys(
    candidates: readonly BattleTarget[],
    point: Readonly<Vec2Like>,
    n: number,
    out?: BattleTarget[],
  ): BattleTarget[];
  getNeareastEnemysForMap(
    candidates: readonly BattleEnemy[],
    point: Readonly<Vec2Like>,
    n: number,
    out?: BattleEnemy[],
  ): BattleEnemy[];
  /** The nearest wounded of the enemies in the square round a point of the enemy layer, for the healers. */
  getNearestInSquareForMap(point: Readonly<Vec2Like>, range: number, n: number, out?: BattleEnemy[]): BattleEnemy[];
  getFarthestEnemys(point: Readonly<Vec2Like>): BattleTarget | null;
}

declare module "../../common/GValue" {
  // Every live part boss answers the part-boss contract.
  interface BossHandle extends PartBoss {}
  interface PropMgrHandle extends BattleProps {}
}

/** The longest frame step the world hands its parts: frames longer than this are stepped as one 60th of a second. */
export const MAX_FRAME_STEP = 0.2;

/** The battle world of the loaded game scene, or none before it has published itself. */
export function battleWorld(): BattleWorld | null {
  // The world is the only publisher of `EntityWorld`, and it implements the contract.
  return GValue.EntityWorld as BattleWorld | null;
}
