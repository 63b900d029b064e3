// A scripted headless battle: the real world, map, spawner, hero, knives and enemies, launched as
// the game launches; the HUD and the panels are recording doubles.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameUIHandle, type GuideUIHandle, GValue } from "../../common/GValue";
import { GConfig } from "../../config/GConfig";
import { LastData, SettingData } from "../../config/LastData";
import { TData } from "../../config/TData";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { startGame } from "../../foundation/GameBoot";
import { setGameSceneContent } from "../../foundation/GameScene";
import { wireGame } from "../../foundation/GameWiring";
import { GAME_SCENE } from "../../foundation/Launcher";
import "../../enemy/enemyPrefabs";
import "../../hero/heroPrefabs";
import "../battleParts";
import { CEntityWorld } from "../CEntityWorld";
import { EntityNodeEvent, emitEntityEvent } from "../EntityNodeEvent";
import { installBattleScene } from "../GameScene.scene";
import { GuideDouble, HudDouble, type PanelCall, recordPanels } from "./flow.fixture";

let engine: HeadlessEngine;
let logs: CapturedLogs;
let panels: PanelCall[];

beforeEach(() => {
  engine = createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) });
  logs = captureLogs();
  wireGame();
  TData.useStorage(null);
  TData.LastData = new LastData();
  TData.SettingData = new SettingData();
  GConfig.GbData.clear();
  GConfig.LevelDict.clear();
  Object.assign(GValue, {
    pf_mainmapui: null,
    LauncherScene: 0,
    EntityWorld: null,
    FirstMain: true,
    StageFail: 0,
    StageFailCount: 0,
  });
  panels = [];
  panels = recordPanels();
});
afterEach(() => {
  vi.restoreAllMocks();
  setGameSceneContent(null);
  logs.restore();
  engine.dispose();
});

async function enterGame(): Promise<CEntityWorld> {
  installBattleScene();
  startGame();
  await engine.stepUntil(() => engine.scene()?.name === GAME_SCENE, 900);
  const world = engine.find("Canvas")!.getComponent(CEntityWorld)!;
  const hud = new HudDouble();
  world.gameUI = hud as unknown as GameUIHandle;
  GValue.GameUI = world.gameUI;
  GValue.GuideUI = new GuideDouble() as unknown as GuideUIHandle;
  return world;
}

/** The hero's view position, where a finger holds it. */
function heroAt(world: CEntityWorld): Vec2 {
  return world.player!.node.getWorldPosition(new Vec2());
}

/** Starts a level from the lobby and waits for the hero's touch to be installed. */
async function startLevel(world: CEntityWorld, level: number): Promise<void> {
  world.gameStart(level);
  await engine.stepUntil(() => !!world.player?.moveTouch, 900);
}

/**
 * Plays with a finger kept on the hero (a small wiggle each frame), closing the level guide when it
 * opens, until `until` holds. With `slay`, every enemy on the field takes a deadly hit each frame,
 * as a perfect player's knives would give it.
 */
async function playOut(world: CEntityWorld, until: () => boolean, slay: boolean, seconds = 240): Promise<void> {
  const guide = GValue.GuideUI as unknown as GuideDouble;
  let down = false;
  for (let i = 0; i < seconds * 60 && !until(); i++) {
    if (guide.onClose) {
      const close = guide.onClose;
      guide.onClose = null;
      close();
    }
    // A companion offer is turned down.
    const offer = panels.find((p) => p.name === "PanelFriend" && p.args.length > 0);
    if (offer) {
      const refuse = offer.args[3] as () => void;
      offer.args = [];
      refuse();
    }
    // The new-weapon panel of an unlock level is closed as soon as it shows.
    const shown = panels.find((p) => p.name === "PanelNew" && p.args.length > 0);
    if (shown) {
      const close = shown.args[2] as () => void;
      shown.args = [];
      close();
    }
    if (slay) for (const e of world.Enemys.slice()) emitEntityEvent(e.node, EntityNodeEvent.Hurt, 0, [1e9, null, 0]);
    const p = heroAt(world);
    if (!down) {
      engine.touch.down(1, p.x, p.y);
      down = true;
    } else engine.touch.move(1, p.x + (i % 2 ? 1 : -1), p.y);
    await engine.tick(1 / 60);
  }
}

const opened = (name: string) => () => panels.some((p) => p.name === name);

describe("a scripted battle", () => {
  it.each([
    ["stage 1, one pause point", 1, 1],
    ["stage 6, two pause points", 6, 2],
  ])(
    "plays %s to a win",
    async (_name, level, pauses) => {
      const world = await enterGame();
      await startLevel(world, level);
      const hud = world.gameUI as unknown as HudDouble;
      await playOut(world, opened("PanelOver"), true);
      expect(panels.filter((p) => p.name === "PanelOver").map((p) => p.args[0])).toEqual([true]);
      expect(world._mapPauseCount).toBe(pauses);
      expect(hud.progress).toBeGreaterThanOrEqual(1);
      expect(world.Enemys).toHaveLength(0);
      expect(world.player!.isDead).toBe(false);
    },
    60000,
  );

  it("lets the hero die on stage 1: the revive is offered, giving it up is a loss", async () => {
    const world = await enterGame();
    await startLevel(world, 1);
    await playOut(world, opened("PanelRevive"), false);
    expect(world.player!.isDead).toBe(true);
    expect(world.dieCount).toBe(1);
    const [first, giveUp] = panels[0]!.args as [boolean, () => void];
    expect(first).toBe(true);
    giveUp();
    expect(panels.map((p) => [p.name, p.args[0]])).toEqual([
      ["PanelRevive", true],
      ["PanelOver", false],
    ]);
    expect([GValue.StageFail, GValue.StageFailCount]).toEqual([1, 1]);
    expect(world.m_gameOver).toBe(true);
  }, 60000);
});
