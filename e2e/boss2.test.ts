import { playBossStage, savedData } from "./battle.helpers";
import { expect, test } from "./fixtures";

/** What the page saw of a boss, step by step, while the bot played. */
interface BossSeen {
  /** The boss's root was on the field. */
  came: boolean;
  /** Most and fewest of its hurtable segments (the snake) or its head's tints (the fire boss). */
  most: number;
  fewest: number;
  tints: string[];
  /** It died: the snake's segment sprites went, the fire boss's HP label left its head. */
  gone: boolean;
}

// Stage 10 brings the snake, stage 30 the fire boss. With the main weapon and the kill gold
// bought to 200 the bot wins both; the page watches the boss come, take hits and go.
const cases = [
  { stage: 10, root: "BossSnake", hitTint: null },
  { stage: 30, root: "BossFire", hitTint: "236,128,37" },
] as const;

for (const c of cases) {
  test(`stage ${c.stage} from the lobby: the ${c.root} comes, is hit, dies, and the result follows`, async ({
    page,
  }) => {
    const { result, seen } = await playBossStage(
      page,
      { save: { stage: c.stage, gold: 0, propertys: { 1: 200, 3: 200 } }, stage: c.stage, maxFrames: 9_000 },
      (rootName: string) => {
        const g = window.__game!;
        const seen: BossSeen = { came: false, most: 0, fewest: 99, tints: [], gone: false };
        (window as unknown as { bossSeen: BossSeen }).bossSeen = seen;
        let path: string | null = null;
        const look = (): void => {
          path ??= g.pathOf(rootName);
          const root = path ? g.find(path) : null;
          if (root && !seen.came) seen.came = true;
          if (path && seen.came) {
            if (rootName === "BossSnake") {
              const segs = g.children(`${path}/node_snake`).filter((n) => n.name.startsWith("snake_"));
              const live = segs.filter((n) => g.children(`${path}/node_snake/${n.name}`).some((k) => k.name === "sp"));
              seen.most = Math.max(seen.most, live.length);
              seen.fewest = Math.min(seen.fewest, live.length);
              if (live.length === 0) seen.gone = true;
            } else {
              const node = g.find(`${path}/center/head_follow/head_p_parent/head_parent/head`);
              if (node && !seen.tints.includes(node.color)) seen.tints.push(node.color);
              // Its death takes the HP label off the head before the show.
              const head = `${path}/center/head_follow/head_p_parent/head_parent/head`;
              if (!root || (node && !g.children(head).some((k) => k.name === "blood"))) seen.gone = true;
            }
          }
        };
        g.everyStep(look);
      },
      () => (window as unknown as { bossSeen: BossSeen }).bossSeen,
      c.root,
    );

    expect(result).toBe("win");
    expect(seen.came).toBe(true);
    if (c.hitTint) expect(seen.tints).toContain(c.hitTint);
    else expect([seen.most > 1, seen.fewest]).toEqual([true, 0]);
    expect(seen.gone).toBe(true);
    expect((await savedData(page)).stage).toBe(c.stage + 1);
    expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  });
}
