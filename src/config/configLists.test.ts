import { describe, expect, it } from "vitest";
import { readInteger, readWhole, splitPoint } from "../common/readings";
import type { ConfigRow } from "./ConfigRow";
import { integerOf, QuotedParts, RowReader, readPoint, wholeOf } from "./configLists";

const row: ConfigRow = { n: "4.5", blank: "", one: 1, p: "3*x" };

describe("RowReader", () => {
  const r = new RowReader(row);

  it.each([
    ["text", () => r.text("gone", "dflt"), "dflt"],
    ["int", () => r.int("gone", 7), 7],
    ["dec", () => r.dec("gone", 0.5), 0.5],
    ["whole", () => r.whole("gone", 9), 9],
    ["flag", () => r.flag("gone", true), true],
  ])("a missing key gives the %s fallback", (_name, read, want) => {
    expect(read()).toBe(want);
  });

  it.each([
    ["text", () => r.text("gone"), ""],
    ["int", () => r.int("gone"), Number.NaN],
    ["dec", () => r.dec("gone"), Number.NaN],
    ["whole", () => r.whole("gone"), 0],
    ["flag", () => r.flag("gone"), false],
  ])("without a fallback a missing key reads as an empty cell (%s)", (_name, read, want) => {
    expect(read()).toBe(want);
  });

  it("a present key ignores the fallback, even when its cell is empty", () => {
    expect(r.text("blank", "dflt")).toBe("");
    expect(r.whole("blank", 9)).toBe(0);
    expect(r.int("n", 7)).toBe(4);
    expect(r.dec("n", 0)).toBe(4.5);
    expect(r.flag("one", false)).toBe(true);
  });

  it("reads points and number lists, a bad part as NaN", () => {
    expect(r.point("p")).toEqual({ x: 3, y: Number.NaN });
    expect(r.point("gone")).toEqual({ x: 0, y: 0 });
    expect(r.numbers("p")).toEqual([3, Number.NaN]);
    expect(r.numbers("gone")).toEqual([]);
  });
});

describe("QuotedParts", () => {
  it("drops a leading quote mark and remembers it", () => {
    const q = new QuotedParts();
    expect(q.point("'3*\u20195", "*")).toEqual({ x: 3, y: 5 });
    expect(q.stripped).toBe(true);
    expect(q.bad).toBe(false);
  });

  it("marks a part that is still not a number", () => {
    const q = new QuotedParts();
    q.point("'a*5", "*");
    expect(q.bad).toBe(true);
  });
});

describe("the one-pass number readings agree with the common ones", () => {
  const texts = [
    ["plain", ["0", "12", "-3", "007", "0.5", "-0", "-0.25", "4.48", "123456789012345"]],
    ["blank and sign", ["", " ", " 5", "5 ", "+3", "-", "-.5", "+.5", "--1"]],
    ["not plain", [".5", "1.", "1e3", "1E-2", "0x10", "1.2.3", "1,5", "'5", "\u20195", "abc", "Infinity", "1_0"]],
    ["long", ["1234567890123456", "12345678901234567890", "0.1234567890123456789"]],
  ] as const;

  it.each(texts)("%s texts", (_kind, list) => {
    for (const t of list) {
      expect([t, wholeOf(t)]).toEqual([t, readWhole(t)]);
      expect([t, integerOf(t)]).toEqual([t, readInteger(t)]);
    }
  });

  it.each([
    ["3*4", "*"],
    ["1.5*-2", "*"],
    ["a*b", "*"],
    ["1*2*3", "*"],
    ["5", "*"],
    ["", "*"],
    ["*7", "*"],
    ["7*", "*"],
    ["10102,3", ","],
    ["0.25 * .5", "*"],
    ["12", ""],
  ])("the point of %j split at %j", (text, sep) => {
    const p = readPoint(text, sep);
    const q = splitPoint(text, sep);
    expect([p.x, p.y]).toEqual([q.x, q.y]);
  });
});
