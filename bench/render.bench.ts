// Render benchmark: 600 knife and 300 enemy sprites, all moving, drawn in headless Chromium.
// Prints the median and 95th percentile of the per-frame work (tick, sync, draw call) and of the frame interval.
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

/** A stage with many enemies, played by the simple bot. */
const BATTLE_STAGE = 379;
const BATTLE_FRAMES = 600;

/** The game page itself: a real battle frame (tick with its steps, sync, draw) while the bot plays. */
async function battleFrame(page: Page): Promise<void> {
  await page.goto(new URL(`/?seed=1&sim=simple&stage=${BATTLE_STAGE}`, page.url()).href);
  await page.waitForFunction('window.__game?.ready === true && window.__game.scene() === "Game"', null, {
    timeout: 120_000,
  });
  // Runs in the page: node's typings here know no window.
  const sample = `(async (n) => {
    const g = window.__game;
    const ms = [];
    let drawn = 0;
    for (let i = 0; i < n; i++) {
      await g.frames(1);
      const s = g.stats();
      ms.push(s.frameMs ?? 0);
      drawn = Math.max(drawn, s.nodesVisited ?? 0);
    }
    return { ms, drawn, battle: g.sim?.canStart() ?? false };
  })(${BATTLE_FRAMES})`;
  const r = (await page.evaluate(sample)) as { ms: number[]; drawn: number; battle: boolean };
  const f = (v: number) => v.toFixed(2);
  console.log(
    `render game scene, stage ${BATTLE_STAGE} with the bot (${r.ms.length} frames, up to ${r.drawn} nodes visited${r.battle ? "" : ", lobby only: the battle cannot start yet"}): ` +
      `frame work median ${f(quantile(r.ms, 0.5))} ms, p95 ${f(quantile(r.ms, 0.95))} ms`,
  );
}

export async function run(): Promise<void> {
  await withBenchPage("render", async (page) => {
    await page.waitForFunction("window.__bench !== undefined", null, { timeout: 120_000 });
    const r = (await page.evaluate("window.__bench")) as BenchResult | { error: string };
    if ("error" in r) throw new Error(`render bench page failed: ${r.error}`);
    const f = (v: number) => v.toFixed(2);
    console.log(
      `render 600 knives + 300 enemies (${r.renderer}, ${r.frames} frames): ` +
        `work median ${f(quantile(r.workMs, 0.5))} ms, p95 ${f(quantile(r.workMs, 0.95))} ms; ` +
        `frame interval median ${f(quantile(r.intervalMs, 0.5))} ms, p95 ${f(quantile(r.intervalMs, 0.95))} ms`,
    );
    await battleFrame(page);
  });
}
