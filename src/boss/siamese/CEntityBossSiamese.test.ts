import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BodyBosses } from "../../battle/BodyBosses";
import { IdDict } from "../../battle/IdDict";
import type { BossKindRow, PreBossOrder } from "../../battle/kinds/bossKinds";
import { registerBossCode } from "../../battle/kinds/contracts.fixture";
import { WallTag } from "../../battle/move/MoveFixBase";
import { GValue } from "../../common/GValue";
import { BossType } from "../../common/Types";
import { ConfigMapBossSiameseData } from "../../config/records/ConfigMapBossSiameseData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { Size } from "../../engine/math/Size";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { collisionManager } from "../../engine/physics/CollisionManager";
import "../../enemy/EnemyEffect.prefab";
import { GAudio } from "../../foundation/GAudio";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { CEntityBossSiamese } from "./CEntityBossSiamese";

// The pre-bosses are bosses of their own kinds with their own tests: here each kind that may come
// first is a row whose pre-boss hook records the creation and answers, and a test kills them
// through the order they were given.
const made: { kind: string; id: number; order: PreBossOrder }[] = [];
beforeAll(async () => {
  const kinds: [number, string][] = [
    [BossType.Snake, "snake"],
    [BossType.Spider, "spider"],
    [BossType.Scorpion, "scorpion"],
    [BossType.Electr, "electr"],
  ];
  for (const [type, name] of kinds) {
    const row: BossKindRow = {
      type,
      family: "part",
      component: name,
      prefab: null,
      resources: [],
      sounds: [],
      tags: [],
      hazards: [],
      code: async () => ({ kind: { add: null, activate() {} } }),
    };
    await registerBossCode(row, {
      add: null,
      activate() {},
      preBoss(id, order) {
        made.push({ kind: name, id, order });
        return true;
      },
    });
  }
});

const DT = 1 / 60;
const RECORD_1 = "1*3*1=3#1*3*1=3#2*7.5*1=2*3.5*160#1*3*1=2";
let engine: HeadlessEngine;
let layer: Node;
let hero: Node;
let bosses: IdDict<CEntityBossSiamese | null>;
let died: Node[];
let world: Record<string, unknown>;

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  made.length = 0;
  GValue.Size_View = { width: 720, height: 1280 };
  GValue.ViewCenter = { x: 360, y: 640 };
  const bodies = new BodyBosses();
  bosses = bodies.of<CEntityBossSiamese>(BossType.Siamese);
  died = [];
  world = {
    _bossArr: [],
    _bossConfigData: null,
    bodyBosses: bodies,
    Enemys: [],
    Friends: new IdDict(),
    Friend2s: new IdDict(),
    Friend3s: new IdDict(),
    Friend4s: new IdDict(),
    bossTimeAble: true,
    _mapPauseEnemyAble: true,
    m_gameOver: false,
    bossDie: (n: Node) => died.push(n),
  };
  ({ layer, hero } = await setUpBossStage(engine, "Siamese", { hero: { x: 360, y: 200 }, world }));
  Object.assign(GValue.EntityWorld as object, world);
  world = GValue.EntityWorld as unknown as Record<string, unknown>;
  vi.spyOn(GAudio, "playEnemyHurtSound").mockImplementation(() => {});
  vi.spyOn(GAudio, "stopSoundByName").mockImplementation(() => {});
});
afterEach(() => tearDownBossStage(engine));

function record(row: Record<string, string> = {}): ConfigMapBossSiameseData {
  const data = new ConfigMapBossSiameseData();
  data.loadData({
    id: "1",
    tpe: "11",
    hp: "1000",
    sh: "1",
    tp: "0*300",
    sm: "400",
    sr: "160",
    me: "9",
    pt: "9",
    pl: ".8",
    sl: "600",
    al: "900",
    il: "200",
    mti: "2",
    bm: "300",
    ms: "40001*3*4",
    attack: RECORD_1,
    tip: "tip",
    ...row,
  });
  return data;
}

/** A conjoined boss at the view centre (the layer's origin is the world's). */
function siamese(row: Record<string, string> = {}, enter: (() => void) | null = null): CEntityBossSiamese {
  const node = new Node("BossSiamese");
  layer.addChild(node);
  node.setPosition(360, 640);
  const boss = node.addComponent(CEntityBossSiamese);
  const data = record(row);
  bosses.set(data.id, boss);
  boss.init(data, enter, null);
  return boss;
}

/** The stage's hero as the world holds it. */
function heroState(): { isDead: boolean; touchAble?: boolean; touching?: boolean } {
  return world.player as { isDead: boolean; touchAble?: boolean; touching?: boolean };
}

/** Steps the boss as the world does, with the engine's timers, for `seconds`. */
async function run(boss: CEntityBossSiamese, seconds: number, each?: (t: number) => void): Promise<void> {
  const n = Math.round(seconds / DT);
  for (let i = 0; i < n; i++) {
    boss.updateGameLogic(DT);
    each?.(i * DT);
    await engine.tick(DT);
  }
}

/** A boss without waves, stepped until its first merge has ended. */
async function mergedBoss(row: Record<string, string> = {}): Promise<CEntityBossSiamese> {
  const boss = siamese({ pb: "", ...row });
  await engine.stepUntil(() => boss.isMerge && boss.body?.node.scale === 1 && boss.chaseTime > 0, 600);
  return boss;
}

describe("the waves of pre-bosses", () => {
  it.each([
    ["two snakes at once", "2,10*2,11", ["snake 10 enter first", "snake 11 - first"]],
    ["a spider, then a scorpion", "7,10#8,9", ["spider 10 enter first"]],
    ["an unknown kind is not counted: the next one gets the entry", "9,4*2,10", ["snake 10 enter first"]],
    ["a wave of unknown kinds is passed over", "9,4#5,5", ["electr 5 enter first"]],
  ])("%s", (_name, pb, want) => {
    const enter = vi.fn();
    const boss = siamese({ pb }, enter);
    expect(
      made.map((m) => `${m.kind} ${m.id} ${m.order.enter ? "enter" : "-"} ${m.order.firstWave ? "first" : ""}`.trim()),
    ).toEqual(want);
    made[0]?.order.enter?.();
    expect(enter).toHaveBeenCalledWith(boss);
    expect(boss.curPreBossNum).toBe(want.length);
  });

  it("each death lays an egg; only the last of a wave sends the next one, after its delay", async () => {
    const boss = siamese({ pb: "2,10*2,11#8,9" });
    const [a, b] = made;
    a?.order.died({ x: 100, y: 700 }, 2);
    await run(boss, 3);
    expect(boss.eggArr).toHaveLength(1);
    expect(made).toHaveLength(2);
    b?.order.died({ x: 600, y: 700 }, 0.5);
    await run(boss, 0.4);
    expect(made).toHaveLength(2);
    await run(boss, 0.2);
    expect(made.map((m) => [m.kind, !!m.order.enter, m.order.firstWave])).toEqual([
      ["snake", true, true],
      ["snake", false, true],
      ["scorpion", false, false],
    ]);
    expect(boss.eggArr).toHaveLength(2);
  });

  it("the last wave's end hatches one head per egg once the hero lives and the field is clear", async () => {
    const boss = siamese({ pb: "2,10" });
    const alive = { isDead: false };
    (world.Enemys as unknown[]).push(alive);
    made[0]?.order.died({ x: 360, y: 640 }, 0);
    await run(boss, 1);
    expect(boss.heads.list).toHaveLength(0);
    (world.Enemys as unknown[]).length = 0;
    await run(boss, 0.2);
    expect(boss.heads.list).toHaveLength(1);
    expect(boss.ableToMerge).toBe(true);
    expect(world.bossTimeAble).toBe(false);
    expect(world._mapPauseEnemyAble).toBe(false);
  });

  // Each row blocks the hatch, then lifts the block; a battle that was over has dropped its wait for good.
  it.each([
    {
      name: "an ordinary enemy lives",
      block: (on: boolean) => {
        const field = world.Enemys as unknown[];
        if (on) field.push({ isDead: false });
        else field.length = 0;
      },
      hatches: 1,
    },
    { name: "the hero is dead", block: (on: boolean) => (heroState().isDead = on), hatches: 1 },
    { name: "the battle is over", block: (on: boolean) => (world.m_gameOver = on), hatches: 0 },
  ])("while $name the eggs wait and the point sends no waves; heads after: $hatches", async ({ block, hatches }) => {
    const boss = siamese({ pb: "2,10" });
    block(true);
    made[0]?.order.died({ x: 360, y: 640 }, 0);
    await run(boss, 1);
    expect([boss.heads.list.length, world._mapPauseEnemyAble, world.bossTimeAble]).toEqual([0, false, true]);
    block(false);
    await run(boss, 0.2);
    expect(boss.heads.list.length).toBe(hatches);
  });

  it.each([
    ["inside", { x: 460, y: 740 }, { x: 100, y: 100 }],
    ["right of the limit", { x: 1000, y: 640 }, { x: 290, y: 0 }],
    ["left and below", { x: -100, y: -100 }, { x: -290, y: -560 }],
    ["above", { x: 360, y: 1300 }, { x: 0, y: 560 }],
  ])("an egg laid %s lies within 290 and 560 of the view centre", (_name, at, want) => {
    const boss = siamese({ pb: "" });
    const egg = boss.createSiameseEgg(at);
    expect({ x: egg.x, y: egg.y }).toEqual(want);
  });
});

describe("the hatch's hold of the battle", () => {
  it("holds touch, collisions, timers, waves and companions until the tip closes, then gives each back", async () => {
    const stopMove = vi.fn();
    (world.Friend3s as IdDict<unknown>).set(1, { node: new Node("friend"), setStopMove: stopMove });
    const spot = { x: 360, y: 300 };
    world._bossConfigData = { player: spot, friend: spot, friend2: spot, friend3: spot, friend4: spot };
    const tip: { close: (() => void) | null } = { close: null };
    world.gameUI = { showBossTips: (_tip: string, done: () => void) => (tip.close = done) };
    const boss = siamese({ pb: "2,10" });
    made[0]?.order.died({ x: 360, y: 640 }, 0);
    await engine.stepUntil(() => tip.close !== null, 600);
    const state = () => [
      world.touchAvaliable,
      heroState().touchAble,
      collisionManager.enabled,
      world.bossTimeAble,
      world._mapPauseEnemyAble,
      boss.isMove,
    ];
    expect(state()).toEqual([false, false, false, false, false, false]);
    expect(stopMove.mock.calls).toEqual([[true]]);
    tip.close?.();
    expect(state()).toEqual([true, true, true, true, true, true]);
    expect(heroState().touching).toBe(true);
    expect(stopMove.mock.calls).toEqual([[true], [false]]);
  });

  // Rotation 30: head n faces 30 - 180 + 360n/k and runs along 30 + 360n/k (x by its sine, y by its cosine).
  const s30 = 0.5;
  const c30 = Math.sqrt(3) / 2;
  it.each([
    [
      "two",
      "2,10*2,11",
      [-150, 30],
      [
        [s30, c30],
        [-s30, -c30],
      ],
    ],
    [
      "three",
      "2,10*2,11*8,9",
      [-150, -30, 90],
      [
        [s30, c30],
        [s30, -c30],
        [-1, 0],
      ],
    ],
  ])(
    "a split of %s heads puts each at the body with its own facing and heading",
    async (_name, pb, faces, headings) => {
      const boss = siamese({ pb });
      for (const m of made) m.order.died({ x: 360, y: 640 }, 0);
      await engine.stepUntil(() => boss.isMerge && boss.chaseTime > 0, 600);
      const body = boss.body;
      if (!body) throw new Error("no body");
      body.node.rotation = 30;
      body.node.setPosition(50, -120);
      boss.split();
      await engine.stepUntil(() => !body.node.active, 600);
      const speed = boss.heads.smallMoveSpeed;
      const list = boss.heads.list;
      expect(list.map((h) => [h.root.active, h.root.x, h.root.y])).toEqual(
        list.map(() => [true, body.node.x, body.node.y]),
      );
      expect(list.map((h) => h.head.rotation)).toEqual(faces);
      boss.heads.dirDic.forEach((v, n) => {
        const [x, y] = headings[n] ?? [];
        expect(v.x).toBeCloseTo((x ?? NaN) * speed, 6);
        expect(v.y).toBeCloseTo((y ?? NaN) * speed, 6);
      });
    },
  );
});

describe("the merged body", () => {
  it("runs record 1's cycle from its merge: claws at 1, 5 and 17.5 s, the spin at 9 s, the split at 22.5 s", async () => {
    const boss = await mergedBoss();
    const fired: string[] = [];
    const times: number[] = [];
    const names = new Map([
      [1, "claw"],
      [2, "spin"],
      [3, "split"],
    ]);
    for (const [type, name] of names) {
      const real = boss.cycle.at_dic_attack_type_callback.get(type);
      boss.cycle.on(type, (i) => {
        fired.push(name);
        times.push(t);
        real?.(i);
      });
    }
    let t = 0;
    let hidden = -1;
    await run(boss, 24, (s) => {
      t = s;
      if (hidden < 0 && boss.body?.node.active === false) hidden = s;
    });
    // Each window closes on a frame and the wait after it starts on the next: a frame a step at most.
    expect(fired).toEqual(["claw", "claw", "spin", "claw", "split"]);
    const late = [1, 5, 9, 17.5, 22.5].map((want, i) => Math.abs((times[i] ?? 0) - want));
    expect(late.every((d) => d < 0.1)).toBe(true);
    expect(Math.abs(hidden - 23.5)).toBeLessThan(0.15);
    expect(boss.isMerge).toBe(false);
    expect(boss.heads.list).toHaveLength(0);
  });

  it.each([
    [105, true],
    [115, false],
  ])("a hero %i px from the body's centre dies: %s", async (d, dies) => {
    const boss = await mergedBoss();
    const body = boss.body?.node;
    if (!body) throw new Error("no body");
    const p = body.getWorldPosition();
    hero.setPosition(p.x + d, p.y);
    expect(boss.isPlayerDie()).toBe(dies);
  });

  it.each([
    ["a wall turns it at once", true],
    ["the screen edge only holds it", false],
  ])("%s", async (_name, wall) => {
    const boss = await mergedBoss();
    const body = boss.body;
    const fix = boss.mt_moveFixCom;
    if (!body || !fix) throw new Error("no body");
    boss.chaseTime = 2;
    if (wall) {
      const node = new Node("left");
      layer.addChild(node);
      node.setPosition(0, 640);
      const col = new Node("c");
      node.addChild(col);
      const c = col.addComponent(BoxCollider);
      c.size = new Size(1280, 100);
      c.tag = WallTag.Left;
      fix.collisionWall(c);
    }
    // Far left of the view, facing left and down.
    body.node.setPosition(-300, -300);
    body.node.rotation = 45;
    boss.update_moveType(DT);
    expect(boss.isChanging).toBe(wall);
    // Held inside the view by its radius, then one running step on.
    expect(body.node.getWorldPosition().x).toBeGreaterThan(100 - 300 * DT - 1e-6);
  });

  it("takes damage only while merged, and pays the record's gold at its death", async () => {
    const boss = await mergedBoss({ hp: "1000", gold: "500" });
    const gold = vi.fn();
    (GValue.EntityWorld as unknown as Record<string, unknown>).playGoldFlyEffect = gold;
    boss.attack(0, 300);
    expect(boss.curBlood).toBe(700);
    boss.isMerge = false;
    boss.attack(0, 300);
    boss.hurt(2, [300]);
    expect(boss.curBlood).toBe(700);
    boss.isMerge = true;
    boss.hurt(2, [700]);
    expect(boss.isDead).toBe(true);
    expect(died).toEqual([boss.node]);
    expect([collisionManager.enabled, world.touchAvaliable]).toEqual([false, false]);
    await engine.stepUntil(() => !boss.node.isValid, 600);
    expect(gold).toHaveBeenCalledWith(expect.any(Number), 500, expect.anything());
    expect(bosses.has(1)).toBe(false);
    // The battle goes on past this boss: touch and collisions come back with the end of its show.
    expect([collisionManager.enabled, world.touchAvaliable]).toEqual([true, true]);
  });
});
