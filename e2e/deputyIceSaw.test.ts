import { playAndWatch } from "./battle.helpers";
import { expect, test } from "./fixtures";

// The ice's clusters and the saw's wheels come out at least once in stage 15's battle, whose waves
// last well past their first cooldowns (3 s and 2 s), and their pictures are there.
test.describe("the ice's clusters and the saw's wheels in a battle", () => {
  for (const [title, weapon, name, frames] of [
    ["the ice's clusters stand", 5, "iceGland", ["dw5", "sdw_5", "dw5_ice", "dw_ice_00", "dw_ice_57"]],
    ["the saw's wheels fly", 6, "sawWheel", ["dw6", "sdw_6", "dw6_0", "dw6_white"]],
  ] as const) {
    test(title, async ({ page }) => {
      const { seen, missing } = await playAndWatch(page, weapon, { name });
      expect(seen).toBe(true);
      expect(missing.filter((m) => frames.some((f) => m.endsWith(` ${f}`)))).toEqual([]);
    });
  }
});
