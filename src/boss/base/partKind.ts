import { battleHelpers } from "../../battle/BattleHelpers";
import type { BossAdd, BossKindRow } from "../../battle/kinds/bossKinds";
import { battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import type { LevelRes } from "../../battle/kinds/kindResources";
import { GValue } from "../../common/GValue";
import type { BossType } from "../../common/Types";
import type { ConfigMapBossBaseData } from "../../config/records/ConfigMapBossBaseData";
import type { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import type { ComponentClass } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";

/**
 * The row of a part-based kind: its parts' tags run from its base tag up to `lastTag`; a hit goes
 * to the live boss of the kind registered under the collider's name, and the boss point wakes it
 * with `setBossBegin`. `add` is none while the kind's component is not built.
 */
export function partBossKind(
  type: BossType,
  component: string,
  resources: readonly LevelRes[],
  baseTag: number,
  lastTag = baseTag,
  add: BossAdd<PartBoss> | null = null,
): BossKindRow<PartBoss> {
  return {
    type,
    family: "part",
    component,
    prefab: null,
    resources,
    tags: [{ from: baseTag, to: lastTag }],
    add,
    hit(hit) {
      battleHelpers.getBossCom(type, hit.name)?.attack(hit.kind, hit.damage, hit.tag);
    },
    activate(boss) {
      boss.setBossBegin(true);
    },
  };
}

/** What a part kind's component answers to the spawner. */
export interface PartKindComponent extends PartBoss {
  init(isIn: boolean, data: ConfigMapBossBaseData, enter: (boss: PartBoss) => void, created: null): void;
}

/** The z order of a part boss's node in its layer. */
export const PART_BOSS_Z = 999;

const place = new Vec2();

/**
 * The spawner's make of a part kind: a new node named `name` in the enemy layer (or the wall
 * layer) with the kind's component, set up by its `init`; then an entering boss goes to the view
 * centre plus its record's resting offset, and a split child takes the rotation and map-layer
 * point it was given.
 */
export function partAdd(
  type: ComponentClass<Component & PartKindComponent>,
  layerOf: "enemy" | "wall" = "enemy",
  name = "boss",
): BossAdd<PartBoss> {
  return (order) => {
    const spawner = battleWorld()?.addEntitySys;
    const layer = (layerOf === "wall" ? spawner?.mapWall : spawner?.enemyNode) ?? null;
    if (!layer) return null;
    const data = order.record as ConfigMapBossBaseData;
    const node = new Node(name);
    layer.addChild(node);
    node.zIndex = PART_BOSS_Z;
    const boss = node.addComponent(type);
    boss.init(order.entering, data, order.onEntered, null);
    if (order.entering) {
      const c = GValue.ViewCenter;
      place.set(c.x + data.target_pos.x, c.y + data.target_pos.y);
      const enemyLayer = spawner?.enemyNode ?? layer;
      enemyLayer.convertToNodeSpaceAR(place, place);
      node.setPosition(place.x, place.y);
    } else {
      node.rotation = order.rotation;
      node.setPosition(order.point.x, order.point.y);
    }
    return boss;
  };
}
