import { fadeIn } from "../engine/actions/index";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { Skeleton } from "../engine/skeleton/Skeleton";
import { GFunc } from "../foundation/GFunc";
import { swallowTouches } from "./hudParts";

/** Seconds the close button takes to appear after the first loop. */
export const CLOSE_FADE = 1;

/**
 * The battle tutorial of level 1: an animation of how to play over a grey layer, closable once it
 * has played through. A plain component: it takes no part in the panel count or the panels' ads.
 */
export class PanelLevelGuide extends Component {
  static prefabPath = "prefab/ui/PanelLevelGuide";

  node_gray: Node | null = null;
  node_ui: Node | null = null;
  node_close: Node | null = null;
  skel_levelguide: Skeleton | null = null;
  canClose = false;
  callback_close: (() => void) | null = null;

  override onLoad(): void {
    if (this.node_gray) swallowTouches(this.node_gray);
    if (this.node_close) GFunc.set_click(this.node_close, () => this.close());
  }

  init(onClose: () => void): void {
    this.callback_close = onClose;
    const skel = this.skel_levelguide;
    if (!skel) return;
    skel.setAnimation(0, "play", true);
    skel.setCompleteListener(() => this.onLoopDone());
  }

  private onLoopDone(): void {
    if (this.canClose) return;
    this.canClose = true;
    const close = this.node_close;
    if (!close) return;
    close.active = true;
    close.opacity = 0;
    close.runAction(fadeIn(CLOSE_FADE));
  }

  /** The close button: only after the first loop, and the callback only once. */
  close(): void {
    if (!this.canClose) return;
    const then = this.callback_close;
    this.callback_close = null;
    then?.();
    this.node.destroy();
  }
}

registerComponent("PanelLevelGuide", PanelLevelGuide);
