import type { ConfigEnemyConData } from "./ConfigEnemyConData";

export interface SpawnRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One running continuous-enemy sequence of a battle. */
export class ContinueEnemyData {
  id = 0;
  /** Items still to spawn, the next first. */
  enemy: string[] = [];
  duration = 0;
  /** Seconds since the start or since the last item. */
  time = 0;
  rect: SpawnRect = { x: 0, y: 0, width: 0, height: 0 };
}

/** A sequence starting now from its row: offsets spread 840 wide and 1500 high around the edge point. */
export function startContinueEnemy(row: ConfigEnemyConData): ContinueEnemyData {
  const s = new ContinueEnemyData();
  s.id = row.id;
  s.duration = row.duration;
  s.enemy = row.enemy.split("#");
  s.rect = { x: -420, y: -350, width: 840, height: 1500 };
  return s;
}

/**
 * Advances a sequence by one frame. Gives the item due now, if any; the time left over past the
 * interval is dropped. The sequence is finished once `enemy` is empty.
 */
export function stepContinueEnemy(s: ContinueEnemyData, dt: number): string | undefined {
  s.time += dt;
  if (s.time < s.duration) return undefined;
  s.time = 0;
  return s.enemy.shift();
}
