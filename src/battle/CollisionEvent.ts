import { at } from "../engine/core/checked";
import type { Collider } from "../engine/physics/Collider";

/**
 * One queued contact: (other collider, own collider), "own" being the collider whose adapter heard
 * the engine. The pair keeps neither alive; either may be gone when the pair is handled.
 */
export class CollisionEvent {
  constructor(
    public other: Collider | null = null,
    public own: Collider | null = null,
  ) {}
}

/**
 * A list of pairs in arrival order. Clearing keeps the pair objects for the next frame's contacts,
 * so a steady battle queues without allocating; a handler must not keep a pair past its call.
 */
export class CollisionEventList {
  private readonly items: CollisionEvent[] = [];
  private count = 0;

  get length(): number {
    return this.count;
  }

  at(i: number): CollisionEvent | null {
    return i >= 0 && i < this.count ? at(this.items, i) : null;
  }

  push(other: Collider, own: Collider): void {
    let e = this.items[this.count];
    if (e) {
      e.other = other;
      e.own = own;
    } else {
      e = new CollisionEvent(other, own);
      this.items.push(e);
    }
    this.count++;
  }

  /** Empties the list; the kept pairs drop their colliders so nothing dead is referenced. */
  clear(): void {
    for (let i = 0; i < this.count; i++) {
      const e = at(this.items, i);
      e.other = null;
      e.own = null;
    }
    this.count = 0;
  }
}
