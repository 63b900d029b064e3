import { type BossHandle, GValue } from "../../common/GValue";

/** Keys handed to a second live boss of the same kind and id start here, above every record id. */
export const INSTANCE_KEYS = 1_000_000;

/**
 * Enters a boss into `DicBossEnemy` under its kind and returns its key: its record id while no
 * other live boss holds that slot, else a fresh key of its own, so a second boss of the same row
 * never hides the first from hits, steps and the end test.
 */
export function addDataDicBossEnemy(boss: BossHandle, kind: number, id: number): number {
  let bosses = GValue.DicBossEnemy.get(kind);
  if (!bosses) {
    bosses = new Map();
    GValue.DicBossEnemy.set(kind, bosses);
  }
  let key = id;
  for (let n = 1; bosses.has(key) && bosses.get(key) !== boss; n++) key = INSTANCE_KEYS * n + id;
  bosses.set(key, boss);
  return key;
}

/** Takes a boss out of `DicBossEnemy`; another boss under the key stays. */
export function removeDataDicBossEnemy(boss: BossHandle, kind: number, key: number): void {
  const bosses = GValue.DicBossEnemy.get(kind);
  if (bosses?.get(key) === boss) bosses.delete(key);
}
