import { GValue } from "../../foundation/GValue";
import { KXTools, type Vec2Like } from "../../foundation/KXTools";
import type { ConfigRow } from "../ConfigRow";
import { point } from "../configLists";
import { configLog } from "../configLog";
import { asText, readInteger, readWhole, stripLeadingQuote } from "../readings";

// Field readers shared by the level, enemy, pause and map records.

export type Point2 = Vec2Like;

/** A (min, max) pair read from "min*max"; x is the minimum, y the maximum. */
export type Range2 = Point2;

export { point } from "../configLists";
export { asText } from "../readings";

/** The parts between separators, exactly empty parts skipped, each read as a whole-text number. */
export function toNumbers(text: string, sep: string): number[] {
  return KXTools.stringToNumber(text, sep);
}

/** (first, second) part as whole-text numbers; an empty text or a single part gives (0, 0). */
export function toPoint(text: string, sep: string): Point2 {
  return KXTools.stringToPoint(text, sep);
}

/** A roll in [min, max], both ends included. */
export function rollRange(min: number, max: number): number {
  return KXTools.random_int(min, max);
}

/** Reads one row: each key is looked at only when the row holds it. */
export class RowFields {
  constructor(readonly row: ConfigRow) {}

  has(key: string): boolean {
    return Object.hasOwn(this.row, key);
  }

  text(key: string): string {
    return asText(this.row[key]);
  }

  int(key: string): number {
    return readInteger(this.text(key));
  }

  whole(key: string): number {
    return readWhole(this.text(key));
  }

  point(key: string, sep = "*"): Point2 {
    return toPoint(this.text(key), sep);
  }

  numbers(key: string, sep = "*"): number[] {
    return toNumbers(this.text(key), sep);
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
    const clean = stripLeadingQuote(part);
    if (clean !== part) this.stripped = true;
    const n = readWhole(clean);
    if (Number.isNaN(n)) this.bad = true;
    return n;
  }

  /** Like `toPoint`, with each of the two parts read through `read`. */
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

/** The view width now, or nothing while the view size is not known yet. */
export function viewWidth(): number | undefined {
  return GValue.Size_View?.width;
}
