import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../common/GValue";
import { resetGame } from "../../common/gameReset";
import { ConfigMapBossSpiderData } from "../../config/records/ConfigMapBossSpiderData";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { registerScene } from "../../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { Size } from "../../engine/math/Size";
import { CircleCollider } from "../../engine/physics/CircleCollider";
import { GAudio } from "../../foundation/GAudio";
import { bossDieChildren } from "./bossChildren";
import { CEntityBoss } from "./CEntityBoss";
import { CEntityDWLaserTarget } from "./CEntityDWLaserTarget";

let engine: HeadlessEngine;
let root: Node;

beforeEach(() => {
  resetGame();
  engine = createHeadlessEngine();
  registerScene("Bosses", () => {});
  director.runSceneImmediate("Bosses");
  root = new Node("root");
  director.getScene()?.addChild(root);
  vi.spyOn(GAudio, "playEnemyHurtSound").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  GValue.EntityWorld = null;
  engine.dispose();
});

function record(id: number, scale = 1): ConfigMapBossSpiderData {
  const r = new ConfigMapBossSpiderData();
  r.loadData({ id: String(id), tpe: "7", scale: String(scale) });
  return r;
}

/** A part boss with one lethal body of radius 100 and a log of its hooks. */
function boss(id: number, scale = 1): CEntityBoss & { log: string[]; body: CircleCollider } {
  const node = new Node("boss");
  root.addChild(node);
  const b = node.addComponent(CEntityBoss) as CEntityBoss & { log: string[]; body: CircleCollider };
  b.log = [];
  b.init_parent(record(id, scale), {
    enter: () => b.log.push("enter"),
    begin: () => b.log.push("begin"),
    update: (dt) => b.log.push(`update ${dt}`),
    attack: (_k, damage) => {
      b.log.push(`attack ${damage}`);
      return 0;
    },
  });
  const body = new Node("body");
  b.parent?.addChild(body);
  b.body = body.addComponent(CircleCollider);
  b.body.radius = 100;
  b.addListCollider(b.body);
  b.addListShineNode(0, body);
  return b;
}

describe("the part boss base", () => {
  it("a second boss of the same kind and id is registered apart; each leaves only its own entry", async () => {
    const a = boss(3);
    const b = boss(3);
    const dic = GValue.DicBossEnemy.get(7)!;
    expect([dic.size, dic.get(Number(a.bossName)), dic.get(Number(b.bossName))]).toEqual([2, a, b]);
    expect(a.bossName).toBe("3");
    expect(GValue.BossSpiderEnemyCount).toBe(2);
    a.node.destroy();
    await engine.step(1);
    expect([...dic.values()]).toEqual([b]);
  });

  it("begin runs its hook and starts one flash timer, however often it is called", async () => {
    const b = boss(1);
    const tick = vi.spyOn(b.flash, "tick");
    b.setBossBegin(true);
    b.setBossBegin(true);
    await engine.stepSeconds(0.55, 1 / 60);
    expect(b.log.filter((l) => l === "begin")).toEqual(["begin"]);
    expect(tick.mock.calls.length).toBe(5);
  });

  it("steps only after the begin and while alive, the slow prop slowing it", () => {
    const b = boss(1);
    b.updateGameLogic(0.1);
    b.setBossBegin();
    b.updateGameLogic(0.1);
    GValue.SlowRatio = 0.5;
    GValue.PropMgr = { node: root, hasProp: () => true, addProp: () => {}, clear: () => {} };
    b.updateGameLogic(0.1);
    b.isDead = true;
    b.updateGameLogic(0.1);
    expect(b.log.filter((l) => l.startsWith("update"))).toEqual(["update 0.1", "update 0.05"]);
  });

  it("a hit plays the sound, runs the hook, queues the flash and starts the shake; a dead boss takes none", () => {
    const b = boss(1);
    b.attack_shake();
    b.attack(0, 30, 1500);
    expect([b.log, b.isAttacked, b.flash.dic_color_cur.get(0)]).toEqual([["attack 30"], true, b.color_attack]);
    b.isDead = true;
    b.attack(0, 30, 1500);
    expect(b.log).toEqual(["attack 30"]);
    expect(GAudio.playEnemyHurtSound).toHaveBeenCalledTimes(1);
  });

  it.each([
    // [record scale, hero distance, lethal]
    [1, 139, true],
    [1, 141, false],
    [0.5, 80, true],
    [0.5, 81, false],
    [0.5, 130, false],
  ])("at scale %f a hero of radius 30 at %f px is killed: %s", (scale, distance, lethal) => {
    const b = boss(1, scale);
    b.node.setPosition(200, 200);
    const hero = new Node("hero");
    root.addChild(hero);
    hero.setPosition(200 + distance, 200);
    expect(b.isPlayerDie(hero, { x: 0, y: 0 }, scale === 1 ? 40 : 30)).toBe(lethal);
    b.isDead = true;
    expect(b.isPlayerDie(hero, { x: 0, y: 0 }, 1000)).toBe(false);
  });

  it("offers the effect targets within range plus their radius on both axes, none once dead", () => {
    const b = boss(1);
    const near = new Node("near");
    b.parent?.addChild(near);
    near.addComponent(CEntityDWLaserTarget).init(0, false, 50, null);
    b.addListDWLasterTarget(near);
    b.addListDWLasterTarget(near);
    b.node.setPosition(100, 100);
    expect(b.getListDWLasterTarget({ x: 240, y: 100 }, 90)).toHaveLength(1);
    expect(b.getListDWLasterTarget({ x: 241, y: 100 }, 90)).toHaveLength(0);
    b.isDead = true;
    expect(b.getListDWLasterTarget({ x: 100, y: 100 }, 90)).toHaveLength(0);
  });

  it("a bounce keeps the shared record's direction and never takes a direction that is no number", () => {
    GValue.Size_View = new Size(720, 1280);
    const first = boss(1);
    const data = Object.assign(record(1), { move_type: 2, speed_move: 600, move_dir: { x: 1, y: -1 } });
    first.radius_p = 50;
    first.set_moveType(data);
    first.node.setPosition(700, 600);
    for (let i = 0; i < 30; i++) first.update_moveType(1 / 30, data);
    expect(first.mt_cur_move_dir.x).toBeLessThan(0);
    expect(data.move_dir).toEqual({ x: 1, y: -1 });
    const second = boss(2);
    const bad = Object.assign(record(2), { move_type: 2, speed_move: 100, move_dir: { x: Number.NaN, y: -1 } });
    second.set_moveType(bad);
    second.node.setPosition(300, 600);
    for (let i = 0; i < 10; i++) second.update_moveType(1 / 30, bad);
    expect([Number.isFinite(second.node.x), Number.isFinite(second.node.y)]).toEqual([true, true]);
  });

  it("the slide moves the part into place and then calls the enter hook", async () => {
    const b = boss(1);
    b.parent?.setPosition(0, 500);
    b.moveTo_target(0.5);
    await engine.stepSeconds(0.6, 1 / 60);
    expect([b.parent?.y, b.log]).toEqual([0, ["enter"]]);
  });
});

describe("the effect target", () => {
  it.each([
    ["hurt hands on the first argument at 180", false, false, [[30, 180, 2]]],
    ["hurt while the hero is dead does nothing", true, false, []],
    ["hurt on a dead target does nothing", false, true, []],
  ])("%s", (_name, heroDead, dead, want) => {
    GValue.EntityWorld = { player: { isDead: heroDead } } as never;
    const t = new Node("t").addComponent(CEntityDWLaserTarget);
    const calls: number[][] = [];
    t.init(2, false, 10, (d, a, p) => calls.push([d, a, p]));
    t.isDead = dead;
    t.hurt(-1, [30]);
    expect(calls).toEqual(want);
  });

  it("a laser without a hook does nothing", () => {
    const t = new Node("t").addComponent(CEntityDWLaserTarget);
    t.init(0, false, 10, null);
    expect(() => t.laserAttack(5, 90)).not.toThrow();
  });
});

describe("death children, the count and the drop", () => {
  /** A world whose spawner hands out minion doubles and records the drops. */
  function world(hero: Node) {
    const minions: { node: Node; actionAble: boolean; dieCallBoss: ((e: unknown) => void) | null }[] = [];
    const drops: number[] = [];
    const w = {
      player: { node: hero, isDead: false },
      touchAvaliable: true,
      setTouching: () => {},
      bossDropDW: () => drops.push(GValue.BossSpiderEnemyCount),
      addEntitySys: {
        addBoss: () => null,
        addBossFireEnemys: (_id: number, _dir: unknown, point: { x: number; y: number }) => {
          const node = new Node("minion");
          root.addChild(node);
          node.setPosition(point.x, point.y);
          const m = { node, actionAble: true, dieCallBoss: null, data: { blood: 1, scale: 1 } };
          minions.push(m);
          return m;
        },
      },
    };
    GValue.EntityWorld = w as never;
    return { minions, drops, w };
  }

  it("27 enemies are thrown away from the hero, frozen for 12 frames, 200 to 600 px off; the last to die drops once", async () => {
    const hero = new Node("hero");
    root.addChild(hero);
    hero.setPosition(0, -300);
    const { minions, drops } = world(hero);
    const b = boss(1);
    b.pdata = Object.assign(record(1), {
      dieEnemies: [
        { id: 10501, count: 25 },
        { id: 10502, count: 2 },
      ],
    });
    bossDieChildren(b);
    expect(minions).toHaveLength(27);
    expect(minions.every((m) => !m.actionAble)).toBe(true);
    expect(GValue.BossSpiderEnemyCount).toBe(27);
    const start = minions.map((m) => ({ x: m.node.x, y: m.node.y }));
    await engine.stepSeconds(11 * 0.0333, 0.0333 / 4);
    expect(minions.some((m) => m.actionAble)).toBe(false);
    await engine.stepSeconds(3 * 0.0333, 0.0333 / 4);
    expect(minions.every((m) => m.actionAble)).toBe(true);
    minions.forEach((m, i) => {
      const dx = m.node.x - (start[i]?.x ?? 0);
      const dy = m.node.y - (start[i]?.y ?? 0);
      expect(Math.hypot(dx, dy)).toBeGreaterThanOrEqual(199);
      expect(Math.hypot(dx, dy)).toBeLessThanOrEqual(601);
      // Away from the hero, below the boss: within 90 degrees of straight up.
      expect(dy).toBeGreaterThanOrEqual(-1e-6);
    });
    for (const m of minions.slice(0, 26)) m.dieCallBoss?.(m);
    expect(drops).toEqual([]);
    minions[26]?.dieCallBoss?.(minions[26]);
    expect(drops).toEqual([0]);
  });

  it.each([
    // [what, part bosses alive besides the dying one, drops]
    ["the last boss with nothing left drops", 0, [0]],
    ["a boss with another still alive does not", 1, []],
  ])("%s", (_name, others, want) => {
    const hero = new Node("hero");
    root.addChild(hero);
    const { drops, w } = world(hero);
    for (let i = 0; i < others; i++) boss(10 + i);
    const b = boss(1);
    bossDieChildren(b);
    expect(drops).toEqual(want);
    expect(w.touchAvaliable).toBe(want.length === 0);
  });

  it("a boss dying with the hero on its centre throws toward the right half-plane", async () => {
    const hero = new Node("hero");
    root.addChild(hero);
    const { minions } = world(hero);
    const b = boss(1);
    b.pdata = Object.assign(record(1), { dieEnemies: [{ id: 1, count: 12 }] });
    const start = minions.length;
    bossDieChildren(b);
    await engine.stepSeconds(0.5, 0.0333 / 4);
    expect(minions.slice(start).every((m) => m.node.x >= -50 - 1e-6)).toBe(true);
  });
});
