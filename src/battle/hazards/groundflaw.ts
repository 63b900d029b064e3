import type { Vec2Like } from "../../common/KXTools";
import { delayTime, fadeTo, removeSelf, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { FRAME, frameAnim, type HazardLayers, spriteNode, viewToLayer } from "./hazardKit";

const CRACK_FRAMES = 7;
const FADE_FRAMES = 5;

/** A ground crack at a view point: a crack sprite with a one-shot burst; it fades after `delay`. Harmless. */
export function addGroundflaw(
  layers: HazardLayers,
  viewPoint: Readonly<Vec2Like>,
  rotation: number,
  delay: number,
): Node | null {
  const layer = layers.enemyNode;
  if (!layer) return null;
  const node = spriteNode(layer, "groundflaw", "groundflaw");
  const p = viewToLayer(layer, viewPoint);
  node.setPosition(p.x, p.y);
  node.rotation = rotation;
  node.zIndex = -1;
  const burst = frameAnim(node, "aei_", CRACK_FRAMES, 1.5 * FRAME, "enemy");
  if (burst) {
    burst.node.scale = 2;
    burst.reset();
    burst.setMaxPlayTimes(1);
  }
  node.runAction(sequence(delayTime(delay), fadeTo(FADE_FRAMES * FRAME, 0), removeSelf()));
  return node;
}
