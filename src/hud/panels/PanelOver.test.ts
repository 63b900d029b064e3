import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { knifeDouble } from "../../battle/kinds/contracts.fixture";
import { Enum_ADShare, Enum_AdShareType, Enum_Gb } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { homeScreenDouble } from "../../common/homeScreen.fixture";
import { KXTools } from "../../common/KXTools";
import { GConfig } from "../../config/GConfig";
import { LastData } from "../../config/LastData";
import { TData } from "../../config/TData";
import { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import { GFunc } from "../../foundation/GFunc";
import { bootGameScene } from "../../foundation/gameScene.fixture";
import { MAIN_MAP_UI_PREFAB } from "../../foundation/Launcher";
import { GameEntryMV } from "../../framework/GameEntryMV";
import "../../lobby/MainMapUI.prefab";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { HELD_DIM, HELD_DIM_LIMIT } from "./heldDim";
import type { PanelOver } from "./PanelOver";
import type { PanelRevive } from "./PanelRevive";
import { panelHelpers } from "./panelServices";
import {
  openPanel,
  preparePanels,
  RecordingHud,
  RecordingPlayer,
  type RecordingRing,
  RecordingWorld,
  recordSceneLoads,
  resetRunValues,
} from "./panels.fixture";

let engine: HeadlessEngine;
let canvas: Node;
let world: RecordingWorld;
let hud: RecordingHud;
let loads: string[];

beforeEach(() => {
  engine = bootGameScene(createHeadlessEngine());
  canvas = preparePanels();
  world = new RecordingWorld();
  hud = new RecordingHud(canvas);
  GValue.EntityWorld = world;
  hud.install();
  loads = recordSceneLoads();
});

afterEach(() => {
  vi.restoreAllMocks();
  engine.dispose();
});

interface Battle {
  level: number;
  /** Saved stage; the level by default. */
  stage?: number;
  win: boolean;
  gold?: number;
  hudGold?: number;
  power?: number;
  ring?: number;
  ground?: number;
  tenTimes?: boolean;
}

/** A battle ends: the panel opens and is filled as the world does it. */
async function finish(b: Battle): Promise<PanelOver> {
  TData.LastData.stage = b.stage ?? b.level;
  world.curLevel = b.level;
  world.player = new RecordingPlayer(canvas, b.ring ?? 6);
  world.landKnifes = Array.from({ length: b.ground ?? 0 }, () => knifeDouble(new Node()));
  hud.goldCount = b.hudGold ?? b.gold ?? 0;
  if (b.tenTimes) hud.addTenTimesIcon();
  return openPanel<PanelOver>(engine, "PanelOver", canvas, (panel) => panel.create(b.win, b.gold ?? 0, b.power ?? 0));
}

/** Runs the panel's timeline until its buttons take presses. */
async function settleIn(panel: PanelOver): Promise<void> {
  await engine.stepUntil(() => !panel.shieldNode.active, 400);
  expect(panel.shieldNode.active).toBe(false);
}

function savedRecord(): Record<string, unknown> | null {
  const text = TData.getData("LastData");
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

describe("money", () => {
  it.each([
    // buff, HUD gold -> G
    [0, 57, 57],
    [0.2, 57, 68],
    [0.4, 45, 63],
  ])("companion buff %f and HUD gold %i credit %i", async (buff, gold, g) => {
    vi.spyOn(panelHelpers, "getFriendBuffFactor").mockReturnValue(buff);
    const panel = await finish({ level: 4, stage: 9, win: true, gold, hudGold: gold });
    expect(panel.goldCount).toBe(g);
    await settleIn(panel);
    expect(TData.getGold()).toBe(g);
    expect(panel.totalGold).toBe(g);
  });

  it.each([
    // ring, ground, edge, side -> K
    [9, 2, true, false, 100],
    [9, 2, true, true, 100],
    [9, 2, false, false, 50],
    [4, 2, true, false, 0],
    [6, 0, true, false, 0],
  ])("%i ring and %i ground knives (edge %s, side %s) give K %i", async (ring, ground, edge, side, k) => {
    const level = GConfig.getLevelData(4)!;
    level.knifeGold = 10;
    TData.LastData.edgeKnife = edge ? 1 : 0;
    TData.LastData.sideKnife = side ? 1 : 0;
    const panel = await finish({ level: 4, stage: 9, win: true, gold: 40, ring, ground });
    expect(panel.knifeBonusGold).toBe(k);
    await settleIn(panel);
    expect(TData.getGold()).toBe(40 + k);
  });

  it("a loss credits G 18 frames into the entrance and never the knife bonus", async () => {
    const panel = await finish({ level: 4, stage: 4, win: false, gold: 30, ring: 12 });
    expect(panel.knifeBonusGold).toBe(0);
    await engine.step(2);
    await engine.stepSeconds(16 * 0.0333, 1 / 60);
    expect(TData.getGold()).toBe(0);
    await engine.stepSeconds(3 * 0.0333, 1 / 60);
    expect(TData.getGold()).toBe(30);
    await settleIn(panel);
    expect(TData.getGold()).toBe(30);
  });

  it("counts the figure up to G, then by the bonus to G + K, as the coins fly", async () => {
    const level = GConfig.getLevelData(4)!;
    level.knifeGold = 10;
    const panel = await finish({ level: 4, stage: 9, win: true, gold: 40, ring: 9 });
    await settleIn(panel);
    await engine.stepUntil(() => !panel.addGold && panel.curGoldCount === 70, 200);
    expect(panel.curGoldCount).toBe(70);
    const ring = world.player!.followPlayerOut as RecordingRing;
    expect(ring.reduced).toHaveLength(3);
  });
});

describe("first win", () => {
  it.each([
    // saved stage -> new stage, milestone
    [9, 10, false],
    [10, 11, true],
    [11, 12, false],
    [20, 21, true],
  ])("stage %i advances to %i and saves; milestone %s", async (stage, next, milestone) => {
    const panel = await finish({ level: stage, win: true, gold: 10 });
    expect(panel.isNewStage).toBe(true);
    expect(TData.getStage()).toBe(next);
    expect(TData.getMaxPassStage()).toBe(stage);
    expect(savedRecord()?.stage).toBe(next);
    expect(GValue.ChangeStage).toBe(true);
    expect(GValue.popupPassStage).toBe(milestone);
  });

  it("saves the battle's gold with the advance, so a page closed at the opening keeps stage and gold", async () => {
    const level = GConfig.getLevelData(9)!;
    level.knifeGold = 10;
    const panel = await finish({ level: 9, win: true, gold: 40, ring: 9 });
    // Closed now: the next launch reads what is stored.
    TData.LastData = new LastData();
    TData.readLastData();
    expect([TData.getStage(), TData.getGold()]).toEqual([10, 70]);
    expect(panel.totalGold).toBe(70);
  });

  it("credits the gold the HUD gains after the opening once, on top of what the advance saved", async () => {
    const panel = await finish({ level: 9, win: true, gold: 40, hudGold: 40 });
    expect(savedRecord()?.gold).toBe(40);
    hud.goldCount = 55;
    await settleIn(panel);
    expect([TData.getGold(), panel.totalGold]).toEqual([55, 55]);
  });

  it("the last stage does not advance, saves nothing and sets the final-stage flag", async () => {
    await finish({ level: 449, win: true, gold: 10 });
    expect(TData.getStage()).toBe(449);
    expect(TData.getMaxPassStage()).toBe(449);
    expect(GValue.GameFinalStage).toBe(true);
    expect(GValue.ChangeStage).toBe(false);
    expect(savedRecord()).toBeNull();
  });

  it("grants the stage stamina only while the best stage lies behind", async () => {
    TData.LastData.power = 10;
    TData.LastData.passStage = 3;
    await finish({ level: 7, win: true, power: 5 });
    expect(TData.getPower()).toBe(15);
    resetRunValues();
    TData.LastData.passStage = 8;
    GValue.EntityWorld = world;
    await finish({ level: 8, win: true, power: 5 });
    expect(TData.getPower()).toBe(15);
  });

  it("a replay pays gold and the level's unlock only", async () => {
    TData.LastData.passStage = 9;
    const panel = await finish({ level: 2, stage: 10, win: true, gold: 25 });
    expect(panel.isNewStage).toBe(false);
    expect(TData.getListSub()).toEqual([1]);
    expect(GValue.FirstGetSub).toBe(true);
    expect(TData.getStage()).toBe(10);
    expect(TData.getMaxPassStage()).toBe(9);
    expect(GValue.popupPassStage).toBe(false);
    expect(savedRecord()).toBeNull();
    await settleIn(panel);
    expect(TData.getGold()).toBe(25);
  });

  it("a lost gold level counts as a won one: title, stage advance, streak reset", async () => {
    vi.spyOn(GFunc, "popup_mainmap").mockImplementation((_pass, done) => done?.());
    GValue.Level_FailCount = 2;
    const panel = await finish({ level: 25, win: false, gold: 10 });
    expect(panel.result).toBe(true);
    expect(panel.goldFail).toBe(true);
    expect(panel.sucSpr.spriteFrame?.name).toBe("over1");
    expect(TData.getStage()).toBe(26);
    expect(GValue.Level_FailCount).toBe(0);
    await settleIn(panel);
    expect(world.calls).not.toContain("gamePass");
  });
});

describe("loss and the trial offer", () => {
  const trial = vi.fn();
  beforeEach(() => {
    trial.mockReset();
    vi.spyOn(GFunc, "randomTrySub").mockImplementation(trial);
  });

  it.each([
    // streak before, saved stage, trials today, trial point kind, boss level -> offered
    [1, 36, 0, Enum_AdShareType.Ad, false, true],
    [0, 36, 0, Enum_AdShareType.Ad, false, false],
    [1, 29, 0, Enum_AdShareType.Ad, false, false],
    [1, 30, 2, Enum_AdShareType.Ad, false, true],
    [1, 36, 3, Enum_AdShareType.Ad, false, false],
    [1, 36, 0, Enum_AdShareType.Share, false, false],
    [1, 36, 0, Enum_AdShareType.Ad, true, false],
  ])(
    "streak %i + 1 at stage %i, %i trials today, point kind %i, boss %s: offered %s",
    async (streak, stage, today, kind, boss, offered) => {
      GValue.Level_FailCount = streak;
      TData.LastData.todayArmsSubTryCount = today;
      GConfig.getLevelData(stage)!.boss = boss ? 1 : 0;
      const real = ADShareMgr.getActualAdShare.bind(ADShareMgr);
      vi.spyOn(ADShareMgr, "getActualAdShare").mockImplementation((p) =>
        p === Enum_ADShare.AS_TrySub ? kind : real(p),
      );
      await finish({ level: stage, win: false });
      expect(GValue.Level_FailCount).toBe(streak + 1);
      expect(trial.mock.calls).toEqual(offered ? [[GConfig.getLevelData(stage)!.subTryLv]] : []);
    },
  );

  it("clears the trial fields whenever it is filled", async () => {
    GValue.ArmsSub_TryWill = 4;
    GValue.ArmsSub_TryFinish = 4;
    await finish({ level: 4, win: true });
    expect([GValue.ArmsSub_TryWill, GValue.ArmsSub_TryFinish]).toEqual([0, 0]);
  });
});

describe("settlements", () => {
  function shown(panel: PanelOver): string[] {
    const out: string[] = [];
    if (panel.btnGetNode.active) out.push("collect");
    if (panel.btnGet3Node.active) out.push(panel.type3Spr.node.active ? "x3" : "x3 free");
    if (panel.btnGet10Node.active) out.push("x10");
    return out;
  }

  it.each([
    // battle, buttons, payment
    [{ level: 5, win: true, gold: 30 }, ["collect", "x3"], Enum_AdShareType.Ad],
    [{ level: 1, win: true, gold: 30 }, ["x3 free"], -1],
    [{ level: 5, win: true, gold: 0 }, ["collect"], -1],
    [{ level: 5, win: true, gold: 30, tenTimes: true }, ["collect", "x10"], Enum_AdShareType.Ad],
    [{ level: 1, win: true, gold: 30, tenTimes: true }, ["x10"], Enum_AdShareType.Ad],
    [{ level: 5, win: false, gold: 30 }, ["collect"], -1],
  ] as [Battle, string[], number][])("%j offers %j", async (battle, buttons, kind) => {
    const panel = await finish(battle);
    expect(shown(panel)).toEqual(buttons);
    expect(panel.adShare).toBe(kind);
    if (battle.tenTimes) expect(TData.getTenTimesStage()).toBe(battle.level);
  });

  it("with the x3 point used up today, the plain collect stands alone", async () => {
    vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(Enum_AdShareType.None);
    const panel = await finish({ level: 5, win: true, gold: 30 });
    expect(panel.btnGet3Node.active).toBe(false);
    expect(panel.btnGetNode.y).toBe(-100);
    expect(panel.btnGetNode.getComponent("Sprite")).toHaveProperty("spriteFrame.name", "b_get0");
  });

  it.each([
    // button, video outcome -> lobby gold, gold credited, flags
    ["collect", "success", 30, 30, false, false],
    ["x3", "success", 90, 90, true, false],
    ["x3", "fail", -1, 30, false, false],
    ["x10", "success", 300, 300, true, true],
    ["x10", "fail", -1, 30, false, false],
  ] as const)(
    "%s with a %s video: lobby gold %i, credited %i",
    async (button, outcome, lobby, credited, times, ten) => {
      GameEntryMV.ad.rewardedVideo.outcome = outcome;
      const panel = await finish({ level: 5, win: true, gold: 30, tenTimes: button === "x10" });
      await settleIn(panel);
      await engine.stepUntil(() => panel.btnGetNode.opacity === 255, 30);
      const node = { collect: panel.btnGetNode, x3: panel.btnGet3Node, x10: panel.btnGet10Node }[button];
      await engine.tapNode(node);
      await engine.stepSeconds(0.5, 1 / 60);
      expect(GValue.GameOverGold).toBe(lobby);
      expect(TData.getGold()).toBe(credited);
      expect([GValue.GameOverTimes, GValue.GameOverTenTimes]).toEqual([times, ten]);
      expect(loads).toEqual(lobby >= 0 ? ["Game"] : []);
    },
  );

  it("after a failed video every button takes a press again", async () => {
    GameEntryMV.ad.rewardedVideo.outcome = "fail";
    const panel = await finish({ level: 5, win: true, gold: 30 });
    await settleIn(panel);
    await engine.tapNode(panel.btnGet3Node);
    await engine.stepSeconds(1.2, 1 / 60);
    GameEntryMV.ad.rewardedVideo.outcome = "success";
    await engine.tapNode(panel.btnGet3Node);
    await engine.stepSeconds(0.5, 1 / 60);
    expect(GValue.GameOverGold).toBe(90);
  });

  it("x3, video success, x3 again: one credit and one load, whether the second press comes during the video or after", async () => {
    GameEntryMV.ad.rewardedVideo.durationMs = 1500;
    const video = vi.spyOn(GameEntryMV.ad, "showRewardVideoAd");
    const panel = await finish({ level: 5, win: true, gold: 30 });
    await settleIn(panel);
    await engine.tapNode(panel.btnGet3Node);
    // Past the 1 s button lock, as the first video ends.
    await engine.stepSeconds(1.2, 1 / 60);
    await engine.tapNode(panel.btnGet3Node);
    await engine.stepSeconds(0.5, 1 / 60);
    expect([TData.getGold(), GValue.GameOverGold, loads]).toEqual([90, 90, ["Game"]]);
    await engine.tapNode(panel.btnGet3Node);
    await engine.tapNode(panel.btnGetNode);
    await engine.stepSeconds(2, 1 / 60);
    expect([TData.getGold(), GValue.GameOverGold, loads, video.mock.calls.length]).toEqual([90, 90, ["Game"], 1]);
  });

  it("the level-1 x3 pays 2 T more without a video and hands 3 T to the lobby", async () => {
    const video = vi.spyOn(GameEntryMV.ad, "showRewardVideoAd");
    const panel = await finish({ level: 1, win: true, gold: 20 });
    await settleIn(panel);
    await engine.tapNode(panel.btnGet3Node);
    await engine.step(2);
    expect(video).not.toHaveBeenCalled();
    expect(GValue.GameOverGold).toBe(60);
    expect(TData.getGold()).toBe(60);
  });

  it.each([
    [222, false],
    [223, true],
  ])("the plain collect at opacity %i takes the press: %s", async (opacity, takes) => {
    const panel = await finish({ level: 5, win: false, gold: 30 });
    await settleIn(panel);
    panel.btnGetNode.stopAllActions();
    panel.btnGetNode.opacity = opacity;
    panel.onBtnGetClicked();
    await engine.step(2);
    expect(loads).toEqual(takes ? ["Game"] : []);
  });

  it("a second press within the 1 s lock does nothing", async () => {
    const panel = await finish({ level: 5, win: false, gold: 30 });
    await settleIn(panel);
    panel.onBtnClicked(0);
    panel.onBtnClicked(0);
    await engine.step(2);
    expect(loads).toEqual(["Game"]);
  });

  it("the loss share button pays its gift after a watched video", async () => {
    GConfig.getLevelData(5)!.giftGold = 40;
    const panel = await finish({ level: 5, win: false, gold: 30 });
    await settleIn(panel);
    panel.onBtnShareClick();
    await engine.stepSeconds(0.5, 1 / 60);
    expect(TData.getGold()).toBe(70);
    expect(TData.getTodayFailShareCount()).toBe(1);
  });
});

describe("leaving", () => {
  it("counts the panel closed, clears the lobby handle, reloads Game and frees the bosses 500 ms later", async () => {
    const release = vi.spyOn(panelHelpers, "releaseBoss");
    const wall = vi.spyOn(GFunc, "load_atlas").mockImplementation(() => {});
    GValue.HomeUI = homeScreenDouble({
      refresh_gift_gold() {},
      refreshGold() {},
      refresh_gift_power() {},
      refreshPower() {},
    });
    const panel = await finish({ level: 5, win: false, gold: 30 });
    expect(GValue.PanelCount).toBe(1);
    await settleIn(panel);
    panel.clickOver();
    expect(GValue.PanelCount).toBe(0);
    expect(GValue.HomeUI).toBeNull();
    expect(loads).toEqual(["Game"]);
    expect(wall).toHaveBeenCalledWith(`images/game/package_wall${GConfig.getLevelData(5)!.bgId}`);
    expect(release).not.toHaveBeenCalled();
    engine.advanceTimers(499);
    expect(release).not.toHaveBeenCalled();
    engine.advanceTimers(1);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("logs a missing record of the saved stage and leaves all the same", async () => {
    const errors = vi.spyOn(KXTools, "error");
    const panel = await finish({ level: 5, win: false, gold: 30 });
    TData.LastData.stage = 999;
    panel.clickOver();
    expect(errors).toHaveBeenCalledWith("preload wall error", expect.anything(), 999);
    expect(loads).toEqual(["Game"]);
  });
});

describe("global settings the panel reads", () => {
  it("a PassStage row adds milestones one stage after each entry", async () => {
    GConfig.addGbData(Enum_Gb.PassStage, "14*40");
    await finish({ level: 14, win: true });
    expect(GValue.popupPassStage).toBe(true);
  });
});

describe("timeline", () => {
  function slots(panel: PanelOver): (string | null)[] {
    return panel.lvList.map((s) => (s.active ? `${s.opacity === 0 ? "~" : ""}${s.children.length}` : null));
  }

  it.each([
    // saved stage -> slots shown (~ transparent), markers shown, final stage
    [1, [null, "1", "1", "~1"], [false, true, true], false],
    [448, ["1", "1", "1", null], [true, true, false], false],
    [449, ["1", "1", null, null], [true, false, false], true],
    [40, ["1", "1", "1", "~1"], [true, true, true], false],
  ])("the strip around stage %i", async (stage, shown, markers, final) => {
    const panel = await finish({ level: stage, win: true });
    expect(slots(panel)).toEqual(shown);
    expect(panel.lvIconList.map((m) => m.active)).toEqual(markers);
    expect(GValue.GameFinalStage).toBe(final);
  });

  it("a boss stage's slot shows the boss picture", async () => {
    GConfig.getLevelData(11)!.boss = 1;
    const panel = await finish({ level: 10, win: true });
    expect(panel.lvList[2]!.children[0]!.name).toBe("boss");
  });

  it("the strip slides one stage on: the next stage takes the centre", async () => {
    const panel = await finish({ level: 8, win: true, gold: 5 });
    const centre = panel.lvList[1]!.position.clone();
    await settleIn(panel);
    expect(panel.lvList[2]!.position).toEqual(centre);
    expect(panel.lvList[2]!.scale).toBeCloseTo(1.5);
    expect(panel.lvIconList[1]!.getComponent("Sprite")).toHaveProperty("spriteFrame.name", "pass");
  });

  it("with the level map unlocked, the map opens 0.5 s after the title goes and the strip stays hidden", async () => {
    const map = vi.fn();
    vi.spyOn(GFunc, "popup_mainmap").mockImplementation((pass, done) => map(pass, done));
    const panel = await finish({ level: 21, win: true, gold: 5 });
    await engine.stepUntil(() => panel.isMainmap, 200);
    await engine.stepSeconds(0.45, 1 / 60);
    expect(map).not.toHaveBeenCalled();
    await engine.stepSeconds(0.1, 1 / 60);
    expect(map).toHaveBeenCalledWith(true, expect.any(Function));
    (map.mock.calls[0]![1] as () => void)();
    await settleIn(panel);
    expect(panel.passNode.active).toBe(false);
  });

  // The result panel waits for the level map's callback, whether the map plays or none was loaded.
  it.each([
    ["no level map loaded", false],
    ["the level map the launcher loads", true],
  ])("a first win of stage 21 with %s settles: stage and gold saved, buttons in", async (_name, withMap) => {
    let opened = false;
    if (withMap) {
      GFunc.load_prefab(MAIN_MAP_UI_PREFAB, (prefab) => {
        GValue.pf_mainmapui = prefab as object;
      });
      await engine.stepUntil(() => GValue.pf_mainmapui !== null, 60);
      expect(GValue.pf_mainmapui).not.toBeNull();
      const open = GFunc.popup_mainmap.bind(GFunc);
      vi.spyOn(GFunc, "popup_mainmap").mockImplementation((pass, done) => {
        open(pass, done);
        opened = canvas.children.some((c) => c.isValid && c.getComponent("MainMapUI") !== null);
      });
    }
    const panel = await finish({ level: 21, win: true, gold: 5 });
    await engine.stepUntil(() => panel.isMainmap, 200);
    await settleIn(panel);
    expect(opened).toBe(withMap);
    expect(TData.getStage()).toBe(22);
    expect(TData.getGold()).toBe(5);
    expect(panel.btnGetNode.active || panel.btnGet3Node.active).toBe(true);
    expect(canvas.children.filter((c) => c.isValid && c.getComponent("MainMapUI") !== null)).toEqual([]);
  });

  it("the ten-times icon flies into the x10 slot and the x10 button comes in", async () => {
    const panel = await finish({ level: 5, win: true, gold: 30, tenTimes: true });
    await engine.step();
    expect(hud.tenTimesIcon).toBeNull();
    const icon = panel.tenTimesIcon!;
    expect(icon.parent).toBe(panel.uiNode);
    await settleIn(panel);
    await engine.stepSeconds(0.5, 1 / 60);
    expect(icon.parent).toBe(panel.times10Icon);
    expect(icon.getChildByName("icon")!.getComponent("Sprite")).toHaveProperty("spriteFrame.name", "icon10");
    expect(panel.btnGet10Node.opacity).toBe(255);
    expect(hud.calls).toEqual(["playGameOverAction true"]);
  });

  it("a win without extra knives brings the x3 button 63 frames into the reward part, with no coins", async () => {
    const panel = await finish({ level: 5, win: true, gold: 30 });
    await settleIn(panel);
    expect(panel.addNode.active).toBe(false);
    expect(panel.node.children.some((c) => c.name === "knifeGold")).toBe(false);
    expect(panel.btnGet3Node.opacity).toBeGreaterThan(0);
    expect(world.player!.flights).toEqual([{ start: { x: 0, y: -740 }, end: { x: 0, y: -384 } }]);
  });
});

describe("the dim from the revive panel to the loss", () => {
  /** Whether a dark backdrop shows at full strength on the canvas this frame. */
  function dimmed(): boolean {
    const dark = (n: Node): boolean =>
      n.activeInHierarchy &&
      (((n.name === "layerNode" || n.name === HELD_DIM) && n.opacity === 255) || n.children.some(dark));
    return canvas.children.some(dark);
  }

  /** The timed revive runs out and its close callback opens the loss panel, as the world does. */
  async function giveUp(level: number): Promise<{ undimmed: number[]; over: PanelOver }> {
    world.curLevel = level;
    world.player = new RecordingPlayer(canvas, 6);
    TData.LastData.firstRevive = 1;
    let over: PanelOver | null = null;
    const revive = await openPanel<PanelRevive>(engine, "PanelRevive", canvas, (p) =>
      p.create(false, () =>
        GFunc.createPrefabByName<PanelOver>("PanelOver", canvas, (panel) => {
          over = panel;
          panel?.create(false, 0, 0);
        }),
      ),
    );
    const undimmed: number[] = [];
    let frame = 0;
    // Every frame from the countdown to the loss panel's buttons.
    while (frame < 600 && !(over !== null && !(over as PanelOver).shieldNode.active)) {
      if (!dimmed()) undimmed.push(frame);
      await engine.tick(1 / 60);
      frame++;
    }
    expect(revive.node.isValid).toBe(false);
    if (!over) throw new Error("the loss panel did not open");
    return { undimmed, over };
  }

  it.each([
    ["a loss", 5],
    ["a lost gold level", 3],
  ])("%s after the timed revive holds the dim every frame, with nothing left behind", async (_, level) => {
    const { undimmed, over } = await giveUp(level);
    expect(undimmed).toEqual([]);
    expect(over.dimHeld).toBe(true);
    expect(canvas.getChildByName(HELD_DIM)).toBeNull();
  });

  it("a loss with no revive before fades its backdrop in from clear", async () => {
    const panel = await finish({ level: 5, win: false });
    await engine.step();
    expect(panel.dimHeld).toBe(false);
    expect(panel.layerNode.opacity).toBeLessThan(255);
    await settleIn(panel);
    expect(panel.layerNode.opacity).toBe(255);
  });

  it("a backdrop left for a panel that never comes goes by itself", async () => {
    world.curLevel = 5;
    TData.LastData.firstRevive = 1;
    await openPanel<PanelRevive>(engine, "PanelRevive", canvas, (p) => p.create(false, () => {}));
    await engine.stepUntil(() => canvas.getChildByName(HELD_DIM) !== null, 200);
    await engine.stepSeconds(HELD_DIM_LIMIT + 0.1, 1 / 60);
    expect(canvas.getChildByName(HELD_DIM)).toBeNull();
  });
});
