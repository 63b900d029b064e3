// A shipped stage played headless for the companions' tests: the real world, map, spawner, hero,
// knives and enemies; the HUD, the guide and the panels are recording doubles.
import { afterEach, beforeEach, vi } from "vitest";
import { CEntityWorld } from "../../battle/CEntityWorld";
import { GuideDouble, HudDouble, type PanelCall, recordPanels } from "../../battle/flow/flow.fixture";
import { installBattleScene } from "../../battle/GameScene.scene";
import { Enum_AdShareType } from "../../common/CommonEnum";
import { type GameUIHandle, type GuideUIHandle, GValue } from "../../common/GValue";
import { EntityEnemy } from "../../enemy/EntityEnemy";
import { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { startGame } from "../../foundation/GameBoot";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { GAME_SCENE } from "../../foundation/Launcher";
import { ADShareMgr } from "../../platform/ADShareMgr";
import "../../lobby/MainMapUI.prefab";
import "../../enemy/enemyPrefabs";
import "../../hero/heroPrefabs";
import "../../battle/battleParts";
import "../index";

/** What these helpers drive of the headless engine, handed in so that this module compiles without it. */
export interface FriendEngine {
  tick(dt: number): Promise<void>;
  step(frames: number): Promise<void>;
  stepUntil(pred: () => boolean, max?: number): Promise<number>;
  scene(): { readonly name: string } | null;
  find(path: string): Node | null;
  dispose(): void;
  readonly touch: {
    down(id: number, x: number, y: number): void;
    move(id: number, x: number, y: number): void;
    up(id: number, x: number, y: number): void;
  };
}

/** The captured log lines. */
export interface CapturedLogs {
  of(level: string): string[];
  restore(): void;
}

/** What a companion test holds: the engine, the logs and the panels asked for. */
export interface FriendStage {
  engine: FriendEngine;
  logs: CapturedLogs;
  panels: PanelCall[];
}

/** Sets a fresh engine (made by `makeEngine`) up before each test of the file and takes it down after. */
export function useFriendStage(makeEngine: () => FriendEngine, captureLogs: () => CapturedLogs): FriendStage {
  const s = {} as FriendStage;
  beforeEach(() => {
    s.engine = bootGameScene(makeEngine());
    s.logs = captureLogs();
    s.panels = recordPanels();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setGameSceneContent(null);
    s.logs.restore();
    s.engine.dispose();
  });
  return s;
}

export async function enterGame(s: FriendStage): Promise<CEntityWorld> {
  const engine = s.engine;
  installBattleScene();
  startGame();
  await engine.stepUntil(() => engine.scene()?.name === GAME_SCENE, 900);
  const world = engine.find("Canvas")!.getComponent(CEntityWorld)!;
  world.gameUI = new HudDouble() as unknown as GameUIHandle;
  GValue.GameUI = world.gameUI;
  GValue.GuideUI = new GuideDouble() as unknown as GuideUIHandle;
  GValue.PanelParent = new Node("panels");
  return world;
}

/** Starts the stage and waits until play has begun. */
export async function startStage(s: FriendStage, world: CEntityWorld, stage = STAGE): Promise<void> {
  world.gameStart(stage);
  await s.engine.stepUntil(() => world.m_gameStart, 1200);
}

/** Takes the companion offer once its panel is up. */
export async function takeOffer(s: FriendStage): Promise<void> {
  await s.engine.stepUntil(() => s.panels.some((p) => p.name === "PanelFriend" && p.args.length > 0), 120);
  const offer = s.panels.find((p) => p.name === "PanelFriend")!;
  (offer.args[2] as () => void)();
}

/** A finger held on the hero, wiggling, for that many seconds or until `until` holds. */
export async function holdOn(
  s: FriendStage,
  world: CEntityWorld,
  seconds: number,
  until: () => boolean = () => false,
): Promise<void> {
  const engine = s.engine;
  const finger = world.player!.node.getWorldPosition(new Vec2());
  engine.touch.down(1, finger.x, finger.y);
  for (let i = 0; i < seconds * 60 && !until(); i++) {
    finger.x += i % 2 ? 1 : -1;
    engine.touch.move(1, finger.x, finger.y);
    await engine.tick(1 / 60);
  }
  engine.touch.up(1, finger.x, finger.y);
}

/** Errors of the run other than those of a battle without a deputy weapon or a share panel. */
export function companionErrors(logs: CapturedLogs): string[] {
  return logs.of("error").filter((l) => !l.startsWith("no dw data") && !l.includes("PanelShare"));
}

/** A stage past the offer's first level, without a boss. */
export const STAGE = 6;

/** A hit an enemy took: its kind, damage and source, as they were at the call (the lists are reused). */
export interface Hurt {
  kind: number;
  damage: number;
  source: Node | null;
}

/** Records every hit an ordinary enemy takes, and lets it land. */
export function recordHurts(): Hurt[] {
  const seen: Hurt[] = [];
  const hurt = EntityEnemy.prototype.hurt;
  vi.spyOn(EntityEnemy.prototype, "hurt").mockImplementation(function (this: EntityEnemy, kind, list) {
    seen.push({ kind, damage: list[0], source: list[1] ?? null });
    hurt.call(this, kind, list);
  });
  return seen;
}

/** Offers the companion on this stage: a losing streak and a video to pay with. */
export function offerOnStage(): void {
  GValue.Level_FailCount = 2;
  vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(Enum_AdShareType.Ad);
}
