import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { child } from "../../engine/ui/build";
import { ScrollView } from "../../engine/ui/ScrollView";
import { QuiboData } from "../core/QuiboData";
import { quiboGame, startWidgetScene, type WidgetScene } from "./cells/cells.fixture";
import { QuiboExposureCounter, quiboViewBand } from "./QuiboExposure";

let s: WidgetScene<HeadlessEngine>;
beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
});
afterEach(() => {
  vi.restoreAllMocks();
  s.engine.dispose();
});

describe("exposure counter", () => {
  const list = ["a", "b", "c", "d"].map((id) => quiboGame(id));
  const cells = list.map((g) => new Node(g.appid));

  it("counts reports, not positions: a later check resumes at loged", () => {
    // The first check sees only a and c in the band: two reports, so the next check starts at index 2.
    const answers = [2, 1];
    const check = vi.spyOn(QuiboData, "_checkExposureInview1").mockImplementation(() => answers.shift() ?? 0);
    const counter = new QuiboExposureCounter();
    const band = vi.fn(() => ({ minX: 0, maxX: 100, minY: 0, maxY: 200 }));
    counter.check(cells, true, list, 3, band);
    counter.check(cells, true, list, 3, band);
    expect(counter.loged).toBe(3);
    expect(check.mock.calls.map((c) => c[0].map((n) => n.name))).toEqual([
      ["a", "b", "c", "d"],
      ["c", "d"],
    ]);
    expect(check.mock.calls[0]?.slice(1)).toEqual([true, list, 3, 0, 100, 0, 200]);
    expect(band).toHaveBeenCalledTimes(1);
  });

  it("reports nothing more once every cell is counted, and again after a reset", () => {
    const check = vi.spyOn(QuiboData, "_checkExposureInview1").mockImplementation((icons) => icons.length);
    const counter = new QuiboExposureCounter();
    const band = () => ({ minX: 0, maxX: 1, minY: 0, maxY: 1 });
    counter.check(cells, false, list, 3, band);
    counter.check(cells, false, list, 3, band);
    expect(check).toHaveBeenCalledTimes(1);
    counter.reset();
    counter.check(cells, false, list, 3, band);
    expect(check).toHaveBeenCalledTimes(2);
    expect(counter.loged).toBe(4);
  });

  it("a scroll view's check waits for its content and takes the band from its view", () => {
    const check = vi.spyOn(QuiboData, "_checkExposureInview1").mockImplementation((icons) => icons.length);
    const counter = new QuiboExposureCounter();
    counter.checkScrollView(null, true, list, 3);
    const scrollNode = child(s.canvas, "ScrollView", { x: 360, y: 640 });
    const scroll = scrollNode.addComponent(ScrollView);
    counter.checkScrollView(scroll, true, list, 3);
    expect(check).not.toHaveBeenCalled();
    const view = child(scrollNode, "view", { width: 200, height: 300 });
    const content = child(view, "content");
    scroll.content = content;
    for (const g of list) child(content, g.appid);
    counter.checkScrollView(scroll, true, list, 3, (b) => ({ ...b, minY: b.minY - 100 }));
    expect(check.mock.calls[0]?.[0].map((n) => n.name)).toEqual(["a", "b", "c", "d"]);
    expect(check.mock.calls[0]?.slice(4)).toEqual([260, 460, 390, 790]);
    expect(counter.loged).toBe(4);
  });

  it("the band is the view's world rectangle", () => {
    const holder = child(s.canvas, "holder", { x: 100, y: 200 });
    const view = child(holder, "view", { width: 300, height: 400 });
    expect(quiboViewBand(view)).toEqual({ minX: -50, maxX: 250, minY: 0, maxY: 400 });
  });

  it("a scaled widget's band is as large as it is drawn", () => {
    const holder = child(s.canvas, "holder", { x: 100, y: 200, scale: 1.125 });
    const view = child(holder, "view", { width: 400, height: 100 });
    expect(quiboViewBand(view)).toEqual({ minX: -125, maxX: 325, minY: 143.75, maxY: 256.25 });
  });
});
