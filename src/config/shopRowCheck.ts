// The shop file's texts are checked before any record is built from them: a row that would show a
// wrong price or grant junk is left out, with one warning naming the place.

import type { ConfigRow } from "./ConfigRow";
import { configLog } from "./configLog";

/** Which field names each section's row: without it the row cannot be looked up. */
const ID_FIELD: Readonly<Record<string, string>> = { goods: "id", gifts: "group", shops: "group" };
const PRICE_FIELDS = ["po", "pn"] as const;
const REWARD_FIELDS = ["rl", "el"] as const;

function text(row: ConfigRow, field: string): string | null {
  const v = row[field];
  if (v === undefined || v === null) return null;
  return String(v).trim();
}

function isDecimal(s: string): boolean {
  // ".99" is a price the file writes; "", "abc" and "1e5" are not.
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(s);
}

function isWhole(s: string): boolean {
  return /^-?\d+$/.test(s);
}

/** Why a reward list would grant something that is not a positive whole count, or null when it is sound. */
function rewardFault(list: string): string | null {
  for (const item of list.split("#")) {
    const parts = item.split("*");
    // An item of fewer than two parts is no reward at all ("0" is the empty list).
    if (parts.length < 2) continue;
    const kind = (parts[0] ?? "").trim();
    const count = (parts[1] ?? "").trim();
    if (!isWhole(kind)) return `reward kind "${kind}" is not a whole number`;
    if (!/^\d+$/.test(count) || Number(count) <= 0) return `reward count "${count}" is not a positive whole number`;
  }
  return null;
}

/** The first fault of a row as field and reason, or null. */
export function shopRowFault(section: string, row: ConfigRow): { field: string; reason: string } | null {
  const idField = ID_FIELD[section];
  if (idField) {
    const id = text(row, idField);
    if (id === null || id === "") return { field: idField, reason: "no id" };
    if (!isWhole(id)) return { field: idField, reason: `id "${id}" is not a whole number` };
  }
  if (section !== "goods") return null;
  for (const field of PRICE_FIELDS) {
    const v = text(row, field);
    // A goods row without its price would sell for nothing; the old price may be left out.
    if (v === null && field === "pn") return { field, reason: "no price" };
    if (v === null) continue;
    if (!isDecimal(v)) return { field, reason: `price "${v}" is not a number` };
  }
  for (const field of REWARD_FIELDS) {
    const v = text(row, field);
    if (v === null) continue;
    const reason = rewardFault(v);
    if (reason) return { field, reason };
  }
  return null;
}

/** The rows of a section that may be read; each other row is reported as "config/shop:<section>:<row>:<field>: <reason>". */
export function checkedShopRows(section: string, rows: readonly ConfigRow[]): ConfigRow[] {
  const out: ConfigRow[] = [];
  rows.forEach((row, i) => {
    // The file pads its sections with rows of nothing but empty fields: no row at all, nothing to say.
    if (row && typeof row === "object" && Object.values(row).every((v) => v === "" || v === null)) return;
    const fault = row && typeof row === "object" ? shopRowFault(section, row) : { field: "", reason: "not a row" };
    if (fault) configLog.warn(`config/shop:${section}:${i}:${fault.field}: ${fault.reason}`);
    else out.push(row);
  });
  return out;
}
