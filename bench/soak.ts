// Soak: one launch of the game playing 120 battles, every boss kind against every deputy weapon, the scene "Game"
// loaded again after each as leaving to the lobby does. The save has got past the highest stage played; before each
// battle it is put back to what `npm run sim -- --stage N --seed S --upgrades L --weapon W --reached R
// [--boss-point P]` starts from, and the rng is seeded from (soak seed, battle); everything else of the launch
// (singletons, handles, timers, pools, caches, the lobby) is left as the battle before left it. Each battle must end
// before its cap with kills or boss damage dealt, and print the hash that the same command prints in a fresh
// process (run alongside, in child processes). At each battle's start it takes the engine's action list and the
// timers, nodes and pooled nodes, and on the first battle of each round the heap of objects (compiled code left out,
// after forced collections); their growth per battle past the warm-up round must stay under the limits of
// growth.ts, or the run fails.
import { fork } from "node:child_process";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { getHeapSnapshot, setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { CEntityWorld } from "../src/battle/CEntityWorld";
import { GValue } from "../src/common/GValue";
import { refill, resetGame } from "../src/common/gameReset";
import { KXTools } from "../src/common/KXTools";
import { BossType, DWType, PoolType } from "../src/common/Types";
import { TData } from "../src/config/TData";
import { actionManager } from "../src/engine/actions/ActionManager";
import { director } from "../src/engine/core/Director";
import { engineLog } from "../src/engine/core/log";
import type { Node } from "../src/engine/core/Node";
import { rng } from "../src/engine/core/rng";
import { Scene } from "../src/engine/core/Scene";
import { scheduler } from "../src/engine/core/Scheduler";
import { createHeadlessEngine, type HeadlessEngine } from "../src/engine/headless/HeadlessEngine";
import { startGame } from "../src/foundation/GameBoot";
import { installGameParts } from "../src/gameParts";
import { BattleTally } from "../src/sim/battleTally";
import { SimDriver } from "../src/sim/SimDriver";
import type { SimSummary } from "../src/sim/simTypes";
import { DEFAULT_FRAMES } from "../tools/sim/flags";
import { newPlayerSave, SIM_NOW, serveBossPoint } from "../tools/sim/runStage";
import { countGrowth, type HeapSnapshot, judge, kb, objectBytes, perBattle, report } from "./growth";

/** One battle of the soak: what the sim's command line says, and the boss it is played for. */
export interface SoakBattle {
  boss: string;
  stage: number;
  /** The boss-point record served on the stage's map, for a boss no shipped map brings. */
  bossPoint?: number;
  weapon: number;
  upgrades: number;
  seed: number;
  /** The stage the save has reached: past the highest the soak plays. */
  reached: number;
}

/** A stage whose boss point brings each boss kind; the knife boss and the ring are served on maps of their own. */
const BOSS_STAGES: readonly { kind: BossType; stage: number; bossPoint?: number; upgrades: number }[] = [
  { kind: BossType.Spider, stage: 5, upgrades: 100 },
  { kind: BossType.Snake, stage: 10, upgrades: 100 },
  // Stage 20's two snakes give way to the knife boss, stage 40's fire boss to the ring.
  { kind: BossType.Knife, stage: 20, bossPoint: 1, upgrades: 100 },
  { kind: BossType.Fire, stage: 30, upgrades: 150 },
  { kind: BossType.Circle, stage: 40, bossPoint: 4, upgrades: 150 },
  { kind: BossType.Electr, stage: 60, upgrades: 200 },
  { kind: BossType.Ice, stage: 90, upgrades: 250 },
  { kind: BossType.Scorpion, stage: 150, upgrades: 300 },
  { kind: BossType.Bird, stage: 200, upgrades: 350 },
  { kind: BossType.Octopus, stage: 250, upgrades: 400 },
  { kind: BossType.Siamese, stage: 300, upgrades: 450 },
  { kind: BossType.Flower, stage: 350, upgrades: 600 },
];
const WEAPONS = Object.values(DWType).filter((v): v is number => typeof v === "number");
/** A round plays every boss kind once; ten rounds meet every boss kind with every deputy weapon once. */
const ROUND = BOSS_STAGES.length;
const ROUNDS = 10;
/** The first round fills the pools and caches and loads every boss and weapon once. */
const WARMUP = ROUND;
const SOAK_SEED = 1;
/** Past the highest stage played: every battle replays a passed stage, so no win moves the save on. */
const REACHED = Math.max(...BOSS_STAGES.map((b) => b.stage)) + 1;

/** The seed of battle `battle` (from 1) of a soak seeded `seed`. */
export function battleSeed(seed: number, battle: number): number {
  return seed * 1000 + battle;
}

/** The soak's battles in order: the boss kinds in turn, the weapon moving on by one each battle and each round. */
export function soakBattles(seed: number, rounds = ROUNDS): SoakBattle[] {
  const out: SoakBattle[] = [];
  for (let r = 0; r < rounds; r++) {
    BOSS_STAGES.forEach((b, i) => {
      const k = r * ROUND + i;
      out.push({
        boss: BossType[b.kind],
        stage: b.stage,
        ...(b.bossPoint !== undefined ? { bossPoint: b.bossPoint } : {}),
        weapon: WEAPONS[(i + r) % WEAPONS.length] ?? DWType.Knife,
        upgrades: b.upgrades,
        seed: battleSeed(seed, k + 1),
        reached: REACHED,
      });
    });
  }
  return out;
}

/** The command line that plays the battle in a fresh process. */
export function simArgs(b: SoakBattle): string[] {
  const args = ["--stage", `${b.stage}`, "--seed", `${b.seed}`, "--upgrades", `${b.upgrades}`];
  args.push("--weapon", `${b.weapon}`, "--reached", `${b.reached}`);
  if (b.bossPoint !== undefined) args.push("--boss-point", `${b.bossPoint}`);
  return args;
}

/** The last line a fresh `npm run sim` prints for the battle, or why it printed none. */
function freshRun(sim: string, b: SoakBattle): Promise<{ hash: string | null; why: string }> {
  return new Promise((done) => {
    let out = "";
    let err = "";
    const child = fork(sim, simArgs(b), { execArgv: ["--import", "tsx"], stdio: ["ignore", "pipe", "pipe", "ipc"] });
    child.stdout?.on("data", (d: Buffer) => {
      out += d.toString();
    });
    child.stderr?.on("data", (d: Buffer) => {
      err += d.toString();
    });
    child.on("exit", (code, signal) => {
      const line = out.trim().split("\n").at(-1) ?? "";
      try {
        done({ hash: (JSON.parse(line) as { hash: string }).hash, why: "" });
      } catch {
        const tail = err.trim().split("\n").slice(-3).join(" / ");
        done({ hash: null, why: `no line (exit ${code ?? signal}${tail ? `: ${tail}` : ""})` });
      }
    });
  });
}

/**
 * The hashes the sim prints for the battles, each in a fresh process, a few at a time. A process that ends
 * without its line (the machine is shared) is run once more before it counts as a fault.
 */
function freshHashes(battles: readonly SoakBattle[]): Promise<Map<number, string>> {
  const sim = join(import.meta.dirname, "../tools/sim/sim.ts");
  const out = new Map<number, string>();
  let next = 0;
  const one = async (): Promise<void> => {
    for (let i = next++; i < battles.length; i = next++) {
      const b = battles[i];
      if (!b) continue;
      let run = await freshRun(sim, b);
      if (run.hash === null) run = await freshRun(sim, b);
      out.set(i, run.hash ?? run.why);
    }
  };
  const jobs = Math.max(2, Math.floor(availableParallelism() / 3));
  return Promise.all(Array.from({ length: jobs }, one)).then(() => out);
}

function forcedGc(): () => void {
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/**
 * The bytes of the game's objects (compiled code left out) after collections, with turns of the event loop
 * between them so that nothing is kept for the running job.
 */
async function heapObjects(gc: () => void): Promise<number> {
  for (let i = 0; i < 3; i++) {
    await new Promise((done) => setTimeout(done, 0));
    gc();
  }
  const chunks: string[] = [];
  for await (const chunk of getHeapSnapshot()) chunks.push(String(chunk));
  return objectBytes(JSON.parse(chunks.join("")) as HeapSnapshot);
}

function countNodes(n: Node): number {
  let c = 1;
  for (const k of n.children) c += countNodes(k);
  return c;
}

const POOL_KINDS = Object.entries(PoolType).filter(([k, v]) => typeof v === "number" && k !== "COUNT") as [
  string,
  number,
][];

interface Counts {
  nodes: number;
  timers: number;
  actions: number;
  /** Every pool's size together, and each by name. */
  pooled: number;
  pools: string;
}

function counts(): Counts {
  const scene = director.getScene();
  const pools = (GValue.EntityWorld as CEntityWorld | null)?.poolMgrCom;
  const sizes = POOL_KINDS.map(([k, v]) => [k, pools?.size(v) ?? 0] as const);
  return {
    nodes: scene ? countNodes(scene) : 0,
    timers: scheduler.timerCount,
    actions: actionManager.actionCount,
    pooled: sizes.reduce((s, [, n]) => s + n, 0),
    pools: sizes.map(([k, n]) => `${k}:${n}`).join(" "),
  };
}

/**
 * Puts the save back to the sim's record for the battle and has the game read it as a launch does:
 * storage holds that record alone, and the saved data starts from its defaults before reading it.
 */
function restoreSave(engine: HeadlessEngine, b: SoakBattle): void {
  engine.storage.clear();
  engine.storage.seed(newPlayerSave(b.stage, b.upgrades, b.weapon, b.reached));
  refill(TData, new (TData.constructor as new () => typeof TData)(), ["services"]);
  TData.timeStamp = KXTools.getPhoneTimestamp();
  TData.initData();
  TData.newDayRefresh();
  TData.dwAdjustStage();
}

interface Played {
  summary: SimSummary;
  damage: number;
  start: Counts;
  /** The heap of objects at the start, on the first battle of each round; null on the others. */
  heap: number | null;
  /** The level lost before in this launch, whose losing streak eases this battle by design. */
  streak: boolean;
}

/**
 * Plays one battle: the scene switch (asked for by the caller) brings the new scene, and the driver and the
 * watcher attach in that very frame, before anything of it runs, as they are attached from the first frame in a
 * fresh process; the rng is seeded there too.
 */
async function playBattle(
  engine: HeadlessEngine,
  b: SoakBattle,
  gc: (() => void) | null,
  old: Scene | null,
): Promise<Played> {
  const driver = new SimDriver({ stage: b.stage, bot: "simple", maxFrames: DEFAULT_FRAMES });
  const tally = new BattleTally();
  let attached = false;
  let streak = false;
  const attach = (): void => {
    if (Scene.running === old || Scene.running?.name !== "Game") return;
    director.removeTickHandler("loads", attach);
    streak = GValue.StageFail === b.stage && GValue.StageFailCount > 0;
    rng.seed(b.seed);
    driver.attach();
    tally.start();
    attached = true;
  };
  director.addTickHandler("loads", attach);
  try {
    let start: Counts | null = null;
    let heap: number | null = null;
    let ticks = 0;
    while (!driver.done) {
      await engine.tick(1 / 60);
      // Taken once the new scene has had its first frame, between two frames: collections touch no game state.
      if (attached && !start) {
        start = counts();
        if (gc) heap = await heapObjects(gc);
      }
      if (++ticks > DEFAULT_FRAMES + 1200) throw new Error(`soak: stage ${b.stage} never ended`);
    }
    if (driver.failure) throw new Error(driver.failure);
    if (!start) throw new Error("soak: the battle's scene never came");
    return { summary: driver.summary(), damage: tally.facts().damage, start, heap, streak };
  } finally {
    director.removeTickHandler("loads", attach);
    driver.detach();
    tally.stop();
  }
}

export async function runSoak(rounds = ROUNDS): Promise<void> {
  const gc = forcedGc();
  const battles = soakBattles(SOAK_SEED, rounds);
  const fresh = freshHashes(battles);
  const first = battles[0];
  if (!first) return;
  resetGame();
  const engine = createHeadlessEngine({
    seed: first.seed,
    now: SIM_NOW,
    storage: newPlayerSave(first.stage, first.upgrades, first.weapon, first.reached),
  });
  engineLog.setSink(() => {});
  // Served for the whole launch: these stages are played with their boss points turned, and by nothing else.
  for (const b of BOSS_STAGES) if (b.bossPoint !== undefined) serveBossPoint(engine, b.stage, b.bossPoint);
  const played: Played[] = [];
  const faults: string[] = [];
  const began = performance.now();
  try {
    installGameParts();
    startGame();
    for (const [i, b] of battles.entries()) {
      const old = i === 0 ? null : Scene.running;
      if (old) {
        restoreSave(engine, b);
        director.loadScene("Game");
      }
      // The heap is taken on one battle a round, always the same stage: a snapshot takes seconds.
      const p = await playBattle(engine, b, i % ROUND === 0 ? gc : null, old);
      played.push(p);
      const s = p.summary;
      const which = `battle ${i + 1} (stage ${b.stage}, the ${b.boss} boss)`;
      if (s.result === "timeout") faults.push(`${which} ran to its cap`);
      else if (s.kills === 0 && p.damage <= 0) faults.push(`${which} dealt no blow`);
      // The headless audio keeps a log of every call for tests; a soak reads none of it.
      engine.audio.clearLog();
    }
  } finally {
    engineLog.setSink(null);
    engine.dispose();
  }
  const seconds = (performance.now() - began) / 1000;
  const hashes = await fresh;
  let same = 0;
  played.forEach((p, i) => {
    const want = hashes.get(i);
    if (p.summary.hash === want) same++;
    else {
      const b = battles[i];
      // A loss of the same level earlier in the launch eases this one by design: the line-up should win.
      const why = p.streak ? " (its level was lost before in this launch: the losing streak eases it)" : "";
      faults.push(
        `battle ${i + 1} hash ${p.summary.hash}, a fresh \`npm run sim -- ${b ? simArgs(b).join(" ") : ""}\` ${want}${why}`,
      );
    }
  });
  const results = new Map<string, number>();
  for (const p of played) results.set(p.summary.result, (results.get(p.summary.result) ?? 0) + 1);
  const frames = played.reduce((n, p) => n + p.summary.frames, 0);
  console.log(
    `soak: ${played.length} battles in one launch (${[...results].map(([r, n]) => `${n} ${r}`).join(", ")}), ` +
      `${frames} frames in ${seconds.toFixed(0)} s; ${same} of ${played.length} hashes as in a fresh process`,
  );
  const heaps = played.flatMap((p) => (p.heap === null ? [] : [p.heap]));
  const actions = played.map((p) => p.start.actions);
  console.log(`  heap of objects at each round's start: ${heaps.map(kb).join(" ")}`);
  for (let r = 0; r * ROUND < played.length; r++) {
    const round = played.slice(r * ROUND, (r + 1) * ROUND);
    const line = round.map((p) => `${p.summary.stage}:${p.summary.result[0]}${p.summary.frames}`).join(" ");
    console.log(`  round ${r + 1}: ${line}`);
  }
  const firstStart = played[WARMUP]?.start ?? played[0]?.start;
  const lastStart = played.at(-1)?.start;
  if (firstStart && lastStart) {
    console.log(
      `  at battle starts past the warm-up: nodes ${firstStart.nodes} -> ${lastStart.nodes}, timers ` +
        `${firstStart.timers} -> ${lastStart.timers}, actions ${firstStart.actions} -> ${lastStart.actions}, ` +
        `pooled ${firstStart.pooled} -> ${lastStart.pooled}`,
    );
    console.log(`  pools at the first and last battle start: ${firstStart.pools} | ${lastStart.pools}`);
  }
  const slopes: string[] = [];
  for (const [what, values, limit] of [
    ["nodes", played.map((p) => p.start.nodes), 1],
    ["timers", played.map((p) => p.start.timers), 0.05],
    ["pooled nodes", played.map((p) => p.start.pooled), 0.05],
  ] as const) {
    slopes.push(`${what} ${perBattle(values, ROUND, WARMUP).toFixed(3)}`);
    const over = countGrowth(what, values, ROUND, WARMUP, limit);
    if (over) faults.push(over);
  }
  console.log(`  at battle starts, growth a battle past the warm-up: ${slopes.join(", ")}`);
  const growth = judge(heaps, actions, { round: ROUND, warmup: WARMUP, heapEvery: ROUND });
  growth.over.push(...faults);
  for (const f of faults) console.log(`  ${f}`);
  report("soak", played.length, growth, WARMUP);
}
