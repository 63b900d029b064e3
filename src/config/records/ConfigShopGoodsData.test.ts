import { describe, expect, it } from "vitest";
import { ConfigShopGiftsData } from "./ConfigShopGiftsData";
import { ConfigShopGoodsData } from "./ConfigShopGoodsData";
import { ConfigShopListData } from "./ConfigShopListData";

const rewards = (pairs: [number, number][]) => pairs.map(([type, count]) => ({ type, count }));

describe("shop goods rows", () => {
  it.each([
    [
      {
        id: "1",
        gId: "super_bundle_1_499",
        po: "13.99",
        pn: "4.99",
        mark: "0",
        gift: "1",
        time: "3600",
        rl: "1*100000",
        el: "1*100000#2*60",
        count: "1",
      },
      {
        id: 1,
        gId: "super_bundle_1_499",
        price_old: 13.99,
        price_now: 4.99,
        mark: 0,
        gift: 1,
        time: 3600,
        count: 1,
        reward_list: rewards([[1, 100000]]),
        extra_list: rewards([
          [1, 100000],
          [2, 60],
        ]),
      },
    ],
    // "0" is one part: no extra reward; a third part is ignored
    [
      { id: "61", rl: "1*20000*9", el: "0" },
      { id: 61, reward_list: rewards([[1, 20000]]), extra_list: [] },
    ],
    [
      { id: "63", el: "1*200000" },
      { id: 63, reward_list: [], extra_list: rewards([[1, 200000]]) },
    ],
  ])("goods %#", (row, want) => {
    const rec = new ConfigShopGoodsData();
    rec.loadData(row);
    expect(rec).toMatchObject(want);
  });

  it("reads a row of empty texts as NaN numbers and empty lists", () => {
    const rec = new ConfigShopGoodsData();
    const keys = ["id", "gId", "po", "pn", "mark", "gift", "time", "count", "rl", "el"];
    rec.loadData(Object.fromEntries(keys.map((k) => [k, ""])));
    expect(rec).toMatchObject({ id: Number.NaN, price_now: Number.NaN, count: Number.NaN, gId: "" });
    expect(rec.reward_list).toEqual([]);
    expect(rec.extra_list).toEqual([]);
  });
});

describe("shop gift groups and pages", () => {
  it("split their lists into integers", () => {
    const gifts = new ConfigShopGiftsData();
    gifts.loadData({ group: "2", min: "31", max: "60", list: "2*32" });
    expect({ ...gifts }).toEqual({ group: 2, min: 31, max: 60, list_gifts: [2, 32] });
    const page = new ConfigShopListData();
    page.loadData({ group: "2", list: "67*68" });
    expect({ ...page }).toEqual({ group: 2, list_goods: [67, 68] });
  });
});
