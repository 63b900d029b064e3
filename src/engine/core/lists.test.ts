import { describe, expect, it } from "vitest";
import { emptyList, removeAt, removeItem } from "./lists";

describe("the list helpers", () => {
  it.each([
    ["the first", [1, 2, 3], 0, [2, 3]],
    ["a middle one", [1, 2, 3, 4], 2, [1, 2, 4]],
    ["the last", [1, 2, 3], 2, [1, 2]],
    ["the only one", [7], 0, []],
    ["none past the end", [1, 2], 2, [1, 2]],
    ["none before the start", [1, 2], -1, [1, 2]],
  ])("removeAt takes out %s and keeps the order", (_n, list, i, left) => {
    removeAt(list, i);
    expect(list).toEqual(left);
  });

  it("removeItem takes out the first of equal items only, and says whether it found one", () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const list = [a, b, a];
    expect(removeItem(list, a)).toBe(true);
    expect(list).toEqual([b, a]);
    expect(removeItem(list, { id: 1 })).toBe(false);
    expect(list).toEqual([b, a]);
  });

  it("emptyList leaves the same list empty, ready for the next fill", () => {
    const list = [1, 2, 3];
    const same = list;
    emptyList(list);
    expect(same).toEqual([]);
    list.push(4);
    expect(same).toEqual([4]);
  });
});
