// Long play in Chromium: the game's own page, fifteen rounds of lobby -> stage 1 played by the simple bot ->
// result panel -> lobby, the scene "Game" loaded again each time as the game does. After each return to the lobby
// it takes a heap snapshot (which collects first) and the engine's action list; the heap of objects, compiled code
// left out as in the soak, and the action list must not grow per round, past the warm-up, beyond the soak's
// limits (growth.ts), or the run fails.
import type { Page } from "@playwright/test";
import type { PageSim } from "../src/sim/simTypes";
import { withBenchPage } from "./benchPage";
import { judge, kb, report } from "./growth";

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

const ROUNDS = 15;
/** Stage 1 takes the bot about 1,500 frames; one that runs this long has gone wrong. */
const MAX_FRAMES = 6_000;
const HOME = "Canvas/homeUINode/HomeUI";
const PANEL = "Canvas/gameUINode/PanelOver";

/** The parts of a V8 heap snapshot read here. */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of everything in the snapshot but compiled code and its data, which V8 goes on adding for long. */
function objectBytes(s: HeapSnapshot): number {
  const fields = s.snapshot.meta.node_fields;
  const step = fields.length;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const code = s.snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let i = 0; i < s.nodes.length; i += step) if (s.nodes[i + type] !== code) bytes += s.nodes[i + size]!;
  return bytes;
}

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
    { timeout: 120_000 },
  );
}

/** Plays the stage to its result panel and takes the panel's button back to the lobby. */
async function oneRound(page: Page): Promise<string> {
  const run = await page.evaluate(
    (max) => (globalThis as PageGlobal).__game!.sim!.play({ stage: 1, bot: "simple", maxFrames: max }),
    MAX_FRAMES,
  );
  if (run.result === "timeout") throw new Error(`long play: stage 1 did not end in ${MAX_FRAMES} frames`);
  await page.waitForFunction(
    (panel) => (globalThis as PageGlobal).__game!.find(`${panel}/shieldNode`)?.active === false,
    PANEL,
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
    { timeout: 120_000 },
  );
  await lobbyShown(page);
  const heaps: number[] = [];
  const actions: number[] = [];
  const results: string[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    results.push(await oneRound(page));
    // The lobby's entry acts have played out before the figures are taken.
    await page.evaluate(() => (globalThis as PageGlobal).__game!.frames(30));
    heaps.push(await heap());
    const stats = await page.evaluate(() => (globalThis as PageGlobal).__game!.stats());
    actions.push(stats.actions ?? 0);
    const views = (stats.viewsCreated ?? 0) - (stats.viewsReleased ?? 0);
    console.log(`  round ${r + 1}: heap of objects ${kb(heaps[r]!)}, ${actions[r]} actions, ${views} node views`);
    if (errors.length > 0) throw new Error(`long play page failed: ${errors.join("; ")}`);
  }
  console.log(`long play in Chromium, ${ROUNDS} rounds of lobby -> stage 1 -> lobby (${results.join(" ")})`);
  console.log(`  heap of objects after each round: ${heaps.map(kb).join(" ")}`);
  console.log(`  action list after each round: ${actions.join(" ")}`);
  report("long play", ROUNDS, judge(heaps, actions));
}

export async function run(): Promise<void> {
  await withBenchPage("long play", longPlay, "/?seed=1");
}
