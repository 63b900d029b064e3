import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CNodeCollider } from "../../battle/CNodeCollider";
import { CollisionEventManager } from "../../battle/CollisionEventManager";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import type { BodyBossStore, PartBoss } from "../../battle/kinds/contracts";
import type { FireBoss } from "../../boss/fire/fireBoss";
import type { SnakeBoss } from "../../boss/snake/snakeBoss";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { BossType, DWType } from "../../common/Types";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import "../../boss/index";
import { DeputyWeaponCollisionHandleSys } from "./DeputyWeaponCollisionHandleSys";
import { deputyScene } from "./deputy.fixture";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }));
});
afterEach(() => {
  vi.restoreAllMocks();
  setGameSceneContent(null);
  engine.dispose();
});

/** A collider on a node of that group, tag and name, with the relay adapter an enemy or cage carries. */
function collider(
  group: string,
  tag: number,
  name: string,
  relay: boolean,
  parent: Node | null = null,
): { box: BoxCollider; hurts: unknown[][] } {
  const entity = new Node("entity");
  // The adapter hears its relays once its node is in the running scene.
  parent?.addChild(entity);
  const node = new Node(name);
  node.group = group;
  entity.addChild(node);
  const box = node.addComponent(BoxCollider);
  box.tag = tag;
  box.name = name;
  const hurts: unknown[][] = [];
  if (relay) node.addComponent(CNodeCollider).init(entity, true);
  entity.on(EntityNodeEvent.Hurt, (kind: unknown, list: unknown) => hurts.push([kind, [...(list as unknown[])]]));
  return { box, hurts };
}

const BOSS_ID = 7;

/** Every boss a blade can reach, recording the calls it gets. */
function recordingBosses(world: { bodyBosses: BodyBossStore }): string[] {
  const calls: string[] = [];
  const node = new Node("boss");
  world.bodyBosses.of(BossType.Snake).set(BOSS_ID, {
    node,
    attackTail: (kind: number, damage: number) => calls.push(`snake tail ${kind} ${damage}`),
    attackBody: (kind: number, tag: number) => calls.push(`snake body ${kind} ${tag}`),
  } as unknown as SnakeBoss);
  world.bodyBosses.of(BossType.Fire).set(BOSS_ID, {
    node,
    attack: (kind: number, damage: number) => calls.push(`fire ${kind} ${damage}`),
  } as unknown as FireBoss);
  for (const [type, name] of [
    [BossType.Electr, "electric"],
    [BossType.Ice, "ice"],
    [BossType.Spider, "spider"],
    [BossType.Scorpion, "scorpion"],
    [BossType.Bird, "bird"],
    [BossType.Octopus, "octopus"],
    [BossType.Flower, "flower"],
  ] as const) {
    const boss = {
      node,
      attack: (kind: number, damage: number, tag: number) => calls.push(`${name} ${kind} ${damage} ${tag}`),
    } as unknown as PartBoss;
    GValue.DicBossEnemy.set(type, new Map([[BOSS_ID, boss as never]]));
  }
  return calls;
}

describe("blade hits", () => {
  it.each([
    ["the snake's tail", E_CTag.Boss_SnakeTail, ["snake tail 1 12"]],
    [
      "a snake segment: a hit effect on it alone",
      E_CTag.Boss_SnakeHead + 3,
      [`snake body 1 ${E_CTag.Boss_SnakeHead + 3}`],
    ],
    ["the fire boss", E_CTag.Boss_Fire, ["fire 1 12"]],
    ["an electric arm", E_CTag.Boss_ElectrHead + 2, [`electric 1 12 ${E_CTag.Boss_ElectrHead + 2}`]],
    ["the ice body", E_CTag.Boss_IceBody, [`ice 1 12 ${E_CTag.Boss_IceBody}`]],
    ["the spider", E_CTag.Boss_SpiderBody, [`spider 1 12 ${E_CTag.Boss_SpiderBody}`]],
    ["the scorpion", E_CTag.Boss_ScorpionBody, [`scorpion 1 12 ${E_CTag.Boss_ScorpionBody}`]],
    ["a bird egg", E_CTag.Boss_BirdBody + 5, [`bird 1 12 ${E_CTag.Boss_BirdBody + 5}`]],
    ["the bird's deadly upper body (29999)", E_CTag.Boss_BirdHand, []],
    ["the octopus body", E_CTag.Boss_OctopusBody, [`octopus 1 12 ${E_CTag.Boss_OctopusBody}`]],
    ["the octopus trunk (30001)", E_CTag.Boss_OctopusTrunk, []],
    ["a flower head", E_CTag.Boss_Flower + 1, [`flower 1 12 ${E_CTag.Boss_Flower + 1}`]],
    ["the flower's vine", E_CTag.Boss_FlowerVine, []],
    ["the ice boss's hand", E_CTag.Boss_IceHand, []],
    ["an ordinary enemy", 0, []],
  ] as const)("routes a hit on %s by its tag", async (_n, tag, want) => {
    const { world, holder } = await deputyScene(engine, DWType.Knife);
    holder.startGame();
    const calls = recordingBosses(world);
    const sys = world.node.getComponent(DeputyWeaponCollisionHandleSys)!;
    const own = collider("deputyWeapon", 1, "blade", false).box;
    const part = collider("enemy", tag, String(BOSS_ID), false).box;
    CollisionEventManager.getInstance().getList("_deputyWeaponCollisionEvent")?.push(part, own);
    sys.updateGameLogic(1 / 60);
    expect(calls).toEqual(want);
  });

  it.each([
    ["an enemy", "enemy", [[1, [12, null, 0]]]],
    ["a cage", "cage", [[1, [12, null, 0]]]],
    ["a wall", "wall", []],
    ["another blade", "deputyWeapon", []],
  ] as const)("a blade touching %s sends it the blade's hurt, once per contact", async (_n, group, want) => {
    const { world, holder } = await deputyScene(engine, DWType.Knife);
    holder.startGame();
    const sys = world.node.getComponent(DeputyWeaponCollisionHandleSys)!;
    const own = collider("deputyWeapon", 1, "blade", false).box;
    const { box, hurts } = collider(group, 0, "target", true, world.node);
    const list = CollisionEventManager.getInstance().getList("_deputyWeaponCollisionEvent")!;
    list.push(box, own);
    sys.updateGameLogic(1 / 60);
    expect(hurts).toEqual(want);
    expect(list.length).toBe(0);
    sys.updateGameLogic(1 / 60);
    expect(hurts).toHaveLength(want.length);
  });

  it("a destroyed target is skipped", async () => {
    const { world } = await deputyScene(engine, DWType.Knife);
    const sys = world.node.getComponent(DeputyWeaponCollisionHandleSys)!;
    const own = collider("deputyWeapon", 1, "blade", false).box;
    const { box, hurts } = collider("enemy", 0, "target", true, world.node);
    CollisionEventManager.getInstance().getList("_deputyWeaponCollisionEvent")?.push(box, own);
    box.node.parent!.destroy();
    engine.tick(0);
    expect(() => sys.updateGameLogic(1 / 60)).not.toThrow();
    expect(hurts).toEqual([]);
  });
});
