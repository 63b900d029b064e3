import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_CTag } from "../../common/CommonEnum";
import { KXTools } from "../../common/KXTools";
import { DWType } from "../../common/Types";
import { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { setGameSceneContent } from "../../foundation/GameScene";
import { GFunc } from "../../foundation/GFunc";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { RETRY_TRIES } from "../../foundation/retryLoad";
import { runFor } from "../base/deputy.fixture";
import { CHARGE_WAIT } from "../base/kindCycle";
import { changesOver, expectTimeline, skillBattle, TICK, tickUntil } from "../base/skillBattle.fixture";
import { SawLook } from "./heroLook";
import { HOME_NEAR, LAUNCH_OUT, PlayerDWSawComponent, SawState } from "./PlayerDWSawComponent";
import { WheelPhase } from "./SawWheel";
import { SAW_WHEEL_PREFAB } from "./sawWheel.prefab";
// The boss kinds' rows name their parts' receivers.
import "../../boss/index";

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

/** The saw in a running battle (level 1: 2 wheels, cooldown 2 s, out 0.8 s, 900 / 1200 px/s, 180 a second), its wheels made. */
async function saw(count = 2) {
  const battle = await skillBattle(engine, DWType.Saw, PlayerDWSawComponent);
  if (count !== 2) {
    battle.kind.sawCount = count;
    battle.kind.initUI();
  }
  await tickUntil(engine, () => battle.kind.sawArr.length === count, 1);
  return battle;
}

/** An enemy-like receiver: a node whose child collider carries the tag; its "hurt" arguments are kept. */
function receiver(tag = 0) {
  const node = new Node("enemy");
  const col = new Node("collider");
  node.addChild(col);
  const collider = col.addComponent(BoxCollider);
  collider.tag = tag;
  const hurts: [number, unknown][] = [];
  node.on("hurt", (source: number, list: readonly [number, unknown]) => {
    expect(source).toBe(HitKind.DeputyEffect);
    hurts.push([list[0], list[1]]);
  });
  return { node, collider, hurts };
}

const out = (kind: PlayerDWSawComponent) => kind.sawArr.filter((w) => w.getShow()).length;

describe("the saw's cycle", () => {
  it("waits 2 s, charges, sends its wheels out and calls them back after 0.8 s; the wait restarts when the last is home", async () => {
    const { kind } = await saw();
    const sound = vi.spyOn(GAudio, "playSound");
    const seen = await changesOver(engine, 6, () => `${kind.state} ${out(kind)}`);
    const cue = seen[2]?.[0] ?? Number.NaN;
    const home = seen[3]?.[0] ?? Number.NaN;
    expect(cue - 2).toBeGreaterThan(0);
    expect(cue - 2).toBeLessThan(1);
    expect(home - cue).toBeGreaterThan(0.8);
    expect(home - cue).toBeLessThan(1.5);
    expectTimeline(seen.slice(0, 5), [
      [0, "0 0"],
      [2, "1 0"],
      [cue, "2 2"],
      [home, "0 0"],
      [home + 2, "1 0"],
    ]);
    expect(sound.mock.calls.filter(([p]) => p === Enum_Audio.SawWheel).length).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ["three wheels", 3, 120],
    ["two wheels", 2, 180],
  ])(
    "%s leave 30 px out of the hero, evenly spaced from a start angle drawn up to the spacing",
    async (_n, count, spacing) => {
      const { hero, kind } = await saw(count);
      const drawn: [number, number][] = [];
      vi.spyOn(KXTools, "random_int").mockImplementation((lo, hi) => {
        drawn.push([lo, hi]);
        return 10;
      });
      await tickUntil(engine, () => kind.state === SawState.Charging, 3);
      kind.launch();
      expect(drawn).toEqual([[0, spacing]]);
      const placed = kind.sawArr.map((w) => {
        const dx = w.node.x - hero.node.x;
        const dy = w.node.y - hero.node.y;
        const ccwFromX = Math.round((Math.atan2(dy, dx) * 180) / Math.PI + 360) % 360;
        return [Math.round(Math.hypot(dx, dy)), ccwFromX, w.node.opacity, w.node.group];
      });
      expect(placed).toEqual(Array.from({ length: count }, (_, i) => [LAUNCH_OUT, 10 + spacing * i, 255, "iceGland"]));
    },
  );

  it("a boss introduction freezes the cycle and the wheels; the blades keep spinning", async () => {
    const { world, kind } = await saw();
    await tickUntil(engine, () => kind.state === SawState.Out, 4);
    await runFor(engine, 0.2);
    world.bossTimeAble = false;
    const held = [kind.state, kind.time, ...kind.sawArr.map((w) => [w.node.x, w.node.y, w._curSpeed])];
    const turn = kind.node.rotation;
    await runFor(engine, 3);
    expect([kind.state, kind.time, ...kind.sawArr.map((w) => [w.node.x, w.node.y, w._curSpeed])]).toEqual(held);
    expect(kind.node.rotation).not.toBe(turn);
  });

  it.each([
    ["at the hero's charge cue", true],
    ["without the hero's charge skeleton, after a bounded wait", false],
  ] as const)("launches its wheels %s", async (_n, withSkeleton) => {
    const { hero, kind } = await saw();
    const look = hero.animCom?.lookOf(DWType.Saw);
    if (!withSkeleton && look instanceof SawLook) look.skel = null;
    await tickUntil(engine, () => kind.state === SawState.Charging, 5);
    const t = await tickUntil(engine, () => kind.state === SawState.Out, 5);
    if (withSkeleton) expect(t).toBeLessThan(CHARGE_WAIT);
    else expect(Math.abs(t - CHARGE_WAIT)).toBeLessThanOrEqual(2 / 60);
    expect(logs.of("warn").some((l) => l.includes("no cue from the hero's charge"))).toBe(!withSkeleton);
  });

  it("a charge cut by the hero's death waits a whole cooldown again", async () => {
    const { holder, kind } = await saw();
    await tickUntil(engine, () => kind.state === SawState.Charging, 3);
    holder.die();
    expect([kind.state, kind.time]).toEqual([SawState.Waiting, 0]);
  });
});

describe("a wheel's speed (out at 500 px/s, braking 700 px/s², speeding up 400 px/s² to its cruising 900)", () => {
  it.each([
    [0.5, WheelPhase.Braking, 500 - 700 * 0.5],
    [0.75, WheelPhase.SpeedingUp, 400 * (0.75 - 500 / 700)],
    [2, WheelPhase.SpeedingUp, 400 * (2 - 500 / 700)],
    [3.5, WheelPhase.Cruising, 900],
  ])("after %f s it is in phase %i at %f px/s", async (t, phase, speed) => {
    const { kind } = await saw();
    const wheel = kind.sawArr[0]!;
    wheel.setShow(true, 900, new Vec2(1, 0));
    const dt = 1 / 400;
    for (let s = 0; s < Math.round(t / dt); s++) wheel.updateGameLogic(dt);
    expect(wheel._state).toBe(phase);
    expect(Math.abs(wheel._curSpeed - speed)).toBeLessThanOrEqual(2);
    expect(wheel._moveCom?._speed).toBe(wheel._curSpeed);
  });
});

describe("the saw's recall", () => {
  it("a wheel within 20 px of the hero hides with a flash while the others home in on it at 1200 px/s; the wait restarts with the last one", async () => {
    const { hero, kind } = await saw();
    const flash = vi.spyOn(SawLook.prototype, "showBackLight");
    await tickUntil(engine, () => kind.state === SawState.Out, 4);
    const [near, far] = kind.sawArr as [NonNullable<(typeof kind.sawArr)[0]>, NonNullable<(typeof kind.sawArr)[0]>];
    near.node.setPosition(hero.node.x + HOME_NEAR - 1, hero.node.y);
    far.node.setPosition(hero.node.x, hero.node.y + 300);
    kind.time = kind.showDuration;
    kind.stepCycle(0);
    expect([near.getShow(), far.getShow(), flash.mock.calls.length, kind.state]).toEqual([
      false,
      true,
      1,
      SawState.Out,
    ]);
    expect(far._moveCom?._speed).toBe(kind.backSpeed);
    const d = far._moveCom?._dir;
    expect([d?.x, d?.y]).toEqual([0, -1]);
    hero.node.setPosition(hero.node.x + 100, hero.node.y);
    kind.stepCycle(0);
    const aim = far._moveCom?._dir;
    expect(Math.round(((Math.atan2(aim?.y ?? 0, aim?.x ?? 0) * 180) / Math.PI) * 10) / 10).toBeCloseTo(
      (Math.atan2(-300, 100) * 180) / Math.PI,
      1,
    );
    far.node.setPosition(hero.node.x, hero.node.y - 5);
    kind.stepCycle(0);
    expect([far.getShow(), flash.mock.calls.length, kind.state, kind.time]).toEqual([false, 2, SawState.Waiting, 0]);
  });

  it.each([
    ["30 fps", 1 / 30],
    ["20 fps", 1 / 20],
    ["10 fps", 1 / 10],
  ])("at %s a wheel 30 px from a standing hero comes home instead of swinging across it", async (_n, dt) => {
    const { hero, kind } = await saw();
    await tickUntil(engine, () => kind.state === SawState.Out, 4);
    for (const w of kind.sawArr) w.node.setPosition(hero.node.x + 30, hero.node.y);
    kind.time = kind.showDuration;
    for (let i = 0; i < 5 && kind.state === SawState.Out; i++) kind.stepCycle(dt);
    expect([kind.state, out(kind)]).toEqual([SawState.Waiting, 0]);
  });

  it("at the battle's end every wheel out flies straight to the hero at 1200 px/s and hides there", async () => {
    const { hero, kind } = await saw();
    const flash = vi.spyOn(SawLook.prototype, "showBackLight");
    await tickUntil(engine, () => kind.state === SawState.Out, 4);
    for (const [i, w] of kind.sawArr.entries()) w.node.setPosition(hero.node.x + 240 * (i + 1), hero.node.y);
    kind.gameOver();
    await runFor(engine, 0.2 + 2 * TICK);
    expect(kind.sawArr.map((w) => w.getShow())).toEqual([false, true]);
    await runFor(engine, 0.2 + 2 * TICK);
    expect(kind.sawArr.map((w) => w.getShow())).toEqual([false, false]);
    expect(flash).toHaveBeenCalledTimes(2);
  });
});

describe("the wheels' damage", () => {
  it("hurts each overlapped receiver every frame for the step's share of 180 a second, naming the wheel", async () => {
    const { kind } = await saw();
    const wheel = kind.sawArr[0]!;
    const r = receiver();
    wheel.setShow(true, 900, new Vec2(1, 0));
    wheel.enemyCollision(r.collider);
    wheel.enemyCollision(r.collider);
    wheel.updateGameLogic(0.1);
    expect(r.hurts).toEqual([[expect.closeTo(18, 6), wheel.node]]);
    wheel.enemyLeave(r.collider);
    wheel.updateGameLogic(0.1);
    expect(r.hurts.length).toBe(1);
  });

  it.each([
    ["plain", 0, false, 180],
    ["in rage (x1.5)", 1, false, 270],
    ["boosted (x2)", 0, true, 360],
    ["in rage and boosted", 1, true, 540],
  ])("%s, the wheels deal their damage times the ratios", async (_n, rage, boost, want) => {
    const { holder, kind } = await saw();
    holder.enterStrong(rage);
    holder.enterDWStrong(boost);
    expect([kind.curAtkHurt, ...kind.sawArr.map((w) => w._attack)]).toEqual([want, want, want]);
  });

  it("a hidden wheel hurts nothing, and one launched again has forgotten what it touched before", async () => {
    const { kind } = await saw();
    const wheel = kind.sawArr[0]!;
    const stale = receiver();
    wheel.setShow(true, 900, new Vec2(1, 0));
    wheel.enemyCollision(stale.collider);
    wheel.setShow(false);
    wheel.updateGameLogic(0.1);
    expect(wheel._enemyArr).toEqual([]);
    wheel.setShow(true, 900, new Vec2(1, 0));
    for (let i = 0; i < 10; i++) wheel.updateGameLogic(1 / 60);
    expect(stale.hurts).toEqual([]);
  });

  it.each([
    ["a snake body segment", E_CTag.Boss_SnakeHead + 3, false],
    ["a flower vine", E_CTag.Boss_FlowerVine, false],
    ["an ordinary enemy", 0, true],
  ])("%s: listed or not by the receiver rule", async (_n, tag, listed) => {
    const { kind } = await saw();
    const wheel = kind.sawArr[0]!;
    const r = receiver(tag);
    wheel.enemyCollision(r.collider);
    expect(wheel._enemyArr.length).toBe(listed ? 1 : 0);
  });
});

describe("the wheels' prefab", () => {
  it("a load that keeps failing is tried a bounded number of times and logged; the saw goes on without wheels", async () => {
    const { kind } = await saw();
    const load = vi.spyOn(GFunc, "load_prefab").mockImplementation((path, _ok, fail) => {
      if (path === SAW_WHEEL_PREFAB) fail?.(new Error("gone"));
    });
    kind.initUI();
    await runFor(engine, 12);
    expect(load.mock.calls.filter(([p]) => p === SAW_WHEEL_PREFAB).length).toBe(RETRY_TRIES);
    expect(kind.sawArr).toEqual([]);
    expect(logs.of("error").some((e) => e.includes(SAW_WHEEL_PREFAB))).toBe(true);
  });

  it("a change of weapon takes the wheels away", async () => {
    const { holder, kind } = await saw();
    const nodes = kind.sawArr.map((w) => w.node);
    holder.setWeapon(DWType.Knife);
    await runFor(engine, 0.2);
    expect(nodes.filter((n) => n.isValid)).toEqual([]);
  });
});
