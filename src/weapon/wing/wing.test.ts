import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../common/GValue";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import type { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { runFor } from "../base/deputy.fixture";
import { EntityDWKnife } from "../base/EntityDWKnife";
import { REPLACE_DELAY } from "../base/EntityPlayerDeputyFollow";
import { changesOver, expectTimeline, skillBattle, tickUntil } from "../base/skillBattle.fixture";
import { PlayerDWWingComponent, WingState } from "./PlayerDWWingComponent";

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

const wing = () => skillBattle(engine, DWType.Wing, PlayerDWWingComponent);
const F = GConfig.actionFrameTime;

/** The one group all side blades' colliders are in, or "mixed". */
function sideGroup(kind: PlayerDWWingComponent): string {
  const groups = new Set(
    [...kind._leftKnives, ...kind._rightKnives].map((b) => b.getComponent(EntityDWKnife)?.node_collision?.group),
  );
  return groups.size === 1 ? String([...groups][0]) : "mixed";
}

describe("the wing's blades", () => {
  it("six wings at half the ring radius, each a main blade between two hidden, harmless side blades", async () => {
    const { holder, kind } = await wing();
    const wings = holder.node.children.filter((c) => c.name.startsWith("wing"));
    expect(wings.map((w) => w.rotation)).toEqual([0, 60, 120, 180, 240, 300]);
    for (const w of wings) {
      const r = (w.rotation * Math.PI) / 180;
      expect(w.x).toBeCloseTo(42.5 * Math.sin(r), 6);
      expect(w.y).toBeCloseTo(42.5 * Math.cos(r), 6);
    }
    const shape = (b: Node) => [b.zIndex, b.rotation, b.scale, b.x, b.opacity];
    expect(wings[0]?.children.map(shape)).toEqual([
      [2, -22, 2.7, 2, 0],
      [1, 0, 1, 0, 255],
      [0, 19, 2.8, -2, 0],
    ]);
    expect([kind.knives.length, kind._leftKnives.length, kind._rightKnives.length]).toEqual([6, 6, 6]);
    expect(sideGroup(kind)).toBe("default");
    expect(kind.knives.map((b) => b.getComponent(EntityDWKnife)?.node_collision?.group)).toEqual(
      Array(6).fill("deputyWeapon"),
    );
  });

  it("the boost turns all 18 blades to their boosted frame and doubles the blade attack", async () => {
    const { holder, kind } = await wing();
    const frames = () =>
      new Set(
        [...kind.knives, ...kind._leftKnives, ...kind._rightKnives].map(
          (b) => b.getComponent(EntityDWKnife)?.spr_knife?.spriteFrame?.name,
        ),
      );
    holder.enterDWStrong(true);
    expect([...frames()]).toEqual(["dws7"]);
    expect(holder.knifeCurAtk()).toBe(2 * 55);
    holder.enterDWStrong(false);
    expect([...frames()]).toEqual(["dw7"]);
    expect(holder.knifeCurAtk()).toBe(55);
  });

  it("a change of weapon leaves no wing blade and no wing blade shadow", async () => {
    const { holder, kind } = await wing();
    const blades = [...kind.knives, ...kind._leftKnives, ...kind._rightKnives];
    const shadows = blades.map((b) => b.getComponent(EntityDWKnife)?.shadow);
    expect(shadows.every((s) => s?.isValid)).toBe(true);
    holder.setWeapon(DWType.Knife);
    await runFor(engine, REPLACE_DELAY + 0.05);
    expect(blades.filter((b) => b.isValid)).toEqual([]);
    expect(shadows.filter((s) => s?.isValid)).toEqual([]);
    expect(holder.node.children.filter((c) => c.name.startsWith("wing"))).toEqual([]);
    expect(holder.getKnives()).toHaveLength(6);
  });
});

describe("the wing's spread cycle (level 1: cooldown 3 s, spread 3 s, ratio 1.5)", () => {
  it("folded, spreading, spread, folding: the side blades hit from 14 frames in until the fold, and hits count 1.5 x while spread or folding", async () => {
    const { hero, kind } = await wing();
    const sound = vi.spyOn(GAudio, "playSound");
    const spin = () => (kind.heroRotate?.rotateAble ? "spin" : "still");
    const seen = await changesOver(
      engine,
      6.5,
      () => `${kind._state} ${sideGroup(kind)} ${hero.getDWAtkRatio()} ${spin()}`,
    );
    const want: [number, string][] = [
      [0, "0 default 1 spin"],
      [3, "1 default 1 still"],
      [3 + 14 * F, "1 deputyWeapon 1 still"],
      [3 + 22 * F, "2 deputyWeapon 1.5 spin"],
      [6, "3 default 1.5 spin"],
      [6 + 6 * F, "0 default 1 spin"],
    ];
    expectTimeline(seen, want);
    expect(sound.mock.calls.filter(([p]) => p === Enum_Audio.WingOpen)).toHaveLength(1);
  });

  it.each([
    ["folded", WingState.Folded, 1, "spin"],
    ["spread", WingState.Spread, 3.8, "spin"],
  ] as const)("a boss introduction holds the cycle where it is: %s", async (_n, state, after, spinning) => {
    const { world, kind } = await wing();
    await runFor(engine, after);
    expect(kind._state).toBe(state);
    const time = kind._time;
    world.bossTimeAble = false;
    const r0 = kind.node.rotation;
    await runFor(engine, 10);
    expect([kind._state, kind._time]).toEqual([state, time]);
    expect(kind.heroRotate?.rotateAble ? "spin" : "still").toBe(spinning);
    expect(kind.node.rotation).not.toBe(r0);
    world.bossTimeAble = true;
    await tickUntil(engine, () => kind._state !== state, 6);
  });

  it.each([
    ["spreading, the side blades still in", WingState.Spreading, 0],
    ["spreading, the side blades out", WingState.Spreading, 16 * F],
    ["spread", WingState.Spread, 0],
  ] as const)("the battle's end folds the wings where they are and leaves the state: %s", async (_n, state, more) => {
    const { world, holder, kind } = await wing();
    await tickUntil(engine, () => kind._state === state, 5);
    await runFor(engine, more);
    world.m_gameOver = true;
    holder.gameOver();
    await runFor(engine, 1);
    expect(kind._state).toBe(state);
    expect(sideGroup(kind)).toBe("default");
    expect(kind.knives.map((b) => b.scale)).toEqual(Array(6).fill(1));
    const sides = [...kind._leftKnives, ...kind._rightKnives];
    expect(sides.every((b) => b.opacity === 0)).toBe(true);
    expect(sides.every((b) => b.getComponent(EntityDWKnife)?.shadow?.opacity === 0)).toBe(true);
  });
});

describe("the wing's shadows when the hero dies", () => {
  it.each([
    ["folded", WingState.Folded, 0],
    ["mid-spread, the side blades out", WingState.Spreading, 16 * F],
  ] as const)("all 18 shadows go with the hero and come back with it: %s", async (_n, state, more) => {
    const { holder, kind } = await wing();
    await tickUntil(engine, () => kind._state === state, 5);
    await runFor(engine, more);
    const sideShown = sideGroup(kind) === "deputyWeapon" ? 255 : 0;
    const shadows = () =>
      [...kind.knives, ...kind._leftKnives, ...kind._rightKnives].map((b) => b.getComponent(EntityDWKnife)?.shadow);
    holder.die();
    expect(shadows().map((s) => s?.active)).toEqual(Array(18).fill(false));
    holder.revive();
    expect(shadows().map((s) => s?.active)).toEqual(Array(18).fill(true));
    expect(kind._leftKnives.map((b) => b.getComponent(EntityDWKnife)?.shadow?.opacity)).toEqual(
      Array(6).fill(sideShown),
    );
  });
});

describe("the wing's numbers (level 300: ratio 2.5)", () => {
  it.each([
    ["the saved level", 0, [3, 3, 1.5]],
    ["the stage's trial level while the wing is on trial", DWType.Wing, [3, 3, 2.5]],
    ["the saved level while another weapon is on trial", DWType.Mecha, [3, 3, 1.5]],
  ] as const)("cooldown, spread time and ratio come from %s", async (_n, trial, want) => {
    const { world, kind } = await wing();
    GValue.ArmsSub_TryFinish = trial;
    vi.spyOn(world, "levelData", "get").mockReturnValue(Object.assign(Object.create(null), { subTryLv: 300 }));
    kind.resetData();
    expect([kind._cdDuration, kind._atkDuration, kind._atkRatio]).toEqual(want);
  });
});
