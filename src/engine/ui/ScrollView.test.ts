import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { registerScene, Scene } from "../core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Button } from "./Button";
import { Mask } from "./Mask";
import { ScrollView } from "./ScrollView";

registerScene("Blank", () => {});

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine();
  director.runSceneImmediate("Blank");
});
afterEach(() => engine.dispose());

/** A 200 x 300 view centred at (360, 640) scrolling a 500 x 900 content. */
function makeView(ax = 0, ay = 1): { sv: ScrollView; content: Node; events: string[] } {
  const view = new Node("view");
  view.setContentSize(200, 300);
  view.setPosition(360, 640);
  view.addComponent(Mask);
  Scene.running!.addChild(view);
  const content = new Node("content");
  content.setContentSize(500, 900);
  content.setAnchorPoint(ax, ay);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.elastic = false;
  sv.inertia = false;
  sv.scrollToOffset({ x: 0, y: 0 });
  const events: string[] = [];
  for (const t of Object.values(ScrollView.EventType)) view.on(t, () => events.push(t));
  return { sv, content, events };
}

describe("scroll view offsets", () => {
  it.each([
    [0, 1, { x: -50, y: 2000 }, [0, 600]],
    [0.5, 0, { x: 150, y: 100 }, [150, 100]],
    [1, 0.5, { x: 400, y: -5 }, [300, 0]],
    [0.5, 0.5, { x: 300, y: 600 }, [300, 600]],
  ])("content anchored (%s, %s): %o is clamped to %o", (ax, ay, request, [ex, ey]) => {
    const { sv, content } = makeView(ax, ay);
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 300, y: 600 });
    sv.scrollToOffset(request);
    const off = sv.getScrollOffset();
    expect(off.x).toBeCloseTo(ex!);
    expect(off.y).toBeCloseTo(ey!);
    // x from the view's left edge, y from its top edge (the view spans x 260..460, y 490..790).
    const topLeft = content.convertToWorldSpace({ x: 0, y: content.height });
    expect(topLeft.x).toBeCloseTo(260 - ex!);
    expect(topLeft.y).toBeCloseTo(790 + ey!);
  });

  it("never moves a disabled axis", () => {
    const { sv } = makeView(0.5, 0);
    sv.scrollToOffset({ x: 100, y: 200 });
    sv.vertical = false;
    sv.scrollToOffset({ x: 50, y: 0 });
    sv.scrollToBottom();
    expect(sv.getScrollOffset().x).toBeCloseTo(50);
    expect(sv.getScrollOffset().y).toBeCloseTo(200);
  });

  it.each([
    [false, "at an even speed"],
    [true, "easing out"],
  ])("animates a scroll over its time, attenuated %s: %s", async (attenuated) => {
    const { sv, events } = makeView();
    events.length = 0;
    sv.scrollToBottom(1, attenuated);
    const ys: number[] = [];
    for (let i = 0; i < 31; i++) {
      await engine.tick(1 / 30);
      ys.push(sv.getScrollOffset().y);
    }
    const steps = ys.map((y, i) => y - (i === 0 ? 0 : ys[i - 1]!));
    expect(ys[29]).toBeCloseTo(600);
    expect(ys[30]).toBeCloseTo(600);
    if (attenuated) expect(steps[0]!).toBeGreaterThan(4 * steps[28]!);
    else for (const s of steps.slice(0, 30)) expect(s).toBeCloseTo(20);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    expect(events.filter((e) => e === "scroll-to-bottom")).toHaveLength(1);
    expect(events.filter((e) => e === "scrolling")).toHaveLength(30);
  });

  it("moves at once for time 0 and stops an animated scroll on request", async () => {
    const { sv, events } = makeView();
    sv.scrollToOffset({ x: 120, y: 80 }, 0);
    expect(sv.getScrollOffset().y).toBeCloseTo(80);
    sv.scrollToTop(1, false);
    await engine.step(15, 1 / 30);
    sv.stopAutoScroll();
    await engine.step(5, 1 / 30);
    expect(sv.getScrollOffset().y).toBeCloseTo(40);
    expect(events).not.toContain("scroll-ended");
  });
});

describe("drags inside a scroll view", () => {
  it.each([
    [0, 1, 1],
    [6, 1, 1],
    [40, 0, 0],
  ])("a press that travels %s units gives %s clicks and %s icon releases", async (travel, clicks, iconEnds) => {
    // The content's centre line lies 150 right of the view's.
    const { sv, content, events } = makeView(0.5, 1);
    const btn = new Node("btn");
    btn.setContentSize(100, 100);
    btn.setPosition(-150, -100);
    content.addChild(btn);
    btn.addComponent(Button);
    let clicked = 0;
    btn.on("click", () => clicked++);
    const icon = new Node("icon");
    icon.setContentSize(100, 100);
    icon.setPosition(-150, -250);
    content.addChild(icon);
    let ended = 0;
    icon.on("touchstart", () => {});
    icon.on("touchend", () => ended++);

    const b = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    await engine.drag(b, { x: b.x, y: b.y + travel }, 4);
    expect(clicked).toBe(clicks);
    expect(sv.getScrollOffset().y).toBeCloseTo(travel);
    expect(events).toContain("touch-up");
    if (travel > 0) expect(events).toContain("scroll-began");

    const i = icon.convertToWorldSpaceAR({ x: 0, y: 0 });
    await engine.drag(i, { x: i.x, y: i.y + travel }, 4);
    expect(ended).toBe(iconEnds);
  });
});
