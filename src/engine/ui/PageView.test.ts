import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { registerScene, Scene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { PageView } from "./PageView";
import { PageViewIndicator } from "./PageViewIndicator";

registerScene("Blank", () => {});

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine();
  director.runSceneImmediate("Blank");
});
afterEach(() => engine.dispose());

/** Three pages in a 200 x 100 view centred at (360, 640); the first page was in the content already. */
function makePages(): { pv: PageView; turns: number[]; indicator: PageViewIndicator } {
  const view = new Node("pv");
  view.setContentSize(200, 100);
  view.setPosition(360, 640);
  Scene.running!.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0, 0.5);
  view.addChild(content);
  content.addChild(new Node("p0"));
  const pv = view.addComponent(PageView);
  pv.content = content;
  pv.elastic = false;
  for (const name of ["p1", "p2"]) pv.addPage(new Node(name));
  const dots = new Node("dots");
  view.addChild(dots);
  const indicator = dots.addComponent(PageViewIndicator);
  pv.indicator = indicator;
  const turns: number[] = [];
  view.on("page-turning", (p: PageView) => turns.push(p.getCurrentPageIndex()));
  return { pv, turns, indicator };
}

describe("page view", () => {
  it.each([
    ["a slow drag past half a page turns it", -120, 30, 1],
    ["a slow short drag springs back", -30, 30, 0],
    ["a quick short flick turns it", -30, 2, 1],
    ["no page lies left of the first", 120, 30, 0],
  ])("%s", async (_name, dx, steps, page) => {
    const { pv, turns } = makePages();
    expect(pv.getPages().map((p) => p.name)).toEqual(["p0", "p1", "p2"]);
    await engine.drag({ x: 400, y: 640 }, { x: 400 + dx, y: 640 }, steps);
    await engine.step(30);
    expect(pv.getCurrentPageIndex()).toBe(page);
    expect(pv.getScrollOffset().x).toBeCloseTo(200 * page);
    expect(turns).toEqual(page === 0 ? [] : [page]);
  });

  it("turns to a page at once, lays pages out side by side and marks the page shown", async () => {
    const { pv, turns, indicator } = makePages();
    pv.scrollToPage(2, 0);
    expect(turns).toEqual([2]);
    expect(pv.getScrollOffset().x).toBeCloseTo(400);
    expect(pv.getPages().map((p) => p.convertToWorldSpaceAR({ x: 0, y: 0 }).x)).toEqual([-40, 160, 360]);
    expect(indicator.marks.map((m) => m.opacity)).toEqual([127, 127, 255]);
    pv.removeAllPages();
    expect(pv.getPages()).toEqual([]);
    expect(indicator.marks).toHaveLength(0);
  });
});
