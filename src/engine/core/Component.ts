import { componentRunner, type Destroyable, ListSlot } from "./lifecycle";
import type { Node } from "./Node";
import type { ComponentClass, ComponentType } from "./registry";
import { REPEAT_FOREVER, scheduler, type TimerCallback } from "./Scheduler";

/**
 * A component that shows state in the harness's tree dump (sprite frame, label text, skeleton
 * animation, collider tag...) implements this; values must be JSON-safe.
 */
export interface DumpsState {
  dumpState(): Record<string, unknown> | null;
}

/** Maps originals to copies while a subtree is cloned. */
export type CloneRemap = ReadonlyMap<object, object>;

/**
 * Behaviour attached to a node. Lifecycle: `onLoad` once at the first activation in hierarchy,
 * `onEnable`/`onDisable` on every activation change, `start` in step 2 of the next tick,
 * `update`/`lateUpdate` every tick with the real dt, `onDestroy` in step 7 after `destroy()`.
 *
 * Game components that must survive `instantiate` list their fields in `static cloneFields`;
 * references to nodes and components inside the cloned subtree are remapped.
 */
export class Component implements Destroyable {
  // Assigned in the constructor rather than declared with initialisers: every component class runs this
  // base's fields, and defining the same fields on objects of many classes is several times slower in V8.
  /** @internal */ declare _node: Node | null;
  /** @internal */ declare _enabled: boolean;
  /** @internal */ declare _enabledInHierarchy: boolean;
  /** @internal */ declare _loaded: boolean;
  /** @internal */ declare _started: boolean;
  /** @internal */ declare _destroyed: boolean;
  /** @internal */ declare _finalized: boolean;
  /** @internal first-enabled order */ declare _enableSeq: number;
  /** @internal */ declare _startIndex: number;
  /** @internal the place on the update list; none when `update` is not overridden */
  declare readonly _updateSlot: ListSlot | null;
  /** @internal the place on the late-update list; none when `lateUpdate` is not overridden */
  declare readonly _lateSlot: ListSlot | null;
  /** @internal */ declare readonly _idleWhileTransparent: boolean;

  /**
   * A class whose `update` does nothing while its node's own opacity is 0 says so here: it then leaves the
   * update list while the node is fully transparent, and comes back to its place when it shows again.
   */
  static idleWhileTransparent = false;

  constructor() {
    this._node = null;
    this._enabled = true;
    this._enabledInHierarchy = false;
    this._loaded = false;
    this._started = false;
    this._destroyed = false;
    this._finalized = false;
    this._enableSeq = 0;
    this._startIndex = -1;
    this._updateSlot = this.update !== Component.prototype.update ? new ListSlot(this) : null;
    this._lateSlot = this.lateUpdate !== Component.prototype.lateUpdate ? new ListSlot(this) : null;
    this._idleWhileTransparent = (this.constructor as typeof Component).idleWhileTransparent;
  }

  /** The node `addComponent` put it on; a component is reached only through its node. */
  get node(): Node {
    const node = this._node;
    // Checked here rather than through `known`: this getter is read on every entity every frame.
    if (node === null) throw new Error("the node of a component never added to one is missing");
    return node;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    // What a node draws through may change with it.
    this._node?._componentsChanged();
    if (this._destroyed || !this._node?._activeInHierarchy) return;
    if (v) {
      this._load();
      if (this._enabled && this._node._activeInHierarchy) this._enableInternal();
    } else this._disableInternal();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** False once `destroy()` was called on the component or it left with its node. */
  get isValid(): boolean {
    return !this._destroyed && !!this._node && this._node.isValid;
  }

  /**
   * Said by a component whose `update` has nothing to do until it says otherwise (a clip that does not play): it
   * leaves the update list meanwhile, and comes back to its place, as a transparent idler does.
   */
  protected setUpdateIdle(idle: boolean): void {
    componentRunner.idleChanged(this, idle);
  }

  // Lifecycle hooks, overridden by subclasses.
  onLoad(): void {}
  onEnable(): void {}
  onDisable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDestroy(): void {}

  // Timers: they pause while the component is not enabled in hierarchy and die with it.
  schedule(cb: TimerCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }
  scheduleOnce(cb: TimerCallback, delay = 0): void {
    scheduler.scheduleOnce(cb, this, delay);
  }
  unschedule(cb: TimerCallback): void {
    scheduler.unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }
  isScheduled(cb: TimerCallback): boolean {
    return scheduler.isScheduled(cb, this);
  }
  /** @internal asked by the scheduler on every visit */
  isSchedulerPaused(): boolean {
    return !this._enabledInHierarchy;
  }

  // Shortcuts to the node's component lookups.
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentType | string): Component | null {
    return this._node ? this._node.getComponent(type as string) : null;
  }
  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    return this._node ? this._node.getComponents(type) : [];
  }
  addComponent<T extends Component>(type: ComponentClass<T>): T | null;
  addComponent(name: string): Component | null;
  addComponent(type: ComponentClass | string): Component | null {
    return this._node ? this._node.addComponent(type as string) : null;
  }
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return this._node ? this._node.getComponentInChildren(type) : null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    return this._node ? this._node.getComponentsInChildren(type) : [];
  }

  /** Disables now; `onDestroy` and removal from the node follow in step 7. A second call returns false. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    this._node?._componentsChanged();
    this._disableInternal();
    componentRunner.queueDestroy(this);
    return true;
  }

  /**
   * Copies state from `src` while a subtree is cloned. The default copies `static cloneFields`;
   * built-in components override it (and may call super).
   */
  _copyFrom(src: Component, remap: CloneRemap): void {
    const fields = (this.constructor as { cloneFields?: readonly string[] }).cloneFields;
    if (!fields) return;
    const from = src as unknown as Record<string, unknown>;
    const to = this as unknown as Record<string, unknown>;
    for (const f of fields) to[f] = remapValue(from[f], remap);
  }

  /** @internal */
  _load(): void {
    if (this._loaded) return;
    this._loaded = true;
    componentRunner.place(this);
    this.onLoad();
  }

  /** @internal */
  _enableInternal(): void {
    if (this._enabledInHierarchy) return;
    this._enabledInHierarchy = true;
    componentRunner.enabled(this);
    this.onEnable();
  }

  /** @internal */
  _disableInternal(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    componentRunner.disabled(this);
    this.onDisable();
  }

  /** @internal step 7 */
  _finalizeDestroy(): void {
    if (this._finalized) return;
    this._finalized = true;
    this._destroyed = true;
    this._disableInternal();
    if (this._loaded) this.onDestroy();
    scheduler.unscheduleAllForTarget(this);
    this._node?._removeComponentEntry(this);
  }
}

/** Remaps references into a cloned subtree; arrays are copied element by element. */
export function remapValue(v: unknown, remap: CloneRemap): unknown {
  if (v !== null && typeof v === "object") {
    const mapped = remap.get(v);
    if (mapped) return mapped;
    if (Array.isArray(v)) return v.map((e) => remapValue(e, remap));
  }
  return v;
}
