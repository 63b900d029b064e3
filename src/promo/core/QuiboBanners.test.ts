import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetGame } from "../../common/gameReset";
import { actionManager } from "../../engine/actions/ActionManager";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { platform } from "../../engine/core/PlatformTimers";
import { registerScene, Scene } from "../../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { ScrollView } from "../../engine/ui/ScrollView";
import { QuiboDataCore } from "./QuiboData";
import { BANNER_TYPE, ScrollTween_Type } from "./QuiboEnums";
import type { QuiboSwitchedBanner } from "./QuiboTypes";

registerScene("QuiboBannersBlank", () => {});

/** A registered banner that remembers what it was told. */
class FakeBanner implements QuiboSwitchedBanner {
  shown: boolean | null = null;
  destroyed = false;
  constructor(
    readonly bannerType: number,
    readonly name = `kind${bannerType}`,
  ) {}
  showBanner(): void {
    this.shown = true;
  }
  hideBanner(): void {
    this.shown = false;
  }
  destroySelf(): void {
    this.destroyed = true;
  }
}

/** What the configuration reply does for the banners: the set-up, then the switching under SWITCH. */
function reply(d: QuiboDataCore, bannerType: number, interval = 10): void {
  d._bannerType = bannerType;
  d._banerShowSwitchInterval = interval;
  d._isDataLoaded = true;
  d._initBannerShow();
  if (bannerType === BANNER_TYPE.SWITCH) {
    d.refreshBannerSwitch();
    platform.setInterval(() => d.refreshBannerSwitch(), interval * 1000);
  }
}

const shownNames = (list: readonly FakeBanner[]) => list.filter((b) => b.shown).map((b) => b.name);

let engine: HeadlessEngine;
beforeEach(() => {
  engine = createHeadlessEngine();
  director.runSceneImmediate("QuiboBannersBlank");
});
afterEach(() => {
  engine.dispose();
  resetGame();
  vi.restoreAllMocks();
});

describe("banner registration and set-up", () => {
  it("keeps one WeChat banner: the older one is destroyed and leaves the list", () => {
    const d = new QuiboDataCore();
    const strip = new FakeBanner(BANNER_TYPE.MATRIX);
    const first = new FakeBanner(BANNER_TYPE.WX, "wx1");
    const second = new FakeBanner(BANNER_TYPE.WX, "wx2");
    d.addBanner(strip);
    d.addBanner(first);
    d.addBanner(second);
    expect(first.destroyed).toBe(true);
    expect(second.destroyed).toBe(false);
    expect(d._bannerSwitchs).toEqual([strip, second]);
  });

  it("registering the same WeChat banner twice neither destroys nor doubles it", () => {
    const d = new QuiboDataCore();
    const wx = new FakeBanner(BANNER_TYPE.WX);
    d.addBanner(wx);
    d.addBanner(wx);
    expect(wx.destroyed).toBe(false);
    expect(d._bannerSwitchs).toEqual([wx]);
  });

  it("before the reply banners keep their own state; the reply sets them up", () => {
    const d = new QuiboDataCore();
    const list = [new FakeBanner(BANNER_TYPE.MATRIX), new FakeBanner(BANNER_TYPE.WX)];
    for (const b of list) d.addBanner(b);
    expect(list.map((b) => b.shown)).toEqual([null, null]);
    reply(d, BANNER_TYPE.WX);
    expect(shownNames(list)).toEqual(["kind2"]);
  });

  it.each([
    [BANNER_TYPE.MATRIX, ["kind1"]],
    [BANNER_TYPE.WX, ["kind2"]],
    [BANNER_TYPE.GAME, ["kind3"]],
    [BANNER_TYPE.SWITCH, ["kind1"]],
  ])("a banner registered after a reply of kind %s is set up at once", (kind, shown) => {
    const d = new QuiboDataCore();
    d._bannerType = kind;
    d._isDataLoaded = true;
    const list = [new FakeBanner(BANNER_TYPE.MATRIX), new FakeBanner(BANNER_TYPE.WX), new FakeBanner(BANNER_TYPE.GAME)];
    for (const b of list) d.addBanner(b);
    expect(shownNames(list)).toEqual(shown);
  });

  it("an unknown kind changes nothing", () => {
    const d = new QuiboDataCore();
    const strip = new FakeBanner(BANNER_TYPE.MATRIX);
    strip.shown = false;
    d.addBanner(strip);
    reply(d, 9);
    expect(strip.shown).toBe(false);
  });

  it("a banner that throws does not keep the others from their state", () => {
    const d = new QuiboDataCore();
    const broken = new FakeBanner(BANNER_TYPE.GAME);
    broken.hideBanner = () => {
      throw new Error("gone");
    };
    const strip = new FakeBanner(BANNER_TYPE.MATRIX);
    d.addBanner(broken);
    d.addBanner(strip);
    expect(() => reply(d, BANNER_TYPE.MATRIX)).not.toThrow();
    expect(strip.shown).toBe(true);
  });
});

describe("banner switching", () => {
  it("strip at the reply, WeChat banner 10 s later, strip again after 20 s; game banners stay hidden", () => {
    const d = new QuiboDataCore();
    const list = [new FakeBanner(BANNER_TYPE.MATRIX), new FakeBanner(BANNER_TYPE.WX), new FakeBanner(BANNER_TYPE.GAME)];
    for (const b of list) d.addBanner(b);
    reply(d, BANNER_TYPE.SWITCH, 10);
    expect(d.curBannerType).toBe(BANNER_TYPE.MATRIX);
    expect(shownNames(list)).toEqual(["kind1"]);
    platform.advance(9999);
    expect(shownNames(list)).toEqual(["kind1"]);
    platform.advance(1);
    expect(shownNames(list)).toEqual(["kind2"]);
    platform.advance(10000);
    expect(shownNames(list)).toEqual(["kind1"]);
    expect(list[2]?.shown).toBe(false);
  });

  it("a banner registered mid-switching follows the set-up rule until the next step", () => {
    const d = new QuiboDataCore();
    reply(d, BANNER_TYPE.SWITCH, 10);
    platform.advance(10000);
    const wx = new FakeBanner(BANNER_TYPE.WX);
    const strip = new FakeBanner(BANNER_TYPE.MATRIX);
    d.addBanner(wx);
    d.addBanner(strip);
    expect(shownNames([wx, strip])).toEqual(["kind1"]);
    platform.advance(10000);
    expect(shownNames([wx, strip])).toEqual(["kind1"]);
    platform.advance(10000);
    expect(shownNames([wx, strip])).toEqual(["kind2"]);
  });
});

/** A 400 x 100 horizontal (or 100 x 400 vertical) view over `count` cells of 100. */
function strip(count: number, vertical = false) {
  const view = new Node("view");
  view.setContentSize(vertical ? 100 : 400, vertical ? 400 : 100);
  view.setPosition(360, 640);
  Scene.running?.addChild(view);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(vertical ? 100 : 100 * count, vertical ? 100 * count : 100);
  content.setPosition(-view.width / 2, view.height / 2);
  view.addChild(content);
  for (let i = 0; i < count; i++) {
    const cell = new Node(`cell${i}`);
    cell.setContentSize(100, 100);
    content.addChild(cell);
  }
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = !vertical;
  sv.vertical = vertical;
  sv.elastic = false;
  sv.inertia = false;
  sv.scrollToOffset({ x: 0, y: 0 });
  return { view, sv };
}

const offsetOf = (sv: ScrollView, vertical: boolean) => (vertical ? sv.getScrollOffset().y : sv.getScrollOffset().x);
/** Within a frame of movement (a scroll starts on the frame after its action step). */
const expectNear = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThanOrEqual(1.5);

describe("auto-scroll", () => {
  it.each([
    ["4 items with a least count of 4", 4, 2, 4, null, null],
    ["5 items with a least count of 4", 5, 2, 4, null, 8],
    ["6 items at 2 s per item", 6, 2, 0, null, 10],
    ["a fixed duration wins", 6, 2, 0, 3, 3],
  ])("%s", async (_name, count, perItem, least, fixed, duration) => {
    const d = new QuiboDataCore();
    const { view, sv } = strip(count);
    const right = vi.spyOn(sv, "scrollToRight");
    d.scrollviewAction(sv, perItem, least, fixed, ScrollTween_Type.Type_Zero);
    await engine.stepSeconds(1.5, 0.05);
    if (duration === null) {
      expect(actionManager.targets()).not.toContain(view);
      expect(right).not.toHaveBeenCalled();
    } else expect(right).toHaveBeenCalledWith(duration, false);
  });

  it("does nothing without a view or content", () => {
    const d = new QuiboDataCore();
    expect(() => d.scrollviewAction(null, 2, 0, null, 0)).not.toThrow();
    const sv = new Node("bare").addComponent(ScrollView);
    expect(() => d.scrollviewAction(sv, 2, 0, null, 0)).not.toThrow();
  });

  it.each([false, true])("back and forth at even speed (vertical %s)", async (vertical) => {
    const d = new QuiboDataCore();
    const { sv } = strip(6, vertical);
    // 6 cells of 100 in a view of 400: 200 to scroll, 10 s each way.
    d.scrollviewAction(sv, 2, 0, null, ScrollTween_Type.Type_Zero);
    await engine.stepSeconds(1, 0.05);
    expect(offsetOf(sv, vertical)).toBeCloseTo(0);
    await engine.stepSeconds(5, 0.05);
    expectNear(offsetOf(sv, vertical), 100);
    await engine.stepSeconds(5.5, 0.05);
    expectNear(offsetOf(sv, vertical), 190);
    await engine.stepSeconds(5, 0.05);
    expectNear(offsetOf(sv, vertical), 90);
  });

  it("always toward the end, snapping back to the start", async () => {
    const d = new QuiboDataCore();
    const { sv } = strip(6);
    d.scrollviewAction(sv, 2, 0, null, ScrollTween_Type.Type_One);
    await engine.stepSeconds(11.5, 0.05);
    // The second pass began at 11 s from the start again.
    expectNear(offsetOf(sv, false), 10);
  });

  it("a restart replaces the running loop; stopping the node's actions ends it", async () => {
    const d = new QuiboDataCore();
    const { view, sv } = strip(6);
    const right = vi.spyOn(sv, "scrollToRight");
    d.scrollviewAction(sv, 2, 0, null, 0);
    d.scrollviewAction(sv, 2, 0, null, 0);
    await engine.stepSeconds(1.5, 0.05);
    expect(right).toHaveBeenCalledOnce();
    view.stopAllActions();
    await engine.stepSeconds(30, 0.1);
    expect(right).toHaveBeenCalledOnce();
  });
});

describe("range test of the icons", () => {
  /** Items at x 0, 100, 200... each holding a 50 x 50 icon anchored at its centre. */
  function items(count: number): Node[] {
    const root = new Node("root");
    Scene.running?.addChild(root);
    return Array.from({ length: count }, (_, i) => {
      const item = new Node(`item${i}`);
      item.setPosition(i * 100, -i * 100);
      const icon = new Node("icon");
      icon.setContentSize(50, 50);
      item.addChild(icon);
      root.addChild(item);
      return item;
    });
  }
  const visible = (list: readonly Node[]) => list.map((n) => n.children[0]?.active);

  it("changes nothing for fewer than 5 items", () => {
    const list = items(4);
    new QuiboDataCore()._hideShowChild(list, false, 1000, 2000, 0, 0);
    expect(visible(list)).toEqual([true, true, true, true]);
  });

  it.each([
    // Icon top-left corners: x -25, 75, 175, 275, 375, 475; y 25, -75, -175, ...
    ["horizontal, edges included", false, [75, 375, 0, 0], true, [false, true, true, true, true, false]],
    ["vertical, edges included", true, [0, 0, -275, 25], true, [true, true, true, true, false, false]],
    ["outside ones kept when told", false, [75, 175, 0, 0], false, [true, true, true, true, true, true]],
  ])("%s", (_name, vertical, [minX, maxX, minY, maxY], hide, expected) => {
    const list = items(6);
    new QuiboDataCore()._hideShowChild(list, vertical, minX!, maxX!, minY!, maxY!, hide);
    expect(visible(list)).toEqual(expected);
  });

  it("shows again an icon that came back into range", () => {
    const list = items(5);
    const d = new QuiboDataCore();
    d._hideShowChild(list, false, 1000, 2000, 0, 0);
    expect(visible(list)).toEqual([false, false, false, false, false]);
    d._hideShowChild(list, false, -100, 100, 0, 0);
    expect(visible(list)).toEqual([true, true, false, false, false]);
  });
});
