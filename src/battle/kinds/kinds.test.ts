import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import subRows from "../../../assets/config/sub.json";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { resetGame } from "../../common/gameReset";
import { BossType, DWType } from "../../common/Types";
import type { ConfigRow } from "../../config/ConfigRow";
import { ConfigPropertyArmsSubData } from "../../config/records/ConfigPropertyArmsSubData";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Vec2 } from "../../engine/math/Vec2";
import { commonClipPaths } from "../../foundation/GAudio";
import { GFunc } from "../../foundation/GFunc";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { BodyBosses } from "../BodyBosses";
import type { CEntityWorld } from "../CEntityWorld";
import { mountWorld } from "../world.fixture";
import { type BattleWorld, type BodyBoss, battleWorld } from "./contracts";
import { HitKind } from "./hitKind";
import "../../boss/index";
import "../../weapon/index";
import { Node } from "../../engine/core/Node";
import {
  type BossKindCode,
  type BossKindRow,
  bossCode,
  bossKinds,
  effectReceiverOf,
  isBossHazard,
  loadBossKind,
  registerBossKind,
  routeBossHit,
} from "./bossKinds";
import { partBossDouble } from "./contracts.fixture";
import { deputyKind, deputyKinds } from "./deputyKinds";

const values = (e: object): number[] => Object.values(e).filter((v): v is number => typeof v === "number");

describe("the kind rows", () => {
  it("every boss kind has one row and each is built", () => {
    expect(bossKinds().map((r) => r.type)).toEqual(values(BossType));
    expect(
      bossKinds()
        .filter((r) => !bossCode(r.type)?.add)
        .map((r) => BossType[r.type]),
    ).toEqual([]);
  });

  it("every deputy weapon has one row and each is built", () => {
    expect(deputyKinds().map((r) => r.id)).toEqual(values(DWType));
    expect(
      deputyKinds()
        .filter((r) => !r.built)
        .map((r) => DWType[r.id]),
    ).toEqual([]);
  });

  it("no two boss kinds share a collider tag", () => {
    const ranges = bossKinds()
      .flatMap((r) => r.tags.map((t) => ({ ...t, kind: BossType[r.type] })))
      .sort((a, b) => a.from - b.from);
    for (const r of ranges) expect(r.from, r.kind).toBeLessThanOrEqual(r.to);
    for (let i = 1; i < ranges.length; i++) {
      const [a, b] = [ranges[i - 1]!, ranges[i]!];
      expect(b.from, `${a.kind} ${a.from}-${a.to} and ${b.kind} ${b.from}-${b.to}`).toBeGreaterThan(a.to);
    }
  });
});

describe("the deputy kinds' var readers", () => {
  it("read every shipped sub row", () => {
    const refused: string[] = [];
    for (const row of subRows as ConfigRow[]) {
      const rec = new ConfigPropertyArmsSubData();
      rec.loadData(row);
      const kind = deputyKind(rec.fun);
      if (!kind) refused.push(`no kind ${rec.fun}`);
      else {
        const read = kind.readVar(rec.var, rec);
        if (!read.ok) refused.push(read.error);
      }
    }
    expect(refused).toEqual([]);
  });

  it.each([
    [DWType.Knife, "", {}],
    [DWType.Laser, "360*2*1.5*71", { atkRadius: 360, atkCount: 2, atkTime: 1.5, damagePerSecond: 71 }],
    [DWType.Fire, "3.5*166", { burnTime: 3.5, burnDamagePerSecond: 166 }],
    [DWType.Electricity, "1.5*400*6*256", { duration: 1.5, atkRadius: 400, atkCount: 6, atkHurt: 256 }],
    [
      DWType.Ice,
      "2*0.5*3*2*150",
      { frozenTime: 2, frozenSpeedFactor: 0.5, hideDuration: 3, showDuration: 2, atkHurt: 150 },
    ],
    [
      DWType.Saw,
      "2*2*0.8*900*1200*180",
      { sawCount: 2, hideDuration: 2, showDuration: 0.8, speed: 900, backSpeed: 1200, atkHurt: 180 },
    ],
    [DWType.Wing, "3*3*1.5", { cdDuration: 3, atkDuration: 3, atkRatio: 1.5 }],
    [DWType.Tentacles, "300*4*60*3", { bombAttack: 300, cdDuration: 4, effectAttack: 60, poisonTime: 3 }],
    [
      DWType.Holy,
      "200*400*100*198*5*10",
      { dis: 200, areaWidth: 400, areaHeight: 100, attack: 198, hideDuration: 5, showDuration: 10 },
    ],
    [DWType.Mecha, "12*4", { cdDuration: 12, skillDuration: 4 }],
  ])("weapon %i reads %j by position", (id, text, want) => {
    expect(deputyKind(id)?.readVar(text, { fun: id, lv: 1 })).toEqual({ ok: true, value: want });
  });

  it.each([
    [DWType.Fire, "3.5*x", 'sub fun 3 lv 7, var item 1 "x" is not a number'],
    [DWType.Fire, "3.5", 'sub fun 3 lv 7, var "3.5": 1 numbers, 2 wanted'],
    [DWType.Fire, "3.5*166*1", 'sub fun 3 lv 7, var "3.5*166*1": 3 numbers, 2 wanted'],
    [DWType.Knife, "1", 'sub fun 1 lv 7, var "1": 1 numbers, 0 wanted'],
  ])("weapon %i refuses %j", (id, text, error) => {
    expect(deputyKind(id)?.readVar(text, { fun: id, lv: 7 })).toEqual({ ok: false, error });
  });
});

describe("routeBossHit", () => {
  /** Every boss call, with its arguments. */
  let heard: unknown[][];
  const record =
    (who: string, m: string) =>
    (...a: unknown[]): void => {
      heard.push([`${who}.${m}`, ...a.map((v) => (v instanceof Node ? v.name : v))]);
    };

  beforeEach(() => {
    resetGame();
    heard = [];
    const bodyBosses = new BodyBosses();
    const body = (kind: number, boss: object): void => bodyBosses.of(kind).set(5, boss as never);
    body(BossType.Snake, { attackTail: record("snake", "attackTail"), attackBody: record("snake", "attackBody") });
    body(BossType.Fire, { attack: record("fire", "attack") });
    body(BossType.Siamese, { attack: record("siamese", "attack") });
    const world = { enemyDropNumber: 0, levelData: null, bodyBosses };
    GValue.EntityWorld = world;
    for (const kind of [7, 5, 6, 8, 9, 10, 12]) {
      const boss = { ...partBossDouble(new Node(`part${kind}`)), attack: record(`part${kind}`, "attack") };
      GValue.DicBossEnemy.set(kind, new Map([[5, boss]]));
    }
  });

  // A blade hit (kind 1) of 10 from the node "blade" on the part collider named "5".
  it.each([
    [E_CTag.Boss_SnakeTail, ["snake.attackTail", 1, 10]],
    [E_CTag.Boss_SnakeHead, ["snake.attackBody", 1, 1000, "blade"]],
    [E_CTag.Boss_SnakeTail - 1, ["snake.attackBody", 1, 1099, "blade"]],
    [E_CTag.Boss_Fire, ["fire.attack", 1, 10]],
    [E_CTag.Boss_Siamese, ["siamese.attack", 1, 10]],
    [E_CTag.Boss_ElectrHead + 3, [`part${BossType.Electr}.attack`, 1, 10, 1203]],
    [E_CTag.Boss_IceBody, [`part${BossType.Ice}.attack`, 1, 10, 1400]],
    [E_CTag.Boss_SpiderBody, [`part${BossType.Spider}.attack`, 1, 10, 1500]],
    [E_CTag.Boss_ScorpionBody, [`part${BossType.Scorpion}.attack`, 1, 10, 1600]],
    [E_CTag.Boss_BirdBody + 5, [`part${BossType.Bird}.attack`, 1, 10, 20005]],
    [E_CTag.Boss_OctopusBody, [`part${BossType.Octopus}.attack`, 1, 10, 30000]],
    [E_CTag.Boss_Flower + 2, [`part${BossType.Flower}.attack`, 1, 10, 32002]],
  ] as const)("tag %i goes to %j", (tag, call) => {
    expect(routeBossHit(tag, "5", new Node("blade"), 10, 1)).toBe(true);
    expect(heard).toEqual([call]);
  });

  // Upper bodies, cannons, hands, stabs, trunks, vines, lines, the ring, the parent collider and dead segments.
  it.each([29999, 30001, -1100, 1300, 1401, 1402, 1601, 2000, 3001, 9999, 10000, 11000, 32999, 0])(
    "tag %i goes nowhere",
    (tag) => {
      expect(routeBossHit(tag, "5", null, 10)).toBe(false);
      expect(heard).toEqual([]);
    },
  );

  it("a hit on a boss not registered under the collider's name reaches no one", () => {
    expect(routeBossHit(E_CTag.Boss_SpiderBody, "6", null, 10)).toBe(true);
    expect(routeBossHit(E_CTag.Boss_SnakeTail, "6", null, 10)).toBe(true);
    expect(heard).toEqual([]);
  });
});

describe("the boss hazards", () => {
  it("the hazard tags the rows and the spawner name, and no tag a kind takes hits on", () => {
    const hazards = [
      E_CTag.Boss_IceHand,
      E_CTag.Boss_IceStab,
      E_CTag.Boss_FireHand,
      E_CTag.Boss_OctopusTrunk,
      E_CTag.Boss_FlowerVine,
    ];
    const all = [...new Set([...hazards, ...bossKinds().flatMap((r) => [...r.tags, ...r.hazards].map((t) => t.from))])];
    expect(all.filter(isBossHazard).sort()).toEqual([...hazards].sort());
  });
});

// A boss kind no folder ships, made of its row alone: the world, the weapons and the win test
// reach it through the row and nothing else.
describe("a kind made of its row alone", () => {
  const KIND = 99;
  const TAG = 50000;
  const HAZARD = 50001;
  /** Its record id, which also names its part collider. */
  const ID = 7;

  class Blob implements BodyBoss {
    readonly node = new Node("blob");
    steps = 0;
    blood = 3;
    woken = false;
    isDead = false;
    constructor(private readonly world: BattleWorld) {}
    updateGameLogic(): void {
      this.steps++;
    }
    take(damage: number): void {
      this.blood -= damage;
      if (this.blood > 0) return;
      this.isDead = true;
      const bosses = this.world.bodyBosses.of<Blob>(KIND);
      if (bosses.get(ID) === this) bosses.delete(ID);
      this.world.bossDie(this.node);
    }
  }

  const code: BossKindCode<Blob> = {
    add(order) {
      const world = battleWorld();
      if (!world) return null;
      const blob = new Blob(world);
      world.node.addChild(blob.node);
      blob.node.setPosition(order.point.x, order.point.y);
      world.bodyBosses.of<Blob>(KIND).set(order.id, blob);
      return blob;
    },
    hit(hit, world) {
      world.bodyBosses.of<Blob>(KIND).get(Number(hit.name))?.take(hit.damage);
    },
    activate(blob) {
      blob.woken = true;
    },
    effectReceiver: (tag, node) => (tag === TAG ? node : undefined),
    aims(blob, sink) {
      if (!blob.isDead) sink.offer(blob, blob.node, 20, 20, true);
    },
  };

  const row: BossKindRow<Blob> = {
    type: KIND,
    family: "body",
    component: "Blob",
    prefab: null,
    resources: [],
    sounds: ["audio/blob"],
    tags: [{ from: TAG, to: TAG }],
    hazards: [{ from: HAZARD, to: HAZARD }],
    code: async () => ({ kind: code }),
  };

  let engine: ReturnType<typeof createHeadlessEngine>;
  beforeAll(async () => {
    registerBossKind(row);
    await loadBossKind(KIND);
  });
  beforeEach(() => {
    engine = bootGameScene(createHeadlessEngine());
    vi.spyOn(GFunc, "preLoadMap").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    engine.dispose();
  });

  /** A world in play with one blob, made and woken through the row; `at` is its world place. */
  function battle(): { world: CEntityWorld; blob: Blob; at: Vec2 } {
    const world = mountWorld({ pools: true });
    world.m_gameStart = true;
    const made = bossCode(KIND)?.add?.({
      id: ID,
      record: {} as never,
      entering: false,
      rotation: 0,
      point: { x: 100, y: 200 },
      onEntered: () => {},
    });
    if (!(made instanceof Blob)) throw new Error("the row made no blob");
    bossCode(KIND)?.activate(made, world);
    return { world, blob: made, at: made.node.getWorldPosition(new Vec2()) };
  }

  it("its sounds are left to its levels and its hazard passes every weapon", () => {
    expect(commonClipPaths()).not.toContain("audio/blob");
    expect([isBossHazard(HAZARD), isBossHazard(TAG)]).toEqual([true, false]);
    const part = new Node("part");
    new Node("parent").addChild(part);
    expect([effectReceiverOf(TAG, part, false), effectReceiverOf(HAZARD, part, false)]).toEqual([part, null]);
  });

  it("is woken, stepped every battle frame, and holds the win while it lives", () => {
    const { world, blob } = battle();
    expect(blob.woken).toBe(true);
    world.update(1 / 60);
    world.update(1 / 60);
    expect(blob.steps).toBe(2);
    expect(world.bodyBosses.anyListed()).toBe(true);
  });

  it("is aimed at by the range, ranking and farthest queries, within its pads", () => {
    const { world, blob, at } = battle();
    expect(world.getRangeEnemys({ x: at.x + 50 + 20, y: at.y }, 50)).toEqual([blob]);
    expect(world.getRangeEnemys({ x: at.x + 50 + 21, y: at.y }, 50)).toEqual([]);
    expect(world.getRangeEnemys({ x: at.x, y: at.y - 50 - 20 }, 50)).toEqual([blob]);
    expect(world.getScreenHpMaxEnemys(3)).toEqual([blob]);
    expect(world.getFarthestEnemys({ x: 0, y: 0 })).toBe(blob);
  });

  it("takes the hits on its tag, and once dead is stepped, aimed at and counted no more", () => {
    const { world, blob, at } = battle();
    expect(routeBossHit(TAG, String(ID), null, 2, HitKind.Knife)).toBe(true);
    expect(blob.blood).toBe(1);
    routeBossHit(TAG, String(ID), null, 2, HitKind.DeputyWeapon);
    expect(blob.isDead).toBe(true);
    world.update(1 / 60);
    expect(blob.steps).toBe(0);
    expect([world.bodyBosses.anyListed(), world.getRangeEnemys(at, 50)]).toEqual([false, []]);
  });
});
