/**
 * A configuration table: whole-number key to one record. A later add with the same key replaces
 * the earlier record; walks go in ascending key order whatever the insertion order was. A record
 * may be left to read until its key, or any walk, first asks for it.
 */
export class ConfigTable<T> {
  private readonly map = new Map<number, T>();
  private sorted: number[] | null = null;
  /** Records not read yet, by key; a read that gives null keeps what the key held before. */
  private readonly later = new Map<number, () => T | null>();

  set(key: number, record: T): this {
    this.later.delete(key);
    if (!this.map.has(key)) this.sorted = null;
    this.map.set(key, record);
    return this;
  }

  /** Like `set` with the record `read` gives, read when first asked for; null adds nothing. */
  setLater(key: number, read: () => T | null): this {
    const before = this.later.get(key);
    this.later.set(key, before ? () => read() ?? before() : read);
    return this;
  }

  get(key: number): T | undefined {
    if (this.later.size > 0) this.readNow(key);
    return this.map.get(key);
  }

  has(key: number): boolean {
    if (this.later.size > 0) this.readNow(key);
    return this.map.has(key);
  }

  get size(): number {
    this.readAll();
    return this.map.size;
  }

  clear(): void {
    this.map.clear();
    this.later.clear();
    this.sorted = null;
  }

  /** Keys in ascending order. */
  keys(): readonly number[] {
    this.readAll();
    if (!this.sorted) this.sorted = [...this.map.keys()].sort((a, b) => a - b);
    return this.sorted;
  }

  private readNow(key: number): void {
    const read = this.later.get(key);
    if (!read) return;
    this.later.delete(key);
    const record = read();
    if (record === null) return;
    if (!this.map.has(key)) this.sorted = null;
    this.map.set(key, record);
  }

  private readAll(): void {
    for (const key of [...this.later.keys()]) this.readNow(key);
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
