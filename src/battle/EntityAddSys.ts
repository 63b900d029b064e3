import { GValue } from "../common/GValue";
import { KXTools, type Vec2Like } from "../common/KXTools";
import { OnceLog } from "../common/OnceLog";
import { RingConstants } from "../common/RingConstants";
import { EnemyAttr, EnemyType, EntityTag, type PropType, StageType } from "../common/Types";
import type { Point2 } from "../config/configLists";
import { GbSettings } from "../config/GbSettings";
import { GConfig } from "../config/GConfig";
import type { ConfigCageData } from "../config/records/ConfigCageData";
import type { ConfigEnemyData } from "../config/records/ConfigEnemyData";
import { type EnemyData, rollEnemyData } from "../config/records/EnemyData";
import { TData } from "../config/TData";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Vec2 } from "../engine/math/Vec2";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { CEntityPlayer, type DeputyHolder } from "../hero/CEntityPlayer";
import { CEntityKnife } from "../hero/knife/CEntityKnife";
import { CKnifeInit } from "../hero/knife/CKnifeInit";
import { RingType } from "../hero/knife/CKnifeMoveCtrl";
import { CEntityFollowPlayer } from "../hero/rings/CEntityFollowPlayer";
import { ShadowKind, ShadowOwnerComponent } from "../hero/ShadowOwnerComponent";
import { battleCode } from "./battleCode";
import type { CPoolMgr } from "./CPoolMgr";
import { bossCode, bossKind } from "./kinds/bossKinds";
import {
  type BattleBoss,
  type BattleHero,
  type BossCreated,
  type BossMinion,
  type BossReady,
  type BounceLaserOrder,
  battleWorld,
  type Companion,
  type FallOrder,
  type FireLineOrder,
  type LaserOrder,
  type SpawnedEnemy,
} from "./kinds/contracts";
import {
  continueSpawnPoint,
  defaultZonePoint,
  enemyShadowFrame,
  pauseSpawnPoint,
  type SpawnRect,
  type ViewFrame,
} from "./spawn/spawnPoints";

// The parts the spawner sets up but others build; each is reached by its class name.

/** An ordinary enemy on a pooled node, as the spawner sets it up. */
export interface SpawnEnemy extends BossMinion, SpawnedEnemy {
  readonly uiNode: Node | null;
  shadow: Node | null;
  preLoad(): void;
  init(data: EnemyData, player: BattleHero | null, shadow: Node | null): void;
  awake(player: BattleHero | null): void;
  setCurDir(dir: Readonly<Vec2Like>): void;
}

/** The hero's deputy-weapon holder. */
interface SpawnDeputyHolder extends DeputyHolder {
  init(player: CEntityPlayer): void;
}

interface SpawnProp {
  readonly node: Node;
  create(type: PropType): void;
}

interface SpawnBlade {
  readonly node: Node;
  init(type: number, shadow: Node | null): void;
}

interface SpawnCage {
  init(cage: ConfigCageData): void;
}

/** Reserve nodes wait here, far outside every map. */
const PARK = -10000;
/** A reused enemy's shadow waits here until its owner moves it. */
const SHADOW_PARK = -1000;
/** Reserve nodes warmed per engine frame. */
const WARM_STEP = 10;
/** Reserve sizes by stage kind: enemies, then knives. */
const WARM_COUNTS: readonly (readonly [stage: number, counts: readonly [number, number]])[] = [
  [StageType.Boss, [10, 0]],
  [StageType.Gold, [60, 0]],
];
const WARM_DEFAULT: readonly [number, number] = [60, 30];
const DROP_KNIFE_SPEED = 800;

const tmp = new Vec2();

function enemyOf(node: Node): SpawnEnemy | null {
  return node.getComponent("EntityEnemy") as SpawnEnemy | null;
}

function rangeOf(r: SpawnRect, out: Vec2Like): Vec2Like {
  out.x = KXTools.random_int(r.xMin, r.xMax);
  out.y = KXTools.random_int(r.yMin, r.yMax);
  return out;
}

/**
 * The one place where battle entities come into being: the hero with its shadow and rings, every
 * knife, the enemies rolled from their records and placed by wave, side or leg, props, clash
 * effects, companions, deputy-weapon blades and cages. It keeps reserves of enemy and knife nodes
 * that it warms ten a frame before each battle; dead enemies come back to it and are reused.
 */
export class EntityAddSys extends Component {
  mapBg: Node | null = null;
  shieldNode: Node | null = null;
  mapWall: Node | null = null;
  shadowNode: Node | null = null;
  itemNode: Node | null = null;
  propNode: Node | null = null;
  enemyNode: Node | null = null;
  effectNode: Node | null = null;
  playerNode: Node | null = null;
  weaponNode: Node | null = null;

  poolMgr: CPoolMgr | null = null;
  player: CEntityPlayer | null = null;
  /** Parked enemy nodes, last in first out. */
  enemyPool: Node[] = [];
  /** Parked knife nodes, last in first out. */
  knifePool: Node[] = [];
  preLoadCall: (() => void) | null = null;
  preLoadOver = true;
  preLoadEnemyCount = 0;
  preLoadDropKnifeCount = 0;
  /** Pause records already reported for unreadable spawn ranges. */
  private readonly badRanges = new Set<number>();
  /** Faults of this battle's spawns, each said once. */
  private readonly faults = new OnceLog();
  private readonly viewPt = new Vec2();

  init(poolMgr: CPoolMgr): void {
    this.poolMgr = poolMgr;
  }

  // --- warm-up ---------------------------------------------------------------

  /** Starts filling the reserves for the coming battle; `callback` runs once when they are full. */
  preLoadStart(callback: () => void): void {
    this.preLoadCall = callback;
    this.preLoadOver = false;
    const world = battleWorld();
    let counts = WARM_DEFAULT;
    for (const [kind, warm] of WARM_COUNTS) if (world?.isStageType(kind)) counts = warm;
    [this.preLoadEnemyCount, this.preLoadDropKnifeCount] = counts;
  }

  /** One warm-up step a frame: ten enemies, else ten knives, else the callback. */
  override update(): void {
    if (this.preLoadOver) return;
    if (this.preLoadEnemyCount > 0) {
      for (let i = 0; i < WARM_STEP; i++) this.warmEnemy();
      this.preLoadEnemyCount -= WARM_STEP;
    } else if (this.preLoadDropKnifeCount > 0) {
      for (let i = 0; i < WARM_STEP; i++) this.warmKnife();
      this.preLoadDropKnifeCount -= WARM_STEP;
    } else {
      this.preLoadOver = true;
      const done = this.preLoadCall;
      this.preLoadCall = null;
      done?.();
    }
  }

  private warmEnemy(): void {
    const node = this.poolMgr?.getEnemy();
    if (!node) return;
    enemyOf(node)?.preLoad();
    this.enemyPool.push(node);
    this.park(node, this.enemyNode);
    node.active = false;
  }

  private warmKnife(): void {
    const node = this.poolMgr?.getKnife();
    if (!node) return;
    this.park(node, this.itemNode);
    this.knifePool.push(node);
  }

  private park(node: Node, layer: Node | null): void {
    if (layer && node.parent !== layer) {
      node.removeFromParent();
      layer.addChild(node);
    }
    node.setPosition(PARK, PARK);
  }

  /** Empties the layers the spawner fills. */
  clear(): void {
    for (const layer of [this.mapWall, this.shadowNode, this.itemNode, this.propNode, this.enemyNode, this.weaponNode])
      layer?.destroyAllChildren();
  }

  // --- hero and rings ----------------------------------------------------------

  /** The hero, once per scene load, at a third of the view's height. */
  addPlayer(): CEntityPlayer | null {
    const v = GValue.Size_View;
    this.player = this._addEntityPlayer(0.5 * (v?.width ?? 0), 0.33 * (v?.height ?? 0));
    return this.player;
  }

  _addEntityPlayer(x: number, y: number): CEntityPlayer | null {
    const dwId = TData.getCurSubFun();
    const node = this.poolMgr?.getPlayer();
    const hero = node?.getComponent(CEntityPlayer);
    if (!node || !hero) return null;
    this.playerNode?.addChild(node);
    node.setPosition(x, y);
    const shadow = this.newShadow(node, `sh_${dwId}`, ShadowKind.Hero);
    const main = this.ringHolder(hero, RingType.Main);
    const deputyNode = this.poolMgr?.getPlayerDWFollow() ?? null;
    if (deputyNode) this.weaponNode?.addChild(deputyNode);
    const deputy = deputyNode?.getComponent("EntityPlayerDeputyFollow") as SpawnDeputyHolder | null;
    if (main) hero.init(main, deputy ?? null, dwId, shadow);
    deputy?.init(hero);
    return hero;
  }

  /** A ring holder from the pool, in the weapon layer above the deputy holder. */
  private ringHolder(hero: CEntityPlayer, type: number): CEntityFollowPlayer | null {
    const node = this.poolMgr?.getPlayerMainFollow();
    const holder = node?.getComponent(CEntityFollowPlayer);
    if (!node || !holder) return null;
    this.weaponNode?.addChild(node);
    node.zIndex = 1;
    holder.init(hero, type);
    return holder;
  }

  addPlayerFollowEdge(): void {
    this.addRing(RingType.Edge);
  }

  addPlayerFollowSide(): void {
    this.addRing(RingType.Side);
  }

  /** The edge or the side ring, once: a holder, its six knives, and the hero told its radius. */
  private addRing(type: typeof RingType.Edge | typeof RingType.Side): void {
    const hero = this.player;
    const edge = type === RingType.Edge;
    if (!hero || (edge ? hero.followPlayerEdge : hero.followPlayerSide)) return;
    const holder = this.ringHolder(hero, type);
    if (!holder) return;
    if (edge) hero.addEdgeKnives(holder);
    else hero.addSideKnives(holder);
    this.fillRing(hero, edge ? EntityTag.PlayerEdge : EntityTag.PlayerSide, type);
    const n = holder.knivesCmp?.knives.length ?? 0;
    if (edge) hero.edgeRadiusChange(KXTools.getEdgeRadiusByKnifeCount(n));
    else hero.sideRadiusChange(KXTools.getSideRadiusByKnifeCount(n));
  }

  private fillRing(hero: CEntityPlayer, tag: number, type: number): void {
    const world = battleWorld();
    for (const knife of this.AddKnife(RingConstants.WeaponCount, tag, type)) {
      world?.addKnife(knife);
      KXTools.addScript(knife.node, CKnifeInit)?.init(hero, type);
    }
  }

  // --- knives --------------------------------------------------------------------

  AddKnife(count: number, tag = -1, ringType: number = RingType.Main): CEntityKnife[] {
    const list: CEntityKnife[] = [];
    for (let i = 0; i < count; i++) {
      const knife = this._addEntityKnife(tag, ringType);
      if (knife) list.push(knife);
    }
    return list;
  }

  /** A knife node from the reserve, else from the pool into the knife layer. */
  private knifeNode(): CEntityKnife | null {
    let node = this.knifePool.pop() ?? null;
    if (!node) {
      node = this.poolMgr?.getKnife() ?? null;
      if (node) this.itemNode?.addChild(node);
    }
    return node?.getComponent(CEntityKnife) ?? null;
  }

  _addEntityKnife(tag: number, ringType: number): CEntityKnife | null {
    const knife = this.knifeNode();
    knife?.init(tag, this.itemNode, ringType);
    return knife;
  }

  /** Knives thrown from a map-layer point along a direction, each turned at random. */
  addDropKnife(count: number, point: Readonly<Vec2Like>, dir: Readonly<Vec2>): CEntityKnife[] {
    const list: CEntityKnife[] = [];
    for (let i = 0; i < count; i++) {
      const knife = this._createDropKnife(dir);
      if (!knife) continue;
      knife.node.setPosition(point.x, point.y);
      knife.node.rotation = KXTools.random_int(0, 360);
      list.push(knife);
    }
    return list;
  }

  _createDropKnife(dir: Readonly<Vec2>): CEntityKnife | null {
    const knife = this.knifeNode();
    knife?.initDrop(dir, 0, DROP_KNIFE_SPEED, true);
    return knife;
  }

  removeKnife(node: Node): void {
    node.setPosition(PARK, PARK);
    this.knifePool.push(node);
  }

  createMainKnifeShadow(knife: Node, skinId: number | string): Node {
    return this.newShadow(knife, `sw_${skinId}`, ShadowKind.HeroKnife);
  }

  // --- shadows -------------------------------------------------------------------

  /** A new shadow in the shadow layer that follows its owner. */
  private newShadow(owner: Node, frame: string, kind: number): Node {
    const shadow = new Node("shadow");
    const spr = shadow.addComponent(Sprite);
    if (spr) spr.spriteFrame = (GValue.Atlas_Shadow as SpriteAtlas | null)?.getSpriteFrame(frame) ?? null;
    this.shadowNode?.addChild(shadow);
    KXTools.addScript(shadow, ShadowOwnerComponent)?.init(owner, shadow, kind);
    return shadow;
  }

  createEnemyShadow(owner: Node, imageId: number, kind: number = ShadowKind.Enemy): Node {
    return this.newShadow(owner, enemyShadowFrame(imageId), kind);
  }

  createDWShadow(owner: Node, type: number): Node {
    return this.newShadow(owner, `sdw_${type}`, ShadowKind.DeputyKnife);
  }

  // --- enemies -------------------------------------------------------------------

  /** Whether and how an enemy is spawned, by the kinds of its attributes. */
  getEnemyType(data: EnemyData): EnemyType {
    let tenTimes = false;
    for (const id of data.cData?.attr ?? []) {
      const attr = GConfig.getAttrData(id)?.attr;
      if (attr === EnemyAttr.Connect) return EnemyType.Connect;
      if (attr === EnemyAttr.TenTimes) tenTimes = true;
    }
    return tenTimes ? EnemyType.TenTimes : EnemyType.Normal;
  }

  /** Places a rolled enemy at a map-layer point and sets it up; null when its kind is not spawned. */
  _addEntityEnemy(
    data: EnemyData,
    point: Readonly<Vec2Like> = Vec2.ZERO,
    shadowKind: number = ShadowKind.Enemy,
  ): SpawnEnemy | null {
    if (GValue.StageFailFinish) data.blood *= GValue.FailRatio;
    const type = this.getEnemyType(data);
    if (type === EnemyType.Connect) return null;
    if (type === EnemyType.TenTimes && !(GbSettings.timesTen() && TData.getTenTimesStage() !== battleWorld()?.curLevel))
      return null;
    const node = this.enemyNodeForUse();
    const enemy = node ? enemyOf(node) : null;
    if (!node || !enemy) return null;
    node.active = true;
    if (node.parent !== this.enemyNode) {
      node.removeFromParent();
      this.enemyNode?.addChild(node);
    }
    node.zIndex = 0;
    node.setPosition(point.x, point.y);
    enemy.uiNode?.getChildByName("role_shine")?.destroyAllChildren();
    const imageId = data.cData?.imageId ?? 0;
    let shadow = enemy.shadow;
    if (shadow) {
      shadow.active = true;
      shadow.setPosition(SHADOW_PARK, SHADOW_PARK);
      const spr = shadow.getComponent(Sprite) ?? shadow.addComponent(Sprite);
      if (spr)
        spr.spriteFrame =
          (GValue.Atlas_Shadow as SpriteAtlas | null)?.getSpriteFrame(enemyShadowFrame(imageId)) ?? null;
      // A reused node's shadow follows it the way this use asks (a ring member's through world space).
      shadow.getComponent(ShadowOwnerComponent)?.init(node, shadow, shadowKind);
    } else shadow = this.createEnemyShadow(node, imageId, shadowKind);
    enemy.init(data, this.player, shadow);
    return enemy;
  }

  private enemyNodeForUse(): Node | null {
    const reserved = this.enemyPool.pop();
    if (reserved) return reserved;
    const node = this.poolMgr?.getEnemy() ?? null;
    if (!node) return null;
    enemyOf(node)?.preLoad();
    this.faults.error("缓存怪不足");
    return node;
  }

  /** Enemies of a monster record at random points of a map-layer rectangle (three zones without one). */
  AddEnemy(record: ConfigEnemyData, count: number, rect: SpawnRect | null = null): SpawnEnemy[] {
    const list: SpawnEnemy[] = [];
    for (let i = 0; i < count; i++) {
      const data = rollEnemyData(record);
      if (rect) rangeOf(rect, tmp);
      else defaultZonePoint(tmp);
      const enemy = this._addEntityEnemy(data, tmp);
      if (!enemy) continue;
      enemy.node.rotation = KXTools.random_int(0, 360);
      list.push(enemy);
    }
    return list;
  }

  /** One tick of a continuous line: groups "id,count" joined by "*"; unknown ids are skipped. */
  addContinueEnemys(text: string, rect: SpawnRect): SpawnEnemy[] {
    const list: SpawnEnemy[] = [];
    for (const group of text.split("*")) {
      const [id, count] = group.split(",").map(Number);
      const record = GConfig.getEnemyData(id ?? Number.NaN);
      if (record) list.push(...this._addContinueEnemys(record, count ?? 0, rect));
    }
    return list;
  }

  _addContinueEnemys(record: ConfigEnemyData, count: number, rect: SpawnRect): SpawnEnemy[] {
    const list: SpawnEnemy[] = [];
    const tag = battleWorld()?.mapMgr?.curDirTag ?? 0;
    for (let i = 0; i < count; i++) {
      const data = rollEnemyData(record);
      rangeOf(rect, tmp);
      if (continueSpawnPoint(tag, rect, this.viewFrame(), this.viewPt)) this.toEnemyLayer(this.viewPt, tmp);
      const enemy = this._addEntityEnemy(data, tmp);
      if (!enemy) continue;
      enemy.node.rotation = KXTools.random_int(0, 360);
      enemy.startGame();
      list.push(enemy);
    }
    return list;
  }

  /**
   * One side wave of a pause point, just beyond the side's view edge. `pauseId` names the pause
   * record in the warning given once when its two spawn ranges could not be read; then the
   * line sends nothing.
   */
  addPauseEnemy(id: number, count: number, side: number, ranges: readonly Point2[], pauseId = 0): SpawnEnemy[] {
    const list: SpawnEnemy[] = [];
    const record = GConfig.getEnemyData(id);
    if (!record) {
      this.faults.warn(`pause wave names no monster: ${id}`);
      return list;
    }
    const [first, second] = ranges;
    if (!first || !second) {
      if (!this.badRanges.has(pauseId)) {
        this.badRanges.add(pauseId);
        KXTools.warn(`pause ${pauseId}: spawn ranges cannot be read, its wave line is skipped`);
      }
      return list;
    }
    const v = this.viewFrame();
    for (let i = 0; i < count; i++) {
      const data = rollEnemyData(record);
      if (pauseSpawnPoint(side, first, second, v, this.viewPt)) this.toEnemyLayer(this.viewPt, tmp);
      else tmp.set(0, 0);
      const enemy = this._addEntityEnemy(data, tmp);
      if (!enemy) continue;
      list.push(enemy);
      enemy.startGame();
    }
    return list;
  }

  /** One sleeping enemy of a map area group; the map wakes it. */
  addSleepEnemys(id: number, point: Readonly<Vec2Like>, rotation = 0): SpawnEnemy | null {
    const record = GConfig.getEnemyData(id);
    if (!record) {
      this.faults.warn(`area group names no monster: ${id}`);
      return null;
    }
    const enemy = this._addEntityEnemy(rollEnemyData(record), point);
    if (enemy) enemy.node.rotation = rotation;
    return enemy;
  }

  createEnemy(record: ConfigEnemyData): SpawnEnemy | null {
    return this._addEntityEnemy(rollEnemyData(record));
  }

  /** A dead or removed enemy back into the reserve, parked far away. */
  removeEnemy(node: Node): void {
    this._removeEntityEnemy(node);
  }

  _removeEntityEnemy(node: Node): void {
    node.setPosition(PARK, PARK);
    this.enemyPool.push(node);
  }

  private viewFrame(): ViewFrame {
    const v = GValue.Size_View;
    const c = GValue.ViewCenter;
    return { width: v?.width ?? 0, height: v?.height ?? 0, cx: c.x, cy: c.y };
  }

  private toEnemyLayer(view: Readonly<Vec2>, out: Vec2): void {
    out.set(view.x, view.y);
    this.enemyNode?.convertToNodeSpaceAR(out, out);
  }

  // --- bosses ------------------------------------------------------------------------

  /**
   * A boss of a kind from its record id, made by the kind's row (the `AddBoss` contract):
   * `onCreated` gets the boss during the call, `onReady` comes once its entry is over. A kind
   * that is not built, or a record that is missing, brings nothing: `onReady` comes at once
   * without a boss. Returns the boss of a part-based kind, else null.
   */
  addBoss(
    kind: number,
    id: number,
    onReady: BossReady | null = null,
    onCreated: BossCreated | null = null,
    entering = true,
    rotation = 0,
    point: Readonly<Vec2Like> = Vec2.ZERO,
  ): BattleBoss | null {
    // A boss point may schedule more delays than it names kinds (the conjoined boss's point gives two
    // delays for one boss): a position without a kind brings nothing, and says nothing.
    if (kind === 0) {
      onReady?.();
      return null;
    }
    const row = bossKind(kind);
    const add = bossCode(kind)?.add;
    if (!row || !add) {
      KXTools.warn(`boss kind ${kind} (${row?.component ?? "no row"}) is not built: the boss point brings none`);
      onReady?.();
      return null;
    }
    const record = GConfig.getConfigBossData(kind, id);
    if (!record) {
      KXTools.warn(`boss kind ${kind} has no record ${id}: the boss point brings none`);
      onReady?.();
      return null;
    }
    // An entry that ends during the add waits until the boss has been handed out as created.
    const entry: { adding: boolean; early: BattleBoss | null } = { adding: true, early: null };
    const onEntered = (boss: BattleBoss): void => {
      if (entry.adding) entry.early = boss;
      else onReady?.(boss);
    };
    const boss = add({ id, record, entering, rotation, point, onEntered });
    entry.adding = false;
    if (!boss) {
      onReady?.();
      return null;
    }
    onCreated?.(boss);
    if (entry.early) onReady?.(entry.early);
    return row.family === "part" ? boss : null;
  }

  /**
   * One boss minion: an ordinary enemy rolled from its record, placed at a map-layer point, started
   * and heading along `dir`, listed in the world. None when the record is missing or its kind is
   * not spawned.
   */
  addBossFireEnemys(id: number, dir: Readonly<Vec2Like>, point: Readonly<Vec2Like>): SpawnEnemy | null {
    const record = GConfig.getEnemyData(id);
    if (!record) {
      this.faults.warn(`boss minion names no monster: ${id}`);
      return null;
    }
    const enemy = this._addEntityEnemy(rollEnemyData(record), point);
    if (!enemy) return null;
    enemy.startGame();
    enemy.setCurDir(dir);
    battleWorld()?.addEnemy(enemy);
    return enemy;
  }

  // --- boss hazards: each deadly to the hero through its "otherKnife" collider ------------

  addFireLine(order: FireLineOrder): Node {
    return battleCode().addFireLine(this, order);
  }

  addGroundflaw(viewPoint: Readonly<Vec2Like>, rotation: number, delay: number): Node | null {
    return battleCode().addGroundflaw(this, viewPoint, rotation, delay);
  }

  addIceStab(order: FallOrder): Node | null {
    return battleCode().addIceStab(this, order);
  }

  addScorpionMissile(order: FallOrder): Node | null {
    return battleCode().addScorpionMissile(this, order);
  }

  addCommonLaster(order: LaserOrder): Node {
    return battleCode().addCommonLaster(this, order);
  }

  addBounceLaster(order: BounceLaserOrder): number {
    return battleCode().addBounceLaster(this, order);
  }

  // --- other entities ------------------------------------------------------------

  addProp(type: PropType): SpawnProp | null {
    const node = this.poolMgr?.getProp();
    if (!node) return null;
    this.propNode?.addChild(node);
    const prop = node.getComponent("EntityProp") as SpawnProp | null;
    prop?.create(type);
    return prop;
  }

  removeProp(node: Node): void {
    this.poolMgr?.putProp(node);
  }

  /** A knife-clash effect at a view point; it plays and gives itself back. */
  addCollisionEffect(point: Readonly<Vec2Like>): Node | null {
    return this._addEntityCollisionEffect(point);
  }

  _addEntityCollisionEffect(point: Readonly<Vec2Like>): Node | null {
    const node = this.poolMgr?.getCollEffect();
    if (!node) return null;
    const layer = this.effectNode;
    layer?.addChild(node);
    tmp.set(point.x, point.y);
    if (layer) layer.convertToNodeSpaceAR(tmp, tmp);
    node.setPosition(tmp.x, tmp.y);
    return node;
  }

  addFriend(id: number, far: boolean): Companion | null {
    return this.addCompanion("CEntityFriend", GConfig.getFriendData(id), this.enemyNode, far);
  }

  addFriend2(id: number): Companion | null {
    return this.addCompanion("CEntityFriend2", GConfig.getFriend2Data(id), this.enemyNode);
  }

  addFriend3(id: number): Companion | null {
    return this.addCompanion("CEntityFriend3", GConfig.getFriend3Data(id), this.enemyNode);
  }

  addFriend4(id: number, point: Readonly<Vec2Like>): Companion | null {
    return this.addCompanion("CEntityFriend4", GConfig.getFriend4Data(id), this.mapWall, point);
  }

  /** A companion on a new node, set up and listed in the world under its record id. */
  private addCompanion(
    kind: "CEntityFriend" | "CEntityFriend2" | "CEntityFriend3" | "CEntityFriend4",
    record: { readonly id: number } | undefined,
    layer: Node | null,
    extra?: unknown,
  ): Companion | null {
    if (!record) return null;
    const node = new Node(kind);
    layer?.addChild(node);
    node.zIndex = 1;
    const companion = KXTools.addScript(node, kind) as Companion | null;
    if (!companion) {
      KXTools.warn(`no companion class registered as ${kind}`);
      node.destroy();
      return null;
    }
    if (extra === undefined) companion.init(record);
    else companion.init(record, extra);
    const world = battleWorld();
    const dict =
      kind === "CEntityFriend"
        ? world?.Friends
        : kind === "CEntityFriend2"
          ? world?.Friend2s
          : kind === "CEntityFriend3"
            ? world?.Friend3s
            : world?.Friend4s;
    dict?.set(record.id, companion);
    return companion;
  }

  /** Deputy-weapon blades of a kind, each with its shadow; the caller parents and places them. */
  addDWKnife(count: number, type: number): SpawnBlade[] {
    const list: SpawnBlade[] = [];
    for (let i = 0; i < count; i++) {
      const node = this.poolMgr?.getDWKnife();
      const blade = node?.getComponent("EntityDWKnife") as SpawnBlade | null;
      if (!node || !blade) continue;
      blade.init(type, this.createDWShadow(node, type));
      list.push(blade);
    }
    return list;
  }

  addEntityCage(cage: ConfigCageData, point: Readonly<Vec2Like>): Node | null {
    const node = this.poolMgr?.getCage();
    if (!node) return null;
    this.enemyNode?.addChild(node);
    (node.getComponent("EntityCage") as SpawnCage | null)?.init(cage);
    node.setPosition(point.x, point.y);
    return node;
  }
}

registerComponent("EntityAddSys", EntityAddSys);
