import { playBossStage, savedData } from "./battle.helpers";
import { expect, test } from "./fixtures";

/** What the page saw of the spider, step by step, while the bot played. */
interface SpiderSeen {
  /** Heights of the spider's body above its resting place during the entry. */
  slide: number[];
  /** Tints its body took. */
  tints: string[];
  /** Live enemies on the field the frame its body vanished, and the most seen after. */
  splitAt: number;
  splitMax: number;
}

// Stage 5 is the first boss stage: the spider slides in on its guide line, flashes when the ring
// cuts it, splits into its enemies at its death, and the win saves stage 6.
test("stage 5 from the lobby: the spider comes, flashes, splits, and the win saves stage 6", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // The main weapon and the kill gold bought to 20: the bot wins there.
  const { result, seen } = await playBossStage(
    page,
    { save: { stage: 5, gold: 0, propertys: { 1: 20, 3: 20 } }, stage: 5, maxFrames: 6_000 },
    () => {
      const g = window.__game!;
      const seen: SpiderSeen = { slide: [], tints: [], splitAt: -1, splitMax: 0 };
      (window as unknown as { spiderSeen: SpiderSeen }).spiderSeen = seen;
      let parent: string | null = null;
      const liveEnemies = (): number => {
        const layer = g.pathOf("enemyNode");
        if (!layer) return 0;
        return g.children(layer).filter((n) => n.name !== "boss" && n.activeInHierarchy && n.worldX > -5000).length;
      };
      const look = (): void => {
        const line = g.pathOf("white_line");
        if (!parent && line) parent = line.slice(0, line.lastIndexOf("/"));
        const part = parent ? g.find(parent) : null;
        const body = parent ? g.find(`${parent}/body`) : null;
        if (part && seen.slide.at(-1) !== part.y) seen.slide.push(part.y);
        if (body && !seen.tints.includes(body.color)) seen.tints.push(body.color);
        if (body && body.opacity === 0 && seen.splitAt < 0) seen.splitAt = liveEnemies();
        if (seen.splitAt >= 0) seen.splitMax = Math.max(seen.splitMax, liveEnemies());
      };
      g.everyStep(look);
    },
    () => (window as unknown as { spiderSeen: SpiderSeen }).spiderSeen,
  );

  expect(result).toBe("win");
  // It slid down from 500 px above into place.
  expect(seen.slide[0]).toBeGreaterThan(300);
  expect(seen.slide.at(-1)).toBe(0);
  expect(seen.slide.every((y, i) => i === 0 || y <= (seen.slide[i - 1] ?? y))).toBe(true);
  // Its body took the spider's hit tint between resting ones.
  expect(seen.tints).toContain("255,255,255");
  expect(seen.tints).toContain("197,89,189");
  // Its 27 enemies were thrown onto the field when it vanished.
  expect(seen.splitMax).toBeGreaterThanOrEqual(20);
  expect((await savedData(page)).stage).toBe(6);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  expect(errors).toEqual([]);
});
