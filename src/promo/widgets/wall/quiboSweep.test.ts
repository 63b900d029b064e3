import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/core/Node";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { quiboSweep } from "./quiboSweep";

afterEach(() => vi.restoreAllMocks());

function list(): ScrollView {
  const node = new Node("ScrollView");
  const content = new Node("content");
  node.addChild(content);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  return sv;
}

describe("quiboSweep", () => {
  it.each([
    ["seconds per cell", 1.5, null, true],
    ["a sweep time", 0, 7.5, true],
    ["zero seconds per cell", 0, null, false],
    ["negative seconds per cell", -1.5, null, false],
    ["a zero sweep time", 1.5, 0, false],
    ["a negative sweep time", 0, -3, false],
    ["a sweep time that is no number", 0, Number.NaN, false],
  ])("%s", (_name, perCell, time, sweeps) => {
    const asked = vi.spyOn(QuiboData, "scrollviewAction").mockImplementation(() => {});
    expect(quiboSweep(list(), perCell, 5, time, 0)).toBe(sweeps);
    expect(asked).toHaveBeenCalledTimes(sweeps ? 1 : 0);
  });

  it("stops a running sweep before it starts the next; a gone list sweeps nothing", () => {
    const asked = vi.spyOn(QuiboData, "scrollviewAction").mockImplementation(() => {});
    const sv = list();
    const stop = vi.spyOn(sv.content as Node, "stopAllActions");
    quiboSweep(sv, 1.5, 5, null, 1);
    expect(stop).toHaveBeenCalledTimes(1);
    sv.node.destroy();
    expect(quiboSweep(sv, 1.5, 5, null, 1)).toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
