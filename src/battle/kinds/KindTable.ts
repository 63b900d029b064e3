import { KXTools } from "../../common/KXTools";

/** The rows of one family of kinds, keyed by the number the tables and maps use for them. */
export class KindTable<R> {
  private readonly rows = new Map<number, R>();

  constructor(
    private readonly family: string,
    private readonly keyOf: (row: R) => number,
  ) {}

  /** A second row for the same kind replaces the first. */
  register(row: R): void {
    const key = this.keyOf(row);
    if (this.rows.has(key)) KXTools.warn(`${this.family} ${key} registered twice; the later row holds`);
    this.rows.set(key, row);
  }

  get(key: number): R | null {
    return this.rows.get(key) ?? null;
  }

  /** Every row, by key. */
  all(): R[] {
    return [...this.rows.values()].sort((a, b) => this.keyOf(a) - this.keyOf(b));
  }

  values(): IterableIterator<R> {
    return this.rows.values();
  }
}
