import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import * as collection from "./collection/index";
import { QuiboData, type QuiboListName } from "./core/QuiboData";
import { QUIBO_UI_ID } from "./core/QuiboEnums";
import type { QuiboGame } from "./core/QuiboTypes";
import { Quibo } from "./Quibo";
import * as banner from "./widgets/banner/index";
import * as box from "./widgets/box/index";
import { quiboGame, startWidgetScene, type WidgetScene } from "./widgets/cells/cells.fixture";
import * as invite from "./widgets/invite/index";
import { QuiboUI_Main } from "./widgets/main/QuiboUI_Main";
import * as more from "./widgets/more/index";
import type { QuiboWidgetOptions } from "./widgets/QuiboWidgetFrame";
import * as strip from "./widgets/strip/index";
import * as wall from "./widgets/wall/index";

let s: WidgetScene<HeadlessEngine>;
/** Settles the configuration request the entries wait on. */
let reply: { done(): void; refuse(): void };

beforeEach(() => {
  s = startWidgetScene(createHeadlessEngine());
  let done = (): void => {};
  let refuse = (): void => {};
  QuiboData.quiboDataReqComplete = new Promise<void>((ok, no) => {
    done = ok;
    refuse = () => no(new Error("refused"));
  });
  reply = { done, refuse };
  QuiboData.touTiaoAllow = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  s.engine.dispose();
});

/** Lets the waiting entries run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
  await s.engine.step();
}

const games = (...ids: string[]): QuiboGame[] => ids.map((id) => quiboGame(id));
const silence = <T extends object>(mod: T, name: keyof T): MockInstance =>
  vi.spyOn(mod, name as never).mockImplementation((() => {}) as never);

type Entry = (parent: Node) => void;
/** Each waiting entry, the list it tests and the creator it ends in. */
const WAITING: [string, QuiboListName, Entry, () => MockInstance][] = [
  ["drawer button", "hotListDatas", (p) => Quibo.createQuibo_FloatBtn(p), () => silence(strip, "QuiboCreateFloatBtn")],
  ["drawer", "hotListDatas", (p) => Quibo.createQuiboUI_Float(p), () => silence(strip, "QuiboCreateFloat")],
  [
    "drawer banner",
    "hotListDatas",
    (p) => Quibo.createQuibo_FloatBanner(p),
    () => silence(strip, "QuiboCreateFloatBanner"),
  ],
  [
    "more-games button",
    "moreDatas",
    (p) => Quibo.createQuibo_MoreGameBtn(p),
    () => silence(strip, "QuiboCreateMoreGameBtn"),
  ],
  ["more-games popup", "moreDatas", (p) => Quibo.createQuiboUI_MoreGame(p), () => silence(more, "QuiboCreateMoreGame")],
  ["guess strip", "matrixBannerDatas", (p) => Quibo.createQuiboUI_Guess(p), () => silence(banner, "QuiboCreateGuess")],
  [
    "bottom strip",
    "matrixBannerDatas",
    (p) => Quibo.createQuiboUI_Matrix(p),
    () => silence(banner, "QuiboCreateMatrix"),
  ],
  [
    "game banner",
    "gameBannerDatas",
    (p) => Quibo.createQuiboUI_GameBanner(p),
    () => silence(banner, "QuiboCreateGameBanner"),
  ],
  [
    "small wall",
    "moreDatas",
    (p) => Quibo.createQuiboUI_SmallMatrixWall(p),
    () => silence(more, "QuiboCreateSmallMatrixWall"),
  ],
  [
    "full-screen wall",
    "fullMatrixScrennDatas",
    (p) => Quibo.createQuiboUI_FullScreenIcon(p),
    () => silence(wall, "QuiboCreateFullScreen"),
  ],
];
// the main icon is checked by what it builds
const SPIED = WAITING;

describe("the widget entries", () => {
  it("a main icon asked before the reply is built once the reply is in", async () => {
    Quibo.createQuiboUI_Main(s.canvas, { cancelType: 1 });
    await s.engine.step(3);
    expect(s.canvas.getComponentsInChildren(QuiboUI_Main)).toHaveLength(0);
    QuiboData.mainRecDatas = games("A", "B");
    reply.done();
    await s.engine.stepUntil(() => s.canvas.getComponentsInChildren(QuiboUI_Main).length > 0, 30);
    const main = s.canvas.getComponentsInChildren(QuiboUI_Main)[0]!;
    expect(main.curData?.appid).toBe("A");
  });

  it("with an empty main list no icon is built and nothing is reported", async () => {
    Quibo.createQuiboUI_Main(s.canvas);
    reply.done();
    await settle();
    await s.engine.step(5);
    expect(s.canvas.children).toHaveLength(0);
    expect(s.logs.error).toEqual([]);
  });

  it.each(SPIED)("the %s waits for the reply and needs its list and the allowed flag", async (_n, list, entry, spy) => {
    const create = spy();
    entry(s.canvas);
    await settle();
    expect(create).not.toHaveBeenCalled();
    reply.done();
    await settle();
    expect(create, "empty list").not.toHaveBeenCalled();

    QuiboData[list] = games("A");
    QuiboData.touTiaoAllow = false;
    entry(s.canvas);
    await settle();
    expect(create, "not allowed").not.toHaveBeenCalled();

    QuiboData.touTiaoAllow = true;
    entry(s.canvas);
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]![0]).toBe(s.canvas);
  });

  it("a refused request builds none of them and leaves no unhandled rejection", async () => {
    const spies = SPIED.map(([, list, entry, spy]) => {
      QuiboData[list] = games("A");
      const created = spy();
      entry(s.canvas);
      return created;
    });
    reply.refuse();
    await settle();
    for (const created of spies) expect(created).not.toHaveBeenCalled();
  });

  it("the invite popup waits, but tests neither its list nor the allowed flag", async () => {
    const create = silence(invite, "QuiboCreateInviteFriendPlayGame");
    QuiboData.touTiaoAllow = false;
    Quibo.creatQuiboUI_IviteFriendPlayGame(s.canvas, { cancelType: 2 });
    await settle();
    expect(create).not.toHaveBeenCalled();
    reply.done();
    await settle();
    expect(create).toHaveBeenCalledWith(s.canvas, { cancelType: 2 });
  });

  it.each([
    ["the box", () => Quibo.createQuiboUI_Box(new Node("p")), () => silence(box, "QuiboCreateBox")],
    [
      "the screen page",
      () => Quibo.createQuiboUI_ScreenPage(new Node("p")),
      () => silence(box, "QuiboCreateScreenPage"),
    ],
  ])("%s is built at once, only when allowed", (_n, entry, spy) => {
    const create = spy();
    QuiboData.touTiaoAllow = false;
    entry();
    expect(create).not.toHaveBeenCalled();
    QuiboData.touTiaoAllow = true;
    entry();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("the WeChat banner is none when widgets are not allowed", () => {
    QuiboData.touTiaoAllow = false;
    expect(Quibo.createQuiboUI_WechatBanner("unit", 1, { x: 0, y: 0 }, true, true)).toBeNull();
    QuiboData.touTiaoAllow = true;
    const made = Quibo.createQuiboUI_WechatBanner("unit", 1, { x: 0, y: 0 }, true, true);
    expect(made).toMatchObject({ adUnitId: "unit", isOffSwitch: true, isOffSwitchSelf: true });
    made?.destroySelf();
  });

  it("the multiple main icon registers its last parent and comes back only when allowed", () => {
    const [a, b] = [new Node("a"), new Node("b")];
    QuiboData.touTiaoAllow = false;
    expect(Quibo.createQuiboUI_MultipleMain([a, b], null, 1)).toBeNull();
    expect(Quibo.parents.get(1)).toBe(b);
    QuiboData.touTiaoAllow = true;
    expect(Quibo.createQuiboUI_MultipleMain([a, b], null, 1)).not.toBeNull();
  });
});

describe("the full-screen wall", () => {
  const WALLS = [
    ["QuiboCreateFullScreen", 1],
    ["QuiboCreateFullScreen2", 2],
    ["QuiboCreateFullScreen3", 3],
  ] as const;

  function spyWalls(): Record<number, MockInstance> {
    return Object.fromEntries(WALLS.map(([name, type]) => [type, silence(wall, name)]));
  }

  it.each([
    ["the server's type 1 without options", undefined, 1, 1],
    ["the server's type 3 without options", undefined, 3, 3],
    ["type 2 by option over the server's 1", 2, 1, 2],
    ["type 1 by option over the server's 3", 1, 3, 1],
    ["no wall of type 4", 4, 1, null],
    ["no wall of the server's type 0", undefined, 0, null],
  ])("%s", async (_n, option, server, built) => {
    const walls = spyWalls();
    QuiboData.fullMatrixScrennDatas = games("A");
    QuiboData.screenType = server;
    Quibo.createQuiboUI_FullScreenIcon(s.canvas, option === undefined ? {} : { screenType: option });
    reply.done();
    await settle();
    for (const [, type] of WALLS) expect(walls[type]!).toHaveBeenCalledTimes(type === built ? 1 : 0);
    expect(Quibo.parents.get(11)).toBe(s.canvas);
  });

  it("a wall takes the close callback standing when it is made: one registered later is not that wall's", async () => {
    const walls = spyWalls();
    QuiboData.fullMatrixScrennDatas = games("A");
    const before = vi.fn();
    Quibo.registerFullScreenCloseAfterShow(before);
    Quibo.createQuiboUI_FullScreenIcon(s.canvas);
    // Registered while the wall waits for the reply: the wall is made after it, so it is the wall's.
    const meanwhile = vi.fn();
    Quibo.registerFullScreenCloseAfterShow(meanwhile);
    reply.done();
    await settle();
    const later = vi.fn();
    Quibo.registerFullScreenCloseAfterShow(later);
    Quibo.destroyFullScreenCloseCall();
    Quibo.createQuiboUI_FullScreenIcon(s.canvas, { closeAfterCall: vi.fn() });
    await settle();
    const seen = walls[1]!.mock.calls.map((c) => (c[1] as QuiboWidgetOptions).closeAfterCall);
    expect(seen).toEqual([meanwhile, undefined]);
  });

  it("an entry whose parent went with its scene before the reply builds nothing", async () => {
    const walls = spyWalls();
    QuiboData.fullMatrixScrennDatas = games("A");
    const parent = new Node("gone");
    s.canvas.addChild(parent);
    Quibo.createQuiboUI_FullScreenIcon(parent);
    parent.destroy();
    reply.done();
    await settle();
    expect(walls[1]!).not.toHaveBeenCalled();
  });
});

describe("the jump-cancel callbacks", () => {
  it("fill the cancel list: 0 the more-games popup at once, 1 to 3 the wall of that type", async () => {
    const popup = silence(more, "QuiboCreateMoreGame");
    const walls = WALLS_SPIES();
    QuiboData._cancelCallback.push(() => {});
    const parent = new Node("P");
    const onCancel = vi.fn();
    Quibo.registerCancelCallback(parent, onCancel);
    expect(QuiboData._cancelCallback).toHaveLength(4);
    expect(QuiboData.jumpCancleCallback).toBe(onCancel);
    QuiboData._cancelCallback[0]!();
    expect(popup).toHaveBeenCalledWith(parent, expect.objectContaining({ isShowNow: true, cancelCallback: true }));

    QuiboData.fullMatrixScrennDatas = games("A");
    QuiboData.screenType = 1;
    for (const i of [1, 2, 3]) QuiboData._cancelCallback[i]!();
    reply.done();
    await settle();
    for (const i of [1, 2, 3]) {
      expect(walls[i]).toHaveBeenCalledTimes(1);
      expect(walls[i]!.mock.calls[0]![0]).toBe(parent);
      expect(walls[i]!.mock.calls[0]![1]).toMatchObject({ isClose: false, cancelCallback: true, screenType: i });
    }

    Quibo.destroyCancelCallback();
    expect(QuiboData.jumpCancleCallback).toBeNull();
    expect(QuiboData._cancelCallback).toHaveLength(4);
  });

  it("two failed jumps build one more-games popup under the parent and open it twice", async () => {
    QuiboData.moreDatas = games("A", "B");
    const opened = vi.spyOn(more.QuiboUI_MoreGame.prototype, "openWithAnim");
    const built = vi.spyOn(more, "QuiboCreateMoreGame");
    const parent = new Node("P");
    s.canvas.addChild(parent);
    Quibo.registerCancelCallback(parent);
    QuiboData._cancelCallback[0]!();
    // A second failure while the first popup is still loading builds nothing more.
    QuiboData._cancelCallback[0]!();
    await s.engine.stepUntil(() => opened.mock.calls.length > 0);
    await s.engine.step(3);
    QuiboData._cancelCallback[0]!();
    await s.engine.step(3);
    const popups = parent.children.filter((c) => c.getComponent(more.QuiboUI_MoreGame));
    expect([built.mock.calls.length, popups.length, opened.mock.calls.length]).toEqual([1, 1, 2]);
  });

  function WALLS_SPIES(): Record<number, MockInstance> {
    return {
      1: silence(wall, "QuiboCreateFullScreen"),
      2: silence(wall, "QuiboCreateFullScreen2"),
      3: silence(wall, "QuiboCreateFullScreen3"),
    };
  }
});

describe("the game page", () => {
  const game = quiboGame("X", { jumpShowPage: 1, newPush: "https://cdn.test/page.png", locationIndex: 1 });

  function pageSpy(): MockInstance {
    return silence(box, "QuiboCreateScreenPage");
  }

  it("a jump of a main-icon game builds the page under the cancel parent, which wins over the icon's", async () => {
    const page = pageSpy();
    vi.spyOn(QuiboData, "init").mockImplementation(() => {});
    Quibo.init("app", "1.00.04", 1002);
    const [main, walls] = [new Node("main"), new Node("walls")];
    s.canvas.addChild(main);
    s.canvas.addChild(walls);
    Quibo.createQuiboUI_Main(main);
    Quibo.registerCancelCallback(walls);
    const state = vi.fn();
    Quibo.registerGamePageCall(state);
    QuiboData.startOtherGame(game, null, null, 1, { QuiboUiId: QUIBO_UI_ID.Quibo_MainPush });
    expect(page).toHaveBeenCalledTimes(1);
    const [parent, options] = page.mock.calls[0]! as [Node, QuiboWidgetOptions];
    expect(parent).toBe(walls);
    expect(options).toMatchObject({ gamePageData: game, pageType: 2, gamePageUiState: state });
    expect(typeof options.gamePageComplete).toBe("function");
  });

  it.each([
    ["the walls' parent", ["walls", "main"], [], "walls"],
    ["the location's parent without a walls' one", ["main"], [], "main"],
    ["the location's parent once the walls' one is destroyed", ["walls", "main"], ["walls"], "main"],
    ["none once both are destroyed: done at once", ["walls", "main"], ["walls", "main"], null],
    ["none registered: done at once", [], [], null],
  ])("%s", (_n, registered, destroyed, expected) => {
    const page = pageSpy();
    const nodes: Record<string, Node> = { walls: new Node("walls"), main: new Node("main") };
    for (const n of Object.values(nodes)) s.canvas.addChild(n);
    if (registered.includes("walls")) Quibo.registerCancelCallback(nodes.walls!);
    if (registered.includes("main")) Quibo.createQuiboUI_Main(nodes.main!);
    for (const name of destroyed) nodes[name]!.destroy();
    const complete = vi.fn();
    Quibo.onlySdk_Call_GamePage(1, game, complete);
    if (expected === null) {
      expect(page).not.toHaveBeenCalled();
      expect(complete).toHaveBeenCalledTimes(1);
    } else {
      expect(page.mock.calls[0]![0]).toBe(nodes[expected]);
      expect(complete).not.toHaveBeenCalled();
    }
  });

  it("the state callback is handed over only while registered", () => {
    const page = pageSpy();
    const parent = new Node("P");
    s.canvas.addChild(parent);
    Quibo.registerCancelCallback(parent);
    Quibo.registerGamePageCall(vi.fn());
    Quibo.offGamePageCall();
    Quibo.onlySdk_Call_GamePage(1, game, () => {});
    expect((page.mock.calls[0]![1] as QuiboWidgetOptions).gamePageUiState).toBeNull();
  });
});

describe("the collection page", () => {
  it("opens after the hot page data with the close callback, and not at all when that data fails", async () => {
    const open = silence(collection, "QuiboCreateCollectionPage");
    const close = vi.fn();
    Quibo.registerFullScreenCloseAfterShow(close);
    QuiboData.touTiaoAllow = false;
    vi.spyOn(collection.QuiboGameCollectionData, "waitHotPage")
      .mockResolvedValueOnce()
      .mockRejectedValueOnce(new Error("x"));
    Quibo.showQuiboGameCollectionPage(s.canvas, null, { tag: 1 });
    Quibo.showQuiboGameCollectionPage(s.canvas, null, { tag: 2 });
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(s.canvas, null, { tag: 1, closeAfterCall: close });
    expect(Quibo.parents.get(13)).toBe(s.canvas);
  });
});

describe("the start and settings", () => {
  it("init hooks the game page in before the core starts", () => {
    const start = vi.spyOn(QuiboData, "init").mockImplementation(() => {
      expect(QuiboData.createGamePageCall).not.toBeNull();
    });
    Quibo.init("app", "1.00.04", 1002);
    expect(start).toHaveBeenCalledWith("app", "1.00.04", 1002);
  });

  it("switches the walls' random jump and writes a name-hide setting", () => {
    Quibo.openFullAutoNavigate(true);
    expect(QuiboData.getOpenFullNavigate()).toBe(true);
    Quibo.setGameNameHide("_mainPushNameHide", true);
    expect(QuiboData._mainPushNameHide).toBe(true);
  });

  it("is published with its widget ids", () => {
    expect((globalThis as Record<string, unknown>).Quibo).toBe(Quibo);
    expect(Quibo.QUIBO_UI_ID.Quibo_Full_Two).toBe(10);
  });
});
