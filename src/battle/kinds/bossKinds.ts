// The boss kinds the battle knows, one row each, registered by the kinds' own folders. The battle
// reaches a kind only through its row: the spawner makes bosses by it, the boss point wakes them
// by it, a level loads by it what the kind needs, and every hit on a boss part is routed by the
// rows' collider tag ranges.

import type { Vec2Like } from "../../common/KXTools";
import type { BossType } from "../../common/Types";
import type { ConfigBossRecord } from "../../config/GConfig";
import type { Node } from "../../engine/core/Node";
import { type BattleBoss, type BattleWorld, battleWorld } from "./contracts";
import { HitKind } from "./hitKind";
import { KindTable } from "./KindTable";
import type { LevelRes } from "./kindResources";

/** Part-based bosses (registered in `DicBossEnemy`), whole-body bosses (in the world's dictionaries), the knife boss. */
export type BossFamily = "part" | "body" | "knife";

/** Collider tags from `from` to `to`, both included. */
export interface TagRange {
  readonly from: number;
  readonly to: number;
}

/** A knife, blade, companion bolt, ice gland or saw wheel hit on a boss part. */
export interface BossHit {
  /** The part collider's tag. */
  readonly tag: number;
  /** The part collider's name: the boss's record id. */
  readonly name: string;
  /** The hitting node (the knife of a snake-segment hit), or none. */
  readonly source: Node | null;
  readonly damage: number;
  readonly kind: HitKind;
}

/** What a kind's add hook is handed by the spawner's `addBoss`. */
export interface BossOrder<B extends BattleBoss = BattleBoss> {
  readonly id: number;
  readonly record: ConfigBossRecord;
  /** True: the boss plays its entry from its record's place; false: it stands at `rotation` and `point`. */
  readonly entering: boolean;
  readonly rotation: number;
  /** A map-layer point. */
  readonly point: Readonly<Vec2Like>;
  /** To call once the boss's entry is over; a call during the add waits until the add has returned. */
  readonly onEntered: (boss: B) => void;
}

/**
 * Makes one boss of the kind during the call and returns it; the spawner hands it to the created
 * callback before `addBoss` returns. Null when it makes none.
 */
export type BossAdd<B extends BattleBoss = BattleBoss> = (order: BossOrder<B>) => B | null;

/**
 * One boss kind. The hooks take the bosses their own kind made: `activate` and `intro` are handed
 * only bosses of this row's `add` (or of the split of a boss of this kind).
 */
export interface BossKindRow<B extends BattleBoss = BattleBoss> {
  readonly type: BossType;
  readonly family: BossFamily;
  /** Class name of the boss's component. */
  readonly component: string;
  /** The prefab the boss's node is made from; none for a kind built on a new node. */
  readonly prefab: string | null;
  /** What a level whose boss list holds this kind loads before it starts, in load order. */
  readonly resources: readonly LevelRes[];
  /** The collider tags of its parts that take knife and blade hits. */
  readonly tags: readonly TagRange[];
  /** Makes a boss; none while the kind's component is not built. */
  readonly add: BossAdd<B> | null;
  /** A hit on one of its tags: the boss named by the collider takes it. */
  hit?(hit: BossHit, world: BattleWorld): void;
  /** The boss point wakes the boss: it starts to move and attack. */
  activate(boss: B, world: BattleWorld): void;
  /** At a holding point whose first boss is of this kind, a listed boss is handed to the HUD's intro layer. */
  intro?(boss: B, tipLayer: Node, world: BattleWorld): void;
}

const rows = new KindTable<BossKindRow>("boss kind", (row) => row.type);

/** Enters a kind's row; a second row for the same kind replaces the first. */
export function registerBossKind<B extends BattleBoss>(row: BossKindRow<B>): void {
  rows.register(row);
}

/** The row of a kind, or none. */
export function bossKind(type: number): BossKindRow | null {
  return rows.get(type);
}

/** Every registered row, by kind. */
export function bossKinds(): BossKindRow[] {
  return rows.all();
}

/** The row whose tag ranges hold the tag, or none. */
export function bossKindOfTag(tag: number): BossKindRow | null {
  for (const row of rows.values()) for (const r of row.tags) if (tag >= r.from && tag <= r.to) return row;
  return null;
}

/**
 * A hit on a boss part goes to the kind whose tag ranges hold the part's tag, which hands it to
 * the boss named by the collider. False when no kind takes the tag.
 */
export function routeBossHit(
  tag: number,
  name: string,
  source: Node | null,
  damage: number,
  kind: HitKind = HitKind.Knife,
): boolean {
  const row = bossKindOfTag(tag);
  const world = battleWorld();
  if (!row?.hit || !world) return false;
  row.hit({ tag, name, source, damage, kind }, world);
  return true;
}
