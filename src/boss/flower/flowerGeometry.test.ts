import { describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { headingOf } from "../base/rotation";
import { fanLeaf, fanLine, nextFlowerPart, seedArrives, segmentBox } from "./flowerGeometry";

describe("a vine segment's box on its bones", () => {
  it.each([
    // a, b, width, pad -> centre, rotation (clockwise from up), size
    ["straight up", [0, -150], [0, -10], 70, 80, [0, -80], 0, [70, 220]],
    ["straight down", [0, 130], [0, -10], 80, 70, [0, 60], 180, [80, 210]],
    ["to the right", [-50, 0], [50, 0], 70, 80, [0, 0], 90, [70, 180]],
    ["up and left", [0, 0], [-30, 30], 70, 80, [-15, 15], -45, [70, Math.SQRT2 * 30 + 80]],
  ])("%s", (_name, a, b, width, pad, centre, rotation, size) => {
    const node = new Node("seg");
    const box = node.addComponent(BoxCollider);
    const A = { x: a[0] ?? 0, y: a[1] ?? 0 };
    const B = { x: b[0] ?? 0, y: b[1] ?? 0 };
    expect(segmentBox(A, B, width, pad, node, box)).toBe(true);
    expect([node.x, node.y]).toEqual(centre);
    expect(node.rotation).toBeCloseTo(rotation, 9);
    expect(box.size.width).toBe(size[0]);
    expect(box.size.height).toBeCloseTo(size[1] ?? 0, 9);
    // The box's up axis runs from a to b.
    const r = (node.rotation * Math.PI) / 180;
    const len = Math.hypot(B.x - A.x, B.y - A.y);
    expect(Math.sin(r)).toBeCloseTo((B.x - A.x) / len, 9);
    expect(Math.cos(r)).toBeCloseTo((B.y - A.y) / len, 9);
  });

  it("bones on one point leave the box as it was", () => {
    const node = new Node("seg");
    node.setPosition(5, 6);
    node.rotation = 30;
    const box = node.addComponent(BoxCollider);
    box.size.width = 0;
    box.size.height = 0;
    expect(segmentBox({ x: 3, y: 4 }, { x: 3, y: 4 }, 70, 80, node, box)).toBe(false);
    expect([node.x, node.y, node.rotation, box.size.width, box.size.height]).toEqual([5, 6, 30, 0, 0]);
  });
});

describe("a leaf volley's fan", () => {
  it.each([
    [1, 20, 0],
    [3, 20, 37],
    [5, 15, 270],
    [4, 10, 123.5],
  ])("%i leaves %i degrees apart aimed at %f fly along the fan its aim lines draw", (count, spread, aim) => {
    const leaves: number[] = [];
    const lines: number[] = [];
    const v = new Vec2();
    const along = new Vec2();
    for (let j = 0; j < count; j++) {
      fanLeaf(aim, j, count, spread, 600, v);
      expect(Math.hypot(v.x, v.y)).toBeCloseTo(600, 9);
      // The direction a line at this rotation points down along.
      const match = [...Array(count).keys()].map((i) => fanLine(aim, i, count, spread));
      const hit = match.findIndex((rot) => {
        headingOf(rot, 600, along);
        return Math.abs(along.x - v.x) < 1e-6 && Math.abs(along.y - v.y) < 1e-6;
      });
      expect(hit).toBeGreaterThanOrEqual(0);
      leaves.push(j);
      lines.push(hit);
    }
    // Every line has its leaf: leaf j flies along line count - 1 - j, the fan mirrored.
    expect(lines).toEqual(leaves.map((j) => count - 1 - j));
  });

  it("the middle leaf of an odd fan flies straight at the aim", () => {
    const v = fanLeaf(200, 1, 3, 20, 500, new Vec2());
    const straight = headingOf(200, 500, new Vec2());
    expect([v.x, v.y]).toEqual([straight.x, straight.y]);
  });
});

describe("a seed's arrival", () => {
  it.each([
    ["short of its target", [0, 0], [0, -5], [0, -20], false],
    ["a step that lands on it moves there first", [0, -15], [0, -5], [0, -20], false],
    ["stepping past it", [0, -18], [0, -5], [0, -20], true],
    ["standing on it without a speed", [4, 4], [0, 0], [4, 4], true],
  ])("%s", (_name, at, step, target, arrives) => {
    const p = (v: number[]) => ({ x: v[0] ?? 0, y: v[1] ?? 0 });
    expect(seedArrives(p(at), p(step), p(target))).toBe(arrives);
  });
});

describe("small-flower numbering", () => {
  const none = new Set<number>();
  it.each([
    ["the next number while routable", 7, none, 7],
    ["the last routable one", 998, none, 998],
    ["from the first again past the routable range", 999, none, 3],
    ["past numbers still held", 999, new Set([3, 4, 6]), 5],
    ["not a held one", 10, new Set([10]), 3],
  ])("%s", (_name, next, inUse, want) => {
    expect(nextFlowerPart(next, 3, 999, inUse)).toBe(want);
  });

  it("none when every routable number is held", () => {
    const all = new Set([3, 4, 5]);
    expect(nextFlowerPart(6, 3, 6, all)).toBe(-1);
  });
});
