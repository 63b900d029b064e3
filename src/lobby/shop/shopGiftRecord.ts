// The save record's side of the gift packs. No purchase ever completes in this build (`pay` only
// shows the shield), so this stand-in records nothing: no pack is sold out, and today's offers start
// at the game clock's local midnight.

import { GFunc } from "../../foundation/GFunc";

export const shopGiftRecord = {
  /** Milliseconds of the start of today's gift offers. */
  getTodayShopGiftBeginTme(): number {
    const d = new Date(GFunc.getCurTimestamp());
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  },
  isShopGiftBuyFinish(_id: number): boolean {
    return false;
  },
  addShopGiftBuyCount(_id: number): void {},
};
