import type { HeroLook, HeroSkelLoad } from "../../battle/kinds/deputyKinds";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { eventName, nameOf, playOnce, show } from "../base/heroLookKit";

export const SKEL_ICE = "skel/skel_ice_xuli/skel_ice_xuli";

/** The ice on the hero: a charge that calls back at its "xuli" cue and hides once played. */
export class IceLook implements HeroLook {
  skel: Skeleton | null = null;
  call: (() => void) | null = null;

  loads(): readonly HeroSkelLoad[] {
    return [{ path: SKEL_ICE, setUp: (s) => this.setUp(s) }];
  }

  private setUp(s: Skeleton): void {
    this.skel = s;
    s.setCompleteListener((entry) => {
      if (nameOf(entry) === "play") show(s, false);
    });
    s.setEventListener((_entry, event) => {
      if (eventName(event) === "xuli") this.call?.();
    });
  }

  playCharge(call: (() => void) | null): void {
    this.call = call;
    playOnce(this.skel, "play");
  }

  hideCharge(): void {
    show(this.skel, false);
    this.call = null;
  }
}
