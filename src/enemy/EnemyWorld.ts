import {
  type BattleEffects,
  type BattleHero,
  type BattleKnife,
  type BattleMap,
  type BattleProp,
  type BattleSpawner,
  type BattleWorld,
  battleWorld,
} from "../battle/kinds/contracts";
import { GValue } from "../common/GValue";
import type { PropType } from "../common/Types";
import type { Vec2 } from "../engine/math/Vec2";

// What the enemies read of the battle world: picks of the world's contract, so the world serves
// them by construction and a test double needs only these members.

/** The hero as enemies meet it. */
export type EnemyHero = Pick<
  BattleHero,
  "node" | "radius" | "isDead" | "dwEnemyBuffs" | "dwEffectAtk" | "knifeImage" | "getPositionForMap" | "getDWState"
>;
export type EnemyMap = Pick<BattleMap, "mapTop" | "blockRectArr">;
/** A knife thrown out of a slain enemy. */
export type EnemyDropKnife = BattleKnife;
export type EnemySpawner = Pick<BattleSpawner, "enemyNode" | "removeEnemy" | "addDropKnife">;
/** A prop the world adds for a drop. */
export type EnemyDropProp = Pick<BattleProp, "node">;
export type EnemyEffects = Pick<BattleEffects, "hasEffect" | "getEffectParam">;

/** The battle world as enemies see it. */
export interface EnemyBattleWorld
  extends Pick<
    BattleWorld,
    | "node"
    | "enemyDropNumber"
    | "enemyDropPropNumber"
    | "addKillCount"
    | "addKnife"
    | "playGoldFlyEffect"
    | "playGoldEnemyGoldFlyAct"
    | "removeEnemy"
    | "getSkinColor"
    | "shake"
    | "bossDropDW"
  > {
  addProp(type: PropType): EnemyDropProp | null;
  readonly player: EnemyHero | null;
  readonly mapMgr: EnemyMap | null;
  readonly addEntitySys: EnemySpawner | null;
  readonly effectSys: EnemyEffects | null;
}

/** The battle world of the loaded game scene, or none before it loads. */
export function enemyWorld(): EnemyBattleWorld | null {
  return battleWorld();
}

/** Whether a prop's effect is running. */
export function hasProp(type: PropType): boolean {
  return GValue.PropMgr?.hasProp(type) ?? false;
}

/** The upper map layer's position, the origin of the enemy layer in the battle frame. */
export function mapTopOffset(out: Vec2): Vec2 {
  const top = enemyWorld()?.mapMgr?.mapTop;
  return top ? out.setXY(top.x, top.y) : out.setXY(0, 0);
}

/** The hero's position in the enemy layer: its node position minus the upper map layer's. */
export function heroInEnemyLayer(hero: EnemyHero, out: Vec2): Vec2 {
  mapTopOffset(out);
  return out.setXY(hero.node.x - out.x, hero.node.y - out.y);
}
