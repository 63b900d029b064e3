import { tapStart } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const HOME = "Canvas/homeUINode/HomeUI";

/** The characters a number widget shows, counted from its visible glyph nodes. */
function glyphCount(page: Page, widget: string): Promise<number> {
  return page.evaluate((path) => {
    let n = 0;
    while (window.__game!.find(`${path}/numNode/n${n}`)?.opacity === 255) n++;
    return n;
  }, widget);
}

function savedPower(page: Page): Promise<number> {
  return page.evaluate(() => (JSON.parse(localStorage.getItem("LastData") ?? "{}") as { power?: number }).power ?? -1);
}

test("the page opens on the lobby with its counters and strip; start spends the run's stamina and leaves for stage 1", async ({
  page,
}) => {
  await page.goto("/?seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  await page.waitForFunction(
    (home) => window.__game!.scene() === "Game" && window.__game!.find(home)?.activeInHierarchy === true,
    HOME,
  );

  // A new player: no gold, full stamina without a countdown, stage 1 in the middle of the strip.
  expect(await glyphCount(page, `${HOME}/node_top/node_gold/node_gold_num/PfNum`)).toBe(1);
  // A new player starts above the cap, with the bonus.
  const power = await savedPower(page);
  expect(power).toBeGreaterThan(60);
  expect(await glyphCount(page, `${HOME}/node_top/node_power/node_power_num/PfNum`)).toBe(String(power).length);
  const state = await page.evaluate((home) => {
    const g = window.__game!;
    const strip = `${home}/node_top/node_stage/StageUI`;
    return {
      countdown: g.find(`${home}/node_top/node_power/node_power_recover`)?.active,
      slots: [1, 2, 3, 4, 5].map((k) => g.find(`${strip}/node_stage_${k}`)?.active),
      map: g.find(`${strip}/node_mainmap`)?.active,
      start: g.find(`${home}/node_bottom/btn_start`)?.activeInHierarchy,
    };
  }, HOME);
  expect(state).toEqual({ countdown: false, slots: [false, false, true, true, true], map: false, start: true });
  expect(await glyphCount(page, `${HOME}/node_top/node_stage/StageUI/node_stage_3/badge/PfNum`)).toBe(1);

  await page.evaluate(() => window.__game!.frames(10));
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  // The counters, the logo and the strip; the hero and its rings below them belong to the battle floor.
  await page.screenshot({ path: test.info().outputPath("lobby-full.png") });
  await expect(page).toHaveScreenshot("lobby.png", { clip: { x: 0, y: 0, width: 450, height: 310 } });

  await tapStart(page);
  expect(await savedPower(page)).toBe(power - 4);
  // The lobby leaves in 9 frames and the screen goes inactive.
  await page.waitForFunction((home) => window.__game!.find(home)?.active === false, HOME);
  expect(await page.evaluate((home) => window.__game!.find(`${home}/node_shield`)?.active, HOME)).toBe(false);
});
