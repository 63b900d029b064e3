import { CollisionGroupIndex } from "../../battle/CollisionEventManager";
import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";
import type { Collider } from "../../engine/physics/Collider";

/**
 * On the collider's own node of an effect body that skips the queued collision pipeline: enemy
 * contacts become "enemyCollision" / "enemyLeave", wall and block contacts "wallCollision" /
 * "wallLeave", all on this node, where the owner and its mover listen.
 */
export class IceGlandColEnemyListener extends Component {
  onCollisionEnter(other: Collider, own: Collider): void {
    const group = other.node.groupIndex;
    if (group === CollisionGroupIndex.Enemy) this.noticeEnemyCollision(other, own);
    else if (group === CollisionGroupIndex.Wall || group === CollisionGroupIndex.Block) this.noticeWallCollision(other);
  }

  onCollisionExit(other: Collider): void {
    const group = other.node.groupIndex;
    if (group === CollisionGroupIndex.Enemy) this.noticeEnemyLeave(other);
    else if (group === CollisionGroupIndex.Wall || group === CollisionGroupIndex.Block) this.noticeWallLeave(other);
  }

  noticeEnemyCollision(other: Collider, own: Collider): void {
    this.node.emit(EntityNodeEvent.EnemyCollision, other, own);
  }

  noticeEnemyLeave(other: Collider): void {
    this.node.emit(EntityNodeEvent.EnemyLeave, other);
  }

  noticeWallCollision(other: Collider): void {
    this.node.emit(EntityNodeEvent.WallCollision, other);
  }

  noticeWallLeave(other: Collider): void {
    this.node.emit(EntityNodeEvent.WallLeave, other);
  }
}

registerComponent("IceGlandColEnemyListener", IceGlandColEnemyListener);
