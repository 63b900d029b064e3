import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { KnifeState } from "../../common/Types";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/registry";

/** The knife's state with a dirty flag the controllers act on once. */
export class CKnifeStateComponent extends Component {
  state: KnifeState = KnifeState.Attack;
  isDirty = false;

  /** Subscribes once per node. */
  listen(): void {
    this.node.on(EntityNodeEvent.UpdateState, this.updateState, this);
    this.node.on(EntityNodeEvent.ResetDirty, this.resetDirty, this);
  }

  updateState(s: KnifeState): void {
    if (s === this.state) return;
    // The ring asks for Attack every frame; a Capture or Release not yet acted on must survive it.
    const held = this.isDirty && (this.state === KnifeState.Capture || this.state === KnifeState.Release);
    if (held && (s === KnifeState.Attack || s === KnifeState.Defence)) return;
    this.state = s;
    this.isDirty = true;
  }

  resetDirty(): void {
    this.isDirty = false;
  }
}

registerComponent("CKnifeStateComponent", CKnifeStateComponent);
