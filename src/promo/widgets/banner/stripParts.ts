import { Node } from "../../../engine/core/Node";
import { platform } from "../../../engine/core/PlatformTimers";
import { Layout } from "../../../engine/ui/Layout";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import type { QuiboGame } from "../../core/QuiboTypes";
import type { QuiboBand, QuiboExposureCounter } from "../QuiboExposure";
import { quiboNodeTimeout, quiboSweep } from "../QuiboWidgetFrame";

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

/** Destroys cells that were built for a widget that will never hold them. */
export function dropCells(cells: readonly Node[]): void {
  for (const cell of cells) if (cell.isValid) cell.destroy();
}

/** Starts a strip's endless sweep: 1.5 s a cell beyond the threshold, stopping whatever moved the list before. */
export function stripSweep(scroll: ScrollView | null, kind: number): boolean {
  return quiboSweep(scroll, STRIP_SECONDS_PER_CELL, STRIP_SWEEP_THRESHOLD, null, kind);
}

/** What a strip keeps for `fillStrip` and `stripCheck`. */
export interface QuiboStrip {
  readonly node: Node;
  readonly exposure: QuiboExposureCounter;
  /** The culling band, worked out with the view band at the first check. */
  cull: QuiboBand | null;
  /** The platform timer of the first sweep after filling. */
  sweepTimer: number | null;
  sweep(): void;
  scrollCallBack(scroll: ScrollView | null, eventType: string | null): void;
}

/**
 * The cells have arrived: into holders of the cell size, laid out, and `delayMs` later (platform clock) the first
 * sweep and check. A strip gone meanwhile destroys the cells instead.
 */
export function fillStrip(
  strip: QuiboStrip,
  scroll: ScrollView,
  cells: readonly Node[],
  cellSize: number,
  holderScale: number,
  delayMs: number,
): void {
  const content = scroll.content;
  if (!strip.node.isValid || !content?.isValid) {
    dropCells(cells);
    return;
  }
  fillHolders(content, cells, cellSize, cellSize, holderScale);
  content.getComponent(Layout)?.updateLayout();
  platform.clearTimeout(strip.sweepTimer);
  strip.sweepTimer = quiboNodeTimeout(strip.node, delayMs, () => {
    strip.sweepTimer = null;
    strip.sweep();
    strip.scrollCallBack(scroll, null);
  });
}

/**
 * A strip's check after a scroll event: the cells in the view band are reported, and from `STRIP_CULL_FROM` cells
 * on only those near the view stay active (one cell beyond the view's left edge, and with `reachUp` one cell above
 * its top). Answers false when the strip has no cells to check.
 */
export function stripCheck(
  strip: QuiboStrip,
  scroll: ScrollView,
  vertical: boolean,
  list: readonly QuiboGame[],
  locationIndex: number,
  reachUp: boolean,
): boolean {
  const content = scroll.content;
  if (!content || content.childrenCount === 0) return false;
  let band = strip.exposure.band;
  let cull = strip.cull;
  if (!band || !cull) {
    const bands = stripBands(scroll);
    band = bands.band;
    strip.exposure.band = band;
    cull = {
      minX: band.minX - bands.cellW,
      maxX: band.maxX,
      minY: band.minY,
      maxY: band.maxY + (reachUp ? bands.cellH : 0),
    };
    strip.cull = cull;
  }
  const seen = band;
  strip.exposure.check(cellsOf(content), vertical, list, locationIndex, () => seen);
  if (content.childrenCount >= STRIP_CULL_FROM)
    QuiboData._hideShowChild(content.children, vertical, cull.minX, cull.maxX, cull.minY, cull.maxY);
  return true;
}
