import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Color } from "../math/Color";
import { Label } from "../text/Label";
import { addWith, child, make, makeNode } from "./build";
import { Layout, LayoutResizeMode, LayoutType } from "./Layout";

describe("node builders", () => {
  it("set a node up from its bag and add it under the parent", () => {
    const parent = new Node("parent");
    const kid = new Node("kid");
    const n = child(parent, "box", {
      x: 3,
      width: 40,
      height: 20,
      anchorY: 0,
      scale: 2,
      rotation: 90,
      opacity: 128,
      color: Color.RED,
      zIndex: 4,
      active: false,
      children: [kid],
    });
    expect(n.parent).toBe(parent);
    expect([n.name, n.x, n.y, n.width, n.height, n.anchorX, n.anchorY, n.scaleX, n.rotation]).toEqual([
      "box",
      3,
      0,
      40,
      20,
      0.5,
      0,
      2,
      90,
    ]);
    expect([n.opacity, n.color.equals(Color.RED), n.zIndex, n.active, kid.parent]).toEqual([128, true, 4, false, n]);
  });

  it("leave what the bag does not name at the engine's defaults", () => {
    const [plain, built] = [new Node(), makeNode()];
    expect([built.name, built.x, built.width, built.anchorX, built.opacity, built.active]).toEqual([
      plain.name,
      plain.x,
      plain.width,
      plain.anchorX,
      plain.opacity,
      plain.active,
    ]);
  });

  it("give a component with its fields set, in the order given", () => {
    const root = new Node("root");
    const label = make(Label, { name: "title", parent: root, y: 10, props: { fontSize: 30, string: "Hi" } });
    expect([label.node.name, label.node.y, label.node.parent, label.fontSize, label.string]).toEqual([
      "title",
      10,
      root,
      30,
      "Hi",
    ]);
    const layout = addWith(root, Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
    expect([layout.node, layout.type, layout.resizeMode]).toEqual([
      root,
      LayoutType.HORIZONTAL,
      LayoutResizeMode.CONTAINER,
    ]);
  });
});
