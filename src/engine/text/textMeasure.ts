// Text metrics and line breaking shared by labels and rich text. The built-in measure needs no
// font: a CJK character advances fontSize, anything else 0.6 x fontSize, so sizes are the same in
// Node and in the browser unless the renderer installs a measurer of its own.

import { at } from "../core/checked";

export interface TextStyle {
  readonly fontSize: number;
  readonly bold: boolean;
  readonly fontFamily: string;
}

/** Width of one line of text (no line breaks) in the style. */
export type TextMeasurer = (text: string, style: TextStyle) => number;

/** Chinese, Japanese and Korean scripts, with full-width forms and CJK punctuation. */
export function isCJK(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x2e80 && c <= 0x9fff) ||
    (c >= 0xac00 && c <= 0xd7af) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xffef) ||
    (c >= 0x20000 && c <= 0x2fa1f)
  );
}

export const headlessMeasure: TextMeasurer = (text, style) => {
  let w = 0;
  for (const ch of text) w += isCJK(ch) ? style.fontSize : 0.6 * style.fontSize;
  return w;
};

let measurer: TextMeasurer = headlessMeasure;

/** Replaces the measure (null restores the built-in one). */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? headlessMeasure;
}

export function measureText(text: string, style: TextStyle): number {
  return text === "" ? 0 : measurer(text, style);
}

/**
 * Break points of a text: "\n" as its own token, each CJK character alone, runs of spaces, and
 * runs of other characters (words).
 */
export function tokenize(text: string): string[] {
  const out: string[] = [];
  let word = "";
  let spaces = "";
  const flush = (): void => {
    if (word) out.push(word);
    if (spaces) out.push(spaces);
    word = "";
    spaces = "";
  };
  for (const ch of text) {
    if (ch === "\n" || isCJK(ch)) {
      flush();
      out.push(ch);
    } else if (ch === " " || ch === "\t") {
      if (word) {
        out.push(word);
        word = "";
      }
      spaces += ch;
    } else {
      if (spaces) {
        out.push(spaces);
        spaces = "";
      }
      word += ch;
    }
  }
  flush();
  return out;
}

export interface Piece {
  readonly text: string;
}

/**
 * Greedy line filling: pieces go on the current line while it stays within `maxWidth` (no limit
 * when it is 0 or less); "\n" always breaks; spaces at a break are dropped; a word wider than the
 * limit is cut between characters. `split` makes a piece of part of another's text.
 */
export function breakLines<P extends Piece>(
  pieces: readonly P[],
  widthOf: (p: P) => number,
  maxWidth: number,
  split: (p: P, text: string) => P,
): P[][] {
  let line: P[] = [];
  const lines: P[][] = [line];
  let width = 0;
  let soft = false;
  /** A soft break (the line is full) drops the spaces around it; "\n" keeps them. */
  const newLine = (isSoft: boolean): void => {
    while (isSoft && line.at(-1)?.text.trim() === "") line.pop();
    line = [];
    lines.push(line);
    width = 0;
    soft = isSoft;
  };
  const limited = maxWidth > 0;
  const queue = [...pieces];
  for (let p = queue.shift(); p !== undefined; p = queue.shift()) {
    if (p.text === "\n") {
      newLine(false);
      continue;
    }
    const isSpace = p.text.trim() === "";
    if (isSpace && line.length === 0 && soft) continue;
    const w = widthOf(p);
    if (!limited || width + w <= maxWidth + 1e-6) {
      line.push(p);
      width += w;
      continue;
    }
    if (isSpace) {
      newLine(true);
      continue;
    }
    if (line.length > 0 && w <= maxWidth + 1e-6) {
      newLine(true);
      line.push(p);
      width = w;
      continue;
    }
    // Cut the piece: as many characters as fit here (at least one on an empty line).
    const chars = [...p.text];
    let n = 0;
    let used = 0;
    while (n < chars.length) {
      const cw = widthOf(split(p, at(chars, n)));
      if (width + used + cw > maxWidth + 1e-6 && (n > 0 || line.length > 0)) break;
      used += cw;
      n++;
    }
    if (n === 0) {
      newLine(true);
      queue.unshift(p);
      continue;
    }
    line.push(split(p, chars.slice(0, n).join("")));
    width += used;
    if (n < chars.length) {
      newLine(true);
      queue.unshift(split(p, chars.slice(n).join("")));
    }
  }
  return lines;
}

/** Lines of a plain text in one style, wrapped at `maxWidth` (0: only at "\n"). */
export function wrapText(text: string, style: TextStyle, maxWidth: number): string[] {
  const pieces = tokenize(text).map((t) => ({ text: t }));
  const lines = breakLines(
    pieces,
    (p) => measureText(p.text, style),
    maxWidth,
    (_p, t) => ({ text: t }),
  );
  return lines.map((l) => l.map((p) => p.text).join(""));
}
