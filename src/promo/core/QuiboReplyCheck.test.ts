import { describe, expect, it } from "vitest";
import { checkGame, checkReply } from "./QuiboReplyCheck";

describe("checkGame", () => {
  const base = { appid: "wx1", hide: 1, gender: 0 };

  it.each([
    ["iconImg", "https://cdn.example/a.png", true],
    ["iconImg", "http://cdn.example/a.png?x=1", true],
    ["iconImg", "javascript:alert(1)", false],
    ["iconImg", "//cdn.example/a.png", false],
    ["iconImg", "https://user:pw@cdn.example/a.png", false],
    ["newIcon", "data:image/png;base64,AAAA", false],
    ["dynamicIcon", "file:///etc/passwd", false],
    ["bannerImg", "https://cdn.example/has space.png", false],
    ["newPush", `https://cdn.example/${"p".repeat(300)}.png`, false],
    ["chopencode", "https://cdn.example/code.png", true],
    ["vopencode", 12, false],
    ["hopencode", "ftp://cdn.example/code.png", false],
    ["title", "t".repeat(256), true],
    ["title", "t".repeat(257), false],
    ["title", 5, false],
    ["weight", "10", false],
    ["weight", 10, true],
    ["hide", "1", false],
    ["gender", null, false],
    ["testPeriod", "2", true],
    ["testPeriod", 2, true],
    ["testPeriod", [2], false],
    ["anChannelId", 7, true],
    ["anChannelId", { id: 7 }, false],
    ["miniGameArgs", '{"level":3}', true],
    ["goodCondition", [{ type: "level", num: 1 }], false],
  ])("%s = %j is kept: %s", (field, value, kept) => {
    const game = checkGame({ ...base, [field]: value });
    expect(game).not.toBeNull();
    expect(Object.hasOwn(game as object, field)).toBe(kept);
    if (kept) expect((game as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it.each([
    ["no appid", { hide: 1 }],
    ["a number appid", { appid: 12 }],
    ["an empty appid", { appid: "" }],
    ["a long appid", { appid: "a".repeat(257) }],
    ["an appid of 65 characters", { appid: "a".repeat(65) }],
    ["an appid with a space", { appid: "wx 1" }],
    ["an appid with a slash", { appid: "../wx1" }],
    ["an appid with a colon", { appid: "cc:config" }],
    ["an appid with a non-ASCII letter", { appid: "wxé" }],
    ["a list", ["wx1"]],
    ["a text", "wx1"],
  ])("drops a game with %s", (_name, raw) => {
    expect(checkGame(raw)).toBeNull();
  });

  it.each(["wx1a2b3c4d5e6f7a8b", "com.maker.game", "tt_game-2", "a".repeat(64)])(
    "keeps the plain appid %s",
    (appid) => {
      expect(checkGame({ ...base, appid })?.appid).toBe(appid);
    },
  );

  it("leaves out inherited fields and fields the module never reads", () => {
    expect(checkGame({ ...base, __proto__: { title: "inherited" }, secret: "x" })).toEqual(base);
  });
});

describe("checkReply", () => {
  it.each([
    ["a list", [], "reply is not an object"],
    ["no info", { data: {} }, "reply info is not an object"],
    ["a list as info", { info: [] }, "reply info is not an object"],
    ["lists that are no list", { info: { recommendListBos: {} } }, "recommendListBos is not a list"],
  ])("refuses %s", (_name, parsed, cause) => {
    expect(checkReply(parsed)).toEqual({ ok: false, cause });
  });

  it("keeps up to 50 groups of up to 100 games", () => {
    const games = Array.from({ length: 100 }, (_, i) => ({ appid: `g${i}` }));
    const verdict = checkReply({
      info: { swith: 1, recommendListBos: Array.from({ length: 50 }, () => ({ type: 3, contentBos: games })) },
    });
    expect(verdict.ok && verdict.reply.info.recommendListBos?.length).toBe(50);
  });

  it("keeps only usable settings and the collection's group fields", () => {
    const verdict = checkReply({
      info: {
        swith: 1,
        status: "1",
        bannerAutoInterval: 0,
        wxBannerRefresh: 12,
        mainRecAmount: -1,
        bottomBannerNameHide: 1,
        mainPushNameHide: "yes",
        recommendListBos: [null, { type: 4, sequence: 2, typeName: "Hot", contentBos: "none" }],
      },
    });
    expect(verdict).toEqual({
      ok: true,
      reply: {
        info: expect.objectContaining({
          swith: 1,
          status: undefined,
          bannerAutoInterval: 10,
          wxBannerRefresh: 12,
          mainRecAmount: 0,
          bottomBannerNameHide: true,
          mainPushNameHide: undefined,
          recommendListBos: [{ type: 4, sequence: 2, typeName: "Hot", contentBos: [] }],
        }),
      },
    });
  });
});
