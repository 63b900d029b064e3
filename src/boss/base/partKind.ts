import { battleHelpers } from "../../battle/BattleHelpers";
import type {
  BossAdd,
  BossKindCode,
  BossKindModule,
  BossKindRow,
  PreBossOrder,
  TagRange,
} from "../../battle/kinds/bossKinds";
import { battleWorld, type PartBoss } from "../../battle/kinds/contracts";
import type { LevelRes } from "../../battle/kinds/kindResources";
import { GValue } from "../../common/GValue";
import type { ConfigMapBossBaseData } from "../../config/records/ConfigMapBossBaseData";
import type { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import type { ComponentClass } from "../../engine/core/registry";
import { Vec2 } from "../../engine/math/Vec2";

/** What a part kind's descriptor says. */
export interface PartKindFacts {
  readonly type: number;
  readonly component: string;
  readonly resources: readonly LevelRes[];
  readonly sounds: readonly string[];
  /** Its parts that take hits carry the tags from `baseTag` up to `lastTag`. */
  readonly baseTag: number;
  readonly lastTag?: number;
  /** Its deadly parts that take none. */
  readonly hazards?: readonly TagRange[];
  readonly code: () => Promise<BossKindModule<PartBoss>>;
}

/** The descriptor of a part-based kind. */
export function partBossRow(facts: PartKindFacts): BossKindRow<PartBoss> {
  return {
    type: facts.type,
    family: "part",
    component: facts.component,
    prefab: null,
    resources: facts.resources,
    sounds: facts.sounds,
    tags: [{ from: facts.baseTag, to: facts.lastTag ?? facts.baseTag }],
    hazards: facts.hazards ?? [],
    code: facts.code,
  };
}

/** What a part kind's code adds to the shared hooks. */
export interface PartKindHooks {
  /** The tags of the parts whose own node an effect body's contact hurts (the others: their parent's). */
  readonly effectTags?: readonly TagRange[];
  /** How a conjoined boss sends one of the kind before it merges. */
  readonly preBoss?: (id: number, order: PreBossOrder) => boolean;
}

/**
 * The code of a part-based kind: a hit goes to the live boss of the kind registered under the
 * collider's name, and the boss point wakes it with `setBossBegin`. `add` is none while the kind's
 * component is not built.
 */
export function partBossCode(
  type: number,
  add: BossAdd<PartBoss> | null,
  hooks: PartKindHooks = {},
): BossKindCode<PartBoss> {
  const effectTags = hooks.effectTags ?? [];
  return {
    add,
    hit(hit) {
      battleHelpers.getBossCom(type, hit.name)?.attack(hit.kind, hit.damage, hit.tag);
    },
    activate(boss) {
      boss.setBossBegin(true);
    },
    effectReceiver(tag, node) {
      for (const r of effectTags) if (tag >= r.from && tag <= r.to) return node;
      return undefined;
    },
    ...(hooks.preBoss ? { preBoss: hooks.preBoss } : {}),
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
