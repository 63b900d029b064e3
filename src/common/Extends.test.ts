import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { Vec2, Vec3 } from "../engine/math/index";
import { Extends } from "./Extends";

const close = (v: { x: number; y: number }): [number, number] => [
  Math.round(v.x * 1e9) / 1e9 + 0,
  Math.round(v.y * 1e9) / 1e9 + 0,
];

describe("rotation convention", () => {
  it("reads back a clockwise rotation; the counter-clockwise angle is its negation", () => {
    const n = new Node("n");
    n.rotation = 90;
    expect(n.rotation).toBe(90);
    expect(Extends.getAngle(n)).toBe(-90);
    Extends.setAngle(n, 45);
    expect(n.rotation).toBe(-45);
  });

  it.each([
    ["a number", (n: Node) => Extends.setRotation(n, 30), 30],
    [
      "a quaternion turning 90 degrees counter-clockwise",
      (n: Node) => Extends.setRotation(n, { x: 0, y: 0, z: Math.SQRT1_2, w: Math.SQRT1_2 }),
      -90,
    ],
    ["four numbers", (n: Node) => Extends.setRotation(n, 0, 0, -Math.SQRT1_2, Math.SQRT1_2), 90],
  ])("setRotation with %s", (_name, set, want) => {
    const n = new Node("n");
    set(n);
    expect(n.rotation).toBeCloseTo(want, 9);
  });

  it("tells listeners only when the rotation changes", () => {
    const n = new Node("n");
    let changes = 0;
    n.on("rotation-changed", () => changes++);
    const q = { x: 0, y: 0, z: 0.5, w: Math.sqrt(0.75) };
    Extends.setRotation(n, q);
    Extends.setRotation(n, q);
    expect(changes).toBe(1);
  });

  it.each([
    [0, [0, -1]],
    [90, [-1, 0]],
    [-90, [1, 0]],
    [180, [0, 1]],
  ])("a node turned %d degrees clockwise faces %j", (rotation, want) => {
    const n = new Node("n");
    n.rotation = rotation;
    expect(close(Extends.facing(n))).toEqual(want);
    expect(close(Extends.facing(n, new Vec2(0, 1)))).toEqual([-want[0]! + 0, -want[1]! + 0]);
  });

  it("rotates a three-component vector like a 2D one", () => {
    const v = new Vec3(1, 0, 5).rotate(Math.PI / 2);
    expect(close(v)).toEqual([0, 1]);
  });
});
