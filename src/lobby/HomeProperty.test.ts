import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_PropertyId, Enum_PropertySys } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { DWType } from "../common/Types";
import { TData } from "../config/TData";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { GFunc } from "../foundation/GFunc";
import { frameOf } from "../hud/hud.fixture";
import { GAME_ATLAS } from "../hud/panels/panelParts";
import { CHANGE_SUB_TIMEOUT, HIDDEN_Y } from "./HomeProperty";
import { HomeUI } from "./HomeUI";
import { F, type LobbyRig, mountHome } from "./lobby.fixture";
import { heroDouble, loadAtlas, Node, portraitLobby } from "./property.fixture";
// The deputy kinds' rows say how each weapon marks what it hits.
import "../weapon/index";

const SHADOW_ATLAS = "images/game/package_shadow";

const lobby = (): LobbyRig<HeadlessEngine> =>
  portraitLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));

afterEach(() => {
  vi.restoreAllMocks();
});

const { None, ArmsMain, ArmsSub } = Enum_PropertySys;
const pos = (n: Node | null) => [n?.x, n?.y];
const bg = (home: HomeUI, k: 1 | 2) => {
  const n = k === 1 ? home.btn_sys_arms1_bg : home.btn_sys_arms2_bg;
  return `${frameOf(n)}${n?.scaleX === -1 ? " mirrored" : ""}`;
};
const hints = (face: Node | null) =>
  ["try", "newsub", "lvuptip"].filter((name) => face?.getChildByName(name)?.active === true);

describe("the row of upgrade buttons", () => {
  it.each([
    // owned deputy weapons, first build after the first one, stage, main slot, deputy slot, backgrounds
    [[], false, 1, [0, 0], [0, HIDDEN_Y], ["btn_sys_c", "btn_sys_c"]],
    [[], false, 3, [0, 0], [0, HIDDEN_Y], ["btn_sys_l", "btn_sys_c"]],
    [[1], true, 2, [0, 0], [0, HIDDEN_Y], ["btn_sys_c", "btn_sys_c"]],
    [[1], false, 2, [-130, 0], [130, 0], ["btn_sys_l", "btn_sys_l mirrored"]],
  ] as [number[], boolean, number, number[], number[], string[]][])(
    "owning %j (first build %s) at stage %i: main at %j, deputy at %j",
    async (owned, first, stage, main, sub, bgs) => {
      const r = lobby();
      for (const fun of owned) TData.addListSub(fun);
      GValue.FirstGetSub = first;
      TData.setStage(stage);
      // The entry chain plays the first deputy weapon's unlock; the row is read as the build leaves it.
      const unlock = vi.spyOn(HomeUI.prototype, "unlock_sysbtn").mockImplementation(() => {});
      const home = await mountHome(r);
      expect(unlock).toHaveBeenCalledTimes(first ? 1 : 0);
      expect(pos(home.btn_sys_arms1)).toEqual(main);
      expect(pos(home.btn_sys_arms2)).toEqual(sub);
      expect([bg(home, 1), bg(home, 2)]).toEqual(bgs);
    },
  );

  it("the first deputy weapon's button flies in from below after 5 frames while the main one slides aside", async () => {
    const r = lobby();
    TData.addListSub(1);
    const home = await mountHome(r);
    expect(pos(home.btn_sys_arms2)[1]).toBe(HIDDEN_Y);
    const calls: string[] = [];
    home.unlock_sysbtn([ArmsSub], () => calls.push("chain"));
    expect(pos(home.btn_sys_arms2)).toEqual([130, HIDDEN_Y]);
    await r.frames(5);
    expect(pos(home.btn_sys_arms2)).toEqual([130, HIDDEN_Y]);
    expect(calls).toEqual([]);
    await r.frames(6);
    expect(pos(home.btn_sys_arms1)).toEqual([-130, 0]);
    expect(pos(home.btn_sys_arms2)).toEqual([130, 0]);
    expect(calls).toEqual(["chain"]);
    expect([bg(home, 1), bg(home, 2)]).toEqual(["btn_sys_l", "btn_sys_l mirrored"]);
  });
});

describe("hints", () => {
  it.each([
    // trial offered, a new weapon unseen, gold for the deputy's level-up, deputy hints, main hints
    [true, true, true, ["try"], ["lvuptip"]],
    [false, true, true, ["newsub"], ["lvuptip"]],
    [false, false, true, ["lvuptip"], ["lvuptip"]],
    [false, false, false, [], []],
  ])("trial %s, new %s, gold %s: deputy %j, main %j", async (trial, fresh, gold, sub, main) => {
    const r = lobby();
    TData.addListSub(1);
    if (fresh) TData.addListSub(2);
    GValue.ArmsSub_TryWill = trial ? 1 : 0;
    TData.setGold(gold ? 100000 : 0);
    const home = await mountHome(r);
    home.refresh_sys_lvuptip(true);
    expect(hints(home.show_sys_arms2)).toEqual(sub);
    expect(hints(home.show_sys_arms1)).toEqual(main);
  });

  it("while a tab is open no hint shows, even when a level-up is possible", async () => {
    const r = lobby();
    TData.setGold(100000);
    const home = await mountHome(r);
    home.onClickBtnSysArmsMain();
    home.refresh_sys_lvuptip(true);
    expect(hints(home.show_sys_arms1)).toEqual([]);
  });
});

describe("tabs", () => {
  it("a press within 1 s of an accepted one is ignored; the next closes the tab again", async () => {
    const r = lobby();
    const home = await mountHome(r);
    home.onClickBtnSysArmsMain();

    expect(home.cur_sysBtn).toBe(ArmsMain);
    await r.frames(29);
    home.onClickBtnSysArmsMain();
    expect(home.cur_sysBtn).toBe(ArmsMain);
    await r.frames(3);
    home.onClickBtnSysArmsMain();
    expect(home.cur_sysBtn).toBe(None);
  });

  it("opening raises the face in 0.2 s behind the shield, which lifts once it is up; closing lowers it", async () => {
    const r = lobby();
    const home = await mountHome(r);
    home.onClickBtnSysArmsMain();
    expect([home.node_shield?.active, home.node_gray?.active, home.btn_start?.active]).toEqual([true, true, false]);
    await r.frames(8);
    expect(home.show_sys_arms1?.y).toBe(0);
    expect(home.node_shield?.active).toBe(false);
    expect(home.com_property?.node_arms1?.active).toBe(true);
    await r.frames(30);
    home.onClickLayerGray();
    await r.frames(8);
    expect(home.show_sys_arms1?.y).toBe(-50);
    expect([home.node_shield?.active, home.node_gray?.active, home.btn_start?.active]).toEqual([false, false, true]);
    expect(home.com_property?.node_arms1?.active).toBe(false);
  });

  it.each([
    // tab, weapon browsed in the deputy tab before it (0: none), main ring, deputy ring, hero, edge and side
    // rings, lift (-1: the unlock tree's height)
    [ArmsMain, 0, 255, 0, 100, 255, 150],
    [ArmsSub, 0, 0, 255, 255, 0, -1],
    [Enum_PropertySys.Gold, 0, 0, 0, 100, 0, 150],
    [ArmsMain, DWType.Laser, 255, 0, 100, 255, 150],
  ])(
    "tab %i (after browsing %i) shows main %i, deputy %i, hero %i, edge and side %i and lifts the hero by %i; closing restores 255",
    async (tab, browsed, main, sub, h, edge, lift) => {
      const r = lobby();
      TData.addListSub(1);
      GValue.FirstGetSub = false;
      const home = await mountHome(r);
      const hero = heroDouble(r);
      const settled = async (): Promise<void> => {
        await r.engine.stepUntil(() => home.node_shield?.active === false, 120, F);
        await r.frames(35);
      };
      if (browsed) {
        home.changeBtnSys(ArmsSub);
        await settled();
        home.com_property?.changeArmsSubBegin(browsed);
        await settled();
      }
      home.changeBtnSys(tab);
      // Switching from the deputy tab puts the equipped weapon back with its change effect.
      await settled();
      const rings = [hero.followPlayerOut, hero.followPlayerIn, hero.followPlayerEdge, hero.followPlayerSide];
      const seen = () => [...rings.map((ring) => ring.node.opacity), hero.node.opacity];
      expect(seen()).toEqual([main, sub, edge, edge, h]);
      expect(rings.map((ring) => ring.shadow)).toEqual([main, sub, edge, edge]);
      const tree = home.com_property?.com_armsubui?.get_player_height() ?? 0;
      expect(home.node_player?.y).toBeCloseTo(lift < 0 ? tree : lift);
      expect(hero.node.parent).toBe(home.show_player);
      home.changeBtnSys(tab);
      await r.frames(10);
      expect(seen()).toEqual([255, 255, 255, 255, 255]);
      expect(home.node_player?.y).toBe(0);
    },
  );

  it("closing the deputy tab after browsing keeps the shield up until the change back has ended", async () => {
    const r = lobby();
    TData.addListSub(1);
    GValue.FirstGetSub = false;
    const home = await mountHome(r);
    const hero = heroDouble(r);
    home.onClickBtnSysArmsSub();
    await r.frames(35);
    home.com_property?.changeArmsSubBegin(DWType.Laser);
    await r.engine.stepUntil(() => home.node_shield?.active === false, 120, F);
    await r.frames(35);
    home.onClickBtnSysArmsSub();
    await r.frames(10);
    expect([home.show_sys_arms2?.y, home.node_gray?.active, home.btn_start?.active]).toEqual([-50, false, true]);
    expect(home.node_shield?.active).toBe(true);
    await r.engine.stepUntil(() => home.node_shield?.active === false, 40, F);
    expect(home.node_shield?.active).toBe(false);
    expect(hero.themes).toEqual([DWType.Laser, 1]);
  });

  it("the mecha's preview starts once the deputy face is up and stops as it goes down", async () => {
    const r = lobby();
    TData.addListSub(1);
    TData.addListSub(DWType.Mecha);
    TData.setCurSubFun(DWType.Mecha, false);
    GValue.FirstGetSub = false;
    const home = await mountHome(r);
    const hero = heroDouble(r);
    home.onClickBtnSysArmsSub();
    await r.frames(3);
    expect(hero.followPlayerIn.calls).toEqual([]);
    await r.frames(5);
    expect(hero.followPlayerIn.calls).toEqual(["playUIAnim true"]);
    await r.frames(30);
    home.onClickBtnSysArmsSub();
    expect(hero.followPlayerIn.calls).toEqual(["playUIAnim true", "playUIAnim false"]);
  });

  it("switching tabs lowers the other face and raises the new one", async () => {
    const r = lobby();
    TData.addListSub(1);
    GValue.FirstGetSub = false;
    const home = await mountHome(r);
    home.onClickBtnSysArmsMain();
    await r.frames(33);
    home.onClickBtnSysArmsSub();
    await r.frames(8);
    expect([home.show_sys_arms1?.y, home.show_sys_arms2?.y, home.cur_sysBtn]).toEqual([-50, 0, ArmsSub]);
    expect([home.com_property?.node_arms1?.active, home.com_property?.node_arms2?.active]).toEqual([false, true]);
  });
});

describe("change of deputy weapon", () => {
  it("an owned weapon is equipped and saved; one not owned is only shown", async () => {
    const r = lobby();
    TData.addListSub(1);
    TData.addListSub(2);
    const home = await mountHome(r);
    const hero = heroDouble(r);
    const equip = vi.spyOn(TData, "setCurSubFun");
    home.changeSubEffect(2);
    expect(equip.mock.calls).toEqual([[2, true]]);
    expect(TData.getListNewSub()).toEqual([]);
    await r.frames(40);
    home.changeSubEffect(5);
    expect(TData.getCurSubFun()).toBe(2);
    await r.frames(40);
    expect(hero.themes).toEqual([2, 5]);
    expect(home.node_shield?.active).toBe(false);
  });

  it.each([
    // kind, blades
    ["saw", DWType.Saw, 0],
    ["tentacles", DWType.Tentacles, 0],
    ["saw", DWType.Saw, 2],
    ["knife", DWType.Knife, 0],
    ["holy sword", DWType.Holy, 2],
  ] as [string, number, number][])(
    "the %s (kind %i) with %i blades ends its entry and lifts the shield",
    async (_n, id, blades) => {
      const r = lobby();
      TData.addListSub(id);
      // Not the first weapon's unlock: only the change's own shield is under test.
      GValue.FirstGetSub = false;
      const home = await mountHome(r);
      const hero = heroDouble(r);
      hero.followPlayerIn.blades = Array.from({ length: blades }, (_, i) => {
        const b = new Node(`blade${i}`);
        hero.followPlayerIn.node.addChild(b);
        return b;
      });
      home.changeSubEffect(id);
      expect(home.node_shield?.active).toBe(true);
      await r.engine.stepUntil(() => home.node_shield?.active === false, 60, F);
      expect(home.node_shield?.active).toBe(false);
      expect(hero.followPlayerIn.blades.every((b) => b.active)).toBe(true);
      expect(hero.followPlayerIn.shadow).toBe(255);
    },
  );

  it("a saw show that never arrives still gives the blades and the lobby back after the time-out", async () => {
    const r = lobby();
    TData.addListSub(DWType.Saw);
    GValue.FirstGetSub = false;
    const home = await mountHome(r);
    const hero = heroDouble(r);
    const blade = new Node("blade");
    hero.followPlayerIn.node.addChild(blade);
    hero.followPlayerIn.blades = [blade];
    vi.spyOn(GFunc, "create_skel").mockReturnValue(null);
    home.changeSubEffect(DWType.Saw);
    await r.frames(40);
    expect(home.node_shield?.active).toBe(true);
    expect(blade.active).toBe(false);
    await r.frames(Math.ceil(CHANGE_SUB_TIMEOUT / F));
    expect(home.node_shield?.active).toBe(false);
    expect(blade.active).toBe(true);
  });

  it("a main look without its shadow frame is logged and leaves both icons as they were", async () => {
    const r = lobby();
    const home = await mountHome(r);
    GValue.Atlas_Game = await loadAtlas(r, GAME_ATLAS);
    const shadows = await loadAtlas(r, SHADOW_ATLAS);
    GValue.Atlas_Shadow = shadows;
    const icons = () => [frameOf(home.icon_sys_arms1), frameOf(home.show_sys_arms1_shadow)];
    TData.setPropertyLv(Enum_PropertyId.ArmsMain, 10);
    home.change_arms1();
    const shown = GFunc.getCurMainChange()?.imageId;
    expect(icons()).toEqual([`k${shown}`, `sw_${shown}`]);
    TData.setPropertyLv(Enum_PropertyId.ArmsMain, 30);
    expect(GFunc.getCurMainChange()?.imageId).not.toBe(shown);
    vi.spyOn(shadows, "getSpriteFrame").mockReturnValue(null);
    const log = vi.spyOn(KXTools, "log");
    home.change_arms1();
    expect(log).toHaveBeenCalledWith("换图失败，获取的节点为空");
    expect(icons()).toEqual([`k${shown}`, `sw_${shown}`]);
  });

  it("without a hero the change equips and lifts the shield at once", async () => {
    const r = lobby();
    TData.addListSub(1);
    TData.addListSub(3);
    const home = await mountHome(r);
    home.changeSubEffect(3);
    expect([TData.getCurSubFun(), home.node_shield?.active]).toEqual([3, false]);
  });
});
