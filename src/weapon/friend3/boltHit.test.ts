import { beforeEach, describe, expect, it } from "vitest";
import { BodyBosses } from "../../battle/BodyBosses";
import { E_CTag } from "../../common/CommonEnum";
import { type BossHandle, GValue } from "../../common/GValue";
import { resetGame } from "../../common/gameReset";
import { BossType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { Node } from "../../engine/core/Node";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import "../../boss/index";
import { boltHit } from "./boltHit";

/** Boss calls and "hurt" events, in order, with nodes by name. */
let heard: unknown[][];

function recorder(name: string): Record<string, (...a: unknown[]) => void> {
  const rec =
    (m: string) =>
    (...a: unknown[]) =>
      heard.push([`${name}.${m}`, ...a.map((v) => (v instanceof Node ? v.name : v))]);
  return { attack: rec("attack"), attackTail: rec("attackTail"), attackBody: rec("attackBody") };
}

/** A collider of the enemy group on a node under a parent that hears "hurt". */
function enemyCollider(tag: number, name = "5"): CircleCollider {
  const parent = new Node("parent");
  parent.on("hurt", (kind: number, list: unknown[]) => heard.push(["hurt", kind, [...list]]));
  const n = new Node("part");
  n.group = "enemy";
  parent.addChild(n);
  const c = n.addComponent(CircleCollider);
  c.tag = tag;
  c.name = name;
  return c;
}

const own = (): CircleCollider => new Node("segment").addComponent(CircleCollider);

beforeEach(() => {
  resetGame();
  heard = [];
  const bodies = new BodyBosses();
  GValue.EntityWorld = {
    player: { curAttack: 10 },
    bodyBosses: bodies,
  } as unknown as typeof GValue.EntityWorld;
  bodies.of(BossType.Snake).set(5, recorder("snake") as never);
  bodies.of(BossType.Fire).set(5, recorder("fire") as never);
  bodies.of(BossType.Siamese).set(5, recorder("siamese") as never);
  for (const kind of [
    BossType.Electr,
    BossType.Ice,
    BossType.Spider,
    BossType.Scorpion,
    BossType.Bird,
    BossType.Octopus,
    BossType.Flower,
  ])
    GValue.DicBossEnemy.set(kind, new Map([[5, { node: new Node("b"), ...recorder(`part${kind}`) } as BossHandle]]));
});

describe("a companion bolt's hit (hero attack 10, factor 2.2)", () => {
  it.each([
    [E_CTag.Boss_SnakeTail, ["snake.attackTail", 0, 22]],
    [E_CTag.Boss_SnakeHead + 4, ["snake.attackBody", 0, 1004, "segment"]],
    [E_CTag.Boss_Fire, ["fire.attack", 0, 22]],
    [E_CTag.Boss_Siamese, ["siamese.attack", 0, 22]],
    [E_CTag.Boss_ElectrHead + 1, [`part${BossType.Electr}.attack`, 0, 22, 1201]],
    [E_CTag.Boss_IceBody, [`part${BossType.Ice}.attack`, 0, 22, 1400]],
    [E_CTag.Boss_SpiderBody, [`part${BossType.Spider}.attack`, 0, 22, 1500]],
    [E_CTag.Boss_ScorpionBody, [`part${BossType.Scorpion}.attack`, 0, 22, 1600]],
    [E_CTag.Boss_BirdBody + 2, [`part${BossType.Bird}.attack`, 0, 22, 20002]],
    [E_CTag.Boss_OctopusBody, [`part${BossType.Octopus}.attack`, 0, 22, 30000]],
    [E_CTag.Boss_Flower + 3, [`part${BossType.Flower}.attack`, 0, 22, 32003]],
    // Hazards are passed through.
    [E_CTag.Boss_IceHand, null],
    [E_CTag.Boss_IceStab, null],
    [E_CTag.Boss_FireHand, null],
    [E_CTag.Boss_OctopusTrunk, null],
    [E_CTag.Boss_FlowerVine, null],
    // Everything else is a deputy-blade hurt on the collider's parent.
    [E_CTag.Boss_ScorpionBody + 1, ["hurt", 1, [22, null, 0]]],
    [E_CTag.Boss_Circle, ["hurt", 1, [22, null, 0]]],
    [0, ["hurt", 1, [22, null, 0]]],
  ] as const)("tag %i: %j", (tag, call) => {
    boltHit(enemyCollider(tag), own(), 2.2, false);
    expect(heard).toEqual(call ? [call] : []);
  });

  it("a boss the collider names that is not there is skipped, not hurt", () => {
    boltHit(enemyCollider(E_CTag.Boss_Fire, "6"), own(), 2.2, false);
    expect(heard).toEqual([]);
  });

  it("in rage the damage takes the rage ratio", () => {
    GConfig.addGbData(9, "1.5");
    boltHit(enemyCollider(0), own(), 2, true);
    expect(heard).toEqual([["hurt", 1, [30, null, 0]]]);
  });
});
