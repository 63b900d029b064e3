import { clipPathsOf } from "../../foundation/GAudio";
import { bossKind } from "../kinds/bossKinds";
import { type LevelRes, sound } from "../kinds/kindResources";

export const FRIEND_PANEL_PREFAB = "prefab/ui/PanelFriend";
export const ENEMY_EFFECT_PREFAB = "prefab/battle/effect/EnemyEffect";
/** The level that offers a companion first; its panel is cached for the offer. */
const FRIEND_PANEL_LEVEL = 7;

/**
 * The level's extra resources in load order: each listed boss kind's, as its row names them, then its
 * sounds (the start-up leaves the bosses' sounds to their levels). A boss list holding only 0 is not
 * empty, so the enemy effect loads until it is cached; a kind listed twice loads twice.
 */
export function levelResources(level: number, bossList: readonly number[], enemyEffectCached: boolean): LevelRes[] {
  const out: LevelRes[] = [];
  if (level === FRIEND_PANEL_LEVEL) out.push({ path: FRIEND_PANEL_PREFAB, kind: "prefab", publish: null });
  if (bossList.length > 0 && !enemyEffectCached)
    out.push({ path: ENEMY_EFFECT_PREFAB, kind: "prefab", publish: "pf_enemy_effect" });
  for (const kind of bossList) {
    out.push(...(bossKind(kind)?.resources ?? []));
    for (const path of bossKind(kind)?.sounds ?? []) out.push(...clipPathsOf(path).map(sound));
  }
  return out;
}
