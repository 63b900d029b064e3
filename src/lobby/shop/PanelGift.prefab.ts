import { Prefab, registerPrefab } from "../../engine/assets/Prefab";
import { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { Label } from "../../engine/text/Label";
import { child } from "../../engine/ui/build";
import { SHOP_ATLAS } from "../../foundation/Rewards";
import { PF_NUM_PATH } from "../../foundation/widgets/PfNum.prefab";
import { picture } from "../../hud/panels/panelParts";
import { panelLayer } from "../lobbyPanelParts";
import { PanelGift } from "./PanelGift";

/** The gift-pack pop-up's own artwork. */
export const SHOPGIFT_ATLAS = "images/shop/atlas_shopgift";

function label(parent: ReturnType<typeof child>, name: string, text: string, size: number, x = 0, y = 0): Label {
  const l = child(parent, name, { x, y }).addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}

registerPrefab(
  PanelGift.prefabPath,
  (root, ctx) => {
    const atlas = ctx.get(SHOP_ATLAS, SpriteAtlas);
    const gift = ctx.get(SHOPGIFT_ATLAS, SpriteAtlas);
    root.setContentSize(720, 1280);
    const gray = panelLayer(root);
    const ui = child(root, "node_ui", { width: 720, height: 1280 });
    const bg = picture(ui, "sp_bg_in", gift, "shopgift_bg_1").node;
    const title = picture(ui, "sp_title", gift, "shopgift_title_1", 0, 330).node;
    const pic = picture(ui, "sp_pic", gift, "shopgift_pic_1", 0, 100).node;
    const close = picture(ui, "node_close", atlas, "shop_close", 290, 380).node;
    const timeBg = picture(ui, "node_time_bg", atlas, "shop_gift_time_bg", 0, 250).node;
    const time = label(timeBg, "label_time", "00:00:00", 24);
    const reward = child(ui, "node_reward", { y: -40 });
    const extra = child(ui, "node_extra_reward", { y: -110 });
    const buy = picture(ui, "node_btn_buy", atlas, "shop_btn_buy", 0, -260).node;
    const priceIcon = picture(buy, "node_price_icon", atlas, "shop_price_icon").node;
    const priceCount = child(buy, "node_price_count");
    const priceOld = child(ui, "node_price_old", { y: -190 });
    const old = label(priceOld, "label_price_old", "Was:$29.99", 24);
    Object.assign(root.addComponent(PanelGift), {
      node_gray: gray,
      node_ui: ui,
      sp_bg_in: bg,
      sp_title: title,
      sp_pic: pic,
      node_close: close,
      node_time_bg: timeBg,
      label_time: time,
      node_reward: reward,
      node_extra_reward: extra,
      node_btn_buy: buy,
      node_price_icon: priceIcon,
      node_price_count: priceCount,
      node_price_old: priceOld,
      label_price_old: old,
      atlas_shop: atlas,
      atlas_shopgift: gift,
    });
  },
  [
    { path: SHOP_ATLAS, kind: SpriteAtlas },
    { path: SHOPGIFT_ATLAS, kind: SpriteAtlas },
    { path: PF_NUM_PATH, kind: Prefab },
  ],
);
