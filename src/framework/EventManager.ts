import { EventTarget, type Listener } from "../engine/core/EventTarget";
import { GameFrameworkModule } from "./GameFrameworkModule";
import { MVLog } from "./MVLog";

/** The framework's event bus over one engine event target. */
export class EventManager extends GameFrameworkModule {
  private m_EventDispatcher: EventTarget | null = new EventTarget();

  get moduleName(): string {
    return "Event";
  }
  override get priority(): number {
    return 7;
  }

  fire(name: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    if (!this.m_EventDispatcher) {
      MVLog.error("fire:m_EventDispatcher is null");
      return;
    }
    this.m_EventDispatcher.emit(name, a1, a2, a3, a4, a5);
  }

  /** The capture flag has no meaning on a standalone target; it is accepted and ignored. */
  subscribe<F extends Listener>(name: string, handler: F, target?: unknown, _useCapture?: boolean): F | undefined {
    if (!this.m_EventDispatcher) {
      MVLog.error("subscribe:m_EventDispatcher is null");
      return undefined;
    }
    return this.m_EventDispatcher.on(name, handler, target);
  }

  subscribeOnce(name: string, handler: Listener, target?: unknown): void {
    if (!this.m_EventDispatcher) {
      MVLog.error("subscribeOnce:m_EventDispatcher is null");
      return;
    }
    this.m_EventDispatcher.once(name, handler, target);
  }

  unSubscribe(name: string, handler: Listener, target?: unknown): void {
    if (!this.m_EventDispatcher) {
      MVLog.error("unSubscribe:m_EventDispatcher is null");
      return;
    }
    if (this.check(name)) this.m_EventDispatcher.off(name, handler, target);
  }

  unSubscribeAllCaller(target: unknown): void {
    if (!this.m_EventDispatcher) {
      MVLog.error("unSubscribeAllCaller:m_EventDispatcher is null");
      return;
    }
    this.m_EventDispatcher.targetOff(target);
  }

  unSubscribeAll(): void {
    if (!this.m_EventDispatcher) {
      MVLog.error("unSubscribeAll:m_EventDispatcher is null");
      return;
    }
    this.m_EventDispatcher.removeAll();
  }

  check(name: string): boolean {
    return !!this.m_EventDispatcher && this.m_EventDispatcher.hasEventListener(name);
  }

  update(_elapsed: number, _realElapsed: number): void {}

  override shutdown(): void {
    super.shutdown();
    this.unSubscribeAll();
    this.m_EventDispatcher = null;
  }
}
