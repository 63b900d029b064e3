import { GValue } from "../common/GValue";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";

/** Moves a layer right before the lobby's layer. */
function putBefore(layer: Node, lobby: Node): void {
  const at = lobby.getSiblingIndex();
  layer.setSiblingIndex(layer.getSiblingIndex() < at ? at - 1 : at);
}

/** Moves a layer right after the lobby's layer. */
function putAfter(layer: Node, lobby: Node): void {
  const at = lobby.getSiblingIndex();
  layer.setSiblingIndex(layer.getSiblingIndex() < at ? at : at + 1);
}

/**
 * The promotion layers stand over the lobby; the lobby opens its pop-ups (sign-in, gifts) inside its own layer, so
 * while any panel is open the layers go under the lobby's: a panel is always drawn over the widgets and takes the
 * taps meant for it.
 */
export class QuiboUnderPanels extends Component {
  /** The promotion layers, in their order. */
  layers: Node[] = [];
  /** The lobby's layer, a sibling of the promotion layers. */
  lobby: Node | null = null;
  private under = false;

  // After the frame's updates and loads: a panel opened this frame has its taps from the next one on.
  override lateUpdate(): void {
    const lobby = this.lobby;
    if (!lobby?.isValid || !lobby.parent) return;
    const under = GValue.PanelCount > 0;
    if (under === this.under) return;
    this.under = under;
    const layers = this.layers.filter((l) => l.isValid && l.parent === lobby.parent);
    if (under) for (const layer of layers) putBefore(layer, lobby);
    else for (const layer of [...layers].reverse()) putAfter(layer, lobby);
  }
}

registerComponent("QuiboUnderPanels", QuiboUnderPanels);
