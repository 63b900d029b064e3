import { registerPrefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { Label } from "../../engine/text/Label";
import { child } from "../../engine/ui/build";
import { SHOP_ATLAS } from "../../foundation/Rewards";
import { picture } from "../../hud/panels/panelParts";
import { ShopGift } from "./ShopGift";

registerPrefab(
  ShopGift.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(SHOP_ATLAS, SpriteAtlas);
    const bg = picture(root, "sp_bg", atlas, "shop_gift_bg_1").node;
    const title = picture(root, "sp_title", atlas, "shop_gift_title_1", 0, 110).node;
    const pic = picture(root, "sp_pic", atlas, "shop_gift_pic_1", -220, 0).node;
    const timeBg = picture(root, "sp_time_bg", atlas, "shop_gift_time_bg", 215, 110).node;
    const time = child(root, "label_time", { x: 215, y: 110 }).addComponent(Label);
    time.fontSize = 24;
    time.string = "00:00";
    const reward = child(root, "node_reward", { x: 40, y: 30 });
    const extraReward = child(root, "node_extra_reward", { x: 40, y: -30 });
    const buy = picture(root, "btn_buy", atlas, "shop_btn_buy", 230, -60).node;
    const priceIcon = picture(buy, "node_price_icon", atlas, "shop_price_icon").node;
    const priceCount = child(buy, "node_price_count");
    const priceOld = child(root, "node_price_old", { x: 230, y: 0 });
    const old = child(priceOld, "label_price_old").addComponent(Label);
    old.fontSize = 22;
    Object.assign(root.addComponent(ShopGift), {
      sp_bg: bg,
      sp_title: title,
      sp_pic: pic,
      sp_time_bg: timeBg,
      label_time: time,
      btn_buy: buy,
      node_price_icon: priceIcon,
      node_price_count: priceCount,
      node_price_old: priceOld,
      label_price_old: old,
      node_reward: reward,
      node_extra_reward: extraReward,
      atlas_shop: atlas,
    });
  },
  [{ path: SHOP_ATLAS, kind: SpriteAtlas }],
);
