import {
  type BLEND_MODES,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Rectangle,
  Texture,
  TilingSprite,
} from "pixi.js";
import type { Node } from "../../core/Node";
import { BlendFactor, Sprite } from "../../sprite/Sprite";
import type { ContentKind, ContentView } from "../ContentView";
import { type RenderContext, rgbOf } from "../RenderContext";
import { PlaceholderBox } from "./PlaceholderBox";

const B = BlendFactor;

/** The display blend mode of a sprite's blend factors. */
export function blendModeOf(src: number, dst: number): BLEND_MODES {
  if (dst === B.ONE && (src === B.SRC_ALPHA || src === B.ONE)) return "add";
  if (src === B.DST_COLOR && (dst === B.ONE_MINUS_SRC_ALPHA || dst === B.ZERO)) return "multiply";
  if (src === B.ONE && dst === B.ONE_MINUS_SRC_COLOR) return "screen";
  return "normal";
}

/** Puts a y-down box's origin on the top-left corner of the node's content rect. */
export function placeBox(box: Container, node: Node): void {
  box.position.set(-node.anchorX * node.width, (1 - node.anchorY) * node.height);
  box.scale.set(1, -1);
}

const RADIAL_STEP = Math.PI / 36;

/** Draws a `Sprite` component: simple, sliced, tiled or filled, tinted by the node's colour. */
class SpriteView implements ContentView {
  readonly display = new Container();
  private simple: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  private tiled: TilingSprite | null = null;
  private placeholder: PlaceholderBox | null = null;
  private fillTexture: Texture | null = null;
  private pie: Graphics | null = null;
  private revision = -1;
  private frameValid = false;
  /** A frame is set but its image is not there yet. */
  private waiting = false;

  constructor(
    private readonly sprite: Sprite,
    private readonly ctx: RenderContext,
  ) {
    this.display.eventMode = "none";
  }

  sync(node: Node, nodeChanged: boolean): boolean {
    const s = this.sprite;
    const frame = s.spriteFrame;
    const valid = !!frame?.isValid;
    if (!nodeChanged && s.revision === this.revision && valid === this.frameValid) return false;
    this.revision = s.revision;
    this.frameValid = valid;
    this.redraw(node);
    return true;
  }

  private redraw(node: Node): void {
    const s = this.sprite;
    const w = node.width;
    const h = node.height;
    placeBox(this.display, node);
    const frame = s.spriteFrame;
    const tex = this.ctx.textures.textureOf(frame);
    this.waiting = !!frame && !tex;
    let shown: Container | null = null;
    if (frame && !tex) {
      this.placeholder ??= this.add(new PlaceholderBox(this.ctx));
      this.placeholder.show(frame.name || "?", w, h);
      shown = this.placeholder;
    } else if (frame && tex) {
      const T = Sprite.Type;
      if (s.type === T.SLICED) shown = this.drawSliced(tex, frame.capInsets, w, h);
      else if (s.type === T.TILED) shown = this.drawTiled(tex, w, h);
      else if (s.type === T.FILLED) shown = this.drawFilled(tex, w, h);
      else shown = this.drawSimple(tex, w, h);
    }
    const radial = shown === this.simple && s.type === Sprite.Type.FILLED && s.fillType === Sprite.FillType.RADIAL;
    if (!radial && this.simple?.mask) {
      this.simple.mask = null;
      if (this.pie) this.pie.visible = false;
    }
    for (const c of [this.simple, this.sliced, this.tiled, this.placeholder]) if (c) c.visible = c === shown;
    if (shown && shown !== this.placeholder) {
      const tinted = shown as PixiSprite;
      tinted.tint = rgbOf(node.color);
      tinted.blendMode = blendModeOf(s.srcBlendFactor, s.dstBlendFactor);
    }
  }

  watching(): boolean {
    return this.waiting;
  }

  private add<T extends Container>(c: T): T {
    c.eventMode = "none";
    this.display.addChild(c);
    return c;
  }

  private drawSimple(tex: Texture, w: number, h: number, x = 0, y = 0): PixiSprite {
    if (!this.simple) this.simple = this.add(new PixiSprite());
    const sp = this.simple;
    if (sp.texture !== tex) sp.texture = tex;
    sp.position.set(x, y);
    sp.scale.set(tex.width > 0 ? w / tex.width : 0, tex.height > 0 ? h / tex.height : 0);
    return sp;
  }

  private drawSliced(tex: Texture, insets: readonly number[], w: number, h: number): NineSliceSprite {
    const [left = 0, top = 0, right = 0, bottom = 0] = insets;
    let ns = this.sliced;
    if (!ns) {
      ns = this.add(
        new NineSliceSprite({ texture: tex, leftWidth: left, topHeight: top, rightWidth: right, bottomHeight: bottom }),
      );
      this.sliced = ns;
    }
    if (ns.texture !== tex) ns.texture = tex;
    ns.leftWidth = left;
    ns.topHeight = top;
    ns.rightWidth = right;
    ns.bottomHeight = bottom;
    ns.width = w;
    ns.height = h;
    return ns;
  }

  private drawTiled(tex: Texture, w: number, h: number): TilingSprite {
    let ts = this.tiled;
    if (!ts) {
      ts = this.add(new TilingSprite({ texture: tex, width: w, height: h }));
      this.tiled = ts;
    }
    if (ts.texture !== tex) ts.texture = tex;
    ts.width = w;
    ts.height = h;
    return ts;
  }

  /** Horizontal and vertical fills show a band of the frame; radial ones a pie of it. */
  private drawFilled(tex: Texture, w: number, h: number): PixiSprite {
    const s = this.sprite;
    const [a, b] = s.getFillBand();
    const F = Sprite.FillType;
    if (s.fillType === F.RADIAL) {
      const sp = this.drawSimple(tex, w, h);
      this.drawPie(sp, a, b, w, h);
      return sp;
    }
    const f = tex.frame;
    let region: Rectangle;
    let x = 0;
    let y = 0;
    let dw = w;
    let dh = h;
    if (s.fillType === F.HORIZONTAL) {
      region = new Rectangle(f.x + a * f.width, f.y, (b - a) * f.width, f.height);
      x = a * w;
      dw = (b - a) * w;
    } else {
      // Bottom to top, while the image runs top to bottom.
      region = new Rectangle(f.x, f.y + (1 - b) * f.height, f.width, (b - a) * f.height);
      y = (1 - b) * h;
      dh = (b - a) * h;
    }
    region.width = Math.max(region.width, 1e-3);
    region.height = Math.max(region.height, 1e-3);
    if (this.fillTexture?.source !== tex.source) {
      this.fillTexture?.destroy(false);
      this.fillTexture = new Texture({ source: tex.source, frame: region, dynamic: true });
    } else {
      this.fillTexture.frame.copyFrom(region);
      this.fillTexture.update();
    }
    const sp = this.drawSimple(this.fillTexture, dw, dh, x, y);
    sp.visible = b > a;
    return sp;
  }

  /** Masks the simple sprite `sp` to a pie of the band a..b. */
  private drawPie(sp: PixiSprite, a: number, b: number, w: number, h: number): void {
    if (b - a >= 1 || b <= a) {
      // Full needs no mask; empty shows nothing, and an empty pie would be drawn as a mask with no
      // triangles, which the GPU refuses every frame.
      sp.mask = null;
      if (this.pie) this.pie.visible = false;
      sp.visible = b > a;
      return;
    }
    if (!this.pie) this.pie = this.add(new Graphics());
    const pie = this.pie;
    pie.visible = true;
    const c = this.sprite.fillCenter;
    const cx = c.x * w;
    const cy = (1 - c.y) * h;
    const r = Math.hypot(w, h);
    const from = a * Math.PI * 2;
    const to = b * Math.PI * 2;
    pie.clear();
    pie.moveTo(cx, cy);
    // Counter-clockwise from +x in y-up is a falling angle in this y-down box.
    for (let t = from; t < to; t += RADIAL_STEP) pie.lineTo(cx + r * Math.cos(t), cy - r * Math.sin(t));
    pie.lineTo(cx + r * Math.cos(to), cy - r * Math.sin(to));
    pie.closePath().fill(0xffffff);
    sp.mask = pie;
    sp.visible = b > a;
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.fillTexture?.destroy(false);
  }
}

export function spriteKind(ctx: RenderContext): ContentKind<Sprite> {
  return { type: Sprite, create: (c) => new SpriteView(c, ctx) };
}
