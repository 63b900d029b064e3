import { playBossStage, savedData } from "./battle.helpers";
import { expect, test } from "./fixtures";

/** What the page saw of the conjoined boss, step by step, while the bot played. */
interface SiameseSeen {
  /** Most pre-boss snakes seen at once. */
  snakes: number;
  /** Most small heads seen at once. */
  heads: number;
  /** The merged body was shown. */
  merged: boolean;
  /** The tips the HUD showed. */
  tips: string[];
  /** The boss node was there, then went. */
  came: boolean;
  gone: boolean;
}

// Stage 300 brings conjoined record 1: two snakes first. The main weapon and the kill gold bought to
// 700: the bot wins there.
const UPGRADES = { 1: 700, 3: 700 };
const TIP = "小心boss之间的连线，击败它！";

test("stage 300 from the lobby: the pre-bosses, the hatch, the merge and its tip, the merged body's death", async ({
  page,
}) => {
  const { result, seen } = await playBossStage(
    page,
    { save: { stage: 300, gold: 0, propertys: UPGRADES }, stage: 300, maxFrames: 15_000 },
    () => {
      const g = window.__game!;
      const seen: SiameseSeen = { snakes: 0, heads: 0, merged: false, tips: [], came: false, gone: false };
      (window as unknown as { siameseSeen: SiameseSeen }).siameseSeen = seen;
      let path: string | null = null;
      const look = (): void => {
        path ??= g.pathOf("BossSiamese");
        const root = path ? g.find(path) : null;
        if (root && path) {
          seen.came = true;
          const kids = g.children(path);
          seen.heads = Math.max(seen.heads, kids.filter((k) => k.name === "head_root" && k.active).length);
          if (g.find(`${path}/body`)?.active) seen.merged = true;
        } else if (seen.came) seen.gone = true;
        const layer = path ? path.slice(0, path.lastIndexOf("/")) : null;
        if (layer) seen.snakes = Math.max(seen.snakes, g.children(layer).filter((k) => k.name === "BossSnake").length);
        const tipPath = g.pathOf("bossTips");
        const tip = tipPath ? g.find(tipPath) : null;
        if (tip?.activeInHierarchy && tip.text && !seen.tips.includes(tip.text)) seen.tips.push(tip.text);
      };
      g.everyStep(look);
    },
    () => (window as unknown as { siameseSeen: SiameseSeen }).siameseSeen,
  );

  expect(result).toBe("win");
  expect(seen.snakes).toBe(2);
  expect(seen.heads).toBe(2);
  expect(seen.merged).toBe(true);
  expect(seen.tips).toContain(TIP);
  expect([seen.came, seen.gone]).toEqual([true, true]);
  expect((await savedData(page)).stage).toBe(301);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
});
