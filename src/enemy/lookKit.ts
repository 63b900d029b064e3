import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import type { Instantiable } from "../engine/core/instantiate";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Sprite } from "../engine/sprite/Sprite";
import type { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import type { SpriteFrame } from "../engine/sprite/SpriteFrame";
import { make, type NodeOptions } from "../engine/ui/build";
import { type AnimCall, PfFrameAnim } from "../foundation/widgets/PfFrameAnim";

// Small builders shared by the enemy's looks: frames of the shared atlases, sprite nodes and frame
// animations made from the shared frame-animation prefab.

/** One frame of timed actions and frame animations. */
export const FRAME = GConfig.actionFrameTime;

export function enemyAtlas(): SpriteAtlas | null {
  return GValue.Atlas_Enemy as SpriteAtlas | null;
}

export function enemyFrame(name: string): SpriteFrame | null {
  return enemyAtlas()?.getSpriteFrame(name) ?? null;
}

export function shadowFrame(name: string): SpriteFrame | null {
  return (GValue.Atlas_Shadow as SpriteAtlas | null)?.getSpriteFrame(name) ?? null;
}

/** A new node showing a frame of the enemy atlas. */
export function enemySprite(frame: string, options: NodeOptions): Sprite {
  return make(Sprite, { ...options, props: { spriteFrame: enemyFrame(frame) } });
}

/** Sets a sprite's frame when both are there; a missing node or sprite is left alone. */
export function showFrame(node: Node | null | undefined, frame: SpriteFrame | null): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame;
}

export interface FrameAnimOptions {
  prefix: string;
  count: number;
  /** Seconds per frame. */
  perFrame: number;
  scale?: number;
  onLoop?: AnimCall | null;
  onStop?: AnimCall | null;
}

/**
 * A frame animation of the enemy atlas (under `parent` when given), hidden until its first reset; none while the
 * frame-animation prefab is not loaded.
 */
export function makeFrameAnim(parent: Node | null, opts: FrameAnimOptions): PfFrameAnim | null {
  const prefab = GValue.pf_anim as Instantiable | null;
  if (!prefab) return null;
  const node = instantiate(prefab);
  const anim = node.getComponent(PfFrameAnim);
  if (!anim) return null;
  anim.init(enemyAtlas(), opts.prefix, opts.count, opts.perFrame, opts.onLoop ?? null, opts.onStop ?? null);
  if (opts.scale !== undefined) node.scale = opts.scale;
  parent?.addChild(node);
  return anim;
}

/** Stops a frame animation at once (or fading) only while it plays. */
export function stopIfPlaying(anim: PfFrameAnim | null, fade = false): void {
  if (anim?.isPlaying()) anim.stop(fade);
}
