// Steps of a browser battle shared by the battle tests: the lobby, the start, the hero's finger, panel buttons.
import type { PageSimRun, SimOptions } from "../src/sim/simTypes";
import { expect, type Page, test } from "./fixtures";

export const HOME = "Canvas/homeUINode/HomeUI";
export const HERO = "Canvas/gameNode/playerNode/Hero";
export const HUD = "Canvas/gameUINode/GameUI";
/** Game steps in a second of the game's clock (and of the platform clock, which the steps advance). */
export const SECOND = 60;

/** Opens the page on the lobby of a new player. */
export async function openLobby(page: Page, seed = 1): Promise<void> {
  await page.goto(`/?seed=${seed}`);
  await waitLobby(page);
}

/** Waits for the game scene's lobby to stand on the page. */
export async function waitLobby(page: Page): Promise<void> {
  await page.waitForFunction(
    (home) =>
      window.__game?.ready === true &&
      window.__game.scene() === "Game" &&
      window.__game.find(home)?.activeInHierarchy === true,
    HOME,
  );
}

/** Waits for the lobby with the sim's bots ready and its shield lifted (a deputy weapon a save brings is unlocked behind it first). */
export async function waitLobbyReady(page: Page): Promise<void> {
  await waitLobby(page);
  await page.waitForFunction(() => window.__game!.sim?.canStart() === true);
  await page.waitForFunction((home) => window.__game!.find(`${home}/node_shield`)?.active === false, HOME);
}

/** Writes `save` as the player's save once, before the game first reads it: a reload keeps what the game saved since. */
export async function seedSave(page: Page, save: Record<string, unknown>): Promise<void> {
  await page.addInitScript((record) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("LastData", JSON.stringify(record));
  }, save);
}

/** Opens the page on the lobby of a player whose save is `save`, with the sim's bots ready to play. */
export async function openLobbyFromSave(page: Page, save: Record<string, unknown>): Promise<void> {
  await seedSave(page, save);
  await openLobby(page);
  await waitLobbyReady(page);
}

/** Taps the node at `path` once it is active. */
export async function tapPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__game!.find(p)?.activeInHierarchy === true, path);
  await page.evaluate(async (p) => {
    const g = window.__game!;
    const node = g.find(p)!;
    await g.tap(node.worldX, node.worldY);
  }, path);
}

/**
 * Plays a stage with the bot from where the page stands, its game steps run back to back as fast as the page can
 * until its result, then at the display's pace again: the steps, not the display's frames, carry the game, so the
 * run is the one a player at the display's pace gets.
 */
export function playStepped(page: Page, options: SimOptions): Promise<PageSimRun> {
  return page.evaluate((o) => window.__game!.sim!.play({ ...o, stepped: true }), options);
}

/**
 * Waits until `holds(arg)` is true in the page, for at most `steps` game steps: a bound on the game's own clock,
 * which a busy machine slows but never shortens. Fails with `what` when the steps ran out first.
 */
export async function withinSteps<A>(
  page: Page,
  steps: number,
  what: string,
  holds: (arg: A) => boolean,
  arg: A,
): Promise<void> {
  const check = `(${holds.toString()})(${JSON.stringify(arg)})`;
  const until = await page.evaluate((n) => window.__game!.ticks() + n, steps);
  await page.waitForFunction(`${check} || window.__game.ticks() > ${until}`, undefined, { timeout: 0 });
  expect(await page.evaluate(check), `${what}, within ${steps} game steps`).toBe(true);
}

/**
 * Polls something outside the page (what a test's server heard) until it holds, for at most `steps` game steps
 * of the page, a few steps between looks.
 */
export async function pollSteps(page: Page, steps: number, what: string, holds: () => boolean): Promise<void> {
  const until = (await page.evaluate(() => window.__game!.ticks())) + steps;
  while (!holds()) {
    const now = await page.evaluate(() => window.__game!.steps(5).then(() => window.__game!.ticks()));
    if (now > until) break;
  }
  expect(holds(), `${what}, within ${steps} game steps`).toBe(true);
}

/** A stage the bot plays from a page opened on `save` (none: a new player), with the game's rolls seeded `seed` (default 1). */
export interface BossRun {
  save?: Record<string, unknown>;
  stage: number;
  maxFrames: number;
  seed?: number;
}

/**
 * Plays a stage with the bot as the sim plays it: the run starts with the game and steps from its first step, so
 * the same stage, save and seed give the same battle every time. A run begun from a lobby already standing would
 * start after as many lobby steps as the wall clock gave it, with the rings, which turn in the lobby too, at another
 * angle. The run's hash goes into the test's report. Once the result is in, the page goes on at the display's pace.
 */
export async function playFromStart(page: Page, { save, stage, maxFrames, seed = 1 }: BossRun): Promise<PageSimRun> {
  if (save) await seedSave(page, save);
  await page.goto(`/?seed=${seed}&sim=simple&stage=${stage}&frames=${maxFrames}&stepping=1`);
  await page.waitForFunction(() => window.__game?.sim !== undefined);
  const run = await page.evaluate(() => window.__game!.sim!.bootRun);
  if (!run) throw new Error(`no run started with the page for stage ${stage}`);
  test.info().annotations.push({ type: "hash", description: `stage ${stage}: ${run.result} ${run.hash}` });
  return run;
}

/**
 * `playFromStart` with a watch: `watch(arg)` is put in the page as the test hook comes, before the game's first
 * step (it looks at every step through `everyStep`); `read` gives back what it saw.
 */
export async function playBossStage<T, A = null>(
  page: Page,
  options: BossRun,
  watch: (arg: A) => void,
  read: () => T,
  arg: A | null = null,
): Promise<{ result: string; seen: T }> {
  await page.addInitScript(`{
    let hook;
    Object.defineProperty(window, "__game", {
      configurable: true,
      get: () => hook,
      set: (v) => { hook = v; (${watch.toString()})(${JSON.stringify(arg)}); },
    });
  }`);
  const run = await playFromStart(page, options);
  const seen = await page.evaluate(read);
  return { result: run.result, seen };
}

/**
 * Closes the day's sign-in that the lobby's entry chain opens for a player past stage 3 who has not signed in today.
 * Until it is closed it takes every tap, so a test of the lobby's buttons closes it first, as a player does.
 */
export async function closeEntrySignIn(page: Page): Promise<void> {
  const close = `${HOME}/PanelLoginReward/uiNode/close`;
  await page.waitForFunction((p) => {
    const n = window.__game!.find(p);
    return n?.activeInHierarchy === true && n.opacity === 255;
  }, close);
  await page.evaluate(async (p) => {
    const g = window.__game!;
    const n = g.find(p)!;
    await g.tap(n.worldX, n.worldY);
  }, close);
  await page.waitForFunction(() => window.__game!.pathOf("PanelLoginReward") === null);
}

/** The saved record, as the game wrote it. */
export function savedData(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("LastData") ?? "{}") as Record<string, unknown>);
}

/** Taps the first active node of that name, once it is fully shown. */
export async function tapNamed(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => {
    const g = window.__game!;
    const path = g.pathOf(n);
    return path !== null && g.find(path)?.opacity === 255;
  }, name);
  await page.evaluate(async (n) => {
    const g = window.__game!;
    const node = g.find(g.pathOf(n)!)!;
    await g.tap(node.worldX, node.worldY);
  }, name);
}

export function isShown(page: Page, name: string): Promise<boolean> {
  return page.evaluate((n) => window.__game!.pathOf(n) !== null, name);
}

/** Taps the lobby's start button. */
export async function tapStart(page: Page): Promise<void> {
  await page.evaluate(async (home) => {
    const g = window.__game!;
    const layer = g.find(`${home}/node_bottom/btn_start/btn_start_layer`)!;
    await g.tap(layer.worldX, layer.worldY);
  }, HOME);
}

/** Presses start in the lobby and waits for the level's finger hint, the hero standing at its place. */
export async function startStage(page: Page): Promise<void> {
  await tapStart(page);
  await page.waitForFunction((hud) => window.__game!.find(`${hud}/fingerNode`)?.active === true, HUD);
}

/** Presses start for a player past the first stage (no finger hint) and waits for the hero in place. */
export async function startLaterStage(page: Page): Promise<void> {
  await tapStart(page);
  await page.waitForFunction(
    ([hud, hero]) => {
      const g = window.__game!;
      return g.find(`${hud}/blackNode`)?.active === false && g.find(hero)?.activeInHierarchy === true;
    },
    [HUD, HERO] as const,
  );
}

/** Where on the page a node of the scene stands, for a real mouse. */
export async function clientPoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    const g = window.__game!;
    const n = g.find(p)!;
    return g.toClient(n.worldX, n.worldY);
  }, path);
}

/** Where the real finger last went; the hero moves by the finger's travel, not to where it is. */
let finger = { x: 0, y: 0 };

/** A real finger put down on the hero and kept there. */
export async function pressHero(page: Page): Promise<void> {
  const at = await clientPoint(page, HERO);
  finger = at;
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.evaluate(() => window.__game!.frames(1));
}

/** Lifts the finger and puts it down on the hero again (a pop-up ended the drag). */
export async function pressHeroAgain(page: Page): Promise<void> {
  await page.mouse.up();
  await pressHero(page);
}

/**
 * Throws the held hero at an enemy on the screen, one fast finger move at a time, until the revive panel shows:
 * a fast step across an enemy kills the hero. The throws go on for a span of battle steps, not a count of
 * tries: a revived hero is out of reach for seconds, and a busy machine fits fewer steps in each try.
 */
export async function runIntoEnemies(page: Page, steps = 1500): Promise<number> {
  const until = (await page.evaluate(() => window.__game!.ticks())) + steps;
  for (;;) {
    const seen = await page.evaluate((heroPath) => {
      const g = window.__game!;
      const layer = g.pathOf("enemyNode");
      const e = layer
        ? g
            .children(layer)
            .find((c) => c.active && c.worldX > 60 && c.worldX < 660 && c.worldY > 200 && c.worldY < 1100)
        : undefined;
      const hero = g.find(heroPath);
      return {
        ticks: g.ticks(),
        aim: e && hero ? { enemy: g.toClient(e.worldX, e.worldY), hero: g.toClient(hero.worldX, hero.worldY) } : null,
      };
    }, HERO);
    if (seen.ticks > until) break;
    // The finger travels as far as the hero must: a wall that held the hero back has put the two apart.
    // A throw the screen's edge would cut short starts again from a finger put down on the hero.
    const size = page.viewportSize() ?? { width: 450, height: 800 };
    let at: { x: number; y: number } | null = null;
    if (seen.aim) {
      const { enemy, hero } = seen.aim;
      at = { x: finger.x + enemy.x - hero.x, y: finger.y + enemy.y - hero.y };
      if (at.x < 1 || at.y < 1 || at.x > size.width - 1 || at.y > size.height - 1) {
        await pressHeroAgain(page);
        at = { x: finger.x + enemy.x - hero.x, y: finger.y + enemy.y - hero.y };
      }
    }
    // The frame the panel showed in, watched frame by frame from before the finger moves: on a busy
    // machine the move itself can take many steps, and a watch started after it would see the panel late.
    const watch = page.evaluate(async () => {
      const g = window.__game!;
      for (let k = 0; k < 6; k++) {
        if (g.pathOf("PanelRevive") !== null) return g.ticks();
        await g.frames(1);
      }
      return g.pathOf("PanelRevive") !== null ? g.ticks() : -1;
    });
    if (at) {
      finger = at;
      await page.mouse.move(at.x, at.y);
    }
    const shown = await watch;
    if (shown >= 0) return shown;
  }
  throw new Error("the hero outlived every throw at the enemies");
}

/** The level-1 guide pop-up shows at the first pause; its close button comes after one loop. */
export async function closeLevelGuide(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__game!.pathOf("PanelLevelGuide") !== null);
  await tapNamed(page, "node_close");
  await page.waitForFunction(() => window.__game!.pathOf("PanelLevelGuide") === null);
}

/** Steps frame by frame until the named node is there (or gone); the game step it showed (or went) in. */
export function frameWhen(page: Page, name: string, present: boolean, limit = 3000): Promise<number> {
  return page.evaluate(
    async ([n, there, max]) => {
      const g = window.__game!;
      for (let k = 0; k < max && (g.pathOf(n) !== null) !== there; k++) await g.frames(1);
      return g.ticks();
    },
    [name, present, limit] as const,
  );
}

/** "Game" loads again and the lobby comes back from behind its shield. */
export async function waitLobbyBack(page: Page, during?: () => Promise<void>): Promise<void> {
  await page.waitForFunction(
    (home) => window.__game!.scene() === "Game" && window.__game!.find(home)?.activeInHierarchy === true,
    HOME,
  );
  await during?.();
  await page.waitForFunction((home) => {
    const g = window.__game!;
    return (
      g.find(`${home}/node_shield`)?.active === false && g.find(`${home}/node_bottom/btn_start`)?.activeInHierarchy
    );
  }, HOME);
  expect(await isShown(page, "PanelOver")).toBe(false);
}

/**
 * Waits until the result panel takes taps: its shield lifts once the entrance has played. A button may be drawn
 * whole a few steps before (the x3 is), and a tap then goes to the shield.
 */
export async function resultPanelSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const g = window.__game!;
    const over = g.pathOf("PanelOver");
    return over !== null && g.find(`${over}/shieldNode`)?.active === false;
  });
}

/** After the result panel's collect button, the lobby is back. */
export async function collectAndReturn(page: Page): Promise<void> {
  await resultPanelSettled(page);
  // The button takes taps once it is nearly opaque.
  await tapNamed(page, "btnGetNode");
  await waitLobbyBack(page);
}

/**
 * A new player's stage 1 from the lobby, the finger on the hero past the level guide. The guide's pop-up ends
 * the drag, so the finger is put down again after it.
 */
export async function playStageOne(page: Page): Promise<void> {
  await openLobby(page);
  await startStage(page);
  await pressHero(page);
  await expect.poll(() => page.evaluate((hud) => window.__game!.find(`${hud}/fingerNode`)?.active, HUD)).toBe(false);
  await closeLevelGuide(page);
  await pressHeroAgain(page);
}

/**
 * What shows that a deputy weapon's effect is out: the first active node of a name, the node at a path, every
 * child of the node at a path, or any one of them, all shown (active in the scene and fully opaque); or a node of a
 * name merely in the scene.
 */
export type EffectSign =
  | { readonly name: string }
  | { readonly path: string }
  | { readonly childrenOf: string }
  | { readonly anyChildOf: string }
  | { readonly present: string };

/**
 * Plays stage 15 with the deputy weapon equipped, as the run that starts with the page, looking at every step for its
 * sign, and tells whether the sign was seen and which pictures were missing.
 */
export async function playAndWatch(
  page: Page,
  weapon: number,
  sign: EffectSign,
): Promise<{ seen: boolean; missing: string[] }> {
  const save = { stage: 15, gold: 0, cur_sub: weapon, list_sub: [weapon], propertys: { 1: 20, 3: 20 } };
  const { seen } = await playBossStage(
    page,
    { save, stage: 15, maxFrames: 3_000 },
    (s: EffectSign) => {
      const g = window.__game!;
      const box = { seen: false };
      (window as unknown as { effectSeen: typeof box }).effectSeen = box;
      const shown = (n: { activeInHierarchy: boolean; opacity: number } | null): boolean =>
        !!n && n.activeInHierarchy && n.opacity === 255;
      const look = (): void => {
        if ("childrenOf" in s) {
          const kids = g.children(s.childrenOf);
          box.seen ||= kids.length > 0 && kids.every(shown);
        } else if ("present" in s) {
          box.seen ||= g.pathOf(s.present) !== null;
        } else if ("anyChildOf" in s) {
          box.seen ||= g.children(s.anyChildOf).some(shown);
        } else {
          const path = "path" in s ? s.path : g.pathOf(s.name);
          box.seen ||= shown(path ? g.find(path) : null);
        }
        if (box.seen) stop();
      };
      const stop = g.everyStep(look);
    },
    () => (window as unknown as { effectSeen: { seen: boolean } }).effectSeen.seen,
    sign,
  );
  const missing = await page.evaluate(() => window.__game!.missingFrames());
  return { seen, missing };
}
