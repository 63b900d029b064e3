// A headless battle against the ring boss on a test level: the real game, played by the simple
// bot, on stage 5's map whose boss point is turned to the ring's encounter (no shipped map brings
// the ring). The bot sees the members through the probe and wears them down with the knife ring.

import { afterEach, describe, expect, it, vi } from "vitest";
import { runStage } from "../../../tools/sim/runStage";
import { HitKind } from "../../battle/kinds/hitKind";
import type { MapData } from "../../config/records/MapData";
import { EntityEnemy } from "../../enemy/EntityEnemy";
import { GFunc } from "../../foundation/GFunc";
import { CEntityBossCircle } from "./CEntityBossCircle";

/** The boss-point entry that names ring 1. */
const RING_POINT = 4;
/** A boss stage whose map lends the test level its path. */
const TEST_STAGE = 5;

afterEach(() => {
  vi.restoreAllMocks();
});

/** The test level: the stage's map as shipped, its boss point naming the ring. */
function ringLevel(): void {
  const load = GFunc.preLoadMap.bind(GFunc);
  vi.spyOn(GFunc, "preLoadMap").mockImplementation((stage, done, failed) =>
    load(
      stage,
      (map: MapData) => {
        if (map.boss)
          map.boss = Object.assign(Object.create(Object.getPrototypeOf(map.boss)), map.boss, { oId: RING_POINT });
        done?.(map);
      },
      failed,
    ),
  );
}

describe("the ring boss on a test level", () => {
  it("comes in, turns and bounces, loses its members to the knives one by one and ends the level with the last", async () => {
    ringLevel();
    const rings: CEntityBossCircle[] = [];
    const init = CEntityBossCircle.prototype.init;
    vi.spyOn(CEntityBossCircle.prototype, "init").mockImplementation(function (this: CEntityBossCircle, ...args) {
      rings.push(this);
      init.apply(this, args);
    });
    const members = new Set<EntityEnemy>();
    const killedBy: number[] = [];
    const hurt = EntityEnemy.prototype.hurt;
    vi.spyOn(EntityEnemy.prototype, "hurt").mockImplementation(function (this: EntityEnemy, kind, list) {
      const alive = !this.isDead;
      hurt.call(this, kind, list);
      if (!this.isItem) return;
      members.add(this);
      if (alive && this.isDead) killedBy.push(kind);
    });
    const lines: number[] = [];
    const dieItem = CEntityBossCircle.prototype.die_item;
    vi.spyOn(CEntityBossCircle.prototype, "die_item").mockImplementation(function (this: CEntityBossCircle, name) {
      dieItem.call(this, name);
      lines.push(this.dic_dline_node.size);
    });
    let bounces = 0;
    let turned = 0;
    const updatePos = CEntityBossCircle.prototype.updatePos;
    vi.spyOn(CEntityBossCircle.prototype, "updatePos").mockImplementation(function (this: CEntityBossCircle, dt) {
      const sx = Math.sign(this.curMoveDir.x);
      const sy = Math.sign(this.curMoveDir.y);
      updatePos.call(this, dt);
      if (Math.sign(this.curMoveDir.x) !== sx || Math.sign(this.curMoveDir.y) !== sy) bounces++;
      turned = Math.max(turned, Math.abs(this.curRotateSpeed));
    });
    const { summary, errors } = await runStage({
      stage: TEST_STAGE,
      seed: 1,
      bot: "simple",
      maxFrames: 6000,
      upgrades: 100,
    });
    expect(summary.result).toBe("win");
    expect(rings).toHaveLength(1);
    const ring = rings[0]!;
    expect(ring.isDead).toBe(true);
    expect(ring.list_name).toEqual([]);
    expect(bounces).toBeGreaterThan(0);
    expect(turned).toBeGreaterThan(5);
    // Every member fell to the hero's knives; each death took its lines, the last ones with the last.
    expect(members.size).toBe(8);
    expect(killedBy).toHaveLength(8);
    expect(killedBy.every((k) => k === HitKind.Knife)).toBe(true);
    expect(lines).toHaveLength(8);
    expect(lines.at(-1)).toBe(0);
    expect(lines.every((n, i) => i === 0 || n <= (lines[i - 1] ?? 0))).toBe(true);
    // The win came with the ring out of the world's rings; its dead members lie on the enemy layer.
    const layer = ring.node.parent;
    expect([...members].every((m) => m.isDead && m.node.isValid && m.node.parent === layer)).toBe(true);
    expect(errors.filter((e) => e.includes("no prefab for pool"))).toEqual([]);
  }, 120_000);
});
