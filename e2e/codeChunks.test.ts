// The page fetches a boss's and a deputy weapon's code when it needs them: the equipped weapon's with the
// start, a boss's and the battle's screens' with the level; a chunk that will not come ends in the start's error
// dialog with retry. A lobby screen's chunk comes when the screen first opens, and waits in the panels' dialog.
import {
  clientPoint,
  HERO,
  HOME,
  HUD,
  openLobbyFromSave,
  playStepped,
  SECOND,
  tapStart,
  withinSteps,
} from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const DIALOG = "Canvas/PlatformDialog/Bg";
/** The kinds' code modules, as the dev server serves them. */
const SNAKE = "/src/boss/snake/kind.ts";
const LASER = "/src/weapon/laser/kind.ts";
const KNIFE = "/src/weapon/knife/kind.ts";
/** The HUD and the battle panels. */
const SCREENS = "/src/hud/battleScreens.ts";
/** Code the lobby's first frame does not run: the battle's screens, the boss kinds' records and their reader. */
const LATER = [SCREENS, "/src/config/BossFileReader.ts"];
/** The ordinary enemies' prefab and looks. */
const ENEMIES = "/src/enemy/enemyPrefabs.ts";
/** The waves, the boss point, the end and the bosses' hazards. */
const BATTLE = "/src/battle/battleCodeParts.ts";
/** Stage 10 brings the snake; the save holds the laser. Bought upgrades let the bot win there. */
const SAVE = { stage: 10, gold: 0, cur_sub: 2, list_sub: [2], propertys: { 1: 200, 3: 200 } };

/** Aborts every request for `chunk`, counting them. */
async function refuse(page: Page, chunk: string): Promise<{ count: number }> {
  const refused = { count: 0 };
  await page.route(chunk, async (route) => {
    refused.count++;
    await route.abort();
  });
  return refused;
}

/** The error dialog's message and its button's label. */
function dialogShown(page: Page): Promise<{ text: string | null | undefined; retry: string | null | undefined }> {
  return page.evaluate(
    (path) => ({
      text: window.__game!.find(`${path}/l_content`)?.text,
      retry: window.__game!.find(`${path}/n_btn_sure/Label`)?.text,
    }),
    DIALOG,
  );
}

/** The kinds' code modules the page asks for, in order. */
function kindRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith("/kind.ts") || path === SCREENS) asked.push(path);
  });
  return asked;
}

test("a cold page fetches the equipped weapon's code with the start, the boss's and the battle screens' with its stage, which it wins", async ({
  page,
}) => {
  const asked = kindRequests(page);
  // Room in the resource timeline for every module the development server hands out.
  await page.addInitScript("performance.setResourceTimingBufferSize(100000)");
  await openLobbyFromSave(page, SAVE);
  expect(asked).toContain(LASER);
  expect(asked).not.toContain(SNAKE);
  expect(asked).not.toContain(KNIFE);
  // That code comes down while the lobby shows, not before it is drawn.
  const later = await page.waitForFunction((paths) => {
    const drawn = performance.getEntriesByName("drawn:Game")[0];
    const entries = performance.getEntriesByType("resource");
    const fetched = paths.map((p) => entries.find((r) => new URL(r.name).pathname === p)?.startTime);
    return drawn && fetched.every((t) => t !== undefined) ? { drawn: drawn.startTime, fetched } : null;
  }, LATER);
  const { drawn, fetched } = (await later.jsonValue()) as { drawn: number; fetched: number[] };
  for (const t of fetched) expect(t).toBeGreaterThanOrEqual(drawn);

  const run = await playStepped(page, { stage: 10, bot: "simple", maxFrames: 9_000 });
  expect(run, JSON.stringify(run)).toMatchObject({ result: "win" });
  // The stage brought the spider's code and that of the kind that takes captured knives.
  expect(asked).toContain(SNAKE);
  expect(asked).toContain(KNIFE);
  expect(asked).toContain(SCREENS);
  expect(asked.filter((p) => p.startsWith("/src/boss/"))).toEqual([SNAKE]);
});

/**
 * Chunks a stage loads, each refused in turn: what the error dialog names and how often the page asks for it (the
 * battle's screens, the enemies and the battle's own code once more, as the lobby shows).
 */
const REFUSED = [
  { what: "a boss's code", module: SNAKE, path: "code/boss/2", asks: 6 },
  { what: "the battle's screens' code", module: SCREENS, path: "code/hud", asks: 7 },
  { what: "the ordinary enemies' code", module: ENEMIES, path: "code/enemy", asks: 7 },
  { what: "the battle's own code", module: BATTLE, path: "code/battle", asks: 7 },
];

for (const { what, module, path: named, asks } of REFUSED)
  test.describe(`${what} that will not load`, () => {
    test.use({
      expectedConsole: {
        lines: [
          { text: "net::ERR_FAILED", reason: "the test refuses the chunk on purpose" },
          { text: `${named} could not be loaded after 6 tries`, reason: "the start reports the refused chunk" },
        ],
      },
    });
    test("ends in the start's error dialog with retry, and the retry plays the stage", async ({ page }) => {
      const chunk = `**${module}*`;
      const refused = await refuse(page, chunk);
      await openLobbyFromSave(page, SAVE);
      await tapStart(page);
      await withinSteps(
        page,
        30 * SECOND,
        "the error dialog",
        (path) => window.__game!.find(`${path}/l_content`)?.activeInHierarchy === true,
        DIALOG,
      );
      const shown = await dialogShown(page);
      expect(shown.text).toContain(named);
      expect(shown.retry).toBe("重试");
      expect(refused.count).toBe(asks);

      await page.unroute(chunk);
      const at = await clientPoint(page, `${DIALOG}/n_btn_sure`);
      await page.mouse.click(at.x, at.y);
      // The level goes on: the HUD's cover lifts with the hero in place.
      await withinSteps(
        page,
        30 * SECOND,
        "the level's start",
        ([hud, hero]) =>
          window.__game!.find(`${hud}/blackNode`)?.active === false &&
          window.__game!.find(hero)?.activeInHierarchy === true,
        [HUD, HERO] as const,
      );
      expect(await page.evaluate((path) => window.__game!.find(path), DIALOG)).toBeNull();
    });
  });

/** Where the page taps to open the level map. */
const MAP_BUTTON = `${HOME}/node_top/node_stage/StageUI/node_mainmap/icon_mainmap`;

/** Seconds of the device clock, which the game's clock starts from. */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Lobby screens whose code comes when they first open, each refused once: the sign-in, which the entry chain pops
 * past stage 3 (the lobby's tutorial done, so no step takes the screen), the level map, from its button, and the
 * offline earnings, which the home screen holds (the chain or its button opens them on a store two hours old).
 */
const LOBBY_REFUSED = [
  {
    what: "the sign-in's",
    module: "/src/lobby/chainPanels.ts",
    name: "PanelLoginReward",
    save: { stage: 4, passStage: 3, gold: 50, power: 30, list_guide: [1, 2, 3, 4, 5] },
    tap: null,
    lines: [],
  },
  {
    what: "the level map's",
    module: "/src/lobby/MainMapUI.prefab.ts",
    name: "MainMapUI",
    save: { stage: 25, gold: 0, power: 30 },
    tap: MAP_BUTTON,
    lines: [],
  },
  {
    what: "the offline earnings'",
    module: "/src/lobby/heldPanels.ts",
    name: "PanelOffline",
    save: {
      stage: 2,
      passStage: 1,
      gold: 100,
      power: 60,
      offlineGold: 1000,
      time_offlineGold: nowSeconds() - 7200,
      time_offlineGoldGet: nowSeconds() - 7200,
      list_guide: [1, 2, 3, 4],
    },
    tap: `${HOME}/node_right/node_offline`,
    lines: [{ text: "离线收益类型 = ", reason: "the offline button notes its pay type as an error" }],
  },
];

for (const { what, module, name, save, tap, lines } of LOBBY_REFUSED)
  test.describe(`${what} code that will not load`, () => {
    test.use({
      expectedConsole: {
        lines: [
          { text: "net::ERR_FAILED", reason: "the test refuses the chunk on purpose" },
          { text: `the code of ${name} did not load`, reason: "the lobby reports the refused chunk" },
          ...lines,
        ],
      },
    });
    test("waits in the panels' error dialog with retry, and the retry opens it", async ({ page }) => {
      const chunk = `**${module}*`;
      const refused = await refuse(page, chunk);
      await openLobbyFromSave(page, save);
      if (tap) {
        const at = await clientPoint(page, tap);
        await page.mouse.click(at.x, at.y);
      }
      await page.waitForFunction(
        (path) => window.__game!.find(`${path}/l_content`)?.activeInHierarchy === true,
        DIALOG,
      );
      const shown = await dialogShown(page);
      expect(shown.text).toContain(`code/panel/${name}`);
      expect(shown.retry).toBe("重试");
      expect(refused.count).toBe(1);
      expect(await page.evaluate((n) => window.__game!.pathOf(n), name)).toBeNull();

      await page.unroute(chunk);
      const at = await clientPoint(page, `${DIALOG}/n_btn_sure`);
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction((n) => {
        const path = window.__game!.pathOf(n);
        return path !== null && window.__game!.find(path)?.activeInHierarchy === true;
      }, name);
      expect(await page.evaluate((path) => window.__game!.find(path), DIALOG)).toBeNull();
    });
  });
