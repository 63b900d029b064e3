import { Enum_Num, Enum_Reward } from "../../common/CommonEnum";
import type { ConfigRewardData } from "../../config/records/ConfigRewardData";
import type { ConfigShopGoodsData } from "../../config/records/ConfigShopGoodsData";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Size } from "../../engine/math/index";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { setFrame } from "../../hud/panels/panelParts";
import type { PanelShop } from "./PanelShop";
import { CENTRE, centrePrice, EXTRA, numberIn, priceText, purchase, quietly } from "./shopParts";

/** One row of goods: badge, reward, extra and the buy button with its price. */
export class ShopItem extends Component {
  static prefabPath = "prefab/ui/Shop/ShopItem";

  node_bg: Node | null = null;
  sp_mark: Node | null = null;
  sp_reward_icon: Node | null = null;
  node_reward_count: Node | null = null;
  label_extra: Label | null = null;
  btn_buy: Node | null = null;
  node_price_icon: Node | null = null;
  node_price_count: Node | null = null;
  atlas_shop: SpriteAtlas | null = null;

  data: ConfigShopGoodsData | null = null;
  com_shop: PanelShop | null = null;
  com_num_price: PfNum | null = null;
  com_num_reward: PfNum | null = null;

  override onLoad(): void {
    if (this.btn_buy) GFunc.set_click(this.btn_buy, () => this.buy(), this, true);
  }

  init(data: ConfigShopGoodsData, shop: PanelShop | null): void {
    this.data = data;
    this.com_shop = shop;
    this.com_num_price = numberIn(this.node_price_count, Enum_Num.ShopPrice, CENTRE, this.atlas_shop);
    if (this.node_price_count) this.node_price_count.scale = 0.8;
    this.com_num_reward = numberIn(this.node_reward_count, Enum_Num.ShopReward, CENTRE, this.atlas_shop);
    if (this.node_reward_count) this.node_reward_count.scale = 0.6;
    this.refreshUI();
  }

  refreshUI(): void {
    const d = this.data;
    if (!d) return;
    if (this.sp_mark) {
      this.sp_mark.active = d.mark > 0;
      if (d.mark > 0) setFrame(this.atlas_shop, this.sp_mark, `shop_item_mark_${d.mark}`);
    }
    this.com_num_price?.setString(priceText(d.price_now));
    centrePrice(this.node_price_icon, this.node_price_count, this.com_num_price, 5);
    const reward = this.getRewardData();
    if (reward) {
      setFrame(this.atlas_shop, this.sp_reward_icon, reward.type === Enum_Reward.Power ? "shop_power" : "shop_gold");
      this.com_num_reward?.setString(GFunc.getNumK(reward.count));
    }
    const extra = this.getExtraData();
    if (this.label_extra) this.label_extra.string = extra ? `+${GFunc.getNumK(extra.count)}${EXTRA}` : "";
  }

  getRewardData(): ConfigRewardData | null {
    return this.data?.reward_list[0] ?? null;
  }

  getExtraData(): ConfigRewardData | null {
    return this.data?.extra_list[0] ?? null;
  }

  getSize(): Size {
    return new Size(this.node_bg?.width ?? 0, this.node_bg?.height ?? 0);
  }

  buy(): void {
    const d = this.data;
    if (!d) return;
    purchase(d.gId, () => {
      GFunc.showRewardsTip(d.reward_list, d.extra_list);
      GFunc.addRewards(d.reward_list);
      GFunc.addRewards(d.extra_list);
      quietly(() => this.com_shop?.refresh_gp());
    });
  }
}

registerComponent("ShopItem", ShopItem);
