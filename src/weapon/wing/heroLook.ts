import type { HeroLook, HeroSkelLoad } from "../../battle/kinds/deputyKinds";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { plain, playOnce, show } from "../base/heroLookKit";

export const SKEL_WING = "skel/skel_dw_wing/skel_dw_wing";

/** The wing on the hero: a charge without a cue, and the opening as the wings spread. */
export class WingLook implements HeroLook {
  skel: Skeleton | null = null;

  loads(): readonly HeroSkelLoad[] {
    return [{ path: SKEL_WING, setUp: (s) => (this.skel = plain(s)) }];
  }

  playCharge(): void {
    playOnce(this.skel, "play");
  }

  hideCharge(): void {
    show(this.skel, false);
  }

  /** The wings spread. */
  playShow(): void {
    playOnce(this.skel, "play2");
  }
}
