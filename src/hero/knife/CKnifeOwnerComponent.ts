import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";

/** What a knife keeps of the ring that holds it. */
export interface KnifeRing {
  readonly node: Node;
  /** The hero of a hero ring; none for the knife boss's ring. */
  readonly player: object | null;
}

/** The knife's link to its ring holder. */
export class CKnifeOwnerComponent extends Component {
  owner: Node | null = null;
  player: object | null = null;

  /** Subscribes once per node. */
  listen(): void {
    const node = this.node;
    node.on(EntityNodeEvent.UpdateOwner, this.updateOwner, this);
    node.on(EntityNodeEvent.NoticeOwnerLeave, this.noticeOwnerLeave, this);
    node.on(EntityNodeEvent.AddKnife, this.passAddKnife, this);
    node.on(EntityNodeEvent.LocalHeroCollision, this.passHeroCollision, this);
  }

  updateOwner(ring: KnifeRing): void {
    this.owner = ring.node;
    this.player = ring.player;
  }

  noticeOwnerLeave(): void {
    this.owner?.emit(EntityNodeEvent.ReduceKnife, this.node);
    this.owner = null;
  }

  private passAddKnife(knife: Node): void {
    this.owner?.emit(EntityNodeEvent.AddKnife, knife);
  }

  private passHeroCollision(a?: unknown, b?: unknown): void {
    this.owner?.emit(EntityNodeEvent.LocalHeroCollision, a, b);
  }
}

registerComponent("CKnifeOwnerComponent", CKnifeOwnerComponent);
