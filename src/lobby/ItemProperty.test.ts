import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_GuideStep, Enum_PropertyId, Enum_PropertySys } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { TData } from "../config/TData";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { GAudio } from "../foundation/GAudio";
import { GFunc } from "../foundation/GFunc";
import { frameOf, numText } from "../hud/hud.fixture";
import type { HomeUI } from "./HomeUI";
import { COLOR_COST_SHORT, type ItemProperty } from "./ItemProperty";
import { F, type LobbyRig, mountHome } from "./lobby.fixture";
import { portraitLobby, stubGFunc } from "./property.fixture";

const lobby = (): LobbyRig<HeadlessEngine> =>
  portraitLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));

afterEach(() => {
  vi.restoreAllMocks();
});

/** Prices of main levels 1, 2 and 3 in the shipped table. */
const PRICE = [60, 65, 70];

async function mainCard(
  gold: number,
  level = 1,
): Promise<{ r: LobbyRig<HeadlessEngine>; home: HomeUI; card: ItemProperty }> {
  const r = lobby();
  TData.setGold(gold);
  TData.setPropertyLv(Enum_PropertyId.ArmsMain, level);
  const home = await mountHome(r);
  home.onClickBtnSysArmsMain();
  await r.frames(20);
  const card = home.com_property?.com_arms1;
  if (!card) throw new Error("no main card");
  return { r, home, card };
}

const mainLv = () => TData.getPropertyLv(Enum_PropertyId.ArmsMain);
const saved = () => JSON.parse(TData.getData("LastData") ?? "{}") as { gold?: number; propertys?: unknown };

describe("level-up by tap", () => {
  it("gold equal to the price levels once, saves level and gold together, then the button greys", async () => {
    const { r, card } = await mainCard(PRICE[0]!);
    expect(card.isBtnGray()).toBe(false);
    await r.engine.tapNode(card.btn_lvup!);
    expect(mainLv()).toBe(2);
    expect(TData.getGold()).toBe(0);
    expect(saved().gold).toBe(0);
    expect(saved().propertys).toEqual({ [Enum_PropertyId.ArmsMain]: 2 });
    expect(numText(card.com_lv)).toBe("2");
    expect(numText(card.com_cost)).toBe(String(PRICE[1]));
    expect(card.isBtnGray()).toBe(true);
    expect(frameOf(card.sp_icon_gold?.node)).toBe("icon_gold_gray");
    expect(card.com_cost?.color.equals(COLOR_COST_SHORT)).toBe(true);
    // The grey state reads off the price's glyph nodes too.
    expect(card.com_cost?.numNode?.children[0]?.color.equals(COLOR_COST_SHORT)).toBe(true);
  });

  it.each([
    // gold short by, gift offered -> tip shown
    [1, false, true],
    [1, true, false],
  ])("short by %i with the gift offered %s: nothing spent, the tip %s", async (short, offered, tip) => {
    const { r, home, card } = await mainCard(PRICE[0]! - short);
    const gift = vi.spyOn(home, "goldLessPopupPanelGold").mockReturnValue(offered);
    const tips = vi.spyOn(GFunc, "showFloatTips").mockImplementation(() => {});
    await r.engine.tapNode(card.btn_lvup!);
    expect([mainLv(), TData.getGold()]).toEqual([1, PRICE[0]! - short]);
    expect(gift).toHaveBeenCalledTimes(1);
    expect(tips.mock.calls.map((c) => c[2])).toEqual(tip ? ["tip_font_gold"] : []);
  });
});

describe("level-up by hold", () => {
  it("gold for three steps levels at 0, 1 and 1.2 s, then meets the shortage once and the hold ends", async () => {
    const { r, home, card } = await mainCard(PRICE[0]! + PRICE[1]! + PRICE[2]!);
    const gift = vi.spyOn(home, "goldLessPopupPanelGold").mockReturnValue(true);
    const at = card.btn_lvup!.getWorldPosition();
    const levels: [number, number][] = [];
    let last = mainLv();
    r.engine.touch.down(1, at.x, at.y);
    for (let frame = 0; frame < 80; frame++) {
      await r.frames(1);
      if (mainLv() !== last) {
        last = mainLv();
        levels.push([frame, last]);
      }
    }
    r.engine.touch.up(1, at.x, at.y);
    await r.frames(1);
    // Frame 0 is the touch's own frame; 30 frames make a second.
    // In fifths of a second: 0, 1 s and 1.2 s.
    expect(levels.map(([frame, lv]) => [Math.round((frame * F) / 0.2), lv])).toEqual([
      [0, 2],
      [5, 3],
      [6, 4],
    ]);
    expect(gift).toHaveBeenCalledTimes(1);
    expect(card.isTouched).toBe(false);
    expect(TData.getGold()).toBe(0);
  });
});

describe("full level and the gold cards", () => {
  it("at the last level the card shows the full-level button; a press shows only the tip and a hold stops", async () => {
    const { r, card } = await mainCard(1e9, 600);
    expect([card.node_btn?.active, card.node_btn_max?.active]).toEqual([false, true]);
    const tips = vi.spyOn(GFunc, "showFloatTips").mockImplementation(() => {});
    await r.engine.tapNode(card.node_btn_max!);
    card.isTouched = true;
    card.onClickBtnLvup();
    expect([mainLv(), TData.getGold(), card.isTouched]).toEqual([600, 1e9, false]);
    expect(tips.mock.calls.map((c) => c[2])).toEqual(["tip_font_lvfull"]);
  });

  it.each([
    ["gold per kill", "com_gold_kill"],
    ["offline gold", "com_gold_offline"],
  ] as const)(
    "the %s card shows level 0, value 0, price 0 and the full-level button; a tap spends nothing",
    async (_n, key) => {
      const r = lobby();
      TData.setGold(500);
      const home = await mountHome(r);
      home.com_property?.show(Enum_PropertySys.Gold, false);
      const card = home.com_property?.[key];
      expect([
        numText(card?.com_lv ?? null),
        numText(card?.com_value ?? null),
        numText(card?.com_cost ?? null),
      ]).toEqual(["0", "0", "0"]);
      expect([card?.node_btn?.active, card?.node_btn_max?.active]).toEqual([false, true]);
      card?.onClickBtnLvup();
      expect(TData.getGold()).toBe(500);
    },
  );
});

describe("looks, sounds and the guide", () => {
  it.each([
    // level before, look changes, list shown after
    [9, true, true],
    [10, false, true],
    [8, false, false],
  ])("a main level-up from %i: look change %s, look list shown %s", async (from, change, shown) => {
    const { r, home, card } = await mainCard(1e6, from);
    const knives = vi.fn();
    stubGFunc({ changePlayerMainWeapon: knives });
    const changeMain = vi.spyOn(home.com_property!, "changeMain");
    await r.frames(30);
    card.onClickBtnLvup();
    expect(changeMain).toHaveBeenCalledTimes(change ? 1 : 0);
    expect(knives).toHaveBeenCalledTimes(change ? 1 : 0);
    expect(home.com_property?.node_showlistmain?.active).toBe(shown);
  });

  it("weapon cards play the arms sound; the guide step only rises", async () => {
    const sound = vi.spyOn(GAudio, "playSound");
    const r = lobby();
    TData.addListSub(1);
    TData.setGold(1e6);
    const home = await mountHome(r);
    home.com_property?.com_arms2?.onClickBtnLvup();
    expect(TData.getGuideStep()).toBe(Enum_GuideStep.SubUp);
    home.com_property?.com_arms1?.onClickBtnLvup();
    expect(TData.getGuideStep()).toBe(Enum_GuideStep.SubUp);
    expect(TData.getPropertyLv_Sub(1)).toBe(2);
    expect(sound.mock.calls.filter((c) => c[0] === "audio/lvup_arms")).toHaveLength(2);
  });

  it("a level-up of the guide's card tapped in the overlay levels once", async () => {
    const r = lobby();
    TData.setGold(1e6);
    const home = await mountHome(r);
    const offered: [number, unknown][] = [];
    GValue.GuideUI = {
      node: home.node,
      checkGuide: (id: number, _t: unknown, then: (() => void) | null) => {
        offered.push([id, then]);
        then?.();
        return true;
      },
    } as unknown as typeof GValue.GuideUI;
    home.com_property?.show(Enum_PropertySys.ArmsMain, false);
    expect(offered.map((o) => o[0])).toEqual([2]);
    expect(mainLv()).toBe(2);
  });
});
