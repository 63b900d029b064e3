import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import type { PartBoss } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import { DWType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { ConfigMapBossElectrData } from "../../config/records/ConfigMapBossElectrData";
import { TData } from "../../config/TData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { Vec2 } from "../../engine/math/Vec2";
import { kind } from "./kind";
import "../../enemy/EnemyEffect.prefab";
import { GAudio } from "../../foundation/GAudio";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { PfNum } from "../../foundation/widgets/PfNum";
import { setUpBossStage, tearDownBossStage } from "../base/bossStage.fixture";
import { CEntityBossElectr } from "./CEntityBossElectr";
import { ElectrArmState } from "./ElectrArmState";
import { ElectrClock } from "./ElectrClock";
import "./row";
// The deputy kinds' rows say how each weapon marks what it hits.
import "../../weapon/index";

let engine: HeadlessEngine;
let layer: Node;
let spawned: { id: number; dir: Vec2; at: Vec2 }[];
let drops: number;
const DT = 1 / 60;
/** Engine steps for `n` action frames. */
const frames = (n: number) => Math.ceil((n * GConfig.actionFrameTime) / DT);
/** The entry, over once the boss is placed. */
const ENTRY = frames(57) + 2;

beforeEach(async () => {
  engine = bootGameScene(createHeadlessEngine());
  spawned = [];
  drops = 0;
  ({ layer } = await setUpBossStage(engine, "Electr", {
    hero: { x: 0, y: -900 },
    spawner: () => ({
      addBossFireEnemys: (id: number, dir: Vec2, at: Vec2) => {
        spawned.push({ id, dir: new Vec2(dir.x, dir.y), at: new Vec2(at.x, at.y) });
        return null;
      },
    }),
    world: { bossDropDW: () => drops++ },
  }));
});
afterEach(() => tearDownBossStage(engine));

const ROW_1 = {
  id: "1",
  tpe: "5",
  hp: "46000",
  gold: "0",
  sh: "1",
  tp: "0*300",
  ip: "0*500",
  it: "2",
  mt: "2",
  sm: "110",
  sr: "80",
  md: "’-1*-1",
  enemys: "45*15000#135*15000#225*15000#315*15000",
  attack: "3*1.5#4*2=17001*0&17001*0.5",
  kil: "1",
};

function record(row: Record<string, string> = {}): ConfigMapBossElectrData {
  const data = new ConfigMapBossElectrData();
  data.loadData({ ...ROW_1, ...row });
  return data;
}

function electr(
  row: Record<string, string> = {},
  enter: ((b: PartBoss) => void) | null = null,
  owner: PartBoss | null = null,
): CEntityBossElectr {
  const node = new Node("BossElectr");
  layer.addChild(node);
  node.setPosition(360, 640);
  const boss = node.addComponent(CEntityBossElectr);
  boss.init(false, record(row), enter ?? ((b) => b.setBossBegin(true)), null, owner);
  return boss;
}

/** The world's battle step and the engine together, frame by frame. */
async function fight(boss: CEntityBossElectr, seconds: number, each?: () => void): Promise<void> {
  for (let i = 0; i < Math.round(seconds / DT); i++) {
    boss.updateGameLogic(DT);
    await engine.step(1, DT);
    each?.();
  }
}

const sounds = (path: string) => vi.mocked(GAudio.playSound).mock.calls.filter(([p]) => p === path).length;

describe("the electric boss's make", () => {
  it("builds one arm per item at its angle, numbered by place, HP and labels times the edge-ring factor", () => {
    GValue.EdgeKnifeEnemyBloodFactor = 1.5;
    const shown = vi.spyOn(PfNum.prototype, "setString");
    const boss = electr({ enemys: "45*15000#bad#225*15000" });
    expect([...boss.dic_item.keys()]).toEqual([1, 3]);
    expect([...boss.dic_item.values()].map((a) => a.pivot.rotation)).toEqual([45, 225]);
    expect([boss.dic_item_hp.get(0), boss.dic_item_hp.get(1), boss.dic_item_hp.get(3)]).toEqual([69000, 22500, 22500]);
    expect(shown.mock.calls.map(([t]) => t)).toEqual(["22.5k", "22.5k", "69.0k"]);
    expect(boss.bossName).toBe(String(boss.regKey));
    expect(boss.dic_item.get(3)?.bedCollider.tag).toBe(1203);
  });

  it("the spawner makes it on a root named BossElectr at z-order 999 in the enemy layer", () => {
    const made = kind.add?.({
      id: 1,
      record: record(),
      entering: true,
      rotation: 0,
      point: { x: 0, y: 0 },
      onEntered: () => {},
    });
    expect(made).toBeInstanceOf(CEntityBossElectr);
    expect([made?.node.name, made?.node.parent, made?.node.zIndex]).toEqual(["BossElectr", layer, 999]);
  });

  it.each([
    ["the shipped quoted text", "’-1*-1", [-1, -1]],
    ["no number in x", "x*-1", [0, -1]],
  ])("starts bouncing along %s and never holds a NaN place", async (_name, md, dir) => {
    const boss = electr({ md });
    expect([boss.mt_cur_move_dir.x, boss.mt_cur_move_dir.y]).toEqual(dir);
    await fight(boss, 4);
    expect(Number.isFinite(boss.node.x) && Number.isFinite(boss.node.y)).toBe(true);
  });

  it("enters in 57 frames and calls its enter callback once; a boss without arms still arrives", async () => {
    for (const enemys of [ROW_1.enemys, ""]) {
      const entered = vi.fn();
      electr({ enemys }, entered);
      await engine.step(ENTRY - 4, DT);
      expect(entered).not.toHaveBeenCalled();
      await engine.step(4, DT);
      expect(entered).toHaveBeenCalledTimes(1);
    }
  });

  it("with a conjoined owner begins itself at its arrival, and a second begin starts no second flash timer", async () => {
    const owner = { setBossBegin: vi.fn() } as unknown as PartBoss;
    const boss = electr({}, (b) => b.setBossBegin(true), owner);
    const timers = vi.spyOn(boss, "schedule");
    await engine.step(ENTRY, DT);
    expect(boss.is_move).toBe(true);
    expect(timers.mock.calls.filter(([cb]) => cb === boss.set_color)).toHaveLength(1);
  });
});

describe("the attack clock", () => {
  const attacks = record().attacks;
  it.each([
    // steps of 0.5 s: fires past the wait (3 s), moves on past wait + hold + 1 (5.5 s)
    ["the first fires once it is past its wait", 7, [7]],
    ["the next waits from the end of hold + 1 s", 21, [7, 21]],
  ])("%s", (_name, steps, firedAt) => {
    const clock = new ElectrClock(attacks);
    const fired: number[] = [];
    for (let i = 1; i <= steps; i++) if (clock.step(0.5) >= 0) fired.push(i);
    expect(fired).toEqual(firedAt);
  });

  it("an empty list never fires", () => {
    expect(new ElectrClock([]).step(100)).toBe(-1);
  });

  it("stands still while an attack holds the boss, then runs on with the movement", async () => {
    const boss = electr();
    await engine.step(ENTRY, DT);
    await fight(boss, 3.1);
    expect([boss.is_move, boss.is_rotate]).toEqual([false, false]);
    const held = boss.clock.attack_time;
    const at = boss.node.x;
    await fight(boss, 1.5);
    expect([boss.clock.attack_time, boss.node.x]).toEqual([held, at]);
    await fight(boss, 2);
    expect(boss.is_move).toBe(true);
    expect(boss.clock.attack_time).toBeGreaterThan(held);
  });
});

describe("the attacks", () => {
  it("a Launch stretches a 2200 px line per arm in one frame, sweeps them, and the first arm to end sets Idle", async () => {
    const boss = electr();
    await engine.step(ENTRY, DT);
    const lines: number[] = [];
    await fight(boss, 3.1 + (frames(14) + frames(4)) * DT + 1.1, () => lines.push(sounds("audio/bossElectrLaunch")));
    // From none to one per arm in a single frame.
    expect([...new Set(lines)]).toEqual([0, 4]);
    const arms = [...boss.dic_item.values()];
    expect(arms.map((a) => a.lineNode.scaleY)).toEqual([10, 10, 10, 10]);
    expect(arms.every((a) => a.lineCollider.enabled)).toBe(true);
    const turned = boss.node_p_item?.rotation ?? 0;
    await fight(boss, 0.5);
    expect(boss.node_p_item?.rotation).toBeCloseTo(turned + 80 * 0.5, 0);
    await fight(boss, 1.1);
    expect(boss.cur_state).toBe(ElectrArmState.Idle);
    expect(arms.map((a) => [a.lineNode.scaleY, a.lineCollider.enabled])).toEqual(Array(4).fill([0, false]));
    expect([boss.is_move, boss.list_line]).toEqual([true, []]);
  });

  it("a Gun of two entries spawns two enemies per arm, 0.5 s apart, each heading out along its arm", async () => {
    const boss = electr({ attack: "0.5*2=17001*0&17001*0.5" });
    await engine.step(ENTRY, DT);
    await fight(boss, 0.6 + frames(20) * DT);
    expect(spawned).toHaveLength(4);
    await fight(boss, 0.5);
    expect(spawned.map((s) => s.id)).toEqual(Array(8).fill(17001));
    for (const s of spawned.slice(0, 4)) {
      const out = new Vec2(s.at.x - boss.node.x, s.at.y - boss.node.y).normalize();
      expect(out.x * s.dir.x + out.y * s.dir.y).toBeGreaterThan(0.95);
    }
  });

  it("with every arm destroyed it moves and spins but never attacks", async () => {
    const boss = electr({ attack: "0.5*1#0.5*1=17001*0" });
    for (const part of [1, 2, 3, 4]) boss.attack_deal(part, 15000);
    await engine.step(ENTRY, DT);
    const x = boss.node.x;
    await fight(boss, 6);
    expect(boss.node.x).not.toBe(x);
    expect([spawned.length, sounds("audio/bossElectrLaunch"), sounds("audio/bossElectrGun")]).toEqual([0, 0, 0]);
    expect(boss.node_p_item?.rotation).not.toBe(90);
  });
});

describe("hits", () => {
  it.each([
    ["the saw's effect: damage with the hit effect", DWType.Saw, 2, 900, 1],
    ["another weapon's effect: damage, silently", DWType.Knife, 2, 900, 0],
    ["not an effect: nothing", DWType.Saw, 1, 1000, 0],
  ])("%s", (_name, weapon, kind, left, effects) => {
    vi.spyOn(TData, "getCurSubFun").mockReturnValue(weapon);
    const boss = electr({ enemys: "45*1000" });
    const shown = vi.spyOn(boss, "effect_attack");
    boss.dic_item.get(1)?.bedSprite.emit(EntityNodeEvent.Hurt, kind, [100, null, 0]);
    expect([boss.dic_item_hp.get(1), shown.mock.calls.length]).toEqual([left, effects]);
  });

  it("a destroyed arm hides its label, leaves the effect targets, stays lethal and takes no more HP", () => {
    const boss = electr();
    const arm = boss.dic_item.get(2);
    if (!arm) throw new Error("no arm 2");
    expect(boss.attack_deal(2, 20000)).toBe(true);
    expect([boss.dic_item.has(2), arm.label.node.opacity, boss.list_DWLaser.includes(arm.bedSprite)]).toEqual([
      false,
      0,
      false,
    ]);
    expect(boss.list_collider).toContain(arm.bedCollider);
    expect(boss.attack_deal(2, 5)).toBe(false);
    expect(boss.attackFunc(0, 5, 1202)).toBe(2);
    expect(boss.dic_item_hp.get(2)).toBe(0);
  });

  it("the head's death leaves the live count, drops the weapon once after the show and goes 1 s later", async () => {
    GValue.BossSpiderEnemyCount = 0;
    const boss = electr();
    expect(GValue.BossSpiderEnemyCount).toBe(1);
    boss.attack(0, 46000, 1200);
    boss.attack(0, 46000, 1200);
    expect([boss.isDead, GValue.BossSpiderEnemyCount]).toEqual([true, 0]);
    await engine.step(frames(51), DT);
    expect(drops).toBe(1);
    await engine.step(ENTRY, DT);
    expect([drops, boss.node.isValid]).toEqual([1, false]);
  });
});
