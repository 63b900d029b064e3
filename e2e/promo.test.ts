import { type LoopbackServer, startLoopbackServer } from "../src/promo/core/loopbackServer.fixture.ts";
import { pngFile } from "../tools/art/png";
import { pollSteps, SECOND, tapPath, withinSteps } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";
import { installFakeWx } from "./promo.helpers";

// The cross-promotion module in a real browser: the development harness scene starts it against a server of this
// test process, which serves the lists and the icons; the page's WeChat runtime is a recording fake. The module's
// timers run on the platform clock, which the game's steps advance: waits for them are bounded in steps.

const MAIN = ["m0", "m1", "m2"];
const WALL = Array.from({ length: 16 }, (_, i) => `f${i}`);
const ICON = "Canvas/QuiboUI_Main/btn/nameLabel";
const WALL_ROOT = "Canvas/QuiboUI_FullScreen";
const WALL_VIEW = `${WALL_ROOT}/V/bg/ScrollView/view`;
const WALL_CONTENT = `${WALL_VIEW}/content`;
const WALL_BACK = `${WALL_ROOT}/V/bg/top/goBack`;

/** A small PNG of one colour that a browser decodes. */
function png(side: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: side }, () => rgb).flat())]);
  return pngFile(side, side, 8, 2, Buffer.concat(Array.from({ length: side }, () => row)));
}

function games(server: LoopbackServer, appids: readonly string[]): object[] {
  return appids.map((appid, i) => ({
    appid,
    title: `game ${appid}`,
    iconImg: server.url(`/icons/${appid}.png`),
    hide: 1,
    gender: 0,
    weight: 100 - i,
  }));
}

let server: LoopbackServer;

test.beforeAll(async () => {
  server = await startLoopbackServer();
});
test.afterAll(async () => {
  await server.close();
});

test.beforeEach(() => {
  server.requests.length = 0;
  server.script([], { status: 200, body: "{}" });
  server.route("/config", {
    body: {
      info: {
        swith: 1,
        recommendListBos: [
          { type: 4, contentBos: games(server, MAIN) },
          { type: 10, contentBos: games(server, WALL) },
        ],
      },
    },
  });
  [...MAIN, ...WALL].forEach((appid, i) => {
    server.route(`/icons/${appid}.png`, {
      bytes: png(16, [(i * 40) % 256, 120, 200]),
      headers: { "content-type": "image/png" },
    });
  });
});

async function openHarness(page: Page, withWx = true): Promise<void> {
  if (withWx) await installFakeWx(page);
  const origin = new URL(server.url()).origin;
  await page.goto(`/?scene=PromoHarness&seed=1&promoServer=${encodeURIComponent(origin)}`);
  await page.waitForFunction(() => window.__game?.ready === true && window.__game.scene() === "PromoHarness");
  await page.waitForFunction(() => window.__game!.find("Canvas/promoStatus")?.text === "ready");
}

test("the harness starts the module on the page's WeChat runtime and asks the test's server once", async ({ page }) => {
  await openHarness(page);
  const config = server.requests.filter((r) => r.path === "/config");
  expect(config).toHaveLength(1);
  expect(config[0]?.body).toMatchObject({ appid: "wxdev", channelId: 1002, version: "1.00.04", dataType: 0 });
  expect(server.requests.some((r) => r.path === "/log" && (r.body as { logType?: string }).logType === "login")).toBe(
    true,
  );
});

test("the main icon shows a served game with its picture and moves on to the next after 5 s", async ({ page }) => {
  await openHarness(page);
  await page.waitForFunction((p) => window.__game!.find(p)?.text?.includes("game m0") === true, ICON);
  const icon = await page.evaluate(() => window.__game!.find("Canvas/QuiboUI_Main"));
  const width = await page.evaluate(() => window.__game!.find("Canvas")!.width);
  expect(icon?.x).toBeCloseTo(-width / 2 + 70, 5);
  expect(icon?.y).toBeCloseTo(260, 5);
  await pollSteps(page, 10 * SECOND, "the icon's picture asked of the server", () =>
    server.requests.some((r) => r.path === "/icons/m0.png"),
  );
  // The icon has no frame until its served picture has loaded.
  await page.waitForFunction(() => window.__game!.find("Canvas/QuiboUI_Main/btn/mask/icon")?.frame != null);
  await withinSteps(
    page,
    15 * SECOND,
    "the next game on the icon",
    (p) => window.__game!.find(p)?.text?.includes("game m1") === true,
    ICON,
  );
});

test("the type 1 wall opens from its button, sweeps, shows its back button, and a cell jumps with its data", async ({
  page,
}) => {
  await openHarness(page);
  await tapPath(page, "Canvas/openWall");
  await page.waitForFunction((p) => window.__game!.children(p).length === 16, WALL_CONTENT);
  expect(await page.evaluate((p) => window.__game!.children(p).map((c) => c.name), WALL_CONTENT)).toEqual(WALL);
  const start = await page.evaluate((p) => window.__game!.find(p)!.y, WALL_CONTENT);
  // The sweep and the back button come 3 s after the opening.
  await withinSteps(
    page,
    15 * SECOND,
    "the wall's sweep",
    ([p, y]) => Math.abs(window.__game!.find(p as string)!.y - (y as number)) > 1,
    [WALL_CONTENT, start] as const,
  );
  await withinSteps(
    page,
    15 * SECOND,
    "the wall's back button",
    (p) => window.__game!.find(p)?.activeInHierarchy === true,
    WALL_BACK,
  );

  // The cell nearest the middle of the list's view.
  const target = await page.evaluate(
    ([content, viewPath]) => {
      const g = window.__game!;
      const middle = g.find(viewPath)!.worldY;
      const cells = g.children(content);
      cells.sort((a, b) => Math.abs(a.worldY - middle) - Math.abs(b.worldY - middle));
      const c = cells[0]!;
      return { name: c.name, x: c.worldX, y: c.worldY };
    },
    [WALL_CONTENT, WALL_VIEW] as const,
  );
  await page.waitForFunction((p) => window.__game!.find(p)?.frame != null, `${WALL_CONTENT}/${target.name}/mask/icon`);
  await page.evaluate(({ x, y }) => window.__game!.tap(x, y), target);
  await page.waitForFunction(() => (window.__wxJumps?.length ?? 0) > 0);
  const jumps = await page.evaluate(() => window.__wxJumps!);
  expect(jumps).toHaveLength(1);
  expect(jumps[0]?.appId).toBe(target.name);
  expect(jumps[0]?.keys).toEqual([
    "togame",
    "boxAppid",
    "orgAppid",
    "QuiboUID",
    "QuiboFixUID",
    "userType",
    "locationIndex",
    "anChannelId",
    "ioChannelId",
  ]);
  expect(jumps[0]?.extraData).toMatchObject({
    togame: target.name,
    boxAppid: "vostikNull",
    orgAppid: "wxdev",
    userType: 1,
    locationIndex: 11,
  });
  expect(String(jumps[0]?.extraData.QuiboFixUID)).toMatch(/^[0-9a-f-]{36}$/);
  // The jump is logged to the server, with the game and its place.
  const jumpLog = () =>
    server.requests.find((r) => r.path === "/log" && (r.body as { logType?: string }).logType === "app2app");
  await pollSteps(page, 10 * SECOND, "the jump's log", () => jumpLog() !== undefined);
  expect(jumpLog()?.body).toMatchObject({ orgAppid: "wxdev", jumpAppid: target.name, locationIndex: 11 });
});

test("the wall closes with its back button and opens again from the harness's button", async ({ page }) => {
  await openHarness(page);
  await tapPath(page, "Canvas/openWall");
  await withinSteps(
    page,
    15 * SECOND,
    "the wall's back button",
    (p) => window.__game!.find(p)?.activeInHierarchy === true,
    WALL_BACK,
  );
  await tapPath(page, WALL_BACK);
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === false, `${WALL_ROOT}/V`);
  await tapPath(page, "Canvas/openWall");
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, `${WALL_ROOT}/V`);
  // Still the one wall, its back button hidden again until 3 s after this opening.
  expect(
    await page.evaluate(() => window.__game!.children("Canvas").filter((c) => c.name === "QuiboUI_FullScreen")),
  ).toHaveLength(1);
  expect(await page.evaluate((p) => window.__game!.find(p)?.activeInHierarchy, WALL_BACK)).toBe(false);
  await withinSteps(
    page,
    15 * SECOND,
    "the wall's back button after the second opening",
    (p) => window.__game!.find(p)?.activeInHierarchy === true,
    WALL_BACK,
  );
});

test("the icon's and the wall's exposures reach the server, merged by place within the 10 s timer", async ({
  page,
}) => {
  await openHarness(page);
  await tapPath(page, "Canvas/openWall");
  type Exposure = { locationIndex: number; jumpAppid: string };
  const exposures = (): Exposure[] =>
    server.requests
      .filter((r) => r.path === "/log" && (r.body as { logType?: string }).logType === "exposure")
      .map((r) => r.body as Exposure);
  const places = (): number[] => exposures().map((e) => e.locationIndex);
  await pollSteps(page, 20 * SECOND, "exposures at the icon (1) and the wall (11)", () =>
    [1, 11].every((p) => places().includes(p)),
  );
  const at = (place: number): string[] =>
    exposures()
      .filter((e) => e.locationIndex === place)
      .flatMap((e) => e.jumpAppid.split(","));
  expect(at(1)[0]).toBe("m0");
  const wall = at(11);
  // The first rows of the wall, in order, each once.
  expect(wall.length).toBeGreaterThan(0);
  expect(wall).toEqual(WALL.slice(0, wall.length));
});

test("on a page without a WeChat runtime the harness still shows the games, and a tap jumps nowhere", async ({
  page,
}) => {
  await openHarness(page, false);
  await page.waitForFunction((p) => window.__game!.find(p)?.text?.includes("game m0") === true, ICON);
  await tapPath(page, "Canvas/QuiboUI_Main/btn");
  await page.evaluate(() => window.__game!.frames(5));
  expect(await page.evaluate(() => "wx" in window)).toBe(false);
  expect(server.requests.some((r) => (r.body as { logType?: string }).logType === "app2app")).toBe(false);
});
