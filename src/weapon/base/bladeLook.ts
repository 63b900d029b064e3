// How a kind's blades look: the turn of their picture and collider once made, and their boost. A kind's
// code names its look (`bladeLook`); a kind without one keeps the blade as the prefab makes it.
import type { EntityDWKnife } from "./EntityDWKnife";
import { gameFrame } from "./EntityDWKnife";

/** A kind's blade look. */
export interface BladeLook {
  /** Once the blade has its kind's frame ("dw" + id). */
  dress(blade: EntityDWKnife): void;
  /** The boost on or off; without it the boost shows nothing on the blade. */
  boost?(blade: EntityDWKnife, on: boolean): void;
}

declare module "../../battle/kinds/deputyKinds" {
  interface DeputyKindCode {
    /** Its blades' look. */
    readonly bladeLook?: BladeLook;
  }
}

/** Picture and collider a quarter turn anticlockwise. */
export function quarterTurn(blade: EntityDWKnife): void {
  const skin = blade.spr_knife?.node;
  const col = blade.node_collision;
  if (!skin || !col) return;
  col.rotation = -90;
  skin.rotation = -90;
}

/** The boost swaps the blade's frame for its boosted one ("dws" + id). */
export function boostFrame(blade: EntityDWKnife, on: boolean): void {
  const id = blade._dwID;
  gameFrame(blade.spr_knife, on ? `dws${id}` : `dw${id}`);
}

/** A quarter-turned blade whose boost swaps its frame. */
export const TURNED_BOOSTED: BladeLook = { dress: quarterTurn, boost: boostFrame };
/** A quarter-turned blade with no boost look. */
export const TURNED: BladeLook = { dress: quarterTurn };
