import type { CloneRemap, Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { Collider } from "./Collider";
import type { CollisionWorld } from "./CollisionWorld";
import { circleToWorld } from "./worldShape";

export interface WorldCircle {
  readonly position: Vec2;
  radius: number;
  readonly aabb: Rect;
}

export class CircleCollider extends Collider {
  radius = 50;
  private readonly _world: WorldCircle = { position: new Vec2(), radius: 0, aabb: new Rect() };

  /** The shape as of the last collision step: centre, radius (times the world x-axis length), bound. */
  get world(): WorldCircle {
    this._settleWorld();
    return this._world;
  }

  private _r = 0;
  private _ox = 0;
  private _oy = 0;

  /** @internal */
  _refreshWorld(world: CollisionWorld<Collider>, slot: number): void {
    const node = this.node;
    const o = this.offset;
    // Unmoved and unchanged since the last step: the world keeps the shape it has.
    if (
      !node._worldDirty &&
      node._worldStamp === this._shapeStamp &&
      this.radius === this._r &&
      o.x === this._ox &&
      o.y === this._oy
    )
      return;
    const m = node.worldMatrix;
    this._shapeStamp = node._worldStamp;
    this._r = this.radius;
    this._ox = o.x;
    this._oy = o.y;
    const w = this._world;
    const r = circleToWorld(m, o.x, o.y, this.radius, w.position);
    w.radius = r;
    w.aabb.set(w.position.x - r, w.position.y - r, 2 * r, 2 * r);
    world.setCircle(slot, w.position.x, w.position.y, r);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (src instanceof CircleCollider) this.radius = src.radius;
  }
}

registerComponent("CircleCollider", CircleCollider);
