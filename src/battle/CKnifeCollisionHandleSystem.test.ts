import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS } from "../common/CollisionGroups";
import { E_CTag } from "../common/CommonEnum";
import { type BossHandle, GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { BossType, EntityTag } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { ConfigFriend4Data } from "../config/records/ConfigFriend4Data";
import { ConfigFriendData } from "../config/records/ConfigFriendData";
import { Node } from "../engine/core/Node";
import { CircleCollider } from "../engine/physics/CircleCollider";
import { configureCollisions } from "../engine/physics/configureCollisions";
import { BodyBosses } from "./BodyBosses";
import { CKnifeCollisionHandleSystem } from "./CKnifeCollisionHandleSystem";
import { CollisionEvent } from "./CollisionEvent";
import { CollisionEventManager } from "./CollisionEventManager";
import { EntityNodeEvent } from "./EntityNodeEvent";
import "../boss/index";
import { IdDict } from "./IdDict";

/** What reached whom: hurts on the hit collider's node, boss calls, clashes. */
let heard: unknown[][];
let world: {
  node: Node;
  player: { curAttack: number };
  Friends: IdDict<unknown>;
  Friend4s: IdDict<unknown>;
  bodyBosses: BodyBosses;
};
let sys: CKnifeCollisionHandleSystem;

function recorder(name: string): Record<string, (...a: unknown[]) => void> {
  const rec =
    (m: string) =>
    (...a: unknown[]) =>
      heard.push([`${name}.${m}`, ...a]);
  return { attack: rec("attack"), attackTail: rec("attackTail"), attackBody: rec("attackBody") };
}

function collider(group: string, tag: number, name = "", parent: Node | null = null): CircleCollider {
  const n = new Node(name || group);
  n.group = group;
  parent?.addChild(n);
  const c = n.addComponent(CircleCollider);
  c.tag = tag;
  if (name) c.name = name;
  n.on(EntityNodeEvent.EmitEvent, (list: unknown[]) =>
    heard.push(["emit", n.name, list[0], list[1], [...(list[2] as unknown[])]]),
  );
  return c;
}

function hit(other: CircleCollider, own: CircleCollider): void {
  sys.handelCollisionEvent(new CollisionEvent(other, own));
}

beforeAll(() => configureCollisions(PROJECT_COLLISION_GROUPS, PROJECT_COLLISION_PAIRS));

beforeEach(() => {
  resetGame();
  heard = [];
  world = {
    node: new Node("world"),
    player: { curAttack: 10 },
    Friends: new IdDict(),
    Friend4s: new IdDict(),
    bodyBosses: new BodyBosses(),
  };
  world.node.on(EntityNodeEvent.KnifeCol, (a: Node, b: Node) => heard.push(["knifeCol", a.name, b.name]));
  GValue.EntityWorld = world as unknown as typeof GValue.EntityWorld;
  sys = new Node("sys").addComponent(CKnifeCollisionHandleSystem);
});

describe("knife hits on enemies", () => {
  it.each([
    ["main ring", EntityTag.Player, 0],
    ["edge ring", EntityTag.PlayerEdge, 4],
    ["side ring", EntityTag.PlayerSide, 5],
  ])("a %s knife sends its kind with the hero's attack and the companion buff", (_n, tag, kind) => {
    const rec = new ConfigFriendData();
    rec.buffOut = 0.5;
    GConfig.addFriendData(2, rec);
    world.Friends.set(2, { node: new Node("friend"), stateStrong: 0 });
    hit(collider("enemy", 0, "body"), collider("knife", tag));
    expect(heard).toEqual([["emit", "body", "hurt", kind, [15, null, 0]]]);
  });

  it.each([0, -1, -2])("a knife of tag %i hurts no enemy, but still hurts a cage", (tag) => {
    hit(collider("enemy", 0, "body"), collider("knife", tag));
    expect(heard).toEqual([]);
    hit(collider("cage", 0, "cage"), collider("knife", tag));
    expect(heard).toEqual([["emit", "cage", "hurt", 0, [10, null, 0]]]);
  });

  it("skips a pair whose other collider is gone", () => {
    const other = collider("enemy", 0, "body");
    other.node.destroy();
    sys.handelCollisionEvent(new CollisionEvent(other, collider("knife", 1)));
    sys.handelCollisionEvent(new CollisionEvent(null, collider("knife", 1)));
    expect(heard).toEqual([]);
  });

  it("drains its list once a frame and empties it", () => {
    const mgr = CollisionEventManager.getInstance();
    mgr.init();
    const own = collider("knife", 1);
    own.node.groupIndex = 2;
    mgr.addCollisionEvent(collider("enemy", 0, "a"), own);
    mgr.addCollisionEvent(collider("enemy", 0, "b"), own);
    sys.onLoad();
    sys.updateGameLogic(1 / 60);
    expect(heard.map((h) => h[1])).toEqual(["a", "b"]);
    expect(mgr._knifeCollisionEvent.length).toBe(0);
  });
});

describe("companion knives", () => {
  function companions(): { one: Node; four: Node } {
    const r1 = new ConfigFriendData();
    r1.attackFactor = 2;
    r1.knifeRadius = 90;
    const r4 = new ConfigFriend4Data();
    r4.attackFactor = 3;
    r4.knifeRadius = 120;
    GConfig.addFriendData(7, r1);
    GConfig.addFriend4Data(7, r4);
    const one = new Node("one");
    const four = new Node("four");
    world.Friends.set(7, { node: one, stateStrong: 1, data: r1 });
    world.Friend4s.set(7, { node: four, stateStrong: 0, data: r4 });
    return { one, four };
  }

  it("a knife of companion 4's ring deals by companion 1's factor, with companion 4's node, ring and rage", () => {
    const { four } = companions();
    const spin = new Node("spin");
    four.addChild(spin);
    hit(collider("enemy", 0, "body"), collider("knife", EntityTag.Friend, "7", spin));
    expect(heard).toEqual([["emit", "body", "hurt", 0, [20, four, 120]]]);
  });

  it("on a cage a knife of companion 4's ring, with companion 1 gone, deals by its record and has no source", () => {
    const { four } = companions();
    world.Friends.delete(7);
    const spin = new Node("spin");
    four.addChild(spin);
    hit(collider("cage", 0, "cage"), collider("knife", EntityTag.Friend, "7", spin));
    expect(heard).toEqual([["emit", "cage", "hurt", 0, [20, null, 0]]]);
  });

  it("a knife of companion 1's ring takes companion 1's factor, its rage and its ring", () => {
    const { one } = companions();
    const spin = new Node("spin");
    one.addChild(spin);
    GConfig.addGbData(9, "1.5");
    hit(collider("enemy", 0, "body"), collider("knife", EntityTag.Friend, "7", spin));
    expect(heard).toEqual([["emit", "body", "hurt", 0, [30, one, 90]]]);
  });

  it.each([
    ["the record's factor still applies, with no source", 8, 5],
    ["a knife whose id has no record deals nothing", 9, 0],
  ])("without a live companion %s", (_n, id, damage) => {
    const r1 = new ConfigFriendData();
    r1.attackFactor = 0.5;
    GConfig.addFriendData(8, r1);
    hit(collider("enemy", 0, "body"), collider("knife", EntityTag.Friend, String(id)));
    hit(collider("cage", 0, "cage"), collider("knife", EntityTag.Friend, String(id)));
    expect(heard).toEqual([
      ["emit", "body", "hurt", 0, [damage, null, 0]],
      ["emit", "cage", "hurt", 0, [damage, null, 0]],
    ]);
  });
});

describe("boss routing", () => {
  beforeEach(() => {
    world.bodyBosses.of(BossType.Snake).set(5, recorder("snake") as never);
    world.bodyBosses.of(BossType.Fire).set(5, recorder("fire") as never);
    world.bodyBosses.of(BossType.Siamese).set(5, recorder("siamese") as never);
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

  it.each([
    [E_CTag.Boss_SnakeTail, ["snake.attackTail", 0, 10]],
    [E_CTag.Boss_SnakeHead + 3, ["snake.attackBody", 0, 1003, "knife"]],
    [E_CTag.Boss_Fire, ["fire.attack", 0, 10]],
    [E_CTag.Boss_Siamese, ["siamese.attack", 0, 10]],
    [E_CTag.Boss_ElectrHead + 2, [`part${BossType.Electr}.attack`, 0, 10, 1202]],
    [E_CTag.Boss_IceBody, [`part${BossType.Ice}.attack`, 0, 10, 1400]],
    [E_CTag.Boss_SpiderBody, [`part${BossType.Spider}.attack`, 0, 10, 1500]],
    [E_CTag.Boss_ScorpionBody, [`part${BossType.Scorpion}.attack`, 0, 10, 1600]],
    [E_CTag.Boss_BirdBody + 7, [`part${BossType.Bird}.attack`, 0, 10, 20007]],
    [E_CTag.Boss_OctopusBody, [`part${BossType.Octopus}.attack`, 0, 10, 30000]],
    [E_CTag.Boss_Flower + 1, [`part${BossType.Flower}.attack`, 0, 10, 32001]],
    [E_CTag.Boss_IceHand, null],
    [E_CTag.Boss_FireHand, null],
    [E_CTag.Boss_BirdHand, null],
    [E_CTag.Boss_FlowerVine, null],
    [E_CTag.Boss_Circle, null],
    [E_CTag.Enemy_FireLine, null],
    [0, null],
  ] as const)("tag %i calls %j and still sends the hurt", (tag, call) => {
    const own = collider("knife", EntityTag.Player, "knife");
    hit(collider("enemy", tag, "5"), own);
    const calls = heard.filter((h) => h[0] !== "emit").map((h) => h.map((v) => (v instanceof Node ? v.name : v)));
    expect(calls).toEqual(call ? [call] : []);
    expect(heard.filter((h) => h[0] === "emit")).toHaveLength(1);
  });

  it("a boss not registered under the collider's name is skipped without a word", () => {
    hit(collider("enemy", E_CTag.Boss_Fire, "6"), collider("knife", 1));
    expect(heard.map((h) => h[0])).toEqual(["emit"]);
  });
});

describe("clashes", () => {
  it.each([
    ["another enemy knife", 1, 2, true],
    ["a landed knife (tag 0)", 1, 0, true],
    ["a fire line", 1, E_CTag.Enemy_FireLine, false],
    ["a knife of the same side", 1, 1, false],
    ["an enemy knife, from a knife without a ring", -1, 2, false],
    ["a negative tag", 1, -2, false],
  ] as const)("a knife meeting %s clashes: %s", (_n, ownTag, otherTag, clash) => {
    hit(collider("otherKnife", otherTag, "other"), collider("knife", ownTag, "own"));
    expect(heard).toEqual(clash ? [["knifeCol", "own", "other"]] : []);
  });
});
