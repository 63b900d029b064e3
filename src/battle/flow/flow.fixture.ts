import { vi } from "vitest";
import { type GameUIHandle, type GuideUIHandle, GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import type { PropType } from "../../common/Types";
import { BossType } from "../../common/Types";
import { type Point2, point } from "../../config/configLists";
import { GConfig } from "../../config/GConfig";
import { ConfigLevelData } from "../../config/records/ConfigLevelData";
import { ConfigMapBossData } from "../../config/records/ConfigMapBossData";
import { ConfigMapBossSnakeData } from "../../config/records/ConfigMapBossSnakeData";
import { ConfigMapBossSpiderData } from "../../config/records/ConfigMapBossSpiderData";
import { ConfigPauseData } from "../../config/records/ConfigPauseData";
import { MapBossData, MapPauseData } from "../../config/records/MapElements";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { GFunc } from "../../foundation/GFunc";
import type { CEntityPlayer } from "../../hero/CEntityPlayer";
import type { SkelLoadFailed } from "../../hero/PlayerAnimComponent";
import { wireBattleHelpers } from "../BattleHelpers";
import type { CEntityWorld } from "../CEntityWorld";
import type { EntityAddSys, SpawnEnemy } from "../EntityAddSys";
import type { BattleBoss, BattleEnemy, BossCreated, BossReady } from "../kinds/contracts";
import type { SpawnRect } from "../spawn/spawnPoints";

type SpawnProp = NonNullable<ReturnType<EntityAddSys["addProp"]>>;
type SpawnCompanion = NonNullable<ReturnType<EntityAddSys["addFriend"]>>;

import { MapManager } from "../MapManager";
import { HeroDouble, mountWorld, PooledEntity, SpawnerDouble } from "../world.fixture";
import type { FlowMap } from "./flowHandles";

/** Every call a double took, in order, across all doubles of a test. */
export const calls: string[] = [];

/** An enemy double on the field: it steps, starts, and dies out of the world's lists. */
export class EnemyDouble extends PooledEntity implements BattleEnemy {
  started = false;
  isBoss = false;
  isDead = false;
  dropped: boolean | null = null;
  radius = 30;
  stateCom = { state: 0 };
  data = { blood: 10 };
  hasAttribution(): boolean {
    return false;
  }
  getMoveType(): number {
    return 0;
  }
  isFullBlood(): boolean {
    return true;
  }
  getHp(): number {
    return this.data.blood;
  }
  bloodChange(): void {}
  bloodChangeAt(): void {}
  addBuff(): void {}
  removeBuff(): void {}
  hurtByPlayerRevive(): void {}
  startGame(): void {
    this.started = true;
  }
  die(drop = true): void {
    if (this.isDead) return;
    this.isDead = true;
    this.dropped = drop;
    calls.push(`die(${this.node.name},${drop})`);
    (GValue.EntityWorld as unknown as CEntityWorld).removeEnemy(this, this.isBoss);
  }
}
registerComponent("EnemyDouble", EnemyDouble);

/** A boss double: it records how it is woken and tells the world when it dies. */
export class BossDouble extends Component implements BattleBoss {
  kind = 0;
  actionAble = false;
  followWeapon: { node: Node } | null = null;
  readonly woken: string[] = [];
  setIsMove(on: boolean): void {
    this.woken.push(`setIsMove(${on})`);
  }
  setWillMove(on: boolean): void {
    this.woken.push(`setWillMove(${on})`);
  }
  setTargetIn(on: boolean): void {
    this.woken.push(`setTargetIn(${on})`);
  }
  setCanAttack(on: boolean): void {
    this.woken.push(`setCanAttack(${on})`);
  }
  setBossBegin(on: boolean): void {
    this.woken.push(`setBossBegin(${on})`);
  }
  die(): void {
    (GValue.EntityWorld as unknown as CEntityWorld).bossDie(this.node);
  }
}
registerComponent("BossDouble", BossDouble);

/** A hero double: its acts end at once, its touch is a flag. */
export class FlowHero extends HeroDouble {
  private _touchAble = false;
  firstTouch: (() => void) | null = null;
  override get touchAble(): boolean {
    return this._touchAble;
  }
  override set touchAble(on: boolean) {
    this._touchAble = on;
  }
  override set touching(_on: boolean) {}
  override playerOutUI(done: (() => void) | null = null): void {
    calls.push("hero.playerOutUI");
    done?.();
  }
  override gameWillStart(_onSkelFailed: SkelLoadFailed | null = null): void {
    calls.push("hero.gameWillStart");
  }
  override getIsReady(): boolean {
    return true;
  }
  override playerEnterGameAct(_arrive: (() => void) | null = null, end: (() => void) | null = null): void {
    calls.push("hero.enter");
    end?.();
  }
  override startGame(firstTouch: (() => void) | null = null): void {
    calls.push("hero.startGame");
    this._touchAble = true;
    this.firstTouch = firstTouch;
  }
  override stopMove(): void {
    calls.push("hero.stopMove");
  }
  override gameOver(): void {
    calls.push("hero.gameOver");
    this._touchAble = false;
  }
  override pickupAllKnives(): void {
    calls.push("hero.pickupAllKnives");
  }
  override playOutMapAct(done: (() => void) | null = null): void {
    calls.push("hero.playOutMapAct");
    done?.();
  }
  /** The hero dies as the hero's own death does, up to the panels. */
  kill(): void {
    const w = GValue.EntityWorld as unknown as CEntityWorld;
    this.isDead = true;
    w.dieCount++;
    w.setTouching(true);
    if (w.isReviveAble())
      w.addPanelRevive(
        () => w.addPanelOver(false),
        () => this.revive(),
      );
    else w.addPanelOver(false);
  }
  override revive(): void {
    const w = GValue.EntityWorld as unknown as CEntityWorld;
    calls.push("hero.revive");
    w.reviveCount++;
    this.isDead = false;
  }
}
registerComponent("FlowHero", FlowHero);

/** A map whose stops lie at distances along its path; it scrolls at `speed` once started. */
export class MapDouble extends Component implements FlowMap {
  loadOver = true;
  mapOver = false;
  curDirTag = 1;
  speed = 100;
  length = 1000;
  distance = 0;
  started = false;
  mapStop = false;
  pauseDis: Vec2Like[] = [];
  /** Pause points still ahead, their `y` the distance they lie at. */
  pauseArr: MapPauseData[] = [];
  bossData: MapBossData | null = null;
  bossPause: MapPauseData | null = null;
  /** Continuous-enemy points and enemy-out zones ahead, fired at their `y`. */
  lines: { y: number; oId: number }[] = [];
  private ready: (() => void) | null = null;

  init(_levelData: ConfigLevelData, _spawner: unknown, onMapReady: () => void): void {
    calls.push("map.init");
    this.ready = onMapReady;
  }
  createMap(): void {
    calls.push("map.createMap");
    this.ready?.();
  }
  startGame(): void {
    calls.push("map.startGame");
    this.started = true;
  }
  playEnterAct(): void {
    calls.push("map.playEnterAct");
  }
  updateMap(dt: number): void {
    if (!this.started || this.mapStop) return;
    this.distance = Math.min(this.length, this.distance + this.speed * dt);
    if (this.distance >= this.length && !this.bossData) this.mapOver = true;
  }
  checkMapPause(): MapPauseData | null {
    const next = this.pauseArr[0];
    if (!next || this.distance < next.y) return null;
    this.pauseArr.shift();
    if (this.pauseArr.length === 0 && !this.bossData) this.mapOver = true;
    return next;
  }
  checkBoss(): MapBossData | null {
    if (!this.bossData || this.distance < this.bossData.y) return null;
    this.mapOver = true;
    return this.bossData;
  }
  checkContinuumEnemy(): null {
    return null;
  }
  checkEnemyOut(): null {
    return null;
  }
  checkAreaEnemy(): null {
    return null;
  }
  backgroundRect(): null {
    return null;
  }
  setMapStop(stop: boolean): void {
    calls.push(`map.setMapStop(${stop})`);
    this.mapStop = stop;
  }
  dropPauses(): number {
    return this.pauseArr.splice(0).length;
  }
  playMapEndStoneBlink(): void {}
  playMapEndStoneAct(onBlasted: () => void): void {
    calls.push("map.playMapEndStoneAct");
    onBlasted();
  }
}
registerComponent("MapDouble", MapDouble);

/** A spawner double for the flow: enemies, bosses and props as doubles on the layers. */
export class FlowSpawnerDouble extends SpawnerDouble {
  /** Boss kinds by boss record id; the boss point's kinds come from its record. */
  readonly bosses: BossDouble[] = [];
  readonly readyLater: (() => void)[] = [];
  /** False holds each boss's entry until `enterBosses`. */
  bossEntersAtOnce = true;
  /** True makes bosses as the real spawner does, by the kinds' rows. */
  realBosses = false;
  override addPlayer(): CEntityPlayer | null {
    this.calls.push("addPlayer");
    const node = new Node("hero");
    this.playerNode?.addChild(node);
    return node.addComponent(FlowHero);
  }
  private enemy(name: string, isBoss = false): EnemyDouble {
    const node = new Node(name);
    this.enemyNode?.addChild(node);
    const e = node.addComponent(EnemyDouble);
    e.isBoss = isBoss;
    return e;
  }
  override preLoadStart(onWarmed: () => void): void {
    calls.push("spawner.preLoadStart");
    onWarmed();
  }
  /** Enemies of a side wave, started. */
  waveEnemies(id: number, count: number, dir: number): EnemyDouble[] {
    calls.push(`spawner.addPauseEnemy(${id},${count},${dir})`);
    return Array.from({ length: count }, (_, i) => {
      const e = this.enemy(`e${id}_${dir}_${i}`);
      e.startGame();
      return e;
    });
  }
  /** Ranges that cannot be read go to the spawner's own refusal. */
  override addPauseEnemy(id: number, count: number, dir: number, size: readonly Point2[], pauseId = 0): SpawnEnemy[] {
    if (size.length < 2) return super.addPauseEnemy(id, count, dir, size, pauseId);
    return this.waveEnemies(id, count, dir) as unknown as SpawnEnemy[];
  }
  override addContinueEnemys(step: string, _rect: SpawnRect): SpawnEnemy[] {
    calls.push(`spawner.addContinueEnemys(${step})`);
    return [this.enemy(`line_${step}`)] as unknown as SpawnEnemy[];
  }
  override AddEnemy(): SpawnEnemy[] {
    return [];
  }
  override addBoss(kind: number, id: number, onReady: BossReady | null, onCreated: BossCreated | null): null {
    calls.push(`spawner.addBoss(${kind},${id})`);
    if (this.realBosses) return super.addBoss(kind, id, onReady, onCreated) && null;
    const node = new Node(`boss${kind}_${id}`);
    this.enemyNode?.addChild(node);
    const boss = node.addComponent(BossDouble);
    boss.kind = kind;
    this.bosses.push(boss);
    onCreated?.(boss);
    if (this.bossEntersAtOnce) onReady?.(boss);
    else this.readyLater.push(() => onReady?.(boss));
    return null;
  }
  enterBosses(): void {
    for (const r of this.readyLater.splice(0)) r();
  }
  override addProp(type: PropType): SpawnProp | null {
    const node = new Node(`prop${type}`);
    this.propNode?.addChild(node);
    const prop = node.addComponent(PooledEntity) as PooledEntity & { willRemove(): void };
    prop.willRemove = () => calls.push(`prop.willRemove(${type})`);
    return prop as unknown as SpawnProp;
  }
  override removeProp(node: Node): void {
    calls.push(`spawner.removeProp(${node.name})`);
  }
  override addFriend(id: number, merge: boolean): SpawnCompanion | null {
    calls.push(`spawner.addFriend(${id},${merge})`);
    return null;
  }
  override addFriend2(id: number): SpawnCompanion | null {
    calls.push(`spawner.addFriend2(${id})`);
    return null;
  }
  override addFriend3(id: number): SpawnCompanion | null {
    calls.push(`spawner.addFriend3(${id})`);
    return null;
  }
  override addFriend4(id: number): SpawnCompanion | null {
    calls.push(`spawner.addFriend4(${id})`);
    return null;
  }
}
registerComponent("FlowSpawnerDouble", FlowSpawnerDouble);

/** The HUD double: it records calls and runs the callbacks of its acts at once, or holds them. */
export class HudDouble implements Partial<GameUIHandle> {
  readonly node = new Node("GameUI");
  goldCount = 0;
  tenTimesOver = true;
  progNode = new Node("progNode");
  bossTipNode = new Node("bossTipNode");
  /** False holds the warnings' and tips' callbacks in `held` until `release`. */
  atOnce = true;
  readonly held: (() => void)[] = [];
  private later(what: string, then: () => void): void {
    calls.push(`hud.${what}`);
    if (this.atOnce) then();
    else this.held.push(then);
  }
  release(): void {
    for (const t of this.held.splice(0)) t();
  }
  playGameStartAct(then: () => void): void {
    calls.push("hud.playGameStartAct");
    then();
  }
  startGame(marks: readonly Readonly<Vec2Like>[]): void {
    calls.push(`hud.startGame(${marks.length})`);
  }
  playBlackHideAct(): void {}
  progress = 0;
  refreshDisPro(fraction: number): void {
    this.progress = fraction;
  }
  playTenTimesAct(): void {}
  playProgressShowAct(): void {}
  showFingerGuide(): void {
    calls.push("hud.showFingerGuide");
  }
  hideFingerGuide(): void {
    calls.push("hud.hideFingerGuide");
  }
  refreshPropProgress(kind: PropType, fraction: number): void {
    calls.push(`hud.refreshPropProgress(${kind},${Math.round(fraction * 1000) / 1000})`);
  }
  showEnemyCome(then: () => void): void {
    this.later("showEnemyCome", then);
  }
  pauseEnemyFinish(n: number): void {
    calls.push(`hud.pauseEnemyFinish(${n})`);
  }
  showBossCome(then: () => void): void {
    this.later("showBossCome", then);
  }
  showBossTips(text: string, then: () => void): void {
    this.later(`showBossTips(${text})`, then);
  }
  showStoneDrop(): void {
    calls.push("hud.showStoneDrop");
  }
  addGoldCount(gold: number): void {
    calls.push(`hud.addGoldCount(${gold})`);
  }
  kills = 0;
  addKillCount(): void {
    this.kills++;
  }
  playGoldFlyEffect(): void {}
  playGoldEnemyGoldFlyAct(): void {}
}

/** The guide overlay double. */
export class GuideDouble implements Partial<GuideUIHandle> {
  readonly node = new Node("GuideUI");
  onClose: (() => void) | null = null;
  init(): void {}
  set_shield_state(on: boolean): void {
    calls.push(`guide.set_shield_state(${on})`);
  }
  popup_panelLevelGuide(onClose: () => void): void {
    calls.push("guide.popup_panelLevelGuide");
    this.onClose = onClose;
  }
}

/** A panel asked for by name, with what its `create` or `init` was given. */
export interface PanelCall {
  name: string;
  args: unknown[];
}

/** Panels opened by name get a double whose `create` and `init` record their arguments. */
export function recordPanels(): PanelCall[] {
  const panels: PanelCall[] = [];
  vi.spyOn(GFunc, "createPrefabByName").mockImplementation(((name: string, _p: Node, cb?: (c: unknown) => void) => {
    const entry: PanelCall = { name, args: [] };
    panels.push(entry);
    const record = (...args: unknown[]): void => {
      entry.args = args;
    };
    cb?.({ node: new Node(name), create: record, init: record });
  }) as never);
  return panels;
}

/** What a test of the flow holds. */
export interface FlowStage {
  world: CEntityWorld;
  map: MapDouble;
  spawner: FlowSpawnerDouble;
  hero: FlowHero;
  hud: HudDouble;
  guide: GuideDouble;
  /** Panels asked for by name, with the component double each got. */
  panels: PanelCall[];
}

/** A world with flow doubles for map, spawner, hero, HUD, guide and panels. */
export function mountFlow(): FlowStage {
  calls.length = 0;
  wireBattleHelpers();
  // The world gets its map manager by name while it loads.
  registerComponent("MapManager", MapDouble);
  const world = mountWorld({
    spawner: false,
    pools: true,
    before: (w) => {
      const spawnerNode = w.addEntityNode!;
      const stand = spawnerNode.getComponents().find((c) => c.constructor.name === "EntityAddSys");
      stand?.destroy();
      const layers = w.gameNode!;
      const spawner = spawnerNode.addComponent(FlowSpawnerDouble);
      for (const name of ["mapWall", "propNode", "enemyNode", "playerNode", "weaponNode", "itemNode", "shadowNode"])
        (spawner as unknown as Record<string, Node | null>)[name] = layers.getChildByName(name);
    },
  });
  registerComponent("MapManager", MapManager);
  const hud = new HudDouble();
  world.gameUI = hud as unknown as GameUIHandle;
  GValue.GameUI = world.gameUI;
  const guide = new GuideDouble();
  GValue.GuideUI = guide as unknown as GuideUIHandle;
  const panels = recordPanels();
  return {
    world,
    map: world.mapMgr as unknown as MapDouble,
    spawner: world.addEntitySys as unknown as FlowSpawnerDouble,
    hero: world.player as FlowHero,
    hud,
    guide,
    panels,
  };
}

/** A level record with the given fields over the shipped defaults ("2*3#0.8*0.7", 1 revive). */
export function levelRecord(level: number, fields: Partial<ConfigLevelData> = {}): ConfigLevelData {
  const d = new ConfigLevelData();
  Object.assign(d, { level, failParam: "2*3#0.8*0.7", reviveCount: 1, bossList: [0] }, fields);
  GConfig.addLevelData(d);
  return d;
}

/** A pause side: its waves of (enemy id, count) and the delay before each. */
export function pauseSide(id: number, waves: [number, number][][], delays: number[]): ConfigPauseData {
  const d = new ConfigPauseData();
  d.id = id;
  d.enemyArr = waves.map((w) => w.map(([e, n]) => point(e, n)));
  d.duration = delays;
  d.size = [point(-400, 400), point(0, 10)];
  GConfig.addPauseData(d);
  return d;
}

/** A map pause point at a distance, with its entries (side, pause record id). */
export function pausePoint(at: number, entries: [number, number][]): MapPauseData {
  const p = new MapPauseData();
  p.y = at;
  p.dir = entries.map(([d]) => d);
  p.oId = entries.map(([, id]) => id);
  return p;
}

/** A boss point record and the snake records it names, and the map's boss point at a distance. */
export function bossPoint(
  id: number,
  at: number,
  fields: { type: number[]; bId: number[]; time: number[]; pause: boolean; tip?: string; clear?: boolean },
): MapBossData {
  const { clear = false, ...point } = fields;
  const d = new ConfigMapBossData();
  Object.assign(d, { id, tip: "tip" }, point);
  GConfig.addMapBossData(d);
  // Snakes and spiders serve as the kinds of a whole boss and of a part boss.
  fields.type.forEach((kind, i) => {
    const id = fields.bId[i]!;
    if (kind === BossType.Spider) {
      const rec = new ConfigMapBossSpiderData();
      Object.assign(rec, { id, type: kind, clear });
      GConfig.addMapBossSpiderData(rec);
    } else {
      const rec = new ConfigMapBossSnakeData();
      Object.assign(rec, { id, type: kind, clear });
      GConfig.addMapBossSnakeData(rec);
    }
  });
  const b = new MapBossData();
  b.oId = id;
  b.y = at;
  return b;
}
