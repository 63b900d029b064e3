import { afterEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../common/GValue";
import { GConfig } from "../../config/GConfig";
import { TData } from "../../config/TData";
import type { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { Sprite } from "../../engine/sprite/Sprite";
import { GFunc } from "../../foundation/GFunc";
import { numText } from "../../hud/hud.fixture";
import { harnessPanels } from "../harnessPanels";
import { type LobbyRig, mountHome, startLobby, stopLobby } from "../lobby.fixture";
import "../dev/harnessEntries";
import type { PanelGift } from "./PanelGift";
import { ShopGiftShow } from "./ShopGiftShow";

let rig: LobbyRig<HeadlessEngine> | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  GFunc.hidePayShield();
  if (rig) stopLobby(rig);
  rig = null;
});

const PACK = {
  id: "1",
  gId: "pack_1",
  po: "13.99",
  pn: "4.99",
  mark: "0",
  gift: "1",
  time: "3600",
  rl: "1*100000",
  el: "1*100000#2*60",
};

async function lobby(pack: Record<string, string> = PACK): Promise<LobbyRig> {
  rig = startLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));
  await mountHome(rig);
  GConfig.setShopData({ goods: [pack] });
  return rig;
}

async function open(name: string): Promise<Node> {
  let root: Node | null | undefined;
  harnessPanels()
    .find((p) => p.name === name)!
    .open(rig!.canvas, (r) => {
      root = r;
    });
  await rig!.engine.stepUntil(() => root !== undefined, 60);
  expect(root?.isValid).toBe(true);
  return root!;
}

const frameOf = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;

describe("the gift-pack pop-up", () => {
  it("shows the pack's artwork, old price, price and no time left", async () => {
    await lobby();
    const panel = (await open("PanelGift")).getComponent("PanelGift") as PanelGift;
    expect([frameOf(panel.sp_bg_in), frameOf(panel.sp_title), frameOf(panel.sp_pic)]).toEqual([
      "shopgift_bg_1",
      "shopgift_title_1",
      "shopgift_pic_1",
    ]);
    expect([panel.label_price_old!.string, numText(panel.com_num_price)]).toEqual(["Was:$13.99", "4.99"]);
    expect([panel.node_time_bg!.active, panel.label_time!.string]).toEqual([false, "00:00"]);
  });

  it("a pack without artwork or old price hides them", async () => {
    await lobby({ ...PACK, gift: "0", po: "0" });
    const panel = (await open("PanelGift")).getComponent("PanelGift") as PanelGift;
    // The harness falls back on its own pack when the file has none with artwork; show this one.
    panel.init(GConfig.getShopGoodsData(1)!);
    expect([
      panel.sp_bg_in!.active,
      panel.sp_title!.active,
      panel.sp_pic!.active,
      panel.node_price_old!.active,
    ]).toEqual([false, false, false, false]);
  });

  it.each(["PanelGift", "ShopGiftShow"])("buying from %s shows the shield and changes nothing", async (name) => {
    await lobby();
    const root = await open(name);
    const before = [TData.getGold(), TData.getPower(), GValue.PanelCount];
    const added = vi.spyOn(GFunc, "addRewards");
    const buyer = root.getComponent(name) as PanelGift | ShopGiftShow;
    buyer.buy();
    await rig!.frames(2);
    expect(GFunc.payShield?.isValid).toBe(true);
    expect([TData.getGold(), TData.getPower(), GValue.PanelCount]).toEqual(before);
    expect([added.mock.calls.length, root.isValid]).toEqual([0, true]);
  });

  it("opens from the harness and closes with the open-panel count where it was", async () => {
    await lobby();
    const before = GValue.PanelCount;
    const root = await open("PanelGift");
    expect(GValue.PanelCount).toBe(before + 1);
    await rig!.engine.tapNode((root.getComponent("PanelGift") as PanelGift).node_close!);
    await rig!.frames(1);
    expect([GValue.PanelCount, root.isValid]).toEqual([before, false]);
  });
});

describe("the offer card", () => {
  it("reads the offer's time, shows the pack's icon and keeps its loop going", async () => {
    await lobby();
    const root = await open("ShopGiftShow");
    const card = root.getComponent(ShopGiftShow)!;
    expect(card.label_time!.string).toBe("Offer ends in 00:00");
    expect([frameOf(card.sp_icon_gift), frameOf(card.sp_icon_gift_white)]).toEqual([
      "shopgiftshow_icon_1",
      "shopgiftshow_white_1",
    ]);
    expect(card.node_price_count!.scale).toBe(0.6);
    const scales = new Set<number>();
    for (let i = 0; i < 60; i++) {
      await rig!.frames(1);
      scales.add(Math.round(card.sp_icon_gift!.scaleY * 100));
    }
    expect(scales.size).toBeGreaterThan(3);
  });

  it("is still never handed to the result and revive panels", () => {
    expect(GFunc.getShopGiftShowNode()).toBeNull();
  });
});
