import { GValue } from "../../common/GValue";
import { readWhole, stripLeadingQuote } from "../../common/readings";
import { GConfig } from "../../config/GConfig";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";

// Parameter texts of the enemy attributes: items joined by "#", the parts of an item by "*". A part
// may carry an apostrophe or a typographic quote before its sign; the mark is ignored.

/** The numbers of one item; a part that is no number reads as NaN. */
export function itemNumbers(item: string): number[] {
  if (item === "") return [];
  return item.split(GConfig.SeparatorII).map((part) => readWhole(stripLeadingQuote(part)));
}

/** The numbers of the first item of a text. */
export function paramNumbers(text: string): number[] {
  return itemNumbers(text.split(GConfig.SeparatorI)[0] ?? "");
}

/** Every item read as a view fraction (x, y); none for an item without two numbers. */
export function viewFractions(text: string): (Vec2 | null)[] {
  if (text === "") return [];
  return text.split(GConfig.SeparatorI).map((item) => {
    const [x, y] = itemNumbers(item);
    return x === undefined || y === undefined || Number.isNaN(x) || Number.isNaN(y) ? null : new Vec2(x, y);
  });
}

/** A view fraction as a point of the node's parent (the enemy layer); fixed from then on. */
export function viewToLayer(node: Node, fraction: Readonly<Vec2>, out = new Vec2()): Vec2 {
  const view = GValue.Size_View;
  out.set(fraction.x * (view?.width ?? 0), fraction.y * (view?.height ?? 0));
  const parent = node.parent;
  return parent ? parent.convertToNodeSpaceAR(out, out) : out;
}

/** The layer points of a text of view points; none when some item is no point. */
export function layerPath(node: Node, text: string): Vec2[] | null {
  const out: Vec2[] = [];
  for (const f of viewFractions(text)) {
    if (!f) return null;
    out.push(viewToLayer(node, f));
  }
  return out;
}
