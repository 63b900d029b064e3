import { expect, test } from "@playwright/test";

test("the demo scene boots and draws", async ({ page }) => {
  await page.goto("/?scene=RenderDemo&seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  expect(await page.evaluate(() => window.__game!.scene())).toBe("RenderDemo");
});
