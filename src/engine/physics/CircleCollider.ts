import type { CloneRemap, Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";
import { Collider } from "./Collider";
import type { CollisionWorld } from "./CollisionWorld";

export interface WorldCircle {
  readonly position: Vec2;
  radius: number;
  readonly aabb: Rect;
}

/** Centre and radius of the circle being refreshed. */
const circle = new Float64Array(3);

export class CircleCollider extends Collider {
  private _radius = 50;
  private readonly _world: WorldCircle = { position: new Vec2(), radius: 0, aabb: new Rect() };

  /** The shape as of the last collision step: centre, radius (times the world x-axis length), bound. */
  get world(): WorldCircle {
    this._settleWorld();
    return this._world;
  }

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this._nodeChanged();
  }

  private _r = 0;
  private _ox = 0;
  private _oy = 0;

  /** @internal */
  _refreshWorld(world: CollisionWorld<Collider>, slot: number): void {
    const node = this.node;
    const o = this._offset;
    const radius = this._radius;
    const ox = o.x;
    const oy = o.y;
    // Unmoved and unchanged since the last step: the world keeps the shape it has.
    if (
      !node._worldDirty &&
      node._worldStamp === this._shapeStamp &&
      radius === this._r &&
      ox === this._ox &&
      oy === this._oy
    )
      return;
    const m = node.worldMatrix;
    this._shapeStamp = node._worldStamp;
    this._r = radius;
    this._ox = ox;
    this._oy = oy;
    // Worked out here and handed on through a shared array: a double passed to or returned from a call the
    // compiler does not inline is boxed, on every circle that moves, every frame. The radius follows the length
    // of the world x axis.
    const x = m.a * ox + m.c * oy + m.tx;
    const y = m.b * ox + m.d * oy + m.ty;
    const r = radius * Math.sqrt(m.a * m.a + m.b * m.b);
    const w = this._world;
    w.position.x = x;
    w.position.y = y;
    w.radius = r;
    const aabb = w.aabb;
    aabb.x = x - r;
    aabb.y = y - r;
    aabb.width = 2 * r;
    aabb.height = 2 * r;
    circle[0] = x;
    circle[1] = y;
    circle[2] = r;
    world.setCircleAt(slot, circle);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (src instanceof CircleCollider) this.radius = src._radius;
  }
}

registerComponent("CircleCollider", CircleCollider);
