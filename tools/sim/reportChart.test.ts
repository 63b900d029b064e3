import { describe, expect, it } from "vitest";
import { lineChart, type Series, shortNumber } from "./reportChart";

/** The point counts of each polyline the series draws. */
function lines(series: Series, log = false): number[] {
  const svg = lineChart({
    name: "c",
    title: "t",
    stages: [1, 2, 3, 4],
    panels: [{ yLabel: "y", log, series: [series] }],
  });
  return [...svg.matchAll(/<polyline [^>]*points="([^"]*)"/g)].map((m) => (m[1] ?? "").split(" ").length);
}

describe("a chart's lines", () => {
  it.each<[string, Series, boolean, number[]]>([
    ["a full series is one line", { name: "a", values: [1, 2, 3, 4] }, false, [4]],
    ["a missing value breaks it", { name: "a", values: [1, null, 3, 4] }, false, [1, 2]],
    ["a sparse series runs on across its gaps", { name: "a", values: [1, null, 3, null], joinGaps: true }, false, [2]],
    ["a log scale leaves out zero, not the linear one", { name: "a", values: [0, 10, 100, 1000] }, true, [3]],
    ["zero stays on a linear scale", { name: "a", values: [0, 10, 100, 1000] }, false, [4]],
  ])("%s", (_what, series, log, counts) => {
    expect(lines(series, log)).toEqual(counts);
  });

  it("draws a lone point of a long campaign as a dot, since it makes no line", () => {
    const stages = Array.from({ length: 100 }, (_, i) => i + 1);
    const values = stages.map((s) => (s === 50 ? 7 : null));
    const svg = lineChart({
      name: "c",
      title: "t",
      stages,
      panels: [{ yLabel: "y", series: [{ name: "a", values }] }],
    });
    expect(svg.match(/<circle /g)).toHaveLength(1);
  });
});

describe("axis numbers", () => {
  it.each([
    [0, "0"],
    [12.345, "12.35"],
    [1500, "1.5k"],
    [20_000_000, "20M"],
    [3e9, "3G"],
  ])("%d reads %s", (v, text) => {
    expect(shortNumber(v)).toBe(text);
  });
});
