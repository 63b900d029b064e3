// What the effect kinds with a ring of their own share: where an effect hits a target, an effect's
// damage with the companions' buff, and their ring of blades with its shadows.
import { battleHelpers } from "../../battle/BattleHelpers";
import { type BattleTarget, battleWorld } from "../../battle/kinds/contracts";
import { E_FriendBuff } from "../../common/CommonEnum";
import { RingConstants } from "../../common/RingConstants";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { EntityDWKnife } from "./EntityDWKnife";
import { slotPosition } from "./PlayerDWNormalBase";

/** Where an effect hits a target: a snake's tail, a fire or conjoined boss's collider, else its node. */
export function effectHitNode(t: BattleTarget): Node {
  if (t.isSnake && t.node_tail) return t.node_tail;
  if ((t.isFire || t.isSiamese) && t.node_collider) return t.node_collider;
  return t.node;
}

/** An effect's damage with the first-kind companions' buff; without companions nothing is looked up. */
export function effectDamage(base: number): number {
  const friends = battleWorld()?.Friends;
  if (!friends || friends.size === 0) return base;
  return battleHelpers.getFriendBuffValue(E_FriendBuff.Attack_Sub, base);
}

const slot = new Vec2();

/**
 * Six blades of the kind under `parent`, blade 0 straight above the centre at `radius` and the others
 * clockwise, each turned outward; appended to `out`.
 */
export function ownRing(parent: Node, dwId: number, radius: number, out: Node[]): void {
  const spawner = battleWorld()?.addEntitySys;
  if (!spawner) return;
  const count = RingConstants.HWeaponCountIn;
  const blades = spawner.addDWKnife(count, dwId);
  for (let i = 0; i < blades.length; i++) {
    const node = (blades[i] as { node: Node }).node;
    node.removeFromParent();
    parent.addChild(node);
    const angle = (360 / count) * i;
    node.rotation = angle;
    const p = slotPosition(angle, radius, slot);
    node.setPosition(p.x, p.y);
    out.push(node);
  }
}

export function bladeShadowsActive(knives: readonly Node[], active: boolean): void {
  for (const k of knives) {
    const shadow = k.getComponent(EntityDWKnife)?.shadow;
    if (shadow) shadow.active = active;
  }
}

export function bladeShadowsOpacity(knives: readonly Node[], opacity: number): void {
  for (const k of knives) {
    const shadow = k.getComponent(EntityDWKnife)?.shadow;
    if (shadow) shadow.opacity = opacity;
  }
}

export function bladesBoosted(knives: readonly Node[], on: boolean): void {
  for (const k of knives) k.getComponent(EntityDWKnife)?.enterDWStrong(on);
}

/** Every blade leaves with its shadow; the list is emptied. */
export function removeBlades(knives: Node[]): void {
  for (const k of knives) k.getComponent(EntityDWKnife)?.removeSelf();
  knives.length = 0;
}
