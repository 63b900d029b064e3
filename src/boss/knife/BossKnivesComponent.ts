import { EntityNodeEvent, listenEntityEvent } from "../../battle/EntityNodeEvent";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";

/**
 * The knife boss's ring, on its follow node: the knives in slot order and whether the ring changed
 * since it was last renumbered. The knives take the ring as their owner.
 */
export class BossKnivesComponent extends Component {
  enemyEntity: object | null = null;
  /** Knife nodes; the list index is the slot index. */
  knives: Node[] = [];
  isDirty = false;
  /** What a knife keeps of its ring: this node, and no hero. */
  readonly player = null;

  init(boss: object): void {
    this.enemyEntity = boss;
    this.knives = [];
    this.isDirty = false;
    listenEntityEvent(this.node, EntityNodeEvent.ReduceKnife, this.reduceKnife, this);
  }

  addKnife(knife: Node): void {
    if (this.knives.includes(knife)) return;
    this.knives.push(knife);
    knife.emit(EntityNodeEvent.UpdateOwner, this);
    this.isDirty = true;
  }

  reduceKnife(knife: Node): void {
    const i = this.knives.indexOf(knife);
    if (i >= 0) this.knives.splice(i, 1);
    this.isDirty = true;
  }

  resetDirty(): void {
    this.isDirty = false;
  }

  /** Tells every knife its slot and the count; returns the count. */
  emitAllKnivesCountChange(): number {
    const n = this.knives.length;
    this.knives.forEach((k, i) => {
      k.emit(EntityNodeEvent.UpdateCount, [i, n]);
    });
    return n;
  }

  /** Every engine frame each knife is asked to take its slot in the attack state. */
  override update(): void {
    for (const k of this.knives) k.emit(EntityNodeEvent.StartChangeToAttack);
  }
}

registerComponent("BossKnivesComponent", BossKnivesComponent);
