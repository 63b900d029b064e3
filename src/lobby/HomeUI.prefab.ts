import { Prefab, registerPrefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { Color } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { codeOnDemand } from "../foundation/codeOnDemand";
import { PF_NUM_PATH } from "../foundation/widgets/index";
import { filled, pic } from "../hud/hudParts";
import { moreGamesButton } from "../hud/panels/panelParts";
import { fillRect, label } from "../platform/formParts";
import { HomeUI } from "./HomeUI";
import {
  OFFLINE_ATLAS,
  PANEL_GOLD_PREFAB,
  PANEL_OFFLINE_PREFAB,
  PANEL_POWER_PREFAB,
  PASS_STAGE_PREFAB,
} from "./heldPanelPaths";
import { PROPERTY_ATLAS } from "./ItemProperty.prefab";
import { PropertyUI } from "./PropertyUI";
import "./PropertyUI.prefab";
import { StageUI } from "./StageUI";
import "./StageUI.prefab";

/**
 * The gift, offline and milestone panels the screen opens from its own references. The page builds the screen
 * without them: they come with their first opening, so the first frame waits for none of their code or art.
 */
const HELD = codeOnDemand() ? [] : [PANEL_POWER_PREFAB, PANEL_GOLD_PREFAB, PANEL_OFFLINE_PREFAB, PASS_STAGE_PREFAB];

export const HOME_ATLAS = "images/ui/atlas_homeui";
export const GAME_UI_ATLAS = "images/ui/atlas_gameui";
/** Covers any view the game fits. */
const COVER = 3000;
/** Distance between two buttons of a side column. */
const COLUMN_GAP = 130;
/** The upgrade buttons' feet, above the view's bottom edge. */
const ROW_Y = 10;
/** An upgrade button's touch box: from 10 below its foot to its face's top. */
const SYS_BTN_FOOT = 10;
const SYS_BTN_HEIGHT = 220;
/** The face picture's middle over the face node, which rests 50 low. */
const SYS_FACE_Y = 185;

/** A counter group: its plate, its icon and the holder of its number. */
function counter(parent: Node, name: string, atlas: SpriteAtlas | null, icon: string, x: number, y: number) {
  const group = child(parent, name, { width: 190, height: 56, x, y });
  const iconNode = pic(group, `${name}_icon`, atlas, icon).node;
  const num = child(group, `${name}_num`, { x: 40 });
  return { group, icon: iconNode, num };
}

function build(
  root: Node,
  home: SpriteAtlas | null,
  gameUi: SpriteAtlas | null,
  num: Prefab | null,
  stage: Prefab | null,
  property: Prefab | null,
  propertyAtlas: SpriteAtlas | null,
  [panelPower, panelGold, panelOffline, passStage]: (Prefab | null)[],
  offlineAtlas: SpriteAtlas | null,
) {
  root.setContentSize(720, 1280);
  const ui = root.addComponent(HomeUI);
  ui.atlas_homeui = home;
  ui.atlas_gameui = gameUi;
  ui.pf_num = num;
  ui.pf_stage = stage;
  ui.pf_property = property;
  ui.atlas_property = propertyAtlas;
  ui.pf_panelPower = panelPower ?? null;
  ui.pf_panelGold = panelGold ?? null;
  ui.pf_panelOffline = panelOffline ?? null;
  ui.pf_passStage = passStage ?? null;

  const grayShield = child(root, "node_grayShield", { width: COVER, height: COVER });
  fillRect(grayShield, new Color(0, 0, 0, 150));
  grayShield.active = false;
  ui.node_grayShield = grayShield;

  // The hero's display; the hero itself stands in the battle layers below the screen.
  const player = child(root, "node_player", { y: -25 });
  ui.node_player = player;
  ui.show_player = child(player, "show_player");
  ui.effect_player = child(player, "effect_player");

  const top = child(root, "node_top");
  ui.node_top = top;
  ui.node_logo = pic(top, "node_logo", home, "logo", 0, -250).node;
  ui.node_stage = child(top, "node_stage", { width: 600, height: 110, y: -420 });
  const gold = counter(top, "node_gold", home, "icon_gold", 0, -60);
  ui.node_gold = gold.group;
  ui.node_gold_icon = gold.icon;
  ui.node_gold_num = gold.num;
  const power = counter(top, "node_power", home, "icon_power", 30, -60);
  ui.node_power = power.group;
  ui.node_power_num = power.num;
  const recover = child(power.group, "node_power_recover", { x: 75, y: -44 });
  ui.node_power_recover = recover;
  ui.label_powerTime = label(recover, "label_powerTime", "00:00 +1", 22);
  ui.node_setting = child(top, "node_setting", { x: 310, y: -60 });
  ui.btn_setting = pic(ui.node_setting, "btn_setting", home, "btn_setting").node;

  const left = child(root, "node_left", { x: -300, y: 20 });
  ui.node_left = left;
  ui.btn_rank = pic(left, "btn_rank", home, "btn_rank").node;
  ui.rankRP = pic(ui.btn_rank, "rankRP", home, "rank_rp", 34, 34).node;
  ui.node_loginReward = pic(left, "node_loginReward", home, "btn_loginReward", 0, -COLUMN_GAP).node;
  // The button's skeleton goes here on its first showing.
  child(ui.node_loginReward, "skel");
  ui.yearGiftNode = pic(left, "yearGiftNode", home, "btn_yearGift", 0, -2 * COLUMN_GAP).node;
  ui.yearGiftNode.active = false;
  ui.gift_gold = pic(left, "gift_gold", home, "gift_gold", 0, -3 * COLUMN_GAP).node;
  ui.gift_gold.active = false;

  const right = child(root, "node_right", { x: 300, y: 20 });
  ui.node_right = right;
  const offline = pic(right, "node_offline", home, "btn_offline").node;
  ui.node_offline = offline;
  ui.sp_offline_recover_full = filled(
    pic(offline, "sp_offline_recover_full", home, "offline_recover"),
    Sprite.FillType.RADIAL,
    0,
  ).node;
  ui.sp_offline_full = filled(pic(offline, "sp_offline_full", home, "offline_full"), Sprite.FillType.RADIAL, 0).node;
  ui.node_offline_font_full = pic(offline, "node_offline_font_full", home, "font_offline_full", 0, -40).node;
  ui.node_offline_font_full.opacity = 0;
  ui.node_offline_font_get = pic(offline, "node_offline_font_get", home, "font_offline_get", 0, -40).node;
  ui.node_offline_font_get.opacity = 0;
  ui.node_offline_num = child(offline, "node_offline_num", { y: 10 });
  ui.gift_power = pic(right, "gift_power", home, "gift_power", 0, -COLUMN_GAP).node;
  ui.gift_power.active = false;
  // Under the right column; its component shows it only in the WeChat runtime.
  moreGamesButton(root, offlineAtlas, 20 - 2 * COLUMN_GAP);

  // The upgrade screen's backdrop: below the buttons and the screen, so a touch beside them closes the tab.
  // Dimmed, so it reads as the backdrop a tap closes.
  ui.node_gray = child(root, "node_gray", { width: COVER, height: COVER });
  fillRect(ui.node_gray, new Color(0, 0, 0, 90));
  ui.node_gray.active = false;

  const bottom = child(root, "node_bottom");
  ui.node_bottom = bottom;
  ui.node_property = child(bottom, "node_property");
  // The row of upgrade buttons; the home screen puts each visible one in its slot.
  const row = child(bottom, "node_sysbtn", { y: ROW_Y });
  const arms1 = sysButton(row, home, 1);
  ui.btn_sys_arms1 = arms1.btn;
  ui.btn_sys_arms1_bg = arms1.bg;
  ui.show_sys_arms1 = arms1.face;
  ui.icon_sys_arms1 = arms1.icon;
  ui.show_sys_arms1_shadow = pic(arms1.icon, "show_sys_arms1_shadow", null, "sw_1", 6, -6).node;
  ui.show_sys_arms1_shadow.setSiblingIndex(0);
  const arms2 = sysButton(row, home, 2);
  ui.btn_sys_arms2 = arms2.btn;
  ui.btn_sys_arms2_bg = arms2.bg;
  ui.show_sys_arms2 = arms2.face;
  ui.icon_sys_arms2 = arms2.icon;
  pic(arms2.icon, "arms2", null, "h1");
  const start = pic(bottom, "btn_start", home, "btn_start", 0, 330).node;
  ui.btn_start = start;
  ui.btn_start_layer = child(start, "btn_start_layer", { width: start.width, height: start.height });

  // Only a WeChat build places it, beside the host's menu button.
  ui.node_addprogram = pic(root, "node_addprogram", home, "btn_addprogram").node;
  ui.node_addprogram.active = false;

  ui.node_cheat = pic(root, "node_cheat", home, "btn_cheat", -300, -150).node;
  ui.node_cheat.active = false;
  // Last, so it lies over every button it guards.
  ui.node_shield = child(root, "node_shield", { width: COVER, height: COVER });
  ui.node_shield.active = false;
}

/**
 * An upgrade-system button: its plate, and the face with its icon that rises when the tab opens. The button's
 * anchor is its foot: the tutorial rings a tab at its anchor plus 120 (main) or 150 (deputy) units, so the face
 * stands over that band and the button takes touches from its foot to the face's top.
 */
function sysButton(parent: Node, atlas: SpriteAtlas | null, k: 1 | 2) {
  const btn = child(parent, `btn_sys_arms${k}`, { width: 220, height: SYS_BTN_HEIGHT, y: -1000 });
  btn.setAnchorPoint(0.5, SYS_BTN_FOOT / SYS_BTN_HEIGHT);
  const bg = pic(btn, `btn_sys_arms${k}_bg`, atlas, "btn_sys_c", 0, 60).node;
  const face = child(btn, `show_sys_arms${k}`);
  // At rest the face lies 50 low: its middle at 135, between the tutorial's two marks.
  pic(face, `face_sys_arms${k}`, atlas, `btn_sys_arms${k}`, 0, SYS_FACE_Y);
  const icon =
    k === 1
      ? pic(face, "icon_sys_arms1", null, "k1", 0, SYS_FACE_Y).node
      : child(face, "icon_sys_arms2", { y: SYS_FACE_Y });
  return { btn, bg, face, icon };
}

registerPrefab(
  HomeUI.prefabPath,
  (root, ctx) =>
    build(
      root,
      ctx.get(HOME_ATLAS, SpriteAtlas),
      ctx.get(GAME_UI_ATLAS, SpriteAtlas),
      ctx.get(PF_NUM_PATH, Prefab),
      ctx.get(StageUI.prefabPath, Prefab),
      ctx.get(PropertyUI.prefabPath, Prefab),
      ctx.get(PROPERTY_ATLAS, SpriteAtlas),
      HELD.map((p) => ctx.get(p, Prefab)),
      ctx.get(OFFLINE_ATLAS, SpriteAtlas),
    ),
  [
    { path: HOME_ATLAS, kind: SpriteAtlas },
    { path: GAME_UI_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
    { path: StageUI.prefabPath, kind: Prefab },
    { path: PropertyUI.prefabPath, kind: Prefab },
    { path: PROPERTY_ATLAS, kind: SpriteAtlas },
    ...HELD.map((path) => ({ path, kind: Prefab })),
    { path: OFFLINE_ATLAS, kind: SpriteAtlas },
  ],
);
