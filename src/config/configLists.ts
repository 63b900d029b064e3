import { KXTools } from "../foundation/KXTools";
import type { ConfigRow } from "./ConfigRow";
import { asText, readDecimal, readInteger, readWhole } from "./readings";

// Shared ways of reading the list, point and flag columns of the configuration rows.
// Records keep these values read-only; a consumer that moves a point works on its own copy.

export interface ConfigPoint {
  readonly x: number;
  readonly y: number;
}

export interface ConfigColor {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function point(x: number, y: number): ConfigPoint {
  return { x, y };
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
  return KXTools.stringToNumber(text, sep);
}

/** x and y joined by sep; empty text or fewer than two pieces gives (0, 0); an empty piece reads 0. */
export function readPoint(text: string, sep: string): ConfigPoint {
  return KXTools.stringToPoint(text, sep);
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

/** Reads one row: each getter gives the reading of the key, or the fallback when the row lacks it. */
export class RowReader {
  constructor(readonly row: ConfigRow) {}

  has(key: string): boolean {
    return has(this.row, key);
  }

  text(key: string, fallback: string): string {
    return this.has(key) ? cellText(this.row, key) : fallback;
  }

  int(key: string, fallback: number): number {
    return this.has(key) ? readInteger(cellText(this.row, key)) : fallback;
  }

  dec(key: string, fallback: number): number {
    return this.has(key) ? readDecimal(cellText(this.row, key)) : fallback;
  }

  whole(key: string, fallback: number): number {
    return this.has(key) ? readWhole(cellText(this.row, key)) : fallback;
  }

  flag(key: string, fallback: boolean): boolean {
    return this.has(key) ? readFlag(cellText(this.row, key)) : fallback;
  }
}
