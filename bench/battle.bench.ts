// The battle's whole frame headless (logic, movers, collisions, effects, layout) under peak load, its growth
// with the entity counts, and a soak of repeated battles played by the bot.
import { director } from "../src/engine/core/Director";
import { type LoadCounts, loadBattle, PEAK, scaled } from "./battleLoad";
import { runSoak } from "./soak";
import { percentile } from "./timing";

const WARMUP = 120;
const TIMED = 1200;

async function frameTimes(counts: LoadCounts): Promise<{ median: number; p99: number; standIns: string[] }> {
  const { engine, standIns } = await loadBattle(counts);
  try {
    for (let i = 0; i < WARMUP; i++) director.tick(1 / 60);
    const times = new Float64Array(TIMED);
    for (let i = 0; i < TIMED; i++) {
      const t0 = performance.now();
      director.tick(1 / 60);
      times[i] = performance.now() - t0;
    }
    times.sort();
    return { median: percentile(times, 0.5), p99: percentile(times, 0.99), standIns };
  } finally {
    engine.dispose();
  }
}

function describe(c: LoadCounts): string {
  return `${c.enemies} enemies (${c.followers} following around ${c.blocks} blocks), ${c.knives + c.landKnives} knives (${c.landKnives} on the ground), ${c.props} props`;
}

export async function run(): Promise<void> {
  const peak = await frameTimes(PEAK);
  console.log(
    `peak load, ${describe(PEAK)}: median ${peak.median.toFixed(3)} ms  p99 ${peak.p99.toFixed(3)} ms per frame` +
      (peak.standIns.length ? `  (stand-ins: ${peak.standIns.join(", ")})` : ""),
  );
  const line: string[] = [];
  for (const k of [1, 2, 4]) {
    const t = k === 1 ? peak : await frameTimes(scaled(PEAK, k));
    line.push(`${k}x ${t.median.toFixed(3)}/${t.p99.toFixed(3)}`);
  }
  console.log(`scaling (median/p99 ms): ${line.join("  ")}`);
  await runSoak();
}
