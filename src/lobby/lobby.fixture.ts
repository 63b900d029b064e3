import mainFile from "../../assets/config/main.json";
import subFile from "../../assets/config/sub.json";
import { GValue } from "../common/GValue";
import { StageType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { loadGlobalRows, SHIPPED_GLOBAL } from "../config/globalRows.fixture";
import { ConfigLevelData } from "../config/records/ConfigLevelData";
import { ConfigPropertyArmsMainData } from "../config/records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "../config/records/ConfigPropertyArmsSubData";
import { resources } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { child } from "../engine/ui/build";
import { GFunc } from "../foundation/GFunc";
import { F, type Rig, type Stepper, startRig, stopRig } from "../hud/hud.fixture";
import { HomeUI } from "./HomeUI";
import type { LobbyHeroHelpers, LobbyWorld } from "./lobbyHandles";
import "./index";
import { bootGameScene } from "../foundation/gameScene.fixture";

export { F };

/** The last stage of the shipped table. */
export const LAST_STAGE = 449;

/** A battle world that records the levels it was asked to start. */
export class WorldDouble implements LobbyWorld {
  readonly started: number[] = [];
  m_gameClick = false;
  quiboNode: Node | null = null;
  // What the core's handle asks of a world.
  enemyDropNumber = 0;
  levelData = null;
  gameStart(level: number): void {
    this.started.push(level);
    this.m_gameClick = true;
  }
}

/** Recording stand-ins of the hero's helpers on GFunc, taken off again by `stopLobby`. */
export class HeroHelpersDouble implements LobbyHeroHelpers {
  readonly calls: string[] = [];
  readonly moved: Node[] = [];
  constructor(private readonly layer: Node) {}
  setPlayerVisible(visible: boolean): void {
    this.calls.push(`visible ${visible}`);
  }
  changePlayerParentToMap(): void {
    this.calls.push("hero to map");
  }
  changeFriend2ParentToMap(node: Node): void {
    this.toLayer(node);
  }
  changeFriend3ParentToMap(node: Node): void {
    this.toLayer(node);
  }
  private toLayer(node: Node): void {
    this.moved.push(node);
    node.setParent(this.layer);
  }
}

const HELPER_NAMES = [
  "setPlayerVisible",
  "changePlayerParentToMap",
  "changeFriend2ParentToMap",
  "changeFriend3ParentToMap",
];

/** Level records 1 to 449, all normal but the given boss stages. */
export function loadLevels(bosses: readonly number[] = []): void {
  for (let level = 1; level <= LAST_STAGE; level++) {
    const type = bosses.includes(level) ? StageType.Boss : StageType.Normal;
    GConfig.addLevelData(Object.assign(new ConfigLevelData(), { level, type }));
  }
}

/** The shipped upgrade tables, which the gold gift's level-up test reads. */
export function loadUpgradeTables(): void {
  for (const row of mainFile) {
    const d = new ConfigPropertyArmsMainData();
    d.loadData(row);
    GConfig.addPropertyArmsMainData(d);
  }
  for (const row of subFile) {
    const d = new ConfigPropertyArmsSubData();
    d.loadData(row);
    GConfig.addPropertyArmsSubData(d);
  }
  GFunc.getArmsMainChange();
}

export interface LobbyRig<E extends Stepper = Stepper> extends Rig<E> {
  world: WorldDouble;
  helpers: HeroHelpersDouble;
  /** Stands for the battle's player layer. */
  playerLayer: Node;
}

/** A fresh game with the shipped settings, the level table and the lobby's doubles, on the game scene. */
export function startLobby<E extends Stepper>(
  engine: E,
  opts: { bosses?: readonly number[]; view?: [number, number] } = {},
): LobbyRig<E> {
  bootGameScene(engine);
  loadGlobalRows(SHIPPED_GLOBAL);
  loadLevels(opts.bosses);
  loadUpgradeTables();
  const world = new WorldDouble();
  const rig = startRig(engine, { world: null, ...(opts.view ? { view: opts.view } : {}) });
  GValue.EntityWorld = world;
  const playerLayer = child(rig.canvas, "playerNode", { zIndex: -10 });
  const helpers = new HeroHelpersDouble(playerLayer);
  Object.assign(GFunc, {
    setPlayerVisible: (v: boolean) => helpers.setPlayerVisible(v),
    changePlayerParentToMap: () => helpers.changePlayerParentToMap(),
    changeFriend2ParentToMap: (n: Node) => helpers.changeFriend2ParentToMap(n),
    changeFriend3ParentToMap: (n: Node) => helpers.changeFriend3ParentToMap(n),
  } satisfies LobbyHeroHelpers);
  GValue.PanelParent = rig.canvas;
  return { ...rig, world, helpers, playerLayer };
}

export function stopLobby(rig: LobbyRig): void {
  const target = GFunc as unknown as Record<string, unknown>;
  for (const name of HELPER_NAMES) delete target[name];
  GValue.HomeUI = null;
  GValue.PanelParent = null;
  stopRig(rig);
}

/**
 * The home screen as the world builds it: instantiated under the canvas, published, `init` called
 * at once, then one frame for its start.
 */
export async function mountHome(rig: LobbyRig): Promise<HomeUI> {
  let prefab: Prefab | null = null;
  let failure: Error | null = null;
  resources.load(HomeUI.prefabPath, Prefab, (err, p) => {
    failure = err;
    prefab = p;
  });
  await rig.engine.stepUntil(() => prefab !== null || failure !== null, 20);
  if (!prefab) throw failure ?? new Error("no home screen prefab");
  GValue.pf_num = await loadPrefab(rig, "prefab/common/PfNum");
  const node = instantiate(prefab);
  rig.canvas.addChild(node);
  const home = node.getComponent(HomeUI)!;
  GValue.HomeUI = home;
  home.init();
  await rig.frames(1);
  return home;
}

async function loadPrefab(rig: Rig, path: string): Promise<Prefab> {
  let prefab: Prefab | null = null;
  resources.load(path, Prefab, (_err, p) => {
    prefab = p;
  });
  await rig.engine.stepUntil(() => prefab !== null, 20);
  return prefab!;
}
