import { Rng } from "../../engine/core/rng";

// Cross-promotion draws from a stream of its own, so a shuffled icon list never moves the battle's random sequence.

interface CryptoLike {
  getRandomValues(array: Uint32Array): Uint32Array;
}

function hostCrypto(): CryptoLike | null {
  const c = (globalThis as { crypto?: Partial<CryptoLike> }).crypto;
  return c && typeof c.getRandomValues === "function" ? (c as CryptoLike) : null;
}

function freshSeed(): number {
  const c = hostCrypto();
  if (!c) return 1;
  const one = new Uint32Array(1);
  c.getRandomValues(one);
  return one[0] ?? 1;
}

export const quiboRng = new Rng(freshSeed());

/** A uniform integer in [0, n). */
export function quiboRandomInt(n: number): number {
  return Math.floor(quiboRng.random() * n);
}

/** 16 random bytes: the host's secure source when it has one (ids must differ between devices), else the stream. */
function randomBytes(): number[] {
  const c = hostCrypto();
  const words = new Uint32Array(4);
  if (c) c.getRandomValues(words);
  else for (let i = 0; i < 4; i++) words[i] = quiboRng.nextUint32();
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
