import type { HeroLook, HeroLookHost, HeroSkelLoad } from "../../battle/kinds/deputyKinds";
import { GValue } from "../../common/GValue";
import { callFunc, fadeOut, scaleTo, sequence, spawn } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { make } from "../../engine/ui/build";
import { eventName, LOOK_FRAME, playOnce, show } from "../base/heroLookKit";

export const SKEL_SAW = "skel/skel_dw_saw/skel_dw_saw";
const SAW_LIGHTS = 5;

/** The saw on the hero: a charge that calls back at its "chuxian" cue, and a flash as a wheel comes back. */
export class SawLook implements HeroLook {
  skel: Skeleton | null = null;
  call: (() => void) | null = null;
  /** The flashes not fading at the moment. */
  readonly lights: Node[] = [];

  constructor(private readonly host: HeroLookHost) {}

  loads(): readonly HeroSkelLoad[] {
    return [{ path: SKEL_SAW, setUp: (s) => this.setUp(s) }];
  }

  prepare(): void {
    const frame = (GValue.Atlas_Game as SpriteAtlas | null)?.getSpriteFrame("dw6_light") ?? null;
    while (this.lights.length < SAW_LIGHTS)
      this.lights.push(
        make(Sprite, { name: "dw6_light", parent: this.host.node, opacity: 0, props: { spriteFrame: frame } }).node,
      );
  }

  private setUp(s: Skeleton): void {
    this.skel = s;
    s.setCompleteListener(null);
    s.setEventListener((_entry, event) => {
      if (eventName(event) === "chuxian") this.call?.();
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

  /** A flash as a wheel comes back; while all five still fade, nothing. */
  showBackLight(): void {
    const light = this.lights.shift();
    if (!light) return;
    light.stopAllActions();
    light.opacity = 255;
    light.scale = 1;
    light.runAction(
      sequence(
        spawn(scaleTo(5 * LOOK_FRAME, 2.4), fadeOut(5 * LOOK_FRAME)),
        callFunc(() => this.lights.push(light)),
      ),
    );
  }
}
