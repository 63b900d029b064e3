// The three readings that turn configuration and save texts into numbers. Every parser
// uses one of these; none calls Number() or parseInt on its own.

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
