// npm run sim:sweep -- [--stages 1-449] [--no-boss] [--seed S] [--bot NAME] [--frames MAX] [--upgrades LEVEL] [--jobs N]
// Plays many stages headless in parallel processes; prints one JSON line per stage as it ends, then the
// stages that did not end (timeouts and runs that could not be played) and the totals. Fails when any did not end.
import { fork } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseSweepArgs, type SweepArgs } from "./sweepArgs";
import type { SweepJob, SweepReply } from "./sweepTypes";

const ASSETS = join(import.meta.dirname, "..", "..", "assets");

interface LevelRow {
  id: string;
  tp?: string;
}

/** The stages of the level table, and which of them have a boss point. */
function levelTable(): { stages: number[]; boss: Set<number> } {
  const rows = JSON.parse(readFileSync(join(ASSETS, "config", "level.json"), "utf8")) as LevelRow[];
  const stages = rows.map((r) => Number(r.id)).filter((n) => Number.isInteger(n) && n > 0);
  return { stages, boss: new Set(rows.filter((r) => r.tp === "1").map((r) => Number(r.id))) };
}

function stagesOf(args: SweepArgs): number[] {
  const table = levelTable();
  const chosen = args.stages.length > 0 ? args.stages : table.stages;
  return chosen.filter((s) => !(args.noBoss && table.boss.has(s)));
}

async function sweep(args: SweepArgs): Promise<SweepReply[]> {
  const queue = stagesOf(args);
  const replies: SweepReply[] = [];
  const worker = join(import.meta.dirname, "sweepWorker.ts");
  const runOne = (): Promise<void> =>
    new Promise((done) => {
      // The engine's log lines of each run are counted in its line; only a worker's own crash is shown.
      const child = fork(worker, [], { execArgv: ["--import", "tsx"], stdio: ["ignore", "ignore", "pipe", "ipc"] });
      let tail = "";
      child.stderr?.on("data", (chunk: Buffer) => {
        tail = (tail + chunk.toString()).slice(-2000);
      });
      let playing: number | null = null;
      const next = (): void => {
        const stage = queue.shift();
        playing = stage ?? null;
        if (stage === undefined) {
          child.disconnect();
          return;
        }
        const job: SweepJob = { stage, seed: args.seed, bot: args.bot, frames: args.frames };
        if (args.upgrades !== undefined) job.upgrades = args.upgrades;
        child.send(job);
      };
      child.on("message", (reply: SweepReply) => {
        replies.push(reply);
        process.stdout.write(
          `${JSON.stringify("failure" in reply ? reply : { ...reply.summary, errors: reply.errors })}\n`,
        );
        next();
      });
      child.on("exit", (code) => {
        if (code !== 0) process.stderr.write(`a sweep worker stopped with code ${code}:\n${tail}\n`);
        if (playing !== null) replies.push({ stage: playing, failure: `its worker stopped with code ${code}` });
        done();
      });
      next();
    });
  await Promise.all(Array.from({ length: Math.min(args.jobs, queue.length) }, runOne));
  return replies.sort((a, b) => a.stage - b.stage);
}

async function main(): Promise<void> {
  let args: SweepArgs;
  try {
    args = parseSweepArgs(process.argv.slice(2));
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    process.exitCode = 2;
    return;
  }
  const replies = await sweep(args);
  const count = { win: 0, loss: 0, timeout: 0, failed: 0 };
  const open: string[] = [];
  for (const r of replies) {
    if ("failure" in r) {
      count.failed++;
      open.push(`${r.stage} (${r.failure})`);
    } else {
      count[r.summary.result]++;
      if (r.summary.result === "timeout") open.push(String(r.stage));
    }
  }
  process.stderr.write(
    `${replies.length} stages: ${count.win} won, ${count.loss} lost, ${count.timeout} timed out, ${count.failed} not played\n`,
  );
  if (open.length > 0) {
    process.stderr.write(`did not end: ${open.join(", ")}\n`);
    process.exitCode = 1;
  }
}

await main();
