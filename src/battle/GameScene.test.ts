import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Enum_Loading } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { PoolType } from "../common/Types";
import { registerComponent } from "../engine/core/registry";
import { type CapturedLogs, captureLogs } from "../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { startGame } from "../foundation/GameBoot";
// The start-up waits for the level map's prefab.
import "../lobby/MainMapUI.prefab";
import { setGameSceneContent } from "../foundation/GameScene";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { GAME_SCENE } from "../foundation/Launcher";
import { GSDK } from "../platform/CommonSdk";
import { CBaseCollisionHandleSystem } from "./CBaseCollisionHandleSystem";
import { CEntityWorld } from "./CEntityWorld";
import { CPoolMgr } from "./CPoolMgr";
import { EntityAddSys } from "./EntityAddSys";
import { installBattleScene } from "./GameScene.scene";
import { MapManager } from "./MapManager";
import { type HeroDouble, type PooledEntity, registerPoolPrefabs, SpawnerDouble } from "./world.fixture";

let engine: HeadlessEngine;
let logs: CapturedLogs;

beforeEach(() => {
  logs = captureLogs();
  engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }));
});
afterEach(() => {
  vi.restoreAllMocks();
  registerComponent("EntityAddSys", EntityAddSys);
  setGameSceneContent(null);
  logs.restore();
  engine.dispose();
});

async function enterGame(): Promise<CEntityWorld> {
  installBattleScene();
  startGame();
  await engine.stepUntil(() => engine.scene()?.name === GAME_SCENE, 900);
  const world = engine.find("Canvas")!.getComponent(CEntityWorld)!;
  expect(world).toBeTruthy();
  return world;
}

describe('the scene "Game" after the launcher', () => {
  it("publishes the world and its art, fills the lobby's pools and steps the lobby hero with its knives", async () => {
    registerPoolPrefabs();
    // The spawner of this round is not in yet: a double builds the hero and its knives.
    registerComponent("EntityAddSys", SpawnerDouble);
    const drains = vi.spyOn(CBaseCollisionHandleSystem.prototype, "updateGameLogic");
    const world = await enterGame();

    expect(GValue.EntityWorld).toBe(world);
    expect(GValue.Root_Canvas).toBe(world.canvas);
    expect(GValue.Atlas_Game).not.toBeNull();
    expect(GValue.Atlas_Enemy).not.toBeNull();
    expect(GValue.Atlas_Shadow).not.toBeNull();
    expect(GValue.pf_num).not.toBeNull();
    expect(GValue.pf_anim).not.toBeNull();
    const pools = world.poolMgr!.getComponent(CPoolMgr)!;
    const sizes = Array.from({ length: PoolType.COUNT }, (_, k) => pools.size(k));
    // The lobby's nodes; the battle's come with the level.
    expect(sizes).toEqual([1, 1, 1, 30, 0, 0, 0, 0, 6, 0]);

    const hero = world.player as HeroDouble;
    const knives = world.knifes as PooledEntity[];
    expect(knives).toHaveLength(6);
    const stepsBefore = hero.steps.length;
    await engine.step(10);
    expect(hero.steps.length - stepsBefore).toBe(10);
    expect(knives.every((k) => k.steps.length === hero.steps.length)).toBe(true);
    expect(world.m_gameStart).toBe(false);
    expect(drains).not.toHaveBeenCalled();
    expect(logs.of("error").filter((e) => !e.includes("PanelShare") && !e.includes("map/map_"))).toEqual([]);
  });

  it("without the hero's prefabs the lobby has no hero, and the first entry is reported once", async () => {
    const sent = vi.spyOn(GSDK, "sendLoadingReport");
    const world = await enterGame();
    expect(world.player).toBeNull();
    await engine.step(3);
    expect(GValue.MainShow).toBe(true);
    expect(GValue.FirstMain).toBe(false);
    expect(sent.mock.calls.filter(([p]) => p === Enum_Loading.Main)).toHaveLength(1);
  });

  it("puts the spawner's map layers on the two scrolling map layers the map manager moves", async () => {
    const world = await enterGame();
    const map = world.mapMgr as MapManager;
    const spawner = world.addEntitySys!;
    expect(map).toBeInstanceOf(MapManager);
    expect(spawner.mapBg?.parent).toBe(map.mapBottom);
    for (const layer of [spawner.mapWall, spawner.shadowNode, spawner.itemNode, spawner.enemyNode])
      expect(layer?.parent).toBe(map.mapTop);
    for (const layer of [spawner.propNode, spawner.playerNode, spawner.weaponNode])
      expect(layer?.parent).toBe(world.gameNode);
    expect(map.skel_stone?.skeletonData).not.toBeNull();
    expect(map.mapTop?.getPosition()).toEqual(map.mapBottom?.getPosition());
  });
});
