import { type LoopbackServer, startLoopbackServer } from "../src/promo/core/loopbackServer.fixture.ts";
import { pngFile } from "../tools/art/png";
import { HOME, HUD, seedSave, tapPath, tapStart, waitLobbyReady } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";
import { type FakeAdState, installFakeWx } from "./promo.helpers";

// The cross-promotion server lies: each case below answers with one absurd value the reply's shape lets through,
// in the game scene of a WeChat build out of development mode (`?wx=1&prod=1`) with a recording WeChat runtime.
// After each the game must stay playable: the main icon small and its name one line, no picture decoded past a
// phone screen's size nor fetched again once refused, no ad asked for or banner flipped faster than every 10 s, the
// lobby's sign-in pop-up and gift panel keeping their taps from the icon, and the start button starting the stage.

test.use({
  expectedConsole: {
    lines: [
      { text: "离线收益类型 = ", reason: "the offline button notes its pay type as an error, as the game always has" },
    ],
  },
});

const MAIN = "Canvas/quiboNode/QuiboMain";
const ICON = `${MAIN}/QuiboUI_Main`;
const LABEL = `${ICON}/btn/nameLabel`;
const PICTURE = `${ICON}/btn/mask/icon`;
/** The main icon's base size, its name's one line, the name's offset from the icon's middle. */
const ICON_SIZE = { width: 104, height: 130, nameLine: 22, nameOffset: 50 };
/** Game steps a second: the platform clock advances 1/60 s a step. */
const STEPS = 60;
const FACADE_UNIT = "adunit-hostile";
/** The sign-in pop-up the lobby opens for this player, inside its own layer. */
const SIGN_IN = `${HOME}/PanelLoginReward`;

// A SAVE past the tutorial, the gold gift armed (no gold), as the other promotion game test plays it.
const SAVE = { stage: 6, passStage: 5, gold: 0, power: 60, propertys: { 1: 400, 3: 400 }, list_guide: [1, 2, 3, 4] };

// --- pictures ------------------------------------------------------------------------------------

/** A real black-and-white PNG: small on the wire whatever its size, width x height x 4 bytes once decoded. */
function png(width: number, height: number): Buffer {
  const stride = 1 + Math.ceil(width / 8);
  const raw = Buffer.alloc(stride * height, 0xff);
  for (let row = 0; row < height; row++) raw[row * stride] = 0;
  return pngFile(width, height, 1, 0, raw);
}

/** The start of a baseline JPEG of the size: enough for any reader of its header. */
function jpeg(width: number, height: number): Buffer {
  const u16 = (n: number): number[] => [(n >> 8) & 0xff, n & 0xff];
  return Buffer.from([
    0xff,
    0xd8,
    0xff,
    0xe0,
    ...u16(16),
    0x4a,
    0x46,
    0x49,
    0x46,
    0,
    1,
    1,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
    0xff,
    0xc0,
    ...u16(11),
    8,
    ...u16(height),
    ...u16(width),
    1,
    1,
    0x11,
    0,
    0xff,
    0xda,
    ...u16(8),
    1,
    1,
    0,
    0,
    0x3f,
    0,
    0xff,
    0xd9,
  ]);
}

const GOOD_PICTURE = png(96, 96);

// --- the cases ------------------------------------------------------------------------------------

interface Game {
  appid: string;
  title: string;
  iconImg: string;
  hide: 1;
  gender: 0;
  weight: number;
  slogan?: string;
  dynamicType?: number;
  dynamicIcon?: string;
}

interface HostileCase {
  /** What the server says. */
  name: string;
  /** Settings of the reply's info, beside its lists. */
  info?: Record<string, unknown>;
  /** The reply as text, for numbers JSON reads as infinite. */
  rawInfo?: string;
  /** Changes to the first main game, the one the icon shows first. */
  first?: (server: LoopbackServer) => Partial<Game>;
  /** A picture the server gives for the first game's icon (its path "/icons/bad"). */
  badPicture?: Buffer | string;
  /** A banner the test makes through the facade with the default flags, as a host would. */
  facadeBanner?: boolean;
}

/** 256 characters, the most a text of the reply may hold. */
const LONG = `game m0 ${"t".repeat(248)}`;
const LONG_CJK = "长".repeat(256);

const CASES: HostileCase[] = [
  { name: "mainPushScale 1e6, names hidden", info: { mainPushScale: 1e6, mainPushNameHide: 1 } },
  {
    name: "mainPushScale 1e400 (infinite to JSON), names hidden",
    rawInfo: '"mainPushScale":1e400,"mainPushNameHide":1',
  },
  { name: "a 12000 x 12000 PNG icon", badPicture: png(12000, 12000) },
  { name: "a 2048 x 2048 PNG icon, over a full-HD screen's pixels", badPicture: png(2048, 2048) },
  { name: "a 12000 x 12000 JPEG icon", badPicture: jpeg(12000, 12000) },
  {
    name: "a 12000 x 12000 PNG icon sheet",
    badPicture: png(12000, 12000),
    first: (s) => ({ dynamicType: 1, dynamicIcon: s.url("/icons/bad"), iconImg: s.url("/icons/bad-static") }),
  },
  { name: "an HTML page as the icon", badPicture: "<!doctype html><title>busy</title>" },
  { name: "a 2 MB icon", badPicture: Buffer.alloc(2 * 1024 * 1024, 0x89) },
  { name: "a title of 256 letters", first: () => ({ title: LONG }) },
  { name: "a slogan of 256 CJK characters", first: () => ({ title: "game m0", slogan: LONG_CJK }) },
  { name: "a title of 60 lines", first: () => ({ title: `game m0${"\n第".repeat(60)}` }) },
  { name: "wxBannerRefresh 0.001 s", info: { wxBannerRefresh: 0.001 }, facadeBanner: true },
  { name: "a switching banner every 0.001 s", info: { bannerSwith: 4, bannerAutoInterval: 0.001 }, facadeBanner: true },
];

// --- the page ------------------------------------------------------------------------------------

declare global {
  interface Window {
    /** The module's facade, published on the global object for any script of the game. */
    Quibo?: { createQuiboUI_WechatBanner(adUnitId: string): unknown };
    __seenGames?: string[];
  }
}

let server: LoopbackServer;

test.beforeAll(async () => {
  server = await startLoopbackServer();
});
test.afterAll(async () => {
  await server.close();
});

function games(prefix: string, count: number): Game[] {
  return Array.from({ length: count }, (_, i) => ({
    appid: `${prefix}${i}`,
    title: `game ${prefix}${i}`,
    iconImg: server.url(`/icons/${prefix}${i}`),
    hide: 1,
    gender: 0,
    weight: 100 - i,
  }));
}

/** The case's reply and pictures on the server. */
function serve(c: HostileCase): void {
  server.requests.length = 0;
  server.script([], { status: 200, body: { code: 0 } });
  const main = games("m", 2);
  main[0] = { ...(main[0] as Game), ...(c.badPicture !== undefined ? { iconImg: server.url("/icons/bad") } : {}) };
  main[0] = { ...main[0], ...c.first?.(server) };
  const wall = games("f", 3);
  const lists = [
    { type: 4, contentBos: main },
    { type: 10, contentBos: wall },
  ];
  const info = { swith: 1, screenType: 1, ...c.info, recommendListBos: lists };
  const body = c.rawInfo ? JSON.stringify({ info }).replace('{"swith":1,', `{"swith":1,${c.rawInfo},`) : { info };
  server.route("/config", { body });
  for (const g of [...main, ...wall]) {
    server.route(new URL(g.iconImg).pathname, { bytes: GOOD_PICTURE, headers: { "content-type": "image/png" } });
  }
  server.route("/icons/bad-static", { bytes: GOOD_PICTURE, headers: { "content-type": "image/png" } });
  if (typeof c.badPicture === "string")
    server.route("/icons/bad", { body: c.badPicture, headers: { "content-type": "text/html" } });
  else if (c.badPicture) server.route("/icons/bad", { bytes: c.badPicture, headers: { "content-type": "image/png" } });
}

/** The lobby of the SAVE's player on a page of the given query, its WeChat runtime recording. */
async function openLobby(page: Page, query: string): Promise<void> {
  await installFakeWx(page);
  await seedSave(page, SAVE);
  await page.goto(`/?${query}&seed=1`);
  await waitLobbyReady(page);
}

const requestsOf = (path: string): number => server.requests.filter((r) => r.path === path).length;

/** The icon's scale as drawn: its name sits 50 units under its middle, whatever the swing's angle. */
async function iconScale(page: Page): Promise<number> {
  return page.evaluate(
    ([bgPath, labelPath, offset]) => {
      const g = window.__game!;
      const bg = g.find(bgPath as string)!;
      const label = g.find(labelPath as string)!;
      return Math.hypot(bg.worldX - label.worldX, bg.worldY - label.worldY) / (offset as number);
    },
    [`${ICON}/btn/bg`, LABEL, ICON_SIZE.nameOffset] as const,
  );
}

/** The first game's picture is refused: the icon stays empty while it shows, and it is not fetched again. */
async function checkRefusedPicture(page: Page, path: string): Promise<void> {
  // The request leaves as the icon shows its game; no budget of its own, the test's bounds it.
  await expect.poll(() => requestsOf(path), { timeout: 0 }).toBe(1);
  // The refusal reaches the icon on the engine's next turns.
  await page.evaluate(() => window.__game!.frames(10));
  const shown = await page.evaluate(
    ([label, picture]) => {
      const g = window.__game!;
      return { text: g.find(label as string)?.text ?? "", frame: g.find(picture as string)?.frame ?? null };
    },
    [LABEL, PICTURE] as const,
  );
  expect(shown.text).toContain("m0");
  expect(shown.frame).toBeNull();
  // Round again: m1 after 5 s, m0 after 10 s, each seen by a watch that looks every frame.
  await page.waitForFunction(
    (label) => {
      const text = window.__game!.find(label)?.text ?? "";
      const id = /game (m\d)/.exec(text)?.[1];
      if (!window.__seenGames) window.__seenGames = [];
      const seen = window.__seenGames;
      if (id && seen[seen.length - 1] !== id) seen.push(id);
      return seen.join(",").startsWith("m0,m1,m0");
    },
    LABEL,
    { polling: "raf" },
  );
  await page.evaluate(() => window.__game!.frames(10));
  expect(requestsOf(path)).toBe(1);
}

/** The facade's banner: over 12 s of game steps at most one ad or one showing per 10 s. */
async function checkFacadeBanner(page: Page): Promise<void> {
  const made = await page.evaluate((unit) => {
    window.Quibo!.createQuiboUI_WechatBanner(unit);
    return window.__game!.ticks();
  }, FACADE_UNIT);
  await page.waitForFunction((until) => window.__game!.ticks() >= until, made + 12 * STEPS);
  const ads = await page.evaluate(
    (unit) => window.__wxAds!.filter((a) => a.unit === unit).map((a) => ({ ...a })),
    FACADE_UNIT,
  );
  expect(ads.length).toBeGreaterThan(0);
  const apart = (steps: number[]): boolean =>
    steps.every((t, i) => i === 0 || t - (steps[i - 1] as number) >= 10 * STEPS);
  const madeAt = ads.map((a: FakeAdState) => a.madeAt).filter((t) => t <= made + 12 * STEPS);
  expect(madeAt.length).toBeLessThanOrEqual(2);
  expect(apart(madeAt)).toBe(true);
  const shownAt = ads.flatMap((a: FakeAdState) => a.shownAt).sort((a, b) => a - b);
  expect(shownAt.length).toBeLessThanOrEqual(2);
  expect(apart(shownAt)).toBe(true);
}

/** A tap where the main icon stands, while a panel is open: the panel takes it, no jump is made. */
async function tapIconThrough(page: Page, panel: string): Promise<void> {
  await page.evaluate(() => window.__game!.frames(12));
  await tapPath(page, `${ICON}/btn`);
  await page.evaluate(() => window.__game!.frames(3));
  expect(await page.evaluate(() => window.__wxJumps!.length)).toBe(0);
  expect(await page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy, panel)).toBe(true);
}

/** The lobby's sign-in pop-up, then the gift panel, keep the taps on them from the icon, and their buttons answer. */
async function checkPanelsAnswer(page: Page): Promise<void> {
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, SIGN_IN);
  await tapIconThrough(page, SIGN_IN);
  await tapPath(page, `${SIGN_IN}/uiNode/close`);
  await page.waitForFunction((p) => window.__game!.find(p) === null, SIGN_IN);
  await tapPath(page, `${HOME}/node_left/gift_gold`);
  await page.waitForFunction(() => window.__game!.pathOf("PanelGold") !== null);
  const gold = (await page.evaluate(() => window.__game!.pathOf("PanelGold"))) as string;
  await tapIconThrough(page, gold);
  await tapPath(page, `${gold}/node_ui/btn_get`);
  await page.waitForFunction(() => window.__game!.pathOf("PanelGold") === null);
}

test.describe("a lying promotion server", () => {
  for (const c of CASES) {
    test(`leaves the game playable: ${c.name}`, async ({ page }) => {
      serve(c);
      const origin = new URL(server.url()).origin;
      await openLobby(page, `wx=1&prod=1&promoServer=${encodeURIComponent(origin)}`);
      await page.waitForFunction((label) => (window.__game!.find(label)?.text ?? "") !== "", LABEL);

      // No screen-filling icon: at most twice its 104 x 130, its name one line of its width.
      const scale = await iconScale(page);
      expect(scale).toBeGreaterThanOrEqual(0.5 - 1e-6);
      expect(scale).toBeLessThanOrEqual(2 + 1e-6);
      const label = await page.evaluate((p) => window.__game!.find(p)!, LABEL);
      expect(label.width).toBeLessThanOrEqual(ICON_SIZE.width + 1e-6);
      expect(label.height).toBeLessThanOrEqual(ICON_SIZE.nameLine + 1e-6);

      if (c.badPicture !== undefined) await checkRefusedPicture(page, "/icons/bad");
      if (c.facadeBanner) await checkFacadeBanner(page);

      await checkPanelsAnswer(page);
      // The start button starts the stage: the battle's screen shows and the main icon goes with the lobby.
      await tapStart(page);
      await page.waitForFunction(
        ([hud, main]) =>
          window.__game!.find(hud)?.activeInHierarchy === true && window.__game!.find(main)?.active === false,
        [HUD, MAIN] as const,
      );
      expect(await page.evaluate(() => window.__wxJumps!.length)).toBe(0);
    });
  }
});

test("as shipped, the ids empty, a WeChat build out of development shows no more-games button and asks nothing", async ({
  page,
}) => {
  server.requests.length = 0;
  await openLobby(page, "wx=1&prod=1");
  await page.evaluate(() => window.__game!.frames(30));
  expect(await page.evaluate((home) => window.__game!.find(`${home}/Quibo_GoToBtn`)?.active, HOME)).toBe(false);
  // A panel that carries the button hides it too.
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, SIGN_IN);
  await tapPath(page, `${SIGN_IN}/uiNode/close`);
  await page.waitForFunction((p) => window.__game!.find(p) === null, SIGN_IN);
  await tapPath(page, `${HOME}/node_left/gift_gold`);
  await page.waitForFunction(() => window.__game!.pathOf("PanelGold") !== null);
  await page.evaluate(() => window.__game!.frames(12));
  expect(await page.evaluate(() => window.__game!.pathOf("Quibo_GoToBtn"))).toBeNull();
  // Without its own app id the module starts nothing: no widget, no ad, no request.
  expect(await page.evaluate((p) => window.__game!.children(p).length, "Canvas/quiboNode")).toBe(0);
  expect(await page.evaluate(() => ({ ads: window.__wxAds!.length, jumps: window.__wxJumps!.length }))).toEqual({
    ads: 0,
    jumps: 0,
  });
  expect(server.requests).toEqual([]);
});
