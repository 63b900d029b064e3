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
