import { openLobby, pressHero, startStage } from "./battle.helpers";
import { expect, test } from "./fixtures";
import { blackShareOfBottomRows } from "./pixels";

const MAP_TOP = "Canvas/gameNode/mapTop";

for (const scale of [1, 2]) {
  test.describe(`a 390 x 844 phone at device scale ${scale}`, () => {
    test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: scale });

    test("stage 1 has background down to the bottom row once the map moves", async ({ page }) => {
      await openLobby(page);
      await startStage(page);
      const start = await page.evaluate((p) => window.__game!.find(p)!.y, MAP_TOP);
      await pressHero(page);
      // The first touch starts the level and the map moves.
      await page.waitForFunction(([p, y]) => window.__game!.find(p)!.y !== y, [MAP_TOP, start] as const);
      await page.evaluate(() => window.__game!.frames(3));
      expect(await blackShareOfBottomRows(page, 30)).toBeLessThan(0.01);
    });
  });
}
