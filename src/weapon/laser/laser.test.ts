import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BattleTarget } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { CEntityDWLaserTarget } from "../../boss/base/CEntityDWLaserTarget";
import { DWType } from "../../common/Types";
import { Node } from "../../engine/core/Node";
import { type CapturedLogs, captureLogs } from "../../engine/headless/captureLogs";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Sprite } from "../../engine/sprite/Sprite";
import { setGameSceneContent } from "../../foundation/GameScene";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { EntityDWKnife } from "../base/EntityDWKnife";
import { skillBattle, TICK } from "../base/skillBattle.fixture";
import { BEAM_ART_LENGTH } from "./LaserComponent";
import { BEAM_START, PlayerDWLaserComponent } from "./PlayerDWLaserComponent";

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

/** Level 1: 71 a second in ticks of 0.1 s. */
const TICK_DAMAGE = 71 * 0.1;

async function laser() {
  return skillBattle(engine, DWType.Laser, PlayerDWLaserComponent);
}

type Battle = Awaited<ReturnType<typeof laser>>;

/** A node on the enemy layer, `dy` px straight above the hero. */
function above(b: Battle, dy: number, name: string): Node {
  const layer = b.world.addEntitySys?.enemyNode;
  if (!layer) throw new Error("no enemy layer");
  const node = new Node(name);
  layer.addChild(node);
  placeAbove(b, node, dy);
  return node;
}

function placeAbove(b: Battle, node: Node, dy: number): void {
  const hero = b.hero.node.getWorldPosition();
  hero.y += dy;
  const p = node.parent?.convertToNodeSpaceAR(hero) ?? hero;
  node.setPosition(p.x, p.y);
}

/** Every range query finds these, in this order. */
function inRange(b: Battle, targets: BattleTarget[]): void {
  vi.spyOn(b.world, "getRangeEnemys").mockImplementation((_p, _r, out = []) => {
    out.length = 0;
    out.push(...targets);
    return out;
  });
}

/** Damage each node took through "hurt", by name, and the frame of each. */
function hurtLog(nodes: Node[], frame: { n: number }) {
  const log: [string, number, number][] = [];
  for (const node of nodes)
    node.on("hurt", (source: number, list: readonly number[]) => {
      expect(source).toBe(HitKind.DeputyEffect);
      log.push([node.name, list[0] ?? 0, frame.n]);
    });
  return log;
}

describe("the laser's ticks by the kind of target", () => {
  it.each([
    ["a snake: on its tail's laser entry", "snake"],
    ["a fire boss: on its laser entry", "fire"],
    ["a merged conjoined boss: on its laser entry", "siamese"],
    ["an electric-type part (bird, electric, flower, ice, octopus): through its boss's hook", "electr"],
    ["the spider's part: as a hurt on its node", "spider"],
    ["an ordinary enemy: as a hurt on its node", "enemy"],
  ] as const)("%s", async (_n, kind) => {
    const b = await laser();
    const calls: string[] = [];
    const node = above(b, 150, kind);
    node.on("hurt", (source: number, list: readonly number[]) => calls.push(`hurt ${source} ${list[0]}`));
    const entry = (name: string) => (damage: number, rotation: number) =>
      calls.push(`${name} ${damage} ${Math.round(rotation)}`);
    let target: BattleTarget;
    if (kind === "snake") {
      const tail = new Node("tail");
      node.addChild(tail);
      target = { node, hitNode: tail, radius: 0, laserHit: entry("tail") };
    } else if (kind === "fire" || kind === "siamese") {
      const collider = new Node("collider");
      node.addChild(collider);
      target = { node, hitNode: collider, radius: 150, bigBody: true, laserHit: entry("laser") };
    } else if (kind === "electr" || kind === "spider") {
      const part = node.addComponent(CEntityDWLaserTarget);
      part.init(3, kind === "electr", 20, (d, angle, index) => calls.push(`hook ${d} ${Math.round(angle)} ${index}`));
      target = part;
    } else target = { node, radius: 0 };
    inRange(b, [target]);
    await engine.tick(TICK);
    const want = {
      snake: `tail ${TICK_DAMAGE} 0`,
      fire: `laser ${TICK_DAMAGE} 0`,
      siamese: `laser ${TICK_DAMAGE} 0`,
      electr: `hook ${TICK_DAMAGE} 0 3`,
      spider: `hurt 2 ${TICK_DAMAGE}`,
      enemy: `hurt 2 ${TICK_DAMAGE}`,
    }[kind];
    expect(calls).toEqual([want]);
  });
});

describe("the laser's beams", () => {
  it("a target leaving the square of the range loses its beam, and a candidate takes the slot in that frame with its first tick", async () => {
    const b = await laser();
    const frame = { n: 0 };
    const [a, c, d] = [above(b, 100, "a"), above(b, 200, "c"), above(b, 300, "d")];
    const log = hurtLog([a, c, d], frame);
    inRange(b, [
      { node: a, radius: 0 },
      { node: c, radius: 0 },
      { node: d, radius: 0 },
    ]);
    await engine.tick(TICK);
    expect(b.kind.atkEnemys.map((t) => t.node.name)).toEqual(["a", "c"]);
    // A walks out beyond 360 px on one axis only.
    placeAbove(b, a, 361);
    frame.n = 1;
    await engine.tick(TICK);
    expect(b.kind.atkEnemys.map((t) => t.node.name)).toEqual(["c", "d"]);
    expect(log.filter(([, , f]) => f === 1)).toEqual([["d", TICK_DAMAGE, 1]]);
    expect(b.kind.lightList.length).toBe(2);
  });

  it("a beam ticks at once, then every 0.1 s; after 1.5 s it lets go and takes the same target again in that frame with a tick", async () => {
    const b = await laser();
    const frame = { n: 0 };
    const a = above(b, 100, "a");
    const log = hurtLog([a], frame);
    inRange(b, [{ node: a, radius: 0 }]);
    const restarts: number[] = [];
    for (let i = 0; i < 100; i++) {
      frame.n = i;
      const before = b.kind.timeList[0] ?? 0;
      await engine.tick(TICK);
      if ((b.kind.timeList[0] ?? 0) < before) restarts.push(i);
    }
    const frames = log.map(([, , f]) => f);
    expect(frames[0]).toBe(0);
    const gaps = frames.slice(1).map((f, i) => f - (frames[i] ?? 0));
    const restart = restarts[0] ?? -1;
    expect(restart).toBeGreaterThan(85);
    expect(restart).toBeLessThan(95);
    expect(frames).toContain(restart);
    // Steady ticks of 0.1 s (six frames, or seven where the float sum falls short) apart from the restart.
    for (const [i, g] of gaps.entries()) if (frames[i + 1] !== restart) expect([6, 7]).toContain(g);
  });

  it("a beam stretches from the 68 px circle to the target's edge", async () => {
    const b = await laser();
    const a = above(b, 200, "a");
    inRange(b, [{ node: a, radius: 30 }]);
    await engine.tick(TICK);
    const beam = b.kind.lightList[0];
    expect(beam?.node.y).toBeCloseTo(BEAM_START, 3);
    expect(beam?.laserNode?.scaleY).toBeCloseTo((200 - BEAM_START - 30) / BEAM_ART_LENGTH, 3);
  });

  it("boosted, four beams start from 90 px and tick twice as hard; beams made later start boosted", async () => {
    const b = await laser();
    b.holder.enterDWStrong(true);
    const frame = { n: 0 };
    const nodes = [100, 150, 200, 250].map((dy, i) => above(b, dy, `t${i}`));
    const log = hurtLog(nodes, frame);
    inRange(
      b,
      nodes.map((node) => ({ node, radius: 0 })),
    );
    await engine.tick(TICK);
    expect(log.map(([n, d]) => [n, d])).toEqual(nodes.map((n) => [n.name, 2 * TICK_DAMAGE]));
    expect(b.kind.lightList.every((l) => l._isDWStrong)).toBe(true);
    expect(b.kind.lightList[3]?.node.y).toBeCloseTo(90, 3);
    expect(logs.of("error").filter((e) => e.startsWith("激光不够--")).length).toBe(2);
  });
});

describe("the laser's lost targets and looks", () => {
  it.each([
    ["an enemy that died", "dead"],
    ["a boss part whose node was destroyed without dying", "destroyed"],
  ] as const)("%s loses its beam and the next candidate takes the slot with its first tick", async (_n, how) => {
    const b = await laser();
    const frame = { n: 0 };
    const [a, c, d] = [above(b, 100, "a"), above(b, 200, "c"), above(b, 300, "d")];
    const log = hurtLog([c, d], frame);
    const first = { node: a, radius: 0, isDead: false };
    const targets: BattleTarget[] = [first, { node: c, radius: 0 }, { node: d, radius: 0 }];
    inRange(b, targets);
    await engine.tick(TICK);
    expect(b.kind.atkEnemys.map((t) => t.node.name)).toEqual(["a", "c"]);
    // Range queries find neither any more.
    targets.shift();
    if (how === "dead") first.isDead = true;
    else a.destroy();
    for (frame.n = 1; b.kind.atkEnemys.includes(first) && frame.n < 5; frame.n++) await engine.tick(TICK);
    expect(b.kind.atkEnemys.map((t) => t.node.name)).toEqual(["c", "d"]);
    expect(log.filter(([n]) => n === "d")).toEqual([["d", TICK_DAMAGE, frame.n - 1]]);
    expect([b.kind.lightList.length, b.kind.lightPool.size()]).toEqual([2, 0]);
  });

  it("rage gives every beam its body; the boost's body overrides it on the beams there and those made later", async () => {
    const b = await laser();
    const nodes = [100, 150, 200, 250].map((dy, i) => above(b, dy, `t${i}`));
    const targets: BattleTarget[] = [{ node: nodes[0] as Node, radius: 0 }];
    inRange(b, targets);
    await engine.tick(TICK);
    const bodies = () =>
      [...new Set(b.kind.lightUIList.map((l) => l.laserNode?.getComponent(Sprite)?.spriteFrame?.name))].join();
    b.holder.enterStrong(1);
    expect([b.kind.lightUIList.length, bodies()]).toEqual([2, "dw2_1_1"]);
    b.holder.enterDWStrong(true);
    for (const node of nodes.slice(1)) targets.push({ node, radius: 0 });
    await engine.tick(TICK);
    expect([b.kind.lightUIList.length, bodies()]).toEqual([4, "dws2_1_0"]);
    b.holder.enterDWStrong(false);
    expect(bodies()).toEqual("dw2_1_1");
    b.holder.enterStrong(0);
    expect(bodies()).toEqual("dw2_1_0");
  });
});

describe("the laser's blades and death", () => {
  it("death drops every beam and hides the blade shadows; a revive shows the shadows again", async () => {
    const b = await laser();
    const a = above(b, 100, "a");
    inRange(b, [{ node: a, radius: 0 }]);
    await engine.tick(TICK);
    const shadows = () => b.kind.knives.map((k) => k.getComponent(EntityDWKnife)?.shadow?.active);
    b.hero.die();
    expect([b.kind.atkEnemys.length, b.kind.lightList.length, b.kind.lightPool.size(), shadows()]).toEqual([
      0,
      0,
      2,
      Array(6).fill(false),
    ]);
    b.holder.revive();
    expect(shadows()).toEqual(Array(6).fill(true));
  });
});
