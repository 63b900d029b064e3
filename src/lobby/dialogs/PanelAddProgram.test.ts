import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_Gb } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { GConfig, setDevelopBuild, setWxPreview } from "../../config/GConfig";
import { TData } from "../../config/TData";
import type { Node } from "../../engine/core/Node";
import { createHeadlessEngine } from "../../engine/headless/index";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { numText } from "../../hud/hud.fixture";
import { GSDK } from "../../platform/CommonSdk";
import { reload, stored } from "../chain.fixture";
import { harnessPanels } from "../harnessPanels";
import "../dev/harnessEntries";
import { addProgramReward } from "./addProgramReward";
import { type DialogRig, openEntry, startDialogs, stopDialogs, unlock } from "./dialogs.fixture";
import { ADD_PROGRAM_TIPS, type PanelAddProgram } from "./PanelAddProgram";

let d: DialogRig | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  stopDialogs(d);
  d = null;
});

const START = { gold: 100, power: 10 };

async function openPanel(setting?: string, entered = false): Promise<PanelAddProgram> {
  d = await startDialogs(
    createHeadlessEngine(),
    START,
    setting === undefined ? {} : { [Enum_Gb.addMyProgram]: setting },
  );
  if (entered) TData.set_addProgram_enter(1);
  const entry = harnessPanels().find((p) => p.name === "PanelAddProgram")!;
  const root = await openEntry(d, entry);
  return root!.getComponent("PanelAddProgram") as PanelAddProgram;
}

const amount = (holder: Node | null): string =>
  numText((holder?.children[0]?.getComponent("PfNum") ?? null) as PfNum | null);

describe("the add-program reward", () => {
  it.each([
    ["1*5000#2*50", 5000, 50],
    ["2*50", 0, 50],
    ["1*5000*3#2*50", 0, 50],
    ["1#2*50", 0, 50],
    ["1*100#1*200", 200, 0],
    ["3*10#2*5", 0, 5],
    ["", 0, 0],
  ])("setting %j gives %i gold and %i stamina", (setting, gold, power) => {
    GConfig.GbData.clear();
    GConfig.addGbData(Enum_Gb.addMyProgram, setting);
    expect(addProgramReward()).toEqual({ gold, power });
    GConfig.GbData.clear();
  });

  it.each([
    // setting, gold shown, stamina shown, gold part, stamina part
    ["1*5000#2*50", "5k", "50", { active: true, x: -110 }, { active: true, x: 110 }],
    ["2*50", "0", "50", { active: false, x: -110 }, { active: true, x: 0 }],
    ["1*5000", "5k", "0", { active: true, x: 0 }, { active: false, x: 110 }],
  ] as const)("setting %j shows %j gold and %j stamina", async (setting, gold, power, goldPart, powerPart) => {
    const panel = await openPanel(setting);
    expect([amount(panel.node_count_gold), amount(panel.node_count_power)]).toEqual([gold, power]);
    expect({ active: panel.node_gold!.active, x: panel.node_gold!.x }).toEqual(goldPart);
    expect({ active: panel.node_power!.active, x: panel.node_power!.x }).toEqual(powerPart);
  });

  it("waits while the game was not started from the list: the waiting button only tips, then the poll shows the claim", async () => {
    const tips = vi.spyOn(GFunc, "showFloatTips").mockImplementation(() => {});
    const panel = await openPanel();
    expect([panel.btn_get!.active, panel.btn_unfinish!.active, panel.node_arrow!.active]).toEqual([false, true, true]);
    await unlock(d!);
    panel.click_unfinish();
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['从"我的小程序"进入后领取']);
    expect(TData.getGold()).toBe(START.gold);
    TData.set_addProgram_enter(1);
    await d!.rig.r.frames(40);
    expect([panel.btn_get!.active, panel.btn_unfinish!.active, panel.node_arrow!.active]).toEqual([true, false, false]);
  });

  it("a claim saves the flag, the gold and the stamina, closes and drops the home button; a second claim pays nothing", async () => {
    setWxPreview(true);
    vi.spyOn(GSDK, "getWxMenuButtonBoundingClientRect").mockReturnValue({ x: 100, y: 500, width: 80, height: 30 });
    const tips = vi.spyOn(GFunc, "showFloatTips").mockImplementation(() => {});
    const panel = await openPanel("1*5000#2*50", true);
    // The game as a WeChat build keeps its entry button until the claim.
    d!.home.refresh_addprogram();
    expect(d!.home.node_addprogram?.active).toBe(true);
    const count = GValue.PanelCount;
    await unlock(d!);
    panel.click_get();
    await d!.rig.r.frames(1);
    expect(tips.mock.calls.map((c) => c[0])).toEqual([ADD_PROGRAM_TIPS.claimed]);
    expect(panel.node.isValid).toBe(false);
    expect(GValue.PanelCount).toBe(count - 1);
    expect(d!.home.node_addprogram).toBeNull();
    const saved = stored(d!.rig.storage);
    expect([saved.addProgram_hasGet, saved.gold, saved.power]).toEqual([1, START.gold + 5000, START.power + 50]);

    reload();
    const again = (await openEntry(d!, harnessPanels().find((p) => p.name === "PanelAddProgram")!))!.getComponent(
      "PanelAddProgram",
    ) as PanelAddProgram;
    await unlock(d!);
    again.click_get();
    expect(tips.mock.calls.map((c) => c[0])).toEqual([ADD_PROGRAM_TIPS.claimed, "不能重复领取奖励"]);
    expect([TData.getGold(), TData.getPower()]).toEqual([START.gold + 5000, START.power + 50]);
    expect(again.node.isValid).toBe(true);
  });

  it("the home button opens the panel once per touch, entered and counted", async () => {
    setWxPreview(true);
    d = await startDialogs(createHeadlessEngine(), START);
    const before = GValue.PanelCount;
    d.home.click_addprogram();
    d.home.click_addprogram();
    const find = (): Node[] => d!.rig.r.canvas.children.filter((n) => n.getComponent("PanelAddProgram") && n.isValid);
    await d.rig.r.engine.stepUntil(() => find().length > 0, 40);
    await d.rig.r.frames(1);
    expect(find()).toHaveLength(1);
    expect(GValue.PanelCount).toBe(before + 1);
    const panel = find()[0]!.getComponent("PanelAddProgram") as PanelAddProgram;
    expect(panel.reward_gold).toBe(5000);
    panel.close();
    await d.rig.r.frames(1);
    expect(GValue.PanelCount).toBe(before);
  });

  it("only a development build can act as a WeChat build", () => {
    expect(GConfig.isWx).toBe(false);
    setWxPreview(true);
    expect(GConfig.isWx).toBe(true);
    setDevelopBuild(false);
    try {
      expect(GConfig.isWx).toBe(false);
    } finally {
      setDevelopBuild(true);
      setWxPreview(false);
    }
  });
});
