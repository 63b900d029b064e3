import { GValue } from "../common/GValue";
import type { Node } from "../engine/core/Node";
import type { CEntityWorld } from "./CEntityWorld";
import type { BattleEnemy } from "./kinds/contracts";
import type { QueryEnemy, QuerySource } from "./TargetQueries";

/** The enemy on a ring boss's item node, found by its class name. */
function memberOf(item: Node): QueryEnemy | null {
  return item.getComponent("EntityEnemy") as QueryEnemy | null;
}

/** The world's lists as the target queries read them. */
export function worldQuerySource(world: CEntityWorld): QuerySource<BattleEnemy> {
  return {
    get Enemys() {
      return world.Enemys;
    },
    get SnakeEnemys() {
      return world.SnakeEnemys;
    },
    get CircleEnemys() {
      return world.CircleEnemys;
    },
    get FireEnemys() {
      return world.FireEnemys;
    },
    get SiameseEnemys() {
      return world.SiameseEnemys;
    },
    get partBosses() {
      return GValue.DicBossEnemy;
    },
    memberOf,
    get enemyLayer() {
      return world.addEntitySys?.enemyNode ?? null;
    },
    get viewWidth() {
      return GValue.Size_View?.width ?? 0;
    },
    get viewHeight() {
      return GValue.Size_View?.height ?? 0;
    },
  };
}
