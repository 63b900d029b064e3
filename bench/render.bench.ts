// Render benchmark: 600 knife and 300 enemy sprites, all moving, drawn in headless Chromium.
// Prints the median and 95th percentile of the per-frame work (tick, sync, draw call) and of the frame interval;
// then, on the game page at a 4x CPU throttle, the start-up times on the dev server; then, at 1x and at 4x, the
// frame work of fights replayed from recorded touches (a crowded battle and every boss kind), with the goals.
// The bundled game's start-up is render.startup.bench.ts.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { newPlayerSave } from "../tools/sim/runStage";
import { withBenchPage } from "./benchPage";

const ROOT = join(import.meta.dirname, "..");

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

/** A battle the page plays again from a headless recording of the simple bot's touches. */
interface Fight {
  name: string;
  stage: number;
  upgrades?: number;
  bossPoint?: number;
  /** Enemies of the stage's own kinds kept alive beside the map's. */
  crowd?: number;
}

/** The dense battle, then every boss kind on the stage that first brings it at the sim's hash-table levels. */
const FIGHTS: Fight[] = [
  { name: "dense", stage: BATTLE_STAGE, crowd: CROWD },
  ...(
    [
      ["knife", 5, 1],
      ["snake", 10],
      ["ring", 5, 4],
      ["fire", 30],
      ["electric", 60],
      ["ice", 90],
      ["spider", 5],
      ["scorpion", 150],
      ["bird", 200],
      ["octopus", 250],
      ["siamese", 300],
      ["flower", 350],
    ] as [string, number, number?][]
  ).map(
    ([name, stage, bossPoint]): Fight => ({
      name: `boss ${name}`,
      stage,
      upgrades: 400,
      ...(bossPoint !== undefined ? { bossPoint } : {}),
    }),
  ),
];
/** Steps the recording plays at most, and the timed frames of a boss fight (its result ends them sooner). */
const RECORD_FRAMES = 6000;
const FIGHT_FRAMES = 300;

interface RecordedFight {
  touches: unknown[];
  save: Record<string, string>;
}

/** Plays the fight headless with the simple bot and keeps its touches, as `npm run sim -- --record` does. */
function recordFight(f: Fight, dir: string): RecordedFight {
  const file = join(dir, `${f.name.replace(/ /g, "-")}.json`);
  const args = [
    "tsx",
    "tools/sim/sim.ts",
    "--stage",
    String(f.stage),
    "--seed",
    "1",
    "--frames",
    String(RECORD_FRAMES),
  ];
  if (f.upgrades !== undefined) args.push("--upgrades", String(f.upgrades));
  if (f.bossPoint !== undefined) args.push("--boss-point", String(f.bossPoint));
  execFileSync("npx", [...args, "--record", file], { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] });
  const rec = JSON.parse(readFileSync(file, "utf8")) as { touches: unknown[] };
  return { touches: rec.touches, save: newPlayerSave(f.stage, f.upgrades) };
}

interface FightFigures {
  ms: number[];
  sync: number[];
  draw: number[];
  steps: number;
  visited: number;
  walked: number;
  culled: number;
  live: number;
  perEnemy: number;
  ended: boolean;
}

/** The game page at `base`, playing the recorded fight in a context of its own, timed at a CPU throttle. */
async function timeFight(browser: Browser, base: string, f: Fight, rec: RecordedFight, throttle: number) {
  const context = await browser.newContext({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(
      ({ save, touches }) => {
        // Runs in the page: node's typings here know no localStorage.
        const store = (globalThis as unknown as { localStorage: { setItem(k: string, v: string): void } }).localStorage;
        for (const [k, v] of Object.entries(save)) store.setItem(k, v);
        (globalThis as { __simTouches?: unknown[] }).__simTouches = touches;
      },
      { save: rec.save, touches: rec.touches },
    );
    const point = f.bossPoint;
    if (point !== undefined) {
      // The map served with its boss point turned, as the sim's `--boss-point` does; the file stays as shipped.
      await context.route(
        (url) => url.pathname.endsWith(`/map/map_${f.stage}.json`),
        async (route) => {
          const res = await route.fetch();
          const map = (await res.json()) as { boss?: { oId: number } | null };
          if (map.boss) map.boss.oId = point;
          await route.fulfill({ response: res, json: map });
        },
      );
    }
    const page = await context.newPage();
    await page.goto(new URL(`/?seed=1&sim=simple&stage=${f.stage}&frames=${RECORD_FRAMES}`, base).href);
    await page.waitForFunction('window.__game?.ready === true && window.__game.scene() === "Game"', null, {
      timeout: 120_000,
    });
    await page.addScriptTag({ type: "module", url: "/bench/browser/crowd.ts" });
    await page.waitForFunction("window.__crowd?.playing() === true", null, { timeout: 120_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    const profiling = process.env.RENDER_PROFILE === "1" && throttle === CPU_THROTTLE;
    if (profiling) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    // Runs in the page: node's typings here know no window.
    const sample = `(async (crowd, warm, n) => {
      const g = window.__game;
      const c = window.__crowd;
      for (let i = 0; i < warm; i++) {
        if (crowd > 0) c.topUp(crowd);
        await g.frames(1);
      }
      const ms = [];
      const sync = [];
      const draw = [];
      let steps = 0;
      let visited = 0;
      let walked = 0;
      let culled = 0;
      let live = 0;
      let ended = false;
      for (let i = 0; i < n; i++) {
        if (!c.playing()) {
          ended = true;
          break;
        }
        // Topped up every 30 frames, so the spawning itself stays out of most timed frames.
        if (crowd > 0 && i % 30 === 0) c.topUp(crowd);
        await g.frames(1);
        const s = g.stats();
        ms.push(s.frameMs ?? 0);
        sync.push(s.syncMs ?? 0);
        draw.push(s.drawMs ?? 0);
        steps += s.steps ?? 0;
        visited += s.nodesVisited ?? 0;
        walked += s.nodesWalked ?? 0;
        culled += s.nodesCulled ?? 0;
        if (crowd > 0) live += c.topUp(0);
      }
      const k = Math.max(1, ms.length);
      return { ms, sync, draw, steps: steps / k, visited: visited / k, walked: walked / k, culled: culled / k, live: live / k,
        perEnemy: c.nodesPerEnemy(), ended };
    })(${f.crowd ?? 0}, ${CROWD_WARMUP}, ${f.crowd ? BATTLE_FRAMES : FIGHT_FRAMES})`;
    const figures = (await page.evaluate(sample)) as FightFigures;
    if (profiling) {
      const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
      console.log(`${f.name} at ${throttle}x, where the timed frames spent the main thread:\n${profileTable(profile)}`);
      console.log(
        `${f.name} at ${throttle}x, by stage of the frame:\n${stageTable(profile, figures.ms.length + CROWD_WARMUP)}`,
      );
    }
    return figures;
  } finally {
    await context.close();
  }
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * The stages of a drawn frame, by the function that runs each and a piece of its file's name: the time in them
 * and below them is what the stage costs.
 */
const STAGES: [string, string, string][] = [
  ["game steps", "tick", "Director"],
  ["drawing (sync and PixiJS)", "renderFrame", "BrowserHost"],
  ["  node tree synced", "sync", "NodeRenderer"],
  ["  lists brought up to date", "_updateRenderGroups", ""],
  ["    transforms", "updateRenderGroupTransforms", ""],
  ["    instruction lists rebuilt", "_buildInstructions", ""],
  ["      collectRenderables", "collectRenderablesWithEffects", ""],
  ["    renderables checked", "validateRenderables", ""],
  ["  instructions run", "executeInstructions", ""],
];

/** Each stage's time, itself and what it called, per timed frame. */
function stageTable(p: CpuProfile, frames: number): string {
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(p.nodes.map((n) => [n.id, n.callFrame]));
  const stageOf = (id: number): number =>
    STAGES.findIndex(([, fn, file]) => {
      const cf = byId.get(id);
      return cf !== undefined && cf.functionName === fn && cf.url.includes(file);
    });
  const memo = new Map<number, number>();
  const sums = STAGES.map(() => 0);
  for (let i = 0; i < p.samples.length; i++) {
    const dt = p.timeDeltas[i] ?? 0;
    const seen = new Set<number>();
    for (let id: number | undefined = p.samples[i]; id !== undefined; id = parent.get(id)) {
      let k = memo.get(id);
      if (k === undefined) {
        k = stageOf(id);
        memo.set(id, k);
      }
      if (k >= 0 && !seen.has(k)) {
        seen.add(k);
        sums[k] = (sums[k] ?? 0) + dt;
      }
    }
  }
  return STAGES.map(
    ([name], k) =>
      `  ${name.padEnd(30)} ${((sums[k] ?? 0) / 1000 / Math.max(1, frames)).toFixed(2).padStart(7)} ms a frame`,
  ).join("\n");
}

const PROFILE_ROWS = 30;

/** The functions that took most of a sampled profile, by their own time, and the share each took. */
function profileTable(p: CpuProfile): string {
  const byId = new Map(p.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  let total = 0;
  for (let i = 0; i < p.samples.length; i++) {
    const cf = byId.get(p.samples[i] ?? -1);
    const dt = p.timeDeltas[i] ?? 0;
    if (!cf || cf.functionName === "(idle)" || cf.functionName === "(program)") continue;
    const file = cf.url.split("/").pop()?.split("?")[0] ?? "";
    const key = `${cf.functionName || "(anonymous)"} ${file}:${cf.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    total += dt;
  }
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, PROFILE_ROWS);
  return rows
    .map(
      ([k, us]) =>
        `  ${((100 * us) / Math.max(1, total)).toFixed(1).padStart(5)}% ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`,
    )
    .join("\n");
}

function fightLine(fight: Fight, throttle: number, r: FightFigures): string {
  const p95 = quantile(r.ms, 0.95);
  const crowd = fight.crowd
    ? `, ${r.live.toFixed(0)} of ${fight.crowd} added enemies alive on average, ${r.perEnemy} nodes an enemy`
    : "";
  return (
    `${fight.name.padEnd(14)} stage ${String(fight.stage).padStart(3)} at ${throttle}x (${r.ms.length} drawn frames${crowd}, ` +
    `${r.visited.toFixed(0)} nodes shown, ${r.walked.toFixed(0)} walked, ${r.culled.toFixed(0)} subtrees off the screen${r.ended ? ", the fight ended" : ""}): ` +
    `median ${f(quantile(r.ms, 0.5))} ms, p95 ${f(p95)} ms${throttle === CPU_THROTTLE ? ` (${goal(p95, FRAME_BUDGET)})` : ""}; ` +
    `steps a drawn frame ${r.steps.toFixed(2)}; medians: sync ${f(quantile(r.sync, 0.5))} ms, draw call ${f(quantile(r.draw, 0.5))} ms`
  );
}

/**
 * The game page replaying recorded fights: the dense battle and every boss kind, at 1x and at the throttle. The
 * touches come from a headless run of the simple bot made at the start, so the figures hold the game's cost and
 * not the bot's. `RENDER_FIGHTS=dense,knife` times only the fights whose names hold one of those words (and skips
 * the start-up);
 * `RENDER_PROFILE=1` prints, for each fight at the throttle, the functions its frames spent most on, and what each
 * stage of a frame took (the steps, the sync, PixiJS's transforms, rebuilds of its draw lists and the rest).
 */
async function fights(page: Page): Promise<void> {
  const browser = page.context().browser();
  if (!browser) throw new Error("no browser behind the bench page");
  const only = (process.env.RENDER_FIGHTS ?? "").split(",").filter((w) => w !== "");
  const chosen = FIGHTS.filter((f) => only.length === 0 || only.some((w) => f.name.includes(w)));
  const dir = mkdtempSync(join(tmpdir(), "render-fights-"));
  const failed: string[] = [];
  try {
    for (const fight of chosen) {
      const rec = recordFight(fight, dir);
      for (const throttle of [1, CPU_THROTTLE]) {
        // A fight the page cannot bring to play is told, and the others still timed.
        const r = await timeFight(browser, page.url(), fight, rec, throttle).catch((e: unknown) => String(e));
        if (typeof r === "string") {
          console.log(
            `${fight.name.padEnd(14)} stage ${String(fight.stage).padStart(3)} at ${throttle}x: not timed, ${r.split("\n")[0]}`,
          );
          failed.push(`${fight.name} at ${throttle}x`);
        } else console.log(fightLine(fight, throttle, r));
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  if (failed.length > 0) throw new Error(`fights not timed: ${failed.join(", ")}`);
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
      // A chosen subset of fights is a look at the frames: the start-up is left out.
      if (!process.env.RENDER_FIGHTS) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
        await startUp(page, "on the dev server (every module its own request)");
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      }
      await fights(page);
    },
    "/bench/browser/bench.html?run=blank",
  );
}
