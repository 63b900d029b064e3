import { describe, expect, it } from "vitest";
import { CEntityWorld } from "../../src/battle/CEntityWorld";
import { EntityAddSys } from "../../src/battle/EntityAddSys";
import { GValue } from "../../src/common/GValue";
import { BossType } from "../../src/common/Types";
import { runStage } from "./runStage";

describe("a stage played by the sim", () => {
  it("starts its battle once, through the home screen, and stage 1 ends in a win", async () => {
    const starts: number[] = [];
    const proto = CEntityWorld.prototype;
    const gameStart = proto.gameStart;
    proto.gameStart = function (this: CEntityWorld, level: number) {
      starts.push(level);
      gameStart.call(this, level);
    };
    try {
      const { summary, errors } = await runStage({ stage: 1, seed: 1, bot: "simple", maxFrames: 4000 });
      expect(starts).toEqual([1]);
      expect(summary.result).toBe("win");
      expect(errors.filter((e) => e.includes("gameStart"))).toEqual([]);
    } finally {
      proto.gameStart = gameStart;
    }
  }, 60_000);
});

describe("a boss stage whose bosses are not built", () => {
  it("gets no boss at its boss point and is still won", async () => {
    // Stage 200's boss point brings a bird.
    const { summary } = await runStage({ stage: 200, seed: 1, bot: "simple", maxFrames: 4000, upgrades: 400 });
    expect(summary.result).toBe("win");
  }, 60_000);
});

describe("the snake and the fire boss", () => {
  it.each([
    [10, 100],
    [30, 100],
  ])(
    "stage %i is won against its boss with upgrades at %i",
    async (stage, upgrades) => {
      const { summary } = await runStage({ stage, seed: 1, bot: "simple", maxFrames: 6000, upgrades });
      expect(summary.result).toBe("win");
    },
    90_000,
  );
});

describe("stage 5, the first boss", () => {
  it("brings the spider, whose death leaves its 27 enemies and drops the weapon once; the stage is won", async () => {
    const spawner = EntityAddSys.prototype;
    const world = CEntityWorld.prototype;
    const addMinion = spawner.addBossFireEnemys;
    const drop = world.bossDropDW;
    const minions: number[] = [];
    const drops: number[] = [];
    spawner.addBossFireEnemys = function (this: EntityAddSys, ...a: Parameters<typeof addMinion>) {
      minions.push(a[0]);
      return addMinion.apply(this, a);
    };
    world.bossDropDW = function (this: CEntityWorld, p) {
      drops.push(GValue.BossSpiderEnemyCount);
      drop.call(this, p);
    };
    try {
      const { summary } = await runStage({ stage: 5, seed: 1, bot: "simple", upgrades: 20, maxFrames: 4000 });
      expect(summary.result).toBe("win");
      expect([minions.filter((id) => id === 10501).length, minions.filter((id) => id === 10502).length]).toEqual([
        25, 2,
      ]);
      expect(drops).toEqual([0]);
    } finally {
      spawner.addBossFireEnemys = addMinion;
      world.bossDropDW = drop;
    }
  }, 60_000);
});

describe("a boss no shipped map brings, served on a stage's map", () => {
  const ringCame = (w: CEntityWorld): boolean => w.bodyBosses.of(BossType.Circle).size > 0;
  const knifeBossCame = (w: CEntityWorld): boolean => w.Enemys.some((e) => e.isBoss);
  it.each([
    // Stage 10 unlocks a deputy weapon; the ring's members carry no drop, so its win comes without one.
    ["the ring", 10, 4, ringCame],
    ["the knife boss", 10, 1, knifeBossCame],
  ])(
    "%s on stage %i (boss point %i) comes and the stage is won",
    async (_name, stage, point, came) => {
      let seen = false;
      const proto = CEntityWorld.prototype;
      const update = proto.update;
      proto.update = function (this: CEntityWorld, dt: number) {
        update.call(this, dt);
        if (!seen && came(this)) seen = true;
      };
      try {
        const { summary } = await runStage({
          stage,
          seed: 1,
          bot: "simple",
          maxFrames: 6000,
          upgrades: 100,
          bossPoint: point,
        });
        expect([summary.result, seen]).toEqual(["win", true]);
      } finally {
        proto.update = update;
      }
    },
    90_000,
  );

  it.each([
    [3, 1, "has no boss point"],
    [10, 99, "no boss-point record"],
  ])("stage %i with boss point %i is refused: %s", async (stage, point, why) => {
    await expect(runStage({ stage, seed: 1, bot: "simple", maxFrames: 60, bossPoint: point })).rejects.toThrow(why);
  });
});
