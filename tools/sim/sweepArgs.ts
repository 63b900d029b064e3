import { availableParallelism } from "node:os";
import { RUN_FLAG_NAMES, type RunFlags, readFlags, runFlags, whole } from "./flags";

export interface SweepArgs extends RunFlags {
  /** Stages to play, in order; empty for every stage of the level table. */
  stages: number[];
  /** Leave out the stages with a boss point. */
  noBoss: boolean;
  jobs: number;
}

/** "1-20,25,30-31" as the stages it names, in order, each once. */
export function parseStageList(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(",")) {
    const m = /^(\d+)(?:-(\d+))?$/.exec(part.trim());
    const from = Number(m?.[1]);
    const to = m?.[2] === undefined ? from : Number(m[2]);
    if (!m || from < 1 || to < from) throw new Error(`--stages: "${part}" is not a stage or a range a-b`);
    for (let s = from; s <= to; s++) if (!out.includes(s)) out.push(s);
  }
  return out;
}

/** `[--stages LIST] [--no-boss] [--seed S] [--bot NAME] [--frames MAX] [--upgrades LEVEL] [--jobs N]` */
export function parseSweepArgs(argv: readonly string[]): SweepArgs {
  const flags = readFlags(argv, ["stages", "no-boss", "jobs", ...RUN_FLAG_NAMES], ["no-boss"]);
  const stages = flags.get("stages");
  if (flags.has("stages") && !stages) throw new Error("--stages needs a list such as 1-20,25");
  return {
    stages: stages ? parseStageList(stages) : [],
    noBoss: flags.has("no-boss"),
    ...runFlags(flags),
    jobs: flags.has("jobs") ? whole("jobs", flags.get("jobs"), 1) : Math.min(8, availableParallelism()),
  };
}
