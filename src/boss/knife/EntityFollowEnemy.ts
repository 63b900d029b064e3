import { CEntityBase } from "../../battle/CEntityBase";
import { battleWorld } from "../../battle/kinds/contracts";
import { KXTools } from "../../common/KXTools";
import { PoolType } from "../../common/Types";
import { registerComponent } from "../../engine/core/registry";
import { CEntityKnife } from "../../hero/knife/CEntityKnife";
import { CHRotate } from "../../hero/rings/CHRotate";
import { CMoveWithOwnerNode, type NodeEntity } from "../../hero/rings/CMoveWithOwnerNode";
import { BossKnivesComponent } from "./BossKnivesComponent";

/** The ring turns counter-clockwise at this many degrees per second. */
export const RING_SPIN = -300;
/** The ring stands this far below its boss. */
export const RING_OFFSET = { x: 0, y: -6 } as const;

/** The knife boss's follow node: it carries the ring, follows the boss and spins. */
export class EntityFollowEnemy extends CEntityBase {
  enemy: NodeEntity | null = null;
  knivesCmp: BossKnivesComponent | null = null;
  heroRotate: CHRotate | null = null;

  init(boss: NodeEntity): void {
    this.enemy = boss;
    const node = this.node;
    KXTools.addScript(node, CMoveWithOwnerNode)?.init(node.parent, this, boss, RING_OFFSET);
    this.knivesCmp = KXTools.addScript(node, BossKnivesComponent);
    this.knivesCmp?.init(boss);
    this.heroRotate = KXTools.addScript(node, CHRotate);
    this.heroRotate?.setRotateSpeed(RING_SPIN);
    this.heroRotate?.setRotateAble(true);
  }

  override updateGameLogic(dt: number): void {
    this.heroRotate?.updateGameLogic(dt);
  }

  /**
   * Leaves the scene with the knives still on it: they leave the world's list and go, and the node
   * goes back to its pool bare, so its next boss starts with an empty ring.
   */
  release(): void {
    const ring = this.knivesCmp;
    for (const k of ring?.knives.slice() ?? []) k.getComponent(CEntityKnife)?.removeSelf();
    if (ring) ring.knives = [];
    this.enemy = null;
    const node = this.node;
    node.removeFromParent();
    battleWorld()?.poolMgrCom?.put(PoolType.FOLLOW_ENEMY, node);
  }
}

registerComponent("EntityFollowEnemy", EntityFollowEnemy);
