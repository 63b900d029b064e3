import { describe, expect, it } from "vitest";
import { measureText } from "../../engine/text/textMeasure";
import { quiboFitLine } from "./quiboText";

// The built-in measure: a CJK character is as wide as the font size, anything else (the ellipsis too) 0.6 of it.
const ROOM = { width: 104, fontSize: 18, bold: true };

describe("a server text on the one line of its cell", () => {
  it.each([
    ["a short title stays", "Knife", "Knife"],
    ["five CJK characters fill 90 of 104 and stay", "一二三四五", "一二三四五"],
    ["seven CJK characters are cut to five and the ellipsis", "一二三四五六七", "一二三四五…"],
    ["256 letters are cut to the room", "t".repeat(256), `${"t".repeat(8)}…`],
    ["line breaks are one line", "a\nb\r\nc", "a b c"],
    ["spaces at the cut do not stay before the ellipsis", "abcdefg hijklmnop", "abcdefg…"],
    ["nothing stays nothing", "", ""],
    ["a missing text is none", undefined, ""],
  ])("%s", (_name, text, shown) => {
    const line = quiboFitLine(text, ROOM);
    expect(line).toBe(shown);
    expect(measureText(line, { fontSize: 18, bold: true, fontFamily: "sans-serif" })).toBeLessThanOrEqual(104);
  });

  it.each([
    ["room for the ellipsis alone", 11, "…"],
    ["no room at all", 5, ""],
  ])("%s", (_name, width, shown) => {
    expect(quiboFitLine("一二三", { width, fontSize: 18 })).toBe(shown);
  });
});
