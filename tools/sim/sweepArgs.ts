import { availableParallelism } from "node:os";
import { at } from "../../src/engine/core/checked";
import { BOT_NAMES, type BotName, isBotName } from "../../src/sim/bots";
import { DEFAULT_FRAMES } from "./args";

export interface SweepArgs {
  /** Stages to play, in order; empty for every stage of the level table. */
  stages: number[];
  /** Leave out the stages with a boss point. */
  noBoss: boolean;
  seed: number;
  bot: BotName;
  frames: number;
  upgrades?: number;
  jobs: number;
}

function whole(name: string, text: string | undefined, min: number): number {
  const n = Number(text);
  if (text === undefined || !Number.isInteger(n) || n < min)
    throw new Error(`--${name} needs a whole number >= ${min}`);
  return n;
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
  const flags = new Map<string, string | undefined>();
  for (let i = 0; i < argv.length; i++) {
    const a = at(argv, i);
    if (!a.startsWith("--")) throw new Error(`unexpected argument ${a}`);
    const name = a.slice(2);
    if (name === "no-boss") flags.set(name, "");
    else flags.set(name, argv[++i]);
  }
  const known = new Set(["stages", "no-boss", "seed", "bot", "frames", "upgrades", "jobs"]);
  for (const k of flags.keys()) if (!known.has(k)) throw new Error(`unknown option --${k}`);
  const bot = flags.get("bot") ?? "simple";
  if (!isBotName(bot)) throw new Error(`--bot must be one of ${BOT_NAMES.join(", ")}`);
  const stages = flags.get("stages");
  if (flags.has("stages") && !stages) throw new Error("--stages needs a list such as 1-20,25");
  return {
    stages: stages ? parseStageList(stages) : [],
    noBoss: flags.has("no-boss"),
    seed: flags.has("seed") ? whole("seed", flags.get("seed"), 0) : 1,
    bot,
    frames: flags.has("frames") ? whole("frames", flags.get("frames"), 1) : DEFAULT_FRAMES,
    ...(flags.has("upgrades") ? { upgrades: whole("upgrades", flags.get("upgrades"), 1) } : {}),
    jobs: flags.has("jobs") ? whole("jobs", flags.get("jobs"), 1) : Math.min(8, availableParallelism()),
  };
}
