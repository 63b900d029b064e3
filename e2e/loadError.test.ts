import { expect, test } from "@playwright/test";

const DIALOG = "Canvas/PlatformDialog/Bg";

test("a configuration file that will not load ends in an error with retry, and the retry reaches the game", async ({
  page,
}) => {
  let refused = 0;
  const file = "**/config/sign.json";
  await page.route(file, async (route) => {
    refused++;
    await route.fulfill({ status: 503, body: "unavailable" });
  });

  await page.goto("/?seed=1");
  await page.waitForFunction(() => window.__game?.ready === true);
  // A few tries with growing waits (about 3 s), then the dialog, drawn by the game.
  await page.waitForFunction((path) => window.__game!.find(`${path}/l_content`)?.activeInHierarchy === true, DIALOG, {
    timeout: 20_000,
  });
  const shown = await page.evaluate((path) => {
    const g = window.__game!;
    return {
      scene: g.scene(),
      text: g.find(`${path}/l_content`)?.text,
      retry: g.find(`${path}/n_btn_sure/Label`)?.text,
      cancelShown: g.find(`${path}/n_btn_cancel`)?.activeInHierarchy,
    };
  }, DIALOG);
  expect(shown.scene).toBe("Launcher");
  expect(shown.text).toContain("config/sign");
  expect([shown.retry, shown.cancelShown]).toEqual(["重试", false]);
  expect(refused).toBe(6);

  // The dialog waits for the player: nothing more is asked meanwhile.
  await page.evaluate(() => window.__game!.frames(30));
  expect(refused).toBe(6);

  await page.unroute(file);
  const at = await page.evaluate((path) => {
    const g = window.__game!;
    const b = g.find(`${path}/n_btn_sure`)!;
    return g.toClient(b.worldX, b.worldY);
  }, DIALOG);
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(() => window.__game!.scene() === "Game", undefined, { timeout: 30_000 });
  expect(await page.evaluate((path) => window.__game!.find(path), DIALOG)).toBeNull();
});
