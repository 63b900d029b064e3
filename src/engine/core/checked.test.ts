import { describe, expect, it } from "vitest";
import { at, f64At, i32At, known, numAt, u8At, u32At } from "./checked";

type Reader = (i: number) => number | string | null;

// Each reader over a list of three; the last element is falsy (0 or null), which must still come back.
const READERS: [name: string, read: Reader, expected: (number | string | null)[]][] = [
  ["numAt", (i) => numAt([7, 8, 0], i), [7, 8, 0]],
  ["at (nulls kept)", (i) => at(["7", "8", null], i), ["7", "8", null]],
  ["f64At", (i) => f64At(new Float64Array([7, 8.5, 0]), i), [7, 8.5, 0]],
  ["i32At", (i) => i32At(new Int32Array([7, -8, 0]), i), [7, -8, 0]],
  ["u32At", (i) => u32At(new Uint32Array([7, 0xffffffff, 0]), i), [7, 0xffffffff, 0]],
  ["u8At", (i) => u8At(new Uint8Array([7, 255, 0]), i), [7, 255, 0]],
];

describe("reads at an index the caller keeps in range", () => {
  it.each(READERS)("%s gives each element, falsy ones included", (_name, read, expected) => {
    expect([read(0), read(1), read(2)]).toEqual(expected);
  });

  it.each(READERS)("%s throws on an index outside the list instead of giving undefined", (_name, read) => {
    for (const i of [-1, 3, 1.5, Number.NaN]) expect(() => read(i)).toThrow(RangeError);
  });

  it("at throws on an unfilled slot of a sparse list", () => {
    const slots: (string | undefined)[] = ["a", undefined, "c"];
    expect(at(slots, 2)).toBe("c");
    expect(() => at(slots, 1)).toThrow(/no element at 1 \(length 3\)/);
  });
});

describe("known", () => {
  it("passes a present value through, falsy ones included", () => {
    for (const v of [0, "", false, "x"]) expect(known(v, "it")).toBe(v);
  });

  it.each([null, undefined])("throws naming what is missing when given %s", (v) => {
    expect(() => known(v, "the loader of Texture2D")).toThrow("the loader of Texture2D is missing");
  });
});
