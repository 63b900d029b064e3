import { DWType } from "../../src/common/Types";
import { RUN_FLAG_NAMES, type RunFlags, readFlags, runFlags, whole } from "./flags";

export interface SimArgs extends RunFlags {
  stage: number;
  trace?: string;
  verbose: boolean;
  /** The deputy weapon the player holds, by id. */
  weapon?: number;
  /** The boss-point record the stage's map brings instead of its own. */
  bossPoint?: number;
  /** The stage the save has reached; default the stage played. */
  reached?: number;
  /** A save written by a campaign's `--save-out` to start from instead of a new one. */
  save?: string;
}

/** A flag's file or folder, refused when missing or another flag. */
function pathFlag(flags: Map<string, string | undefined>, name: string, what: string): string | undefined {
  if (!flags.has(name)) return undefined;
  const path = flags.get(name);
  if (!path || path.startsWith("--")) throw new Error(`--${name} needs a ${what}`);
  return path;
}

/** `--weapon none`: the player holds no deputy weapon, not even one the stage reached would grant. */
export const NO_WEAPON = 0;

/** A deputy weapon by its kind's name (any case, "holy" for the holy sword) or its id; "none" for none. */
export function weaponOf(text: string | undefined): number {
  if (text?.toLowerCase() === "none") return NO_WEAPON;
  const byName = Object.entries(DWType).find(
    ([name, id]) => typeof id === "number" && name.toLowerCase() === text?.toLowerCase(),
  );
  if (byName) return byName[1] as number;
  const id = Number(text);
  if (Number.isInteger(id) && DWType[id] !== undefined) return id;
  const names = Object.keys(DWType).filter((k) => Number.isNaN(Number(k)));
  throw new Error(`--weapon must be one of ${names.map((n) => n.toLowerCase()).join(", ")}, its id, or none`);
}

/** `--stage N [--seed S] [--bot NAME] [--frames MAX] [--upgrades LEVEL] [--weapon KIND] [--boss-point ID] [--reached STAGE] [--trace FILE] [--verbose]` */
export function parseSimArgs(argv: readonly string[]): SimArgs {
  const flags = readFlags(
    argv,
    ["stage", "trace", "verbose", "weapon", "boss-point", "reached", "save", ...RUN_FLAG_NAMES],
    ["verbose"],
  );
  if (!flags.has("stage")) throw new Error("--stage N is required");
  const trace = flags.get("trace");
  if (flags.has("trace") && !trace) throw new Error("--trace needs a file");
  const run = runFlags(flags);
  const save = pathFlag(flags, "save", "file");
  return {
    stage: whole("stage", flags.get("stage"), 1),
    ...run,
    ...(trace ? { trace } : {}),
    ...(flags.has("weapon") ? { weapon: weaponOf(flags.get("weapon")) } : {}),
    ...(flags.has("boss-point") ? { bossPoint: whole("boss-point", flags.get("boss-point"), 1) } : {}),
    ...(flags.has("reached") ? { reached: whole("reached", flags.get("reached"), 1) } : {}),
    ...(save ? { save } : {}),
    verbose: flags.has("verbose"),
  };
}

export interface CampaignArgs {
  from: number;
  to: number;
  seed: number;
  bot: SimArgs["bot"];
  frames: number;
  tries: number;
  verbose: boolean;
  /** Where the campaign's HTML report goes, when asked for. */
  report?: string;
  /** A second bot that plays the same campaign after the first (`--bot human,simple`), side by side in the report. */
  beside?: SimArgs["bot"];
  /** A save written by `--save-out` to start from instead of a new one. */
  save?: string;
  /** A folder for the save as each boss stage begins. */
  saveOut?: string;
}

/** Battles on one stage before a campaign stops there. */
export const DEFAULT_TRIES = 5;

/** `A..B`, the stages of a campaign, first to last. */
export function stageRange(text: string | undefined): { from: number; to: number } {
  const m = /^(\d+)\.\.(\d+)$/.exec(text ?? "");
  const from = Number(m?.[1]);
  const to = Number(m?.[2]);
  if (!m || from < 1 || to < from) throw new Error("--campaign needs stages A..B with 1 <= A <= B");
  return { from, to };
}

/** `--campaign A..B [--seed S] [--bot NAME[,NAME]] [--frames MAX] [--tries N] [--report FILE] [--save FILE] [--save-out DIR] [--verbose]` */
export function parseCampaignArgs(argv: readonly string[]): CampaignArgs {
  const flags = readFlags(
    argv,
    ["campaign", "seed", "bot", "frames", "tries", "report", "save", "save-out", "verbose"],
    ["verbose"],
  );
  const { from, to } = stageRange(flags.get("campaign"));
  const [first, second, ...more] = (flags.get("bot") ?? "").split(",");
  if (more.length > 0 || second === "") throw new Error("--bot takes one bot, or two to play side by side");
  if (flags.has("bot")) flags.set("bot", first);
  const run = runFlags(flags);
  const beside = second === undefined ? undefined : runFlags(new Map([["bot", second]])).bot;
  const report = flags.get("report");
  if (flags.has("report") && (!report || report.startsWith("--"))) throw new Error("--report needs a file");
  const save = pathFlag(flags, "save", "file");
  const saveOut = pathFlag(flags, "save-out", "folder");
  return {
    from,
    to,
    seed: run.seed,
    bot: run.bot,
    frames: run.frames,
    tries: flags.has("tries") ? whole("tries", flags.get("tries"), 1) : DEFAULT_TRIES,
    verbose: flags.has("verbose"),
    ...(report ? { report } : {}),
    ...(beside ? { beside } : {}),
    ...(save ? { save } : {}),
    ...(saveOut ? { saveOut } : {}),
  };
}

/** Whether the command line asks for a campaign rather than one stage. */
export function isCampaign(argv: readonly string[]): boolean {
  return argv.includes("--campaign");
}
