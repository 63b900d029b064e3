import {
  collectAndReturn,
  openLobbyFromSave,
  playFromStart,
  playStageOne,
  pressHero,
  runIntoEnemies,
  startLaterStage,
} from "./battle.helpers";
import { expect, test } from "./fixtures";

// Golden pictures of the panels a player reads most, held still so their lights and counters do not move. Their
// buttons pulse from the moment they show, so the picture is held at a phase that differs by a few pixels.
const PULSING = { maxDiffPixelRatio: 0.03 };

test("the result panel after a win of stage 1", async ({ page }) => {
  const run = await playFromStart(page, { stage: 1, maxFrames: 9_000 });
  expect(run.result).toBe("win");
  await page.waitForFunction(() => window.__game!.find("Canvas/gameUINode/PanelOver/shieldNode")?.active === false);
  await page.evaluate(() => window.__game!.hold(true));
  await expect(page).toHaveScreenshot("result-win.png", PULSING);
  await page.evaluate(() => window.__game!.hold(false));
});

test("the revive panel of a first death", async ({ page }) => {
  await playStageOne(page);
  await runIntoEnemies(page);
  await page.mouse.up();
  await page.waitForFunction(() => {
    const g = window.__game!;
    const p = g.pathOf("PanelRevive");
    const btn = p === null ? null : g.find(`${p}/uiNode/node_btn`);
    return btn?.activeInHierarchy === true && btn.opacity === 255;
  });
  await page.evaluate(() => window.__game!.hold(true));
  await expect(page).toHaveScreenshot("revive.png", PULSING);
  await page.evaluate(() => window.__game!.hold(false));
});

test("the companion offer after two losses in a row", async ({ page }) => {
  // A player past stage 5 who has had the free first revive: each death offers the timed revive only.
  await openLobbyFromSave(page, { stage: 7, gold: 0, firstRevive: 1 });
  for (let loss = 0; loss < 2; loss++) {
    await startLaterStage(page);
    // The first wave walks in before there is anything to run into.
    await page.waitForFunction(() => {
      const g = window.__game!;
      const layer = g.pathOf("enemyNode");
      return layer !== null && g.children(layer).some((c) => c.active && c.worldY > 200 && c.worldY < 1100);
    });
    await pressHero(page);
    await runIntoEnemies(page);
    await page.mouse.up();
    await collectAndReturn(page);
  }
  await startLaterStage(page);
  await page.waitForFunction(() => window.__game!.pathOf("PanelFriend") !== null);
  // Its buttons show after the entrance.
  await page.waitForFunction(() => {
    const g = window.__game!;
    const no = g.pathOf("btn_no");
    return no !== null && g.find(no)?.activeInHierarchy === true && g.find(no)?.opacity === 255;
  });
  await page.evaluate(() => window.__game!.hold(true));
  await expect(page).toHaveScreenshot("companion-offer.png", PULSING);
  await page.evaluate(() => window.__game!.hold(false));
});
