import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { platform } from "../../engine/core/PlatformTimers";
import { createHeadlessEngine, type HeadlessEngine, headlessAssets } from "../../engine/headless/index";
import { Sprite } from "../../engine/sprite/index";
import { PromoRuntimes } from "../../hosts/PromoRuntimes";
import { fakeTt, fakeWx } from "../../hosts/PromoRuntimes.fake";
import { type CoreFixture, coreFixture, ThrowingStorage, UUID_V4 } from "./promoCore.fixture";
import { QUIBO_CHANNEL_REFUSED, QuiboData } from "./QuiboData";
import { PLAT_TYPE_CHANNELID } from "./QuiboEnums";
import { QUIBO_UID_KEY } from "./QuiboLaunch";
import type { QuiboGame } from "./QuiboTypes";

let fx: CoreFixture;
beforeEach(() => {
  fx = coreFixture();
});
afterEach(() => {
  PromoRuntimes.clear();
});

describe("init", () => {
  it("starts once: a second call with other arguments changes nothing", () => {
    PromoRuntimes.inject("wx", fakeWx().runtime);
    QuiboData.init("wxA", "2.00.00", PLAT_TYPE_CHANNELID.WeChat);
    const loads = vi.spyOn(QuiboData, "_loadData");
    QuiboData.init("wxB", "3.00.00", PLAT_TYPE_CHANNELID.Oppo);
    expect([QuiboData.appid, QuiboData.resVersion, QuiboData.channelId]).toEqual(["wxA", "2.00.00", 1002]);
    expect(loads).not.toHaveBeenCalled();
    expect(fx.sent().filter((r) => r.logType === "login")).toHaveLength(1);
  });

  it("falls back to an empty app id, version 1.00.00 and channel 1002, and logs the module version", () => {
    QuiboData.init("", "", 0);
    expect([QuiboData.appid, QuiboData.resVersion, QuiboData.channelId, QuiboData.isInit]).toEqual([
      "",
      "1.00.00",
      1002,
      true,
    ]);
    expect(fx.logged().some((l) => l.includes("6.2.2.4"))).toBe(true);
  });

  it("sets the exposure timer, sends the request with the banner set-up as completion, reads the launch, then logs in", () => {
    const order: string[] = [];
    const setInterval = platform.setInterval;
    vi.spyOn(platform, "setInterval").mockImplementation((fn, ms, ...a) => {
      order.push(`timer ${ms}`);
      return setInterval(fn, ms, ...a);
    });
    let completion: ((reply: unknown) => void) | undefined;
    vi.spyOn(QuiboData, "_loadData").mockImplementation((done) => {
      order.push(`request uid=${QuiboData._userinfo.uid}`);
      completion = done;
    });
    vi.spyOn(QuiboData, "initLaunch").mockImplementation(() => {
      order.push("launch");
      QuiboData._userinfo.uid = "imported";
    });
    vi.spyOn(QuiboData, "openGameInitLog").mockImplementation(() => order.push(`login uid=${QuiboData._userinfo.uid}`));
    const banners = vi.spyOn(QuiboData, "_initBannerShow").mockImplementation(() => {});
    fx.storage.setItem(QUIBO_UID_KEY, "stored-1");
    QuiboData.init("wxA");
    expect(order).toEqual(["timer 10000", "request uid=stored-1", "launch", "login uid=imported"]);
    expect(banners).not.toHaveBeenCalled();
    completion?.({});
    expect(banners).toHaveBeenCalledOnce();
  });

  it("as shipped, loading the module starts nothing and sends nothing", () => {
    expect(QuiboData.isInit).toBe(false);
    expect(platform.pending()).toEqual([]);
    expect(fx.request).not.toHaveBeenCalled();
  });
});

describe("ByteDance check", () => {
  it.each([
    { name: "1.33.0 on Android", version: "1.33.0", os: 2, runtime: true, ok: true },
    { name: "1.33 padded to 1.33.0", version: "1.33", os: 2, runtime: true, ok: true },
    { name: "1.40.2", version: "1.40.2", os: 2, runtime: true, ok: true },
    { name: "1.32.9", version: "1.32.9", os: 2, runtime: true, ok: false },
    { name: "iOS", version: "1.40.0", os: 3, runtime: true, ok: false },
    { name: "no runtime", version: "1.40.0", os: 2, runtime: false, ok: false },
    { name: "a version that is no dotted number", version: "beta", os: 2, runtime: true, ok: false },
  ] as const)("$name: allowed $ok", async ({ version, os, runtime, ok }) => {
    if (runtime) PromoRuntimes.inject("tt", fakeTt(version).runtime);
    QuiboData._platform = os;
    const loads = vi.spyOn(QuiboData, "_loadData");
    const launch = vi.spyOn(QuiboData, "initLaunch");
    QuiboData.init("ttA", "1.00.00", PLAT_TYPE_CHANNELID.TouTiao);
    expect(QuiboData.touTiaoAllow).toBe(ok);
    expect(loads).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(launch).toHaveBeenCalledTimes(ok ? 1 : 0);
    if (!ok) {
      expect(fx.request).not.toHaveBeenCalled();
      expect(platform.pending()).toEqual([]);
      await expect(QuiboData.quiboDataReqComplete).rejects.toThrow(QUIBO_CHANNEL_REFUSED);
    }
  });

  it("a refused start reports no unhandled rejection while nobody waits", async () => {
    const seen: unknown[] = [];
    const listener = (reason: unknown) => seen.push(reason);
    process.on("unhandledRejection", listener);
    try {
      QuiboData.init("ttA", "", PLAT_TYPE_CHANNELID.TouTiao);
      await new Promise((r) => setTimeout(r, 20));
      expect(seen).toEqual([]);
      await expect(QuiboData.quiboDataReqComplete).rejects.toThrow(QUIBO_CHANNEL_REFUSED);
    } finally {
      process.off("unhandledRejection", listener);
    }
  });

  it("other channels pass and allow the widgets", () => {
    expect(QuiboData.touTiaoChannelCheck()).toBe(true);
    expect(QuiboData.touTiaoAllow).toBe(true);
  });

  it.each([
    ["1.33.0", "1.33.0", 0],
    ["1.33", "1.33.0", 0],
    ["1.32.9", "1.33.0", -1],
    ["1.34", "1.33.9", 1],
    ["1.100.0", "1.33.0", 1],
    ["2", "1.99.99", 1],
  ])("compareToutiaoVersion(%s, %s) is %i", (a, b, want) => {
    expect(QuiboData.compareToutiaoVersion(a, b)).toBe(want);
  });
});

describe("uid", () => {
  it.each([
    { name: "a stored uid is kept", stored: "u-42", want: "u-42", stores: "u-42" },
    { name: "a blank stored uid is replaced and stored", stored: "   ", want: UUID_V4, stores: UUID_V4 },
    { name: "no stored uid gives a new one, stored", stored: null, want: UUID_V4, stores: UUID_V4 },
  ])("$name", ({ stored, want, stores }) => {
    if (stored !== null) fx.storage.setItem(QUIBO_UID_KEY, stored);
    QuiboData._loadUid();
    expect(QuiboData._userinfo.uid).toMatch(want instanceof RegExp ? want : new RegExp(`^${want}$`));
    expect(fx.storage.getItem(QUIBO_UID_KEY)).toMatch(stores instanceof RegExp ? stores : new RegExp(`^${stores}$`));
    expect(fx.storage.getItem(QUIBO_UID_KEY)).toBe(QuiboData._userinfo.uid);
  });

  it("a throwing storage gives each device its own random id, kept in memory only", async () => {
    const { sys } = await import("../../engine/core/sys");
    sys.localStorage = new ThrowingStorage();
    QuiboData._loadUid();
    const first = QuiboData._userinfo.uid;
    QuiboData._userinfo.uid = "";
    QuiboData._loadUid();
    expect(first).toMatch(UUID_V4);
    expect(QuiboData._userinfo.uid).toMatch(UUID_V4);
    expect(QuiboData._userinfo.uid).not.toBe(first);
    expect(first).not.toBe("10001");
  });

  it("writes the uid to the friend cloud storage under FendrelQuibo", () => {
    const wx = fakeWx();
    PromoRuntimes.inject("wx", wx.runtime);
    QuiboData._userinfo.uid = "u-7";
    QuiboData._wxUserCloudStorage();
    expect(wx.calls.find((c) => c.name === "setUserCloudStorage")?.args[0]).toMatchObject({
      KVDataList: [{ key: "FendrelQuibo", value: "u-7" }],
    });
  });
});

describe("helpers", () => {
  it.each([
    [{ a: 1 }, "a", true],
    [{ a: undefined }, "a", true],
    [{}, "a", false],
    [Object.create({ a: 1 }), "a", false],
    [null, "a", false],
  ])("jsonHasKey(%o, %s) is %s", (obj, key, want) => {
    expect(QuiboData.jsonHasKey(obj, key)).toBe(want);
  });

  it("getRandomArrayElements shuffles the list in place and returns its first n", () => {
    const list = Array.from({ length: 20 }, (_, i) => i);
    const picked = QuiboData.getRandomArrayElements(list, 5);
    expect(picked).toEqual(list.slice(0, 5));
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(list).not.toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it("Fisher-Yates draws every arrangement of three about equally", () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = QuiboData.getRandomArrayElements([1, 2, 3], 3).join("");
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });

  it("getRandomElementFromArray draws from the list, none from an empty one", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(QuiboData.getRandomElementFromArray(["a", "b", "c"]) ?? "");
    expect([...seen].sort()).toEqual(["a", "b", "c"]);
    expect(QuiboData.getRandomElementFromArray([])).toBeUndefined();
  });

  it.each([
    [3, 5, [0, 1, 2]],
    [5, 5, [0, 1, 2, 3, 4]],
    [0, 2, []],
  ])("getGamesIndex(%i, %i) keeps every index in order", (total, n, want) => {
    expect(QuiboData.getGamesIndex(total, n)).toEqual(want);
  });

  it("getGamesIndex cuts a shuffled set of distinct indexes to n", () => {
    const got = QuiboData.getGamesIndex(10, 4);
    expect(got).toHaveLength(4);
    expect(new Set(got).size).toBe(4);
    for (const i of got) expect(i >= 0 && i < 10).toBe(true);
  });

  const nodes = (n: number) => Array.from({ length: n }, () => ({}) as Node);
  const games = (n: number) => Array.from({ length: n }, (_, i) => ({ appid: `g${i}` }) as QuiboGame);
  it.each([
    { nodes: 0, amount: 3, main: 5, want: [0, false] },
    { nodes: 2, amount: 3, main: 5, want: [2, true] },
    { nodes: 3, amount: 3, main: 3, want: [3, false] },
    { nodes: 3, amount: 1, main: 0, want: [0, false] },
    { nodes: 4, amount: 2, main: 1, want: [1, false] },
  ])(
    "getMainNum with $nodes nodes, amount $amount, main list $main gives $want",
    ({ nodes: n, amount, main, want }) => {
      QuiboData.mainRecAmount = amount;
      QuiboData.mainRecDatas = games(main);
      expect(QuiboData.getMainNum(nodes(n))).toEqual(want);
    },
  );

  it.each([
    [1.23456, 2, 1.23],
    [1.999, 1, 1.9],
    [-2.789, 2, -2.78],
    [5, 3, 5],
    [0.1, 0, 0],
    [1.5, 4, 1.5],
    [1e-7, 8, 0.0000001],
  ])("getSubFloatNumber(%d, %i) is %d", (x, d, want) => {
    expect(QuiboData.getSubFloatNumber(x, d)).toBe(want);
  });
});

describe("_loadTexture", () => {
  let engine: HeadlessEngine;
  beforeEach(() => {
    engine = createHeadlessEngine();
  });
  afterEach(() => engine.dispose());
  const sprite = (): Sprite => new Node("icon").addComponent(Sprite) as Sprite;

  it("puts the loaded picture on the sprite; a missing one is logged and leaves it", async () => {
    headlessAssets.addImage("quibo/images/box.png", 30, 20);
    const ok = sprite();
    const missing = sprite();
    QuiboData._loadTexture(ok, "quibo/images/box");
    QuiboData._loadTexture(missing, "quibo/images/none");
    await engine.step(3);
    expect([ok.spriteFrame?.rect.width, missing.spriteFrame]).toEqual([30, null]);
    expect(fx.logged().some((l) => l.includes("quibo/images/none"))).toBe(true);
  });

  it("a sprite destroyed before its picture arrives is left alone", async () => {
    headlessAssets.addImage("quibo/images/box.png", 30, 20);
    const gone = sprite();
    QuiboData._loadTexture(gone, "quibo/images/box");
    gone.node.destroy();
    await engine.step(3);
    expect(gone.spriteFrame).toBeNull();
  });
});
