import { Prefab, registerPrefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { Color } from "../engine/math/index";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { PF_NUM_PATH } from "../foundation/widgets/index";
import { filled, pic } from "../hud/hudParts";
import { fillRect, label } from "../platform/formParts";
import { HomeUI } from "./HomeUI";
import { PASS_STAGE_PREFAB } from "./PanelPassStage.prefab";
import { StageUI } from "./StageUI";
import "./StageUI.prefab";
import "./PanelLoginReward.prefab";
import "./PanelYearGift.prefab";

export const HOME_ATLAS = "images/ui/atlas_homeui";
export const GAME_UI_ATLAS = "images/ui/atlas_gameui";
/** Covers any view the game fits. */
const COVER = 3000;
/** Distance between two buttons of a side column. */
const COLUMN_GAP = 130;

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
  passStage: Prefab | null,
) {
  root.setContentSize(720, 1280);
  const ui = root.addComponent(HomeUI);
  ui.atlas_homeui = home;
  ui.atlas_gameui = gameUi;
  ui.pf_num = num;
  ui.pf_stage = stage;
  ui.pf_passStage = passStage;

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
  filled(pic(offline, "sp_offline_recover_full", home, "offline_recover"), Sprite.FillType.RADIAL, 0);
  filled(pic(offline, "sp_offline_full", home, "offline_full"), Sprite.FillType.RADIAL, 0);
  pic(offline, "node_offline_font_full", home, "font_offline_full", 0, -40).node.opacity = 0;
  pic(offline, "node_offline_font_get", home, "font_offline_get", 0, -40).node.opacity = 0;
  child(offline, "node_offline_num", { y: 10 });
  ui.gift_power = pic(right, "gift_power", home, "gift_power", 0, -COLUMN_GAP).node;
  ui.gift_power.active = false;

  const bottom = child(root, "node_bottom");
  ui.node_bottom = bottom;
  ui.node_property = child(bottom, "node_property");
  ui.btn_sys_arms1 = sysButton(bottom, home, 1, -180);
  ui.btn_sys_arms2 = sysButton(bottom, home, 2, 180);
  const start = pic(bottom, "btn_start", home, "btn_start", 0, 330).node;
  ui.btn_start = start;
  ui.btn_start_layer = child(start, "btn_start_layer", { width: start.width, height: start.height });

  // Only a WeChat build places it, beside the host's menu button.
  ui.node_addprogram = pic(root, "node_addprogram", home, "btn_addprogram").node;
  ui.node_addprogram.active = false;

  ui.node_gray = child(root, "node_gray", { width: COVER, height: COVER });
  ui.node_gray.active = false;
  ui.node_cheat = pic(root, "node_cheat", home, "btn_cheat", -300, -150).node;
  ui.node_cheat.active = false;
  // Last, so it lies over every button it guards.
  ui.node_shield = child(root, "node_shield", { width: COVER, height: COVER });
  ui.node_shield.active = false;
}

/** An upgrade-system button: its plate, and the face with its shadow and icon that bobs over it. */
function sysButton(parent: Node, atlas: SpriteAtlas | null, k: 1 | 2, x: number): Node {
  const btn = child(parent, `btn_sys_arms${k}`, { width: 200, height: 110, x, y: 150 });
  pic(btn, `btn_sys_arms${k}_bg`, atlas, `btn_sys_arms${k}`);
  const face = child(btn, `show_sys_arms${k}`);
  pic(face, `icon_sys_arms${k}`, atlas, `icon_sys_arms${k}`, 0, 10);
  return btn;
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
      ctx.get(PASS_STAGE_PREFAB, Prefab),
    ),
  [
    { path: HOME_ATLAS, kind: SpriteAtlas },
    { path: GAME_UI_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
    { path: StageUI.prefabPath, kind: Prefab },
    { path: PASS_STAGE_PREFAB, kind: Prefab },
  ],
);
