import { viewToLayer } from "../../battle/hazards/hazardKit";
import type { BossOrder } from "../../battle/kinds/bossKinds";
import { battleWorld } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import { BossType } from "../../common/Types";
import type { ConfigMapBossSiameseData } from "../../config/records/ConfigMapBossSiameseData";
import { Node } from "../../engine/core/Node";
import { PART_BOSS_Z } from "../base/partKind";
import { CEntityBossSiamese } from "./CEntityBossSiamese";

/** The conjoined boss at the view centre on the enemy layer, listed in the world before it sends its first wave. */
export function addBossSiamese(order: BossOrder<CEntityBossSiamese>): CEntityBossSiamese | null {
  const record = order.record as ConfigMapBossSiameseData;
  const world = battleWorld();
  const layer = world?.addEntitySys?.enemyNode ?? null;
  if (!world || !layer) return null;
  const node = new Node("BossSiamese");
  layer.addChild(node, PART_BOSS_Z);
  const at = viewToLayer(layer, GValue.ViewCenter);
  node.setPosition(at.x, at.y);
  const boss = node.addComponent(CEntityBossSiamese);
  world.bodyBosses.of(BossType.Siamese).set(record.id, boss);
  boss.init(record, order.onEntered, null);
  return boss;
}
