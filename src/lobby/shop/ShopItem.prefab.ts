import { registerPrefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { Label } from "../../engine/text/Label";
import { child } from "../../engine/ui/build";
import { SHOP_ATLAS } from "../../foundation/Rewards";
import { picture } from "../../hud/panels/panelParts";
import { ShopItem } from "./ShopItem";

registerPrefab(
  ShopItem.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(SHOP_ATLAS, SpriteAtlas);
    const bg = picture(root, "node_bg", atlas, "shop_item_bg").node;
    const mark = picture(root, "sp_mark", atlas, "shop_item_mark_1", -300, 40).node;
    const icon = picture(root, "sp_reward_icon", atlas, "shop_gold", -220, 0).node;
    const rewardCount = child(root, "node_reward_count", { x: -80 });
    const extra = child(root, "label_extra", { x: 60 }).addComponent(Label);
    extra.fontSize = 26;
    const buy = picture(root, "btn_buy", atlas, "shop_btn_buy", 230, 0).node;
    const priceIcon = picture(buy, "node_price_icon", atlas, "shop_price_icon").node;
    const priceCount = child(buy, "node_price_count");
    Object.assign(root.addComponent(ShopItem), {
      node_bg: bg,
      sp_mark: mark,
      sp_reward_icon: icon,
      node_reward_count: rewardCount,
      label_extra: extra,
      btn_buy: buy,
      node_price_icon: priceIcon,
      node_price_count: priceCount,
      atlas_shop: atlas,
    });
  },
  [{ path: SHOP_ATLAS, kind: SpriteAtlas }],
);
