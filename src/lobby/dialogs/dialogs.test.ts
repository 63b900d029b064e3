import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_Gb, Enum_Panel } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import type { Node } from "../../engine/core/Node";
import { createHeadlessEngine } from "../../engine/headless/index";
import { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import { stored } from "../chain.fixture";
import { harnessPanels } from "../harnessPanels";
import "../dev/harnessEntries";
import { type DialogRig, openEntry, startDialogs, stopDialogs, unlock } from "./dialogs.fixture";
import type { PanelExport, PanelOfficial, PanelPrivacy, PanelScore, PanelUpdate } from "./notices";
import type { PanelModal, PanelShare } from "./PanelModal";

let d: DialogRig | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  stopDialogs(d);
  d = null;
});

async function open<T>(name: string, gb: Record<number, string> = {}): Promise<{ root: Node; panel: T }> {
  d ??= await startDialogs(createHeadlessEngine(), {}, gb);
  const entry = harnessPanels().find((p) => p.name === name)!;
  const root = (await openEntry(d, entry))!;
  return { root, panel: root.getComponent(name) as T };
}

const text = (l: Label | null): string | undefined => l?.string;

describe("the confirm dialog", () => {
  it.each([
    // title, cancel shown, sure x, title shown, title text, open after sure
    ["1", false, 0, true, "提示", false],
    ["2", false, 0, true, "提示", false],
    ["", true, 130, false, "提示", false],
    ["注意", true, 130, true, "注意", false],
    ["0", true, 130, true, "0", true],
  ] as const)(
    "title %j: cancel %s, sure at x %i, title shown %s as %j, open after sure %s",
    async (title, cancel, sureX, shown, titleText, stays) => {
      const { root, panel } = await open<PanelModal>("PanelModal");
      const calls: string[] = [];
      panel.create(
        title,
        "内容",
        () => calls.push("sure"),
        () => calls.push("cancel"),
      );
      expect(text(panel.l_content)).toBe("内容");
      expect(panel.n_btn_cancle!.active).toBe(cancel);
      expect(panel.n_btn_sure!.x).toBe(sureX);
      expect(panel.l_title!.node.active).toBe(shown);
      expect(text(panel.l_title)).toBe(titleText);
      await unlock(d!);
      const count = GValue.PanelCount;
      panel.onBtnSureClicked();
      await d!.rig.r.frames(1);
      expect(calls).toEqual(["sure"]);
      expect(root.isValid).toBe(stays);
      expect(GValue.PanelCount).toBe(stays ? count : count - 1);
    },
  );

  it("runs sure once for two presses within the click lock, and cancel runs only its action", async () => {
    const { panel } = await open<PanelModal>("PanelModal");
    const calls: string[] = [];
    panel.create(
      "0",
      "内容",
      () => calls.push("sure"),
      () => calls.push("cancel"),
    );
    await unlock(d!);
    panel.onBtnSureClicked();
    panel.onBtnSureClicked();
    expect(calls).toEqual(["sure"]);
    await unlock(d!);
    panel.onBtnCancelClicked();
    await d!.rig.r.frames(1);
    expect(calls).toEqual(["sure", "cancel"]);
    expect(panel.node.isValid).toBe(false);
  });

  it("closes without actions when none were given", async () => {
    const { root, panel } = await open<PanelModal>("PanelModal");
    panel.create("", "内容");
    await unlock(d!);
    panel.onBtnCancelClicked();
    await d!.rig.r.frames(1);
    expect(root.isValid).toBe(false);
  });
});

describe("the share dialog", () => {
  it("opens from showModal on the root canvas with only the content, and counts itself once", async () => {
    d = await startDialogs(createHeadlessEngine());
    const before = GValue.PanelCount;
    const sure = vi.fn();
    GFunc.showModal("标题", "换个群试试吧", sure, null);
    await d.rig.r.engine.stepUntil(() => GValue.Root_Canvas!.getChildByName("PanelShare") !== null, 40);
    const node = GValue.Root_Canvas!.getChildByName("PanelShare")!;
    const panel = node.getComponent("PanelShare") as PanelShare;
    const labels = node.getComponentsInChildren(Label).map((l) => l.string);
    expect(labels).not.toContain("标题");
    expect(text(panel.l_content)).toBe("换个群试试吧");
    expect(GValue.PanelCount).toBe(before + 1);
    await unlock(d);
    panel.onBtnSureClicked();
    await d.rig.r.frames(1);
    expect(sure).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
    expect(GValue.PanelCount).toBe(before);
  });
});

describe("the loading overlay", () => {
  it("hideLoading closes it through the panel exit, so the count comes back; a second hide does nothing", async () => {
    d = await startDialogs(createHeadlessEngine());
    const before = GValue.PanelCount;
    GFunc.showLoading();
    await d.rig.r.engine.stepUntil(() => GFunc.panelLoading !== null, 40);
    const node = GFunc.panelLoading!;
    expect(GValue.PanelCount).toBe(before + 1);
    GFunc.hideLoading();
    GFunc.hideLoading();
    await d.rig.r.frames(1);
    expect(node.isValid).toBe(false);
    expect(GFunc.panelLoading).toBeNull();
    expect(GValue.PanelCount).toBe(before);
  });

  it("hidden before it has loaded, it never comes up to take the touches", async () => {
    d = await startDialogs(createHeadlessEngine());
    const before = GValue.PanelCount;
    GFunc.showLoading();
    GFunc.hideLoading();
    await d.rig.r.frames(40);
    expect(GFunc.panelLoading).toBeNull();
    expect(GValue.Root_Canvas?.getChildByName("PanelLoading")?.isValid ?? false).toBe(false);
    expect(GValue.PanelCount).toBe(before);
  });
});

describe("the notices", () => {
  it.each([
    ["the shipped setting", "30体力", undefined],
    ["a later stamina item", "45体力", "2*30#1*100#2*45"],
    ["no setting", "0体力", ""],
  ] as const)("the official-account notice with %s reads %j", async (_case, shown, row) => {
    d = await startDialogs(createHeadlessEngine());
    if (row !== undefined) GConfig.addGbData(Enum_Gb.officialEnter, row);
    const { panel } = await open<PanelOfficial>("PanelOfficial");
    panel.init();
    expect(text(panel.label_power)).toBe(shown);
  });

  it("the privacy panel saves the consent and calls its close action once with its type", async () => {
    const { root, panel } = await open<PanelPrivacy>("PanelPrivacy");
    const calls: unknown[] = [];
    panel.setCloseCall((t) => calls.push(t));
    await unlock(d!);
    panel.onBtnAcceptClicked();
    panel.onBtnAcceptClicked();
    await d!.rig.r.frames(1);
    expect(calls).toEqual([Enum_Panel.Privacy]);
    expect(calls).toEqual([100]);
    expect(TData.getPrivacy()).toBe(true);
    expect(stored(d!.rig.storage).privacy).toBe(1);
    expect(root.isValid).toBe(false);
  });

  it("the rating panel fills as many stars as chosen and drops its hint", async () => {
    const { panel } = await open<PanelScore>("PanelScore");
    const filled = (): boolean[] => panel.starArr.map((s) => s.active);
    panel.onStarClicked(null, "3");
    expect(filled()).toEqual([true, true, true, false, false]);
    expect(panel.score).toBe(3);
    expect(panel.node_star0!.parent!.getChildByName("anim")?.isValid ?? false).toBe(false);
    expect(panel.node_star0!.children[4]!.scale).toBe(1);
    panel.onStarClicked(null, "1");
    expect(filled()).toEqual([true, false, false, false, false]);
  });

  it.each([
    ["no row 9998 keeps the prefab's text", null, "新版本已发布，快来体验吧"],
    ["row 9998 replaces it", "修复了一些问题", "修复了一些问题"],
  ] as const)("the update notice: %s", async (_case, row, shown) => {
    const gb: Record<number, string> = row === null ? {} : { [Enum_Gb.UpdateTxt]: row };
    const { panel } = await open<PanelUpdate>("PanelUpdate", gb);
    expect(text(panel.txtLabel)).toBe(shown);
  });
});

describe("the more-games notice from the home screen", () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    "with a run started %s it stays open %s, and the count ends where it began once closed",
    async (started, stays) => {
      d = await startDialogs(createHeadlessEngine());
      const before = GValue.PanelCount;
      d.rig.r.world.m_gameClick = started;
      d.home.onBtnExportClicked();
      const find = (): Node | null => GValue.PanelParent!.getChildByName("PanelExport");
      await d.rig.r.engine.stepUntil(() => find() !== null || started, 40);
      await d.rig.r.frames(5);
      const node = find();
      expect(node?.isValid ?? false).toBe(stays);
      if (node?.isValid) {
        await unlock(d);
        (node.getComponent("PanelExport") as PanelExport).onBtnCloseClicked();
        await d.rig.r.frames(1);
      }
      expect(GValue.PanelCount).toBe(before);
    },
  );
});
