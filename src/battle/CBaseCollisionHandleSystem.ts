import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/registry";
import type { CollisionEvent } from "./CollisionEvent";
import { CollisionEventManager } from "./CollisionEventManager";

/**
 * Base of the collision systems on the battle world's node. Each names one list of the manager and
 * answers its pairs once a frame, at the world's fixed place in the frame.
 */
export class CBaseCollisionHandleSystem extends Component {
  _eventListName = "";
  _collisionEventMgr: CollisionEventManager | null = null;

  override onLoad(): void {
    this._collisionEventMgr = CollisionEventManager.getInstance();
  }

  /**
   * Answers every pair of the list, then empties it. The length is read again at each step, so a
   * pair queued by an answer is answered in the same drain.
   */
  updateGameLogic(_dt: number): void {
    const mgr = this._collisionEventMgr ?? CollisionEventManager.getInstance();
    const list = mgr.getList(this._eventListName);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const pair = list.at(i);
      if (pair) this.handelCollisionEvent(pair);
    }
    list.clear();
  }

  /** The answer to one pair; each system overrides it. */
  handelCollisionEvent(_pair: CollisionEvent): void {}
}

registerComponent("CBaseCollisionHandleSystem", CBaseCollisionHandleSystem);
