import { at } from "../../src/engine/core/checked";
import { BOT_NAMES, type BotName, isBotName } from "../../src/sim/bots";

export interface SimArgs {
  stage: number;
  seed: number;
  bot: BotName;
  frames: number;
  upgrades?: number;
  trace?: string;
  verbose: boolean;
}

/** Ten minutes at 60 frames a second: longer than any stage. */
export const DEFAULT_FRAMES = 36_000;

function whole(name: string, text: string | undefined, min: number): number {
  const n = Number(text);
  if (text === undefined || !Number.isInteger(n) || n < min)
    throw new Error(`--${name} needs a whole number >= ${min}`);
  return n;
}

/** `--stage N [--seed S] [--bot NAME] [--frames MAX] [--upgrades LEVEL] [--trace FILE] [--verbose]` */
export function parseSimArgs(argv: readonly string[]): SimArgs {
  const flags = new Map<string, string | undefined>();
  for (let i = 0; i < argv.length; i++) {
    const a = at(argv, i);
    if (!a.startsWith("--")) throw new Error(`unexpected argument ${a}`);
    const name = a.slice(2);
    if (name === "verbose") flags.set(name, "");
    else flags.set(name, argv[++i]);
  }
  const known = new Set(["stage", "seed", "bot", "frames", "upgrades", "trace", "verbose"]);
  for (const k of flags.keys()) if (!known.has(k)) throw new Error(`unknown option --${k}`);
  if (!flags.has("stage")) throw new Error("--stage N is required");
  const bot = flags.get("bot") ?? "simple";
  if (!isBotName(bot)) throw new Error(`--bot must be one of ${BOT_NAMES.join(", ")}`);
  const trace = flags.get("trace");
  if (flags.has("trace") && !trace) throw new Error("--trace needs a file");
  return {
    stage: whole("stage", flags.get("stage"), 1),
    seed: flags.has("seed") ? whole("seed", flags.get("seed"), 0) : 1,
    bot,
    frames: flags.has("frames") ? whole("frames", flags.get("frames"), 1) : DEFAULT_FRAMES,
    ...(flags.has("upgrades") ? { upgrades: whole("upgrades", flags.get("upgrades"), 1) } : {}),
    ...(trace ? { trace } : {}),
    verbose: flags.has("verbose"),
  };
}
