import { battleHelpers } from "../../battle/BattleHelpers";
import type { BossKindCode } from "../../battle/kinds/bossKinds";
import type { Node } from "../../engine/core/Node";
import { ACTIVE_Z, INTRO_Z } from "../base/bodyKind";
import { addKnifeBoss, RING_BELOW } from "./addKnifeBoss";
import type { KnifeBoss } from "./knifeBoss";
import "./EnemyFollow.prefab";
import "./BossKnivesDropCtrl";
import "./CLoginEnemy";

/** The boss and its ring holder move under `layer`, keeping their places on the screen. */
function moveWithRing(boss: KnifeBoss, layer: Node): void {
  battleHelpers.changeParent(boss.node, layer);
  if (boss.followWeapon) battleHelpers.changeParent(boss.followWeapon.node, layer);
}

/** The knife boss's code: its follow node, ring and knife drops come with it. */
export const kind: BossKindCode<KnifeBoss> = {
  add: addKnifeBoss,
  activate(boss, world) {
    const layer = world.addEntitySys?.enemyNode;
    if (layer) moveWithRing(boss, layer);
    boss.node.zIndex = ACTIVE_Z;
    if (boss.followWeapon) boss.followWeapon.node.zIndex = ACTIVE_Z - RING_BELOW;
    boss.actionAble = true;
    // It comes to rest in view, where a bouncing mover no longer takes an aim of its own: it sets
    // off towards the hero.
    const mover = boss.moveCom;
    if (mover && mover.curDir.x === 0 && mover.curDir.y === 0) mover.adjustDirToPlayer();
  },
  intro(boss, tipLayer) {
    moveWithRing(boss, tipLayer);
    boss.node.zIndex = INTRO_Z;
    if (boss.followWeapon) boss.followWeapon.node.zIndex = INTRO_Z - RING_BELOW;
  },
};
