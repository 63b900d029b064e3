import { describe, expect, it, vi } from "vitest";
import { TData } from "../config/TData";
import { platform } from "../engine/core/PlatformTimers";
import { MemoryStorage } from "../engine/core/storage";
import { sys } from "../engine/core/sys";
import { GSDK } from "./CommonSdk";
import { MLReport } from "./MLReport";

const unexpected = vi.fn();

describe("platform facade answers", () => {
  it.each([
    ["get_platform", () => GSDK.get_platform(), "android"],
    ["f_get_curPlatform", () => GSDK.f_get_curPlatform(), 2],
    ["getBannerRealHeight", () => GSDK.getBannerRealHeight(), 0],
    ["getGameScreenTopOffsetY", () => GSDK.getGameScreenTopOffsetY, 0],
    [
      "getWxMenuButtonBoundingClientRect",
      () => GSDK.getWxMenuButtonBoundingClientRect(),
      { x: 0, y: 0, width: 0, height: 0 },
    ],
    ["getIsIPhoneX", () => GSDK.getIsIPhoneX(), false],
    ["f_is_ios", () => GSDK.f_is_ios(), false],
    ["get_myparam_support", () => GSDK.get_myparam_support(), true],
    ["f_get_bInitSDK", () => GSDK.f_get_bInitSDK(), false],
    ["authorized", () => GSDK.authorized, false],
    ["getSystemInfo", () => GSDK.getSystemInfo(), undefined],
    ["getShareQuery", () => GSDK.getShareQuery(), null],
    ["showBannerAd", () => GSDK.showBannerAd(), null],
    ["SDK", () => GSDK.SDK, null],
    ["MLReport.getMLData", () => MLReport.getMLData(), null],
  ])("%s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    // call -> what the callback gets, once, on a later platform timer
    ["initLogin answers with the local user id", (cb: (v?: unknown) => void) => GSDK.initLogin(cb), ["u-17"]],
    ["on_share answers cancelled", (cb: (v?: unknown) => void) => GSDK.on_share("t", "u", "q", cb), [false]],
    ["authorize answers not authorised", (cb: (v?: unknown) => void) => GSDK.authorize(unexpected, cb), []],
    ["clearStorage answers when done", (cb: (v?: unknown) => void) => GSDK.clearStorage(cb), []],
  ])("%s", (_name, call, args) => {
    platform.reset();
    TData.LastData.userId = "u-17";
    const cb = vi.fn();
    call(cb);
    expect(cb).not.toHaveBeenCalled();
    platform.advance(0);
    expect(cb.mock.calls).toEqual([args]);
    expect(unexpected).not.toHaveBeenCalled();
  });

  it("authorize returns false", () => {
    expect(GSDK.authorize(() => {})).toBe(false);
  });

  it("clearStorage removes only the game's own keys", () => {
    const storage = new MemoryStorage();
    sys.localStorage = storage;
    for (const key of ["LastData", "SettingData", "UserID", "oldPlayer", "LastData_corrupt", "isAgreePrivacy", "other"])
      storage.setItem(key, "1");
    GSDK.clearStorage();
    expect(Object.keys(storage.snapshot())).toEqual(["isAgreePrivacy", "other"]);
  });
  it("isAdverReady reads back what was set", () => {
    expect(GSDK.isAdverReady).toBe(false);
    GSDK.isAdverReady = true;
    expect(GSDK.isAdverReady).toBe(true);
    GSDK.isAdverReady = false;
  });

  it("show and hide run the stored app callbacks", () => {
    const calls: string[] = [];
    GSDK.initShowHideCall(
      () => calls.push("show"),
      () => calls.push("hide"),
    );
    GSDK.onHide();
    GSDK.onShow();
    expect(calls).toEqual(["hide", "show"]);
  });

  it("initParam calls its callback before it returns, and is harmless without one", () => {
    const order: string[] = [];
    MLReport.initParam(false, () => order.push("callback"));
    order.push("returned");
    expect(order).toEqual(["callback", "returned"]);
    expect(() => MLReport.initParam(true)).not.toThrow();
  });

  it("sendReport hands a given report to sendMsg as JSON", () => {
    const send = vi.spyOn(MLReport, "sendMsg");
    MLReport.sendReport({ step: 3 });
    MLReport.sendReport();
    expect(send.mock.calls).toEqual([['{"step":3}']]);
    send.mockRestore();
  });
});
