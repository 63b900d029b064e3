// A headless battle against the knife boss on a test level: the real world, map, spawner, hero,
// knives, deputy weapon and boss, with stage 5's map whose boss point is turned to the knife boss's
// entry (no shipped map places that boss). The HUD and the panels are recording doubles.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CEntityWorld } from "../../battle/CEntityWorld";
import { GuideDouble, HudDouble, recordPanels } from "../../battle/flow/flow.fixture";
import { installBattleScene } from "../../battle/GameScene.scene";
import { HitKind } from "../../battle/kinds/hitKind";
import { type GameUIHandle, type GuideUIHandle, GValue } from "../../common/GValue";
import { DWType } from "../../common/Types";
import type { MapData } from "../../config/records/MapData";
import { TData } from "../../config/TData";
import { EntityEnemy } from "../../enemy/EntityEnemy";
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
import "../../weapon/index";
import { EntityPlayerDeputyFollow } from "../../weapon/base/EntityPlayerDeputyFollow";
import "../index";
import { BossKnivesCtrl } from "./BossKnivesCtrl";

/** The boss-point entry that names knife boss 1. */
const KNIFE_BOSS_POINT = 1;
/** A boss stage whose map lends the test level its path. */
const TEST_STAGE = 5;

let engine: HeadlessEngine;
let logs: CapturedLogs;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30), seed: 3 }));
  logs = captureLogs();
  recordPanels();
});
afterEach(() => {
  vi.restoreAllMocks();
  setGameSceneContent(null);
  logs.restore();
  engine.dispose();
});

/** The test level: the stage's map as shipped, its boss point naming the knife boss. */
function knifeBossLevel(): void {
  const load = GFunc.preLoadMap.bind(GFunc);
  vi.spyOn(GFunc, "preLoadMap").mockImplementation((stage, done, failed) =>
    load(
      stage,
      (map: MapData) => {
        if (map.boss)
          map.boss = Object.assign(Object.create(Object.getPrototypeOf(map.boss)), map.boss, { oId: KNIFE_BOSS_POINT });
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
  const hud = new HudDouble();
  world.gameUI = hud as unknown as GameUIHandle;
  GValue.GameUI = world.gameUI;
  GValue.GuideUI = new GuideDouble() as unknown as GuideUIHandle;
  return world;
}

function knifeBoss(world: CEntityWorld): EntityEnemy | null {
  for (const e of world.Enemys) if (e instanceof EntityEnemy && e.isBoss) return e;
  return null;
}

/**
 * Holds a finger down and walks the hero towards the knife boss (else a small wiggle), so the ring
 * and the blades fight it; a boss tip is closed as soon as it shows.
 */
async function fight(world: CEntityWorld, until: () => boolean, seconds: number): Promise<void> {
  const hud = world.gameUI as unknown as HudDouble;
  const hero = world.player!;
  const finger = hero.node.getWorldPosition(new Vec2());
  for (let i = 0; i < seconds * 60 && !until(); i++) {
    hud.release?.();
    // A hold of the battle (the boss's intro) takes the touch away: the finger is put down anew.
    if (i % 30 === 0) {
      if (i > 0) engine.touch.up(1, finger.x, finger.y);
      engine.touch.down(1, finger.x, finger.y);
    }
    const boss = knifeBoss(world);
    const at = hero.node.getWorldPosition(new Vec2());
    if (boss?.actionAble) {
      const to = boss.node.getWorldPosition(new Vec2());
      const d = Vec2.distance(to, at);
      // Near enough for the blades to pass through its body, not so near that they stay inside it.
      if (d > boss.radius + 80) {
        finger.x += ((to.x - at.x) / d) * 4;
        finger.y += ((to.y - at.y) / d) * 4;
      }
    } else finger.x += i % 2 ? 1 : -1;
    engine.touch.move(1, finger.x, finger.y);
    await engine.tick(1 / 60);
  }
}

async function runFor(seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += 1 / 60) await engine.tick(1 / 60);
}

describe("the knife boss on a test level", () => {
  it("circles with its ring, sheds its knives into the knife weapon's ring as it bleeds, and dies to the blades", async () => {
    TData.setCurSubFun(DWType.Knife, false);
    knifeBossLevel();
    // The hero is made invincible: the test is about the shedding, not about dodging the ring.
    const world = await enterGame();
    world.gameStart(TEST_STAGE);
    await engine.stepUntil(() => !!world.player?.moveTouch, 900);
    const hero = world.player!;
    vi.spyOn(hero, "die").mockImplementation(() => {});
    const hurts = vi.spyOn(EntityEnemy.prototype, "hurt");
    await fight(world, () => knifeBoss(world) !== null, 120);
    const boss = knifeBoss(world)!;
    expect(boss).not.toBeNull();
    const ring = boss.node.getComponent(BossKnivesCtrl)!;
    expect(ring.getKnives()).toHaveLength(6);
    const ringKnives = [...ring.getKnives()];
    // Once woken it sets off, bouncing as its monster record says, its ring 6 px below it.
    await engine.stepUntil(() => boss.actionAble, 300);
    const woke = boss.node.getPosition(new Vec2());
    await runFor(0.5);
    expect(Vec2.distance(boss.node.getPosition(new Vec2()), woke)).toBeGreaterThan(20);
    const follow = boss.followWeapon!.node;
    expect([follow.x - boss.node.x, follow.y - boss.node.y].map((v) => Math.round(v) + 0)).toEqual([0, -6]);
    const deputy = hero.followPlayerIn as EntityPlayerDeputyFollow;
    expect(deputy).toBeInstanceOf(EntityPlayerDeputyFollow);
    expect(deputy.getKnives()).toHaveLength(6);
    await fight(world, () => boss.isDead, 240);
    expect(boss.isDead).toBe(true);
    // Row 1 passes one knife at each of its six thresholds; each lands as a blade of the knife ring.
    await engine.stepUntil(() => deputy.getKnives().length >= 12, 600);
    expect(deputy.getKnives()).toHaveLength(12);
    expect(hurts.mock.calls.some(([kind]) => kind === HitKind.DeputyWeapon)).toBe(true);
    expect(ring.getKnives()).toHaveLength(0);
    // The shed knives left the world's list when they landed; the boss's node, back in the reserve, keeps no ring part.
    await engine.stepUntil(() => boss.isDieOver, 300);
    expect(world.knifes.filter((k) => ringKnives.includes(k.node))).toEqual([]);
    expect(["BossKnivesCtrl", "CLoginEnemy", "BossKnivesDropCtrl"].map((c) => boss.node.getComponent(c))).toEqual([
      null,
      null,
      null,
    ]);
    expect(boss.followWeapon).toBeNull();
    expect(logs.of("error").filter((e) => e.includes("no prefab for pool"))).toEqual([]);
  }, 120000);
});
