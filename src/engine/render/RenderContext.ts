import type { TextureCache } from "./TextureCache";

/** What content views share: frame textures and the pixel density text is drawn at. */
export interface RenderContext {
  readonly textures: TextureCache;
  /** Device pixels per design unit, so that text stays sharp at any view scale. */
  textResolution(): number;
}

/** 0xRRGGBB of an engine colour. */
export function rgbOf(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}
