import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { registerScene, Scene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Layout, LayoutHorizontalDirection, LayoutResizeMode, LayoutType, LayoutVerticalDirection } from "./Layout";

registerScene("Blank", () => {});

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine();
  director.runSceneImmediate("Blank");
});
afterEach(() => engine.dispose());

function container(w: number, h: number, sizes: [number, number][], inactive = -1): { node: Node; layout: Layout } {
  const node = new Node("box");
  node.setContentSize(w, h);
  Scene.running!.addChild(node);
  sizes.forEach(([cw, ch], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(cw, ch);
    c.active = i !== inactive;
    node.addChild(c);
  });
  return { node, layout: node.addComponent(Layout) };
}

const ROW: [number, number][] = [
  [50, 20],
  [80, 30],
  [40, 10],
  [60, 40],
];

describe("layout", () => {
  it.each<[string, number, number, Partial<Layout>, [number, number][], [number, number]]>([
    [
      "row inside fixed bounds",
      300,
      100,
      { type: LayoutType.HORIZONTAL, paddingLeft: 10, paddingRight: 20, spacingX: 5 },
      [
        [-115, 0],
        [-45, 0],
        [30, 0],
      ],
      [300, 100],
    ],
    [
      "row wrapped by its container",
      300,
      100,
      {
        type: LayoutType.HORIZONTAL,
        resizeMode: LayoutResizeMode.CONTAINER,
        paddingLeft: 10,
        paddingRight: 20,
        spacingX: 5,
      },
      [
        [-80, 0],
        [-10, 0],
        [65, 0],
      ],
      [230, 100],
    ],
    [
      "row from the right",
      300,
      100,
      {
        type: LayoutType.HORIZONTAL,
        horizontalDirection: LayoutHorizontalDirection.RIGHT_TO_LEFT,
        paddingLeft: 10,
        paddingRight: 20,
        spacingX: 5,
      },
      [
        [105, 0],
        [35, 0],
        [-40, 0],
      ],
      [300, 100],
    ],
    [
      "column inside fixed bounds",
      100,
      300,
      { type: LayoutType.VERTICAL, paddingTop: 10, paddingBottom: 20, spacingY: 5 },
      [
        [0, 130],
        [0, 100],
        [0, 60],
      ],
      [100, 300],
    ],
    [
      "column wrapped by its container",
      100,
      300,
      {
        type: LayoutType.VERTICAL,
        resizeMode: LayoutResizeMode.CONTAINER,
        paddingTop: 10,
        paddingBottom: 20,
        spacingY: 5,
      },
      [
        [0, 45],
        [0, 15],
        [0, -25],
      ],
      [100, 130],
    ],
    [
      "column from the bottom",
      100,
      300,
      {
        type: LayoutType.VERTICAL,
        verticalDirection: LayoutVerticalDirection.BOTTOM_TO_TOP,
        paddingTop: 10,
        paddingBottom: 20,
        spacingY: 5,
      },
      [
        [0, -120],
        [0, -90],
        [0, -50],
      ],
      [100, 300],
    ],
    [
      "grid of equal cells, two to a row",
      200,
      0,
      { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, padding: 10, spacingX: 10, spacingY: 10 },
      [
        [-60, 25],
        [10, 25],
        [-60, -25],
      ],
      [200, 110],
    ],
  ])("%s; the inactive child is skipped", async (_name, w, h, props, positions, size) => {
    const sizes: [number, number][] = props.type === LayoutType.GRID ? ROW.map(() => [60, 40]) : ROW;
    const { node, layout } = container(w, h, sizes, 2);
    Object.assign(layout, props);
    await engine.step(1);
    const active = node.children.filter((c) => c.active);
    expect(active.map((c) => [c.x, c.y])).toEqual(positions);
    expect([node.width, node.height]).toEqual(size);
    expect(node.children[2]!.x).toBe(0);
  });

  it("runs innermost layouts first, in the frame that changed them", async () => {
    const outer = container(0, 50, [], -1);
    outer.layout.type = LayoutType.HORIZONTAL;
    outer.layout.resizeMode = LayoutResizeMode.CONTAINER;
    outer.layout.spacingX = 10;
    const rows = [[30, 40], [50]].map((widths) => {
      const inner = container(
        0,
        50,
        widths.map((cw) => [cw, 20]),
        -1,
      );
      inner.node.removeFromParent();
      outer.node.addChild(inner.node);
      inner.layout.type = LayoutType.HORIZONTAL;
      inner.layout.resizeMode = LayoutResizeMode.CONTAINER;
      inner.layout.spacingX = 5;
      return inner.node;
    });
    await engine.step(1);
    expect(rows.map((r) => r.width)).toEqual([75, 50]);
    expect(outer.node.width).toBe(135);
    const extra = new Node("extra");
    extra.setContentSize(20, 20);
    rows[1]!.addChild(extra);
    await engine.step(1);
    expect(outer.node.width).toBe(160);
    expect(rows[1]!.x).toBe(-80 + 75 + 10 + 37.5);
  });
});
