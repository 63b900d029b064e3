import { GValue } from "../common/GValue";
import type { Node } from "../engine/core/Node";
import type { CEntityWorld } from "./CEntityWorld";
import type { QueryEnemy, QueryPartBoss, QuerySource } from "./TargetQueries";

/** The enemy on a ring boss's item node, found by its class name. */
function memberOf(item: Node): QueryEnemy | null {
  return item.getComponent("EntityEnemy") as unknown as QueryEnemy | null;
}

/**
 * The world's lists as the target queries read them. The lists hold the world's entities by the
 * members it steps; the queries read the enemies' and bosses' own members, which their kinds have.
 */
export function worldQuerySource(world: CEntityWorld): QuerySource {
  return {
    get Enemys() {
      return world.Enemys as unknown as readonly QueryEnemy[];
    },
    get SnakeEnemys() {
      return world.SnakeEnemys as unknown as QuerySource["SnakeEnemys"];
    },
    get CircleEnemys() {
      return world.CircleEnemys as unknown as QuerySource["CircleEnemys"];
    },
    get FireEnemys() {
      return world.FireEnemys as unknown as QuerySource["FireEnemys"];
    },
    get SiameseEnemys() {
      return world.SiameseEnemys as unknown as QuerySource["SiameseEnemys"];
    },
    get partBosses() {
      return GValue.DicBossEnemy as unknown as ReadonlyMap<number, ReadonlyMap<number, QueryPartBoss>>;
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
