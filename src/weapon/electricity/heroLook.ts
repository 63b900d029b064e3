import type { HeroLook, HeroSkelLoad } from "../../battle/kinds/deputyKinds";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { nameOf, playOnce, show } from "../base/heroLookKit";

export const SKEL_ELE = "skel/skel_dw_ele/skel_dw_ele";

/** The electricity on the hero: a charge that calls back when it has played, then idles. */
export class ElectricityLook implements HeroLook {
  skel: Skeleton | null = null;
  call: (() => void) | null = null;

  loads(): readonly HeroSkelLoad[] {
    return [{ path: SKEL_ELE, setUp: (s) => this.setUp(s) }];
  }

  private setUp(s: Skeleton): void {
    this.skel = s;
    s.setEventListener(null);
    s.setCompleteListener((entry) => {
      if (nameOf(entry) !== "play") return;
      const call = this.call;
      this.call = null;
      call?.();
      s.setAnimation(0, "idle", true);
    });
  }

  playCharge(call: (() => void) | null): void {
    this.call = call;
    playOnce(this.skel, "play");
  }

  hideCharge(): void {
    show(this.skel, false);
  }
}
