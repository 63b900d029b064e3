import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { view } from "../engine/core/view";
import { UiAdapter } from "./UiAdapter";

class FakeWidget extends Component {
  left = 10;
  right = 20;
}

function tree(): { root: Node; widgets: FakeWidget[]; adapter: UiAdapter } {
  const root = new Node("root");
  const child = new Node("child");
  const grandchild = new Node("grandchild");
  root.addChild(child);
  child.addChild(grandchild);
  const widgets = [root, grandchild].map((n) => n.addComponent(FakeWidget) as FakeWidget);
  const adapter = root.addComponent(UiAdapter) as UiAdapter;
  return { root, widgets, adapter };
}

const design = { width: 720, height: 1280 };

const defaults = { screen: UiAdapter.screen, widgetType: UiAdapter.widgetType };

afterEach(() => {
  UiAdapter.screen = defaults.screen;
  UiAdapter.widgetType = defaults.widgetType;
});

describe("UiAdapter", () => {
  it.each([
    ["the design aspect", { fitHeight: true, frame: { width: 720, height: 1280 }, design }, [10, 20]],
    ["100 wider at full height", { fitHeight: true, frame: { width: 820, height: 1280 }, design }, [60, 70]],
    ["a doubled frame 200 wider", { fitHeight: true, frame: { width: 1640, height: 2560 }, design }, [110, 120]],
    ["a canvas fitting the width", { fitHeight: false, frame: { width: 720, height: 1560 }, design }, [10, 20]],
  ])("on %s widens every widget's margins by half the extra width", (_name, screen, [left, right]) => {
    UiAdapter.screen = () => screen;
    UiAdapter.widgetType = () => FakeWidget;
    const { widgets, adapter } = tree();
    adapter.adapter();
    for (const w of widgets) expect([w.left, w.right]).toEqual([left, right]);
  });

  it("reads the engine view by default", () => {
    UiAdapter.widgetType = () => FakeWidget;
    view.setFrameSize(1640, 2560);
    try {
      const { widgets, adapter } = tree();
      adapter.adapter();
      expect([widgets[0]?.left, widgets[0]?.right]).toEqual([110, 120]);
    } finally {
      view.setFrameSize(720, 1280);
    }
  });
});
