import { delayTime, removeSelf, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";

/** The name of a backdrop left behind for the panel that follows. */
export const HELD_DIM = "heldDim";
/**
 * Seconds a left backdrop waits for the panel that follows; a preloaded panel comes within a frame or two,
 * so it goes by itself only when nothing came.
 */
export const HELD_DIM_LIMIT = 2;

/**
 * A panel that gives way to the next one leaves its backdrop on its parent, where it stood, so the screen
 * stays dark in the frames before the next panel is on screen: opening a panel loads it, which takes a frame.
 */
export function leaveDimBehind(panel: Node, backdrop: Node): void {
  const parent = panel.parent;
  if (!parent || !backdrop.isValid) return;
  const index = panel.getSiblingIndex();
  backdrop.removeFromParent();
  backdrop.name = HELD_DIM;
  backdrop.setPosition(panel.x + backdrop.x, panel.y + backdrop.y);
  backdrop.zIndex = panel.zIndex;
  parent.insertChild(backdrop, index);
  backdrop.runAction(sequence(delayTime(HELD_DIM_LIMIT), removeSelf()));
}

/** The next panel takes the screen's dim over: true when a backdrop was left for it, which goes now. */
export function takeHeldDim(parent: Node | null): boolean {
  const held = parent?.getChildByName(HELD_DIM);
  if (!held) return false;
  held.destroy();
  return true;
}
