import type { CloneRemap } from "../core/Component";
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import type { EventHandler } from "./EventHandler";
import { cloneHandlers } from "./EventHandler";
import type { Toggle } from "./Toggle";

/**
 * Groups the toggles among its node's children: checking one unchecks the others, and unless
 * `allowSwitchOff` is set exactly one stays checked (the first at enable when none is).
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  /** The toggles of the direct children, in sibling order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    if (!this._node) return out;
    for (const ch of this._node.children) {
      // By registered name: Toggle itself looks this class up, so no import cycle.
      const t = ch.getComponent("Toggle") as Toggle | null;
      if (t) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this.updateToggles(first);
    else if (!this.allowSwitchOff && items[0]) items[0]._setSilently(true);
  }

  /** Leaves `toggle` as the one checked item. */
  updateToggles(toggle: Toggle): void {
    if (!this.enabled) return;
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked) t._setSilently(false);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    const s = src as ToggleContainer;
    this.allowSwitchOff = s.allowSwitchOff;
    this.checkEvents = cloneHandlers(s.checkEvents, remap);
  }
}

registerComponent("ToggleContainer", ToggleContainer);
