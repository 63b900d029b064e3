// The companions' projectiles on a shipped stage: companion 2's homing bullets, the bolt's two hits, the merged companion's
// bullets reused at six, and how both end with the battle.

import { describe, expect, it, vi } from "vitest";
import type { CEntityWorld } from "../../battle/CEntityWorld";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { GValue } from "../../common/GValue";
import { TData } from "../../config/TData";
import { Node } from "../../engine/core/Node";
import { captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { GFunc } from "../../foundation/GFunc";
import type { CEntityFriend2 } from "../friend2/CEntityFriend2";
import type { CEntityFriend3 } from "../friend3/CEntityFriend3";
import { BulletState, type CEntityFriend4 } from "../friend4/CEntityFriend4";
import { enterGame, holdOn, startStage, useFriendStage } from "./friends.fixture";

const s = useFriendStage(() => createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }), captureLogs);

/** A standing target of the enemy group at a view point that records the "hurt" it hears. */
function dummy(world: CEntityWorld, x: number, y: number, heard: unknown[][]): Node {
  const layer = world.addEntitySys!.enemyNode!;
  const node = new Node("dummy");
  layer.addChild(node);
  const at = layer.convertToNodeSpaceAR(new Vec2(x, y), new Vec2());
  node.setPosition(at.x, at.y);
  node.on(EntityNodeEvent.Hurt, (kind: number, list: unknown[]) => heard.push([kind, list[0]]));
  const col = new Node("col");
  col.group = "enemy";
  node.addChild(col);
  col.addComponent(CircleCollider).radius = 20;
  return node;
}

/** A view point in the wall layer's space. */
function inWall(world: CEntityWorld, x: number, y: number): Vec2 {
  return world.addEntitySys!.mapWall!.convertToNodeSpaceAR(new Vec2(x, y), new Vec2());
}

describe("companion 3's bolt", () => {
  it("passes through a target, which both segments hurt once each, and flies on out of the view", async () => {
    TData.addFriend3();
    const world = await enterGame(s);
    await startStage(s, world);
    const three = world.Friend3s.get(1) as CEntityFriend3;
    await s.engine.stepUntil(() => !three.stopMove, 120);
    three.setStopMove(true);
    const heard: unknown[][] = [];
    dummy(world, 100, 700, heard);
    three.createBullet(inWall(world, 100, 300), inWall(world, 100, 700));
    await s.engine.stepUntil(() => three.dic_bullet_node.size === 0, 120);
    const damage = world.player!.curAttack * three.data!.attackFactor;
    expect(heard).toEqual([
      [1, damage],
      [1, damage],
    ]);
  }, 60000);

  it("fired at a target that died during the charge, it still flies to where the target was", async () => {
    TData.addFriend3();
    const world = await enterGame(s);
    await startStage(s, world);
    const three = world.Friend3s.get(1) as CEntityFriend3;
    await s.engine.stepUntil(() => !three.stopMove, 120);
    three.setStopMove(true);
    const node = dummy(world, 600, 1100, []);
    const target = { node, radius: 30, isDead: false };
    vi.spyOn(world, "getFarthestEnemys").mockReturnValue(target);
    three.attack();
    target.isDead = true;
    node.destroy();
    await holdOn(s, world, 1, () => three.dic_bullet_node.size > 0);
    const from = three.node.getWorldPosition(new Vec2());
    const want = new Vec2(600 - from.x, 1100 - from.y).normalizeSelf();
    const dir = three.dic_bullet_dir.get(1)!;
    expect(dir.x).toBeCloseTo(want.x, 1);
    expect(dir.y).toBeCloseTo(want.y, 1);
  }, 60000);

  it("ends with the battle", async () => {
    TData.addFriend3();
    const world = await enterGame(s);
    await startStage(s, world);
    const three = world.Friend3s.get(1) as CEntityFriend3;
    const bolt = three.createBullet(inWall(world, 100, 300), inWall(world, 600, 300));
    three.updateGameLogic(1 / 60);
    expect(three.dic_bullet_node.size).toBe(1);
    world.m_gameOver = true;
    three.updateGameLogic(1 / 60);
    expect([three.dic_bullet_node.size, bolt!.isValid]).toEqual([0, false]);
  }, 60000);
});

describe("the merged companion's bullets", () => {
  async function merged(): Promise<{ world: CEntityWorld; four: CEntityFriend4 }> {
    const world = await enterGame(s);
    await startStage(s, world);
    const centre = world.addEntitySys!.mapWall!.convertToNodeSpaceAR(
      new Vec2(GValue.ViewCenter.x, GValue.ViewCenter.y),
      new Vec2(),
    );
    const four = world.addEntitySys!.addFriend4(1, centre) as CEntityFriend4;
    return { world, four };
  }

  const states = (four: CEntityFriend4): number[] =>
    Array.from({ length: four.maxIndex }, (_, i) => four.dic_bullet_type.get(i + 1) ?? -1);

  it("a volley makes six bullets; later volleys reuse them once they are back, so there stay six", async () => {
    const { world, four } = await merged();
    const volleys = vi.spyOn(four, "attack");
    await holdOn(s, world, 20, () => volleys.mock.calls.length >= 3);
    // The star leaves 11 frames after the charge, in scheduler time: the finger stays down.
    await holdOn(s, world, 0.5);
    expect(volleys.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(four.maxIndex).toBe(6);
    expect(states(four)).toEqual(Array(6).fill(BulletState.Flying));
  }, 60000);

  it("a volley while some are still out makes new bullets only for the missing ones", async () => {
    const { four } = await merged();
    for (let k = 0; k < 6; k++) four.initBullet({ x: 360, y: 640 }, new Vec2(0, 1));
    four.hideBullet(2);
    four.hideBullet(5);
    for (let k = 0; k < 6; k++) four.initBullet({ x: 360, y: 640 }, new Vec2(0, 1));
    expect(four.maxIndex).toBe(10);
    expect(states(four)).toEqual(Array(10).fill(BulletState.Flying));
  }, 60000);

  it("at the battle's end flying bullets turn home, and home-bound ones hide on the next step", async () => {
    const { world, four } = await merged();
    for (let k = 0; k < 4; k++) four.initBullet({ x: 360, y: 640 }, new Vec2(1, 0));
    four.dic_bullet_type.set(4, BulletState.Returning);
    world.m_gameOver = true;
    four.updateBulletState(1 / 60);
    expect(states(four)).toEqual([2, 2, 2, 0]);
    four.updateBulletState(1 / 60);
    expect(states(four)).toEqual([0, 0, 0, 0]);
    expect(four.dic_bullet_node.get(1)!.active).toBe(false);
  }, 60000);

  it("a returning bullet hides on the first step that finds it within 100 px of the companion", async () => {
    const { four } = await merged();
    const at = four.node.getWorldPosition(new Vec2());
    four.initBullet(at, new Vec2(0, 1));
    four.initBullet(at, new Vec2(0, 1));
    four.dic_bullet_type.set(1, BulletState.Returning);
    four.dic_bullet_type.set(2, BulletState.Returning);
    // 99 px and 101 px from the companion.
    const near = four.dic_bullet_node.get(1)!;
    const far = four.dic_bullet_node.get(2)!;
    near.setPosition(near.x, near.y - 1);
    far.setPosition(far.x, far.y + 1);
    four.updateBulletState(1 / 60);
    expect(states(four)).toEqual([BulletState.Hidden, BulletState.Returning]);
  }, 60000);
});

describe("companion 2's homing bullets", () => {
  /** Companion 2 on the stage, standing, with the targets its queries will find. */
  async function withTargets(count: number): Promise<{ world: CEntityWorld; two: CEntityFriend2; hits: number[] }> {
    TData.addFriend();
    const world = await enterGame(s);
    await startStage(s, world);
    const two = world.Friend2s.get(1) as CEntityFriend2;
    // Its entry over, it stands and attacks only when told.
    await s.engine.stepUntil(() => !two.stopMove, 120);
    two.setStopMove(true);
    const hits: number[] = [];
    const targets = Array.from({ length: count }, (_, k) => {
      const node = dummy(world, 150 + 150 * k, 900, []);
      return {
        node,
        radius: 30,
        isDead: false,
        hurt: (kind: number, list: readonly number[]) => hits.push(kind, list[0]!),
      };
    });
    vi.spyOn(world, "getScreenHpMaxEnemys").mockImplementation((n: number) => targets.slice(0, n));
    return { world, two, hits };
  }

  it.each([
    ["more targets than bullets: one bullet each for the first three", 5, 3],
    ["fewer targets: fewer bullets", 2, 2],
    ["no target: no bullet", 0, 0],
  ])(
    "%s",
    async (_name, targets, bullets) => {
      const { two } = await withTargets(targets);
      const charge = vi.spyOn(GFunc, "play_skel");
      two.attack();
      expect(two.dicBullet.size).toBe(bullets);
      expect(new Set(two.dicEnemy.values()).size).toBe(bullets);
      expect(charge.mock.calls.some(([, anim]) => anim === "show")).toBe(bullets > 0);
    },
    60000,
  );

  it("each bullet homes on its target and hurts it once with the companion bullet kind", async () => {
    const { world, two, hits } = await withTargets(2);
    two.attack();
    await holdOn(s, world, 5, () => two.dicBullet.size === 0);
    const damage = world.player!.curAttack * two.data!.attackFactor;
    expect(hits).toEqual([-1, damage, -1, damage]);
  }, 60000);

  it("a bullet whose target dies on the way vanishes without a hit", async () => {
    const { world, two, hits } = await withTargets(1);
    two.attack();
    const target = two.dicEnemy.get(1) as { isDead: boolean };
    target.isDead = true;
    await holdOn(s, world, 2, () => two.dicBullet.size === 0);
    expect([two.dicBullet.size, hits]).toEqual([0, []]);
  }, 60000);
});
