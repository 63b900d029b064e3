import { type EffectSign, playAndWatch } from "./battle.helpers";
import { expect, test } from "./fixtures";

const HOLDER = "Canvas/gameNode/weaponNode/heroDeputyFollow";

// Stage 15's waves come close enough to the hero for both: the electricity's chain strikes an enemy
// and the laser locks a beam on one. Their pictures are there.
test.describe("the deputy weapons' arcs and beams in a battle", () => {
  test.use({
    expectedConsole: {
      lines: [
        {
          text: "激光不够--",
          reason: "the laser makes a beam more when a freed slot is taken by two candidates in one frame",
        },
      ],
    },
  });
  for (const [name, weapon, sign, frames] of [
    // An arc is in the scene only while it is out, hanging on the node it strikes; the pool holds the others.
    ["the electricity strikes", 4, { present: "eleLine" }, ["dw4", "dw4_0", "aec_0", "aec_1", "sdw_4"]],
    [
      "the laser locks on",
      2,
      { anyChildOf: `${HOLDER}/atkNode` },
      ["dw2", "dw2_0", "dw2_1_0", "dw2_2_0", "dw2_3_0", "sdw_2"],
    ],
  ] as const satisfies readonly (readonly [string, number, EffectSign, readonly string[]])[]) {
    test(name, async ({ page }) => {
      const { seen, missing } = await playAndWatch(page, weapon, sign);
      expect(seen).toBe(true);
      expect(missing.filter((m) => frames.some((f) => m.endsWith(` ${f}`)))).toEqual([]);
    });
  }
});
