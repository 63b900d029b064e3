import { RUN_FLAG_NAMES, type RunFlags, readFlags, runFlags, whole } from "./flags";

export interface SimArgs extends RunFlags {
  stage: number;
  trace?: string;
  verbose: boolean;
}

/** `--stage N [--seed S] [--bot NAME] [--frames MAX] [--upgrades LEVEL] [--trace FILE] [--verbose]` */
export function parseSimArgs(argv: readonly string[]): SimArgs {
  const flags = readFlags(argv, ["stage", "trace", "verbose", ...RUN_FLAG_NAMES], ["verbose"]);
  if (!flags.has("stage")) throw new Error("--stage N is required");
  const trace = flags.get("trace");
  if (flags.has("trace") && !trace) throw new Error("--trace needs a file");
  const run = runFlags(flags);
  return {
    stage: whole("stage", flags.get("stage"), 1),
    ...run,
    ...(trace ? { trace } : {}),
    verbose: flags.has("verbose"),
  };
}
