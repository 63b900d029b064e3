import type { ConfigRow } from "./ConfigRow";

/** Rows of a file left to read, and where the reading has got to. */
interface UnreadRows {
  readonly rows: readonly ConfigRow[];
  readonly read: (row: ConfigRow) => void;
  at: number;
}

/** Rows a table was given to read later: read in slices, or all before the table is next looked at. */
export interface LaterRows {
  /** Reads up to `count` more rows; true while some are left. */
  readSome(count: number): boolean;
}

/**
 * A configuration table: whole-number key to one record. A later add with the same key replaces
 * the earlier record; walks go in ascending key order whatever the insertion order was. Rows handed
 * over to read later are all read, in the order given, before anything looks at or adds to the table.
 */
export class ConfigTable<T> implements LaterRows {
  private readonly map = new Map<number, T>();
  private sorted: number[] | null = null;
  private unread: UnreadRows[] | null = null;

  set(key: number, record: T): this {
    if (this.unread !== null) this.readAll();
    if (!this.map.has(key)) this.sorted = null;
    this.map.set(key, record);
    return this;
  }

  get(key: number): T | undefined {
    if (this.unread !== null) this.readAll();
    return this.map.get(key);
  }

  has(key: number): boolean {
    if (this.unread !== null) this.readAll();
    return this.map.has(key);
  }

  get size(): number {
    if (this.unread !== null) this.readAll();
    return this.map.size;
  }

  clear(): void {
    this.map.clear();
    this.sorted = null;
    this.unread = null;
  }

  /** Keys in ascending order. */
  keys(): readonly number[] {
    if (this.unread !== null) this.readAll();
    if (!this.sorted) this.sorted = [...this.map.keys()].sort((a, b) => a - b);
    return this.sorted;
  }

  /** Records in ascending key order. */
  values(): T[] {
    return this.keys().map((k) => this.map.get(k) as T);
  }

  /** [key, record] pairs in ascending key order. */
  entries(): [number, T][] {
    return this.keys().map((k) => [k, this.map.get(k) as T]);
  }

  /** Plain object of the table, for logs. */
  toJSON(): Record<string, T> {
    const out: Record<string, T> = {};
    for (const [k, v] of this.entries()) out[String(k)] = v;
    return out;
  }

  /**
   * Leaves the rows to `read` (which adds their records here) until the table is next looked at or
   * `readSome` gets to them: a start need not pay for tables only a battle reads.
   */
  readLater(rows: readonly ConfigRow[], read: (row: ConfigRow) => void): void {
    if (rows.length === 0) return;
    const u: UnreadRows = { rows, read, at: 0 };
    if (this.unread === null) this.unread = [u];
    else this.unread.push(u);
  }

  readSome(count: number): boolean {
    // Taken off while reading, so that the adds of the rows read do not read the rest at once.
    const unread = this.unread;
    if (unread === null) return false;
    this.unread = null;
    let left = count;
    while (left > 0 && unread.length > 0) {
      const u = unread[0] as UnreadRows;
      const end = Math.min(u.rows.length, u.at + left);
      left -= end - u.at;
      while (u.at < end) u.read(u.rows[u.at++] as ConfigRow);
      if (u.at >= u.rows.length) unread.shift();
    }
    if (unread.length > 0 || this.unread !== null) this.unread = [...unread, ...(this.unread ?? [])];
    return this.unread !== null;
  }

  private readAll(): void {
    while (this.readSome(Number.POSITIVE_INFINITY)) {}
  }
}
