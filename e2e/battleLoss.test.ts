import {
  collectAndReturn,
  HERO,
  isShown,
  playStageOne,
  pressHeroAgain,
  runIntoEnemies,
  savedData,
  tapNamed,
} from "./battle.helpers";
import { expect, test } from "./fixtures";

test("a hero run into the enemies of stage 1 dies twice; the timed revive runs out, the result plays and the lobby is back", async ({
  page,
}) => {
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
  // Each drawn frame from the countdown until the loss panel is well in keeps the screen dark: the revive
  // panel's backdrop, the one it leaves behind, or the loss panel's own.
  const watch = await page.evaluate(async () => {
    const g = window.__game!;
    const dark = (path: string | null, name: string) => {
      const n = path ? g.find(`${path}/${name}`) : null;
      return n?.activeInHierarchy === true && n.opacity === 255;
    };
    const undimmed: number[] = [];
    let gone = -1;
    let overFrames = 0;
    for (let k = 0; k < 400 && overFrames < 30; k++) {
      const revive = g.pathOf("PanelRevive");
      const over = g.pathOf("PanelOver");
      if (revive === null && gone < 0) gone = g.ticks();
      if (over !== null) overFrames++;
      if (!dark(revive, "layerNode") && g.pathOf("heldDim") === null && !dark(over, "layerNode"))
        undimmed.push(g.ticks());
      await g.frames(1);
    }
    return { gone, undimmed };
  });
  expect(watch.undimmed).toEqual([]);
  const frames = watch.gone - shown;
  expect(frames).toBeGreaterThanOrEqual(170);
  expect(frames).toBeLessThanOrEqual(185);

  await page.waitForFunction(() => window.__game!.pathOf("PanelOver") !== null);
  await shot("result");
  await collectAndReturn(page);
  await shot("lobby-back");
  // A loss keeps the stage.
  expect((await savedData(page)).stage ?? 1).toBe(1);
});
