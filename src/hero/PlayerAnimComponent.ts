import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";

/**
 * Stands in for the deputy-weapon charge animations until they land: it loads and plays nothing,
 * and counts as ready once a level starts loading.
 */
export class PlayerAnimComponent extends Component {
  uiNode: Node | null = null;
  isReady = false;

  preLoad(): void {}
  init(uiNode: Node | null): void {
    this.uiNode = uiNode;
  }
  gameWillStart(): void {
    this.isReady = true;
  }
  playXuliAnim(_callback?: () => void): void {}
  hideXuliAnim(): void {}
  playOverAnim(_callback?: () => void): void {}
  playWingShow(): void {}
  showSawBackLight(): void {}
}

registerComponent("PlayerAnimComponent", PlayerAnimComponent);
