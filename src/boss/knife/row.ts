import { battleHelpers } from "../../battle/BattleHelpers";
import { registerBossKind } from "../../battle/kinds/bossKinds";
import type { KnifeBoss } from "../../battle/kinds/contracts";
import { BossType } from "../../common/Types";
import { ACTIVE_Z, INTRO_Z } from "../base/bodyKind";

/** The ring holder draws just under its boss. */
const RING_BELOW = 1;

// The knife boss: an ordinary enemy with a knife ring, listed among the world's enemies. Its ring
// parts are not built yet. Its hits come through "hurt" like any enemy's.
registerBossKind<KnifeBoss>({
  type: BossType.Knife,
  family: "knife",
  component: "EntityEnemy",
  prefab: null,
  resources: [],
  tags: [],
  add: null,
  activate(boss) {
    battleHelpers.changeKnifeEnemyParentToMap(boss);
    boss.node.zIndex = ACTIVE_Z;
    if (boss.followWeapon) boss.followWeapon.node.zIndex = ACTIVE_Z - RING_BELOW;
    boss.actionAble = true;
  },
  intro(boss, tipLayer) {
    battleHelpers.changeKnifeEnemyParentToUI(boss, tipLayer);
    boss.node.zIndex = INTRO_Z;
    if (boss.followWeapon) boss.followWeapon.node.zIndex = INTRO_Z - RING_BELOW;
  },
});
