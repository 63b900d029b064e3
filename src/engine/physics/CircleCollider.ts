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
  /** The shape as of the last collision step: centre, radius (times the world x-axis length), bound. */
  readonly world: WorldCircle = { position: new Vec2(), radius: 0, aabb: new Rect() };

  /** @internal */
  _refreshWorld(world: CollisionWorld<Collider>, slot: number): void {
    const w = this.world;
    const r = circleToWorld(this.node.worldMatrix, this.offset.x, this.offset.y, this.radius, w.position);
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
