import { EntityNodeEvent } from "../../battle/EntityNodeEvent";
import { viewToLayer } from "../../battle/hazards/hazardKit";
import type { BossOrder } from "../../battle/kinds/bossKinds";
import { battleWorld } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import { KXTools } from "../../common/KXTools";
import { EntityTag, KnifeState, PoolType } from "../../common/Types";
import { GConfig } from "../../config/GConfig";
import type { ConfigKnifeBossData } from "../../config/records/ConfigKnifeBossData";
import { rollEnemyData } from "../../config/records/EnemyData";
import { EntityEnemy } from "../../enemy/EntityEnemy";
import { enemySprite } from "../../enemy/lookKit";
import { callFunc, moveTo, sequence } from "../../engine/actions/index";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/math/Vec2";
import { CEntityKnife } from "../../hero/knife/CEntityKnife";
import { RingType } from "../../hero/knife/CKnifeMoveCtrl";
import { ACTIVE_Z } from "../base/bodyKind";
import { BossKnivesCtrl } from "./BossKnivesCtrl";
import { EntityFollowEnemy } from "./EntityFollowEnemy";

/** The ring draws just under its boss. */
export const RING_BELOW = 1;
/** The entry flight to the record's end point, in seconds. */
const ENTRY_TIME = 1;
const RING_SKIN = "ew1";
const TAIL_FRAME = "ektail_1001";
const TAIL_X = 5;
const TAIL_Y = -60;
const TAIL_TURN = 90;
const TAIL_Z = -1;

function addTail(knife: Node): void {
  enemySprite(TAIL_FRAME, { name: "tail", parent: knife, x: TAIL_X, y: TAIL_Y, rotation: TAIL_TURN, zIndex: TAIL_Z });
}

/**
 * The knife boss: an enemy of the record's monster, marked as a boss and held still, with its
 * follow node and a ring of enemy knives; it flies in from the record's start to its end, then
 * reports its entry. Null, with a warning, when the record names no monster.
 */
export function addKnifeBoss(order: BossOrder<EntityEnemy>): EntityEnemy | null {
  const record = order.record as ConfigKnifeBossData;
  const monster = GConfig.getEnemyData(record.enemyId);
  const world = battleWorld();
  const spawner = world?.addEntitySys ?? null;
  const pools = world?.poolMgrCom ?? null;
  const layer = spawner?.enemyNode ?? null;
  if (!monster) {
    KXTools.warn(`knife boss ${record.id} names monster ${record.enemyId}, which has no record: no boss`);
    return null;
  }
  if (!world || !spawner || !pools || !layer) return null;
  const data = rollEnemyData(monster);
  if (GValue.StageFailFinish) data.blood *= GValue.FailRatio;
  data.kData = record;

  const node = pools.get(PoolType.ENEMY);
  const boss = node?.getComponent(EntityEnemy) ?? null;
  const followNode = pools.get(PoolType.FOLLOW_ENEMY);
  const follow = followNode?.getComponent(EntityFollowEnemy) ?? null;
  if (!node || !boss || !followNode || !follow) return null;
  boss.preLoad();
  node.removeFromParent();
  layer.addChild(node, ACTIVE_Z);
  node.active = true;
  const shadow = spawner.createEnemyShadow(node, monster.imageId);
  boss.init(data, world.player, shadow);

  followNode.removeFromParent();
  layer.addChild(followNode, ACTIVE_Z - RING_BELOW);
  follow.init(boss);

  boss.actionAble = false;
  boss.isBoss = true;
  node.rotation = 0;
  boss.setFollow(follow);

  const start = order.entering ? viewToLayer(layer, record.start) : new Vec2(order.point.x, order.point.y);
  node.setPosition(start.x, start.y);
  if (!order.entering) node.rotation = order.rotation;
  boss.startGame();
  world.addEnemy(boss);

  const ring = node.getComponent(BossKnivesCtrl);
  for (const knife of spawner.AddKnife(record.knifeCount, EntityTag.Enemy, RingType.Main)) {
    if (!(knife instanceof CEntityKnife)) continue;
    const k = knife.node;
    addTail(k);
    world.addKnife(knife);
    knife.changeSkin(RING_SKIN);
    k.emit(EntityNodeEvent.ChangeKnifeAttackGroup, "otherKnife");
    k.emit(EntityNodeEvent.ChangeTag, EntityTag.Enemy);
    k.emit(EntityNodeEvent.UpdateState, KnifeState.Init);
    ring?.addKnife(k);
  }

  if (!order.entering) {
    order.onEntered(boss);
    return boss;
  }
  const end = viewToLayer(layer, record.end);
  node.runAction(
    sequence(
      moveTo(ENTRY_TIME, end.x, end.y),
      callFunc(() => order.onEntered(boss)),
    ),
  );
  return boss;
}
