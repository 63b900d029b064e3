// The fixture of hostile rows (fixtures/bad-rows.json): rows of the pack turned bad, each in place of
// the pack's row of its id. The validator must report each one at its key; the rows the game's
// readers can judge name the line they log, and the rows a battle reads name the stage that plays
// them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Row } from "./check/report";
import { PACK_FILES } from "./validate";

export interface BadRowBattle {
  /** The stage whose battle reads the row. */
  stage: number;
  /** The deputy weapon held, for a deputy-weapon row. */
  weapon?: number;
  upgrades?: number;
  /** The encounter the stage's boss point is given instead of its own, to bring a kind no map brings. */
  encounter?: Row;
}

export interface BadRow {
  file: string;
  key: string;
  why: string;
  row: Row;
  /** The start of the line the game's reader logs for the row, when it can judge it at load. */
  line?: string;
  /** Where the validator also complains because of the row: "file:row:key" (a dropped row named elsewhere). */
  also?: string[];
  battle?: BadRowBattle | null;
}

export const badRows = JSON.parse(
  readFileSync(join(import.meta.dirname, "fixtures", "bad-rows.json"), "utf8"),
) as BadRow[];

/** The row's id as the validator names it: "sid", "id", or kind/level for the deputy-weapon levels. */
export function rowId(row: Row): string {
  if ("sid" in row) return String(row.sid);
  if ("fun" in row && "lv" in row && !("id" in row)) return `${String(row.fun)}/${String(row.lv)}`;
  return String(row.id);
}

/** The pack with each row put in place of the pack's row of its id (the pack itself is left alone). */
export function withRows(
  files: ReadonlyMap<string, unknown>,
  rows: readonly { file: string; row: Row }[],
): Map<string, unknown> {
  const out = new Map([...files].map(([k, v]) => [k, structuredClone(v)]));
  for (const bad of rows) {
    const path = PACK_FILES.find((p) => bad.file === p || bad.file.startsWith(`${p}/`)) as string;
    const section = bad.file.slice(path.length + 1);
    const content = out.get(path) as Row[] | Record<string, Row[]>;
    const list = section ? (content as Record<string, Row[]>)[section] : (content as Row[]);
    const id = rowId(bad.row);
    const at = list?.findIndex((r) => rowId(r) === id) ?? -1;
    if (!list || at < 0) throw new Error(`fixture row ${bad.file}:${id} has no row to replace`);
    list[at] = bad.row;
  }
  return out;
}
