// The device clock moved back and forth between launches: the sign-in, the daily counts and the offline
// store pay only when a real new day comes, once.
import { HOME, openLobbyFromSave, savedData, tapNamed, waitLobby } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const SIGN_IN = `${HOME}/PanelLoginReward`;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

interface Launch {
  step: string;
  claimed: boolean;
  gold: number;
  power: number;
  offlineGold: number;
}

function shown(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy === true, path);
}

/** Opens the game anew at a device time, takes the sign-in when the lobby offers it; what the save then holds. */
async function launchAt(page: Page, step: string, time: number): Promise<Launch> {
  await page.clock.setSystemTime(time);
  await page.reload();
  await waitLobby(page);
  await page.waitForFunction((home) => window.__game!.find(`${home}/node_shield`)?.active === false, HOME);
  // The launch's daily refresh is saved before the lobby opens: an open sign-in day means the panel comes.
  const claimed = (await savedData(page)).isLoginRewardCollected === 0;
  if (claimed) {
    await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, SIGN_IN);
    await tapNamed(page, "btn_get");
    await page.waitForFunction((p) => window.__game!.find(p) === null, SIGN_IN);
  } else {
    await page.evaluate(() => window.__game!.frames(10));
    expect(await shown(page, SIGN_IN), step).toBe(false);
  }
  const saved = await savedData(page);
  return {
    step,
    claimed,
    gold: saved.gold as number,
    power: saved.power as number,
    offlineGold: saved.offlineGold as number,
  };
}

test("moving the device clock back and forth pays the sign-in and the offline store only on the next real day", async ({
  page,
}) => {
  const today = new Date(2021, 5, 1, 12).getTime();
  await page.clock.install({ time: today });
  // Day 1 of the sign-in taken today; stamina above the cap, so only the sign-in can change it.
  await openLobbyFromSave(page, {
    stage: 4,
    passStage: 3,
    gold: 1000,
    power: 100,
    list_guide: [1, 2, 3, 4, 5],
    loginTime: today - 60 * MINUTE,
    loginDay: 1,
    loginRewardDay: 1,
    loginRewardWeek: 1,
    isLoginRewardCollected: 1,
    offlineGold: 10,
    time_offlineGold: Math.floor(today / 1000) - 30,
    time_offlineGoldGet: Math.floor(today / 1000) - 30,
  });
  const start = await savedData(page);
  expect(start).toMatchObject({ gold: 1000, power: 100, loginRewardDay: 1, isLoginRewardCollected: 1 });

  const launches: Launch[] = [];
  for (const [step, time] of [
    ["back a day", today - DAY],
    ["forward to today", today + 2 * MINUTE],
    ["back a day again", today - DAY + 4 * MINUTE],
    ["forward to today again", today + 6 * MINUTE],
    ["back a year", today - 365 * DAY],
    ["the next real day", today + DAY],
    ["later on the next day", today + DAY + 30 * MINUTE],
  ] as const)
    launches.push(await launchAt(page, step, time));

  // Gold and stamina move once, by day 2 of the sign-in (8,000 gold and 20 stamina), on the next real day.
  expect(launches.map(({ step, claimed, gold, power }) => ({ step, claimed, gold, power }))).toEqual([
    { step: "back a day", claimed: false, gold: 1000, power: 100 },
    { step: "forward to today", claimed: false, gold: 1000, power: 100 },
    { step: "back a day again", claimed: false, gold: 1000, power: 100 },
    { step: "forward to today again", claimed: false, gold: 1000, power: 100 },
    { step: "back a year", claimed: false, gold: 1000, power: 100 },
    { step: "the next real day", claimed: true, gold: 9000, power: 120 },
    { step: "later on the next day", claimed: false, gold: 9000, power: 120 },
  ]);
  // The offline store grows only by the minutes played until the day has really passed; then it is full.
  for (const l of launches.slice(0, 5)) expect(l.offlineGold, l.step).toBeLessThan(200);
  expect(launches[5]?.offlineGold).toBe(4800);
  expect(await savedData(page)).toMatchObject({ loginRewardDay: 2, loginDay: 2, isLoginRewardCollected: 1 });
});
