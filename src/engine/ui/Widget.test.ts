import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Canvas } from "../core/Canvas";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { registerScene, Scene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Widget, WidgetAlignMode } from "./Widget";

registerScene("Blank", () => {});

let engine: HeadlessEngine;
let root: Node;
beforeEach(() => {
  engine = createHeadlessEngine();
  director.runSceneImmediate("Blank");
  root = new Node("root");
  Scene.running!.addChild(root);
  root.addComponent(Canvas);
});
afterEach(() => engine.dispose());

function widgetNode(w = 100, h = 50, ax = 0.5, ay = 0.5): { node: Node; widget: Widget } {
  const node = new Node("w");
  node.setContentSize(w, h);
  node.setAnchorPoint(ax, ay);
  root.addChild(node);
  return { node, widget: node.addComponent(Widget) };
}

// The canvas root is 720 x 1280 with its anchor at its centre.
describe("widget alignment", () => {
  it.each<[string, Partial<Widget>, [number, number, number, number], [number, number]?]>([
    ["left, absolute", { isAlignLeft: true, left: 20 }, [-290, 0, 100, 50]],
    ["right, a fraction of the width", { isAlignRight: true, isAbsoluteRight: false, right: 0.1 }, [238, 0, 100, 50]],
    ["top, absolute", { isAlignTop: true, top: 30 }, [0, 585, 100, 50]],
    [
      "bottom, a fraction of the height",
      { isAlignBottom: true, isAbsoluteBottom: false, bottom: 0.05 },
      [0, -551, 100, 50],
    ],
    [
      "left and right stretch the width",
      { isAlignLeft: true, left: 10, isAlignRight: true, isAbsoluteRight: false, right: 0.25 },
      [-85, 0, 530, 50],
    ],
    [
      "relative left and right on both sides, as a form switches margins",
      { isAlignLeft: true, isAlignRight: true, isAbsoluteLeft: false, isAbsoluteRight: false, left: 0.2, right: 0.2 },
      [0, 0, 432, 50],
    ],
    [
      "centres with offsets",
      {
        isAlignHorizontalCenter: true,
        isAbsoluteHorizontalCenter: false,
        horizontalCenter: 0.1,
        isAlignVerticalCenter: true,
        verticalCenter: -40,
      },
      [72, -40, 100, 50],
    ],
    ["a top-left anchor", { isAlignLeft: true, left: 20, isAlignTop: true, top: 30 }, [-340, 610, 100, 50], [0, 1]],
  ])("%s", async (_name, props, [x, y, w, h], anchor) => {
    const { node, widget } = widgetNode(100, 50, anchor?.[0] ?? 0.5, anchor?.[1] ?? 0.5);
    Object.assign(widget, props);
    await engine.step(1);
    expect([node.x, node.y, node.width, node.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([x, y, w, h]);
  });

  it("aligns against a target that is not the parent", async () => {
    const frame = new Node("frame");
    frame.setContentSize(200, 200);
    frame.setPosition(100, 100);
    root.addChild(frame);
    const { node, widget } = widgetNode();
    widget.target = frame;
    widget.isAlignLeft = true;
    widget.left = 10;
    widget.isAlignTop = true;
    widget.isAbsoluteTop = false;
    widget.top = 0.25;
    await engine.step(1);
    expect([node.x, node.y]).toEqual([60, 125]);
  });

  it("follows window resizes by its align mode", async () => {
    const modes = [WidgetAlignMode.ONCE, WidgetAlignMode.ON_WINDOW_RESIZE, WidgetAlignMode.ALWAYS];
    const nodes = modes.map((mode) => {
      const { node, widget } = widgetNode();
      widget.alignMode = mode;
      widget.isAlignRight = true;
      widget.right = 20;
      return node;
    });
    await engine.step(1);
    expect(nodes.map((n) => n.x)).toEqual([290, 290, 290]);
    engine.resize(1080, 1280);
    await engine.step(1);
    expect(nodes.map((n) => n.x)).toEqual([290, 470, 470]);
    root.width = 800;
    await engine.step(1);
    expect(nodes.map((n) => n.x)).toEqual([290, 470, 330]);
    const once = nodes[0]!.getComponent(Widget)!;
    once.updateAlignment();
    expect(nodes[0]!.x).toBe(330);
  });
});
