import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleTarget, BattleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { GValue } from "../../common/GValue";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { runFor } from "../base/deputy.fixture";
import { skillBattle, TICK, tickUntil } from "../base/skillBattle.fixture";
import { BOMB_SKEL, PlayerDWTentaclesComponent, TentaclesState } from "./PlayerDWTentaclesComponent";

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

/** The tentacles in a running battle (level 1: bomb 300, cooldown 4 s, poison 60 a second), its first cooldown cut short. */
async function tentacles() {
  const battle = await skillBattle(engine, DWType.Tentacles, PlayerDWTentaclesComponent);
  battle.kind._cdDuration = 0.2;
  return battle;
}

/** Ticks until the bomb is thrown; no other bomb comes while it flies. */
async function thrown(kind: PlayerDWTentaclesComponent): Promise<void> {
  await tickUntil(engine, () => kind._bombNode?.active === true, 2);
  kind._cdDuration = 10;
}

interface Dummy extends BattleTarget {
  isDead: boolean;
  readonly hurts: (readonly [number, number])[];
}

/** A target on the enemy layer, this far from the hero on the screen, noting the "hurt" it gets. */
function dummy(world: BattleWorld, name: string, dx: number, dy: number): Dummy {
  const layer = world.addEntitySys?.enemyNode;
  const hero = world.player?.node;
  if (!layer || !hero) throw new Error("no enemy layer or hero");
  const node = new Node(name);
  layer.addChild(node);
  const at = hero.getWorldPosition(new Vec2());
  at.x += dx;
  at.y += dy;
  layer.convertToNodeSpaceAR(at, at);
  node.setPosition(at.x, at.y);
  const d: Dummy = { node, isDead: false, hurts: [] };
  node.on("hurt", (kind: number, list: readonly number[]) => d.hurts.push([kind, list[0] ?? Number.NaN]));
  return d;
}

/** The world's searches answer with these targets. */
function aimAt(world: BattleWorld, strongest: BattleTarget | null, around: readonly BattleTarget[]) {
  const searches = vi.spyOn(world, "getScreenHpMaxEnemys").mockImplementation((_n, out = []) => {
    out.length = 0;
    if (strongest) out.push(strongest);
    return out;
  });
  const blasts = vi.spyOn(world, "getRangeEnemys").mockImplementation((_p, _r, out = []) => {
    out.length = 0;
    out.push(...around);
    return out;
  });
  return { searches, blasts };
}

function worldOf(node: Node | null | undefined): [number, number] {
  const p = node?.getWorldPosition(new Vec2()) ?? new Vec2(Number.NaN, Number.NaN);
  return [Math.round(p.x), Math.round(p.y)];
}

describe("the tentacles' bomb", () => {
  it("flies at the strongest target, bursts on it with a sound, and at the burst's cue hurts only that target, by the bomb's damage", async () => {
    const { world, kind } = await tentacles();
    const target = dummy(world, "target", 150, 400);
    const near = dummy(world, "near", 200, 420);
    const far = dummy(world, "far", 150, 400 + 270);
    aimAt(world, target, [target, near, far]);
    const sounds = vi.spyOn(GAudio, "playSound");
    await thrown(kind);
    expect(kind._state).toBe(TentaclesState.Cooldown);
    await tickUntil(engine, () => kind._bombNode?.active === false, 1);
    expect(sounds.mock.calls.map(([p]) => p)).toContain(Enum_Audio.TentaclesAtk);
    expect(kind._bombSkel?.node.active).toBe(true);
    expect(worldOf(kind._bombSkel?.node)).toEqual(worldOf(target.node));
    await tickUntil(engine, () => target.hurts.length > 0, 1);
    expect([target.hurts, near.hurts, far.hurts]).toEqual([
      [[HitKind.DeputyEffect, 300]],
      [[HitKind.DeputyEffect, 0]],
      [],
    ]);
  });

  it("flies on to the point where its target died and bursts there, hurting nobody", async () => {
    const { world, kind } = await tentacles();
    const target = dummy(world, "target", -100, 600);
    aimAt(world, target, [target]);
    await thrown(kind);
    const died = worldOf(target.node);
    target.isDead = true;
    await engine.tick(TICK);
    // The dead enemy's node goes back to its pool and comes out elsewhere.
    target.node.setPosition(target.node.x + 300, target.node.y);
    await tickUntil(engine, () => kind._bombNode?.active === false, 1);
    expect(worldOf(kind._bombSkel?.node)).toEqual(died);
    await runFor(engine, 1);
    expect(target.hurts).toEqual([]);
  });

  // At 60 frames a second the bomb moves 25 px a frame; a point 37 px off would be passed by 13 px,
  // then missed by 12 px on the way back, for ever, were the step not cut at the point.
  it.each([
    ["37 px ahead, short of the last full step", 37, 0, 2],
    ["50 px off diagonally, two whole steps", 30, 40, 2],
    ["112 px above", 0, 112, 5],
    ["inside the arrival box at the throw", 6, -8, 0],
  ] as const)("bursts exactly on a point %s", async (_n, dx, dy, frames) => {
    const { world, kind } = await tentacles();
    world.bossTimeAble = false;
    const bomb = kind._bombNode!;
    const layer = bomb.parent!;
    const target = dummy(world, "target", 0, 0);
    const at = target.node.getWorldPosition(new Vec2());
    layer.convertToNodeSpaceAR(at, at);
    bomb.setPosition(at.x - dx, at.y - dy);
    bomb.active = true;
    kind._targetEnemy = target;
    const burst = vi.spyOn(kind, "bombExplode");
    kind.bombGuidance(0);
    let n = 0;
    while (burst.mock.calls.length === 0 && n < 30) {
      kind.bombGuidance(TICK);
      n++;
    }
    expect(n).toBe(frames);
    expect([Math.round(bomb.x), Math.round(bomb.y)]).toEqual(
      frames === 0 ? [Math.round(at.x - dx), Math.round(at.y - dy)] : [Math.round(at.x), Math.round(at.y)],
    );
    expect(burst).toHaveBeenCalledOnce();
  });

  it.each([
    ["right", 100, 0, 90],
    ["below", 0, -100, 180],
    ["left", -100, 0, -90],
    ["above", 0, 100, 0],
  ] as const)("points its up axis at a target to its %s", async (_n, dx, dy, rotation) => {
    const { world, kind } = await tentacles();
    world.bossTimeAble = false;
    const bomb = kind._bombNode!;
    const target = dummy(world, "target", 0, 0);
    const at = bomb.parent!.convertToNodeSpaceAR(target.node.getWorldPosition(new Vec2()), new Vec2());
    bomb.setPosition(at.x - dx, at.y - dy);
    bomb.active = true;
    kind._targetEnemy = target;
    kind.bombGuidance(0);
    expect(bomb.rotation).toBeCloseTo(rotation);
  });

  it("a bomb in flight stands still during a boss introduction and while the hero is dead, then flies on", async () => {
    const { world, hero, kind } = await tentacles();
    const target = dummy(world, "target", 0, 700);
    aimAt(world, target, [target]);
    await thrown(kind);
    await engine.tick(TICK);
    const bomb = kind._bombNode!;
    for (const hold of ["intro", "death"] as const) {
      if (hold === "intro") world.bossTimeAble = false;
      else hero.die();
      const at = [bomb.x, bomb.y];
      await runFor(engine, 0.3);
      expect([bomb.x, bomb.y, bomb.active]).toEqual([...at, true]);
      if (hold === "intro") world.bossTimeAble = true;
      else hero.revive();
    }
    await tickUntil(engine, () => target.hurts.length > 0, 2);
    expect(target.hurts).toEqual([[HitKind.DeputyEffect, 300]]);
  });
});

describe("the tentacles' cycle", () => {
  it("searches every 0.1 s while nothing is on screen, without a charge; the cooldown counts from the launch", async () => {
    const { world, hero, kind } = await tentacles();
    kind._cdDuration = 1;
    const found: { t: BattleTarget | null } = { t: null };
    const { searches } = aimAt(world, null, []);
    searches.mockImplementation((_n, out = []) => {
      out.length = 0;
      if (found.t) out.push(found.t);
      return out;
    });
    const charge = vi.spyOn(hero, "playDwXuliAnim");
    await tickUntil(engine, () => searches.mock.calls.length > 0, 1.2);
    await runFor(engine, 1);
    expect(Math.abs(searches.mock.calls.length - 10)).toBeLessThanOrEqual(1);
    expect(charge).not.toHaveBeenCalled();
    found.t = dummy(world, "target", 0, 300);
    await tickUntil(engine, () => charge.mock.calls.length > 0, 0.2);
    const calls = searches.mock.calls.length;
    const t = await tickUntil(engine, () => searches.mock.calls.length > calls, 2);
    expect(Math.abs(t - (1 + TICK))).toBeLessThanOrEqual(2 * TICK);
  });
});

describe("the tentacles' numbers", () => {
  it.each([
    ["the saved level", 0, [300, 4, 60]],
    ["the stage's trial level while it is on trial", DWType.Tentacles, [225000, 4, 45000]],
  ] as const)("come from %s; the poison's damage is the hero's effect attack", async (_n, trial, want) => {
    const { world, hero, kind } = await tentacles();
    GValue.ArmsSub_TryFinish = trial;
    vi.spyOn(world, "levelData", "get").mockReturnValue(Object.assign(Object.create(null), { subTryLv: 300 }));
    kind.resetData();
    expect([kind._bombAttack, kind._cdDuration, kind._curAtk]).toEqual(want);
    expect([kind.getEffectAtk(), hero.dwEffectAtk]).toEqual([want[2], want[2]]);
  });

  it("an unreadable level record is logged; the defaults stay", async () => {
    const { holder } = await tentacles();
    const record = GConfig.getPropertyData_Sub(DWType.Tentacles)!;
    const kept = record.var;
    record.var = "300*4";
    try {
      holder.setWeapon(DWType.Knife);
      await runFor(engine, 0.2);
      holder.setWeapon(DWType.Tentacles);
      await runFor(engine, 0.2);
    } finally {
      record.var = kept;
    }
    const kind = holder.dwCom as PlayerDWTentaclesComponent;
    expect([kind._bombAttack, kind._cdDuration, kind._effectAttack, kind._curAtk]).toEqual([100, 5, 100, 100]);
    expect(logs.of("error").some((e) => e.startsWith("触手 数据错误"))).toBe(true);
  });
});

describe("the tentacles' removal", () => {
  it("a change of weapon, even with a bomb in flight, destroys the bomb and the burst; each return builds one of each", async () => {
    const { world, holder, kind } = await tentacles();
    const target = dummy(world, "target", 0, 900);
    aimAt(world, target, [target]);
    await thrown(kind);
    const bomb = kind._bombNode!;
    const burst = kind._bombSkel!.node;
    const count = (layer: Node | null | undefined, name: string) =>
      layer?.children.filter((n) => n.name === name).length ?? Number.NaN;
    for (let i = 0; i < 3; i++) {
      holder.setWeapon(DWType.Knife);
      await runFor(engine, 0.3);
      holder.setWeapon(DWType.Tentacles);
      await runFor(engine, 0.3);
    }
    expect([bomb.isValid, burst.isValid]).toEqual([false, false]);
    expect(holder.dwCom).not.toBe(kind);
    expect([
      count(world.mapMgr?.effectNode, "tentaclesBomb"),
      count(world.addEntitySys?.effectNode, BOMB_SKEL),
    ]).toEqual([1, 1]);
  });
});
