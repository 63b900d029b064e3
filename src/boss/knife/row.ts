import { battleHelpers } from "../../battle/BattleHelpers";
import { registerBossKind } from "../../battle/kinds/bossKinds";
import type { KnifeBoss } from "../../battle/kinds/contracts";
import { BossType } from "../../common/Types";
import { ACTIVE_Z, INTRO_Z } from "../base/bodyKind";
import { addKnifeBoss, RING_BELOW } from "./addKnifeBoss";
import "./EnemyFollow.prefab";
import "./BossKnivesDropCtrl";
import "./CLoginEnemy";

// The knife boss: an ordinary enemy with a knife ring, listed among the world's enemies. Its hits
// come through "hurt" like any enemy's.
registerBossKind<KnifeBoss>({
  type: BossType.Knife,
  family: "knife",
  component: "EntityEnemy",
  prefab: null,
  resources: [],
  tags: [],
  add: addKnifeBoss,
  activate(boss) {
    battleHelpers.changeKnifeEnemyParentToMap(boss);
    boss.node.zIndex = ACTIVE_Z;
    if (boss.followWeapon) boss.followWeapon.node.zIndex = ACTIVE_Z - RING_BELOW;
    boss.actionAble = true;
    // It comes to rest in view, where a bouncing mover no longer takes an aim of its own: it sets
    // off towards the hero.
    const mover = boss.moveCom;
    if (mover && mover.curDir.x === 0 && mover.curDir.y === 0) mover.adjustDirToPlayer();
  },
  intro(boss, tipLayer) {
    battleHelpers.changeKnifeEnemyParentToUI(boss, tipLayer);
    boss.node.zIndex = INTRO_Z;
    if (boss.followWeapon) boss.followWeapon.node.zIndex = INTRO_Z - RING_BELOW;
  },
});
