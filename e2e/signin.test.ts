import { HOME, openLobbyFromSave, savedData, tapNamed } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const SIGN_IN = `${HOME}/PanelLoginReward`;
const YEAR_GIFT = `${HOME}/PanelYearGift`;
// The board's claim button pulses from the moment it shows.
const PULSING = { maxDiffPixelRatio: 0.03 };
const DAY_MS = 24 * 3600 * 1000;

function open(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy === true, path);
}

/** The tile holders' tiles: which one carries the claim button, and which are grey. */
function board(page: Page): Promise<{ claimable: number[]; grey: number[] }> {
  return page.evaluate((panel) => {
    const g = window.__game!;
    const holders = ["one", "two", "three", "four", "five", "six", "seven"].map(
      (k) => `${panel}/uiNode/board/node_${k}/LoginDay`,
    );
    return {
      claimable: holders.flatMap((h, i) => (g.find(`${h}/btn_get`) ? [i + 1] : [])),
      grey: holders.flatMap((h, i) => (g.find(`${h}/node_gray`)?.active ? [i + 1] : [])),
    };
  }, SIGN_IN);
}

test("a player past stage 3 gets the sign-in from the entry chain, claims day 1 once, and day 2 the next day", async ({
  page,
}) => {
  const start = new Date(2021, 5, 1, 12).getTime();
  await page.clock.install({ time: start });
  // A player done with the lobby's tutorial, so no step takes the screen once the claimed gold affords an upgrade.
  await openLobbyFromSave(page, { stage: 4, passStage: 3, gold: 50, power: 30, list_guide: [1, 2, 3, 4, 5] });
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, SIGN_IN);
  await page.waitForFunction(
    (p) => window.__game!.find(`${p}/uiNode/board/node_one/LoginDay/btn_get`) !== null,
    SIGN_IN,
  );
  expect(await board(page)).toEqual({ claimable: [1], grey: [] });
  expect(await page.evaluate((p) => window.__game!.find(`${p}/uiNode/toggleContainer`)?.active, SIGN_IN)).toBe(false);

  await page.evaluate(() => window.__game!.frames(20));
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  await page.evaluate(() => window.__game!.hold(true));
  await expect(page).toHaveScreenshot("signin-week1.png", PULSING);
  await page.evaluate(() => window.__game!.hold(false));

  const before = await savedData(page);
  await tapNamed(page, "btn_get");
  await page.waitForFunction((p) => window.__game!.find(p) === null, SIGN_IN);
  const coins = await page.evaluate(
    (home) => window.__game!.children(home).filter((c) => c.name === "coin").length,
    HOME,
  );
  expect(coins).toBeGreaterThan(0);
  const claimed = await savedData(page);
  expect(claimed).toMatchObject({
    gold: 250,
    power: (before.power as number) + 20,
    loginRewardDay: 1,
    loginRewardWeek: 1,
    isLoginRewardCollected: 1,
  });

  // The same day again: no sign-in opens, its button stays, and the panel from it pays nothing.
  await page.reload();
  await page.waitForFunction((home) => window.__game?.find(home)?.activeInHierarchy === true, HOME);
  await page.waitForFunction((home) => window.__game!.find(`${home}/node_shield`)?.active === false, HOME);
  await page.evaluate(() => window.__game!.frames(10));
  expect(await open(page, SIGN_IN)).toBe(false);
  expect(await open(page, `${HOME}/node_left/node_loginReward`)).toBe(true);
  await tapNamed(page, "node_loginReward");
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, SIGN_IN);
  await page.evaluate(() => window.__game!.frames(3));
  expect(await board(page)).toEqual({ claimable: [], grey: [1] });
  expect(await savedData(page)).toMatchObject({ gold: 250, power: claimed.power });

  // A day later day 2 is on offer.
  await page.clock.setSystemTime(start + DAY_MS);
  await page.reload();
  await page.waitForFunction((p) => window.__game?.find(p)?.activeInHierarchy === true, SIGN_IN);
  await page.waitForFunction(
    (p) => window.__game!.find(`${p}/uiNode/board/node_two/LoginDay/btn_get`) !== null,
    SIGN_IN,
  );
  expect(await board(page)).toEqual({ claimable: [2], grey: [1] });
  expect(await savedData(page)).toMatchObject({ loginRewardDay: 2, isLoginRewardCollected: 0 });
});

test("inside the holiday window the holiday button's panel pays 600 gold and 20 stamina once", async ({ page }) => {
  await page.clock.install({ time: new Date(2021, 1, 1, 12).getTime() });
  // Sign-in taken today, so the entry chain opens the holiday gift first; close it to use the button.
  await openLobbyFromSave(page, {
    stage: 1,
    passStage: 3,
    gold: 100,
    power: 10,
    loginRewardDay: 1,
    isLoginRewardCollected: 1,
    loginTime: new Date(2021, 1, 1, 11).getTime(),
  });
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, YEAR_GIFT);
  await tapNamed(page, "b_close");
  await page.waitForFunction((p) => window.__game!.find(p) === null, YEAR_GIFT);

  expect(await open(page, `${HOME}/node_left/yearGiftNode`)).toBe(true);
  await tapNamed(page, "yearGiftNode");
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, YEAR_GIFT);
  await page.evaluate(() => window.__game!.frames(12));
  const before = await savedData(page);
  await tapNamed(page, "b_get");
  await page.waitForFunction((p) => window.__game!.find(p) === null, YEAR_GIFT);
  const saved = await savedData(page);
  expect(saved).toMatchObject({ gold: 700, power: (before.power as number) + 20, yearGift: { "20210201": 1 } });

  await page.evaluate(() => window.__game!.frames(12));
  await tapNamed(page, "yearGiftNode");
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, YEAR_GIFT);
  const state = await page.evaluate(
    (p) => [window.__game!.find(`${p}/uiNode/showNode`)?.active, window.__game!.find(`${p}/uiNode/hideNode`)?.active],
    YEAR_GIFT,
  );
  expect(state).toEqual([false, true]);
  expect(await savedData(page)).toMatchObject({ gold: 700, power: saved.power });
});
