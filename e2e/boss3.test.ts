import { playBossStage, savedData } from "./battle.helpers";
import { expect, test } from "./fixtures";

/** What the page saw of a boss, step by step, while the bot played. */
interface BossSeen {
  /** Heights of the boss's part holder above its resting place. */
  slide: number[];
  /** Frames on which an attack of the boss showed. */
  attacks: number;
  /** Tints its hit part took. */
  tints: string[];
  /** Whether the part the boss is known by was seen at all. */
  came: boolean;
}

interface BossCase {
  stage: number;
  /** The node the boss is known by, and whose tint shows its hits. */
  part: string;
  /** Whether a frame shows one of its attacks. */
  attack: "electr" | "ice";
  hitTint: string;
  /** Whether it slides in from above. */
  slides: boolean;
}

// The main weapon and the kill gold bought to 200: the bot wins both stages there.
const UPGRADES = { 1: 200, 3: 200 };

const CASES: readonly BossCase[] = [
  // The electric boss slides down with its arms folded, then stretches lines or spawns from its arms.
  { stage: 60, part: "node_head", attack: "electr", hitTint: "236,128,37", slides: true },
  // The ice boss rises where it stands and strikes with ice stabs or its slowing bellow.
  { stage: 90, part: "body", attack: "ice", hitTint: "197,89,189", slides: false },
];

for (const c of CASES) {
  test(`stage ${c.stage} from the lobby: its boss enters, attacks, takes hits and dies`, async ({ page }) => {
    const { result, seen } = await playBossStage(
      page,
      { save: { stage: c.stage, gold: 0, propertys: UPGRADES }, stage: c.stage, maxFrames: 12_000 },
      (bc: BossCase) => {
        const g = window.__game!;
        const seen: BossSeen = { slide: [], attacks: 0, tints: [], came: false };
        (window as unknown as { bossSeen: BossSeen }).bossSeen = seen;
        const shows = (name: string): boolean => {
          const path = g.pathOf(name);
          return path !== null && (g.find(path)?.opacity ?? 0) > 0;
        };
        const attacking = (): boolean =>
          bc.attack === "electr" ? shows("launchShine") || shows("gunShine") : g.pathOf("iceStab") !== null;
        const look = (): void => {
          const path = g.pathOf(bc.part);
          const part = path ? g.find(path) : null;
          if (path && part) {
            seen.came = true;
            const holder = g.find(path.slice(0, path.indexOf("/parent/") + "/parent".length));
            if (holder && seen.slide.at(-1) !== holder.y) seen.slide.push(holder.y);
            if (!seen.tints.includes(part.color)) seen.tints.push(part.color);
          }
          if (attacking()) seen.attacks++;
        };
        g.everyStep(look);
      },
      () => (window as unknown as { bossSeen: BossSeen }).bossSeen,
      c,
    );

    expect(result).toBe("win");
    expect(seen.came).toBe(true);
    if (c.slides) {
      expect(seen.slide[0]).toBeGreaterThan(300);
      expect(seen.slide.at(-1)).toBe(0);
    } else expect(seen.slide).toEqual([0]);
    expect(seen.attacks).toBeGreaterThan(0);
    expect(seen.tints).toContain("255,255,255");
    expect(seen.tints).toContain(c.hitTint);
    expect((await savedData(page)).stage).toBe(c.stage + 1);
    expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
  });
}
