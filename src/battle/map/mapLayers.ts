import { KXTools } from "../../common/KXTools";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { child } from "../../engine/ui/build";
import type { MapManager } from "../MapManager";

export const STONE_SKEL = "skel/skel_stone/skel_stone";
/** What the map layers need loaded with the scene. */
export const MAP_SCENE_DEPS: readonly string[] = [STONE_SKEL];

/** Spawner layers that scroll with the map, by the map layer that carries them. */
const ON_BOTTOM: ReadonlySet<string> = new Set(["mapBg"]);
const ON_TOP: ReadonlySet<string> = new Set(["mapWall", "shadowNode", "itemNode", "enemyNode"]);
/** The map's own effects draw above every battle layer. */
const EFFECT_Z = 1000;

export interface MapLayers {
  readonly bgShield: Node;
  readonly mapBottom: Node;
  readonly mapTop: Node;
  readonly effectNode: Node;
  readonly stone: Skeleton;
  /** The node a spawner layer of that name goes under. */
  parentOf(layer: string): Node;
  /** Puts the map manager on its node, by name, and hands it the layers. */
  attach(mapMgrNode: Node): MapManager | null;
}

/**
 * The two scrolling map layers of the game node: the lower one carries the background, the upper
 * one walls, shadows, knives and enemies and the end stone's skeleton. Both always stand at one
 * position, so the map frame is the same in either.
 */
export function buildMapLayers(gameNode: Node): MapLayers {
  const bgShield = child(gameNode, "bgShield");
  const mapBottom = child(gameNode, "mapBottom");
  const mapTop = child(gameNode, "mapTop");
  const stoneNode = child(mapTop, "stone");
  stoneNode.active = false;
  const stone = stoneNode.addComponent(Skeleton);
  stone.skeletonData = assetManager.get(STONE_SKEL, SkeletonData);
  const effectNode = child(gameNode, "mapEffect");
  effectNode.zIndex = EFFECT_Z;
  return {
    bgShield,
    mapBottom,
    mapTop,
    effectNode,
    stone,
    parentOf: (layer) => (ON_BOTTOM.has(layer) ? mapBottom : ON_TOP.has(layer) ? mapTop : gameNode),
    attach(mapMgrNode) {
      const mgr = KXTools.addScript(mapMgrNode, "MapManager") as MapManager | null;
      if (!mgr) return null;
      mgr.mapBottom = mapBottom;
      mgr.mapTop = mapTop;
      mgr.bgShield = bgShield;
      mgr.effectNode = effectNode;
      mgr.skel_stone = stone;
      return mgr;
    },
  };
}
