import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bossKindOfTag } from "../../battle/kinds/bossKinds";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { BossType } from "../../common/Types";
import { ConfigMapBossFlowerData } from "../../config/records/ConfigMapBossFlowerData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { Vec2 } from "../../engine/math/Vec2";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { kind } from "./kind";
import "../../enemy/EnemyEffect.prefab";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { headingOf } from "../base/rotation";
import { CEntityBossFlower } from "./CEntityBossFlower";
import "./row";

let engine: HeadlessEngine;
let layer: Node;
let hero: Node;
let player: { node: Node; isDead: boolean; radius: number; touchAble: boolean };
let bossDie: ReturnType<typeof vi.fn>;
const DT = 1 / 60;

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  GValue.Size_View = { width: 720, height: 1280 };
  GValue.ViewCenter = new Vec2(360, 640);
  GValue.BossSpiderEnemyCount = 0;
  bossDie = vi.fn();
  ({ wall: layer, hero } = await setUpBossStage(engine, "Flower", {
    hero: { x: 360, y: 300 },
    player: (node) => {
      player = { node, isDead: false, radius: 140, touchAble: true };
      return player;
    },
    world: { bossDie, gameUI: null },
  }));
});
afterEach(() => {
  collisionManager.enabled = true;
  tearDownBossStage(engine);
});

const ONE_HEAD = { head: "0*0*1", vine: "1*20*-1*0.6*1#2*-20*1*0.6*-1" };
const TWO_HEADS = { head: "0*-0.3*0.9#1*0.3*0.8", vine: "1*20*-1.1*0.6*1#2*-20*1.1*0.6*-1#3*-40*-0.4*0.6*-0.7" };

function record(row: Record<string, string>): ConfigMapBossFlowerData {
  const data = new ConfigMapBossFlowerData();
  data.loadData({
    id: "1",
    tpe: "12",
    hp: "1000",
    sh: "1",
    tp: "0*400",
    it: "1.5",
    lf: "350*4*500*0.15*300",
    ...ONE_HEAD,
    ...row,
  });
  return data;
}

/** A flower at its resting place, its entry over and its labels up, begun. */
async function flower(row: Record<string, string> = {}): Promise<CEntityBossFlower> {
  const node = new Node("BossFlower");
  layer.addChild(node);
  node.setPosition(360, 1040);
  const boss = node.addComponent(CEntityBossFlower);
  const data = record(row);
  boss.init(false, data, null, null);
  await engine.stepUntil(() => boss.dic_item_hp_node.has(0) && boss.dic_vine_col.size === data.vines.length, 400);
  boss.setBossBegin(true);
  return boss;
}

/** The world's battle step and the engine together. */
async function fight(boss: CEntityBossFlower, seconds: number, each?: () => void): Promise<void> {
  for (let i = 0; i < Math.round(seconds / DT); i++) {
    boss.updateGameLogic(DT);
    await engine.step(1, DT);
    each?.();
  }
}

const KILL = 1e12;

describe("the flower's parts", () => {
  it("the spawner puts it on the wall layer; heads are parts from 32000, routed to the flower, not deadly", async () => {
    const made = kind.add?.({
      id: 1,
      record: record({}),
      entering: true,
      rotation: 0,
      point: { x: 0, y: 0 },
      onEntered: () => {},
    });
    expect([made?.node.name, made?.node.parent, made?.node.zIndex]).toEqual(["BossFlower", layer, 999]);
    const boss = await flower(TWO_HEADS);
    const tags = boss.col_bossArr.map((c) => c?.tag);
    expect(tags).toEqual([32000, 32001]);
    expect(tags.map((t) => bossKindOfTag(t ?? 0)?.type)).toEqual([BossType.Flower, BossType.Flower]);
    expect(boss.col_bossArr.map((c) => c?.name)).toEqual([boss.bossName, boss.bossName]);
    expect(boss.list_collider).toEqual([]);
    expect(boss.list_DWLaser).toHaveLength(2);
  });

  it("a hit on any head flashes part 0 and shakes; one on a small flower flashes its own part; none while the hero is dead", async () => {
    const boss = await flower(TWO_HEADS);
    expect(boss.attackFunc(0, 10, E_CTag.Boss_Flower + 1)).toBe(0);
    expect(boss.dic_item_hp.get(1)).toBe(990);
    boss.createSmallFlower({ x: 0, y: 0 });
    await engine.stepUntil(() => boss.dic_flower_collider.size === 1, 200);
    const [d] = [...boss.dic_flower_collider.keys()];
    expect(d).toBe(4);
    boss.attack(0, 10, E_CTag.Boss_Flower + (d ?? 0));
    expect([boss.isAttacked, boss.flash.dic_color_cur.get(d ?? 0)]).toEqual([false, boss.color_attack]);
    boss.attack(0, 10, E_CTag.Boss_Flower);
    expect(boss.isAttacked).toBe(true);
    player.isDead = true;
    expect(boss.attackFunc(0, 10, E_CTag.Boss_Flower)).toBe(-1);
    expect(boss.dic_item_hp.get(0)).toBe(990);
  });
});

describe("the vines' boxes", () => {
  it("stay 0 x 0 until the fight, then lie on the bone pairs every step, through a swing", async () => {
    const boss = await flower({ attack: "0.2*3*1=1*0*0*1.5&2*15*0*1" });
    for (const rig of boss.dic_vine_col.values()) expect(rig.col.map((c) => c.size.width)).toEqual([0, 0]);
    const seen = new Set<string>();
    for (let frame = 0; frame < 150; frame++) {
      boss.updateGameLogic(DT);
      for (const rig of boss.dic_vine_col.values()) {
        const pairs = [
          [rig.a, rig.b, 70, 80],
          [rig.b, rig.c, 80, 70],
        ] as const;
        pairs.forEach(([a, b, width, pad], i) => {
          const seg = rig.seg[i];
          const col = rig.col[i];
          if (!seg || !col) throw new Error("a segment is missing");
          const len = Math.hypot(b.x - a.x, b.y - a.y);
          expect([seg.x, seg.y]).toEqual([(a.x + b.x) / 2, (a.y + b.y) / 2]);
          expect(col.size.width).toBe(width);
          expect(col.size.height).toBeCloseTo(len + pad, 9);
          const up = (seg.rotation * Math.PI) / 180;
          expect(Math.sin(up) * len).toBeCloseTo(b.x - a.x, 6);
          expect(Math.cos(up) * len).toBeCloseTo(b.y - a.y, 6);
          seen.add(`${seg.x.toFixed(1)},${seg.y.toFixed(1)},${seg.rotation.toFixed(1)}`);
        });
      }
      await engine.step(1, DT);
    }
    // The swing moved the bones, and the boxes with them.
    expect(seen.size).toBeGreaterThan(4);
    expect(boss.dic_vine_node.get(2)?.rotation).toBeCloseTo(-20 + 15, 6);
  });
});

describe("leaf volleys", () => {
  it.each([
    ["three leaves 20 degrees apart", "0*600*20*3", 3],
    ["five 15 apart", "0*500*15*5", 5],
    ["a single leaf", "0*600*0*1", 1],
  ])("%s fly along the directions of their aim lines", async (_name, params, count) => {
    const boss = await flower({ attack: `0.1*5*2=${params}` });
    const lines: number[] = [];
    await fight(boss, 0.5, () => {
      for (const n of boss.node_warnP?.children ?? [])
        if (n.name === "aimLine" && !lines.includes(n.rotation)) lines.push(n.rotation);
    });
    expect(lines).toHaveLength(count);
    expect(boss.dic_lmove_dir.size).toBe(0);
    await fight(boss, 0.8);
    const speed = Number(params.split("*")[1]);
    const leaves = [...boss.dic_lmove_dir.values()];
    expect(leaves).toHaveLength(count);
    const along = new Vec2();
    for (const v of leaves) {
      const hits = lines.filter((rot) => {
        headingOf(rot, speed, along);
        return Math.abs(along.x - v.x) < 1e-6 && Math.abs(along.y - v.y) < 1e-6;
      });
      expect(hits).toHaveLength(1);
    }
    // Aimed at the hero, below the head: the middle of the fan points down at it.
    const mid = lines.reduce((a, b) => a + b, 0) / count;
    expect(Math.abs(((mid % 360) + 360) % 360)).toBeLessThan(20);
    expect(boss.list_collider).toHaveLength(count);
  });

  it("a leaf that leaves the view goes, deadly no more", async () => {
    const boss = await flower();
    boss.createLeaf({ x: 0, y: 0 }, { x: 0, y: -2000 }, 0, 0.8);
    boss.createLeaf({ x: 0, y: 0 }, { x: 0, y: -10 }, 0, 0.8);
    await fight(boss, 1);
    expect(boss.dic_lmove_node.size).toBe(1);
    expect(boss.list_collider).toHaveLength(1);
    expect(boss.node_leafP?.children).toHaveLength(1);
  });
});

describe("a dead head", () => {
  it.each([
    // entry, then what head 1 (alive) shows and when
    ["a Leaf item of the dead head costs the next no time", "0.1*5*2=0*600*20*3*2&1*600*20*3*0", "leaf"],
    ["a Split item of the dead head sends no seed", "0.1*5*3=0*0*0.1&1*0*-0.3", "seed"],
  ])("%s", async (_name, attack, animation) => {
    const boss = await flower({ ...TWO_HEADS, attack });
    boss.attack_deal(0, KILL);
    expect([boss.die_bossArr, boss.bossNum, boss.isDead]).toEqual([[true, false], 1, false]);
    await fight(boss, 0.2);
    expect(boss.skel_bossArr[1]?.animation).toBe(animation);
    expect(boss.skel_bossArr[0]?.animation).toBe("die");
    await fight(boss, 1.3);
    if (animation === "leaf") expect(boss.dic_lmove_node.size).toBe(3);
    else expect(boss.seedMoveId).toBe(1);
  });

  it("takes no more damage, keeps no label and no hit routing; the last head takes the boss", async () => {
    const boss = await flower(TWO_HEADS);
    boss.attack_deal(1, KILL);
    expect([boss.attack_deal(1, 5), boss.col_bossArr[1]?.tag, boss.dic_item_hp_node.has(1)]).toEqual([false, 0, false]);
    expect(boss.list_DWLaser).toHaveLength(1);
    expect(bossDie).not.toHaveBeenCalled();
    boss.attack_deal(0, KILL);
    expect([boss.isDead, bossDie.mock.calls.length]).toEqual([true, 1]);
  });
});

describe("seeds and small flowers", () => {
  it.each([
    ["a seed far from its target", "0*0.3*-0.2", [108, -128], 2.5],
    // Head 0 spits from its point (0, -250): 150 px above the view centre.
    ["a seed spat onto its target", `0*0*${150 / 640}`, [0, 150], 1.4],
  ])("%s grows exactly at the target", async (_name, params, at, seconds) => {
    const boss = await flower({ attack: `0.1*5*3=${params}` });
    await fight(boss, seconds);
    const grown = [...(boss.node_flowerP?.children ?? [])].filter((n) => n.name.startsWith("smallFlower"));
    expect(grown.map((n) => [n.x, n.y])).toEqual([at]);
    expect(boss.dic_smove_node.size).toBe(0);
  });

  it("numbers small flowers after the heads and, near the vines' tag, starts again below it with a free number", async () => {
    const boss = await flower();
    boss.index_flower = 997;
    for (let i = 0; i < 4; i++) boss.createSmallFlower({ x: 100 * i, y: 0 });
    await engine.stepUntil(() => boss.dic_flower_collider.size === 4, 200);
    const tags = [...boss.dic_flower_collider.values()].map((c) => c.tag);
    expect(tags).toEqual([32997, 32998, 32003, 32004]);
    expect(tags.every((t) => bossKindOfTag(t)?.type === BossType.Flower)).toBe(true);
    // A dead flower's number is free again once its node is gone.
    boss.attack_deal(3, KILL);
    await engine.step(45, DT);
    boss.index_flower = 999;
    boss.createSmallFlower({ x: 0, y: 0 });
    await engine.stepUntil(() => boss.dic_flower_collider.size === 4, 200);
    expect(boss.dic_flower_collider.has(3)).toBe(true);
  });

  it("a grown small flower shoots three leaves at the hero every interval, a dead one stops", async () => {
    const boss = await flower();
    boss.createSmallFlower({ x: 0, y: 0 });
    await engine.stepUntil(() => boss.dic_flower_collider.size === 1, 200);
    await fight(boss, 1.2);
    expect(boss.leafMoveId).toBe(3);
    const v = [...boss.dic_lmove_dir.values()][0];
    // From the view centre down to the hero at (360, 300): straight down at 500 px/s.
    expect([v?.x, v?.y]).toEqual([0, -500]);
    await fight(boss, 4);
    expect(boss.leafMoveId).toBe(6);
    boss.attack_deal(3, KILL);
    expect(boss.flash.dic_shine_dead.get(3)).toBe(true);
    await fight(boss, 5);
    expect(boss.leafMoveId).toBe(6);
  });
});

describe("the death", () => {
  it("kills the small flowers and the leaves, switches collisions off and on again for its children, and goes", async () => {
    const boss = await flower();
    boss.createSmallFlower({ x: 100, y: 0 });
    await engine.stepUntil(() => boss.dic_flower_collider.size === 1, 200);
    await fight(boss, 1.2);
    expect(boss.list_collider.length).toBeGreaterThan(1);
    const flowerCol = [...boss.dic_flower_collider.values()][0];
    GValue.BossSpiderEnemyCount = 1;
    boss.attack_deal(0, KILL);
    expect([boss.isDead, collisionManager.enabled]).toEqual([true, false]);
    await engine.step(1, DT);
    expect([boss.list_collider, boss.dic_flower_collider.size, boss.node_leafP?.children.length]).toEqual([[], 0, 0]);
    expect(flowerCol?.enabled).toBe(false);
    expect(boss.isPlayerDie(hero, { x: 0, y: 0 }, 40)).toBe(false);
    await engine.step(Math.ceil((15 * (1 / 30) + 2.1 + 0.3) / DT) + 2, DT);
    expect([collisionManager.enabled, GValue.BossSpiderEnemyCount]).toEqual([true, 0]);
    // Until its node goes, nothing the dead boss leaves kills again, and no late volley brings leaves.
    expect(boss.list_box.filter((b) => b.isValid && b.enabled)).toEqual([]);
    boss.pieces.createLeaf({ x: 0, y: 0 }, { x: 0, y: 100 }, 0, 0.5);
    expect(boss.node_leafP?.children.length).toBe(0);
    await engine.step(Math.ceil(0.5 / DT), DT);
    expect(boss.node.isValid).toBe(false);
    expect(GValue.DicBossEnemy.get(BossType.Flower)?.size ?? 0).toBe(0);
  });

  it("leaves collisions off while a held boss point keeps the hero still", async () => {
    const boss = await flower();
    player.touchAble = false;
    boss.attack_deal(0, KILL);
    await engine.step(Math.ceil(3 / DT), DT);
    expect(collisionManager.enabled).toBe(false);
  });
});
