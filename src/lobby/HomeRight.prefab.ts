import { registerPrefab } from "../engine/assets/Prefab";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAtlas } from "../engine/sprite/SpriteAtlas";
import { child } from "../engine/ui/build";
import { filled, pic } from "../hud/hudParts";
import { HomeRight } from "./HomeRight";
import { HOME_ATLAS } from "./HomeUI.prefab";

/** Distance between two buttons of the column. */
const COLUMN_GAP = 130;

registerPrefab(
  HomeRight.prefabPath,
  (root, ctx) => {
    const home = ctx.get(HOME_ATLAS, SpriteAtlas);
    const ui = root.addComponent(HomeRight);
    ui.atlas_homeui = home;
    const offline = pic(root, "node_offline", home, "btn_offline").node;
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
    const gift = (name: "power" | "gold", y: number) => {
      const wrap = child(root, `node_${name}`, { y });
      wrap.active = false;
      const btn = pic(wrap, `gift_${name}`, home, "gift_frame").node;
      const icon = pic(btn, `gift_${name}_i`, home, `gift_${name}`).node;
      return { wrap, btn, icon };
    };
    const power = gift("power", -COLUMN_GAP);
    ui.node_power = power.wrap;
    ui.gift_power = power.btn;
    ui.gift_power_i = power.icon;
    const gold = gift("gold", -2 * COLUMN_GAP);
    ui.node_gold = gold.wrap;
    ui.gift_gold = gold.btn;
    ui.gift_gold_i = gold.icon;
  },
  [{ path: HOME_ATLAS, kind: SpriteAtlas }],
);
