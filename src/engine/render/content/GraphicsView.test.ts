import { describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import { Graphics } from "../../ui/Graphics";

// pixi.js reads the browser's navigator as it loads; display objects themselves need no page.
if (!("navigator" in globalThis)) Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" } });
const { graphicsKind } = await import("./GraphicsView");

describe("graphics drawing", () => {
  it("stays in the frame's draw list until it is drawn again, then draws in a list of its own", () => {
    const node = new Node("bar");
    const g = node.addComponent(Graphics);
    const view = graphicsKind().create(g);
    g.rect(0, 0, 10, 4);
    g.fill();
    view.sync(node, true);
    expect(view.display.isRenderGroup).toBe(false);
    expect(view.sync(node, false)).toBe(false);
    g.clear();
    g.rect(0, 0, 6, 4);
    g.fill();
    expect(view.sync(node, false)).toBe(true);
    expect(view.display.isRenderGroup).toBe(true);
    expect(view.display.getLocalBounds().width).toBeCloseTo(6);
  });
});
