import type { ResKind } from "../../foundation/GameResources";

/** The `GValue` fields a level resource is published in. */
export type PublishedRes =
  "pf_enemy_effect" | "Atlas_Snake" | "Atlas_Boss" | "Atlas_Test" | "Atlas_Octopus" | "Atlas_Siamese" | "Atlas_Flower";

/** One extra resource a level waits for before it starts. */
export interface LevelRes {
  readonly path: string;
  readonly kind: ResKind;
  readonly publish: PublishedRes | null;
}

export const FRIEND_PANEL_PREFAB = "prefab/ui/PanelFriend";
export const ENEMY_EFFECT_PREFAB = "prefab/battle/effect/EnemyEffect";
/** The level that offers a companion first; its panel is cached for the offer. */
const FRIEND_PANEL_LEVEL = 7;

const skel = (name: string): LevelRes => ({ path: `skel/${name}/${name}`, kind: "spine", publish: null });
const atlas = (path: string, publish: PublishedRes): LevelRes => ({ path, kind: "atlas", publish });

/** What each boss kind of the boss list loads; knife and ring bosses, and 0, load nothing. */
const BY_BOSS_KIND: ReadonlyMap<number, readonly LevelRes[]> = new Map([
  [7, [skel("skel_boss_spider")]],
  [2, [atlas("images/boss/package_snake", "Atlas_Snake")]],
  [6, [skel("skel_boss_ice")]],
  [8, [skel("skel_boss_scorpion")]],
  [9, [skel("skel_boss_bird")]],
  [5, [atlas("images/boss/package_boss", "Atlas_Boss")]],
  [4, [atlas("test/package_test", "Atlas_Test")]],
  [10, [atlas("images/bossOctopus/package_octopus", "Atlas_Octopus")]],
  [
    11,
    [
      atlas("images/boss/package_boss", "Atlas_Boss"),
      skel("skel_boss_scorpion"),
      skel("skel_boss_spider"),
      atlas("images/bossSiamese/package_siamese", "Atlas_Siamese"),
    ],
  ],
  [12, [atlas("images/bossFlower/package_flower", "Atlas_Flower")]],
]);

/**
 * The level's extra resources in load order. A boss list holding only 0 is not empty, so the enemy
 * effect loads until it is cached; a kind listed twice loads twice.
 */
export function levelResources(level: number, bossList: readonly number[], enemyEffectCached: boolean): LevelRes[] {
  const out: LevelRes[] = [];
  if (level === FRIEND_PANEL_LEVEL) out.push({ path: FRIEND_PANEL_PREFAB, kind: "prefab", publish: null });
  if (bossList.length > 0 && !enemyEffectCached)
    out.push({ path: ENEMY_EFFECT_PREFAB, kind: "prefab", publish: "pf_enemy_effect" });
  for (const kind of bossList) out.push(...(BY_BOSS_KIND.get(kind) ?? []));
  return out;
}
