import { GValue } from "../common/GValue";
import type { Vec2Like } from "../common/KXTools";
import { asText, readDecimal, readInteger, readWhole, splitPoint, stripLeadingQuote } from "../common/readings";
import { Vec2 } from "../engine/math/index";
import type { ConfigRow } from "./ConfigRow";
import { configLog } from "./configLog";

// Shared ways of reading the rows, list, point and flag columns of the configuration records.

/** A point a record keeps read-only; a consumer that moves it works on its own copy. */
export interface ConfigPoint {
  readonly x: number;
  readonly y: number;
}

/** A point the level, enemy, pause and map records hand out as it is. */
export type Point2 = Vec2Like;

/** A (min, max) pair read from "min*max"; x is the minimum, y the maximum. */
export type Range2 = Point2;

export interface ConfigColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function point(x: number, y: number): ConfigPoint {
  return { x, y };
}

/** Bounds a table value is held within at load. */
export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

// Nearly every cell is a short plain number ("12", "-3", "0.5"): those are read in one pass over the
// text; anything else (blanks, exponents, signs, quote marks, junk) goes to the common readings.
const ZERO = 48;
const NINE = 57;
const DOT = 46;
const MINUS = 45;
/** Longest text read in one pass: its digits stay exact in a double. */
const PLAIN_MAX = 15;

/** "-"? digits ("." digits)? with a digit first after the sign; 0 for any other text. */
function plainForm(t: string): 0 | 1 | 2 {
  const n = t.length;
  if (n === 0 || n > PLAIN_MAX) return 0;
  let i = t.charCodeAt(0) === MINUS ? 1 : 0;
  const first = i;
  while (i < n) {
    const c = t.charCodeAt(i);
    if (c < ZERO || c > NINE) break;
    i++;
  }
  if (i === first) return 0;
  if (i === n) return 1;
  if (t.charCodeAt(i) !== DOT || i === n - 1) return 0;
  for (i++; i < n; i++) {
    const c = t.charCodeAt(i);
    if (c < ZERO || c > NINE) return 0;
  }
  return 2;
}

/** `readWhole` of a text, plain numbers read in one pass. */
export function wholeOf(t: string): number {
  return plainForm(t) === 0 ? readWhole(t) : Number(t);
}

/** `readInteger` of a text, plain whole numbers read in one pass. */
export function integerOf(t: string): number {
  return plainForm(t) === 1 ? Number(t) : readInteger(t);
}

/** True when the row holds the key; absent keys keep the record's default. */
export function has(row: ConfigRow, key: string): boolean {
  return Object.hasOwn(row, key);
}

/** The value as text; numbers are turned back into text, anything else is empty. */
export function cellText(row: ConfigRow, key: string): string {
  return asText(row[key]);
}

/** True exactly when the integer reading of the text is 1. */
export function readFlag(v: unknown): boolean {
  return readInteger(v) === 1;
}

/** Split at every "#", empty pieces kept: the items are parsed later by whoever uses them. */
export function textList(text: string): string[] {
  return text.split("#");
}

/** Split at sep, empty pieces dropped, each piece read as a whole-text number. */
export function numberList(text: string, sep: string): number[] {
  if (text === "") return [];
  const out: number[] = [];
  for (const part of text.split(sep)) {
    if (part !== "") out.push(wholeOf(part));
  }
  return out;
}

/** x and y joined by sep; empty text or fewer than two pieces gives (0, 0); an empty piece reads 0. */
export function readPoint(text: string, sep: string): Point2 {
  if (sep === "") return splitPoint(text, sep);
  if (text === "") return new Vec2(0, 0);
  const at = text.indexOf(sep);
  if (at < 0) return new Vec2(0, 0);
  const from = at + sep.length;
  const next = text.indexOf(sep, from);
  return new Vec2(wholeOf(text.slice(0, at)), wholeOf(next < 0 ? text.slice(from) : text.slice(from, next)));
}

/** Exactly two decimal parts joined by "*", anything else (0, 0). */
export function readDecimalPair(text: string): ConfigPoint {
  const parts = text.split("*");
  if (parts.length !== 2) return point(0, 0);
  return point(readDecimal(parts[0]), readDecimal(parts[1]));
}

/** Items joined by "#", each two numbers joined by "*"; items that do not give exactly two numbers are skipped. */
export function rangePairs(text: string): [number, number][] {
  const out: [number, number][] = [];
  for (const item of text.split("#")) {
    const nums = numberList(item, "*");
    if (nums.length === 2) out.push([nums[0] as number, nums[1] as number]);
  }
  return out;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** The start-up sets the view size before any table is read; until then positions use the design size. */
export function viewOrDesign(view: ViewSize | null): ViewSize {
  return view ?? { width: 720, height: 1280 };
}

/** A point scaled by the view size at reading time. */
export function viewPoint(text: string, view: ViewSize | null): ConfigPoint {
  const p = readPoint(text, "*");
  const size = viewOrDesign(view);
  return point(p.x * size.width, p.y * size.height);
}

/** Split at "*", every piece (empty ones too) read as an integer. */
export function integerList(text: string): number[] {
  return text.split("*").map((piece) => readInteger(piece));
}

/** The view width now, or nothing while the view size is not known yet. */
export function viewWidth(): number | undefined {
  return GValue.Size_View?.width;
}

/**
 * Reads one row. With a fallback, a getter gives it when the row lacks the key; without one, a missing
 * key reads like an empty cell, so callers that check `has` first get the plain reading.
 */
export class RowReader {
  constructor(readonly row: ConfigRow) {}

  has(key: string): boolean {
    return has(this.row, key);
  }

  text(key: string, fallback?: string): string {
    return fallback !== undefined && !this.has(key) ? fallback : cellText(this.row, key);
  }

  int(key: string, fallback?: number): number {
    return fallback !== undefined && !this.has(key) ? fallback : integerOf(cellText(this.row, key));
  }

  dec(key: string, fallback?: number): number {
    return fallback !== undefined && !this.has(key) ? fallback : readDecimal(cellText(this.row, key));
  }

  whole(key: string, fallback?: number): number {
    return fallback !== undefined && !this.has(key) ? fallback : wholeOf(cellText(this.row, key));
  }

  flag(key: string, fallback?: boolean): boolean {
    return fallback !== undefined && !this.has(key) ? fallback : integerOf(cellText(this.row, key)) === 1;
  }

  point(key: string, sep = "*"): Point2 {
    return readPoint(cellText(this.row, key), sep);
  }

  numbers(key: string, sep = "*"): number[] {
    return numberList(cellText(this.row, key), sep);
  }
}

/**
 * Some shipped rows write one quote mark before a number. Parts are read with that mark dropped;
 * the caller learns whether any mark was dropped and whether any part is still not a number.
 */
export class QuotedParts {
  stripped = false;
  bad = false;

  read(part: string): number {
    if (plainForm(part) !== 0) return Number(part);
    const clean = stripLeadingQuote(part);
    if (clean !== part) this.stripped = true;
    const n = readWhole(clean);
    if (Number.isNaN(n)) this.bad = true;
    return n;
  }

  /** Like `readPoint`, with each of the two parts read through `read`. */
  point(text: string, sep: string): Point2 {
    if (text === "") return point(0, 0);
    const parts = text.split(sep);
    if (parts.length < 2) return point(0, 0);
    return point(this.read(parts[0] as string), this.read(parts[1] as string));
  }

  /** Logs what was found; true when the field must fall back to its default. */
  report(table: string, id: number, key: string, text: string): boolean {
    if (this.stripped) configLog.log(`${table} ${id} "${key}": quote mark dropped before a number`, text);
    if (this.bad) configLog.warn(`${table} ${id} "${key}": part is not a number, default kept`, text);
    return this.bad;
  }
}
