import { describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { Rect, Vec2 } from "../engine/math/index";
import { InsideMemo } from "./InsideMemo";

interface Field {
  layer: Node;
  list: Node[];
  rect: Rect;
}

function field(): Field {
  const layer = new Node("layer");
  const list = Array.from({ length: 6 }, (_, i) => {
    const n = new Node(`k${i}`);
    n.setPosition(i * 30, 10);
    layer.addChild(n);
    return n;
  });
  return { layer, list, rect: new Rect(0, 0, 100, 100) };
}

describe("InsideMemo", () => {
  it.each<[string, (f: Field) => void]>([
    ["nothing moves", () => {}],
    ["a knife moves out", (f) => f.list[1]!.setPosition(400, 10)],
    ["the layer scrolls", (f) => (f.layer.y = -95)],
    ["the layer turns", (f) => (f.layer.rotation = 90)],
    ["the rectangle shrinks in place", (f) => (f.rect.width = 40)],
    ["another list takes a knife out", (f) => f.list.splice(0, 1)],
    ["a knife goes under another parent", (f) => f.list[2]!.setParent(new Node("far"))],
    [
      "a knife leaves and another takes its place",
      (f) => {
        const n = new Node("new");
        n.setPosition(500, 0);
        f.layer.addChild(n);
        f.list[0] = n;
      },
    ],
  ])("answers as a fresh read of the world position when %s", (_name, change) => {
    const f = field();
    const memo = new InsideMemo();
    const pos = new Vec2();
    const fresh = (n: Node): boolean => f.rect.contains(n.getWorldPosition(new Vec2()));
    const sweep = (): void => {
      for (let i = 0; i < f.list.length; i++) {
        const n = f.list[i]!;
        const inside = memo.contains(i, n, f.rect, pos);
        expect(inside, n.name).toBe(fresh(n));
        if (!inside) {
          f.list.splice(i, 1);
          memo.removeAt(i);
          i--;
        }
      }
    };
    sweep();
    sweep();
    change(f);
    sweep();
    sweep();
  });
});
