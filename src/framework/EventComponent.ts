import type { Listener } from "../engine/core/EventTarget";
import { EventManager } from "./EventManager";

/** The framework's event component, over its event module. */
export class EventComponent {
  readonly manager = new EventManager();

  fire(name: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this.manager.fire(name, a1, a2, a3, a4, a5);
  }
  subscribe<F extends Listener>(name: string, handler: F, target?: unknown): F | undefined {
    return this.manager.subscribe(name, handler, target);
  }
  subscribeOnce(name: string, handler: Listener, target?: unknown): void {
    this.manager.subscribeOnce(name, handler, target);
  }
  unSubscribe(name: string, handler: Listener, target?: unknown): void {
    this.manager.unSubscribe(name, handler, target);
  }
  unSubscribeAllCaller(target: unknown): void {
    this.manager.unSubscribeAllCaller(target);
  }
  check(name: string): boolean {
    return this.manager.check(name);
  }
}
