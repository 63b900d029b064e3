import { clientPoint, HOME, openLobbyFromSave } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const SCREEN = `${HOME}/node_bottom/node_property/PropertyUI/node_ui`;
const MAIN_CARD = `${SCREEN}/node_arms1/node_show_arms1/ItemProperty`;
const SUB_CARD = `${SCREEN}/node_arms2/node_show_arms2/ItemProperty`;
const ROW = `${HOME}/node_bottom/node_sysbtn`;

function saved(page: Page): Promise<{ gold: number; main: number; cur: number }> {
  return page.evaluate(() => {
    const d = JSON.parse(localStorage.getItem("LastData") ?? "{}") as {
      gold?: number;
      propertys?: Record<string, number> | [number, number][];
      cur_sub?: number;
    };
    const p = d.propertys;
    const main = Array.isArray(p) ? (p.find(([k]) => k === 1)?.[1] ?? 1) : (p?.["1"] ?? 1);
    return { gold: d.gold ?? 0, main, cur: d.cur_sub ?? 0 };
  });
}

/** Waits until the saved main-weapon level is at least `lv`. */
async function waitMain(page: Page, lv: number): Promise<void> {
  await page.waitForFunction((want) => {
    const d = JSON.parse(localStorage.getItem("LastData") ?? "{}") as { propertys?: unknown };
    const p = d.propertys;
    const got = Array.isArray(p)
      ? ((p as [number, number][]).find(([k]) => k === 1)?.[1] ?? 1)
      : ((p as Record<string, number> | undefined)?.["1"] ?? 1);
    return got >= want;
  }, lv);
}

/** Taps a node of the scene at its centre, through the game's own touch input. */
async function tapAt(page: Page, path: string): Promise<void> {
  await page.evaluate(async (p) => {
    const g = window.__game!;
    const n = g.find(p)!;
    await g.tap(n.worldX, n.worldY);
  }, path);
}

async function openTab(page: Page, k: 1 | 2, view: string): Promise<void> {
  await tapAt(page, `${ROW}/btn_sys_arms${k}`);
  await page.waitForFunction(
    ([v, shield]) => {
      const g = window.__game!;
      return g.find(v)?.activeInHierarchy === true && g.find(shield)?.active === false;
    },
    [`${SCREEN}/${view}`, `${HOME}/node_shield`] as const,
  );
  // The body's fly-in and the card's pop.
  await page.evaluate(() => window.__game!.frames(20));
}

test("the main tab levels up by tap and by a held real pointer, and the levels stay after a reload", async ({
  page,
}) => {
  // The tutorial's steps are done, so no overlay stands between the finger and the card.
  await openLobbyFromSave(page, { stage: 2, gold: 5000, list_guide: [1, 2, 3, 4] });
  await openTab(page, 1, "node_arms1");
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  // The card under the raised tab: its level, weapon and value. The bobbing hints and icons below it, and the
  // level-up button, whose look the card's own tests cover, stay out of the picture: between runs they may be
  // caught a frame apart.
  await page.evaluate(() => window.__game!.hold(true));
  await page.screenshot({ path: test.info().outputPath("property-main-full.png") });
  await expect(page).toHaveScreenshot("property-main.png", { clip: { x: 24, y: 476, width: 236, height: 124 } });
  await page.evaluate(() => window.__game!.hold(false));

  const start = await saved(page);
  await tapAt(page, `${MAIN_CARD}/node_op/node_btn/btn_lvup`);
  await waitMain(page, start.main + 1);
  const afterTap = await saved(page);
  expect(afterTap.main).toBe(start.main + 1);
  expect(afterTap.gold).toBe(start.gold - 60);

  // Hold the button with the mouse until three more levels are bought, then let go.
  const at = await clientPoint(page, `${MAIN_CARD}/node_op/node_btn/btn_lvup`);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await waitMain(page, afterTap.main + 3);
  await page.mouse.up();
  await page.evaluate(() => window.__game!.frames(2));
  const held = await saved(page);
  await page.evaluate(() => window.__game!.frames(40));
  expect((await saved(page)).main).toBe(held.main);
  expect(held.main).toBeGreaterThanOrEqual(afterTap.main + 3);

  await page.reload();
  await page.waitForFunction(
    (home) =>
      window.__game?.ready === true &&
      window.__game.scene() === "Game" &&
      window.__game.find(home)?.activeInHierarchy === true,
    HOME,
  );
  expect(await saved(page)).toEqual(held);
  await openTab(page, 1, "node_arms1");
  // The card shows the kept level: its glyphs, read back from their frames ("n_<style>_<char>").
  const shown = await page.evaluate((card) => {
    const g = window.__game!;
    const glyphs = g.children(`${card}/node_content/node_level/node_lvNum/PfNum/numNode`);
    return glyphs
      .filter((n) => n.opacity === 255)
      .map((n) => n.frame?.split("_").pop() ?? "?")
      .join("");
  }, MAIN_CARD);
  expect(shown).toBe(String(held.main));
});

test("with two deputy weapons owned the deputy tab shows the tree; tapping the other weapon selects and equips it", async ({
  page,
}) => {
  await openLobbyFromSave(page, { stage: 5, gold: 0, list_sub: [1, 2], cur_sub: 2, list_guide: [1, 2, 3, 4] });
  const slots = await page.evaluate((row) => [1, 2].map((k) => window.__game!.find(`${row}/btn_sys_arms${k}`)?.x), ROW);
  expect(slots).toEqual([-130, 130]);
  await openTab(page, 2, "node_arms2");
  const heads = await page.evaluate(() => {
    const g = window.__game!;
    return [1, 2].map((fun) => {
      const path = g.pathOf(`head_${fun}`);
      return path ? g.find(path)?.activeInHierarchy : null;
    });
  });
  expect(heads).toEqual([true, true]);
  expect(await page.evaluate((card) => window.__game!.find(`${card}/node_op`)?.activeInHierarchy, SUB_CARD)).toBe(true);

  // The knife's head in the tree: selected, and equipped since it is owned.
  const head = await page.evaluate(() => window.__game!.pathOf("head_1"));
  await tapAt(page, head!);
  await page.waitForFunction(
    () => (JSON.parse(localStorage.getItem("LastData") ?? "{}") as { cur_sub?: number }).cur_sub === 1,
  );
  await page.waitForFunction((shield) => window.__game!.find(shield)?.active === false, `${HOME}/node_shield`);
  expect(await page.evaluate((card) => window.__game!.find(`${card}/node_label`)?.active, SUB_CARD)).toBe(false);

  // Closing the tab by its button keeps the new weapon.
  await page.evaluate(() => window.__game!.frames(30));
  await tapAt(page, `${ROW}/btn_sys_arms2`);
  await page.waitForFunction((v) => window.__game!.find(v)?.activeInHierarchy === false, `${SCREEN}/node_arms2`);
  expect((await saved(page)).cur).toBe(1);
});
