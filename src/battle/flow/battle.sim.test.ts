// A scripted headless battle: the real world, map, spawner, hero, knives and enemies, launched as
// the game launches; the HUD and the panels are recording doubles.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GameUIHandle, type GuideUIHandle, GValue } from "../../common/GValue";
import { DWType } from "../../common/Types";
import { TData } from "../../config/TData";
import { EntityEnemy } from "../../enemy/EntityEnemy";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { startGame } from "../../foundation/GameBoot";
import { HitKind } from "../kinds/hitKind";
// The start-up waits for the level map's prefab.
import "../../lobby/MainMapUI.prefab";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { GAME_SCENE } from "../../foundation/Launcher";
import { RETRY_TRIES } from "../../foundation/retryLoad";
import { GSDK } from "../../platform/CommonSdk";
import { SKEL_MECHA } from "../../weapon/mecha/heroLook";
import "../../enemy/enemyPrefabs";
import "../../hero/heroPrefabs";
import "../battleParts";
import { CEntityWorld } from "../CEntityWorld";
import { installBattleScene } from "../GameScene.scene";
import { GuideDouble, HudDouble, type PanelCall, recordPanels } from "./flow.fixture";
// The deputy kinds' rows say how each weapon marks what it hits.
import "../../weapon/index";

let engine: HeadlessEngine;
let logs: CapturedLogs;
let panels: PanelCall[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }));
  logs = captureLogs();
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

/** The view position of the land knife nearest the hero, if any lies on the field. */
function nearestLandKnife(world: CEntityWorld, from: Vec2): Vec2 | null {
  let best: Vec2 | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const k of world.landKnifes) {
    const at = k.node.getWorldPosition(new Vec2());
    const d = Vec2.distance(at, from);
    if (d < bestD) [best, bestD] = [at, d];
  }
  return best;
}

/** Finger travel per frame while walking the hero to a knife on the ground. */
const WALK_STEP = 6;

/**
 * Plays with a finger kept on the hero, dragging it toward the nearest knife on the ground (else a
 * small wiggle each frame), closing the level guide when it opens, until `until` holds: the ring's
 * knives do the fighting. A hold of the battle (guide, offer) ends the drag, so the finger is lifted
 * and put down again after it.
 */
async function playOut(world: CEntityWorld, until: () => boolean, seconds = 240): Promise<void> {
  const guide = GValue.GuideUI as unknown as GuideDouble;
  const finger = heroAt(world);
  let down = false;
  const lift = () => {
    if (down) engine.touch.up(1, finger.x, finger.y);
    down = false;
  };
  for (let i = 0; i < seconds * 60 && !until(); i++) {
    if (guide.onClose) {
      const close = guide.onClose;
      guide.onClose = null;
      close();
      lift();
    }
    // A companion offer is turned down.
    const offer = panels.find((p) => p.name === "PanelFriend" && p.args.length > 0);
    if (offer) {
      const refuse = offer.args[3] as () => void;
      offer.args = [];
      refuse();
      lift();
    }
    // The new-weapon panel of an unlock level is closed as soon as it shows.
    const shown = panels.find((p) => p.name === "PanelNew" && p.args.length > 0);
    if (shown) {
      const close = shown.args[2] as () => void;
      shown.args = [];
      close();
    }
    const hero = heroAt(world);
    const knife = nearestLandKnife(world, hero);
    if (!down) {
      engine.touch.down(1, finger.x, finger.y);
      down = true;
    } else if (knife) {
      const d = Vec2.distance(knife, hero);
      const s = Math.min(WALK_STEP, d) / d;
      finger.x += (knife.x - hero.x) * s;
      finger.y += (knife.y - hero.y) * s;
      engine.touch.move(1, finger.x, finger.y);
    } else {
      finger.x += i % 2 ? 1 : -1;
      engine.touch.move(1, finger.x, finger.y);
    }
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
      const hurts = vi.spyOn(EntityEnemy.prototype, "hurt");
      const world = await enterGame();
      await startLevel(world, level);
      const hud = world.gameUI as unknown as HudDouble;
      await playOut(world, opened("PanelOver"));
      expect(panels.filter((p) => p.name === "PanelOver").map((p) => p.args[0])).toEqual([true]);
      // Only the ring's knives hurt, and the knives the slain drop make the ring grow.
      expect(hurts).toHaveBeenCalled();
      expect(new Set(hurts.mock.calls.map(([kind]) => kind))).toEqual(new Set([HitKind.Knife]));
      expect(world.player!.getKnivesCount()).toBeGreaterThan(TData.WeaponCount);
      expect(world._mapPauseCount).toBe(pauses);
      expect(hud.progress).toBeGreaterThanOrEqual(1);
      expect(world.Enemys).toHaveLength(0);
      expect(world.player!.isDead).toBe(false);
    },
    60000,
  );

  it("a deputy weapon's skeleton that never comes ends in the start's error dialog with a way home; its retry starts the level", async () => {
    TData.setCurSubFun(DWType.Mecha, false);
    engine.assets.failLoad(`${SKEL_MECHA}*`, RETRY_TRIES);
    const dialogs: { text: string; retry?: () => void; withHome: boolean }[] = [];
    vi.spyOn(GSDK, "show_model").mockImplementation((_title, text, onOk, _onCancel, _cancelText, showCancel) => {
      dialogs.push({ text, ...(onOk ? { retry: onOk } : {}), withHome: showCancel === true });
    });
    const world = await enterGame();
    world.gameStart(2);
    await engine.stepUntil(() => dialogs.length > 0, 1200);
    expect(dialogs.map((d) => [d.text.includes(SKEL_MECHA), d.withHome])).toEqual([[true, true]]);
    expect([world.player!.getIsReady(), world.m_gameStart]).toEqual([false, false]);
    dialogs[0]!.retry!();
    await engine.stepUntil(() => world.m_gameStart, 1200);
    expect([world.player!.getIsReady(), world.m_gameStart, dialogs.length]).toEqual([true, true, 1]);
  }, 60000);

  it("lets the hero die on stage 1: the revive is offered, giving it up is a loss", async () => {
    const world = await enterGame();
    await startLevel(world, 1);
    // Without its knives the hero cannot hold the enemies off.
    world.player!.followPlayerOut!.knivesCmp.removeSelf();
    await playOut(world, opened("PanelRevive"));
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
