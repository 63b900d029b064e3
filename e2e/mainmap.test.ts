import { HOME, openLobbyFromSave, playFromStart, savedData, tapNamed, waitLobbyBack } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const STRIP = `${HOME}/node_top/node_stage/StageUI`;
/** Earlier normal stages near stage 25 on the shipped strip; the test replays whichever the view shows. */
const EARLIER_NORMAL = [24, 23, 22, 21, 19, 18, 17, 16, 14, 13, 12, 11, 9, 8, 7, 6, 4, 2, 1];

function mapPath(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__game!.pathOf("MainMapUI"));
}

/** The strip's x inside its window: it falls as the view scrolls right. */
async function stripX(page: Page, map: string): Promise<number> {
  return page.evaluate((m) => window.__game!.find(`${m}/node_ui/node_parent/node_scroll/content`)!.x, map);
}

async function click(page: Page, path: string): Promise<void> {
  const at = await page.evaluate((p) => {
    const g = window.__game!;
    const n = g.find(p)!;
    return g.toClient(n.worldX, n.worldY);
  }, path);
  await page.mouse.click(at.x, at.y);
  await page.evaluate(() => window.__game!.frames(2));
}

test("from stage 25 the strip's map button opens the map; a drag scrolls it, an earlier stage replays for 4 stamina", async ({
  page,
}) => {
  await openLobbyFromSave(page, { stage: 25, gold: 0, power: 30 });
  const power = Number((await savedData(page)).power);
  await click(page, `${STRIP}/node_mainmap/icon_mainmap`);
  await page.waitForFunction(() => window.__game!.pathOf("MainMapUI") !== null);
  const map = (await mapPath(page))!;
  const stages = `${map}/node_ui/node_parent/node_scroll/content/node_stages`;
  // The opening has played: the stages are in, the bottom border back at its place.
  await page.waitForFunction((s) => window.__game!.find(s)?.opacity === 255, stages);
  await page.evaluate(() => window.__game!.frames(20));
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  await page.evaluate(() => window.__game!.hold(true));
  await expect(page).toHaveScreenshot("mainmap.png");
  await page.evaluate(() => window.__game!.hold(false));

  // A real finger, put down on the saved stage's icon, drags the strip to the right: it scrolls, nothing answers.
  const before = await stripX(page, map);
  const from = await page.evaluate((s) => {
    const g = window.__game!;
    const icon = g.find(`${s}/stage_25/icon`)!;
    return g.toClient(icon.worldX, icon.worldY);
  }, stages);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(from.x + 12 * i, from.y);
    await page.evaluate(() => window.__game!.frames(1));
  }
  await page.mouse.up();
  await page.evaluate(() => window.__game!.frames(60));
  expect(await stripX(page, map)).toBeGreaterThan(before + 100);
  expect(await page.evaluate((m) => window.__game!.find(`${m}/node_gray_popup`)?.active, map)).toBe(false);
  expect(await page.evaluate((h) => window.__game!.find(h)?.active, HOME)).toBe(true);
  expect(Number((await savedData(page)).power)).toBe(power);

  // An earlier normal stage in view asks for a replay; OK pays and starts it.
  const level = await page.evaluate(
    ([s, list]) => {
      const g = window.__game!;
      return (
        list.find((n) => {
          const icon = g.find(`${s}/stage_${n}/icon`);
          return icon !== null && icon.worldX > 80 && icon.worldX < 640;
        }) ?? -1
      );
    },
    [stages, EARLIER_NORMAL] as const,
  );
  expect(level).toBeGreaterThan(0);
  await click(page, `${stages}/stage_${level}/icon`);
  await page.waitForFunction((m) => window.__game!.find(`${m}/node_gray_popup`)?.active === true, map);
  expect(await page.evaluate((m) => window.__game!.find(`${m}/node_gray_popup/board/label_level_num`)?.text, map)).toBe(
    String(level),
  );
  const mapFile = page.waitForRequest((r) => r.url().includes(`map_${level}.json`));
  await click(page, `${map}/node_gray_popup/board/btn_ok`);
  await mapFile;
  expect(Number((await savedData(page)).power)).toBe(power - 4);
  await page.waitForFunction(() => window.__game!.pathOf("MainMapUI") === null);
  await page.waitForFunction((h) => window.__game!.find(h)?.active === false, HOME);
  expect((await savedData(page)).stage).toBe(25);
});

test("a first win of stage 21 plays the map's pass mode, then the lobby comes back at stage 22", async ({ page }) => {
  // The main weapon and the kill gold bought up, so the bot wins quickly.
  const save = { stage: 21, gold: 0, propertys: { 1: 400, 3: 400 } };
  const run = await playFromStart(page, { save, stage: 21, maxFrames: 9_000 });
  expect(run.result).toBe("win");
  await page.waitForFunction(() => window.__game!.pathOf("MainMapUI") !== null);
  const map = (await mapPath(page))!;
  // Pass mode takes no touch; the new stage's icon opens by itself.
  expect(await page.evaluate((m) => window.__game!.find(`${m}/node_shield`)?.active, map)).toBe(true);
  await page.waitForFunction(() => window.__game!.pathOf("MainMapUI") === null);
  await page.waitForFunction(() => window.__game!.find("Canvas/gameUINode/PanelOver/shieldNode")?.active === false);
  await tapNamed(page, "btnGetNode");
  await waitLobbyBack(page);
  expect((await savedData(page)).stage).toBe(22);
});
