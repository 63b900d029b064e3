import { openLobbyFromSave } from "./battle.helpers";
import { expect, type Page, test } from "./fixtures";

const HOLDER = "Canvas/gameNode/weaponNode/heroDeputyFollow";

/** What shows that the weapon's effect is out, looked for every frame while the bot plays. */
type Sign = "arc" | "beam";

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
      (window as unknown as { effectSeen: typeof box }).effectSeen = box;
      const look = (): void => {
        if (s === "arc") {
          // An arc is in the scene only while it is out, hanging on the node it strikes; the pool holds the others.
          box.seen ||= g.pathOf("eleLine") !== null;
        } else box.seen ||= g.children(`${holder}/atkNode`).some((c) => c.opacity === 255);
        if (!box.seen) requestAnimationFrame(look);
      };
      look();
    },
    [HOLDER, sign] as const,
  );
  await page.evaluate(() => window.__game!.sim!.play({ stage: 15, bot: "simple", maxFrames: 3_000 }));
  const seen = await page.evaluate(() => (window as unknown as { effectSeen: { seen: boolean } }).effectSeen.seen);
  const missing = await page.evaluate(() => window.__game!.missingFrames());
  return { seen, missing };
}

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
    ["the electricity strikes", 4, "arc", ["dw4", "dw4_0", "aec_0", "aec_1", "sdw_4"]],
    ["the laser locks on", 2, "beam", ["dw2", "dw2_0", "dw2_1_0", "dw2_2_0", "dw2_3_0", "sdw_2"]],
  ] as const) {
    test(name, async ({ page }) => {
      test.setTimeout(120_000);
      const { seen, missing } = await playAndWatch(page, weapon, sign);
      expect(seen).toBe(true);
      expect(missing.filter((m) => frames.some((f) => m.endsWith(` ${f}`)))).toEqual([]);
    });
  }
});
