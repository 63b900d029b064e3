import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import type { ConfigEnemyData } from "../../config/records/ConfigEnemyData";
import type { Node } from "../../engine/core/Node";
import type { EntityEnemy } from "../EntityEnemy";

// What the attribute behaviours ask of the battle world and its spawner, typed by those members.
// Services not built yet are optional and skipped while missing.

/** A map-layer rectangle by its bounds; a point when both ranges are empty. */
export interface SpawnBounds {
  readonly xMin: number;
  readonly xMax: number;
  readonly yMin: number;
  readonly yMax: number;
}

/** An enemy as the healer meets it among the world's targets. */
export interface Patient {
  readonly node: Node;
  readonly isDead?: boolean;
  isFullBlood(): boolean;
  readonly data?: { readonly blood: number } | null;
  bloodChange?(delta: number): void;
  addBuff?(buff: number): void;
  removeBuff?(buff: number): void;
}

export interface AttrSpawner {
  readonly shadowNode?: Node | null;
  AddEnemy?(record: ConfigEnemyData, count: number, rect: SpawnBounds): readonly EntityEnemy[];
}

export interface AttrWorld {
  readonly addEntitySys: AttrSpawner | null;
  readonly mapMgr: { readonly curDirTag?: number } | null;
  addEnemys?(list: readonly EntityEnemy[]): void;
  getRangeEnemysForMap?(point: Readonly<Vec2Like>, range: number): readonly Patient[];
  getNeareastEnemysForMap?(candidates: readonly Patient[], point: Readonly<Vec2Like>, n: number): readonly Patient[];
}

export function attrWorld(): AttrWorld | null {
  return GValue.EntityWorld as unknown as AttrWorld | null;
}

/** The spawner's enemies of a record, all on one point of the enemy layer, listed by the world. */
export function spawnAt(record: ConfigEnemyData, count: number, at: Readonly<Vec2Like>): readonly EntityEnemy[] {
  const world = attrWorld();
  const list = world?.addEntitySys?.AddEnemy?.(record, count, { xMin: at.x, xMax: at.x, yMin: at.y, yMax: at.y }) ?? [];
  world?.addEnemys?.(list);
  return list;
}
