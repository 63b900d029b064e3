import { GValue } from "../../common/GValue";
import { Canvas } from "../../engine/core/Canvas";
import { known } from "../../engine/core/checked";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import { Size, Vec2 } from "../../engine/math/index";
import { EntityAddSys } from "../EntityAddSys";
import { LAYER_NAMES } from "../GameScene.scene";
import type { MapManager } from "../MapManager";
import { buildMapLayers } from "./mapLayers";
// The map manager is put on its node by name.
import "../MapManager";

/** A map on its own: the game node with the map layers, the spawner's layers, a spawner and a map manager. */
export interface MapStage {
  readonly canvas: Node;
  readonly gameNode: Node;
  readonly spawner: EntityAddSys;
  readonly mgr: MapManager;
}

/**
 * Builds a map without the rest of the battle, for play-testing and tests: the view values go into
 * `GValue` and the game node is fitted the way the world fits it, scaled down on views narrower
 * than 9:16 with its origin on the view's corner.
 */
export function buildMapStage(scene: Scene, width: number, height: number): MapStage {
  const s = Math.min(1, width / ((height / 1280) * 720));
  GValue.Size_View = new Size(width, height);
  GValue.ViewCenter = new Vec2(width / 2, height / 2);
  GValue.WorldRect = { x: 0, y: 0, width, height };
  GValue.MapScale = s;
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const gameNode = new Node("gameNode");
  canvas.addChild(gameNode);
  gameNode.scale = s;
  gameNode.setPosition(-width / 2, -height / 2);
  const map = buildMapLayers(gameNode);
  const spawnerNode = new Node("AddEntityNode");
  canvas.addChild(spawnerNode);
  const spawner = spawnerNode.addComponent(EntityAddSys);
  for (const name of LAYER_NAMES) {
    const layer = new Node(name);
    map.parentOf(name).addChild(layer);
    spawner[name] = layer;
  }
  const mgrNode = new Node("MapMgrNode");
  canvas.addChild(mgrNode);
  const mgr = known(map.attach(mgrNode), "the map manager (its script is registered)");
  return { canvas, gameNode, spawner, mgr };
}
