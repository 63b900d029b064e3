import { Event } from "../core/Event";
import type { Touch, TouchType } from "../core/touch";
import type { Vec2 } from "../math/Vec2";

/** A touch event as nodes receive it: one finger, bubbling from the claiming node up. */
export class EventTouch extends Event {
  /** True for events the engine made up, e.g. the cancel a scroll view sends when a tap became a drag. */
  simulate = false;

  constructor(
    type: TouchType,
    public touch: Touch,
  ) {
    super(type, true);
  }

  getTouches(): Touch[] {
    return [this.touch];
  }
  getID(): number {
    return this.touch.getID();
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
}
