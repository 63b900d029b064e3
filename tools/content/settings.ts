// "config/global_advershare_share_guide_merge": the global settings and the small
// tables merged into one file, and "config/sign", the 28 sign-in days.
import { ADVERSHARE_VIDEOS, FRIEND_ROWS, GLOBAL_SETTINGS, GUIDE_ROWS, SIGN_GOLD, UNLOCK_SUB } from "./facts/settings";
import type { Row } from "./lib";
import { range } from "./lib";

function globals(): Row[] {
  // Shipped rows carry an empty key and a remark beside the two read ones.
  return GLOBAL_SETTINGS.map(([id, ver, remark]) => ({ id: String(id), ver, "": "", remark }));
}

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

export function buildSign(): Row[] {
  return SIGN_GOLD.flatMap((week, w) =>
    week.map((gold, day) => ({ sid: String(7 * w + day + 1), mon: String(gold), ene: gold > 0 ? "20" : "0" })),
  );
}
