// The screens a first hour reaches, each looked at as it stands once it has settled: no label or pressable node
// under another drawn node (a full-screen shield or backdrop aside), and no asset name shown as text.
import {
  closeEntrySignIn,
  HOME,
  HUD,
  openLobby,
  openLobbyFromSave,
  startStage,
  tapNamed,
  tapPath,
  waitLobbyBack,
} from "./battle.helpers";
import { lookAtScreen } from "./cover.helpers";
import { expect, type Page, test } from "./fixtures";

/** Looks at the screen after `steps` more game steps; every screen's faults are told, the test goes on. */
async function look(page: Page, screen: string, steps = 30, least = 1): Promise<void> {
  await page.evaluate((n) => window.__game!.steps(n), steps);
  const seen = await lookAtScreen(page);
  expect(seen.controls, `${screen}: the screen shows controls`).toBeGreaterThanOrEqual(least);
  expect.soft(seen.covered, `${screen}: covered controls`).toEqual([]);
  expect.soft(seen.names, `${screen}: asset names shown`).toEqual([]);
}

test("a first hour's screens show nothing covered and no asset name", async ({ page }) => {
  await openLobby(page);
  await look(page, "lobby");

  // Stage 1: the finger hint over its dimmed screen, then the battle under way, played by the bot at the display's
  // pace and looked at on the way.
  await startStage(page);
  await look(page, "battle start", 10, 0);
  await page.evaluate(() => {
    const w = window as unknown as { firstRun?: Promise<{ result: string }> };
    w.firstRun = window.__game!.sim!.play({ stage: 1, bot: "simple", maxFrames: 9_000 });
  });
  await look(page, "battle", 600, 0);
  const result = await page.evaluate(async () => {
    const w = window as unknown as { firstRun?: Promise<{ result: string }> };
    return (await w.firstRun)?.result;
  });
  expect(result).toBe("win");
  await page.waitForFunction(() => window.__game!.find("Canvas/gameUINode/PanelOver/shieldNode")?.active === false);
  await look(page, "result");
  await tapNamed(page, "btnGet3Node");
  await waitLobbyBack(page);

  // The tutorial leads into the main-weapon tab; its steps are followed where they point.
  for (const shape of ["node_circle", "node_rect"]) {
    await page.waitForFunction((s) => window.__game!.pathOf(s) !== null, shape);
    await look(page, `tutorial ${shape}`, 60);
    await tapPath(page, (await page.evaluate((s) => window.__game!.pathOf(s), shape))!);
  }
  await page.waitForFunction((h) => window.__game!.find(`${h}/node_shield`)?.active === false, HOME);
  await look(page, "upgrades");

  // A player some stages on: the day's sign-in, the level map and the settings.
  await page.evaluate(() => localStorage.clear());
  await openLobbyFromSave(page, {
    stage: 30,
    passStage: 29,
    gold: 500,
    power: 30,
    list_sub: [1],
    cur_sub: 1,
    list_guide: [1, 2, 3, 4, 5],
  });
  await page.waitForFunction(() => window.__game!.pathOf("PanelLoginReward") !== null);
  await look(page, "sign-in", 60);
  await closeEntrySignIn(page);
  await look(page, "lobby at stage 30");
  await tapPath(page, `${HOME}/node_top/node_stage/StageUI/node_mainmap/icon_mainmap`);
  await page.waitForFunction(() => window.__game!.pathOf("MainMapUI") !== null);
  await look(page, "level map", 60);
  // The dim layer outside the map's window closes it.
  await page.evaluate(() => window.__game!.tap(360, 60));
  await page.waitForFunction(() => window.__game!.pathOf("MainMapUI") === null);
  await tapPath(page, `${HOME}/node_top/node_setting/btn_setting`);
  await page.waitForFunction(() => window.__game!.pathOf("PanelSetting") !== null);
  await look(page, "settings", 30);
  expect(await page.evaluate((hud) => window.__game!.find(hud)?.activeInHierarchy ?? false, HUD)).toBe(false);
});
