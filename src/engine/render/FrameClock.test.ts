import { describe, expect, it } from "vitest";
import { FIXED_STEP, FixedStepLoop, FrameClock } from "./FrameClock";

/** Display frames at a rate, from a start time; timestamps in ms as the animation frame gives them. */
function timestamps(hz: number, count: number, start = 1000, jitterMs = 0): number[] {
  return Array.from({ length: count }, (_, i) => start + (i * 1000) / hz + (i % 2 === 0 ? 0 : jitterMs));
}

function drive(times: readonly number[]): { steps: number[]; dts: Set<number>; draws: number } {
  const dts = new Set<number>();
  let draws = 0;
  const loop = new FixedStepLoop(
    new FrameClock(),
    (dt) => dts.add(dt),
    () => draws++,
  );
  return { steps: times.map((t) => loop.frame(t)), dts, draws };
}

const sum = (xs: readonly number[]): number => xs.reduce((a, b) => a + b, 0);

describe("fixed game step in the page's frame loop", () => {
  it.each([
    // rate, display frames (one second plus the first), steps in that second, most steps in one frame
    [30, 31, 60, 2],
    [60, 61, 60, 1],
    [90, 91, 60, 1],
    [120, 121, 60, 1],
    [144, 145, 60, 1],
  ])("a %i Hz screen runs 60 steps a second and draws every display frame", (hz, frames, steps, most) => {
    const run = drive(timestamps(hz, frames));
    // The first frame runs one step on its own.
    expect(run.steps[0]).toBe(1);
    expect(sum(run.steps.slice(1))).toBe(steps);
    expect(Math.max(...run.steps.slice(1))).toBe(most);
    expect(run.draws).toBe(frames);
    expect([...run.dts]).toEqual([FIXED_STEP]);
  });

  it("a 120 Hz screen alternates a step and a frame without one", () => {
    expect(drive(timestamps(120, 9)).steps).toEqual([1, 0, 1, 0, 1, 0, 1, 0, 1]);
  });

  it("a 60 Hz screen with jittery timestamps still runs one step each frame", () => {
    expect(drive(timestamps(60, 61, 1000, 1.5)).steps.slice(1)).toEqual(Array(60).fill(1));
  });

  it("a long gap runs at most two steps and drops the rest", () => {
    const t = [1000, 1016.7, 1516.7, 1533.3, 1550];
    expect(drive(t).steps).toEqual([1, 1, 2, 1, 1]);
  });

  it.each([
    // ms between frames, steps each frame after the first
    [25, [1, 2, 1, 2, 1, 2]],
    [50, [2, 2, 2, 2, 2, 2]],
    [100, [2, 2, 2, 2, 2, 2]],
  ])("frames every %i ms never run more than two steps, and the game slows evenly", (gap, steps) => {
    const t = Array.from({ length: 7 }, (_, i) => 1000 + i * gap);
    expect(drive(t).steps.slice(1)).toEqual(steps);
  });

  it("after a suspend the hidden time is not play time", () => {
    const clock = new FrameClock();
    const steps = [clock.steps(1000), clock.steps(1033.4)];
    clock.suspend();
    steps.push(clock.steps(600_000), clock.steps(600_016.7));
    expect(steps).toEqual([1, 2, 1, 1]);
  });

  it("timestamps that go backwards run no step", () => {
    expect(drive([1000, 990, 1006.7]).steps).toEqual([1, 0, 1]);
  });
});

describe("a burst of steps, whatever the clock says", () => {
  /** A loop whose steps each take `msPerStep` of a fake clock. */
  function bursting(msPerStep: number) {
    let now = 0;
    let steps = 0;
    let draws = 0;
    const clock = new FrameClock();
    const loop = new FixedStepLoop(
      clock,
      () => {
        steps++;
        now += msPerStep;
      },
      () => draws++,
    );
    return { loop, clock, now: () => now, counts: () => ({ steps, draws }) };
  }

  it.each([
    // ms a step takes, budget, steps the burst runs
    [1, 40, 40],
    [3, 40, 14],
    [50, 40, 1],
  ])("steps of %i ms in a %i ms budget: %i steps, then one drawing", (ms, budget, steps) => {
    const b = bursting(ms);
    expect(b.loop.burst(budget, b.now, () => false)).toBe(steps);
    expect(b.counts()).toEqual({ steps, draws: 1 });
  });

  it("ends at the step `enough` asks for, after at least one", () => {
    const b = bursting(1);
    expect(b.loop.burst(1000, b.now, () => b.counts().steps >= 7)).toBe(7);
    expect(b.loop.burst(1000, b.now, () => true)).toBe(1);
  });

  it("leaves the clock to start afresh: the time of the burst is not paid out again", () => {
    const b = bursting(1);
    expect(b.loop.frame(1000)).toBe(1);
    b.loop.burst(40, b.now, () => false);
    // The first frame at the display's pace after a burst runs one step, as after a resume.
    expect(b.loop.frame(5000)).toBe(1);
    expect(b.loop.frame(5016.7)).toBe(1);
  });
});
