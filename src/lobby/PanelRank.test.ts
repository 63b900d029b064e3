import { afterEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { bindPromo, type PromoHandle, promoHandle } from "../common/promoHandle";
import { setDevelopBuild } from "../config/GConfig";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { MemoryStorage } from "../engine/core/storage";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Label } from "../engine/text/Label";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import type { HomeUI } from "./HomeUI";
import { type LobbyRig, mountHome, startLobby, stopLobby } from "./lobby.fixture";
import { PanelRank } from "./PanelRank";

/** The cross-promotion manager, noting what the panel asks of its banner. */
function bannerLog(): PromoHandle & { shows: boolean[] } {
  const shows: boolean[] = [];
  return { ...promoHandle(), shows, setWXBannerShow: (show) => shows.push(show) };
}
type BannerLog = ReturnType<typeof bannerLog>;

let rig: LobbyRig<HeadlessEngine> | null = null;
let storage: MemoryStorage;

afterEach(() => {
  vi.restoreAllMocks();
  setDevelopBuild(true);
  bindPromo(null);
  if (rig) stopLobby(rig);
  rig = null;
});

async function lobby(): Promise<{ r: LobbyRig<HeadlessEngine>; home: HomeUI; banner: BannerLog }> {
  rig = startLobby(createHeadlessEngine());
  storage = new MemoryStorage();
  TData.useStorage(storage);
  const banner = bannerLog();
  bindPromo(banner);
  const home = await mountHome(rig);
  return { r: rig, home, banner };
}

const rankNodes = (parent: Node) => parent.children.filter((n) => n.name === "PanelRank" && n.isValid);
const savedRankFlag = () =>
  (JSON.parse(storage.getItem("LastData") ?? "{}") as { isRankClicked?: number }).isRankClicked;

async function openRank(r: LobbyRig<HeadlessEngine>, home: HomeUI): Promise<PanelRank> {
  home.onBtnRankClicked();
  await r.engine.stepUntil(() => rankNodes(r.canvas).length > 0, 30);
  await r.frames(1);
  return rankNodes(r.canvas)[0]!.getComponent("PanelRank") as PanelRank;
}

const closeButton = (p: PanelRank) => p.node.getChildByName("n_ui")?.getChildByName("b_close") ?? null;
const shareButton = (p: PanelRank) => p.node.getChildByName("n_ui")?.getChildByName("b_share") ?? null;

describe("the opener", () => {
  it("saves the flag and hides the red dot before the panel has loaded", async () => {
    const { r, home } = await lobby();
    home.onBtnRankClicked();
    expect([savedRankFlag(), home.rankRP?.active, rankNodes(r.canvas).length]).toEqual([1, false, 0]);
  });

  it.each([
    // a run started while the panel loads, rank drawn, panel left open
    [false, true, true],
    [true, false, false],
  ])("with a run started %s the rank is drawn %s and the panel stays %s", async (started, drawn, open) => {
    const { r, home } = await lobby();
    const createRank = vi.spyOn(GSDK, "createRank");
    const arrived = vi.spyOn(PanelRank.prototype, "onEnter");
    home.onBtnRankClicked();
    r.world.m_gameClick = started;
    await r.engine.stepUntil(() => arrived.mock.calls.length > 0, 30);
    await r.frames(2);
    const panel = arrived.mock.contexts[0] as PanelRank;
    expect(createRank.mock.calls).toEqual(drawn ? [[panel.listSpr]] : []);
    expect([panel.node.isValid, rankNodes(r.canvas).length, GValue.PanelCount]).toEqual([
      open,
      open ? 1 : 0,
      open ? 1 : 0,
    ]);
  });
});

describe("the panel", () => {
  it("shows the banner while open; close hides it, tells the open-data context and closes, once", async () => {
    const { r, home, banner } = await lobby();
    const post = vi.spyOn(GSDK, "postMessage");
    const panel = await openRank(r, home);
    expect(panel.listSpr).not.toBeNull();
    expect(banner.shows).toEqual([true]);
    await r.engine.tapNode(closeButton(panel)!);
    await r.engine.tapNode(closeButton(panel)!);
    await r.frames(1);
    expect([banner.shows, post.mock.calls, panel.node.isValid, GValue.PanelCount]).toEqual([
      [true, false],
      [["close"]],
      false,
      0,
    ]);
  });

  it("share in development counts a share of the rank point with its tip and grants nothing; a second press within 0.3 s is ignored", async () => {
    const { r, home } = await lobby();
    const panel = await openRank(r, home);
    const before = ADShareMgr.getShareCount(100);
    const gold = TData.getGold();
    await r.engine.tapNode(shareButton(panel)!);
    await r.engine.tapNode(shareButton(panel)!);
    expect([ADShareMgr.getShareCount(100) - before, TData.getGold(), panel.node.isValid]).toEqual([1, gold, true]);
    expect(r.canvas.getComponentsInChildren(Label).some((l) => l.string === "分享成功!")).toBe(true);
  });

  it("takes the touches meant for the home screen below it", async () => {
    const { r, home } = await lobby();
    const panel = await openRank(r, home);
    const taker = await r.engine.tapNode(home.btn_start_layer!);
    expect([taker?.name, taker?.parent, r.world.started]).toEqual(["layer", panel.node, []]);
  });

  it.each([
    // build, canvas refreshes over five frames
    [true, 0],
    [false, 5],
  ])("a development build %s refreshes the open-data canvas %i times in five frames", async (develop, refreshes) => {
    const { r, home } = await lobby();
    await openRank(r, home);
    setDevelopBuild(develop);
    const refresh = vi.spyOn(GSDK, "updaetSubDomainCanvas");
    await r.frames(5);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
  });

  it.each([
    ["onBtnLeftClicked", 0],
    ["onBtnRightClicked", 1],
  ] as const)("%s asks for page %i, once within 0.3 s", async (action, page) => {
    const { r, home } = await lobby();
    const paging = vi.spyOn(GSDK, "onRankPageBtnClick");
    const panel = await openRank(r, home);
    panel[action]();
    panel[action]();
    expect(paging.mock.calls).toEqual([[page]]);
  });
});
