import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleTarget } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { DirTag } from "../../battle/map/MapPath";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { DWType, WorldEffect } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { runFor } from "../base/deputy.fixture";
import { CHARGE_WAIT } from "../base/kindCycle";
import { skillBattle, tickUntil } from "../base/skillBattle.fixture";
import { HolyLook } from "./heroLook";
import { HOLY_RADIUS, HolyState, PlayerDWHolyComponent } from "./PlayerDWHolyComponent";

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

const F = GConfig.actionFrameTime;

/** The holy sword in a running battle, its cooldown cut short. */
async function holy() {
  const battle = await skillBattle(engine, DWType.Holy, PlayerDWHolyComponent);
  battle.kind._hideDuration = 0.2;
  return battle;
}

/** The sword's place on the screen. */
function swordOnScreen(kind: PlayerDWHolyComponent): Vec2 {
  return kind._holyNode?.getWorldPosition(new Vec2()) ?? new Vec2(Number.NaN, Number.NaN);
}

describe("the holy sword's drop point (level 1: 200 px from the edge ahead, scattered over 400 x 100 px)", () => {
  const w = 720;
  const h = 1280;
  it.each([
    ["up", DirTag.Up, w / 2, h - 200],
    ["left", DirTag.Left, 100, h / 2],
    ["right", DirTag.Right, w - 100, h / 2],
    ["down, as up mirrored", DirTag.Down, w / 2, 200],
    ["up and left, as up", DirTag.UpLeft, w / 2, h - 200],
    ["down and right, as down", DirTag.DownRight, w / 2, 200],
    ["no direction, the view's centre", DirTag.None, w / 2, h / 2],
  ] as const)("a leg going %s: within half the area of its point", async (_n, dir, x, y) => {
    const { world, kind } = await holy();
    expect([GValue.Size_View?.width, GValue.Size_View?.height]).toEqual([w, h]);
    (world.mapMgr as { curDirTag: number }).curDirTag = dir;
    const edge = { lo: true };
    vi.spyOn(KXTools, "random_int").mockImplementation((lo, hi) => (edge.lo ? lo : hi));
    const corners: number[][] = [];
    for (const lo of [true, false]) {
      edge.lo = lo;
      await tickUntil(engine, () => kind._state === HolyState.Standing, 5);
      const p = swordOnScreen(kind);
      corners.push([Math.round(p.x), Math.round(p.y)]);
      kind._showDuration = 0;
      await tickUntil(engine, () => kind._state === HolyState.Cooldown, 2);
      kind._showDuration = 10;
    }
    expect(corners).toEqual([
      [x - 200, y - 50],
      [x + 200, y + 50],
    ]);
  });
});

describe("the holy sword's damage and pull", () => {
  it("hurts what stands within 240 px by 198 a second only while it stands and while its glow shrinks; the pull is off before the shrink", async () => {
    const { world, holder, kind } = await holy();
    kind._showDuration = 2;
    holder.enterStrong(1);
    holder.enterDWStrong(true);
    const victim = new Node("victim");
    const target: BattleTarget = { node: victim, isDead: false };
    const asked: number[] = [];
    vi.spyOn(world, "getRangeEnemys").mockImplementation((_p, range, out = []) => {
      asked.push(range);
      out.length = 0;
      out.push(target);
      return out;
    });
    const byState = new Map<number, number>();
    victim.on("hurt", (source: number, list: readonly number[]) => {
      expect(source).toBe(HitKind.DeputyEffect);
      byState.set(kind._state, (byState.get(kind._state) ?? 0) + (list[0] ?? 0));
    });
    const effects = world.effectSys!;
    await tickUntil(engine, () => kind._state === HolyState.Standing, 5);
    expect([effects.hasEffect(WorldEffect.Attract), effects.getEffectParam(WorldEffect.Attract)]).toEqual([
      true,
      kind._holyNode,
    ]);
    await tickUntil(engine, () => kind._state === HolyState.Ending, 3);
    expect(effects.hasEffect(WorldEffect.Attract)).toBe(false);
    expect(kind._areaNode?.scale).toBe(2);
    await tickUntil(engine, () => kind._state === HolyState.Cooldown, 1);
    expect(kind._areaNode?.opacity).toBe(0);
    expect([...byState.keys()].sort()).toEqual([HolyState.Standing, HolyState.Ending]);
    const tick = 198 / 60;
    expect(Math.abs((byState.get(HolyState.Standing) ?? 0) - 198 * 2)).toBeLessThanOrEqual(2 * tick);
    expect(Math.abs((byState.get(HolyState.Ending) ?? 0) - 198 * 9 * F)).toBeLessThanOrEqual(2 * tick);
    expect(new Set(asked)).toEqual(new Set([HOLY_RADIUS]));
  });

  it("a dead target takes nothing", async () => {
    const { world, kind } = await holy();
    const victim = new Node("victim");
    const hurt = vi.fn();
    victim.on("hurt", hurt);
    vi.spyOn(world, "getRangeEnemys").mockImplementation((_p, _r, out = []) => {
      out.length = 0;
      out.push({ node: victim, isDead: true });
      return out;
    });
    await tickUntil(engine, () => kind._state === HolyState.Standing, 5);
    await runFor(engine, 0.5);
    expect(hurt).not.toHaveBeenCalled();
  });

  it("a boss introduction holds the count and the damage; the sword keeps standing", async () => {
    const { world, kind } = await holy();
    await tickUntil(engine, () => kind._state === HolyState.Standing, 5);
    const hurt = vi.spyOn(kind, "checkAttack");
    world.bossTimeAble = false;
    const time = kind._time;
    await runFor(engine, 12);
    expect([kind._state, kind._time, kind._holyNode?.opacity, hurt.mock.calls.length]).toEqual([
      HolyState.Standing,
      time,
      255,
      0,
    ]);
    expect(world.effectSys?.hasEffect(WorldEffect.Attract)).toBe(true);
  });
});

describe("the holy sword's numbers", () => {
  it.each([
    ["the saved level", 0, [200, 400, 100, 198, 5, 10]],
    ["the stage's trial level while it is on trial", DWType.Holy, [200, 400, 100, 3 * 49000, 4, 10]],
  ] as const)("come from %s", async (_n, trial, want) => {
    const { world, kind } = await holy();
    GValue.ArmsSub_TryFinish = trial;
    vi.spyOn(world, "levelData", "get").mockReturnValue(Object.assign(Object.create(null), { subTryLv: 300 }));
    kind.resetData();
    const a = kind._holyArea;
    expect([kind._dis, a.width, a.height, kind._curAtk, kind._hideDuration, kind._showDuration]).toEqual(want);
  });

  it("an unreadable level record is logged; the sword keeps its defaults and deals nothing", async () => {
    const { holder } = await holy();
    const record = GConfig.getPropertyData_Sub(DWType.Holy)!;
    const kept = record.var;
    record.var = "200*400";
    try {
      holder.setWeapon(DWType.Knife);
      await runFor(engine, 0.2);
      holder.setWeapon(DWType.Holy);
      await runFor(engine, 0.2);
    } finally {
      record.var = kept;
    }
    const kind = holder.dwCom as PlayerDWHolyComponent;
    const a = kind._holyArea;
    expect([kind._dis, a.width, a.height, kind._curAtk, kind._hideDuration, kind._showDuration]).toEqual([
      200, 400, 100, 0, 5, 10,
    ]);
    expect(logs.of("error").some((e) => e.startsWith("圣剑 数据错误"))).toBe(true);
  });
});

describe("the holy sword's removal", () => {
  it("a change of weapon while the sword stands takes the sword, its glow and skeletons away and ends the pull", async () => {
    const { world, holder, kind } = await holy();
    await tickUntil(engine, () => kind._state === HolyState.Standing, 5);
    const parts = [kind._holyNode, kind._areaNode, kind._crackSkel?.node, kind._stoneSkel?.node];
    expect(parts.every((n) => n?.isValid)).toBe(true);
    holder.setWeapon(DWType.Knife);
    await runFor(engine, 0.2);
    expect(parts.filter((n) => n?.isValid)).toEqual([]);
    expect(world.effectSys?.hasEffect(WorldEffect.Attract)).toBe(false);
  });
});

describe("the holy sword's fall after the hero's charge", () => {
  it.each([
    ["at the charge's sword event", true, 0.6],
    ["without the hero's charge skeleton, after a bounded wait", false, CHARGE_WAIT],
  ] as const)("falls %s", async (_n, withSkeleton, wait) => {
    const { hero, kind } = await holy();
    const look = hero.animCom?.lookOf(DWType.Holy);
    if (!withSkeleton && look instanceof HolyLook) look.wing = null;
    await tickUntil(engine, () => kind._state === HolyState.Charging, 1);
    const t = await tickUntil(engine, () => kind._state === HolyState.Standing, 5);
    expect(Math.abs(t - (wait + 4 * F))).toBeLessThanOrEqual(4 / 60);
    const warned = logs.of("warn").some((l) => l.includes("no sword event"));
    expect(warned).toBe(!withSkeleton);
  });
});
