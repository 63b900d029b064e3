/**
 * Turns animation-frame timestamps into frame times in seconds. The game caps long steps itself, so a frame
 * passes the real time since the previous one; only the time the page spent hidden does not count, since no
 * frame ran then: the first frame after a start or a resume gets one nominal step.
 */
export class FrameClock {
  private last: number | null = null;

  constructor(private readonly nominalStep = 1 / 60) {}

  /** Seconds since the previous frame, from a millisecond timestamp. */
  next(nowMs: number): number {
    const last = this.last;
    this.last = nowMs;
    if (last === null) return this.nominalStep;
    return Math.max(0, nowMs - last) / 1000;
  }

  /** Frames stopped (page hidden): the gap until the next frame is not play time. */
  suspend(): void {
    this.last = null;
  }
}
