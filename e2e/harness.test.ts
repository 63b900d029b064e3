import { expect, type Page, test } from "./fixtures";

const LIST = "Canvas/harnessList";
const COUNT = "Canvas/harnessBar/panelCount";

async function tapNode(page: Page, path: string): Promise<void> {
  await page.evaluate(async (p) => {
    const g = window.__game!;
    const n = g.find(p)!;
    await g.tap(n.worldX, n.worldY);
  }, path);
}

function countText(page: Page): Promise<string | null> {
  return page.evaluate((p) => window.__game!.find(p)?.text ?? null, COUNT);
}

test("the harness opens every listed panel with all its frames and closes it with the count back at 0", async ({
  page,
}) => {
  await page.goto("/?scene=PanelHarness&seed=1");
  await page.waitForFunction(() => window.__game?.ready === true && window.__game.scene() === "PanelHarness");
  await page.waitForFunction((list) => window.__game!.children(list).length > 0, LIST);
  const names = await page.evaluate(
    (list) => window.__game!.children(list).map((n) => n.name.replace(/^open_/, "")),
    LIST,
  );
  expect(names).toEqual(expect.arrayContaining(["PanelAddProgram", "PanelModal", "PanelShare", "PanelUpdate"]));
  for (const name of names) {
    await tapNode(page, `${LIST}/open_${name}`);
    await page.waitForFunction((n) => window.__game!.pathOf(n) !== null, name);
    await page.evaluate(() => window.__game!.frames(5));
    expect(await countText(page), name).toBe("PanelCount 1");
    expect(await page.evaluate(() => window.__game!.missingFrames()), name).toEqual([]);
    await tapNode(page, "Canvas/harnessBar/close_top");
    await page.waitForFunction((n) => window.__game!.pathOf(n) === null, name);
    await page.evaluate(() => window.__game!.frames(1));
    expect(await countText(page), name).toBe("PanelCount 0");
  }
});

const HOME = "Canvas/homeUINode/HomeUI";

function saved(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("LastData") ?? "{}") as Record<string, number>);
}

test("as a WeChat build the add-program reward is claimed once, and the claim survives a reload", async ({ page }) => {
  // A launch from the player's list of mini programs, as the host would report it.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("LastData", JSON.stringify({ addProgram_enter: 1 }));
  });
  await page.goto("/?seed=1&wx=1");
  await page.waitForFunction(
    (home) => window.__game?.ready === true && window.__game.find(`${home}/node_addprogram`)?.active === true,
    HOME,
  );
  // The chain's own pop-ups first.
  await page.evaluate(() => window.__game!.frames(30));
  const before = await saved(page);
  await tapNode(page, `${HOME}/node_addprogram`);
  await page.waitForFunction(() => window.__game!.pathOf("btn_get") !== null);
  const get = (await page.evaluate(() => window.__game!.pathOf("btn_get")))!;
  await page.evaluate(() => window.__game!.frames(20));
  await tapNode(page, get);
  await page.waitForFunction(() => window.__game!.pathOf("PanelAddProgram") === null);
  const after = await saved(page);
  expect(after.addProgram_hasGet).toBe(1);
  expect(after.gold).toBe((before.gold ?? 0) + 5000);
  expect(after.power).toBe((before.power ?? 0) + 50);
  expect(await page.evaluate((home) => window.__game!.find(`${home}/node_addprogram`), HOME)).toBeNull();

  await page.reload();
  await page.waitForFunction(
    (home) => window.__game?.ready === true && window.__game.find(`${home}/node_bottom/btn_start`) !== null,
    HOME,
  );
  await page.evaluate(() => window.__game!.frames(10));
  expect(await page.evaluate((home) => window.__game!.find(`${home}/node_addprogram`), HOME)).toBeNull();
  const reloaded = await saved(page);
  expect([reloaded.addProgram_hasGet, reloaded.gold]).toEqual([1, after.gold]);
});
