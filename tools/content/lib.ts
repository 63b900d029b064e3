// Small deterministic helpers shared by the table builders: a seeded random source,
// number texts, curves through fixed points and exact step splitting.
import { Rng } from "../../src/engine/core/rng";

/** One row of a configuration file: every value is a text. */
export type Row = Record<string, string>;

/** A local seeded source, so one table's draws never shift another's. */
export class Dice {
  private readonly rng: Rng;

  constructor(seed: number) {
    this.rng = new Rng(seed);
  }

  /** Uniform in [0, 1). */
  next(): number {
    return this.rng.random();
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(list: readonly T[]): T {
    const v = list[Math.floor(this.next() * list.length)];
    if (v === undefined) throw new Error("pick from an empty list");
    return v;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  between(min: number, max: number): number {
    return min + this.next() * (max - min);
  }
}

/** A number as the data writes it: no exponent, at most `decimals` places, no trailing zeros. */
export function num(v: number, decimals = 6): string {
  if (!Number.isFinite(v)) throw new Error(`not a finite number: ${v}`);
  const fixed = v.toFixed(decimals);
  if (!fixed.includes(".")) return fixed === "-0" ? "0" : fixed;
  const trimmed = fixed.replace(/0+$/, "").replace(/\.$/, "");
  return trimmed === "-0" ? "0" : trimmed;
}

export function join(parts: readonly (number | string)[], sep: string): string {
  return parts.map((p) => (typeof p === "number" ? num(p) : p)).join(sep);
}

/** Round to `digits` significant digits (whole numbers only). */
export function roundSig(v: number, digits: number): number {
  if (v < 10 ** digits) return Math.round(v);
  const scale = 10 ** (Math.floor(Math.log10(v)) + 1 - digits);
  return Math.round(v / scale) * scale;
}

/**
 * A curve through fixed points (x ascending), geometric between neighbours, so
 * values that grow by a steady ratio between two anchors stay smooth. Beyond the
 * last point the last ratio per step goes on.
 */
export function geometricCurve(points: readonly (readonly [number, number])[]): (x: number) => number {
  if (points.length < 2) throw new Error("a curve needs two points");
  return (x: number) => {
    for (let i = 0; i + 1 < points.length; i++) {
      const [x0, y0] = points[i] as readonly [number, number];
      const [x1, y1] = points[i + 1] as readonly [number, number];
      if (x <= x1 || i + 2 === points.length) {
        const t = (x - x0) / (x1 - x0);
        return y0 * (y1 / y0) ** t;
      }
    }
    throw new Error("unreachable");
  };
}

/** Linear through fixed points (x ascending), held flat outside them. */
export function linearCurve(points: readonly (readonly [number, number])[]): (x: number) => number {
  return (x: number) => {
    const first = points[0];
    const last = points[points.length - 1];
    if (!first || !last) throw new Error("empty curve");
    if (x <= first[0]) return first[1];
    if (x >= last[0]) return last[1];
    for (let i = 0; i + 1 < points.length; i++) {
      const [x0, y0] = points[i] as readonly [number, number];
      const [x1, y1] = points[i + 1] as readonly [number, number];
      if (x <= x1) return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
    return last[1];
  };
}

/**
 * Split a whole total into `count` whole steps that follow the given weights and
 * stay within [min, max]; the sum is exact.
 */
export function splitSteps(total: number, weights: readonly number[], min: number, max: number): number[] {
  const count = weights.length;
  if (total < min * count || total > max * count) throw new Error(`cannot split ${total} into ${count} steps`);
  const wsum = weights.reduce((a, b) => a + b, 0);
  const steps = weights.map((w) => Math.min(max, Math.max(min, Math.round((total * w) / wsum))));
  let diff = total - steps.reduce((a, b) => a + b, 0);
  // Hand out the rounding remainder from the back, where steps are largest.
  for (let guard = 0; diff !== 0 && guard < 100000; guard++) {
    for (let i = count - 1; i >= 0 && diff !== 0; i--) {
      const s = steps[i] as number;
      if (diff > 0 && s < max) {
        steps[i] = s + 1;
        diff--;
      } else if (diff < 0 && s > min) {
        steps[i] = s - 1;
        diff++;
      }
    }
  }
  if (diff !== 0) throw new Error("step split did not converge");
  return steps;
}

/** Evenly spread `count` marks over `length` places (Bresenham), deterministic. */
export function spread(count: number, length: number): boolean[] {
  const out = new Array<boolean>(length).fill(false);
  if (count <= 0) return out;
  if (count > length) throw new Error(`cannot spread ${count} over ${length}`);
  for (let i = 0; i < count; i++) out[Math.floor(((i + 0.5) * length) / count)] = true;
  return out;
}

export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}
