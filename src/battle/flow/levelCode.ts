import { pendingLevelLoads } from "../../foundation/startLoads";
import { bossCode, bossKindsBrought, loadBossKind } from "../kinds/bossKinds";
import { deputyCode, deputyKind, knifeTakingKind, loadDeputyKind } from "../kinds/deputyKinds";
import type { LevelRes } from "../kinds/kindResources";

/**
 * The code a level loads before its first step, of what is not in yet: the battle's screens (on the page they
 * wait for the first level), its bosses' (and the pre-bosses' they send), the held deputy weapon's and the
 * kind that takes captured knives.
 */
export function levelCode(bossList: readonly number[], weapon: number): LevelRes[] {
  const out: LevelRes[] = pendingLevelLoads().map(({ path, load }) => ({ path, kind: "code", publish: null, load }));
  for (const type of bossKindsBrought(bossList))
    if (!bossCode(type))
      out.push({ path: `code/boss/${type}`, kind: "code", publish: null, load: () => loadBossKind(type) });
  for (const id of new Set([weapon, knifeTakingKind()?.id ?? 0]))
    if (deputyKind(id) && !deputyCode(id))
      out.push({ path: `code/weapon/${id}`, kind: "code", publish: null, load: () => loadDeputyKind(id) });
  return out;
}
