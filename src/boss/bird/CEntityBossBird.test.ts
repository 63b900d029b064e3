import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addBounceLaster } from "../../battle/hazards/bounceLaser";
import { bossKindOfTag } from "../../battle/kinds/bossKinds";
import type { BounceLaserOrder } from "../../battle/kinds/contracts";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { BossType } from "../../common/Types";
import { readBirdBeams, readBirdEggs } from "../../config/bossParams";
import { GConfig } from "../../config/GConfig";
import { ConfigMapBossBirdData } from "../../config/records/ConfigMapBossBirdData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { Size } from "../../engine/math/Size";
import { Vec2 } from "../../engine/math/Vec2";
import "../../enemy/EnemyEffect.prefab";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { GFunc } from "../../foundation/GFunc";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { PfNum } from "../../foundation/widgets/PfNum";
import { setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { CEntityBossBird, EGG_INDEX_END } from "./CEntityBossBird";
import "./row";

let engine: HeadlessEngine;
let wall: Node;
let hero: Node;
/** What hatched: record id, the heading it was given and its node. */
let hatched: { id: number; dir: Vec2; at: Vec2; node: Node }[];
let deaths: number;
const DT = 1 / 60;
const F = GConfig.actionFrameTime;
/** Frames of an egg's flight from its throw to its landing. */
const FLIGHT = 14 * F;

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  GValue.Size_View = new Size(720, 1280);
  GValue.ViewCenter = new Vec2(360, 640);
  hatched = [];
  deaths = 0;
  ({ wall, hero } = await setUpBossStage(engine, "Bird", {
    hero: { x: 360, y: 200 },
    radius: 40,
    spawner: (layers) => ({
      addBossFireEnemys: (id: number, dir: Vec2, at: Vec2) => {
        const node = new Node(`hatchling${id}`);
        layers.layer.addChild(node);
        node.setPosition(at.x, at.y);
        hatched.push({ id, dir: new Vec2(dir.x, dir.y), at: new Vec2(at.x, at.y), node });
        return { node, actionAble: true, data: { scale: 1 } };
      },
      addBounceLaster: (order: BounceLaserOrder) =>
        addBounceLaster({ enemyNode: layers.layer, mapWall: layers.wall }, order),
    }),
    world: { bossDie: () => deaths++ },
  }));
});
afterEach(() => {
  GValue.EdgeKnifeEnemyBloodFactor = 1;
  tearDownBossStage(engine);
});

/** Row 1 of the shipped table. */
const ROW_1 = {
  id: "1",
  tpe: "9",
  hp: "2850000",
  gold: "1124550",
  sh: "1",
  scale: "1",
  tp: "0*250",
  ip: "0*500",
  it: "2",
  mt: "4",
  sm: "20",
  floatX: "20",
  hpd: "0",
  attack:
    "1.5*2*1=2.2*1*360*0.5*1#1.2*3*2=0*2*0*-500*45000*3:30001*2:30002*1&0*1*0*-300*50000*3:30001*2:30002*1&1*2*0*-500*45000*3:30001*2:30002*1&1*1*0*-300*50000*3:30001*2:30002*1#1.3*2*3=0*1*2*0*-1&1*1*2*0*-1#1.5*2*3=0*1*2*-1*-1.5&1*1*2*1*-1.5#1.2*3*2=0*2*0*-500*30000*3:30001*2&0*1*0*-300*35000*3:30001*2&1*2*0*-500*30000*3:30001*2&1*1*0*-300*35000*3:30001*2",
  kil: "1",
};

/** A bird of row 1 at its station (360, 890), arrived and shown, not begun: its cycle stays still. */
async function bird(row: Record<string, string> = {}): Promise<CEntityBossBird> {
  const data = new ConfigMapBossBirdData();
  data.loadData({ ...ROW_1, ...row });
  const node = new Node("BossBird");
  wall.addChild(node);
  node.setPosition(360, 890);
  const boss = node.addComponent(CEntityBossBird);
  boss.init(false, data, null, null);
  await engine.stepUntil(() => boss.dic_item_hp_com.has(0), 240);
  await engine.step(1, DT);
  return boss;
}

const src = { table: "boss_bird", id: 1, key: "attack" };
/** One egg of 1000 HP from the left cannon, thrown at once, landing 300 px lower, hatching 3 s after. */
const ONE_EGG = readBirdEggs(src, "0*0*0*-300*1000*3:30001*2:30002*1");

const lethal = (boss: CEntityBossBird, part: number): boolean => {
  const col = boss.dic_item_egg_collider.get(part);
  return col?.enabled === true && boss.list_collider.includes(col);
};

describe("the bird's eggs", () => {
  it.each([
    // attack of row 1, egg within it, part, collider tag
    [1, 0, 1, 20001],
    [1, 3, 4, 20004],
    [4, 0, 5, 20005],
    [4, 3, 8, 20008],
  ])("Missile item %i, egg %i is part %i with tag %i", async (attack, egg, part, tag) => {
    const boss = await bird();
    const data = boss.data as ConfigMapBossBirdData;
    boss.create_missile(data.eggs.get(1) ?? []);
    boss.create_missile(data.eggs.get(4) ?? []);
    await engine.stepSeconds(2.1, DT);
    const eggs = [...boss.dic_item_egg.keys()];
    expect(eggs).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(data.eggs.get(attack)?.[egg]).toBeDefined();
    const col = boss.dic_item_egg_collider.get(part);
    expect([col?.tag, col?.name]).toEqual([tag, "1"]);
  });

  it.each([
    [E_CTag.Boss_BirdBody, BossType.Bird],
    [E_CTag.Boss_BirdBody + 8, BossType.Bird],
    [E_CTag.Boss_BirdHand - 1, BossType.Bird],
    // The upper body and the cannons kill but take no hits.
    [E_CTag.Boss_BirdHand, undefined],
  ])("a hit tagged %i goes to kind %s", (tag, kind) => {
    expect(bossKindOfTag(tag)?.type).toBe(kind);
  });

  it("stop short of the deadly tag: the egg that would carry it is not made", async () => {
    const boss = await bird();
    const warn = vi.spyOn(KXTools, "warn").mockImplementation(() => {});
    boss.index_egg = EGG_INDEX_END - 1;
    boss.create_missile([...ONE_EGG, ...ONE_EGG]);
    await engine.stepSeconds(0.1, DT);
    expect([...boss.dic_item_egg.keys()]).toEqual([EGG_INDEX_END - 1]);
    expect(boss.dic_item_egg_collider.get(EGG_INDEX_END - 1)?.tag).toBe(E_CTag.Boss_BirdHand - 1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: "broken by a knife bursts 0.5 s later and hatches nothing",
      end: (boss: CEntityBossBird) => boss.attack(0, 5000, E_CTag.Boss_BirdBody + 1),
      after: FLIGHT + 0.2,
      burst: 0.5,
      hatch: [] as number[],
    },
    {
      name: "whose hatch time runs out bursts 1 s later with its enemies, thrown away from the hero",
      end: () => {},
      after: FLIGHT + 3,
      burst: 1,
      hatch: [30001, 30001, 30002],
    },
    {
      name: "of a boss that dies bursts 1 s later and hatches nothing",
      end: (boss: CEntityBossBird) => boss.attack(0, 1e9, E_CTag.Boss_BirdBody),
      after: FLIGHT + 0.2,
      burst: 1,
      hatch: [] as number[],
    },
  ])("an egg $name", async ({ end, after, burst, hatch }) => {
    const boss = await bird();
    boss.setBossBegin(true);
    boss.create_missile(ONE_EGG);
    const egg = boss.dic_item_egg.get(1) as Node;
    await engine.stepSeconds(after, DT);
    end(boss);
    await engine.stepSeconds(burst - 0.1, DT);
    // Ending, it blinks on the field and still kills.
    expect([lethal(boss, 1), egg.getChildByName("parent") !== null]).toEqual([true, true]);
    await engine.stepSeconds(0.2, DT);
    expect([boss.dic_item_egg.has(1), egg.getChildByName("parent"), boss.list_collider.length]).toEqual([
      false,
      null,
      4,
    ]);
    expect(hatched.map((h) => h.id)).toEqual(hatch);
    const away = new Vec2(egg.x - hero.x, egg.y - hero.y);
    await engine.stepSeconds(20 * F, DT);
    expect(egg.isValid).toBe(false);
    // Each hatchling is thrown off the hero's side, 0.3 times as far as a death's children, facing back toward it.
    for (const h of hatched) {
      const dx = h.node.x - h.at.x;
      const dy = h.node.y - h.at.y;
      expect(dx * away.x + dy * away.y).toBeGreaterThanOrEqual(0);
      expect(Math.hypot(dx, dy)).toBeLessThanOrEqual(0.3 * 600 + 1e-6);
      expect(h.dir.x * away.x + h.dir.y * away.y).toBeLessThan(0);
    }
  });

  it("is deadly and hittable only from its throw", async () => {
    const boss = await bird();
    boss.create_missile(readBirdEggs(src, "1*1*0*-300*1000*3"));
    await engine.stepSeconds(0.9, DT);
    // No collider: no knife can reach it, and nothing aims at it.
    expect([boss.dic_item_egg_collider.has(1), boss.list_DWLaser.length]).toEqual([false, 1]);
    await engine.stepSeconds(0.2, DT);
    expect([lethal(boss, 1), boss.list_DWLaser.length]).toEqual([true, 2]);
    boss.attack(0, 100, E_CTag.Boss_BirdBody + 1);
    expect(boss.dic_item_hp.get(1)).toBe(900);
  });
});

describe("the bird's body", () => {
  it.each([
    [1, 2850000],
    [2.5, 7125000],
  ])("with the edge ring's HP factor %f the body starts at %i, an egg at its own HP", async (factor, body) => {
    GValue.EdgeKnifeEnemyBloodFactor = factor;
    const shown = new Map<PfNum, string>();
    vi.spyOn(PfNum.prototype, "setString").mockImplementation(function (this: PfNum, text: string) {
      shown.set(this, text);
    });
    const boss = await bird();
    boss.create_missile(ONE_EGG);
    expect([boss.dic_item_hp.get(0), boss.dic_item_hp.get(1)]).toEqual([body, 1000]);
    expect(shown.get(boss.dic_item_hp_com.get(0) as PfNum)).toBe(GFunc.getNumString(body));
    expect(shown.get(boss.dic_item_hp_com.get(1) as PfNum)).toBe(GFunc.getNumString(1000));
  });

  it("takes a deputy-weapon effect on the body only; its upper body and cannons kill and take nothing", async () => {
    const boss = await bird();
    const body = boss.node_body as Node;
    body.emit(EntityNodeEvent.Hurt, 1, [500]);
    body.emit(EntityNodeEvent.Hurt, 2, [500]);
    boss.attack(0, 500, E_CTag.Boss_BirdHand);
    expect(boss.dic_item_hp.get(0)).toBe(2850000 - 500);
    const tags = boss.list_collider.map((c) => c.tag);
    expect(tags).toEqual([E_CTag.Boss_BirdBody, E_CTag.Boss_BirdHand, E_CTag.Boss_BirdHand, E_CTag.Boss_BirdHand]);
  });

  it("dies at 0: its beams go at once, every egg bursts a second later and none hatches", async () => {
    const boss = await bird();
    boss.create_missile(readBirdEggs(src, "0*0*0*-300*1000*3:30001*2&1*5*0*-300*1000*3:30001*2"));
    boss.create_laster((boss.data as ConfigMapBossBirdData).beams.get(3) ?? []);
    await engine.stepSeconds(0.5, DT);
    const beams = [...boss.list_laster];
    expect(beams.length).toBe(4);
    boss.attack(0, 1e9, E_CTag.Boss_BirdBody);
    expect([deaths, boss.isDead, boss.list_laster.length, beams.some((b) => b.isValid)]).toEqual([1, true, 0, false]);
    await engine.stepSeconds(1.1, DT);
    expect([boss.dic_item_egg.size, hatched.length]).toEqual([0, 0]);
  });
});

describe("the bird's eye lasers", () => {
  /** The eyes stand at the head bone (0, 110) + (-25 or 25, 10) of a boss at (360, 890): y 1010. */
  it.each([
    {
      name: "straight down ends at the band's bottom",
      beam: "0*1*2*0*-1",
      segments: [{ x: 335, y: 1010, rotation: 0, length: 1010 }],
    },
    {
      name: "slanting outwards goes on from the band's side mirrored in x",
      beam: "0*1*2*-1*-1.5",
      segments: [
        { x: 335, y: 1010, rotation: 33.69, length: Math.hypot(275, 412.5) },
        { x: 60, y: 597.5, rotation: 326.31, length: Math.hypot(600, 900) },
      ],
    },
    {
      name: "from the right eye slanting outwards meets the right side",
      beam: "1*1*2*1*-1.5",
      segments: [
        { x: 385, y: 1010, rotation: 326.31, length: Math.hypot(275, 412.5) },
        { x: 660, y: 597.5, rotation: 33.69, length: Math.hypot(600, 900) },
      ],
    },
  ])("a beam $name, every segment on the same timing", async ({ beam, segments }) => {
    const boss = await bird();
    boss.create_laster(readBirdBeams(src, beam));
    const nodes = [...boss.list_laster];
    const got = nodes.map((n) => {
      const drawing = n.children[0] as Node;
      return { x: n.x, y: n.y, rotation: drawing.rotation, length: drawing.height };
    });
    expect(got.length).toBe(segments.length);
    got.forEach((g, i) => {
      const want = segments[i];
      expect(g.x).toBeCloseTo(want?.x ?? 0, 1);
      expect(g.y).toBeCloseTo(want?.y ?? 0, 1);
      expect(g.rotation).toBeCloseTo(want?.rotation ?? 0, 1);
      expect(g.length).toBeCloseTo(want?.length ?? 0, 1);
    });
    await engine.stepSeconds(1 + 2 - 0.1, DT);
    expect(boss.list_laster.length).toBe(segments.length);
    await engine.stepSeconds(0.2, DT);
    expect([boss.list_laster.length, nodes.some((n) => n.isValid)]).toEqual([0, false]);
  });
});

describe("the bird's dash", () => {
  const band = () => wall.children.find((n) => n.name === "warning_red") ?? null;

  it("goes straight down and back while its band, warning longer than the delay, flashes on", async () => {
    const boss = await bird();
    boss.spurt_player((boss.data as ConfigMapBossBirdData).spurts.get(0) as never);
    // Row 1: warn 2.2 s, delay 1 s, 360 px in 0.5 s, back in 1 s; the band stands 100 px below the dash's end.
    expect([band()?.x, band()?.y, band()?.width, band()?.height]).toEqual([360, 890 - 360 - 100, 1000, 1280]);
    // time, where the boss is (or null: on its way back), whether the band still flashes
    const plan: [number, number | null, boolean][] = [
      [0.9, 890, true],
      [1.55, 530, true],
      [1.7, 530, true],
      [2.35, null, false],
      [3, 890, false],
    ];
    let now = 0;
    for (const [t, y, flashing] of plan) {
      await engine.stepSeconds(t - now, DT);
      now = t;
      if (y === null) {
        expect(boss.node.y).toBeGreaterThan(530);
        expect(boss.node.y).toBeLessThan(890);
      } else expect(boss.node.y).toBeCloseTo(y, 0);
      expect(band() !== null).toBe(flashing);
    }
  });

  it("ends with the boss, its band too", async () => {
    const boss = await bird();
    boss.spurt_player((boss.data as ConfigMapBossBirdData).spurts.get(0) as never);
    await engine.stepSeconds(1.25, DT);
    boss.attack(0, 1e9, E_CTag.Boss_BirdBody);
    const y = boss.node.y;
    await engine.stepSeconds(0.5, DT);
    expect([boss.node.y, band()]).toEqual([y, null]);
  });
});

describe("the bird's cycle", () => {
  /** The world's battle step and the engine together. */
  async function fight(boss: CEntityBossBird, seconds: number): Promise<void> {
    for (let i = 0; i < Math.round(seconds / DT); i++) {
      boss.updateGameLogic(DT);
      await engine.step(1, DT);
    }
  }

  it("dashes, throws its eggs, then fires its lasers, back at its station x in every window", async () => {
    const boss = await bird();
    boss.setBossBegin(true);
    // Row 1: the dash after 1.5 s (window 2 s), the eggs 1.2 s later (window 3 s), the lasers 1.3 s later.
    await fight(boss, 1.4);
    expect(boss.node.x).not.toBe(360);
    const plan: [number, string][] = [
      [1.6, "dash"],
      [4.8, "eggs"],
      [9.6, "lasers"],
    ];
    let now = 1.4;
    const seen: string[] = [];
    for (const [t] of plan) {
      await fight(boss, t - now);
      now = t;
      if (wall.children.some((n) => n.name === "warning_red")) seen.push("dash");
      if (boss.dic_item_egg.size > 0 && !seen.includes("eggs")) seen.push("eggs");
      if (boss.list_laster.length > 0) seen.push("lasers");
      expect(boss.at_in_attack).toBe(true);
    }
    expect(seen).toEqual(["dash", "eggs", "lasers"]);
    expect(boss.node.x).toBe(360);
  });

  it("keeps the beams of two Lasters that fire a frame apart", async () => {
    const boss = await bird({ attack: "0.1*0*3=0*1*2*0*-1#0*0*3=1*1*2*0*-1#100*0*1=2.2*1*360*0.5*1" });
    boss.setBossBegin(true);
    await fight(boss, 0.7);
    // One straight beam from each eye, about 50 px apart: the boss drifts a little between the two.
    const xs = boss.list_laster.map((n) => n.x);
    expect(xs.length).toBe(2);
    expect(Math.abs((xs[1] ?? 0) - (xs[0] ?? 0) - 50)).toBeLessThan(2);
  });
});
