import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { setProductionPreview, setWxPreview } from "../config/GConfig";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { PromoRuntimes } from "../hosts/PromoRuntimes";
import { type FakeBannerAd, fakeBannerAds, fakeWx } from "../hosts/PromoRuntimes.fake";
import { GSDK } from "../platform/CommonSdk";
import { QuiboData } from "./core/QuiboData";
import { QuiboNetWorkUtil } from "./core/QuiboNetWorkUtil";
import { quiboLog } from "./core/quiboLog";
import { Quibo } from "./Quibo";
import { QuiboGameSettings } from "./QuiboGameSettings";
import { QuiboMgr } from "./QuiboMgr";
import { startWidgetScene, type WidgetScene } from "./widgets/cells/cells.fixture";

let s: WidgetScene<HeadlessEngine>;
let ads: FakeBannerAd[];
let quiboNode: Node;
let bannerNode: Node;
const shippedIds = { ...QuiboGameSettings };
const IDS = { appId: "wxSelf", wxBannerAdUnitId: "adunit-1", siblingAppId: "wxSibling" };

/** A WeChat build with its ids set, on a WeChat runtime whose banner ads the test sees; development mode as given. */
function wechat(develop: boolean, ids: Partial<typeof IDS> = IDS): void {
  Object.assign(QuiboGameSettings, ids);
  setWxPreview(true);
  setProductionPreview(!develop);
  const bank = fakeBannerAds();
  ads = bank.ads;
  PromoRuntimes.inject("wx", fakeWx(undefined, { createBannerAd: bank.createBannerAd }).runtime);
}

/** Fresh scene holders, as each load of the game scene makes them. */
function sceneNodes(): void {
  quiboNode = new Node("quiboNode");
  bannerNode = new Node("quiboBanner");
  s.canvas.addChild(quiboNode);
  s.canvas.addChild(bannerNode);
}

beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
  GValue.Size_View = { width: 720, height: 1280 };
  GValue.MapScale = 0.9;
  // nothing leaves the device
  vi.spyOn(QuiboNetWorkUtil, "requestNetWorkJson").mockRejectedValue(new Error("offline"));
  vi.spyOn(QuiboNetWorkUtil, "request").mockImplementation(() => {});
  sceneNodes();
});
afterEach(() => {
  QuiboMgr.reset();
  Object.assign(QuiboGameSettings, shippedIds);
  setWxPreview(false);
  setProductionPreview(false);
  PromoRuntimes.clear();
  vi.restoreAllMocks();
  s.engine.dispose();
});

const alive = (): FakeBannerAd[] => ads.filter((a) => !a.destroyed);

type Show = (show: boolean) => void;
const SHOWS: [string, Show][] = [
  ["setMainNodeShow", (v) => QuiboMgr.setMainNodeShow(v)],
  ["setFloatBtnShow", (v) => QuiboMgr.setFloatBtnShow(v)],
  ["setFloatShow", (v) => QuiboMgr.setFloatShow(v)],
  ["setFullScreenShow", (v) => QuiboMgr.setFullScreenShow(v)],
  ["setQuiboBannerShow", (v) => QuiboMgr.setQuiboBannerShow(v)],
  ["setWXBannerShow", (v) => QuiboMgr.setWXBannerShow(v)],
];

/** Every holder's active flag and the banner's shown flag. */
function shownState(): (boolean | undefined)[] {
  const m = QuiboMgr;
  return [
    ...[m._mainNode, m._floatBtnNode, m._floatNode, m._fullScreenNode, m._quiboBanner].map((n) => n?.active),
    m._wxBanner?.isShowBanner,
  ];
}

describe("the start", () => {
  it.each([
    ["in development", false],
    ["out of development", true],
  ])("builds nothing and starts nothing when the build is no WeChat build, %s", (_, production) => {
    setProductionPreview(production);
    const start = vi.spyOn(Quibo, "init");
    const wall = vi.spyOn(Quibo, "createQuiboUI_FullScreenIcon");
    QuiboMgr.init(quiboNode, bannerNode);
    expect(start).not.toHaveBeenCalled();
    expect([quiboNode.children.length, bannerNode.children.length]).toEqual([0, 0]);
    for (const [, show] of SHOWS) show(true);
    expect([quiboNode.children.length, bannerNode.children.length]).toEqual([0, 0]);
    expect(wall).not.toHaveBeenCalled();
    expect(QuiboMgr._wxBanner).toBeNull();
  });

  it("starts the module and places the holders", () => {
    wechat(false);
    const start = vi.spyOn(Quibo, "init");
    const main = vi.spyOn(Quibo, "createQuiboUI_Main");
    const strip = vi.spyOn(Quibo, "createQuiboUI_Matrix");
    const wall = vi.spyOn(Quibo, "createQuiboUI_FullScreenIcon");
    QuiboMgr.init(quiboNode, bannerNode);
    expect(start).toHaveBeenCalledWith(QuiboGameSettings.appId, "1.00.04", 1002);
    const m = QuiboMgr;
    expect([m._mainNode?.x, m._mainNode?.y]).toEqual([-290, 260]);
    expect(main).toHaveBeenCalledWith(m._mainNode, { cancelType: 1 });
    expect(m._floatNode?.zIndex).toBe(1);
    expect(m._floatBtnNode?.x).toBeCloseTo(-400);
    expect(m._floatBtnNode?.y).toBeCloseTo(-111.11);
    expect(m._fullScreenNode?.zIndex).toBe(2);
    expect(m._quiboBanner?.parent).toBe(bannerNode);
    expect(strip).toHaveBeenCalledWith(m._quiboBanner, { isOffSwitch: true });
    // the wall is built hidden at once
    expect(wall).toHaveBeenCalledWith(m._fullScreenNode);
    expect(shownState()).toEqual([true, true, true, false, false, false]);
    expect(ads).toHaveLength(1);
    expect(m._wxBanner).toMatchObject({ posType: 1, offset: { x: 0, y: 0 }, isOffSwitch: true, isOffSwitchSelf: true });
  });

  it("a WeChat build without its own app id, as shipped, starts nothing and says so once", () => {
    wechat(false, { ...IDS, appId: "" });
    const start = vi.spyOn(Quibo, "init");
    const warn = vi.spyOn(quiboLog, "warn").mockImplementation(() => {});
    QuiboMgr.init(quiboNode, bannerNode);
    QuiboMgr.init(quiboNode, bannerNode);
    expect(start).not.toHaveBeenCalled();
    expect([quiboNode.children.length, bannerNode.children.length, ads.length]).toEqual([0, 0, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
    for (const [, show] of SHOWS) show(true);
    expect(shownState()).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it("a build without its banner ad unit asks for no ad, and its banner's show only sets the flag", () => {
    wechat(false, { ...IDS, wxBannerAdUnitId: "" });
    QuiboMgr.init(quiboNode, bannerNode);
    QuiboMgr.setWXBannerShow(true);
    expect(ads).toHaveLength(0);
    expect(QuiboMgr._wxBanner?.isShowBanner).toBe(true);
  });

  it("after three loads of the scene one WeChat banner lives, and the module started once", () => {
    wechat(false);
    const core = vi.spyOn(QuiboData, "_loadData");
    for (let i = 0; i < 3; i++) {
      if (i > 0) {
        quiboNode.destroy();
        bannerNode.destroy();
        sceneNodes();
      }
      QuiboMgr.init(quiboNode, bannerNode);
    }
    expect(alive()).toHaveLength(1);
    expect(alive()[0]).toBe(QuiboMgr._wxBanner?.bannerAd);
    expect(core).toHaveBeenCalledTimes(1);
  });
});

describe("the show operations", () => {
  it.each(SHOWS)("%s does nothing before the start", (_n, show) => {
    wechat(false);
    const wall = vi.spyOn(Quibo, "createQuiboUI_FullScreenIcon");
    show(true);
    show(false);
    expect(wall).not.toHaveBeenCalled();
    expect(shownState()).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it.each(SHOWS)("%s does nothing in development mode", (_n, show) => {
    wechat(true);
    QuiboMgr.init(quiboNode, bannerNode);
    const before = shownState();
    const wall = vi.spyOn(Quibo, "createQuiboUI_FullScreenIcon");
    show(true);
    expect(shownState()).toEqual(before);
    show(false);
    expect(shownState()).toEqual(before);
    expect(wall).not.toHaveBeenCalled();
  });

  it.each([
    ["setMainNodeShow", 0],
    ["setFloatBtnShow", 1],
    ["setFloatShow", 2],
    ["setFullScreenShow", 3],
    ["setQuiboBannerShow", 4],
    ["setWXBannerShow", 5],
  ] as const)("%s shows and hides its widget", (name, slot) => {
    wechat(false);
    QuiboMgr.init(quiboNode, bannerNode);
    const show = SHOWS.find(([n]) => n === name)![1];
    show(true);
    expect(shownState()[slot]).toBe(true);
    show(false);
    expect(shownState()[slot]).toBe(false);
  });

  it("the wall is asked again on every showing, which reopens the standing one", () => {
    wechat(false);
    QuiboMgr.init(quiboNode, bannerNode);
    const wall = vi.spyOn(Quibo, "createQuiboUI_FullScreenIcon");
    QuiboMgr.setFullScreenShow(true);
    QuiboMgr.setFullScreenShow(false);
    expect(wall.mock.calls).toEqual([[QuiboMgr._fullScreenNode], [QuiboMgr._fullScreenNode]]);
  });

  it("a show after the scene's holders were destroyed does nothing", () => {
    wechat(false);
    QuiboMgr.init(quiboNode, bannerNode);
    quiboNode.destroy();
    bannerNode.destroy();
    for (const [, show] of SHOWS) expect(() => show(true)).not.toThrow();
  });
});

describe("the promotion layers and the panels", () => {
  it("stand right over the lobby, go under it while a panel is open, and come back when the last one closes", async () => {
    wechat(false);
    // The game scene's screen layers, bottom to top.
    const scene = new Node("screens");
    s.canvas.addChild(scene);
    const lobby = new Node("homeUINode");
    scene.addChild(lobby);
    quiboNode.removeFromParent();
    bannerNode.removeFromParent();
    scene.addChild(quiboNode);
    scene.addChild(bannerNode);
    scene.addChild(new Node("guideUINode"));
    scene.addChild(new Node("panel1"));
    const order = (): string[] => scene.children.map((c) => c.name);
    const OVER = ["homeUINode", "quiboNode", "quiboBanner", "guideUINode", "panel1"];
    const UNDER = ["quiboNode", "quiboBanner", "homeUINode", "guideUINode", "panel1"];
    QuiboMgr.init(quiboNode, bannerNode);
    await s.engine.step();
    expect(order()).toEqual(OVER);
    const seen: string[][] = [];
    for (const count of [1, 2, 1, 0, 0, 1]) {
      GValue.PanelCount = count;
      await s.engine.step();
      seen.push(order());
    }
    expect(seen).toEqual([UNDER, UNDER, UNDER, OVER, OVER, UNDER]);
    GValue.PanelCount = 0;
  });
});

describe("the strip's place", () => {
  it.each([
    ["banner hidden", 0.9, false, null, -540],
    ["banner shown, short map", 0.9, true, null, -370],
    ["banner shown, full map", 1, true, null, -440],
    ["banner shown, screen twice the view", 0.9, true, 2560, -455],
  ])("%s", (_n, mapScale, banner, screenHeight, y) => {
    wechat(false);
    GValue.MapScale = mapScale;
    if (screenHeight !== null)
      vi.spyOn(GSDK, "getSystemInfo").mockReturnValue({ screenHeight } as unknown as undefined);
    QuiboMgr.init(quiboNode, bannerNode);
    QuiboMgr.setWXBannerShow(banner);
    expect(QuiboMgr._quiboBanner?.y).toBeCloseTo(y);
  });
});
