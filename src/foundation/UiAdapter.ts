import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { type ComponentType, getClassByName, registerComponent } from "../engine/core/registry";
import { view } from "../engine/core/view";

/** The margins of a layout widget that the screen fit widens. */
export interface LayoutMargins {
  left: number;
  right: number;
}

/** What the fit reads of the screen. */
export interface ScreenMetrics {
  /** The canvas fits the design height. */
  readonly fitHeight: boolean;
  readonly frame: { readonly width: number; readonly height: number };
  readonly design: { readonly width: number; readonly height: number };
}

function isMargins(c: unknown): c is LayoutMargins {
  const m = c as Partial<LayoutMargins>;
  return typeof m.left === "number" && typeof m.right === "number";
}

function collect(node: Node, type: ComponentType, out: LayoutMargins[]): void {
  for (const c of node.getComponents(type)) if (isMargins(c)) out.push(c);
  for (const child of node.children) collect(child, type, out);
}

/**
 * Widens the side margins of every layout widget under its node once, when it loads, on screens
 * wider than the design shown at full height. Widgets made later are not touched.
 */
export class UiAdapter extends Component {
  /** Screen metrics: the engine view's by default. */
  static screen: () => ScreenMetrics | null = () => ({
    fitHeight: view.fitHeight,
    frame: view.getFrameSize(),
    design: view.getDesignResolutionSize(),
  });
  /** The layout widget class; by default the one registered as "Widget". */
  static widgetType: () => ComponentType | null = () => getClassByName("Widget");

  override onLoad(): void {
    this.adapter();
  }

  override start(): void {}

  adapter(): void {
    const screen = UiAdapter.screen();
    const type = UiAdapter.widgetType();
    if (!screen?.fitHeight || !type) return;
    const w = (screen.frame.height / screen.design.height) * screen.design.width;
    const d = Math.abs(w - screen.frame.width) / 2;
    if (d === 0) return;
    const widgets: LayoutMargins[] = [];
    collect(this.node, type, widgets);
    for (const widget of widgets) {
      widget.left += d;
      widget.right += d;
    }
  }
}

registerComponent("UiAdapter", UiAdapter);
