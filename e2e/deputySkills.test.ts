import { playAndWatch } from "./battle.helpers";
import { expect, test } from "./fixtures";

const HOLDER = "Canvas/gameNode/weaponNode/heroDeputyFollow";

// Each weapon with a skill cycle shows its skill at least once in stage 15's battle, whose waves
// last past the longest first cooldown (the mecha's 12 s): the wings spread (a wing's side blades
// show only while it is spread), the holy sword stands, the blades open as the mecha's plates.
// Their pictures are there.
test.describe("the deputy weapons' skills in a battle", () => {
  for (const [name, weapon, sign, frames] of [
    ["the wing spreads", 7, { childrenOf: `${HOLDER}/wing0` }, ["dw7", "dw7_light", "sdw_7"]],
    ["the holy sword stands", 9, { name: "holySword" }, ["dw9", "dw9_0", "dw9_1", "dw9_2", "sdw_9"]],
    [
      "the mecha assembles",
      10,
      { path: `${HOLDER}/dwKnife/skill` },
      ["dw10", "dw10_0", "dw10_1", "dw10_2", "dw10_w", "sdw_10"],
    ],
  ] as const) {
    test(name, async ({ page }) => {
      const { seen, missing } = await playAndWatch(page, weapon, sign);
      expect(seen).toBe(true);
      expect(missing.filter((m) => frames.some((f) => m.endsWith(` ${f}`)))).toEqual([]);
    });
  }
});
