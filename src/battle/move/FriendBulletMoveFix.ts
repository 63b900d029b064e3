import { rotationAlong } from "../../enemy/enemyMath";
import { registerComponent } from "../../engine/core/registry";
import { rng } from "../../engine/core/rng";
import { BounceMoveFix } from "./BounceMoveFix";

/** A fresh sideways slant: 1.6 x (u - 0.5), within -0.8 and 0.8. */
function slant(): number {
  return 1.6 * (rng.random() - 0.5);
}

/**
 * Moves a bullet of companion 4: each bounce reverses the flagged component, draws the other one
 * anew, normalises the direction and turns the bullet along it.
 */
export class FriendBulletMoveFix extends BounceMoveFix {
  protected bounceX(): void {
    this._dir.x = -this._dir.x;
    this._dir.y = slant();
    this.turnAlong();
  }

  protected bounceY(): void {
    this._dir.y = -this._dir.y;
    this._dir.x = slant();
    this.turnAlong();
  }

  /** Clockwise degrees from straight up to the direction. */
  private turnAlong(): void {
    const d = this._dir.normalizeSelf();
    const node = this._collider?.node ?? this.node;
    node.rotation = rotationAlong(d.x, d.y);
  }
}

registerComponent("FriendBulletMoveFix", FriendBulletMoveFix);
