import type { CloneRemap } from "../core/Component";
import { Component, remapValue } from "../core/Component";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { cloneHandlers, EventHandler } from "./EventHandler";
import type { EventTouch } from "./EventTouch";
import { pointHitsNode } from "./hitRect";

export enum ButtonTransition {
  NONE = 0,
  SCALE = 3,
}

/**
 * A pressable node. A press that is released inside the node fires `clickEvents` (with the touch
 * event and each handler's custom data) and the node event "click" (with the button). A press that
 * becomes a drag inside a scroll view is cancelled there and never clicks.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;

  clickEvents: EventHandler[] = [];
  transition = ButtonTransition.NONE;
  /** Scale factor while pressed, for the scale transition. */
  zoomScale = 1.2;
  /** Seconds of the scale transition. */
  duration = 0.1;
  /** The node that the transition scales; its own node when null. */
  target: Node | null = null;

  private _interactable = true;
  /** @internal */ _pressed = false;
  private _baseX = 1;
  private _baseY = 1;
  private _fromX = 1;
  private _fromY = 1;
  private _toX = 1;
  private _toY = 1;
  private _time = 0;
  private _scaling = false;
  private _down = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._release();
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this._onTouchBegan, this);
    n.on("touchmove", this._onTouchMove, this);
    n.on("touchend", this._onTouchEnded, this);
    n.on("touchcancel", this._onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this._onTouchBegan, this);
    n.off("touchmove", this._onTouchMove, this);
    n.off("touchend", this._onTouchEnded, this);
    n.off("touchcancel", this._onTouchCancel, this);
    this._release();
    if (this._scaling) this._scaleTarget().setScale(this._baseX, this._baseY);
    this._scaling = false;
  }

  override update(dt: number): void {
    if (!this._scaling) return;
    this._time += dt;
    const r = this.duration > 0 ? Math.min(1, this._time / this.duration) : 1;
    const t = this._scaleTarget();
    t.setScale(this._fromX + (this._toX - this._fromX) * r, this._fromY + (this._toY - this._fromY) * r);
    if (r >= 1 && !this._down) this._scaling = false;
  }

  /** Fires the click as a release inside would (handlers get a null event). */
  click(event: EventTouch | null = null): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit("click", this);
  }

  protected _onTouchBegan(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._scaleTo(true);
    e.stopPropagation();
  }

  protected _onTouchMove(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    this._scaleTo(pointHitsNode(this.node, e.getLocationX(), e.getLocationY()));
    e.stopPropagation();
  }

  protected _onTouchEnded(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    const pressed = this._pressed;
    this._release();
    if (pressed) this.click(e);
    e.stopPropagation();
  }

  protected _onTouchCancel(_e: EventTouch): void {
    this._release();
  }

  private _release(): void {
    this._pressed = false;
    this._scaleTo(false);
  }

  private _scaleTarget(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  private _scaleTo(down: boolean): void {
    if (this.transition !== ButtonTransition.SCALE || !this._node) return;
    const t = this._scaleTarget();
    if (!this._scaling) {
      if (!down) return;
      this._baseX = t.scaleX;
      this._baseY = t.scaleY;
    } else if (this._down === down) return;
    this._down = down;
    this._fromX = t.scaleX;
    this._fromY = t.scaleY;
    this._toX = down ? this._baseX * this.zoomScale : this._baseX;
    this._toY = down ? this._baseY * this.zoomScale : this._baseY;
    this._time = 0;
    this._scaling = true;
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    const s = src as Button;
    this.clickEvents = cloneHandlers(s.clickEvents, remap);
    this.transition = s.transition;
    this.zoomScale = s.zoomScale;
    this.duration = s.duration;
    this.target = remapValue(s.target, remap) as Node | null;
    this._interactable = s._interactable;
  }
}

registerComponent("Button", Button);
