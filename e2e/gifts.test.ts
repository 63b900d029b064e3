import { readFileSync } from "node:fs";
import { closeEntrySignIn, HOME, openLobbyFromSave, savedData, tapPath } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

test.use({
  expectedConsole: {
    lines: [
      { text: "离线收益类型 = ", reason: "the offline button notes its pay type as an error, as the game always has" },
    ],
  },
});

const levels = JSON.parse(readFileSync("assets/config/level.json", "utf8")) as { id: string; gbd: string }[];
const giftGoldOf = (stage: number) => Number(levels.find((l) => l.id === String(stage))?.gbd);

/** Seconds of the device clock, which the game's clock starts from. */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The open panel's path once it is there. */
async function panelPath(page: Page, name: string): Promise<string> {
  await page.waitForFunction((n) => window.__game!.pathOf(n) !== null, name);
  return (await page.evaluate((n) => window.__game!.pathOf(n), name)) as string;
}

async function panelGone(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__game!.pathOf(n) === null, name);
}

async function coinsHome(page: Page): Promise<void> {
  await page.waitForFunction((home) => !window.__game!.children(home).some((n) => n.name === "coin"), HOME);
}

async function reloadLobby(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(
    (home) => window.__game?.ready === true && window.__game.find(home)?.activeInHierarchy === true,
    HOME,
  );
}

test("an offline store two hours old, tripled after a video, comes home as coins and stays after a reload", async ({
  page,
}) => {
  const now = nowSeconds();
  await openLobbyFromSave(page, {
    stage: 2,
    passStage: 1,
    gold: 100,
    power: 60,
    offlineGold: 1000,
    time_offlineGold: now - 7200,
    time_offlineGoldGet: now - 7200,
    // Past the lobby's tutorial, which would otherwise take this entry with its upgrade step.
    list_guide: [1, 2, 3, 4],
  });
  // Two hours of accrual on top of what was stored, up to the cap.
  expect((await savedData(page)).offlineGold as number).toBeGreaterThan(1000);
  // An entry chain may have opened the panel on its own; otherwise the button does.
  await page.evaluate(() => window.__game!.frames(5));
  if ((await page.evaluate(() => window.__game!.pathOf("PanelOffline"))) === null)
    await tapPath(page, `${HOME}/node_right/node_offline`);
  const panel = await panelPath(page, "PanelOffline");
  const buttons = await page.evaluate(
    (p) => [window.__game!.find(`${p}/node_ui/btn_2`)?.active, window.__game!.find(`${p}/node_ui/btn_3`)?.active],
    panel,
  );
  expect(buttons).toEqual([false, true]);
  await page.evaluate(() => window.__game!.frames(12));
  await page.screenshot({ path: test.info().outputPath("offline-panel.png") });
  // The claim pays the store as it stands at the tap, which has been growing since the opening.
  const store = (await savedData(page)).offlineGold as number;
  await tapPath(page, `${panel}/node_ui/btn_3`);
  await panelGone(page, "PanelOffline");
  await coinsHome(page);
  const saved = await savedData(page);
  expect([saved.gold, saved.offlineGold]).toEqual([100 + 3 * store, 0]);

  await reloadLobby(page);
  const after = await savedData(page);
  expect(after.gold).toBe(100 + 3 * store);
  expect(after.offlineGold as number).toBeLessThan(store);
});

test("with stamina 10 the stamina gift's panel gives 30 that a reload keeps", async ({ page }) => {
  await openLobbyFromSave(page, { stage: 2, passStage: 1, power: 10, time_power: nowSeconds() });
  await tapPath(page, `${HOME}/node_right/gift_power`);
  const panel = await panelPath(page, "PanelPower");
  await page.evaluate(() => window.__game!.frames(12));
  await tapPath(page, `${panel}/node_ui/btn_get`);
  await panelGone(page, "PanelPower");
  expect((await savedData(page)).power).toBe(40);
  expect(await page.evaluate((home) => window.__game!.find(`${home}/node_right/gift_power`)?.active, HOME)).toBe(false);

  await reloadLobby(page);
  expect((await savedData(page)).power).toBe(40);
});

test("on a stage-6 save with nothing affordable the gold gift pays its gift gold once", async ({ page }) => {
  await openLobbyFromSave(page, { stage: 6, passStage: 5, gold: 0, power: 60 });
  // The entry chain's sign-in takes the taps until it is closed.
  await closeEntrySignIn(page);
  const giftButton = `${HOME}/node_left/gift_gold`;
  await tapPath(page, giftButton);
  const panel = await panelPath(page, "PanelGold");
  await page.evaluate(() => window.__game!.frames(12));
  await tapPath(page, `${panel}/node_ui/btn_get`);
  await panelGone(page, "PanelGold");
  await coinsHome(page);
  const gift = giftGoldOf(6);
  expect((await savedData(page)).gold).toBe(gift);
  // The gift is re-tested: with its gold an upgrade is affordable, so it does not arm again, and a
  // second press where its button stood opens nothing and pays nothing.
  const at = await page.evaluate((p) => {
    const n = window.__game!.find(p)!;
    return { active: n.active, x: n.worldX, y: n.worldY };
  }, giftButton);
  expect(at.active).toBe(false);
  await page.evaluate(({ x, y }) => window.__game!.tap(x, y), at);
  await page.evaluate(() => window.__game!.frames(60));
  expect(await page.evaluate(() => window.__game!.pathOf("PanelGold"))).toBeNull();
  expect((await savedData(page)).gold).toBe(gift);
  await reloadLobby(page);
  expect((await savedData(page)).gold).toBe(gift);
});
