import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_ADShare, Enum_AdShareType, Enum_Panel } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { resources } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { createHeadlessEngine } from "../engine/headless/index";
import { Sprite } from "../engine/sprite/Sprite";
import { GFunc } from "../foundation/GFunc";
import { PF_FRAME_ANIM_PATH } from "../foundation/widgets/index";
import { PfFrameAnim } from "../foundation/widgets/PfFrameAnim";
import { numText } from "../hud/hud.fixture";
import { ADShareMgr } from "../platform/ADShareMgr";
import { giftLobby, NOW, openPanelOf, type SaveSetup, stopGiftLobby } from "./gifts.fixture";
import { offlineFactor } from "./HomeGifts";

/** The gift lobby on a fresh headless engine of the design size. */
const lobby = (save: SaveSetup = {}) =>
  giftLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }), save);

afterEach(() => {
  vi.restoreAllMocks();
  stopGiftLobby();
});

const { None, Ad, Share, Free } = Enum_AdShareType;

describe("stamina gift", () => {
  it("a spend from 19 to 15 arms it and counts it once for the day; later refreshes count nothing more", async () => {
    const { home } = await lobby({ power: 19 });
    expect([TData.getHasGiftPower(), home.gift_power?.active]).toEqual([false, false]);
    TData.usePower(4);
    expect([TData.getHasGiftPower(), TData.getTodayGiftPowerCount(), home.gift_power?.active]).toEqual([true, 1, true]);
    TData.usePower(4);
    home.refresh_gift_power();
    expect(TData.getTodayGiftPowerCount()).toBe(1);
  });

  it("after the day's last stamina video the armed gift stays armed but hidden", async () => {
    const { home } = await lobby({ power: 10 });
    expect(home.gift_power?.active).toBe(true);
    TData.adCountDict.set(Enum_ADShare.AS_Power, 3);
    home.refresh_gift_power();
    expect([TData.getHasGiftPower(), home.gift_power?.active]).toEqual([true, false]);
  });

  it.each([
    // pay type, armed, shown
    [Ad, true, true],
    [Share, true, true],
    [Free, true, false],
    [None, false, false],
  ] as const)("paid by %i: armed %s, shown %s", async (type, armed, shown) => {
    vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(type);
    const { home } = await lobby({ power: 10 });
    expect([TData.getHasGiftPower(), home.gift_power?.active]).toEqual([armed, shown]);
  });
});

describe("gold gift", () => {
  it.each([
    // stage, gold, armed
    [5, 0, false],
    [6, 0, true],
    [6, 10_000_000, false],
  ])("on stage %i with %i gold: armed %s", async (stage, gold, armed) => {
    const { home } = await lobby({ stage, gold });
    expect([TData.getHasGiftGold(), home.gift_gold?.active]).toEqual([armed, armed]);
    expect(TData.getTodayGiftGoldCount()).toBe(armed ? 1 : 0);
  });

  it("a shortage arms the gift uncounted and opens the panel with the card's callback; on stage 5 it declines", async () => {
    const g = await lobby({ stage: 6, gold: 10_000_000 });
    const call = vi.fn();
    expect(g.home.goldLessPopupPanelGold(call)).toBe(true);
    expect([TData.getHasGiftGold(), TData.getTodayGiftGoldCount(), g.home.gift_gold?.active]).toEqual([true, 0, true]);
    const panel = openPanelOf(g, "PanelGold");
    expect([panel?.count, panel?.adShare, panel?.successCall]).toEqual([GConfig.getLevelData(6)?.giftGold, Ad, call]);
    panel?.close();
    TData.setHasGiftGold(false);
    TData.setStage(5);
    expect(g.home.goldLessPopupPanelGold()).toBe(false);
  });

  it("a shortage offers nothing while the gold point pays by none or free", async () => {
    const g = await lobby({ stage: 6, gold: 10_000_000 });
    for (const type of [None, Free]) {
      vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(type);
      expect(g.home.goldLessPopupPanelGold()).toBe(false);
    }
    expect(openPanelOf(g, "PanelGold")).toBeNull();
  });
});

describe("offline factor", () => {
  it.each([
    [0, 1],
    [719, 1],
    [720, 2],
    [3599, 2],
    [3600, 3],
  ])("%i s since the last collection: x%i", (elapsed, factor) => {
    expect(offlineFactor(elapsed, [0.2, 1])).toBe(factor);
  });
});

describe("offline button", () => {
  it.each([
    // seconds since the last collection (0: none yet), panel factor or none for a plain collection
    [719, null],
    [720, 2],
    [3600, 3],
    [0, null],
  ])("collected %i s ago: panel %s", async (ago, factor) => {
    const g = await lobby({ offlineGold: 500, collectedAgo: ago });
    g.home.onClickBtnOffline();
    const panel = openPanelOf(g, "PanelOffline");
    expect(panel?.factor ?? null).toBe(factor);
    expect(TData.getGold()).toBe(factor === null ? 500 : 0);
    if (panel) {
      expect([panel.btn_2?.active, panel.btn_3?.active]).toEqual([factor === 2, factor === 3]);
      expect(numText(panel.com_num)).toBe("500");
    }
  });

  it.each([Free, None])("paid by %i the store is collected at once, whatever the wait", async (type) => {
    vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(type);
    const g = await lobby({ offlineGold: 500, collectedAgo: 7200 });
    g.home.onClickBtnOffline();
    expect([openPanelOf(g, "PanelOffline"), TData.getGold(), TData.getOfflineGold()]).toEqual([null, 500, 0]);
  });

  it("an empty store only shows its tip", async () => {
    const g = await lobby({ collectedAgo: 7200 });
    const tip = vi.spyOn(GFunc, "showFloatTips");
    g.home.onClickBtnOffline();
    expect(tip).toHaveBeenCalledWith("", g.home.atlas_homeui, "tip_font_offline");
    expect(openPanelOf(g, "PanelOffline")).toBeNull();
  });

  it("crediting restarts the 60 s countdown on a store short of its cap, stamps both times and saves", async () => {
    const g = await lobby({ gold: 7, offlineGold: 30 });
    GValue.OfflineGoldTime = 12;
    TData.timeStamp = (NOW + 50) * 1000;
    g.home.getOfflineGoldValue(30);
    expect([GValue.OfflineGoldTime, TData.getGold(), TData.getOfflineGold()]).toEqual([60, 37, 0]);
    expect([TData.getTimeOfflineGold(), TData.getTimeOfflineGoldGet()]).toEqual([NOW + 50, NOW + 50]);
    const saved = JSON.parse(g.storage.getItem("LastData")!) as Record<string, number>;
    expect([saved.gold, saved.offlineGold, saved.time_offlineGoldGet]).toEqual([37, 0, NOW + 50]);
  });
});

describe("automatic offline panel", () => {
  it.each([
    // store, pay type, seconds since collection, opens
    [500, Ad, 3600, true],
    [500, Ad, 720, true],
    [500, Ad, 719, false],
    [500, Share, 3600, false],
    [0, Ad, 3600, false],
  ] as const)("store %i paid by %i after %i s: opens %s", async (store, type, ago, opens) => {
    vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(type);
    const g = await lobby({ offlineGold: store, collectedAgo: ago });
    expect(g.home.checkAutoOffline()).toBe(opens);
    expect(openPanelOf(g, "PanelOffline") !== null).toBe(opens);
  });

  it("never after a battle, whatever the store holds", async () => {
    const g = await lobby({ offlineGold: 500, collectedAgo: 7200, afterBattle: true });
    expect([g.home.checkPopupAble(Enum_Panel.Offline), g.home.checkAutoOffline()]).toEqual([false, false]);
    expect(openPanelOf(g, "PanelOffline")).toBeNull();
  });
});

describe("offline gauges", () => {
  it.each([
    // store, countdown, store gauge, period gauge, full shown, collect shown
    [0, 60, 0, 0, 0, 0],
    [2400, 15, 0.5, 0.75, 0, 255],
    [4800, 15, 1, 1, 255, 255],
  ])("store %i, %i s to the next: gauges %s and %s, labels %i and %i", async (store, left, sf, rf, full, get) => {
    const g = await lobby({ offlineGold: store });
    GValue.OfflineGoldTime = left;
    g.home.refreshOffline();
    const fill = (n: typeof g.home.sp_offline_full) => n?.getComponent(Sprite)?.fillRange;
    expect([fill(g.home.sp_offline_full), fill(g.home.sp_offline_recover_full)]).toEqual([sf, rf]);
    expect([g.home.node_offline_font_full?.opacity, g.home.node_offline_font_get?.opacity]).toEqual([full, get]);
    expect(numText(g.home.gifts.com_offline)).toBe(GFunc.getNumString(store));
    expect(g.home.node_offline?.getNumberOfRunningActions() ?? 0).toBe(store > 0 ? 1 : 0);
  });
});

describe("offline button shine", () => {
  it("while the store holds gold the button pulses with one pass of the shine each time; emptied, it stops and drops it", async () => {
    const g = await lobby({ offlineGold: 300 });
    let prefab: Prefab | null = null;
    resources.load(PF_FRAME_ANIM_PATH, Prefab, (_e, p) => {
      prefab = p;
    });
    await g.rig.engine.stepUntil(() => prefab !== null, 20);
    GValue.pf_anim = prefab;
    g.home.refreshOffline();
    const btn = g.home.node_offline!;
    const anim = btn.getChildByName("anim")?.getComponent(PfFrameAnim);
    expect([anim?.imageSrc, anim?.count, anim?.node.opacity]).toEqual(["ol", 4, 0]);
    // Six frames into the pulse the shine starts, and it hides after its 8 frames.
    await g.rig.frames(8);
    expect(anim?.node.opacity).toBe(255);
    await g.rig.frames(12);
    expect(anim?.node.opacity).toBe(0);
    g.home.getOfflineGoldValue(300);
    expect([btn.getChildByName("anim"), btn.getNumberOfRunningActions()]).toEqual([null, 0]);
  });
});
