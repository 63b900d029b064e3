import { playBossStage, SECOND, savedData, withinSteps } from "./battle.helpers";
import { expect, test } from "./fixtures";

/** What the page saw of the bird, step by step, while the bot played. */
interface BirdSeen {
  /** Heights of the boss's part holder above its resting place. */
  slide: number[];
  /** Its attacks that showed: the dash's band, an egg, a laser. */
  attacks: string[];
  /** Tints its body took. */
  tints: string[];
  came: boolean;
}

// The main weapon and the kill gold bought to 300: the bot wins stage 200 there, after every kind of attack.
const UPGRADES = { 1: 300, 3: 300 };

test("stage 200 from the lobby: the bird enters, attacks, takes hits and dies", async ({ page }) => {
  const { result, seen } = await playBossStage(
    page,
    { save: { stage: 200, gold: 0, propertys: UPGRADES }, stage: 200, maxFrames: 12_000 },
    () => {
      const g = window.__game!;
      const seen: BirdSeen = { slide: [], attacks: [], tints: [], came: false };
      (window as unknown as { birdSeen: BirdSeen }).birdSeen = seen;
      const shows: [string, string][] = [
        ["warning_red", "dash"],
        ["egg1", "eggs"],
        ["beam", "lasers"],
      ];
      const look = (): void => {
        const boss = g.pathOf("BossBird");
        const body = boss ? g.find(`${boss}/target/parent/body`) : null;
        if (boss && body) {
          seen.came = true;
          const holder = g.find(`${boss}/target/parent`);
          if (holder && seen.slide.at(-1) !== holder.y) seen.slide.push(holder.y);
          if (!seen.tints.includes(body.color)) seen.tints.push(body.color);
        }
        for (const [name, attack] of shows)
          if (!seen.attacks.includes(attack) && g.pathOf(name) !== null) seen.attacks.push(attack);
      };
      g.everyStep(look);
    },
    () => (window as unknown as { birdSeen: BirdSeen }).birdSeen,
  );

  expect(result).toBe("win");
  expect(seen.came).toBe(true);
  expect(seen.slide[0]).toBeGreaterThan(300);
  expect(seen.slide.at(-1)).toBe(0);
  expect(seen.attacks.sort()).toEqual(["dash", "eggs", "lasers"]);
  expect(seen.tints).toContain("255,255,255");
  expect(seen.tints).toContain("197,89,189");
  // The win may open at its death; its node goes once the death show is over.
  await withinSteps(page, 10 * SECOND, "the bird's node gone", () => window.__game!.pathOf("BossBird") === null, null);
  expect((await savedData(page)).stage).toBe(201);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
});
