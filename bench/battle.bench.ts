// The battle's whole frame headless (logic, movers, collisions, effects, layout) under peak load: its time, the
// phases it goes to, the bytes it allocates, its growth with the entity counts (packed into one screen and at the
// same density over a larger field), then the same with the flower in the spider's place, and with each deputy
// weapon in turn. BATTLE_ONLY=peak runs the first line alone (for profiles), BATTLE_ONLY=wing (a deputy's name)
// the first and that deputy's, BATTLE_ONLY=flower the first and the flower's. The soak of repeated battles is
// soak.bench.ts.
import type { CEntityWorld } from "../src/battle/CEntityWorld";
import type { DeputyKind, PartBoss } from "../src/battle/kinds/contracts";
import { DWType } from "../src/common/Types";
import { director } from "../src/engine/core/Director";
import { componentRunner } from "../src/engine/core/lifecycle";
import { collisionManager } from "../src/engine/physics/CollisionManager";
import {
  addFlower,
  equipDeputy,
  type LoadBoss,
  type LoadCounts,
  type LoadedBattle,
  loadBattle,
  PEAK,
  scaled,
} from "./battleLoad";
import { loadOctopusBattle } from "./octopusLoad";
import { percentile } from "./timing";

const WARMUP = 180;
const TIMED = 1200;
const PHASE_FRAMES = 300;
const ALLOC_FRAMES = 300;

interface FrameFigures {
  median: number;
  p99: number;
  /** Processor milliseconds a frame, mean. */
  cpu: number;
  standIns: string[];
  /** Spiders that came over the run (a slain one is replaced), and knives laid on the ground. */
  spiders: number;
  landMade: number;
}

/**
 * The process's processor time a frame over the last `timeFrames`, all its threads (the collector's helpers too):
 * on a shared machine a frame's wall time also counts the waits for a core, this does not.
 */
let cpuPerFrame = 0;

/** Per-frame times; the enemy list is refilled between frames, outside the timing. */
function timeFrames(b: LoadedBattle, n: number): Float64Array {
  const times = new Float64Array(n);
  let cpu = 0;
  for (let i = 0; i < n; i++) {
    const c0 = process.cpuUsage();
    const t0 = performance.now();
    director.tick(1 / 60);
    times[i] = performance.now() - t0;
    const c = process.cpuUsage(c0);
    cpu += (c.user + c.system) / 1000;
    b.refill();
  }
  cpuPerFrame = cpu / n;
  return times.sort();
}

function warm(b: LoadedBattle): void {
  for (let i = 0; i < WARMUP; i++) {
    director.tick(1 / 60);
    b.refill();
  }
}

async function frameTimes(
  counts: LoadCounts,
  more?: (b: LoadedBattle) => void,
  setUp?: (b: LoadedBattle) => Promise<void>,
  boss: LoadBoss = "spider",
): Promise<FrameFigures> {
  const b = await loadBattle(counts, boss);
  try {
    await setUp?.(b);
    warm(b);
    const times = timeFrames(b, TIMED);
    more?.(b);
    return {
      median: percentile(times, 0.5),
      p99: percentile(times, 0.99),
      cpu: cpuPerFrame,
      standIns: b.standIns,
      spiders: b.spiders,
      landMade: b.landMade,
    };
  } finally {
    b.engine.dispose();
  }
}

/**
 * Wraps an object's method with a timer adding into `acc[key]`; returns the undo. The undo puts the method back
 * as an own property rather than deleting it: a delete turns the object into a slow dictionary for the later lines.
 */
function timed<T extends object>(obj: T, name: keyof T & string, acc: Record<string, number>, key: string): () => void {
  const fn = obj[name] as unknown as (...a: unknown[]) => unknown;
  (obj as Record<string, unknown>)[name] = function (this: unknown, ...a: unknown[]) {
    const t0 = performance.now();
    try {
      return fn.apply(this, a);
    } finally {
      acc[key] = (acc[key] ?? 0) + performance.now() - t0;
    }
  };
  return () => {
    (obj as Record<string, unknown>)[name] = fn;
  };
}

/**
 * Mean milliseconds a frame in each phase: collision (detection and its callbacks), component walks (the update
 * and late-update lists, less the world's step), entity step (the world's step less the rings), rings (the hero,
 * its knives and the companions), the rest of the frame (timers, actions, layout, destruction).
 */
function phases(b: LoadedBattle): string {
  const acc: Record<string, number> = {};
  const world = b.world as CEntityWorld;
  const undo = [
    timed(collisionManager, "step", acc, "collision"),
    timed(componentRunner, "runUpdates", acc, "updates"),
    timed(componentRunner, "runLateUpdates", acc, "late"),
    timed(world, "update", acc, "world"),
    timed(world, "_updatePlayer", acc, "rings"),
  ];
  let total = 0;
  for (let i = 0; i < PHASE_FRAMES; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    total += performance.now() - t0;
    b.refill();
  }
  for (const u of undo) u();
  const g = (k: string): number => (acc[k] ?? 0) / PHASE_FRAMES;
  const walks = g("updates") + g("late") - g("world");
  const entity = g("world") - g("rings");
  const rest = total / PHASE_FRAMES - g("collision") - g("updates") - g("late");
  const f = (v: number): string => v.toFixed(3);
  return `collision ${f(g("collision"))}  component walks ${f(walks)}  entity step ${f(entity)}  rings ${f(g("rings"))}  rest ${f(rest)} ms`;
}

/**
 * Bytes allocated a warm frame: the heap's growth across each frame, over frames in which no collection ran
 * (a collection shows as a fall), less the cost of reading the heap. Median and mean of those frames.
 */
interface Alloc {
  median: number;
  p99: number;
  mean: number;
  frames: number;
}

const NO_ALLOC: Alloc = { median: 0, p99: 0, mean: 0, frames: 0 };

function allocLine(a: Alloc): string {
  return `median ${a.median.toFixed(0)} B  p99 ${a.p99.toFixed(0)} B  mean ${a.mean.toFixed(0)} B (${a.frames} frames without a collection)`;
}

function allocation(b: LoadedBattle): Alloc {
  const heap = (): number => process.memoryUsage().heapUsed;
  const probe: number[] = [];
  for (let i = 0; i < 50; i++) {
    const a = heap();
    probe.push(heap() - a);
  }
  probe.sort((x, y) => x - y);
  const self = probe[probe.length >> 1] ?? 0;
  const bytes: number[] = [];
  for (let i = 0; i < ALLOC_FRAMES; i++) {
    const a = heap();
    director.tick(1 / 60);
    const d = heap() - a - self;
    if (d >= -self) bytes.push(Math.max(0, d));
    b.refill();
  }
  bytes.sort((x, y) => x - y);
  const mean = bytes.reduce((s, v) => s + v, 0) / Math.max(1, bytes.length);
  return {
    median: bytes[bytes.length >> 1] ?? 0,
    p99: bytes[Math.min(bytes.length - 1, Math.floor(bytes.length * 0.99))] ?? 0,
    mean,
    frames: bytes.length,
  };
}

function describe(c: LoadCounts, boss = "the spider fighting"): string {
  return `${c.enemies} enemies (${c.followers} following around ${c.blocks} blocks), ${boss}, ${c.knives + c.landKnives} knives (${c.knives} in the hero's ring, ${c.landKnives} on the ground), ${c.props} props`;
}

function standInNote(t: FrameFigures): string {
  return t.standIns.length ? `  (stand-ins: ${t.standIns.join(", ")})` : "  (no stand-ins)";
}

const mark = (ok: boolean): string => (ok ? "met" : "MISSED");

const OWN_STEPS = 20_000;
/** Heap growth below this over all the steps is the reading's own noise. */
const OWN_NOISE = 4096;

/** The heap's growth over many of the octopus's own frame steps, the rest of the frame left out. */
function ownStepBytes(boss: { update?: (dt: number) => void } | null): number {
  const step = boss?.update;
  if (!boss || !step) return 0;
  for (let i = 0; i < 1000; i++) step.call(boss, 1 / 60);
  const a = process.memoryUsage().heapUsed;
  for (let i = 0; i < OWN_STEPS; i++) step.call(boss, 1 / 60);
  return Math.max(0, process.memoryUsage().heapUsed - a);
}

/** The peak load on the octopus's stage: its arms, tentacles, strips, warnings and beams on top of it. */
async function octopusStage(): Promise<void> {
  const b = await loadOctopusBattle(PEAK);
  try {
    warm(b);
    const times = timeFrames(b, TIMED);
    const median = percentile(times, 0.5);
    const p99 = percentile(times, 0.99);
    const alloc = allocation(b);
    const boss = b.boss as { list_box?: readonly unknown[]; update?: (dt: number) => void } | null;
    const own = ownStepBytes(boss);
    console.log(
      `octopus stage, the peak load and the octopus clapping, firing and sweeping (${boss?.list_box?.length ?? 0} deadly boxes at the end): ` +
        `median ${median.toFixed(3)} ms  p99 ${p99.toFixed(3)} ms per frame  allocated a warm frame: median ${alloc.median.toFixed(0)} B` +
        (b.standIns.length ? `  (stand-ins: ${b.standIns.join(", ")})` : ""),
    );
    console.log(`  its own step (boxes kept on their bones, HP label, scorch): ${own} B over ${OWN_STEPS} steps`);
    console.log(
      `  goals: median <= 1.0 ms ${mark(median <= 1)}; p99 <= 2.5 ms ${mark(p99 <= 2.5)}; no allocation once warm ${mark(alloc.median === 0)}; ` +
        `none in its own step ${mark(own < OWN_NOISE)}`,
    );
  } finally {
    b.engine.dispose();
  }
}

/** Deputy weapons in turn, beside the hero's ring. */
const DEPUTIES: readonly [number, string][] = [
  [DWType.Knife, "the knife"],
  [DWType.Laser, "the laser"],
  [DWType.Fire, "the fire"],
  [DWType.Electricity, "the electricity"],
  [DWType.Ice, "the ice"],
  [DWType.Saw, "the saw"],
  [DWType.Wing, "the wing"],
  [DWType.Tentacles, "the tentacles"],
  [DWType.Holy, "the holy sword"],
  [DWType.Mecha, "the mecha"],
];

/** What a deputy weapon may add to the frame's median. */
const DEPUTY_BUDGET = 0.3;

export async function run(): Promise<void> {
  let phaseLine = "";
  let alloc = NO_ALLOC;
  const peak = await frameTimes(PEAK, (b) => {
    // Before the phases: their timers wrap the methods of objects the frame reads.
    alloc = allocation(b);
    phaseLine = phases(b);
  });
  console.log(
    `peak load, ${describe(PEAK)}: median ${peak.median.toFixed(3)} ms  p99 ${peak.p99.toFixed(3)} ms per frame` +
      `  (processor ${peak.cpu.toFixed(3)} ms a frame, mean)` +
      `; ${peak.spiders} spider(s) came, ${peak.landMade} knives laid on the ground` +
      standInNote(peak),
  );
  console.log(`  phases, mean a frame: ${phaseLine}`);
  console.log(`  allocated a warm frame: ${allocLine(alloc)}`);
  const only = process.env.BATTLE_ONLY;
  if (only === "peak") return;
  if (only === "flower") {
    await flowerStage();
    return;
  }
  const alone = DEPUTIES.find(([weapon]) => DWType[weapon]?.toLowerCase() === only);
  if (alone) {
    await deputyStage(alone[0], alone[1], peak.median);
    return;
  }
  const lines: Record<string, string[]> = { packed: [], spread: [] };
  const medians: Record<string, number[]> = { packed: [], spread: [] };
  for (const spread of [false, true]) {
    const key = spread ? "spread" : "packed";
    for (const k of [1, 2, 4]) {
      const t = k === 1 ? peak : await frameTimes(scaled(PEAK, k, spread));
      lines[key]?.push(`${k}x ${t.median.toFixed(3)}/${t.p99.toFixed(3)}`);
      medians[key]?.push(t.median);
    }
  }
  const ratio = (key: string): number => (medians[key]?.[2] ?? 0) / (medians[key]?.[0] ?? 1);
  console.log(
    `scaling in one screen (median/p99 ms): ${lines.packed?.join("  ")}  (x${ratio("packed").toFixed(1)} for x4)`,
  );
  console.log(
    `scaling at the same density, k screens (median/p99 ms): ${lines.spread?.join("  ")}  (x${ratio("spread").toFixed(1)} for x4)`,
  );
  console.log(
    `goals: median <= 1.0 ms ${mark(peak.median <= 1)}; p99 <= 2.5 ms ${mark(peak.p99 <= 2.5)}; ` +
      `x4 at the same density <= x5 ${mark(ratio("spread") <= 5)}; no allocation once warm ${mark(alloc.median === 0)}; ` +
      `no stand-ins ${mark(peak.standIns.length === 0)}`,
  );
  await octopusStage();
  await flowerStage();
  for (const [weapon, name] of DEPUTIES) await deputyStage(weapon, name, peak.median);
}

/**
 * Bytes a call of the boss's battle step and its engine update allocate, over many calls between two collections;
 * steps of no time, so that no attack fires in between and only the frame's own work is counted.
 */
function stepBytes(boss: PartBoss): number {
  const calls = 2000;
  const host = boss as PartBoss & { update?: (dt: number) => void };
  for (let i = 0; i < 200; i++) {
    boss.updateGameLogic(0);
    host.update?.(0);
  }
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 5; round++) {
    const a = process.memoryUsage().heapUsed;
    for (let i = 0; i < calls; i++) {
      boss.updateGameLogic(0);
      host.update?.(0);
    }
    const d = process.memoryUsage().heapUsed - a;
    if (d >= 0) best = Math.min(best, d / calls);
  }
  // No round counted (a collection in every one): not measured, which meets no goal.
  return best;
}

/** The peak load with the flower boss fighting on the wall layer, whose vines' boxes follow their bones every frame. */
async function flowerStage(): Promise<void> {
  let alloc = NO_ALLOC;
  let own = 0;
  let boss: PartBoss | null = null;
  const t = await frameTimes(
    PEAK,
    (b) => {
      alloc = allocation(b);
      if (boss) own = stepBytes(boss);
    },
    async (b) => {
      boss = await addFlower(b);
    },
    "none",
  );
  const came = boss !== null;
  console.log(
    `flower stage, ${describe(PEAK, `the flower fighting in the spider's place${came ? "" : " (it did not come)"}`)}: ` +
      `median ${t.median.toFixed(3)} ms  p99 ${t.p99.toFixed(3)} ms per frame (processor ${t.cpu.toFixed(3)} ms)${standInNote(t)}`,
  );
  console.log(
    `  allocated a warm frame: ${allocLine(alloc)}; ` +
      `the flower's own step (attack cycle, vine boxes on their bones, seeds and leaves) ${own.toFixed(1)} B a frame`,
  );
  console.log(
    `goals: median <= 1.0 ms ${mark(t.median <= 1)}; p99 <= 2.5 ms ${mark(t.p99 <= 2.5)}; ` +
      `no allocation once warm ${mark(came && alloc.median === 0)}; none in the flower's step ${mark(came && own < 1)}`,
  );
}

/**
 * Bytes the kind's own step allocates inside the battle's frames (its queries and its hits included, what the
 * struck enemies do about them too): the heap's growth across each call, less the cost of reading the heap, over
 * calls in which no collection ran. Median and mean a step.
 */
function kindStepBytes(b: LoadedBattle, kind: DeputyKind): { median: number; mean: number } {
  const heap = (): number => process.memoryUsage().heapUsed;
  const probe: number[] = [];
  for (let i = 0; i < 50; i++) {
    const a = heap();
    probe.push(heap() - a);
  }
  probe.sort((x, y) => x - y);
  const self = probe[probe.length >> 1] ?? 0;
  const bytes: number[] = [];
  const step = kind.updateGameLogic;
  kind.updateGameLogic = (dt: number): void => {
    const a = heap();
    step.call(kind, dt);
    const d = heap() - a - self;
    if (d >= -self) bytes.push(Math.max(0, d));
  };
  try {
    for (let i = 0; i < ALLOC_FRAMES; i++) {
      director.tick(1 / 60);
      b.refill();
    }
  } finally {
    kind.updateGameLogic = step;
  }
  bytes.sort((x, y) => x - y);
  const mean = bytes.reduce((sum, v) => sum + v, 0) / Math.max(1, bytes.length);
  return { median: bytes[bytes.length >> 1] ?? 0, mean };
}

/** The peak load with a deputy weapon equipped: its frame against the peak's without one, and its own step's bytes. */
async function deputyStage(weapon: number, name: string, none: number): Promise<void> {
  let alloc = NO_ALLOC;
  let own = { median: 0, mean: 0 };
  let kind: DeputyKind | null = null;
  const t = await frameTimes(
    PEAK,
    (b) => {
      alloc = allocation(b);
      if (kind) own = kindStepBytes(b, kind);
    },
    async (b) => {
      kind = await equipDeputy(b, weapon);
    },
  );
  const came = kind !== null;
  const extra = t.median - none;
  console.log(
    `${name} equipped, the peak load${came ? "" : " (no kind was made)"}: ` +
      `median ${t.median.toFixed(3)} ms (${extra >= 0 ? "+" : ""}${extra.toFixed(3)} ms against none)  p99 ${t.p99.toFixed(3)} ms per frame (processor ${t.cpu.toFixed(3)} ms)${standInNote(t)}`,
  );
  console.log(
    `  allocated a warm frame: ${allocLine(alloc)}; the kind's own step: median ${own.median.toFixed(0)} B  mean ${own.mean.toFixed(0)} B a step`,
  );
  console.log(
    `goals: within +${DEPUTY_BUDGET} ms of none ${mark(came && extra <= DEPUTY_BUDGET)}; median <= 1.0 ms ${mark(t.median <= 1)}; p99 <= 2.5 ms ${mark(t.p99 <= 2.5)}; ` +
      `no allocation once warm ${mark(came && alloc.median === 0)}; none in the kind's step ${mark(came && own.median === 0)}`,
  );
}
