import { GValue } from "../../common/GValue";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { type ChildOptions, child } from "../../engine/ui/build";

export const OCTOPUS_ATLAS = "images/bossOctopus/package_octopus";
export const SKEL_BODY = "skel_boss_octopus";
export const SKEL_TENTACLE = "skel_boss_octopus_tentacle";
export const SKEL_LIMB = "skel_boss_octopus_body";
export const OCTOPUS_SKELS = [SKEL_BODY, SKEL_TENTACLE, SKEL_LIMB] as const;

export function octopusAtlas(): SpriteAtlas | null {
  return GValue.Atlas_Octopus as SpriteAtlas | null;
}

export function gameAtlas(): SpriteAtlas | null {
  return GValue.Atlas_Game as SpriteAtlas | null;
}

/** A node under `parent` showing a frame of the octopus's atlas. */
export function octopusSprite(parent: Node, name: string, frame: string, options: ChildOptions = {}): Sprite {
  const node = child(parent, name, options);
  const sprite = node.addComponent(Sprite);
  sprite.spriteFrame = octopusAtlas()?.getSpriteFrame(frame) ?? null;
  return sprite;
}
