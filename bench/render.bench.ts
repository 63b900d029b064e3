// Render benchmark: 600 knife and 300 enemy sprites, all moving, drawn in headless Chromium.
// Prints the median and 95th percentile of the per-frame work (tick, sync, draw call) and of the frame interval;
// then, on the game page at a 4x CPU throttle, the start-up times on the dev server and a crowded battle's frame
// work, with the goals. The bundled game's start-up is render.startup.bench.ts.
import type { Page } from "@playwright/test";
import { withBenchPage } from "./benchPage";

interface BenchResult {
  frames: number;
  workMs: number[];
  intervalMs: number[];
  renderer: string;
}

function quantile(values: readonly number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? Number.NaN;
}

/** A stage with many enemies, played by the simple bot, with a crowd added. */
const BATTLE_STAGE = 379;
const CROWD = 300;
const CROWD_WARMUP = 60;
const BATTLE_FRAMES = 600;
/** Chromium's CPU slow-down for the game page, as on a low phone. */
const CPU_THROTTLE = 4;
const STARTS = 3;
/** The goals, in ms: a drawn battle frame's p95, "Game" drawn and the first frame, from navigation. */
const FRAME_BUDGET = 16.7;
const GAME_DRAWN_BUDGET = 2000;
const FIRST_FRAME_BUDGET = 1000;

const f = (v: number) => v.toFixed(2);
const goal = (v: number, budget: number) => `${v <= budget ? "met" : "missed"}, goal <= ${budget}`;

/** Opens the game page at `query` and waits for its scene "Game"; gives the first-draw marks of its scenes. */
async function openGame(page: Page, query: string): Promise<Record<string, number>> {
  await page.goto(new URL(`/${query}`, page.url()).href);
  await page.waitForFunction('window.__game?.ready === true && window.__game.scene() === "Game"', null, {
    timeout: 120_000,
  });
  return (await page.evaluate("window.__game.drawnAt()")) as Record<string, number>;
}

/** Start-up at the throttle: from navigation to the first frame and to "Game" drawn (the server warmed first). */
async function startUp(page: Page, where: string): Promise<void> {
  const first: number[] = [];
  const game: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    const marks = await openGame(page, "?seed=1");
    first.push(Math.min(...Object.values(marks)));
    game.push(marks.Game ?? Number.NaN);
  }
  const firstMs = quantile(first, 0.5);
  const gameMs = quantile(game, 0.5);
  console.log(
    `start-up ${where} at ${CPU_THROTTLE}x CPU throttle (median of ${STARTS}): first frame ${firstMs.toFixed(0)} ms (${goal(firstMs, FIRST_FRAME_BUDGET)}), ` +
      `"Game" drawn ${gameMs.toFixed(0)} ms (${goal(gameMs, GAME_DRAWN_BUDGET)}); all: first ${first.map((v) => v.toFixed(0)).join(", ")}, Game ${game.map((v) => v.toFixed(0)).join(", ")}`,
  );
}

/** The game page itself: real battle frames (ticks with their steps, sync, draw) while the bot plays among a crowd. */
async function battleFrame(page: Page): Promise<void> {
  await openGame(page, `?seed=1&sim=simple&stage=${BATTLE_STAGE}`);
  await page.addScriptTag({ type: "module", url: "/bench/browser/crowd.ts" });
  await page.waitForFunction("window.__crowd?.playing() === true", null, { timeout: 120_000 });
  // Runs in the page: node's typings here know no window.
  const sample = `(async (crowd, warm, n) => {
    const g = window.__game;
    const c = window.__crowd;
    for (let i = 0; i < warm; i++) {
      c.topUp(crowd);
      await g.frames(1);
    }
    const ms = [];
    const sync = [];
    const draw = [];
    let steps = 0;
    let visited = 0;
    let live = 0;
    for (let i = 0; i < n; i++) {
      // Topped up every 30 frames, so the spawning itself stays out of most timed frames.
      if (i % 30 === 0) c.topUp(crowd);
      await g.frames(1);
      const s = g.stats();
      ms.push(s.frameMs ?? 0);
      sync.push(s.syncMs ?? 0);
      draw.push(s.drawMs ?? 0);
      steps += s.steps ?? 0;
      visited += s.nodesVisited ?? 0;
      live += c.topUp(0);
    }
    return { ms, sync, draw, steps: steps / n, visited: visited / n, live: live / n, perEnemy: c.nodesPerEnemy(), playing: c.playing() };
  })(${CROWD}, ${CROWD_WARMUP}, ${BATTLE_FRAMES})`;
  const r = (await page.evaluate(sample)) as {
    ms: number[];
    sync: number[];
    draw: number[];
    steps: number;
    visited: number;
    live: number;
    perEnemy: number;
    playing: boolean;
  };
  const p95 = quantile(r.ms, 0.95);
  console.log(
    `battle at ${CPU_THROTTLE}x CPU throttle, stage ${BATTLE_STAGE} with the bot and ${CROWD} enemies added ` +
      `(${r.ms.length} drawn frames, ${r.live.toFixed(0)} added alive on average, ${r.perEnemy} nodes an enemy, ` +
      `${r.visited.toFixed(0)} nodes visited a frame${r.playing ? "" : ", play ended during the run"}): ` +
      `logic + render median ${f(quantile(r.ms, 0.5))} ms, p95 ${f(p95)} ms (${goal(p95, FRAME_BUDGET)}); ` +
      `of it, medians: sync ${f(quantile(r.sync, 0.5))} ms, draw call ${f(quantile(r.draw, 0.5))} ms, ` +
      `${r.steps.toFixed(2)} game steps a drawn frame`,
  );
}

export async function run(): Promise<void> {
  await withBenchPage("render", async (page) => {
    await page.waitForFunction("window.__bench !== undefined", null, { timeout: 120_000 });
    const r = (await page.evaluate("window.__bench")) as BenchResult | { error: string };
    if ("error" in r) throw new Error(`render bench page failed: ${r.error}`);
    console.log(
      `render 600 knives + 300 enemies (${r.renderer}, ${r.frames} frames): ` +
        `work median ${f(quantile(r.workMs, 0.5))} ms, p95 ${f(quantile(r.workMs, 0.95))} ms; ` +
        `frame interval median ${f(quantile(r.intervalMs, 0.5))} ms, p95 ${f(quantile(r.intervalMs, 0.95))} ms`,
    );
  });
  await withBenchPage(
    "battle",
    async (page) => {
      // The dev server compiles modules on first ask: one start warms it before anything is timed.
      await openGame(page, "?seed=1");
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
      await startUp(page, "on the dev server (every module its own request)");
      await battleFrame(page);
    },
    "/bench/browser/bench.html?run=blank",
  );
}
