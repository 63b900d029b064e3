import type { Node } from "../../engine/core/Node";
import type { ScrollView } from "../../engine/ui/ScrollView";
import { QuiboData } from "../core/QuiboData";
import type { QuiboGame } from "../core/QuiboTypes";

/** A band in world coordinates inside which a cell's top-left corner counts as seen. */
export interface QuiboBand {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The world rectangle of a node (its "view"), as a band: both corners go through its scales. */
export function quiboViewBand(view: Node): QuiboBand {
  const left = -view.anchorX * view.width;
  const bottom = -view.anchorY * view.height;
  const a = view.convertToWorldSpaceAR({ x: left, y: bottom });
  const b = view.convertToWorldSpaceAR({ x: left + view.width, y: bottom + view.height });
  return {
    minX: Math.min(a.x, b.x),
    maxX: Math.max(a.x, b.x),
    minY: Math.min(a.y, b.y),
    maxY: Math.max(a.y, b.y),
  };
}

/**
 * The reports of one list widget: `loged` counts cells reported so far and a check resumes at that index, so a
 * widget reports at most as many cells as it holds, in content order. The band is computed once, at the first
 * check.
 */
export class QuiboExposureCounter {
  loged = 0;
  band: QuiboBand | null = null;

  /** Opening a drawer, wall or popup again reports its cells again. */
  reset(): void {
    this.loged = 0;
  }

  check(
    cells: readonly Node[],
    vertical: boolean,
    list: readonly QuiboGame[],
    locationIndex: number,
    bandOf: () => QuiboBand,
  ): void {
    this.band ??= bandOf();
    if (this.loged === cells.length) return;
    const b = this.band;
    this.loged += QuiboData._checkExposureInview1(
      cells.slice(this.loged),
      vertical,
      list,
      locationIndex,
      b.minX,
      b.maxX,
      b.minY,
      b.maxY,
    );
  }

  /**
   * The check of a list widget's scroll event: nothing while the scroll view or its content is missing; the band
   * comes from the "view" node (the content's parent when there is none), widened as the widget asks.
   */
  checkScrollView(
    scroll: ScrollView | null | undefined,
    vertical: boolean,
    list: readonly QuiboGame[],
    locationIndex: number,
    widen: (band: QuiboBand) => QuiboBand = (b) => b,
  ): void {
    const content = scroll?.isValid ? scroll.content : null;
    if (!scroll || !content?.isValid) return;
    const view = scroll.node.getChildByName("view") ?? content.parent ?? scroll.node;
    this.check(content.children, vertical, list, locationIndex, () => widen(quiboViewBand(view)));
  }
}
