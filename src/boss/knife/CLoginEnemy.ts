import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { BossKnivesComponent } from "./BossKnivesComponent";
import { EntityFollowEnemy } from "./EntityFollowEnemy";

/** The boss that carries the ring, as its logic reads it. */
export interface RingCarrier {
  readonly followWeapon: { readonly node: Node } | null;
}

/** On the knife boss's node: renumbers the ring's knives when the ring changed. */
export class CLoginEnemy extends Component {
  entityEnemy: RingCarrier | null = null;
  knivesCmp: BossKnivesComponent | null = null;

  init(boss: RingCarrier): void {
    this.entityEnemy = boss;
    this.knivesCmp = boss.followWeapon?.node.getComponent(EntityFollowEnemy)?.knivesCmp ?? null;
  }

  updateLogic(_dt: number): void {
    const ring = this.knivesCmp;
    if (!ring?.isDirty) return;
    ring.emitAllKnivesCountChange();
    ring.resetDirty();
  }
}

registerComponent("CLoginEnemy", CLoginEnemy);
