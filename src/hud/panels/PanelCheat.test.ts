import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Enum_PropertyId } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { homeScreenDouble } from "../../common/homeScreen.fixture";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import { Node } from "../../engine/core/Node";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { createHeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import type { PanelCheat } from "./PanelCheat";
import { openPanel, preparePanels, RecordingWorld, recordSceneLoads } from "./panels.fixture";
import { Test } from "./Test";

let engine: HeadlessEngine;
let canvas: Node;
let loads: string[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  canvas = preparePanels();
  loads = recordSceneLoads();
});

afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

const open = (): Promise<PanelCheat> => openPanel<PanelCheat>(engine, "PanelCheat", canvas);

describe("cheat panel", () => {
  it("shows the saved values when it opens", async () => {
    TData.LastData.power = 33;
    TData.LastData.gold = 1200;
    TData.LastData.stage = 17;
    TData.addListSub(4);
    GValue.playerScale = 1.5;
    const p = await open();
    expect(
      [p.energyInput, p.goldInput, p.levelInput, p.subIdInput, p.scaleInput, p.adInput].map((b) => b.string),
    ).toEqual(["33", "1200", "17", "4", "1.5", "0"]);
  });

  it.each([
    // stage typed, main level typed -> stage, best stage, main level
    [40, 12, 40, 39, 12],
    [999, 5000, 1, 998, 600],
  ])("stage %i and main level %i store stage %i, best %i, main %i", async (stage, main, s, best, m) => {
    const p = await open();
    p.levelInput.string = String(stage);
    p.mainInput.string = String(main);
    p.onBtnSureClicked();
    expect([TData.getStage(), TData.getMaxPassStage(), TData.getPropertyLv(Enum_PropertyId.ArmsMain)]).toEqual([
      s,
      best,
      m,
    ]);
    expect(GConfig.MaxMainLevel).toBe(600);
    expect(loads).toEqual(["Game"]);
  });

  it("caps a deputy level at its table's highest and saves; an unknown deputy leaves levels alone", async () => {
    const p = await open();
    p.subIdInput.string = "3";
    p.subLvInput.string = "9999";
    p.goldInput.string = "-50";
    p.scaleInput.string = "2";
    p.adInput.string = "3";
    p.onBtnSureClicked();
    expect(TData.getPropertyLv_Sub(3)).toBe(GConfig.MaxSubLevel.get(3));
    expect(TData.getData("LastData")).toContain('"propertys_sub"');
    expect([TData.getGold(), GValue.playerScale, GValue.adCheat]).toEqual([0, 2, true]);
    const q = await open();
    q.subIdInput.string = "77";
    q.subLvInput.string = "5";
    q.onBtnSureClicked();
    expect(TData.getPropertyLv_Sub(77)).toBe(1);
  });

  it("clears the screens' handles before the reload", async () => {
    GValue.HomeUI = homeScreenDouble({
      refresh_gift_gold() {},
      refreshGold() {},
      refresh_gift_power() {},
      refreshPower() {},
    });
    const p = await open();
    p.onBtnNewDayClick();
    expect([GValue.HomeUI, GValue.GameUI]).toEqual([null, null]);
    expect(loads).toEqual(["Game"]);
  });

  it.each([
    // day, week, collected -> day, week, collected
    [7, 1, 1, 1, 2, 0],
    [3, 2, 1, 4, 2, 0],
    [7, 1, 0, 7, 1, 0],
  ])("next day from day %i of week %i (collected %i) gives day %i of week %i", async (d, w, c, day, week, col) => {
    TData.setLoginRewardDay(d);
    TData.setLoginRewardWeek(w);
    TData.setIsLoginRewardCollected(c);
    const p = await open();
    p.onBtnNewDayClick();
    expect([TData.getLoginRewardDay(), TData.getLoginRewardWeek(), TData.getIsLoginRewardCollected()]).toEqual([
      day,
      week,
      col,
    ]);
  });

  it("the cancel button only closes it; the buttons are wired in the prefab", async () => {
    const p = await open();
    await engine.tapNode(p.node.getChildByPath("uiNode/btnCancel")!);
    await engine.step();
    expect(p.node.isValid).toBe(false);
    expect(loads).toEqual([]);
  });
});

describe("level-start form", () => {
  it("shows the theme, stores the typed level, hides itself and starts that level", async () => {
    const world = new RecordingWorld();
    GValue.EntityWorld = world;
    TData.ThemeId = 1;
    const node = new Node("Test");
    const box = new Node("theme").addComponent(EditBox);
    node.addChild(box.node);
    const form = node.addComponent(Test);
    form.theme = box;
    canvas.addChild(node);
    expect(box.string).toBe("1");
    box.string = "42";
    form.onBtnStartClicked();
    expect([TData.ThemeId, node.active, world.calls]).toEqual([42, false, ["gameStart 42"]]);
  });
});
