import { battleWorld } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import type { CEnemyEffect } from "../../enemy/CEnemyEffect";
import type { Node } from "../../engine/core/Node";
import type { Color } from "../../engine/math/Color";
import { Vec2 } from "../../engine/math/Vec2";

const facing = new Vec2();

/**
 * Where the hero's knife ring meets a part, in the effect node's space: the point r short of the
 * hero on the way from the part, r being the ring's radius plus the edge ring's reach; the origin
 * when the hero stands on it or there is none.
 */
export function heroFacingPoint(fxNode: Node, out: Vec2): Vec2 {
  const hero = battleWorld()?.player;
  if (!hero) return out.set(0, 0);
  hero.node.getWorldPosition(out);
  fxNode.convertToNodeSpaceAR(out, out);
  const d = Math.hypot(out.x, out.y);
  if (d === 0) return out.set(0, 0);
  const r = hero.radius + GValue.EdgeEnemyHurtRadius;
  const k = (d - r) / d;
  return out.set(out.x * k, out.y * k);
}

/** A knife's hit on a part: the shine where the hero's ring meets it, then the hurt at its centre. */
export function showKnifeHit(fx: CEnemyEffect | null | undefined, color: Color): void {
  if (!fx) return;
  fx.hit(heroFacingPoint(fx.node, facing), 0, 1);
  fx.hurt(Vec2.ZERO, color);
}
