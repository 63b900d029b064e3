import type { BattleTarget } from "../../battle/kinds/contracts";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/math/Vec2";

/**
 * Where a companion aims at a target, in `layer`'s space: its companion node when it names one (a
 * snake's tail, a conjoined boss's collider), else its node, lowered by its companion drop; the
 * layer's origin without a node.
 */
export function getEnemyPos(target: BattleTarget | null, layer: Node | null, out: Vec2): Vec2 {
  let node: Node | null = target?.node ?? null;
  if (target?.companionNode !== undefined) node = target.companionNode;
  const drop = target?.companionDrop ?? 0;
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
