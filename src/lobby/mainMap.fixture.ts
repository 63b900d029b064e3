import levelFile from "../../assets/config/level.json";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { loadLevelTable } from "../config/records/ConfigLevelData";
import { TData } from "../config/TData";
import type { Asset } from "../engine/assets/Asset";
import { resources } from "../engine/assets/AssetManager";
import type { AssetKind } from "../engine/assets/assetKinds";
import { Prefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { GFunc } from "../foundation/GFunc";
import type { Stepper } from "../hud/hud.fixture";
import { GAME_ATLAS } from "../hud/panels/panelParts";
import type { HomeUI } from "./HomeUI";
import { type LobbyRig, mountHome, startLobby } from "./lobby.fixture";
import { MainMapUI } from "./MainMapUI";

export interface MapRig<E extends Stepper = Stepper> extends LobbyRig<E> {
  home: HomeUI;
}

async function load<T extends Asset>(rig: LobbyRig, path: string, kind: AssetKind<T>): Promise<T> {
  let asset: T | null = null;
  let failure: Error | null = null;
  resources.load(path, kind, (err, a) => {
    failure = err;
    asset = a;
  });
  await rig.engine.stepUntil(() => asset !== null || failure !== null, 30);
  if (!asset) throw failure ?? new Error(`nothing at ${path}`);
  return asset;
}

/** Puts the level map's prefab where the launcher leaves it. */
export async function preloadMap(rig: LobbyRig): Promise<void> {
  GValue.pf_mainmapui = await load(rig, MainMapUI.prefabPath, Prefab);
}

/** The lobby on the shipped level table at a saved stage, with the map preloaded and the game atlas in. */
export async function mapLobby<E extends Stepper>(engine: E, stage: number, power = 60): Promise<MapRig<E>> {
  const rig = startLobby(engine);
  GConfig.LevelDict.clear();
  loadLevelTable(levelFile);
  TData.setStage(stage);
  TData.LastData.power = power;
  const home = await mountHome(rig);
  GValue.Atlas_Game = await load(rig, GAME_ATLAS, SpriteAtlas);
  await preloadMap(rig);
  return { ...rig, home };
}

/** The open maps under the canvas. */
export function openMaps(rig: LobbyRig): MainMapUI[] {
  return rig.canvas.children
    .filter((c: Node) => c.isValid)
    .map((c: Node) => c.getComponent(MainMapUI))
    .filter((m): m is MainMapUI => m !== null);
}

/** Opens the map as its callers do and gives the new screen. */
export function openMap(rig: LobbyRig, pass: boolean, callback: (() => void) | null = null): MainMapUI {
  GFunc.popup_mainmap(pass, callback);
  const maps = openMaps(rig);
  const map = maps[maps.length - 1];
  if (!map) throw new Error("no level map opened");
  return map;
}

/** A stage's node of the open map. */
export function stageNode(map: MainMapUI, level: number): Node {
  const node = map.dic_stages.get(level);
  if (!node) throw new Error(`no stage ${level} on the map`);
  return node;
}

/** Scrolls the stage into the middle of the window, so a finger can reach it. */
export function centreOn(map: MainMapUI, level: number): Node {
  const node = stageNode(map, level);
  map.scrollView?.scrollToOffset({ x: node.x - map.size_view.width / 2, y: 0 }, 0);
  const icon = node.getChildByName("icon");
  if (!icon) throw new Error(`stage ${level} has no icon`);
  return icon;
}
