import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/core/Node";
import { createHeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { ScrollViewEventType } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { NAME_HIDE_KEY } from "../../core/QuiboEnums";
import * as cells from "../QuiboCellCreators";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import {
  QuiboCreateFullScreen,
  QuiboCreateFullScreen2,
  QuiboCreateFullScreen3,
  QuiboUI_FullScreen,
  QuiboUI_FullScreen2,
  QuiboUI_FullScreen3,
  quiboWallStrip,
} from "./index";
import type { QuiboFullScreenBase } from "./QuiboFullScreenBase";
import type { QuiboMoreGameHost } from "./QuiboUI_FullScreen";
import {
  games,
  loadLists,
  recordChecks,
  recordSweeps,
  startWidgetRig,
  stopWidgetRig,
  type WidgetRig,
} from "./quiboWidgets.fixture";

let rig: WidgetRig;
afterEach(() => stopWidgetRig(rig));

type Creator = (parent: Node, options?: QuiboWidgetOptions | null) => void;
type WallClass = new () => QuiboFullScreenBase;

const KINDS: [string, Creator, WallClass, number][] = [
  ["QuiboUI_FullScreen", QuiboCreateFullScreen, QuiboUI_FullScreen, 9],
  ["QuiboUI_FullScreen2", QuiboCreateFullScreen2, QuiboUI_FullScreen2, 10],
  ["QuiboUI_FullScreen3", QuiboCreateFullScreen3, QuiboUI_FullScreen3, 11],
];

/** Builds a wall under the host and steps until its cells are in. */
async function build<T extends QuiboFullScreenBase>(
  create: Creator,
  type: new () => T,
  options: QuiboWidgetOptions = {},
): Promise<T> {
  let node: Node | null = null;
  create(rig.host, { ...options, callback: (n) => (node = n) });
  await rig.until(() => node !== null);
  const wall = (node as unknown as Node).getComponent(type) as T;
  await rig.frames(2);
  return wall;
}

describe("full-screen walls: sweeps", () => {
  beforeEach(() => {
    rig = startWidgetRig(createHeadlessEngine());
  });

  it.each([
    ["type 1, 15 cells", QuiboCreateFullScreen, QuiboUI_FullScreen, 15, [0, 15, 7.5, 0]],
    ["type 1, 16 cells", QuiboCreateFullScreen, QuiboUI_FullScreen, 16, [0, 15, 9, 0]],
    ["type 3, 13 cells", QuiboCreateFullScreen3, QuiboUI_FullScreen3, 13, [0, 12, 7.5, 0]],
  ] as const)("%s: the core is asked for the sweep 3 s after opening", async (_name, create, type, n, sweep) => {
    loadLists(games(n));
    const sweeps = recordSweeps();
    const wall = await build(create, type as WallClass);
    expect(wall.scrollView()?.content?.children.map((c) => c.name)).toEqual(games(n).map((g) => g.appid));
    await rig.seconds(2.9);
    expect(sweeps).toEqual([]);
    await rig.seconds(0.2);
    expect(sweeps).toEqual([sweep]);
  });

  it.each([
    [15, false],
    [16, true],
  ])("with the core's own sweep, a type 1 wall of %i cells moves: %s", async (n, moves) => {
    loadLists(games(n));
    const wall = await build(QuiboCreateFullScreen, QuiboUI_FullScreen);
    const sv = wall.scrollView();
    // A short view, so that both lists have room to move.
    (sv?.view as Node).height = 600;
    sv?.scrollToTop(0);
    expect(sv?.getScrollOffset().y).toBe(0);
    expect(sv?.getMaxScrollOffset().y).toBeGreaterThan(0);
    await rig.seconds(5);
    expect((sv?.getScrollOffset().y ?? 0) > 0).toBe(moves);
  });

  it("type 2 never sweeps; its first check comes 3 s after opening", async () => {
    loadLists(games(20));
    const sweeps = recordSweeps();
    const checks = recordChecks();
    await build(QuiboCreateFullScreen2, QuiboUI_FullScreen2);
    await rig.seconds(2.9);
    expect(checks).toEqual([]);
    await rig.seconds(0.2);
    expect(checks).toEqual([["g1", 20]]);
    expect(sweeps).toEqual([]);
  });

  it.each([ScrollViewEventType.SCROLL_BEGAN, ScrollViewEventType.TOUCH_UP])(
    "a touch (%s) restarts the sweep; other scroll events only check",
    async (event) => {
      loadLists(games(16));
      const sweeps = recordSweeps();
      const wall = await build(QuiboCreateFullScreen, QuiboUI_FullScreen);
      const sv = wall.scrollView();
      wall.scrollCallBack(sv, ScrollViewEventType.SCROLLING);
      expect(sweeps).toEqual([]);
      wall.scrollCallBack(sv, event);
      expect(sweeps).toEqual([[0, 15, 9, 0]]);
    },
  );

  it("a wall without cells opens empty, never asks for a zero-time sweep and still shows its back button", async () => {
    loadLists([]);
    const sweeps = recordSweeps();
    const wall = await build(QuiboCreateFullScreen, QuiboUI_FullScreen);
    expect(wall.creatIconComplete).toBe(true);
    expect(wall.scrollTime).toBe(0);
    await rig.seconds(3.1);
    wall.scrollCallBack(wall.scrollView(), ScrollViewEventType.TOUCH_UP);
    expect(sweeps).toEqual([]);
    expect(wall.goBack?.active).toBe(true);
  });
});

describe("full-screen walls: scale and place", () => {
  it.each([
    // h / w exactly 1.4 is a tablet for type 1; 1.35 a phone for type 3.
    [
      "type 1 at 1000 x 1400: tablet, w / h",
      QuiboCreateFullScreen,
      QuiboUI_FullScreen,
      1000,
      1400,
      1000 / 1400,
      "ipad",
    ],
    [
      "type 3 at 1000 x 1350: phone, 1.38 cut to 1.3",
      QuiboCreateFullScreen3,
      QuiboUI_FullScreen3,
      1000,
      1350,
      1.3,
      "mobile phone",
    ],
    ["type 1 at 768 x 1024: tablet, 0.75", QuiboCreateFullScreen, QuiboUI_FullScreen, 768, 1024, 0.75, "ipad"],
    [
      "type 3 at 768 x 1024: phone, 1.06 cut to 1.0",
      QuiboCreateFullScreen3,
      QuiboUI_FullScreen3,
      768,
      1024,
      1.0,
      "mobile phone",
    ],
    ["type 1 at 720 x 1560: phone, 1.0", QuiboCreateFullScreen, QuiboUI_FullScreen, 720, 1560, 1.0, "mobile phone"],
    ["type 2 at 768 x 1024: min / 640", QuiboCreateFullScreen2, QuiboUI_FullScreen2, 768, 1024, 1.2, null],
  ] as const)("%s", async (_name, create, type, width, height, scale, log) => {
    rig = startWidgetRig(createHeadlessEngine(), { width, height });
    loadLists(games(3));
    const wall = await build(create, type as WallClass);
    expect(wall.node.scale).toBeCloseTo(scale, 10);
    if (log) expect(rig.logs).toContain(log);
  });

  it.each([
    ["type 1 on a tall phone: centred", QuiboCreateFullScreen, QuiboUI_FullScreen, 720, 1560, 780, 0],
    [
      "type 3 on a tall phone: 50 higher, title bar raised",
      QuiboCreateFullScreen3,
      QuiboUI_FullScreen3,
      720,
      1560,
      830,
      50,
    ],
    ["type 3 on a tablet: centred", QuiboCreateFullScreen3, QuiboUI_FullScreen3, 768, 1024, 512, 0],
  ] as const)("%s", async (_name, create, type, width, height, worldY, raise) => {
    rig = startWidgetRig(createHeadlessEngine(), { width, height });
    loadLists(games(3));
    const wall = await build(create, type as WallClass);
    const world = wall.node.parent?.convertToWorldSpaceAR(wall.node.position);
    expect(world?.x).toBeCloseTo(width / 2, 6);
    expect(world?.y).toBeCloseTo(worldY, 6);
    if (wall instanceof QuiboUI_FullScreen3) expect(wall.top?.y).toBe(640 - 100 - 60 + raise);
  });

  it("type 2 hangs from the top, its list fills the height below the title, its separator is drawn", async () => {
    rig = startWidgetRig(createHeadlessEngine(), { width: 720, height: 1560 });
    loadLists(games(3));
    const wall = await build(QuiboCreateFullScreen2, QuiboUI_FullScreen2);
    const world = wall.node.parent?.convertToWorldSpaceAR(wall.node.position);
    expect([world?.x, world?.y]).toEqual([360, 1560]);
    expect([wall.gameNode?.height, wall.view?.height]).toEqual([1410, 1410]);
    const [line] = wall.line?.draws ?? [];
    expect([line?.kind, line?.path, [line?.color.r, line?.color.g, line?.color.b]]).toEqual([
      "stroke",
      [
        { op: "moveTo", x: 0, y: 0 },
        { op: "lineTo", x: 640, y: 0 },
      ],
      [0xe5, 0xdf, 0xdf],
    ]);
  });
});

describe("full-screen walls: opening and closing", () => {
  beforeEach(() => {
    rig = startWidgetRig(createHeadlessEngine());
    loadLists(games(6));
  });

  it.each(KINDS)("%s: asked for twice, one wall opened twice", async (name, create, type) => {
    const opened = vi.spyOn(type.prototype, "openWithAnim");
    const wall = await build(create, type as WallClass);
    wall.closeAll();
    create(rig.host, {});
    await rig.frames(5);
    expect(rig.host.children.filter((c) => c.name === name)).toHaveLength(1);
    expect(opened).toHaveBeenCalledTimes(2);
    expect(wall.node.active).toBe(true);
    const text = name === "QuiboUI_FullScreen2" ? "full screen 2" : "full screen";
    expect(rig.logs).toContain(`${text} node has exist! show now!`);
  });

  it("a type 2 request beside a standing type 1 wall builds a second wall", async () => {
    await build(QuiboCreateFullScreen, QuiboUI_FullScreen);
    await build(QuiboCreateFullScreen2, QuiboUI_FullScreen2);
    expect(rig.host.children.map((c) => c.name)).toEqual(["QuiboUI_FullScreen", "QuiboUI_FullScreen2"]);
  });

  it.each(KINDS)("%s: the back button shows 3 s after opening, on the platform clock", async (_n, create, type) => {
    const wall = await build(create, type as WallClass);
    await rig.seconds(3.1);
    wall.closeAll();
    wall.openWithAnim();
    expect(wall.goBack?.active).toBe(false);
    rig.engine.advanceTimers(2999);
    expect(wall.goBack?.active).toBe(false);
    rig.engine.advanceTimers(1);
    expect(wall.goBack?.active).toBe(true);
  });

  it.each(KINDS)(
    "%s: closing hides it, calls closeAfterCall with its id, then closeEvent",
    async (_n, create, type, id) => {
      const order: string[] = [];
      const wall = await build(create, type as WallClass, {
        closeAfterCall: (uiId) => order.push(`after ${uiId}`),
        closeEvent: () => order.push("close"),
      });
      await rig.seconds(3.1);
      wall.closeWithAnim();
      expect(order).toEqual([`after ${id}`, "close"]);
      expect([wall.node.active, wall.goBack?.active]).toEqual([false, false]);
    },
  );

  it("each opening reports the cells again, tries the auto jump and calls showEvent", async () => {
    const checks = recordChecks();
    const jumps = vi.spyOn(QuiboData, "fullScreenRandomNavigate");
    const shown = vi.fn();
    const wall = await build(QuiboCreateFullScreen, QuiboUI_FullScreen, { showEvent: shown });
    await rig.seconds(3.1);
    expect(wall.loged).toBe(6);
    wall.scrollCallBack(wall.scrollView(), ScrollViewEventType.SCROLLING);
    wall.closeAll();
    (rig.host as QuiboMoreGameHost).openQuiboMoreGame?.();
    expect(wall.loged).toBe(0);
    await rig.seconds(3.1);
    expect(checks).toEqual([
      ["g1", 6],
      ["g1", 6],
    ]);
    expect([jumps.mock.calls.length, shown.mock.calls.length]).toEqual([2, 2]);
  });

  it("isClose: built with its page hidden, opened only by the host's openQuiboMoreGame", async () => {
    const wall = await build(QuiboCreateFullScreen, QuiboUI_FullScreen, { isClose: true });
    expect(wall.creatIconComplete).toBe(true);
    expect(wall.page?.active).toBe(false);
    await rig.seconds(3.1);
    expect(wall.goBack?.active).toBe(false);
    (rig.host as QuiboMoreGameHost).openQuiboMoreGame?.();
    expect([wall.node.active, wall.page?.active]).toEqual([true, true]);
  });

  it.each(KINDS)("%s with isClose stays out of sight until opened", async (_n, create, type) => {
    const wall = await build(create, type as WallClass, { isClose: true });
    expect(wall.node.active).toBe(false);
    wall.openWithAnim();
    expect(wall.node.active).toBe(true);
    await rig.frames(2);
    const world = wall.node.parent?.convertToWorldSpaceAR(wall.node.position);
    expect(world?.x).toBeCloseTo(360, 6);
  });

  it("an opening before the cells are built does nothing", async () => {
    vi.spyOn(cells, "QuiboCreateFullScreenIcons").mockImplementation(() => {});
    const shown = vi.fn();
    const wall = await build(QuiboCreateFullScreen, QuiboUI_FullScreen, { showEvent: shown });
    wall.openWithAnim();
    expect([wall.creatIconComplete, wall.page?.active, shown.mock.calls.length]).toEqual([false, false, 0]);
  });

  it("timers of a wall destroyed within the 3 s do nothing", async () => {
    const sweeps = recordSweeps();
    loadLists(games(20));
    const wall = await build(QuiboCreateFullScreen, QuiboUI_FullScreen);
    const back = wall.goBack as Node;
    wall.node.destroy();
    await rig.seconds(3.5);
    expect([sweeps.length, back.active]).toEqual([0, false]);
  });
});

describe("full-screen walls: cells", () => {
  beforeEach(() => {
    rig = startWidgetRig(createHeadlessEngine());
    loadLists(games(4));
  });

  it.each([
    [false, false],
    [true, true],
  ])("name hiding %s: 200 x 200 cells, names and bands hidden %s", async (hide, hidden) => {
    QuiboData.setPropertiesValue(NAME_HIDE_KEY.FullScreen_Name, hide);
    const asked = vi.spyOn(cells, "QuiboCreateFullScreenIcons");
    await build(QuiboCreateFullScreen3, QuiboUI_FullScreen3);
    expect(asked.mock.calls[0]?.slice(0, 2)).toMatchObject([
      11,
      { size: { width: 200, height: 200 }, nameClose: hidden, nameBgHide: hidden, quiboUiId: 11 },
    ]);
  });

  it.each([
    ["type 1", QuiboCreateFullScreen, "QuiboCreateFullScreenIcons"],
    ["type 2", QuiboCreateFullScreen2, "QuiboCreateStripIcon"],
    ["type 3", QuiboCreateFullScreen3, "QuiboCreateFullScreenIcons"],
  ] as const)("%s gone before its cells arrive destroys them", async (_n, create, creator) => {
    let deliver: ((c: Node[]) => void) | null = null;
    vi.spyOn(cells, creator).mockImplementation((_loc, _opts, done) => {
      deliver = done;
    });
    let node: Node | null = null;
    create(rig.host, { callback: (n) => (node = n) });
    await rig.until(() => node !== null);
    (node as unknown as Node).destroy();
    await rig.frames(1);
    const late = games(4).map((g) => new Node(g.appid));
    (deliver as unknown as (c: Node[]) => void)(late);
    expect(late.map((c) => c.isValid)).toEqual([false, false, false, false]);
  });

  it("type 2 asks for strip rows under its own id", async () => {
    const asked = vi.spyOn(cells, "QuiboCreateStripIcon");
    await build(QuiboCreateFullScreen2, QuiboUI_FullScreen2);
    expect(asked.mock.calls[0]?.slice(0, 2)).toMatchObject([11, { quiboUiId: 10 }]);
  });

  it("type 3 builds its own unswitched strip in its holder", async () => {
    const strip = vi.spyOn(quiboWallStrip, "create");
    const wall = await build(QuiboCreateFullScreen3, QuiboUI_FullScreen3);
    expect(strip).toHaveBeenCalledWith(wall.matrixBanner, { isOffSwitch: true, createFromUI: 11, quiboUiId: 11 });
  });
});
