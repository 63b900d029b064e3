import { Asset } from "./Asset";

export type TextureFilter = "linear" | "nearest";

/**
 * An image. Its size is known headless too (frames are cut from it); `_native` is whatever the
 * renderer's asset backend attached. A texture without a native image (a placeholder atlas, or a
 * released one) is drawn as labelled boxes.
 */
export class Texture2D extends Asset {
  static readonly Filter = { LINEAR: "linear", NEAREST: "nearest" } as const;

  width = 0;
  height = 0;
  /** Address the renderer loads it from: an assets file or a remote URL; empty for placeholders. */
  nativeUrl = "";
  filter: TextureFilter = "linear";
  /** @internal */ _native: unknown = null;
  /** Bumped when the filter changes, so the renderer re-syncs. */
  revision = 0;

  constructor(width = 0, height = 0) {
    super();
    this.width = width;
    this.height = height;
  }

  /** Pixel art wants "nearest" for both. */
  setFilters(minFilter: TextureFilter, magFilter: TextureFilter = minFilter): void {
    const f = minFilter === "nearest" || magFilter === "nearest" ? "nearest" : "linear";
    if (f === this.filter) return;
    this.filter = f;
    this.revision++;
  }
}
