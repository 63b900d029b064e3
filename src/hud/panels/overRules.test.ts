import { describe, expect, it } from "vitest";
import { countRate, countStep, floorProduct } from "./overRules";

const F = 0.0333;

describe("count-up", () => {
  it("a count-up of 0 ends at once on 0", () => {
    expect(countStep(0, countRate(0, 6, F), 1 / 60, 0)).toBe(0);
  });

  it("5 gold over 14 frames still advances by at least 1 a frame", () => {
    const rate = countRate(5, 14, F);
    const shown: number[] = [];
    let v = 0;
    while (v < 5) {
      v = countStep(v, rate, 1 / 60, 5);
      shown.push(v);
    }
    expect(shown).toEqual([1, 2, 3, 4, 5]);
  });

  it("a large amount takes about the given frames", () => {
    const rate = countRate(6000, 14, F);
    let v = 0;
    let frames = 0;
    while (v < 6000) {
      v = countStep(v, rate, F, 6000);
      frames++;
    }
    expect(frames).toBeGreaterThanOrEqual(14);
    expect(frames).toBeLessThanOrEqual(15);
  });
});

describe("products", () => {
  it.each([
    [[1.4, 45], 63],
    [[1.15, 100], 115],
    [[1.2, 57], 68],
    [[1.2, 5, 10, 2], 120],
  ])("floor of %j is %i", (factors, want) => {
    expect(floorProduct(...factors)).toBe(want);
  });
});
