import type { TouchQueue } from "../core/touch";
import type { View } from "../core/view";
import { Vec2 } from "../math/Vec2";

/** One pointer event as the bridge needs it; x and y are CSS pixels from the canvas's top-left. */
export interface PointerSample {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly x: number;
  readonly y: number;
}

interface HeldPointer {
  touchId: number;
  x: number;
  y: number;
}

/**
 * Turns pointer events into engine touches in design coordinates. The mouse is touch 0; other pointers get the
 * smallest free id from 1, so ids stay small and repeat the same way run after run.
 */
export class PointerBridge {
  private held = new Map<number, HeldPointer>();
  private readonly world = new Vec2();

  constructor(
    private readonly queue: TouchQueue,
    private readonly view: View,
  ) {}

  /** Pointers currently down. */
  get heldCount(): number {
    return this.held.size;
  }

  down(p: PointerSample): void {
    if (this.held.has(p.pointerId)) return;
    const touchId = p.pointerType === "mouse" ? 0 : this.freeId();
    if (touchId === 0 && this.isTaken(0)) return;
    const w = this.toWorld(p);
    this.held.set(p.pointerId, { touchId, x: w.x, y: w.y });
    this.queue.down(touchId, w.x, w.y);
  }

  move(p: PointerSample): void {
    const h = this.held.get(p.pointerId);
    if (!h) return;
    const w = this.toWorld(p);
    if (w.x === h.x && w.y === h.y) return;
    h.x = w.x;
    h.y = w.y;
    this.queue.move(h.touchId, w.x, w.y);
  }

  up(p: PointerSample): void {
    const h = this.held.get(p.pointerId);
    if (!h) return;
    const w = this.toWorld(p);
    this.held.delete(p.pointerId);
    this.queue.up(h.touchId, w.x, w.y);
  }

  cancel(p: PointerSample): void {
    const h = this.held.get(p.pointerId);
    if (!h) return;
    this.held.delete(p.pointerId);
    this.queue.cancel(h.touchId, h.x, h.y);
  }

  /** Lifts every held pointer where it last was (focus lost, page hidden): each touch gets its end. */
  releaseAll(): void {
    for (const h of this.held.values()) this.queue.up(h.touchId, h.x, h.y);
    this.held.clear();
  }

  private toWorld(p: PointerSample): Vec2 {
    return this.view.frameToWorld(p.x, p.y, this.world);
  }

  private isTaken(id: number): boolean {
    for (const h of this.held.values()) if (h.touchId === id) return true;
    return false;
  }

  private freeId(): number {
    let id = 1;
    while (this.isTaken(id)) id++;
    return id;
  }
}
