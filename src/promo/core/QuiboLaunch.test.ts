import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sys } from "../../engine/core/sys";
import type { HostLaunchOptions, LaunchListener } from "../../hosts/PromoRuntimes";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { fakeOppo, fakeWx } from "../../hosts/PromoRuntimes.fake";
import { type CoreFixture, coreFixture, ThrowingStorage, UUID_V4 } from "./promoCore.fixture";
import { QuiboData } from "./QuiboData";
import { PLAT_TYPE_CHANNELID } from "./QuiboEnums";
import { QUIBO_UID_KEY } from "./QuiboLaunch";

let fx: CoreFixture;
beforeEach(() => {
  fx = coreFixture();
  fx.storage.setItem(QUIBO_UID_KEY, "stored-uid");
  QuiboData._loadUid();
});
afterEach(() => {
  PromoRuntimes.clear();
});

const launch = (o: HostLaunchOptions): HostLaunchOptions => o;

describe("user type and source id", () => {
  it.each([
    {
      name: "ad keys and the share flag in the query: type 3, source 8",
      options: launch({ scene: 9999, query: { adChannelId: "1", adSubChannelId: "2", vostikShareIn: "1" } }),
      type: 3,
      fromId: 8,
    },
    {
      name: "only the two ad keys: type 2, source 4 whatever the scene",
      options: launch({ scene: 1047, query: { adChannelId: "1", adSubChannelId: "2" } }),
      type: 2,
      fromId: 4,
    },
    {
      name: "the ad keys on the referrer count as in the query",
      options: launch({ scene: 1001, referrerInfo: { adChannelId: 1, adSubChannelId: 2 } }),
      type: 2,
      fromId: 4,
    },
    {
      name: "one ad key alone changes nothing",
      options: launch({ scene: 1001, query: { adChannelId: "1" } }),
      type: 1,
      fromId: 1,
    },
    {
      name: "scene 1037 with a referrer uid: source 2",
      options: launch({ scene: 1037, referrerInfo: { appId: "wxBox", extraData: { QuiboFixUID: "abc" } } }),
      type: 1,
      fromId: 2,
    },
    { name: "scene 1048 gives 7", options: launch({ scene: 1048, query: {} }), type: 1, fromId: 7 },
    { name: "scene 1054 gives 6", options: launch({ scene: 1054, query: {} }), type: 1, fromId: 6 },
    { name: "scene 1044 gives 5", options: launch({ scene: 1044, query: {} }), type: 1, fromId: 5 },
    { name: "scene 1067 gives 1", options: launch({ scene: 1067, query: {} }), type: 1, fromId: 1 },
    { name: "an unknown scene gives 8", options: launch({ scene: 1999, query: {} }), type: 1, fromId: 8 },
    { name: "no launch record at all gives 8", options: launch({}), type: 1, fromId: 8 },
  ])("$name", ({ options, type, fromId }) => {
    QuiboData.checkUserIsImported(options);
    QuiboData.checkFromId(options);
    expect([QuiboData._userinfo.type, QuiboData.fromId]).toEqual([type, fromId]);
  });

  it.each([
    {
      name: "extra anChannelId 7 and query ioChannelId 9: the query wins",
      options: launch({ scene: 1001, query: { ioChannelId: "9" }, referrerInfo: { extraData: { anChannelId: 7 } } }),
      channel: 9,
    },
    {
      name: "anChannelId before ioChannelId in one record",
      options: launch({ scene: 1001, query: { anChannelId: "4", ioChannelId: "5" } }),
      channel: 4,
    },
    {
      name: "extra data alone",
      options: launch({ scene: 1001, referrerInfo: { extraData: { ioChannelId: "12" } } }),
      channel: 12,
    },
    {
      name: "a channel that is no number is 0",
      options: launch({ scene: 1001, query: { anChannelId: "x" } }),
      channel: 0,
    },
  ])("channel: $name", ({ options, channel }) => {
    QuiboData.checkFromId(options);
    expect([QuiboData.sourceChannelId, QuiboData.fromId]).toEqual([channel, 3]);
  });

  it("the user type is never reset to 1 during a run", () => {
    QuiboData.checkUserIsImported({ query: { vostikShareIn: "1" } });
    QuiboData.checkUserIsImported({ query: {} });
    expect(QuiboData._userinfo.type).toBe(3);
  });
});

describe("imported uid", () => {
  const long = "a".repeat(65);
  it.each([
    { name: "a referrer QuiboFixUID is imported and stored", extra: { QuiboFixUID: "abc" }, query: {}, uid: "abc" },
    {
      name: "QuiboFixUID wins over QuiboUID",
      extra: { QuiboFixUID: " fix_1 ", QuiboUID: "other" },
      query: {},
      uid: "fix_1",
    },
    {
      name: "a blank QuiboFixUID leaves QuiboUID",
      extra: { QuiboFixUID: "  ", QuiboUID: "u-2" },
      query: {},
      uid: "u-2",
    },
    { name: "64 characters are enough", extra: { QuiboFixUID: "b".repeat(64) }, query: {}, uid: "b".repeat(64) },
    { name: "a too-long id is refused", extra: { QuiboFixUID: long }, query: {}, uid: "stored-uid" },
    { name: "odd characters are refused", extra: { QuiboFixUID: "a b<script>" }, query: {}, uid: "stored-uid" },
    { name: "a non-text id is refused", extra: { QuiboFixUID: { x: 1 } }, query: {}, uid: "stored-uid" },
    { name: "a query QuiboUID is ignored", extra: {}, query: { QuiboUID: "evil" }, uid: "stored-uid" },
    {
      name: "a query QuiboUID does not override the referrer's",
      extra: { QuiboUID: "good-1" },
      query: { QuiboUID: "evil" },
      uid: "good-1",
    },
  ])("$name", ({ extra, query, uid }) => {
    QuiboData.checkUserIsImported({ query, referrerInfo: { appId: "wxB", extraData: extra } });
    expect(QuiboData._userinfo.uid).toBe(uid);
    expect(fx.storage.getItem(QUIBO_UID_KEY)).toBe(uid);
  });

  it("logs a refused and an ignored id", () => {
    QuiboData.checkUserIsImported({ query: { QuiboUID: "evil" }, referrerInfo: { extraData: { QuiboUID: "x y" } } });
    expect(fx.logged().some((l) => l.includes("ignored") && l.includes("evil"))).toBe(true);
    expect(fx.logged().some((l) => l.includes("refused") && l.includes("x y"))).toBe(true);
  });

  it("a failed write of an imported uid is logged and keeps the uid for the run", () => {
    sys.localStorage = new ThrowingStorage();
    QuiboData.checkUserIsImported({ referrerInfo: { extraData: { QuiboFixUID: "abc" } } });
    expect(QuiboData._userinfo.uid).toBe("abc");
    expect(fx.logged().some((l) => l.includes("not stored") && l.includes("abc"))).toBe(true);
  });
});

describe("WeChat launch", () => {
  function start(options: HostLaunchOptions) {
    const wx = fakeWx(options);
    PromoRuntimes.inject("wx", wx.runtime);
    QuiboData.init("wxOwn", "1.00.00", PLAT_TYPE_CHANNELID.WeChat);
    return wx;
  }

  it("writes the uid known before the import to the cloud, then imports, then sends the arrival and the login", () => {
    const wx = start({
      scene: 1037,
      query: {},
      referrerInfo: {
        appId: "wxBox",
        extraData: { QuiboFixUID: "abc", boxAppid: "wxBox", orgAppid: "wxOrg", locationIndex: 5 },
      },
    });
    expect(wx.calls.find((c) => c.name === "setUserCloudStorage")?.args[0]).toMatchObject({
      KVDataList: [{ key: "FendrelQuibo", value: "stored-uid" }],
    });
    expect(QuiboData._userinfo.uid).toBe("abc");
    expect(fx.storage.getItem(QUIBO_UID_KEY)).toBe("abc");
    expect(QuiboData.fromId).toBe(2);
    const [arrival, login] = fx.sent();
    expect(arrival).toMatchObject({
      logType: "jump2open",
      orgAppid: "wxOrg",
      boxAppid: "wxBox",
      jumpAppid: "wxOwn",
      locationIndex: 5,
    });
    expect(login).toMatchObject({ logType: "login", uid: "abc", sourceId: 2 });
  });

  it.each([
    {
      name: "no location index: 9999",
      referrer: { appId: "wxBox", extraData: { boxAppid: "wxBox", orgAppid: "wxOrg" } },
      want: [{ logType: "jump2open", boxAppid: "wxBox", locationIndex: 9999 }],
    },
    {
      name: "vostikNull: app2open with an empty box",
      referrer: { appId: "wxOrg", extraData: { boxAppid: "vostikNull", orgAppid: "wxOrg", locationIndex: 3 } },
      want: [{ logType: "app2open", boxAppid: "", orgAppid: "wxOrg", locationIndex: 3 }],
    },
    { name: "no referrer app id: none", referrer: { extraData: { boxAppid: "b", orgAppid: "o" } }, want: [] },
    { name: "no box app: none", referrer: { appId: "wxOrg", extraData: { orgAppid: "o" } }, want: [] },
  ])("arrival: $name", ({ referrer, want }) => {
    start({ scene: 1037, query: {}, referrerInfo: referrer });
    expect(fx.sent().filter((r) => r.logType !== "login")).toMatchObject(want);
  });

  it("a return to the foreground imports again and sends the arrival again, but keeps the source id", () => {
    const wx = start({ scene: 1047, query: {} });
    expect(QuiboData.fromId).toBe(7);
    const listener = wx.calls.find((c) => c.name === "onShow")?.args[0] as LaunchListener;
    listener({
      scene: 1001,
      query: { vostikShareIn: "1" },
      referrerInfo: { extraData: { QuiboUID: "again", boxAppid: "wxBox", orgAppid: "wxOrg" } },
    });
    expect([QuiboData._userinfo.type, QuiboData._userinfo.uid, QuiboData.fromId]).toEqual([3, "again", 7]);
    expect(fx.sent().at(-1)).toMatchObject({ logType: "jump2open", userType: 3, boxAppid: "wxBox" });
  });

  it("a reset takes the foreground listener off", async () => {
    const wx = start({ scene: 1001, query: {} });
    const { resetGame } = await import("../../common/gameReset");
    resetGame();
    const listener = wx.calls.find((c) => c.name === "onShow")?.args[0];
    expect(wx.calls.find((c) => c.name === "offShow")?.args[0]).toBe(listener);
  });

  it("without launch options nothing is read and the start goes on", () => {
    PromoRuntimes.inject("wx", { onShow: () => {} });
    QuiboData.init("wxOwn");
    expect(QuiboData.fromId).toBe(8);
    expect(fx.sent().map((r) => r.logType)).toEqual(["login"]);
  });

  it("launch options that throw count as empty: the start goes on and later shows are still heard", () => {
    const wx = fakeWx(undefined, {
      getLaunchOptionsSync: () => {
        throw new Error("host");
      },
    });
    PromoRuntimes.inject("wx", wx.runtime);
    expect(() => QuiboData.init("wxOwn")).not.toThrow();
    expect(QuiboData.fromId).toBe(8);
    expect(fx.sent().map((r) => r.logType)).toEqual(["login"]);
    const listener = wx.calls.find((c) => c.name === "onShow")?.args[0] as LaunchListener | undefined;
    expect(listener).toBeTypeOf("function");
    listener?.({ scene: 1001, query: {}, referrerInfo: { extraData: { boxAppid: "wxBox", orgAppid: "wxOrg" } } });
    expect(fx.sent().at(-1)).toMatchObject({ logType: "jump2open", boxAppid: "wxBox" });
  });
});

describe("OPPO launch", () => {
  it("imports, evaluates the source and sends the arrival with orgAppid alone", () => {
    PromoRuntimes.inject(
      "qg",
      fakeOppo({ query: { ioChannelId: "3" }, referrerInfo: { extraData: { orgAppid: "com.org", QuiboUID: "op-1" } } })
        .runtime,
    );
    QuiboData.init("com.own", "", PLAT_TYPE_CHANNELID.Oppo);
    expect([QuiboData._userinfo.uid, QuiboData.fromId, QuiboData.sourceChannelId]).toEqual(["op-1", 2, 3]);
    expect(fx.sent()[0]).toMatchObject({
      logType: "jump2open",
      orgAppid: "com.org",
      boxAppid: "",
      locationIndex: 9999,
    });
  });

  it("the WeChat runtime is not read on OPPO", () => {
    const wx = fakeWx({ scene: 1047, query: {} });
    PromoRuntimes.inject("wx", wx.runtime);
    QuiboData.init("com.own", "", PLAT_TYPE_CHANNELID.Oppo);
    expect(wx.calls).toEqual([]);
    expect(QuiboData._userinfo.uid).toBe("stored-uid");
  });
});

it("a throwing storage at the start gives a random uid, never a shared one", () => {
  sys.localStorage = new ThrowingStorage();
  QuiboData._userinfo.uid = "";
  QuiboData.init("wxOwn");
  expect(QuiboData._userinfo.uid).toMatch(UUID_V4);
});
