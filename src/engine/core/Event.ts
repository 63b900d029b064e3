import type { Node } from "./Node";

/** A dispatched event: capture from the root down, then the target, then bubbling up. */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase = Event.NONE;
  /** @internal */ _propagationStopped = false;
  /** @internal */ _propagationImmediateStopped = false;

  constructor(
    public type: string,
    public bubbles = false,
  ) {}

  /** Later nodes on the path get nothing; the current node's other listeners still run. */
  stopPropagation(): void {
    this._propagationStopped = true;
  }
  /** Stops at once, even the current node's remaining listeners. */
  stopPropagationImmediate(): void {
    this._propagationStopped = true;
    this._propagationImmediateStopped = true;
  }
  isStopped(): boolean {
    return this._propagationStopped;
  }
  getCurrentTarget(): Node | null {
    return this.currentTarget;
  }
  getType(): string {
    return this.type;
  }

  /** Makes the object reusable for another dispatch. */
  reset(): void {
    this.target = null;
    this.currentTarget = null;
    this.eventPhase = Event.NONE;
    this._propagationStopped = false;
    this._propagationImmediateStopped = false;
  }
}
