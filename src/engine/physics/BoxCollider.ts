import type { CloneRemap, Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Collider } from "./Collider";
import type { CollisionWorld } from "./CollisionWorld";

export interface WorldBox {
  /** Corners from the local bottom-left, counter-clockwise in local space (mirroring flips the turn). */
  readonly points: readonly [Vec2, Vec2, Vec2, Vec2];
  readonly aabb: Rect;
}

/** Corners x0, y0 .. x3, y3 of the box being refreshed. */
const quad = new Float64Array(8);

export class BoxCollider extends Collider {
  private _size = new Size(100, 100);
  private readonly _world: WorldBox = { points: [new Vec2(), new Vec2(), new Vec2(), new Vec2()], aabb: new Rect() };
  /** The size and offset the shape was last made for. */
  private readonly _last = new Float64Array(4);

  /** Reading it lets the next step look at the shape again, so a change made in place is seen too. */
  get size(): Size {
    this._nodeChanged();
    return this._size;
  }
  set size(v: Size) {
    this._size = v;
    this._nodeChanged();
  }

  /** The shape as of the last collision step; follows rotation, scale (negative too) and skew. */
  get world(): WorldBox {
    this._settleWorld();
    return this._world;
  }

  /** @internal */
  _refreshWorld(world: CollisionWorld<Collider>, slot: number): void {
    const node = this.node;
    const o = this._offset;
    const { width, height } = this._size;
    const last = this._last;
    // Unmoved and unchanged since the last step: the world keeps the shape it has.
    if (
      !node._worldDirty &&
      node._worldStamp === this._shapeStamp &&
      width === last[0] &&
      height === last[1] &&
      o.x === last[2] &&
      o.y === last[3]
    )
      return;
    const m = node.worldMatrix;
    this._shapeStamp = node._worldStamp;
    last[0] = width;
    last[1] = height;
    last[2] = o.x;
    last[3] = o.y;
    // The corners go through a shared array, not as arguments: a double handed to a call the compiler does not
    // inline is boxed, eight a box, every box that moves, every frame.
    const hw = width / 2;
    const hh = height / 2;
    const l = o.x - hw;
    const r = o.x + hw;
    const b = o.y - hh;
    const t = o.y + hh;
    const x0 = m.a * l + m.c * b + m.tx;
    const y0 = m.b * l + m.d * b + m.ty;
    const x1 = m.a * r + m.c * b + m.tx;
    const y1 = m.b * r + m.d * b + m.ty;
    const x2 = m.a * r + m.c * t + m.tx;
    const y2 = m.b * r + m.d * t + m.ty;
    const x3 = m.a * l + m.c * t + m.tx;
    const y3 = m.b * l + m.d * t + m.ty;
    const [p0, p1, p2, p3] = this._world.points;
    p0.x = x0;
    p0.y = y0;
    p1.x = x1;
    p1.y = y1;
    p2.x = x2;
    p2.y = y2;
    p3.x = x3;
    p3.y = y3;
    const minX = Math.min(x0, x1, x2, x3);
    const minY = Math.min(y0, y1, y2, y3);
    const aabb = this._world.aabb;
    aabb.x = minX;
    aabb.y = minY;
    aabb.width = Math.max(x0, x1, x2, x3) - minX;
    aabb.height = Math.max(y0, y1, y2, y3) - minY;
    const q = quad;
    q[0] = x0;
    q[1] = y0;
    q[2] = x1;
    q[3] = y1;
    q[4] = x2;
    q[5] = y2;
    q[6] = x3;
    q[7] = y3;
    world.setQuadAt(slot, q);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (src instanceof BoxCollider) this.size = src._size.clone();
  }
}

registerComponent("BoxCollider", BoxCollider);
