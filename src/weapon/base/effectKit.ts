// What the effect kinds with a ring of their own share: an effect's damage with the companions'
// buff, their ring of blades, the rage glow and the boost's numbers.
import { battleHelpers } from "../../battle/BattleHelpers";
import { battleWorld } from "../../battle/kinds/contracts";
import { E_FriendBuff } from "../../common/CommonEnum";
import { KXTools } from "../../common/KXTools";
import { RingConstants } from "../../common/RingConstants";
import type { Node } from "../../engine/core/Node";
import { EntityDWKnife, spriteChild } from "./EntityDWKnife";
import type { PlayerDeputyWeaponBase } from "./PlayerDeputyWeaponBase";
import { placeOnSlot } from "./PlayerDWNormalBase";

/** An effect's damage with the first-kind companions' buff; without companions nothing is looked up. */
export function effectDamage(base: number): number {
  const friends = battleWorld()?.Friends;
  if (!friends || friends.size === 0) return base;
  return battleHelpers.getFriendBuffValue(E_FriendBuff.Attack_Sub, base);
}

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
    placeOnSlot(node, parent, i, count, radius);
    out.push(node);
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

const GLOW_SCALE = 1.1;

/** The rage glow under the kind's node: the one given, or a new one. */
export function rageGlow(node: Node, glow: Node | null): Node {
  if (glow) return glow;
  const made = spriteChild(node, "strongDW", "strongDW", -1);
  made.scale = GLOW_SCALE;
  return made;
}

/** Destroys the glow; null, for the field that held it. */
export function dropRageGlow(glow: Node | null): null {
  if (glow?.isValid) glow.destroy();
  return null;
}

/**
 * The boost's numbers from the holder's param (the blades' ratio, the count, the damage ratio): the
 * kind's ratio is set and the blades' passed on; the count in force is returned, `plain` when off,
 * `current` when unreadable.
 */
export function boostCount(
  kind: PlayerDeputyWeaponBase,
  id: number,
  on: boolean,
  plain: number,
  current: number,
): number {
  const holder = kind.followEntity;
  if (!on) {
    kind._dwStrongAtkRatio = 1;
    holder?.setKnifeDWStrongRatio(1);
    return plain;
  }
  const param = holder?.dwStrongParam ?? [];
  const blade = param[0];
  const count = param[1];
  const ratio = param[2];
  if (count === undefined || ratio === undefined || blade === undefined) KXTools.error("dw strong error:", id);
  if (count === undefined) return current;
  if (ratio !== undefined) {
    kind._dwStrongAtkRatio = ratio;
    if (blade !== undefined) holder?.setKnifeDWStrongRatio(blade);
  }
  return count;
}
