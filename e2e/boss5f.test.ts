import { playBossStage, savedData } from "./battle.helpers";
import { expect, test } from "./fixtures";

/** What the page saw of the flower, step by step, while the bot played. */
interface FlowerSeen {
  /** Whether its first head stood at all. */
  came: boolean;
  /** Frames on which one of its attacks showed: a swing's warning, aim lines, a seed, a bite's warning. */
  attacks: number;
  /** Tints its first head's HP label took. */
  tints: string[];
  /** Whether it was still there on the last frame looked at. */
  standing: boolean;
}

// The main weapon and the kill gold bought to their last level, 600, and the game's rolls seeded 4: the bot wins
// stage 350 there (seeded 1, it loses at every level).
const UPGRADES = { 1: 600, 3: 600 };
const STAGE = 350;
const SEED = 4;

test(`stage ${STAGE} from the lobby: the flower enters, attacks, takes hits and dies`, async ({ page }) => {
  const { result, seen } = await playBossStage(
    page,
    { save: { stage: STAGE, gold: 0, propertys: UPGRADES }, stage: STAGE, maxFrames: 20_000, seed: SEED },
    () => {
      const g = window.__game!;
      const seen: FlowerSeen = { came: false, attacks: 0, tints: [], standing: false };
      (window as unknown as { flowerSeen: FlowerSeen }).flowerSeen = seen;
      const attacking = (): boolean =>
        ["warnWield", "aimLine", "seed", "warnBite"].some((name) => g.pathOf(name) !== null);
      const look = (): void => {
        const head = g.pathOf("head0");
        seen.standing = head !== null;
        if (head) {
          seen.came = true;
          const glyph = g.find(`${head}/blood/numNode/n0`);
          if (glyph && !seen.tints.includes(glyph.color)) seen.tints.push(glyph.color);
        }
        if (attacking()) seen.attacks++;
      };
      g.everyStep(look);
    },
    () => (window as unknown as { flowerSeen: FlowerSeen }).flowerSeen,
  );

  expect(result).toBe("win");
  expect(seen.came).toBe(true);
  expect(seen.attacks).toBeGreaterThan(0);
  expect(seen.tints).toContain("255,255,255");
  // Row 1's look flashes its hits in red.
  expect(seen.tints).toContain("255,53,42");
  expect(seen.standing).toBe(false);
  expect((await savedData(page)).stage).toBe(STAGE + 1);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
});
