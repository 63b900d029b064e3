import { DWType } from "../../src/common/Types";
import { RUN_FLAG_NAMES, type RunFlags, readFlags, runFlags, whole } from "./flags";

export interface SimArgs extends RunFlags {
  stage: number;
  trace?: string;
  verbose: boolean;
  /** The deputy weapon the player holds, by id. */
  weapon?: number;
}

/** A deputy weapon by its kind's name (any case, "holy" for the holy sword) or its id. */
export function weaponOf(text: string | undefined): number {
  const byName = Object.entries(DWType).find(
    ([name, id]) => typeof id === "number" && name.toLowerCase() === text?.toLowerCase(),
  );
  if (byName) return byName[1] as number;
  const id = Number(text);
  if (Number.isInteger(id) && DWType[id] !== undefined) return id;
  const names = Object.keys(DWType).filter((k) => Number.isNaN(Number(k)));
  throw new Error(`--weapon must be one of ${names.map((n) => n.toLowerCase()).join(", ")} or its id`);
}

/** `--stage N [--seed S] [--bot NAME] [--frames MAX] [--upgrades LEVEL] [--weapon KIND] [--trace FILE] [--verbose]` */
export function parseSimArgs(argv: readonly string[]): SimArgs {
  const flags = readFlags(argv, ["stage", "trace", "verbose", "weapon", ...RUN_FLAG_NAMES], ["verbose"]);
  if (!flags.has("stage")) throw new Error("--stage N is required");
  const trace = flags.get("trace");
  if (flags.has("trace") && !trace) throw new Error("--trace needs a file");
  const run = runFlags(flags);
  return {
    stage: whole("stage", flags.get("stage"), 1),
    ...run,
    ...(trace ? { trace } : {}),
    ...(flags.has("weapon") ? { weapon: weaponOf(flags.get("weapon")) } : {}),
    verbose: flags.has("verbose"),
  };
}
