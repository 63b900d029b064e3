import { HOME, isShown, openLobby, tapNamed, tapPath } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

interface Switches {
  music?: number;
  sound?: number;
  shake?: number;
}

function storedSettings(page: Page): Promise<Switches | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("SettingData") ?? "null") as Switches | null);
}

function musicPlays(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__game!.sounds().includes("audio/bgm_main"));
}

async function openSettings(page: Page): Promise<void> {
  await tapPath(page, `${HOME}/node_top/node_setting/btn_setting`);
  await page.waitForFunction(() => window.__game!.pathOf("PanelSetting") !== null);
}

test("the sound switch of the settings survives a reload", async ({ page }) => {
  await openLobby(page);
  await page.waitForFunction(() => window.__game!.sounds().includes("audio/bgm_main"));
  await openSettings(page);
  const version = await page.evaluate(() => {
    const g = window.__game!;
    return g.find(`${g.pathOf("PanelSetting")!}/uiNode/lab_version`)?.text;
  });
  expect(version).toBe("V1.0.13");
  await page.screenshot({ path: test.info().outputPath("settings.png") });
  // Opening writes nothing.
  expect(await storedSettings(page)).toBeNull();

  await tapNamed(page, "btn_sound");
  await expect.poll(() => storedSettings(page)).toEqual({ shake: 1, sound: 0, music: 0 });
  expect(await musicPlays(page)).toBe(false);
  // Past the panel's click lock.
  await page.evaluate(() => window.__game!.frames(25));
  await page.evaluate(async () => {
    const g = window.__game!;
    const close = g.find(`${g.pathOf("PanelSetting")!}/uiNode/btn_close`)!;
    await g.tap(close.worldX, close.worldY);
  });
  await page.waitForFunction(() => window.__game!.pathOf("PanelSetting") === null);

  await page.reload();
  await page.waitForFunction(
    (home) => window.__game?.ready === true && window.__game.find(home)?.activeInHierarchy === true,
    HOME,
  );
  await page.evaluate(() => window.__game!.frames(30));
  expect(await musicPlays(page)).toBe(false);
  await openSettings(page);
  await tapNamed(page, "btn_sound");
  await expect.poll(() => storedSettings(page)).toEqual({ shake: 1, sound: 1, music: 1 });
  await page.waitForFunction(() => window.__game!.sounds().includes("audio/bgm_main"));
});

test("the rank button opens the friend rank and its close button closes it", async ({ page }) => {
  await openLobby(page);
  await tapPath(page, `${HOME}/node_left/btn_rank`);
  await page.waitForFunction(() => window.__game!.pathOf("PanelRank") !== null);
  expect(await page.evaluate((home) => window.__game!.find(`${home}/node_left/btn_rank/rankRP`)?.active, HOME)).toBe(
    false,
  );
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  await page.screenshot({ path: test.info().outputPath("rank.png") });
  await tapNamed(page, "b_close");
  await page.waitForFunction(() => window.__game!.pathOf("PanelRank") === null);
  expect(await isShown(page, "PanelRank")).toBe(false);
});
