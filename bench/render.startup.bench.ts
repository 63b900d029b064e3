// Start-up benchmark of the bundled game: at a 4x CPU throttle, from navigation to the first frame and to the
// scene "Game" drawn, three loads, with the goals; beside them the script the page fetched before "Game" was
// drawn (every .js file, gzipped as a server would send it), for the bench build (which keeps the page hook and
// the development scenes) and for the shipped build.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build, preview } from "vite";
import { chromiumArgs, findChromium } from "../tools/chromium";
import { printTimeline } from "./startupTimeline";

/** Chromium's CPU slow-down for the game page, as on a low phone. */
const CPU_THROTTLE = 4;
const STARTS = 3;
/** The goals: ms from navigation to "Game" drawn and to the first frame; KB of script fetched before "Game". */
const GAME_DRAWN_BUDGET = 2000;
const FIRST_FRAME_BUDGET = 1000;
const FIRST_SCRIPT_BUDGET_KB = 300;

const root = join(import.meta.dirname, "..");
const goal = (v: number, budget: number) => `${v <= budget ? "met" : "missed"}, goal <= ${budget}`;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const spread = (v: readonly number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return `min ${s[0]?.toFixed(0)}, median ${s[Math.floor(s.length / 2)]?.toFixed(0)}, max ${s[s.length - 1]?.toFixed(0)}`;
};

/** One load: the first-draw marks of its scenes and the paths of the scripts that came in before "Game". */
interface Load {
  readonly first: number;
  readonly game: number;
  readonly scripts: readonly string[];
}

/** Loads the page anew and waits for "Game" drawn, read from the marks the host leaves (hook or none). */
async function load(page: Page, url: string): Promise<Load> {
  await page.goto(url);
  await page.waitForFunction('performance.getEntriesByName("drawn:Game").length > 0', null, { timeout: 120_000 });
  return (await page.evaluate(`(() => {
    const drawn = performance.getEntriesByType("mark").filter((m) => m.name.startsWith("drawn:"));
    const game = drawn.find((m) => m.name === "drawn:Game").startTime;
    const scripts = performance
      .getEntriesByType("resource")
      .filter((r) => r.responseEnd <= game && new URL(r.name).pathname.endsWith(".js"))
      .map((r) => new URL(r.name).pathname);
    return { first: Math.min(...drawn.map((m) => m.startTime)), game, scripts };
  })()`)) as Load;
}

/** The gzipped bytes of the built files at these paths. */
function gzipped(out: string, paths: readonly string[]): number {
  let sum = 0;
  for (const p of new Set(paths)) sum += gzipSync(readFileSync(join(out, p)), { level: 9 }).length;
  return sum;
}

/** Builds the game into a folder of its own and serves it with Vite's preview server. */
async function withBuild(dev: boolean, use: (origin: string, out: string) => Promise<void>): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), "knife-ring-bench-"));
  const env = process.env.NODE_ENV;
  // NODE_ENV decides import.meta.env.DEV, which keeps the page hook in.
  process.env.NODE_ENV = dev ? "development" : "production";
  try {
    await build({ root, configFile: join(root, "vite.config.ts"), logLevel: "error", build: { outDir: out } });
  } finally {
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
  const server = await preview({
    root,
    configFile: join(root, "vite.config.ts"),
    build: { outDir: out },
    preview: { port: 0, strictPort: false },
    logLevel: "silent",
  });
  try {
    const { port } = server.httpServer.address() as AddressInfo;
    await use(`http://127.0.0.1:${port}`, out);
  } finally {
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

async function newPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  // Room for every file of a start in the resource timeline.
  await page.addInitScript("performance.setResourceTimingBufferSize(100000)");
  return page;
}

/** The scripts of one load, printed as a line. */
function scriptLine(what: string, out: string, scripts: readonly string[], budgetKb?: number): void {
  const bytes = gzipped(out, scripts);
  const against = budgetKb === undefined ? "" : ` (${goal(bytes / 1024, budgetKb)} KB)`;
  console.log(`first-load script ${what}: ${new Set(scripts).size} files, ${kb(bytes)} KB gzipped${against}`);
  // STARTUP_FILES=1 lists them, largest first.
  if (process.env.STARTUP_FILES === "1") {
    const sized = [...new Set(scripts)].map((p) => ({ p, b: gzipped(out, [p]) })).sort((a, b) => b.b - a.b);
    for (const { p, b } of sized) console.log(`  ${kb(b).padStart(7)} KB  ${p}`);
  }
}

export async function run(): Promise<void> {
  const browserPath = findChromium();
  if (!browserPath) {
    console.log("start-up in the browser: skipped, no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");
    return;
  }
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() });
  try {
    await withBuild(true, async (origin, out) => {
      const page = await newPage(browser);
      // One start warms the server and the disk before anything is timed.
      await load(page, `${origin}/?seed=1`);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
      const loads: Load[] = [];
      for (let i = 0; i < STARTS; i++) loads.push(await load(page, `${origin}/?seed=1`));
      const first = loads.map((l) => l.first);
      const game = loads.map((l) => l.game);
      const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? Number.NaN;
      console.log(
        `start-up of the bundled game at ${CPU_THROTTLE}x CPU throttle (${STARTS} loads): ` +
          `first frame ${spread(first)} ms (${goal(median(first), FIRST_FRAME_BUDGET)}), ` +
          `"Game" drawn ${spread(game)} ms (${goal(median(game), GAME_DRAWN_BUDGET)})`,
      );
      scriptLine("of the bench build (with the page hook and the development scenes)", out, loads[0]?.scripts ?? []);
      if (process.env.STARTUP_TIMELINE) await printTimeline(page, `${origin}/?seed=1`);
    });
    await withBuild(false, async (origin, out) => {
      const page = await newPage(browser);
      const { scripts } = await load(page, `${origin}/`);
      scriptLine("of the shipped build", out, scripts, FIRST_SCRIPT_BUDGET_KB);
    });
  } finally {
    await browser.close();
  }
}
