import { HUD, openLobby, startStage } from "./battle.helpers";
import { expect, test } from "./fixtures";

test("the battle HUD of stage 1 from the lobby: level number, progress bar with its mark, gold counter", async ({
  page,
}) => {
  await openLobby(page);
  await startStage(page);
  // The level waits on the first touch, so the map and the bar stand still while the HUD fades in.
  await page.waitForFunction((hud) => {
    const g = window.__game!;
    return (
      g.find(`${hud}/blackNode`)?.active === false &&
      g.find(`${hud}/gameNode/levelNode`)?.opacity === 255 &&
      g.find(`${hud}/gameNode/progNode`)?.opacity === 255
    );
  }, HUD);
  await page.evaluate(() => window.__game!.frames(10));
  const hud = await page.evaluate((h) => {
    const g = window.__game!;
    return {
      marks: [0, 1].map((k) => g.find(`${h}/gameNode/progNode/proNode/pause${k}`)?.active ?? false),
      gold: g.find(`${h}/gameNode/goldNode`)?.activeInHierarchy,
    };
  }, HUD);
  // Stage 1 stops once on its way.
  expect(hud).toEqual({ marks: [true, false], gold: true });
  await page.screenshot({ path: test.info().outputPath("battle-hud-full.png") });
  await expect(page).toHaveScreenshot("battle-hud.png", { clip: { x: 0, y: 0, width: 450, height: 140 } });
});
