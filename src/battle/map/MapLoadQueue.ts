import { platform } from "../../engine/core/PlatformTimers";

/** The poll's period: a platform timer, so the battle's slow motion does not hold the load back. */
export const LOAD_POLL_MS = 10;

/**
 * Runs load steps one after another on a 10 ms poll: a step starts only once the one before it
 * has reported success (`done`), so at most one step is outstanding, even when a load answers
 * within the tick that started it. A failing step simply never reports, and the queue waits.
 */
export class MapLoadQueue {
  /** Steps not started yet. */
  loadArr: (() => void)[] = [];
  /** Steps that succeeded. */
  loadCount = 0;
  /** The success count when the last step started. */
  loadCountPre = -1;
  loadOver = false;
  private timer = 0;

  constructor(private readonly onOver: () => void) {}

  start(steps: readonly (() => void)[]): void {
    this.stop();
    this.loadArr = [...steps];
    this.loadCount = 0;
    this.loadCountPre = -1;
    this.loadOver = false;
    this.timer = platform.setInterval(this.tick, LOAD_POLL_MS);
  }

  /** A step's load arrived. */
  done(): void {
    this.loadCount++;
  }

  stop(): void {
    if (this.timer) platform.clearInterval(this.timer);
    this.timer = 0;
  }

  private readonly tick = (): void => {
    if (this.loadArr.length === 0 && this.loadCount > this.loadCountPre) {
      this.stop();
      this.loadOver = true;
      this.onOver();
    } else if (this.loadCountPre < this.loadCount) {
      this.loadCountPre = this.loadCount;
      this.loadArr.shift()?.();
    }
  };
}
