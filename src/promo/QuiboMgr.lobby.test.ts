// The cross-promotion widgets in the real game scene: the lobby, a level start, a gift panel, scene reloads and the
// result panel, once as a WeChat build out of development mode talking to a local server, once as shipped.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { CEntityWorld } from "../battle/CEntityWorld";
import { GValue } from "../common/GValue";
import { setProductionPreview, setWxPreview } from "../config/GConfig";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import { startGame } from "../foundation/GameBoot";
import { GFunc } from "../foundation/GFunc";
import { bootGameScene } from "../foundation/gameScene.fixture";
import { GAME_SCENE } from "../foundation/Launcher";
import { installGameParts } from "../gameParts";
import { PromoRuntimes } from "../hosts/PromoRuntimes";
import { type FakeBannerAd, fakeBannerAds, fakeWx } from "../hosts/PromoRuntimes.fake";
import type { PanelOver } from "../hud/panels/PanelOver";
import type { HomeUI } from "../lobby/HomeUI";
import type { PanelGold } from "../lobby/PanelGold";
import { type LoopbackServer, startLoopbackServer } from "./core/loopbackServer.fixture";
import { QuiboData } from "./core/QuiboData";
import { QuiboSettings } from "./core/QuiboSettings";
import { quiboLog } from "./core/quiboLog";
import { QuiboGameSettings } from "./QuiboGameSettings";
import { QuiboMgr } from "./QuiboMgr";
import { QuiboUI_Main } from "./widgets/main/QuiboUI_Main";
import { QuiboUI_FullScreen } from "./widgets/wall/index";

const shipped = { settings: { ...QuiboSettings }, game: { ...QuiboGameSettings } };
let server: LoopbackServer;
let engine: HeadlessEngine;
let ads: FakeBannerAd[];
let wx: ReturnType<typeof fakeWx>;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
afterEach(() => {
  setWxPreview(false);
  setProductionPreview(false);
  Object.assign(QuiboSettings, shipped.settings);
  Object.assign(QuiboGameSettings, shipped.game);
  PromoRuntimes.clear();
  vi.restoreAllMocks();
  engine.dispose();
});

const game = (appid: string) => ({ appid, title: appid, iconImg: `https://cdn.test/${appid}.png`, hide: 1, gender: 0 });
const REPLY = {
  info: {
    swith: 1,
    screenType: 1,
    recommendListBos: [
      { type: 4, contentBos: [game("wxMain1"), game("wxMain2")] },
      { type: 9, contentBos: [game("wxStrip1")] },
      { type: 10, contentBos: [game("wxWall1")] },
    ],
  },
};

/** The game from its start to the lobby, on a WeChat runtime that records its jumps and banner ads. */
async function enterGame(asWeChat: boolean): Promise<CEntityWorld> {
  engine = bootGameScene(createHeadlessEngine({ seed: 1, now: Date.UTC(2024, 4, 10, 9, 30) }));
  vi.spyOn(quiboLog, "log").mockImplementation(() => {});
  vi.spyOn(quiboLog, "warn").mockImplementation(() => {});
  server.requests.length = 0;
  server.script([{ body: REPLY }], { body: { code: 0 } });
  QuiboSettings.configUrl = server.url("/config");
  QuiboSettings.logUrl = server.url("/log");
  QuiboSettings.collectionUrl = server.url("/collection");
  Object.assign(QuiboGameSettings, { appId: "wxSelf", wxBannerAdUnitId: "adunit-1", siblingAppId: "wxSibling" });
  const bank = fakeBannerAds();
  ads = bank.ads;
  wx = fakeWx(undefined, { createBannerAd: bank.createBannerAd });
  // As shipped the page has no WeChat runtime either.
  if (asWeChat) PromoRuntimes.inject("wx", wx.runtime);
  if (asWeChat) {
    setWxPreview(true);
    setProductionPreview(true);
  }
  installGameParts();
  startGame();
  await engine.stepUntil(() => engine.scene()?.name === GAME_SCENE && GValue.EntityWorld !== null, 1200);
  await engine.step(10);
  return GValue.EntityWorld as CEntityWorld;
}

/** Steps the game while the local server answers, until the test holds. */
async function until(pred: () => boolean, rounds = 400): Promise<void> {
  for (let i = 0; i < rounds && !pred(); i++) {
    await new Promise((r) => setTimeout(r, 2));
    await engine.step();
  }
  expect(pred()).toBe(true);
}

async function reloadScene(): Promise<void> {
  const before = GValue.EntityWorld;
  director.loadScene(GAME_SCENE);
  await engine.stepUntil(() => GValue.EntityWorld !== null && GValue.EntityWorld !== before, 600);
  await engine.step(10);
}

const mainIcons = (): QuiboUI_Main[] => QuiboMgr._mainNode?.getComponentsInChildren(QuiboUI_Main) ?? [];
const liveAds = (): FakeBannerAd[] => ads.filter((a) => !a.destroyed);

async function openGoldGift(): Promise<PanelGold> {
  const home = GValue.HomeUI as unknown as HomeUI;
  expect(home.onClickBtnGiftGold()).toBe(true);
  const parent = GValue.PanelParent as Node;
  await engine.step(3);
  const node = parent.children.find((n) => n.isValid && n.getComponent("PanelGold"));
  return node?.getComponent("PanelGold") as PanelGold;
}

async function createResult(): Promise<PanelOver> {
  let panel: PanelOver | null = null;
  GFunc.createPrefabByName<PanelOver>("PanelOver", GValue.PanelParent as Node, (p) => {
    panel = p;
    p?.create(false, 0, 0);
  });
  await engine.stepUntil(() => panel !== null, 30);
  return panel as unknown as PanelOver;
}

async function openResult(): Promise<PanelOver> {
  const over = await createResult();
  await engine.stepUntil(() => over.snakeBtnNode.active, 600);
  // the button wires its touch when it first runs, the frame after it shows
  await engine.step(2);
  return over;
}

describe("cross-promotion in a WeChat build", () => {
  it("the lobby shows the main icon, a level start hides it", async () => {
    const world = await enterGame(true);
    await until(() => mainIcons().length > 0);
    expect(QuiboMgr._mainNode?.active).toBe(true);
    expect(QuiboMgr._mainNode?.parent).toBe(world.quiboNode);
    expect(server.requests.filter((r) => r.path === "/config")).toHaveLength(1);
    expect((GValue.HomeUI as unknown as HomeUI).node.getChildByName("Quibo_GoToBtn")?.active).toBe(true);
    world.gameStart(1);
    expect(QuiboMgr._mainNode?.active).toBe(false);
  });

  it("the home screen's more-games handler shows the wall built hidden at the load", async () => {
    await enterGame(true);
    expect(QuiboMgr._fullScreenNode?.active).toBe(false);
    await until(() => (QuiboMgr._fullScreenNode?.getComponentsInChildren(QuiboUI_FullScreen).length ?? 0) > 0);
    (GValue.HomeUI as unknown as HomeUI).onBtnMoreClicked();
    expect(QuiboMgr._fullScreenNode?.active).toBe(true);
    expect(QuiboMgr._fullScreenNode?.getComponentsInChildren(QuiboUI_FullScreen)).toHaveLength(1);
  });

  it("the gold gift panel shows the WeChat banner while open", async () => {
    await enterGame(true);
    await until(() => QuiboData._isLoadFinish);
    const ad = QuiboMgr._wxBanner?.bannerAd as unknown as FakeBannerAd;
    ad.load();
    expect(ad.visible).toBe(false);
    const panel = await openGoldGift();
    expect([QuiboMgr._wxBanner?.isShowBanner, ad.visible]).toEqual([true, true]);
    panel.close();
    expect([QuiboMgr._wxBanner?.isShowBanner, ad.visible]).toEqual([false, false]);
  });

  it("after three loads of the game scene one WeChat banner lives", async () => {
    await enterGame(true);
    await reloadScene();
    await reloadScene();
    expect(ads).toHaveLength(3);
    expect(liveAds()).toHaveLength(1);
    expect(server.requests.filter((r) => r.path === "/config")).toHaveLength(1);
  });

  it("the result panel's more-games button opens the sibling's released version", async () => {
    await enterGame(true);
    const over = await openResult();
    await engine.tapNode(over.snakeBtnNode);
    const jumps = wx.calls.filter((c) => c.name === "navigateToMiniProgram");
    expect(jumps).toHaveLength(1);
    expect(jumps[0]!.args[0]).toMatchObject({ appId: "wxSibling", envVersion: "release" });
  });
});

describe("cross-promotion as shipped", () => {
  it("the same run builds no widget and sends nothing", async () => {
    const world = await enterGame(false);
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 2));
      await engine.step();
    }
    expect(world.quiboNode?.children ?? []).toHaveLength(0);
    expect(QuiboMgr._wxBanner).toBeNull();
    const panel = await openGoldGift();
    await engine.step(3);
    // The more-games buttons hide themselves without the WeChat runtime.
    expect((GValue.HomeUI as unknown as HomeUI).node.getChildByName("Quibo_GoToBtn")?.active).toBe(false);
    const giftMore = panel.node.getChildByName("Quibo_GoToBtn");
    expect(giftMore).not.toBeNull();
    expect(giftMore?.active).toBe(false);
    panel.close();
    const over = await createResult();
    await engine.step(600);
    expect(over.snakeBtnNode.active).toBe(false);
    world.gameStart(1);
    await reloadScene();
    expect([ads.length, server.requests.length, QuiboData.isInit]).toEqual([0, 0, false]);
  });
});
