// Render benchmark: 600 knife and 300 enemy sprites, all moving, drawn in headless Chromium.
// Prints the median and 95th percentile of the per-frame work (tick, sync, draw call) and of the frame interval.
import { createServer } from "node:net";
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { createServer as createViteServer } from "vite";
import { chromiumArgs, findChromium } from "../tools/chromium";

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const a = s.address();
      const port = typeof a === "object" && a ? a.port : 0;
      s.close(() => resolve(port));
    });
  });
}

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
async function battleFrame(browser: Browser, port: number): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  await page.goto(`http://127.0.0.1:${port}/?seed=1&sim=simple&stage=${BATTLE_STAGE}`);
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
  await page.close();
}

export async function run(): Promise<void> {
  const browserPath = findChromium();
  if (!browserPath) {
    console.log("render: skipped, no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");
    return;
  }
  const root = join(import.meta.dirname, "..");
  const port = await freePort();
  const server = await createViteServer({
    root,
    configFile: join(root, "vite.config.ts"),
    server: { port, strictPort: true },
    logLevel: "error",
  });
  await server.listen();
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    await page.goto(`http://127.0.0.1:${port}/bench/browser/render.html`);
    await page.waitForFunction("window.__bench !== undefined", null, { timeout: 120_000 });
    const r = (await page.evaluate("window.__bench")) as BenchResult | { error: string };
    if ("error" in r) throw new Error(`render bench page failed: ${r.error}`);
    const f = (v: number) => v.toFixed(2);
    console.log(
      `render 600 knives + 300 enemies (${r.renderer}, ${r.frames} frames): ` +
        `work median ${f(quantile(r.workMs, 0.5))} ms, p95 ${f(quantile(r.workMs, 0.95))} ms; ` +
        `frame interval median ${f(quantile(r.intervalMs, 0.5))} ms, p95 ${f(quantile(r.intervalMs, 0.95))} ms`,
    );
    await battleFrame(browser, port);
  } finally {
    await browser.close();
    await server.close();
  }
}
