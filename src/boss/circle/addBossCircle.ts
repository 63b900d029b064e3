import { viewToLayer } from "../../battle/hazards/hazardKit";
import type { BossOrder } from "../../battle/kinds/bossKinds";
import { battleWorld } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { BossType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossCircleData } from "../../config/records/ConfigMapBossCircleData";
import { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { CEntityBossCircle } from "./CEntityBossCircle";

/**
 * A ring on the enemy layer, listed in the world before it is built, then placed at the view
 * centre plus its record's start. None, with a warning, for a record none of whose members has a
 * monster: a ring without members could never end.
 */
export function addBossCircle(order: BossOrder<CEntityBossCircle>): CEntityBossCircle | null {
  const record = order.record as ConfigMapBossCircleData;
  const world = battleWorld();
  const layer = world?.addEntitySys?.enemyNode ?? null;
  if (!world || !layer) return null;
  if (!record.list_enemy.some((id) => GConfig.getEnemyData(id))) {
    KXTools.warn(`ring ${record.id} has no member with a monster: no boss`);
    return null;
  }
  const node = new Node("BossCircle");
  layer.addChild(node);
  const ring = node.addComponent(CEntityBossCircle);
  world.bodyBosses.of(BossType.Circle).set(record.id, ring);
  ring.init(record, order.onEntered, null);
  const c = GValue.ViewCenter;
  const at = viewToLayer(layer, new Vec2(c.x + record.start_pos.x, c.y + record.start_pos.y));
  node.setPosition(at.x, at.y);
  return ring;
}
