import { Prefab, registerPrefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { SHOP_ATLAS } from "../../foundation/Rewards";
import { PF_NUM_PATH } from "../../foundation/widgets/PfNum.prefab";
import { picture } from "../../hud/panels/panelParts";
import { panelLayer } from "../lobbyPanelParts";
import { PanelShop } from "./PanelShop";
import { ShopGift } from "./ShopGift";
import { ShopItem } from "./ShopItem";

registerPrefab(
  PanelShop.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(SHOP_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const gray = panelLayer(root);
    const ui = child(root, "node_ui", { width: 720, height: 1280 });
    const title = picture(ui, "node_title", atlas, "shop_title").node;
    const gifts = child(ui, "node_gifts");
    const goods = child(ui, "node_goods");
    const close = picture(ui, "node_close", atlas, "shop_close", -300, 0).node;
    const gold = picture(ui, "node_gold", atlas, "shop_gold").node;
    const goldCount = child(gold, "node_gold_count", { x: 40 });
    const power = picture(ui, "node_power", atlas, "shop_power").node;
    const powerCount = child(power, "node_power_count", { x: 40 });
    Object.assign(root.addComponent(PanelShop), {
      node_gray: gray,
      node_ui: ui,
      node_title: title,
      node_gifts: gifts,
      node_goods: goods,
      node_close: close,
      node_gold: gold,
      node_gold_count: goldCount,
      node_power: power,
      node_power_count: powerCount,
      atlas_shop: atlas,
      pf_ShopGift: ctx.get(ShopGift.prefabPath, Prefab),
      pf_ShopItem: ctx.get(ShopItem.prefabPath, Prefab),
    });
  },
  [
    { path: SHOP_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
    { path: ShopGift.prefabPath, kind: Prefab },
    { path: ShopItem.prefabPath, kind: Prefab },
  ],
);
