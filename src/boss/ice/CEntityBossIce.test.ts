import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../common/GValue";
import { ConfigMapBossIceData } from "../../config/records/ConfigMapBossIceData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import type { Vec2 } from "../../engine/math/Vec2";
import "../../enemy/EnemyEffect.prefab";
import { bossKindOfTag } from "../../battle/kinds/bossKinds";
import { E_CTag } from "../../common/CommonEnum";
import { BossType } from "../../common/Types";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { CEntityBossIce } from "./CEntityBossIce";
import "./row";

let engine: HeadlessEngine;
let layer: Node;
let world: {
  playerSpeedFactor: number;
  addEntitySys: {
    addIceStab: ReturnType<typeof vi.fn>;
    addGroundflaw: ReturnType<typeof vi.fn>;
    addBossFireEnemys: ReturnType<typeof vi.fn>;
  };
};
let slowShown: boolean[];
const DT = 1 / 60;

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  slowShown = [];
  const spawner = {
    addIceStab: vi.fn(() => null),
    addGroundflaw: vi.fn(() => null),
    addBossFireEnemys: vi.fn(() => null),
  };
  ({ layer } = await setUpBossStage(engine, "Ice", {
    hero: { x: 360, y: 200 },
    spawner: () => spawner,
    world: { playerSpeedFactor: 1 },
  }));
  // The boss writes the factor on the world itself.
  world = GValue.EntityWorld as never;
  GValue.EffectUI = { showPropSlowPlayerAnim: (on: boolean) => slowShown.push(on) } as never;
});
afterEach(() => {
  GValue.EffectUI = null;
  tearDownBossStage(engine);
});

/** An ice boss of row 1's look with its own attack list, already begun unless it enters. */
async function ice(attack: string, isIn = false): Promise<CEntityBossIce> {
  const data = new ConfigMapBossIceData();
  data.loadData({ id: "1", tpe: "6", hp: "1000", sh: "1", mt: "1", sm: "50", sr: "120", fl: "1*2#0*1", attack });
  const node = new Node("boss");
  layer.addChild(node);
  node.setPosition(360, 700);
  const boss = node.addComponent(CEntityBossIce);
  boss.init(isIn, data, null, null);
  await engine.stepUntil(() => boss.skel_boss?.skeletonData != null, 60);
  if (!isIn) boss.setBossBegin(true);
  return boss;
}

/** The world's battle step and the engine together. */
async function fight(boss: CEntityBossIce, seconds: number): Promise<void> {
  for (let i = 0; i < Math.round(seconds / DT); i++) {
    boss.updateGameLogic(DT);
    await engine.step(1, DT);
  }
}

const BELLOWS = "2*0*2=5*0.6#2*0*2=5*0.5#100*0*1=0.5*0.5*1*1*1";

describe("the bellow's slow", () => {
  it("comes with the cold blast, and two bellows add up at the later factor", async () => {
    const boss = await ice(BELLOWS);
    await fight(boss, 2.5);
    expect(world.playerSpeedFactor).toBe(1);
    await fight(boss, 0.3);
    expect([world.playerSpeedFactor, slowShown]).toEqual([0.6, [true]]);
    await fight(boss, 2);
    expect(world.playerSpeedFactor).toBe(0.5);
    expect(boss.time_attack_speed).toBeCloseTo(10 - 2, 0);
    await fight(boss, 7.5);
    expect(world.playerSpeedFactor).toBe(0.5);
    await fight(boss, 1);
    expect([world.playerSpeedFactor, slowShown.at(-1)]).toEqual([1, false]);
  });

  it.each([
    ["a death during the slow ends it at once", 3, [true, false]],
    ["a death before the cold blast brings no slow at all", 2.3, []],
  ])("%s", async (_name, dieAt, shown) => {
    const boss = await ice(BELLOWS);
    await fight(boss, dieAt);
    boss.attack_deal(0, 1000);
    await fight(boss, 1);
    expect([boss.isDead, world.playerSpeedFactor, slowShown]).toEqual([true, 1, shown]);
  });
});

describe("the ice stabs", () => {
  const STAB = "0.5*0*1=0.3*0.15*1.2*1*2*20001*0*1&0.5*0.5*1*1*1";
  it.each([
    ["releases its enemy when it ends while the boss lives", false, 1],
    ["releases nothing once the boss is dead", true, 0],
  ])("a stab with an enemy %s", async (_name, kill, released) => {
    const boss = await ice(STAB);
    await fight(boss, 0.6);
    expect(world.addEntitySys.addIceStab).toHaveBeenCalledTimes(2);
    const [{ skin, viewPoint, scale, warnTime, liveTime }] = world.addEntitySys.addIceStab.mock.calls[0] ?? [{}];
    expect([skin, (viewPoint as Vec2).x, scale, warnTime, liveTime]).toEqual(["1", 720 * 0.3, 1.2, 1, 2]);
    if (kill) boss.attack_deal(0, 1000);
    await engine.stepSeconds(3.1, DT);
    expect(world.addEntitySys.addBossFireEnemys).toHaveBeenCalledTimes(released);
    if (released) expect(world.addEntitySys.addBossFireEnemys.mock.calls[0]?.[1]).toEqual({ x: 0, y: 1 });
  });

  it("a crack before the fists exist is ignored; once they stand each fist cracks the ground", async () => {
    const boss = await ice("", true);
    expect(boss.node_c_l).toBeNull();
    boss.skel_boss?.setAnimation(0, "shake_1", false);
    await engine.stepSeconds(1.3, DT);
    expect(world.addEntitySys.addGroundflaw).not.toHaveBeenCalled();
    boss.skel_boss?.setAnimation(0, "in_1", false);
    await engine.stepSeconds(1.6, DT);
    expect(boss.node_c_l).not.toBeNull();
    boss.skel_boss?.setAnimation(0, "shake_1", false);
    await engine.stepSeconds(1, DT);
    expect(world.addEntitySys.addGroundflaw).toHaveBeenCalledTimes(2);
  });
});

describe("the body and the fists", () => {
  it("both fists are lethal and neither takes a hit; the body's death leaves the live count", async () => {
    GValue.BossSpiderEnemyCount = 0;
    const boss = await ice("");
    expect(GValue.BossSpiderEnemyCount).toBe(1);
    expect(boss.list_collider.map((c) => c.tag)).toEqual([1400, 1401, 1401]);
    expect([bossKindOfTag(E_CTag.Boss_IceBody)?.type, bossKindOfTag(E_CTag.Boss_IceHand)]).toEqual([
      BossType.Ice,
      null,
    ]);
    boss.attack(0, 100, 1400);
    expect(boss.cur_blood).toBe(900);
    boss.attack(0, 900, 1400);
    expect([boss.isDead, GValue.BossSpiderEnemyCount]).toEqual([true, 0]);
  });
});
