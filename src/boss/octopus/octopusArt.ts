import { GValue } from "../../common/GValue";
import { type Instantiable, instantiate } from "../../engine/core/instantiate";
import { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { type ChildOptions, child } from "../../engine/ui/build";
import { PfFrameAnim } from "../../foundation/widgets/PfFrameAnim";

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

/** A frame animation of numbered frames ("prefix0", "prefix1", ...), hidden until it is reset. */
export function octopusAnim(
  parent: Node,
  atlas: SpriteAtlas | null,
  prefix: string,
  count: number,
  perFrame: number,
): PfFrameAnim {
  const prefab = GValue.pf_anim as Instantiable | null;
  const node = prefab ? instantiate(prefab) : new Node("anim");
  parent.addChild(node);
  let anim = node.getComponent(PfFrameAnim);
  if (!anim) {
    anim = node.addComponent(PfFrameAnim);
    anim.sprite = node.addComponent(Sprite);
  }
  anim.init(atlas, prefix, count, perFrame);
  return anim;
}
