import { SYSTEM_FONT } from "../../engine/text/Label";
import { measureText, tokenize } from "../../engine/text/textMeasure";

// Names and slogans come from the server: each is cut to the one line its cell has room for, with an ellipsis,
// so that a long one cannot grow into a column of text over the screen.

export const QUIBO_ELLIPSIS = "…";

export interface QuiboTextRoom {
  /** The width the line may take, in design units. */
  width: number;
  fontSize: number;
  bold?: boolean;
}

/** The text on one line (line breaks become spaces), cut with an ellipsis where it would pass the room's width. */
export function quiboFitLine(text: unknown, room: QuiboTextRoom): string {
  const line = String(text ?? "")
    .replace(/\s+/g, " ")
    .trim();
  const style = { fontSize: room.fontSize, bold: !!room.bold, fontFamily: SYSTEM_FONT };
  // Measured piece by piece, as the labels measure when they break lines.
  const width = (t: string): number => tokenize(t).reduce((w, piece) => w + measureText(piece, style), 0);
  if (width(line) <= room.width + 1e-6) return line;
  const chars = Array.from(line);
  // The longest start that fits with the ellipsis after it.
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (width(chars.slice(0, mid).join("") + QUIBO_ELLIPSIS) <= room.width + 1e-6) lo = mid;
    else hi = mid - 1;
  }
  if (lo === 0) return width(QUIBO_ELLIPSIS) <= room.width + 1e-6 ? QUIBO_ELLIPSIS : "";
  return `${chars.slice(0, lo).join("").trimEnd()}${QUIBO_ELLIPSIS}`;
}
