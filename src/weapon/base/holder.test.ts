import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Companion } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { ConfigFriendData } from "../../config/records/ConfigFriendData";
import type { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { CHRotate } from "../../hero/rings/CHRotate";
import { PlayerDWFireComponent } from "../fire/PlayerDWFireComponent";
import { PlayerDWKnifeComponent } from "../knife/PlayerDWKnifeComponent";
import { bladeDamage } from "./DeputyWeaponCollisionHandleSys";
import { deputyScene, runFor } from "./deputy.fixture";
import { EntityDWKnife } from "./EntityDWKnife";
import { REPLACE_DELAY } from "./EntityPlayerDeputyFollow";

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

/** A first-kind companion whose record gives the deputy blades that buff. */
function companionWithBuff(
  world: { Friends: { set(id: number, c: Companion): void } },
  id: number,
  buffIn: number,
): void {
  const rec = new ConfigFriendData();
  rec.id = id;
  rec.buffIn = buffIn;
  GConfig.addFriendData(id, rec);
  world.Friends.set(id, { node: null } as unknown as Companion);
}

describe("the blade attack: level atk x rage 1.5 x boost x (1 + companions' buffIn)", () => {
  it.each([
    ["knife level 1, plain", DWType.Knife, false, false, 0, 12],
    ["knife boosted (setting 101 = 2)", DWType.Knife, false, true, 0, 24],
    ["knife in rage", DWType.Knife, true, false, 0, 18],
    ["knife in rage and boosted", DWType.Knife, true, true, 0, 36],
    ["knife with companions whose buffIn sums to 0.2", DWType.Knife, false, false, 0.2, 14.4],
    ["fire level 1 in rage", DWType.Fire, true, false, 0, 49.5],
    ["fire boosted in rage, with a 0.5 buff", DWType.Fire, true, true, 0.5, 33 * 1.5 * 2 * 1.5],
  ] as const)("%s", async (_name, weapon, rage, boost, buffIn, want) => {
    const { world, holder } = await deputyScene(engine, weapon);
    holder.startGame();
    if (rage) holder.enterStrong(1);
    if (boost) holder.enterDWStrong(true);
    if (buffIn > 0) companionWithBuff(world, 1, buffIn);
    expect(bladeDamage()).toBeCloseTo(want, 6);
    expect(world.player?.dWAtk).toBeCloseTo(want / (1 + buffIn), 6);
  });

  it("leaving rage while boosted brings the knife back to 2 x atk, leaving the boost to atk", async () => {
    const { holder } = await deputyScene(engine, DWType.Knife);
    holder.startGame();
    holder.enterStrong(1);
    holder.enterDWStrong(true);
    holder.enterStrong(0);
    expect(holder.knifeCurAtk()).toBe(24);
    holder.enterDWStrong(false);
    expect(holder.knifeCurAtk()).toBe(12);
  });

  it("a battle without a weapon logs the missing record and its blades deal nothing", async () => {
    const { holder } = await deputyScene(engine, 0);
    holder.startGame();
    expect(logs.of("error")).toContain("no dw data: 0");
    expect([holder.knifeCurAtk(), holder.getKnives().length, holder.getCurState(), holder.getEffectAtk()]).toEqual([
      0, 0, -1, 0,
    ]);
  });

  it("a weapon on trial takes its blade attack from the level's trial level", async () => {
    const { world, holder } = await deputyScene(engine, DWType.Knife);
    GValue.ArmsSub_TryFinish = DWType.Knife;
    vi.spyOn(world, "levelData", "get").mockReturnValue(Object.assign(Object.create(null), { subTryLv: 300 }));
    holder.startGame();
    expect(holder.knifeCurAtk()).toBe(GConfig.getPropertyArmsSubData(DWType.Knife, 300)?.atk);
    expect(holder.knifeCurAtk()).toBeGreaterThan(12);
  });
});

/** The kind components on the holder's node, by class. */
function kindsOn(node: Node): string[] {
  return node.components.map((c) => c.constructor.name).filter((n) => n.startsWith("PlayerDW"));
}

describe("equipping a weapon", () => {
  it("the weapon already held does nothing: the same kind and blades stay", async () => {
    const { holder } = await deputyScene(engine, DWType.Knife);
    const kind = holder.dwCom;
    const blades = [...holder.getKnives()];
    holder.setWeapon(DWType.Knife);
    expect(holder.dwCom).toBe(kind);
    expect(holder.getKnives()).toEqual(blades);
  });

  it("a replacement leaves the holder empty for the gap, then the new kind makes its ring", async () => {
    const { holder } = await deputyScene(engine, DWType.Knife);
    const old = [...holder.getKnives()];
    holder.setWeapon(DWType.Fire);
    expect([holder.dwCom, holder.getKnives().length, holder.getCurState(), holder.getEffectAtk()]).toEqual([
      null,
      0,
      -1,
      0,
    ]);
    expect(old.every((b) => !b.isValid)).toBe(true);
    expect(holder.node.getComponent(CHRotate)).toBeNull();
    await runFor(engine, REPLACE_DELAY + 0.05);
    expect(holder.dwCom).toBeInstanceOf(PlayerDWFireComponent);
    expect(holder.getKnives()).toHaveLength(6);
    expect(kindsOn(holder.node)).toEqual(["PlayerDWFireComponent"]);
  });

  it("a second change inside the gap cancels the first: only the last weapon comes, once", async () => {
    const { holder } = await deputyScene(engine, DWType.Knife);
    holder.setWeapon(DWType.Fire);
    await runFor(engine, REPLACE_DELAY / 2);
    holder.setWeapon(DWType.Knife);
    await runFor(engine, REPLACE_DELAY + 0.05);
    expect(kindsOn(holder.node)).toEqual(["PlayerDWKnifeComponent"]);
    expect(holder.getKnives()).toHaveLength(6);
    expect(holder.node.children.filter((c) => c.getComponent(EntityDWKnife))).toHaveLength(6);
  });

  it("changing to no weapon removes the kind and leaves the holder empty", async () => {
    const { holder } = await deputyScene(engine, DWType.Fire);
    holder.setWeapon(0);
    await runFor(engine, REPLACE_DELAY + 0.05);
    expect([holder.dwCom, kindsOn(holder.node), holder.getKnives().length]).toEqual([null, [], 0]);
  });
});

describe("the ring", () => {
  it("six blades stand every 60 degrees at radius 85, blade 0 straight above, each turned outward", async () => {
    const { holder } = await deputyScene(engine, DWType.Knife);
    const tenth = (v: number) => Math.round(v * 10) / 10 + 0;
    const at = holder.getKnives().map((b) => [tenth(b.x), tenth(b.y), b.rotation]);
    expect(at).toEqual([
      [0, 85, 0],
      [73.6, 42.5, 60],
      [73.6, -42.5, 120],
      [0, -85, 180],
      [-73.6, -42.5, 240],
      [-73.6, 42.5, 300],
    ]);
  });

  it.each([
    ["a plain level", false, false, -320],
    ["a gold level", true, false, -480],
    ["rage on a gold level", true, true, -960],
  ] as const)("spins counter-clockwise: %s", async (_n, gold, rage, speed) => {
    const { world, holder } = await deputyScene(engine, DWType.Knife);
    const hero = world.player!;
    vi.spyOn(world, "isGoldLevel", "get").mockReturnValue(gold);
    hero.resetAttr();
    holder.dwCom?.enterStrong(0);
    if (rage) holder.enterStrong(1);
    const r0 = holder.node.rotation;
    holder.updateGameLogic(0.5);
    expect(holder.node.rotation - r0).toBeCloseTo(speed / 2, 6);
  });

  it("rage twice makes one glow; death hides every blade shadow and revive shows them again", async () => {
    const { holder } = await deputyScene(engine, DWType.Knife);
    holder.enterStrong(1);
    holder.enterStrong(1);
    expect(holder.node.children.filter((c) => c.name === "strongDW")).toHaveLength(1);
    holder.enterStrong(0);
    expect(holder.node.children.filter((c) => c.name === "strongDW")).toHaveLength(0);
    const shadows = () => holder.getKnives().map((b) => b.getComponent(EntityDWKnife)?.shadow?.active);
    holder.die();
    expect([holder.node.active, ...shadows()]).toEqual([false, false, false, false, false, false, false]);
    holder.revive();
    expect([holder.node.active, holder.node.scale, ...shadows()]).toEqual([
      true,
      0.7,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    await runFor(engine, 0.2);
    expect(holder.node.scale).toBe(1);
  });

  it("with its spin switched off the kind does not turn", async () => {
    const { holder } = await deputyScene(engine, DWType.Knife);
    holder.rotateAble = false;
    const r0 = holder.node.rotation;
    holder.updateGameLogic(1);
    expect(holder.node.rotation).toBe(r0);
  });
});

describe("the knife weapon's captured knives", () => {
  it("a seventh knife moves every slot to multiples of 360/7: the six jump, the new one flies and lands", async () => {
    const { world, holder } = await deputyScene(engine, DWType.Knife);
    const kind = holder.dwCom as PlayerDWKnifeComponent;
    const blade = world.addEntitySys!.addDWKnife(1, DWType.Knife)[0]!.node;
    holder.node.parent!.addChild(blade);
    blade.setPosition(holder.node.x + 300, holder.node.y);
    holder.addKnife(blade);
    const slot = (i: number) => [
      Math.round(85 * Math.sin((2 * Math.PI * i) / 7)),
      Math.round(85 * Math.cos((2 * Math.PI * i) / 7)),
    ];
    expect(kind.knives.slice(0, 6).map((b) => [Math.round(b.x), Math.round(b.y)])).toEqual(
      [0, 1, 2, 3, 4, 5].map(slot),
    );
    expect(blade.parent).toBe(holder.node);
    expect(blade.rotation).toBeCloseTo((360 / 7) * 6, 6);
    const before = Math.hypot(blade.x - slot(6)[0]!, blade.y - slot(6)[1]!);
    kind.updateGameLogic(0.1);
    // 500 px/s plus an extra step that grows by 30 px/s.
    const after = Math.hypot(blade.x - slot(6)[0]!, blade.y - slot(6)[1]!);
    expect(before - after).toBeCloseTo(50 + 3, 3);
    for (let i = 0; i < 60 && kind.landKnives.length > 0; i++) kind.updateGameLogic(0.1);
    expect([kind.landKnives.length, kind.knivesAcce.length, kind.knivesFinalPos.length]).toEqual([0, 0, 0]);
    expect([Math.round(blade.x), Math.round(blade.y)]).toEqual(slot(6));
  });

  it("two knives captured one after the other both fly to their slots of the eight-blade ring", async () => {
    const { world, holder } = await deputyScene(engine, DWType.Knife);
    const kind = holder.dwCom as PlayerDWKnifeComponent;
    const make = () => {
      const b = world.addEntitySys!.addDWKnife(1, DWType.Knife)[0]!.node;
      holder.node.parent!.addChild(b);
      b.setPosition(holder.node.x - 400, holder.node.y);
      return b;
    };
    const first = make();
    holder.addKnife(first);
    kind.updateGameLogic(0.1);
    const second = make();
    holder.addKnife(second);
    const slot = (i: number) => [
      Math.round(85 * Math.sin((2 * Math.PI * i) / 8)),
      Math.round(85 * Math.cos((2 * Math.PI * i) / 8)),
    ];
    expect(kind.knivesFinalPos.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([slot(6), slot(7)]);
    for (let i = 0; i < 60 && kind.landKnives.length > 0; i++) kind.updateGameLogic(0.1);
    expect([first, second].map((b) => [Math.round(b.x), Math.round(b.y)])).toEqual([slot(6), slot(7)]);
  });

  it("the landing goes at the pace of the step it is handed, slowed once with the world", async () => {
    const { world, holder } = await deputyScene(engine, DWType.Knife);
    const kind = holder.dwCom as PlayerDWKnifeComponent;
    const blade = world.addEntitySys!.addDWKnife(1, DWType.Knife)[0]!.node;
    holder.node.parent!.addChild(blade);
    blade.setPosition(holder.node.x, holder.node.y + 600);
    holder.addKnife(blade);
    GValue.PauseSlowRatio = 0.02;
    const target = kind.knivesFinalPos[0]!;
    const d0 = Math.hypot(blade.x - target.x, blade.y - target.y);
    kind.updateGameLogic(0.1 * GValue.PauseSlowRatio);
    const d1 = Math.hypot(blade.x - target.x, blade.y - target.y);
    expect(d0 - d1).toBeCloseTo((500 + 30) * 0.1 * 0.02, 6);
  });

  it.each([
    ["the knife weapon", DWType.Knife, true],
    ["the fire weapon", DWType.Fire, false],
    ["no weapon (the knife kind comes without a ring of its own)", 0, true],
  ] as const)("whether a captured knife has a place: %s", async (_n, weapon, takes) => {
    const { world, holder } = await deputyScene(engine, weapon);
    expect(holder.canTakeKnife()).toBe(takes);
    if (weapon !== 0) return;
    const blade = world.addEntitySys!.addDWKnife(1, DWType.Knife)[0]!.node;
    holder.node.parent!.addChild(blade);
    holder.addKnife(blade);
    expect(holder.dwCom).toBeInstanceOf(PlayerDWKnifeComponent);
    expect(holder.getKnives()).toEqual([blade]);
  });

  it("boost twice makes one glow on the holder; off hides it", async () => {
    const { holder } = await deputyScene(engine, DWType.Knife);
    holder.startGame();
    holder.enterDWStrong(true);
    holder.enterDWStrong(true);
    const glows = holder.node.children.filter((c) => c.name === "dwStrong");
    expect(glows.map((g) => g.opacity)).toEqual([255]);
    const strong = holder
      .getKnives()
      .map((b) => b.getComponent(EntityDWKnife)!.spr_knife!.node.children.filter((c) => c.name === "strong").length);
    expect(strong).toEqual([1, 1, 1, 1, 1, 1]);
    holder.enterDWStrong(false);
    expect(glows.map((g) => g.opacity)).toEqual([0]);
  });
});

describe("the fire weapon's burn", () => {
  it("a tick is the burn per second x 0.1, doubled by the boost and left as it is by rage", async () => {
    const { world, holder } = await deputyScene(engine, DWType.Fire);
    holder.startGame();
    const hero = world.player!;
    expect(hero.dwEffectAtk).toBeCloseTo(16.6, 6);
    holder.enterStrong(1);
    expect(hero.dwEffectAtk).toBeCloseTo(16.6, 6);
    holder.enterDWStrong(true);
    expect(hero.dwEffectAtk).toBeCloseTo(33.2, 6);
    holder.enterDWStrong(false);
    expect(hero.dwEffectAtk).toBeCloseTo(16.6, 6);
  });

  it("an unreadable record gives a tick of 2 and says why", async () => {
    const { holder } = await deputyScene(engine, DWType.Knife);
    const record = GConfig.getPropertyData_Sub(DWType.Fire)!;
    const kept = record.var;
    record.var = "3.5";
    try {
      holder.setWeapon(DWType.Fire);
      await runFor(engine, REPLACE_DELAY + 0.05);
      expect(holder.getEffectAtk()).toBe(2);
      expect(logs.of("error").some((e) => e.startsWith("火武器参数错误"))).toBe(true);
    } finally {
      record.var = kept;
    }
  });
});
