import { playBossStage, savedData } from "./battle.helpers";
import { expect, test } from "./fixtures";

/** What the page saw of the octopus, step by step, while the bot played. */
interface OctopusSeen {
  came: boolean;
  /** The x places its first tentacle took: it waits outside and reaches in. */
  reach: number[];
  /** Frames on which a clap warning, a landslide strip or the body's sweep showed. */
  attacks: number;
  /** Tints the body took. */
  tints: string[];
  /** Its HP label showed, then went blank: the body's HP reached 0. */
  labelShown: boolean;
  dead: boolean;
}

// Stage 250 brings octopus record 1. The main weapon and the kill gold bought to 380: the bot wins there, and
// the fight lasts long enough for the octopus to attack.
const UPGRADES = { 1: 380, 3: 380 };
/** Record 1's hit-flash colour. */
const HIT_TINT = "155,69,155";

test("stage 250 from the lobby: the octopus reaches in, attacks, takes hits on its body and dies", async ({ page }) => {
  const { result, seen } = await playBossStage(
    page,
    { save: { stage: 250, gold: 0, propertys: UPGRADES }, stage: 250, maxFrames: 12_000 },
    () => {
      const g = window.__game!;
      const seen: OctopusSeen = { came: false, reach: [], attacks: 0, tints: [], labelShown: false, dead: false };
      (window as unknown as { octopusSeen: OctopusSeen }).octopusSeen = seen;
      let path: string | null = null;
      const look = (): void => {
        path ??= g.pathOf("BossOctopus");
        const root = path ? g.find(path) : null;
        if (root) {
          seen.came = true;
          const first = g.find(`${path}/tentacle/1`);
          if (first && seen.reach.at(-1) !== first.x) seen.reach.push(first.x);
          const body = g.find(`${path}/target/parent/octopus`);
          if (body && !seen.tints.includes(body.color)) seen.tints.push(body.color);
          if (g.pathOf("clap_warn") || g.pathOf("landslide") || g.pathOf("laserNode")) seen.attacks++;
          const label = g.find(`${path}/blood`);
          if (label && label.opacity > 0) seen.labelShown = true;
          if (label && label.opacity === 0 && seen.labelShown) seen.dead = true;
        } else if (seen.came) seen.dead = true;
      };
      g.everyStep(look);
    },
    () => (window as unknown as { octopusSeen: OctopusSeen }).octopusSeen,
  );

  expect(result).toBe("win");
  expect(seen.came).toBe(true);
  // Tentacle 1 rests at 95 degrees: it waits 219 px left of its base and reaches in to it.
  expect(seen.reach.at(-1)! - seen.reach[0]!).toBeGreaterThan(200);
  expect(seen.attacks).toBeGreaterThan(0);
  expect(seen.tints).toContain("255,255,255");
  expect(seen.tints).toContain(HIT_TINT);
  expect([seen.labelShown, seen.dead]).toEqual([true, true]);
  expect((await savedData(page)).stage).toBe(251);
  expect(await page.evaluate(() => window.__game!.missingFrames())).toEqual([]);
});
