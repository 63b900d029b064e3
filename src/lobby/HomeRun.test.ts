import { afterEach, describe, expect, it, vi } from "vitest";
import { Enum_AdShareType } from "../common/CommonEnum";
import { GValue } from "../common/GValue";
import { TData } from "../config/TData";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { createHeadlessEngine, type HeadlessEngine } from "../engine/headless/index";
import { GFunc } from "../foundation/GFunc";
import { PfNum } from "../foundation/widgets/PfNum";
import { numText } from "../hud/hud.fixture";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import type { HomeUI } from "./HomeUI";
import { type LobbyRig, mountHome, startLobby, stopLobby } from "./lobby.fixture";

/** The stamina-gift panel's double: what the home screen handed it. */
class PanelPowerDouble extends Component {
  static opened: string[] = [];
  init(amount: number, type: Enum_AdShareType): void {
    PanelPowerDouble.opened.push(`init ${amount} ${type}`);
  }
  onEnter(): void {
    PanelPowerDouble.opened.push("enter");
  }
}
registerComponent("PanelPower", PanelPowerDouble);

let rig: LobbyRig<HeadlessEngine> | null = null;

async function lobby(
  power: number,
  pays = Enum_AdShareType.Ad,
  giftPanel = true,
): Promise<[LobbyRig<HeadlessEngine>, HomeUI]> {
  rig = startLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));
  vi.spyOn(ADShareMgr, "getActualAdShare").mockReturnValue(pays);
  TData.setPower(power);
  TData.setStage(7);
  const home = await mountHome(rig);
  home.pf_panelPower = giftPanel
    ? {
        instantiateNode: () => {
          const n = new Node("PanelPower");
          n.addComponent(PanelPowerDouble);
          return n;
        },
      }
    : null;
  PanelPowerDouble.opened = [];
  return [rig, home];
}

afterEach(() => {
  vi.restoreAllMocks();
  if (rig) stopLobby(rig);
  rig = null;
});

const HIDE_FRAMES = 9;

describe("start button", () => {
  interface Row {
    power: number;
    pays: Enum_AdShareType;
    starts: boolean;
    gift: boolean;
    tip: boolean;
    left: number;
    /** The gift panel's prefab is missing, as in a build without the gift panels. */
    noPanel?: boolean;
  }
  // Shipped: a run costs 4, the gift arms at 15 or less and gives 30.
  it.each([
    { power: 4, pays: Enum_AdShareType.Ad, starts: true, gift: false, tip: false, left: 0 },
    { power: 60, pays: Enum_AdShareType.Ad, starts: true, gift: false, tip: false, left: 56 },
    { power: 3, pays: Enum_AdShareType.Ad, starts: false, gift: true, tip: false, left: 3 },
    { power: 3, pays: Enum_AdShareType.Share, starts: false, gift: true, tip: false, left: 3 },
    { power: 3, pays: Enum_AdShareType.None, starts: false, gift: false, tip: true, left: 3 },
    { power: 3, pays: Enum_AdShareType.Free, starts: false, gift: false, tip: true, left: 3 },
    { power: 3, pays: Enum_AdShareType.Ad, starts: false, gift: false, tip: true, left: 3, noPanel: true },
  ] as Row[])(
    "stamina $power with the gift paid by $pays (no panel: $noPanel): starts $starts, gift $gift, tip $tip",
    async (row) => {
      const [r, home] = await lobby(row.power, row.pays, !row.noPanel);
      const tips = vi.spyOn(GFunc, "showFloatTips").mockImplementation(() => {});
      const report = vi.spyOn(GSDK, "sendLoadingReport");
      await r.engine.tapNode(home.btn_start_layer!);
      expect(TData.getPower()).toBe(row.left);
      expect(PanelPowerDouble.opened).toEqual(row.gift ? [`init 30 ${row.pays}`, "enter"] : []);
      expect(tips.mock.calls.map((c) => c[2])).toEqual(row.tip ? ["tip_font_power"] : []);
      expect(report.mock.calls).toEqual(row.starts ? [[100]] : []);
      if (row.starts) expect(numText(home.com_power)).toBe(String(row.left));
      await r.frames(HIDE_FRAMES + 1);
      expect(r.world.started).toEqual(row.starts ? [7] : []);
      expect(home.node.active).toBe(!row.starts);
      expect(GValue.IsInGame).toBe(row.starts);
    },
  );

  it("a press with too little stamina arms the gift once and counts it once for the day", async () => {
    const [r, home] = await lobby(3);
    // The screen's build armed it already.
    expect([TData.getHasGiftPower(), TData.getTodayGiftPowerCount()]).toEqual([true, 1]);
    await r.engine.tapNode(home.btn_start_layer!);
    await r.engine.tapNode(home.btn_start_layer!);
    expect([TData.getHasGiftPower(), TData.getTodayGiftPowerCount()]).toEqual([true, 1]);
    expect(home.gift_power?.active).toBe(true);
  });

  it("a spend that takes stamina from 19 to 15 arms the gift, shown while its point is paid", async () => {
    const [r, home] = await lobby(19);
    expect(home.gift_power?.active).toBe(false);
    await r.engine.tapNode(home.btn_start_layer!);
    expect([TData.getPower(), TData.getHasGiftPower()]).toEqual([15, true]);
    vi.mocked(ADShareMgr.getActualAdShare).mockReturnValue(Enum_AdShareType.None);
    home.refresh_gift_power();
    expect([TData.getHasGiftPower(), home.gift_power?.active]).toEqual([true, false]);
  });
});

describe("the lobby's exit", () => {
  it("the shield blocks a second start while the lobby leaves", async () => {
    const [r, home] = await lobby(40);
    const spend = vi.spyOn(TData, "usePower");
    await r.engine.tapNode(home.btn_start_layer!);
    expect(home.node_shield?.active).toBe(true);
    // The start button is gone and the shield takes the next touch at its place.
    expect(await r.engine.tapNode(home.btn_start_layer!)).toBe(home.node_shield);
    await r.frames(HIDE_FRAMES + 1);
    expect(spend).toHaveBeenCalledTimes(1);
    expect(TData.getPower()).toBe(36);
    expect(r.world.started).toEqual([7]);
    expect(home.node_shield?.active).toBe(false);
  });

  it("moves everything away in 9 frames, floats the cost after 5 and then starts the level", async () => {
    const [r, home] = await lobby(40);
    const at = (n: Node | null) => [n?.x, n?.y];
    const logo = at(home.node_logo);
    const strip = at(home.node_stage);
    const bottom = at(home.node_bottom);
    const right = at(home.node_right);
    const left = at(home.node_left);
    await r.inFrame(() => home.startGame(12));
    expect(home.btn_start?.active).toBe(false);
    expect(r.helpers.calls).toEqual(["hero to map"]);
    const floats = () => r.canvas.children.filter((n) => n.name === "powerFloat");
    // The float's platform timer counts from the call, 5 frames of real time.
    await r.frames(3);
    expect(floats()).toHaveLength(0);
    await r.frames(1);
    expect(floats()).toHaveLength(1);
    expect(numText(floats()[0]?.getChildByName("group")?.getComponentInChildren(PfNum) ?? null)).toBe("-4");
    expect(at(home.node_logo)).toEqual([logo[0], logo[1]! - 18]);
    expect(at(home.node_bottom)).toEqual([bottom[0], bottom[1]! + 18]);
    expect(at(home.node_right)).toEqual([right[0]! - 6, right[1]]);
    expect(r.world.started).toEqual([]);
    await r.frames(4);
    expect(r.world.started).toEqual([]);
    await r.frames(1);
    expect(at(home.node_logo)).toEqual([logo[0], logo[1]! + 260]);
    expect(home.node_logo?.opacity).toBe(0);
    expect(at(home.node_stage)).toEqual([strip[0], strip[1]! + 310]);
    expect(at(home.node_bottom)).toEqual([bottom[0], bottom[1]! - 300]);
    expect(at(home.node_right)).toEqual([right[0]! + 720, right[1]]);
    expect(at(home.node_left)).toEqual([left[0]! - 720, left[1]]);
    // A start from the level map spent its own stamina: only the float shows the cost.
    expect(TData.getPower()).toBe(40);
    expect(r.world.started).toEqual([12]);
    expect([home.node.active, home.node_shield?.active, GValue.IsInGame]).toEqual([false, false, true]);
    expect(r.errors).toEqual([]);
  });

  it("a screen that ran the friend-gift check resets the play clock when a run starts", async () => {
    const [r, home] = await lobby(40);
    home.m_cloud = true;
    GValue.timeClock = 55;
    home.startGame(1);
    expect(GValue.timeClock).toBe(0);
    await r.frames(HIDE_FRAMES + 1);
  });

  it("without a battle world to start, the lobby says so and stays hidden", async () => {
    const [r, home] = await lobby(40);
    GValue.EntityWorld = null;
    home.startGame(3);
    await r.frames(HIDE_FRAMES + 1);
    expect(home.node.active).toBe(false);
    expect(r.errors.some((e) => e.includes("gameStart"))).toBe(true);
  });
});
