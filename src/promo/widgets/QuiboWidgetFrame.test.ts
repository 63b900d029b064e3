import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerPrefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { child } from "../../engine/ui/build";
import { ScrollView } from "../../engine/ui/ScrollView";
import { QuiboData } from "../core/QuiboData";
import { startWidgetScene, type WidgetScene } from "./cells/cells.fixture";
import {
  createQuiboWidget,
  type QuiboScaleKind,
  type QuiboWidgetOptions,
  quiboCancelTypeByRule,
  quiboNodeInterval,
  quiboNodeTimeout,
  quiboSweep,
  quiboWidgetScale,
} from "./QuiboWidgetFrame";

/** A widget that writes down when things happen to it. */
class ProbeWidget extends Component {
  static seen: string[] = [];
  static failDIY = false;
  DIY(options: QuiboWidgetOptions): void {
    if (ProbeWidget.failDIY) throw new Error("bad options");
    ProbeWidget.seen.push(`DIY parent=${this.node.parent ? "yes" : "no"} at=${this.node.x},${this.node.y}`);
    if (options.position) this.node.setPosition(options.position.x, options.position.y);
  }
  override onLoad(): void {
    ProbeWidget.seen.push("onLoad");
  }
  override start(): void {
    ProbeWidget.seen.push("start");
  }
}
registerComponent("ProbeWidget", ProbeWidget);
registerPrefab("quibo/prefabs/ProbeWidget", (root) => {
  root.setPosition(33, 44);
  root.addComponent(ProbeWidget);
});

let s: WidgetScene<HeadlessEngine>;
beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
  ProbeWidget.seen = [];
  ProbeWidget.failDIY = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  s.engine.dispose();
});

describe("widget scale", () => {
  it.each<[string, QuiboScaleKind, number, number, number, string | null]>([
    ["wall 1 at h / w exactly 1.4 is a tablet", "wall1", 500, 700, 500 / 700, "ipad"],
    ["wall 3 at h / w 1.35 is a phone (min / 720 cut)", "wall3", 800, 1080, 1.1, "mobile phone"],
    ["wall 1 on 720 x 1560", "wall1", 720, 1560, 1, "mobile phone"],
    ["wall 3 on 720 x 1560", "wall3", 720, 1560, 1, "mobile phone"],
    ["wall 1 on 768 x 1024", "wall1", 768, 1024, 0.75, "ipad"],
    ["wall 3 on 768 x 1024 (1.3333... is over 1.3333)", "wall3", 768, 1024, 1, "mobile phone"],
    ["the cut drops decimals without rounding: 0.888 gives 0.8", "wall1", 640, 1280, 0.8, "mobile phone"],
    ["1.15 gives 1.1", "wall1", 828, 1800, 1.1, "mobile phone"],
    ["1.5 stays 1.5", "wall1", 1080, 2400, 1.5, "mobile phone"],
    ["min / 640 on 720 x 1560", "min640", 720, 1560, 1.125, null],
    ["min / 640 in landscape", "min640", 1280, 720, 1.125, null],
    ["invite: min / 720 uncut", "min720", 640, 1280, 640 / 720, null],
    ["not scaled", "none", 500, 2000, 1, null],
  ])("%s", (_name, kind, w, h, scale, log) => {
    expect(quiboWidgetScale(kind, w, h)).toBeCloseTo(scale, 10);
    expect(s.logs.log).toEqual(log ? [log] : []);
  });
});

describe("cancel-type rule", () => {
  it.each<[string, unknown, number, number, number | undefined]>([
    ["portrait keeps 2", 2, 720, 1280, 2],
    ["portrait keeps 0", 0, 720, 1280, 0],
    ["portrait turns -2 into 0", -2, 720, 1280, 0],
    ["portrait without an option has none", undefined, 720, 1280, undefined],
    ["portrait with a text option has none", "1", 720, 1280, undefined],
    ["portrait with NaN has none", Number.NaN, 720, 1280, undefined],
    ["landscape keeps 0", 0, 1280, 720, 0],
    ["landscape drops 1", 1, 1280, 720, undefined],
    ["landscape drops -2", -2, 1280, 720, undefined],
    ["square counts as landscape", 3, 800, 800, undefined],
  ])("%s", (_name, option, w, h, expected) => {
    expect(quiboCancelTypeByRule(option, w, h)).toBe(expected);
  });
});

describe("widget creation", () => {
  const create = (optionsFirst: boolean, options: QuiboWidgetOptions | null, prefab = "ProbeWidget"): void =>
    createQuiboWidget("QuiboCreateProbe", prefab, s.canvas, options, optionsFirst, (n) => n.getComponent(ProbeWidget));

  it.each([
    ["added first", false, "DIY parent=yes at=0,0"],
    ["options first", true, "DIY parent=no at=0,0"],
  ])(
    "%s: the node sits at (0, 0) before DIY, DIY comes before start, then the callback gets the node",
    async (_n, first, diy) => {
      const got: Node[] = [];
      create(first, { position: { x: 5, y: 6 }, callback: (n) => got.push(n) });
      await s.engine.stepUntil(() => got.length > 0);
      await s.engine.step(2);
      const expected = first ? [diy, "onLoad", "start"] : ["onLoad", diy, "start"];
      expect(ProbeWidget.seen).toEqual(expected);
      expect(got[0]?.parent).toBe(s.canvas);
      expect([got[0]?.x, got[0]?.y]).toEqual([5, 6]);
    },
  );

  it("an absent options object counts as empty", async () => {
    create(false, null);
    await s.engine.step(3);
    expect(s.canvas.children.length).toBe(1);
    expect(s.logs.error).toEqual([]);
  });

  it.each([
    ["a failed load", "NoSuchWidget", false],
    ["an exception in DIY", "ProbeWidget", true],
  ])("%s logs the creator's line and calls nothing", async (_n, prefab, failDIY) => {
    ProbeWidget.failDIY = failDIY;
    const callback = vi.fn();
    create(true, { callback }, prefab);
    await s.engine.step(3);
    expect(callback).not.toHaveBeenCalled();
    expect(s.logs.error).toHaveLength(1);
    expect(s.logs.error[0]).toMatch(/^QuiboCreateProbe 生成错误/);
    expect(s.canvas.children.length).toBe(0);
  });
});

describe("widget timers", () => {
  it("a timeout that comes after its node is gone does nothing", async () => {
    const target = child(s.canvas, "widget");
    const fired = vi.fn();
    expect(quiboNodeTimeout(target, 500, fired)).not.toBeNull();
    target.destroy();
    await s.engine.step(40);
    expect(fired).not.toHaveBeenCalled();
  });

  it("an interval stops itself once its node is gone", async () => {
    const target = child(s.canvas, "widget");
    const ticks = vi.fn();
    quiboNodeInterval(target, 100, ticks);
    s.engine.advanceTimers(100);
    s.engine.advanceTimers(100);
    expect(ticks).toHaveBeenCalledTimes(2);
    target.destroy();
    await s.engine.step();
    s.engine.advanceTimers(100);
    s.engine.advanceTimers(100);
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(s.engine.pendingTimers()).toEqual([]);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])("an interval of %s starts nothing", (ms) => {
    const before = s.engine.pendingTimers().length;
    expect(quiboNodeInterval(s.canvas, ms, () => {})).toBeNull();
    expect(s.engine.pendingTimers().length).toBe(before);
  });

  it.each<[string, number, number | null, boolean]>([
    ["seconds per cell", 1.5, null, true],
    ["a sweep time", 1.5, 3, true],
    ["a sweep time with 0 seconds per cell", 0, 7.5, true],
    ["a sweep time of 0", 1.5, 0, false],
    ["a negative sweep time", 1.5, -1, false],
    ["a sweep time that is no number", 0, Number.NaN, false],
    ["an endless sweep time", 0, Number.POSITIVE_INFINITY, false],
    ["0 seconds per cell without a sweep time", 0, null, false],
    ["negative seconds per cell", -1.5, null, false],
  ])("a sweep with %s", (_n, perCell, duration, sweeps) => {
    const action = vi.spyOn(QuiboData, "scrollviewAction").mockImplementation(() => {});
    const scroll = s.canvas.addComponent(ScrollView);
    expect(quiboSweep(scroll, perCell, 5, duration, 0)).toBe(sweeps);
    expect(action).toHaveBeenCalledTimes(sweeps ? 1 : 0);
    if (sweeps) expect(action).toHaveBeenCalledWith(scroll, perCell, 5, duration, 0);
  });

  it("a sweep stops the running one (node, content, auto scroll) first; a gone list sweeps nothing", () => {
    const asked = vi.spyOn(QuiboData, "scrollviewAction").mockImplementation(() => {});
    const node = child(s.canvas, "ScrollView");
    const content = child(node, "content");
    const sv = node.addComponent(ScrollView);
    sv.content = content;
    const stops = [
      vi.spyOn(node, "stopAllActions"),
      vi.spyOn(content, "stopAllActions"),
      vi.spyOn(sv, "stopAutoScroll"),
    ];
    expect(quiboSweep(sv, 1.5, 5, null, 1)).toBe(true);
    expect(stops.map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    node.destroy();
    expect(quiboSweep(sv, 1.5, 5, null, 1)).toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
