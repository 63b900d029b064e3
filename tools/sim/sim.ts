// npm run sim -- --stage N [--seed S] [--bot simple|idle|reckless|human] [--frames MAX] [--upgrades LEVEL] [--weapon KIND|none] [--boss-point ID] [--reached STAGE] [--trace FILE]
// Prints one JSON line with the run's result; --trace writes a line per frame to compare runs with; --boss-point
// serves the stage's map with another boss-point record (1 the knife boss, 4 the ring), which no shipped map brings;
// --reached starts from a save that has got to that stage, so that the stage played is one passed before.
// --save FILE starts from a save a campaign wrote with --save-out DIR (one as each boss stage began), for
// the stage or a campaign: a boss played again at the climb's real levels.
// --record FILE writes the run's options and touches; npm run sim -- --replay FILE plays them again without the bot
// and says whether the hash is the recorded one.
// npm run sim -- --campaign A..B [--seed S] [--bot NAME[,NAME]] [--frames MAX] [--tries N] [--report FILE]
// Plays the stages in order from a new save through the lobby: a JSON line per battle, then the summary;
// --report also writes an HTML page of charts for the campaign; two bots play it in turn, side by side there.
import { writeFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { isCampaign, parseCampaignArgs, parseSimArgs } from "./args";
import { runCampaign, stageLine } from "./campaign";
import { type CampaignRun, campaignReport } from "./report";
import { costLine, RunOptionError, runStage } from "./runStage";
import { readSavePoint } from "./savePoint";
import {
  readRecording,
  recordedOptions,
  replayRecording,
  TouchRecorder,
  takeRecordFlags,
  writeRecording,
} from "./touchRecord";

async function campaign(): Promise<void> {
  let args: ReturnType<typeof parseCampaignArgs>;
  try {
    args = parseCampaignArgs(process.argv.slice(2));
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    process.exitCode = 2;
    return;
  }
  let start: ReturnType<typeof readSavePoint> | undefined;
  try {
    start = args.save ? readSavePoint(args.save) : undefined;
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    process.exitCode = 2;
    return;
  }
  const play = async (bot: typeof args.bot): Promise<CampaignRun> => {
    // Wall time is only told, never recorded: the records and the hash stay the same on any machine.
    const began = performance.now();
    const out = await runCampaign({
      from: args.from,
      to: args.to,
      seed: args.seed,
      bot,
      maxFrames: args.frames,
      tries: args.tries,
      verbose: args.verbose,
      ...(start ? { storage: start.storage, now: start.now } : {}),
      ...(args.saveOut ? { saveOut: args.saveOut } : {}),
      onRecord: (r) => process.stdout.write(`${JSON.stringify(stageLine(r))}\n`),
    });
    process.stdout.write(`${JSON.stringify(out.summary)}\n`);
    const wall = (performance.now() - began) / 1000;
    const s = out.summary;
    process.stderr.write(
      `campaign ${s.campaign} (${bot}): ${s.battles} battles, ${s.wins} stages won, in ${Math.round(wall)} s\n`,
    );
    return { records: out.records, summary: s, wallSeconds: wall };
  };
  const first = await play(args.bot);
  const second = args.beside ? await play(args.beside) : undefined;
  const s = first.summary;
  if (args.report) {
    try {
      writeFileSync(args.report, campaignReport(first.records, s, first.wallSeconds, second));
    } catch (e) {
      process.stderr.write(`could not write the report ${args.report}: ${(e as Error).message}\n`);
      process.exitCode = 1;
      return;
    }
  }
  for (const run of [first, second])
    if (run?.summary.end === "lobby" || run?.summary.end === "timeout") process.exitCode = 1;
}

async function main(): Promise<void> {
  if (isCampaign(process.argv.slice(2))) {
    await campaign();
    return;
  }
  let args: ReturnType<typeof parseSimArgs>;
  let rec: ReturnType<typeof takeRecordFlags>;
  let saved: ReturnType<typeof readSavePoint> | undefined;
  try {
    rec = takeRecordFlags(process.argv.slice(2));
    if (rec.replay) {
      const out = await replayRecording(readRecording(rec.replay), rec.argv.includes("--verbose"));
      process.stdout.write(`${JSON.stringify(out)}\n`);
      if (out.replayed !== "same hash") process.exitCode = 1;
      return;
    }
    args = parseSimArgs(rec.argv);
    if (args.save) saved = readSavePoint(args.save);
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    process.exitCode = 2;
    return;
  }
  let out: Awaited<ReturnType<typeof runStage>>;
  const cost = { botMs: 0, gameMs: 0 };
  const recorder = rec.record ? new TouchRecorder() : null;
  let options: Parameters<typeof runStage>[0];
  try {
    options = {
      stage: args.stage,
      seed: args.seed,
      bot: args.bot,
      maxFrames: args.frames,
      trace: args.trace !== undefined,
      verbose: args.verbose,
      ...(args.upgrades !== undefined ? { upgrades: args.upgrades } : {}),
      ...(args.weapon !== undefined ? { weapon: args.weapon } : {}),
      ...(args.bossPoint !== undefined ? { bossPoint: args.bossPoint } : {}),
      ...(args.reached !== undefined ? { reached: args.reached } : {}),
      // From a climb's save the battle takes every revive the stage offers, as the climb's player does.
      ...(saved ? { storage: saved.storage, now: saved.now, revives: Number.POSITIVE_INFINITY } : {}),
      ...(recorder ? { input: recorder } : {}),
    };
    out = await runStage({ ...options, cost });
  } catch (e) {
    if (!(e instanceof RunOptionError)) throw e;
    process.stderr.write(`${e.message}\n`);
    process.exitCode = 2;
    return;
  }
  if (args.trace) writeFileSync(args.trace, `${out.trace.join("\n")}\n`);
  if (rec.record && recorder) writeRecording(rec.record, recordedOptions(options), recorder, out.summary);
  // What ended the hero and the bosses' attack items begun before their death, when there were any (not hashed).
  const { attacks, death } = out.tally;
  const told = { ...out.summary, ...(death ? { death } : {}), ...(attacks ? { attacks } : {}) };
  process.stdout.write(`${JSON.stringify(told)}\n`);
  process.stderr.write(`${costLine(cost, out.summary.frames)}\n`);
}

await main();
