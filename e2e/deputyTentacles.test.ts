import { playAndWatch } from "./battle.helpers";
import { expect, test } from "./fixtures";

const TENTACLES = 8;

// Stage 15's waves last past the tentacles' first cooldown (4 s at level 1): the bomb leaves the
// hero at least once, flying, and its pictures are there.
test.describe("the tentacles in a battle", () => {
  test("the bomb is seen in flight", async ({ page }) => {
    const { seen, missing } = await playAndWatch(page, TENTACLES, { name: "tentaclesBomb" });
    expect(seen).toBe(true);
    expect(missing.filter((m) => ["dw8", "dw8_1", "sdw_8"].some((f) => m.endsWith(` ${f}`)))).toEqual([]);
  });
});
