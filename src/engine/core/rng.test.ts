import { describe, expect, it } from "vitest";
import { Rng } from "./rng";

describe("Rng", () => {
  it("repeats a sequence for a seed and resumes from a saved state", () => {
    const a = new Rng(42);
    const b = new Rng(42);
    const seqA = Array.from({ length: 50 }, () => a.random());
    expect(Array.from({ length: 50 }, () => b.random())).toEqual(seqA);
    expect(seqA.every((v) => v >= 0 && v < 1)).toBe(true);
    const state = a.getState();
    const next = a.random();
    a.setState(state);
    expect(a.random()).toBe(next);
  });

  it("gives different sequences for different seeds", () => {
    expect(new Rng(1).random()).not.toBe(new Rng(2).random());
  });
});
