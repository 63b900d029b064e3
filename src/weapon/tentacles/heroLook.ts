import type { HeroLook, HeroLookHost, HeroSkelLoad } from "../../battle/kinds/deputyKinds";
import { GValue } from "../../common/GValue";
import { callFunc, fadeOut, fadeTo, scaleTo, sequence, spawn } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAtlas } from "../../engine/sprite/SpriteAtlas";
import { make } from "../../engine/ui/build";
import { LOOK_FRAME } from "../base/heroLookKit";

const TENTACLES_Z = 101;

/** The tentacles on the hero: a sprite that shrinks and fades, then calls back; its skeletons load with the kind. */
export class TentaclesLook implements HeroLook {
  node: Node | null = null;
  call: (() => void) | null = null;

  constructor(private readonly host: HeroLookHost) {}

  loads(): readonly HeroSkelLoad[] {
    return [];
  }

  prepare(): void {
    if (this.node) return;
    const frame = (GValue.Atlas_Game as SpriteAtlas | null)?.getSpriteFrame("dw8_0") ?? null;
    this.node = make(Sprite, {
      name: "dw8_0",
      parent: this.host.node,
      opacity: 0,
      zIndex: TENTACLES_Z,
      props: { spriteFrame: frame },
    }).node;
  }

  playCharge(call: (() => void) | null): void {
    this.call = call;
    const node = this.node;
    if (!node) return;
    node.stopAllActions();
    node.opacity = 242;
    node.scale = 1.2;
    node.runAction(
      sequence(
        spawn(scaleTo(3 * LOOK_FRAME, 0.4), fadeTo(3 * LOOK_FRAME, 90)),
        fadeOut(LOOK_FRAME),
        callFunc(() => this.call?.()),
      ),
    );
  }

  /** The sprite plays on: it hides itself. */
  hideCharge(): void {}
}
