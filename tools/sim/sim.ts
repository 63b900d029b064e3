// npm run sim -- --stage N [--seed S] [--bot simple|idle|reckless] [--frames MAX] [--upgrades LEVEL] [--weapon KIND] [--trace FILE]
// Prints one JSON line with the run's result; --trace writes a line per frame to compare runs with.
import { writeFileSync } from "node:fs";
import { parseSimArgs } from "./args";
import { runStage } from "./runStage";

async function main(): Promise<void> {
  let args: ReturnType<typeof parseSimArgs>;
  try {
    args = parseSimArgs(process.argv.slice(2));
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    process.exitCode = 2;
    return;
  }
  const out = await runStage({
    stage: args.stage,
    seed: args.seed,
    bot: args.bot,
    maxFrames: args.frames,
    trace: args.trace !== undefined,
    verbose: args.verbose,
    ...(args.upgrades !== undefined ? { upgrades: args.upgrades } : {}),
    ...(args.weapon !== undefined ? { weapon: args.weapon } : {}),
  });
  if (args.trace) writeFileSync(args.trace, `${out.trace.join("\n")}\n`);
  process.stdout.write(`${JSON.stringify(out.summary)}\n`);
}

await main();
