import { battleHelpers } from "../../battle/BattleHelpers";
import type { BattleBoss, BattleWorld } from "../../battle/kinds/contracts";
import { readInteger } from "../../common/readings";
import type { Node } from "../../engine/core/Node";

/** The z order of a woken snake, ring or knife boss in the enemy layer. */
export const ACTIVE_Z = 10000;
/** A boss handed to the HUD's intro layer draws under the tip. */
export const INTRO_Z = -1;

/** The record id a part collider is named by. */
export function idOf(name: string): number {
  return readInteger(name);
}

/** Moves a boss under the HUD's intro layer, keeping its place on the screen. */
export function toIntroLayer(boss: BattleBoss, tipLayer: Node): void {
  battleHelpers.changeParent(boss.node, tipLayer);
  boss.node.zIndex = INTRO_Z;
}

/** Moves a boss back into the enemy layer, keeping its place on the screen, on top of the enemies. */
export function toEnemyLayer(boss: BattleBoss, world: BattleWorld): void {
  const layer = world.addEntitySys?.enemyNode;
  if (layer) battleHelpers.changeParent(boss.node, layer);
  boss.node.zIndex = ACTIVE_Z;
}
