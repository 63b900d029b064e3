import { Prefab, registerPrefab } from "../engine/assets/Prefab";
import type { Node } from "../engine/core/Node";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { PF_NUM_PATH } from "../foundation/widgets/index";
import { pic } from "../hud/hudParts";
import { label } from "../platform/formParts";
import { ItemProperty } from "./ItemProperty";

export const PROPERTY_ATLAS = "images/ui/atlas_property";
export const GAME_ATLAS = "images/game/package_game";
const HOME_ATLAS = "images/ui/atlas_homeui";

function build(
  root: Node,
  property: SpriteAtlas | null,
  game: SpriteAtlas | null,
  home: SpriteAtlas | null,
  num: Prefab | null,
) {
  root.setContentSize(640, 200);
  const card = root.addComponent(ItemProperty);
  card.atlas_property = property;
  card.atlas_game = game;
  card.atlas_homeui = home;
  card.pf_num = num;
  card.sp_icon = pic(root, "sp_icon", property, "icon_goldkill", -250, 0);

  const content = child(root, "node_content", { x: -45 });
  card.node_content = content;
  card.sp_font = pic(content, "sp_font", property, "font_attack", -20, 40);
  const level = child(content, "node_level", { x: -90, y: -30 });
  card.node_level = level;
  pic(level, "lv_plate", property, "font_lv");
  // Beside the "LV" plate, not over it.
  card.node_lvNum = child(level, "node_lvNum", { x: 50 });
  card.node_value = child(content, "node_value", { x: 40, y: 40 });
  const max = pic(content, "node_max", property, "font_max", 80, 40).node;
  max.active = false;
  card.node_max = max;

  const main = child(root, "node_level_main", { x: -240 });
  main.active = false;
  card.node_level_main = main;
  card.sp_main_icon = pic(main, "sp_main_icon", game, "k1");
  card.node_main_lv = child(main, "node_main_lv", { y: 70 });

  const op = child(root, "node_op", { x: 180 });
  card.node_op = op;
  const holder = child(op, "node_btn");
  card.node_btn = holder;
  const btn = pic(holder, "btn_lvup", property, "board_btn");
  card.btn_lvup = btn.node;
  card.sp_btn_lvup = btn;
  pic(btn.node, "font_lvup", property, "font_lvup", 0, 18);
  const cost = child(btn.node, "node_cost", { y: -20 });
  card.node_cost = cost;
  card.sp_icon_gold = pic(cost, "sp_icon_gold", property, "icon_gold");
  card.node_costNum = child(cost, "node_costNum", { x: 26 });
  const btnMax = pic(op, "node_btn_max", property, "btn_max").node;
  btnMax.active = false;
  card.node_btn_max = btnMax;
  const shine = pic(op, "node_shine", property, "lvup_shine").node;
  shine.active = false;
  card.node_shine = shine;

  // Where an owned deputy's content stands (20, 240), so the notice reads on the card's face; its text sits at x 140.
  const notice = child(root, "node_label", { x: -120, y: 240 });
  notice.active = false;
  card.node_label = notice;
  card.label_tip = label(notice, "label_tip", "未获得", 36);
}

registerPrefab(
  ItemProperty.prefabPath,
  (root, ctx) =>
    build(
      root,
      ctx.get(PROPERTY_ATLAS, SpriteAtlas),
      ctx.get(GAME_ATLAS, SpriteAtlas),
      ctx.get(HOME_ATLAS, SpriteAtlas),
      ctx.get(PF_NUM_PATH, Prefab),
    ),
  [
    { path: PROPERTY_ATLAS, kind: SpriteAtlas },
    { path: GAME_ATLAS, kind: SpriteAtlas },
    { path: HOME_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
  ],
);
