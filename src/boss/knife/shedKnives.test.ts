import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BossType, DWType, EntityTag } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { ConfigKnifeBossData } from "../../config/records/ConfigKnifeBossData";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { type CEntityKnife, SHED_TEAM } from "../../hero/knife/CEntityKnife";
import { DropKind } from "../../hero/knife/CKnifeParentCtrl";
import { deputyScene } from "../../weapon/base/deputy.fixture";
import "../index";

let engine: HeadlessEngine;
let logs: CapturedLogs;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }));
  logs = captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
  setGameSceneContent(null);
  logs.restore();
  engine.dispose();
});

describe("a knife the boss sheds, at rest", () => {
  it.each([
    ["passed, with the knife weapon: a seventh blade of its ring", DWType.Knife, false, 7, 0],
    ["passed, with no weapon: the knife kind comes for it", 0, false, 1, 0],
    ["passed, with the fire weapon: a land knife, for the main ring", DWType.Fire, false, 6, 1],
    ["discarded: nothing", DWType.Knife, true, 6, 0],
  ] as const)("%s", async (_n, weapon, discarded, blades, landed) => {
    const { world, holder } = await deputyScene(engine, weapon);
    const knife = world.addEntitySys!.AddKnife(1, EntityTag.Enemy)[0] as CEntityKnife;
    knife.changeColliderTag(SHED_TEAM);
    knife.bossDiscarded = discarded;
    knife.initDrop(new Vec2(1, 0), DropKind.DeputyBlade, 1200, !discarded);
    const land = world.landKnifes.length;
    knife.dropOver();
    expect(holder.getKnives()).toHaveLength(blades);
    expect(world.landKnifes.length - land).toBe(landed);
    expect(knife.node.isValid).toBe(false);
  });
});

describe("a knife boss whose record names no monster", () => {
  it("brings no boss: the boss point goes on", async () => {
    const { world } = await deputyScene(engine, DWType.Knife);
    const record = Object.assign(new ConfigKnifeBossData(), { id: 90, type: BossType.Knife, enemyId: 999_999 });
    GConfig.addKnifeBossData(record);
    const ready = vi.fn();
    const made = world.addEntitySys!.addBoss(BossType.Knife, 90, ready);
    expect([made, ready.mock.calls]).toEqual([null, [[]]]);
    expect(logs.of("warn").some((w) => w.includes("names monster 999999"))).toBe(true);
    expect(world.Enemys).toHaveLength(0);
  });
});
