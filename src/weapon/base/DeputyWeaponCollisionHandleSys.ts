import { battleHelpers } from "../../battle/BattleHelpers";
import { CBaseCollisionHandleSystem } from "../../battle/CBaseCollisionHandleSystem";
import type { CollisionEvent } from "../../battle/CollisionEvent";
import { CollisionListName } from "../../battle/CollisionEventManager";
import { type EmitEventList, EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { routeBossHit } from "../../battle/kinds/bossKinds";
import { battleWorld } from "../../battle/kinds/contracts";
import { HitKind } from "../../battle/kinds/hitKind";
import { E_FriendBuff } from "../../common/CommonEnum";
import { registerComponent } from "../../engine/core/registry";
import type { Collider } from "../../engine/physics/Collider";

/** The "hurt" list and its relay, refilled for every answer: the receivers read them at once. */
const hurtList: [number, null, number] = [0, null, 0];
const relayList: EmitEventList = [EntityNodeEvent.Hurt, HitKind.DeputyWeapon, hurtList];

/** One blade hit's damage: the hero's blade attack, the companions' buff, the held kind's blade factor. */
export function bladeDamage(): number {
  const hero = battleWorld()?.player ?? null;
  let damage = hero?.dWAtk ?? 0;
  damage = battleHelpers.getFriendBuffValue(E_FriendBuff.Attack_Sub, damage);
  if (hero) damage *= hero.getDWAtkRatio();
  return damage;
}

/**
 * Drains the deputy-blade list once a frame: a blade that touches an enemy or a cage sends it
 * "hurt" of the blade kind; a boss part is reached through the kinds' tag ranges.
 */
export class DeputyWeaponCollisionHandleSys extends CBaseCollisionHandleSystem {
  override _eventListName: string = CollisionListName.DeputyWeapon;

  override handelCollisionEvent(pair: CollisionEvent): void {
    const other = pair.other;
    const own = pair.own;
    if (!other?.isValid || !own) return;
    switch (other.node.group) {
      case "enemy": {
        const damage = bladeDamage();
        routeBossHit(other.tag, other.name, null, damage, HitKind.DeputyWeapon);
        this.attackEnemy(other, own, damage);
        return;
      }
      case "cage":
        this.attackEnemy(other, own, bladeDamage());
        return;
    }
  }

  /** "hurt" through the touched collider's adapter; boss parts carry none, so it goes nowhere there. */
  attackEnemy(other: Collider, _own: Collider, damage: number): void {
    hurtList[0] = damage;
    other.node.emit(EntityNodeEvent.EmitEvent, relayList);
  }
}

registerComponent("DeputyWeaponCollisionHandleSys", DeputyWeaponCollisionHandleSys);
