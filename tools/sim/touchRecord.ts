// The sim's touches recorded and played again: `--record FILE` writes a run's options and every touch the bot and
// the driver queued, by tick; `--replay FILE` plays that run again headless with those touches instead of the bot
// (the driver only watches for the result) and says whether its hash is the recorded one.
import { readFileSync, writeFileSync } from "node:fs";
import { touchQueue } from "../../src/engine/core/touch";
import type { SimSummary } from "../../src/sim/simTypes";
import { type RecordedTouch, type TouchInput, TouchReplayer } from "../../src/sim/touchInput";
import { runStage, type StageRunOptions } from "./runStage";

export { type RecordedTouch, TouchReplayer } from "../../src/sim/touchInput";

/** The options a recording keeps: what decides the run, nothing of where its output goes. */
export type RecordedOptions = Pick<
  StageRunOptions,
  "stage" | "seed" | "bot" | "maxFrames" | "upgrades" | "weapon" | "bossPoint" | "reached"
>;

export interface TouchRecording {
  readonly version: 1;
  readonly options: RecordedOptions;
  readonly touches: readonly RecordedTouch[];
  /** The recorded run's hash. */
  readonly hash: string;
}

/** Passes the touches on to the engine's queue and keeps them. */
export class TouchRecorder implements TouchInput {
  readonly replaying = false;
  readonly touches: RecordedTouch[] = [];
  private ticks = 0;

  tick(): void {
    this.ticks++;
  }
  down(id: number, x: number, y: number): void {
    this.touches.push([this.ticks, "d", id, x, y]);
    touchQueue.down(id, x, y);
  }
  move(id: number, x: number, y: number): void {
    this.touches.push([this.ticks, "m", id, x, y]);
    touchQueue.move(id, x, y);
  }
  up(id: number, x: number, y: number): void {
    this.touches.push([this.ticks, "u", id, x, y]);
    touchQueue.up(id, x, y);
  }
}

/** `--record FILE` and `--replay FILE` taken out of the arguments; the rest are the sim's own. */
export function takeRecordFlags(argv: readonly string[]): { argv: string[]; record?: string; replay?: string } {
  const rest: string[] = [];
  let record: string | undefined;
  let replay: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--record" || a === "--replay") {
      const file = argv[i + 1];
      if (!file || file.startsWith("--")) throw new Error(`${a} needs a file`);
      if (a === "--record") record = file;
      else replay = file;
      i++;
    } else if (a !== undefined) rest.push(a);
  }
  if (record && replay) throw new Error("--record and --replay cannot go together");
  return { argv: rest, ...(record ? { record } : {}), ...(replay ? { replay } : {}) };
}

export function recordedOptions(o: StageRunOptions): RecordedOptions {
  const out: { -readonly [K in keyof RecordedOptions]: RecordedOptions[K] } = {
    stage: o.stage,
    seed: o.seed,
    bot: o.bot,
    maxFrames: o.maxFrames,
  };
  if (o.upgrades !== undefined) out.upgrades = o.upgrades;
  if (o.weapon !== undefined) out.weapon = o.weapon;
  if (o.bossPoint !== undefined) out.bossPoint = o.bossPoint;
  if (o.reached !== undefined) out.reached = o.reached;
  return out;
}

export function writeRecording(file: string, options: RecordedOptions, rec: TouchRecorder, summary: SimSummary): void {
  const out: TouchRecording = { version: 1, options, touches: rec.touches, hash: summary.hash };
  writeFileSync(file, `${JSON.stringify(out)}\n`);
}

export function readRecording(file: string): TouchRecording {
  const r = JSON.parse(readFileSync(file, "utf8")) as Partial<TouchRecording>;
  if (r.version !== 1 || !r.options || !Array.isArray(r.touches) || typeof r.hash !== "string")
    throw new Error(`${file} is not a touch recording`);
  return r as TouchRecording;
}

/** Plays a recording again; the summary, with whether its hash is the recorded one. */
export async function replayRecording(
  rec: TouchRecording,
  verbose = false,
): Promise<SimSummary & { seed: number; replayed: "same hash" | "other hash" }> {
  const out = await runStage({ ...rec.options, verbose, input: new TouchReplayer(rec.touches) });
  return { ...out.summary, replayed: out.summary.hash === rec.hash ? "same hash" : "other hash" };
}
