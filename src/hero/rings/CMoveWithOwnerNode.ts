import type { Vec2Like } from "../../common/KXTools";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";

/** Anything standing on a node. */
export interface NodeEntity {
  readonly node: Node;
}

const tmp = new Vec2();

/** Keeps an entity's node on another node (plus an offset), placed again after every update. */
export class CMoveWithOwnerNode extends Component {
  _owner: Node | null = null;
  _entity: NodeEntity | null = null;
  _followNode: Node | null = null;
  offset = new Vec2();

  init(
    owner: Node | null,
    entity: NodeEntity,
    followEntity: NodeEntity | null = null,
    offset: Readonly<Vec2Like> = Vec2.ZERO,
  ): void {
    this._owner = owner;
    this._entity = entity;
    this._followNode = followEntity?.node ?? null;
    this.offset.set(offset.x, offset.y);
    this.follow();
  }

  override lateUpdate(): void {
    if (this._owner) this.follow();
  }

  /** Puts the entity on the followed node's world position, or on the owner's position. */
  follow(): void {
    const entity = this._entity?.node;
    if (!entity) return;
    const follow = this._followNode;
    if (follow) {
      follow.getWorldPosition(tmp);
      (entity.parent ?? entity).convertToNodeSpaceAR(tmp, tmp);
    } else if (this._owner) tmp.set(this._owner.x, this._owner.y);
    else return;
    entity.setPosition(tmp.x + this.offset.x, tmp.y + this.offset.y);
  }
}

registerComponent("CMoveWithOwnerNode", CMoveWithOwnerNode);
