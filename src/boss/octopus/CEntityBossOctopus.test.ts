import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bossKindOfTag } from "../../battle/kinds/bossKinds";
import type { LaserOrder } from "../../battle/kinds/contracts";
import { E_CTag } from "../../common/CommonEnum";
import type { Vec2Like } from "../../common/KXTools";
import { BossType } from "../../common/Types";
import { ConfigMapBossOctopusData } from "../../config/records/ConfigMapBossOctopusData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { CEntityBossOctopus } from "./CEntityBossOctopus";
import { getWorldPos, tentacleWaitOffset } from "./octopusPlace";
import "../../enemy/EnemyEffect.prefab";
import "./row";

const DT = 1 / 60;
const TRUNK = E_CTag.Boss_OctopusTrunk;
/** Row 1's tentacles, written with indexes that are not their places, one of two digits. */
const TENTACLES = "4*-0.3*0.6*95#12*-0.3*0.25*55#1*1.3*0.6*260";

let engine: HeadlessEngine;
let enemyLayer: Node;
let heroDead: boolean;
let spawner: {
  addBossFireEnemys: ReturnType<typeof vi.fn>;
  addCommonLaster: ReturnType<typeof vi.fn>;
};

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  heroDead = false;
  spawner = {
    addBossFireEnemys: vi.fn(() => null),
    addCommonLaster: vi.fn(({ parent }: LaserOrder) => {
      const beam = new Node("beam");
      parent.addChild(beam);
      return beam;
    }),
  };
  ({ layer: enemyLayer } = await setUpBossStage(engine, "Octopus", {
    hero: { x: 360, y: 200 },
    player: (node) => ({
      node,
      radius: 140,
      get isDead() {
        return heroDead;
      },
    }),
    spawner: () => spawner,
  }));
});
afterEach(() => tearDownBossStage(engine));

/** An octopus of look 1 with the given attack list, its tentacles loaded and reached in. */
async function octopus(attack = "", tentacles = TENTACLES): Promise<CEntityBossOctopus> {
  const data = new ConfigMapBossOctopusData();
  data.loadData({ id: "1", tpe: "10", hp: "1000", sh: "1", tp: "0*400", te: tentacles, attack });
  const node = new Node("BossOctopus");
  enemyLayer.parent?.getChildByName("mapWall")?.addChild(node);
  node.setPosition(360, 1040);
  const boss = node.addComponent(CEntityBossOctopus);
  boss.init(false, data, null, null);
  await engine.stepUntil(() => boss.list_tentacle.every((t) => t.collider !== null), 60);
  await engine.stepSeconds(0.5, DT);
  boss.setBossBegin(true);
  return boss;
}

/** The world's battle step and the engine together. */
async function fight(boss: CEntityBossOctopus, seconds: number): Promise<void> {
  for (let i = 0; i < Math.round(seconds / DT); i++) {
    boss.updateGameLogic(DT);
    await engine.step(1, DT);
  }
}

function strips(): number {
  return enemyLayer.children.filter((n) => n.name === "landslide").length;
}

describe("the screen-fraction places", () => {
  it.each([
    ["a left tentacle of row 1", -0.3, 0.6, { x: 0, y: 400 }, { x: -576, y: -272 }],
    ["a right tentacle low down", 1.3, 0.25, { x: 0, y: 400 }, { x: 576, y: -720 }],
    ["the screen's centre with the boss on it", 0.5, 0.5, { x: 0, y: 0 }, { x: 0, y: 0 }],
    ["the lower left corner of a boss standing off to the right", 0, 0, { x: 100, y: -40 }, { x: -460, y: -600 }],
  ])("%s", (_name, x, y, tp, want) => {
    const out = getWorldPos(x, y, tp, { x: Number.NaN, y: Number.NaN });
    expect(out.x).toBeCloseTo(want.x, 9);
    expect(out.y).toBeCloseTo(want.y, 9);
  });

  it.each([
    [0, { x: 0, y: 220 }],
    [90, { x: -220, y: 0 }],
    [270, { x: 220, y: 0 }],
  ])("a tentacle at rest %d degrees waits (0, 220) turned counter-clockwise by it", (a, want) => {
    const out: Vec2Like = tentacleWaitOffset(a, { x: 0, y: 0 });
    expect(out.x).toBeCloseTo(want.x, 9);
    expect(out.y).toBeCloseTo(want.y, 9);
  });
});

describe("the tentacles", () => {
  it("are numbered by their place in the list, whatever index they are written with", async () => {
    const boss = await octopus();
    const named = boss.node_tentacle?.children.map((n) => [n.name, n.rotation, Math.round(n.x), Math.round(n.y)]);
    expect(named).toEqual([
      ["1", 95, -576, -272],
      ["2", 55, -576, -720],
      ["3", 260, 576, -272],
    ]);
  });

  it("an attack item names the tentacle by that number", async () => {
    const boss = await octopus("0*3*1=2*70*0");
    await fight(boss, 0.5);
    const turned = boss.list_tentacle.map((t) => [t.number, Math.round(t.node.rotation)]);
    expect(turned).toEqual([
      [1, 95],
      [2, 70],
      [3, 260],
    ]);
  });

  it.each([
    // Harmless from the clap's start; the turn ends at 0.4 s and the skeleton's "pai" comes 0.6 s into the clap.
    [0.2, 0, 0, "turning"],
    [0.9, 0, 0, "clapping, before the strike"],
    [1.15, TRUNK, 1, "struck: deadly with its strip"],
    // Tentacle 1 starts back at 1.05 s; "back" at 1.3 s, at rest by 1.35 s and deadly again.
    [1.6, TRUNK, 1, "back at rest while the strip still lies"],
    [2.0, TRUNK, 0, "the strip is gone 0.9 s after the strike"],
  ])("a clap at %d s: tag %d, %d strip(s) (%s)", async (at, tag, stripCount) => {
    const boss = await octopus();
    const one = boss.list_tentacle[0];
    expect(one?.collider?.tag).toBe(TRUNK);
    boss.clap([{ tentacle: 1, angle: 80, gap: 1 }]);
    await fight(boss, at);
    expect([one?.collider?.tag, strips()]).toEqual([tag, stripCount]);
  });

  it("a clap's tentacle reaches its angle when the turn ends and its rest again 0.3 s into its return", async () => {
    const boss = await octopus();
    const two = boss.list_tentacle[1];
    boss.clap([
      { tentacle: 1, angle: 80, gap: 0.5 },
      { tentacle: 2, angle: 75, gap: 1 },
    ]);
    // Tentacle 2 starts 0.5 s in, turns until 0.9 s and goes back from 1.6 s (1 + 0.05 x 2 after its start).
    await fight(boss, 0.95);
    expect(two?.node.rotation).toBeCloseTo(75, 6);
    await fight(boss, 0.6);
    expect(two?.node.rotation).toBeCloseTo(75, 6);
    await fight(boss, 0.4);
    expect(two?.node.rotation).toBeCloseTo(55, 6);
    expect(two?.collider?.tag).toBe(TRUNK);
  });

  it("a beam comes from the tentacle's tip after a turn 9 degrees short, and the tentacle returns 3.4 s on", async () => {
    const boss = await octopus();
    boss.createTentacleLaser([{ tentacle: 3, angle: 232, gap: 0.5 }]);
    await fight(boss, 0.2);
    const three = boss.list_tentacle[2];
    expect(spawner.addCommonLaster.mock.calls).toEqual([
      [{ parent: three?.node, start: { x: 0, y: 430 }, warnTime: 1, liveTime: 2, angle: 0 }],
    ]);
    expect(three?.node.rotation).toBeCloseTo(223, 6);
    await fight(boss, 3.4 + 0.15 + 0.3);
    expect(three?.node.rotation).toBeCloseTo(260, 6);
  });
});

describe("the spits", () => {
  it.each([
    ["every tentacle spits its count while the boss lives", 10, 6],
    ["none come once the boss is dead", 0.5, 0],
    ["those due after the death are not made", 1, 3],
  ])("%s", async (_name, dieAt, made) => {
    const boss = await octopus("0*2*3=35001*2*0.4");
    await fight(boss, Math.min(dieAt, 1.5));
    if (dieAt < 1.5) boss.attack(0, 1000, E_CTag.Boss_OctopusBody);
    await fight(boss, 1);
    expect(spawner.addBossFireEnemys).toHaveBeenCalledTimes(made);
    for (const [id] of spawner.addBossFireEnemys.mock.calls) expect(id).toBe(35001);
  });

  it("the first tentacle's spit leaves its mouth 10 degrees clockwise of its pointing", async () => {
    const boss = await octopus("0*2*3=35001*1*0.4");
    await fight(boss, 1);
    const [, dir, point] = spawner.addBossFireEnemys.mock.calls[0] ?? [];
    const u = (105 * Math.PI) / 180;
    expect((dir as Vec2Like).x).toBeCloseTo(Math.sin(u), 6);
    expect((dir as Vec2Like).y).toBeCloseTo(Math.cos(u), 6);
    const v = (95 * Math.PI) / 180;
    expect((point as Vec2Like).x).toBeCloseTo(360 - 576 + 440 * Math.sin(v), 3);
    expect((point as Vec2Like).y).toBeCloseTo(1040 - 272 + 440 * Math.cos(v), 3);
  });

  it("the death takes the tentacles' boxes and beams away and leaves a lying strip harmless", async () => {
    const boss = await octopus("0*2*2=1*135*0.5");
    boss.clap([{ tentacle: 2, angle: 75, gap: 1 }]);
    await fight(boss, 1.15);
    const strip = enemyLayer.children.find((n) => n.name === "landslide");
    expect(strip?.getComponent(BoxCollider)?.tag).toBe(TRUNK);
    boss.attack(0, 1000, E_CTag.Boss_OctopusBody);
    expect(boss.isDead).toBe(true);
    expect([boss.list_box, strip?.getComponent(BoxCollider)?.tag]).toEqual([[], 0]);
    await engine.step(1, DT);
    expect(boss.list_tentacle.map((t) => t.node.children.length)).toEqual([0, 0, 0]);
  });
});

describe("damage", () => {
  it("only the body takes hits: the arms and tentacles carry a tag no kind takes", async () => {
    await octopus();
    expect([bossKindOfTag(E_CTag.Boss_OctopusBody)?.type, bossKindOfTag(TRUNK)]).toEqual([BossType.Octopus, null]);
  });

  it.each([
    ["a knife on the body", (b: CEntityBossOctopus) => b.attack(0, 100, E_CTag.Boss_OctopusBody), 900],
    ["a deputy blade on the body", (b: CEntityBossOctopus) => b.attack(1, 100, E_CTag.Boss_OctopusBody), 900],
    ["a beam on the body's target", (b: CEntityBossOctopus) => b.laserFunc(100, 30, 0), 900],
    ["a deputy effect's hurt", (b: CEntityBossOctopus) => b.node_octopus?.emit("hurt", 2, [100, null, 0]), 900],
    ["a companion bolt's hurt of kind 1", (b: CEntityBossOctopus) => b.node_octopus?.emit("hurt", 1, [100]), 1000],
    [
      "any hit while the hero is dead",
      (b: CEntityBossOctopus) => {
        heroDead = true;
        b.attack(0, 100, E_CTag.Boss_OctopusBody);
        b.laserFunc(100, 30, 0);
        b.node_octopus?.emit("hurt", 2, [100]);
      },
      1000,
    ],
  ])("%s", async (_name, hit, hp) => {
    const boss = await octopus();
    hit(boss);
    expect(boss.dic_item_hp.get(0)).toBe(hp);
  });

  it("at 0 the HP entry goes with the label, and later hits count for nothing", async () => {
    const boss = await octopus();
    await engine.stepUntil(() => boss.dic_item_hp_com.has(0), 200);
    boss.attack(0, 5000, E_CTag.Boss_OctopusBody);
    expect([boss.isDead, boss.dic_item_hp.has(0), boss.dic_item_hp_node.get(0)?.opacity]).toEqual([true, false, 0]);
    expect(boss.attack_deal(0, 10)).toBe(false);
  });
});
