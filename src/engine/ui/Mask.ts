import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";

export enum MaskType {
  RECT = 0,
}

/**
 * Clips the drawing and the touch hits of its node's descendants to the node's content rect.
 * The renderer reads `type` and `inverted`; hit testing lives in the touch dispatcher.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  type = MaskType.RECT;
  /** Draws (and hits) only outside the rect. */
  inverted = false;

  override _copyFrom(src: Component): void {
    const s = src as Mask;
    this.type = s.type;
    this.inverted = s.inverted;
  }
}

registerComponent("Mask", Mask);
