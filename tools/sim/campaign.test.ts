import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Enum_ADShare } from "../../src/common/CommonEnum";
import { TData } from "../../src/config/TData";
import { type CampaignRunOptions, runCampaign } from "./campaign";
import { runStage, SIM_NOW } from "./runStage";
import { readSavePoint, savePointFile } from "./savePoint";

const base: CampaignRunOptions = { from: 1, to: 3, seed: 11, bot: "simple", maxFrames: 36_000, tries: 3 };

// Each test plays whole campaigns headless: their frames bound them, and a crowded machine only slows them down.
describe("a campaign played through the lobby", () => {
  it("plays its stages in order from a new save and replays the same, hash and all", async () => {
    const a = await runCampaign(base);
    const b = await runCampaign(base);
    expect(a.records.map((r) => [r.stage, r.attempt, r.result])).toEqual([
      [1, 1, "win"],
      [2, 1, "win"],
      [3, 1, "win"],
    ]);
    expect(a.summary).toMatchObject({ campaign: "1..3", end: "complete", battles: 3, wins: 3, reached: 3 });
    // Every battle was paid for at the start button.
    expect(a.records.map((r) => r.power)).toEqual([96, 92, 88]);
    // The first battle's gold bought main-weapon levels in the lobby before the second, at their prices.
    const [first, second] = a.records;
    expect(second!.levels.main).toBeGreaterThan(first!.levels.main);
    expect(second!.goldSpent).toBeGreaterThan(0);
    expect(second!.goldSpent).toBeLessThanOrEqual(first!.goldAfter);
    expect(second!.goldBefore).toBe(first!.goldAfter);
    // What the report charts: the gold each battle brought, and the blood its enemies had and lost.
    for (const r of a.records) {
      expect(r.earned).toBe(r.goldAfter - r.goldBefore + r.goldSpent);
      expect(r.earned).toBeGreaterThan(0);
      expect(r.damage).toBeGreaterThan(0);
      expect(r.blood).toBeGreaterThan(0);
      expect(r.cause).toBeUndefined();
    }
    expect(b.records).toEqual(a.records);
    expect(b.summary).toEqual(a.summary);
    const other = await runCampaign({ ...base, seed: 12 });
    expect(other.summary.hash).not.toBe(a.summary.hash);
  }, 300_000);

  it("plays a lost stage again, and stops on it after its tries", async () => {
    const { records, summary } = await runCampaign({ ...base, from: 20, to: 21, bot: "reckless", seed: 1, tries: 2 });
    expect(records.map((r) => [r.stage, r.attempt, r.result])).toEqual([
      [20, 1, "loss"],
      [20, 2, "loss"],
    ]);
    expect(summary).toMatchObject({ end: "stuck", reason: "stage 20 lost 2 times", losses: 2, reached: 0 });
    // The loss's gold was collected at the result panel before the retry.
    expect(records[1]!.goldBefore).toBe(records[0]!.goldAfter);
    // A boss stage: its boss's blood apart from the ordinary enemies', and what ended the hero, named.
    for (const r of records) {
      expect(r.bossBlood).toBeGreaterThan(0);
      expect(r.damage).toBeGreaterThan(0);
      expect(r.cause).toMatch(/^(boss [a-z]+|enemy \d+|hazard \S+)$/);
    }
    const again = await runCampaign({ ...base, from: 20, to: 21, bot: "reckless", seed: 1, tries: 2 });
    expect(again.records.map((r) => r.cause)).toEqual(records.map((r) => r.cause));
  }, 300_000);

  it("short of stamina, waits on the game clock until the start button takes the run", async () => {
    // One point left, its refill stamped now: a new battle needs three more points. The day's stamina
    // gifts are spent, so no gift pays the points instead of the wait.
    const save = {
      LastData: JSON.stringify({
        stage: 2,
        power: 5,
        time_power: SIM_NOW / 1000,
        adCountDict: { [Enum_ADShare.AS_Power]: 25 },
        adCountTime: SIM_NOW,
      }),
    };
    const { records, summary } = await runCampaign({ ...base, from: 2, to: 3, storage: save });
    expect(records.map((r) => [r.stage, r.result])).toEqual([
      [2, "win"],
      [3, "win"],
    ]);
    expect(records[0]!.waited).toBe(0);
    // The second start took the points the wait brought.
    expect(records[1]!.waited).toBeGreaterThan(0);
    expect(records[1]!.power).toBeLessThan(4);
    expect(summary.waited).toBe(records[1]!.waited);
  }, 300_000);

  it("opens the game anew once a new day has begun, and the day's revive videos come back", async () => {
    // Ten seconds before midnight, every revive video of the day already watched.
    const now = new Date(2024, 4, 10, 23, 59, 50).getTime();
    const midnight = new Date(2024, 4, 11).getTime();
    const save = { LastData: JSON.stringify({ stage: 2, adCountDict: { "1": 25 }, adCountTime: now }) };
    const { records, summary } = await runCampaign({ ...base, from: 2, to: 3, storage: save, now });
    expect(records.map((r) => [r.stage, r.result])).toEqual([
      [2, "win"],
      [3, "win"],
    ]);
    expect(summary.launches).toBe(1);
    expect(TData.LastData.loginTime).toBeGreaterThanOrEqual(midnight);
    expect(TData.adCountDict.get(Enum_ADShare.AS_Revive)).toBe(0);
  }, 300_000);

  it("lost with the day's revive videos spent, comes back the next day, when a revive is offered again", async () => {
    const save = {
      LastData: JSON.stringify({ stage: 20, firstRevive: 1, adCountDict: { "1": 25 }, adCountTime: SIM_NOW }),
    };
    const { records, summary } = await runCampaign({
      ...base,
      from: 20,
      to: 21,
      bot: "reckless",
      seed: 1,
      tries: 2,
      storage: save,
    });
    expect(records.map((r) => [r.stage, r.result, r.battle.revives])).toEqual([
      [20, "loss", 0],
      [20, "loss", 1],
    ]);
    expect(summary.launches).toBe(1);
    // The night passed off the stamina chart.
    expect(summary.waited).toBe(0);
  }, 300_000);

  it("writes the save as a boss stage begins, and plays that stage again from it at the climb's levels", async () => {
    const dir = mkdtempSync(join(tmpdir(), "saves-"));
    try {
      const climb = await runCampaign({ ...base, from: 1, to: 5, saveOut: dir });
      const boss = climb.records.find((r) => r.stage === 5)!;
      expect(boss.kind).toBe("boss");
      // Only the boss stage's save; the run's own records are those of a run without the folder.
      expect(["stage-4.json", "stage-5.json"].map((f) => existsSync(join(dir, f)))).toEqual([false, true]);
      const plain = await runCampaign({ ...base, from: 1, to: 5 });
      expect(plain.summary.hash).toBe(climb.summary.hash);
      const point = readSavePoint(savePointFile(dir, 5));
      expect(point.stage).toBe(5);
      const again = await runCampaign({ ...base, from: 5, to: 5, storage: point.storage, now: point.now });
      expect(again.records.map((r) => [r.stage, r.kind])).toEqual([[5, "boss"]]);
      expect(again.records[0]!.levels).toEqual(boss.levels);
      const alone = await runStage({ stage: 5, seed: 1, bot: "simple", maxFrames: 36_000, storage: point.storage });
      expect(alone.summary.result).toBe("win");
      expect(JSON.parse(alone.storage.LastData!).propertys).toMatchObject(
        JSON.parse(point.storage.LastData!).propertys,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 300_000);

  it("stops with a timeout when a battle does not end in its frames", async () => {
    const { records, summary } = await runCampaign({ ...base, from: 2, to: 2, maxFrames: 200 });
    expect(records).toEqual([]);
    expect(summary).toMatchObject({ end: "timeout", battles: 0 });
  }, 60_000);
});
