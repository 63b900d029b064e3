import { openLobbyFromSave, pressHero, SECOND, startLaterStage, tapNamed, withinSteps } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

/** A stage whose record offers the companion. */
const OFFER_STAGE = 12;

/** Each knife of a companion by its angle about the companion (degrees) and its distance from it. */
function knivesOf(page: Page, kind: string): Promise<{ angle: number; distance: number }[]> {
  return page.evaluate((name) => {
    const g = window.__game!;
    const path = g.pathOf(name)!;
    const c = g.find(path)!;
    return g
      .children(`${path}/node_parent/node_knives`)
      .map((h) => g.children(`${path}/node_parent/node_knives/${h.name}`)[0]!)
      .map((k) => ({
        angle: (Math.atan2(k.worldY - c.worldY, k.worldX - c.worldX) * 180) / Math.PI,
        distance: Math.hypot(k.worldX - c.worldX, k.worldY - c.worldY),
      }));
  }, kind);
}

const present = (page: Page, name: string): Promise<boolean> =>
  page.evaluate((n) => window.__game!.pathOf(n) !== null, name);

test("the companion offered on a stage is taken: it flies in beside the hero, its six knives turn and hurt enemies", async ({
  page,
}) => {
  await openLobbyFromSave(page, { stage: OFFER_STAGE });
  await startLaterStage(page);
  await tapNamed(page, "btn_get");
  await page.waitForFunction(() => window.__game!.pathOf("CEntityFriend") !== null);
  // A finger down keeps the battle at full speed.
  await pressHero(page);
  await page.evaluate(() => window.__game!.frames(40));
  const before = await knivesOf(page, "CEntityFriend");
  expect(before).toHaveLength(6);
  for (const k of before) expect(k.distance).toBeGreaterThan(30);
  await page.evaluate(() => window.__game!.frames(5));
  const after = await knivesOf(page, "CEntityFriend");
  const turned = ((((after[0]!.angle - before[0]!.angle) % 360) + 540) % 360) - 180;
  expect(Math.abs(turned)).toBeGreaterThan(1);
  // Its knives land on the enemies it meets.
  await withinSteps(
    page,
    45 * SECOND,
    "a hit of the companion's knives",
    () => window.__game!.sim!.hurtsBy("CEntityFriend") > 0,
    null,
  );
  await page.screenshot({ path: test.info().outputPath("companion.png") });
  const missing = await page.evaluate(() => window.__game!.missingFrames());
  expect(missing.filter((m) => / (f1|fs1|fk1|fks1|ft1|strongDW)$/.test(m))).toEqual([]);
});

test("with companions 2 and 3 owned, taking the offer merges the three into the merged companion", async ({ page }) => {
  await openLobbyFromSave(page, { stage: OFFER_STAGE, friend: 1, friend3: 1 });
  await startLaterStage(page);
  await page.waitForFunction(
    () => window.__game!.pathOf("CEntityFriend2") !== null && window.__game!.pathOf("CEntityFriend3") !== null,
  );
  await tapNamed(page, "btn_get");
  await page.waitForFunction(() => window.__game!.pathOf("skel_friend_mergeline") !== null);
  await page.waitForFunction(() => window.__game!.pathOf("CEntityFriend4") !== null);
  for (const gone of ["CEntityFriend", "CEntityFriend2", "CEntityFriend3"])
    expect(await present(page, gone)).toBe(false);
  await page.evaluate(() => window.__game!.frames(20));
  expect(await knivesOf(page, "CEntityFriend4")).toHaveLength(8);
  await page.screenshot({ path: test.info().outputPath("merged.png") });
  const missing = await page.evaluate(() => window.__game!.missingFrames());
  expect(missing.filter((m) => /friend|f[1-4]$|fs[1-4]$/.test(m))).toEqual([]);
});
