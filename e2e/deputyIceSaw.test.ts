import { openLobbyFromSave } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

/** Plays stage 15 with the weapon and tells whether a node of that name was seen shown, and which pictures were missing. */
async function playAndWatch(page: Page, weapon: number, name: string): Promise<{ seen: boolean; missing: string[] }> {
  await openLobbyFromSave(page, {
    stage: 15,
    gold: 0,
    cur_sub: weapon,
    list_sub: [weapon],
    propertys: { 1: 20, 3: 20 },
  });
  await page.evaluate((n) => {
    const g = window.__game!;
    const box = { seen: false };
    (window as unknown as { effectSeen: typeof box }).effectSeen = box;
    const look = (): void => {
      const path = g.pathOf(n);
      const node = path ? g.find(path) : null;
      box.seen ||= !!node && node.activeInHierarchy && node.opacity === 255;
      if (!box.seen) requestAnimationFrame(look);
    };
    look();
  }, name);
  await page.evaluate(() => window.__game!.sim!.play({ stage: 15, bot: "simple", maxFrames: 3_000 }));
  const seen = await page.evaluate(() => (window as unknown as { effectSeen: { seen: boolean } }).effectSeen.seen);
  const missing = await page.evaluate(() => window.__game!.missingFrames());
  return { seen, missing };
}

// The ice's clusters and the saw's wheels come out at least once in stage 15's battle, whose waves
// last well past their first cooldowns (3 s and 2 s), and their pictures are there.
test.describe("the ice's clusters and the saw's wheels in a battle", () => {
  for (const [title, weapon, name, frames] of [
    ["the ice's clusters stand", 5, "iceGland", ["dw5", "sdw_5", "dw5_ice", "dw_ice_00", "dw_ice_57"]],
    ["the saw's wheels fly", 6, "sawWheel", ["dw6", "sdw_6", "dw6_0", "dw6_white"]],
  ] as const) {
    test(title, async ({ page }) => {
      test.setTimeout(120_000);
      const { seen, missing } = await playAndWatch(page, weapon, name);
      expect(seen).toBe(true);
      expect(missing.filter((m) => frames.some((f) => m.endsWith(` ${f}`)))).toEqual([]);
    });
  }
});
