import { describe, expect, it } from "vitest";
import { readDecimal, readInteger, readWhole, stripLeadingQuote } from "./readings";

describe("readings", () => {
  it.each([
    ["4.48", readInteger, 4],
    ["  -12abc", readInteger, -12],
    ["", readInteger, Number.NaN],
    [".8", readDecimal, 0.8],
    ["3.5e2x", readDecimal, 350],
    ["", readWhole, 0],
    [" 7 ", readWhole, 7],
    ["0x10", readWhole, Number.NaN],
    ["'-0.2", readInteger, Number.NaN],
    ["'-0.2", readDecimal, Number.NaN],
    ["'-0.2", readWhole, Number.NaN],
  ])("%j read by %o gives %d", (input, reading, expected) => {
    expect(reading(input)).toBe(expected);
  });

  it("strips one leading apostrophe or typographic quote", () => {
    expect(readWhole(stripLeadingQuote("'-0.2"))).toBe(-0.2);
    expect(readWhole(stripLeadingQuote("\u2018 3"))).toBe(3);
    expect(readWhole(stripLeadingQuote("''3"))).toBe(Number.NaN);
  });
});
