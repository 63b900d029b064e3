import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/Director";
import { registerScene } from "../engine/core/Scene";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/HeadlessEngine";
import type { Label } from "../engine/text/Label";
import { PLACEHOLDER_AD_NODE, TOAST_NODE } from "./AdComponent";
import { GameEntryMV } from "./GameEntryMV";

let engine: HeadlessEngine;
const ad = GameEntryMV.ad;

beforeEach(() => {
  engine = createHeadlessEngine();
  registerScene("Plain", () => {});
  director.runSceneImmediate("Plain");
  ad.rewardedVideo.outcome = "success";
});

afterEach(() => {
  engine.dispose();
});

const overlays = () => engine.findAll((n) => n.name === PLACEHOLDER_AD_NODE);

describe("rewarded video placeholder", () => {
  it.each([
    ["success", "success"],
    ["fail", "fail"],
  ] as const)("answers %s exactly once, later, with a labelled overlay meanwhile", (outcome, expected) => {
    ad.rewardedVideo.outcome = outcome;
    const calls: string[] = [];
    ad.showRewardVideoAd({ callback: { success: () => calls.push("success"), fail: () => calls.push("fail") } });
    expect(calls).toEqual([]);
    expect(overlays()).toHaveLength(1);
    const texts = overlays()[0]!.children.map((c) => (c.getComponent("Label") as Label | null)?.string);
    expect(texts[0]).toBe(PLACEHOLDER_AD_NODE);
    engine.advanceTimers(ad.rewardedVideo.durationMs);
    engine.advanceTimers(60_000);
    expect(calls).toEqual([expected]);
    expect(overlays().every((n) => !n.isValid)).toBe(true);
  });

  it("a request while one plays fails later and the first still succeeds", () => {
    const first = { success: vi.fn(), fail: vi.fn() };
    const second = { success: vi.fn(), fail: vi.fn() };
    ad.showRewardVideoAd({ callback: first });
    ad.showRewardVideoAd({ callback: second });
    expect(second.fail).not.toHaveBeenCalled();
    engine.advanceTimers(60_000);
    expect([first.success.mock.calls.length, first.fail.mock.calls.length]).toEqual([1, 0]);
    expect([second.success.mock.calls.length, second.fail.mock.calls.length]).toEqual([0, 1]);
  });

  it("a video cut off by a fresh engine does not fail the next one", () => {
    ad.showRewardVideoAd({ callback: {} });
    engine.dispose();
    engine = createHeadlessEngine();
    director.runSceneImmediate("Plain");
    const next = { success: vi.fn(), fail: vi.fn() };
    ad.showRewardVideoAd({ callback: next });
    engine.advanceTimers(60_000);
    expect([next.success.mock.calls.length, next.fail.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("toasts", () => {
  it("show the message for the given seconds", () => {
    ad.showToast(true, { message: "暂无广告", duration: 1.5 });
    const toast = () => engine.findAll((n) => n.name === TOAST_NODE && n.isValid);
    expect((toast()[0]?.children[0]?.getComponent("Label") as Label | null)?.string).toBe("暂无广告");
    engine.advanceTimers(1499);
    expect(toast()).toHaveLength(1);
    engine.advanceTimers(1);
    expect(toast()).toHaveLength(0);
  });
});
