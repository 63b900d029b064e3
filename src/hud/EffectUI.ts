import type { EffectUIHandle } from "../common/GValue";
import { GValue } from "../common/GValue";
import { KXTools } from "../common/KXTools";
import { fadeOut, sequence } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Skeleton } from "../engine/skeleton/Skeleton";
import { setActive } from "./hudParts";

export const PROP_SLOW_SKEL = "skel/skel_prop_slow/skel_prop_slow";
/** Seconds an overlay takes to fade out when switched off. */
export const SLOW_FADE = 0.2;

/**
 * The slow-motion layer over the battle: one overlay while the slow prop holds the enemies back,
 * one while the ice boss's bellow slows the hero.
 */
export class EffectUI extends Component implements EffectUIHandle {
  skel_propSlow: Skeleton | null = null;
  skel_propSlow_player: Skeleton | null = null;

  /** Builds both overlays, hidden; the skeleton arrives in the background. */
  init(): void {
    this.node.destroyAllChildren();
    this.skel_propSlow = this.buildOverlay("propSlow");
    this.skel_propSlow_player = this.buildOverlay("propSlowPlayer");
  }

  private buildOverlay(name: string): Skeleton | null {
    const node = new Node(name);
    this.node.addChild(node);
    const skel = node.addComponent(Skeleton);
    // An overlay switched on before its data arrives starts its loop once it does.
    if (skel) {
      skel.defaultAnimation = "play";
      skel.loop = true;
    }
    KXTools.loadSkel(PROP_SLOW_SKEL, skel);
    node.scaleX = GValue.MapScale;
    node.active = false;
    return skel;
  }

  /** The slow-prop overlay: on loops "play"; off fades it out. */
  showPropSlowAnim(on: boolean): void {
    this.switchOverlay(this.skel_propSlow, on, false);
  }

  /** The hero-slow overlay: on plays "play2" once, then loops "play"; off fades it out. */
  showPropSlowPlayerAnim(on: boolean): void {
    this.switchOverlay(this.skel_propSlow_player, on, true);
  }

  private switchOverlay(skel: Skeleton | null, on: boolean, opening: boolean): void {
    if (!this.skel_propSlow || !this.skel_propSlow_player) {
      this.init();
      return;
    }
    const node = skel?.node;
    if (!skel || !node) return;
    node.stopAllActions();
    if (!on) {
      if (node.active) node.runAction(sequence(fadeOut(SLOW_FADE), setActive(node, false)));
      return;
    }
    node.opacity = 255;
    if (node.active) return;
    node.active = true;
    if (opening) {
      skel.setAnimation(0, "play2", false);
      skel.addAnimation(0, "play", true);
    } else skel.setAnimation(0, "play", true);
  }
}

registerComponent("EffectUI", EffectUI);
