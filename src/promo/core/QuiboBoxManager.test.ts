import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetGame } from "../../common/gameReset";
import type { WxNavigateOptions } from "../../hosts/PromoRuntimes";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { fakeWx } from "../../hosts/PromoRuntimes.fake";
import { type CoreFixture, coreFixture } from "./promoCore.fixture";
import { type BoxJumpResult, QuiboBoxManager } from "./QuiboBoxManager";
import { QuiboData } from "./QuiboData";
import { QUIBO_UID_KEY } from "./QuiboLaunch";
import type { QuiboGame } from "./QuiboTypes";

let fx: CoreFixture;
beforeEach(() => {
  fx = coreFixture();
  QuiboData.appid = "wxOwnBox";
  fx.storage.setItem(QUIBO_UID_KEY, "u-box");
});
afterEach(() => {
  PromoRuntimes.clear();
});

describe("referrer", () => {
  it.each([
    {
      name: "the referrer's extra data naming a target game",
      options: {
        scene: 1001,
        query: {},
        referrerInfo: { appId: "wxA", extraData: { togame: "G", userType: 2, locationIndex: 4 } },
      },
      want: { togame: "G", userType: "2", locationIndex: "4", appid: "wxA" },
    },
    {
      name: "the query naming a source and a target wins over the extra data",
      options: {
        scene: 1001,
        query: { appid: "A", togame: "G" },
        referrerInfo: { appId: "wxB", extraData: { togame: "H" } },
      },
      want: { appid: "A", togame: "G" },
    },
    {
      name: "the query's channel ids join the record",
      options: { scene: 1001, query: { appid: "A", togame: "G", anChannelId: "5", ioChannelId: "6" } },
      want: { appid: "A", togame: "G", anChannelId: "5", ioChannelId: "6" },
    },
    {
      name: "extra data without a target leaves the record empty",
      options: { scene: 1001, query: {}, referrerInfo: { appId: "wxA", extraData: { orgAppid: "x" } } },
      want: {},
    },
    { name: "no launch record", options: {}, want: {} },
  ])("$name", ({ options, want }) => {
    QuiboBoxManager.wxLaunch(options);
    expect(QuiboBoxManager.referrerInfo).toEqual(want);
  });

  it.each([
    [1001, { appid: "A", togame: "G" }],
    [1037, { appid: "B", togame: "H" }],
  ])("a return to the foreground from scene %i", (scene, want) => {
    QuiboBoxManager.wxLaunch({ query: { appid: "A", togame: "G" } });
    QuiboBoxManager.wxOnShow({ scene, query: { appid: "B", togame: "H" } });
    expect(QuiboBoxManager.referrerInfo).toEqual(want);
  });

  it("is published on the global object and emptied by a reset", () => {
    expect((globalThis as Record<string, unknown>).QuiboBoxManager).toBe(QuiboBoxManager);
    QuiboBoxManager.wxLaunch({ query: { appid: "A", togame: "G" } });
    resetGame();
    expect(QuiboBoxManager.referrerInfo).toEqual({});
  });
});

describe("box2open", () => {
  it("loads the uid first and names the referrer's source and target", () => {
    QuiboBoxManager.wxLaunch({ query: { appid: "A", togame: "G" } });
    QuiboBoxManager.sendBox2Open();
    const [log] = fx.sent();
    expect(log).toMatchObject({
      logType: "box2open",
      orgAppid: "A",
      jumpAppid: "G",
      boxAppid: "wxOwnBox",
      uid: "u-box",
      locationIndex: 8,
    });
    expect(Object.keys(log ?? {})).toEqual([
      "logType",
      "channelId",
      "orgAppid",
      "uid",
      "languageType",
      "jumpAppid",
      "boxAppid",
      "locationIndex",
      "recommendType",
      "screenId",
      "dt",
      "sdkVersion",
    ]);
  });

  it("without a referrer uses this app's own id", () => {
    QuiboBoxManager.sendBox2Open();
    expect(fx.sent()[0]).toMatchObject({ orgAppid: "wxOwnBox", jumpAppid: "wxOwnBox" });
  });
});

describe("jump on", () => {
  function jump(game: QuiboGame, over: Parameters<typeof fakeWx>[1] = {}) {
    const wx = fakeWx(undefined, over);
    PromoRuntimes.inject("wx", wx.runtime);
    const results: BoxJumpResult[] = [];
    QuiboBoxManager.navigateToOtherGame(game, (r) => results.push(r));
    const asked = wx.calls.find((c) => c.name === "navigateToMiniProgram")?.args[0] as WxNavigateOptions | undefined;
    return { asked, results };
  }

  it("without any referrer: box2app with this app's ids and user type 1", () => {
    const { asked, results } = jump({ appid: "G", locationIndex: 9 });
    expect(results).toEqual(["success"]);
    expect(asked?.appId).toBe("G");
    expect(asked?.path).toBeUndefined();
    expect(Object.entries(asked?.extraData ?? {})).toEqual([
      ["togame", "G"],
      ["boxAppid", "wxOwnBox"],
      ["orgAppid", "wxOwnBox"],
      ["QuiboFixUID", "u-box"],
      ["userType", 1],
    ]);
    const [log] = fx.sent();
    expect(log).toMatchObject({
      logType: "box2app",
      userType: 1,
      orgAppid: "wxOwnBox",
      boxAppid: "wxOwnBox",
      jumpAppid: "G",
      locationIndex: 9,
      recommendType: 3,
    });
    expect(Object.keys(log ?? {})).toEqual([
      "logType",
      "userType",
      "channelId",
      "orgAppid",
      "uid",
      "languageType",
      "jumpAppid",
      "boxAppid",
      "locationIndex",
      "recommendType",
      "screenId",
      "dt",
      "sdkVersion",
    ]);
  });

  it("with a referrer: jump2app with its source, box, user type and location", () => {
    QuiboBoxManager.wxLaunch({
      referrerInfo: { appId: "wxA", extraData: { togame: "G", boxAppid: "wxBoxR", userType: 3, locationIndex: 4 } },
    });
    const { asked } = jump({ appid: "G" });
    expect(asked?.extraData).toMatchObject({ orgAppid: "wxA", userType: 3 });
    expect(fx.sent()[0]).toMatchObject({
      logType: "jump2app",
      orgAppid: "wxA",
      boxAppid: "wxBoxR",
      userType: 3,
      locationIndex: 4,
    });
  });

  it.each([
    { name: "a game whose box is this app jumps straight", boxAppId: "wxOwnBox", target: "G", box: "wxOwnBox" },
    { name: "a game through another box jumps to that box", boxAppId: "wxOther", target: "wxOther", box: "wxOther" },
    { name: "an empty box jumps straight", boxAppId: "", target: "G", box: "wxOwnBox" },
  ])("$name", ({ boxAppId, target, box }) => {
    const { asked } = jump({ appid: "G", boxAppId });
    expect([asked?.appId, asked?.extraData?.togame, asked?.extraData?.boxAppid]).toEqual([target, "G", box]);
  });

  it.each([
    { name: "path and channel ids", args: "?p=1", an: 5, io: 6, path: "?p=1&anChannelId=5&ioChannelId=6" },
    { name: "channel ids alone", args: "", an: 5, io: 6, path: "?anChannelId=5&ioChannelId=6" },
    { name: "one channel id", args: "", an: 5, io: undefined, path: "?anChannelId=5&ioChannelId=" },
    { name: "channel ids cannot add keys", args: "", an: "5&x=1", io: 6, path: "?anChannelId=5%26x%3D1&ioChannelId=6" },
    { name: "a path alone", args: "pages/a", an: undefined, io: undefined, path: "pages/a" },
  ])("path: $name", ({ args, an, io, path }) => {
    const g: QuiboGame = { appid: "G", miniProgramArgs: args };
    if (an !== undefined) g.anChannelId = an;
    if (io !== undefined) g.ioChannelId = io;
    expect(jump(g).asked?.path).toBe(path);
  });

  it.each(["togame", "boxAppid", "orgAppid"])(
    "a first miniGameArgs key %s clashes: no jump, fail reported, logged",
    (key) => {
      const { asked, results } = jump({ appid: "G", miniGameArgs: JSON.stringify({ [key]: "x", level: 2 }) });
      expect(asked).toBeUndefined();
      expect(results).toEqual(["fail"]);
      expect(fx.logged()).toContain("联运附加key值冲突");
    },
  );

  it("the first miniGameArgs key joins the extra data; a later one does not", () => {
    const { asked } = jump({ appid: "G", miniGameArgs: JSON.stringify({ level: 2, togame: "x" }) });
    expect(Object.entries(asked?.extraData ?? {}).at(-1)).toEqual(["level", 2]);
    expect(asked?.extraData?.togame).toBe("G");
  });

  it("miniGameArgs that are no JSON are left out and the jump goes on", () => {
    const { asked, results } = jump({ appid: "G", miniGameArgs: "{level" });
    expect(Object.keys(asked?.extraData ?? {})).toHaveLength(5);
    expect(results).toEqual(["success"]);
  });

  it("a failed jump reports fail and sends nothing", () => {
    const { results } = jump({ appid: "G" }, { navigateToMiniProgram: (o) => o.fail?.({ errMsg: "cancel" }) });
    expect(results).toEqual(["fail"]);
    expect(fx.request).not.toHaveBeenCalled();
  });

  it("without the WeChat runtime the jump fails", () => {
    const results: BoxJumpResult[] = [];
    QuiboBoxManager.navigateToOtherGame({ appid: "G" }, (r) => results.push(r));
    expect(results).toEqual(["fail"]);
  });
});
