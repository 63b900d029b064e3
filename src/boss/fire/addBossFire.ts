import { viewToLayer } from "../../battle/hazards/hazardKit";
import type { BossOrder } from "../../battle/kinds/bossKinds";
import { battleWorld } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import { BossType } from "../../common/Types";
import type { ConfigMapBossFireData } from "../../config/records/ConfigMapBossFireData";
import { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { CEntityBossFire } from "./CEntityBossFire";

/** The fire boss stands on the wall layer, over its blocks. */
export const FIRE_Z = 999;

/** The fire boss at the view centre plus its record's offset, on the map's wall layer, listed before it is built. */
export function addBossFire(order: BossOrder<CEntityBossFire>): CEntityBossFire | null {
  const record = order.record as ConfigMapBossFireData;
  const world = battleWorld();
  const layer = world?.addEntitySys?.mapWall ?? null;
  if (!world || !layer) return null;
  const node = new Node("BossFire");
  layer.addChild(node, FIRE_Z);
  const c = GValue.ViewCenter;
  const at = viewToLayer(layer, new Vec2(c.x + record.end_pos.x, c.y + record.end_pos.y));
  node.setPosition(at.x, at.y);
  const boss = node.addComponent(CEntityBossFire);
  world.bodyBosses.of(BossType.Fire).set(record.id, boss);
  boss.init(record, order.onEntered, null);
  return boss;
}
