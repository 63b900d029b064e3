import { expect, test } from "./fixtures";

test.use({
  expectedConsole: {
    lines: [
      {
        text: /map of stage 228: pause point \d+ side \d+ names pause row \d+, which is missing/,
        reason: "the map view builds the map alone and loads no pause table",
      },
    ],
  },
});

test("a level map draws its walls and blocks where their colliders are", async ({ page }) => {
  await page.goto("/?scene=MapView&seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.waitForFunction(() => window.__game!.find("Canvas/mapReady") !== null);
  await page.evaluate(() => window.__game!.frames(3));
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  await expect(page).toHaveScreenshot("map-view.png");
});
