import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";

/**
 * Base of every battle entity. The battle world (or the entity's owner) calls `updateGameLogic`
 * once a frame in its fixed order, with dt already multiplied by the slow-motion ratio.
 */
export class CEntityBase extends Component {
  /** The entity's side, an `EntityTag` value. */
  teamID = 0;

  static cloneFields: readonly string[] = ["teamID"];

  updateGameLogic(_dt: number): void {}
}

registerComponent("CEntityBase", CEntityBase);
