import { describe, expect, it, vi } from "vitest";
import { GSDK } from "./CommonSdk";
import { MLReport } from "./MLReport";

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

  it("authorize answers false and calls neither callback", () => {
    const ok = vi.fn();
    const fail = vi.fn();
    expect(GSDK.authorize(ok, fail)).toBe(false);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    ["initLogin", (cb: () => void) => GSDK.initLogin(cb)],
    ["on_share", (cb: () => void) => GSDK.on_share("t", "u", "q", cb)],
    ["show_model", (cb: () => void) => GSDK.show_model("t", "c", cb, cb)],
    ["clearStorage", (cb: () => void) => GSDK.clearStorage(cb)],
  ])("%s never calls back", (_name, call) => {
    const cb = vi.fn();
    call(cb);
    expect(cb).not.toHaveBeenCalled();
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
