import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { E_FriendBuff, Enum_Gb } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { BossType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { ConfigFriendData } from "../config/records/ConfigFriendData";
import { TData } from "../config/TData";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine } from "../engine/headless/HeadlessEngine";
import { GFunc } from "../foundation/GFunc";
import { type HeroStage, knivesOf, mountHero, resetHeroValues } from "../hero/hero.fixture";
import { get_rotate_by_xy, get_speedXY_by_rotate, getTarRotate, wireBattleHelpers } from "./BattleHelpers";
import { partBossDouble } from "./kinds/contracts.fixture";

beforeAll(wireBattleHelpers);

let stage: HeroStage | null = null;
afterEach(() => {
  stage?.engine.dispose();
  stage = null;
  resetHeroValues();
});

describe("changeParent", () => {
  it.each([
    // new parent's position, scale, rotation (clockwise) -> the node's new position
    ["plain", [50, 50], 1, 0, [50, 150]],
    ["scaled by 2", [50, 50], 2, 0, [25, 75]],
    ["turned 90 clockwise", [50, 50], 1, 90, [-150, 50]],
    ["scaled and turned", [100, 0], 0.5, 180, [0, -400]],
  ] as const)("keeps the screen place under a %s parent", async (_, at, scale, rotation, want) => {
    stage = await mountHero(createHeadlessEngine());
    const root = stage.layers.gameNode;
    const from = new Node("from");
    root.addChild(from);
    from.setPosition(30, 40);
    from.scale = 1.5;
    const node = new Node("moved");
    from.addChild(node);
    node.setPosition(70 / 1.5, 160 / 1.5);
    const to = new Node("to");
    root.addChild(to);
    to.setPosition(at[0], at[1]);
    to.scale = scale;
    to.rotation = rotation;
    const before = node.getWorldPosition();
    GFunc.changeParent(node, to);
    expect(node.parent).toBe(to);
    expect(node.x).toBeCloseTo(want[0], 6);
    expect(node.y).toBeCloseTo(want[1], 6);
    const after = node.getWorldPosition();
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
  });

  it("lifts the hero and its holders into a screen node and puts them back into their layers", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { hero, main, deputy, layers } = stage;
    const edge = stage.addRing(3);
    const ui = new Node("homeUI");
    layers.gameNode.addChild(ui);
    ui.setPosition(100, 100);
    const at = hero.node.getWorldPosition();
    GFunc.changePlayerParentToUI(ui);
    expect(ui.children.map((c) => c.name)).toEqual(["heroMainFollow", "heroDeputyFollow", "Hero", "edge"]);
    expect(hero.node.getWorldPosition().equals(at, 1e-9)).toBe(true);
    GFunc.changePlayerParentToMap();
    expect(hero.node.parent).toBe(layers.playerNode);
    expect([main.node, deputy.node, edge.node].every((n) => n.parent === layers.weaponNode)).toBe(true);
  });

  it("hides and shows the hero with its holders and every knife shadow", async () => {
    stage = await mountHero(createHeadlessEngine());
    const { hero, main } = stage;
    GFunc.setPlayerVisible(false);
    const shadows = knivesOf(main);
    expect([hero.node.opacity, main.node.opacity, hero.shadow!.opacity]).toEqual([0, 0, 0]);
    expect(shadows.every((k) => k.shadow?.opacity === 0)).toBe(true);
    GFunc.setPlayerVisible(true);
    expect(shadows.every((k) => k.shadow?.opacity === 255)).toBe(true);
  });
});

describe("rotation geometry", () => {
  it.each([
    [0, -1, 0],
    [-1, 0, 90],
    [0, 1, 180],
    [1, 0, 270],
    [0, 0, 270],
    [1, 1, 225],
    [-1, -1, 45],
    [-1, 1, 135],
    [1, -1, 315],
  ])("(%i, %i) points a node turned by %i", (x, y, want) => {
    expect(get_rotate_by_xy(x, y)).toBeCloseTo(want, 9);
  });

  it.each([
    [90, 5, [-5, 0]],
    [450, 5, [-5, 0]],
    [-90, 5, [5, 0]],
    [0, 3, [0, -3]],
    [360, 3, [0, -3]],
    [180, 2, [0, 2]],
    [45, 2, [-Math.SQRT2, -Math.SQRT2]],
    [Number.NaN, 2, [0, 0]],
  ])("a node turned %s at speed %s moves by %j", (a, s, [x, y]) => {
    const v = get_speedXY_by_rotate(a, s);
    expect(v.x).toBeCloseTo(x!, 9);
    expect(v.y).toBeCloseTo(y!, 9);
  });

  it("turning by the rotation of a vector moves along it", () => {
    for (const [x, y] of [
      [3, 4],
      [-2, 7],
      [-5, -1],
      [6, -6],
      [0, 2],
    ]) {
      const v = get_speedXY_by_rotate(get_rotate_by_xy(x!, y!), 1);
      expect(v.x * y! - v.y * x!).toBeCloseTo(0, 9);
      expect(v.x * x! + v.y * y!).toBeGreaterThan(0);
    }
  });

  it.each([
    [10, 350, -10],
    [350, 10, 370],
    [10, 100, 100],
  ])("from %i the target %i is taken as %i", (cur, tar, want) => {
    expect(getTarRotate(cur, tar)).toBe(want);
  });
});

describe("companions and bosses", () => {
  function friend(id: number, buffOut: number, buffIn = 0): void {
    const rec = new ConfigFriendData();
    rec.id = id;
    rec.buffOut = buffOut;
    rec.buffIn = buffIn;
    GConfig.FriendDict.set(id, rec);
  }

  it.each([
    [[], 10, 10],
    [
      [
        [1, 0.1],
        [2, 0.2],
      ],
      10,
      13,
    ],
    [
      [
        [1, 0.1],
        [99, 0],
      ],
      10,
      11,
    ],
  ] as const)("companions %j turn a main attack of %i into %i", async (friends, value, want) => {
    stage = await mountHero(createHeadlessEngine());
    for (const [id, out] of friends) {
      if (out > 0) friend(id, out);
      stage.world.Friends.set(id, { node: new Node("f"), enterStrong: () => {}, moveOut: () => {} });
    }
    expect(GFunc.getFriendBuffValue(E_FriendBuff.Attack_Main, value)).toBeCloseTo(want, 9);
    expect(GFunc.getFriendBuffValue(E_FriendBuff.Attack_Sub, value)).toBe(value);
  });

  it("tells every companion of each kind about the rage", async () => {
    stage = await mountHero(createHeadlessEngine());
    const got: string[] = [];
    for (const [dict, name] of [
      [stage.world.Friends, "f1"],
      [stage.world.Friend4s, "f4"],
    ] as const)
      dict.set(1, { node: new Node(name), enterStrong: (f: number) => got.push(`${name} ${f}`), moveOut: () => {} });
    GFunc.enterStrongFriend(1);
    GFunc.enterStrongFriend4(0);
    expect(got).toEqual(["f1 1", "f4 0"]);
  });

  it("finds a live part boss by kind and collider name, and nothing for the unknown", () => {
    const boss = partBossDouble(new Node("ice"));
    GValue.DicBossEnemy.set(BossType.Ice, new Map([[7, boss]]));
    expect(GFunc.getBossCom(BossType.Ice, "7")).toBe(boss);
    expect(GFunc.getBossCom(BossType.Ice, 8)).toBeNull();
    expect(GFunc.getBossCom(BossType.Fire, 7)).toBeNull();
  });

  it("releases the boss resources once and forgets the boss atlases", () => {
    GValue.SkelArr = [];
    GValue.AtlasArr = [];
    GValue.Atlas_Boss = {};
    GFunc.releaseBoss();
    expect([GValue.Atlas_Boss, GValue.Atlas_Snake, GValue.SkelArr.length]).toEqual([null, null, 0]);
  });
});

describe("enemy random direction", () => {
  it("from the view centre on a vertical, moving leg points upward", async () => {
    stage = await mountHero(createHeadlessEngine());
    const enemy = new Node("enemy");
    stage.layers.gameNode.addChild(enemy);
    enemy.setPosition(360, 640);
    for (let i = 0; i < 50; i++) {
      const d = GFunc.getEnemyRandomDir(enemy);
      expect(d.y).toBeGreaterThanOrEqual(0);
      expect(Math.hypot(d.x, d.y)).toBeCloseTo(d.x === 0 && d.y === 0 ? 0 : 1, 9);
    }
  });
});

describe("edge-ring blood factor", () => {
  it.each([
    // setting, edge stage, side stage (0 = not owned), saved stage -> factor
    ["10*1.3", 30, 0, 39, 1],
    ["10*1.3", 30, 0, 40, 1.3],
    ["10*1.3", 30, 35, 36, 1.3],
    ["10*1.3*5*1.6", 30, 35, 40, 1.6],
    ["10*1.3*5*1.6", 30, 35, 39, 1.3],
    ["", 30, 0, 99, 1],
    ["10*x", 30, 0, 99, 1],
  ] as const)("%s, edge at %i, side at %i, stage %i: %s", (setting, edgeAt, sideAt, now, want) => {
    GValue.EdgeKnifeEnemyBloodFactor = 1;
    GConfig.addGbData(Enum_Gb.EdgeKnifeEnemyBlood, setting);
    const d = TData.LastData;
    d.edgeKnife = 1;
    d.edgeKnifeStage = edgeAt;
    d.sideKnife = sideAt > 0 ? 1 : 0;
    d.sideKnifeStage = sideAt;
    d.stage = now;
    GFunc.initEdgeKnifeEnemyBloodFactor();
    expect(GValue.EdgeKnifeEnemyBloodFactor).toBe(want);
  });
});
