import type { BattleTarget } from "../../battle/kinds/contracts";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/math/Vec2";

/** The fire boss is aimed at this far below its node. */
const FIRE_AIM_DROP = -200;

/**
 * Where a companion aims at a target, in `layer`'s space: a snake's tail, the fire boss's node
 * 200 px lower, the conjoined boss's collider, else the target's node; the layer's origin without one.
 */
export function getEnemyPos(target: BattleTarget | null, layer: Node | null, out: Vec2): Vec2 {
  let node: Node | null = target?.node ?? null;
  let drop = 0;
  if (target?.isSnake) node = target.node_tail ?? null;
  else if (target?.isFire) drop = FIRE_AIM_DROP;
  else if (target?.isSiamese) node = target.node_collider ?? null;
  if (!node?.isValid) return out.set(0, 0);
  node.getWorldPosition(out);
  if (layer) layer.convertToNodeSpaceAR(out, out);
  out.y += drop;
  return out;
}

/** Gone from the scene, or dead. */
export function isTargetDead(target: BattleTarget | null | undefined): boolean {
  return !target?.node?.isValid || target.isDead === true;
}
