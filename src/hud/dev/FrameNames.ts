// Development only (`?names=1`): every shown picture's frame name written over it, for finding which frame is
// which while the placeholders show only what a player would read. The build drops this module with the switch.
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Scene } from "../../engine/core/Scene";
import { Color } from "../../engine/math/Color";
import { Sprite } from "../../engine/sprite/Sprite";
import { Label } from "../../engine/text/Label";
import { child } from "../../engine/ui/build";
import { label } from "../../platform/formParts";

export const FRAME_NAMES_LAYER = "__frameNames";
/** Frames between two refreshes of the names; a label per picture is cheap, a walk of the tree is not. */
const EVERY = 10;
const INK = new Color(255, 255, 120);

function shownSprites(n: Node, out: { node: Node; frame: string }[]): void {
  if (!n.active || n.opacity <= 0 || n.name === FRAME_NAMES_LAYER) return;
  const frame = n.getComponent(Sprite)?.spriteFrame?.name;
  if (frame) out.push({ node: n, frame });
  for (const c of n.children) shownSprites(c, out);
}

/** Writes the frame names over the running scene from now on. */
export function showFrameNames(): void {
  let frames = 0;
  director.addTickHandler("render", () => {
    if (frames++ % EVERY !== 0) return;
    const scene = Scene.running;
    if (!scene) return;
    let layer = scene.getChildByName(FRAME_NAMES_LAYER);
    if (!layer) layer = child(scene, FRAME_NAMES_LAYER);
    layer.setSiblingIndex(scene.children.length - 1);
    const shown: { node: Node; frame: string }[] = [];
    shownSprites(scene, shown);
    const labels = layer.children;
    for (let i = labels.length; i < shown.length; i++) label(layer, `name${i}`, "", 14, INK);
    layer.children.forEach((l, i) => {
      const s = shown[i];
      l.active = s !== undefined;
      if (!s) return;
      const at = s.node.getWorldPosition();
      l.setPosition(at.x, at.y);
      const text = l.getComponent(Label);
      if (text && text.string !== s.frame) text.string = s.frame;
    });
  });
}
