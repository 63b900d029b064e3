import { Asset } from "../assets/Asset";
import { defineAssetKind, setDefaultImageKind } from "../assets/assetKinds";
import { Texture2D } from "../assets/Texture2D";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";

/**
 * A rectangle of a texture. `rect` is in texture pixels from the texture's top-left corner;
 * `originalSize` is the untrimmed size and `offset` the trimmed rect's centre relative to the
 * original's centre (y-up). Cap insets (left, top, right, bottom) drive sliced drawing.
 */
export class SpriteFrame extends Asset {
  texture: Texture2D | null = null;
  rect = new Rect();
  rotated = false;
  offset = new Vec2();
  originalSize = new Size();
  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;

  /** Without a rect the frame covers the whole texture. */
  constructor(texture: Texture2D | null = null, rect?: Rect, rotated = false, offset?: Vec2, originalSize?: Size) {
    super();
    if (texture) this.setTexture(texture, rect, rotated, offset, originalSize);
  }

  /** Valid while the frame and its texture are loaded. */
  override get isValid(): boolean {
    return this._valid && (!this.texture || this.texture.isValid);
  }

  override get dependencies(): readonly Asset[] {
    return this.texture ? [this.texture] : [];
  }

  setTexture(texture: Texture2D, rect?: Rect, rotated = false, offset?: Vec2, originalSize?: Size): void {
    this.texture = texture;
    this.rect = rect ? rect.clone() : new Rect(0, 0, texture.width, texture.height);
    this.rotated = rotated;
    this.offset = offset ? offset.clone() : new Vec2();
    this.originalSize = originalSize ? originalSize.clone() : new Size(this.rect.width, this.rect.height);
  }

  getTexture(): Texture2D | null {
    return this.texture;
  }
  getRect(): Rect {
    return this.rect.clone();
  }
  setRect(r: Rect): void {
    this.rect = r.clone();
  }
  getOriginalSize(): Size {
    return this.originalSize.clone();
  }
  setOriginalSize(s: Size): void {
    this.originalSize = s.clone();
  }
  getOffset(): Vec2 {
    return this.offset.clone();
  }
  isRotated(): boolean {
    return this.rotated;
  }

  /** [left, top, right, bottom] */
  get capInsets(): [number, number, number, number] {
    return [this.insetLeft, this.insetTop, this.insetRight, this.insetBottom];
  }
  set capInsets(v: readonly [number, number, number, number]) {
    [this.insetLeft, this.insetTop, this.insetRight, this.insetBottom] = v;
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame();
    f.texture = this.texture;
    f.rect = this.rect.clone();
    f.rotated = this.rotated;
    f.offset = this.offset.clone();
    f.originalSize = this.originalSize.clone();
    f.capInsets = this.capInsets;
    f.name = this.name;
    return f;
  }
}

/** A lone picture ("<path>.png") as a frame covering the whole texture. */
defineAssetKind(SpriteFrame, {
  name: "SpriteFrame",
  load(path, ctx, done) {
    ctx.loadDep(path, Texture2D, (err, tex) => {
      if (err || !tex) done(err ?? new Error(`cannot read ${path}`), null);
      else done(null, new SpriteFrame(tex));
    });
  },
});

setDefaultImageKind(SpriteFrame);
