import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/core/Node";
import { createHeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { Button } from "../../../engine/ui/Button";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollViewEventType } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { NAME_HIDE_KEY } from "../../core/QuiboEnums";
import * as cells from "../QuiboCellCreators";
import { quiboViewBand } from "../QuiboExposure";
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
  Quibo_FloatBtn,
  Quibo_MoreGameBtn,
  type QuiboButtonOptions,
  QuiboCreateFloat,
  QuiboCreateFloatBanner,
  QuiboCreateFloatBtn,
  QuiboCreateMoreGameBtn,
  type QuiboDrawerOptions,
  QuiboUI_Float,
  QuiboUI_FloatBanner,
} from "./index";

let rig: WidgetRig;
let entry: Node;

beforeEach(() => {
  rig = startWidgetRig(createHeadlessEngine());
  loadLists(games(6));
  entry = new Node("entry");
  entry.addComponent(Button);
  rig.host.addChild(entry);
});
afterEach(() => stopWidgetRig(rig));

type Create<O> = (parent: Node, options?: O | null) => void;

/** Builds a widget under the host and steps through its start. */
async function build<T, O extends object>(create: Create<O>, type: new () => T, options: O): Promise<T> {
  let node: Node | null = null;
  create(rig.host, { ...options, callback: (n: Node) => (node = n) });
  await rig.until(() => node !== null);
  await rig.frames(1);
  return (node as unknown as Node).getComponent(type as never) as T;
}

const drawer = (options: QuiboDrawerOptions = {}) =>
  build(QuiboCreateFloat, QuiboUI_Float, { btnNode: entry, ...options });
const banner = (options: QuiboDrawerOptions = {}) =>
  build(QuiboCreateFloatBanner, QuiboUI_FloatBanner, { btnNode: entry, ...options });

describe("drawer: places and slide", () => {
  // Visible 720 x 1280: scale 720 / 640 = 1.125; the drawer is 400 wide, its close tab 40.
  it.each([
    ["left", false, -270, 225],
    ["right", true, 270, -225],
  ])("%s side", async (_side, isRight, closed, open) => {
    const d = await drawer({ isRight, position: { x: 0, y: 300 } });
    expect([d.scale, d.originX, d.node.x, d.node.y]).toEqual([1.125, closed, closed, 300]);
    entry.emit("click");
    await rig.seconds(0.1);
    const mid = d.node.x;
    expect(Math.abs(mid - closed) > 100 && Math.abs(mid - open) > 100).toBe(true);
    await rig.seconds(0.15);
    expect([d.node.x, d.node.y]).toEqual([open, 300]);
    d.onBtnClose();
    await rig.seconds(0.25);
    expect(d.node.x).toBe(closed);
  });

  it("on the right the close tab is mirrored", async () => {
    const d = await drawer({ isRight: true });
    expect([d.close?.x, d.close?.scaleX]).toEqual([-220, -1]);
  });

  it("the shade fades to 210 as it opens and back to 1 before the shade and the panel hide", async () => {
    const closed = vi.fn();
    const d = await drawer({ closeEvent: closed });
    const shade = d.shade as Node;
    d.openWithAnim();
    expect([shade.active, d.bg?.active]).toEqual([true, true]);
    await rig.seconds(0.25);
    expect(shade.opacity).toBe(210);
    d.closeWithAnim();
    expect(closed).toHaveBeenCalledTimes(1);
    await rig.seconds(0.1);
    expect([shade.active, shade.opacity > 1]).toEqual([true, true]);
    await rig.seconds(0.15);
    expect([shade.active, shade.opacity, d.bg?.active]).toEqual([false, 1, false]);
  });

  it("the entry button opens it; without one it warns and opens only when asked", async () => {
    await drawer();
    entry.emit("click");
    await rig.seconds(0.25);
    const d = rig.host.getChildByName("QuiboUI_Float")?.getComponent(QuiboUI_Float);
    expect(d?.node.x).toBe(225);
    const lone = await build(QuiboCreateFloat, QuiboUI_Float, {});
    expect(rig.logs).toContain("未设置抽屉的入口按钮");
    lone.openWithAnim();
    await rig.seconds(0.25);
    expect(lone.node.x).toBe(225);
  });
});

describe("drawer: the page switch", () => {
  it.each([
    ["main page, switch off", true, 0, false],
    ["main page, switch on", true, 1, true],
    ["other page, switch off", false, 0, true],
  ])("%s", async (_name, isMainPage, pageOpen, shown) => {
    QuiboData._pageOpen = pageOpen;
    const asked = vi.spyOn(cells, "QuiboCreateIcons");
    const d = await drawer({ isMainPage });
    expect([d.node.active, entry.active, asked.mock.calls.length]).toEqual([shown, shown, shown ? 1 : 0]);
    d.openWithAnim();
    await rig.seconds(0.25);
    expect(d.node.active).toBe(shown);
    if (!shown) expect(rig.logs).toContain("关闭抽屉及入口显示 true");
  });
});

describe("drawer: cells and reports", () => {
  it("a drawer gone before its cells arrive destroys them", async () => {
    let deliver: ((c: Node[]) => void) | null = null;
    vi.spyOn(cells, "QuiboCreateIcons").mockImplementation((_loc, _opts, done) => {
      deliver = done;
    });
    const d = await drawer();
    d.node.destroy();
    await rig.frames(1);
    const late = games(3).map((g) => new Node(g.appid));
    (deliver as unknown as (c: Node[]) => void)(late);
    expect(late.map((c) => c.isValid)).toEqual([false, false, false]);
  });

  it.each([
    [false, 0],
    [true, 25],
  ])("name hiding %s: 120 x 120 cells", async (hide, spacing) => {
    QuiboData.setPropertiesValue(NAME_HIDE_KEY.SlideWindow_Name, hide);
    const asked = vi.spyOn(cells, "QuiboCreateIcons");
    const d = await drawer({ cancelType: -2 });
    expect(asked.mock.calls[0]?.slice(0, 2)).toMatchObject([
      2,
      { size: { width: 120, height: 120 }, nameClose: hide, cancelType: 0, quiboUiId: 7 },
    ]);
    const content = d.scrollView()?.content;
    expect(content?.children.map((c) => c.name)).toEqual(games(6).map((g) => g.appid));
    if (spacing) expect(content?.getComponent(Layout)?.spacingY).toBe(spacing);
  });

  it("the drawer banner always shows the names", async () => {
    QuiboData.setPropertiesValue(NAME_HIDE_KEY.SlideWindow_Name, true);
    const asked = vi.spyOn(cells, "QuiboCreateIcons");
    await banner();
    expect(asked.mock.calls[0]?.[1]).toMatchObject({ nameClose: false });
  });

  it.each([
    ["drawer", drawer],
    ["drawer banner", banner],
  ])("%s: first check on the next frame after opening; each opening reports again", async (_name, make) => {
    const checks = recordChecks();
    const d = await make();
    expect(checks).toEqual([]);
    d.openWithAnim();
    expect(checks).toEqual([]);
    // Opened between frames: the next frame arms the check, the one after runs it.
    await rig.frames(2);
    expect([checks, d.loged]).toEqual([[["g1", 6]], 6]);
    d.scrollCallBack(d.scrollView(), ScrollViewEventType.SCROLLING);
    expect(checks).toHaveLength(1);
    d.closeWithAnim();
    await rig.seconds(0.25);
    d.openWithAnim();
    expect(d.loged).toBe(0);
    await rig.frames(2);
    expect(checks).toEqual([
      ["g1", 6],
      ["g1", 6],
    ]);
  });

  it("the band runs from the view's bottom edge to one cell above its top edge", async () => {
    const bands: number[][] = [];
    vi.spyOn(QuiboData, "_checkExposureInview1").mockImplementation((_c, vertical, _l, loc, _x0, _x1, y0, y1) => {
      bands.push([Number(vertical), loc, y0, y1]);
      return 0;
    });
    const d = await drawer();
    d.openWithAnim();
    await rig.seconds(0.25);
    const sv = d.scrollView();
    const view = quiboViewBand(sv?.view as Node);
    const cell = quiboViewBand(sv?.content?.children[0] as Node);
    expect(bands[0]).toEqual([1, 2, view.minY, view.maxY + (cell.maxY - cell.minY)]);
  });
});

describe("drawer banner", () => {
  it("opening hides the entry button and sweeps once the slide ends; closing brings it back", async () => {
    const sweeps = recordSweeps();
    const closed = vi.fn();
    const b = await banner({ closeEvent: closed });
    expect(b.shade).toBeNull();
    entry.emit("click");
    expect(entry.active).toBe(false);
    await rig.seconds(0.1);
    expect(sweeps).toEqual([]);
    await rig.seconds(0.15);
    expect(sweeps).toEqual([[1.5, 5, null, 1]]);
    b.closeWithAnim();
    expect([entry.active, closed.mock.calls.length]).toEqual([true, 0]);
    await rig.seconds(0.25);
    expect([closed.mock.calls.length, b.node.x, b.bg?.active]).toEqual([1, -270, true]);
  });

  it("a touch restarts the sweep; reaching the bottom jumps back to the top", async () => {
    const sweeps = recordSweeps();
    const b = await banner();
    entry.emit("click");
    await rig.seconds(0.25);
    sweeps.length = 0;
    const sv = b.scrollView();
    const top = vi.spyOn(sv as NonNullable<typeof sv>, "scrollToTop");
    b.scrollCallBack(sv, ScrollViewEventType.TOUCH_UP);
    b.scrollCallBack(sv, ScrollViewEventType.SCROLL_BEGAN);
    expect(sweeps).toEqual([
      [1.5, 5, null, 1],
      [1.5, 5, null, 1],
    ]);
    b.scrollCallBack(sv, ScrollViewEventType.SCROLL_TO_BOTTOM);
    expect(top).toHaveBeenCalledWith(0);
  });
  it("closing stops the sweep: the list stands still and nothing more is reported", async () => {
    // Ten rows: more than the view holds, so the sweep moves the list.
    loadLists(games(20));
    const checks = recordChecks();
    const b = await banner();
    entry.emit("click");
    await rig.seconds(2.5);
    const content = b.scrollView()?.content as Node;
    const start = content.y;
    await rig.seconds(0.5);
    expect(content.y).not.toBe(start);
    b.closeWithAnim();
    const at = content.y;
    checks.length = 0;
    await rig.seconds(3);
    expect(content.y).toBe(at);
    b.scrollCallBack(b.scrollView(), ScrollViewEventType.SCROLLING);
    b.scrollCallBack(b.scrollView(), ScrollViewEventType.TOUCH_UP);
    expect(checks).toEqual([]);
  });
});

describe("entry buttons", () => {
  const btn = (options: QuiboButtonOptions) => build(QuiboCreateFloatBtn, Quibo_FloatBtn, options);

  it("the drawer button pulses to 1.1 and back, 0.5 s each way, forever", async () => {
    const b = await btn({});
    const image = b.node.getChildByName("Image") as Node;
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      await rig.seconds(0.25);
      seen.push(image.scale);
    }
    // Read every quarter second; the pulse started a frame before the first reading.
    const want = [1.05, 1.1, 1.05, 1, 1.05, 1.1, 1.05, 1];
    expect(seen.every((s, i) => Math.abs(s - (want[i] ?? 0)) < 0.01)).toBe(true);
  });

  it("a click calls clickEvent; on the right the button is mirrored", async () => {
    const clicked = vi.fn();
    const b = await btn({ clickEvent: clicked, isRight: true, position: { x: 10, y: 20 } });
    b.node.emit("click");
    expect([clicked.mock.calls.length, b.node.scaleX, b.node.x, b.node.y]).toEqual([1, -1, 10, 20]);
  });

  it("the more-games button takes its size and position and calls clickEvent", async () => {
    const clicked = vi.fn();
    const b = await build(QuiboCreateMoreGameBtn, Quibo_MoreGameBtn, {
      clickEvent: clicked,
      size: { width: 200, height: 90 },
      position: { x: -5, y: 7 },
    });
    b.node.emit("click");
    expect([clicked.mock.calls.length, b.node.width, b.node.height, b.node.x, b.node.y]).toEqual([1, 200, 90, -5, 7]);
    const plain = await build(QuiboCreateMoreGameBtn, Quibo_MoreGameBtn, {});
    expect(() => plain.node.emit("click")).not.toThrow();
  });
});
