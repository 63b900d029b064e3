// Render benchmark: 600 knife and 300 enemy sprites, all moving, drawn in headless Chromium.
// Prints the median and 95th percentile of the per-frame work (tick, sync, draw call) and of the frame interval.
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
  });
}
