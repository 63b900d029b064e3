import type { CloneRemap, Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Collider } from "./Collider";
import type { CollisionWorld } from "./CollisionWorld";
import { boxToWorld } from "./worldShape";

export interface WorldBox {
  /** Corners from the local bottom-left, counter-clockwise in local space (mirroring flips the turn). */
  readonly points: readonly [Vec2, Vec2, Vec2, Vec2];
  readonly aabb: Rect;
}

export class BoxCollider extends Collider {
  size = new Size(100, 100);
  /** The shape as of the last collision step; follows rotation, scale (negative too) and skew. */
  readonly world: WorldBox = { points: [new Vec2(), new Vec2(), new Vec2(), new Vec2()], aabb: new Rect() };

  private _w = 0;
  private _h = 0;
  private _ox = 0;
  private _oy = 0;

  /** @internal */
  _refreshWorld(world: CollisionWorld<Collider>, slot: number): void {
    const node = this.node;
    const o = this.offset;
    const { width, height } = this.size;
    // Unmoved and unchanged since the last step: the world keeps the shape it has.
    if (
      !node._worldDirty &&
      node._worldStamp === this._shapeStamp &&
      width === this._w &&
      height === this._h &&
      o.x === this._ox &&
      o.y === this._oy
    )
      return;
    const m = node.worldMatrix;
    this._shapeStamp = node._worldStamp;
    this._w = width;
    this._h = height;
    this._ox = o.x;
    this._oy = o.y;
    const p = this.world.points;
    boxToWorld(m, o.x, o.y, width, height, p);
    const [p0, p1, p2, p3] = p;
    const x0 = Math.min(p0.x, p1.x, p2.x, p3.x);
    const y0 = Math.min(p0.y, p1.y, p2.y, p3.y);
    this.world.aabb.set(x0, y0, Math.max(p0.x, p1.x, p2.x, p3.x) - x0, Math.max(p0.y, p1.y, p2.y, p3.y) - y0);
    world.setQuad(slot, p0.x, p0.y, p1.x, p1.y, p2.x, p2.y, p3.x, p3.y);
  }

  override _copyFrom(src: Component, remap: CloneRemap): void {
    super._copyFrom(src, remap);
    if (src instanceof BoxCollider) this.size = src.size.clone();
  }
}

registerComponent("BoxCollider", BoxCollider);
