import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import type { Collider } from "../engine/physics/Collider";
import { CollisionGroupIndex } from "./CollisionEventManager";
import { EntityNodeEvent } from "./EntityNodeEvent";

/**
 * Turns wall and block contacts into node events at the moment of the engine callback; the movers
 * keep their touched lists from them and correct in their next update. Subclasses choose the node
 * the events go to and may split blocks from walls.
 */
export class CollisionWallListener extends Component {
  onCollisionEnter(other: Collider): void {
    const name = this.enterEventOf(other.node.groupIndex);
    if (name) this.eventNode()?.emit(name, other);
  }

  onCollisionExit(other: Collider): void {
    const name = this.leaveEventOf(other.node.groupIndex);
    if (name) this.eventNode()?.emit(name, other);
  }

  /** The node the events are raised on: the parent of the collider node by default. */
  protected eventNode(): Node | null {
    return this.node.parent;
  }

  protected enterEventOf(group: number): string | null {
    return group === CollisionGroupIndex.Wall || group === CollisionGroupIndex.Block
      ? EntityNodeEvent.WallCollision
      : null;
  }

  protected leaveEventOf(group: number): string | null {
    return group === CollisionGroupIndex.Wall || group === CollisionGroupIndex.Block ? EntityNodeEvent.WallLeave : null;
  }
}

/** On the hero's body collider node; events go to the hero node. */
export class CHeroCollisionWallListener extends CollisionWallListener {}

/** On a flying knife's land collider node; events go to the knife node. */
export class KnifeDropCollisionWallListener extends CollisionWallListener {}

/** On a prop's node, which carries the prop's collider itself. */
export class PropCollisionWallListener extends CollisionWallListener {
  protected override eventNode(): Node | null {
    return this.node;
  }
}

registerComponent("CHeroCollisionWallListener", CHeroCollisionWallListener);
registerComponent("KnifeDropCollisionWallListener", KnifeDropCollisionWallListener);
registerComponent("PropCollisionWallListener", PropCollisionWallListener);
