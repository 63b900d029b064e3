import { clientPoint, HOME, openLobby, SECOND, savedData, tapStart, withinSteps } from "./battle.helpers";
import { expect, test } from "./fixtures";

const DIALOG = "Canvas/PlatformDialog/Bg";

test.describe("a refused file", () => {
  test.use({
    expectedConsole: {
      lines: [
        { text: "the server responded with a status of 503", reason: "the test refuses the file on purpose" },
        { text: "config/sign could not be loaded after 6 tries", reason: "the launcher reports the refused file" },
      ],
    },
  });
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
    // A few tries with growing waits (about 3 s of the platform clock), then the dialog, drawn by the game.
    await withinSteps(
      page,
      20 * SECOND,
      "the error dialog",
      (path) => window.__game!.find(`${path}/l_content`)?.activeInHierarchy === true,
      DIALOG,
    );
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
    const at = await clientPoint(page, `${DIALOG}/n_btn_sure`);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.__game!.scene() === "Game");
    expect(await page.evaluate((path) => window.__game!.find(path), DIALOG)).toBeNull();
  });
});

test.describe("an unreadable map", () => {
  test.use({
    expectedConsole: {
      lines: [{ text: '"vL" is missing (file map/map_1)', reason: "the test serves a map without a path on purpose" }],
    },
  });
  test("a map file that cannot be read says so, offers only the way home, and gives the run's stamina back", async ({
    page,
  }) => {
    // It arrives, but it is no map: fetching it again brings the same file.
    await page.route("**/map/map_1.json", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ bgW: 10, bgH: 10 }) }),
    );
    await openLobby(page);
    await tapStart(page);
    await withinSteps(
      page,
      20 * SECOND,
      "the error dialog",
      (path) => window.__game!.find(`${path}/l_content`)?.activeInHierarchy === true,
      DIALOG,
    );
    const shown = await page.evaluate((path) => {
      const g = window.__game!;
      return {
        text: g.find(`${path}/l_content`)?.text ?? "",
        sure: g.find(`${path}/n_btn_sure/Label`)?.text,
        cancelShown: g.find(`${path}/n_btn_cancel`)?.activeInHierarchy,
      };
    }, DIALOG);
    expect(shown.text).toContain("资源文件无法读取");
    expect(shown.text).toContain("map/map_1");
    expect(shown.text).not.toContain("网络");
    expect([shown.sure, shown.cancelShown]).toEqual(["返回首页", false]);
    const paid = (await savedData(page)).power as number;

    const at = await clientPoint(page, `${DIALOG}/n_btn_sure`);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction((home) => window.__game!.find(home)?.activeInHierarchy === true, HOME);
    expect((await savedData(page)).power).toBe(paid + 4);
  });
});
