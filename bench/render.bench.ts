// Render benchmark: 600 knife and 300 enemy sprites, all moving, drawn in headless Chromium.
// Prints the median and 95th percentile of the per-frame work (tick, sync, draw call) and of the frame interval.
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { createServer as createViteServer } from "vite";
import { chromiumArgs, findChromium } from "../tools/chromium";
import { freePort } from "../tools/freePort";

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
    await page.goto(`http://127.0.0.1:${port}/bench/browser/bench.html?run=render`);
    await page.waitForFunction("window.__bench !== undefined", null, { timeout: 120_000 });
    const r = (await page.evaluate("window.__bench")) as BenchResult | { error: string };
    if ("error" in r) throw new Error(`render bench page failed: ${r.error}`);
    const f = (v: number) => v.toFixed(2);
    console.log(
      `render 600 knives + 300 enemies (${r.renderer}, ${r.frames} frames): ` +
        `work median ${f(quantile(r.workMs, 0.5))} ms, p95 ${f(quantile(r.workMs, 0.95))} ms; ` +
        `frame interval median ${f(quantile(r.intervalMs, 0.5))} ms, p95 ${f(quantile(r.intervalMs, 0.95))} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
