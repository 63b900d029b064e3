import { Rectangle, Texture, TextureSource } from "pixi.js";
import type { Texture2D } from "../assets/Texture2D";
import type { SpriteFrame } from "../sprite/SpriteFrame";

interface FrameTexture {
  texture: Texture;
  source: TextureSource;
  x: number;
  y: number;
  w: number;
  h: number;
  rotated: boolean;
}

/**
 * Display textures of sprite frames, made once per frame and its rect. A texture without a loaded image
 * (a placeholder atlas, a released one) has none: sprites then draw labelled boxes. Images of released
 * textures are freed by `sweep`.
 */
export class TextureCache {
  private frames = new WeakMap<SpriteFrame, FrameTexture>();
  private live = new Set<Texture2D>();

  /** The loaded image behind an engine texture, or null. */
  sourceOf(tex: Texture2D | null): TextureSource | null {
    if (!tex?.isValid) return null;
    const src = tex._native;
    if (!(src instanceof TextureSource) || src.destroyed) return null;
    if (!this.live.has(tex)) this.live.add(tex);
    const mode = tex.filter === "nearest" ? "nearest" : "linear";
    if (src.scaleMode !== mode) src.scaleMode = mode;
    return src;
  }

  /** The display texture of a frame, or null when its image is not there. */
  textureOf(frame: SpriteFrame | null): Texture | null {
    if (!frame?.isValid) return null;
    const source = this.sourceOf(frame.texture);
    if (!source) return null;
    const r = frame.rect;
    const cached = this.frames.get(frame);
    if (
      cached &&
      cached.source === source &&
      cached.x === r.x &&
      cached.y === r.y &&
      cached.w === r.width &&
      cached.h === r.height &&
      cached.rotated === frame.rotated
    )
      return cached.texture;
    // A rotated frame lies turned a quarter in the image, its width along the image's height.
    const region = frame.rotated
      ? new Rectangle(r.x, r.y, r.height, r.width)
      : new Rectangle(r.x, r.y, r.width, r.height);
    const texture = new Texture({
      source,
      frame: region,
      orig: new Rectangle(0, 0, r.width, r.height),
      rotate: frame.rotated ? 2 : 0,
    });
    this.frames.set(frame, { texture, source, x: r.x, y: r.y, w: r.width, h: r.height, rotated: frame.rotated });
    return texture;
  }

  /** Frees the images of released textures. */
  sweep(): void {
    for (const tex of this.live) {
      if (tex.isValid) continue;
      this.live.delete(tex);
      const src = tex._native;
      if (src instanceof TextureSource && !src.destroyed) src.destroy();
      tex._native = null;
    }
  }
}
