import { Enum_Num } from "../../common/CommonEnum";
import { KXTools, type Vec2Like } from "../../common/KXTools";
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
const CODE_ZERO = 48;
const CODE_POINT = 46;
const CODE_MINUS = 45;
const CODE_K = 107;
const CODE_M = 109;
const placeSlots = new Float64Array(2);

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
    this.frameNames.fill(undefined);
    for (const [c, name] of GLYPHS) {
      this.dict.set(c, this._path + name);
      this.frameNames[c.charCodeAt(0)] = this._path + name;
    }
  }

  setString(text: string): void {
    let n = 0;
    for (let u = 0; u < text.length; n++) {
      const c = text.codePointAt(u) ?? 0;
      this.putCode(n, c);
      u += c > 0xffff ? 2 : 1;
    }
    this.layOut(n);
  }

  /**
   * `setString(KXTools.numberToString(n))` for a whole `n` from 0 on, without the string: a number that changes on
   * every hit writes its digits straight into the glyphs.
   */
  setShortCount(n: number): void {
    if (!Number.isInteger(n) || n < 0 || n >= 1e15) {
      this.setString(KXTools.numberToString(n));
      return;
    }
    let len = 0;
    if (n < 1000) len = this.putDigits(0, n);
    else {
      const big = n >= 1_000_000;
      const unit = big ? 1_000_000 : 1000;
      const i = Math.floor(n / unit);
      len = this.putDigits(0, i);
      if (i <= 99) {
        this.putCode(len++, CODE_POINT);
        len = this.putDigits(len, Math.floor((n % unit) / (unit / 10)));
        if (i <= 9) len = this.putDigits(len, Math.floor((n % (unit / 10)) / (unit / 100)));
      }
      this.putCode(len++, big ? CODE_M : CODE_K);
    }
    this.layOut(len);
  }

  /** The code points to lay out, and those laid last (`laidLength` of them). */
  private codes = new Uint32Array(16);
  private laidCodes = new Uint32Array(16);
  private laidLength = 0;
  /** Frame name by character code, for the characters that have a glyph. */
  private readonly frameNames: (string | undefined)[] = new Array(128).fill(undefined);

  private putCode(i: number, c: number): void {
    if (i >= this.codes.length) {
      const grown = new Uint32Array(this.codes.length * 2);
      grown.set(this.codes);
      this.codes = grown;
    }
    this.codes[i] = c;
  }

  /** The decimal digits of a whole `v` from `i` on; returns the end. */
  private putDigits(i: number, v: number): number {
    let digits = 1;
    for (let p = 10; p <= v; p *= 10) digits++;
    let rest = v;
    for (let k = digits - 1; k >= 0; k--) {
      this.putCode(i + k, CODE_ZERO + (rest % 10));
      rest = Math.floor(rest / 10);
    }
    return i + digits;
  }

  /** Lays out `codes[0..len)`. */
  private layOut(len: number): void {
    const atlas = this._atlas;
    const holder = this.numNode;
    this._width = 0;
    this._height = 0;
    if (!atlas || !holder) return;
    const codes = this.codes;
    let i = 0;
    // The glyphs of an unchanged beginning keep their frames and places: a counter going down redraws its last
    // digits only.
    const laid = this.laid;
    if (laid.holder === holder && laid.atlas === atlas && laid.gap === this._diffX && laid.subY === this.sub_diffY) {
      const prev = this.laidCodes;
      const glyphs = holder.children;
      while (i < len && i < this.laidLength) {
        const glyph = glyphs[i];
        if (codes[i] !== prev[i] || !glyph) break;
        this._width += this._diffX + glyph.width;
        this._height = glyph.height;
        i++;
      }
    }
    // Places by slot: a double handed to a call the compiler does not inline is boxed, every glyph laid.
    const at = placeSlots;
    for (; i < len; i++) {
      const c = codes[i] as number;
      const glyph = this.glyphNode(holder, i);
      const frameName = this.frameNames[c];
      const frame = frameName === undefined ? null : atlas.getSpriteFrame(frameName);
      const sprite = glyph.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      // A character without a frame takes no room.
      if (!frame) glyph.setContentSize(0, 0);
      at[0] = this._width + this._diffX;
      at[1] = c === CODE_MINUS ? this.sub_diffY : 0;
      glyph.setPositionAt(at, 0);
      this._width += this._diffX + glyph.width;
      this._height = glyph.height;
    }
    const glyphs = holder.children;
    for (let k = i; k < glyphs.length; k++) (glyphs[k] as Node).opacity = 0;
    at[0] = -this._width * this._anchor.x;
    at[1] = -this._height * this._anchor.y;
    holder.setPositionAt(at, 0);
    if (this.laidCodes.length < codes.length) this.laidCodes = new Uint32Array(codes.length);
    const laidCodes = this.laidCodes;
    for (let k = 0; k < len; k++) laidCodes[k] = codes[k] as number;
    this.laidLength = len;
    laid.holder = holder;
    laid.atlas = atlas;
    laid.gap = this._diffX;
    laid.subY = this.sub_diffY;
  }

  /** What the glyphs were laid out with. */
  private readonly laid: {
    holder: Node | null;
    atlas: SpriteAtlas | null;
    gap: number;
    subY: number;
  } = { holder: null, atlas: null, gap: 0, subY: 0 };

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
