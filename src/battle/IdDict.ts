import { numAt } from "../engine/core/checked";
/**
 * A dictionary from record id to entity that the battle world steps in ascending id order. A walk
 * skips entries deleted during it; entries added during it wait for the next walk. Walking
 * allocates nothing.
 */
export class IdDict<T> {
  private readonly map = new Map<number, T>();
  /** Ids in ascending order; holes left by deletions during a walk are swept after it. */
  private ids: number[] = [];
  private walking = 0;
  private dirty = false;

  get size(): number {
    return this.map.size;
  }

  get(id: number): T | undefined {
    return this.map.get(id);
  }

  has(id: number): boolean {
    return this.map.has(id);
  }

  set(id: number, value: T): void {
    if (!this.map.has(id)) {
      if (this.walking > 0) this.dirty = true;
      else this.insertId(id);
    }
    this.map.set(id, value);
  }

  delete(id: number): boolean {
    if (!this.map.delete(id)) return false;
    if (this.walking > 0) this.dirty = true;
    else this.removeId(id);
    return true;
  }

  clear(): void {
    this.map.clear();
    if (this.walking > 0) this.dirty = true;
    else this.ids.length = 0;
  }

  /** Calls `fn` on every entry present at the start, in ascending id order. */
  forEach(fn: (value: T, id: number) => void): void {
    const ids = this.ids;
    const n = ids.length;
    this.walking++;
    try {
      for (let i = 0; i < n; i++) {
        const id = numAt(ids, i);
        const v = this.map.get(id);
        if (v !== undefined) fn(v, id);
      }
    } finally {
      this.walking--;
      if (this.walking === 0 && this.dirty) this.rebuild();
    }
  }

  /** Ids in ascending order (a copy). */
  keys(): number[] {
    return [...this.map.keys()].sort((a, b) => a - b);
  }

  private insertId(id: number): void {
    const ids = this.ids;
    let i = ids.length;
    while (i > 0 && numAt(ids, i - 1) > id) i--;
    ids.splice(i, 0, id);
  }

  private removeId(id: number): void {
    const i = this.ids.indexOf(id);
    if (i >= 0) this.ids.splice(i, 1);
  }

  private rebuild(): void {
    this.ids = this.keys();
    this.dirty = false;
  }
}
