import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_ADShare, Enum_Panel } from "../common/CommonEnum";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { GameEntryMV } from "../framework/GameEntryMV";
import { numText } from "../hud/hud.fixture";
import { ADShareMgr } from "../platform/ADShareMgr";
import {
  type ChainRig,
  clock,
  DAY_MS,
  mountChainHome,
  reload,
  startChainLobby,
  stopChainLobby,
  stored,
} from "./chain.fixture";
import type { HomeUI } from "./HomeUI";
import type { PanelYearGift } from "./PanelYearGift";

let rig: ChainRig<HeadlessEngine> | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  stopChainLobby(rig);
  rig = null;
});

const IN_WINDOW = new Date(2021, 1, 1, 12).getTime();
const TODAY_KEY = "20210201";
const START = { gold: 100, power: 10, passStage: 1 };

/** Rewarded videos that end as told, at once. */
function videosEnd(outcome: "success" | "fail") {
  return vi.spyOn(GameEntryMV.ad, "showRewardVideoAd").mockImplementation((opts) => {
    if (outcome === "success") opts.callback?.success?.();
    else opts.callback?.fail?.();
  });
}

/** The holiday panel as the chain opens it at stage 1 (gift gold 1200), with its callback's calls. */
async function openGift(): Promise<{ home: HomeUI; panel: PanelYearGift; closed: unknown[] }> {
  rig = startChainLobby(createHeadlessEngine(), START, IN_WINDOW);
  GConfig.getLevelData(1)!.giftGold = 1200;
  const home = await mountChainHome(rig);
  await rig.r.frames(3);
  for (const n of [...home.node.children]) if (n.name === "PanelYearGift") n.destroy();
  await rig.r.frames(1);
  const closed: unknown[] = [];
  home.popupPanelYearGift((kind) => closed.push(kind));
  await rig.r.frames(3);
  return { home, panel: openPanel(home)!, closed };
}

function openPanel(home: HomeUI): PanelYearGift | null {
  const node = home.node.children.find((n) => n.name === "PanelYearGift" && n.isValid);
  return (node?.getComponent("PanelYearGift") as PanelYearGift | null) ?? null;
}

describe("the holiday gift", () => {
  it("shows the window's dates, the amounts and the available state", async () => {
    const { panel } = await openGift();
    const dates = [panel.dateStartMon, panel.dateStartDay, panel.dateEndMon, panel.dateEndDay].map((h) =>
      numText(h!.children[0]!.getComponent("PfNum") as never),
    );
    expect(dates).toEqual(["1", "20", "2", "26"]);
    expect([numText(panel._powerNumCom), numText(panel._goldNumCom)]).toEqual(["20", "600"]);
    expect([panel.showNode?.active, panel.hideNode?.active]).toEqual([true, false]);
  });

  it.each([
    // claim, video outcome, gold, stamina
    ["single", null, 600, 20],
    ["tripled", "success", 1800, 60],
  ] as const)(
    "the %s claim (video %s) pays %i gold and %i stamina once, saved with the day's mark",
    async (kind, video, gold, power) => {
      if (video) videosEnd(video);
      const { home, panel, closed } = await openGift();
      const flight = vi.spyOn(home, "playGoldEffect");
      const float = vi.spyOn(home, "reducePowerAction");
      if (kind === "single") panel.onBtnGetClicked();
      else panel.onBtnGet3Clicked();
      const expected = { gold: START.gold + gold, power: START.power + power, yearGift: { [TODAY_KEY]: 1 } };
      expect(stored(rig!.storage)).toMatchObject(expected);
      reload();
      expect(TData.LastData).toMatchObject(expected);
      expect(flight.mock.calls.map((c) => c[0])).toEqual([gold]);
      expect(float.mock.calls).toEqual([[power, false]]);
      expect(closed).toEqual([Enum_Panel.YearGift]);
      expect(panel.node.isValid).toBe(false);

      // A second tap, or the panel opened again from the button, pays nothing today.
      panel.grant(1);
      home.onBtnYearGiftClicked();
      await rig!.r.frames(3);
      const again = openPanel(home)!;
      expect([again.showNode?.active, again.hideNode?.active]).toEqual([false, true]);
      again.grant(1);
      again.grant(3);
      expect(stored(rig!.storage)).toMatchObject(expected);
      expect(home.checkPopupAble(Enum_Panel.YearGift)).toBe(false);
    },
  );

  it("a failed video pays nothing and leaves the panel open", async () => {
    const video = videosEnd("fail");
    const share = vi.spyOn(ADShareMgr, "adShare");
    const { panel, closed } = await openGift();
    panel.onBtnGet3Clicked();
    expect(video).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]?.[1]).toBe(Enum_ADShare.AS_YearGift);
    expect([TData.getGold(), TData.getPower(), TData.getTodayYearGiftAble()]).toEqual([START.gold, START.power, true]);
    expect(panel.node.isValid).toBe(true);
    expect(closed).toEqual([]);
  });

  it.each([
    ["single", "single"],
    ["single", "tripled"],
    ["tripled", "single"],
  ] as const)(
    "a %s tap, then a %s tap on the panel opened again past the click pause, pay once",
    async (first, second) => {
      videosEnd("success");
      const { home, panel } = await openGift();
      const tap = (p: PanelYearGift, kind: "single" | "tripled"): void =>
        kind === "single" ? p.onBtnGetClicked() : p.onBtnGet3Clicked();
      tap(panel, first);
      await rig!.r.frames(20);
      home.onBtnYearGiftClicked();
      await rig!.r.frames(3);
      const again = openPanel(home)!;
      // A fresh panel whose clicks are open: what stops the tap is the day's mark.
      expect([again === panel, again._btnAble]).toEqual([false, true]);
      tap(again, second);
      const times = first === "single" ? 1 : 3;
      expect([TData.getGold(), TData.getPower()]).toEqual([START.gold + 600 * times, START.power + 20 * times]);
    },
  );

  it("the next game-clock day inside the window offers the gift again", async () => {
    const { home, panel } = await openGift();
    panel.onBtnGetClicked();
    clock.ms += DAY_MS;
    expect(home.checkPopupAble(Enum_Panel.YearGift)).toBe(true);
    home.onBtnYearGiftClicked();
    await rig!.r.frames(3);
    openPanel(home)!.grant(1);
    expect(TData.getGold()).toBe(START.gold + 1200);
    expect(Object.keys(stored(rig!.storage).yearGift as object)).toEqual([TODAY_KEY, "20210202"]);
  });
});
