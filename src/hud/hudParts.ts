import { type CallFunc, callFunc } from "../engine/actions/index";
import type { Node } from "../engine/core/Node";
import { type FillTypeValue, Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";

/** A child showing an atlas frame at its own size. */
export function pic(parent: Node, name: string, atlas: SpriteAtlas | null, frame: string, x = 0, y = 0): Sprite {
  const sprite = child(parent, name, { x, y }).addComponent(Sprite);
  sprite.spriteFrame = atlas?.getSpriteFrame(frame) ?? null;
  return sprite;
}

/** A frame filled from its start: along x, or round for the timer rings. */
export function filled(sprite: Sprite, type: FillTypeValue, range: number): Sprite {
  sprite.type = Sprite.Type.FILLED;
  sprite.fillType = type;
  sprite.fillStart = 0;
  sprite.fillRange = range;
  return sprite;
}

/** Takes every touch of the node's rect and does nothing with it. */
export function swallowTouches(node: Node): void {
  node.on("touchstart", () => {});
}

/**
 * Shows or hides a node as a step of a sequence. A hidden node's own actions wait, so a delayed
 * show must run on a node that is shown.
 */
export function setActive(node: Node, on: boolean): CallFunc {
  return callFunc(() => {
    node.active = on;
  });
}
