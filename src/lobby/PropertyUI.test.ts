import { afterEach, describe, expect, it, vi } from "vitest";
import mergedFile from "../../assets/config/global_advershare_share_guide_merge.json";
import { Enum_ADShare, Enum_PropertyId, Enum_PropertySys } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { DWType } from "../common/Types";
import { GConfig } from "../config/GConfig";
import { readMergedSettings } from "../config/MergedSettingsReader";
import { TData } from "../config/TData";
import type { Node } from "../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Color } from "../engine/math/index";
import { GameEntryMV } from "../framework/GameEntryMV";
import { ADShareMgr } from "../platform/ADShareMgr";
import type { ArmSubUI } from "./ArmSubUI";
import type { HomeUI } from "./HomeUI";
import { F, type LobbyRig, mountHome } from "./lobby.fixture";
import { LIST_DELAY, LOOK_WIDTH, lookProgress, SHOW_OP_DELAY_MS } from "./PropertyUI";
import { portraitLobby } from "./property.fixture";
// The deputy kinds' rows say how each weapon marks what it hits.
import "../weapon/index";

const lobby = (): LobbyRig<HeadlessEngine> =>
  portraitLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));

afterEach(() => {
  vi.restoreAllMocks();
});

async function home(owned: number[] = [], mainLv = 1): Promise<{ r: LobbyRig<HeadlessEngine>; home: HomeUI }> {
  const r = lobby();
  for (const fun of owned) TData.addListSub(fun);
  GValue.FirstGetSub = false;
  TData.setPropertyLv(Enum_PropertyId.ArmsMain, mainLv);
  return { r, home: await mountHome(r) };
}

const GREY = new Color(128, 128, 128);

describe("the look list", () => {
  it.each([
    // looks' levels, current level, progress
    [[1], 1, 0],
    [[1, 10, 30], 1, 0],
    [[1, 10, 30], 10, 0.5],
    [[1, 10, 30], 30, 1],
  ])("looks %j at level %i make progress %d", (looks, lv, progress) => {
    expect(
      lookProgress(
        looks.map((l) => ({ lv: l })),
        { lv },
      ),
    ).toBe(progress);
  });

  it.each([
    // main level, list shown, first look grey, second look plain (else at 150)
    [9, false, false, 150],
    [10, true, true, 255],
  ])(
    "at main level %i the list is shown %s, the first look grey %s, the second at opacity %i",
    async (lv, shown, grey, second) => {
      const { r, home: h } = await home([], lv);
      const screen = h.com_property!;
      expect(screen.dic_main_icon.size).toBe(0);
      await r.frames(Math.ceil(LIST_DELAY / F) + 2);
      expect(screen.dic_main_icon.size).toBe(GValue.List_Main_Change.length);
      expect(screen.scrollView?.content?.width).toBe(LOOK_WIDTH * GValue.List_Main_Change.length);
      expect(screen.node_showlistmain?.active).toBe(shown);
      expect(screen.dic_main_icon.get(1)?.color.equals(GREY)).toBe(grey);
      const icon2 = screen.dic_main_icon.get(10);
      expect([icon2?.opacity, icon2?.color.equals(Color.WHITE)]).toEqual([second, true]);
    },
  );

  it("the change of look from 9 to 10 greys the first icon and fills the line to the new progress", async () => {
    const { r, home: h } = await home([], 9);
    TData.setGold(1e6);
    await r.frames(Math.ceil(LIST_DELAY / F) + 2);
    const screen = h.com_property!;
    h.onClickBtnSysArmsMain();
    await r.frames(20);
    h.com_property?.com_arms1?.onClickBtnLvup();
    expect(screen.node_showlistmain?.active).toBe(true);
    await r.frames(Math.ceil(0.3 / F) + 8);
    expect(screen.dic_main_icon.get(1)?.color.equals(GREY)).toBe(true);
    expect(screen.dic_main_icon.get(10)?.opacity).toBe(255);
    expect(screen.sp_line_gray?.fillRange).toBeCloseTo(1 / (GValue.List_Main_Change.length - 1));
    expect(r.errors).toEqual([]);
  });
});

describe("showing a view", () => {
  it("the card's level-up block pops again 199.8 ms later on a platform timer, also with the battle's time scale", async () => {
    const { r, home: h } = await home();
    const screen = h.com_property!;
    const { director } = await import("../engine/core/Director");
    director.getScheduler().setTimeScale(0.1);
    screen.show(Enum_PropertySys.ArmsMain);
    const op = screen.com_arms1?.node_op;
    expect(op?.active).toBe(false);
    await r.engine.step(5, SHOW_OP_DELAY_MS / 6 / 1000);
    expect(op?.active).toBe(false);
    await r.engine.step(2, SHOW_OP_DELAY_MS / 6 / 1000);
    expect(op?.active).toBe(true);
  });

  it("a fly-in cut short by the next still brings the body to rest where it stood", async () => {
    const { r, home: h } = await home();
    const screen = h.com_property!;
    const ui = screen.node_ui!;
    await r.frames(10);
    const rest = [ui.x, ui.y];
    screen.show(Enum_PropertySys.ArmsMain);
    await r.frames(3);
    expect([ui.x, ui.y]).not.toEqual(rest);
    screen.show(Enum_PropertySys.ArmsMain);
    await r.frames(10);
    expect([ui.x, ui.y]).toEqual(rest);
  });

  it.each([
    ["main", Enum_PropertySys.ArmsMain, "com_arms1"],
    ["deputy", Enum_PropertySys.ArmsSub, "com_arms2"],
  ] as const)("a tap on the %s card's body stays on the screen and keeps the tab open", async (_n, tab, key) => {
    const { r, home: h } = await home([DWType.Knife]);
    h.changeBtnSys(tab);
    // Past the tab lock, so a tap that reached the grey layer would close the tab.
    await r.frames(40);
    const card = h.com_property![key]!;
    const taker = await r.engine.tapNode(card.node_content!);
    await r.frames(10);
    expect(taker?.name).toBe("bg");
    expect(h.cur_sysBtn).toBe(tab);
  });
});

describe("the deputy view", () => {
  it("lays the card where the main card is, with the tree rising from its top edge and drawn over it", async () => {
    const { home: h } = await home([DWType.Knife]);
    const screen = h.com_property!;
    const at = (n: Node | null | undefined) => {
      const p = n?.getWorldPosition() ?? { x: NaN, y: NaN };
      return [Math.round(p.x), Math.round(p.y)];
    };
    h.changeBtnSys(Enum_PropertySys.ArmsMain);
    const mainBg = at(screen.node_arms1?.getChildByName("bg"));
    const mainOp = at(screen.com_arms1?.node_op);
    h.changeBtnSys(Enum_PropertySys.None);
    screen.show(Enum_PropertySys.ArmsSub, false);
    const bg = screen.node_show_arms2?.getChildByName("bg");
    expect(at(bg)).toEqual(mainBg);
    expect(at(screen.com_arms2?.node_op)).toEqual(mainOp);
    const slot = screen.node_show_arms2!;
    expect(screen.node_subTree?.y).toBe(slot.y + bg!.y + bg!.height / 2);
    const order = screen.node_arms2!.getDrawOrderChildren();
    expect(order.indexOf(screen.node_subTree!)).toBeGreaterThan(order.indexOf(screen.node_show_arms2!));
  });

  it("while the tree's lines fill, a tap on the deputy card does nothing", async () => {
    const r = lobby();
    TData.addListSub(DWType.Knife);
    GValue.FirstGetSub = false;
    // The unlock table, so the knife leads to a weapon it can fill the line to.
    readMergedSettings(mergedFile, GConfig, ADShareMgr);
    const h = await mountHome(r);
    TData.setGold(1e6);
    h.onClickBtnSysArmsSub();
    await r.frames(40);
    const screen = h.com_property!;
    const tree = screen.com_armsubui as ArmSubUI;
    const card = screen.com_arms2!;
    const next = tree.dic_fun_target_fun.get(DWType.Knife);
    expect(next).toBeDefined();
    tree.lines.fill_lines(DWType.Knife, next!);
    expect(tree.node_shiled?.active).toBe(true);
    expect(await r.engine.tapNode(card.btn_lvup!)).toBe(tree.node_shiled);
    expect([TData.getPropertyLv_Sub(DWType.Knife), TData.getGold(), h.cur_sysBtn]).toEqual([
      1,
      1e6,
      Enum_PropertySys.ArmsSub,
    ]);
  });
});

describe("deputy-weapon selection", () => {
  it.each([
    // browsed weapon, notice
    [DWType.Laser, "未获得"],
    [DWType.Mecha, "签到获得"],
  ])("browsing %i (not owned) shows %s, leaves the equipped one, and closing returns to it", async (fun, notice) => {
    const { r, home: h } = await home([DWType.Knife]);
    const screen = h.com_property!;
    const change = vi.spyOn(h, "changeSubEffect");
    h.onClickBtnSysArmsSub();
    await r.frames(20);
    expect(screen.changeArmsSubBegin(fun)).toBe(true);
    expect(screen.node_shield?.active).toBe(true);
    const card = screen.com_arms2!;
    expect([card.node_label?.active, card.label_tip?.string, card.node_op?.active]).toEqual([true, notice, false]);
    expect(TData.getCurSubFun()).toBe(DWType.Knife);
    // Its card has nothing to level, whatever the gold.
    TData.setGold(1e6);
    card.onClickBtnLvup();
    expect([TData.getPropertyLv_Sub(fun), TData.getGold()]).toEqual([1, 1e6]);
    await r.frames(40);
    expect(screen.node_shield?.active).toBe(false);
    h.onClickBtnSysArmsSub();
    expect(screen.selectsub_fun).toBe(DWType.Knife);
    expect(change.mock.calls).toEqual([[fun], [DWType.Knife]]);
    expect([card.node_label?.active, card.node_op?.active]).toEqual([false, true]);
  });

  it("tapping the weapon already selected does nothing", async () => {
    const { home: h } = await home([DWType.Knife]);
    const change = vi.spyOn(h, "changeSubEffect");
    expect(h.com_property?.changeArmsSubBegin(DWType.Knife)).toBe(false);
    expect([change.mock.calls.length, h.com_property?.node_shield?.active]).toEqual([0, false]);
  });
});

describe("the deputy-weapon trial", () => {
  it.each([
    ["watched", true],
    ["failed", false],
  ])("a %s video for the offered weapon", async (_n, watched) => {
    const { r, home: h } = await home([DWType.Knife, DWType.Laser]);
    GValue.ArmsSub_TryWill = DWType.Laser;
    const video = vi.spyOn(GameEntryMV.ad, "showRewardVideoAd").mockImplementation((opts) => {
      if (watched) opts.callback?.success?.();
      else opts.callback?.fail?.();
    });
    const report = vi.spyOn(ADShareMgr, "clearShareProbCount");
    h.onClickBtnSysArmsSub();
    await r.frames(20);
    // Opening reports the offer but plays nothing until the selection becomes it.
    expect(report).toHaveBeenCalledWith(Enum_ADShare.AS_TrySub);
    expect(video).not.toHaveBeenCalled();
    h.com_property?.changeArmsSubBegin(DWType.Laser);
    expect(video).toHaveBeenCalledTimes(1);
    const card = h.com_property!.com_arms2!;
    const saved = JSON.parse(TData.getData("LastData") ?? "{}") as { todayArmsSubTryCount?: number };
    if (watched) {
      expect([GValue.ArmsSub_TryFinish, GValue.ArmsSub_TryWill]).toEqual([DWType.Laser, 0]);
      expect(saved.todayArmsSubTryCount).toBe(1);
      expect([card.node_max?.active, card.node_value?.active, card.node_btn_max?.active]).toEqual([true, false, true]);
    } else {
      expect([GValue.ArmsSub_TryFinish, GValue.ArmsSub_TryWill]).toEqual([0, DWType.Laser]);
      expect(TData.getTodayArmsSubTryCount()).toBe(0);
      expect([card.node_max?.active, card.node_btn_max?.active]).toEqual([false, false]);
    }
  });
});
