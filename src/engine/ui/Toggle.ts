import type { CloneRemap, Component } from "../core/Component";
import { remapValue } from "../core/Component";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Button } from "./Button";
import { cloneHandlers, EventHandler } from "./EventHandler";
import type { EventTouch } from "./EventTouch";
import { ToggleContainer } from "./ToggleContainer";

/** Anything with a node can serve as the check mark (usually a sprite). */
export interface CheckMark {
  readonly node: Node;
}

/**
 * A button with a checked state. A click flips it (inside a toggle container a checked toggle stays
 * checked unless the container allows switching off), then fires `checkEvents` (toggle, custom data),
 * the container's `checkEvents` and the node event "toggle". Setting `isChecked`, `check()` and
 * `uncheck()` from code change the state without those events.
 */
export class Toggle extends Button {
  checkMark: CheckMark | null = null;
  checkEvents: EventHandler[] = [];

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._set(v);
  }

  /** The toggle container on the parent, if any. */
  get toggleContainer(): ToggleContainer | null {
    const c = this._node?.parent?.getComponent(ToggleContainer) ?? null;
    return c?.enabled ? c : null;
  }

  check(): void {
    this._set(true);
  }
  uncheck(): void {
    this._set(false);
  }

  /** What a click does: flip, then tell the listeners. */
  toggle(): void {
    this._set(!this._isChecked);
    EventHandler.emitEvents(this.checkEvents, this);
    const c = this.toggleContainer;
    if (c) EventHandler.emitEvents(c.checkEvents, this);
    if (this._node) this._node.emit("toggle", this);
  }

  override onEnable(): void {
    super.onEnable();
    this._updateCheckMark();
  }

  override click(event: EventTouch | null = null): void {
    this.toggle();
    super.click(event);
  }

  /** @internal the container unchecks the others without asking them */
  _setSilently(v: boolean): void {
    this._isChecked = v;
    this._updateCheckMark();
  }

  private _set(v: boolean): void {
    if (v === this._isChecked) return;
    const c = this.toggleContainer;
    if (!v && c && !c.allowSwitchOff) return;
    this._isChecked = v;
    this._updateCheckMark();
    if (v && c) c.updateToggles(this);
  }

  private _updateCheckMark(): void {
    const mark = this.checkMark?.node;
    if (mark?.isValid) mark.active = this._isChecked;
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    const s = src as Toggle;
    this.checkMark = remapValue(s.checkMark, remap) as CheckMark | null;
    this.checkEvents = cloneHandlers(s.checkEvents, remap);
    this._isChecked = s._isChecked;
  }
}

registerComponent("Toggle", Toggle);
