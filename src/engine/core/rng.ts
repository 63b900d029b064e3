// The one seedable random source. sfc32 on 32-bit integers, so Node and every browser
// give the same sequence for the same seed. The engine itself never draws from it.

export interface RngState {
  a: number;
  b: number;
  c: number;
  d: number;
}

// The state's words: a, b, c, d.
const A = 0;
const B = 1;
const C = 2;
const D = 3;

export class Rng {
  // In a typed array: a 32-bit word outside the small-integer range, kept in a field, is a boxed number rewritten
  // on every draw.
  private readonly s = new Int32Array(4);

  constructor(seed = 1) {
    this.seed(seed);
  }

  seed(n: number): void {
    const st = this.s;
    st[A] = 0x9e3779b9;
    st[B] = 0x243f6a88;
    st[C] = 0xb7e15162;
    st[D] = n >>> 0;
    for (let i = 0; i < 12; i++) this.nextUint32();
  }

  /** A uniform integer in [0, 2^32). */
  nextUint32(): number {
    return step(this.s) >>> 0;
  }

  /** A number in [0, 1). */
  random(): number {
    // Straight from the signed word: no unsigned integer passes between calls to be boxed.
    return (step(this.s) >>> 0) / 4294967296;
  }

  getState(): RngState {
    const st = this.s;
    return { a: st[A] as number, b: st[B] as number, c: st[C] as number, d: st[D] as number };
  }

  setState(s: RngState): void {
    const st = this.s;
    st[A] = s.a;
    st[B] = s.b;
    st[C] = s.c;
    st[D] = s.d;
  }
}

/** One sfc32 step on the state; the output word, signed. */
function step(st: Int32Array): number {
  const a = st[A] as number;
  const b = st[B] as number;
  const c = st[C] as number;
  const d = st[D] as number;
  const t = (((a + b) | 0) + d) | 0;
  st[D] = d + 1;
  st[A] = b ^ (b >>> 9);
  st[B] = c + (c << 3);
  const r = (c << 21) | (c >>> 11);
  st[C] = r + t;
  return t;
}

export const rng = new Rng(1);
