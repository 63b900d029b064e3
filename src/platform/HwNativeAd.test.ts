import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platform } from "../engine/core/PlatformTimers";
import { GameEntryMV } from "../framework/GameEntryMV";
import { MVLog } from "../framework/MVLog";
import type { NativeAdBase } from "../framework/NativeAdBase";
import type { NativeAdInfo } from "../framework/NativeAdInfo";
import type { UiComponent } from "../framework/UiComponent";
import type { HwNativeAdItem } from "../hosts/HuaweiRuntime";
import { HuaweiRuntime } from "../hosts/HuaweiRuntime";
import { HuaweiStandIn, type HwAdAnswer } from "../hosts/HuaweiStandIn";
import { HwBannerNativeAd } from "./HwBannerNativeAd";
import { HwNativeAd } from "./HwNativeAd";

let host: HuaweiStandIn;
let opened: { id: string; info: NativeAdInfo }[];
let closed: string[];
let toasts: string[];
let allow: boolean;

function item(adId: string, title: string, source = "某公司"): HwNativeAdItem {
  return {
    adId,
    title,
    source,
    desc: `desc ${adId}`,
    icon: `icon ${adId}`,
    imgUrlList: [`img ${adId}`],
    clickBtnTxt: "下载",
  };
}
/** Lets every chained answer arrive: a timer made while the queue runs waits for the next advance. */
function settle(): void {
  for (let i = 0; i < 10; i++) platform.advance(250);
}
const ads = (...list: HwNativeAdItem[]): HwAdAnswer => ({ kind: "ads", adList: list });

function makeOwner<T extends NativeAdBase & { NativeIndex: number }>(make: () => T, n: number) {
  const list = Array.from({ length: n }, (_, i) => {
    const ad = make();
    ad.NativeIndex = i;
    return ad;
  });
  const owner = {
    allowShowAd: () => allow,
    HwNativeAdArray: list as NativeAdBase[],
    HwBannerNativeAdArray: list as NativeAdBase[],
    GameKeyWords: ["游戏", "Game"],
    CurrentNativeIndex: -1,
  };
  for (const ad of list) ad.owner = owner;
  return { list, owner };
}

beforeEach(() => {
  platform.reset();
  host = new HuaweiStandIn();
  HuaweiRuntime.inject(host);
  MVLog.setSink(() => {});
  opened = [];
  closed = [];
  toasts = [];
  allow = true;
  vi.spyOn(GameEntryMV, "ui", "get").mockReturnValue({
    openUiForm: (id: string, info: NativeAdInfo) => opened.push({ id, info }),
    closeUiForm: (id: string) => closed.push(id),
  } as unknown as UiComponent);
  vi.spyOn(GameEntryMV.ad, "showToast").mockImplementation((_s, o) => toasts.push(o.message));
  GameEntryMV.ad.allowRewarded = false;
  GameEntryMV.builtin.configure({ miniGameInfo: { nativeId: ["n0", "n1", "n2"], nativeBannerId: ["b0", "b1"] } });
});

afterEach(() => {
  vi.restoreAllMocks();
  HuaweiRuntime.inject(null);
  MVLog.setSink(null);
});

describe("full native ad", () => {
  it.each([
    ["a clean first ad is drawn", [ads(item("a0", "衣服")), ads(item("a1", "鞋"))], "a0", "衣服", 0],
    [
      "a title with a game keyword moves to the next unit",
      [ads(item("a0", "超好玩的游戏")), ads(item("a1", "鞋"))],
      "a1",
      "鞋",
      1,
    ],
    [
      "a source with a game keyword is refused as well",
      [ads(item("a0", "鞋", "XGame工作室")), ads(item("a1", "帽"))],
      "a1",
      "帽",
      1,
    ],
    [
      "every unit refused draws nothing",
      [ads(item("a0", "游戏")), ads(item("a1", "游戏")), ads(item("a2", "Game"))],
      null,
      null,
      -1,
    ],
    ["a failing unit moves to the next", [{ kind: "error", error: { code: 1 } }, ads(item("a1", "帽"))], "a1", "帽", 1],
    ["a result without ads draws nothing", [ads(), ads(item("a1", "帽"))], null, null, -1],
    [
      "a result without a list draws nothing",
      [{ kind: "ads", adList: undefined }, ads(item("a1", "帽"))],
      null,
      null,
      -1,
    ],
  ] as [string, HwAdAnswer[], string | null, string | null, number][])("%s", (_n, answers, shownId, title, index) => {
    for (const [i, a] of answers.entries()) host.adAnswers.set(`n${i}`, a);
    const { list, owner } = makeOwner(() => new HwNativeAd(), 3);
    list[0]!.showInternal(false);
    settle();
    expect(host.shownAdIds).toEqual(shownId ? [shownId] : []);
    expect(opened.map((o) => [o.id, o.info.title])).toEqual(title ? [["NativeAdForm", title]] : []);
    expect(owner.CurrentNativeIndex).toBe(index);
  });

  it("fills the form record from the ad", () => {
    host.adAnswers.set("n0", ads(item("a0", "鞋")));
    const { list } = makeOwner(() => new HwNativeAd(), 1);
    list[0]!.showInternal(false);
    settle();
    expect({ ...opened[0]!.info }).toEqual({
      imgUrl: "img a0",
      title: "鞋",
      desc: "desc a0",
      iconUrl: "icon a0",
      clickState: false,
      source: "某公司",
      style: "interstitial",
      clickBtnTxt: "下载",
    });
  });

  it.each([
    ["refused by the owner", false, true, 0, 0],
    ["a second show within 2 s is refused with the cool-down on", true, true, 1000, 1],
    ["after 2 s it loads again", true, true, 2000, 2],
    ["without the cool-down check it loads again at once", true, false, 0, 2],
  ])("%s", (_n, allowed, checkCd, waitMs, loads) => {
    allow = allowed;
    host.defaultAdAnswer = ads(item("a", "鞋"));
    const { list } = makeOwner(() => new HwNativeAd(), 1);
    list[0]!.initCheckCd(checkCd);
    list[0]!.showInternal(false);
    platform.advance(waitMs);
    list[0]!.showInternal(false);
    expect(host.createdAds).toHaveLength(loads);
  });

  it("test mode shows the fixed test ad half a second later", () => {
    GameEntryMV.ad.allowRewarded = true;
    const { list } = makeOwner(() => new HwNativeAd(), 1);
    list[0]!.showInternal(false);
    platform.advance(499);
    expect(opened).toEqual([]);
    platform.advance(1);
    expect(opened[0]?.info).toMatchObject({ title: "HUAWEI ADS TEST", source: "HUAWEI", clickBtnTxt: "dddd" });
    expect(host.createdAds).toEqual([]);
  });

  it.each([
    ["the last unit", 1, ["暂无广告~"]],
    ["an earlier unit", 0, []],
  ])("a show that throws on %s toasts %j", (_n, which, expected) => {
    host.createThrows = true;
    const { list } = makeOwner(() => new HwNativeAd(), 2);
    list[which]!.showInternal(false);
    expect(toasts).toEqual(expected);
  });

  it("a new show of a loaded ad hides the old form and its runtime ad first", () => {
    host.defaultAdAnswer = ads(item("a", "鞋"));
    const { list } = makeOwner(() => new HwNativeAd(), 1);
    list[0]!.showInternal(false);
    platform.advance(500);
    list[0]!.showInternal(false);
    expect(closed).toEqual(["NativeAdForm"]);
    expect(host.createdAds).toHaveLength(2);
  });
});

describe("banner native ad", () => {
  it.each([
    ["the last unit failing toasts", ["error", "error"], ["暂无广告B"], 2],
    ["a failing first unit moves on quietly", ["error", "ads"], [], 2],
  ])("%s", (_n, kinds, expectedToasts, created) => {
    for (const [i, k] of kinds.entries())
      host.adAnswers.set(`b${i}`, k === "error" ? { kind: "error", error: "x" } : ads(item(`b${i}`, "鞋")));
    const { list } = makeOwner(() => new HwBannerNativeAd(), 2);
    list[0]!.showInternal(false);
    settle();
    expect(toasts).toEqual(expectedToasts);
    expect(host.createdAds.map((a) => a.adUnitId)).toEqual(["b0", "b1"].slice(0, created));
    expect(opened.map((o) => o.id)).toEqual(kinds[1] === "ads" ? ["NativeBannerAdForm"] : []);
  });

  it("hiding always closes its form and drops the runtime ad", () => {
    host.defaultAdAnswer = ads(item("a", "鞋"));
    const { list } = makeOwner(() => new HwBannerNativeAd(), 1);
    const ad = list[0]!;
    ad.showInternal(false);
    platform.advance(500);
    ad.hideAd({ forceClose: true });
    expect(closed).toEqual(["NativeBannerAdForm"]);
    expect(ad.m_Ad).toBeNull();
  });
});
