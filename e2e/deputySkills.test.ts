import { openLobbyFromSave } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const HOLDER = "Canvas/gameNode/weaponNode/heroDeputyFollow";

/** What shows that the weapon's skill is out, looked for every frame while the bot plays. */
type Sign = "wingSpread" | "swordStands" | "mechaPlates";

/** Plays stage 15 with the weapon and tells whether its sign was seen, and which pictures were missing. */
async function playAndWatch(page: Page, weapon: number, sign: Sign): Promise<{ seen: boolean; missing: string[] }> {
  await openLobbyFromSave(page, {
    stage: 15,
    gold: 0,
    cur_sub: weapon,
    list_sub: [weapon],
    propertys: { 1: 20, 3: 20 },
  });
  await page.evaluate(
    ([holder, s]) => {
      const g = window.__game!;
      const box = { seen: false };
      (window as unknown as { skillSeen: typeof box }).skillSeen = box;
      const shown = (path: string | null): boolean => {
        const n = path ? g.find(path) : null;
        return !!n && n.activeInHierarchy && n.opacity === 255;
      };
      const look = (): void => {
        if (s === "wingSpread") {
          // A wing's side blades (first and last of its three) show only while it is spread.
          const wing = `${holder}/wing0`;
          const blades = g.find(wing) ? g.children(wing) : [];
          box.seen ||= blades.length === 3 && blades[0]!.opacity === 255 && blades[2]!.opacity === 255;
        } else if (s === "swordStands") box.seen ||= shown(g.pathOf("holySword"));
        else box.seen ||= shown(`${holder}/dwKnife/skill`);
        if (!box.seen) requestAnimationFrame(look);
      };
      look();
    },
    [HOLDER, sign] as const,
  );
  await page.evaluate(() => window.__game!.sim!.play({ stage: 15, bot: "simple", maxFrames: 3_000 }));
  const seen = await page.evaluate(() => (window as unknown as { skillSeen: { seen: boolean } }).skillSeen.seen);
  const missing = await page.evaluate(() => window.__game!.missingFrames());
  return { seen, missing };
}

// Each weapon with a skill cycle shows its skill at least once in stage 15's battle, whose waves
// last past the longest first cooldown (the mecha's 12 s): the wings spread, the holy sword
// stands, the blades open as the mecha's plates. Their pictures are there.
test.describe("the deputy weapons' skills in a battle", () => {
  for (const [name, weapon, sign, frames] of [
    ["the wing spreads", 7, "wingSpread", ["dw7", "dw7_light", "sdw_7"]],
    ["the holy sword stands", 9, "swordStands", ["dw9", "dw9_0", "dw9_1", "dw9_2", "sdw_9"]],
    ["the mecha assembles", 10, "mechaPlates", ["dw10", "dw10_0", "dw10_1", "dw10_2", "dw10_w", "sdw_10"]],
  ] as const) {
    test(name, async ({ page }) => {
      test.setTimeout(120_000);
      const { seen, missing } = await playAndWatch(page, weapon, sign);
      expect(seen).toBe(true);
      expect(missing.filter((m) => frames.some((f) => m.endsWith(` ${f}`)))).toEqual([]);
    });
  }
});
