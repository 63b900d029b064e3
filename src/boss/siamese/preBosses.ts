import { viewToLayer } from "../../battle/hazards/hazardKit";
import { type BattleBoss, battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import type { ConfigBossRecord } from "../../config/GConfig";
import { GConfig } from "../../config/GConfig";
import type { ConfigMapBossBaseData } from "../../config/records/ConfigMapBossBaseData";
import type { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import type { ComponentClass } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { PART_BOSS_Z } from "../base/partKind";
import { CEntityBossElectr } from "../electr/CEntityBossElectr";
import { CEntityBossScorpion } from "../scorpion/CEntityBossScorpion";
import { SNAKE_Z } from "../snake/addSnake";
import { CEntitySnake } from "../snake/CEntitySnake";
import { CEntityBossSpider } from "../spider/CEntityBossSpider";

// The pre-bosses the conjoined boss sends before it hatches: snakes, spiders, scorpions and
// electric bosses, each a boss of its own kind that tells the conjoined boss of its death.

/** What a pre-boss is given by the conjoined boss. */
export interface PreBossOrder {
  readonly owner: BattleBoss;
  /** The boss point's enter callback (the first pre-boss of the first wave only), else none. */
  readonly enter: (() => void) | null;
  readonly firstWave: boolean;
  /** Lists the pre-boss with the battle world, so the boss point starts and counts it. */
  listed(node: Node, record: ConfigBossRecord, boss: BattleBoss): void;
  /** Its death: where, and the seconds before the next wave may come. */
  died(worldPos: Readonly<Vec2Like>, delay: number): void;
}

type DieCall = (worldPos: Readonly<Vec2Like>, delay: number) => void;

/** A part kind as a pre-boss. */
interface PartPreBoss<D> extends Component, PartBoss {
  init(
    isIn: boolean,
    data: D,
    enter: ((boss: PartBoss) => void) | null,
    created: ((boss: PartBoss) => void) | null,
    owner: BattleBoss | null,
  ): void;
  setDieCall(call: DieCall | null): void;
}

const place = new Vec2();

function enemyLayer(): Node | null {
  return battleWorld()?.addEntitySys?.enemyNode ?? null;
}

function dieCallOf(order: PreBossOrder): DieCall {
  return (pos, delay) => order.died(pos, delay ?? 0);
}

/** A snake at the view centre, listed in the world's snakes before it is built. */
export function createSnakeBoss(id: number, order: PreBossOrder): boolean {
  const world = battleWorld();
  const layer = enemyLayer();
  const record = GConfig.getMapBossSnakeData(id);
  if (!world || !layer || !record) return false;
  const node = new Node("BossSnake");
  layer.addChild(node, SNAKE_Z);
  const at = viewToLayer(layer, GValue.ViewCenter);
  node.setPosition(at.x, at.y);
  const snake = node.addComponent(CEntitySnake);
  world.SnakeEnemys.set(record.id, snake);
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

function createPart<D extends ConfigMapBossBaseData & ConfigBossRecord>(
  type: ComponentClass<PartPreBoss<D>>,
  name: string,
  record: D | undefined,
  order: PreBossOrder,
): boolean {
  const layer = enemyLayer();
  if (!layer || !record) return false;
  const node = new Node(name);
  layer.addChild(node);
  node.zIndex = PART_BOSS_Z;
  const c = GValue.ViewCenter;
  place.set(c.x + record.target_pos.x, c.y + record.target_pos.y);
  layer.convertToNodeSpaceAR(place, place);
  node.setPosition(place.x, place.y);
  const boss = node.addComponent(type);
  const first = order.firstWave;
  const given = order.enter;
  const enter = given
    ? () => given()
    : (b: PartBoss) => {
        if (!first) b.setBossBegin(true);
      };
  boss.init(true, record, enter, (b) => order.listed(node, record, b), order.owner);
  boss.setDieCall(dieCallOf(order));
  return true;
}

export function createSpiderBoss(id: number, order: PreBossOrder): boolean {
  return createPart(CEntityBossSpider, "boss", GConfig.getMapBossSpiderData(id), order);
}

export function createScorpionBoss(id: number, order: PreBossOrder): boolean {
  return createPart(CEntityBossScorpion, "boss", GConfig.getMapBossScorpionData(id), order);
}

export function createElectrBoss(id: number, order: PreBossOrder): boolean {
  return createPart(CEntityBossElectr, "BossElectr", GConfig.getMapBossElectrData(id), order);
}
