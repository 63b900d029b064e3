import { afterEach, describe, expect, it, vi } from "vitest";
import { HitKind } from "../../src/battle/kinds/hitKind";
import { CEntityBoss } from "../../src/boss/base/CEntityBoss";
import { OneBodyBoss } from "../../src/boss/base/OneBodyBoss";
import { DWType } from "../../src/common/Types";
import { EntityEnemy } from "../../src/enemy/EntityEnemy";
import { Enum_Audio, GAudio } from "../../src/foundation/GAudio";
import { runStage } from "./runStage";

afterEach(() => {
  vi.restoreAllMocks();
});

const DEPUTY: ReadonlySet<number> = new Set([HitKind.DeputyWeapon, HitKind.DeputyEffect]);

/**
 * Whole stage 5 and 15 runs with the weapon: what its blades and effects did, the effects' damage
 * apart, and whether its skill came.
 */
async function playWith(weapon: number, stage: number) {
  let kills = 0;
  let bossDamage = 0;
  let effectDamage = 0;
  const hurt = EntityEnemy.prototype.hurt;
  vi.spyOn(EntityEnemy.prototype, "hurt").mockImplementation(function (this: EntityEnemy, kind, list) {
    const alive = !this.isDead;
    if (kind === HitKind.DeputyEffect && alive) effectDamage += list[0] ?? 0;
    hurt.call(this, kind, list);
    if (DEPUTY.has(kind) && alive && this.isDead) kills++;
  });
  const attack = CEntityBoss.prototype.attack;
  vi.spyOn(CEntityBoss.prototype, "attack").mockImplementation(function (this: CEntityBoss, kind, damage, tag) {
    if (DEPUTY.has(kind) && !this.isDead) bossDamage += damage;
    if (kind === HitKind.DeputyEffect && !this.isDead) effectDamage += damage;
    attack.call(this, kind, damage, tag);
  });
  const bodyHurt = OneBodyBoss.prototype.hurt;
  vi.spyOn(OneBodyBoss.prototype, "hurt").mockImplementation(function (this: OneBodyBoss, kind, args) {
    if (kind === HitKind.DeputyEffect && !this.isDead && typeof args[0] === "number") {
      bossDamage += args[0];
      effectDamage += args[0];
    }
    bodyHurt.call(this, kind, args);
  });
  const sounds = vi.spyOn(GAudio, "playSound");
  const { summary, errors } = await runStage({ stage, seed: 1, bot: "simple", maxFrames: 12_000, weapon });
  const played = new Set(sounds.mock.calls.map(([path]) => path));
  vi.restoreAllMocks();
  return { summary, errors, kills, bossDamage, effectDamage, played };
}

// Stage 5 brings the spider after its first waves; stage 15 brings enemies that live through the
// knife ring long enough to meet the inner ring. The weapons with a skill cycle fight beside it.
describe("the deputy weapons in whole battles", () => {
  it.each([
    ["the wing", DWType.Wing, Enum_Audio.WingOpen, [false, false]],
    ["the holy sword", DWType.Holy, Enum_Audio.Holy, [true, true]],
    ["the mecha", DWType.Mecha, Enum_Audio.dwMechaOn, [false, false]],
    ["the tentacles", DWType.Tentacles, Enum_Audio.TentaclesAtk, [true, true]],
    ["the ice", DWType.Ice, Enum_Audio.iceGlandShow, [false, true]],
    ["the saw", DWType.Saw, Enum_Audio.SawWheel, [true, true]],
  ])(
    "%s hurts stage 5's spider and kills enemies on stage 15, its skill coming in both",
    async (_n, weapon, skillSound, effectHurts) => {
      const boss = await playWith(weapon, 5);
      const waves = await playWith(weapon, 15);
      for (const run of [boss, waves]) {
        expect(run.summary.result).toBe("win");
        expect(run.summary.kills).toBeGreaterThan(0);
        expect(run.played.has(skillSound)).toBe(true);
        expect(run.errors.filter((e) => !e.includes("PanelShare") && !e.includes("缓存怪不足"))).toEqual([]);
      }
      expect(boss.bossDamage).toBeGreaterThan(0);
      expect(waves.kills).toBeGreaterThan(0);
      // The effects' damage counts apart (stage 5, stage 15): the holy sword's blades alone would pass the
      // checks above. The first column is stage 5, the spider's: the ice's clusters, standing close round
      // the hero, never meet the spider there.
      expect([boss.effectDamage > 0, waves.effectDamage > 0]).toEqual(effectHurts);
    },
    180_000,
  );
});
