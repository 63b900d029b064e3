import { Node } from "../../../engine/core/Node";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import type { QuiboBand } from "../QuiboExposure";

// What the bottom strip and the guess-like strip share: cells wrapped in holders, the view band, the sweep.

export const STRIP_SECONDS_PER_CELL = 1.5;
export const STRIP_SWEEP_THRESHOLD = 5;
/** Below this many cells every cell stays active. */
export const STRIP_CULL_FROM = 5;

/** Wraps each cell in a holder of the cell size and puts the holders, in order, into the content. */
export function fillHolders(content: Node, cells: readonly Node[], w: number, h: number, holderScale = 1): void {
  for (const cell of cells) {
    const holder = new Node("holder");
    holder.setContentSize(w, h);
    holder.scale = holderScale;
    cell.setPosition(0, 0);
    holder.addChild(cell);
    content.addChild(holder);
  }
}

/** The cells inside the holders, in content order. */
export function cellsOf(content: Node): Node[] {
  const out: Node[] = [];
  for (const holder of content.children) {
    const cell = holder.children[0];
    if (cell) out.push(cell);
  }
  return out;
}

/** A node's own rectangle in world coordinates (its children left out). */
export function worldRect(n: Node): QuiboBand {
  const a = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
  const b = n.convertToWorldSpaceAR({ x: (1 - n.anchorX) * n.width, y: (1 - n.anchorY) * n.height });
  return { minX: Math.min(a.x, b.x), maxX: Math.max(a.x, b.x), minY: Math.min(a.y, b.y), maxY: Math.max(a.y, b.y) };
}

/** The view's world band and one holder's world size, for the culling edges beyond the view. */
export function stripBands(scroll: ScrollView): { band: QuiboBand; cellW: number; cellH: number } {
  const band = worldRect(scroll.view ?? scroll.node);
  const first = scroll.content?.children[0];
  const cell = first ? worldRect(first) : null;
  return { band, cellW: cell ? cell.maxX - cell.minX : 0, cellH: cell ? cell.maxY - cell.minY : 0 };
}

/** Stops whatever moves the list and starts its endless sweep again. */
export function restartSweep(scroll: ScrollView, kind: number): void {
  scroll.node.stopAllActions();
  QuiboData.scrollviewAction(scroll, STRIP_SECONDS_PER_CELL, STRIP_SWEEP_THRESHOLD, null, kind);
}
