import type { Node } from "../../../engine/core/Node";
import { addWith, child } from "../../../engine/ui/build";
import { EventHandler } from "../../../engine/ui/EventHandler";
import { Layout } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";

/** A "ScrollView" node with "view" and "content", its scroll events wired to `scrollCallBack` of the widget. */
export function stripScroll(
  parent: Node,
  o: { width: number; height: number; x: number; y: number; vertical: boolean; spacing: number },
  widget: { target: Node; component: string },
): ScrollView {
  const svNode = child(parent, "ScrollView", { width: o.width, height: o.height, x: o.x, y: o.y });
  const viewNode = child(svNode, "view", { width: o.width, height: o.height });
  viewNode.addComponent(Mask);
  const content = child(viewNode, "content", {
    width: o.vertical ? o.width : 0,
    height: o.vertical ? 0 : o.height,
    anchorX: o.vertical ? 0.5 : 0,
    anchorY: o.vertical ? 1 : 0.5,
    x: o.vertical ? 0 : -o.width / 2,
    y: o.vertical ? o.height / 2 : 0,
  });
  addWith(content, Layout, {
    type: o.vertical ? Layout.Type.VERTICAL : Layout.Type.HORIZONTAL,
    resizeMode: Layout.ResizeMode.CONTAINER,
    spacingX: o.vertical ? 0 : o.spacing,
    spacingY: o.vertical ? o.spacing : 0,
    paddingLeft: o.vertical ? 0 : o.spacing,
    paddingRight: o.vertical ? 0 : o.spacing,
    paddingTop: o.vertical ? o.spacing : 0,
    paddingBottom: o.vertical ? o.spacing : 0,
    affectedByScale: true,
  });
  const sv = addWith(svNode, ScrollView, {
    horizontal: !o.vertical,
    vertical: o.vertical,
    elastic: false,
  });
  sv.content = content;
  sv.scrollEvents.push(new EventHandler(widget.target, widget.component, "scrollCallBack"));
  return sv;
}
