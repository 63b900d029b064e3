import { afterEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../common/GValue";
import { GbSettings } from "../config/GbSettings";
import { TData } from "../config/TData";
import { resources } from "../engine/assets/AssetManager";
import { Prefab } from "../engine/assets/Prefab";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { GFunc } from "../foundation/GFunc";
import { PfNum } from "../foundation/widgets/PfNum";
import { GameEntryMV } from "../framework/GameEntryMV";
import { numText } from "../hud/hud.fixture";
import { GSDK } from "../platform/CommonSdk";
import { COINS_PLAIN, COINS_TEN_TIMES, COINS_TIMES, FLIGHT_FRAMES, type HomeUI, TOP_BAR_SHIFT } from "./HomeUI";
import { F, type LobbyRig, mountHome, startLobby, stopLobby } from "./lobby.fixture";

let rig: LobbyRig<HeadlessEngine> | null = null;

function lobby(view: [number, number] = [720, 1280]): LobbyRig<HeadlessEngine> {
  rig = startLobby(createHeadlessEngine({ frameSize: { width: view[0], height: view[1] } }), { view });
  return rig;
}

afterEach(() => {
  vi.restoreAllMocks();
  if (rig) stopLobby(rig);
  rig = null;
});

const coins = (home: HomeUI) => home.node.children.filter((n) => n.name === "coin" && n.isValid);
const lobbyParts = (home: HomeUI) =>
  [home.node_bottom, home.btn_start, home.node_stage, home.node_right, home.node_left].map((n) => n?.active);

describe("counters", () => {
  it.each([
    // saved gold, refreshGold argument, shown
    [1234, undefined, "1.23k"],
    [1234, 0, "0"],
    [1234, -1, "1.23k"],
    [1234, -50, "1.23k"],
    [0, 8000, "8.00k"],
    [999, 12345, "12.3k"],
  ] as [number, number | undefined, string][])("saved %i, refreshGold(%s) shows %s", async (saved, value, shown) => {
    const r = lobby();
    const home = await mountHome(r);
    TData.setGold(saved);
    home.refreshGold(value);
    expect(numText(home.com_gold)).toBe(shown);
    expect(r.errors).toEqual([]);
  });

  it.each([
    // stamina, seconds to the next point, countdown shown, its text
    [60, 0, false, null],
    [75, 0, false, null],
    [59, 75, true, "01:15 +1"],
    [0, 5, true, "00:05 +1"],
  ] as [number, number, boolean, string | null][])(
    "stamina %i with %i s to go: countdown %s %s",
    async (power, seconds, shown, text) => {
      const home = await mountHome(lobby());
      TData.setPower(power);
      GValue.PowerTime = seconds;
      home.refreshPower();
      expect(numText(home.com_power)).toBe(String(power));
      expect(home.node_power_recover?.active).toBe(shown);
      if (text) expect(home.label_powerTime?.string).toBe(text);
    },
  );

  it("a refresh before the counters exist does nothing", async () => {
    const r = lobby();
    const home = await mountHome(r);
    home.com_gold = null;
    home.com_power = null;
    home.refreshGold(5);
    home.refreshPower();
    expect(r.errors).toEqual([]);
  });

  it("the gold counter hangs 46 from the view's left edge; a host's top bar lowers the top groups by 44", async () => {
    const r = lobby([900, 1280]);
    GValue.Has_TopBar = true;
    const home = await mountHome(r);
    expect(home.node_gold?.x).toBe(-450 + 46);
    expect([home.node_gold?.y, home.node_power?.y, home.node_setting?.y]).toEqual(
      [-60, -60, -60].map((y) => y - TOP_BAR_SHIFT),
    );
    expect(home.node_bottom?.y).toBe(-640);
    expect(home.node_top?.y).toBe(640);
  });

  it("the stamina float rises from the canvas with its sign and removes itself", async () => {
    const r = lobby();
    const home = await mountHome(r);
    await r.inFrame(() => {
      home.reducePowerAction(4, true);
      home.reducePowerAction(30, false);
    });
    const floats = r.canvas.children.filter((n) => n.name === "powerFloat");
    const texts = floats.map((n) => numText(n.getChildByName("group")?.getComponentInChildren(PfNum) ?? null));
    expect(texts).toEqual(["-4", "+30"]);
    await r.frames(5);
    const group = floats[0]?.getChildByName("group");
    expect(group?.y).toBeCloseTo(85, 6);
    expect(group?.scale).toBeCloseTo(2.8, 6);
    await r.frames(8);
    expect(group?.opacity).toBe(0);
    await r.frames(1);
    expect(floats.every((n) => !n.isValid)).toBe(true);
  });
});

describe("return from a battle", () => {
  interface Row {
    gold: number;
    times: boolean;
    ten: boolean;
    final: boolean;
    coins: number;
    tip: boolean;
  }
  it.each([
    { gold: 0, times: false, ten: false, final: false, coins: 0, tip: false },
    { gold: 0, times: false, ten: false, final: true, coins: 0, tip: false },
    { gold: 120, times: false, ten: false, final: false, coins: COINS_PLAIN, tip: false },
    { gold: 360, times: true, ten: false, final: false, coins: COINS_TIMES, tip: false },
    { gold: 1200, times: true, ten: true, final: false, coins: COINS_TEN_TIMES, tip: false },
    { gold: 120, times: false, ten: false, final: true, coins: COINS_PLAIN, tip: true },
  ] as Row[])("gold $gold (times $times, ten $ten, last stage $final): $coins coins", async (row) => {
    const r = lobby();
    const tips = vi.spyOn(GFunc, "showFloatTips").mockImplementation(() => {});
    TData.setGold(5000 + row.gold);
    Object.assign(GValue, {
      GameOverGold: row.gold,
      GameOverTimes: row.times,
      GameOverTenTimes: row.ten,
      GameFinalStage: row.final,
      IsInGame: true,
    });
    const home = await mountHome(r);
    expect(home.isAnotherGame).toBe(true);
    expect([GValue.GameOverTimes, GValue.GameOverTenTimes, GValue.IsInGame]).toEqual([false, false, false]);
    expect(r.helpers.calls[0]).toBe("visible false");
    expect(home.node_logo?.active).toBe(false);
    if (row.coins === 0) {
      // Back at once: no coins, the lobby shown, the strip fading in.
      expect(coins(home)).toHaveLength(0);
      expect(lobbyParts(home)).toEqual([true, true, true, true, true]);
      expect(r.helpers.calls).toEqual(["visible false", "visible true"]);
    } else {
      expect(coins(home)).toHaveLength(row.coins);
      expect(numText(home.com_gold)).toBe("5.00k");
      expect(home.node_shield?.active).toBe(true);
      expect(lobbyParts(home)).toEqual([false, false, false, false, false]);
      await r.frames(FLIGHT_FRAMES - 1);
      expect(lobbyParts(home)[0]).toBe(false);
      await r.frames(1);
      expect(lobbyParts(home)).toEqual([true, true, true, true, true]);
    }
    expect(GValue.GameFinalStage).toBe(row.final && !row.tip);
    expect(tips.mock.calls.map((c) => c[2])).toEqual(row.tip ? ["tip_font_stage"] : []);
    await r.frames(40);
    // The flight is over, the counter shows the saved gold, the entry chain has run.
    expect(coins(home)).toHaveLength(0);
    expect(numText(home.com_gold)).toBe(GFunc.getNumString(5000 + row.gold));
    expect(home.node_stage?.opacity).toBe(255);
    expect(home.node_logo?.active).toBe(false);
    expect(home.node_shield?.active).toBe(false);
    expect(GValue.GameOverGold).toBe(-1);
    expect(r.errors).toEqual([]);
  });

  it("the counter reaches the saved gold when the last coin of the tenfold flight lands", async () => {
    const r = lobby();
    TData.setGold(1000);
    Object.assign(GValue, { GameOverGold: 900, GameOverTimes: true, GameOverTenTimes: true });
    const home = await mountHome(r);
    const last = coins(home).at(-1)!;
    expect(numText(home.com_gold)).toBe("100");
    await r.engine.stepUntil(() => !last.isValid, 40, F);
    expect(numText(home.com_gold)).toBe("1.00k");
  });

  it.each([
    [false, 6],
    [true, 7],
  ])(
    "with the stage advanced (%s) the entry chain starts %i frames after the strip's fade begins",
    async (changed, at) => {
      const r = lobby();
      Object.assign(GValue, { GameOverGold: 0, ChangeStage: changed });
      const home = await mountHome(r);
      // The fade began in the start's frame: 5 frames of fade, 1 more, and 1 more with the stage advanced.
      await r.frames(at - 1);
      expect(GValue.GameOverGold).toBe(0);
      await r.frames(1);
      expect(GValue.GameOverGold).toBe(-1);
      expect(GValue.ChangeStage).toBe(false);
      expect(home.node_shield?.active).toBe(false);
    },
  );

  it("an entry that follows no battle keeps the layout: logo shown, no coins, the chain at once", async () => {
    const r = lobby();
    const home = await mountHome(r);
    expect(home.isAnotherGame).toBe(false);
    expect(home.node_logo?.active).toBe(true);
    expect(coins(home)).toHaveLength(0);
    expect(r.helpers.calls).toEqual([]);
    expect(GValue.GameOverGold).toBe(-1);
  });
});

describe("framework and facade calls of the start", () => {
  it.each([
    [0, "native"],
    [1, "push box"],
    [2, "push box"],
  ])("ad platform %i: both ads hidden, then the %s ad", async (platform, kind) => {
    const ad = GameEntryMV.ad;
    ad.platform = platform;
    ad.switchEnable = true;
    ad.IsLoopAd = false;
    const hideNative = vi.spyOn(ad, "hideNativeAd");
    const hideBanner = vi.spyOn(ad, "hideBannerAd");
    const native = vi.spyOn(ad, "showNativeAd");
    const push = vi.spyOn(ad, "showPushBoxAd");
    await mountHome(lobby());
    expect(hideNative).toHaveBeenCalledWith({ forceClose: true });
    expect(hideBanner).toHaveBeenCalledWith({ forceClose: true });
    if (kind === "native") expect(native).toHaveBeenCalledWith({ isLimit: true, showBanner: true });
    else expect(push).toHaveBeenCalledWith({ isLimit: true });
    expect(ad.IsLoopAd).toBe(true);
    ad.platform = 0;
    ad.switchEnable = false;
  });

  it.each([
    // follows a battle, best passed stage, matrix ad shown, custom ad shown
    [false, 10, false, false],
    [true, 4, false, false],
    [true, 5, true, false],
  ])("lobby ad after a battle %s at best stage %i: matrix %s, custom %s", async (after, best, matrix, custom) => {
    const r = lobby();
    // A sign-in already running and collected today is not due.
    TData.setLoginRewardDay(2);
    TData.setIsLoginRewardCollected(1);
    TData.setMaxPassStage(best);
    if (after) GValue.GameOverGold = 0;
    const showMatrix = vi.spyOn(GSDK, "showMatrixAd");
    const showCustom = vi.spyOn(GSDK, "showCustomAd");
    await mountHome(r);
    expect([showMatrix.mock.calls.length > 0, showCustom.mock.calls.length > 0]).toEqual([matrix, custom]);
  });

  it("without the matrix-ad setting the custom ad shows instead; a due sign-in shows neither", async () => {
    const r = lobby();
    GValue.GameOverGold = 0;
    TData.setMaxPassStage(8);
    TData.setLoginRewardDay(2);
    TData.setIsLoginRewardCollected(1);
    vi.spyOn(GbSettings, "matrixAdProb").mockReturnValue(0);
    const showCustom = vi.spyOn(GSDK, "showCustomAd");
    await mountHome(r);
    expect(showCustom).toHaveBeenCalledTimes(1);
    stopLobby(r);
    const again = lobby();
    GValue.GameOverGold = 0;
    TData.setMaxPassStage(8);
    const showMatrix = vi.spyOn(GSDK, "showMatrixAd");
    await mountHome(again);
    // The due test unlocked the sign-in (best stage 3 or more), so no lobby ad.
    expect(TData.getLoginRewardDay()).toBe(1);
    expect(showMatrix).not.toHaveBeenCalled();
  });

  it.each([
    [300, false, 300],
    [301, true, 0],
  ])("after %i s of play the friend-gift check runs: %s", async (clock, ran, after) => {
    GValue.timeClock = 0;
    const r = lobby();
    GValue.timeClock = clock;
    const gift = vi.spyOn(GSDK, "checkRecieveGift");
    const home = await mountHome(r);
    expect([gift.mock.calls.length > 0, home.m_cloud, GValue.timeClock]).toEqual([ran, ran, after]);
  });
});

describe("lobby buttons", () => {
  it("the rank button hides its red dot for the day and saves the flag", async () => {
    const r = lobby();
    const home = await mountHome(r);
    expect(home.rankRP?.active).toBe(true);
    await r.engine.tapNode(home.btn_rank!);
    expect([home.rankRP?.active, TData.getIsRankClicked()]).toEqual([false, true]);
    const next = await mountHome(r);
    expect(next.rankRP?.active).toBe(false);
  });

  it("buttons of screens still to come take their press and change nothing", async () => {
    const r = lobby();
    const home = await mountHome(r);
    for (const n of [home.node_loginReward]) expect(await r.engine.tapNode(n!)).toBe(n);
    expect(r.canvas.children.filter((n) => n !== home.node && n.name !== "playerNode")).toEqual([]);
    expect(r.errors).toEqual([]);
  });

  it("the cheat button stays hidden in the shipped build", async () => {
    const home = await mountHome(lobby());
    expect(home.node_cheat?.active).toBe(false);
  });
});

describe("in the game scene", () => {
  it("the world builds the screen on the scene's load, publishes it and initialises it", async () => {
    const r = lobby();
    // The world takes its screens from loaded prefabs.
    let loaded = false;
    resources.load("prefab/ui/HomeUI", Prefab, () => {
      loaded = true;
    });
    await r.engine.stepUntil(() => loaded, 20);
    const { mountWorld } = await import("../battle/world.fixture");
    const world = mountWorld();
    await r.frames(1);
    const home = GValue.HomeUI as HomeUI | null;
    expect(home?.node.parent).toBe(world.homeUINode);
    expect(numText(home?.com_gold ?? null)).toBe("0");
    expect(home?.com_stage?.slots.map((s) => s?.active)).toEqual([false, false, true, true, true]);
  });
});
