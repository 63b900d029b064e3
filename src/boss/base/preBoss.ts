// The pre-bosses a conjoined boss sends before it hatches: bosses of their own kinds, each made by
// its kind's `preBoss` hook, that tell the conjoined boss of their deaths.
import type { PreBossOrder } from "../../battle/kinds/bossKinds";
import { type BattleBoss, battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import { GValue } from "../../common/GValue";
import type { Vec2Like } from "../../common/KXTools";
import type { ConfigBossRecord } from "../../config/GConfig";
import type { ConfigMapBossBaseData } from "../../config/records/ConfigMapBossBaseData";
import type { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import type { ComponentClass } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";
import { PART_BOSS_Z } from "./partKind";

/** A pre-boss's death: where, and the seconds before the next wave may come. */
export type DieCall = (worldPos: Readonly<Vec2Like>, delay: number) => void;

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

/** The enemy layer, where pre-bosses stand. */
export function preBossLayer(): Node | null {
  return battleWorld()?.addEntitySys?.enemyNode ?? null;
}

/** The order's death callback, as the kinds' components take it. */
export function dieCallOf(order: PreBossOrder): DieCall {
  return (pos, delay) => order.died(pos, delay ?? 0);
}

/**
 * The pre-boss hook of a part kind: a new node named `name` in the enemy layer with the kind's
 * component, at the view centre plus its record's resting offset. Only the first wave's first boss
 * wakes with the boss point; the later waves' bosses wake as their entry ends.
 */
export function partPreBoss<D extends ConfigMapBossBaseData & ConfigBossRecord>(
  type: ComponentClass<PartPreBoss<D>>,
  name: string,
  recordOf: (id: number) => D | undefined,
): (id: number, order: PreBossOrder) => boolean {
  return (id, order) => {
    const layer = preBossLayer();
    const record = recordOf(id);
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
  };
}
