import { Prefab, registerPrefab } from "../../engine/assets/Prefab";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { Label } from "../../engine/text/Label";
import { child } from "../../engine/ui/build";
import { SHOP_ATLAS } from "../../foundation/Rewards";
import { PF_NUM_PATH } from "../../foundation/widgets/PfNum.prefab";
import { picture, skeletonNode } from "../../hud/panels/panelParts";
import { ShopGiftShow } from "./ShopGiftShow";

/** The offer card's own artwork. */
export const SHOPGIFTSHOW_ATLAS = "images/shop/atlas_shopgiftshow";
const GOLD_SKEL = "skel/skel_gift_gold/skel_gift_gold";
const SHINE_SKEL = "skel/skel_gift_shine/skel_gift_shine";
const BUTTON_SHINE_SKEL = "skel/skel_btn_shine/skel_btn_shine";

registerPrefab(
  ShopGiftShow.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(SHOP_ATLAS, SpriteAtlas);
    const show = ctx.get(SHOPGIFTSHOW_ATLAS, SpriteAtlas);
    const ui = child(root, "node_ui");
    const bg = picture(ui, "node_bg", show, "shopgiftshow_bg").node;
    const shine = skeletonNode(ui, "skel_gift_shine", ctx.get(SHINE_SKEL, SkeletonData), -200, 0);
    const icon = picture(ui, "sp_icon_gift", show, "shopgiftshow_icon_1", -200, 0).node;
    const white = picture(icon, "sp_icon_gift_white", show, "shopgiftshow_white_1").node;
    const gold = skeletonNode(ui, "skel_gift_gold", ctx.get(GOLD_SKEL, SkeletonData), -200, 0);
    const timeBg = picture(ui, "node_time_bg", show, "shopgiftshow_time_bg", 60, 80).node;
    const time = child(timeBg, "label_time").addComponent(Label);
    time.fontSize = 22;
    time.string = "Offer ends in 00:00";
    const reward = child(ui, "node_reward", { x: 60, y: 20 });
    const extra = child(ui, "node_extra_reward", { x: 100, y: -30 });
    const buy = picture(ui, "btn_buy", atlas, "shop_btn_buy", 190, -80).node;
    const btnShine = skeletonNode(buy, "skel_btn_shine", ctx.get(BUTTON_SHINE_SKEL, SkeletonData));
    const priceIcon = picture(buy, "node_price_icon", atlas, "shop_price_icon").node;
    const priceCount = child(buy, "node_price_count");
    for (const s of [shine, gold, btnShine]) s.node.active = true;
    Object.assign(root.addComponent(ShopGiftShow), {
      node_ui: ui,
      node_bg: bg,
      sp_icon_gift: icon,
      sp_icon_gift_white: white,
      skel_gift_gold: gold,
      skel_gift_shine: shine,
      skel_btn_shine: btnShine,
      node_price_icon: priceIcon,
      node_price_count: priceCount,
      node_time_bg: timeBg,
      label_time: time,
      node_reward: reward,
      node_extra_reward: extra,
      atlas_shopgiftshow: show,
      atlas_shop: atlas,
    });
  },
  [
    { path: SHOP_ATLAS, kind: SpriteAtlas },
    { path: SHOPGIFTSHOW_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
    { path: GOLD_SKEL, kind: SkeletonData },
    { path: SHINE_SKEL, kind: SkeletonData },
    { path: BUTTON_SHINE_SKEL, kind: SkeletonData },
  ],
);
