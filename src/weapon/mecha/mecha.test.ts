import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../common/GValue";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { runFor } from "../base/deputy.fixture";
import { EntityDWKnife } from "../base/EntityDWKnife";
import { changesOver, expectTimeline, skillBattle, TICK, tickUntil } from "../base/skillBattle.fixture";
import { ASSEMBLY_FRAMES, MechaState, PlayerDWMechaComponent } from "./PlayerDWMechaComponent";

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

const mecha = () => skillBattle(engine, DWType.Mecha, PlayerDWMechaComponent);
const F = GConfig.actionFrameTime;
/** The knock-back skeleton's "play", as the placeholder skeleton has it. */
const FICK_PLAY = 0.6;

describe("the mecha's skill (level 1: cooldown 12 s, skill 4 s)", () => {
  it("cooldown, assembly, skill, ending: the hero's sprite hides under the mecha and the hero is armoured until the knock-back ends", async () => {
    const { hero, kind } = await mecha();
    const sound = vi.spyOn(GAudio, "playSound");
    const skin = () => (hero.skinSpr?.node.opacity === 0 ? "hidden" : "shown");
    const seen = await changesOver(engine, 18.5, () => `${kind._state} ${hero.mechaInvicible} ${skin()}`);
    const assembled = 12 + ASSEMBLY_FRAMES * F;
    expectTimeline(seen, [
      [0, "0 false shown"],
      [12, "1 false shown"],
      [12 + 16 * F, "1 false hidden"],
      [assembled, "2 true hidden"],
      [assembled + 4, "3 true shown"],
      [assembled + 4 + TICK, "0 true shown"],
      [assembled + 4 + FICK_PLAY, "0 false shown"],
    ]);
    expect(ASSEMBLY_FRAMES).toBe(43);
    const sounds = sound.mock.calls.map(([p]) => p);
    expect(sounds.filter((p) => p === Enum_Audio.dwMechaOn || p === Enum_Audio.dwMechaOff)).toEqual([
      Enum_Audio.dwMechaOn,
      Enum_Audio.dwMechaOff,
    ]);
  });

  it("the hero cannot die under the mecha; the plates go back to their ring slots after it", async () => {
    const { hero, kind } = await mecha();
    const slots = kind._posArr.map((p) => [p.x, p.y]);
    kind._cdDuration = 1;
    await tickUntil(engine, () => kind._state === MechaState.Skill, 4);
    hero.die();
    expect(hero.isDead).toBe(false);
    await tickUntil(engine, () => kind._state === MechaState.Cooldown, 6);
    await runFor(engine, 1);
    expect(kind.knives.map((k) => [k.x, k.y])).toEqual(slots);
    const box = kind.knives.map((k) => k.getComponent(EntityDWKnife)?.collision?.size);
    expect(box.map((s) => [s?.width, s?.height])).toEqual(Array(6).fill([74, 28]));
  });

  it.each([
    ["the knock-back plays: its end", "plays", FICK_PLAY],
    ["no knock-back skeleton: the state change", "none", 0],
    ["a knock-back that never finishes: a little after its length", "stuck", FICK_PLAY + 2 * F],
  ] as const)("the armour ends with %s", async (_n, fick, after) => {
    const { hero, kind } = await mecha();
    kind._cdDuration = 0.5;
    kind._skillDuration = 0.5;
    if (fick === "none") kind._skel_fick = null;
    if (fick === "stuck" && kind._skel_fick) kind._skel_fick.paused = true;
    await tickUntil(engine, () => kind._state === MechaState.Ending, 4);
    expect(hero.mechaInvicible).toBe(true);
    await tickUntil(engine, () => kind._state === MechaState.Cooldown, 1);
    const t = await tickUntil(engine, () => !hero.mechaInvicible, 3);
    expect(Math.abs(t - after)).toBeLessThanOrEqual(2 / 60);
  });

  it.each([
    ["the cooldown", MechaState.Cooldown, 3],
    ["the skill, armour and all", MechaState.Skill, 13.6],
  ] as const)("a boss introduction holds %s", async (_n, state, after) => {
    const { world, hero, kind } = await mecha();
    await runFor(engine, after);
    expect(kind._state).toBe(state);
    const time = kind._time;
    const armoured = hero.mechaInvicible;
    world.bossTimeAble = false;
    await runFor(engine, 15);
    expect([kind._state, kind._time, hero.mechaInvicible]).toEqual([state, time, armoured]);
  });

  it.each([
    ["the saved level", 0, [12, 4]],
    ["the stage's trial level while the mecha is on trial", DWType.Mecha, [9, 6]],
    ["the saved level while another weapon is on trial", DWType.Wing, [12, 4]],
  ] as const)("cooldown and skill time come from %s", async (_n, trial, want) => {
    const { world, kind } = await mecha();
    GValue.ArmsSub_TryFinish = trial;
    vi.spyOn(world, "levelData", "get").mockReturnValue(Object.assign(Object.create(null), { subTryLv: 300 }));
    kind.resetData();
    expect([kind._cdDuration, kind._skillDuration]).toEqual(want);
  });

  it("an unreadable level record is logged and keeps the numbers it had", async () => {
    const { kind } = await mecha();
    const record = GConfig.getPropertyData_Sub(DWType.Mecha)!;
    const kept = record.var;
    record.var = "12";
    try {
      kind.resetData();
    } finally {
      record.var = kept;
    }
    expect([kind._cdDuration, kind._skillDuration, kind._state]).toEqual([12, 4, MechaState.Cooldown]);
    expect(logs.of("error").some((e) => e.startsWith("机甲 数据错误"))).toBe(true);
  });

  it("the boost leaves the blades and their attack as they are", async () => {
    const { holder, kind } = await mecha();
    const frames = () => kind.knives.map((k) => k.getComponent(EntityDWKnife)?.spr_knife?.spriteFrame?.name);
    const before = frames();
    holder.enterDWStrong(true);
    expect([holder.knifeCurAtk(), frames()]).toEqual([70, before]);
  });
});

describe("the lobby's look at the mecha", () => {
  it("assembles with the hero's sprite shown and no armour, with the start sound and no end sound", async () => {
    const { world, holder, hero, kind } = await mecha();
    world.m_gameStart = false;
    const sound = vi.spyOn(GAudio, "playSound");
    holder.excuteFunction("playUIAnim", true);
    await runFor(engine, ASSEMBLY_FRAMES * F + 0.1);
    expect([kind._state, hero.mechaInvicible, hero.skinSpr?.node.opacity]).toEqual([MechaState.Skill, false, 255]);
    holder.excuteFunction("playUIAnim", false);
    await runFor(engine, 0.5);
    expect(sound.mock.calls.map(([p]) => p).filter((p) => p.startsWith("audio/dwMecha"))).toEqual([
      Enum_Audio.dwMechaOn,
    ]);
    expect(hero.skinSpr?.node.opacity).toBe(255);
  });
});
