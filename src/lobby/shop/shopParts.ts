// What the shop's rows, its gift panel and the offer card share: number widgets, the price pair,
// the purchase through `pay` and the home screen's redraws.

import type { Enum_Num } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import type { Instantiable } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/index";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { GFunc } from "../../foundation/GFunc";
import type { PfNum } from "../../foundation/widgets/PfNum";
import { numberWidget } from "../../hud/panels/panelParts";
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
