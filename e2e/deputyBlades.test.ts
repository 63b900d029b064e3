import { HERO, openLobby, startStage } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const HOLDER = "Canvas/gameNode/weaponNode/heroDeputyFollow";

/** Each blade's angle about the hero (degrees) and its distance from it, in world units. */
function blades(page: Page): Promise<{ angle: number; distance: number }[]> {
  return page.evaluate(
    ([holder, hero]) => {
      const g = window.__game!;
      const h = g.find(hero)!;
      return g
        .children(holder)
        .filter((b) => b.name === "dwKnife" && b.activeInHierarchy)
        .map((b) => ({
          angle: (Math.atan2(b.worldY - h.worldY, b.worldX - h.worldX) * 180) / Math.PI,
          distance: Math.hypot(b.worldX - h.worldX, b.worldY - h.worldY),
        }));
    },
    [HOLDER, HERO] as const,
  );
}

test("stage 1 with the knife weapon equipped: six blades spin beside the hero, inside the knife ring", async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (localStorage.getItem("LastData") === null)
      localStorage.setItem("LastData", JSON.stringify({ stage: 1, cur_sub: 1, list_sub: [1] }));
  });
  await openLobby(page);
  await startStage(page);
  const hero = await page.evaluate((h) => window.__game!.find(h)!, HERO);
  await page.evaluate((h) => window.__game!.tap(h.worldX, h.worldY), hero);

  const before = await blades(page);
  expect(before).toHaveLength(6);
  const r = before[0]!.distance;
  for (const b of before) expect(b.distance).toBeCloseTo(r, 0);
  // Beside the hero, well inside the main knife ring's 140.
  expect(r).toBeGreaterThan(40);
  expect(r).toBeLessThan(120);

  await page.evaluate(() => window.__game!.frames(10));
  const after = await blades(page);
  expect(after).toHaveLength(6);
  const turned = ((((after[0]!.angle - before[0]!.angle) % 360) + 540) % 360) - 180;
  expect(Math.abs(turned)).toBeGreaterThan(1);
  for (const b of after) expect(b.distance).toBeCloseTo(r, 0);

  const missing = await page.evaluate(() => window.__game!.missingFrames());
  // The blade and its shadow have their pictures.
  expect(missing.filter((m) => m.endsWith(" dw1") || m.endsWith(" sdw_1"))).toEqual([]);
});
