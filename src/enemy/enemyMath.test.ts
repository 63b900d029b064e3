import { describe, expect, it } from "vitest";
import { Vec2 } from "../engine/math/Vec2";
import { unitIn, unitOf } from "./enemyMath";

describe("unitIn", () => {
  // The enemies' steps use it in unitOf's place: the same bits, the vector itself as the output too.
  it.each([
    [3, 4],
    [-0.1, 1e-7],
    [0, 0],
    [1e300, 1e300],
    [-2.5, 0],
  ])("gives unitOf's vector for (%d, %d), written over its own input", (x, y) => {
    const want = unitOf(x, y, new Vec2());
    const v = new Vec2(x, y);
    expect(unitIn(v, v)).toBe(v);
    expect([v.x, v.y]).toEqual([want.x, want.y]);
  });
});
