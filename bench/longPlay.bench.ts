// Long play in Chromium: the game's own page from a new save, twenty cycles of lobby -> a stage played by the simple
// bot -> result panel -> lobby, the first stage and a boss stage in turn, the scene "Game" loaded again each time as
// the game does. The boss stage is stage 5 with the knife boss served on its map (no shipped map brings it): a new
// player's hero fights it and loses after its revive, so the cycles also go through the revive panel and the loss. The bot answers the lobby's tutorial steps and pop-ups before each start as a player
// does (the steps after the first stage among them). After each return to the lobby it takes a heap snapshot (which
// collects first) and the engine's action list; the heap of objects, compiled code left out as in the soak, and the
// action list must not grow per cycle, past the warm-up, beyond their limits (growth.ts), or the run fails.
import type { Page } from "@playwright/test";
import type { PageSim } from "../src/sim/simTypes";
import { withBenchPage } from "./benchPage";
import { type HeapSnapshot, judge, kb, objectBytes, report } from "./growth";

/** What this benchmark reads of the page's test hook; the functions handed to the page name it themselves. */
interface HookNode {
  readonly active: boolean;
  readonly activeInHierarchy: boolean;
  readonly opacity: number;
  readonly worldX: number;
  readonly worldY: number;
}
interface Hook {
  readonly ready: boolean;
  readonly sim?: PageSim;
  scene(): string | null;
  find(path: string): HookNode | null;
  tap(x: number, y: number): Promise<void>;
  frames(n?: number): Promise<void>;
  stats(): Record<string, number>;
}
type PageGlobal = { __game?: Hook };

/** The first stage, and stage 5, whose boss point is served as the knife boss's. */
const STAGES = [1, 5] as const;
const BOSS_STAGE = 5;
/** The boss-point record of the knife boss's encounter. */
const KNIFE_BOSS_POINT = 1;
const CYCLES = 20;
/** Two rounds of the stages: the first load of each stage's map and boss, and the pools at their peak. */
const WARMUP = 2 * STAGES.length;
/** Heap a cycle may add in the page, whose engine and browser keep more for themselves than Node does. */
const PAGE_HEAP_LIMIT = 16 * 1024;
/** Each stage ends for the bot within 2,500 frames; one that runs this long has gone wrong. */
const MAX_FRAMES = 6_000;
const HOME = "Canvas/homeUINode/HomeUI";
/** How long the page may take over a step of the cycle; a machine under load draws slowly. */
const PAGE_WAIT = { timeout: 120_000 };
const PANEL = "Canvas/gameUINode/PanelOver";

async function lobbyShown(page: Page): Promise<void> {
  await page.waitForFunction(
    (home) => {
      const g = (globalThis as PageGlobal).__game;
      return (
        g?.scene() === "Game" &&
        g.find(`${home}/node_shield`)?.active === false &&
        g.find(`${home}/node_bottom/btn_start`)?.activeInHierarchy === true
      );
    },
    HOME,
    PAGE_WAIT,
  );
}

/** Plays the stage to its result panel and takes the panel's button back to the lobby. */
async function oneCycle(page: Page, stage: number): Promise<string> {
  const run = await page.evaluate(
    ([s, max]) => (globalThis as PageGlobal).__game!.sim!.play({ stage: s, bot: "simple", maxFrames: max }),
    [stage, MAX_FRAMES] as const,
  );
  if (run.result === "timeout") throw new Error(`long play: stage ${stage} did not end in ${MAX_FRAMES} frames`);
  await page.waitForFunction(
    (panel) => (globalThis as PageGlobal).__game!.find(`${panel}/shieldNode`)?.active === false,
    PANEL,
    PAGE_WAIT,
  );
  // A won stage 1 offers the free tripled gold; any other result the plain collect.
  await page.waitForFunction(
    (panel) =>
      ["btnGet3Node", "btnGetNode"].some((b) => {
        const n =
          (globalThis as PageGlobal).__game!.find(`${panel}/uiNode/${b}`) ??
          (globalThis as PageGlobal).__game!.find(`${panel}/${b}`);
        return n?.activeInHierarchy === true && n.opacity === 255;
      }),
    PANEL,
    PAGE_WAIT,
  );
  await page.evaluate(async (panel) => {
    const g = (globalThis as PageGlobal).__game!;
    const n = ["btnGet3Node", "btnGetNode"]
      .map((b) => g.find(`${panel}/uiNode/${b}`) ?? g.find(`${panel}/${b}`))
      .find((x) => x?.activeInHierarchy === true && x.opacity === 255)!;
    await g.tap(n.worldX, n.worldY);
  }, PANEL);
  await lobbyShown(page);
  return run.result;
}

async function longPlay(page: Page): Promise<void> {
  await page.route(`**/map/map_${BOSS_STAGE}.json`, async (route) => {
    const response = await route.fetch();
    const map = (await response.json()) as { boss?: { oId: number } };
    if (map.boss) map.boss.oId = KNIFE_BOSS_POINT;
    await route.fulfill({ response, body: JSON.stringify(map) });
  });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  const cdp = await page.context().newCDPSession(page);
  const heap = async (): Promise<number> => {
    const chunks: string[] = [];
    const onChunk = (e: { chunk: string }): void => {
      chunks.push(e.chunk);
    };
    cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
    return objectBytes(JSON.parse(chunks.join("")) as HeapSnapshot);
  };
  await page.waitForFunction(
    () => {
      const g = (globalThis as PageGlobal).__game;
      return g?.ready === true && g.sim?.canStart() === true;
    },
    null,
    PAGE_WAIT,
  );
  await lobbyShown(page);
  const heaps: number[] = [];
  const actions: number[] = [];
  const results: string[] = [];
  for (let c = 0; c < CYCLES; c++) {
    const stage = STAGES[c % STAGES.length] ?? 1;
    results.push(`${stage}:${await oneCycle(page, stage)}`);
    // The lobby's entry acts have played out, and the boss's resources gone half a second after the result
    // panel closed, before the figures are taken.
    await page.evaluate(() => (globalThis as PageGlobal).__game!.frames(60));
    heaps.push(await heap());
    const stats = await page.evaluate(() => (globalThis as PageGlobal).__game!.stats());
    actions.push(stats.actions ?? 0);
    const views = (stats.viewsCreated ?? 0) - (stats.viewsReleased ?? 0);
    console.log(`  cycle ${c + 1}: heap of objects ${kb(heaps[c] ?? 0)}, ${actions[c]} actions, ${views} node views`);
    if (errors.length > 0) throw new Error(`long play page failed: ${errors.join("; ")}`);
  }
  console.log(`long play in Chromium, ${CYCLES} cycles of lobby -> stage -> lobby (${results.join(" ")})`);
  console.log(`  heap of objects after each cycle: ${heaps.map(kb).join(" ")}`);
  console.log(`  action list after each cycle: ${actions.join(" ")}`);
  // The lobby after a lost boss stage sometimes holds a second deputy-weapon tree of its upgrade screen (about
  // 1 MB, gone with the next scene switch), so the growth is read from the heaps after the first stage's cycles:
  // whatever a boss cycle kept stays in them.
  const steady = heaps.filter((_, c) => c % STAGES.length === 0);
  const growth = judge(steady, actions, {
    round: STAGES.length,
    warmup: WARMUP,
    heapEvery: STAGES.length,
    heapLimit: PAGE_HEAP_LIMIT,
  });
  report("long play", CYCLES, growth, WARMUP);
}

export async function run(): Promise<void> {
  await withBenchPage("long play", longPlay, "/?seed=1");
}
