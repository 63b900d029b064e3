import { type CloneRemap, Component, type DumpsState } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Color } from "../math/Color";
import { Label, SYSTEM_FONT } from "./Label";
import { breakLines, measureText, type TextStyle, tokenize } from "./textMeasure";

/** A run of text in one style; `color` null draws in the node's colour. */
export interface RichRun {
  readonly text: string;
  readonly bold: boolean;
  readonly color: Color | null;
}

/** A laid-out piece of a line: x from the line's left edge. */
export interface RichSegment extends RichRun {
  readonly x: number;
  readonly width: number;
}

export interface RichLine {
  readonly segments: readonly RichSegment[];
  readonly width: number;
}

const TAG = /<(\/?)(b|color)(?:=(#[0-9a-fA-F]{3,8}))?>/g;

/** Splits marked-up text into runs: `<b>...</b>` and `<color=#rrggbb>...</color>`, nested; other text stays as written. */
export function parseRichText(text: string): RichRun[] {
  const runs: RichRun[] = [];
  let bold = 0;
  const colors: Color[] = [];
  let last = 0;
  const push = (t: string): void => {
    if (t) runs.push({ text: t, bold: bold > 0, color: colors.at(-1)?.clone() ?? null });
  };
  for (const m of text.matchAll(TAG)) {
    const [whole, closing, name, value] = m;
    if (name === "color" && !closing && !value) continue;
    push(text.slice(last, m.index));
    last = m.index + whole.length;
    if (name === "b") bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (closing) colors.pop();
    // An opening colour tag without a value was passed over above.
    else if (value) colors.push(new Color().fromHEX(value));
  }
  push(text.slice(last));
  return runs;
}

/**
 * Text with bold and coloured runs. Lines wrap at `maxWidth` (no wrap when 0); the node takes the
 * laid-out size: `maxWidth` wide once a line wrapped, else the longest line, and lines x lineHeight high.
 */
export class RichText extends Component implements DumpsState {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _hAlign: (typeof Label.HorizontalAlign)[keyof typeof Label.HorizontalAlign] = Label.HorizontalAlign.LEFT;
  private _fontFamily = SYSTEM_FONT;
  private _lines: RichLine[] = [];
  /** Bumped on every change the renderer draws. */
  revision = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v === null || v === undefined ? "" : String(v);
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
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.relayout();
  }
  get horizontalAlign(): (typeof Label.HorizontalAlign)[keyof typeof Label.HorizontalAlign] {
    return this._hAlign;
  }
  set horizontalAlign(v: (typeof Label.HorizontalAlign)[keyof typeof Label.HorizontalAlign]) {
    this._hAlign = v;
    this.relayout();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.relayout();
  }

  get lines(): readonly RichLine[] {
    return this._lines;
  }

  override onLoad(): void {
    this.relayout();
  }

  private relayout(): void {
    const node = this._node;
    if (!node) return;
    const style = (bold: boolean): TextStyle => ({ fontSize: this._fontSize, bold, fontFamily: this._fontFamily });
    const pieces: RichRun[] = [];
    for (const run of parseRichText(this._string)) {
      for (const t of tokenize(run.text)) pieces.push({ text: t, bold: run.bold, color: run.color });
    }
    const widthOf = (p: RichRun): number => measureText(p.text, style(p.bold));
    const broken = breakLines(pieces, widthOf, this._maxWidth, (p, text) => ({ ...p, text }));
    let longest = 0;
    this._lines = broken.map((pieceLine) => {
      const segments: RichSegment[] = [];
      let x = 0;
      for (const p of pieceLine) {
        const prev = segments[segments.length - 1];
        const w = widthOf(p);
        if (prev && prev.bold === p.bold && sameColor(prev.color, p.color)) {
          segments[segments.length - 1] = { ...prev, text: prev.text + p.text, width: prev.width + w };
        } else segments.push({ ...p, x, width: w });
        x += w;
      }
      longest = Math.max(longest, x);
      return { segments, width: x };
    });
    const wrapped = this._maxWidth > 0 && this.unwrappedWidth(pieces, widthOf) > this._maxWidth + 1e-6;
    node.setContentSize(wrapped ? this._maxWidth : longest, this._lines.length * this._lineHeight);
    this.revision++;
    node.revision++;
  }

  /** Width of the widest "\n"-separated line before wrapping. */
  private unwrappedWidth(pieces: readonly RichRun[], widthOf: (p: RichRun) => number): number {
    let best = 0;
    let w = 0;
    for (const p of pieces) {
      if (p.text === "\n") w = 0;
      else {
        w += widthOf(p);
        best = Math.max(best, w);
      }
    }
    return best;
  }

  dumpState(): Record<string, unknown> | null {
    return { text: this._string };
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (!(src instanceof RichText)) return;
    this._fontSize = src._fontSize;
    this._lineHeight = src._lineHeight;
    this._maxWidth = src._maxWidth;
    this._hAlign = src._hAlign;
    this._fontFamily = src._fontFamily;
    this._string = src._string;
    this.relayout();
  }
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (!!a && !!b && a.equals(b));
}

registerComponent("RichText", RichText);
