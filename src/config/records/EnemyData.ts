import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import type { ConfigEnemyData } from "./ConfigEnemyData";
import type { ConfigKnifeBossData } from "./ConfigKnifeBossData";

/** The rolled values of one spawned enemy; it belongs to that enemy for its life. */
export class EnemyData {
  id = 0;
  blood = 0;
  moveSpeed = 0;
  scale = 0;
  /** Seconds between two direction adjustments. */
  adjustDuration = 0;
  cData: ConfigEnemyData | null = null;
  kData: ConfigKnifeBossData | null = null;
}

/**
 * Rolls a spawn from a monster record. `bloodFactor` is the edge-ring factor of the battle (rescue
 * rows pass 1); the losing-streak ratio is applied later, where the spawner places the enemy.
 */
export function rollEnemyData(m: ConfigEnemyData, bloodFactor = GValue.EdgeKnifeEnemyBloodFactor): EnemyData {
  const d = new EnemyData();
  d.id = m.id;
  d.cData = m;
  d.blood = KXTools.random_int(m.blood.x, m.blood.y) * bloodFactor;
  d.moveSpeed = KXTools.random_int(m.speed.x, m.speed.y);
  d.scale = KXTools.random_int(m.size.x, m.size.y) / 100;
  d.adjustDuration = KXTools.random_int(m.adjustDuration.x, m.adjustDuration.y) / 10;
  return d;
}
