import { Enum_Num } from "../../common/CommonEnum";
import { GConfig } from "../../config/GConfig";
import type { ConfigShopGoodsData } from "../../config/records/ConfigShopGoodsData";
import { TData } from "../../config/TData";
import { type Instantiable, instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Size } from "../../engine/math/index";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { child } from "../../engine/ui/build";
import { Mask } from "../../engine/ui/Mask";
import { ScrollView } from "../../engine/ui/ScrollView";
import { GFunc } from "../../foundation/GFunc";
import { PanelBase } from "../../foundation/PanelBase";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { picture } from "../../hud/panels/panelParts";
import { ShopGift } from "./ShopGift";
import { ShopItem } from "./ShopItem";
import { home, LEFT_MIDDLE, numberIn } from "./shopParts";

export const VIEW_WIDTH = 720;
const START = -10;
const GAP = 10;
const GROUP_GAP = 30;

/** Height of the goods list for a number of gift packs above it. */
export function goodsViewHeight(gifts: number): number {
  if (gifts === 0) return 800;
  if (gifts === 1) return 700;
  return 450;
}

interface Row {
  node: Node;
  getSize(): Size;
}

/** The store: gift packs above, goods in groups below, the gold and stamina counters by the close button. */
export class PanelShop extends PanelBase {
  static prefabPath = "prefab/ui/Shop/PanelShop";

  node_gray: Node | null = null;
  node_ui: Node | null = null;
  node_title: Node | null = null;
  node_gifts: Node | null = null;
  node_goods: Node | null = null;
  node_close: Node | null = null;
  node_gold: Node | null = null;
  node_gold_count: Node | null = null;
  node_power: Node | null = null;
  node_power_count: Node | null = null;
  atlas_shop: SpriteAtlas | null = null;
  pf_ShopGift: Instantiable | null = null;
  pf_ShopItem: Instantiable | null = null;

  scrollView_gifts: ScrollView | null = null;
  scrollView_goods: ScrollView | null = null;
  sizeView_gift = new Size(VIEW_WIDTH, 0);
  sizeView_goods = new Size(VIEW_WIDTH, 0);
  com_gold: PfNum | null = null;
  com_power: PfNum | null = null;
  gift_show_count = 0;
  /** The gift packs on offer; the game offers none yet. */
  giftList: () => readonly ConfigShopGoodsData[] = () => GFunc.getShopGiftShowList();

  override onLoad(): void {
    if (this.node_gray) GFunc.set_click(this.node_gray, () => {});
    if (this.node_close) GFunc.set_click(this.node_close, () => this.close(), this);
    if (this.node_ui) GFunc.adjustScreen(this.node_ui);
  }

  init(): void {
    this.create_gifts();
    this.create_goods();
    this.create_gp();
    this.refresh_gp();
    this.set_gp_pos();
  }

  refresh_ui(): void {
    this.create_gifts();
    this.create_goods();
    this.refresh_gp();
    this.set_gp_pos();
  }

  /** A masked vertical scroll view under the holder, everything anchored at its top centre. */
  private scrollIn(holder: Node, size: Size): { view: ScrollView; mask: Node; content: Node } {
    const mask = child(holder, "mask", { anchorX: 0.5, anchorY: 1, width: size.width, height: size.height });
    mask.addComponent(Mask);
    const scroll = child(mask, "view", { anchorX: 0.5, anchorY: 1, width: size.width, height: size.height });
    const content = child(scroll, "content", { anchorX: 0.5, anchorY: 1, width: size.width });
    const view = scroll.addComponent(ScrollView);
    view.horizontal = false;
    view.vertical = true;
    view.elastic = false;
    view.content = content;
    return { view, mask, content };
  }

  private stack(row: Row, cursor: number): number {
    const h = row.getSize().height;
    row.node.y = cursor - h / 2;
    return cursor - h - GAP;
  }

  create_gifts(): void {
    const holder = this.node_gifts;
    if (!holder) return;
    holder.destroyAllChildren();
    const { view, mask, content } = this.scrollIn(holder, new Size(VIEW_WIDTH, 0));
    this.scrollView_gifts = view;
    let cursor = START;
    let count = 0;
    for (const data of this.giftList()) {
      const row = this.pf_ShopGift ? instantiate(this.pf_ShopGift) : null;
      const gift = row?.getComponent(ShopGift);
      if (!row || !gift) continue;
      content.addChild(row);
      gift.init(data, this);
      cursor = this.stack(gift, cursor);
      count += 1;
      // Only the first two packs show before scrolling.
      if (count <= 2) this.sizeView_gift = new Size(VIEW_WIDTH, -cursor);
    }
    content.height = -cursor;
    this.gift_show_count = count;
    if (count === 0) this.sizeView_gift = new Size(0, 250);
    for (const n of [mask, view.node]) n.setContentSize(this.sizeView_gift.width, this.sizeView_gift.height);
    if (this.node_title) this.node_title.opacity = count === 0 ? 255 : 0;
  }

  create_goods(): void {
    const holder = this.node_goods;
    if (!holder) return;
    holder.destroyAllChildren();
    this.sizeView_goods = new Size(VIEW_WIDTH, goodsViewHeight(this.gift_show_count));
    const line = picture(holder, "line_shine", this.atlas_shop, "shop_line_shine").node;
    line.setAnchorPoint(0.5, 0);
    line.y = -10;
    line.scaleY = 1.2;
    const { view, content } = this.scrollIn(holder, this.sizeView_goods);
    this.scrollView_goods = view;
    let cursor = START;
    const groups = [...GConfig.ShopListDict.values()].sort((a, b) => a.group - b.group);
    groups.forEach((group, gi) => {
      if (gi > 0) cursor -= GROUP_GAP;
      for (const id of group.list_goods) {
        const data = GConfig.getShopGoodsData(id);
        if (!data) continue;
        const row = this.pf_ShopItem ? instantiate(this.pf_ShopItem) : null;
        const item = row?.getComponent(ShopItem);
        if (!row || !item) continue;
        content.addChild(row);
        item.init(data, this);
        cursor = this.stack(item, cursor);
      }
    });
    content.height = -cursor;
  }

  create_gp(): void {
    this.com_gold = numberIn(this.node_gold_count, Enum_Num.ShopReward, LEFT_MIDDLE, this.atlas_shop);
    this.com_power = numberIn(this.node_power_count, Enum_Num.ShopReward, LEFT_MIDDLE, this.atlas_shop);
    if (this.node_gold_count) this.node_gold_count.scale = 0.6;
    if (this.node_power_count) this.node_power_count.scale = 0.6;
  }

  refresh_gp(): void {
    this.com_gold?.setString(GFunc.getNumString(TData.getGold()));
    this.com_power?.setString(GFunc.getNumString(TData.getPower()));
    home()?.refreshGold();
    home()?.refreshPower();
  }

  set_gp_pos(): void {
    const total = this.sizeView_gift.height + this.sizeView_goods.height;
    const giftsY = total / 2 - 30;
    if (this.node_gifts) this.node_gifts.y = giftsY;
    if (this.node_goods) this.node_goods.y = giftsY - this.sizeView_gift.height - 20;
    const close = this.node_close;
    if (!close) return;
    close.y = giftsY + 5;
    this.node_gold?.setPosition(close.x + 150, close.y + 30);
    this.node_power?.setPosition(close.x + 350, close.y + 30);
    if (this.node_title) this.node_title.y = close.y - 20;
  }

  close(): void {
    this.onExit();
  }
}

registerComponent("PanelShop", PanelShop);
