/** One game step in seconds: rules of the battle count frames, so every screen plays at this rate. */
export const FIXED_STEP = 1 / 60;

/**
 * Most game steps one display frame may run; the rest of a longer gap is dropped. Two pays a 30 Hz screen in
 * full; past that each catch-up step makes the next frame later still, so a slow page slows the game evenly
 * instead of stuttering through bursts of steps.
 */
export const MAX_STEPS_PER_FRAME = 2;

/**
 * Turns animation-frame timestamps into a count of fixed game steps. Time builds up in an accumulator and is
 * paid out in whole steps, so 30, 60, 90 and 120 Hz screens all run 60 steps a second. A step is taken when
 * the accumulator is within a small slack of a full step, so the jitter of a 60 Hz screen's timestamps does not
 * turn into alternating frames of zero and two steps. The first frame after a start or a resume runs one step:
 * the time the page spent hidden is not play time.
 */
export class FrameClock {
  private last: number | null = null;
  private accumulatedMs = 0;
  private readonly stepMs: number;
  private readonly slackMs: number;

  constructor(
    stepSeconds = FIXED_STEP,
    private readonly maxSteps = MAX_STEPS_PER_FRAME,
  ) {
    this.stepMs = stepSeconds * 1000;
    this.slackMs = this.stepMs / 8;
  }

  /** How many steps to run for the display frame at this millisecond timestamp. */
  steps(nowMs: number): number {
    const last = this.last;
    this.last = nowMs;
    if (last === null) {
      this.accumulatedMs = 0;
      return 1;
    }
    this.accumulatedMs += Math.max(0, nowMs - last);
    let n = 0;
    while (this.accumulatedMs >= this.stepMs - this.slackMs) {
      if (n === this.maxSteps) {
        this.accumulatedMs = 0;
        break;
      }
      this.accumulatedMs -= this.stepMs;
      n++;
    }
    return n;
  }

  /** Frames stopped (page hidden): the gap until the next frame is not play time. */
  suspend(): void {
    this.last = null;
  }
}

/**
 * The page's frame loop: each display frame runs the steps its clock pays out, then draws once. Frames that
 * ran no step draw nothing new, so only frames that stepped count as ticked.
 */
export class FixedStepLoop {
  constructor(
    private readonly clock: FrameClock,
    private readonly step: (dt: number) => void,
    private readonly draw: () => void,
  ) {}

  /** Runs one display frame; returns the steps run. */
  frame(nowMs: number): number {
    const n = this.clock.steps(nowMs);
    for (let i = 0; i < n; i++) this.step(FIXED_STEP);
    this.draw();
    return n;
  }

  /**
   * Runs one display frame of steps back to back, whatever the clock says: at least one, then more until
   * `budgetMs` of `now` has passed or `enough` says stop, then draws once. The steps are the same fixed steps
   * as at the clock's pace, so a run replays the same however fast it goes. The clock starts afresh after it.
   */
  burst(budgetMs: number, now: () => number, enough: () => boolean): number {
    const start = now();
    let n = 0;
    do {
      this.step(FIXED_STEP);
      n++;
    } while (!enough() && now() - start < budgetMs);
    this.draw();
    this.clock.suspend();
    return n;
  }

  suspend(): void {
    this.clock.suspend();
  }
}
