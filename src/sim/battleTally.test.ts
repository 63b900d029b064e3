import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BodyBosses } from "../battle/BodyBosses";
import { GValue } from "../common/GValue";
import { BossType } from "../common/Types";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { Vec2 } from "../engine/math/Vec2";
import { BattleTally, begunBetween, bossBloodOf, type CycleRead, cycleOf } from "./battleTally";

function member(hp: number): Node {
  return { getComponent: (name: string) => (name === "EntityEnemy" ? { getHp: () => hp } : null) } as unknown as Node;
}

describe("a boss's blood left, read by the shape its kind keeps it in", () => {
  it.each<[string, object, number]>([
    ["one body", { cur_blood: 120 }, 120],
    ["one body past its death", { cur_blood: -5 }, 0],
    ["a fire or conjoined body", { curBlood: 80 }, 80],
    [
      "parts by index, spent parts below zero left out",
      {
        dic_item_hp: new Map([
          [0, 50],
          [1, 25],
          [2, -10],
        ]),
      },
      75,
    ],
    [
      "snake segments",
      {
        dic_hp: new Map([
          [0, 7],
          [1, 3],
        ]),
      },
      10,
    ],
    [
      "ring members",
      {
        dic_node: new Map([
          [1, member(4)],
          [2, member(6)],
        ]),
      },
      10,
    ],
    ["the knife boss, an enemy", { getHp: (): number => 33 }, 33],
    ["a body takes the lead over anything else it holds", { cur_blood: 9, getHp: (): number => 99 }, 9],
    ["nothing readable", {}, 0],
  ])("%s", (_what, boss, blood) => {
    expect(bossBloodOf(boss)).toBe(blood);
  });
});

interface FakeEnemy {
  isBoss: boolean;
  isDead: boolean;
  data: { blood: number; id: number } | null;
  hp: number;
  node: Node;
  getHp(): number;
}

function enemy(id: number, blood: number, x = 0): FakeEnemy {
  const node = new Node(`e${id}`);
  node.x = x;
  return {
    isBoss: false,
    isDead: false,
    data: { blood, id },
    hp: blood,
    node,
    getHp() {
      return this.hp;
    },
  };
}

describe("the battle watcher", () => {
  let engine: HeadlessEngine;
  let tally: BattleTally;
  const hero = { node: new Node("hero"), isDead: false, getPositionForMap: (out: Vec2) => out.set(0, 0) };
  const world = {
    player: hero,
    Enemys: [] as FakeEnemy[],
    _bossArr: [] as { node: Node; boss: object; data: { type: number } }[],
    bodyBosses: new BodyBosses(),
  };
  const frame = () => engine.tick(1 / 60);

  beforeEach(() => {
    engine = createHeadlessEngine();
    GValue.DicBossEnemy.clear();
    world.Enemys = [];
    world._bossArr = [];
    hero.isDead = false;
    hero.node = new Node("hero");
    // The hero's own handler runs first and decides whether the touch killed it.
    hero.node.on("die", (e: FakeEnemy) => {
      if (!e.isDead) hero.isDead = true;
    });
    hero.node.on("dieByKnife", () => {
      hero.isDead = true;
    });
    GValue.EntityWorld = world as unknown as typeof GValue.EntityWorld;
    tally = new BattleTally().start();
  });

  afterEach(() => {
    tally.stop();
    GValue.EntityWorld = null;
    engine.dispose();
  });

  it("counts the blood enemies lose, a last hit after they left the list included, and each life's starting blood", async () => {
    const a = enemy(1, 10);
    const b = enemy(2, 30);
    world.Enemys.push(a, b);
    await frame();
    a.hp = 4;
    await frame();
    // Killed and taken off the list within one tick.
    a.hp = 0;
    world.Enemys = [b];
    b.hp = 25;
    await frame();
    // The pooled node comes back as a new enemy, hit before it was seen.
    a.data = { blood: 20, id: 3 };
    a.hp = 15;
    world.Enemys.push(a);
    await frame();
    expect(tally.facts()).toEqual({ damage: 10 + 5 + 5, blood: 20 });
  });

  it("counts a boss's blood apart, to its death in the tick it leaves", async () => {
    const boss = { cur_blood: 500 };
    world._bossArr.push({ node: new Node("boss"), boss, data: { type: BossType.Fire } });
    world.Enemys.push(enemy(1, 2));
    await frame();
    boss.cur_blood = 0;
    world._bossArr = [];
    await frame();
    expect(tally.facts()).toEqual({ damage: 500, blood: 2, bossBlood: 500 });
  });

  it.each<[string, (bossNode: Node, e: FakeEnemy) => void, string]>([
    ["an enemy's touch names its monster", (_b, e) => hero.node.emit("die", e), "enemy 7"],
    [
      "a deadly part of a boss names the boss",
      (b) => {
        const part = new Node("collider");
        b.addChild(part);
        hero.node.emit("dieByKnife", { node: part });
      },
      "boss fire",
    ],
    [
      "a hazard on its own is named by its node",
      () => {
        const line = new Node("fireLine");
        const part = new Node("collider");
        line.addChild(part);
        hero.node.emit("dieByKnife", { node: part });
      },
      "hazard fireLine/collider",
    ],
    [
      "a death no event tells falls on the live boss",
      () => {
        hero.isDead = true;
      },
      "boss fire",
    ],
  ])("%s", async (_what, kill, cause) => {
    const bossNode = new Node("boss");
    world._bossArr.push({ node: bossNode, boss: { cur_blood: 100 }, data: { type: BossType.Fire } });
    const e = enemy(7, 5);
    world.Enemys.push(e);
    await frame();
    kill(bossNode, e);
    await frame();
    expect(tally.facts().death).toBe(cause);
  });

  it("names no death for a touch that spared the hero, and keeps the last of two deaths", async () => {
    const asleep = enemy(4, 5);
    asleep.isDead = true;
    const e = enemy(5, 5, 50);
    world.Enemys.push(asleep, e);
    await frame();
    hero.node.emit("die", asleep);
    await frame();
    expect(tally.facts().death).toBeUndefined();
    hero.node.emit("die", e);
    await frame();
    expect(tally.facts().death).toBe("enemy 5");
    // Revived, then ended by something no event names: the nearest live enemy.
    hero.isDead = false;
    world.Enemys.push(enemy(6, 5, 10));
    await frame();
    hero.isDead = true;
    await frame();
    expect(tally.facts().death).toBe("enemy 6");
  });
});

describe("a boss's attack cycle, read between two frames", () => {
  const read = (items: number, index: number, fired = false): CycleRead => ({ items, index, fired });
  it.each<[string, CycleRead, CycleRead, boolean, number]>([
    ["the shared cycle moved on from item 1: item 1 began", read(3, 1), read(3, 2), false, 1],
    ["the shared cycle came round from its last item", read(3, 2), read(3, 0), false, 2],
    ["nothing moved", read(3, 1), read(3, 1), false, -1],
    ["the fire's pointer past its end comes back to 0: nothing began", read(3, 3), read(3, 0), false, -1],
    ["the electric clock fired the item it stands on", read(4, 2, false), read(4, 2, true), true, 2],
    ["the electric clock went on to the next item, not fired yet", read(4, 2, true), read(4, 3, false), true, -1],
  ])("%s", (_name, was, now, clock, begun) => {
    expect(begunBetween(was, now, clock)).toBe(begun);
  });

  it.each<[string, object, CycleRead | null]>([
    ["a part boss's cycle", { cycle: { items: [1, 2, 3], at_cur_attack_index: 1 } }, read(3, 1)],
    ["the electric clock", { clock: { attacks: [1, 2], attack_index: 1, attack_finish: true } }, read(2, 1, true)],
    ["the fire's list", { attacks: [1, 2, 3, 4], cur_index_enemy: 4 }, read(4, 4)],
    ["a snake, which has none", { list_snake: [] }, null],
    ["an empty cycle", { cycle: { items: [], at_cur_attack_index: 0 } }, null],
    [
      "the electric boss: its clock, the shared cycle left empty",
      {
        cycle: { items: [], at_cur_attack_index: 0 },
        clock: { attacks: [1, 2, 3], attack_index: 0, attack_finish: false },
      },
      read(3, 0),
    ],
  ])("reads %s", (_name, boss, expected) => {
    expect(cycleOf(boss, read(0, 0))).toEqual(expected);
  });
});
