import type { Vec2Like } from "../../common/KXTools";
import { moveTo } from "../../engine/actions/index";
import { Vec2 } from "../../engine/math/Vec2";
import type { Companion, IdWalk } from "../kinds/contracts";

/** How long the hero and the companions take to reach their places of a held boss point. */
export const PLACE_TIME = 0.8;

/** The world's companion dictionaries, one per kind. */
export interface CompanionDicts {
  readonly Friends: IdWalk<Companion>;
  readonly Friend2s: IdWalk<Companion>;
  readonly Friend3s: IdWalk<Companion>;
  readonly Friend4s: IdWalk<Companion>;
}

/** Stops each companion and moves it in `PLACE_TIME` to a view point taken into its parent's space. */
export function placeAll(dict: IdWalk<Companion>, at: Readonly<Vec2Like>): void {
  dict.forEach((c) => {
    c.setStopMove(true);
    const p = new Vec2(at.x, at.y);
    c.node.parent?.convertToNodeSpaceAR(p, p);
    c.node.runAction(moveTo(PLACE_TIME, p.x, p.y));
  });
}

/** Holds or frees every companion of every kind. */
export function stopAll(w: CompanionDicts, stop: boolean): void {
  const set = (c: Companion): void => c.setStopMove(stop);
  w.Friends.forEach(set);
  w.Friend2s.forEach(set);
  w.Friend3s.forEach(set);
  w.Friend4s.forEach(set);
}
