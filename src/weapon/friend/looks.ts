import { GValue } from "../../common/GValue";
import type { Node } from "../../engine/core/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { GFunc } from "../../foundation/GFunc";

/** Which shared atlas a companion's picture comes from. */
export type CompanionAtlas = "game" | "enemy";

function atlasOf(which: CompanionAtlas): SpriteAtlas | null {
  return (which === "game" ? GValue.Atlas_Game : GValue.Atlas_Enemy) as SpriteAtlas | null;
}

/** Puts a frame of a shared atlas on the node, adding its sprite when it has none. */
export function showFrame(node: Node, frame: string, which: CompanionAtlas = "game"): Node {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  const atlas = atlasOf(which);
  if (sprite && atlas) sprite.spriteFrame = atlas.getSpriteFrame(frame);
  return node;
}

/** A new node under `parent` showing that frame. */
export function frameChild(parent: Node, name: string, frame: string, which: CompanionAtlas = "game"): Node {
  return showFrame(child(parent, name), frame, which);
}

/** The rage glow under its holder, scaled so that it spans `span` pixels. */
export function addGlow(holder: Node, span: number): Node {
  const glow = frameChild(holder, "strongDW", "strongDW");
  glow.scale = span / (0.7 * glow.width + 0.1);
  return glow;
}

/** A charge skeleton resting on "hide"; each "show" it plays falls back to "hide". */
export function addChargeSkel(parent: Node, name: string): Skeleton | null {
  const node = child(parent, name);
  return GFunc.create_skel(node, name, "hide", false, "", (skel) => {
    skel.setCompleteListener((entry) => {
      if (entry.animation.name === "show") skel.setAnimation(0, "hide", false);
    });
  });
}

/** Plays the charge once, when its skeleton has loaded. */
export function playCharge(skel: Skeleton | null): void {
  GFunc.play_skel(skel, "show", false);
}
