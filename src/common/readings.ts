// The three readings that turn configuration and save texts into numbers, and the two splits
// of a cell into numbers. Every parser uses one of these; none calls Number() or parseInt on its own.
import { Vec2 } from "../engine/math/index";

const INTEGER_LEAD = /^\s*([+-]?\d+)/;
const DECIMAL_LEAD = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const DECIMAL_WHOLE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Strings as they are, numbers as their text, anything else empty. */
export function asText(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  return "";
}

/** Leading blanks skipped, an optional sign, the leading digits; "4.48" gives 4; no digit gives NaN. */
export function readInteger(v: unknown): number {
  if (typeof v === "number") return Number.isFinite(v) ? Math.trunc(v) : Number.NaN;
  const m = INTEGER_LEAD.exec(asText(v));
  return m ? Number.parseInt(m[1] as string, 10) : Number.NaN;
}

/** Leading blanks skipped, the longest leading decimal number; ".8" gives 0.8; no number gives NaN. */
export function readDecimal(v: unknown): number {
  if (typeof v === "number") return v;
  const m = DECIMAL_LEAD.exec(asText(v));
  return m ? Number.parseFloat(m[1] as string) : Number.NaN;
}

/** The whole text, blanks around it ignored, must be one decimal number; blank gives 0, else NaN. */
export function readWhole(v: unknown): number {
  if (typeof v === "number") return v;
  const t = asText(v).trim();
  if (t === "") return 0;
  return DECIMAL_WHOLE.test(t) ? Number.parseFloat(t) : Number.NaN;
}

const LEADING_QUOTE = /^\s*['\u2018\u2019]/;

/** Shipped rows put one apostrophe or typographic quote before some numbers; drop it before a reading. */
export function stripLeadingQuote(v: unknown): string {
  return asText(v).replace(LEADING_QUOTE, "");
}

/** Parts by whole-text reading; exactly empty parts are skipped, so "1*2*" gives [1, 2]. */
export function splitNumbers(text: string, separator: string): number[] {
  if (text === "") return [];
  const out: number[] = [];
  for (const part of text.split(separator)) {
    if (part !== "") out.push(readWhole(part));
  }
  return out;
}

/** (first, second) when the text has at least two parts, else (0, 0). */
export function splitPoint(text: string, separator: string): Vec2 {
  if (text === "") return new Vec2(0, 0);
  const parts = text.split(separator);
  if (parts.length < 2) return new Vec2(0, 0);
  return new Vec2(readWhole(parts[0]), readWhole(parts[1]));
}
