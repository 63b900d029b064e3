import { openLobbyFromSave } from "./battle.helpers";
import { expect, test } from "./fixtures";

const TENTACLES = 8;

// Stage 15's waves last past the tentacles' first cooldown (4 s at level 1): the bomb leaves the
// hero at least once, flying, and its pictures are there.
test.describe("the tentacles in a battle", () => {
  test("the bomb is seen in flight", async ({ page }) => {
    test.setTimeout(120_000);
    await openLobbyFromSave(page, {
      stage: 15,
      gold: 0,
      cur_sub: TENTACLES,
      list_sub: [TENTACLES],
      propertys: { 1: 20, 3: 20 },
    });
    await page.evaluate(() => {
      const g = window.__game!;
      const box = { seen: false };
      (window as unknown as { bombSeen: typeof box }).bombSeen = box;
      const look = (): void => {
        const path = g.pathOf("tentaclesBomb");
        const bomb = path ? g.find(path) : null;
        box.seen ||= !!bomb && bomb.activeInHierarchy && bomb.opacity === 255;
        if (!box.seen) requestAnimationFrame(look);
      };
      look();
    });
    await page.evaluate(() => window.__game!.sim!.play({ stage: 15, bot: "simple", maxFrames: 3_000 }));
    const seen = await page.evaluate(() => (window as unknown as { bombSeen: { seen: boolean } }).bombSeen.seen);
    const missing = await page.evaluate(() => window.__game!.missingFrames());
    expect(seen).toBe(true);
    expect(missing.filter((m) => ["dw8", "dw8_1", "sdw_8"].some((f) => m.endsWith(` ${f}`)))).toEqual([]);
  });
});
