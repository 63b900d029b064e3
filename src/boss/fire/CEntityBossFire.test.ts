import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BodyBosses } from "../../battle/BodyBosses";
import type { IdDict } from "../../battle/IdDict";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { BossType } from "../../common/Types";
import { ConfigMapBossFireData } from "../../config/records/ConfigMapBossFireData";
import { publishEnemyEffect } from "../../enemy/EnemyEffect.fixture";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { registerScene } from "../../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import "../../enemy/EnemyEffect.prefab";
import { GAudio } from "../../foundation/GAudio";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { CEntityBossFire, Enum_BFState } from "./CEntityBossFire";

const F = 0.0333;
let engine: HeadlessEngine;
let layer: Node;
let died: Node[];
let lines: number[];
let minions: number[];
let bosses: IdDict<CEntityBossFire | null>;

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  registerScene("Fire", () => {});
  director.runSceneImmediate("Fire");
  layer = new Node("mapWall");
  director.getScene()?.addChild(layer);
  const hero = new Node("hero");
  layer.addChild(hero);
  hero.setPosition(0, -900);
  died = [];
  lines = [];
  minions = [];
  const bodies = new BodyBosses();
  bosses = bodies.of<CEntityBossFire>(BossType.Fire);
  GValue.EntityWorld = {
    player: { node: hero, isDead: false, radius: 140 },
    addEntitySys: {
      mapWall: layer,
      enemyNode: layer,
      addBossFireEnemys: (id: number) => minions.push(id) && null,
      addFireLine: ({ parent, warnTime }: { parent: Node; warnTime: number }) => {
        lines.push(warnTime);
        const n = new Node("fireLine");
        parent.addChild(n);
        return n;
      },
    },
    bodyBosses: bodies,
    bossDie: (n: Node) => died.push(n),
    bossDropDW: () => {},
    setTouching: () => {},
    shakeTimes: () => {},
    playGoldFlyEffect: () => {},
    touchAvaliable: true,
  } as never;
  await publishEnemyEffect(engine);
  vi.spyOn(GAudio, "playSound").mockImplementation(() => {});
  vi.spyOn(GAudio, "playEnemyHurtSound").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  GValue.EntityWorld = null;
  engine.dispose();
});

function fireBoss(enemys: string, enter: ((b: CEntityBossFire) => void) | null = null): CEntityBossFire {
  const data = new ConfigMapBossFireData();
  data.loadData({
    id: "3",
    tpe: "4",
    hp: "1000",
    il: "0",
    ir: "0",
    ih: "0",
    ep: "0*760",
    enemys,
    lh: "0*0.3*0.1*0.5*65*-200",
    rh: "0*0.3*0*0.5*-65*-300",
    sh: "3",
  });
  const node = new Node("BossFire");
  layer.addChild(node);
  const boss = node.addComponent(CEntityBossFire);
  bosses.set(3, boss);
  boss.init(data, enter, null);
  return boss;
}

/** Steps the world's frame for a while, noting every state the boss passes. */
async function run(boss: CEntityBossFire, seconds: number, states: Enum_BFState[]): Promise<void> {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    boss.updateGameLogic(1 / 60);
    await engine.step(1, 1 / 60);
    if (states[states.length - 1] !== boss.cur_state) states.push(boss.cur_state);
  }
}

describe("the fire boss's cycle", () => {
  it("drops in, lands (its entry reported), then charges at once, attacks and breathes again", async () => {
    const enter = vi.fn();
    const boss = fireBoss("5=0=1=13001*0*-1*0", enter);
    const states: Enum_BFState[] = [boss.cur_state];
    await run(boss, 1.2, states);
    expect([states, enter.mock.calls.length]).toEqual([[Enum_BFState.In, Enum_BFState.Normal], 1]);
    boss.setCanAttack(true);
    await run(boss, (32 + 63 + 5) * F, states);
    expect(states).toEqual([
      Enum_BFState.In,
      Enum_BFState.Normal,
      Enum_BFState.Charge,
      Enum_BFState.Attack,
      Enum_BFState.Normal,
    ]);
    expect(minions).toEqual([13001]);
  });

  it.each([
    // entries, seconds run, charges begun
    [
      "an entry due within the 32-frame charge is refused and the cycle moves on",
      "0.5=0=1=13001*0*-1*0#0.5=0=1=13001*0*-1*0#5=0=1=13001*0*-1*0",
      1.2,
      1,
    ],
    ["an entry due after the charge starts a new one", "1.5=0=1=13001*0*-1*0#1.5=0=1=13001*0*-1*0", 1.8, 2],
  ])("%s", async (_name, enemys, seconds, charges) => {
    const boss = fireBoss(enemys);
    await run(boss, 1.2, []);
    boss.setCanAttack(true);
    const states: Enum_BFState[] = [];
    await run(boss, seconds, states);
    expect(states.filter((s) => s === Enum_BFState.Charge).length).toBe(charges);
  });

  it.each([
    ["after an attack whose last is 0", "9=0=1=13001*0*-1*0", 1],
    ["after an attack lasting 20 frames", "9=0.666=1=13001*0*-1*0", 1],
    ["never after an attack lasting 23 frames", "9=0.766=1=13001*0*-1*0", 0],
    ["never after fire lines lasting 2 s", "9=2=2=20*2&-20*2", 0],
  ])("the hands strike %s", async (_name, enemys, strikes) => {
    const boss = fireBoss(enemys);
    await run(boss, 1.2, []);
    const hands = vi.spyOn(boss, "action_hands");
    boss.setCanAttack(true);
    await run(boss, 5, []);
    expect(hands.mock.calls.length).toBe(2 * strikes);
  });

  it("fire lines warn through the charge and are laid at its start", async () => {
    const boss = fireBoss("9=2=2=20*2&-20*2");
    await run(boss, 1.2, []);
    boss.setCanAttack(true);
    await run(boss, 0.1, []);
    expect(lines).toEqual([32 * F, 32 * F]);
    expect(boss.node_head?.children.filter((n) => n.name === "fireLine").map((n) => n.rotation)).toEqual([20, -20]);
  });
});

describe("the fire boss's damage and death", () => {
  it("only the head is hit; at 0 it dies once, keeps 0 and leaves the list after its show", async () => {
    const boss = fireBoss("9=0=1=13001*0*-1*0");
    expect(boss.node_collider?.getComponent(CircleCollider)?.tag).toBe(E_CTag.Boss_Fire);
    expect(boss.list_hand_collider.map((n) => n.getComponent(CircleCollider)?.tag)).toEqual(
      Array(4).fill(E_CTag.Boss_FireHand),
    );
    boss.attack(0, 400);
    expect([boss.curBlood, boss.color_cur]).toEqual([600, boss.color_attack]);
    boss.attack(1, 700);
    boss.attack(0, 10);
    expect([boss.curBlood, boss.isDead, died]).toEqual([0, true, [boss.node]]);
    boss.change_state(Enum_BFState.Charge, 0);
    expect(boss.cur_state).not.toBe(Enum_BFState.Charge);
    await engine.stepSeconds(6, 1 / 60);
    expect(bosses.has(3)).toBe(false);
  });

  it("a blast skeleton without its animation still ends the death: the weapon drops and the boss leaves", async () => {
    const play = Skeleton.prototype.setAnimation;
    vi.spyOn(Skeleton.prototype, "setAnimation").mockImplementation(function (this: Skeleton, t, name, loop) {
      return this.node.name === "die" ? null : play.call(this, t, name, loop);
    });
    let drops = 0;
    (GValue.EntityWorld as unknown as { bossDropDW: () => void }).bossDropDW = () => drops++;
    const boss = fireBoss("9=0=1=13001*0*-1*0");
    boss.attack(0, 1000);
    await engine.stepSeconds(6, 1 / 60);
    expect([drops, bosses.has(3)]).toEqual([1, false]);
  });
});
