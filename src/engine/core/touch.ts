import { Vec2 } from "../math/Vec2";

export type TouchType = "touchstart" | "touchmove" | "touchend" | "touchcancel";

/** One touch event's view of a finger, in world (design) units. The mouse is id 0. */
export class Touch {
  constructor(
    private readonly id: number,
    private readonly x: number,
    private readonly y: number,
    private readonly prevX: number,
    private readonly prevY: number,
    private readonly startX: number,
    private readonly startY: number,
  ) {}

  getID(): number {
    return this.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.x, this.y);
  }
  getLocationX(): number {
    return this.x;
  }
  getLocationY(): number {
    return this.y;
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.prevX, this.prevY);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startX, this.startY);
  }
  /** Displacement since this touch's previous event. */
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.x - this.prevX, this.y - this.prevY);
  }
}

export interface TouchRecord {
  readonly type: TouchType;
  readonly touch: Touch;
}

interface Finger {
  x: number;
  y: number;
  sx: number;
  sy: number;
}

/**
 * Touch events queued between ticks; step 1 hands each tick's records, in arrival order and never
 * coalesced, to the "touch" tick handlers. Events queued while they run wait for the next tick.
 */
export class TouchQueue {
  private fingers = new Map<number, Finger>();
  private front: TouchRecord[] = [];
  private back: TouchRecord[] = [];

  down(id: number, x: number, y: number): void {
    this.fingers.set(id, { x, y, sx: x, sy: y });
    this.back.push({ type: "touchstart", touch: new Touch(id, x, y, x, y, x, y) });
  }
  move(id: number, x: number, y: number): void {
    this.record("touchmove", id, x, y, false);
  }
  up(id: number, x: number, y: number): void {
    this.record("touchend", id, x, y, true);
  }
  cancel(id: number, x: number, y: number): void {
    this.record("touchcancel", id, x, y, true);
  }

  /** Ids of fingers that are down. */
  activeIds(): number[] {
    return [...this.fingers.keys()];
  }
  /** Last known location of a finger that is down. */
  locationOf(id: number): { x: number; y: number } | null {
    const f = this.fingers.get(id);
    return f ? { x: f.x, y: f.y } : null;
  }

  /** @internal step 1: the records of this tick; valid until the next call */
  _take(): readonly TouchRecord[] {
    const t = this.front;
    t.length = 0;
    this.front = this.back;
    this.back = t;
    return this.front;
  }

  reset(): void {
    this.fingers.clear();
    this.front.length = 0;
    this.back.length = 0;
  }

  private record(type: TouchType, id: number, x: number, y: number, ends: boolean): void {
    const f = this.fingers.get(id);
    if (!f) return;
    this.back.push({ type, touch: new Touch(id, x, y, f.x, f.y, f.sx, f.sy) });
    f.x = x;
    f.y = y;
    if (ends) this.fingers.delete(id);
  }
}

export const touchQueue = new TouchQueue();
