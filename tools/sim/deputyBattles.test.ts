import { afterEach, describe, expect, it, vi } from "vitest";
import { HitKind } from "../../src/battle/kinds/hitKind";
import { DWType } from "../../src/common/Types";
import { EntityEnemy } from "../../src/enemy/EntityEnemy";
import { runStage } from "./runStage";

afterEach(() => {
  vi.restoreAllMocks();
});

// Whole stages played by the real game with a deputy weapon equipped: its blades cut enemies down
// beside the knife ring. Stage 15 brings enemies that live through the ring long enough to meet them.
describe("a deputy weapon in whole battles", () => {
  it.each([
    ["the knife weapon", DWType.Knife],
    ["the fire weapon", DWType.Fire],
  ])(
    "%s's blades kill enemies on stage 15, with no pool short of its prefab",
    async (_n, weapon) => {
      let bladeKills = 0;
      const hurt = EntityEnemy.prototype.hurt;
      vi.spyOn(EntityEnemy.prototype, "hurt").mockImplementation(function (this: EntityEnemy, kind, list) {
        const alive = !this.isDead;
        hurt.call(this, kind, list);
        if (kind === HitKind.DeputyWeapon && alive && this.isDead) bladeKills++;
      });
      const stage = 15;
      const { summary, errors } = await runStage({
        stage,
        seed: 1,
        bot: "simple",
        maxFrames: 12_000,
        storage: { LastData: JSON.stringify({ stage, cur_sub: weapon, list_sub: [weapon] }) },
      });
      expect(summary.result).toBe("win");
      expect(bladeKills).toBeGreaterThan(0);
      expect(errors.filter((e) => e.includes("no prefab for pool") || e.includes("副武器参数错误"))).toEqual([]);
    },
    120_000,
  );
});

describe("a battle without a deputy weapon", () => {
  it("a save on stage 15 played with --weapon none keeps the granted knife off the field and reports no bad save", async () => {
    let bladeHits = 0;
    const hurt = EntityEnemy.prototype.hurt;
    vi.spyOn(EntityEnemy.prototype, "hurt").mockImplementation(function (this: EntityEnemy, kind, list) {
      if (kind === HitKind.DeputyWeapon) bladeHits++;
      hurt.call(this, kind, list);
    });
    const { summary, errors } = await runStage({ stage: 15, seed: 1, bot: "simple", maxFrames: 12_000, weapon: 0 });
    expect(summary.result).toBe("win");
    expect(bladeHits).toBe(0);
    // A battle without a weapon says so each time (stages 1 and 2 too); the enemy pool running short is the stage's own.
    expect(errors.filter((e) => !e.startsWith("no dw data: 0") && e !== "缓存怪不足")).toEqual([]);
  }, 120_000);
});
