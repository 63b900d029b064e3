import { expect, test } from "@playwright/test";
import {
  collectAndReturn,
  frameWhen,
  HERO,
  isShown,
  playStageOne,
  pressHeroAgain,
  runIntoEnemies,
  savedData,
  tapNamed,
} from "./battle.helpers";

test("a hero run into the enemies of stage 1 dies twice; the timed revive runs out, the result plays and the lobby is back", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const shot = (name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await playStageOne(page);

  // The hero is thrown at the enemies. The first revive ever is a free offer without a clock.
  await runIntoEnemies(page);
  expect(await page.evaluate((hero) => window.__game!.find(hero)?.active, HERO)).toBe(false);
  const tips = await page.evaluate(() => {
    const g = window.__game!;
    const p = g.pathOf("PanelRevive")!;
    return [g.find(`${p}/uiNode/node_tips`)?.active, g.find(`${p}/uiNode/node_time`)?.active];
  });
  await shot("revive-free");
  expect(tips).toEqual([true, false]);
  await tapNamed(page, "node_btn");
  await page.waitForFunction((hero) => window.__game!.find(hero)?.active === true, HERO);
  expect(await isShown(page, "PanelRevive")).toBe(false);
  await pressHeroAgain(page);

  // The second death: the panel counts 3 s down, 180 steps, and gives up on its own (drawn frames may differ by a few).
  const shown = await runIntoEnemies(page);
  await page.mouse.up();
  const timed = await page.evaluate(() => {
    const g = window.__game!;
    return g.find(`${g.pathOf("PanelRevive")!}/uiNode/node_time`)?.active;
  });
  expect(timed).toBe(true);
  await shot("revive-timed");
  const frames = (await frameWhen(page, "PanelRevive", false, 400)) - shown;
  expect(frames).toBeGreaterThanOrEqual(170);
  expect(frames).toBeLessThanOrEqual(185);

  await page.waitForFunction(() => window.__game!.pathOf("PanelOver") !== null);
  await shot("result");
  await collectAndReturn(page);
  await shot("lobby-back");
  // A loss keeps the stage.
  expect((await savedData(page)).stage ?? 1).toBe(1);
});
