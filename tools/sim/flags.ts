import { at } from "../../src/engine/core/checked";
import { BOT_NAMES, type BotName, isBotName } from "../../src/sim/bots";

/** Ten minutes at 60 frames a second: longer than any stage. */
export const DEFAULT_FRAMES = 36_000;

export type Flags = Map<string, string | undefined>;

/** `--name value` pairs; the names in `switches` stand alone. Anything outside `known` is refused. */
export function readFlags(argv: readonly string[], known: readonly string[], switches: readonly string[]): Flags {
  const flags: Flags = new Map();
  for (let i = 0; i < argv.length; i++) {
    const a = at(argv, i);
    if (!a.startsWith("--")) throw new Error(`unexpected argument ${a}`);
    const name = a.slice(2);
    if (switches.includes(name)) flags.set(name, "");
    else flags.set(name, argv[++i]);
  }
  for (const k of flags.keys()) if (!known.includes(k)) throw new Error(`unknown option --${k}`);
  return flags;
}

export function whole(name: string, text: string | undefined, min: number): number {
  const n = Number(text);
  if (text === undefined || !Number.isInteger(n) || n < min)
    throw new Error(`--${name} needs a whole number >= ${min}`);
  return n;
}

export interface RunFlags {
  seed: number;
  bot: BotName;
  frames: number;
  upgrades?: number;
}

/** The flags every way of playing stages shares: `--seed`, `--bot`, `--frames`, `--upgrades`. */
export function runFlags(flags: Flags): RunFlags {
  const bot = flags.get("bot") ?? "simple";
  if (!isBotName(bot)) throw new Error(`--bot must be one of ${BOT_NAMES.join(", ")}`);
  return {
    seed: flags.has("seed") ? whole("seed", flags.get("seed"), 0) : 1,
    bot,
    frames: flags.has("frames") ? whole("frames", flags.get("frames"), 1) : DEFAULT_FRAMES,
    ...(flags.has("upgrades") ? { upgrades: whole("upgrades", flags.get("upgrades"), 1) } : {}),
  };
}

export const RUN_FLAG_NAMES = ["seed", "bot", "frames", "upgrades"] as const;
