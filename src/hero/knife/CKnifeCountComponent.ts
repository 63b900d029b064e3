import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";

/** The knife's slot index and its ring's count, as the last recount gave them. */
export class CKnifeCountComponent extends Component {
  index = 0;
  maxCount = 0;
  isDirty = false;
  /** The last recount grew the ring. */
  isMore = false;

  /** Subscribes once per node. */
  listen(): void {
    this.node.on(EntityNodeEvent.UpdateCount, this.updateCount, this);
    this.node.on(EntityNodeEvent.ResetDirty, this.resetDirty, this);
  }

  updateCount(slot: readonly [number, number]): void {
    const [index, count] = slot;
    this.isMore = this.maxCount < count;
    this.index = index;
    this.maxCount = count;
    this.isDirty = true;
  }

  resetDirty(): void {
    this.isDirty = false;
  }
}

registerComponent("CKnifeCountComponent", CKnifeCountComponent);
