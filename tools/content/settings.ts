// "config/global_advershare_share_guide_merge": the global settings and the small
// tables merged into one file, and "config/sign", the 28 sign-in days.
import type { Row } from "./lib";
import { range } from "./lib";

/** Global settings as shipped: id, value and the remark column nothing reads. */
export const GLOBAL_SETTINGS: readonly (readonly [number, string, string])[] = [
  [1, "60", "体力上限"],
  [2, "4", "每局消耗体力"],
  [3, "120", "体力恢复时间(秒)"],
  [4, "30", "怪物变色比例"],
  [5, "2*5", "狂暴道具：倍数*秒"],
  [6, "5*0.4", "减速道具：秒*倍数"],
  [7, "0", "通关奖励体力"],
  [8, "449", "最大关卡"],
  [9, "1.5", "狂暴攻击倍数"],
  [10, "5", "复活冲击伤害倍数"],
  [11, "0*0", "武器等级上报关卡"],
  [12, "1", "免费复活关卡"],
  [13, "3*0.7", "失败降难度"],
  [14, "5*2", "金币道具：秒*倍数"],
  [17, "10*1.3", "二圈刀三圈刀怪物血量"],
  [50, "20", "地图解锁关卡"],
  [
    51,
    "1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#1*6#2*6#3*6#4*6#5*6#6*6#1*1",
    "地图背景",
  ],
  [100, "5", "副武器强化时间"],
  [101, "2", "飞刀强化参数"],
  [102, "2*4*2", "激光强化参数"],
  [103, "2*2", "火焰强化参数"],
  [104, "2*10*2", "闪电强化参数"],
  [105, "2*1*2", "冰冻强化参数"],
  [106, "2*2", "锯齿强化参数"],
  [107, "2", "翅膀强化参数"],
  [1000, "1", "广告分享开关"],
  [1001, "50", "每日分享次数"],
  [1002, "3", "分享时间(秒)"],
  [1003, "1*70#2*100", "分享成功概率"],
  [1004, "1*5000#2*50", "添加小程序奖励"],
  [1005, "15", "体力低于时赠送"],
  [1006, "30", "赠送体力"],
  [1007, "5", "赠送金币关卡"],
  [1008, "0.2*1", "离线收益翻倍时间(小时)"],
  [1009, "30", "副武器试用关卡"],
  [1010, "2", "试用失败次数"],
  [1011, "3", "每日试用次数"],
  [1012, "2*30", "公众号奖励"],
  [1013, "0*0*0*0*0", "屏蔽开关"],
  [1014, "北京*上海*广州*深圳", "屏蔽地区"],
  [1015, "6", "插屏关卡"],
  [1016, "3", "屏蔽渠道"],
  [1017, "5", "伙伴出现关卡"],
  [1018, "2", "伙伴出现失败次数"],
  [1019, "10", "每日伙伴次数"],
  [1020, "1", "十倍怪开关"],
  [1021, "1", "备用"],
  [1022, "60000", "插屏间隔(毫秒)"],
  [1023, "3100", "商店解锁关卡"],
  [1024, "2000000", "插屏启动次数"],
  [1025, "12", "更新提示关卡"],
  [1027, "40", "新玩家额外体力"],
  [1028, "", "评分关卡"],
  [1029, "735*1095*1275", "推送时间(分钟)"],
  [1031, "2021*1*20#2021*2*26", "春节礼包时间"],
  [1032, "100", "矩阵广告概率"],
  [1200, "2", "字节广告次数"],
];

function globals(): Row[] {
  // Shipped rows carry an empty key and a remark beside the two read ones.
  return GLOBAL_SETTINGS.map(([id, ver, remark]) => ({ id: String(id), ver, "": "", remark }));
}

const ADVERSHARE_VIDEOS: readonly (readonly [number, number])[] = [
  [0, 0],
  [1, 25],
  [2, 20],
  [3, 5],
  [4, 3],
  [5, 5],
  [6, 3],
  [7, 50],
  [8, 50],
  [11, 11],
];

function advershare(): Row[] {
  // Shipped data: the lists name shares 1 to 12, though share 4 has no row.
  const shareIds = range(1, 12).join("*");
  return ADVERSHARE_VIDEOS.map(([id, videos]) => ({
    id: String(id),
    type: "1",
    vars: Array<string>(videos).fill("1").join("*"),
    shareid: shareIds,
  }));
}

// The publisher's picture host is a setting of the pack, not of the game.
export const SHARE_HOST = "https://cdn.knife-ring.example/share/";

const SHARE_TITLES = [
  "旋转杀敌，快来试试你能撑过多少关！",
  "飞刀越转越多，这一关你能过吗？",
  "我的飞刀已经转成一圈风暴了，来比比！",
  "一根手指就能玩，根本停不下来！",
  "Boss来袭，快来帮我一起打败它！",
  "收集飞刀，升级武器，挑战最强Boss！",
  "这个关卡太难了，只有高手才能通过！",
  "转起来！看谁的飞刀圈最大！",
  "好友都在玩，快来加入飞刀大战！",
  "金币关卡来了，一起来抢金币！",
  "据说只有1%的人能通过第100关！",
];

function shares(): Row[] {
  const ids = [1, 2, 3, ...range(5, 12)];
  return ids.map((id, i) => ({
    id: String(id),
    url: `${SHARE_HOST}share${51 + i}.jpg`,
    text: SHARE_TITLES[i] as string,
  }));
}

export const GUIDE_ROWS: readonly Row[] = [
  {
    id: "1",
    fin: "",
    utp: "1",
    uep: "0*120",
    usc: "1",
    utm: "0.5",
    utd: "0",
    hs: "1",
    htm: ".5",
    hmtm: ".5",
    hsp: "10*420",
    hep: "10*120",
  },
  {
    id: "2",
    fin: "1*2",
    utp: "2",
    uep: "0*0",
    usc: "1",
    utm: "0.7",
    utd: "0",
    hs: "1",
    htm: ".5",
    hmtm: ".5",
    hsp: "-250*-240",
    hep: "20*20",
  },
  {
    id: "3",
    fin: "",
    utp: "1",
    uep: "0*150",
    usc: "1",
    utm: "0.5",
    utd: "0",
    hs: "1",
    htm: ".5",
    hmtm: ".5",
    hsp: "-100*420",
    hep: "10*150",
  },
  {
    id: "4",
    fin: "3*4",
    utp: "2",
    uep: "0*0",
    usc: "1",
    utm: "0.7",
    utd: "0",
    hs: "1",
    htm: ".5",
    hmtm: ".5",
    hsp: "-50*-150",
    hep: "30*20",
  },
];

export const FRIEND_ROWS: Readonly<Record<string, Row>> = {
  friend: { id: "1", sm: "300", sr: "800", af: "0.3", kc: "6", kr: "50", bo: "0.08", bi: "0.2", br: "0.2" },
  friend2: { id: "1", sm: "200", af: "3", bc: "3", at: "1", ats: "0.5", sb: "600" },
  friend3: { id: "1", sm: "200", af: "2.2", at: "1.5", ats: "1", sb: "1500" },
  friend4: {
    id: "1",
    sm: "400",
    sr: "800",
    af: "3",
    kc: "8",
    kr: "70",
    at: "5",
    ats: "3",
    bo: "0.08",
    bi: "0.2",
    br: "0.2",
    lt: "3",
    sb: "900",
    sbb: "1600",
  },
};

export const UNLOCK_SUB: Readonly<Record<string, string>> = {
  star: "1=1*2*3#2=4#3=5#4=7*6*8#5=9#6=10",
  show_star: "1*1#2*1#3*3#4*3#5*6#6*6#7*6#8*6#9*6#10*6",
  level: "1*2#2*10#3*30#4*-1#5*-2#6*-3#7*200#8*250#9*-4",
  funs: "4=1*10&2*25&3*50#5=4*75#6=5*130#9=6*160&7*200&8*260",
  spe: "10*1",
};

export function buildMergedSettings(): Record<string, unknown> {
  return {
    global: globals(),
    advershare: advershare(),
    share: shares(),
    guide: GUIDE_ROWS.map((g) => ({ ...g })),
    friend: [{ ...FRIEND_ROWS.friend }],
    friend2: [{ ...FRIEND_ROWS.friend2 }],
    friend3: [{ ...FRIEND_ROWS.friend3 }],
    friend4: [{ ...FRIEND_ROWS.friend4 }],
    unlockSub: { ...UNLOCK_SUB },
  };
}

/** Gold of each sign-in day, weeks 1 to 4; a 0 day grants something else and no stamina. */
export const SIGN_GOLD: readonly (readonly number[])[] = [
  [200, 8000, 0, 16000, 30000, 50000, 0],
  [80000, 100000, 120000, 140000, 160000, 180000, 0],
  [250000, 300000, 350000, 400000, 450000, 500000, 0],
  [600000, 800000, 1000000, 1200000, 1400000, 1600000, 0],
];

export function buildSign(): Row[] {
  return SIGN_GOLD.flatMap((week, w) =>
    week.map((gold, day) => ({ sid: String(7 * w + day + 1), mon: String(gold), ene: gold > 0 ? "20" : "0" })),
  );
}
