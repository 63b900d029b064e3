import { afterEach, describe, expect, it, vi } from "vitest";
import { createHeadlessEngine } from "../../../engine/headless/HeadlessEngine";
import { PromoRuntimes } from "../../../hosts/PromoRuntimes";
import { fakeBannerAds, fakeWx } from "../../../hosts/PromoRuntimes.fake";
import { QuiboData } from "../../core/QuiboData";
import { quiboLog } from "../../core/quiboLog";
import { type BannerRig, startBannerRig, stopBannerRig } from "./banner.fixture";
import { Quibo_WechatBanner, WECHAT_BANNER_POSTYPE } from "./Quibo_WechatBanner";

let rig: BannerRig | null = null;
afterEach(() => {
  stopBannerRig(rig);
  rig = null;
});

/** A 375 x 812 phone (the game's design stays 720 x 1280) whose banner ads the test drives. */
function phone(screen = { screenWidth: 375, screenHeight: 812 }) {
  rig = startBannerRig(createHeadlessEngine(), []);
  const bank = fakeBannerAds();
  const wx = fakeWx(undefined, { createBannerAd: bank.createBannerAd, getSystemInfoSync: () => screen });
  PromoRuntimes.inject("wx", wx.runtime);
  return { r: rig, ads: bank.ads, calls: wx.calls };
}

const alive = (ads: { destroyed: boolean }[]) => ads.filter((a) => !a.destroyed).length;

describe("the WeChat banner's size and place", () => {
  it.each([
    ["an ad 110 high sits on the bottom, lifted on a tall screen", WECHAT_BANNER_POSTYPE.BOTTOM, 110, 375, 668, 0],
    ["an ad 130 high is shrunk to fit the free space", WECHAT_BANNER_POSTYPE.BOTTOM, 130, 359.86, 687.25, 7.57],
    ["an ad that would be under 300 wide stays 300 wide", WECHAT_BANNER_POSTYPE.BOTTOM, 200, 300, 652, 37.5],
    ["at the top, below the notch", WECHAT_BANNER_POSTYPE.TOP, 110, 375, 76, 0],
  ])("%s", (_name, posType, height, width, top, left) => {
    const { ads } = phone();
    new Quibo_WechatBanner("unit", posType, null, true, true);
    const ad = ads[0]!;
    expect(ad.options).toEqual({ adUnitId: "unit", style: { left: 0, top: 0, width: 375 } });
    ad.resize(375, height);
    expect(ad.style.width).toBeCloseTo(width, 2);
    expect(ad.style.top).toBeCloseTo(top, 2);
    expect(ad.style.left).toBeCloseTo(left, 2);
  });

  it("ignores the resizes of an ad once it was shrunk", () => {
    const { ads } = phone();
    new Quibo_WechatBanner("unit", 0, null, true, true);
    const ad = ads[0]!;
    ad.resize(375, 130);
    const placed = { ...ad.style };
    ad.resize(359.86, 124.75);
    expect(ad.style).toMatchObject({ width: placed.width, top: placed.top, left: placed.left });
  });

  it("adds the offset to where the ad goes", () => {
    const { ads } = phone({ screenWidth: 360, screenHeight: 640 });
    new Quibo_WechatBanner("unit", WECHAT_BANNER_POSTYPE.BOTTOM, { x: 5, y: -10 }, true, true);
    const ad = ads[0]!;
    expect(ad.options.style).toEqual({ left: 5, top: -10, width: 360 });
    // the game fills this screen, so 50 pixels (100 design units) is the most an ad may take
    ad.resize(360, 40);
    expect(ad.style).toMatchObject({ left: 5, top: 640 - 40 - 10, width: 360 });
    ad.resize(360, 100);
    expect(ad.style.width).toBe(300);
    expect(ad.style.left).toBe(30 + 5);
  });
});

describe("the WeChat banner's ads", () => {
  it.each([
    [true, true],
    [false, false],
  ])("asked to show before loading (%s), the ad shows as it loads: %s", (show, visible) => {
    const { ads } = phone();
    const banner = new Quibo_WechatBanner("unit", 1, null, true, true);
    if (show) banner.showBanner();
    ads[0]!.load();
    expect(ads[0]!.visible).toBe(visible);
    banner.hideBanner();
    expect(ads[0]!.visible).toBe(false);
  });

  it("is re-created every 20 s on the platform clock, the old ad going when the new one loads", async () => {
    const { r, ads } = phone();
    const banner = new Quibo_WechatBanner("unit", 1, null, false, false);
    ads[0]!.load();
    banner.showBanner();
    r.engine.advanceTimers(19_999);
    expect(ads).toHaveLength(1);
    r.engine.advanceTimers(1);
    expect(ads).toHaveLength(2);
    expect(ads[0]!.destroyed).toBe(false);
    ads[1]!.load();
    expect(ads[0]!.destroyed).toBe(true);
    expect(ads[1]!.visible).toBe(true);
    expect(banner.bannerAd).toBe(ads[1]);
  });

  it("keeps one ad alive after three re-creations, also when one of them never loaded", async () => {
    const { r, ads } = phone();
    new Quibo_WechatBanner("unit", 1, null, false, false);
    ads[0]!.load();
    r.engine.advanceTimers(20_000);
    ads[1]!.load();
    r.engine.advanceTimers(20_000);
    r.engine.advanceTimers(20_000);
    ads[3]!.load();
    expect(ads).toHaveLength(4);
    expect(alive(ads)).toBe(1);
    expect(ads[3]!.destroyed).toBe(false);
  });

  it("destroys an ad that fails and keeps the one on screen", () => {
    const { r, ads } = phone();
    const error = vi.spyOn(quiboLog, "error");
    const bi = vi.spyOn(QuiboData, "BI_WXBannerError");
    const banner = new Quibo_WechatBanner("unit", 1, null, false, false);
    banner.showBanner();
    ads[0]!.load();
    for (let i = 0; i < 3; i++) {
      r.engine.advanceTimers(20_000);
      ads[i + 1]!.fail({ errCode: 1004, errMsg: "no fill" });
    }
    expect(ads.map((a) => a.destroyed)).toEqual([false, true, true, true]);
    expect(banner.bannerAd).toBe(ads[0]);
    expect(ads[0]!.visible).toBe(true);
    expect(error).toHaveBeenCalledWith("微信banner出错", { errCode: 1004, errMsg: "no fill" });
    expect(bi).toHaveBeenCalledWith({ adUnitId: "unit", errCode: 1004, errMsg: "no fill" });
    banner.hideBanner();
    expect(ads[0]!.visible).toBe(false);
  });

  it("an error on the ad on screen is reported and the ad stays", () => {
    const { r, ads } = phone();
    const error = vi.spyOn(quiboLog, "error");
    const banner = new Quibo_WechatBanner("unit", 1, null, false, false);
    banner.showBanner();
    ads[0]!.load();
    ads[0]!.fail({ errCode: 1000, errMsg: "late" });
    expect([ads[0]!.destroyed, ads[0]!.visible, banner.bannerAd]).toEqual([false, true, ads[0]]);
    expect(error).toHaveBeenCalledWith("微信banner出错", { errCode: 1000, errMsg: "late" });
    // The next ad still replaces it once loaded.
    r.engine.advanceTimers(20_000);
    ads[1]!.load();
    expect(ads.map((a) => a.destroyed)).toEqual([true, false]);
    expect(ads[1]!.visible).toBe(true);
  });

  it.each([
    ["a server interval of 30 s", 30, false, [30_000]],
    ["a zero interval, held to the floor", 0, false, [10_000]],
    ["a negative interval, held to the floor", -5, false, [10_000]],
    ["a millisecond interval, held to the floor", 0.001, false, [10_000]],
    ["an interval of ages, held to an hour", 1e12, false, [3_600_000]],
    ["an interval set to no number by a host", Number.NaN, false, [20_000]],
    ["no self-refresh", 20, true, []],
  ])("%s: refresh timers %j", (_name, seconds, offSelf, timers) => {
    const { r } = phone();
    QuiboData._bannerCreateInterval = seconds;
    new Quibo_WechatBanner("unit", 1, null, false, offSelf);
    expect(r.engine.pendingTimers().map((t) => t.interval)).toEqual(timers);
  });

  it("registers with the switching unless kept out, and then never refreshes", () => {
    const { r } = phone();
    const add = vi.spyOn(QuiboData, "addBanner");
    const kept = new Quibo_WechatBanner("unit", 1, null, true, false);
    expect(add).not.toHaveBeenCalled();
    expect(r.engine.pendingTimers()).toEqual([]);
    const switched = new Quibo_WechatBanner("unit", 1, null, false, false);
    expect(add).toHaveBeenCalledWith(switched);
    expect(kept.bannerType).toBe(2);
  });

  it("destroySelf destroys its ads and stops the refresh", () => {
    const { r, ads } = phone();
    const banner = new Quibo_WechatBanner("unit", 1, null, false, false);
    ads[0]!.load();
    r.engine.advanceTimers(20_000);
    banner.showBanner();
    banner.destroySelf();
    expect(alive(ads)).toBe(0);
    expect(banner.isShowBanner).toBe(false);
    r.engine.advanceTimers(60_000);
    expect(ads).toHaveLength(2);
    ads[1]!.load();
    expect(ads[1]!.visible).toBe(false);
  });

  it("switchBannerNow creates an ad at once and restarts the interval", () => {
    const { r, ads } = phone();
    const banner = new Quibo_WechatBanner("unit", 1, null, false, false);
    r.engine.advanceTimers(15_000);
    banner.switchBannerNow();
    expect(ads).toHaveLength(2);
    r.engine.advanceTimers(19_000);
    expect(ads).toHaveLength(2);
    r.engine.advanceTimers(1_000);
    expect(ads).toHaveLength(3);
  });

  it("without the runtime's banner ads creates nothing and only keeps the flag", () => {
    rig = startBannerRig(createHeadlessEngine(), []);
    const banner = new Quibo_WechatBanner("unit");
    banner.showBanner();
    expect(banner.bannerAd).toBeNull();
    expect(banner.isShowBanner).toBe(true);
    banner.hideBanner();
    expect(banner.isShowBanner).toBe(false);
  });
});
