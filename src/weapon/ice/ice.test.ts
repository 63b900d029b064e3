import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_CTag } from "../../common/CommonEnum";
import { KXTools } from "../../common/KXTools";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { runFor } from "../base/deputy.fixture";
import { CHARGE_WAIT } from "../base/kindCycle";
import { changesOver, expectTimeline, skillBattle, TICK, tickUntil } from "../base/skillBattle.fixture";
import { IceLook } from "./heroLook";
import { GLAND_FRESH, GLAND_RADIUS, GlandState, PlayerDWIceComponent } from "./PlayerDWIceComponent";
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

/** The ice in a running battle (level 1: cooldown 3 s, show 2 s, 150 a second), its clusters made. */
async function ice() {
  const battle = await skillBattle(engine, DWType.Ice, PlayerDWIceComponent);
  await tickUntil(engine, () => battle.kind.glandArr.length === 4, 1);
  return battle;
}

/** An enemy-like receiver: a node whose child collider carries the tag; its "hurt" values are kept. */
function receiver(tag = 0) {
  const node = new Node("enemy");
  const col = new Node("collider");
  node.addChild(col);
  const collider = col.addComponent(BoxCollider);
  collider.tag = tag;
  const hurts: number[] = [];
  node.on("hurt", (source: number, list: readonly number[]) => {
    expect(source).toBe(HitKind.DeputyEffect);
    hurts.push(list[0] ?? Number.NaN);
  });
  return { node, collider, hurts };
}

describe("the ice's cycle", () => {
  it("waits 3 s, charges, stands its clusters for 2 s and shatters them, with their sounds", async () => {
    const { kind } = await ice();
    const sound = vi.spyOn(GAudio, "playSound");
    const seen = await changesOver(engine, 9, () => String(kind.glandState));
    const cue = seen[2]?.[0] ?? Number.NaN;
    expect(cue - 3).toBeGreaterThan(0);
    expect(cue - 3).toBeLessThan(1);
    expectTimeline(seen, [
      [0, "0"],
      [3, "1"],
      [cue, "2"],
      [cue + 2, "0"],
      [cue + 5, "1"],
    ]);
    const sounds = sound.mock.calls
      .map(([p]) => p)
      .filter((p) => p === Enum_Audio.iceGlandShow || p === Enum_Audio.iceGlandHide);
    expect(sounds).toEqual([Enum_Audio.iceGlandShow, Enum_Audio.iceGlandHide, Enum_Audio.iceGlandShow]);
  });

  it("a shattering cluster shows its ice breaking and hides once the last sprite's shatter is over", async () => {
    const { kind } = await ice();
    await tickUntil(engine, () => kind.glandState === GlandState.Shown, 5);
    await tickUntil(engine, () => kind.glandState === GlandState.Waiting, 3);
    const gland = kind.glandArr[0]!;
    expect([gland.node.opacity, gland.animList.filter((a) => a.node.opacity === 255).length]).toEqual([255, 6]);
    await runFor(engine, 8 * 2 * GConfig.actionFrameTime + 0.1);
    expect(kind.glandArr.map((g) => g.node.opacity)).toEqual([0, 0, 0, 0]);
    expect(gland.animList.filter((a) => a.node.opacity > 0)).toEqual([]);
  });

  it("stands the four clusters 60 px round the hero, a quarter apart from a drawn base angle, each turned away from it", async () => {
    const { kind } = await ice();
    vi.spyOn(KXTools, "random_int").mockReturnValue(30);
    await tickUntil(engine, () => kind.glandState === GlandState.Shown, 5);
    const centre = kind.node.getWorldPosition(new Vec2());
    const placed = kind.glandArr.map((g) => {
      const p = g.node.getWorldPosition(new Vec2());
      const d = Math.round(Math.hypot(p.x - centre.x, p.y - centre.y));
      const clockwiseFromUp = Math.round((Math.atan2(p.x - centre.x, p.y - centre.y) * 180) / Math.PI + 360) % 360;
      return [d, clockwiseFromUp, g.node.rotation, g.node.opacity];
    });
    expect(placed).toEqual([
      [GLAND_RADIUS, 30, 30, 255],
      [GLAND_RADIUS, 120, 120, 255],
      [GLAND_RADIUS, 210, 210, 255],
      [GLAND_RADIUS, 300, 300, 255],
    ]);
  });

  it("a boss introduction holds the whole cycle and its ticks; the blades keep spinning", async () => {
    const { world, kind } = await ice();
    await tickUntil(engine, () => kind.glandState === GlandState.Shown, 5);
    const r = receiver();
    kind.enemyCollision(r.collider);
    world.bossTimeAble = false;
    const held = [kind.glandState, kind.glandTime, kind.timeArr[0]];
    const turn = kind.node.rotation;
    await runFor(engine, 5);
    expect([kind.glandState, kind.glandTime, kind.timeArr[0]]).toEqual(held);
    expect(r.hurts).toEqual([]);
    expect(kind.node.rotation).not.toBe(turn);
    world.bossTimeAble = true;
    await engine.tick(TICK);
    expect(r.hurts).toEqual([150 * 0.2]);
  });

  it.each([
    ["at the hero's charge cue", true],
    ["without the hero's charge skeleton, after a bounded wait", false],
  ] as const)("stands its clusters %s", async (_n, withSkeleton) => {
    const { hero, kind } = await ice();
    const look = hero.animCom?.lookOf(DWType.Ice);
    if (!withSkeleton && look instanceof IceLook) look.skel = null;
    await tickUntil(engine, () => kind.glandState === GlandState.Charging, 5);
    const t = await tickUntil(engine, () => kind.glandState === GlandState.Shown, 5);
    if (withSkeleton) expect(t).toBeLessThan(CHARGE_WAIT);
    else expect(Math.abs(t - CHARGE_WAIT)).toBeLessThanOrEqual(2 / 60);
    expect(logs.of("warn").some((l) => l.includes("no cue from the hero's charge"))).toBe(!withSkeleton);
  });

  it("a charge cut by the hero's death waits a whole cooldown again", async () => {
    const { holder, kind } = await ice();
    await tickUntil(engine, () => kind.glandState === GlandState.Charging, 5);
    holder.die();
    expect([kind.glandState, kind.freeTime]).toEqual([GlandState.Waiting, 0]);
  });
});

describe("the clusters' ticks", () => {
  it.each([
    ["a new entry ticks on its first pass, for one tick's worth", GLAND_FRESH, 0.01, 150 * 0.2, 0],
    ["an entry past the tick is hurt for all the time since its last", 0.19, 0.02, 150 * 0.21, 0],
    ["an entry short of the tick waits", 0.1, 0.05, null, 0.15],
    ["an entry at exactly the tick waits one more pass", 0.15, 0.05, null, 0.2],
  ])("%s", async (_n, timer, dt, hurt, after) => {
    const { kind } = await ice();
    const r = receiver();
    kind.enemyCollision(r.collider);
    kind.timeArr[0] = timer;
    kind.hurtPass(dt);
    expect(r.hurts).toEqual(hurt === null ? [] : [expect.closeTo(hurt, 6)]);
    expect(kind.timeArr[0]).toBeCloseTo(after, 6);
  });

  it("a touching receiver takes 150 a second while the clusters stand, in ticks of a little over 0.2 s", async () => {
    const { kind } = await ice();
    await tickUntil(engine, () => kind.glandState === GlandState.Shown, 5);
    const r = receiver();
    kind.enemyCollision(r.collider);
    await tickUntil(engine, () => kind.glandState === GlandState.Waiting, 3);
    const total = r.hurts.reduce((a, b) => a + b, 0);
    expect(r.hurts.length).toBeGreaterThanOrEqual(9);
    expect(Math.abs(total - 150 * 2)).toBeLessThanOrEqual(150 * 0.25);
    const count = r.hurts.length;
    await runFor(engine, 1);
    expect(r.hurts.length).toBe(count);
  });

  it("a receiver touching two clusters is listed once; leaving either takes it off until a new contact", async () => {
    const { kind } = await ice();
    const r = receiver();
    const [a, b] = kind.glandArr;
    a?.enemyCollision(r.collider);
    b?.enemyCollision(r.collider);
    expect(kind.enemyArr).toEqual([r.node]);
    b?.enemyLeave(r.collider);
    expect(kind.enemyArr).toEqual([]);
    kind.hurtPass(1);
    expect(r.hurts).toEqual([]);
  });

  it("an entry kept from one show into the next resumes its timer", async () => {
    const { kind } = await ice();
    await tickUntil(engine, () => kind.glandState === GlandState.Shown, 5);
    const r = receiver();
    kind.enemyCollision(r.collider);
    await tickUntil(engine, () => kind.glandState === GlandState.Waiting, 3);
    const kept = kind.timeArr[0] ?? Number.NaN;
    expect(kept).toBeLessThanOrEqual(0.2);
    await tickUntil(engine, () => kind.glandState === GlandState.Shown, 5);
    expect(kind.timeArr[0]).toBeCloseTo(kept, 6);
    const before = r.hurts.length;
    await tickUntil(engine, () => r.hurts.length > before, 0.2 - kept + 2 * TICK);
  });

  it("a cluster standing on a boss body's collider hurts the collider's own node, not its parent", async () => {
    const { kind } = await ice();
    await tickUntil(engine, () => kind.glandState === GlandState.Shown, 5);
    const gland = kind.glandArr[0]!;
    const boss = receiver(E_CTag.Boss_SpiderBody);
    const body = boss.collider.node;
    body.group = "enemy";
    const bodyHurts: number[] = [];
    body.on("hurt", (_source: number, list: readonly number[]) => bodyHurts.push(list[0] ?? Number.NaN));
    gland.node.parent!.addChild(boss.node);
    boss.node.setPosition(gland.node.x, gland.node.y);
    await tickUntil(engine, () => bodyHurts.length > 0, 0.5);
    expect(kind.enemyArr).toEqual([body]);
    expect(bodyHurts[0]).toBeCloseTo(150 * 0.2, 6);
    expect(boss.hurts).toEqual([]);
  });

  it("a boss hazard is never listed", async () => {
    const { kind } = await ice();
    kind.enemyCollision(receiver(E_CTag.Boss_IceStab).collider);
    expect(kind.enemyArr).toEqual([]);
  });
});

describe("the ice's boost (setting 105: blades x2, show 1 s, clusters x2)", () => {
  it("cuts a show that has run past 1 s at once and doubles the clusters' damage; off brings both back", async () => {
    const { holder, kind } = await ice();
    await tickUntil(engine, () => kind.glandState === GlandState.Shown, 5);
    await runFor(engine, 1.3);
    expect(kind.glandState).toBe(GlandState.Shown);
    holder.enterDWStrong(true);
    expect([kind.curShowDuration, kind.curAtkHurt, holder.knifeDWStrongRatio]).toEqual([1, 300, 2]);
    await engine.tick(TICK);
    expect(kind.glandState).toBe(GlandState.Waiting);
    holder.enterDWStrong(false);
    expect([kind.curShowDuration, kind.curAtkHurt, holder.knifeDWStrongRatio]).toEqual([2, 150, 1]);
    expect(logs.of("warn").filter((l) => l.includes("新 特效加强:")).length).toBe(2);
  });

  it("rage leaves the clusters' damage as it is", async () => {
    const { holder, kind } = await ice();
    holder.enterStrong(1);
    expect(kind.curAtkHurt).toBe(150);
  });
});

describe("the ice's removal", () => {
  it("takes its clusters off the knife layer and empties the contact list", async () => {
    const { holder, kind } = await ice();
    kind.enemyCollision(receiver().collider);
    const nodes = kind.glandArr.map((g) => g.node);
    holder.setWeapon(DWType.Knife);
    await runFor(engine, 0.2);
    expect(nodes.filter((n) => n.isValid)).toEqual([]);
    expect(kind.enemyArr).toEqual([]);
  });
});
