import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../engine/core/PlatformTimers";
import { MemoryStorage } from "../../engine/core/storage";
import { sys } from "../../engine/core/sys";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { fakeWx } from "../../hosts/PromoRuntimes.fake";
import { type LoopbackServer, type ScriptedAnswer, startLoopbackServer } from "./loopbackServer.fixture";
import { CONFIG_CACHE_KEY } from "./QuiboConfigCache";
import { QuiboDataCore } from "./QuiboData";
import { BANNER_TYPE, PLAT_TYPE_CHANNELID } from "./QuiboEnums";
import { QuiboSettings } from "./QuiboSettings";
import type { QuiboGame } from "./QuiboTypes";
import { quiboLog } from "./quiboLog";

const DAY = 24 * 60 * 60 * 1000;
const shipped = { ...QuiboSettings };
let server: LoopbackServer;
let clock = 0;
let errors: unknown[][];
let warns: unknown[][];

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  platform.reset();
  sys.localStorage = new MemoryStorage();
  clock = 1_700_000_000_000;
  sys.setClock(() => clock);
  QuiboSettings.configUrl = server.url("/config");
  server.requests.length = 0;
  server.script([]);
  errors = [];
  warns = [];
  vi.spyOn(quiboLog, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(quiboLog, "warn").mockImplementation((...a: unknown[]) => void warns.push(a));
  vi.spyOn(quiboLog, "log").mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(QuiboSettings, shipped);
  PromoRuntimes.clear();
  vi.restoreAllMocks();
});

/** A core as `init` leaves it, with counters on its callbacks. */
function core(appid = "wx-self", over: Partial<QuiboDataCore> = {}) {
  const d = new QuiboDataCore();
  d.appid = appid;
  d.resVersion = "1.02.00";
  d._userinfo.uid = "uid-1";
  d._platform = 3;
  Object.assign(d, over);
  const calls = { complete: 0, loaded: 0, failed: 0 };
  d._loadedCallBacks.push(() => calls.loaded++);
  d._requestErrorCbs.push(() => calls.failed++);
  const complete = () => calls.complete++;
  return { d, calls, complete };
}

/**
 * Runs the request to its end; retry waits and deadlines run on the platform clock, which moves while the test
 * waits, in steps small enough that a slow answer on a busy machine still beats its deadline.
 */
async function load(d: QuiboDataCore, complete?: () => void): Promise<void> {
  d._loadData(complete);
  const p = d.quiboDataReqComplete;
  expect(p).not.toBeNull();
  let done = false;
  void p?.finally(() => {
    done = true;
  });
  for (let i = 0; i < 3000 && !done; i++) {
    await new Promise((r) => setTimeout(r, 2));
    if (!done) platform.advance(100);
  }
  expect(done).toBe(true);
}

const game = (appid: string, over: Partial<QuiboGame> | Record<string, unknown> = {}) => ({
  appid,
  title: appid,
  iconImg: `https://cdn.example/${appid}.png`,
  hide: 1,
  gender: 0,
  weight: 1,
  ...over,
});
const group = (type: number, games: unknown[]) => ({ type, contentBos: games });
const reply = (groups: unknown[], info: Record<string, unknown> = {}) => ({
  info: { swith: 1, recommendListBos: groups, ...info },
});
const ids = (list: readonly QuiboGame[]) => list.map((g) => g.appid);
const texts = (lines: unknown[][]) => lines.map((l) => l.map(String).join(" "));

describe("the configuration request", () => {
  it("posts the body in the server's order, once per run", async () => {
    server.script([{ body: reply([group(4, [game("a")])]) }]);
    const { d } = core();
    d._loadData();
    await load(d);
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req?.method).toBe("POST");
    expect(req?.path).toBe("/config");
    expect(req?.headers["content-type"]).toBe("application/json");
    expect(Object.keys(req?.body as object)).toEqual([
      "appid",
      "channelId",
      "languageType",
      "uid",
      "version",
      "dataType",
    ]);
    expect(req?.body).toEqual({
      appid: "wx-self",
      channelId: PLAT_TYPE_CHANNELID.WeChat,
      languageType: 1,
      uid: "uid-1",
      version: "1.02.00",
      dataType: 0,
    });
  });

  it("sends nothing as shipped: an empty endpoint fails at once", async () => {
    QuiboSettings.configUrl = "";
    const fetch = vi.spyOn(globalThis, "fetch");
    const { d, calls, complete } = core();
    await load(d, complete);
    expect(fetch).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
    expect(calls).toEqual({ complete: 0, loaded: 0, failed: 1 });
    expect(d._isLoadFinish).toBe(true);
    expect(d._isDataLoaded).toBe(false);
    // No server is the build's setting, not a fault: nothing is reported as an error.
    expect(errors).toEqual([]);
  });

  it("takes the WeChat gender before the filters when it answers first", async () => {
    const wx = fakeWx(undefined, { getUserInfo: (o) => o.success?.({ userInfo: { gender: 2 } }) });
    PromoRuntimes.inject("wx", wx.runtime);
    server.script([{ body: reply([group(4, [game("men", { gender: 1 }), game("women", { gender: 2 })])]) }]);
    const { d } = core();
    await load(d);
    expect(d._userinfo.gender).toBe(2);
    expect(ids(d.mainRecDatas)).toEqual(["women"]);
  });
});

it("a host whose getUserInfo throws still gets its request made and its lists filled", async () => {
  const wx = fakeWx(undefined, {
    getUserInfo: () => {
      throw new Error("host");
    },
  });
  PromoRuntimes.inject("wx", wx.runtime);
  server.script([{ body: reply([group(4, [game("a")])]) }]);
  const { d, calls } = core();
  await load(d);
  expect(server.requests).toHaveLength(1);
  expect(ids(d.mainRecDatas)).toEqual(["a"]);
  expect(calls.loaded).toBe(1);
  expect(warns.map((w) => w[0])).toContain("getUserInfo failed");
});

describe("reply tables", () => {
  it("a switch of 0 marks the data loaded, runs the callbacks and fills nothing", async () => {
    server.script([{ body: reply([group(4, [game("a")]), group(8, [game("b")])], { swith: 0, status: 0 }) }]);
    const { d, calls, complete } = core();
    await load(d, complete);
    expect(d._isDataLoaded).toBe(true);
    expect(calls).toEqual({ complete: 1, loaded: 1, failed: 0 });
    expect(d.mainRecDatas).toEqual([]);
    expect(d.moreDatas).toEqual([]);
    expect(d.allBeRecommendGames.size).toBe(0);
    expect(d._pageOpen).toBe(1);
  });

  it("a lone more list is copied into the empty lists, never into the main or invite list", async () => {
    server.script([{ body: reply([group(8, [game("m1", { weight: 1 }), game("m2", { weight: 3 }), game("m3")])]) }]);
    const { d } = core();
    await load(d);
    expect(ids(d.moreDatas)).toEqual(["m2", "m1", "m3"]);
    for (const name of ["matrixBannerDatas", "fullMatrixScrennDatas", "hotListDatas", "buyListDatas"] as const) {
      expect(ids(d[name])).toEqual(["m2", "m1", "m3"]);
      expect(d[name]).not.toBe(d.moreDatas);
      expect(d[name][0]).not.toBe(d.moreDatas[0]);
    }
    expect(d.mainRecDatas).toEqual([]);
    expect(d.friendInviteGameDatas).toEqual([]);
    expect(d.offlineBannerDatas).toEqual([]);
  });

  it("takes the settings of a switched-on reply", async () => {
    const info = {
      status: 0,
      bannerSwith: BANNER_TYPE.WX,
      bannerAutoInterval: 15,
      wxBannerRefresh: 30,
      provinceAllow: 0,
      mainRecAmount: 3,
      screenType: 2,
      bottomBannerCloseBtnHide: false,
      bottomBannerNameHide: true,
      mainPushNameHide: true,
      bottomBannerScrollType: 1,
    };
    server.script([{ body: reply([group(4, [game("a")])], info) }]);
    const { d } = core();
    await load(d);
    expect([d._pageOpen, d._bannerType, d._banerShowSwitchInterval, d._bannerCreateInterval]).toEqual([0, 2, 15, 30]);
    expect([d._provinceAllow, d.mainRecAmount, d.screenType, d._bottomBannerScrollType]).toEqual([0, 3, 2, 1]);
    expect([d._bottomBannerCloseBtnHide, d._bottomBannerNameHide, d._mainPushNameHide]).toEqual([false, true, true]);
    expect(d._mainPushScale).toBe(1.2);
  });

  it.each([
    [
      "hide 0, absent or a text never shows",
      [game("h0", { hide: 0 }), game("hx", { hide: undefined }), game("ht", { hide: "1" })],
      [],
    ],
    ["hide 3 shows off Android, hide 2 only on it", [game("h3", { hide: 3 }), game("h2", { hide: 2 })], ["h3"]],
    [
      "a gendered game waits for the user's gender",
      [game("g1", { gender: 1 }), game("g0"), game("gt", { gender: "0" })],
      ["g0"],
    ],
    [
      "higher weight first, a text weight counts 0",
      [game("w0", { weight: "9" }), game("w5", { weight: 5 }), game("wn", { weight: -1 })],
      ["w5", "w0", "wn"],
    ],
  ])("filters: %s", async (_name, games, shown) => {
    server.script([{ body: reply([group(3, games)]) }]);
    const { d } = core();
    await load(d);
    expect(ids(d.hotListDatas)).toEqual(shown);
    // The all-games map holds every game as the reply gave it, filtered or not.
    expect(d.allBeRecommendGames.size).toBe(games.length);
  });

  it.each([
    ["a first-show game before any jump", { testPeriod: 1, showLimit: 0 }, null, false],
    ["a first-show game after a jump", { testPeriod: 3, showLimit: 0 }, "navigated", true],
    ["a first-show game with a show limit", { testPeriod: 1, showLimit: 2 }, null, true],
    ["a one-jump game before its jump", { testPeriod: 2 }, null, true],
    ["a one-jump game after its jump", { testPeriod: 2 }, "CPACPS", false],
  ])("test period: %s", async (_name, over, mark, shows) => {
    if (mark) sys.localStorage.setItem("tp", mark);
    server.script([{ body: reply([group(4, [game("tp", over), game("other")])]) }]);
    const { d } = core();
    await load(d);
    expect(ids(d.mainRecDatas)).toEqual(shows ? ["tp", "other"] : ["other"]);
  });

  it("a later group of a type replaces the earlier; the first record of an app id stays in the all-games map", async () => {
    server.script([
      {
        body: reply([
          group(4, [game("same", { title: "from main" }), game("old")]),
          group(3, [game("same", { title: "from hot" })]),
          group(4, [game("new")]),
          group(6, [game("six")]),
        ]),
      },
    ]);
    const { d } = core();
    await load(d);
    expect(ids(d.mainRecDatas)).toEqual(["new"]);
    expect(ids(d.hotListDatas)).toEqual(["same"]);
    expect(d.getDataFromAllGameObj("same")?.title).toBe("from main");
    expect(d.getDataFromAllGameObj("six")).toBeDefined();
    expect(texts(errors)).toContain("中心化数据类型错误 6");
  });

  it("on ByteDance the more list's games become launch options, a refused one skipped", async () => {
    server.script([{ body: reply([group(8, [game("t1"), game("t2"), game("t3")])]) }]);
    const { d } = core("wx-self", { channelId: PLAT_TYPE_CHANNELID.TouTiao });
    vi.spyOn(d, "_genTouTiaoData").mockImplementation((g) =>
      g.appid === "t2" ? null : { appId: g.appid, extraData: { from: "more" } },
    );
    await load(d);
    expect(d._touTiaoGames.map((o) => o.appId)).toEqual(["t1", "t3"]);
  });

  it("a switching banner switches at once and then on the platform clock, until the core is reset", async () => {
    server.script([
      { body: reply([group(9, [game("s")])], { bannerSwith: BANNER_TYPE.SWITCH, bannerAutoInterval: 10 }) },
    ]);
    const { d } = core();
    const steps = vi.spyOn(d, "refreshBannerSwitch");
    await load(d);
    expect(steps).toHaveBeenCalledTimes(1);
    platform.advance(10_000);
    expect(steps).toHaveBeenCalledTimes(2);
    d.quiboDataReqComplete = null;
    platform.advance(20_000);
    expect(steps).toHaveBeenCalledTimes(2);
  });
});

describe("hostile replies", () => {
  // Small records, so that the count and not the size is what refuses them.
  const manyGames = Array.from({ length: 10_000 }, (_, i) => ({ appid: `${i}` }));
  it.each<[string, ScriptedAnswer[], string, number]>([
    ["not JSON", [{ body: "<html>busy</html>" }], "reply is not JSON", 1],
    ["5 MB", [{ body: `{"info":{"pad":"${"x".repeat(5 * 1024 * 1024)}"}}` }], "reply body over 262144 bytes", 1],
    [
      "5 MB without a length",
      [{ body: "x".repeat(5 * 1024 * 1024), chunked: true }],
      "reply body over 262144 bytes",
      1,
    ],
    ["10,000 games", [{ body: reply([group(4, manyGames)]) }], "over 100 games in a group (10000)", 1],
    ["51 groups", [{ body: reply(Array.from({ length: 51 }, () => group(4, []))) }], "over 50 groups (51)", 1],
    ["info a text", [{ body: { info: "none" } }], "reply info is not an object", 1],
    ["no lists", [{ body: { info: { swith: 1 } } }], "中心化没有配置数据", 1],
    ["an empty body", [{ body: "" }], "reply is not an object", 1],
    ["a failing server", [], "HTTP status 503", 3],
    ["a refusing server", [{ status: 404 }], "HTTP status 404", 1],
  ])("%s settles once with its message", async (_name, answers, cause, tries) => {
    server.script(answers, { status: 503, body: "" });
    const { d, calls, complete } = core();
    await load(d, complete);
    expect(calls).toEqual({ complete: 0, loaded: 0, failed: 1 });
    expect(server.requests).toHaveLength(tries);
    expect(texts(errors)).toEqual([`中心化请求错误 ${cause}`, "中心化数据异常"]);
    expect(d._isLoadFinish).toBe(true);
    expect(d._isDataLoaded).toBe(false);
    expect(d.mainRecDatas).toEqual([]);
  });

  it("no answer in time fails after three tries", async () => {
    QuiboSettings.timeoutMs = 40;
    server.script([], { noAnswer: true });
    const { d, calls } = core();
    await load(d);
    expect(server.requests).toHaveLength(3);
    expect(calls.failed).toBe(1);
    expect(texts(errors)).toEqual(["中心化请求错误 no answer within 40 ms", "中心化数据异常"]);
  });

  it("values of the wrong kind take the defaults, a game without a text appid is dropped", async () => {
    const games = [
      game("a", { weight: "10", iconImg: "javascript:alert(1)", title: "t".repeat(300) }),
      game("b", { weight: 2 }),
      { appid: 7, hide: 1, gender: 0 },
      "not a game",
      game("", {}),
    ];
    server.script([
      { body: reply([group(4, games)], { bannerAutoInterval: "5", wxBannerRefresh: null, mainPushScale: "big" }) },
    ]);
    const { d } = core();
    await load(d);
    expect(ids(d.mainRecDatas)).toEqual(["b", "a"]);
    const a = d.getDataFromAllGameObj("a");
    expect(a?.iconImg).toBeUndefined();
    expect(a?.title).toBeUndefined();
    expect(a?.weight).toBeUndefined();
    expect([d._banerShowSwitchInterval, d._bannerCreateInterval, d._mainPushScale]).toEqual([10, 20, 1.2]);
    expect(d.allBeRecommendGames.size).toBe(2);
  });

  it("a failing server then a good answer fills the lists", async () => {
    server.script([{ status: 503 }, { body: reply([group(4, [game("late")])]) }]);
    const { d, calls } = core();
    await load(d);
    expect(server.requests).toHaveLength(2);
    expect(ids(d.mainRecDatas)).toEqual(["late"]);
    expect(calls).toEqual({ complete: 0, loaded: 1, failed: 0 });
    expect(errors).toEqual([]);
  });

  it("a throwing widget callback keeps the others and the data", async () => {
    server.script([{ body: reply([group(4, [game("a")])]) }]);
    const { d, calls } = core();
    d._loadedCallBacks.unshift(() => {
      throw new Error("widget gone");
    });
    await load(d);
    expect(calls.loaded).toBe(1);
    expect(d._isDataLoaded).toBe(true);
    expect(calls.failed).toBe(0);
  });
});

describe("the kept configuration", () => {
  async function firstRun(): Promise<void> {
    server.script([
      {
        body: reply([group(4, [game("kept"), game("once", { testPeriod: 2 })])], { screenType: 3 }),
      },
    ]);
    await load(core().d);
    expect(sys.localStorage.getItem(CONFIG_CACHE_KEY)).not.toBeNull();
  }

  it("serves a later run whose server is down, with the filters run again", async () => {
    await firstRun();
    sys.localStorage.setItem("once", "CPACPS");
    clock += DAY - 60_000;
    server.requests.length = 0;
    server.script([], { status: 503 });
    const { d, calls } = core();
    await load(d);
    expect(server.requests).toHaveLength(3);
    expect(ids(d.mainRecDatas)).toEqual(["kept"]);
    expect(d.screenType).toBe(3);
    expect(calls).toEqual({ complete: 0, loaded: 1, failed: 0 });
    expect(texts(warns).some((w) => w.startsWith("中心化请求错误，使用缓存数据 HTTP status 503"))).toBe(true);
  });

  it.each([
    ["another app", () => core("wx-other").d],
    ["another version", () => core("wx-self", { resVersion: "1.03.00" }).d],
    [
      "a day later",
      () => {
        clock += DAY;
        return core().d;
      },
    ],
  ])("is not used for %s", async (_name, make) => {
    await firstRun();
    server.script([], { status: 503 });
    const d = make();
    await load(d);
    expect(d.mainRecDatas).toEqual([]);
    expect(texts(errors)).toEqual(["中心化请求错误 HTTP status 503", "中心化数据异常"]);
  });

  it("a refused reply is never kept", async () => {
    await firstRun();
    const kept = sys.localStorage.getItem(CONFIG_CACHE_KEY);
    server.script([{ body: "not json" }]);
    await load(core().d);
    expect(sys.localStorage.getItem(CONFIG_CACHE_KEY)).toBe(kept);
  });

  it("a tampered entry is ignored", async () => {
    sys.localStorage.setItem(CONFIG_CACHE_KEY, JSON.stringify({ time: clock, appid: "wx-self", version: "1.02.00" }));
    server.script([], { status: 503 });
    const { d, calls } = core();
    await load(d);
    expect(calls.failed).toBe(1);
  });
});

describe("lookups", () => {
  it.each([
    [1, "mainRecDatas"],
    [2, "hotListDatas"],
    [3, "matrixBannerDatas"],
    [4, "matrixBannerDatas"],
    [5, "moreDatas"],
    [10, "moreDatas"],
    [6, "gameBannerDatas"],
    [7, "offlineBannerDatas"],
    [8, "buyListDatas"],
    [9, "buyListDatas"],
    [11, "fullMatrixScrennDatas"],
  ] as const)("place %i shows %s", (place, name) => {
    const { d } = core();
    d[name] = [game(name)];
    expect(d.getDatasByBIType(place)).toBe(d[name]);
    expect(errors).toEqual([]);
  });

  it.each([12, 9999, 0])("place %i has no list and says so", (place) => {
    const { d } = core();
    d.friendInviteGameDatas = [game("invite")];
    expect(d.getDatasByBIType(place)).toEqual([]);
    expect(texts(errors)).toEqual([`未找到中心化数据 locationIndex ${place}`]);
  });

  it("finds a game of a list by app id", () => {
    const { d } = core();
    const list = [game("a", { title: "first" }), game("b"), game("a", { title: "second" })];
    expect(d._getDataByAppid(list, "a")?.title).toBe("first");
    expect(d._getDataByAppid(list, "zzz")).toBeUndefined();
  });
});

describe("the invite filter", () => {
  const invite = (appid: string, condition?: unknown) =>
    game(appid, condition === undefined ? {} : { goodCondition: JSON.stringify(condition) });

  function withUserData(data: unknown, read = true) {
    const wx = fakeWx();
    if (read) wx.storage.set("QB_USER_DATA", data);
    PromoRuntimes.inject("wx", wx.runtime);
    return wx;
  }

  const filter = (d: QuiboDataCore): Promise<string[]> =>
    new Promise((done) => d.getQuiboInviteGameFilterDatas((games) => done(ids(games))));

  it.each([
    ["level 7 passes level 5", { level: 7 }, [{ type: "level", num: 5 }], true],
    ["level 4 fails", { level: 4 }, [{ type: "level", num: 5 }], false],
    ["level 0 fails", { level: 0 }, [{ type: "level", num: 5 }], false],
    ["no level fails", { coins: 9 }, [{ type: "level", num: 5 }], false],
    ["a text value is read as a number", { level: "6" }, [{ type: "level", num: "5" }], true],
    ["an empty condition never passes", { level: 7 }, [], false],
    [
      "every entry must hold",
      { level: 7, coins: 1 },
      [
        { type: "level", num: 5 },
        { type: "coins", num: 3 },
      ],
      false,
    ],
    ["an inherited name is no user value", { level: 7 }, [{ type: "constructor", num: 0 }], false],
  ])("%s", async (_name, user, condition, passes) => {
    withUserData(user);
    const { d } = core();
    d.friendInviteGameDatas = [invite("i1", condition), invite("plain")];
    expect(await filter(d)).toEqual(passes ? ["i1"] : []);
  });

  it("a condition that is not JSON fails its game only", async () => {
    withUserData({ level: 3 });
    const { d } = core();
    d.friendInviteGameDatas = [game("bad", { goodCondition: "[{type" }), invite("ok", [{ type: "level", num: 1 }])];
    expect(await filter(d)).toEqual(["ok"]);
    expect(warns).toContainEqual(["goodCondition is not JSON, game left out", "bad"]);
  });

  it("reads the user data from a JSON text as well", async () => {
    withUserData(JSON.stringify({ level: 9 }));
    const { d } = core();
    d.friendInviteGameDatas = [invite("i1", [{ type: "level", num: 5 }])];
    expect(await filter(d)).toEqual(["i1"]);
  });

  it("a failed read counts as no user values and says so", async () => {
    withUserData(undefined, false);
    const { d } = core();
    d.friendInviteGameDatas = [invite("i1", [{ type: "level", num: 0 }])];
    expect(await filter(d)).toEqual([]);
    expect(texts(warns)[0]).toMatch(/^读取优选游戏存档失败/);
  });

  it("an empty value hands over nothing; an empty invite list says so", async () => {
    withUserData("");
    const { d } = core();
    d.friendInviteGameDatas = [invite("i1", [{ type: "level", num: 0 }])];
    expect(await filter(d)).toEqual([]);
    withUserData({ level: 1 });
    d.friendInviteGameDatas = [];
    expect(await filter(d)).toEqual([]);
    expect(texts(warns)).toEqual(["未配置优选游戏，请检查下行"]);
  });

  it("once every invite game passed, later asks skip the read", async () => {
    const wx = withUserData({ level: 9 });
    const { d } = core();
    d.friendInviteGameDatas = [invite("i1", [{ type: "level", num: 1 }]), invite("i2", [{ type: "level", num: 2 }])];
    expect(await filter(d)).toEqual(["i1", "i2"]);
    expect(await filter(d)).toEqual(["i1", "i2"]);
    expect(wx.calls.filter((c) => c.name === "getStorage")).toHaveLength(1);
  });
});
