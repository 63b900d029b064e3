import { Enum_Num } from "../../common/CommonEnum";
import type { Vec2Like } from "../../common/KXTools";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Color, Size, Vec2 } from "../../engine/math/index";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";

/** Frame-name part of each character that has a glyph. */
function glyphNames(): Map<string, string> {
  const dict = new Map<string, string>();
  for (const c of "0123456789abcdefghijklmnopqrstuvwxyz") dict.set(c, c);
  dict.set(".", "pt");
  dict.set("+", "add");
  dict.set("-", "sub");
  return dict;
}

/** The frame name of a character's glyph in a style, e.g. "n_1_7", "n_1_pt"; nothing for other characters. */
export function glyphFrameName(style: number, char: string): string | null {
  const name = GLYPHS.get(char);
  return name === undefined ? null : `n_${style}_${name}`;
}

const GLYPHS = glyphNames();

/**
 * A number or short text drawn from the glyph frames of an atlas. Glyph nodes are kept and reused,
 * so a counter that changes every frame only swaps frames and positions.
 */
export class PfNum extends Component {
  _type: Enum_Num = Enum_Num.Blood;
  _anchor: Vec2Like = new Vec2(0.5, 0.5);
  /** Gap put before every glyph. */
  _diffX = 0;
  /** Vertical offset of the minus glyph. */
  sub_diffY = 0;
  _width = 0;
  _height = 0;
  _value = 0;
  _atlas: SpriteAtlas | null = null;
  _path = "";
  /** Character to frame name. */
  dict = new Map<string, string>();
  /** Holds one child per glyph. */
  numNode: Node | null = null;
  _color: Color = Color.WHITE;

  setParam(style: Enum_Num, anchor: Readonly<Vec2Like>, gap: number, atlas: SpriteAtlas | null): void {
    this._type = style;
    this._anchor = new Vec2(anchor.x, anchor.y);
    this._diffX = gap;
    this._atlas = atlas;
    this._path = `n_${style}_`;
    this.numNode = new Node("numNode");
    this.node.addChild(this.numNode);
    this.dict.clear();
    for (const [c, name] of GLYPHS) this.dict.set(c, this._path + name);
  }

  setString(text: string): void {
    const atlas = this._atlas;
    const holder = this.numNode;
    this._width = 0;
    this._height = 0;
    if (!atlas || !holder) return;
    let u = 0;
    let i = 0;
    // The glyphs of an unchanged beginning keep their frames and places: a counter going down redraws its last
    // digits only.
    const laid = this.laid;
    if (laid.holder === holder && laid.atlas === atlas && laid.gap === this._diffX && laid.subY === this.sub_diffY) {
      const prev = laid.text;
      const glyphs = holder.children;
      while (u < text.length && u < prev.length) {
        const c = text.charCodeAt(u);
        const glyph = glyphs[i];
        if (c !== prev.charCodeAt(u) || (c >= 0xd800 && c <= 0xdfff) || !glyph) break;
        this._width += this._diffX + glyph.width;
        this._height = glyph.height;
        u++;
        i++;
      }
    }
    while (u < text.length) {
      const ch = (text.codePointAt(u) ?? 0) > 0xffff ? text.slice(u, u + 2) : text.charAt(u);
      u += ch.length;
      const glyph = this.glyphNode(holder, i);
      const frameName = this.dict.get(ch);
      const frame = frameName === undefined ? null : atlas.getSpriteFrame(frameName);
      const sprite = glyph.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      // A character without a frame takes no room.
      if (!frame) glyph.setContentSize(0, 0);
      glyph.setPosition(this._width + this._diffX, ch === "-" ? this.sub_diffY : 0);
      this._width += this._diffX + glyph.width;
      this._height = glyph.height;
      i++;
    }
    const glyphs = holder.children;
    for (let k = i; k < glyphs.length; k++) (glyphs[k] as Node).opacity = 0;
    holder.setPosition(-this._width * this._anchor.x, -this._height * this._anchor.y);
    laid.text = text;
    laid.holder = holder;
    laid.atlas = atlas;
    laid.gap = this._diffX;
    laid.subY = this.sub_diffY;
  }

  /** The text the glyphs show and what it was laid out with. */
  private readonly laid: {
    text: string;
    holder: Node | null;
    atlas: SpriteAtlas | null;
    gap: number;
    subY: number;
  } = { text: "", holder: null, atlas: null, gap: 0, subY: 0 };

  /** The glyph node at `i`, shown, or a new one. */
  private glyphNode(holder: Node, i: number): Node {
    const old = holder.children[i];
    if (old) {
      old.opacity = 255;
      return old;
    }
    const glyph = new Node(`n${i}`);
    glyph.addComponent(Sprite);
    glyph.setAnchorPoint(0, 0);
    glyph.color = this._color;
    holder.addChild(glyph);
    return glyph;
  }

  setNum(n: number): void {
    this._value = n;
    this.setString(String(n));
  }

  get color(): Color {
    return this._color.clone();
  }
  /** The colour of every glyph, present and future. */
  set color(c: Readonly<Color>) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    for (const child of this.node.children) {
      child.color = c;
      for (const grand of child.children) grand.color = c;
    }
  }

  get value(): number {
    return this._value;
  }

  /** Size of the current text. */
  get size(): Size {
    return new Size(this._width, this._height);
  }
}

registerComponent("PfNum", PfNum);
