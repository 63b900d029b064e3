import type { Container } from "pixi.js";
import { Sprite as PixiSprite, type Texture } from "pixi.js";
import { at } from "../core/checked";
import type { Node } from "../core/Node";
import { degToRad } from "../math/mathUtils";
import { Sprite } from "../sprite/Sprite";
import { blendModeOf } from "./content/SpriteView";
import { rgbOf } from "./RenderContext";
import type { TextureCache } from "./TextureCache";

/** A pooled sprite and the state of the child it was last drawn from. */
interface Slot {
  readonly sprite: PixiSprite;
  node: Node | null;
  revision: number;
  componentStamp: number;
  spriteRevision: number;
}

/**
 * The children of a node that are plain sprites and nothing else (the glyphs of a number, a shadow, an icon),
 * each drawn as one pooled sprite in the parent's container instead of a container, a box and a sprite of its
 * own. The k-th child keeps the k-th sprite, so one that hides and shows again finds its sprite where it left it.
 */
export class LeafSprites {
  private readonly slots: Slot[] = [];

  /**
   * The sprite drawing `child`, the parent's `k`-th child, brought up to date (`force` redraws it even unchanged);
   * null when the child draws nothing, false when it needs a view of its own.
   */
  draw(k: number, child: Node, textures: TextureCache, force: boolean): PixiSprite | null | false {
    const slot = this.slots[k];
    if (
      !force &&
      slot !== undefined &&
      slot.node === child &&
      slot.revision === child.revision &&
      slot.componentStamp === child._componentStamp &&
      slot.spriteRevision === (at(child.components, 0) as Sprite).revision
    )
      return slot.sprite;
    const tex = leafTexture(child, textures);
    if (!tex) return tex;
    const s = slot ?? this.newSlot(k);
    const sprite = at(child.components, 0) as Sprite;
    place(s.sprite, child, sprite, tex);
    s.node = child;
    s.revision = child.revision;
    s.componentStamp = child._componentStamp;
    s.spriteRevision = sprite.revision;
    return s.sprite;
  }

  /** The `k`-th pooled sprite faded out, to be drawn afresh when next used, if it hangs in `parent`; else null. */
  fade(k: number, parent: Container): PixiSprite | null {
    const s = this.slots[k];
    if (s === undefined || s.sprite.parent !== parent) return null;
    s.node = null;
    s.sprite.alpha = 0;
    return s.sprite;
  }

  private newSlot(k: number): Slot {
    const sprite = new PixiSprite();
    sprite.eventMode = "none";
    const slot: Slot = { sprite, node: null, revision: -1, componentStamp: -1, spriteRevision: -1 };
    this.slots[k] = slot;
    return slot;
  }

  destroy(): void {
    for (const s of this.slots) if (s !== undefined && !s.sprite.destroyed) s.sprite.destroy();
    this.slots.length = 0;
  }
}

/**
 * What a child draws as a leaf sprite: its texture, null for nothing, false when it needs a view of its own (it
 * has children, a mask, a label, a skew, a fill, or an image still loading, which its view draws as a box).
 */
export function leafTexture(child: Node, textures: TextureCache): Texture | null | false {
  if (child.childrenCount > 0 || child.skewX !== 0 || child.skewY !== 0) return false;
  const comps = child.components;
  if (comps.length !== 1) return false;
  const s = at(comps, 0);
  if (!(s instanceof Sprite) || s.type !== Sprite.Type.SIMPLE) return false;
  if (!s.enabled || !s.isValid || !child.active || !child.visible || child.opacity <= 0) return null;
  const frame = s.spriteFrame;
  if (!frame) return null;
  return textures.textureOf(frame) ?? false;
}

/**
 * Puts the sprite where the child's container, its y-down box and its sprite would be: the node's translation,
 * rotation and scale, then the box's corner and flip, then the image stretched over the content rect.
 */
function place(sp: PixiSprite, child: Node, s: Sprite, tex: Texture): void {
  if (sp.texture !== tex) sp.texture = tex;
  const w = child.width;
  const h = child.height;
  const sx = child.scaleX;
  const sy = child.scaleY;
  const vx = sx * -child.anchorX * w;
  const vy = sy * (1 - child.anchorY) * h;
  const rot = child.rotation;
  if (rot === 0) {
    sp.position.set(child.x + vx, child.y + vy);
    sp.rotation = 0;
  } else {
    const t = -degToRad(rot);
    const cos = Math.cos(t);
    const sin = Math.sin(t);
    sp.position.set(child.x + cos * vx - sin * vy, child.y + sin * vx + cos * vy);
    sp.rotation = t;
  }
  sp.scale.set(tex.width > 0 ? (sx * w) / tex.width : 0, tex.height > 0 ? (-sy * h) / tex.height : 0);
  sp.alpha = child.opacity / 255;
  sp.tint = rgbOf(child.color);
  sp.blendMode = blendModeOf(s.srcBlendFactor, s.dstBlendFactor);
}
