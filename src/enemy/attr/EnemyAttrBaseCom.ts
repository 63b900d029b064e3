import type { ConfigAttrData } from "../../config/records/ConfigAttrData";
import { registerComponent } from "../../engine/core/registry";
import { EnemyBaseComponent } from "../EnemyBase";
import type { EntityEnemy } from "../EntityEnemy";
import type { EnemyAttrComponent } from "./EnemyAttrComponent";

/** Base of the attribute behaviours: set up at each spawn, ticked and told of the death or the leaving by the dispatcher. */
export class EnemyAttrBaseCom extends EnemyBaseComponent {
  enemyEntity: EntityEnemy | null = null;
  attrData: ConfigAttrData | null = null;
  /** Only the vomiter is given it. */
  attrMgr: EnemyAttrComponent | null = null;

  updateGameLogic(_dt: number): void {}
  die(): void {}
  /** The enemy left without dying: let go of what the behaviour holds, without the death's effects. */
  release(): void {}
}

registerComponent("EnemyAttrBaseCom", EnemyAttrBaseCom);
