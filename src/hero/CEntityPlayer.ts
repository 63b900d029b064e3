import { CEntityBase } from "../battle/CEntityBase";
import { registerComponent } from "../engine/core/registry";

/** Stands in for the hero until the hero's own entity lands; it does nothing. */
export class CEntityPlayer extends CEntityBase {
  isDead = false;
}

registerComponent("CEntityPlayer", CEntityPlayer);
