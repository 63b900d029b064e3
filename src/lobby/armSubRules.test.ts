import { describe, expect, it } from "vitest";
import {
  branchLines,
  branchShines,
  dashRow,
  gateText,
  isFunLock,
  layTiers,
  lineTransform,
  raisedShowStar,
  selectedOffset,
  targetShown,
  treeMayUnlock,
  treeView,
} from "./armSubRules";
// The deputy kinds' rows say how the screens show each weapon.
import "../weapon/index";

const SHIPPED_STAR = new Map<number, number[]>([
  [1, [1, 2, 3]],
  [2, [4]],
  [3, [5]],
  [4, [7, 6, 8]],
  [5, [9]],
  [6, [10]],
]);
const SHIPPED_SHOW = new Map([
  [1, 1],
  [2, 1],
  [3, 3],
  [4, 3],
  [5, 6],
  [6, 6],
  [7, 6],
  [8, 6],
  [9, 6],
  [10, 6],
]);

describe("tier layout", () => {
  const layout = layTiers(SHIPPED_STAR);
  const heightsOf = (l: ReturnType<typeof layTiers>) => [...l.heights.values()];

  it("puts the shipped rows at 100, 300, 450, 600, 800 and 950, ending at 250 ... 1050", () => {
    const rows = [...new Set(layout.heads.map((h) => h.y))];
    expect(rows).toEqual([100, 300, 450, 600, 800, 950]);
    expect(heightsOf(layout)).toEqual([250, 400, 550, 750, 900, 1050]);
    expect(layout.maxStar).toBe(6);
  });

  it("centres a tier's heads 200 apart, a single head at x 0", () => {
    const at = (fun: number) => layout.heads.find((h) => h.fun === fun);
    expect([1, 2, 3, 4, 7, 6, 8].map((f) => at(f)?.x)).toEqual([-200, 0, 200, 0, -200, 0, 200]);
    expect(at(8)?.tier).toBe(4);
  });

  it("stops at the first missing tier and keeps the places of skipped ids", () => {
    const l = layTiers(
      new Map([
        [1, [0, 5]],
        [3, [9]],
      ]),
    );
    expect(l.heads).toEqual([{ fun: 5, tier: 1, x: 100, y: 100 }]);
    expect(l.maxStar).toBe(1);
    expect(heightsOf(l)).toEqual([250]);
  });
});

describe("visible part of the tree", () => {
  const heights = layTiers(SHIPPED_STAR).heights;

  it.each([
    // shown, top tier, content, window, scrolling
    [1, 1, 250, 250, false],
    [3, 3, 550, 530, false],
    [6, 6, 1050, 530, true],
    [9, 6, 1050, 530, true],
  ])("tiers up to %i show: top %i, content %i, window %i, scroll %s", (shown, top, content, window, scroll) => {
    expect(treeView(shown, 6, heights)).toEqual({
      top,
      contentHeight: content,
      viewHeight: window,
      scrollable: scroll,
    });
  });

  it.each([
    // selected tier's height -> offset from the top
    [250, 520],
    [550, 220],
    [1050, 0],
  ])("the window over six tiers, selected tier ending at %i, scrolls %i from the top", (selected, offset) => {
    expect(selectedOffset(1050, 530, selected, 250)).toBe(offset);
  });

  it("a tree no taller than its window never scrolls", () => {
    expect(selectedOffset(250, 250, 250, 250)).toBe(0);
  });
});

describe("locks, tiers shown and the unlock test", () => {
  it.each([
    [[1], [], 1, false],
    [[1, 2], [2], 2, true],
    [[1], [], 3, true],
  ])("owned %j, new %j: weapon %i locked %s", (owned, fresh, fun, locked) => {
    expect(isFunLock(fun, owned, fresh)).toBe(locked);
  });

  it.each([
    ["the fire shows tiers up to 3", 1, 3, 3],
    ["the laser never lowers them", 3, 2, 3],
    ["the ice shows all six", 3, 5, 6],
    ["the mecha reveals nothing", 1, 10, 1],
    ["the mecha reveals nothing from 3 either", 3, 10, 3],
    ["a weapon without a row changes nothing", 2, 42, 2],
  ])("%s", (_name, before, fun, after) => {
    expect(raisedShowStar(before, fun, SHIPPED_SHOW)).toBe(after);
  });

  it.each([
    // prerequisites met, stage, gate, unlocks
    [true, 1, -1, true],
    [true, 1, undefined, true],
    [true, 200, 200, false],
    [true, 201, 200, true],
    [false, 400, -3, false],
  ])("met %s at stage %i with gate %s: unlocks %s", (met, stage, gate, unlocks) => {
    expect(treeMayUnlock(met, stage, gate)).toBe(unlocks);
  });

  it.each([
    [10, "10关解锁"],
    [-1, ""],
    [undefined, ""],
  ])("gate %s reads %j", (gate, text) => {
    expect(gateText(gate)).toBe(text);
  });

  const base = { locked: false, level: 3, targetLevel: 10, nextOwned: false, tier: 1, topShown: 3 };
  it.each([
    ["below its target, next tier shown", {}, true],
    ["locked", { locked: true }, false],
    ["at its target", { level: 10 }, false],
    ["the weapon it leads to owned", { nextOwned: true }, false],
    ["on the highest tier shown", { topShown: 1 }, false],
    ["leading to nothing", { targetLevel: 0 }, false],
  ])("target label %s", (_name, over, shown) => {
    expect(targetShown({ ...base, ...over })).toBe(shown);
  });
});

describe("line geometry", () => {
  it("runs from the prerequisite's top up 0.6 of the gap, across, then up into the weapon's bottom", () => {
    // Knife (-200, 100) to the electricity (0, 300), heads 100 high: gap 100.
    expect(branchLines({ x: 0, y: 300 }, { x: -200, y: 100 }, 100)).toEqual({
      vertical: { from: { x: -200, y: 150 }, to: { x: -200, y: 210 } },
      horizontal: { from: { x: -200, y: 210 }, to: { x: 0, y: 210 } },
      unlock: { from: { x: 0, y: 210 }, to: { x: 0, y: 250 } },
    });
  });

  it("a prerequisite straight below has a horizontal line of no length", () => {
    const lines = branchLines({ x: 0, y: 300 }, { x: 0, y: 100 }, 100);
    expect(lineTransform(lines.horizontal).length).toBe(0);
  });

  it.each([
    [{ x: 1, y: 0 }, 0],
    [{ x: 0, y: 1 }, 270],
    [{ x: -1, y: 0 }, 180],
    [{ x: 0, y: -1 }, 90],
  ])("a line towards %j is turned %i clockwise", (to, rotation) => {
    expect(lineTransform({ from: { x: 0, y: 0 }, to }).rotation).toBeCloseTo(rotation, 9);
  });

  it.each([
    // length, dash width, starts, row end
    [0, 10, [], 0],
    [12, 10, [5], 15],
    [30, 10, [5, 20], 30],
    [31, 10, [5, 20, 35], 45],
  ])("a line %i long of %i-wide dashes: dashes at %j, row ending at %i", (length, width, xs, end) => {
    expect(dashRow(length, width)).toEqual({ xs, end });
  });

  it.each([
    ["unlocked", true, true, true, [false, false]],
    ["not reached", false, false, true, [false, false]],
    ["reached, across", false, true, true, [false, true]],
    ["reached, straight up", false, true, false, [true, true]],
  ] as const)("branch shines when %s", (_name, unlocked, reached, across, shines) => {
    expect(branchShines(unlocked, reached, across)).toEqual(shines);
  });
});
