import { Enum_Num } from "../../common/CommonEnum";
import type { ConfigShopGoodsData } from "../../config/records/ConfigShopGoodsData";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { CENTRE, fillPackArt, fillRewardRow, home, numberIn, purchase, quietly, showPackPrices } from "./shopParts";

/** A pop-up selling one gift pack. */
export class PanelGift extends PanelBase {
  static prefabPath = "prefab/ui/Shop/PanelGift";

  node_gray: Node | null = null;
  node_ui: Node | null = null;
  sp_bg_in: Node | null = null;
  sp_title: Node | null = null;
  sp_pic: Node | null = null;
  node_close: Node | null = null;
  node_time_bg: Node | null = null;
  label_time: Label | null = null;
  node_reward: Node | null = null;
  node_extra_reward: Node | null = null;
  node_btn_buy: Node | null = null;
  node_price_icon: Node | null = null;
  node_price_count: Node | null = null;
  node_price_old: Node | null = null;
  label_price_old: Label | null = null;
  atlas_shop: SpriteAtlas | null = null;
  atlas_shopgift: SpriteAtlas | null = null;

  data: ConfigShopGoodsData | null = null;
  com_num_price: PfNum | null = null;
  canBuy = true;
  buyTip = "";

  private readonly tick = (): void => this.refresh_time();

  override onLoad(): void {
    if (this.node_gray) GFunc.set_click(this.node_gray, () => {});
    this.schedule(this.tick, 1, undefined, 1);
    if (this.node_btn_buy) GFunc.set_click(this.node_btn_buy, () => this.buy(), this, true);
    if (this.node_close) GFunc.set_click(this.node_close, () => this.close(), this);
  }

  init(data: ConfigShopGoodsData): void {
    this.data = data;
    this.com_num_price = numberIn(this.node_price_count, Enum_Num.ShopPrice, CENTRE, this.atlas_shop);
    this.refreshUI();
  }

  refreshUI(): void {
    const d = this.data;
    if (!d) return;
    fillPackArt(this.atlas_shopgift, d.gift, [
      [this.sp_bg_in, "shopgift_bg_"],
      [this.sp_title, "shopgift_title_"],
      [this.sp_pic, "shopgift_pic_"],
    ]);
    showPackPrices(
      d,
      this.com_num_price,
      this.node_price_icon,
      this.node_price_count,
      this.node_price_old,
      this.label_price_old,
    );
    this.refresh_time();
    fillRewardRow(this.node_reward, d.reward_list, this.atlas_shop, 1);
    fillRewardRow(this.node_extra_reward, d.extra_list, this.atlas_shop, 0.5);
  }

  refresh_time(): void {
    const d = this.data;
    if (!d) return;
    const left = GFunc.getShopGiftLastTime(d.time);
    if (this.node_time_bg && left <= 0) this.node_time_bg.active = false;
    if (this.label_time) this.label_time.string = GFunc.getTimeSecondStr(left);
  }

  buy(): void {
    const d = this.data;
    if (!d) return;
    if (!this.canBuy) {
      GFunc.showFloatTips(this.buyTip);
      return;
    }
    purchase(d.gId, () => {
      GFunc.showRewardsTip(d.reward_list, d.extra_list);
      GFunc.addRewards(d.reward_list);
      GFunc.addRewards(d.extra_list);
      quietly(() => this.refreshUI());
      home()?.refreshGold();
      home()?.refreshPower();
      this.close();
    });
  }

  close(): void {
    this.onExit();
  }
}

registerComponent("PanelGift", PanelGift);
