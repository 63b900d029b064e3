// A headless battle on a rescue stage: the real world, map, spawner, hero, knives and cages, with
// stage 2 turned into a rescue stage whose rescue wave holds one cage straight up the hero's path
// (no shipped level is a rescue stage). The HUD and the panels are recording doubles.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CEntityWorld } from "../../battle/CEntityWorld";
import { GuideDouble, HudDouble, type PanelCall, recordPanels } from "../../battle/flow/flow.fixture";
import { installBattleScene } from "../../battle/GameScene.scene";
import { type GameUIHandle, type GuideUIHandle, GValue } from "../../common/GValue";
import { StageType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { ConfigWaveData } from "../../config/records/ConfigWaveData";
import type { MapData } from "../../config/records/MapData";
import type { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { startGame } from "../../foundation/GameBoot";
// The start-up waits for the level map's prefab.
import "../../lobby/MainMapUI.prefab";
import { setGameSceneContent } from "../../foundation/GameScene";
import { GFunc } from "../../foundation/GFunc";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { GAME_SCENE } from "../../foundation/Launcher";
import "../../battle/battleParts";
import "../../enemy/enemyPrefabs";
import "../../hero/heroPrefabs";
import "../index";
import { RESCUE_GAP, RescueComponent } from "../../hero/RescueComponent";
import { EntityCage } from "./EntityCage";

const STAGE = 2;
const WAVE = 1;
const CAGE_BLOOD = 30;
const CAGE_GOLD = 40;

let engine: HeadlessEngine;
let logs: CapturedLogs;
let panels: PanelCall[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30), seed: 5 }));
  logs = captureLogs();
  panels = recordPanels();
});
afterEach(() => {
  vi.restoreAllMocks();
  setGameSceneContent(null);
  logs.restore();
  engine.dispose();
});

/** The stage's level record says rescue, its map names a wave whose one cage stands 400 up the path from its start. */
function rescueStage(): void {
  const wave = new ConfigWaveData();
  wave.loadData({ id: String(WAVE), st: "400", val: "500", cou: "2", cage: `1*${CAGE_BLOOD}*1*0*0.375*${CAGE_GOLD}` });
  GConfig.addWaveEnemyData(wave);
  const level = GConfig.getLevelData(STAGE)!;
  level.type = StageType.Rescue;
  const load = GFunc.preLoadMap.bind(GFunc);
  vi.spyOn(GFunc, "preLoadMap").mockImplementation((stage, done, failed) =>
    load(
      stage,
      (map: MapData) => {
        map.wE = WAVE;
        done?.(map);
      },
      failed,
    ),
  );
}

async function enterGame(): Promise<CEntityWorld> {
  installBattleScene();
  startGame();
  await engine.stepUntil(() => engine.scene()?.name === GAME_SCENE, 900);
  const world = engine.find("Canvas")!.getComponent(CEntityWorld)!;
  world.gameUI = new HudDouble() as unknown as GameUIHandle;
  GValue.GameUI = world.gameUI;
  GValue.GuideUI = new GuideDouble() as unknown as GuideUIHandle;
  return world;
}

function cages(): EntityCage[] {
  return engine.findAll((n) => n.getComponent(EntityCage) !== null).map((n) => n.getComponent(EntityCage)!);
}

const at = (n: Node): Vec2 => n.getWorldPosition(new Vec2());

/** Finger travel per frame while walking the hero somewhere. */
const WALK_STEP = 6;

/**
 * Holds a finger on the hero and steps frames until `until` holds, turning down a companion offer;
 * each frame the finger walks toward `toward` when given, else it moves by `drift`.
 */
async function hold(until: () => boolean, frames: number, drift: Vec2 | (() => Vec2)): Promise<void> {
  const world = engine.find("Canvas")!.getComponent(CEntityWorld)!;
  const finger = at(world.player!.node);
  engine.touch.down(1, finger.x, finger.y);
  for (let i = 0; i < frames && !until(); i++) {
    const offer = panels.find((p) => p.name === "PanelFriend" && p.args.length > 0);
    if (offer) {
      const refuse = offer.args[3] as () => void;
      offer.args = [];
      refuse();
    }
    if (typeof drift === "function") {
      const hero = at(world.player!.node);
      const to = drift().sub(hero);
      const d = to.len();
      if (d > 0) finger.addSelf(to.mulSelf(Math.min(WALK_STEP, d) / d));
    } else finger.addSelf(drift);
    engine.touch.move(1, finger.x, finger.y);
    await engine.tick(1 / 60);
  }
  engine.touch.up(1, finger.x, finger.y);
}

describe("a rescue stage", () => {
  it("the hero's knives break a cage: its gold flies and its captive trails the hero", async () => {
    const flights = vi.spyOn(CEntityWorld.prototype, "playGoldFlyEffect");
    const world = await enterGame();
    rescueStage();
    world.gameStart(STAGE);
    await engine.stepUntil(() => !!world.player?.moveTouch, 900);
    const trail = world.player!.node.getComponent(RescueComponent)!;
    expect(trail.gameing).toBe(true);
    const [cage] = cages();
    expect(cage?._curBlood).toBe(CAGE_BLOOD);
    const npc = cage!.npcSpr!.node;

    // The hero walks at the cage until its knives have broken it.
    await hold(
      () => !cage!.node.isValid,
      20 * 60,
      () => at(cage!.node),
    );
    expect(cage!.node.isValid).toBe(false);
    expect(flights.mock.calls.filter(([, gold]) => gold === CAGE_GOLD)).toHaveLength(1);
    expect(trail.rescueArr).toEqual([npc]);
    expect(npc.parent).toBe(trail.nodeArr[0]);
    expect(world.player!.isDead).toBe(false);

    // Once the hero stands still the captive settles one place behind it.
    await engine.stepSeconds(1, 1 / 60);
    const scale = Math.abs(at(trail.nodeArr[1]!).y - at(trail.nodeArr[0]!).y) / RESCUE_GAP;
    const behind = (): Vec2 => at(npc).sub(at(world.player!.node));
    expect(behind().x).toBeCloseTo(0, 5);
    expect(behind().y).toBeCloseTo(-RESCUE_GAP * scale, 5);

    // A drag sideways: the captive lags behind, then comes to stand behind the hero again.
    const npcFrom = at(npc).x;
    const heroFrom = at(world.player!.node).x;
    await hold(() => false, 12, new Vec2(8, 0));
    const heroMoved = at(world.player!.node).x - heroFrom;
    expect(heroMoved).toBeGreaterThan(40);
    expect(at(npc).x - npcFrom).toBeLessThan(heroMoved);
    await engine.stepSeconds(1, 1 / 60);
    expect(behind().x).toBeCloseTo(0, 5);
    expect(behind().y).toBeCloseTo(-RESCUE_GAP * scale, 5);
  }, 60000);
});
