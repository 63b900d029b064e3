import type { HeroLook, HeroSkelLoad } from "../../battle/kinds/deputyKinds";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { eventName, plain, playOnce, show } from "../base/heroLookKit";

export const SKEL_HOLY_WING = "skel/skel_holy_wing/skel_holy_wing";
export const SKEL_HOLY_LIGHT = "skel/skel_holy_light/skel_holy_light";

/** The holy sword on the hero: wings behind it and a light, calling back at the wings' "sword" cue. */
export class HolyLook implements HeroLook {
  wing: Skeleton | null = null;
  light: Skeleton | null = null;
  call: (() => void) | null = null;

  loads(): readonly HeroSkelLoad[] {
    return [
      { path: SKEL_HOLY_WING, setUp: (s) => this.setUpWing(s) },
      { path: SKEL_HOLY_LIGHT, setUp: (s) => (this.light = plain(s)) },
    ];
  }

  private setUpWing(s: Skeleton): void {
    this.wing = s;
    s.node.zIndex = -1;
    s.setCompleteListener(null);
    s.setEventListener((_entry, event) => {
      if (eventName(event) === "sword") this.call?.();
    });
  }

  playCharge(call: (() => void) | null): void {
    this.call = call;
    playOnce(this.wing, "idle");
    playOnce(this.light, "idle");
  }

  hideCharge(): void {
    show(this.wing, false);
    show(this.light, false);
  }
}
