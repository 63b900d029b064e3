import { battleHelpers } from "../../battle/BattleHelpers";
import type { BossKindRow } from "../../battle/kinds/bossKinds";
import type { PartBoss } from "../../battle/kinds/contracts";
import type { LevelRes } from "../../battle/kinds/kindResources";
import type { BossType } from "../../common/Types";

/**
 * The row of a part-based kind: its parts' tags run from its base tag up to `lastTag`; a hit goes
 * to the live boss of the kind registered under the collider's name, and the boss point wakes it
 * with `setBossBegin`. The kind's component is not built yet.
 */
export function partBossKind(
  type: BossType,
  component: string,
  resources: readonly LevelRes[],
  baseTag: number,
  lastTag = baseTag,
): BossKindRow<PartBoss> {
  return {
    type,
    family: "part",
    component,
    prefab: null,
    resources,
    tags: [{ from: baseTag, to: lastTag }],
    add: null,
    hit(hit) {
      battleHelpers.getBossCom(type, hit.name)?.attack(hit.kind, hit.damage, hit.tag);
    },
    activate(boss) {
      boss.setBossBegin(true);
    },
  };
}
