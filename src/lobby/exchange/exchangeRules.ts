// The numbers of the diamond exchange, apart from the panel so they can be read on their own.

import { Enum_Reward } from "../../common/CommonEnum";

/** Row spacing of an offer list, from its first row at the top. */
export const EXCHANGE_ROW_TOP = 140;
export const EXCHANGE_ROW_GAP = 85;

/** Frames the shield stands after an exchange, so the next one waits for the flight. */
export const EXCHANGE_SHIELD_FRAMES = 21;

export function exchangeRowY(i: number): number {
  return EXCHANGE_ROW_TOP - EXCHANGE_ROW_GAP * i;
}

/** Icons that fly for an offer of the given price: more for dearer offers. */
export function flyingIcons(kind: Enum_Reward, price: number): number {
  const [cheap, middle, dear] = kind === Enum_Reward.Power ? [5, 15, 30] : [10, 30, 60];
  if (price < 10) return cheap;
  if (price < 100) return middle;
  return dear;
}
