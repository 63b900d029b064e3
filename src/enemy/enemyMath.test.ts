import { describe, expect, it } from "vitest";
import { Vec2 } from "../engine/math/Vec2";
import { facingInto, rotationFacing, signedDegrees, signedDegreesAt, unitOf, unitSelf } from "./enemyMath";

// The slot forms stand in for the plain ones on the battle's per-frame paths: a battle replays the same only
// while they give the same bits, signed zeros and the zero vector included.
const CASES: [number, number, number, number][] = [
  [1, 0, 0, -1],
  [0.3, -0.7, 0, 1],
  [-0, -1, 0, -1],
  [0, 0, 0, 1],
  [-2.5, 1e-9, 3, -4],
  [1, 1, 0, 0],
];

describe("the slot forms of the angle", () => {
  it.each(CASES)("signedDegreesAt(%d, %d, %d, %d) is signedDegrees to the bit", (ax, ay, bx, by) => {
    const s = new Float64Array([ax, ay, bx, by]);
    signedDegreesAt(s, 0);
    expect(Object.is(s[0], signedDegrees(ax, ay, bx, by))).toBe(true);
  });

  it.each(CASES)("facingInto(%d, %d) is rotationFacing to the bit", (x, y) => {
    const s = new Float64Array(4);
    facingInto({ x, y }, s);
    expect(Object.is(s[0], rotationFacing(x, y))).toBe(true);
  });

  it.each(CASES)("unitSelf(%d, %d) is unitOf to the bit", (x, y) => {
    const own = unitSelf(new Vec2(x, y));
    const plain = unitOf(x, y, new Vec2());
    expect([Object.is(own.x, plain.x), Object.is(own.y, plain.y)]).toEqual([true, true]);
  });
});
