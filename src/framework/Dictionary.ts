/** The framework's keyed table: `add` replaces an earlier value under the same key. */
export class Dictionary<K, V> {
  private readonly map = new Map<K, V>();

  get(key: K): V | undefined {
    return this.map.get(key);
  }
  add(key: K, value: V): void {
    this.map.set(key, value);
  }
  has(key: K): boolean {
    return this.map.has(key);
  }
  remove(key: K): boolean {
    return this.map.delete(key);
  }
  get count(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
}
