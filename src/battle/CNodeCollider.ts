import { Component } from "../engine/core/Component";
import { engineLog } from "../engine/core/log";
import { Node } from "../engine/core/Node";
import { registerComponent } from "../engine/core/registry";
import { Collider } from "../engine/physics/Collider";
import { CollisionEventManager } from "./CollisionEventManager";
import { type EmitEventList, EntityNodeEvent } from "./EntityNodeEvent";

/**
 * The adapter on a collider's own node: queues the engine's contacts for the collision systems and
 * relays their answers ("emitEvent") to the entity node it is bound to.
 */
export class CNodeCollider extends Component {
  _collider: Collider | null = null;
  /** The entity node that receives relayed events. */
  parent: Node | null = null;
  needCheckCollision = false;
  needCheckStay = false;

  override onLoad(): void {
    this._collider = this.getComponent(Collider);
    this.listenToStays();
    const n = this.node;
    n.on(EntityNodeEvent.ChangeColliderTag, this.changeColliderTag, this);
    n.on(EntityNodeEvent.ChangeNodeGroup, this.changeNodeGroup, this);
    n.on(EntityNodeEvent.EmitEvent, this.emitEvent, this);
    n.on(Node.EventType.GROUP_CHANGED, this.listenToStays, this);
  }

  /** Binds the adapter; called again on every reuse of a pooled node. */
  init(parent: Node | null, needCheckCollision: boolean, needCheckStay = false): void {
    this.parent = parent;
    this.needCheckCollision = needCheckCollision;
    this.needCheckStay = needCheckStay;
    this.listenToStays();
  }

  /**
   * Stays reach this node only while they could be queued (by the flags, and by what the node's group meets):
   * otherwise every overlap would call it each frame for nothing.
   */
  private listenToStays(): void {
    const node = this._node;
    if (!node) return;
    const on = this.needCheckCollision && this.needCheckStay && CollisionEventManager.queuesStaysOf(node.groupIndex);
    for (const c of node.getComponents(Collider)) c.listensToStay = on;
  }

  onCollisionEnter(other: Collider, own: Collider): void {
    if (this.needCheckCollision) CollisionEventManager.getInstance().addCollisionEvent(other, own);
  }

  onCollisionStay(other: Collider, own: Collider): void {
    if (this.needCheckCollision && this.needCheckStay)
      CollisionEventManager.getInstance().addCollisionStayEvent(other, own);
  }

  onCollisionExit(other: Collider, own: Collider): void {
    if (this.needCheckCollision && this.needCheckStay)
      CollisionEventManager.getInstance().removeCollisionEvent(other, own);
  }

  /** Raises name(a, b) on the entity node; dropped without one. */
  emitEvent(list: EmitEventList): void {
    if (!this.parent || !list) return;
    this.parent.emit(list[0], list[1], list[2]);
  }

  changeColliderTag(tag: number): void {
    // A node set up before it first became active has not looked its collider up yet.
    this._collider ??= this._node?.getComponent(Collider) ?? null;
    if (!this._collider) {
      engineLog.error("no Collider To Change Tag");
      return;
    }
    this._collider.tag = tag;
  }

  changeNodeGroup(group: string): void {
    this.node.group = group;
  }
}

registerComponent("CNodeCollider", CNodeCollider);
