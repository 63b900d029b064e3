import { KXTools } from "../common/KXTools";
import { assetManager } from "../engine/assets/AssetManager";
import { isPrefabRegistered, Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import type { Scene } from "../engine/core/Scene";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { child } from "../engine/ui/build";
import { type GameSceneContent, setGameSceneContent } from "../foundation/GameScene";
import { PF_FRAME_ANIM_PATH, PF_NUM_PATH } from "../foundation/widgets/index";
import { wireBattleHelpers } from "./BattleHelpers";
import { CEntityWorld } from "./CEntityWorld";
import { CPoolMgr, POOL_PREFAB_PATHS } from "./CPoolMgr";
import type { EntityAddSys } from "./EntityAddSys";
// The spawner and the map manager are found by name; these register whichever classes serve.
import "./EntityAddSys";
import "./MapManager";
import { buildMapLayers, MAP_SCENE_DEPS } from "./map/mapLayers";

export const GAME_ATLAS = "images/game/package_game";
export const ENEMY_ATLAS = "images/game/package_enemy";
export const SHADOW_ATLAS = "images/game/package_shadow";
export const GUIDE_PREFAB = "prefab/ui/GuideUI";
export const HOME_PREFAB = "prefab/ui/HomeUI";
export const GAME_UI_PREFAB = "prefab/ui/GameUI";

const ATLASES = [GAME_ATLAS, ENEMY_ATLAS, SHADOW_ATLAS];
const SCREEN_PREFABS = [PF_NUM_PATH, PF_FRAME_ANIM_PATH, GUIDE_PREFAB, HOME_PREFAB, GAME_UI_PREFAB];

/** The battle layers under the game node, bottom to top. */
export const LAYER_NAMES = [
  "mapBg",
  "mapWall",
  "shadowNode",
  "itemNode",
  "propNode",
  "enemyNode",
  "effectNode",
  "playerNode",
  "weaponNode",
] as const;

/** Prefabs of the scene that some module has registered; the rest stay unassigned. */
function registeredPrefabs(paths: readonly string[]): string[] {
  return paths.filter((p) => isPrefabRegistered(p));
}

function prefab(path: string): Prefab | null {
  return assetManager.get(path, Prefab);
}

/**
 * The game scene's tree: the world on the canvas, the game node with the battle layers, the
 * service nodes and the screen layers, wired the way the world and the spawner expect.
 */
export function buildGameContent(_scene: Scene, canvas: Node): CEntityWorld {
  const world = canvas.addComponent(CEntityWorld);
  const gameNode = child(canvas, "gameNode");
  const mapShield = child(gameNode, "mapShield");
  const map = buildMapLayers(gameNode);
  const layers = new Map<string, Node>(LAYER_NAMES.map((name) => [name, child(map.parentOf(name), name)]));

  const addEntityNode = child(canvas, "AddEntityNode");
  // By name, as the world gets it: whichever spawner is registered as "EntityAddSys" serves.
  const spawner = KXTools.addScript(addEntityNode, "EntityAddSys") as EntityAddSys;
  spawner.mapBg = layers.get("mapBg") ?? null;
  spawner.shieldNode = mapShield;
  spawner.mapWall = layers.get("mapWall") ?? null;
  spawner.shadowNode = layers.get("shadowNode") ?? null;
  spawner.itemNode = layers.get("itemNode") ?? null;
  spawner.propNode = layers.get("propNode") ?? null;
  spawner.enemyNode = layers.get("enemyNode") ?? null;
  spawner.effectNode = layers.get("effectNode") ?? null;
  spawner.playerNode = layers.get("playerNode") ?? null;
  spawner.weaponNode = layers.get("weaponNode") ?? null;

  const poolNode = child(canvas, "PoolMgr");
  const pools = poolNode.addComponent(CPoolMgr);
  pools.prefabArray = POOL_PREFAB_PATHS.map(prefab);

  const effectUINode = child(canvas, "effectUINode");
  // The effect layer is built above the battle floor; it is attached by name when it exists.
  KXTools.addScript(effectUINode, "EffectUI");
  const touchShield = child(canvas, "touchShield", { active: false });
  child(touchShield, "font");
  const gameUINode = child(canvas, "gameUINode");
  const homeUINode = child(canvas, "homeUINode");
  // The promotion widgets stand right over the lobby (they go under it while the lobby shows a pop-up) and under
  // the guide, the shields and the panels: a tap meant for a panel never reaches them.
  const quiboNode = child(canvas, "quiboNode");
  const bannerNode = child(canvas, "bannerNode");
  const guideUINode = child(canvas, "guideUINode");
  const loadingNode = child(canvas, "loadingNode", { active: false });
  const shieldNode = child(canvas, "shieldNode", { active: false });
  shieldNode.addComponent(BlockInputEvents);
  const panel1 = child(canvas, "panel1");

  world.canvas = canvas;
  world.gameNode = gameNode;
  world.mapShield = mapShield;
  world.touchShield = touchShield;
  world.effectUINode = effectUINode;
  world.gameUINode = gameUINode;
  world.homeUINode = homeUINode;
  world.guideUINode = guideUINode;
  world.loadingNode = loadingNode;
  world.addEntityNode = addEntityNode;
  world.poolMgr = poolNode;
  world.mapMgrNode = child(canvas, "MapMgrNode");
  // By name as well: whichever map manager is registered as "MapManager" gets the map layers.
  map.attach(world.mapMgrNode);
  world.shieldNode = shieldNode;
  world.panel1 = panel1;
  world.quiboNode = quiboNode;
  world.bannerNode = bannerNode;
  world.pf_num = prefab(PF_NUM_PATH);
  world.pf_anim = prefab(PF_FRAME_ANIM_PATH);
  world.pf_guide = prefab(GUIDE_PREFAB);
  world.pf_home = prefab(HOME_PREFAB);
  world.pf_gameUI = prefab(GAME_UI_PREFAB);
  world.atlasGame = assetManager.get(GAME_ATLAS, SpriteAtlas);
  world.atlasEnemy = assetManager.get(ENEMY_ATLAS, SpriteAtlas);
  world.atlasShadow = assetManager.get(SHADOW_ATLAS, SpriteAtlas);
  return world;
}

/** The world's scene content; its resources are read when the scene is registered. */
export const battleSceneContent: GameSceneContent = {
  build: (scene, canvas) => {
    buildGameContent(scene, canvas);
  },
  deps: () => [...ATLASES, ...MAP_SCENE_DEPS, ...registeredPrefabs([...SCREEN_PREFABS, ...POOL_PREFAB_PATHS])],
};

/** Puts the battle world into the game scene; call before the scenes are registered. */
export function installBattleScene(): void {
  // The world calls the battle helpers of GFunc while the scene loads.
  wireBattleHelpers();
  setGameSceneContent(battleSceneContent);
}
