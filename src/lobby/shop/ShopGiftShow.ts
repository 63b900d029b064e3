import { Enum_Num } from "../../common/CommonEnum";
import { GConfig } from "../../config/GConfig";
import type { ConfigShopGoodsData } from "../../config/records/ConfigShopGoodsData";
import { callFunc, delayTime, fadeTo, repeatForever, scaleTo, sequence } from "../../engine/actions/index";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { setFrame } from "../../hud/panels/panelParts";
import { CENTRE, centrePrice, fillRewardRow, numberIn, OFFER_ENDS, priceText, purchase, quietly } from "./shopParts";

/** The animated offer card a result or revive panel may embed. */
export class ShopGiftShow extends Component {
  static prefabPath = "prefab/ui/Shop/ShopGiftShow";

  node_ui: Node | null = null;
  node_bg: Node | null = null;
  sp_icon_gift: Node | null = null;
  sp_icon_gift_white: Node | null = null;
  skel_gift_gold: Skeleton | null = null;
  skel_gift_shine: Skeleton | null = null;
  skel_btn_shine: Skeleton | null = null;
  node_price_icon: Node | null = null;
  node_price_count: Node | null = null;
  node_time_bg: Node | null = null;
  label_time: Label | null = null;
  node_reward: Node | null = null;
  node_extra_reward: Node | null = null;
  atlas_shopgiftshow: SpriteAtlas | null = null;
  atlas_shop: SpriteAtlas | null = null;

  data: ConfigShopGoodsData | null = null;
  com_num_price: PfNum | null = null;
  canBuy = true;
  buyTip = "";

  private readonly tick = (): void => this.refresh_time();

  override onLoad(): void {
    this.schedule(this.tick, 1, undefined, 1);
    const ui = this.node_ui;
    if (ui) {
      if (this.node_bg) ui.setContentSize(this.node_bg.width, this.node_bg.height);
      GFunc.set_click(ui, () => this.buy(), this, true);
    }
    this.startLoop();
  }

  init(data: ConfigShopGoodsData): void {
    this.data = data;
    this.com_num_price = numberIn(this.node_price_count, Enum_Num.ShopPrice, CENTRE, this.atlas_shop);
    this.refreshUI();
  }

  refreshUI(): void {
    const d = this.data;
    if (!d) return;
    if (d.gift > 0) {
      setFrame(this.atlas_shopgiftshow, this.sp_icon_gift, `shopgiftshow_icon_${d.gift}`);
      setFrame(this.atlas_shopgiftshow, this.sp_icon_gift_white, `shopgiftshow_white_${d.gift}`);
    }
    if (this.node_price_count) this.node_price_count.scale = 0.6;
    this.com_num_price?.setString(priceText(d.price_now));
    centrePrice(this.node_price_icon, this.node_price_count, this.com_num_price, 0);
    this.refresh_time();
    fillRewardRow(this.node_reward, d.reward_list, this.atlas_shop, 0.7);
    const extra = this.node_extra_reward;
    const row = fillRewardRow(extra, d.extra_list, this.atlas_shop, 0.4);
    if (extra && row) {
      const tag = new Node("shopgiftshow_extra");
      extra.addChild(tag);
      const s = tag.addComponent(Sprite);
      s.spriteFrame = this.atlas_shopgiftshow?.getSpriteFrame("shopgiftshow_extra") ?? null;
      tag.setAnchorPoint(1, 0.5);
      tag.x = -(row.width * 0.4 * 0.5) - 10;
    }
  }

  refresh_time(): void {
    const d = this.data;
    if (!d || !this.label_time) return;
    this.label_time.string = `${OFFER_ENDS}${GFunc.getTimeSecondStr(GFunc.getShopGiftLastTime(d.time))}`;
  }

  /** Flash, squash, burst and a 20-frame rest, forever. */
  private startLoop(): void {
    const f = GConfig.actionFrameTime;
    for (const n of [this.sp_icon_gift_white, this.skel_gift_gold?.node, this.skel_btn_shine?.node]) {
      if (n) n.opacity = 0;
    }
    this.skel_gift_shine?.setAnimation(0, "idle", true);
    const icon = this.sp_icon_gift;
    if (!icon) return;
    const flash = (): void => {
      this.sp_icon_gift_white?.runAction(
        sequence(delayTime(6 * f), fadeTo(2 * f, 255), delayTime(f), fadeTo(3 * f, 0)),
      );
    };
    const burst = (): void => {
      const gold = this.skel_gift_gold;
      if (gold) {
        gold.node.opacity = 255;
        gold.setAnimation(0, "idle", false);
      }
      this.node_bg?.runAction(
        sequence(scaleTo(3 * f, 0.9), scaleTo(4 * f, 1.05), scaleTo(4 * f, 0.95), scaleTo(4 * f, 1)),
      );
      this.node_reward?.runAction(
        sequence(scaleTo(3 * f, 0.9), scaleTo(4 * f, 1.35), scaleTo(4 * f, 0.85), scaleTo(7 * f, 1)),
      );
      const shine = this.skel_btn_shine;
      if (shine) {
        shine.node.opacity = 255;
        shine.setAnimation(0, "play", false);
      }
    };
    icon.runAction(
      repeatForever(
        sequence(
          callFunc(flash),
          scaleTo(6 * f, 1.05, 0.83),
          scaleTo(2 * f, 0.93, 1.09),
          callFunc(burst),
          scaleTo(4 * f, 1.08, 0.9),
          scaleTo(4 * f, 1),
          delayTime(20 * f),
        ),
      ),
    );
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
      quietly(() => this.node.destroy());
    });
  }
}

registerComponent("ShopGiftShow", ShopGiftShow);
