import { fadeTo } from "../../../engine/actions/index";
import type { Node } from "../../../engine/core/Node";
import { view as screen } from "../../../engine/core/view";
import { ScrollView } from "../../../engine/ui/ScrollView";
import type { QuiboBand } from "../QuiboExposure";
import { quiboViewBand } from "../QuiboExposure";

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
