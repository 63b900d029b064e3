import type { ConfigRow } from "./ConfigRow";
import { type ConfigPoint, cellText, has, point, type ValueRange } from "./configLists";
import { configLog } from "./configLog";

// Every number a battle reads from a table row is held at load to the range its use survives: a
// value that is no number, or lies outside, is held to the range (a whole count also loses its
// fraction), and where no value can stand the row is dropped. Each field so changed logs one line
// naming the table (the file's section, or the file), the row, the key and the file.

/** Where a row comes from. */
export interface RowPlace {
  /** The file's section, or the file's own name ("level", "moster", "boss_spider"). */
  readonly table: string;
  /** The row's id as the log names it ("7"; "2/1" for kind 2 level 1 of the deputy-weapon levels). */
  readonly id: string;
  /** The resource path of the file ("config/boss_merge"). */
  readonly file: string;
}

export interface HoldOptions {
  /** A count or a kind: held values lose their fraction. */
  readonly whole?: boolean;
  /** What a value that is no number takes; the range's lower bound when not given. */
  readonly fallback?: number;
}

/** A number range, optionally of whole numbers. */
export interface HeldRange extends ValueRange, HoldOptions {}

export const whole = (min: number, max: number, fallback?: number): HeldRange =>
  fallback === undefined ? { min, max, whole: true } : { min, max, whole: true, fallback };
export const real = (min: number, max: number, fallback?: number): HeldRange =>
  fallback === undefined ? { min, max } : { min, max, fallback };

// Bounds shared by many tables. Upper bounds are where the battle stops working, not the shipped spread.
/** Hit points and blood: at least 1, since the HP bars divide by them. */
export const HIT_POINTS = whole(1, 1e15);
/** Gold, attacks and damage: 0 and up. */
export const AMOUNT = real(0, 1e15);
export const WHOLE_AMOUNT = whole(0, 1e15);
/** Seconds of a wait, a window, a delay or a stay. */
export const SECONDS = real(0, 3600);
/** Seconds something needs to pass before the battle goes on (an entry, an intro): kept short. */
export const ENTRY_SECONDS = real(0, 60);
/** Seconds that time a repeat: above 0, or the repeat fires every frame. */
export const PERIOD = real(0.05, 3600);
/** Pixels per second a body may move; the sign gives a direction where a kind reads one. */
export const SPEED = real(-5000, 5000);
/** Degrees per second a body may turn. */
export const TURN = real(-36000, 36000);
/** Degrees of an angle on a ring or a rest angle. */
export const ANGLE = real(-3600, 3600);
/** Pixels of a place or a length on the battle field. */
export const PIXELS = real(-10000, 10000);
/** Shares of the view (the part-boss positions), within some views of it. */
export const VIEW_SHARE = real(-10, 10);
/** A body's scale: above 0, or nothing can touch it. */
export const SCALE = real(0.01, 100, 1);
/** Monsters or bosses one item sends at once. */
export const SPAWN_COUNT = whole(0, 200);

/** The checks of one row, logged with its place. */
export class RowCheck {
  /** Why the row cannot stand, once a check found it. */
  dropped: string | null = null;

  constructor(
    readonly place: RowPlace,
    private readonly row: ConfigRow | null = null,
  ) {}

  private where(key: string): string {
    return `${this.place.table} id ${this.place.id} "${key}"`;
  }

  /** Logs one held field. */
  report(key: string, what: string, held: string): void {
    configLog.warn(`${this.where(key)}: ${what}; held to ${held} (file ${this.place.file})`);
  }

  /**
   * Whether the row gives the key: a key it lacks keeps the record's default, which is only judged
   * when the caller says the default itself cannot stand.
   */
  private gives(key: string, always: boolean): boolean {
    return always || this.row === null || has(this.row, key);
  }

  /** The value, or the range's value for it; a moved value is logged, shown as the row wrote it. */
  num(key: string, value: number, range: HeldRange, always = false): number {
    if (!this.gives(key, always)) return value;
    const held = holdValue(value, range);
    if (!Object.is(held, value)) {
      const raw = this.row && Number.isNaN(value) ? cellText(this.row, key) : "";
      this.report(key, judged(raw === "" ? String(value) : JSON.stringify(raw), value, range), String(held));
    }
    return held;
  }

  /** Each number of a list held; one line for the field however many moved. */
  list(key: string, values: readonly number[], range: HeldRange): readonly number[] {
    if (!this.gives(key, false)) return values;
    const held = values.map((v) => holdValue(v, range));
    const moved = values.findIndex((v, i) => !Object.is(v, held[i]));
    if (moved < 0) return values;
    const v = values[moved] as number;
    this.report(key, `item ${moved + 1} ${judged(String(v), v, range)}`, `[${held.join(", ")}]`);
    return held;
  }

  /** Both coordinates of a point held; one line when either moved. */
  point(key: string, p: ConfigPoint, range: HeldRange): ConfigPoint {
    if (!this.gives(key, false)) return p;
    const x = holdValue(p.x, range);
    const y = holdValue(p.y, range);
    if (Object.is(x, p.x) && Object.is(y, p.y)) return p;
    this.report(key, `(${p.x}, ${p.y}) is no point within ${range.min} to ${range.max}`, `(${x}, ${y})`);
    return point(x, y);
  }

  /**
   * The numbers of a "*"-joined text held place by place (`ranges[i]` for place i, or one range for
   * every place; places past the ranges are left as they are). Gives the text itself when nothing
   * moved, else the held numbers joined again; empty parts are dropped, as every reader of such a
   * text drops them.
   */
  places(key: string, text: string, ranges: readonly HeldRange[] | HeldRange, read: (part: string) => number): string {
    if (!this.gives(key, false)) return text;
    const every = "min" in ranges ? ranges : null;
    let first = "";
    let at = 0;
    let held: string[] | null = null;
    // One walk over the text: a list is only built once a part moves.
    for (let start = 0; start <= text.length; ) {
      let end = text.indexOf("*", start);
      if (end < 0) end = text.length;
      const part = text.slice(start, end);
      start = end + 1;
      if (part === "") continue;
      const i = at++;
      const range = every ?? (ranges as readonly HeldRange[])[i];
      const v = range ? read(part) : 0;
      const h = range ? holdValue(v, range) : v;
      if (!range || Object.is(h, v)) {
        held?.push(part);
        continue;
      }
      if (held === null) {
        held = text
          .split("*")
          .filter((p) => p !== "")
          .slice(0, i);
        first = `place ${i + 1} ${judged(JSON.stringify(part), v, range)}`;
      }
      held.push(String(h));
    }
    if (held === null) return text;
    const out = held.join("*");
    this.report(key, first, JSON.stringify(out));
    return out;
  }

  /** The row cannot stand: logged once, and the caller leaves it out of its table. */
  drop(key: string, why: string): void {
    if (this.dropped !== null) return;
    this.dropped = why;
    configLog.warn(`${this.where(key)}: ${why}; the row is dropped (file ${this.place.file})`);
  }
}

/** What is wrong with a value, shown as `shown`. */
export function judged(shown: string, value: number, range: HeldRange): string {
  if (Number.isNaN(value)) return `${shown} is not a number`;
  if (value >= range.min && value <= range.max) return `${shown} is not a whole number`;
  return `${shown} is outside ${range.min} to ${range.max}`;
}

/** A value held within its range; no number takes the range's fallback (its lower bound when none). */
export function holdValue(value: number, range: HeldRange): number {
  if (Number.isNaN(value)) return range.fallback ?? range.min;
  const v = Math.min(range.max, Math.max(range.min, value));
  return range.whole ? Math.trunc(v) : v;
}

/** A record a reader found unable to stand; the add operations leave it out. */
export interface MaybeDropped {
  readonly rowDropped?: string | null;
}

export function isDropped(record: unknown): boolean {
  return typeof record === "object" && record !== null && typeof (record as MaybeDropped).rowDropped === "string";
}
