import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GValue } from "../../common/GValue";
import type { ConfigRow } from "../../config/ConfigRow";
import { configLog } from "../../config/configLog";
import { GConfig, type ShopConfig } from "../../config/GConfig";
import type { ConfigShopGoodsData } from "../../config/records/ConfigShopGoodsData";
import { TData } from "../../config/TData";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../engine/headless/index";
import { Sprite } from "../../engine/sprite/Sprite";
import { GFunc } from "../../foundation/GFunc";
import { numText } from "../../hud/hud.fixture";
import { harnessPanels } from "../harnessPanels";
import { type LobbyRig, mountHome, startLobby, stopLobby } from "../lobby.fixture";
import "../dev/harnessEntries";
import type { PanelShop } from "./PanelShop";
import { ShopGift } from "./ShopGift";
import { ShopItem } from "./ShopItem";

let rig: LobbyRig<HeadlessEngine> | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  GFunc.hidePayShield();
  if (rig) stopLobby(rig);
  rig = null;
});

const row = (r: Record<string, string>): ConfigRow => ({ gId: "", po: "0", mark: "0", gift: "0", time: "0", ...r });

/** Rows the way the store's file writes them: a price ".99", a large extra, a pack at 13.99. */
const GOODS = [
  row({ id: "61", gId: "coins_pile_99", po: ".99", pn: ".99", mark: "1", rl: "1*20000", el: "0" }),
  row({ id: "63", gId: "coins_pile_499", pn: "4.99", rl: "1*150000", el: "1*200000" }),
  row({ id: "67", gId: "power_15", pn: "0.99", rl: "2*15", el: "0" }),
  row({
    id: "1",
    gId: "pack_1",
    po: "13.99",
    pn: "4.99",
    gift: "1",
    time: "3600",
    rl: "1*100000",
    el: "1*100000#2*60",
  }),
];
const SHOPS = [
  { group: "2", list: "67" },
  { group: "1", list: "61*63*99" },
];

async function openShop(gifts: readonly number[] = []): Promise<PanelShop> {
  rig = startLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));
  await mountHome(rig);
  GConfig.setShopData({ goods: GOODS, shops: SHOPS });
  let panel: PanelShop | null = null;
  GFunc.createPrefabByName<PanelShop>("PanelShop", rig.canvas, (p) => {
    panel = p;
  });
  await rig.engine.stepUntil(() => panel !== null, 60);
  const shop = panel as unknown as PanelShop;
  shop.giftList = () => gifts.map((id) => GConfig.getShopGoodsData(id)!);
  shop.init();
  await rig.frames(1);
  return shop;
}

const frameOf = (n: { getComponent(t: typeof Sprite): Sprite | null } | null) =>
  n?.getComponent(Sprite)?.spriteFrame?.name ?? null;

describe("the shop file's rows", () => {
  it.each([
    ["goods", row({ id: "", pn: "1" }), "config/shop:goods:0:id: no id"],
    ["goods", row({ id: "7", rl: "1*5" }), "config/shop:goods:0:pn: no price"],
    ["goods", row({ id: "7", pn: "abc", rl: "1*5" }), 'config/shop:goods:0:pn: price "abc" is not a number'],
    ["goods", row({ id: "7", pn: "1", po: "", rl: "1*5" }), 'config/shop:goods:0:po: price "" is not a number'],
    [
      "goods",
      row({ id: "7", pn: "1", rl: "1*-5" }),
      'config/shop:goods:0:rl: reward count "-5" is not a positive whole number',
    ],
    [
      "goods",
      row({ id: "7", pn: "1", rl: "1*5", el: "1*2.5" }),
      'config/shop:goods:0:el: reward count "2.5" is not a positive whole number',
    ],
    [
      "goods",
      row({ id: "7", pn: "1", rl: "1*0" }),
      'config/shop:goods:0:rl: reward count "0" is not a positive whole number',
    ],
    ["shops", { list: "1*2" }, "config/shop:shops:0:group: no id"],
  ] as const)("a %s row %j is skipped: %s", (section, bad, message) => {
    const warn = vi.spyOn(configLog, "warn").mockImplementation(() => {});
    GConfig.setShopData({ [section]: [bad, row({ id: "8", group: "8", pn: ".99", rl: "1*5", el: "0", list: "8" })] });
    expect(warn.mock.calls.map((c) => c[0])).toEqual([message]);
    const table = section === "goods" ? GConfig.ShopGoodsDict : GConfig.ShopListDict;
    expect(table.values().length).toBe(1);
    expect(table.get(8)).toBeDefined();
  });

  it("the shipped rows read whole: the goods groups, and the blank rows left out", () => {
    const shipped = JSON.parse(readFileSync("assets/config/shop.json", "utf8")) as ShopConfig;
    const warn = vi.spyOn(configLog, "warn").mockImplementation(() => {});
    GConfig.setShopData(shipped);
    expect(GConfig.getShopGoodsData(61)?.price_now).toBe(0.99);
    expect(GConfig.ShopListDict.values().map((g) => g.list_goods.length)).toEqual([6, 2]);
    // The file's padding rows are all empty fields: left out without a word.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("the shop panel", () => {
  it.each([
    // packs, gift area, goods height, title opacity
    [[], [0, 250], 800, 255],
    [[1], [720, 0], 700, 0],
    [[1, 1], [720, 0], 450, 0],
    [[1, 1, 1], [720, 0], 450, 0],
  ] as const)("with packs %j: gift area %j, goods list %i high, title %i", async (packs, area, goods, title) => {
    const shop = await openShop(packs);
    expect(shop.gift_show_count).toBe(packs.length);
    expect(shop.sizeView_gift.width).toBe(area[0]);
    if (packs.length === 0) expect(shop.sizeView_gift.height).toBe(250);
    else {
      // Only the first two packs fit before scrolling; the content holds them all.
      const h = shop.node_gifts!.getComponentInChildren(ShopGift)!.getSize().height;
      expect(shop.sizeView_gift.height).toBe(10 + Math.min(packs.length, 2) * (h + 10));
      expect(shop.scrollView_gifts!.content!.height).toBe(10 + packs.length * (h + 10));
    }
    expect(shop.sizeView_goods.height).toBe(goods);
    expect(shop.node_title!.opacity).toBe(title);
  });

  it("stacks the goods groups in ascending order, 30 apart, and skips ids without a record", async () => {
    const shop = await openShop();
    const rows = shop.scrollView_goods!.content!.children.map((n) => n.getComponent(ShopItem)!);
    expect(rows.map((r) => r.data!.id)).toEqual([61, 63, 67]);
    const h = rows[0]!.getSize().height;
    expect(rows.map((r) => r.node.y)).toEqual([-10 - h / 2, -20 - h * 1.5, -60 - h * 2.5]);
  });

  it("draws the goods rows' badge, price, reward and extra", async () => {
    const shop = await openShop();
    const [r61, r63, r67] = shop.scrollView_goods!.content!.children.map((n) => n.getComponent(ShopItem)!);
    expect([frameOf(r61!.sp_mark), r61!.sp_mark!.active, r63!.sp_mark!.active]).toEqual([
      "shop_item_mark_1",
      true,
      false,
    ]);
    expect([numText(r61!.com_num_price), numText(r61!.com_num_reward), r61!.label_extra!.string]).toEqual([
      "0.99",
      "20k",
      "",
    ]);
    expect([numText(r63!.com_num_price), r63!.label_extra!.string]).toEqual(["4.99", "+200k Extra"]);
    expect([frameOf(r61!.sp_reward_icon), frameOf(r67!.sp_reward_icon)]).toEqual(["shop_gold", "shop_power"]);
    // Icon and price sit centred as one pair.
    const icon = r61!.node_price_icon!;
    const w = r61!.com_num_price!.size.width * 0.8;
    expect(icon.x).toBeCloseTo(-(w + icon.width) / 2 + icon.width / 2);
    expect(r61!.node_price_count!.x).toBeCloseTo(-(w + icon.width) / 2 + icon.width + w / 2 + 5);
  });

  it("draws a gift pack's artwork, old price and offer time", async () => {
    const shop = await openShop([1]);
    const gift = shop.node_gifts!.getComponentInChildren(ShopGift)!;
    expect([frameOf(gift.sp_bg), frameOf(gift.sp_title), frameOf(gift.sp_pic)]).toEqual([
      "shop_gift_bg_1",
      "shop_gift_title_1",
      "shop_gift_pic_1",
    ]);
    expect([gift.label_price_old!.string, numText(gift.com_num_price)]).toEqual(["Was:$13.99", "4.99"]);
    expect([gift.label_time!.string, gift.sp_time_bg!.active, gift.canBuy]).toEqual(["00:00", false, true]);
  });

  it.each(["goods", "gift"] as const)("a %s purchase shows the shield and changes nothing", async (kind) => {
    const shop = await openShop([1]);
    const gold = TData.getGold();
    const power = TData.getPower();
    const count = GValue.PanelCount;
    const added = vi.spyOn(GFunc, "addRewards");
    const buyer =
      kind === "goods"
        ? shop.scrollView_goods!.content!.children[0]!.getComponent(ShopItem)!
        : shop.node_gifts!.getComponentInChildren(ShopGift)!;
    // A real press on the buy button, as a player makes it.
    await rig!.engine.tapNode(buyer.btn_buy!);
    await rig!.frames(2);
    expect(GFunc.payShield?.isValid).toBe(true);
    expect([TData.getGold(), TData.getPower(), GValue.PanelCount, added.mock.calls.length]).toEqual([
      gold,
      power,
      count,
      0,
    ]);
    expect(shop.node.isValid).toBe(true);
  });

  it("a row made straight from its prefab draws a record with no artwork", async () => {
    const shop = await openShop();
    const node = instantiate(shop.pf_ShopGift!);
    rig!.canvas.addChild(node);
    const gift = node.getComponent(ShopGift)!;
    gift.init({ ...GConfig.getShopGoodsData(61)!, gift: 0, price_old: 0 } as ConfigShopGoodsData, null);
    expect([gift.sp_bg!.active, gift.sp_title!.active, gift.sp_pic!.active, gift.node_price_old!.active]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("the shop in the harness", () => {
  it("opens and closes with the open-panel count where it was", async () => {
    rig = startLobby(createHeadlessEngine({ frameSize: { width: 720, height: 1280 } }));
    await mountHome(rig);
    const entry = harnessPanels().find((p) => p.name === "PanelShop")!;
    const before = GValue.PanelCount;
    let root: Node | null | undefined;
    entry.open(rig.canvas, (r) => {
      root = r;
    });
    await rig.engine.stepUntil(() => root !== undefined, 60);
    expect(root?.isValid).toBe(true);
    expect(GValue.PanelCount).toBe(before + 1);
    const shop = root!.getComponent("PanelShop") as PanelShop;
    await rig.engine.tapNode(shop.node_close!);
    await rig.frames(1);
    expect([GValue.PanelCount, root!.isValid]).toEqual([before, false]);
  });
});
