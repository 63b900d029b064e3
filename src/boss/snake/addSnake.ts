import { viewToLayer } from "../../battle/hazards/hazardKit";
import type { BossOrder } from "../../battle/kinds/bossKinds";
import { battleWorld } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { BossType } from "../../common/Types";
import type { ConfigMapBossSnakeData } from "../../config/records/ConfigMapBossSnakeData";
import { Node } from "../../engine/core/Node";
import { CEntitySnake } from "./CEntitySnake";

/** A new snake's root draws over the enemies. */
export const SNAKE_Z = 9999;

/**
 * A snake at the view centre on the enemy layer, listed in the world before it is built. None,
 * with a warning, for a record without segments: it would leave no tail to aim at.
 */
export function addSnake(order: BossOrder<CEntitySnake>): CEntitySnake | null {
  const record = order.record as ConfigMapBossSnakeData;
  const world = battleWorld();
  const layer = world?.addEntitySys?.enemyNode ?? null;
  if (!world || !layer) return null;
  if (record.list_hp.length === 0) {
    KXTools.warn(`snake ${record.id} has no segments: no boss`);
    return null;
  }
  const node = new Node("BossSnake");
  layer.addChild(node, SNAKE_Z);
  const at = viewToLayer(layer, GValue.ViewCenter);
  node.setPosition(at.x, at.y);
  const snake = node.addComponent(CEntitySnake);
  world.bodyBosses.of(BossType.Snake).set(record.id, snake);
  snake.init(record, order.onEntered, null);
  return snake;
}
