import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { bossKindOfTag } from "../../battle/kinds/bossKinds";
import type { FallOrder } from "../../battle/kinds/contracts";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { BossType, DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { ConfigMapBossScorpionData } from "../../config/records/ConfigMapBossScorpionData";
import { TData } from "../../config/TData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import "../../enemy/EnemyEffect.prefab";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { CEntityBossScorpion } from "./CEntityBossScorpion";
import "./row";
// The deputy kinds' rows say how each weapon marks what it hits.
import "../../weapon/index";

let engine: HeadlessEngine;
let layer: Node;
let hero: Node;
let missiles: Node[];
const addScorpionMissile = vi.fn(({ viewPoint: spot }: FallOrder) => {
  const target = new Node("missileTarget");
  layer.addChild(target);
  target.setPosition(spot.x, spot.y);
  const col = new Node("collider");
  target.addChild(col);
  col.addComponent(CircleCollider).tag = E_CTag.Boss_IceStab;
  missiles.push(target);
  return target;
});
const addBoss = vi.fn(() => null);
const DT = 1 / 60;
const DASH = "0.5*0.1*1200*1800";

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  missiles = [];
  addScorpionMissile.mockClear();
  addBoss.mockClear();
  GValue.Size_View = { width: 720, height: 1280 };
  ({ layer, hero } = await setUpBossStage(engine, "Scorpion", {
    hero: { x: 360, y: 200 },
    spawner: () => ({ addBoss, addScorpionMissile }),
    world: { _bossArr: [] },
  }));
  vi.spyOn(GAudio, "playEnemyHurtSound").mockImplementation(() => {});
});
afterEach(() => tearDownBossStage(engine));

/** A scorpion of its own attack list at (360, 700), already begun. */
async function scorpion(attack: string, row: Record<string, string> = {}): Promise<CEntityBossScorpion> {
  const data = new ConfigMapBossScorpionData();
  data.loadData({
    id: "1",
    tpe: "8",
    hp: "1000",
    sh: "1",
    mt: "1",
    sm: "100",
    sr: "150",
    fl: "1*2#0*0.3",
    attack,
    ...row,
  });
  const node = new Node("boss");
  layer.addChild(node);
  node.setPosition(360, 700);
  const boss = node.addComponent(CEntityBossScorpion);
  boss.init(false, data, null, null);
  await engine.stepUntil(() => boss.node_c_l !== null, 60);
  boss.setBossBegin(true);
  return boss;
}

/** The world's battle step and the engine together. */
async function fight(boss: CEntityBossScorpion, seconds: number): Promise<void> {
  for (let i = 0; i < Math.round(seconds / DT); i++) {
    boss.updateGameLogic(DT);
    await engine.step(1, DT);
  }
}

function soundsPlayed(): unknown[] {
  return vi.mocked(GAudio.playSound).mock.calls.map((c) => c[0]);
}

describe("the dash", () => {
  it("turns, warns, then charges through the hero's place and on, cut to end inside the view", async () => {
    const boss = await scorpion(`0*0*1=${DASH}#100*0*1=${DASH}`);
    await fight(boss, 0.05);
    expect(boss.is_spurt).toBe(true);
    // Straight down from (360, 700) past the hero at (360, 200): the 1800 px stop 50 px above the bottom.
    expect([boss.spurt_vec.x, Math.round(boss.node.y + boss.spurt_vec.y)]).toEqual([0, 50]);
    await fight(boss, 0.1);
    expect(boss.node_warn_line?.opacity).toBe(255);
    expect(boss.node_warn_line?.rotation).toBe(boss.node.rotation + 90);
    const y = boss.node.y;
    await fight(boss, 0.4);
    expect(boss.node.y).toBe(y);
    // About 650 px at 1200 px/s.
    let t = 0;
    while (boss.is_spurt && t < 2) {
      await fight(boss, DT);
      t += DT;
    }
    expect([boss.is_spurt, boss.node.x, Math.round(boss.node.y)]).toEqual([false, 360, 50]);
    expect(t).toBeCloseTo(0.6, 1);
    expect(soundsPlayed()).toEqual(
      expect.arrayContaining([Enum_Audio.bossScorpionSpurtReady, Enum_Audio.bossScorpionSpurting]),
    );
  });

  it("without a warning time it shows no line and plays no ready sound; the line still goes after", async () => {
    const boss = await scorpion("0*0*1=0*0*1200*600#100*0*1=0*0*1200*600");
    await fight(boss, 0.1);
    expect([boss.is_spurt, boss.node_warn_line?.opacity]).toEqual([true, 0]);
    const line = boss.node_warn_line;
    await fight(boss, 1);
    expect([boss.is_spurt, boss.node_warn_line, line?.isValid]).toEqual([false, null, false]);
    expect(soundsPlayed()).not.toContain(Enum_Audio.bossScorpionSpurtReady);
  });

  it("holds the follow movement and the cycle's wait until the frame after it ends", async () => {
    const boss = await scorpion(`0*0*1=${DASH}#0.5*0*2=0.7*1.2`);
    await fight(boss, 1.1);
    expect(boss.is_spurt).toBe(true);
    await fight(boss, 0.4);
    expect(boss.is_spurt).toBe(false);
    expect(addScorpionMissile).not.toHaveBeenCalled();
    await fight(boss, 0.55);
    expect(addScorpionMissile).toHaveBeenCalledTimes(1);
  });

  it("its warning line goes with a boss removed in the middle of it", async () => {
    const boss = await scorpion(`0*0*1=${DASH}`);
    await fight(boss, 0.2);
    const line = boss.node_warn_line;
    boss.node.destroy();
    await engine.step(2, DT);
    expect(line?.isValid).toBe(false);
  });
});

describe("hits", () => {
  it.each([
    ["a knife", (b: CEntityBossScorpion) => b.attack(0, 100, E_CTag.Boss_ScorpionBody)],
    ["a laser on the body's target", (b: CEntityBossScorpion) => b.laserFunc(100, 30, 0)],
    ["a saw wheel", (b: CEntityBossScorpion) => b.node_body?.emit(EntityNodeEvent.Hurt, 2, [100, null, 0])],
  ])("%s during a dash changes nothing; after it the same hit counts", async (_name, hit) => {
    vi.spyOn(TData, "getCurSubFun").mockReturnValue(DWType.Saw);
    const boss = await scorpion(`0*0*1=${DASH}#100*0*1=${DASH}`);
    const fx = boss.com_attacked_effect!;
    const shown = [vi.spyOn(fx, "hit"), vi.spyOn(fx, "laserHurt")];
    await fight(boss, 0.3);
    expect(boss.is_spurt).toBe(true);
    hit(boss);
    expect([boss.cur_blood, shown.map((s) => s.mock.calls.length)]).toEqual([1000, [0, 0]]);
    await fight(boss, 1);
    hit(boss);
    expect(boss.cur_blood).toBe(900);
    expect(shown.reduce((n, s) => n + s.mock.calls.length, 0)).toBe(1);
  });

  it("a knife during a dash still plays the hurt sound, flashes and shakes", async () => {
    const boss = await scorpion(`0*0*1=${DASH}`);
    await fight(boss, 0.3);
    boss.attack(0, 5000, E_CTag.Boss_ScorpionBody);
    expect([boss.cur_blood, boss.isAttacked, boss.flash.dic_color_cur.get(0)]).toEqual([1000, true, boss.color_attack]);
    expect(GAudio.playEnemyHurtSound).toHaveBeenCalledTimes(1);
  });

  it("cannot die during a dash, and dies on the first hit after it", async () => {
    const boss = await scorpion(`0*0*1=${DASH}#100*0*1=${DASH}`);
    await fight(boss, 0.3);
    boss.attack_deal(0, 5000);
    expect(boss.isDead).toBe(false);
    await fight(boss, 1);
    boss.attack_deal(0, 5000);
    expect(boss.isDead).toBe(true);
  });
});

describe("the claws and the tail end", () => {
  it("kill on contact, take no hits, and ride on their bones", async () => {
    const boss = await scorpion("");
    const claws = boss.list_collider.filter((c) => c.tag === E_CTag.Boss_ScorpionHand);
    expect(boss.list_collider.map((c) => c.tag)).toEqual([1600, 1601, 1601, 1601]);
    expect(claws.map((c) => c.node.getComponent("CEntityDWLaserTarget"))).toEqual([null, null, null]);
    expect([bossKindOfTag(E_CTag.Boss_ScorpionBody)?.type, bossKindOfTag(E_CTag.Boss_ScorpionHand)]).toEqual([
      BossType.Scorpion,
      null,
    ]);
    for (const claw of claws) {
      const at = claw.node.getWorldPosition();
      hero.setPosition(at.x, at.y);
      expect(boss.isPlayerDie(hero, { x: 0, y: 0 }, 10)).toBe(true);
    }
    // Each claw hangs 50 px below its bone, wherever the bone goes.
    boss.bone_l!.x = 30;
    boss.bone_l!.y = -200;
    await engine.step(1, DT);
    expect([boss.node_c_l?.x, boss.node_c_l?.y]).toEqual([30, -250]);
  });
});

describe("the missile volley", () => {
  it("drops every missile where the hero stood when it fired", async () => {
    const boss = await scorpion("0.1*0*2=0.7*1.2&0.5*1.5#100*0*2=0.7*1.2");
    await fight(boss, 0.15);
    hero.setPosition(600, 900);
    await fight(boss, 1);
    const calls = addScorpionMissile.mock.calls;
    expect(calls.map(([o]) => [o.skin, o.viewPoint.x, o.viewPoint.y, o.scale, o.warnTime, o.liveTime])).toEqual([
      ["1", 360, 200, 0.7, 1.2, 0.5],
      ["1", 360, 200, 0.5, 1.5, 0.5],
    ]);
  });

  it("a dead scorpion's missiles still falling hurt no one", async () => {
    const boss = await scorpion("0*0*2=0.7*1.2&0.5*1.5#100*0*2=0.7*1.2");
    await fight(boss, 0.1);
    boss.attack_deal(0, 1000);
    expect(missiles.map((m) => m.getComponentInChildren(CircleCollider)?.tag)).toEqual([0, 0]);
  });
});

describe("the fire on its back", () => {
  it("flares every 4 s, the first 4 s after it came", async () => {
    const boss = await scorpion("");
    const play = vi.spyOn(boss.skel_boss_fire_effect!, "setAnimation");
    await engine.stepSeconds(3.8, DT);
    expect(play).not.toHaveBeenCalled();
    await engine.stepSeconds(4.2, DT);
    expect(play.mock.calls.filter((c) => c[1] === "play3")).toHaveLength(2);
  });
});

describe("the death", () => {
  it("blinks and blasts for 64 frames, then leaves its children, and goes 1 s later", async () => {
    const boss = await scorpion("", { dboss: "8*3#8*4" });
    const died = vi.mocked(GAudio.playSound).mock.calls.length;
    boss.attack_deal(0, 1000);
    expect([boss.isDead, boss.isPlayerDie(hero, { x: 0, y: 0 }, 1000)]).toEqual([true, false]);
    // Frames of the game's action time.
    const F = GConfig.actionFrameTime;
    await engine.stepSeconds(62 * F, DT);
    expect([addBoss.mock.calls.length, boss.node_body?.opacity]).toEqual([0, 255]);
    await engine.stepSeconds(3 * F, DT);
    expect([addBoss.mock.calls.length, boss.node_body?.opacity]).toEqual([2, 0]);
    const bombs = vi
      .mocked(GAudio.playSound)
      .mock.calls.slice(died)
      .filter((c) => c[0] === Enum_Audio.bossScorpionBomb);
    expect(bombs).toHaveLength(7);
    await engine.stepSeconds(1.05, DT);
    expect([boss.node.isValid, GValue.DicBossEnemy.get(BossType.Scorpion)?.size ?? 0]).toEqual([false, 0]);
  });
});
