import { GValue } from "../common/GValue";
import type { Vec2Like } from "../common/KXTools";
import type { ConfigLevelData } from "../config/records/ConfigLevelData";
import type { MapBossData, MapPauseData } from "../config/records/MapElements";
import { registerPrefab } from "../engine/assets/Prefab";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { registerScene, type Scene } from "../engine/core/Scene";
import { Size, Vec2 } from "../engine/math/index";
import { CEntityPlayer } from "../hero/CEntityPlayer";
import { wireBattleHelpers } from "./BattleHelpers";
import { CEntityBase } from "./CEntityBase";
import type { CEntityWorld } from "./CEntityWorld";
import { CPoolMgr, POOL_PREFAB_PATHS } from "./CPoolMgr";
import { EntityAddSys } from "./EntityAddSys";
import type { FlowMap } from "./flow/flowHandles";
import { buildGameContent } from "./GameScene.scene";
import { MapManager } from "./MapManager";

/** A pooled test entity: the kind it came from, and every step it took. */
export class PooledEntity extends CEntityBase {
  kind = -1;
  readonly steps: number[] = [];
  onStep: ((self: PooledEntity, dt: number) => void) | null = null;
  static override cloneFields: readonly string[] = ["kind", "teamID"];
  override updateGameLogic(dt: number): void {
    this.steps.push(dt);
    this.onStep?.(this, dt);
  }
}
registerComponent("PooledEntity", PooledEntity);

/** A hero double that records its steps. */
export class HeroDouble extends CEntityPlayer {
  readonly steps: number[] = [];
  override updateGameLogic(dt: number): void {
    this.steps.push(dt);
  }
}
registerComponent("HeroDouble", HeroDouble);

/** Registers a prefab per pool kind: a node with a `PooledEntity` of that kind. */
export function registerPoolPrefabs(): void {
  POOL_PREFAB_PATHS.forEach((path, kind) => {
    registerPrefab(path, (root) => {
      root.addComponent(PooledEntity)!.kind = kind;
    });
  });
}

/** A spawner double: the hero on a node of the player layer, knives as recording entities. */
export class SpawnerDouble extends EntityAddSys {
  readonly calls: string[] = [];
  readonly parked: Node[] = [];
  override init(): void {
    this.calls.push("init");
  }
  override addPlayer(): CEntityPlayer | null {
    this.calls.push("addPlayer");
    const node = this.poolNode("hero");
    return node.addComponent(HeroDouble)!;
  }
  override AddKnife(count: number): CEntityBase[] {
    this.calls.push(`AddKnife(${count})`);
    return Array.from({ length: count }, (_, i) => this.poolNode(`knife${i}`).addComponent(PooledEntity)!);
  }
  override addPlayerFollowEdge(): void {
    this.calls.push("edge");
  }
  override addPlayerFollowSide(): void {
    this.calls.push("side");
  }
  override removeKnife(node: Node): void {
    this.parked.push(node);
  }
  private poolNode(name: string): Node {
    const holder = this.node.parent!.getChildByName("gameNode")!.getChildByName("playerNode")!;
    const n = new Node(name);
    holder.addChild(n);
    return n;
  }
}
registerComponent("SpawnerDouble", SpawnerDouble);

/** One template node per pool kind, each with a `PooledEntity` of that kind. */
export function poolTemplates(): Node[] {
  return POOL_PREFAB_PATHS.map((_, kind) => {
    const template = new Node(`kind${kind}`);
    template.addComponent(PooledEntity)!.kind = kind;
    return template;
  });
}

/** What the map double was asked, in order. */
export const mapCalls: string[] = [];

/** A map whose stops lie at distances along its path; it scrolls at `speed` once started. */
export class MapDouble extends MapManager implements FlowMap {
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
    mapCalls.push("map.init");
    this.ready = onMapReady;
  }
  createMap(): void {
    mapCalls.push("map.createMap");
    this.ready?.();
  }
  startGame(): void {
    mapCalls.push("map.startGame");
    this.started = true;
  }
  playEnterAct(): void {
    mapCalls.push("map.playEnterAct");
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
  setMapStop(stop: boolean): void {
    mapCalls.push(`map.setMapStop(${stop})`);
    this.mapStop = stop;
  }
  playMapEndStoneBlink(): void {}
  playMapEndStoneAct(onBlasted: () => void): void {
    mapCalls.push("map.playMapEndStoneAct");
    onBlasted();
  }
}
registerComponent("MapDouble", MapDouble);

export interface WorldSetup {
  /** Runs on the built tree before the world loads (doubles go in here). */
  before?: (world: CEntityWorld) => void;
  /** False keeps the stand-in spawner; by default a `SpawnerDouble` builds the hero and knives. */
  spawner?: boolean;
  /** True gives every pool kind a template. */
  pools?: boolean;
}

/** Runs a scene holding the game content; returns its world once it has loaded. */
export function mountWorld(setup: WorldSetup = {}): CEntityWorld {
  wireBattleHelpers();
  GValue.Size_View = new Size(720, 1280);
  GValue.ViewCenter = new Vec2(360, 640);
  let world: CEntityWorld | null = null;
  registerScene("WorldTest", (scene: Scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    world = buildGameContent(scene, canvas);
    if (setup.spawner !== false) {
      const node = world.addEntityNode!;
      node.getComponent(EntityAddSys)?.destroy();
      node.addComponent(SpawnerDouble);
    }
    if (setup.pools) world.poolMgr!.getComponent(CPoolMgr)!.prefabArray = poolTemplates();
    // The battle flow needs a map: one that scrolls along a scripted path.
    const mapNode = world.mapMgrNode!;
    mapNode.getComponent(MapManager)?.destroy();
    mapNode.addComponent(MapDouble);
    setup.before?.(world);
  });
  director.runSceneImmediate("WorldTest");
  return world!;
}
