// Shared set-up of the battle panel tests: the shipped tables, a fresh save, a scene with a canvas,
// and recording doubles of the battle world, the hero and the HUD.
import { vi } from "vitest";
import mergedFile from "../../../assets/config/global_advershare_share_guide_merge.json";
import levelFile from "../../../assets/config/level.json";
import mainFile from "../../../assets/config/main.json";
import subFile from "../../../assets/config/sub.json";
import type { WorldEntity } from "../../battle/kinds/contracts";
import { type EntityWorldHandle, type GameUIHandle, GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import { loadGlobalRows, SHIPPED_GLOBAL } from "../../config/globalRows.fixture";
import { readMergedSettings } from "../../config/MergedSettingsReader";
import { loadLevelTable } from "../../config/records/ConfigLevelData";
import { ConfigPropertyArmsMainData } from "../../config/records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "../../config/records/ConfigPropertyArmsSubData";
import { TData } from "../../config/TData";
import type { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/Director";
import { engineLog } from "../../engine/core/log";
import { Node } from "../../engine/core/Node";
import { registerScene } from "../../engine/core/Scene";
import { MemoryStorage } from "../../engine/core/storage";
import { Vec2 } from "../../engine/math/index";
import { wireGame } from "../../foundation/GameWiring";
import { GFunc } from "../../foundation/GFunc";
import { GameEntryMV } from "../../framework/GameEntryMV";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { wireShowcases } from "../../weapon/Showcases";
import "./index";
import type { PanelHero, PanelRing, PanelWorld } from "./panelHandles";

export const FRAME = GConfig.actionFrameTime;

/** What the helpers need of the headless engine. */
export interface Stepper {
  stepUntil(pred: () => boolean, max?: number): Promise<number>;
}

/** Runs a scene with a canvas that is the root canvas and the panel parent (on a fresh headless engine). */
export function startPanelScene(): Node {
  engineLog.setSink(() => {});
  let canvas = new Node("Canvas");
  registerScene("PanelsTest", (scene) => {
    canvas = new Node("Canvas");
    canvas.setContentSize(720, 1280);
    scene.addChild(canvas);
  });
  director.runSceneImmediate("PanelsTest");
  GValue.Root_Canvas = canvas;
  GValue.PanelParent = canvas;
  GValue.Size_View = { width: 720, height: 1280 };
  return canvas;
}

/** The shipped tables and a save record in memory, on a game fresh from `bootGameScene`. */
export function loadShippedTables(): void {
  loadGlobalRows(SHIPPED_GLOBAL);
  loadLevelTable(levelFile);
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
  readMergedSettings(mergedFile, GConfig, ADShareMgr);
  wireGame();
  wireShowcases();
  GValue.initCommonValue();
  TData.useStorage(new MemoryStorage());
}

/** On an engine from `bootGameScene`: the scene, the shipped tables, a fresh run and a short successful rewarded video. */
export function preparePanels(): Node {
  const canvas = startPanelScene();
  loadShippedTables();
  resetRunValues();
  GameEntryMV.ad.rewardedVideo.durationMs = 100;
  GameEntryMV.ad.rewardedVideo.outcome = "success";
  return canvas;
}

/** Resets the run hand-off and screen fields the panels read and write. */
export function resetRunValues(): void {
  Object.assign(GValue, {
    GameOverGold: -1,
    GameOverTimes: false,
    GameOverTenTimes: false,
    GameFinalStage: false,
    popupPassStage: false,
    ChangeStage: false,
    FirstGetSub: false,
    ArmsSub_TryWill: 0,
    ArmsSub_TryFinish: 0,
    Level_FailCount: 0,
    PanelCount: 0,
    MapScale: 1,
    EntityWorld: null,
    GameUI: null,
    HomeUI: null,
    pf_mainmapui: null,
  });
}

/** Notes the scenes asked for instead of leaving for them; `vi.restoreAllMocks()` lets go. */
export function recordSceneLoads(): string[] {
  const loads: string[] = [];
  vi.spyOn(director, "loadScene").mockImplementation((name: string) => {
    loads.push(name);
    return true;
  });
  return loads;
}

/** Opens a panel through the panel opener, fills it in the same callback as its opener does, and hands it back. */
export async function openPanel<T extends Component>(
  engine: Stepper,
  name: string,
  parent: Node,
  fill: (panel: T) => void = () => {},
): Promise<T> {
  let comp: T | null = null;
  GFunc.createPrefabByName<T>(name, parent, (c) => {
    comp = c;
    if (c) fill(c);
  });
  await engine.stepUntil(() => comp !== null, 20);
  if (!comp) throw new Error(`${name} did not open`);
  return comp;
}

/** A ring of knife nodes under a holder node; each knife records its own removal. */
export class RecordingRing implements PanelRing {
  readonly node: Node;
  readonly knivesCmp: { knives: Node[] };
  readonly reduced: Node[] = [];

  constructor(parent: Node, name: string, count: number) {
    this.node = new Node(name);
    parent.addChild(this.node);
    const knives: Node[] = [];
    for (let i = 0; i < count; i++) {
      const k = new Node(`${name}${i}`);
      k.setPosition(100 * Math.cos(i), 100 * Math.sin(i));
      this.node.addChild(k);
      knives.push(k);
    }
    this.knivesCmp = { knives };
    this.node.on("reduceKnife", (k: Node) => this.reduced.push(k));
  }
}

export class RecordingPlayer implements PanelHero {
  readonly node: Node;
  readonly followPlayerOut: RecordingRing;
  followPlayerEdge: RecordingRing | null = null;
  followPlayerSide: RecordingRing | null = null;
  readonly flights: { start: Vec2Like; end: Vec2Like }[] = [];

  constructor(parent: Node, ringKnives: number) {
    this.node = new Node("player");
    parent.addChild(this.node);
    this.followPlayerOut = new RecordingRing(parent, "main", ringKnives);
  }
  getKnivesCount(): number {
    return this.followPlayerOut.knivesCmp.knives.length;
  }
  playMoveAct(start: Readonly<Vec2Like>, end: Readonly<Vec2Like>): void {
    this.flights.push({ start: new Vec2(start.x, start.y), end: new Vec2(end.x, end.y) });
  }
}

export class RecordingWorld implements EntityWorldHandle, PanelWorld {
  enemyDropNumber = 0;
  levelData = null;
  m_gameClick = true;
  curLevel = 1;
  player: RecordingPlayer | null = null;
  landKnifes: WorldEntity[] = [];
  readonly calls: string[] = [];
  /** Runs the end-of-level act's callback at once. */
  passAtOnce = true;
  pendingPass: (() => void) | null = null;

  gamePass(callback: () => void): void {
    this.calls.push("gamePass");
    if (this.passAtOnce) callback();
    else this.pendingPass = callback;
  }
  gameStart(level: number): void {
    this.calls.push(`gameStart ${level}`);
  }
}

/** What the panels use of the HUD. */
export type PanelHud = Pick<GameUIHandle, "node" | "goldCount" | "tenTimesIcon" | "curLevNum" | "playGameOverAction">;

export class RecordingHud implements PanelHud {
  readonly node: Node;
  goldCount = 0;
  tenTimesIcon: Node | null = null;
  readonly curLevNum: Node;
  readonly calls: string[] = [];

  constructor(parent: Node) {
    this.node = new Node("GameUI");
    parent.addChild(this.node);
    const group = new Node("levelGroup");
    group.setPosition(0, 560);
    this.node.addChild(group);
    this.curLevNum = new Node("curLevNum");
    group.addChild(this.curLevNum);
  }

  /** A ten-times icon in the HUD's slot, with its "light" and "icon" children. */
  addTenTimesIcon(): Node {
    const icon = new Node("tenTimesIcon");
    icon.setPosition(250, 400);
    this.node.addChild(icon);
    for (const name of ["light", "icon"]) {
      const c = new Node(name);
      c.addComponent("Sprite");
      icon.addChild(c);
    }
    this.tenTimesIcon = icon;
    return icon;
  }

  playGameOverAction(win = true): void {
    this.calls.push(`playGameOverAction ${win}`);
  }

  /** Puts the double into GValue; the panels read only the members of PanelHud. */
  install(): void {
    GValue.GameUI = this as PanelHud as GameUIHandle;
  }
}
