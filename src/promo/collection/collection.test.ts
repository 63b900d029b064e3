import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { Label } from "../../engine/text/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Toggle } from "../../engine/ui/Toggle";
import { type LoopbackServer, type ScriptedAnswer, startLoopbackServer } from "../core/loopbackServer.fixture";
import { QuiboData } from "../core/QuiboData";
import { PLAT_TYPE_CHANNELID } from "../core/QuiboEnums";
import { QuiboSettings } from "../core/QuiboSettings";
import type { QuiboGame } from "../core/QuiboTypes";
import { quiboGame, recordJumps, startWidgetScene, type WidgetScene } from "../widgets/cells/cells.fixture";
import { QuiboCreateCollectionPage, QuiboGameCollectionData } from "./index";
import { QuiboGameCollectionAreaBanner } from "./QuiboGameCollectionAreaBanner";
import { CLASSIFY_FAILED, HOT_EMPTY, HOT_FAILED } from "./QuiboGameCollectionData";
import { COLLECTION_PAGE_NAME, QuiboGameCollectionPage } from "./QuiboGameCollectionPage";

const shipped = { ...QuiboSettings };
let server: LoopbackServer;
let s: WidgetScene<HeadlessEngine>;
let reports: string[];

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
  QuiboSettings.collectionUrl = server.url("/collection");
  QuiboSettings.tries = 1;
  server.requests.length = 0;
  server.script([], { status: 404, body: "{}" });
  QuiboData.appid = "wx-self";
  QuiboData.resVersion = "1.00.04";
  QuiboData.channelId = PLAT_TYPE_CHANNELID.WeChat;
  QuiboData._userinfo.uid = "u-1";
  reports = [];
  vi.spyOn(QuiboData, "sendExposureLog").mockImplementation((g, location) => {
    reports.push(`${g?.appid}@${location}`);
  });
});
afterEach(() => {
  Object.assign(QuiboSettings, shipped);
  s.engine.dispose();
  vi.restoreAllMocks();
});

/** Games shown to every user on every platform: p1, p2, ... */
function games(n: number, prefix: string): QuiboGame[] {
  return Array.from({ length: n }, (_, i) => quiboGame(`${prefix}${i + 1}`, { hide: 1, gender: 0 }));
}

function group(type: number, sequence: number, list: QuiboGame[], typeName = `type ${type}`) {
  return { type, sequence, typeName, contentBos: list };
}

function reply(...groups: ReturnType<typeof group>[]): ScriptedAnswer {
  return { body: { info: { swith: 1, recommendListBos: groups } } };
}

/** The hot reply of the edge case: banner, then the type 5 area, then the type 6 area. */
const HOT = reply(group(1, 1, games(3, "b")), group(5, 3, games(12, "f")), group(6, 2, games(2, "s")));

interface Opened {
  node: Node;
  page: QuiboGameCollectionPage;
  states: number[];
  closes: number[];
  hot: Node;
  classify: Node;
}

/** Opens the page under the canvas and waits until the hot tab's areas are in with their icons. */
async function openPage(hotAreas: number, options: Record<string, unknown> = {}): Promise<Opened> {
  const states: number[] = [];
  const closes: number[] = [];
  let node: Node | null = null;
  QuiboCreateCollectionPage(s.canvas, s.canvas, {
    stateCall: (st: number) => states.push(st),
    closeAfterCall: (id: number) => closes.push(id),
    callback: (n) => {
      node = n;
    },
    ...options,
  });
  await s.engine.stepUntil(() => node !== null, 60);
  const opened = node as unknown as Node;
  const page = opened.getComponent(QuiboGameCollectionPage) as QuiboGameCollectionPage;
  await QuiboGameCollectionData.initHotPageData().catch(() => {});
  const hot = page.hotContent as Node;
  await s.engine.stepUntil(() => !opened.isValid || areasWithIcons(hot) >= hotAreas, 60);
  return { node: opened, page, states, closes, hot, classify: page.classifyContent as Node };
}

function areasWithIcons(content: Node): number {
  return content.children.filter((a) => a.name === "合集banner" || (a.getChildByName("layout")?.childrenCount ?? 0) > 0)
    .length;
}

function iconNames(area: Node | undefined): string[] {
  return area?.getChildByName("layout")?.children.map((c) => c.name) ?? [];
}

async function pressTab(o: Opened, name: string): Promise<void> {
  const toggle = o.node.getChildByName("topBar")?.getChildByName("tabs")?.getChildByName(name)?.getComponent(Toggle);
  toggle?.click(null);
  await s.engine.step(2);
}

async function close(o: Opened): Promise<void> {
  const btn = o.node.getChildByName("topBar")?.getChildByName("closeBtn") as Node;
  await s.engine.tapNode(btn);
  await s.engine.step(1);
}

describe("the collection data", () => {
  it("asks the hot tab once, without a uid, and splits the groups by sequence", async () => {
    server.script([HOT]);
    const first = QuiboGameCollectionData.initHotPageData();
    expect(QuiboGameCollectionData.waitHotPage()).toBe(first);
    await first;
    expect(server.requests.map((r) => r.body)).toEqual([
      { appid: "wx-self", channelId: PLAT_TYPE_CHANNELID.WeChat, languageType: 1, version: "1.00.04", dataType: 1 },
    ]);
    expect(server.requests[0]?.path).toBe("/collection");
    expect(QuiboGameCollectionData.getTopBannerGames().map((g) => g.appid)).toEqual(["b1", "b2", "b3"]);
    expect(QuiboGameCollectionData.hotPageData.map((g) => g.typeName)).toEqual(["type 5", "type 6"]);
    await QuiboGameCollectionData.initHotPageData();
    expect(server.requests).toHaveLength(1);
  });

  it("sorts each group's games by weight and keeps only this user's", async () => {
    const list = [
      quiboGame("light", { hide: 1, gender: 0, weight: 1 }),
      quiboGame("heavy", { hide: 1, gender: 0, weight: 9 }),
      quiboGame("android", { hide: 2, gender: 0, weight: 5 }),
      quiboGame("women", { hide: 1, gender: 2, weight: 5 }),
    ];
    server.script([reply(group(4, 1, list))]);
    await QuiboGameCollectionData.initGameClassifyPageData();
    expect(server.requests.map((r) => (r.body as { dataType: number }).dataType)).toEqual([2]);
    expect(QuiboGameCollectionData.gameClassifyPageData[0]?.contentBos.map((g) => g.appid)).toEqual(["heavy", "light"]);
  });

  it.each([
    ["a reply without groups", reply(), HOT_EMPTY],
    ["a refused status", { status: 404, body: "{}" }, "404"],
    ["a reply that is no object", { body: "[1, 2]" }, "reply is not an object"],
  ])("%s rejects the hot data, logged, and is not asked again", async (_name, answer, cause) => {
    server.script([answer], HOT);
    await expect(QuiboGameCollectionData.waitHotPage()).rejects.toThrow();
    await expect(QuiboGameCollectionData.waitHotPage()).rejects.toThrow();
    expect(server.requests).toHaveLength(1);
    expect(s.logs.error.filter((l) => l.startsWith(HOT_FAILED))).toHaveLength(1);
    expect(s.logs.error.find((l) => l.startsWith(HOT_FAILED))).toContain(cause);
  });

  it("a reset drops the request under way: it fills nothing, and the next run asks again", async () => {
    server.script([{ ...HOT, delayMs: 50 }, HOT]);
    const old = QuiboGameCollectionData.initHotPageData();
    startWidgetScene(s.engine);
    await expect(old).rejects.toThrow();
    expect(QuiboGameCollectionData.hotPageData).toEqual([]);
    expect(QuiboGameCollectionData.hotPagePromise).toBeNull();
    await QuiboGameCollectionData.initHotPageData();
    expect(QuiboGameCollectionData.hotPageData.map((g) => g.typeName)).toEqual(["type 5", "type 6"]);
  });
});

describe("the collection page", () => {
  it("shows the banner area, then the areas by sequence; the banner group feeds only the carousel", async () => {
    server.script([HOT]);
    const o = await openPage(3);
    expect(o.node.name).toBe(COLLECTION_PAGE_NAME);
    expect(o.node.parent).toBe(s.canvas);
    expect(o.hot.children.map((a) => a.name)).toEqual(["合集banner", "type 5", "type 6"]);
    expect(o.hot.children[1]?.getChildByName("title")?.getComponent(Label)?.string).toBe("type 5");
    const pages = o.hot.children[0]?.getComponent(QuiboGameCollectionAreaBanner)?.pageView?.getPages();
    expect(pages?.map((p) => p.name)).toEqual(["b1", "b2", "b3"]);
    expect(o.states).toEqual([1]);
  });

  it.each([false, true])(
    "loadFrame %s: a group of 12 shows its first 8 icons, and every visible area reports its games once",
    async (loadFrame) => {
      server.script([HOT]);
      const o = await openPage(3, { loadFrame });
      expect(iconNames(o.hot.children[1])).toEqual(games(8, "f").map((g) => g.appid));
      expect(iconNames(o.hot.children[2])).toEqual(["s1", "s2"]);
      const expected = ["b1", ...games(8, "f").map((g) => g.appid), "s1", "s2"].map((id) => `${id}@13`);
      expect([...reports].sort()).toEqual([...expected].sort());
    },
  );

  it("an area scrolled out and back reports nothing new; closing and reopening reports again", async () => {
    const many = [1, 2, 3, 4, 5].map((i) => group(10 + i, 10 - i, games(8, `a${i}-`), `area ${i}`));
    server.script([reply(group(1, 20, games(1, "b")), ...many)]);
    const o = await openPage(6);
    const last = o.hot.children[5] as Node;
    expect(last.opacity).toBe(0);
    expect(reports.some((r) => r.startsWith("a5-"))).toBe(false);
    const sv = o.page.tabPages[0]?.getChildByName("Collection_ScrollView")?.getComponent(ScrollView) as ScrollView;
    sv.scrollToBottom(0);
    await s.engine.step(1);
    expect(last.opacity).toBe(255);
    expect(o.hot.children[0]?.opacity).toBe(0);
    const afterDown = reports.length;
    expect(reports.filter((r) => r.startsWith("a5-"))).toHaveLength(8);
    sv.scrollToTop(0);
    await s.engine.step(1);
    sv.scrollToBottom(0);
    await s.engine.step(1);
    expect(reports).toHaveLength(afterDown);

    await close(o);
    expect(o.node.active).toBe(false);
    expect(o.states).toEqual([1, 0]);
    expect(o.closes).toEqual([13]);
    reports.length = 0;
    QuiboCreateCollectionPage(s.canvas, s.canvas, {});
    await s.engine.step(1);
    expect(o.node.active).toBe(true);
    expect(o.states).toEqual([1, 0, 1]);
    expect(reports.filter((r) => r.startsWith("a5-"))).toHaveLength(8);
    expect(reports.some((r) => r.startsWith("a1-"))).toBe(false);
  });

  it("a failed hot request destroys the page", async () => {
    server.script([reply()]);
    const o = await openPage(1);
    await s.engine.stepUntil(() => !o.node.isValid, 30);
    expect(s.canvas.getChildByName(COLLECTION_PAGE_NAME)).toBeNull();
    expect(o.states).toEqual([1, 0]);
    expect(s.logs.error.some((l) => l.startsWith(HOT_FAILED) && l.includes(HOT_EMPTY))).toBe(true);
  });

  it("builds the classify tab on its first opening; a failed request leaves it empty and is not sent again", async () => {
    server.script([HOT, { status: 404, body: "{}" }], reply(group(4, 1, games(3, "c"))));
    const o = await openPage(3);
    await pressTab(o, "classify_toggle");
    await QuiboGameCollectionData.initGameClassifyPageData().catch(() => {});
    await s.engine.step(3);
    expect(o.page.tabPages[1]?.active).toBe(true);
    expect(o.page.tabPages[0]?.active).toBe(false);
    expect(o.classify.children).toEqual([]);
    expect(s.logs.error.some((l) => l.startsWith(CLASSIFY_FAILED))).toBe(true);
    await pressTab(o, "hot_toggle");
    await pressTab(o, "classify_toggle");
    await s.engine.step(3);
    expect(server.requests.map((r) => (r.body as { dataType: number }).dataType)).toEqual([1, 2]);
    expect(o.classify.children).toEqual([]);
  });

  it("fills the classify tab once, and its areas report when it opens", async () => {
    server.script([HOT, reply(group(4, 1, games(3, "c"), "puzzle"), group(7, 5, games(2, "d"), "action"))]);
    const o = await openPage(3);
    reports.length = 0;
    await pressTab(o, "classify_toggle");
    await QuiboGameCollectionData.initGameClassifyPageData();
    await s.engine.stepUntil(() => areasWithIcons(o.classify) >= 2, 60);
    expect(o.classify.children.map((a) => a.name)).toEqual(["action", "puzzle"]);
    expect([...reports].sort()).toEqual(["c1@13", "c2@13", "c3@13", "d1@13", "d2@13"]);
    await pressTab(o, "hot_toggle");
    await pressTab(o, "classify_toggle");
    expect(o.classify.children).toHaveLength(2);
  });

  it("two asks at once build one page; an ask while it is open changes nothing", async () => {
    server.script([HOT]);
    const first = vi.fn();
    const second = vi.fn();
    const states: number[] = [];
    QuiboCreateCollectionPage(s.canvas, s.canvas, { callback: first, stateCall: (st: number) => states.push(st) });
    QuiboCreateCollectionPage(s.canvas, s.canvas, { callback: second });
    await s.engine.stepUntil(() => first.mock.calls.length > 0, 60);
    await QuiboGameCollectionData.waitHotPage();
    await s.engine.step(3);
    QuiboCreateCollectionPage(s.canvas, s.canvas, { callback: second });
    await s.engine.step(3);
    const pages = s.canvas.children.filter((c) => c.name === COLLECTION_PAGE_NAME);
    expect(pages).toHaveLength(1);
    expect(first.mock.calls.map((c) => c[0])).toEqual(pages);
    expect(second).not.toHaveBeenCalled();
    expect(states).toEqual([1]);
    expect(server.requests).toHaveLength(1);
  });
});

describe("the top banner carousel", () => {
  async function carousel(n: number, areas = 1) {
    const rest = Array.from({ length: areas }, (_, i) => group(5 + i, 1, games(8, `x${i}-`)));
    server.script([reply(group(1, 9, games(n, "b")), ...rest)]);
    const o = await openPage(1 + areas);
    const area = o.hot.children[0]?.getComponent(QuiboGameCollectionAreaBanner) as QuiboGameCollectionAreaBanner;
    const banners = () => reports.filter((r) => r.startsWith("b"));
    return { o, area, banners };
  }

  it("with one game never turns", async () => {
    const { area, banners } = await carousel(1);
    await s.engine.stepSeconds(16);
    expect(area.isRunning).toBe(false);
    expect(area.currentIndex).toBe(0);
    expect(banners()).toEqual(["b1@13"]);
  });

  it("with three turns every 5 s and reports each game once per opening", async () => {
    const { o, area, banners } = await carousel(3);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await s.engine.stepSeconds(5);
      seen.push(area.currentIndex);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(area.pageView?.getCurrentPageIndex()).toBe(1);
    expect(banners()).toEqual(["b1@13", "b2@13", "b3@13"]);

    await close(o);
    await s.engine.stepSeconds(11);
    expect(area.currentIndex).toBe(1);
    reports.length = 0;
    QuiboCreateCollectionPage(s.canvas, s.canvas, {});
    await s.engine.step(1);
    for (let i = 0; i < 3; i++) await s.engine.stepSeconds(5);
    expect(banners()).toEqual(["b3@13", "b1@13", "b2@13"]);
  });

  it("stops on the classify tab and goes on back on the hot tab", async () => {
    const { o, area } = await carousel(3);
    await pressTab(o, "classify_toggle");
    expect(area.isRunning).toBe(false);
    await s.engine.stepSeconds(11);
    expect(area.currentIndex).toBe(0);
    await pressTab(o, "hot_toggle");
    expect(area.isRunning).toBe(true);
    await s.engine.stepSeconds(5.1);
    expect(area.currentIndex).toBe(1);
  });

  it("a tap jumps to the shown game from the collection", async () => {
    const jumps = recordJumps();
    const { area } = await carousel(3);
    await s.engine.stepSeconds(5.5);
    const touch = area.pageView?.node.getChildByName("touchNode") as Node;
    await s.engine.tapNode(touch);
    expect(jumps).toHaveBeenCalledTimes(1);
    const [game, , , , options] = jumps.mock.calls[0] ?? [];
    expect(game?.appid).toBe("b2");
    expect(game?.locationIndex).toBe(13);
    expect(options).toEqual({ QuiboUiId: 13 });
    expect(area.isRunning).toBe(true);
  });

  it("a turn still settling as the banner scrolls out of view does not start the carousel again", async () => {
    const { o, area } = await carousel(3, 4);
    await s.engine.stepSeconds(5.05);
    const sv = o.page.tabPages[0]?.getChildByName("Collection_ScrollView")?.getComponent(ScrollView) as ScrollView;
    sv.scrollToBottom(0);
    await s.engine.step(1);
    expect(o.hot.children[0]?.opacity).toBe(0);
    await s.engine.stepSeconds(1);
    expect(area.isRunning).toBe(false);
  });

  it("a swipe that springs back leaves the carousel turning", async () => {
    const { area } = await carousel(3);
    const touch = area.pageView?.node.getChildByName("touchNode") as Node;
    const at = touch.getBoundingBoxToWorld().center;
    await s.engine.drag({ x: at.x, y: at.y }, { x: at.x - 40, y: at.y }, 30);
    await s.engine.step(30);
    expect(area.currentIndex).toBe(0);
    expect(area.isRunning).toBe(true);
    await s.engine.stepSeconds(5.1);
    expect(area.currentIndex).toBe(1);
  });

  it("builds ten pages or more over frames, eight a frame", async () => {
    const { area } = await carousel(20);
    await s.engine.step(4);
    expect(area.pageView?.getPages().map((p) => p.name)).toEqual(games(20, "b").map((g) => g.appid));
  });
});
