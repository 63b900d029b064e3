import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MAX_ZINDEX, Node } from "../../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { PromoRuntimes } from "../../../hosts/PromoRuntimes";
import { QuiboBoxManager } from "../../core/QuiboBoxManager";
import { QuiboData } from "../../core/QuiboData";
import type { QuiboGame } from "../../core/QuiboTypes";
import { quiboGame, startWidgetScene, type WidgetScene } from "../cells/cells.fixture";
import type { QuiboWidgetOptions } from "../QuiboWidgetFrame";
import { pageWx, press } from "./box.fixture";
import { GAME_PAGE_PARENT, QuiboCreateScreenPage, QuiboUI_ScreenPage } from "./index";

vi.mock(import("../quiboPicture"), async (original) => ({
  ...(await original()),
  quiboSetPicture: (await import("./box.fixture")).fakeSetPicture,
}));

let s: WidgetScene<HeadlessEngine>;
let host: Node;
beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
  host = new Node("wallHost");
  s.canvas.addChild(host);
});
afterEach(() => {
  vi.restoreAllMocks();
  PromoRuntimes.clear();
  s.engine.dispose();
});

async function build(options: QuiboWidgetOptions, parent: Node = host): Promise<QuiboUI_ScreenPage> {
  let node: Node | null = null;
  QuiboCreateScreenPage(parent, { ...options, callback: (n) => (node = n) });
  await s.engine.stepUntil(() => node !== null);
  const page = (node as unknown as Node).getComponent(QuiboUI_ScreenPage) as QuiboUI_ScreenPage;
  await s.engine.step(3);
  return page;
}

const holders = (): Node[] => s.canvas.children.filter((c) => c.name === GAME_PAGE_PARENT);

describe("game page", () => {
  function gamePage(game: QuiboGame) {
    const states: number[] = [];
    const completes: number[] = [];
    const options = {
      pageType: 2,
      gamePageData: game,
      gamePageComplete: (st: number) => completes.push(st),
      gamePageUiState: (st: number) => states.push(st),
    };
    return { states, completes, options };
  }

  it.each([
    ["no newPush", {}],
    ["a newPush that does not load", { newPush: "https://cdn.test/broken" }],
  ])("%s: closed at once, state 0, completion 0, its holder gone", async (_n, over) => {
    const g = gamePage(quiboGame("A", over));
    await build(g.options);
    expect(g.states).toEqual([0]);
    expect(g.completes).toEqual([0]);
    expect(holders()).toEqual([]);
    expect(QuiboData.gamePageCloseCall).toBeNull();
  });

  it("a picture that loads: beside the parent, on top, state 1 and completion 1; the close gives state 0 only", async () => {
    const g = gamePage(quiboGame("A", { newPush: "https://cdn.test/good" }));
    const page = await build(g.options);
    const holder = page.node.parent as Node;
    expect([holder.name, holder.parent?.name, holder.zIndex]).toEqual([GAME_PAGE_PARENT, "Canvas", MAX_ZINDEX]);
    expect([page.luoDi?.active, page.big?.node.active, page.small?.node.active]).toEqual([true, true, false]);
    expect([g.states, g.completes]).toEqual([[1], [1]]);
    press(page.luoDi);
    expect(g.states).toEqual([1]);
    QuiboData.closeGamePage();
    await s.engine.step(2);
    expect([g.states, g.completes]).toEqual([[1, 0], [1]]);
    expect(holders()).toEqual([]);
  });

  it("through the navigation, a failed picture still jumps 1.5 s after the page closed", async () => {
    const jumps = vi.spyOn(QuiboData, "switchStartOtherGame").mockImplementation(() => {});
    const states: number[] = [];
    QuiboData.createGamePageCall = (_loc, game, complete) =>
      QuiboCreateScreenPage(host, {
        pageType: 2,
        gamePageData: game,
        gamePageComplete: complete,
        gamePageUiState: (st: number) => states.push(st),
      });
    QuiboData.startOtherGame(quiboGame("A", { jumpShowPage: 1, locationIndex: 1, newPush: "https://cdn.test/x" }));
    await s.engine.step(4);
    expect(states).toEqual([0]);
    expect(holders()).toEqual([]);
    await s.engine.stepSeconds(1.4);
    expect(jumps).not.toHaveBeenCalled();
    await s.engine.stepSeconds(0.2);
    expect(jumps).toHaveBeenCalledTimes(1);
  });

  it("a parent already gone completes at once with 0 and builds nothing", () => {
    const completes: number[] = [];
    const gone = new Node("gone");
    gone.destroy();
    QuiboCreateScreenPage(gone, {
      pageType: 2,
      gamePageData: quiboGame("A"),
      gamePageComplete: (st: number) => completes.push(st),
    });
    expect(completes).toEqual([0]);
  });
});

describe("landing page", () => {
  const enter = () => {
    const entered: string[] = [];
    return { entered, customEnterGame: () => entered.push("game") };
  };

  it("a refused data request with extra data togame: the landing without a picture, a tap jumps there", async () => {
    const refused = Promise.reject(new Error("no"));
    refused.catch(() => {});
    QuiboData.quiboDataReqComplete = refused;
    const e = enter();
    const jump = vi.spyOn(QuiboBoxManager, "navigateToOtherGame").mockImplementation((_g, cb) => cb?.("success"));
    const launch = { query: { anChannelId: "5", ioChannelId: "6" }, referrerInfo: { extraData: { togame: "T" } } };
    const page = await build({ launch, customEnterGame: e.customEnterGame });
    expect([page.luoDi?.active, page.big?.node.active, page.small?.node.active]).toEqual([true, false, false]);
    press(page.luoDi);
    expect(jump.mock.calls[0]?.[0]).toEqual({ appid: "T", anChannelId: "5", ioChannelId: "6" });
    expect(page.luoDi?.active).toBe(false);
    expect(e.entered).toEqual(["game"]);
  });

  it("a refused data request without togame goes to the game", async () => {
    const refused = Promise.reject(new Error("no"));
    refused.catch(() => {});
    QuiboData.quiboDataReqComplete = refused;
    const e = enter();
    await build({ launch: { query: {} }, customEnterGame: e.customEnterGame });
    expect(e.entered).toEqual(["game"]);
  });

  it.each([
    ["no target in the launch", {}, [], ["game"], "没发现落地页appid"],
    ["a target the lists do not hold", { togame: "Z" }, [], ["game"], "没发现落地页data Z"],
    ["a target with a picture", { togame: "T" }, ["T"], [], null],
  ])("%s", async (_n, extraData, shownOf, entered, logLine) => {
    QuiboData.quiboDataReqComplete = Promise.resolve();
    QuiboData.allBeRecommendGames.set("T", quiboGame("T", { newPush: "https://cdn.test/good" }));
    pageWx();
    const opened = vi.spyOn(QuiboBoxManager, "sendBox2Open").mockImplementation(() => {});
    const e = enter();
    const launch = { scene: 1037, query: {}, referrerInfo: { appId: "box", extraData } };
    const page = await build({ launch, customEnterGame: e.customEnterGame });
    expect(page.luoDi?.active ? [page.luodiInfo?.appid] : []).toEqual(shownOf);
    expect(opened).toHaveBeenCalledTimes(shownOf.length);
    expect(e.entered).toEqual(entered);
    if (logLine) expect(s.logs.log).toContain(logLine);
  });

  it("the channel of a launch goes onto the landing's own copy of the record", async () => {
    QuiboData.quiboDataReqComplete = Promise.resolve();
    const shared = quiboGame("T", { newPush: "https://cdn.test/good" });
    QuiboData.allBeRecommendGames.set("T", shared);
    pageWx();
    vi.spyOn(QuiboBoxManager, "sendBox2Open").mockImplementation(() => {});
    const launch = {
      scene: 1037,
      query: { anChannelId: "9" },
      referrerInfo: { appId: "box", extraData: { togame: "T" } },
    };
    const page = await build({ launch, customEnterGame: () => {} });
    expect(page.luodiInfo).toMatchObject({ appid: "T", anChannelId: "9" });
    expect(shared.anChannelId).toBeUndefined();
  });

  it("listens to returns to the foreground until it enters the game, and never after its node is gone", async () => {
    QuiboData.quiboDataReqComplete = Promise.resolve();
    QuiboData.allBeRecommendGames.set("T", quiboGame("T", { newPush: "https://cdn.test/good" }));
    const wx = pageWx();
    vi.spyOn(QuiboBoxManager, "sendBox2Open").mockImplementation(() => {});
    const e = enter();
    const launch = { scene: 1037, query: {}, referrerInfo: { appId: "box", extraData: { togame: "T" } } };
    const page = await build({ launch, customEnterGame: e.customEnterGame });
    expect(wx.listeners.size).toBe(1);
    page.node.destroy();
    await s.engine.step();
    expect(wx.listeners.size).toBe(0);

    const second = await build({ launch, customEnterGame: e.customEnterGame });
    expect(wx.listeners.size).toBe(1);
    QuiboBoxManager.referrerInfo = {};
    wx.show({ scene: 1001, query: {} });
    expect(e.entered).toEqual(["game"]);
    expect(wx.listeners.size).toBe(0);
    expect(second.isValid).toBe(true);
  });
});

describe("game page gone with its scene", () => {
  it("before it completed: the host hears 0 and a later tap jumps again", async () => {
    const jumps = vi.spyOn(QuiboData, "switchStartOtherGame").mockImplementation(() => {});
    const states: number[] = [];
    QuiboData.createGamePageCall = (_loc, game, complete) =>
      QuiboCreateScreenPage(host, {
        pageType: 2,
        gamePageData: game,
        gamePageComplete: complete,
        gamePageUiState: (st: number) => states.push(st),
      });
    // The picture never answers within these frames: the page waits for it.
    const slow = quiboGame("A", { jumpShowPage: 1, locationIndex: 1, newPush: "https://cdn.test/good" });
    vi.spyOn(await import("../quiboPicture"), "quiboSetPicture").mockImplementation(() => {});
    QuiboData.startOtherGame(slow);
    await s.engine.step(4);
    expect(holders()).toHaveLength(1);
    holders()[0]?.destroy();
    await s.engine.step(2);
    expect(states).toEqual([0]);
    expect(QuiboData.gamePageCloseCall).toBeNull();
    QuiboData.startOtherGame(quiboGame("B"));
    expect(jumps.mock.calls.map((c) => c[0].appid)).toEqual(["B"]);
  });

  /** The core's game-page hook building the page under `parent`, with `onNode` seeing the node as it arrives. */
  function hookInto(parent: Node, onNode?: (node: Node) => void) {
    const states: number[] = [];
    QuiboData.createGamePageCall = (_loc, game, complete) =>
      QuiboCreateScreenPage(parent, {
        pageType: 2,
        gamePageData: game,
        gamePageComplete: complete,
        gamePageUiState: (st: number) => states.push(st),
        ...(onNode ? { callback: onNode } : {}),
      });
    return states;
  }
  const paged = quiboGame("A", { jumpShowPage: 1, locationIndex: 1, newPush: "https://cdn.test/good" });

  it.each([
    ["its holder destroyed before the prefab arrives", "holder"],
    ["the page destroyed before it started", "page"],
    ["built under an inactive node", "inactive"],
  ])("%s: the jump lets go and a later tap jumps", async (_n, how) => {
    const jumps = vi.spyOn(QuiboData, "switchStartOtherGame").mockImplementation(() => {});
    vi.spyOn(await import("../quiboPicture"), "quiboSetPicture").mockImplementation(() => {});
    let parent = host;
    if (how === "inactive") {
      const off = new Node("off");
      off.active = false;
      s.canvas.addChild(off);
      parent = new Node("offHost");
      off.addChild(parent);
    }
    hookInto(parent, how === "page" ? (node) => node.destroy() : undefined);
    QuiboData.startOtherGame(paged);
    if (how === "holder") holders()[0]?.destroy();
    await s.engine.step(4);
    await s.engine.stepSeconds(1.6);
    QuiboData.startOtherGame(quiboGame("B"));
    expect(jumps.mock.calls.map((c) => c[0].appid).at(-1)).toBe("B");
    expect(holders()).toEqual([]);
    expect(QuiboData.gamePageCloseCall).toBeNull();
  });
});
