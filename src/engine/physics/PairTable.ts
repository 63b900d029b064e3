// Open-addressing hash table keyed by a pair of non-negative integer ids. Keys sit in typed
// arrays and removal shifts entries back, so lookups and churn allocate nothing.
import { i32At } from "../core/checked";

const EMPTY = -1;

export class PairTable<T> {
  private keyA: Int32Array;
  private keyB: Int32Array;
  private values: (T | undefined)[];
  private mask: number;
  private used = 0;

  constructor(capacity = 64) {
    let size = 16;
    while (size < capacity * 2) size *= 2;
    this.keyA = new Int32Array(size).fill(EMPTY);
    this.keyB = new Int32Array(size);
    this.values = new Array<T | undefined>(size).fill(undefined);
    this.mask = size - 1;
  }

  get size(): number {
    return this.used;
  }

  get(a: number, b: number): T | undefined {
    const { keyA, keyB, mask } = this;
    for (let h = hash(a, b) & mask; ; h = (h + 1) & mask) {
      const k = i32At(keyA, h);
      if (k === EMPTY) return undefined;
      if (k === a && keyB[h] === b) return this.values[h];
    }
  }

  /** Adds or replaces the value of (a, b). */
  set(a: number, b: number, value: T): void {
    if ((this.used + 1) * 2 > this.keyA.length) this.rehash(this.keyA.length * 2);
    const { keyA, keyB, mask } = this;
    let h = hash(a, b) & mask;
    for (; keyA[h] !== EMPTY; h = (h + 1) & mask) {
      if (keyA[h] === a && keyB[h] === b) {
        this.values[h] = value;
        return;
      }
    }
    keyA[h] = a;
    keyB[h] = b;
    this.values[h] = value;
    this.used++;
  }

  delete(a: number, b: number): boolean {
    const { keyA, keyB, mask, values } = this;
    let h = hash(a, b) & mask;
    for (; ; h = (h + 1) & mask) {
      const k = i32At(keyA, h);
      if (k === EMPTY) return false;
      if (k === a && keyB[h] === b) break;
    }
    // Backward shift: pull later entries of the probe chain into the hole.
    let hole = h;
    for (let j = (h + 1) & mask; keyA[j] !== EMPTY; j = (j + 1) & mask) {
      const home = hash(i32At(keyA, j), i32At(keyB, j)) & mask;
      const fits = hole <= j ? home <= hole || home > j : home <= hole && home > j;
      if (fits) {
        keyA[hole] = i32At(keyA, j);
        keyB[hole] = i32At(keyB, j);
        values[hole] = values[j];
        hole = j;
      }
    }
    keyA[hole] = EMPTY;
    values[hole] = undefined;
    this.used--;
    return true;
  }

  clear(): void {
    this.keyA.fill(EMPTY);
    this.values.fill(undefined);
    this.used = 0;
  }

  private rehash(size: number): void {
    const { keyA, keyB, values } = this;
    this.keyA = new Int32Array(size).fill(EMPTY);
    this.keyB = new Int32Array(size);
    this.values = new Array<T | undefined>(size).fill(undefined);
    this.mask = size - 1;
    this.used = 0;
    for (let i = 0; i < keyA.length; i++) {
      if (keyA[i] !== EMPTY) this.set(i32At(keyA, i), i32At(keyB, i), values[i] as T);
    }
  }
}

function hash(a: number, b: number): number {
  let h = Math.imul(a, 0x9e3779b1) ^ Math.imul(b + 0x7f4a7c15, 0x85ebca77);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  return (h ^ (h >>> 13)) >>> 0;
}
