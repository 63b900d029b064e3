import { CollisionGroupIndex } from "../battle/CollisionEventManager";
import { CollisionWallListener } from "../battle/CollisionWallListener";
import { EntityNodeEvent } from "../battle/EntityNodeEvent";
import { registerComponent } from "../engine/core/registry";

/** On an enemy's collider node: wall contacts only, raised on the enemy node for its mover. */
export class EnemyCollisionWallListener extends CollisionWallListener {
  protected override enterEventOf(group: number): string | null {
    return group === CollisionGroupIndex.Wall ? EntityNodeEvent.WallCollision : null;
  }
  protected override leaveEventOf(group: number): string | null {
    return group === CollisionGroupIndex.Wall ? EntityNodeEvent.WallLeave : null;
  }
}

/** On an enemy's collider node: block contacts, kept apart from the walls. */
export class EnemyCollisionBlockListener extends CollisionWallListener {
  protected override enterEventOf(group: number): string | null {
    return group === CollisionGroupIndex.Block ? EntityNodeEvent.BlockCollision : null;
  }
  protected override leaveEventOf(group: number): string | null {
    return group === CollisionGroupIndex.Block ? EntityNodeEvent.BlockLeave : null;
  }
}

registerComponent("EnemyCollisionWallListener", EnemyCollisionWallListener);
registerComponent("EnemyCollisionBlockListener", EnemyCollisionBlockListener);
