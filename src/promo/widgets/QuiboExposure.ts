import type { Node } from "../../engine/core/Node";
import { QuiboData } from "../core/QuiboData";
import type { QuiboGame } from "../core/QuiboTypes";

/** A band in world coordinates inside which a cell's top-left corner counts as seen. */
export interface QuiboBand {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The world rectangle of a node (its "view"), as a band. */
export function quiboViewBand(view: Node): QuiboBand {
  const bottomLeft = view.convertToWorldSpaceAR({ x: -view.anchorX * view.width, y: -view.anchorY * view.height });
  return {
    minX: bottomLeft.x,
    maxX: bottomLeft.x + view.width,
    minY: bottomLeft.y,
    maxY: bottomLeft.y + view.height,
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
}
