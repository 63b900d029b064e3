import { describe, expect, it } from "vitest";
import { Vec2 } from "../../engine/math/Vec2";
import { bandTurn, bounceDir } from "./bounce";

describe("the companion bounce", () => {
  const c1 = { x: -2, y: -1 };
  const c3 = { x: -2.5, y: -1.5 };
  it.each([
    // way, flagged axis, range, draw, new way (before it is made unit length)
    ["straight up off the top: 0 counts as negative, so it drifts left", [0, 1], "y", c1, 0, [-1, -2]],
    ["straight up off the top, the smallest slant", [0, 1], "y", c1, 1, [-1, -1]],
    ["right and down off the right wall", [0.6, -0.8], "x", c1, 0.5, [-1.5, -1]],
    ["left and up off the left wall", [-0.6, 0.8], "x", c1, 0, [2, 1]],
    ["down off the bottom, x exactly 0", [0, -1], "y", c1, 0.5, [-1, 1.5]],
    ["companion 3's steeper range", [0.5, 0.5], "y", c3, 0, [1, -2.5]],
    ["companion 3's smallest slant", [0.5, 0.5], "x", c3, 1, [-1.5, 1]],
  ] as const)("%s", (_name, [x, y], axis, rv, u, [wx, wy]) => {
    const d = bounceDir(new Vec2(x, y), axis, rv, u);
    const len = Math.hypot(wx, wy);
    expect(d.x).toBeCloseTo(wx / len, 9);
    expect(d.y).toBeCloseTo(wy / len, 9);
  });

  it("never leaves a wall at 45 degrees or less, nor above the tangent of the range's end", () => {
    for (const u of [0, 0.25, 0.5, 0.999]) {
      const d = bounceDir(new Vec2(1, 0.0001), "x", c1, u);
      const slope = Math.abs(d.x / d.y);
      expect(slope).toBeGreaterThan(1);
      expect(slope).toBeLessThanOrEqual(2);
    }
  });
});

describe("the band of companions 2 and 3 (view 720 x 1280)", () => {
  it.each([
    // leg tag, way, place, way after
    ["up leg, heading up above a fifth", 1, [0.3, 1], [100, 300], [0.3, -1]],
    ["up leg, heading up inside the band", 1, [0.3, 1], [100, 200], [0.3, 1]],
    ["up leg, heading down", 1, [0.3, -1], [100, 900], [0.3, -1]],
    ["down leg, heading down below four fifths", 2, [0.3, -1], [100, 1000], [0.3, 1]],
    ["down leg, inside its band", 2, [0.3, -1], [100, 1100], [0.3, -1]],
    ["left leg, heading left of four fifths", 3, [-1, 0.2], [500, 100], [1, 0.2]],
    ["left leg, inside its band", 3, [-1, 0.2], [600, 100], [-1, 0.2]],
    ["right leg, heading right past a fifth", 4, [1, 0.2], [200, 100], [-1, 0.2]],
    ["right leg, inside its band", 4, [1, 0.2], [100, 100], [1, 0.2]],
    ["a diagonal leg has no band", 5, [1, 1], [700, 1200], [1, 1]],
    ["nor has another diagonal", 8, [-1, -1], [10, 10], [-1, -1]],
  ] as const)("%s", (_name, tag, [x, y], [px, py], want) => {
    const dir = { x, y };
    bandTurn(tag, dir, { x: px, y: py }, 720, 1280);
    expect([dir.x, dir.y]).toEqual(want);
  });
});
