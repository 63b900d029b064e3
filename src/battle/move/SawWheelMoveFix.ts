import { registerComponent } from "../../engine/core/registry";
import { BounceMoveFix } from "./BounceMoveFix";

/** Moves a saw wheel of the saw deputy weapon; a bounce only reverses the flagged component. */
export class SawWheelMoveFix extends BounceMoveFix {
  protected bounceX(): void {
    this._dir.x = -this._dir.x;
  }

  protected bounceY(): void {
    this._dir.y = -this._dir.y;
  }
}

registerComponent("SawWheelMoveFix", SawWheelMoveFix);
