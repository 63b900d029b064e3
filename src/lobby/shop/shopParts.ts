// What the shop's rows, its gift panel and the offer card share: number widgets, the price pair,
// the purchase through `pay` and the home screen's redraws.

import type { Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import type { ConfigShopGoodsData } from "../../config/records/ConfigShopGoodsData";
import type { Instantiable } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/index";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import type { Label } from "../../engine/text/Label";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { numberWidget, setFrame } from "../../hud/panels/panelParts";
import type { HomeUI } from "../HomeUI";

export const PURCHASE_FAILURE = "Purchase Failure";
export const SOLD_OUT = "Sold out, come back later";
export const WAS = "Was:$";
export const EXTRA = " Extra";
export const OFFER_ENDS = "Offer ends in ";

/** The store's price, a decimal the file may write as ".99", drawn as a plain number. */
export function priceText(price: number): string {
  return String(price);
}

/** A number widget replacing whatever the holder had. */
export function numberIn(holder: Node | null, style: Enum_Num, anchor: Vec2, atlas: SpriteAtlas | null): PfNum | null {
  if (!holder) return null;
  holder.destroyAllChildren();
  return numberWidget(GValue.pf_num as Instantiable | null, holder, style, anchor, 2, atlas);
}

export const CENTRE = new Vec2(0.5, 0.5);
export const LEFT_MIDDLE = new Vec2(0, 0.5);

/** Icon and price centred as one pair; the price's width counts at its node's scale. */
export function centrePrice(icon: Node | null, price: Node | null, num: PfNum | null, gap: number): void {
  if (!icon || !price || !num) return;
  const w = num.size.width * price.scaleX;
  const i = icon.width;
  icon.x = -(w + i) / 2 + i / 2;
  price.x = -(w + i) / 2 + i + w / 2 + gap;
}

export function home(): HomeUI | null {
  return GValue.HomeUI as HomeUI | null;
}

/** The home screen's shop-gift entry; the home screen has none yet, so nothing may answer. */
export function refreshHomeShopGift(): void {
  (home() as { refresh_shopgift?: () => void } | null)?.refresh_shopgift?.();
}

/** Asks the store for the product; the success action runs only on its answer, a failure shows the tip. */
export function purchase(productId: string, ok: () => void): void {
  GFunc.pay(productId, ok, () => GFunc.showFloatTips(PURCHASE_FAILURE));
}

/** Redraws after a purchase must not break the purchase already granted. */
export function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // The grant is saved; a row that can no longer draw itself is left as it is.
  }
}

/** A pack's artwork: each node shows its prefix + the pack's art number, and hides when the pack has none. */
export function fillPackArt(atlas: SpriteAtlas | null, gift: number, art: readonly [Node | null, string][]): void {
  for (const [node, frame] of art) {
    if (!node) continue;
    node.active = gift > 0;
    if (gift > 0) setFrame(atlas, node, `${frame}${gift}`);
  }
}

/** The new price centred with its icon, and the old one as "Was:$" when the pack has one. */
export function showPackPrices(
  d: ConfigShopGoodsData,
  num: PfNum | null,
  icon: Node | null,
  count: Node | null,
  oldNode: Node | null,
  oldLabel: Label | null,
): void {
  num?.setString(priceText(d.price_now));
  centrePrice(icon, count, num, 5);
  if (oldNode) oldNode.active = d.price_old > 0;
  if (d.price_old > 0 && oldLabel) oldLabel.string = `${WAS}${priceText(d.price_old)}`;
}

/** Replaces what a holder shows with one reward row at that scale; the row is handed back. */
export function fillRewardRow(
  holder: Node | null,
  list: ConfigShopGoodsData["reward_list"],
  atlas: SpriteAtlas | null,
  scale: number,
): Node | null {
  if (!holder) return null;
  holder.destroyAllChildren();
  const row = GFunc.getNodeReward(list, atlas);
  row.scale = scale;
  holder.addChild(row);
  return row;
}
