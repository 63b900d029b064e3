import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { isBossHazard, routeBossHit } from "../../battle/kinds/bossKinds";
import { battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { GbSettings } from "../../config/GbSettings";
import type { Collider } from "../../engine/physics/Collider";

/** The "hurt" list, refilled for every hit: the receivers read it at once. */
const hurtList: [number, null, number] = [0, null, 0];

/**
 * A companion bolt or bullet entering an enemy-group collider: the hero's attack times the
 * companion's factor (and the rage ratio), to the boss whose tag range holds the collider's tag,
 * as a knife hit, else as a deputy-blade "hurt" to the collider's parent. Hazards are left alone.
 */
export function boltHit(other: Collider | null, own: Collider | null, attackFactor: number, strong: boolean): void {
  if (!other?.node?.isValid || isBossHazard(other.tag)) return;
  let damage = (battleWorld()?.player?.curAttack ?? 0) * attackFactor;
  if (strong) damage *= GbSettings.strongAtk();
  if (routeBossHit(other.tag, other.name, own?.node ?? null, damage, HitKind.Knife)) return;
  hurtList[0] = damage;
  other.node.parent?.emit(EntityNodeEvent.Hurt, HitKind.DeputyWeapon, hurtList);
}
