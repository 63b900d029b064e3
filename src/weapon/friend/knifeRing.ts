import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { battleWorld } from "../../battle/kinds/contracts";
import { EntityTag } from "../../common/Types";
import type { Node } from "../../engine/core/Node";
import { child } from "../../engine/ui/build";
import { CEntityKnife } from "../../hero/knife/CEntityKnife";
import { frameChild } from "./looks";

/** How a companion's ring of friendly knives looks. */
export interface KnifeRingLook {
  readonly count: number;
  readonly radius: number;
  /** The knives' frame of the game atlas. */
  readonly skin: string;
  /** Their shadows' frame. */
  readonly shadow: string;
  /** The record id: the knives' collider name, by which the knife hits find their companion. */
  readonly id: number;
}

/**
 * Friendly knives on holders turned evenly around the companion, each at (0, radius) upright, with
 * a shadow twin. The world does not list them: they keep this pose and turn with the holder.
 */
export function buildKnifeRing(knives: Node, shadows: Node | null, look: KnifeRingLook): Node[] {
  const spawner = battleWorld()?.addEntitySys;
  if (!spawner || look.count <= 0) return [];
  const step = 360 / look.count;
  const made: Node[] = [];
  let i = 0;
  for (const entity of spawner.AddKnife(look.count, EntityTag.Friend)) {
    if (!(entity instanceof CEntityKnife)) continue;
    const node = entity.node;
    // A knife from the reserve may still carry a move from its last use.
    node.stopAllActions();
    entity.changeSkin(look.skin);
    entity.changeColliderName(String(look.id));
    node.emit(EntityNodeEvent.ChangeKnifeAttackGroup, "knife");
    node.emit(EntityNodeEvent.ChangeTag, EntityTag.Friend);
    if (entity.attackNode) entity.attackNode.active = true;
    const holder = child(knives, `knife${i}`, { rotation: i * step });
    node.removeFromParent();
    holder.addChild(node);
    node.rotation = 0;
    node.setPosition(0, look.radius);
    if (shadows) {
      const twin = child(shadows, `knife${i}`, { rotation: i * step });
      frameChild(twin, "shadow", look.shadow).setPosition(0, look.radius);
    }
    made.push(node);
    i++;
  }
  return made;
}
