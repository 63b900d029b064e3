import { type CloneRemap, Component, type DumpsState } from "../core/Component";
import { registerComponent } from "../core/registry";
import { measureText, type TextStyle, wrapText } from "./textMeasure";

const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type HorizontalAlignValue = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
export type VerticalAlignValue = (typeof VerticalAlign)[keyof typeof VerticalAlign];
export type OverflowValue = (typeof Overflow)[keyof typeof Overflow];

/** The system font: the texts are mostly Chinese. */
export const SYSTEM_FONT = "sans-serif";

/**
 * A text in the node's colour. The layout is measured at once on every change, headless too:
 * - NONE: one line per "\n", the node takes the text's size;
 * - CLAMP: the node keeps its size, lines wrap at its width when `enableWrapText`;
 * - SHRINK: the font shrinks until the text fits the node;
 * - RESIZE_HEIGHT: lines wrap at the node's width and the node takes their height.
 * Height is lines x lineHeight.
 */
export class Label extends Component implements DumpsState {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _hAlign: HorizontalAlignValue = HorizontalAlign.LEFT;
  private _vAlign: VerticalAlignValue = VerticalAlign.TOP;
  private _overflow: OverflowValue = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _fontFamily = SYSTEM_FONT;

  private _lines: string[] = [""];
  private _actualFontSize = 40;
  private _textWidth = 0;
  private _textHeight = 0;
  private _sizing = false;
  private _hooked = false;
  /** The node size as last set from outside: the box CLAMP, SHRINK and RESIZE_HEIGHT lay out in. */
  private _boxW = 0;
  private _boxH = 0;
  /** Bumped on every change the renderer draws. */
  revision = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string && this._hooked) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }
  get horizontalAlign(): HorizontalAlignValue {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlignValue) {
    this._hAlign = v;
    this.changed();
  }
  get verticalAlign(): VerticalAlignValue {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlignValue) {
    this._vAlign = v;
    this.changed();
  }
  get overflow(): OverflowValue {
    return this._overflow;
  }
  set overflow(v: OverflowValue) {
    this._overflow = v;
    this.relayout();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.relayout();
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = v;
    this.relayout();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.relayout();
  }

  /** The laid-out lines. */
  get lines(): readonly string[] {
    return this._lines;
  }
  /** Font size drawn with (smaller than fontSize after SHRINK). */
  get actualFontSize(): number {
    return this._actualFontSize;
  }
  /** Line height drawn with. */
  get actualLineHeight(): number {
    return this._fontSize > 0 ? (this._lineHeight * this._actualFontSize) / this._fontSize : this._lineHeight;
  }
  /** Size of the laid-out text itself (it may overflow the node in CLAMP). */
  get textWidth(): number {
    return this._textWidth;
  }
  get textHeight(): number {
    return this._textHeight;
  }

  override onLoad(): void {
    this.relayout();
  }
  override onDestroy(): void {
    if (this._hooked) this.node.off("size-changed", this.onResized, this);
  }

  private style(fontSize: number): TextStyle {
    return { fontSize, bold: this._bold, fontFamily: this._fontFamily };
  }

  private layoutAt(fontSize: number, maxWidth: number): { lines: string[]; width: number; height: number } {
    const style = this.style(fontSize);
    const lines = wrapText(this._string, style, maxWidth);
    let width = 0;
    for (const l of lines) width = Math.max(width, measureText(l, style));
    const lh = this._fontSize > 0 ? (this._lineHeight * fontSize) / this._fontSize : this._lineHeight;
    return { lines, width, height: lines.length * lh };
  }

  /** Measures again and sizes the node: the text's size (NONE), the box's width and the text's height (RESIZE_HEIGHT), else the box. */
  private relayout(): void {
    const node = this._node;
    if (!node) return;
    if (!this._hooked) {
      this._hooked = true;
      this._boxW = node.width;
      this._boxH = node.height;
      node.on("size-changed", this.onResized, this);
    }
    const O = Overflow;
    const boxW = this._boxW;
    const boxH = this._boxH;
    let fontSize = this._fontSize;
    let result: { lines: string[]; width: number; height: number };
    switch (this._overflow) {
      case O.NONE:
        result = this.layoutAt(fontSize, 0);
        break;
      case O.RESIZE_HEIGHT:
        result = this.layoutAt(fontSize, boxW);
        break;
      case O.CLAMP:
        result = this.layoutAt(fontSize, this._wrap ? boxW : 0);
        break;
      default: {
        result = this.layoutAt(fontSize, this._wrap ? boxW : 0);
        if (this._wrap) {
          while (fontSize > 1 && (result.height > boxH + 1e-6 || result.width > boxW + 1e-6)) {
            fontSize--;
            result = this.layoutAt(fontSize, boxW);
          }
        } else if (result.width > boxW || result.height > boxH) {
          const k = Math.min(boxW / Math.max(result.width, 1e-6), boxH / Math.max(result.height, 1e-6));
          fontSize = this._fontSize * Math.max(0, Math.min(1, k));
          result = this.layoutAt(fontSize, 0);
        }
      }
    }
    this._lines = result.lines;
    this._actualFontSize = fontSize;
    this._textWidth = result.width;
    this._textHeight = result.height;
    this._sizing = true;
    try {
      if (this._overflow === O.NONE) node.setContentSize(result.width, result.height);
      else if (this._overflow === O.RESIZE_HEIGHT) node.setContentSize(boxW, result.height);
      else node.setContentSize(boxW, boxH);
    } finally {
      this._sizing = false;
    }
    this.changed();
  }

  private onResized(): void {
    if (this._sizing) return;
    const node = this.node;
    this._boxW = node.width;
    this._boxH = node.height;
    if (this._overflow !== Overflow.NONE) this.relayout();
  }

  private changed(): void {
    this.revision++;
    if (this._node) this._node.revision++;
  }

  dumpState(): Record<string, unknown> | null {
    return { text: this._string };
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (!(src instanceof Label)) return;
    this._fontSize = src._fontSize;
    this._lineHeight = src._lineHeight;
    this._hAlign = src._hAlign;
    this._vAlign = src._vAlign;
    this._overflow = src._overflow;
    this._wrap = src._wrap;
    this._bold = src._bold;
    this._fontFamily = src._fontFamily;
    this._string = src._string;
    this.relayout();
  }
}

registerComponent("Label", Label);
