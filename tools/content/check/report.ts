// Failures of the pack validator, each located as file:row:key.
import { readWhole, stripLeadingQuote } from "../../../src/common/readings";

export interface Failure {
  file: string;
  row: string;
  key: string;
  reason: string;
}

export function formatFailure(f: Failure): string {
  return `${f.file}:${f.row}:${f.key}: ${f.reason}`;
}

export type Row = Readonly<Record<string, unknown>>;

export class Report {
  readonly failures: Failure[] = [];

  fail(file: string, row: string | number, key: string, reason: string): void {
    this.failures.push({ file, row: String(row), key, reason });
  }

  /** Check a condition; on failure record the reason. */
  ok(cond: boolean, file: string, row: string | number, key: string, reason: string): boolean {
    if (!cond) this.fail(file, row, key, reason);
    return cond;
  }
}

/** The text of a value; a value that is not a text counts as a fault of the file's form. */
export function text(row: Row, key: string): string {
  const v = row[key];
  return typeof v === "string" ? v : "";
}

/** A whole-text number, or NaN. */
export function n(v: string): number {
  return v.trim() === "" ? Number.NaN : readWhole(v);
}

/** Numbers of a text split by a separator; empty parts skipped; NaN for any part that is not one. */
export function nums(v: string, sep = "*"): number[] {
  return v
    .split(sep)
    .filter((p) => p !== "")
    .map((p) => n(p));
}

/** As nums, but a leading quotation mark of a part is allowed and ignored. */
export function numsQuoted(v: string, sep = "*"): number[] {
  return v
    .split(sep)
    .filter((p) => p !== "")
    .map((p) => n(stripLeadingQuote(p)));
}

export function allFinite(list: readonly number[]): boolean {
  return list.length > 0 && list.every((x) => Number.isFinite(x));
}

export function isWhole(v: string): boolean {
  return /^-?\d+$/.test(v);
}

/** Label of a row for messages: its id (or the key given), else its position. */
export function label(row: Row, index: number, key = "id"): string {
  const v = row[key];
  return typeof v === "string" && v !== "" ? v : `#${index + 1}`;
}

export function rowsOf(content: unknown): Row[] {
  return Array.isArray(content) ? (content.filter((r) => typeof r === "object" && r !== null) as Row[]) : [];
}

export function sectionsOf(content: unknown): Record<string, unknown> {
  return typeof content === "object" && content !== null && !Array.isArray(content)
    ? (content as Record<string, unknown>)
    : {};
}

/** Rows must be objects of texts with exactly these keys in this order. */
export function checkKeys(r: Report, file: string, rows: readonly Row[], keys: readonly string[], idKey = "id"): void {
  rows.forEach((row, i) => {
    const have = Object.keys(row);
    const lab = label(row, i, idKey);
    if (have.join(",") !== keys.join(",")) r.fail(file, lab, "-", `keys ${have.join(",")}, expected ${keys.join(",")}`);
    for (const k of have) if (typeof row[k] !== "string") r.fail(file, lab, k, "value is not a text");
  });
}

/** A quoted row must match field for field. */
export function checkExact(r: Report, file: string, rows: readonly Row[], expected: Row, idKey = "id"): void {
  const id = expected[idKey] as string;
  const found = rows.filter((row) => row[idKey] === id);
  const row = found[found.length - 1];
  if (!row) {
    r.fail(file, id, idKey, "quoted row is missing");
    return;
  }
  for (const [k, v] of Object.entries(expected))
    if (row[k] !== v) r.fail(file, id, k, `is ${JSON.stringify(row[k])}, expected ${JSON.stringify(v)}`);
}

export function countBy<T>(list: readonly T[], key: (x: T) => string): Map<string, number> {
  const out = new Map<string, number>();
  for (const x of list) out.set(key(x), (out.get(key(x)) ?? 0) + 1);
  return out;
}
