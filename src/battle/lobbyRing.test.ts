// The lobby of the scene "Game" with the real hero, rings and knives, launched as the game launches.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { type CapturedLogs, captureLogs } from "../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { Vec2 } from "../engine/math/Vec2";
import { startGame } from "../foundation/GameBoot";
// The start-up waits for the level map's prefab.
import "../lobby/MainMapUI.prefab";
import { setGameSceneContent } from "../foundation/GameScene";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { GAME_SCENE } from "../foundation/Launcher";
import "../enemy/enemyPrefabs";
import "../hero/heroPrefabs";
import "./battleParts";
import { KXTools } from "../common/KXTools";
import { CEntityWorld } from "./CEntityWorld";
import { installBattleScene } from "./GameScene.scene";

let engine: HeadlessEngine;
let logs: CapturedLogs;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }));
  logs = captureLogs();
});
afterEach(() => {
  setGameSceneContent(null);
  logs.restore();
  engine.dispose();
});

/** Each knife's angle around the hero in degrees, from their view positions. */
function knifeAngles(world: CEntityWorld, hero: Vec2): number[] {
  return world.knifes.map((k) => {
    const p = k.node.getWorldPosition(new Vec2());
    return (Math.atan2(p.y - hero.y, p.x - hero.x) * 180) / Math.PI;
  });
}

describe("the lobby hero", () => {
  it("spins its six knives around itself on the main ring", async () => {
    installBattleScene();
    startGame();
    await engine.stepUntil(() => engine.scene()?.name === GAME_SCENE, 900);
    const world = engine.find("Canvas")!.getComponent(CEntityWorld)!;
    await engine.step(2);
    const hero = world.player!;
    const ring = hero.followPlayerOut!;
    expect(world.knifes).toHaveLength(6);
    for (const k of world.knifes) expect(k.node.parent).toBe(ring.node);

    const at = hero.node.getWorldPosition(new Vec2());
    const scale = GValue.playerScale * GValue.MapScale;
    const r = KXTools.getRadiusByKnifeCount(6) * scale;
    for (const k of world.knifes) expect(Vec2.distance(k.node.getWorldPosition(new Vec2()), at)).toBeCloseTo(r, 0);
    const before = knifeAngles(world, at);
    await engine.step(10);
    const after = knifeAngles(world, hero.node.getWorldPosition(new Vec2()));
    for (let i = 0; i < 6; i++) expect(Math.abs(after[i]! - before[i]!)).toBeGreaterThan(1);
  });
});
