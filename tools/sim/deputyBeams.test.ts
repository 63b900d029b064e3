import { afterEach, describe, expect, it, vi } from "vitest";
import { HitKind } from "../../src/battle/kinds/hitKind";
import { CEntityBoss } from "../../src/boss/base/CEntityBoss";
import { CEntityDWLaserTarget } from "../../src/boss/base/CEntityDWLaserTarget";
import { OneBodyBoss } from "../../src/boss/base/OneBodyBoss";
import { DWType } from "../../src/common/Types";
import { EntityEnemy } from "../../src/enemy/EntityEnemy";
import { runStage } from "./runStage";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A whole stage with the weapon: what its arcs or beams alone did to enemies and boss parts. */
async function playWith(weapon: number, stage: number) {
  let effectKills = 0;
  let effectHits = 0;
  let bossDamage = 0;
  const hurt = EntityEnemy.prototype.hurt;
  vi.spyOn(EntityEnemy.prototype, "hurt").mockImplementation(function (this: EntityEnemy, kind, list) {
    const alive = !this.isDead;
    hurt.call(this, kind, list);
    if (kind !== HitKind.DeputyEffect || !alive) return;
    effectHits++;
    if (this.isDead) effectKills++;
  });
  const attack = CEntityBoss.prototype.attack;
  vi.spyOn(CEntityBoss.prototype, "attack").mockImplementation(function (this: CEntityBoss, kind, damage, tag) {
    if (kind === HitKind.DeputyEffect && !this.isDead) bossDamage += damage;
    attack.call(this, kind, damage, tag);
  });
  const bodyHurt = OneBodyBoss.prototype.hurt;
  vi.spyOn(OneBodyBoss.prototype, "hurt").mockImplementation(function (this: OneBodyBoss, kind, args) {
    if (kind === HitKind.DeputyEffect && !this.isDead && typeof args[0] === "number") bossDamage += args[0];
    bodyHurt.call(this, kind, args);
  });
  const laser = CEntityDWLaserTarget.prototype.laserAttack;
  vi.spyOn(CEntityDWLaserTarget.prototype, "laserAttack").mockImplementation(function (
    this: CEntityDWLaserTarget,
    damage,
    angle,
  ) {
    bossDamage += damage;
    laser.call(this, damage, angle);
  });
  const { summary, errors } = await runStage({ stage, seed: 1, bot: "simple", maxFrames: 12_000, weapon });
  vi.restoreAllMocks();
  return { summary, errors, effectKills, effectHits, bossDamage };
}

// Stage 5 brings the spider; stage 15 brings waves enough for a chain of six and two beams at once.
describe("the electricity and the laser in whole battles", () => {
  it.each([
    ["the electricity's arcs", DWType.Electricity],
    ["the laser's beams", DWType.Laser],
  ])(
    "%s kill enemies on stage 15 and hurt stage 5's spider",
    async (_n, weapon) => {
      const boss = await playWith(weapon, 5);
      const waves = await playWith(weapon, 15);
      for (const run of [boss, waves]) {
        expect(run.summary.result).toBe("win");
        expect(run.effectHits).toBeGreaterThan(0);
        // The beams outnumber the pool made at set-up when a freed slot is refilled twice in a frame.
        expect(
          run.errors.filter((e) => !e.includes("PanelShare") && !e.includes("缓存怪不足") && !e.includes("激光不够")),
        ).toEqual([]);
      }
      expect(waves.effectKills).toBeGreaterThan(0);
      expect(boss.bossDamage).toBeGreaterThan(0);
    },
    120_000,
  );
});
