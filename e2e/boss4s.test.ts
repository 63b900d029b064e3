import { playBossStage, savedData } from "./battle.helpers";
import { expect, test } from "./fixtures";

/** What the page saw of the scorpion, step by step, while the bot played. */
interface BossSeen {
  /** Heights of the boss's part holder above its resting place. */
  slide: number[];
  /** Frames on which a dash's warning showed. */
  dashes: number;
  /** Frames on which a missile's target stood. */
  missiles: number;
  /** Tints its body took. */
  tints: string[];
  came: boolean;
}

// The main weapon and the kill gold bought to 300, a little above what a climbing player holds here: the bot beats the first
// scorpion there, after its dashes and volleys.
const UPGRADES = { 1: 300, 3: 300 };

test("stage 150 from the lobby: the scorpion slides in, dashes and fires, takes hits and dies", async ({ page }) => {
  const { result, seen } = await playBossStage(
    page,
    { save: { stage: 150, gold: 0, propertys: UPGRADES }, stage: 150, maxFrames: 12_000 },
    () => {
      const g = window.__game!;
      const seen: BossSeen = { slide: [], dashes: 0, missiles: 0, tints: [], came: false };
      (window as unknown as { bossSeen: BossSeen }).bossSeen = seen;
      const look = (): void => {
        const path = g.pathOf("body");
        const body = path ? g.find(path) : null;
        if (path?.includes("/parent/") && body) {
          seen.came = true;
          const holder = g.find(path.slice(0, path.indexOf("/parent/") + "/parent".length));
          if (holder && seen.slide.at(-1) !== holder.y) seen.slide.push(holder.y);
          if (!seen.tints.includes(body.color)) seen.tints.push(body.color);
        }
        const warn = g.pathOf("spurtWarn");
        if (warn && (g.find(warn)?.opacity ?? 0) > 0) seen.dashes++;
        if (g.pathOf("missileTarget") !== null) seen.missiles++;
      };
      g.everyStep(look);
    },
    () => (window as unknown as { bossSeen: BossSeen }).bossSeen,
  );

  expect(result).toBe("win");
  expect(seen.came).toBe(true);
  expect(seen.slide[0]).toBeGreaterThan(300);
  expect(seen.slide.at(-1)).toBe(0);
  expect(seen.dashes).toBeGreaterThan(0);
  expect(seen.missiles).toBeGreaterThan(0);
  expect(seen.tints).toContain("255,255,255");
  expect(seen.tints).toContain("197,89,189");
  expect((await savedData(page)).stage).toBe(151);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
});
