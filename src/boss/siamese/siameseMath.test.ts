import { describe, expect, it } from "vitest";
import { boxHeading, drawnLength, fanDirection, turnStep } from "./siameseMath";

const W = 270;
const H = 560;
const low = () => 0;
const high = () => 0.999999;

describe("a head leaving its box takes a new heading", () => {
  it.each([
    ["right", { x: 271, y: 0 }, 190, 350],
    ["left", { x: -271, y: 0 }, 10, 170],
    ["top", { x: 0, y: 461 }, 100, 260],
    ["bottom", { x: 0, y: -561 }, -80, 80],
    ["top and right: the later test, the top's, holds", { x: 300, y: 500 }, 100, 260],
    ["bottom and left: the bottom's", { x: -300, y: -600 }, -80, 80],
  ])("%s", (_name, p, from, to) => {
    expect(boxHeading(p, W, H, low)).toBeCloseTo(from);
    expect(boxHeading(p, W, H, high)).toBeCloseTo(to, 3);
  });

  it("each test draws its own number, in the order right, left, top, bottom", () => {
    const draws = [0.5, 0.25];
    let n = 0;
    const next = () => draws[n++] ?? 0;
    // Right (190 + 80), then top replaces it with the second draw (100 + 40).
    expect(boxHeading({ x: 300, y: 500 }, W, H, next)).toBeCloseTo(140);
    expect(n).toBe(2);
  });

  it("inside the box, on its very edges, there is none", () => {
    expect(boxHeading({ x: W, y: H - 100 }, W, H, low)).toBeNaN();
    expect(boxHeading({ x: -W, y: -H }, W, H, low)).toBeNaN();
  });
});

describe("the minions' fan", () => {
  const angle = (v: { x: number; y: number }) => Math.round((Math.atan2(v.y, v.x) * 180) / Math.PI);
  it.each([
    ["three leave at -60, 0 and +60 degrees round the way away from the hero", 3, [-60, 0, 60]],
    ["two at -60 and +60", 2, [-60, 60]],
    ["one goes straight along it", 1, [0]],
  ])("%s", (_name, count, want) => {
    const got = [];
    for (let s = 0; s < count; s++) got.push(angle(fanDirection(1, 0, s, count, { x: 0, y: 0 })));
    expect(got).toEqual(want);
  });
});

describe("the merged body's turn", () => {
  it.each([
    ["the shorter way up", 10, 90, 160, 0.1, 26],
    ["the shorter way down, through 0", 10, 300, 160, 0.1, 354],
    ["a target beyond 360 comes into range", 10, 450, 160, 0.1, 26],
    ["the last step would overshoot: the turn ends", 85, 90, 160, 0.1, Number.NaN],
    ["on the target: it ends", 90, 90, 160, 0.1, Number.NaN],
  ])("%s", (_name, current, target, speed, dt, want) => {
    const got = turnStep(current, target, speed, dt);
    if (Number.isNaN(want)) expect(got).toBeNaN();
    else expect(got).toBeCloseTo(want);
  });

  it("stops within one step of its target", () => {
    let r = 0;
    let steps = 0;
    for (;;) {
      const next = turnStep(r, -100, 160, 1 / 60);
      if (Number.isNaN(next)) break;
      r = next;
      steps++;
    }
    expect(Math.abs(r - 260)).toBeLessThanOrEqual(160 / 60);
    expect(steps).toBeLessThan(40);
  });
});

describe("the closing line", () => {
  it.each([
    [300, false, 300],
    [300, true, 230],
    [50, true, 0],
  ])("%i px apart (closing %s) is drawn %i long", (length, closing, want) => {
    expect(drawnLength(length, closing)).toBe(want);
  });
});
