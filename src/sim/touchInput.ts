import { touchQueue } from "../engine/core/touch";

/**
 * Where the sim driver's touches go: straight to the engine's queue, or through a port that records them, or one
 * that drops them and plays recorded ones instead (the driver then only watches: its bot is not asked).
 */
export interface TouchInput {
  /** The bot's own touches are not wanted: recorded ones are played. */
  readonly replaying: boolean;
  /** One of the driver's ticks begins, before any touch of it. */
  tick(): void;
  down(id: number, x: number, y: number): void;
  move(id: number, x: number, y: number): void;
  up(id: number, x: number, y: number): void;
}

/** The touches to the engine's queue as they come. */
export const liveTouches: TouchInput = {
  replaying: false,
  tick() {},
  down: (id, x, y) => touchQueue.down(id, x, y),
  move: (id, x, y) => touchQueue.move(id, x, y),
  up: (id, x, y) => touchQueue.up(id, x, y),
};

type TouchOp = "d" | "m" | "u";
/** A touch as recorded: the driver's tick (from 1), what the finger did, its id and its place. */
export type RecordedTouch = readonly [tick: number, op: TouchOp, id: number, x: number, y: number];

/** Queues the recorded touches at their ticks, in their order; the driver's own are dropped. */
export class TouchReplayer implements TouchInput {
  readonly replaying = true;
  private ticks = 0;
  private next = 0;

  constructor(private readonly touches: readonly RecordedTouch[]) {}

  tick(): void {
    this.ticks++;
    const list = this.touches;
    for (; this.next < list.length; this.next++) {
      const t = list[this.next];
      if (!t || t[0] > this.ticks) break;
      const [, op, id, x, y] = t;
      if (op === "d") touchQueue.down(id, x, y);
      else if (op === "m") touchQueue.move(id, x, y);
      else touchQueue.up(id, x, y);
    }
  }
  down(): void {}
  move(): void {}
  up(): void {}
}
