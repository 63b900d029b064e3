import { GValue } from "../../common/GValue";
import { StageType } from "../../common/Types";
import { ConfigLevelData } from "../../config/records/ConfigLevelData";
import { assetManager } from "../../engine/assets/AssetManager";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { registerScene, type Scene } from "../../engine/core/Scene";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import type { EntityAddSys, SpawnEnemy } from "../EntityAddSys";
import { IdDict } from "../IdDict";
import type { MapManager } from "../MapManager";
import { STONE_SKEL } from "./mapLayers";
import { buildMapStage } from "./mapStage";

/** A battle world double: the members the map manager and the spawner read, recording what they add. */
export class WorldDouble {
  isGoldLevel = false;
  levelType = StageType.Normal;
  curLevel = 1;
  player = null;
  mapMgr: MapManager | null = null;
  readonly added: SpawnEnemy[] = [];
  readonly knifes: object[] = [];
  homeCalls = 0;
  Friends = new IdDict<object>();
  Friend2s = new IdDict<object>();
  Friend3s = new IdDict<object>();
  Friend4s = new IdDict<object>();
  isStageType(type: StageType): boolean {
    return this.levelType === type;
  }
  addEnemy(enemy: SpawnEnemy): void {
    this.added.push(enemy);
  }
  addKnife(knife: object): void {
    this.knifes.push(knife);
  }
  onBtnBack(): void {
    this.homeCalls++;
  }
}

export interface MapRig {
  readonly world: WorldDouble;
  readonly mgr: MapManager;
  readonly spawner: EntityAddSys;
  readonly gameNode: Node;
}

export interface RigOptions {
  /** View size; 720 x 1280 by default. */
  width?: number;
  height?: number;
}

/**
 * A scene with the battle's game node, the two map layers with the spawner's layers under them, a
 * real spawner and map manager, and a world double in `GValue`. The game node is fitted the way
 * the world fits it: scaled down on views narrower than 9:16, its origin on the view's corner.
 */
export function mountMapRig(opts: RigOptions = {}): MapRig {
  const world = new WorldDouble();
  GValue.EntityWorld = world as unknown as typeof GValue.EntityWorld;
  let rig: MapRig | null = null;
  registerScene("MapRig", (scene: Scene) => {
    const stage = buildMapStage(scene, opts.width ?? 720, opts.height ?? 1280);
    world.mapMgr = stage.mgr;
    rig = { world, mgr: stage.mgr, spawner: stage.spawner, gameNode: stage.gameNode };
  });
  director.runSceneImmediate("MapRig");
  return rig!;
}

/** A level record with the fields the map reads. */
export function levelRecord(level: number, bgId = 1, speedV = 120, speedH = 90): ConfigLevelData {
  const d = new ConfigLevelData();
  d.level = level;
  d.bgId = bgId;
  d.mapSpeedV = speedV;
  d.mapSpeedH = speedH;
  return d;
}

/** The end stone's skeleton, which the game scene loads with its other resources. */
export function loadStoneSkeleton(): Promise<void> {
  return new Promise((resolve, reject) =>
    assetManager.load(STONE_SKEL, SkeletonData, null, (err) => (err ? reject(err) : resolve())),
  );
}

/** The headless engine's stepping. */
export interface Stepper {
  stepUntil(pred: () => boolean, max?: number): Promise<number>;
}

/** Starts the loader and steps the engine until it is over. */
export async function loadMap(engine: Stepper, rig: MapRig, level: ConfigLevelData): Promise<void> {
  rig.mgr.init(level, rig.spawner, () => {});
  await engine.stepUntil(() => rig.mgr.loadOver, 600);
}
