import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "./EventTouch";

const TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

/** Swallows every touch on its node's rect, so nothing below it gets one. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._swallow, this);
  }
  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._swallow, this);
  }
  private _swallow(e: EventTouch): void {
    e.stopPropagation();
  }
}

registerComponent("BlockInputEvents", BlockInputEvents);
