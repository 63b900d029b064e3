import type { EntityEnemy } from "../enemy/EntityEnemy";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { CBaseCollisionHandleSystem } from "./CBaseCollisionHandleSystem";
import type { CollisionEvent } from "./CollisionEvent";
import { CollisionEventManager, CollisionListName } from "./CollisionEventManager";
import { type EmitEventList, EntityNodeEvent } from "./EntityNodeEvent";

/** The relay list, refilled for every answer: the adapter reads it at once. */
const answer: EmitEventList = [EntityNodeEvent.DieByKnife];

/**
 * Drains the hero-body list once a frame: an enemy knife kills the hero unless it is a landed
 * knife (tag 0) or one of the hero's own; an ordinary enemy's body is handed to the hero's death.
 */
export class CHeroCollisionHandleSystem extends CBaseCollisionHandleSystem {
  override _eventListName: string = CollisionListName.Hero;

  override updateGameLogic(dt: number): void {
    super.updateGameLogic(dt);
    (this._collisionEventMgr ?? CollisionEventManager.getInstance()).clearHeroEvent();
  }

  override handelCollisionEvent(pair: CollisionEvent): void {
    const other = pair.other;
    const own = pair.own;
    if (!other?.isValid || !own?.isValid) return;
    switch (other.node.group) {
      case "otherKnife":
        if (other.tag === own.tag || other.tag === 0) return;
        relay(own.node, EntityNodeEvent.DieByKnife, other);
        return;
      case "enemy": {
        // Boss bodies carry no ordinary enemy; the hero's own contact test covers them.
        // By name: the enemies' code comes with the first level on the page.
        const enemy = other.node.parent?.getComponent("EntityEnemy") as EntityEnemy | null | undefined;
        if (enemy) relay(own.node, EntityNodeEvent.Die, enemy);
        return;
      }
    }
  }
}

function relay(colliderNode: Node, name: string, arg: unknown): void {
  answer[0] = name;
  answer[1] = arg;
  colliderNode.emit(EntityNodeEvent.EmitEvent, answer);
  answer[1] = undefined;
}

registerComponent("CHeroCollisionHandleSystem", CHeroCollisionHandleSystem);
