import type { TextMeasurer } from "../text/textMeasure";

/** Measures text with the page's fonts, as the renderer draws it, so that labels wrap where they are drawn. */
export function canvasTextMeasurer(): TextMeasurer | null {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) return null;
  let font = "";
  return (text, style) => {
    const f = `${style.bold ? "bold " : ""}${style.fontSize}px ${style.fontFamily}`;
    if (f !== font) {
      ctx.font = f;
      font = f;
    }
    return ctx.measureText(text).width;
  };
}
