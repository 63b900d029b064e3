import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_ADShare, Enum_AdShareType } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { createHeadlessEngine } from "../engine/headless/index";
import { PfNum } from "../foundation/widgets/PfNum";
import { GameEntryMV } from "../framework/GameEntryMV";
import { numText } from "../hud/hud.fixture";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import {
  type GiftRig,
  giftLobby,
  openPanelOf,
  reload,
  type SaveSetup,
  stopGiftLobby,
  stored,
  watch,
} from "./gifts.fixture";
import { nothingToLevelUp } from "./HomeGifts";

/** The gift lobby on a fresh headless engine of the design size. */
const lobby = (save: SaveSetup = {}) =>
  giftLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }), save);

afterEach(() => {
  vi.restoreAllMocks();
  stopGiftLobby();
});

const floats = (g: GiftRig) => g.rig.canvas.children.filter((n) => n.name === "powerFloat" && n.isValid);
const coins = (g: GiftRig) => g.home.node.children.filter((n) => n.name === "coin" && n.isValid);

async function powerPanel(power = 10, type?: Enum_AdShareType) {
  if (type !== undefined) vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(type);
  const g = await lobby({ power });
  expect(g.home.onClickBtnGiftPower()).toBe(true);
  return { g, panel: openPanelOf(g, "PanelPower")! };
}

async function goldPanel(callback: (() => void) | null = null) {
  const g = await lobby({ stage: 6, gold: 5 });
  expect(g.home.onClickBtnGiftGold(callback)).toBe(true);
  return { g, panel: openPanelOf(g, "PanelGold")! };
}

async function offlinePanel(factor: 2 | 3, store = 500) {
  const g = await lobby({ gold: 5, offlineGold: store, collectedAgo: factor === 3 ? 3600 : 720 });
  g.home.onClickBtnOffline();
  return { g, panel: openPanelOf(g, "PanelOffline")! };
}

describe("stamina gift panel", () => {
  it("a watched video adds 30 over the cap, floats +30, disarms the gift and saves all of it once", async () => {
    const { g, panel } = await powerPanel(55);
    expect(numText(panel.com_num)).toBe("30");
    const writes = vi.spyOn(g.storage, "setItem");
    panel.get_normal();
    await watch(g);
    expect([TData.getPower(), TData.getHasGiftPower(), g.home.gift_power?.active]).toEqual([85, false, false]);
    expect(numText(floats(g)[0]?.getComponentInChildren(PfNum) ?? null)).toBe("+30");
    expect(panel.node.isValid).toBe(false);
    expect(writes.mock.calls.filter(([k]) => k === "LastData").length).toBeGreaterThan(0);
    expect([stored(g.storage).power, stored(g.storage).hasGiftPower]).toEqual([85, 0]);
    reload();
    expect([TData.getPower(), TData.getHasGiftPower()]).toEqual([85, false]);
  });

  it("a second press after the claim pays nothing", async () => {
    const { g, panel } = await powerPanel(10);
    panel.get_normal();
    await watch(g);
    await g.rig.engine.stepSeconds(0.5);
    panel.get_normal();
    await watch(g);
    reload();
    expect(TData.getPower()).toBe(40);
  });

  it("a failed video grants nothing and leaves the panel open", async () => {
    const { g, panel } = await powerPanel(10);
    GameEntryMV.ad.rewardedVideo.outcome = "fail";
    panel.get_normal();
    await watch(g);
    expect([TData.getPower(), TData.getHasGiftPower(), panel.node.isValid]).toEqual([10, true, true]);
  });

  it("paid by share the claim shows the share icon and still plays a video", async () => {
    const video = vi.spyOn(GameEntryMV.ad, "showRewardVideoAd");
    const { g, panel } = await powerPanel(10, Enum_AdShareType.Share);
    expect(panel.sp_get?.spriteFrame?.name).toBe("icon_share");
    panel.get_normal();
    await watch(g);
    expect([video.mock.calls.length, TData.getPower()]).toEqual([1, 40]);
  });

  it("counts the day's stamina video slot", async () => {
    const { g, panel } = await powerPanel(10);
    panel.get_normal();
    await watch(g);
    expect(TData.adCountDict.get(Enum_ADShare.AS_Power)).toBe(1);
  });
});

describe("gold gift panel", () => {
  it("pays the stage's gift gold with the coins, disarms and re-tests the gift, runs the card's callback before closing, saves", async () => {
    let openAtCallback: boolean | null = null;
    const { g, panel } = await goldPanel(() => {
      openAtCallback = panel.node.isValid;
    });
    const gift = GConfig.getLevelData(6)!.giftGold;
    const hints = vi.spyOn(g.home, "refresh_sys_lvuptip");
    panel.get_normal();
    await g.rig.engine.stepSeconds(0.15, 1 / 60);
    await g.rig.frames(1);
    expect(coins(g).length).toBeGreaterThan(0);
    await watch(g);
    expect([TData.getGold(), openAtCallback, panel.node.isValid]).toEqual([5 + gift, true, false]);
    expect(hints).toHaveBeenCalledWith(true);
    // The re-test arms a fresh gift in memory only while nothing can level up.
    expect(TData.getHasGiftGold()).toBe(nothingToLevelUp());
    expect([stored(g.storage).gold, stored(g.storage).hasGiftGold]).toEqual([5 + gift, 0]);
    reload();
    expect(TData.getGold()).toBe(5 + gift);
    panel.get_normal();
    await watch(g);
    expect(TData.getGold()).toBe(5 + gift);
  });

  it("a failed video grants nothing and keeps the panel and the callback unrun", async () => {
    const call = vi.fn();
    const { g, panel } = await goldPanel(call);
    GameEntryMV.ad.rewardedVideo.outcome = "fail";
    panel.get_normal();
    await watch(g);
    expect([TData.getGold(), panel.node.isValid, call.mock.calls.length]).toEqual([5, true, 0]);
  });

  it("without a level record for the stage nothing opens", async () => {
    const g = await lobby({ stage: 6 });
    TData.LastData.stage = 9999;
    expect(g.home.onClickBtnGiftGold()).toBe(false);
    expect(openPanelOf(g, "PanelGold")).toBeNull();
  });
});

describe("offline panel", () => {
  it("the plain claim pays the store as saved at the claim, not as shown at the opening, and saves", async () => {
    const { g, panel } = await offlinePanel(2, 500);
    TData.setOfflineGold(800);
    await g.rig.engine.stepSeconds(1.1, 1 / 60);
    expect(numText(panel.com_num)).toBe("800");
    panel.get_normal();
    expect([TData.getGold(), TData.getOfflineGold(), panel.node.isValid]).toEqual([805, 0, false]);
    expect([stored(g.storage).gold, stored(g.storage).offlineGold]).toEqual([805, 0]);
  });

  it.each([2, 3] as const)(
    "x%i after a video pays the factor times the store at the claim, kept across a reload",
    async (factor) => {
      const { g, panel } = await offlinePanel(factor, 500);
      expect([panel.btn_2?.active, panel.btn_3?.active]).toEqual([factor === 2, factor === 3]);
      TData.setOfflineGold(600);
      panel.get_factor();
      await watch(g);
      const paid = 5 + factor * 600;
      expect([TData.getGold(), TData.getOfflineGold(), panel.node.isValid]).toEqual([paid, 0, false]);
      reload();
      expect([TData.getGold(), TData.getOfflineGold()]).toEqual([paid, 0]);
      panel.get_factor();
      panel.get_normal();
      await watch(g);
      expect(TData.getGold()).toBe(paid);
    },
  );

  it("a failed video leaves the panel with both buttons, and the plain claim still pays", async () => {
    const { g, panel } = await offlinePanel(3);
    GameEntryMV.ad.rewardedVideo.outcome = "fail";
    panel.get_factor();
    await watch(g);
    expect([TData.getGold(), panel.node.isValid, panel.btn_normal?.active, panel.btn_3?.active]).toEqual([
      5,
      true,
      true,
      true,
    ]);
    await g.rig.engine.stepSeconds(0.5);
    panel.get_normal();
    expect(TData.getGold()).toBe(505);
  });

  it("paid by share the multiplied button shows the share icon", async () => {
    vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(Enum_AdShareType.Share);
    const { panel } = await offlinePanel(2);
    expect(panel.sp_2?.spriteFrame?.name).toBe("icon_share");
  });

  it.each([
    // subscription already asked in this chain, asks again
    [false, true],
    [true, false],
  ])("closing with the subscription asked %s asks again: %s, and clears the flag", async (asked, asks) => {
    const request = vi.spyOn(GSDK, "requestSubscribeMessage");
    const { panel } = await offlinePanel(2);
    GValue.isSubscribePoped = asked;
    panel.close();
    expect(request.mock.calls).toEqual(asks ? [[1]] : []);
    expect(GValue.isSubscribePoped).toBe(false);
  });
});

describe("opening", () => {
  it.each([
    ["PanelPower", Enum_ADShare.AS_Power],
    ["PanelGold", Enum_ADShare.AS_Gold],
    ["PanelOffline", Enum_ADShare.AS_Offline],
  ] as const)(
    "%s reports a video offer of point %i, or resets the point's share attempts for a share",
    async (name, point) => {
      const g = await lobby({ stage: 6, power: 10, offlineGold: 500, collectedAgo: 3600 });
      const report = vi.spyOn(GSDK, "sendVideoShow");
      const reset = vi.spyOn(ADShareMgr, "clearShareProbCount");
      for (const type of [Enum_AdShareType.Ad, Enum_AdShareType.Share]) {
        vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(type);
        if (name === "PanelPower") g.home.onClickBtnGiftPower();
        else if (name === "PanelGold") g.home.onClickBtnGiftGold();
        else g.home.onClickBtnOffline();
        openPanelOf(g, name)?.close();
      }
      expect([report.mock.calls, reset.mock.calls]).toEqual([[[point]], [[point]]]);
    },
  );
});
