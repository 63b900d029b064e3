import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { registerComponent } from "../../engine/core/registry";
import type { EntityFollowEnemy } from "./EntityFollowEnemy";

/** On the knife boss's node: its link to its follow node's ring. */
export class BossKnivesCtrl extends Component {
  enemy: object | null = null;
  followEnemy: EntityFollowEnemy | null = null;

  init(boss: object, follow: EntityFollowEnemy): void {
    this.enemy = boss;
    this.followEnemy = follow;
  }

  addKnife(knife: Node): void {
    this.followEnemy?.knivesCmp?.addKnife(knife);
  }

  getKnives(): readonly Node[] {
    return this.followEnemy?.knivesCmp?.knives ?? [];
  }
}

registerComponent("BossKnivesCtrl", BossKnivesCtrl);
