import { EventTarget } from "./EventTarget";

/** App-level events: the host raises hide/show when the app goes to the background and back. */
class Game extends EventTarget {
  readonly EVENT_HIDE = "game_on_hide";
  readonly EVENT_SHOW = "game_on_show";
  private hidden = false;
  private visibilityHooks: ((hidden: boolean) => void)[] = [];

  get isHidden(): boolean {
    return this.hidden;
  }

  /** Engine subsystems (audio) follow hide/show here, before the listeners; `off` leaves these alone. */
  onVisibilityChange(fn: (hidden: boolean) => void): void {
    if (!this.visibilityHooks.includes(fn)) this.visibilityHooks.push(fn);
  }

  /** Raised by the browser on visibilitychange and by the harness on request; repeats are ignored. */
  raiseHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    for (const h of this.visibilityHooks) h(true);
    this.emit(this.EVENT_HIDE);
  }
  raiseShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    for (const h of this.visibilityHooks) h(false);
    this.emit(this.EVENT_SHOW);
  }

  /** @internal listeners stay: the world clears its own before subscribing */
  _reset(): void {
    this.hidden = false;
  }
}

export const game = new Game();
