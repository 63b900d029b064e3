import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine/core/Node";
import { createHeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { QuiboData } from "../../core/QuiboData";
import { BANNER_TYPE, BI_PAGE_TYPE } from "../../core/QuiboEnums";
import * as cellCreators from "../QuiboCellCreators";
import { advance, type BannerRig, createWidget, games, startBannerRig, stopBannerRig } from "./banner.fixture";
import { QuiboCreateGuess, QuiboUI_Guess } from "./QuiboUI_Guess";
import { QuiboCreateMatrix, QuiboUI_Matrix } from "./QuiboUI_Matrix";

let rig: BannerRig | null = null;
afterEach(() => {
  stopBannerRig(rig);
  rig = null;
});

function scrollOf(node: Node, path = "ScrollView"): ScrollView {
  const sv = node.getChildByPath(path)?.getComponent(ScrollView);
  if (!sv) throw new Error(`no scroll view at ${path}`);
  return sv;
}

async function strip(
  cells: number,
  options = {},
  settings: () => void = () => {},
): Promise<{ r: BannerRig; node: Node; m: QuiboUI_Matrix }> {
  const r = startBannerRig(createHeadlessEngine(), games(cells));
  rig = r;
  settings();
  const node = await createWidget(r, QuiboCreateMatrix, { isOffSwitch: true, ...options });
  const m = node.getComponent(QuiboUI_Matrix);
  if (!m) throw new Error("no strip");
  return { r, node, m };
}

describe("the bottom strip", () => {
  it.each([
    [4, false, null],
    [5, true, null],
    [6, true, 7.5],
  ])("with %i cells culls %s and sweeps for %s s, from 3 s after filling", async (n, culls, seconds) => {
    const { r, node } = await strip(n);
    const content = scrollOf(node).content!;
    expect(content.children.map((h) => [h.width, h.height, h.children[0]?.name])).toEqual(
      games(n).map((g) => [105, 105, g.appid]),
    );
    await advance(r, 2800);
    expect(r.sweeps).toEqual([]);
    expect(r.checks).toEqual([]);
    await advance(r, 200);
    expect(r.sweeps).toEqual([{ cells: n, seconds, kind: 0 }]);
    // the first check comes with the first sweep: every cell, horizontal, in the view's world edges
    expect(r.checks).toHaveLength(1);
    expect(r.checks[0]).toMatchObject({ names: games(n).map((g) => g.appid), vertical: false, location: 3 });
    expect(r.checks[0]!.minX).toBeCloseTo(360 - (620 * 1.125) / 2);
    expect(r.checks[0]!.maxX).toBeCloseTo(360 + (620 * 1.125) / 2);
    if (!culls) expect(r.culls).toEqual([]);
    else {
      expect(r.culls).toHaveLength(1);
      const c = r.culls[0]!;
      expect(c.items).toBe(n);
      // one scaled cell beyond the view's left edge, up to its right edge
      expect(c.minX).toBeCloseTo(360 - (620 * 1.125) / 2 - 105 * 1.125);
      expect(c.maxX).toBeCloseTo(360 + (620 * 1.125) / 2);
    }
  });

  it.each([
    [4, null],
    [6, 115],
  ])("with the real sweep, %i cells reach offset %s at 3 s + 1 s + 7.5 s from filling", async (n, far) => {
    const r = startBannerRig(createHeadlessEngine(), games(n), false);
    rig = r;
    const node = await createWidget(r, QuiboCreateMatrix, { isOffSwitch: true });
    const sv = scrollOf(node);
    if (far === null) {
      await r.engine.stepSeconds(20);
      expect(sv.getScrollOffset().x).toBe(0);
      return;
    }
    let frames = await r.engine.stepUntil(() => sv.getScrollOffset().x >= far - 1e-6, 1200);
    // a few frames went to the prefab load before the count started
    expect(frames / 60).toBeGreaterThan(11.3);
    expect(frames / 60).toBeLessThan(11.6);
    frames = await r.engine.stepUntil(() => sv.getScrollOffset().x <= 1e-6, 1200);
    expect(frames / 60).toBeCloseTo(7.5, 0);
  });

  it("with the real culling, a long strip keeps only the cells near its view active", async () => {
    const r = startBannerRig(createHeadlessEngine(), games(12), false);
    rig = r;
    const node = await createWidget(r, QuiboCreateMatrix, { isOffSwitch: true });
    await r.engine.stepSeconds(3.1);
    const active = scrollOf(node).content!.children.map((h) => h.children[0]!.active);
    // holders 120 apart from x 15 in a 620-wide view: the first six corners lie inside, the rest beyond
    expect(active).toEqual([true, true, true, true, true, true, false, false, false, false, false, false]);
  });

  it("with the real checks reports the cells in view at the first sweep, then resumes after them as it scrolls", async () => {
    const r = startBannerRig(createHeadlessEngine(), games(12), false);
    rig = r;
    const reports: string[] = [];
    vi.spyOn(QuiboData, "sendExposureLog").mockImplementation((g, location) => {
      reports.push(`${g?.appid}@${location}`);
    });
    const node = await createWidget(r, QuiboCreateMatrix, { isOffSwitch: true });
    await r.engine.stepSeconds(3.1);
    expect(reports).toEqual(["g0", "g1", "g2", "g3", "g4", "g5"].map((a) => `${a}@3`));
    const sv = scrollOf(node);
    node.getChildByName("ScrollView")?.stopAllActions();
    // at the right end (offset 835) the corners of cells 7 to 11 lie in view; cell 6 was never seen in view. The
    // count resumes at the number reported, so the next check looks at cell 11 again: never more reports than cells.
    sv.scrollToRight(0);
    expect(reports.slice(6, 11)).toEqual(["g7", "g8", "g9", "g10", "g11"].map((a) => `${a}@3`));
    sv.scrollToLeft(0);
    expect(reports.length).toBeLessThanOrEqual(12);
    expect(reports).not.toContain("g6@3");
  });

  it("restarts the sweep on touch and on show", async () => {
    const { r, node, m } = await strip(8, {}, () => {
      QuiboData._bottomBannerScrollType = 1;
    });
    await advance(r, 3000);
    const sv = scrollOf(node);
    const wired = (type: string) => sv.scrollEvents[0]!.emit([sv, type]);
    wired("scrolling");
    expect(r.sweeps).toHaveLength(1);
    wired("scroll-began");
    wired("touch-up");
    expect(r.sweeps.map((s) => s.kind)).toEqual([1, 1, 1]);
    m.hideBanner();
    expect(node.active).toBe(false);
    m.showBanner();
    expect(node.active).toBe(true);
    expect(r.sweeps).toHaveLength(4);
    // later checks resume after the cells reported
    expect(r.checks.map((c) => c.names.length)).toEqual([8]);
  });

  it.each([
    [0, 355],
    [1, 0],
  ])("scroll type %i: reaching the right end leaves the list at offset %i", async (type, offset) => {
    const { node } = await strip(8, {}, () => {
      QuiboData._bottomBannerScrollType = type;
    });
    const sv = scrollOf(node);
    sv.scrollToRight(0);
    expect(sv.getScrollOffset().x).toBe(offset);
  });

  it.each([
    [BANNER_TYPE.MATRIX, true],
    [BANNER_TYPE.WX, false],
  ])("registers with the switching unless kept out; shown kind %i: visible %s", async (kind, shown) => {
    const r = startBannerRig(createHeadlessEngine(), games(3));
    rig = r;
    QuiboData._bannerType = kind;
    const add = vi.spyOn(QuiboData, "addBanner");
    const switched = await createWidget(r, QuiboCreateMatrix, {});
    expect(add).toHaveBeenCalledWith(switched.getComponent(QuiboUI_Matrix));
    expect(switched.active).toBe(shown);
    const kept = await createWidget(r, QuiboCreateMatrix, { isOffSwitch: true });
    expect(kept.active).toBe(true);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, BI_PAGE_TYPE.MATRIX, false],
    [false, BI_PAGE_TYPE.MATRIX, true],
    [false, BI_PAGE_TYPE.FULL_MATRIX_SCRENN, false],
  ])("close-button-hide %s, created from %i: close button %s", async (hide, from, shown) => {
    const { node } = await strip(2, { createFromUI: from }, () => {
      QuiboData._bottomBannerCloseBtnHide = hide;
    });
    expect(node.getChildByName("closeBtn")?.active).toBe(shown);
  });

  it("with names hidden spaces the icons 38 apart in holders scaled 1.2, the list at y 0", async () => {
    const { node } = await strip(3, {}, () => {
      QuiboData._bottomBannerNameHide = true;
    });
    const sv = scrollOf(node);
    expect(sv.node.y).toBe(0);
    expect(sv.content?.getComponent(Layout)?.spacingX).toBe(38);
    expect(sv.content?.children.map((h) => h.scale)).toEqual([1.2, 1.2, 1.2]);
  });

  it.each([
    [720, 1280, -2, 0, 1.125],
    [720, 1280, 3, 3, 1.125],
    [1280, 720, 1, undefined, 2],
  ])("on %i x %i, cancel type %i becomes %s, scale %s", async (w, h, option, expected, scale) => {
    const r = startBannerRig(createHeadlessEngine({ frameSize: { width: w, height: h } }), games(2));
    rig = r;
    const node = await createWidget(r, QuiboCreateMatrix, { isOffSwitch: true, cancelType: option });
    expect(node.getComponent(QuiboUI_Matrix)?.cancelType).toBe(expected);
    expect(node.scale).toBeCloseTo(scale);
  });

  it("a strip removed before its first sweep never sweeps", async () => {
    const { r, m } = await strip(8);
    m.destroySelf();
    await r.engine.step(1);
    await advance(r, 5000);
    expect(r.sweeps).toEqual([]);
    expect(r.checks).toEqual([]);
  });

  it("an empty list leaves an empty strip that neither sweeps nor reports", async () => {
    const { r, node } = await strip(0);
    await advance(r, 5000);
    expect(scrollOf(node).content?.childrenCount).toBe(0);
    expect(r.checks).toEqual([]);
  });
});

describe("the guess-like strip", () => {
  async function guess(cells: number, options = {}): Promise<{ r: BannerRig; node: Node; g: QuiboUI_Guess }> {
    const r = startBannerRig(createHeadlessEngine(), games(cells));
    rig = r;
    const node = await createWidget(r, QuiboCreateGuess, options);
    const g = node.getComponent(QuiboUI_Guess);
    if (!g) throw new Error("no guess strip");
    return { r, node, g };
  }

  it("builds 90 x 90 holders unscaled and sweeps back and forth from 0.5 s after filling", async () => {
    const { r, node } = await guess(7);
    expect(node.getChildByName("H")?.active).toBe(true);
    expect(node.getChildByName("V")?.active).toBe(false);
    expect(node.scale).toBe(1);
    const content = scrollOf(node, "H/ScrollView").content!;
    expect(content.children.map((h) => [h.width, h.height])).toEqual(Array(7).fill([90, 90]));
    await advance(r, 400);
    expect(r.sweeps).toEqual([]);
    await advance(r, 100);
    expect(r.sweeps).toEqual([{ cells: 7, seconds: 9, kind: 0 }]);
    expect(r.checks[0]).toMatchObject({ vertical: false, location: 4 });
    // the 580-wide view centred at x 360: 70 to 650, the culling from one cell further left
    expect(r.checks[0]).toMatchObject({ minX: 70, maxX: 650 });
    const c = r.culls[0]!;
    expect([c.items, c.vertical]).toEqual([7, false]);
    for (const [got, want] of [
      [c.minX, -20],
      [c.maxX, 650],
      [c.minY, 38],
      [c.maxY, 228],
    ])
      expect(got).toBeCloseTo(want!);
  });

  it("vertical: the V variant, its culling one cell above the view's top", async () => {
    const { r, node } = await guess(6, { isVerticle: true });
    expect(node.getChildByName("V")?.active).toBe(true);
    expect(node.getChildByName("H")?.active).toBe(false);
    await advance(r, 500);
    expect(r.checks[0]).toMatchObject({ vertical: true });
    // the 460-high view from y -145 to 315, the culling up to one cell above it
    expect(r.culls[0]).toEqual({ items: 6, vertical: true, minX: 215, maxX: 415, minY: -145, maxY: 405 });
  });

  it.each([
    [true, true],
    [false, false],
  ])("plain vertical type with bgActive %s: background 430 wide, shown %s, title hidden", async (bgActive, shown) => {
    const { node } = await guess(2, { isVerticle: true, guessLikeUiType: 1, bgActive });
    const bg = node.getChildByPath("V/bg");
    expect(bg?.width).toBe(430);
    expect(bg?.active).toBe(shown);
    expect(node.getChildByPath("V/bg/txt")?.active).toBe(false);
    expect(scrollOf(node, "V/ScrollView").node.getPosition()).toMatchObject({ x: 0, y: 0 });
  });
});

describe("strips gone before their cells", () => {
  it.each([
    ["the bottom strip", QuiboCreateMatrix],
    ["the guess-like strip", QuiboCreateGuess],
  ])("%s destroys the cells that arrive after it", async (_n, create) => {
    const r = startBannerRig(createHeadlessEngine(), games(6));
    rig = r;
    let deliver: ((cells: Node[]) => void) | null = null;
    vi.spyOn(cellCreators, "QuiboCreateIcons").mockImplementation((_loc, _opts, done) => {
      deliver = done;
    });
    const node = await createWidget(r, create, { isOffSwitch: true });
    node.destroy();
    await r.engine.step(1);
    const late = games(6).map((g) => new Node(g.appid));
    (deliver as unknown as (cells: Node[]) => void)(late);
    expect(late.every((c) => !c.isValid)).toBe(true);
    await advance(r, 5000);
    expect(r.sweeps).toEqual([]);
  });
});
