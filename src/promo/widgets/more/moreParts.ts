import { fadeTo } from "../../../engine/actions/index";
import type { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { view as screen } from "../../../engine/core/view";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { QuiboCreateIcons } from "../QuiboCellCreators";
import type { QuiboBand } from "../QuiboExposure";
import { quiboViewBand } from "../QuiboExposure";
import { type QuiboWidgetOptions, quiboNodeTimeout } from "../QuiboWidgetFrame";

// What the more-games popup, the small wall and the offline popup share.

/** Seconds of the shade's fade, and the opacity it fades to. */
export const SHADE_FADE = 0.2;
export const SHADE_OPEN = 210;
/** The shade starts each opening almost clear, so every opening fades in. */
const SHADE_CLOSED = 1;

/** The shade comes up behind an opening popup. */
export function showShade(shade: Node | null): void {
  if (!shade?.isValid) return;
  shade.stopAllActions();
  shade.opacity = SHADE_CLOSED;
  shade.active = true;
  shade.runAction(fadeTo(SHADE_FADE, SHADE_OPEN));
}

/** Popups drop their shade at once. */
export function hideShade(shade: Node | null): void {
  if (!shade?.isValid) return;
  shade.stopAllActions();
  shade.active = false;
}

export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}

/** The "ScrollView" under a panel node, when it has one. */
export function scrollUnder(panel: Node | null | undefined): ScrollView | null {
  const sv = panel?.isValid ? panel.getChildByName("ScrollView") : null;
  return sv?.isValid ? sv.getComponent(ScrollView) : null;
}

/** Portrait (the visible width below the height) takes the vertical variant unless told otherwise. */
export function isPortrait(): boolean {
  const { width, height } = screen.getVisibleSize();
  return width < height;
}

/** A vertical band from the view's bottom edge to its top edge, raised by the height of the next cell. */
export function bandWithNext(view: Node, next: Node | undefined): QuiboBand {
  const band = quiboViewBand(view);
  if (next) {
    const cell = quiboViewBand(next);
    band.maxY += cell.maxY - cell.minY;
  }
  return band;
}

/** Row spacing of a list whose cells show no names. */
export const NAMELESS_ROW_SPACING = 25;

/** What a swept list is filled with: the location's games in square cells. */
export interface QuiboListFill {
  location: number;
  /** The server's setting that hides the cells' names. */
  hideKey: string;
  cell: number;
  uiId: number;
  /** Handed to the cells when named, even as undefined (no cancel type). */
  cancelType?: number | undefined;
}

/**
 * Fills the list with the location's cells (names hidden, rows closer, when the server says so) and hands over
 * how many came in; a widget gone meanwhile gets nothing.
 */
export function quiboFillList(
  owner: Component,
  scroll: () => ScrollView | null,
  fill: QuiboListFill,
  done: (count: number) => void,
): void {
  const hide = QuiboData.getPropertiesValue(fill.hideKey) === true;
  if (hide) {
    const layout = scroll()?.content?.getComponent(Layout);
    if (layout) layout.spacingY = NAMELESS_ROW_SPACING;
  }
  const cellOptions: QuiboWidgetOptions = {
    size: { width: fill.cell, height: fill.cell },
    nameClose: hide,
    quiboUiId: fill.uiId,
    ...("cancelType" in fill ? { cancelType: fill.cancelType } : {}),
  };
  QuiboCreateIcons(fill.location, cellOptions, (cells) => {
    const content = scroll()?.content;
    if (!owner.isValid || !content) return;
    for (const c of cells) content.addChild(c);
    done(cells.length);
  });
}

/**
 * After `ms` on the platform clock, runs the sweep and the first check on the list, if the node and its list are
 * still there. The answer is the timer, for the widget to clear.
 */
export function quiboSweepLater(
  node: Node,
  ms: number,
  scroll: () => ScrollView | null,
  run: (sv: ScrollView) => void,
): number | null {
  return quiboNodeTimeout(node, ms, () => {
    const sv = scroll();
    if (sv) run(sv);
  });
}
