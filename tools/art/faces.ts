// What a placeholder shows a player: the word or number its real art carries (a button's "开始", a plate's "x3"), or
// a pictogram where the real art has one. Every other frame is a plain shape; no frame ever shows its name.
// Words in Chinese are drawn with the glyphs of cjkFont.ts (tools/art/cjkGlyphs.ts makes them).

export type Pictogram = "cross" | "play" | "gear";

export type Face = { readonly word: string } | { readonly pict: Pictogram };

const word = (w: string): Face => ({ word: w });
const pict = (p: Pictogram): Face => ({ pict: p });

/** First match wins; a pattern matches the whole frame name. */
export const FACES: readonly (readonly [RegExp, Face])[] = [
  // Close buttons.
  [/(?:b|btn|set|rank|ps|sign|yg|offline|dlg|ex|inv|shop)_close|b_x/, pict("cross")],
  [/btn_setting/, pict("gear")],
  [/video|icon_ad/, pict("play")],
  // Buttons and plates with words.
  [/btn_start/, word("开始")],
  [/b_get0?|get1|yg_get|ap_get|inv_get|font_collect|font_offline_get|btn_offline_normal|ex_btn/, word("领取")],
  [/times3|font_get_x3|yg_get3/, word("x3")],
  [/times10/, word("x10")],
  [/font_get_x2/, word("x2")],
  [/b_share|rank_share|ps_share|share|icon_share/, word("分享")],
  [/get2|getted|yg_taken/, word("已领取")],
  [/b_revive/, word("复活")],
  [/revive_title/, word("复活")],
  [/over0|over1/, word("胜利")],
  [/over_fail/, word("失败")],
  [/gold_font|title_gold|tip_font_gold/, word("金币")],
  [/title_power|tip_font_power/, word("体力")],
  [/title_offline|tip_font_offline/, word("离线")],
  [/font_offline_full/, word("已满")],
  [/tip_font_lvfull|font_max/, word("MAX")],
  [/tip_font_stage/, word("关卡")],
  [/font_lvup/, word("升级")],
  [/font_lv/, word("LV")],
  [/font_attack/, word("攻击")],
  [/font_goldkill/, word("击杀金币")],
  [/font_goldoffline/, word("离线金币")],
  [/set_title/, word("设置")],
  [/sy|sy2/, word("音效")],
  [/zd|zd2/, word("震动")],
  [/rank_title|btn_rank/, word("排行")],
  [/ps_title|pass/, word("通关")],
  [/sign_title|btn_loginReward/, word("签到")],
  [/yg_title|btn_yearGift/, word("礼包")],
  [/gift_power/, word("体力")],
  [/gift_gold/, word("金币")],
  [/new_title/, word("新武器")],
  [/boss|warn_boss/, word("BOSS")],
  [/mm_btn_ok/, word("确定")],
  [/mm_btn_cancel/, word("取消")],
  [/mm_board_font_again/, word("再来")],
  [/ap_title/, word("礼包")],
  [/ap_unfinish/, word("未完成")],
  [/inv_title|inv_invite/, word("邀请")],
  [/shop_title/, word("商店")],
  [/ex_title/, word("兑换")],
  [/title(\d+)/, word("")],
  [/day3/, word("第3天")],
  [/day7/, word("第7天")],
  [/lastforever/, word("永久")],
  [/logo/, word("KNIFE RING")],
  [/friend_title[12]/, word("伙伴")],
  [/friend_btn[12]/, word("领取")],
  [/invicible/, word("无敌")],
];

/** What the frame of that name shows, or null for a plain shape. */
export function faceOf(name: string): Face | null {
  for (const [pattern, face] of FACES) {
    const m = new RegExp(`^(?:${pattern.source})$`).exec(name);
    if (!m) continue;
    // "title14": the number of days its real art writes.
    if ("word" in face && face.word === "" && m[1]) return word(`${m[1]}天`);
    return face;
  }
  return null;
}

/** Every character a word of the table draws that the pixel font lacks. */
export function wideCharacters(): string[] {
  const chars = new Set<string>();
  for (const [, face] of FACES) if ("word" in face) for (const c of face.word) if (c.charCodeAt(0) > 0x7f) chars.add(c);
  for (const c of "天0123456789") if (c.charCodeAt(0) > 0x7f) chars.add(c);
  return [...chars].sort();
}
