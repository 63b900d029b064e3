/**
 * A configuration table: whole-number key to one record. A later add with the same key replaces
 * the earlier record; walks go in ascending key order whatever the insertion order was.
 */
export class ConfigTable<T> {
  private readonly map = new Map<number, T>();
  private sorted: number[] | null = null;

  set(key: number, record: T): this {
    if (!this.map.has(key)) this.sorted = null;
    this.map.set(key, record);
    return this;
  }

  get(key: number): T | undefined {
    return this.map.get(key);
  }

  has(key: number): boolean {
    return this.map.has(key);
  }

  get size(): number {
    return this.map.size;
  }

  clear(): void {
    this.map.clear();
    this.sorted = null;
  }

  /** Keys in ascending order. */
  keys(): readonly number[] {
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
}
