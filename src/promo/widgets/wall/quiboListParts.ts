import type { Node } from "../../../engine/core/Node";
import { Color } from "../../../engine/math/Color";
import { addWith, child } from "../../../engine/ui/build";
import { EventHandler } from "../../../engine/ui/EventHandler";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { fillRect } from "../../../platform/formParts";

// Builders the list widgets' prefabs share.

export const QUIBO_SHADE = new Color(0, 0, 0, 255);
export const QUIBO_PAPER = new Color(246, 244, 240);
export const QUIBO_BAR = new Color(255, 255, 255);
export const QUIBO_INK = new Color(40, 40, 40);
export const QUIBO_BACK = new Color(90, 90, 90);

export interface ListSpec {
  width: number;
  height: number;
  x?: number;
  y?: number;
  vertical: boolean;
  /** Cells per row for a grid; none for a single line. */
  columns?: number;
  cell?: number;
  spacing?: number;
  /** Its scroll events go to this handler of the widget's root component. */
  wire: { target: Node; component: string; handler: string };
}

/**
 * A "ScrollView" node scrolling one axis: its "view" (masked) holds "content", laid out as a grid or a line
 * that grows with its cells from the top (vertical) or the left (horizontal).
 */
export function quiboScrollList(parent: Node, layout: ListSpec): ScrollView {
  const node = child(parent, "ScrollView", {
    width: layout.width,
    height: layout.height,
    x: layout.x ?? 0,
    y: layout.y ?? 0,
  });
  const view = child(node, "view", { width: layout.width, height: layout.height });
  view.addComponent(Mask);
  const content = child(view, "content", { width: layout.width, height: layout.height });
  const gap = layout.spacing ?? 20;
  if (layout.vertical) {
    content.setAnchorPoint(0.5, 1);
    content.setPosition(0, layout.height / 2);
  } else {
    content.setAnchorPoint(0, 0.5);
    content.setPosition(-layout.width / 2, 0);
  }
  const grid = layout.columns !== undefined && layout.cell !== undefined;
  addWith(content, Layout, {
    type: grid ? LayoutType.GRID : layout.vertical ? LayoutType.VERTICAL : LayoutType.HORIZONTAL,
    resizeMode: LayoutResizeMode.CONTAINER,
    spacingX: gap,
    spacingY: gap,
    paddingTop: gap,
    paddingBottom: gap,
    paddingLeft: grid
      ? (layout.width - (layout.columns ?? 1) * (layout.cell ?? 0) - ((layout.columns ?? 1) - 1) * gap) / 2
      : gap,
  });
  const sv = node.addComponent(ScrollView);
  sv.horizontal = !layout.vertical;
  sv.vertical = layout.vertical;
  sv.content = content;
  sv.scrollEvents.push(new EventHandler(layout.wire.target, layout.wire.component, layout.wire.handler));
  return sv;
}

/** A flat panel node. */
export function quiboPanel(parent: Node, name: string, w: number, h: number, color: Color, x = 0, y = 0): Node {
  const n = child(parent, name, { width: w, height: h, x, y });
  fillRect(n, color);
  return n;
}
