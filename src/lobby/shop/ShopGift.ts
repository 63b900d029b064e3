import { Enum_Num } from "../../common/CommonEnum";
import type { ConfigShopGoodsData } from "../../config/records/ConfigShopGoodsData";
import { TData } from "../../config/TData";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Color, Size } from "../../engine/math/index";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { setFrame } from "../../hud/panels/panelParts";
import type { PanelShop } from "./PanelShop";
import { shopGiftRecord } from "./shopGiftRecord";
import {
  CENTRE,
  fillPackArt,
  fillRewardRow,
  numberIn,
  purchase,
  quietly,
  refreshHomeShopGift,
  SOLD_OUT,
  showPackPrices,
} from "./shopParts";

const BUYABLE = new Color(255, 255, 255, 255);
const LOCKED = new Color(100, 100, 100, 255);

/** Seconds from the clock's moment to the next local midnight. */
export function secondsToMidnight(ms: number): number {
  const d = new Date(ms);
  return 86400 - (3600 * d.getHours() + 60 * d.getMinutes() + d.getSeconds());
}

/** A gift pack in the shop's upper area: artwork, old and new price, rewards and the offer's time. */
export class ShopGift extends Component {
  static prefabPath = "prefab/ui/Shop/ShopGift";

  sp_bg: Node | null = null;
  sp_title: Node | null = null;
  sp_pic: Node | null = null;
  sp_time_bg: Node | null = null;
  label_time: Label | null = null;
  btn_buy: Node | null = null;
  node_price_icon: Node | null = null;
  node_price_count: Node | null = null;
  node_price_old: Node | null = null;
  label_price_old: Label | null = null;
  node_reward: Node | null = null;
  node_extra_reward: Node | null = null;
  atlas_shop: SpriteAtlas | null = null;

  data: ConfigShopGoodsData | null = null;
  com_shop: PanelShop | null = null;
  com_num_price: PfNum | null = null;
  canBuy = true;
  buyTip = "";

  private readonly tick = (): void => this.refresh_time();

  override onLoad(): void {
    if (this.btn_buy) GFunc.set_click(this.btn_buy, () => this.buy(), this, true);
    this.schedule(this.tick, 1, undefined, 1);
  }

  init(data: ConfigShopGoodsData, shop: PanelShop | null): void {
    this.data = data;
    this.com_shop = shop;
    this.com_num_price = numberIn(this.node_price_count, Enum_Num.ShopPrice, CENTRE, this.atlas_shop);
    this.refreshUI();
  }

  refreshUI(): void {
    const d = this.data;
    if (!d) return;
    fillPackArt(this.atlas_shop, d.gift, [
      [this.sp_bg, "shop_gift_bg_"],
      [this.sp_title, "shop_gift_title_"],
      [this.sp_pic, "shop_gift_pic_"],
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
    const label = this.label_time;
    if (!d || !label) return;
    const begin = shopGiftRecord.getTodayShopGiftBeginTme();
    const now = GFunc.getCurTimestamp();
    let left = GFunc.getShopGiftLastTime(d.time);
    let frame = "shop_gift_time_bg";
    let x = 215;
    const soldOut = shopGiftRecord.isShopGiftBuyFinish(d.id);
    this.canBuy = !soldOut;
    this.buyTip = soldOut ? SOLD_OUT : "";
    if (!soldOut && this.sp_time_bg && left <= 0) this.sp_time_bg.active = false;
    if (soldOut) {
      frame = "shop_gift_later_bg";
      x = 185;
      if (new Date(now).getDay() !== new Date(begin).getDay()) {
        left = 0;
        TData.newDayRefresh();
      } else {
        left = secondsToMidnight(now);
      }
      if (this.btn_buy) this.btn_buy.color = LOCKED;
      refreshHomeShopGift();
    } else if (this.btn_buy) {
      this.btn_buy.color = BUYABLE;
    }
    label.string = GFunc.getTimeSecondStr(left);
    setFrame(this.atlas_shop, this.sp_time_bg, frame);
    label.node.x = x;
  }

  getSize(): Size {
    return new Size(this.sp_bg?.width ?? 0, this.sp_bg?.height ?? 0);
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
      shopGiftRecord.addShopGiftBuyCount(d.id);
      quietly(() => {
        this.refreshUI();
        this.com_shop?.refresh_ui();
        refreshHomeShopGift();
      });
    });
  }
}

registerComponent("ShopGift", ShopGift);
