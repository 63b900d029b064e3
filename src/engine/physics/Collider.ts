import { type CloneRemap, Component } from "../core/Component";
import type { Node, NodeWatch } from "../core/Node";
import { Vec2 } from "../math/Vec2";
import { collisionManager, meetsAny } from "./CollisionManager";
import type { CollisionProxy, CollisionWorld } from "./CollisionWorld";

let nextColliderId = 1;

/**
 * Base of the circle and box colliders. A collider is in play while it is enabled in an active
 * hierarchy; its group is its node's group. Every component of its node hears
 * `onCollisionEnter/Stay/Exit(other, self)`.
 */
export abstract class Collider extends Component implements NodeWatch {
  /** Creation order: decides the order of new contacts and which side hears first. */
  readonly colliderId = nextColliderId++;
  /** Free integer the game reads in its callbacks; may change at any time. */
  tag = 0;
  /** @internal */ _offset = new Vec2();
  private _listensToStay = true;
  /** @internal */ _proxy: CollisionProxy<Collider> | null = null;
  /** @internal waiting in the collision step's list of colliders to look at */ _queued = false;
  /** @internal */ _nextWatch: NodeWatch | null = null;
  private _watched: Node | null = null;
  private _stayStamp = -1;
  private _stayHeard = false;
  /** @internal the node's world stamp at the last shape refresh; -1 forces the next one */ _shapeStamp = -1;
  private _name: string | null = null;

  /**
   * Centre of the shape in the node's space, measured from its anchor point. Reading it lets the next step look
   * at the shape again, so a change made in place (`offset.x = 3`) is seen too.
   */
  get offset(): Vec2 {
    this._nodeChanged();
    return this._offset;
  }
  set offset(v: Vec2) {
    this._offset = v;
    this._nodeChanged();
  }

  /**
   * Whether this collider's node hears `onCollisionStay`; a node whose components ignore stays sets it false,
   * and its contacts then cost no stay call a frame. Enters and exits are always heard.
   */
  get listensToStay(): boolean {
    return this._listensToStay;
  }
  set listensToStay(v: boolean) {
    this._listensToStay = v;
    this._nodeChanged();
  }

  /** Defaults to the node's name until set. */
  get name(): string {
    return this._name ?? this._node?.name ?? "";
  }
  set name(v: string) {
    this._name = v;
  }

  /** The tree dump shows a node's collider tags: one value, or a list when the node has several. */
  dumpState(): Record<string, unknown> | null {
    const all = this.node.getComponents(Collider);
    if (all[0] !== this) return null;
    return { tag: all.length === 1 ? this.tag : all.map((c) => c.tag) };
  }

  /**
   * @internal whether a stay would reach anything: the collider listens, and a live component of its node has
   * `onCollisionStay`. Looked up again only when the node's components change.
   */
  _hearsStays(): boolean {
    if (!this._listensToStay) return false;
    const node = this.node;
    if (node._componentStamp !== this._stayStamp) {
      this._stayStamp = node._componentStamp;
      this._stayHeard = false;
      const list = node.components;
      for (let i = 0; i < list.length; i++) {
        const c = list[i] as Component & { onCollisionStay?: unknown };
        if (!c._destroyed && typeof c.onCollisionStay === "function") this._stayHeard = true;
      }
    }
    return this._stayHeard;
  }

  /** @internal writes this step's world shape into `world` at `slot` and into `this.world` */
  abstract _refreshWorld(world: CollisionWorld<Collider>, slot: number): void;

  /** @internal the node moved, regrouped or changed components, or the shape was touched: the next step looks at it */
  _nodeChanged(): void {
    if (!this._queued && this._proxy !== null && this._proxy.slot >= 0) collisionManager._queue(this);
  }

  /** The step passes over a collider in play whose group meets none: its shape is made when it is read. */
  protected _settleWorld(): void {
    const p = this._proxy;
    if (p === null || p.slot < 0 || meetsAny(collisionManager.matrix.masks, p.group)) return;
    this._refreshWorld(collisionManager.world, p.slot);
  }

  // Play follows enabled-in-hierarchy; hooking the internal transitions keeps it independent of
  // whether a subclass calls super in onEnable/onDisable.
  override _enableInternal(): void {
    super._enableInternal();
    if (!this._enabledInHierarchy) return;
    if (this._watched === null) {
      this._watched = this.node;
      this._watched._addWatch(this);
    }
    collisionManager._enterPlay(this);
  }

  override _disableInternal(): void {
    if (this._enabledInHierarchy) collisionManager._leavePlay(this);
    if (this._watched !== null) {
      this._watched._removeWatch(this);
      this._watched = null;
    }
    super._disableInternal();
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (!(src instanceof Collider)) return;
    this.tag = src.tag;
    this.offset = src._offset.clone();
    this._name = src._name;
    this.listensToStay = src._listensToStay;
  }
}
