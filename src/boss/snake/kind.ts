import { viewToLayer } from "../../battle/hazards/hazardKit";
import type { BossKindCode, PreBossOrder } from "../../battle/kinds/bossKinds";
import { battleWorld } from "../../battle/kinds/contracts";
import { E_CTag } from "../../common/CommonEnum";
import { GValue } from "../../common/GValue";
import { BossType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import { at } from "../../engine/core/checked";
import { Node } from "../../engine/core/Node";
import { idOf, toEnemyLayer, toIntroLayer } from "../base/bodyKind";
import { dieCallOf, preBossLayer } from "../base/preBoss";
import { addSnake, SNAKE_Z } from "./addSnake";
import { CEntitySnake } from "./CEntitySnake";
import type { SnakeBoss } from "./snakeBoss";

/** A snake at the view centre, listed in the world's snakes before it is built. */
function snakePreBoss(id: number, order: PreBossOrder): boolean {
  const world = battleWorld();
  const layer = preBossLayer();
  const record = GConfig.getMapBossSnakeData(id);
  if (!world || !layer || !record) return false;
  const node = new Node("BossSnake");
  layer.addChild(node, SNAKE_Z);
  const p = viewToLayer(layer, GValue.ViewCenter);
  node.setPosition(p.x, p.y);
  const snake = node.addComponent(CEntitySnake);
  world.bodyBosses.of(BossType.Snake).set(record.id, snake);
  const first = order.firstWave;
  const given = order.enter;
  const enter = given
    ? () => given()
    : (s: CEntitySnake) => {
        if (first) return;
        s.setIsMove(true);
        s.setWillMove(true);
      };
  snake.setDieCall(dieCallOf(order));
  snake.init(record, enter, (s) => order.listed(s.node, record, s), order.owner);
  return true;
}

/**
 * The snake's code. Knives and blades hit its segments, whose knock it takes whole, and its tail,
 * which takes the damage; weapons aim at the tail, and effects hurt it there only.
 */
export const kind: BossKindCode<SnakeBoss> = {
  add: addSnake,
  hit(hit, world) {
    const snake = world.bodyBosses.of<SnakeBoss>(BossType.Snake).get(idOf(hit.name));
    if (hit.tag === E_CTag.Boss_SnakeTail) snake?.attackTail(hit.kind, hit.damage);
    else snake?.attackBody(hit.kind, hit.tag, hit.source);
  },
  activate(boss, world) {
    toEnemyLayer(boss, world);
    boss.setIsMove(true);
    boss.setWillMove(true);
  },
  intro: toIntroLayer,
  preBoss: snakePreBoss,
  // The snake's root takes the hurt, and only at its tail; a dead tail still maps there when its
  // contact ends, so the snake leaves an effect's list.
  effectReceiver(tag, node, ending) {
    if (tag >= E_CTag.Boss_SnakeHead && tag <= E_CTag.Boss_SnakeTail)
      return tag === E_CTag.Boss_SnakeTail ? (node.parent?.parent ?? null) : null;
    if (ending && tag === E_CTag.Boss_SnakeDie) return node.parent?.parent ?? null;
    return undefined;
  },
  aims(snake, sink) {
    sink.offer(snake, snake.node_tail, 0, 0, true);
  },
  touchHero(snake, probe) {
    const segs = snake.list_snake;
    for (let i = 0; i < segs.length; i++) if (probe.touches(at(segs, i), snake.dic_radius.get(i) ?? 0)) return true;
    return false;
  },
};
