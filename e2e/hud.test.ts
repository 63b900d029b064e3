import { expect, test } from "./fixtures";

const HUD = "Canvas/gameUINode/GameUI";

test("a scripted level-1 battle shows the level, the moving bar with its marks, the counting gold and the finger", async ({
  page,
}) => {
  await page.goto("/?scene=HudDemo&seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.waitForFunction((hud) => window.__game!.find(`${hud}/fingerNode`)?.active === true, HUD);

  const state = () =>
    page.evaluate((hud) => {
      const g = window.__game!;
      return {
        level: g.find(`${hud}/gameNode/levelNode`),
        cursor: g.find(`${hud}/gameNode/progNode/proNode/curPro`)?.x ?? 0,
        marks: [0, 1].map((k) => g.find(`${hud}/gameNode/progNode/proNode/pause${k}`)?.active ?? false),
        gold: g.find(`${hud}/gameNode/goldNode/goldNum`)?.width ?? 0,
        cover: g.find(`${hud}/blackNode`)?.active,
        bar: g.find(`${hud}/gameNode/progNode`)?.opacity,
      };
    }, HUD);

  await page.evaluate(() => window.__game!.frames(2));
  const first = await state();
  expect(first.level).toMatchObject({ active: true, opacity: 255 });
  expect(first.marks).toEqual([true, true]);
  expect(first.cover).toBe(false);
  await page.evaluate(() => window.__game!.frames(150));
  const later = await state();
  expect(later.cursor).toBeGreaterThan(first.cursor);
  // The counter's holder widens as the coins' gold arrives.
  expect(later.gold).toBeGreaterThan(first.gold);
  expect(later.bar).toBe(255);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("hud.png") });
});
