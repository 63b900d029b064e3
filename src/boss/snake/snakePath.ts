// The snake's trail: path samples by increasing number, written by the head each step and read by
// the segments behind it at a fixed number of samples back. The tail deletes what it has passed.

/** One sample of the head's path: a point in the snake's root space and a heading. */
export interface PathSample {
  x: number;
  y: number;
  rotation: number;
}

/** The trail, with a free list so a running snake allocates nothing per step. */
export class SnakePath {
  private readonly samples = new Map<number, PathSample>();
  private readonly free: PathSample[] = [];
  /** The newest sample number; 0 before the first. */
  index_head = 0;

  get size(): number {
    return this.samples.size;
  }

  /** Writes the next sample. */
  push(x: number, y: number, rotation: number): void {
    this.index_head++;
    const s = this.free.pop() ?? { x: 0, y: 0, rotation: 0 };
    s.x = x;
    s.y = y;
    s.rotation = rotation;
    this.samples.set(this.index_head, s);
  }

  get(index: number): PathSample | undefined {
    return this.samples.get(index);
  }

  /** Deletes the samples numbered from `from` up to, not including, `to`. */
  deleteRange(from: number, to: number): void {
    for (let i = from; i < to; i++) {
      const s = this.samples.get(i);
      if (!s) continue;
      this.samples.delete(i);
      this.free.push(s);
    }
  }
}

/** Path samples a step adds at speed `v`, for a snake whose spacing is set at `normal` px/s: 10.02 at the normal speed. */
export function samplesPerStep(step: number, v: number, normal: number, timeshare: number): number {
  return (step * v) / normal / timeshare;
}

/**
 * How many samples each segment trails the head: from the head, half of each segment's height
 * (times the spacing factor, less 5 px for a middle segment), then its other half.
 */
export function trailIndices(
  heights: readonly number[],
  disFactor: number,
  speed: number,
  timeshare: number,
): number[] {
  const out: number[] = [];
  let u = 0;
  const last = heights.length - 1;
  for (let i = 0; i < heights.length; i++) {
    const half = (heights[i] ?? 0) / 2;
    u += half * disFactor + (i > 0 && i < last ? -5 : 0);
    out.push(i > 0 ? Math.floor(u / speed / timeshare) : 0);
    u += half;
  }
  return out;
}
