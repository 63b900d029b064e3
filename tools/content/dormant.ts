// Files that ship but that the game never loads: "config/rescue", "config/showupspot",
// "config/shop" and "config/push". They keep the forms their readers expect.
import { type Row, range } from "./lib";

export function buildRescue(): Row[] {
  return [
    {
      id: "1",
      st: "1200",
      cou: "10",
      val: "500",
      mid: "40101*40102",
      que: "2*3*4#5*6*7#2*6*7#1*2*4#4*5#1*2#2*4*6#1*3*5#4*7#1*5",
      cage: "1*50*1*100*0.2*100#2*80*1*120*0.8*200#3*100*2*140*0.5*300#4*120*2*150*0.2*400#5*140*2*160*0.8*500#6*160*3*170*0.5*600#8*180*3*180*0.3*800#9*200*3*190*0.1*900",
    },
  ];
}

export function buildShowUpSpot(): Row[] {
  const groups = [
    "4*20#5*3#6*2#7*2",
    "1*4#2*3#3*2",
    "1*6#2*2",
    "3*5#4*2#5*1",
    "2*8#6*1",
    "1*3#3*3#5*3#7*1",
    "4*10#7*3",
    "5*6#6*4",
    "1*10",
    "2*5#3*5#4*5",
  ];
  const rows: Row[] = range(1, 19).map((id) => ({
    id: String(id),
    typ: "1",
    com: groups[(id - 1) % groups.length] as string,
  }));
  // Shipped data: the file ends with a row whose only key is an empty id.
  rows.push({ id: "" });
  return rows;
}

const GOODS_KEYS = ["id", "gId", "po", "pn", "mark", "gift", "time", "rl", "el", "count"];

function goods(values: readonly (string | number)[]): Row {
  const out: Row = {};
  GOODS_KEYS.forEach((k, i) => {
    out[k] = String(values[i]);
  });
  return out;
}

export function buildShop(): Record<string, Row[]> {
  const bundles = [
    goods([1, "super_bundle_1_499", 13.99, 4.99, 0, 1, 3600, "1*100000", "1*100000#2*60", 1]),
    goods([2, "super_bundle_2_999", 29.99, 9.99, 1, 1, 3600, "1*300000", "1*300000#2*120", 1]),
    goods([3, "super_bundle_3_1999", 59.99, 19.99, 2, 2, 7200, "1*800000", "1*800000#2*240", 1]),
    goods([4, "super_bundle_4_2999", 89.99, 29.99, 0, 2, 7200, "1*1500000", "1*1500000#2*360", 1]),
    goods([5, "super_bundle_5_4999", 149.99, 49.99, 3, 2, 7200, "1*3000000", "1*3000000#2*600", 1]),
    goods([31, "stage_bundle_1_199", 5.99, 1.99, 0, 1, 1800, "1*50000", "2*30", 1]),
    goods([32, "stage_bundle_2_499", 13.99, 4.99, 1, 1, 1800, "1*150000", "2*60", 1]),
    goods([33, "stage_bundle_3_999", 29.99, 9.99, 0, 2, 1800, "1*400000", "2*120", 1]),
    goods([34, "stage_bundle_4_1999", 59.99, 19.99, 2, 2, 1800, "1*1000000", "2*240", 1]),
    goods([35, "stage_bundle_5_2999", 89.99, 29.99, 3, 2, 1800, "1*2000000", "2*360", 1]),
  ];
  const gold = [
    [61, 0.99, 20000, "0"],
    [62, 1.99, 50000, "1*5000"],
    [63, 4.99, 150000, "1*200000"],
    [64, 9.99, 400000, "1*60000"],
    [65, 19.99, 1000000, "1*200000"],
    [66, 49.99, 2000000, "1*600000"],
  ].map(([id, pn, amount, el], i) =>
    goods([id as number, `gold_pack_${i + 1}`, 0, pn as number, 0, 0, 0, `1*${amount}`, el as string, 1]),
  );
  const stamina = [
    goods([67, "power_pack_1", 0, 0.99, 0, 0, 0, "2*15", "0", 1]),
    goods([68, "power_pack_2", 0, 1.99, 0, 0, 0, "2*30", "0", 1]),
  ];
  // Shipped data: 28 goods rows whose values are all empty follow the products.
  const empty = range(1, 28).map(() => goods(GOODS_KEYS.map(() => "")));
  const gifts: Row[] = [
    [1, 1, 30],
    [2, 31, 60],
    [3, 61, 90],
    [4, 91, 150],
    [5, 151, 200],
  ].map(([g, min, max]) => ({
    group: String(g),
    min: String(min),
    max: String(max),
    list: `${g}*${30 + (g as number)}`,
  }));
  gifts.push({ group: "", min: "", max: "", list: "" }, { group: "", min: "", max: "", list: "" });
  return {
    goods: [...bundles, ...gold, ...stamina, ...empty],
    gifts,
    shops: [
      { group: "1", list: "61*62*63*64*65*66" },
      { group: "2", list: "67*68" },
    ],
  };
}

/** The game's title as the push texts name it. */
export const GAME_TITLE = "刀环大作战";

export function buildPush(): Row[] {
  return [
    { id: "1", ti: "收益领取", tx: "大师，您有大量离线收益，快来领取吧！" },
    { id: "2", ti: "体力已满", tx: `体力已经恢复满了，快回到《${GAME_TITLE}》继续闯关吧！` },
    { id: "3", ti: "每日签到", tx: `今天还没有签到哦，登录《${GAME_TITLE}》领取签到奖励！` },
    { id: "4", ti: "Boss来袭", tx: "新的Boss已经出现，大师快来击败它！" },
    { id: "5", ti: "飞刀升级", tx: `金币已经足够升级飞刀了，回到《${GAME_TITLE}》变得更强吧！` },
    { id: "6", ti: "好久不见", tx: `《${GAME_TITLE}》的飞刀想你了，快回来看看吧！` },
  ];
}
