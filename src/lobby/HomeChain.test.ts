import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_Gb, Enum_Panel, Enum_PropertySys } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { GConfig } from "../config/GConfig";
import { loadGlobalRows, SHIPPED_GLOBAL } from "../config/globalRows.fixture";
import { TData } from "../config/TData";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { GFunc } from "../foundation/GFunc";

import {
  type ChainRig,
  clock,
  mountChainHome,
  openPanels,
  type SaveFields,
  startChainLobby,
  stopChainLobby,
} from "./chain.fixture";
import { HomeUI } from "./HomeUI";
import { PanelLoginReward } from "./PanelLoginReward";
import { PanelYearGift } from "./PanelYearGift";

let rig: ChainRig<HeadlessEngine> | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  stopChainLobby(rig);
  rig = null;
});

const IN_WINDOW = new Date(2021, 1, 1, 12).getTime();
const OUT_OF_WINDOW = new Date(2021, 5, 1, 12).getTime();

/** The tutorial layer's answers, and the steps it was asked for. */
function guideDouble(answer: (id: number) => boolean) {
  const asked: number[] = [];
  GValue.GuideUI = {
    node: null as never,
    init() {},
    set_shield_state() {},
    popup_panelLevelGuide() {},
    checkGuide(id: number) {
      asked.push(id);
      return answer(id);
    },
  };
  return asked;
}

async function lobby(fields: SaveFields, at = OUT_OF_WINDOW, flags: { passPopup?: boolean } = {}) {
  rig = startChainLobby(createHeadlessEngine(), fields, at);
  GValue.popupPassStage = flags.passPopup ?? false;
  const offline = vi.spyOn(HomeUI.prototype, "checkAutoOffline");
  const home = await mountChainHome(rig);
  await rig.r.frames(3);
  return { r: rig.r, home, offline };
}

describe("the first panel of an entry", () => {
  it.each([
    // save, clock, milestone asked, panel opened, offline test run
    [{ passStage: 3 }, OUT_OF_WINDOW, false, ["PanelLoginReward"], false],
    [{ passStage: 2 }, IN_WINDOW, false, ["PanelYearGift"], false],
    [{ passStage: 2 }, OUT_OF_WINDOW, true, ["pf_passStage"], false],
    [{ passStage: 2 }, OUT_OF_WINDOW, false, [], true],
    // taken today: the sign-in waits for tomorrow
    [{ passStage: 9, loginRewardDay: 2, isLoginRewardCollected: 1 }, OUT_OF_WINDOW, false, [], true],
    // the sign-in is over after week 4
    [{ passStage: 90, loginRewardDay: 0, loginRewardWeek: 5 }, OUT_OF_WINDOW, false, [], true],
  ] as [SaveFields, number, boolean, string[], boolean][])(
    "%o at %s, milestone %s: opens %o, offline test %s",
    async (fields, at, passPopup, panels, offline) => {
      const l = await lobby(fields, at, { passPopup });
      expect(openPanels(l.r.canvas)).toEqual(panels);
      expect(l.offline.mock.calls.length > 0).toBe(offline);
      expect(GValue.GameOverGold).toBe(-1);
      expect(l.r.errors).toEqual([]);
    },
  );

  it("a tutorial step opens no panel, even with the sign-in due; all three steps are asked", async () => {
    rig = startChainLobby(createHeadlessEngine(), { passStage: 3 });
    const asked = guideDouble((id) => id === 1);
    const home = await mountChainHome(rig);
    await rig.r.frames(3);
    expect(asked).toEqual([1, 3, 5]);
    expect(openPanels(rig.r.canvas)).toEqual([]);
    expect(home.checkGuide()).toBe(true);
  });

  it("no step applies: the chain runs", async () => {
    rig = startChainLobby(createHeadlessEngine(), { passStage: 3 });
    guideDouble(() => false);
    await mountChainHome(rig);
    await rig.r.frames(3);
    expect(openPanels(rig.r.canvas)).toEqual(["PanelLoginReward"]);
  });

  it("a first deputy weapon: its button unlocks behind the shield for 10 frames, then the chain", async () => {
    rig = startChainLobby(createHeadlessEngine(), { passStage: 3 });
    GValue.FirstGetSub = true;
    const unlock = vi.spyOn(HomeUI.prototype, "unlock_sysbtn");
    const home = await mountChainHome(rig);
    expect(unlock).toHaveBeenCalledWith(Enum_PropertySys.ArmsSub, expect.any(Function));
    expect(GValue.FirstGetSub).toBe(false);
    expect(home.node_shield?.active).toBe(true);
    await rig.r.frames(8);
    expect(openPanels(rig.r.canvas)).toEqual([]);
    await rig.r.frames(4);
    expect(home.node_shield?.active).toBe(false);
    await rig.r.frames(3);
    expect(openPanels(rig.r.canvas)).toEqual(["PanelLoginReward"]);
  });

  it("a run started during the unlock leaves the chain behind: no step, no panel", async () => {
    rig = startChainLobby(createHeadlessEngine(), { passStage: 3 });
    GValue.FirstGetSub = true;
    const asked = guideDouble(() => false);
    const home = await mountChainHome(rig);
    home.startGame(4);
    await rig.r.frames(20);
    expect(asked).toEqual([]);
    expect(openPanels(rig.r.canvas)).toEqual([]);
  });

  it("after a battle the offline test never runs and the milestone step clears the subscription flag", async () => {
    rig = startChainLobby(createHeadlessEngine(), { passStage: 2 });
    GValue.GameOverGold = 0;
    GValue.isSubscribePoped = true;
    const offline = vi.spyOn(HomeUI.prototype, "checkAutoOffline");
    const home = await mountChainHome(rig);
    await rig.r.frames(12);
    expect(home.isAnotherGame).toBe(true);
    expect(offline).not.toHaveBeenCalled();
    expect(GValue.isSubscribePoped).toBe(false);
    expect(GValue.GameOverGold).toBe(-1);
  });
});

describe("the chain callback", () => {
  it.each([
    // closed kind, holiday due, milestone due, after a battle: what opens next, offline test run
    [Enum_Panel.LoginReward, true, true, false, ["PanelYearGift"], false],
    [Enum_Panel.LoginReward, false, true, false, ["pf_passStage"], false],
    [Enum_Panel.LoginReward, false, false, false, [], true],
    [Enum_Panel.YearGift, true, true, false, ["pf_passStage"], false],
    [Enum_Panel.YearGift, true, false, false, [], true],
    [Enum_Panel.YearGift, true, false, true, [], false],
    [Enum_Panel.PassStage, true, true, false, [], true],
    [Enum_Panel.PassStage, true, true, true, [], false],
    [Enum_Panel.Offline, true, true, false, [], false],
    [0, true, true, false, [], false],
  ] as [Enum_Panel | 0, boolean, boolean, boolean, string[], boolean][])(
    "kind %i closed (holiday %s, milestone %s, after battle %s): opens %o, offline %s",
    async (kind, yearDue, passDue, afterBattle, panels, offline) => {
      const l = await lobby({ passStage: 2 }, yearDue ? IN_WINDOW : OUT_OF_WINDOW);
      // The entry's own chain has run; close whatever it opened.
      for (const n of [...l.r.canvas.children]) if (n.name === "pf_passStage") n.destroy();
      for (const n of [...l.home.node.children]) if (n.name === "PanelYearGift") n.destroy();
      await l.r.frames(1);
      l.offline.mockClear();
      l.home.isAnotherGame = afterBattle;
      GValue.popupPassStage = passDue;
      GValue.isSubscribePoped = true;
      l.home.checkPopupClose(kind);
      await l.r.frames(3);
      expect(openPanels(l.r.canvas)).toEqual(panels);
      expect(l.offline.mock.calls.length > 0).toBe(offline);
      const passedMilestone = kind !== 0 && kind !== Enum_Panel.Offline && panels.length === 0;
      expect(GValue.isSubscribePoped).toBe(!(passedMilestone && afterBattle));
    },
  );

  it("a panel that fails to load counts as closed: the chain goes on to the milestone", async () => {
    vi.spyOn(GFunc, "createPrefabByName").mockImplementation((_n, _p, _cb, _a, _pos, _reuse, failed) =>
      failed?.(new Error("offline")),
    );
    const l = await lobby({ passStage: 3 }, IN_WINDOW, { passPopup: true });
    expect(openPanels(l.r.canvas)).toEqual(["pf_passStage"]);
    expect(GValue.popupPassStage).toBe(false);
  });

  it.each([
    // a prefab path nothing is registered under, or a load that calls back with no panel
    ["an unregistered prefab", "path"],
    ["a load that yields no panel", "null"],
  ] as const)("%s: the chain goes on past the sign-in to the milestone", async (_label, how) => {
    if (how === "path") vi.spyOn(PanelLoginReward, "prefabPath", "get").mockReturnValue("prefab/ui/NoSuchPanel");
    else vi.spyOn(GFunc, "createPrefabByName").mockImplementation((_n, _p, cb) => (cb as (c: null) => void)?.(null));
    const l = await lobby({ passStage: 3 }, OUT_OF_WINDOW, { passPopup: true });
    await l.r.engine.stepUntil(() => openPanels(l.r.canvas).length > 0, 400);
    expect(openPanels(l.r.canvas)).toEqual(["pf_passStage"]);
    expect(GValue.popupPassStage).toBe(false);
  });

  it.each([
    // the chain's panel, its button, closing it
    ["PanelLoginReward", { passStage: 3 }, OUT_OF_WINDOW, (h: HomeUI) => h.onBtnLoginRewardClick()],
    ["PanelYearGift", { passStage: 2 }, IN_WINDOW, (h: HomeUI) => h.onBtnYearGiftClicked()],
  ] as [string, SaveFields, number, (h: HomeUI) => void][])(
    "%s's button tapped while the chain's panel loads: closing it goes on to the milestone",
    async (name, fields, at, tap) => {
      rig = startChainLobby(createHeadlessEngine(), fields, at);
      GValue.popupPassStage = true;
      const home = await mountChainHome(rig);
      // The chain's load is under way and nothing is open yet.
      expect(home.node.children.filter((n) => n.name === name)).toEqual([]);
      tap(home);
      await rig.r.frames(3);
      const nodes = home.node.children.filter((n) => n.name === name && n.isValid);
      expect(nodes).toHaveLength(1);
      const panel = nodes[0]!.getComponent(name) as PanelLoginReward | PanelYearGift;
      if (panel instanceof PanelLoginReward) panel.onBtnClosePanelClick();
      else panel.removeSelf();
      await rig.r.frames(2);
      expect(openPanels(rig.r.canvas)).toEqual(["pf_passStage"]);
    },
  );

  it("a sign-in that unlocks after a battle and fails to load still shows its button", async () => {
    rig = startChainLobby(createHeadlessEngine(), { passStage: 3 });
    GValue.GameOverGold = 0;
    vi.spyOn(PanelLoginReward, "prefabPath", "get").mockReturnValue("prefab/ui/NoSuchPanel");
    const home = await mountChainHome(rig);
    await rig.r.engine.stepUntil(() => TData.getLoginRewardDay() === 1, 60);
    await rig.r.engine.stepUntil(() => !!home.node_loginReward?.active, 400);
    expect(home.node_loginReward?.active).toBe(true);
    expect(home.node.children.filter((n) => n.name === "PanelLoginReward")).toEqual([]);
  });

  it("the milestone panel closes into the offline step with its kind", async () => {
    const l = await lobby({ passStage: 2 }, OUT_OF_WINDOW, { passPopup: true });
    const [panel] = l.r.canvas.children.filter((n) => n.name === "pf_passStage");
    l.offline.mockClear();
    await l.r.engine.tapNode(panel!.getChildByName("uiNode")!.getChildByName("btn_close")!);
    await l.r.frames(1);
    expect(openPanels(l.r.canvas)).toEqual([]);
    expect(l.offline).toHaveBeenCalledTimes(1);
  });

  it("the holiday panel opened from its button does not go on to the milestone", async () => {
    const l = await lobby({ passStage: 2 }, IN_WINDOW);
    for (const n of [...l.home.node.children]) if (n.name === "PanelYearGift") n.destroy();
    await l.r.frames(1);
    GValue.popupPassStage = true;
    l.home.onBtnYearGiftClicked();
    await l.r.frames(3);
    const [panel] = l.home.node.children.filter((n) => n.name === "PanelYearGift" && n.isValid);
    panel!.getComponent(PanelYearGift)!.removeSelf();
    await l.r.frames(2);
    expect(openPanels(l.r.canvas)).toEqual([]);
    expect(GValue.popupPassStage).toBe(true);
  });
});

describe("the sign-in's due test", () => {
  it.each([
    // save before, day / week after, due
    [{ passStage: 2 }, [-1, 1], false],
    [{ passStage: 3 }, [1, 1], true],
    [{ passStage: 40 }, [1, 1], true],
    [{ passStage: 9, loginRewardDay: 7, isLoginRewardCollected: 1 }, [0, 2], false],
    [{ passStage: 9, loginRewardDay: 7, isLoginRewardCollected: 0 }, [7, 1], true],
    [{ passStage: 9, loginRewardDay: 7, loginRewardWeek: 2, isLoginRewardCollected: 1 }, [7, 2], false],
    [{ passStage: 9, loginRewardDay: 4, loginRewardWeek: 3 }, [4, 3], true],
    [{ passStage: 90, loginRewardDay: 0, loginRewardWeek: 5 }, [0, 5], false],
  ] as [SaveFields, [number, number], boolean][])("%o: day and week %o, due %s", async (fields, after, due) => {
    const l = await lobby({});
    Object.assign(TData.LastData, fields);
    expect(l.home.checkPopupAble(Enum_Panel.LoginReward)).toBe(due);
    expect([TData.getLoginRewardDay(), TData.getLoginRewardWeek()]).toEqual(after);
  });

  it("the unlock at stage 3 holds whatever the unused setting says, and is not saved by itself", async () => {
    const l = await lobby({});
    loadGlobalRows({ ...SHIPPED_GLOBAL, [Enum_Gb.LoginReward]: "10" });
    Object.assign(TData.LastData, { passStage: 3 });
    const before = rig!.storage.getItem(TData.name_LastData);
    expect(l.home.checkPopupAble(Enum_Panel.LoginReward)).toBe(true);
    expect(rig!.storage.getItem(TData.name_LastData)).toBe(before);
  });
});

describe("the sign-in button", () => {
  it.each([
    // day, week, shown
    [-1, 1, false],
    [1, 1, true],
    [0, 2, true],
    [7, 4, true],
    [0, 5, false],
  ])("day %i week %i: shown %s", async (day, week, shown) => {
    const l = await lobby({ loginRewardDay: day, loginRewardWeek: week, isLoginRewardCollected: 1 });
    expect(l.home.node_loginReward?.active).toBe(shown);
  });

  it("gets its looping skeleton once, on its first showing", async () => {
    const l = await lobby({ passStage: 3 });
    await l.r.engine.stepUntil(
      () => !!l.home.node_loginReward?.getChildByName("skel")?.getComponent(Skeleton)?.skeletonData,
      60,
    );
    l.home.setBtnLoginReward();
    const holder = l.home.node_loginReward!.getChildByName("skel")!;
    expect(holder.getComponents(Skeleton)).toHaveLength(1);
    expect(holder.getComponent(Skeleton)?.animation).toBe("play");
  });
});

describe("the holiday window", () => {
  it.each([
    // setting, date, shown
    ["2021*1*20#2021*2*26", [2021, 1, 19], false],
    ["2021*1*20#2021*2*26", [2021, 1, 20], true],
    ["2021*1*20#2021*2*26", [2021, 2, 26], true],
    ["2021*1*20#2021*2*26", [2021, 2, 27], false],
    ["2021*12*20#2022*1*10", [2021, 12, 31], true],
    ["2021*12*20#2022*1*10", [2022, 1, 5], true],
    ["2021*12*20#2022*1*10", [2022, 1, 11], false],
    ["2021*12*20#2022*1*10", [2021, 12, 19], false],
    // without two readable dates the button keeps the layout's hidden state
    ["2021*1*20", [2021, 1, 25], false],
    ["", [2021, 1, 25], false],
    ["2021*x*20#2021*2*26", [2021, 1, 25], false],
  ] as [string, [number, number, number], boolean][])("%s on %o: shown %s", async (setting, [y, m, d], shown) => {
    rig = startChainLobby(createHeadlessEngine(), {}, new Date(y, m - 1, d, 23, 59).getTime());
    loadGlobalRows({ ...SHIPPED_GLOBAL, [Enum_Gb.YearGift]: setting });
    const home = await mountChainHome(rig);
    expect(home.yearGiftNode?.active).toBe(shown);
    expect(home.checkPopupAble(Enum_Panel.YearGift)).toBe(shown);
  });

  it("is due no more once today's gift is taken", async () => {
    const l = await lobby({}, IN_WINDOW);
    TData.setTodayYearGift();
    expect(l.home.checkPopupAble(Enum_Panel.YearGift)).toBe(false);
    clock.ms += 24 * 3600 * 1000;
    expect(l.home.checkPopupAble(Enum_Panel.YearGift)).toBe(true);
  });

  it.each([
    // gift gold of the stage, gold offered
    [1200, 600],
    [1201, 600],
    [0, 0],
  ])("the stage's gift gold %i offers %i gold and 20 stamina", async (giftGold, gold) => {
    const l = await lobby({}, IN_WINDOW);
    for (const n of [...l.home.node.children]) if (n.name === "PanelYearGift") n.destroy();
    GConfig.getLevelData(1)!.giftGold = giftGold;
    l.home.popupPanelYearGift();
    await l.r.frames(3);
    const panel = l.home.node.children
      .find((n) => n.name === "PanelYearGift" && n.isValid)!
      .getComponent(PanelYearGift);
    expect([panel?._powerNum, panel?._goldNum]).toEqual([20, gold]);
  });
});

it("the shipped build removes the add-program button", async () => {
  const l = await lobby({});
  expect(l.home.node_addprogram).toBeNull();
  expect(l.home.node.getChildByName("node_addprogram")).toBeNull();
  l.home.refresh_addprogram();
  expect(l.r.errors).toEqual([]);
});
