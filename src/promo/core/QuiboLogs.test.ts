import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { platform } from "../../engine/core/PlatformTimers";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { fakeOppo, fakeWx } from "../../hosts/PromoRuntimes.fake";
import { type CoreFixture, coreFixture } from "./promoCore.fixture";
import { QuiboData } from "./QuiboData";
import { QuiboSettings } from "./QuiboSettings";
import type { QuiboGame } from "./QuiboTypes";

let fx: CoreFixture;
beforeEach(() => {
  fx = coreFixture();
  QuiboData.appid = "wxOwn";
  QuiboData._userinfo.uid = "u-1";
});
afterEach(() => {
  PromoRuntimes.clear();
  delete (globalThis as Record<string, unknown>).BK;
  delete (globalThis as Record<string, unknown>).vostik;
});

const game = (appid: string, more: Partial<QuiboGame> = {}): QuiboGame => ({ appid, ...more });
const exposures = () => fx.sent().filter((r) => r.logType === "exposure");

describe("sending", () => {
  it("posts the record to the log endpoint, fire and forget", () => {
    QuiboSettings.logUrl = "http://127.0.0.1:1/log";
    try {
      QuiboData.openGameInitLog();
      expect(fx.request).toHaveBeenCalledOnce();
      const [method, body, url, , fail] = fx.request.mock.calls[0] ?? [];
      expect([method, url, fail]).toEqual(["POST", "http://127.0.0.1:1/log", null]);
      expect(body).toMatchObject({ logType: "login", uid: "u-1" });
    } finally {
      QuiboSettings.logUrl = "";
    }
  });

  it("with debug on no log leaves the device", () => {
    QuiboData.debug = true;
    QuiboData.openGameInitLog();
    QuiboData.sendJumpToOpen("a", "b", 3);
    QuiboData.sendGameToGame(game("g"));
    for (let i = 0; i < 15; i++) QuiboData.sendExposureLog(game(`g${i}`), 3);
    expect(fx.request).not.toHaveBeenCalled();
  });

  it.each([
    ["a build without its app id: its own logs", "", () => QuiboData.openGameInitLog()],
    ["a build without its app id: its jumps", "", () => QuiboData.sendGameToGame(game("g"))],
    ["a build without its app id: its exposures", " ", () => QuiboData.sendExposureLog(game("g"), 3)],
    ["an arrival whose extra data names no origin", "wxOwn", () => QuiboData.sendJumpToOpen("", "vostikNull", 3)],
  ])("a log without an origin app is not sent: %s", (_name, own, send) => {
    QuiboData.appid = own;
    send();
    QuiboData.exposureLogMerge();
    expect(fx.request).not.toHaveBeenCalled();
  });

  it("a request helper that throws does not reach the caller", () => {
    fx.request.mockImplementation(() => {
      throw new Error("down");
    });
    expect(() => QuiboData.openGameInitLog()).not.toThrow();
  });

  it("dt is the local time as yyyy-MM-dd hh:mm:ss", () => {
    QuiboData.openGameInitLog();
    expect(fx.sent()[0]?.dt).toBe("2024-03-05 14:07:09");
  });

  it.each([
    ["yyyy-MM-dd hh:mm:ss", new Date(2024, 0, 2, 3, 4, 5), "2024-01-02 03:04:05"],
    ["yy/M/d h:m:s", new Date(2024, 10, 12, 23, 4, 5), "24/11/12 23:4:5"],
    ["q S", new Date(2024, 7, 1, 0, 0, 0, 7), "3 7"],
  ])("QuiboDateFtt(%s)", (pattern, date, want) => {
    expect(QuiboData.QuiboDateFtt(pattern, date)).toBe(want);
  });
});

describe("field orders", () => {
  const common = ["dt", "sdkVersion"];
  const tail = ["screenId", "sourceId", "sourceChannel", ...common];
  it.each([
    {
      kind: "login",
      send: () => QuiboData.openGameInitLog(),
      keys: ["logType", "channelId", "orgAppid", "sourceId", "sourceChannel", "uid", ...common],
    },
    {
      kind: "exposure",
      send: () => {
        QuiboData.sendExposureLog(game("g"), 3);
        QuiboData.exposureLogMerge();
      },
      keys: [
        "logType",
        "channelId",
        "orgAppid",
        "uid",
        "languageType",
        "jumpAppid",
        "locationIndex",
        "recommendType",
        ...tail,
      ],
    },
    {
      kind: "jump2open",
      send: () => QuiboData.sendJumpToOpen("wxOrg", "wxBox", 4),
      keys: [
        "logType",
        "userType",
        "channelId",
        "orgAppid",
        "boxAppid",
        "uid",
        "languageType",
        "jumpAppid",
        "locationIndex",
        "recommendType",
        ...tail,
      ],
    },
    {
      kind: "app2open",
      send: () => QuiboData.sendJumpToOpen("wxOrg", "vostikNull"),
      keys: [
        "logType",
        "userType",
        "channelId",
        "orgAppid",
        "boxAppid",
        "uid",
        "languageType",
        "jumpAppid",
        "locationIndex",
        "recommendType",
        ...tail,
      ],
    },
    {
      kind: "app2app",
      send: () => QuiboData.sendGameToGame(game("g", { locationIndex: 3, type: 2 })),
      keys: [
        "logType",
        "userType",
        "channelId",
        "orgAppid",
        "uid",
        "languageType",
        "jumpAppid",
        "locationIndex",
        "recommendType",
        ...tail,
      ],
    },
    {
      kind: "jump2box",
      send: () => QuiboData.sendGameToBox(game("g", { boxAppId: "wxBox" })),
      keys: [
        "logType",
        "userType",
        "channelId",
        "orgAppid",
        "uid",
        "languageType",
        "boxAppid",
        "jumpAppid",
        "locationIndex",
        "recommendType",
        ...tail,
      ],
    },
    {
      kind: "showcode",
      send: () => QuiboData.sendGameByQrcode(game("g")),
      keys: [
        "logType",
        "userType",
        "channelId",
        "orgAppid",
        "uid",
        "languageType",
        "jumpAppid",
        "locationIndex",
        "recommendType",
        ...tail,
      ],
    },
  ])("$kind", ({ kind, send, keys }) => {
    send();
    const record = fx.sent()[0] ?? {};
    expect(record.logType).toBe(kind);
    expect(Object.keys(record)).toEqual(keys);
  });

  it("values of the arrival and the jump logs", () => {
    QuiboData.fromId = 3;
    QuiboData.sourceChannelId = 9;
    QuiboData.sendJumpToOpen("wxOrg", "vostikNull", 4);
    QuiboData.sendGameToBox(game("g", { boxAppId: "wxBox", locationIndex: 6, type: 2 }));
    QuiboData.sendGameToGame(game("h"));
    const [arrival, box, plain] = fx.sent();
    expect(arrival).toMatchObject({
      orgAppid: "wxOrg",
      boxAppid: "",
      jumpAppid: "wxOwn",
      locationIndex: 4,
      recommendType: 1,
    });
    expect(box).toMatchObject({
      orgAppid: "wxOwn",
      boxAppid: "wxBox",
      jumpAppid: "g",
      locationIndex: 6,
      recommendType: 2,
    });
    expect(plain).toMatchObject({
      locationIndex: 9999,
      recommendType: 1,
      sourceId: 3,
      sourceChannel: 9,
      sdkVersion: "6.2.2.4",
    });
  });
});

describe("exposure batching", () => {
  it("fifteen over two locations send two logs at once; the sixteenth starts a new batch", () => {
    for (let i = 0; i < 15; i++) QuiboData.sendExposureLog(game(`g${i}`), i % 2 === 0 ? 5 : 3);
    expect(exposures().map((r) => [r.locationIndex, r.jumpAppid])).toEqual([
      [3, "g1,g3,g5,g7,g9,g11,g13"],
      [5, "g0,g2,g4,g6,g8,g10,g12,g14"],
    ]);
    QuiboData.sendExposureLog(game("g15"), 3);
    expect(exposures()).toHaveLength(2);
    expect([QuiboData.logCount, QuiboData.logObj.get("3")]).toEqual([1, "g15,"]);
  });

  it("an id exposed twice at one place stands twice; no place is 9999", () => {
    QuiboData.sendExposureLog(game("a"));
    QuiboData.sendExposureLog(game("a"));
    QuiboData.exposureLogMerge();
    expect(exposures().map((r) => [r.locationIndex, r.jumpAppid])).toEqual([[9999, "a,a"]]);
  });

  it("without a game record nothing is counted", () => {
    QuiboData.sendExposureLog(null, 3);
    expect(QuiboData.logCount).toBe(0);
    expect(fx.logged()).toContain("发送曝光日志时,data不存在");
  });

  it("three and then silence: one batch within 10 s on the platform clock, none after", () => {
    PromoRuntimes.inject("wx", fakeWx().runtime);
    QuiboData.init("wxOwn");
    for (const id of ["a", "b", "c"]) QuiboData.sendExposureLog(game(id), 4);
    platform.advance(9_999);
    expect(exposures()).toHaveLength(0);
    platform.advance(1);
    expect(exposures().map((r) => r.jumpAppid)).toEqual(["a,b,c"]);
    platform.advance(30_000);
    expect(exposures()).toHaveLength(1);
  });

  it("the timer of a run that was reset does nothing", async () => {
    PromoRuntimes.inject("wx", fakeWx().runtime);
    QuiboData.init("wxOwn");
    const { resetGame } = await import("../../common/gameReset");
    resetGame();
    expect(platform.pending()).toEqual([]);
  });
});

describe("on-screen tests", () => {
  /** Icons 100 x 100, anchored in the middle, one every 150 along x (or y), under a root at the origin. */
  function icons(names: string[], vertical: boolean): Node[] {
    const root = new Node("root");
    return names.map((name, i) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      n.setPosition(vertical ? 0 : i * 150, vertical ? -i * 150 : 0);
      root.addChild(n);
      return n;
    });
  }
  const list = ["a", "b", "c", "d"].map((id) => game(id));

  it("a horizontal strip reports the icons whose top-left x lies in the range, both ends included", () => {
    const spy = vi.spyOn(QuiboData, "sendExposureLog");
    // top-left x: -50, 100, 250, 400
    const n = QuiboData._checkExposureInview1(icons(["a", "b", "c", "d"], false), false, list, 3, 100, 250, -1e9, 1e9);
    expect(n).toBe(2);
    expect(spy.mock.calls.map((c) => [c[0]?.appid, c[1]])).toEqual([
      ["b", 3],
      ["c", 3],
    ]);
  });

  it("a vertical list tests the top-left y; an unknown icon is logged and skipped", () => {
    // top-left y: 50, -100, -250
    const n = QuiboData._checkExposureInview1(icons(["a", "zz", "c"], true), true, list, 2, 0, 0, -250, 50);
    expect(n).toBe(2);
    expect(fx.logged()).toContain("数据丢失 appid: zz");
  });

  it("the second test uses the bottom-left corner: left of the x limit, else above the y limit", () => {
    // bottom-left x: -50, 100, 250; bottom-left y (vertical): -50, -200, -350
    expect(QuiboData._checkExposureInview(icons(["a", "b", "c"], false), 100, null, list, 3)).toEqual(["a"]);
    expect(QuiboData._checkExposureInview(icons(["a", "b", "c"], true), null, -200, list, 3)).toEqual(["a"]);
    expect(QuiboData._checkExposureInview(icons(["a"], true), null, null, list, 3)).toEqual([]);
  });
});

describe("analytics forwarding", () => {
  it("WeChat's analytics object wins", () => {
    const appOnce = vi.fn();
    (globalThis as Record<string, unknown>).BK = { vostik: { appOnce: vi.fn() } };
    PromoRuntimes.inject("wx", { ...fakeWx().runtime, vostik: { appOnce } });
    QuiboData.BI_AppOnce({ actionNumber: 1 });
    expect(appOnce).toHaveBeenCalledWith({ actionNumber: 1 });
  });

  it("then BK, then OPPO's, then the global object's", () => {
    const bk = vi.fn();
    (globalThis as Record<string, unknown>).BK = { vostik: { action: bk } };
    QuiboData.BI_Action({ actionType: 99, actionNumber: 2 });
    expect(bk).toHaveBeenCalledWith({ actionType: 99, actionNumber: 2 });
    delete (globalThis as Record<string, unknown>).BK;
    const oppo = vi.fn();
    PromoRuntimes.inject("qg", { ...fakeOppo().runtime, vostik: { error: oppo } });
    QuiboData.BI_WXBannerError({ code: 3 });
    expect(oppo).toHaveBeenCalledWith({ code: 3 });
    PromoRuntimes.clear();
    const own = vi.fn();
    (globalThis as Record<string, unknown>).vostik = { appOnce: own };
    QuiboData.BI_AppOnce({ actionNumber: 4 });
    expect(own).toHaveBeenCalledWith({ actionNumber: 4 });
  });

  it("without an analytics object, or with one that throws, nothing happens", () => {
    expect(() => QuiboData.BI_AppOnce({ actionNumber: 1 })).not.toThrow();
    (globalThis as Record<string, unknown>).vostik = {
      action: () => {
        throw new Error("host");
      },
    };
    expect(() => QuiboData.BI_Action({ actionNumber: 1 })).not.toThrow();
  });
});
