import { GValue } from "../../common/GValue";
import { StageType } from "../../common/Types";
import { ConfigLevelData } from "../../config/records/ConfigLevelData";
import { assetManager } from "../../engine/assets/AssetManager";
import { Canvas } from "../../engine/core/Canvas";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { registerScene, type Scene } from "../../engine/core/Scene";
import { Size, Vec2 } from "../../engine/math/index";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { EntityAddSys, type SpawnEnemy } from "../EntityAddSys";
import { IdDict } from "../IdDict";
import type { MapManager } from "../MapManager";
// The map manager is put on its node by name.
import "../MapManager";
import { buildMapLayers, STONE_SKEL } from "./mapLayers";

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
  const w = opts.width ?? 720;
  const h = opts.height ?? 1280;
  const s = Math.min(1, w / ((h / 1280) * 720));
  GValue.Size_View = new Size(w, h);
  GValue.ViewCenter = new Vec2(w / 2, h / 2);
  GValue.WorldRect = { x: 0, y: 0, width: w, height: h };
  GValue.MapScale = s;
  const world = new WorldDouble();
  GValue.EntityWorld = world as unknown as typeof GValue.EntityWorld;
  let rig: MapRig | null = null;
  registerScene("MapRig", (scene: Scene) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    const gameNode = new Node("gameNode");
    canvas.addChild(gameNode);
    gameNode.scale = s;
    gameNode.setPosition(-w / 2, -h / 2);
    const map = buildMapLayers(gameNode);
    const spawnerNode = new Node("AddEntityNode");
    canvas.addChild(spawnerNode);
    const spawner = spawnerNode.addComponent(EntityAddSys)!;
    for (const name of [
      "mapBg",
      "mapWall",
      "shadowNode",
      "itemNode",
      "propNode",
      "enemyNode",
      "effectNode",
      "playerNode",
      "weaponNode",
    ] as const) {
      const layer = new Node(name);
      map.parentOf(name).addChild(layer);
      spawner[name] = layer;
    }
    const mgrNode = new Node("MapMgrNode");
    canvas.addChild(mgrNode);
    const mgr = map.attach(mgrNode)!;
    world.mapMgr = mgr;
    rig = { world, mgr, spawner, gameNode };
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
