/** Synchronous key-value storage; the browser's localStorage fits it as it is. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw (quota, host failure); callers catch. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements KeyValueStorage {
  protected data = new Map<string, string>();

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  get length(): number {
    return this.data.size;
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
  /** A copy of every entry, sorted by key. */
  snapshot(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of [...this.data].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) out[k] = v;
    return out;
  }
}
