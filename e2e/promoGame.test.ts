import { type LoopbackServer, startLoopbackServer } from "../src/promo/core/loopbackServer.fixture.ts";
import {
  closeEntrySignIn,
  HOME,
  playStepped,
  SECOND,
  savedData,
  seedSave,
  tapNamed,
  tapPath,
  waitLobbyBack,
  waitLobbyReady,
  withinSteps,
} from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";
import { installFakeWx } from "./promo.helpers";

// The cross-promotion module in the game scene itself: the page acts as a WeChat build out of development mode
// (`?wx=1&prod=1`), talks to a server of this test process, and its WeChat runtime is a recording fake with
// banner ads. As shipped (no `?wx=1`) the same page builds nothing and sends nothing.

test.use({
  expectedConsole: {
    lines: [
      { text: "离线收益类型 = ", reason: "the offline button notes its pay type as an error, as the game always has" },
    ],
  },
});

const QUIBO = "Canvas/quiboNode";
const MAIN = `${QUIBO}/QuiboMain`;
const game = (appid: string) => ({ appid, title: appid, iconImg: "", hide: 1, gender: 0 });

let server: LoopbackServer;

test.beforeAll(async () => {
  server = await startLoopbackServer();
});
test.afterAll(async () => {
  await server.close();
});
test.beforeEach(() => {
  server.requests.length = 0;
  server.script([], { status: 200, body: { code: 0 } });
  server.route("/config", {
    body: {
      info: {
        swith: 1,
        screenType: 1,
        recommendListBos: [
          { type: 4, contentBos: [game("wxMain1"), game("wxMain2")] },
          { type: 9, contentBos: [game("wxStrip1")] },
          { type: 10, contentBos: [game("wxWall1")] },
        ],
      },
    },
  });
});

/** The lobby of a player whose save is `save`, on a page with the given extra query. */
async function openPromoLobby(page: Page, save: Record<string, unknown>, wx: boolean): Promise<void> {
  await installFakeWx(page);
  await seedSave(page, save);
  const origin = new URL(server.url()).origin;
  const query = `${wx ? "wx=1&" : ""}prod=1&promoServer=${encodeURIComponent(origin)}&seed=1`;
  await page.goto(`/?${query}`);
  await waitLobbyReady(page);
}

const adStates = (page: Page) => page.evaluate(() => window.__wxAds!.map((a) => ({ ...a })));

/** Plays the stage with the bot, stepped, to its result panel; the panel's path. */
async function playToResult(page: Page): Promise<string> {
  const stage = Number((await savedData(page)).stage);
  const run = await playStepped(page, { stage, bot: "simple", maxFrames: 9_000 });
  expect(["win", "loss"]).toContain(run.result);
  await page.waitForFunction(() => window.__game!.pathOf("PanelOver") !== null);
  const over = (await page.evaluate(() => window.__game!.pathOf("PanelOver"))) as string;
  await page.waitForFunction((p) => window.__game!.find(`${p}/shieldNode`)?.active === false, over);
  return over;
}

async function collectHome(page: Page): Promise<void> {
  await tapNamed(page, "btnGetNode");
  await waitLobbyBack(page);
}

// A stage-6 player with nothing affordable (the gold gift is armed), the main weapon and kill gold bought up so
// the bot's runs end soon, past the lobby's tutorial.
const SAVE = { stage: 6, passStage: 5, gold: 0, power: 60, propertys: { 1: 400, 3: 400 }, list_guide: [1, 2, 3, 4] };

test("in a WeChat build the game scene shows the module's main icon and banner, and the more-games button jumps", async ({
  page,
}) => {
  await openPromoLobby(page, SAVE, true);

  // The lobby: the main icon under the world's promotion node, with a served game.
  await page.waitForFunction((p) => (window.__game!.children(p)[0]?.name ?? "") === "QuiboUI_Main", MAIN);
  expect(await page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy, MAIN)).toBe(true);
  expect(server.requests.filter((r) => r.path === "/config")).toHaveLength(1);
  expect(await page.evaluate((home) => window.__game!.find(`${home}/Quibo_GoToBtn`)?.active, HOME)).toBe(true);

  // The gold gift panel shows the bottom WeChat banner while it is open; the entry chain's sign-in comes first.
  await page.waitForFunction(() => window.__wxAds!.length === 1);
  expect((await adStates(page))[0]).toMatchObject({ shows: 0, visible: false });
  await closeEntrySignIn(page);
  await tapPath(page, `${HOME}/node_left/gift_gold`);
  await withinSteps(page, 5 * SECOND, "the gold gift's panel", () => window.__game!.pathOf("PanelGold") !== null, null);
  await page.waitForFunction(() => window.__wxAds![0]!.visible);
  expect((await adStates(page))[0]!.shows).toBeGreaterThan(0);
  const gold = (await page.evaluate(() => window.__game!.pathOf("PanelGold"))) as string;
  await page.evaluate(() => window.__game!.frames(12));
  await tapPath(page, `${gold}/node_ui/btn_get`);
  await page.waitForFunction(() => window.__game!.pathOf("PanelGold") === null);
  expect((await adStates(page))[0]).toMatchObject({ visible: false, destroyed: false });

  // A level start hides the main icon; the result panel's more-games button opens the sibling's released version.
  const over = await playToResult(page);
  expect(await page.evaluate((p) => window.__game!.find(p)?.active, MAIN)).toBe(false);
  const more = `${over}/uiNode/Quibo_GoToBtn`;
  await tapPath(page, more);
  await page.waitForFunction(() => window.__wxJumps!.length > 0);
  const jumps = await page.evaluate(() => window.__wxJumps!);
  expect(jumps).toHaveLength(1);
  expect(jumps[0]?.envVersion).toBe("release");

  // Two more loads of the game scene: each builds its banner and takes down the one before.
  await collectHome(page);
  await playToResult(page);
  await collectHome(page);
  const ads = await adStates(page);
  expect(ads).toHaveLength(3);
  expect(ads.filter((a) => !a.destroyed)).toHaveLength(1);
  expect(server.requests.filter((r) => r.path === "/config")).toHaveLength(1);
});

test("as shipped (no ?wx=1) the game scene builds no promotion widget and the server hears nothing", async ({
  page,
}) => {
  await openPromoLobby(page, SAVE, false);
  await page.evaluate(() => window.__game!.frames(30));
  expect(await page.evaluate((p) => window.__game!.children(p).length, QUIBO)).toBe(0);
  expect(await page.evaluate(() => window.__wxAds!.length)).toBe(0);
  expect(server.requests).toEqual([]);
});
