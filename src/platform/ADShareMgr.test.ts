import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Enum_ADShare, Enum_AdShareType, Enum_Gb } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { KXTools } from "../common/KXTools";
import { GConfig } from "../config/GConfig";
import { readMergedSettings } from "../config/MergedSettingsReader";
import { TData } from "../config/TData";
import { engineLog } from "../engine/core/log";
import { platform } from "../engine/core/PlatformTimers";
import { MemoryStorage } from "../engine/core/storage";
import { sys } from "../engine/core/sys";
import type { Color } from "../engine/math/Color";
import { wireGame } from "../foundation/GameWiring";
import { GameEntryMV } from "../framework/GameEntryMV";
import { ADShareMgr, type AdShareRow } from "./ADShareMgr";
import { GSDK } from "./CommonSdk";
import { PlatformUi } from "./PlatformUi";

const { None, Ad, Share } = Enum_AdShareType;
const P = Enum_ADShare;

function row(id: number, value: number[], extra: Partial<AdShareRow> = {}): AdShareRow {
  return { id, type: 1, value, shareId: [1, 2, 3], suc: "", ...extra };
}
const videos = (n: number): number[] => Array.from({ length: n }, () => 1);

interface Tip {
  text: string;
  color: Color | undefined;
  size: number | undefined;
}
let tips: Tip[];
let modals: { content: string; onSure: () => void; onCancel: () => void }[];
let storage: MemoryStorage;
let clockMs: number;
let deviceMs: number;

beforeEach(() => {
  engineLog.setSink(() => {});
  platform.reset();
  resetGame();
  storage = new MemoryStorage();
  TData.useStorage(storage);
  clockMs = new Date(2024, 4, 10, 12).getTime();
  deviceMs = clockMs;
  KXTools.setGameClock({ getCurTimestamp: () => clockMs, getCurTime: () => Math.floor(clockMs / 1000) });
  sys.setClock(() => deviceMs);
  for (const [id, t] of [
    [Enum_Gb.shareCount, "50"],
    [Enum_Gb.shareTime, "3"],
    [Enum_Gb.shareProb, "1*70#2*100"],
  ] as const)
    GConfig.addGbData(id, t);
  ADShareMgr.initAdShare();
  for (const r of [
    row(P.AS_Menu, []),
    row(P.AS_Revive, videos(25)),
    row(P.AS_Power, videos(3)),
    row(P.AS_Friend, [1, 2, 2], { suc: "谢谢分享" }),
    row(P.AS_Gold, [2, 1]),
    row(P.AS_Offline, videos(5), { type: 2 }),
  ])
    ADShareMgr.addAdShareData(r);
  for (const id of [1, 2, 3, 5]) ADShareMgr.addShareData({ id, imageUrl: `img${id}`, title: `title${id}` });
  GValue.AdShareSwitch = true;
  GSDK.isAdverReady = false;
  GameEntryMV.ad.rewardedVideo.outcome = "success";
  tips = [];
  modals = [];
  PlatformUi.bind({
    showFloatTips: (text, _a, _b, _c, color, size) => tips.push({ text, color, size }),
    showModal: (_t, content, onSure, onCancel) => modals.push({ content, onSure, onCancel }),
    createPrefabByName: (_n, _p, cb) => cb(null),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  PlatformUi.bind(null);
  engineLog.setSink(null);
});

function setCounts(point: number, ads: number, shares: number, total = shares): void {
  TData.adCountDict.set(point, ads);
  TData.shareCountDict.set(point, shares);
  TData.shareTotalCount = total;
}

describe("payment decision per reward point", () => {
  it.each([
    ["menu point has no slots", P.AS_Menu, 0, 0, 0, None],
    ["point without a row", P.AS_Rank, 0, 0, 0, None],
    ["row whose type is not a slot list", P.AS_Offline, 0, 0, 0, None],
    ["fresh revive", P.AS_Revive, 0, 0, 0, Ad],
    ["last revive slot", P.AS_Revive, 24, 0, 0, Ad],
    ["revive slots used up", P.AS_Revive, 25, 0, 0, None],
    ["stamina used up", P.AS_Power, 3, 0, 0, None],
    ["video first, then shares", P.AS_Friend, 0, 0, 0, Ad],
    ["video used, share next", P.AS_Friend, 1, 0, 0, Share],
    ["second share slot", P.AS_Friend, 1, 1, 1, Share],
    ["every slot used", P.AS_Friend, 1, 2, 2, None],
    ["share cap reached offers no share slot", P.AS_Friend, 1, 0, 50, None],
    ["share first while shares remain", P.AS_Gold, 0, 0, 0, Share],
    ["share cap reached skips to the video slot", P.AS_Gold, 0, 0, 50, Ad],
  ])("%s", (_name, point, ads, shares, total, expected) => {
    setCounts(point, ads, shares, total);
    expect(ADShareMgr.getAdShare(point)).toBe(expected);
  });

  it("answers None everywhere while the switch is off", () => {
    GValue.AdShareSwitch = false;
    for (const point of [P.AS_Revive, P.AS_Friend, P.AS_Gold]) expect(ADShareMgr.getActualAdShare(point)).toBe(None);
  });

  it.each([
    ["development mode keeps the video", true, P.AS_Friend, 0, Ad, false],
    ["no video ready turns a video slot into a share", false, P.AS_Friend, 0, Share, true],
    ["no share slot left keeps the video", false, P.AS_Revive, 0, Ad, true],
    ["a share cap reached keeps the video", false, P.AS_Friend, 50, Ad, false],
  ])("%s", (_name, develop, point, total, expected, preloads) => {
    vi.spyOn(GConfig, "isDevelop", "get").mockReturnValue(develop);
    const preload = vi.spyOn(GSDK, "preLoadAdver");
    TData.shareTotalCount = total;
    expect(ADShareMgr.getActualAdShare(point)).toBe(expected);
    expect(preload).toHaveBeenCalledTimes(preloads ? 1 : 0);
  });

  it.each([
    // point, videos watched -> payment asked next, saved count
    [P.AS_Power, 2, Ad, 2],
    [P.AS_Power, 3, None, 3],
    [P.AS_Power, 4, None, 4],
    [P.AS_Revive, 25, None, 25],
  ])("counts each watched video at point %i: after %i the next is %i", (point, watched, next, saved) => {
    for (let i = 0; i < watched; i++) {
      ADShareMgr.adShare(-1, point, null, () => {});
      platform.advance(5000);
    }
    expect(ADShareMgr.getActualAdShare(point)).toBe(next);
    const stored = JSON.parse(storage.getItem("LastData") ?? "{}") as { adCountDict?: Record<string, number> };
    expect(stored.adCountDict?.[String(point)]).toBe(saved);
  });

  it("does not count a video that was not watched to the end", () => {
    GameEntryMV.ad.rewardedVideo.outcome = "fail";
    ADShareMgr.adShare(-1, P.AS_Power, null, () => {});
    platform.advance(5000);
    expect(ADShareMgr.getAdCount(P.AS_Power)).toBe(0);
  });
});

describe("paying by rewarded video", () => {
  it.each([
    ["video handler", true, true],
    ["only a share handler (kind 2 callers)", false, true],
  ])("a watched video pays the %s once, later, with the tip", (_n, passAd, passShare) => {
    const onShare = vi.fn();
    const onAd = vi.fn();
    ADShareMgr.adShare(2, P.AS_New, passShare ? onShare : null, passAd ? onAd : null);
    expect(onShare).not.toHaveBeenCalled();
    expect(onAd).not.toHaveBeenCalled();
    platform.advance(60_000);
    expect(tips.map((t) => t.text)).toEqual(["视频成功!"]);
    const paid = passAd ? onAd : onShare;
    expect(paid).toHaveBeenCalledTimes(1);
    expect(onShare.mock.calls.length + onAd.mock.calls.length).toBe(1);
    expect(TData.shareTotalCount).toBe(0);
  });

  it("a failed video runs only the video-failure handler", () => {
    GameEntryMV.ad.rewardedVideo.outcome = "fail";
    const calls: string[] = [];
    ADShareMgr.adShare(
      1,
      P.AS_Revive,
      () => calls.push("shareOk"),
      () => calls.push("adOk"),
      () => calls.push("shareFail"),
      () => calls.push("adFail"),
    );
    platform.advance(60_000);
    expect(calls).toEqual(["adFail"]);
    expect(tips).toEqual([]);
  });
});

describe("sharing", () => {
  it("the menu point succeeds at once without counting", () => {
    const ok = vi.fn();
    ADShareMgr.shareGame(P.AS_Menu, ok);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(TData.shareTotalCount).toBe(0);
    expect(tips).toEqual([]);
  });

  it("in development mode a share counts, saves, tips and succeeds at once", () => {
    const ok = vi.fn();
    ADShareMgr.shareGame(P.AS_Friend, ok);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(tips).toEqual([{ text: "分享成功!", color: expect.objectContaining({ r: 255, g: 153, b: 1 }), size: 34 }]);
    const saved = JSON.parse(storage.getItem("LastData") ?? "{}") as Record<string, unknown>;
    expect(saved.shareTotalCount).toBe(1);
    expect(ADShareMgr.getShareCount(P.AS_Friend)).toBe(1);
  });

  it("shares count toward the daily cap of 50 and then no share slot is offered", () => {
    for (let i = 0; i < 49; i++) ADShareMgr.shareCountChange(P.AS_Menu, 1);
    setCounts(P.AS_Friend, 1, 0, 49);
    expect(ADShareMgr.getAdShare(P.AS_Friend)).toBe(Share);
    ADShareMgr.shareGame(P.AS_Gold);
    expect(TData.shareTotalCount).toBe(50);
    expect(ADShareMgr.getAdShare(P.AS_Friend)).toBe(None);
    expect(ADShareMgr.checkShareAble(P.AS_Friend)).toBe(false);
  });

  it("falls back to a random share row when the picked id has none", () => {
    ADShareMgr.addAdShareData(row(P.AS_TrySub, [1], { shareId: [4] }));
    const picked = ADShareMgr.getShareData(P.AS_TrySub);
    expect([1, 2, 3, 5]).toContain(picked?.id);
  });
});

describe("judging a share on return", () => {
  function startShare(point: number, onOk = vi.fn(), onFail = vi.fn()) {
    vi.spyOn(GConfig, "isDevelop", "get").mockReturnValue(false);
    const onShare = vi.spyOn(GSDK, "on_share");
    ADShareMgr.shareGame(point, onOk, onFail);
    return { onOk, onFail, onShare };
  }
  /** Fixes the success rolls of the judged attempts, in order. */
  function fixRolls(values: number[]): void {
    const real = KXTools.random_int.bind(KXTools);
    const queue = [...values];
    vi.spyOn(KXTools, "random_int").mockImplementation((min, max) => (max === 99 ? queue.shift()! : real(min, max)));
  }

  it("starts the platform share with a row of the point and no query outside the WeChat channel", () => {
    const { onShare, onOk } = startShare(P.AS_Friend);
    expect(onShare).toHaveBeenCalledTimes(1);
    const [title, url, query] = onShare.mock.calls[0]!;
    expect(["title1", "title2", "title3"]).toContain(title);
    expect(url).toBe(`img${title.slice(5)}`);
    expect(query).toBeUndefined();
    expect(onOk).not.toHaveBeenCalled();
  });

  it.each([
    ["back within 3 s fails whatever the chance", 2999, [0], [false]],
    ["first attempt succeeds below 70", 3000, [69], [true]],
    ["first attempt fails at 70, the second always succeeds", 3000, [70, 99], [false, true]],
  ])("%s", (_n, waitMs, rolls, outcomes) => {
    const { onOk, onFail } = startShare(P.AS_Friend);
    fixRolls(rolls);
    for (let i = 0; i < rolls.length; i++) {
      deviceMs += waitMs;
      const before = modals.length;
      ADShareMgr.shareBackGame();
      if (outcomes[i]) {
        expect(onOk).toHaveBeenCalledTimes(1);
        expect(ADShareMgr.getShareCount(P.AS_Friend)).toBe(1);
        expect(tips.at(-1)?.text).toBe("谢谢分享");
        expect(ADShareMgr._shareProbCountDict.get(P.AS_Friend)).toBe(0);
      } else {
        expect(modals.length).toBe(before + 1);
        expect(["分享失败", "换个群试试吧", "换个好友试试吧"]).toContain(modals.at(-1)?.content);
        expect(onOk).not.toHaveBeenCalled();
        // Retrying shares again with the same point and handlers.
        modals.at(-1)?.onSure();
        expect(ADShareMgr.shareId).toBe(P.AS_Friend);
      }
    }
    expect(onFail).not.toHaveBeenCalled();
  });

  it("a share sheet closed without sharing fails the pending share once, later", () => {
    const { onOk, onFail } = startShare(P.AS_Friend);
    expect(onFail).not.toHaveBeenCalled();
    platform.advance(0);
    expect([onOk.mock.calls.length, onFail.mock.calls.length, ADShareMgr.shareId]).toEqual([0, 1, -1]);
    expect(ADShareMgr.getShareCount(P.AS_Friend)).toBe(0);
  });

  it("cancelling the retry dialog runs the failure handler", () => {
    const { onFail } = startShare(P.AS_Friend);
    ADShareMgr.shareBackGame();
    modals[0]?.onCancel();
    expect(onFail).toHaveBeenCalledTimes(1);
  });
});

describe("daily reset of the counters", () => {
  beforeAll(wireGame);

  it.each([
    ["an earlier calendar day zeroes the counts and restamps", -1, 0, 0],
    ["the same day keeps them", 0, 4, 7],
  ])("%s", (_n, dayShift, ads, total) => {
    const stamp = new Date(2024, 4, 10 + dayShift, 8).getTime();
    TData.adCountTime = stamp;
    TData.shareCountTime = stamp;
    setCounts(P.AS_Revive, 4, 7, 7);
    TData.newDayRefresh();
    expect(TData.adCountDict.get(P.AS_Revive)).toBe(ads);
    expect(TData.shareCountDict.get(P.AS_Revive)).toBe(total);
    expect(TData.shareTotalCount).toBe(total);
    expect(TData.adCountTime).toBe(dayShift < 0 ? clockMs : stamp);
    const saved = JSON.parse(storage.getItem("LastData") ?? "{}") as Record<string, unknown>;
    expect(saved.shareTotalCount).toBe(total);
  });
});

describe("the shipped reward-point table", () => {
  function loadShipped(): void {
    ADShareMgr.adShareDict.clear();
    ADShareMgr.shareDict.clear();
    const url = new URL("../../assets/config/global_advershare_share_guide_merge.json", import.meta.url);
    const file = JSON.parse(readFileSync(url, "utf8")) as Record<string, unknown>;
    readMergedSettings(file, GConfig, ADShareMgr);
    ADShareMgr.initAdShare();
    GValue.initCommonValue();
  }

  it.each([
    [P.AS_Revive, 25],
    [P.AS_Over, 20],
    [P.AS_Offline, 5],
    [P.AS_Power, 3],
    [P.AS_Gold, 5],
    [P.AS_TrySub, 3],
    [P.AS_Friend, 50],
    [P.AS_TenTimes, 50],
    [P.AS_YearGift, 11],
  ])("point %i pays by video for %i slots a day, then nothing", (point, slots) => {
    loadShipped();
    expect(GValue.AdShareSwitch).toBe(true);
    setCounts(point, slots - 1, 0);
    expect(ADShareMgr.getActualAdShare(point)).toBe(Ad);
    setCounts(point, slots, 0);
    expect(ADShareMgr.getActualAdShare(point)).toBe(None);
  });

  it.each([P.AS_Menu, P.AS_Rank, P.AS_Invite, P.AS_New, P.AS_PassStage])("point %i costs nothing", (point) => {
    loadShipped();
    expect(ADShareMgr.getActualAdShare(point)).toBe(None);
  });

  it("reads the share settings: 50 shares a day, 3 s, 70 % then 100 %", () => {
    loadShipped();
    expect([ADShareMgr.shareMaxCount, ADShareMgr.shareTime, [...ADShareMgr.shareProbDict]]).toEqual([
      50,
      3,
      [
        [1, 70],
        [2, 100],
      ],
    ]);
    expect(ADShareMgr.shareDict.size).toBeGreaterThan(0);
  });
});
