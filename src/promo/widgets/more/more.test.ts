import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { sys } from "../../../engine/core/sys";
import { createHeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { Button } from "../../../engine/ui/Button";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollViewEventType } from "../../../engine/ui/ScrollView";
import { PromoRuntimes } from "../../../hosts/PromoRuntimes";
import { fakeWx } from "../../../hosts/PromoRuntimes.fake";
import { QuiboData } from "../../core/QuiboData";
import { NAME_HIDE_KEY } from "../../core/QuiboEnums";
import * as cells from "../QuiboCellCreators";
import { quiboViewBand } from "../QuiboExposure";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import type { QuiboMoreGameHost } from "../wall/QuiboUI_FullScreen";
import {
  games,
  loadLists,
  recordChecks,
  recordSweeps,
  startWidgetRig,
  stopWidgetRig,
  type WidgetRig,
} from "../wall/quiboWidgets.fixture";
import {
  QuiboCreateMoreGame,
  QuiboCreateOffline,
  QuiboCreateSmallMatrixWall,
  QuiboUI_MoreGame,
  QuiboUI_Offline,
  QuiboUI_SmallMatrixWall,
  quiboMoreGameCancelType,
} from "./index";

let rig: WidgetRig;
afterEach(() => {
  PromoRuntimes.clear();
  stopWidgetRig(rig);
});

type Create = (parent: Node, options?: QuiboWidgetOptions | null) => void;

/** Builds a widget under the parent and steps through its start and the arrival of its cells. */
async function build<T>(create: Create, type: new () => T, options: QuiboWidgetOptions = {}, parent?: Node) {
  let node: Node | null = null;
  create(parent ?? rig.host, { ...options, callback: (n: Node) => (node = n) });
  await rig.until(() => node !== null);
  await rig.frames(2);
  return (node as unknown as Node).getComponent(type as never) as T;
}

/** Every list holds `n` games, the more list and the offline list too. */
function lists(n: number): void {
  const list = games(n);
  loadLists(list);
  QuiboData.moreDatas = list;
  QuiboData.offlineBannerDatas = list;
}

const moreGame = (options: QuiboWidgetOptions = {}) => build(QuiboCreateMoreGame, QuiboUI_MoreGame, options);
const smallWall = (options: QuiboWidgetOptions = {}) =>
  build(QuiboCreateSmallMatrixWall, QuiboUI_SmallMatrixWall, options);
const offline = (options: QuiboWidgetOptions = {}) => build(QuiboCreateOffline, QuiboUI_Offline, options);

describe("more-games popup: cancel type", () => {
  beforeEach(() => {
    rig = startWidgetRig(createHeadlessEngine());
    lists(3);
  });

  it.each([
    ["0", 0, 3],
    ["-1", -1, 3],
    ["2", 2, 2],
    ["missing", undefined, undefined],
    ["not a number", "2", undefined],
    ["NaN", Number.NaN, undefined],
  ])("option %s: %s", async (_name, option, expected) => {
    expect(quiboMoreGameCancelType(option)).toBe(expected);
    const asked = vi.spyOn(cells, "QuiboCreateIcons");
    const popup = await moreGame({ cancelType: option });
    expect(popup.cancelType).toBe(expected);
    expect(asked.mock.calls[0]?.[1]).toMatchObject({ cancelType: expected, quiboUiId: 5 });
  });
});

describe("more-games popup and small wall: sweeps", () => {
  it.each([
    // Vertical rows of 3 at 0.6 s: 10 cells sweep 2.4 s above the threshold 8; horizontal rows of 5: 1.2 s, and
    // 10 is not above the threshold 10.
    ["more-games, vertical, 10 cells", moreGame, true, 10, [199, 1], [8, 2.4], true],
    ["more-games, horizontal, 10 cells", moreGame, false, 10, [199, 1], [10, 1.2], false],
    ["more-games, horizontal, 11 cells", moreGame, false, 11, [199, 1], [10, 1.8], true],
    // Rows of 4: 1.4 s each vertically, 1.2 s horizontally; thresholds 8 and 10. The wall's 0.5 s run from its
    // filling, a frame or two before the test takes over.
    ["small wall, vertical, 9 cells", smallWall, true, 9, [400, 100], [8, 4.2], true],
    ["small wall, horizontal, 9 cells", smallWall, false, 9, [400, 100], [10, 3.6], false],
  ] as const)("%s", async (_name, make, isVerticle, n, [before, after], [threshold, time], moves) => {
    rig = startWidgetRig(createHeadlessEngine());
    lists(n);
    const sweeps: unknown[][] = [];
    const real = QuiboData.scrollviewAction.bind(QuiboData);
    vi.spyOn(QuiboData, "scrollviewAction").mockImplementation((v, per, least, time, kind) => {
      sweeps.push([per, least, time, kind]);
      real(v, per, least, time, kind);
    });
    const widget = await make({ isVerticle });
    const sv = widget.scrollView();
    expect(sv?.content?.children.map((c) => c.name)).toEqual(games(n).map((g) => g.appid));
    if (widget instanceof QuiboUI_MoreGame) widget.openWithAnim();
    // The platform clock alone starts it (engine frames above were the load).
    rig.engine.advanceTimers(before);
    expect(sweeps).toEqual([]);
    rig.engine.advanceTimers(after);
    expect(sweeps).toEqual([[0, threshold, expect.closeTo(time, 10), 0]]);
    expect((sv?.node.getNumberOfRunningActions() ?? 0) > 0).toBe(moves);
  });

  it("with its sweep running, a vertical popup's list moves", async () => {
    rig = startWidgetRig(createHeadlessEngine());
    lists(12);
    const popup = await moreGame({ isVerticle: true });
    popup.openWithAnim();
    const sv = popup.scrollView();
    await rig.frames(1);
    expect(sv?.getMaxScrollOffset().y).toBeGreaterThan(0);
    await rig.seconds(2);
    expect(sv?.getScrollOffset().y).toBeGreaterThan(0);
  });

  it("an empty popup or wall asks for no zero-time sweep", async () => {
    rig = startWidgetRig(createHeadlessEngine());
    lists(0);
    const sweeps = recordSweeps();
    const popup = await moreGame({ isVerticle: true });
    const wall = await smallWall({ isVerticle: true });
    popup.openWithAnim();
    await rig.seconds(0.6);
    wall.scrollCallBack(wall.scrollView(), ScrollViewEventType.TOUCH_UP);
    expect([popup.scrollTime, wall.scrollTime, sweeps]).toEqual([0, 0, []]);
  });

  it.each([ScrollViewEventType.SCROLL_BEGAN, ScrollViewEventType.TOUCH_UP])(
    "a touch (%s) restarts the small wall's sweep; other scroll events only check",
    async (event) => {
      rig = startWidgetRig(createHeadlessEngine());
      lists(9);
      const wall = await smallWall({ isVerticle: true });
      await rig.seconds(0.6);
      const sweeps = recordSweeps();
      wall.scrollCallBack(wall.scrollView(), ScrollViewEventType.SCROLLING);
      expect(sweeps).toEqual([]);
      wall.scrollCallBack(wall.scrollView(), event);
      expect(sweeps).toEqual([[0, 8, expect.closeTo(4.2, 10), 0]]);
    },
  );

  it("the more-games popup does not restart its sweep on touch", async () => {
    rig = startWidgetRig(createHeadlessEngine());
    lists(10);
    const sweeps = recordSweeps();
    const popup = await moreGame({ isVerticle: true });
    popup.scrollCallBack(popup.scrollView(), ScrollViewEventType.TOUCH_UP);
    expect(sweeps).toEqual([]);
  });

  it("timers that fire after the widget is gone do nothing", async () => {
    rig = startWidgetRig(createHeadlessEngine());
    lists(12);
    const sweeps = recordSweeps();
    const checks = recordChecks();
    const popup = await moreGame({ isVerticle: true });
    popup.openWithAnim();
    popup.node.destroy();
    const wall = await smallWall({ isVerticle: true });
    wall.node.destroy();
    await rig.seconds(1);
    expect([sweeps, checks]).toEqual([[], []]);
  });
});

describe("more-games popup: opening and closing", () => {
  beforeEach(() => {
    rig = startWidgetRig(createHeadlessEngine());
    lists(6);
  });

  it.each([
    ["portrait, no option", 720, 1280, undefined, "V", 120],
    ["landscape, no option", 1280, 720, undefined, "H", 100],
    ["portrait, told horizontal", 720, 1280, false, "H", 100],
  ] as const)("%s: variant %s with cells of %i", async (_name, width, height, isVerticle, variant, cell) => {
    stopWidgetRig(rig);
    rig = startWidgetRig(createHeadlessEngine(), { width, height });
    lists(6);
    const asked = vi.spyOn(cells, "QuiboCreateIcons");
    const popup = await moreGame(isVerticle === undefined ? {} : { isVerticle });
    expect(popup.variant?.name).toBe(variant);
    expect(popup.node.scale).toBeCloseTo(Math.min(width, height) / 640, 10);
    expect(asked.mock.calls[0]?.slice(0, 2)).toMatchObject([5, { size: { width: cell, height: cell } }]);
  });

  it("is built hidden; opening centres it, shows its panel and fades the shade to 210 in 0.2 s", async () => {
    const popup = await moreGame();
    const shade = popup.shade as Node;
    expect([shade.active, popup.variant?.active]).toEqual([false, false]);
    popup.openWithAnim();
    expect([shade.active, popup.variant?.active, popup.bg?.active]).toEqual([true, true, true]);
    const world = popup.node.parent?.convertToWorldSpaceAR(popup.node.position);
    expect([world?.x, world?.y]).toEqual([360, 640]);
    await rig.seconds(0.1);
    expect(shade.opacity > 1 && shade.opacity < 210).toBe(true);
    await rig.seconds(0.15);
    expect(shade.opacity).toBe(210);
  });

  it("closing hides shade and panel at once, scrolls back to the top and calls closeEvent", async () => {
    lists(12);
    const closed = vi.fn();
    const popup = await moreGame({ closeEvent: closed, isVerticle: true });
    popup.openWithAnim();
    await rig.seconds(2);
    const sv = popup.scrollView();
    expect(sv?.getScrollOffset().y).toBeGreaterThan(0);
    popup.closeWithAnim();
    expect([popup.shade?.active, popup.variant?.active, sv?.getScrollOffset().y]).toEqual([false, false, 0]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("closing stops the sweep: the list stays at the top while closed and on reopening", async () => {
    lists(12);
    const popup = await moreGame({ isVerticle: true });
    const sv = popup.scrollView();
    popup.openWithAnim();
    await rig.seconds(1);
    popup.closeAll();
    expect(sv?.node.getNumberOfRunningActions()).toBe(0);
    await rig.seconds(1);
    expect(sv?.getScrollOffset().y).toBe(0);
    popup.openWithAnim();
    await rig.seconds(0.1);
    expect(sv?.getScrollOffset().y).toBe(0);
  });

  it.each([
    ["more-games", () => moreGame({ closeEvent: "close" as never })],
    ["offline", () => offline({ closeEvent: { not: "a function" } as never })],
  ])("%s: a closeEvent that is not a function is not kept, closing still works", async (_name, make) => {
    const popup = await make();
    expect(popup.closeEvent).toBeNull();
    expect(() => popup.closeAll()).not.toThrow();
  });

  it("the close button closes it", async () => {
    const popup = await moreGame({ isVerticle: true });
    popup.openWithAnim();
    popup.bg?.getChildByName("close")?.getComponent(Button)?.click();
    expect(popup.variant?.active).toBe(false);
  });

  it.each([
    ["isShowNow", { isShowNow: true }, true],
    ["no option", {}, false],
  ])("%s: opens once its cells are in: %s", async (_name, options, open) => {
    const popup = await moreGame(options);
    expect(popup.variant?.active).toBe(open);
  });

  it("the parent's openQuiboMoreGame and the host's button open it; the button lets go when it is destroyed", async () => {
    const entry = new Node("entry");
    entry.addComponent(Button);
    rig.host.addChild(entry);
    const popup = await moreGame({ btnNode: entry });
    (rig.host as QuiboMoreGameHost).openQuiboMoreGame?.();
    expect(popup.variant?.active).toBe(true);
    popup.closeAll();
    entry.getComponent(Button)?.click();
    expect(popup.variant?.active).toBe(true);
    const opened = vi.spyOn(popup, "openWithAnim");
    popup.node.destroy();
    await rig.frames(1);
    entry.getComponent(Button)?.click();
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    [false, 20],
    [true, 25],
  ])("name hiding %s: names hidden, row spacing %i", async (hide, spacing) => {
    QuiboData.setPropertiesValue(NAME_HIDE_KEY.MoreGame_Name, hide);
    const asked = vi.spyOn(cells, "QuiboCreateIcons");
    const popup = await moreGame({ isVerticle: true });
    expect(asked.mock.calls[0]?.[1]).toMatchObject({ nameClose: hide });
    expect(popup.scrollView()?.content?.getComponent(Layout)?.spacingY).toBe(spacing);
  });

  it("reports with the first sweep, vertically against the more list, in a band one cell above the view", async () => {
    const bands: unknown[][] = [];
    vi.spyOn(QuiboData, "_checkExposureInview1").mockImplementation((icons, vertical, list, loc, _x0, _x1, y0, y1) => {
      bands.push([icons.length, vertical, list === QuiboData.moreDatas, loc, y0, y1]);
      return icons.length;
    });
    const popup = await moreGame({ isVerticle: false });
    popup.openWithAnim();
    rig.engine.advanceTimers(199);
    expect(bands).toEqual([]);
    rig.engine.advanceTimers(1);
    const sv = popup.scrollView();
    const view = quiboViewBand(sv?.view as Node);
    const cell = quiboViewBand(sv?.content?.children[0] as Node);
    expect(bands).toEqual([[6, true, true, 5, view.minY, view.maxY + (cell.maxY - cell.minY)]]);
    expect(popup.loged).toBe(6);
  });

  it("each opening reports its cells again", async () => {
    const checks = recordChecks();
    const popup = await moreGame();
    popup.openWithAnim();
    await rig.seconds(0.25);
    popup.scrollCallBack(popup.scrollView(), ScrollViewEventType.SCROLLING);
    popup.closeAll();
    popup.openWithAnim();
    expect(popup.loged).toBe(0);
    await rig.seconds(0.25);
    expect(checks).toEqual([
      ["g1", 6],
      ["g1", 6],
    ]);
  });

  it("a popup closed within 0.2 s of opening reports nothing", async () => {
    const checks = recordChecks();
    const popup = await moreGame();
    popup.openWithAnim();
    popup.closeAll();
    await rig.seconds(0.5);
    expect(checks).toEqual([]);
  });
});

describe("small wall", () => {
  beforeEach(() => {
    rig = startWidgetRig(createHeadlessEngine());
    lists(9);
  });

  it.each([
    [true, "V"],
    [false, "H"],
  ] as const)("isVerticle %s: shows %s from its first frame, 110 x 110 cells, no cancel type", async (v, name) => {
    const asked = vi.spyOn(cells, "QuiboCreateIcons");
    const wall = await smallWall({ isVerticle: v, position: { x: 10, y: -200 } });
    expect([wall.variant?.name, wall.variant?.active, wall.node.getChildByName(v ? "H" : "V")?.active]).toEqual([
      name,
      true,
      false,
    ]);
    expect([wall.node.scale, wall.node.x, wall.node.y]).toEqual([1.125, 10, -200]);
    const options = asked.mock.calls[0]?.[1];
    expect(asked.mock.calls[0]?.[0]).toBe(10);
    expect(options).toMatchObject({ size: { width: 110, height: 110 }, quiboUiId: 8 });
    expect(options?.cancelType).toBeUndefined();
  });

  it("name hiding: names hidden, row spacing 25", async () => {
    QuiboData.setPropertiesValue(NAME_HIDE_KEY.SmallWall_Name, true);
    const asked = vi.spyOn(cells, "QuiboCreateIcons");
    const wall = await smallWall();
    expect(asked.mock.calls[0]?.[1]).toMatchObject({ nameClose: true });
    expect(wall.scrollView()?.content?.getComponent(Layout)?.spacingY).toBe(25);
  });

  it("reports each cell once in its life, vertically in the view's band, against the more list", async () => {
    const bands: unknown[][] = [];
    vi.spyOn(QuiboData, "_checkExposureInview1").mockImplementation((icons, vertical, list, loc, _x0, _x1, y0, y1) => {
      bands.push([icons.length, vertical, list === QuiboData.moreDatas, loc, y0, y1]);
      return icons.length;
    });
    const wall = await smallWall();
    await rig.seconds(0.6);
    const view = quiboViewBand(wall.scrollView()?.view as Node);
    wall.scrollCallBack(wall.scrollView(), ScrollViewEventType.SCROLLING);
    expect(bands).toEqual([[9, true, true, 10, view.minY, view.maxY]]);
  });
});

describe("offline popup", () => {
  let clock = 0;
  beforeEach(() => {
    rig = startWidgetRig(createHeadlessEngine());
    lists(5);
    clock = 1_700_000_000_000;
    sys.setClock(() => clock);
  });

  /** A fake WeChat runtime whose show and hide listeners the test fires. */
  function host() {
    const wx = fakeWx();
    PromoRuntimes.inject("wx", wx.runtime);
    const listeners = (name: string) => wx.calls.filter((c) => c.name === name).map((c) => c.args[0] as () => void);
    const live = (on: string, off: string) => listeners(on).filter((fn) => !listeners(off).includes(fn));
    return {
      wx,
      hide: () => {
        for (const fn of live("onHide", "offHide")) fn();
      },
      show: () => {
        for (const fn of live("onShow", "offShow")) fn();
      },
      live: () => [live("onHide", "offHide").length, live("onShow", "offShow").length],
    };
  }

  it.each([
    ["8 s", 8000, 5, false],
    ["9 s", 9000, 5, true],
    ["70 s", 70_000, 5, true],
    ["9 s with an empty offline list", 9000, 0, false],
  ])("away %s: opens %s", async (_name, awayMs, records, open) => {
    const rt = host();
    lists(records);
    const popup = await offline();
    expect([popup.shade?.active, popup.bg?.active]).toEqual([false, false]);
    rt.hide();
    clock += awayMs;
    rt.show();
    expect([popup.shade?.active, popup.bg?.active]).toEqual([open, open]);
  });

  it("a show without a hide before it is no time away; the time is noted again at each show", async () => {
    const rt = host();
    const popup = await offline();
    clock += 60_000;
    rt.show();
    expect(popup.bg?.active).toBe(false);
    clock += 60_000;
    rt.show();
    // 60 s since the last show, but the player never left.
    expect(popup.offTime).toBe(clock);
  });

  it("without the runtime's show and hide events it never opens by itself, and opens when asked", async () => {
    PromoRuntimes.inject("wx", fakeWx(undefined, { onHide: undefined }).runtime);
    const popup = await offline();
    expect(popup.bg?.active).toBe(false);
    popup.openWithAnim();
    expect(popup.bg?.active).toBe(true);
  });

  it.each(["onHide", "onShow"])(
    "a runtime whose %s throws: the popup still builds and leaves no listener",
    async (name) => {
      const refuse = () => {
        throw new Error("refused");
      };
      const wx = fakeWx(undefined, { [name]: refuse });
      PromoRuntimes.inject("wx", wx.runtime);
      const popup = await offline();
      expect(popup.isValid).toBe(true);
      popup.node.destroy();
      await rig.frames(1);
      const on = wx.calls.filter((c) => c.name === "onHide" || c.name === "onShow").length;
      const off = wx.calls.filter((c) => c.name === "offHide" || c.name === "offShow").length;
      expect(off).toBe(on - 1);
    },
  );

  it("the listeners come off when the popup is destroyed, and do not pile up over scene loads", async () => {
    const rt = host();
    const popup = await offline();
    expect(rt.live()).toEqual([1, 1]);
    const opened = vi.spyOn(popup, "openWithAnim");
    popup.node.destroy();
    await rig.frames(1);
    expect(rt.live()).toEqual([0, 0]);
    rt.hide();
    clock += 9000;
    rt.show();
    expect(opened).not.toHaveBeenCalled();
    // A popup in each of three scenes: one pair of listeners at a time.
    for (let i = 0; i < 3; i++) {
      director.runSceneImmediate("QuiboWidgets");
      const canvas = director.getScene()?.getChildByName("Canvas") as Node;
      await build(QuiboCreateOffline, QuiboUI_Offline, {}, canvas);
      expect(rt.live()).toEqual([1, 1]);
    }
  });

  it("opening fades the shade to 210, scrolls to the left end and reports on the next frame; closing hides it", async () => {
    const checks: unknown[][] = [];
    vi.spyOn(QuiboData, "_checkExposureInview1").mockImplementation((icons, vertical, list, loc, x0, x1) => {
      checks.push([icons[0]?.name, icons.length, vertical, list === QuiboData.offlineBannerDatas, loc, x0, x1]);
      return icons.length;
    });
    const closed = vi.fn();
    const popup = await offline({ closeEvent: closed });
    const sv = popup.scrollView();
    sv?.scrollToRight(0);
    popup.openWithAnim();
    expect([popup.shade?.active, sv?.getScrollOffset().x, popup.loged]).toEqual([true, 0, 0]);
    expect(checks).toEqual([]);
    await rig.frames(2);
    const view = quiboViewBand(sv?.view as Node);
    expect(checks).toEqual([["g1", 5, false, true, 7, view.minX, view.maxX]]);
    await rig.seconds(0.25);
    expect(popup.shade?.opacity).toBe(210);
    popup.bg?.getChildByName("close")?.getComponent(Button)?.click();
    expect([popup.shade?.active, popup.bg?.active]).toEqual([false, false]);
    expect(closed).toHaveBeenCalledTimes(1);
    popup.openWithAnim();
    await rig.frames(2);
    expect(checks).toHaveLength(2);
  });

  it("its cells keep the prefab's size and carry the popup's id", async () => {
    const asked = vi.spyOn(cells, "QuiboCreateIcons");
    await offline();
    const [location, options] = asked.mock.calls[0] ?? [];
    expect([location, options?.quiboUiId, options?.size, options?.cancelType]).toEqual([7, 6, undefined, undefined]);
  });
});
