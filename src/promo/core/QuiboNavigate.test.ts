import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetGame } from "../../common/gameReset";
import { resetEngine } from "../../engine/core/engineReset";
import { platform } from "../../engine/core/PlatformTimers";
import { sys } from "../../engine/core/sys";
import type { WxNavigateOptions } from "../../hosts/PromoRuntimes";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { fakeOppo, fakeTt, fakeWx } from "../../hosts/PromoRuntimes.fake";
import { QuiboDataCore } from "./QuiboData";
import { BI_PAGE_TYPE, PLAT_TYPE_CHANNELID, QUIBO_UI_ID } from "./QuiboEnums";
import * as logs from "./QuiboLogs";
import { GAME_PAGE_JUMP_DELAY_MS, QUIBO_EXTRA_RESERVED_KEYS, quiboJumpPath } from "./QuiboNavigate";
import type { QuiboGame } from "./QuiboTypes";
import { quiboLog } from "./quiboLog";

const CLASH = "联运附加key值冲突";

function core(channelId: number = PLAT_TYPE_CHANNELID.WeChat): QuiboDataCore {
  const d = new QuiboDataCore();
  d.appid = "wxself";
  d.channelId = channelId;
  d._userinfo = { uid: "u-1", gender: 1, type: 2 };
  return d;
}

const game = (over: Partial<QuiboGame> = {}): QuiboGame => ({
  appid: "wxgame",
  locationIndex: BI_PAGE_TYPE.MORE,
  ...over,
});

/** The options of every WeChat jump the fake heard. */
function jumps(wx: ReturnType<typeof fakeWx>): WxNavigateOptions[] {
  return wx.calls.filter((c) => c.name === "navigateToMiniProgram").map((c) => c.args[0] as WxNavigateOptions);
}

function failingWx() {
  return fakeWx(undefined, { navigateToMiniProgram: (o) => o.fail?.({ errMsg: "cancel" }) });
}

let wx: ReturnType<typeof fakeWx>;
let logged: string[];
beforeEach(() => {
  resetEngine();
  sys.localStorage.clear();
  wx = fakeWx();
  PromoRuntimes.inject("wx", wx.runtime);
  logged = [];
  for (const k of ["log", "warn", "error"] as const)
    vi.spyOn(quiboLog, k).mockImplementation((m: unknown) => {
      logged.push(String(m));
    });
});
afterEach(() => {
  PromoRuntimes.clear();
  resetGame();
  vi.restoreAllMocks();
});

describe("WeChat jump", () => {
  it("goes through the box app when the game names one, with the fixed fields in order", () => {
    const toBox = vi.spyOn(logs, "sendGameToBox");
    const toGame = vi.spyOn(logs, "sendGameToGame");
    const d = core();
    d.uid = "host-uid";
    const closed = vi.fn();
    d.gamePageCloseCall = closed;
    const ok = vi.fn();
    d.startOtherGame(game({ boxAppId: "wxbox", anChannelId: 5, ioChannelId: 6 }), ok);
    const [j] = jumps(wx);
    expect(j?.appId).toBe("wxbox");
    expect(Object.entries(j?.extraData ?? {})).toEqual([
      ["togame", "wxgame"],
      ["boxAppid", "wxbox"],
      ["orgAppid", "wxself"],
      ["QuiboUID", "host-uid"],
      ["QuiboFixUID", "u-1"],
      ["userType", 2],
      ["locationIndex", BI_PAGE_TYPE.MORE],
      ["anChannelId", 5],
      ["ioChannelId", 6],
    ]);
    expect(toBox).toHaveBeenCalledWith(d, expect.objectContaining({ appid: "wxgame" }));
    expect(toGame).not.toHaveBeenCalled();
    expect(ok).toHaveBeenCalledWith();
    expect(closed).toHaveBeenCalledOnce();
    expect(d.gamePageCloseCall).toBeNull();
  });

  it("goes straight to the game without a box app and reports app2app", () => {
    const toGame = vi.spyOn(logs, "sendGameToGame");
    const d = core();
    d.startOtherGame(game({ boxAppId: "" }));
    const [j] = jumps(wx);
    expect(j?.appId).toBe("wxgame");
    expect(j?.extraData?.boxAppid).toBe("vostikNull");
    expect(toGame).toHaveBeenCalledOnce();
  });

  it.each([
    [
      "path and both ids",
      { miniProgramArgs: "?from=x", anChannelId: 5, ioChannelId: 6 },
      "?from=x&anChannelId=5&ioChannelId=6",
    ],
    ["ids without a path", { anChannelId: 5, ioChannelId: 6 }, "?anChannelId=5&ioChannelId=6"],
    ["a path alone", { miniProgramArgs: "?from=x" }, "?from=x"],
    ["neither", {}, undefined],
    ["only the first id", { anChannelId: "7" }, "?anChannelId=7&ioChannelId="],
    ["only the second id", { miniProgramArgs: "p", ioChannelId: 8 }, "p&anChannelId=&ioChannelId=8"],
    [
      "ids that try to add fields",
      { anChannelId: "5&togame=evil", ioChannelId: "a b/c" },
      "?anChannelId=5%26togame%3Devil&ioChannelId=a%20b%2Fc",
    ],
  ])("path: %s", (_name, over: Partial<QuiboGame>, path) => {
    expect(quiboJumpPath(game(over))).toBe(path);
    core().startOtherGame(game(over));
    const [j] = jumps(wx);
    expect(j?.path).toBe(path);
    expect("path" in (j ?? {})).toBe(path !== undefined);
  });

  it.each(QUIBO_EXTRA_RESERVED_KEYS.map((k) => [k]))("an extra key named %s clashes: no jump", (key) => {
    const ok = vi.fn();
    const d = core();
    const cancel = vi.fn();
    d._cancelCallback = [cancel, cancel];
    d.startOtherGame(game({ miniGameArgs: JSON.stringify({ [key]: "x", level: 3 }) }), ok, null, 1);
    expect(jumps(wx)).toEqual([]);
    expect(logged).toContain(CLASH);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it.each([
    ["level added after the fixed fields", '{"level":12,"other":1}', { level: 12 }],
    ["a nested value kept as it is", '{"cfg":{"a":[1]}}', { cfg: { a: [1] } }],
    ["an empty object adds nothing", "{}", {}],
    ["text that is not JSON is dropped", "{level:", {}],
    ["a JSON array is dropped", '["level"]', {}],
    ["a JSON number is dropped", "12", {}],
  ])("extra key: %s", (_name, args, extra) => {
    core().startOtherGame(game({ miniGameArgs: args }));
    const [j] = jumps(wx);
    expect(j).toBeDefined();
    const keys = Object.keys(j?.extraData ?? {});
    expect(keys.slice(0, QUIBO_EXTRA_RESERVED_KEYS.length)).toEqual([...QUIBO_EXTRA_RESERVED_KEYS]);
    expect(Object.fromEntries(Object.entries(j?.extraData ?? {}).slice(QUIBO_EXTRA_RESERVED_KEYS.length))).toEqual(
      extra,
    );
  });

  it("a first key of __proto__ stays an own field and leaves the record's prototype alone", () => {
    core().startOtherGame(game({ miniGameArgs: '{"__proto__":{"togame":"evil"}}' }));
    const extra = jumps(wx)[0]?.extraData ?? {};
    expect(Object.getPrototypeOf(extra)).toBe(Object.prototype);
    expect(Object.keys(extra)).toContain("__proto__");
    expect(extra.togame).toBe("wxgame");
  });

  it.each([
    [1, "navigated"],
    ["1", "navigated"],
    [2, "CPACPS"],
    ["2", "CPACPS"],
    [0, null],
    [3, null],
    [undefined, null],
  ])("a successful jump with test period %s leaves the mark %s", (testPeriod, mark) => {
    core().startOtherGame(game(testPeriod === undefined ? {} : { testPeriod }));
    expect(sys.localStorage.getItem("wxgame")).toBe(mark);
  });

  it.each<[string, string | null, string | null]>([
    ["an absent key", null, "CPACPS"],
    ["an empty key", "", "CPACPS"],
    ["an earlier mark", "navigated", "CPACPS"],
    ["the same mark", "CPACPS", "CPACPS"],
    ["a save kept under that name", '{"level":12}', '{"level":12}'],
    ["any other value", "x", "x"],
  ])("the mark over %s", (_name, held, after) => {
    if (held !== null) sys.localStorage.setItem("wxgame", held);
    const ok = vi.fn();
    core().startOtherGame(game({ testPeriod: 2 }), ok);
    expect(ok).toHaveBeenCalledOnce();
    expect(sys.localStorage.getItem("wxgame")).toBe(after);
  });

  it.each(["LastData", "QUIBO_UID"])("an appid %s naming one of the game's own keys leaves that key alone", (appid) => {
    sys.localStorage.setItem(appid, "precious");
    core().startOtherGame(game({ appid, testPeriod: 1 }));
    expect(jumps(wx)).toHaveLength(1);
    expect(sys.localStorage.getItem(appid)).toBe("precious");
    expect(logged).toContain("jump mark not written, the key holds other data");
  });

  it("a storage that throws loses the mark but not the jump's success", () => {
    vi.spyOn(sys.localStorage, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    const toGame = vi.spyOn(logs, "sendGameToGame");
    const ok = vi.fn();
    expect(() => core().startOtherGame(game({ testPeriod: 1 }), ok)).not.toThrow();
    expect([ok.mock.calls.length, toGame.mock.calls.length]).toEqual([1, 1]);
    expect(logged).toContain("jump mark not written");
  });

  it("a failed jump leaves no mark, calls no success and closes the game page", () => {
    wx = failingWx();
    PromoRuntimes.inject("wx", wx.runtime);
    const d = core();
    const closed = vi.fn();
    d.gamePageCloseCall = closed;
    const ok = vi.fn();
    d.startOtherGame(game({ testPeriod: 2 }), ok);
    expect(sys.localStorage.getItem("wxgame")).toBeNull();
    expect(ok).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledOnce();
  });

  it("a runtime whose jump throws counts as a failed jump", () => {
    PromoRuntimes.inject(
      "wx",
      fakeWx(undefined, {
        navigateToMiniProgram: () => {
          throw new Error("host");
        },
      }).runtime,
    );
    const d = core();
    const closed = vi.fn();
    const failed = vi.fn();
    d.gamePageCloseCall = closed;
    d.jumpCancleCallback = failed;
    expect(() => d.startOtherGame(game({ testPeriod: 1 }))).not.toThrow();
    expect([closed.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1]);
    expect(sys.localStorage.getItem("wxgame")).toBeNull();
  });

  it("with a runtime that cannot jump nothing happens", () => {
    PromoRuntimes.inject("wx", fakeWx(undefined, { navigateToMiniProgram: undefined }).runtime);
    const d = core();
    const failed = vi.fn();
    d.jumpCancleCallback = failed;
    d.startOtherGame(game());
    expect(failed).not.toHaveBeenCalled();
  });
});

describe("cancel routing", () => {
  const walls = () => [vi.fn(), vi.fn(), vi.fn(), vi.fn()];

  it.each([
    ["failed jump", () => failingWx()],
    ["no WeChat runtime", () => null],
  ])("%s with cancel type 1 opens the wall of screen type 1", (_name, make) => {
    const rt = make();
    PromoRuntimes.clear();
    if (rt) PromoRuntimes.inject("wx", rt.runtime);
    const d = core();
    const cbs = walls();
    d._cancelCallback = cbs;
    const failed = vi.fn();
    d.jumpCancleCallback = failed;
    d.startOtherGame(game(), null, null, 1, { QuiboUiId: QUIBO_UI_ID.Quibo_MainPush });
    expect(cbs.map((c) => c.mock.calls.length)).toEqual([0, 1, 0, 0]);
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    [
      "none registered, widget id given",
      [],
      1,
      { QuiboUiId: QUIBO_UI_ID.Quibo_MainPush },
      [QUIBO_UI_ID.Quibo_MainPush],
    ],
    ["none registered, no widget id", [], 1, {}, []],
    ["registered but no cancel type", [vi.fn()], undefined, { QuiboUiId: 9 }, [9]],
    ["registered but a negative cancel type", [vi.fn()], -1, { QuiboUiId: 9 }, [9]],
  ])("%s: the jump-cancel callback hears it", (_name, cbs, cancelType, options, args) => {
    wx = failingWx();
    PromoRuntimes.inject("wx", wx.runtime);
    const d = core();
    d._cancelCallback = cbs;
    const failed = vi.fn();
    d.jumpCancleCallback = failed;
    d.startOtherGame(game(), null, null, cancelType, options);
    expect(failed.mock.calls).toEqual([args]);
  });

  it("a cancel type without its callback only logs", () => {
    wx = failingWx();
    PromoRuntimes.inject("wx", wx.runtime);
    const d = core();
    d._cancelCallback = [vi.fn()];
    const failed = vi.fn();
    d.jumpCancleCallback = failed;
    d.startOtherGame(game(), null, null, 3);
    expect(logged).toContain("open cancel ui failed");
    expect(failed).not.toHaveBeenCalled();
  });

  it("a throwing cancel callback is logged, not thrown", () => {
    wx = failingWx();
    PromoRuntimes.inject("wx", wx.runtime);
    const d = core();
    d._cancelCallback = [
      () => {
        throw new Error("boom");
      },
    ];
    expect(() => d.startOtherGame(game(), null, null, 0)).not.toThrow();
    expect(logged).toContain("cancel callback failed");
  });
});

describe("game page before the jump", () => {
  /** A game-page hook that records its calls and completes when told. */
  function pageHook(d: QuiboDataCore) {
    const completions: (() => void)[] = [];
    const hook = vi.fn((_i: number, _g: QuiboGame, complete: () => void) => {
      completions.push(complete);
    });
    d.createGamePageCall = hook;
    return { hook, completions };
  }
  const paged = (over: Partial<QuiboGame> = {}) =>
    game({ jumpShowPage: 1, newPush: "https://cdn/push.png", locationIndex: BI_PAGE_TYPE.MAIN, ...over });

  it("jumps 1.5 s after the page completes, on the platform clock", () => {
    const d = core();
    const { hook, completions } = pageHook(d);
    d.startOtherGame(paged());
    expect(hook).toHaveBeenCalledWith(
      BI_PAGE_TYPE.MAIN,
      expect.objectContaining({ appid: "wxgame" }),
      expect.any(Function),
    );
    expect(jumps(wx)).toHaveLength(0);
    completions[0]?.();
    completions[0]?.();
    platform.advance(1499);
    expect(jumps(wx)).toHaveLength(0);
    platform.advance(1);
    expect(jumps(wx)).toHaveLength(1);
    platform.advance(5000);
    expect(jumps(wx)).toHaveLength(1);
  });

  it("a second tap during the delay is ignored; after the jump taps count again", () => {
    const d = core();
    const { hook, completions } = pageHook(d);
    d.startOtherGame(paged());
    completions[0]?.();
    platform.advance(500);
    d.startOtherGame(paged());
    d.startOtherGame(game({ appid: "wxother" }));
    expect(hook).toHaveBeenCalledOnce();
    expect(logged).toContain("a jump is already on its way, tap ignored");
    platform.advance(1000);
    expect(jumps(wx).map((j) => j.appId)).toEqual(["wxgame"]);
    d.startOtherGame(game({ appid: "wxother" }));
    expect(jumps(wx).map((j) => j.appId)).toEqual(["wxgame", "wxother"]);
  });

  it("taps while the page loads open one page and make one jump", () => {
    const d = core();
    const { hook, completions } = pageHook(d);
    d.startOtherGame(paged());
    d.startOtherGame(paged());
    d.startOtherGame(game({ appid: "wxother" }));
    expect(hook).toHaveBeenCalledOnce();
    completions[0]?.();
    platform.advance(GAME_PAGE_JUMP_DELAY_MS);
    expect(jumps(wx).map((j) => j.appId)).toEqual(["wxgame"]);
  });

  it("a page closed before it completes lets the next tap open one again", () => {
    const d = core();
    const { hook } = pageHook(d);
    d.startOtherGame(paged());
    d.closeGamePage();
    d.startOtherGame(paged());
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it("a hook that throws jumps at once and keeps later taps working", () => {
    const d = core();
    d.createGamePageCall = () => {
      throw new Error("page broken");
    };
    d.startOtherGame(paged());
    d.startOtherGame(paged({ appid: "wxother" }));
    expect(jumps(wx).map((j) => j.appId)).toEqual(["wxgame", "wxother"]);
    expect(logged).toContain("opening the game page failed");
  });

  it("a reset while the page loads drops the jump; its late completion starts nothing", () => {
    const d = core();
    const { hook, completions } = pageHook(d);
    d.startOtherGame(paged());
    resetGame();
    completions[0]?.();
    platform.advance(2000);
    expect(jumps(wx)).toHaveLength(0);
    d.startOtherGame(paged());
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => void, Partial<QuiboGame>]>([
    ["a clashing extra key", () => {}, { miniGameArgs: JSON.stringify({ togame: "x" }) }],
    [
      "a runtime that cannot jump",
      () => PromoRuntimes.inject("wx", fakeWx(undefined, { navigateToMiniProgram: undefined }).runtime),
      {},
    ],
    ["no runtime", () => PromoRuntimes.clear(), {}],
  ])("%s closes the game page", (_name, arrange, over) => {
    const d = core();
    const closed = vi.fn();
    d.createGamePageCall = (_i, _g, complete) => {
      d.gamePageCloseCall = closed;
      complete();
    };
    arrange();
    d.startOtherGame(paged(over));
    platform.advance(GAME_PAGE_JUMP_DELAY_MS);
    expect(closed).toHaveBeenCalledOnce();
    expect(d.gamePageCloseCall).toBeNull();
    expect(jumps(wx)).toHaveLength(0);
  });

  it("a reset drops the waiting jump", () => {
    const d = core();
    const { completions } = pageHook(d);
    d.startOtherGame(paged());
    completions[0]?.();
    resetGame();
    platform.advance(2000);
    expect(jumps(wx)).toHaveLength(0);
    d.startOtherGame(game());
    expect(jumps(wx)).toHaveLength(1);
  });

  it.each<[string, Partial<QuiboGame>, boolean]>([
    ["location index 0", { locationIndex: 0 }, true],
    ["no location index", { locationIndex: undefined }, true],
    ["no newPush picture", { newPush: "" }, true],
    ["jumpShowPage 0", { jumpShowPage: 0 }, true],
  ])("%s jumps at once without the page", (_name, over: Partial<QuiboGame>) => {
    const d = core();
    const { hook } = pageHook(d);
    d.startOtherGame(paged(over));
    expect(hook).not.toHaveBeenCalled();
    expect(jumps(wx)).toHaveLength(1);
  });

  it("without a hook it jumps at once", () => {
    core().startOtherGame(paged());
    expect(jumps(wx)).toHaveLength(1);
  });

  it("on ByteDance the page is skipped", () => {
    const tt = fakeTt();
    PromoRuntimes.inject("tt", tt.runtime);
    const d = core(PLAT_TYPE_CHANNELID.TouTiao);
    const { hook } = pageHook(d);
    d.startOtherGame(paged());
    expect(hook).not.toHaveBeenCalled();
    expect(tt.calls.map((c) => c.name)).toEqual(["showMoreGamesModal"]);
  });
});

describe("code picture", () => {
  it.each([
    [{ chopencode: "c.png", vopencode: "v.png" }, "c.png"],
    [{ chopencode: "", vopencode: "v.png", hopencode: "h.png" }, "v.png"],
    [{ hopencode: "h.png" }, "h.png"],
  ])("shows the first code picture of %o", (over: Partial<QuiboGame>, url) => {
    const shown = vi.spyOn(logs, "sendGameByQrcode");
    const ok = vi.fn();
    core().startOtherGame(game({ codeJump: 1, ...over }), ok);
    const preview = wx.calls.find((c) => c.name === "previewImage")?.args[0];
    expect(preview).toMatchObject({ current: url, urls: [url] });
    expect(jumps(wx)).toHaveLength(0);
    expect(ok).toHaveBeenCalledWith();
    expect(shown).toHaveBeenCalledOnce();
  });

  it("a code jump without any picture jumps to the game", () => {
    core().startOtherGame(game({ codeJump: 1 }));
    expect(wx.calls.some((c) => c.name === "previewImage")).toBe(false);
    expect(jumps(wx)).toHaveLength(1);
  });
});

describe("OPPO jump", () => {
  it("strips white space off the package and sends the extra data without the game's own key", () => {
    const qg = fakeOppo();
    PromoRuntimes.inject("qg", qg.runtime);
    const toGame = vi.spyOn(logs, "sendGameToGame");
    const d = core(PLAT_TYPE_CHANNELID.Oppo);
    const closed = vi.fn();
    d.gamePageCloseCall = closed;
    const ok = vi.fn();
    d.startOtherGame(game({ pkgName: " com.x.\tgame\n", boxAppId: "box", miniGameArgs: '{"level":1}' }), ok);
    const o = qg.calls[0]?.args[0] as { pkgName: string; extraData: Record<string, unknown> };
    expect(o.pkgName).toBe("com.x.game");
    expect(Object.keys(o.extraData)).toEqual([...QUIBO_EXTRA_RESERVED_KEYS]);
    expect(o.extraData.boxAppid).toBe("vostikNull");
    expect(ok).toHaveBeenCalledWith(true);
    expect(closed).toHaveBeenCalledOnce();
    expect(toGame).toHaveBeenCalledOnce();
  });

  it("a failure answers false and logs the runtime's error", () => {
    const qg = fakeOppo(undefined, { navigateToMiniGame: (o) => o.fail?.({ code: 7 }) });
    PromoRuntimes.inject("qg", qg.runtime);
    const toGame = vi.spyOn(logs, "sendGameToGame");
    const ok = vi.fn();
    core(PLAT_TYPE_CHANNELID.Oppo).startOtherGame(game({ pkgName: "com.x" }), ok);
    expect(ok).toHaveBeenCalledWith(false);
    expect(toGame).not.toHaveBeenCalled();
    expect(quiboLog.warn).toHaveBeenCalledWith("navigateToMiniGame failed", { code: 7 });
  });

  it("in debug only logs", () => {
    const qg = fakeOppo();
    PromoRuntimes.inject("qg", qg.runtime);
    const d = core(PLAT_TYPE_CHANNELID.Oppo);
    d.debug = true;
    const ok = vi.fn();
    d.startOtherGame(game({ pkgName: "com.x" }), ok);
    expect(qg.calls).toEqual([]);
    expect(ok).not.toHaveBeenCalled();
    expect(logged).toHaveLength(1);
  });
});

describe("ByteDance", () => {
  it("shows the more-games dialog with the prepared launch options", () => {
    const tt = fakeTt();
    PromoRuntimes.inject("tt", tt.runtime);
    const toGame = vi.spyOn(logs, "sendGameToGame");
    const d = core(PLAT_TYPE_CHANNELID.TouTiao);
    const launch = d._genTouTiaoData(game({ locationIndex: undefined, miniGameArgs: '{"level":2}' }));
    expect(launch?.appId).toBe("wxgame");
    expect(launch?.extraData).toMatchObject({ locationIndex: 9999, level: 2 });
    if (launch) d._touTiaoGames.push(launch);
    const ok = vi.fn();
    d.startOtherGame(game(), ok);
    const o = tt.calls[0]?.args[0] as { appLaunchOptions: unknown[] };
    expect(o.appLaunchOptions).toEqual([launch]);
    expect(ok).toHaveBeenCalledWith(true);
    expect(toGame).toHaveBeenCalledOnce();
  });

  it("a clashing game gets no launch option", () => {
    expect(core(PLAT_TYPE_CHANNELID.TouTiao)._genTouTiaoData(game({ miniGameArgs: '{"togame":"x"}' }))).toBeNull();
    expect(logged).toContain(CLASH);
  });

  it("a failed dialog answers false", () => {
    PromoRuntimes.inject("tt", fakeTt(undefined, { showMoreGamesModal: (o) => o.fail?.() }).runtime);
    const ok = vi.fn();
    core(PLAT_TYPE_CHANNELID.TouTiao).startOtherGame(game(), ok);
    expect(ok).toHaveBeenCalledWith(false);
  });
});

describe("random jump of the full-screen walls", () => {
  it.each([
    ["off", false, 2, 0],
    ["on with an empty main list", true, 0, 0],
    ["on", true, 2, 1],
  ])("%s", (_name, on, count, expected) => {
    const d = core();
    d.openFullScreenNavigate = on;
    d.mainRecDatas = Array.from({ length: count }, (_, i) => game({ appid: `wx${i}` }));
    d.fullScreenRandomNavigate();
    expect(jumps(wx)).toHaveLength(expected);
    if (expected) expect(d.mainRecDatas.map((g) => g.appid)).toContain(jumps(wx)[0]?.extraData?.togame);
  });
});

it("other channels make no jump", () => {
  core(4242).startOtherGame(game());
  expect(wx.calls.filter((c) => c.name !== "getLaunchOptionsSync")).toEqual([]);
});
