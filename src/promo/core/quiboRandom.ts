import { Rng } from "../../engine/core/rng";
import { sys } from "../../engine/core/sys";

// Cross-promotion draws from a stream of its own, so a shuffled icon list never moves the battle's random sequence.

interface CryptoLike {
  getRandomValues(array: Uint32Array): Uint32Array;
}

function hostCrypto(): CryptoLike | null {
  const c = (globalThis as { crypto?: Partial<CryptoLike> }).crypto;
  return c && typeof c.getRandomValues === "function" ? (c as CryptoLike) : null;
}

/** Mixes one value into a 32-bit hash (murmur3's finaliser after each step). */
function mix(h: number, v: number): number {
  let x = (h ^ (Math.floor(v) >>> 0) ^ Math.floor(v / 4294967296)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b);
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35);
  return (x ^ (x >>> 16)) >>> 0;
}

let draws = 0;

/**
 * Without a secure source: what differs between devices and moments, the device time, the wall clock and the
 * high-resolution clock's sub-millisecond part, with a counter so two calls never mix the same values.
 */
function deviceEntropy(): number {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  const fine = typeof perf?.now === "function" ? perf.now() * 1000 : 0;
  let h = mix(0x6a09e667, ++draws);
  h = mix(h, sys.now());
  h = mix(h, Date.now());
  return mix(h, fine);
}

function freshSeed(): number {
  const c = hostCrypto();
  if (!c) return deviceEntropy();
  const one = new Uint32Array(1);
  c.getRandomValues(one);
  return one[0] ?? deviceEntropy();
}

export const quiboRng = new Rng(freshSeed());

// The import may run before the host sets the device clock: without a secure source the stream is seeded
// again at its first draw.
let reseeded = false;
function stream(): Rng {
  if (!reseeded) {
    reseeded = true;
    if (!hostCrypto()) quiboRng.seed(mix(quiboRng.nextUint32(), deviceEntropy()));
  }
  return quiboRng;
}

/** A uniform integer in [0, n). */
export function quiboRandomInt(n: number): number {
  return Math.floor(stream().random() * n);
}

/** 16 random bytes: the host's secure source when it has one (ids must differ between devices), else the stream. */
function randomBytes(): number[] {
  const c = hostCrypto();
  const words = new Uint32Array(4);
  if (c) c.getRandomValues(words);
  else {
    const s = stream();
    const extra = deviceEntropy();
    for (let i = 0; i < 4; i++) words[i] = (s.nextUint32() ^ mix(extra, i)) >>> 0;
  }
  const out: number[] = [];
  for (const w of words) out.push(w & 0xff, (w >>> 8) & 0xff, (w >>> 16) & 0xff, (w >>> 24) & 0xff);
  return out;
}

/** A random identifier in the 36-character text form of a version 4 UUID. */
export function randomUuidV4(): string {
  const b = randomBytes();
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = b.map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}
