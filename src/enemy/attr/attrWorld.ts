import {
  type BattleEnemy,
  type BattleMap,
  type BattleSpawner,
  type BattleWorld,
  battleWorld,
} from "../../battle/kinds/contracts";
import type { Vec2Like } from "../../common/KXTools";
import type { ConfigEnemyData } from "../../config/records/ConfigEnemyData";
import { EntityEnemy } from "../EntityEnemy";

// What the attribute behaviours ask of the battle world and its spawner: picks of the world's contract.

/** An enemy as the healer treats it. */
export type Patient = Pick<
  BattleEnemy,
  "node" | "isDead" | "data" | "isFullBlood" | "bloodChange" | "bloodChangeAt" | "addBuff" | "removeBuff"
>;

export interface AttrWorld extends Pick<BattleWorld, "addEnemys" | "getNearestInSquareForMap"> {
  readonly addEntitySys: Pick<BattleSpawner, "shadowNode" | "AddEnemy"> | null;
  readonly mapMgr: Pick<BattleMap, "curDirTag"> | null;
}

export function attrWorld(): AttrWorld | null {
  return battleWorld();
}

/** The spawner's enemies of a record, all on one point of the enemy layer, listed by the world. */
export function spawnAt(record: ConfigEnemyData, count: number, at: Readonly<Vec2Like>): readonly EntityEnemy[] {
  const world = attrWorld();
  const list = world?.addEntitySys?.AddEnemy(record, count, { xMin: at.x, xMax: at.x, yMin: at.y, yMax: at.y }) ?? [];
  world?.addEnemys(list);
  // The spawner makes every ordinary enemy an `EntityEnemy`; the behaviours steer them as such.
  return list.filter((e): e is EntityEnemy => e instanceof EntityEnemy);
}
