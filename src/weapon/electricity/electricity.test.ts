import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleTarget } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { DWType } from "../../common/Types";
import { EntityEnemy } from "../../enemy/EntityEnemy";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Enum_Audio, GAudio } from "../../foundation/GAudio";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { runFor } from "../base/deputy.fixture";
import { EntityDWKnife } from "../base/EntityDWKnife";
import { skillBattle, tickUntil } from "../base/skillBattle.fixture";
import { ARC_ART_LENGTH, type ElectricityLineComponent } from "./ElectricityLineComponent";
import { ARC_COUNT, ElectricState, PlayerDWElectricityComponent } from "./PlayerDWElectricityComponent";

let engine: HeadlessEngine;
let logs: CapturedLogs;

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }));
  logs = captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
  setGameSceneContent(null);
  logs.restore();
  engine.dispose();
});

/** The electricity in a running battle, its cooldown cut short. */
async function electricity() {
  const battle = await skillBattle(engine, DWType.Electricity, PlayerDWElectricityComponent);
  battle.kind.duration = 0.2;
  return battle;
}

type Battle = Awaited<ReturnType<typeof electricity>>;

/**
 * Targets on the enemy layer in a row going up from the hero, 60 px apart, the nearest first; all of
 * them are what every range query finds. Each records the damage it takes.
 */
function row(b: Battle, n: number, enemy = false) {
  const layer = b.world.addEntitySys?.enemyNode;
  if (!layer) throw new Error("no enemy layer");
  const hero = b.hero.node.getWorldPosition();
  const hurt = new Map<string, number[]>();
  const targets: (BattleTarget & { node: Node })[] = [];
  for (let i = 0; i < n; i++) {
    const node = new Node(`t${i}`);
    layer.addChild(node);
    const w = hero.clone();
    w.y += 60 * (i + 1);
    const p = layer.convertToNodeSpaceAR(w);
    node.setPosition(p.x, p.y);
    const e = enemy ? node.addComponent(EntityEnemy) : null;
    const t = e ?? { node, radius: 0, isDead: false };
    if (e) Object.assign(e, { radius: 0 });
    node.on("hurt", (source: number, list: readonly number[]) => {
      expect(source).toBe(HitKind.DeputyEffect);
      hurt.set(node.name, [...(hurt.get(node.name) ?? []), list[0] ?? 0]);
    });
    targets.push(t as BattleTarget & { node: Node });
  }
  const asked: number[] = [];
  vi.spyOn(b.world, "getRangeEnemys").mockImplementation((_p, range, out = []) => {
    asked.push(range);
    out.length = 0;
    for (const t of targets) if (!t.isDead && t.node.isValid) out.push(t);
    return out;
  });
  return { targets, hurt, asked };
}

/** Hops ticked until the chain is over, with the arcs shown along the way. */
async function playChain(b: Battle): Promise<number> {
  const { kind } = b;
  await tickUntil(engine, () => kind.curCount > 0, 3);
  // No second chain before this one is over.
  kind.duration = 100;
  let most = 0;
  await tickUntil(
    engine,
    () => {
      most = Math.max(most, kind.eleLineArr.length);
      return kind.curCount === 0 && kind.eleLineArr.length === 0;
    },
    4,
  );
  return most;
}

describe("the electricity's chain", () => {
  it.each([
    ["three targets: each struck once, then the chain ends", 3, false, 3],
    ["eight targets: six hops, the nearest first", 8, false, 6],
    ["twelve targets boosted: ten hops", 12, true, 10],
  ] as const)("%s", async (_n, count, boosted, hops) => {
    const b = await electricity();
    if (boosted) b.holder.enterDWStrong(true);
    const { hurt, asked } = row(b, count);
    const most = await playChain(b);
    const want = new Map(Array.from({ length: hops }, (_, i) => [`t${i}`, [256 * (boosted ? 2 : 1)]]));
    expect(hurt).toEqual(want);
    expect(most).toBeLessThanOrEqual(2);
    expect(new Set(asked)).toEqual(new Set([400]));
    expect(b.kind.eleLinePool.size()).toBe(ARC_COUNT);
  });

  it("an enemy that dies before its arc's first cycle ends takes nothing; the chain hops on from it", async () => {
    const b = await electricity();
    const { targets, hurt } = row(b, 3, true);
    const first = targets[0] as unknown as EntityEnemy;
    await tickUntil(engine, () => b.kind.curCount > 0, 3);
    expect(b.kind.eleLineArr[0]?.node.parent).toBe(first.node);
    first.isDead = true;
    await playChain(b);
    expect([...hurt.keys()]).toEqual(["t1", "t2"]);
    expect(b.kind.eleLinePool.size()).toBe(ARC_COUNT);
  });

  it("a target destroyed with its arc on it gives the arc back to the pool alive; the next chain has all ten", async () => {
    const b = await electricity();
    const { targets } = row(b, 3);
    await tickUntil(engine, () => b.kind.curCount > 0, 3);
    const arc = b.kind.eleLineArr[0] as ElectricityLineComponent;
    // Destroyed later in the frame than the weapon's step, as a boss removes a part.
    const step = b.kind.updateGameLogic.bind(b.kind);
    vi.spyOn(b.kind, "updateGameLogic").mockImplementationOnce((dt) => {
      step(dt);
      targets[0]?.node.destroy();
    });
    await engine.tick(1 / 60);
    expect([arc.node.isValid, b.kind.eleLineArr.length, b.kind.eleLinePool.size()]).toEqual([true, 0, ARC_COUNT]);
    expect(b.kind.curCount).toBe(0);
    await playChain(b);
    expect(b.kind.eleLineComArr.every((a) => a.node.isValid)).toBe(true);
    expect(b.kind.eleLinePool.size()).toBe(ARC_COUNT);
  });

  it("an arc stretches from its target back to its source: length / 232 / the target's scale", async () => {
    const b = await electricity();
    const { targets } = row(b, 1);
    const t = targets[0]?.node as Node;
    t.scale = 2;
    await tickUntil(engine, () => b.kind.eleLineArr.length > 0, 3);
    await engine.tick(1 / 60);
    const arc = b.kind.eleLineArr[0]?.node as Node;
    const from = b.kind.node.getWorldPosition();
    const to = t.getWorldPosition();
    const len = Math.hypot(from.x - to.x, from.y - to.y);
    expect(arc.scaleY).toBeCloseTo(len / ARC_ART_LENGTH / 2, 5);
    expect(arc.scaleX).toBeCloseTo(1, 5);
    // The source lies straight below the target: the art hangs down unturned.
    expect(Math.abs(arc.rotation % 360)).toBeLessThan(1e-6);
  });

  it("with no enemy in range it stays ready without a sound and strikes within 0.1 s of one coming", async () => {
    const b = await electricity();
    const sounds = vi.spyOn(GAudio, "playSound");
    const targets: BattleTarget[] = [];
    vi.spyOn(b.world, "getRangeEnemys").mockImplementation((_p, _r, out = []) => {
      out.length = 0;
      out.push(...targets);
      return out;
    });
    await tickUntil(engine, () => b.kind.electricState === ElectricState.Seeking, 3);
    await runFor(engine, 2);
    expect([b.kind.electricState, sounds.mock.calls.filter(([p]) => p === Enum_Audio.dwEle).length]).toEqual([
      ElectricState.Seeking,
      0,
    ]);
    const node = new Node("late");
    b.world.addEntitySys?.enemyNode?.addChild(node);
    targets.push({ node, radius: 0, isDead: false });
    const t = await tickUntil(engine, () => b.kind.curCount > 0, 1);
    expect(t).toBeLessThanOrEqual(0.1 + 1 / 60);
    expect(sounds.mock.calls.filter(([p]) => p === Enum_Audio.dwEle).length).toBe(1);
  });
});

describe("the electricity's arcs by the kind of target", () => {
  it.each([
    ["a snake: on its tail", true],
    ["a fire boss: on its collider", true],
    ["an ordinary enemy: on its node", false],
  ] as const)("%s, while the hurt goes to the entity's node", async (_n, part) => {
    const b = await electricity();
    const node = new Node("entity");
    b.world.addEntitySys?.enemyNode?.addChild(node);
    const hero = b.hero.node.getWorldPosition();
    hero.y += 100;
    const p = node.parent?.convertToNodeSpaceAR(hero) ?? hero;
    node.setPosition(p.x, p.y);
    const child = new Node("part");
    node.addChild(child);
    child.setPosition(0, 30);
    const hurt: string[] = [];
    for (const n of [node, child]) n.on("hurt", () => hurt.push(n.name));
    const target: BattleTarget = { node, radius: 0, isDead: false, ...(part ? { hitNode: child } : {}) };
    vi.spyOn(b.world, "getRangeEnemys").mockImplementation((_p, _r, out = []) => {
      out.length = 0;
      out.push(target);
      return out;
    });
    await tickUntil(engine, () => b.kind.eleLineArr.length > 0, 3);
    expect(b.kind.eleLineArr[0]?.node.parent).toBe(part ? child : node);
    await tickUntil(engine, () => hurt.length > 0, 2);
    expect(hurt).toEqual(["entity"]);
  });
});

describe("the electricity's watch over its arcs", () => {
  const watchers = () =>
    (director as unknown as { handlers: Map<string, unknown[]> }).handlers.get("beforeDestroy")?.length ?? 0;

  it("is on only while arcs are out, so battles one after another leave no handler behind", async () => {
    let before = -1;
    for (let run = 0; run < 3; run++) {
      const b = await electricity();
      row(b, 3);
      // An earlier battle's kind, left with arcs out, lets go once its arcs are gone from the scene.
      if (before < 0) before = watchers();
      expect(watchers()).toBe(before);
      await tickUntil(engine, () => b.kind.eleLineArr.length > 0, 3);
      expect(watchers()).toBe(before + 1);
      await playChain(b);
      expect(watchers()).toBe(before);
      b.kind.duration = 0.2;
      await tickUntil(engine, () => b.kind.eleLineArr.length > 0, 3);
      b.hero.die();
      expect(watchers()).toBe(before);
      vi.restoreAllMocks();
      setGameSceneContent(null);
      engine.dispose();
      engine = bootGameScene(createHeadlessEngine({ now: Date.UTC(2024, 4, 10, 9, 30) }));
    }
  });
});

describe("the electricity's blades and death", () => {
  it("death hides the blade shadows and takes every arc back; a revive shows the shadows again", async () => {
    const b = await electricity();
    row(b, 4);
    await tickUntil(engine, () => b.kind.eleLineArr.length > 0, 3);
    const shadows = () => b.kind.knives.map((k) => k.getComponent(EntityDWKnife)?.shadow?.active);
    expect(shadows()).toEqual(Array(6).fill(true));
    b.hero.die();
    expect([shadows(), b.kind.eleLineArr.length, b.kind.eleLinePool.size(), b.kind.curCount]).toEqual([
      Array(6).fill(false),
      0,
      ARC_COUNT,
      0,
    ]);
    b.holder.revive();
    expect(shadows()).toEqual(Array(6).fill(true));
  });

  it("removal takes the blades, the circle and every arc, those hanging on targets too", async () => {
    const b = await electricity();
    const { targets } = row(b, 2);
    await tickUntil(engine, () => b.kind.eleLineArr.length > 0, 3);
    const arcs = b.kind.eleLineComArr.map((a) => a.node);
    const knives = [...b.kind.knives];
    b.holder.setWeapon(0);
    await engine.tick(1 / 60);
    expect(arcs.some((n) => n.isValid)).toBe(false);
    expect(knives.some((n) => n.isValid)).toBe(false);
    expect(targets[0]?.node.children.length).toBe(0);
    expect(b.holder.node.getChildByName("circleNode")).toBeNull();
  });
});
