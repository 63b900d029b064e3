import type { CloneRemap } from "../core/Component";
import { remapValue } from "../core/Component";
import { engineLog } from "../core/log";
import type { Node } from "../core/Node";

/**
 * A wired callback: calls method `handler` of the component registered as `component` on `target`,
 * with the emitter's arguments followed by `customEventData`.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = "",
    public handler = "",
    public customEventData = "",
  ) {}

  /** Calls every handler of the list with the same arguments. */
  static emitEvents(events: readonly EventHandler[], ...args: unknown[]): void {
    for (const e of events) e.emit(args);
  }

  emit(args: readonly unknown[]): void {
    const target = this.target;
    if (!target?.isValid || !this.handler) return;
    const comp = this.component ? target.getComponent(this.component) : null;
    if (!comp) {
      engineLog.warn("EventHandler: no component", this.component, "on", target.name);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      engineLog.warn("EventHandler: no method", this.handler, "on", this.component);
      return;
    }
    fn.apply(comp, [...args, this.customEventData]);
  }

  /** A copy whose target follows the clone when the target lies in the cloned subtree. */
  clone(remap: CloneRemap): EventHandler {
    return new EventHandler(
      remapValue(this.target, remap) as Node | null,
      this.component,
      this.handler,
      this.customEventData,
    );
  }
}

/** Copies a handler list for a cloned component. */
export function cloneHandlers(list: readonly EventHandler[], remap: CloneRemap): EventHandler[] {
  return list.map((e) => e.clone(remap));
}
