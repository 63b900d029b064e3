import { CollisionGroupIndex } from "../../battle/CollisionEventManager";
import { CollisionWallListener } from "../../battle/CollisionWallListener";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { Collider } from "../../engine/physics/Collider";

/**
 * On the collider's own node of an effect body that skips the queued collision pipeline: enemy
 * contacts become "enemyCollision" / "enemyLeave", wall and block contacts "wallCollision" /
 * "wallLeave", all on this node, where the owner and its mover listen.
 */
export class IceGlandColEnemyListener extends CollisionWallListener {
  /** The engine hands in the own collider too; the wall events take only the other. */
  override onCollisionEnter(other: Collider, own?: Collider): void {
    if (other.node.groupIndex === CollisionGroupIndex.Enemy) this.noticeEnemyCollision(other, own);
    else super.onCollisionEnter(other);
  }

  override onCollisionExit(other: Collider): void {
    if (other.node.groupIndex === CollisionGroupIndex.Enemy) this.noticeEnemyLeave(other);
    else super.onCollisionExit(other);
  }

  protected override eventNode(): Node | null {
    return this.node;
  }

  noticeEnemyCollision(other: Collider, own?: Collider): void {
    this.node.emit(EntityNodeEvent.EnemyCollision, other, own);
  }

  noticeEnemyLeave(other: Collider): void {
    this.node.emit(EntityNodeEvent.EnemyLeave, other);
  }
}

registerComponent("IceGlandColEnemyListener", IceGlandColEnemyListener);
