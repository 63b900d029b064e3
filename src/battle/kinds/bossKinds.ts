// The boss kinds the battle knows, one row each, registered by the kinds' own folders. A row is a
// light descriptor (what a level loads for the kind, its sounds, the collider tags of its parts)
// and a loader of the kind's code (its maker and hooks, with its components). The battle reaches
// a kind only through its row: the spawner makes bosses by it, the world steps them family by
// family in the rows' order, the weapons aim at them and every hit on a boss part is routed by
// the rows' tag ranges.

import { E_CTag } from "../../common/CommonEnum";
import type { Vec2Like } from "../../common/KXTools";
import type { ConfigBossRecord } from "../../config/GConfig";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Node } from "../../engine/core/Node";
import { registerLevelSounds } from "../../foundation/GAudio";
import type { BattleBoss, BattleEnemy, BattleTarget, BattleWorld } from "./contracts";
import { battleWorld } from "./contracts";
import { HitKind } from "./hitKind";
import { KindTable } from "./KindTable";
import type { LevelRes } from "./kindResources";

/** Part-based bosses (registered in `DicBossEnemy`), whole-body bosses (in the world's `bodyBosses`), the knife boss. */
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

/** What a pre-boss is given by the conjoined boss that sends it. */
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

/**
 * Where the target queries meet a boss's targets. A target is found by a range query within the
 * range plus `padX` on x and plus `padY` on y of `at`'s world place (no place, never); `ranked` puts
 * it among the hit-point ranking's appended targets.
 */
export interface AimSink {
  offer(target: BattleTarget, at: Node | null, padX: number, padY: number, ranked: boolean): void;
}

/** What a boss's contact test with the hero's body is handed. */
export interface HeroProbe {
  /** Whether the part's node lies within `radius` plus the hero's body of the hero. */
  touches(part: Node, radius: number): boolean;
  /** Whether a contact with this enemy leaves the hero alive. */
  sparedBy(enemy: BattleEnemy): boolean;
}

/**
 * One boss kind's code. The hooks take the bosses their own kind made: `activate`, `intro` and the
 * whole-body hooks are handed only bosses of this kind's `add` (or of the split of a boss of this kind).
 */
export interface BossKindCode<B extends BattleBoss = BattleBoss> {
  /** Makes a boss; none while the kind's component is not built. */
  readonly add: BossAdd<B> | null;
  /** A hit on one of its tags: the boss named by the collider takes it. */
  hit?(hit: BossHit, world: BattleWorld): void;
  /** The boss point wakes the boss: it starts to move and attack. */
  activate(boss: B, world: BattleWorld): void;
  /** At a holding point whose first boss is of this kind, a listed boss is handed to the HUD's intro layer. */
  intro?(boss: B, tipLayer: Node, world: BattleWorld): void;
  /** One boss of the kind sent before a conjoined boss merges; false when it cannot be made. */
  preBoss?(id: number, order: PreBossOrder): boolean;
  /**
   * The node an effect body's contact with a collider of one of the kind's tags hurts (null: none);
   * undefined for a tag that is not the kind's, or that is hurt through the collider's parent.
   */
  effectReceiver?(tag: number, node: Node, ending: boolean): Node | null | undefined;
  /** Whole bodies: the targets a live boss offers the weapons. */
  aims?(boss: B, sink: AimSink): void;
  /** Whole bodies: the enemy whose contact the hero dies by, true when a deadly part touches the hero, else false. */
  touchHero?(boss: B, probe: HeroProbe): BattleEnemy | boolean;
}

/** The loaded module of a kind's code. */
export interface BossKindModule<B extends BattleBoss = BattleBoss> {
  readonly kind: BossKindCode<B>;
}

/** One boss kind's descriptor, which the level, the HUD and the lobby read before any kind's code is in. */
export interface BossKindRow<B extends BattleBoss = BattleBoss> {
  readonly type: number;
  readonly family: BossFamily;
  /** Class name of the boss's component. */
  readonly component: string;
  /** The prefab the boss's node is made from; none for a kind built on a new node. */
  readonly prefab: string | null;
  /** What a level whose boss list holds this kind loads before it starts, in load order. */
  readonly resources: readonly LevelRes[];
  /** Its own sounds: they load with a level that has the kind, not at start-up. */
  readonly sounds: readonly string[];
  /** The collider tags of its parts that take knife and blade hits. */
  readonly tags: readonly TagRange[];
  /** The collider tags of its deadly parts that take no hit: knives, blades, bolts and effects pass them. */
  readonly hazards: readonly TagRange[];
  /** The kind's code, loaded before the battle reaches it. */
  readonly code: () => Promise<BossKindModule<B>>;
}

/** A row and its code once loaded. */
export interface BossKindEntry {
  readonly row: BossKindRow;
  code: BossKindCode | null;
}

const rows = new KindTable<BossKindEntry>("boss kind", (e) => e.row.type);
/** The entries by family in the rows' order, kept for the per-frame walks; remade on a registration. */
let byFamily: Record<BossFamily, BossKindEntry[]> | null = null;
/** The tag the spawner's own falling hazards (ice stabs, missiles) give their colliders, which no row names. */
const SPAWNED_HAZARD = E_CTag.Boss_IceStab;

function within(tag: number, ranges: readonly TagRange[]): boolean {
  for (const r of ranges) if (tag >= r.from && tag <= r.to) return true;
  return false;
}

/** Enters a kind's row; a second row for the same kind replaces the first, and its code is loaded again. */
export function registerBossKind<B extends BattleBoss>(row: BossKindRow<B>): void {
  rows.register({ row: row as BossKindRow, code: null });
  registerLevelSounds(row.sounds);
  byFamily = null;
}

/** The row of a kind, or none. */
export function bossKind(type: number): BossKindRow | null {
  return rows.get(type)?.row ?? null;
}

/** Every registered row, by kind. */
export function bossKinds(): BossKindRow[] {
  return rows.all().map((e) => e.row);
}

/** The code of a kind once loaded, or none. */
export function bossCode(type: number): BossKindCode | null {
  return rows.get(type)?.code ?? null;
}

/** Loads a kind's code through its row, once; none for a kind without a row. */
export async function loadBossKind(type: number): Promise<BossKindCode | null> {
  const entry = rows.get(type);
  if (!entry) return null;
  if (!entry.code) {
    const row = entry.row;
    // Counted as a fetch: a stepping page runs no step while it is out, as a headless load takes its tick.
    const { kind } = await assetManager.track(row.code());
    // A row registered again while this one loaded keeps its own code.
    if (rows.get(type)?.row === row) entry.code = kind;
  }
  return entry.code;
}

/** Loads every registered kind's code. */
export async function loadBossKinds(): Promise<void> {
  await Promise.all(rows.all().map((e) => loadBossKind(e.row.type)));
}

/**
 * The kinds a level with these listed kinds brings: each listed one, and each kind with resources that the
 * listed ones load all of (the pre-bosses a conjoined boss sends, which its row loads for).
 */
export function bossKindsBrought(list: readonly number[]): number[] {
  const listed = list.map((t) => rows.get(t)).filter((e): e is BossKindEntry => e !== null);
  const paths = new Set(listed.flatMap((e) => e.row.resources.map((r) => r.path)));
  const out = new Set(listed.map((e) => e.row.type));
  if (listed.length > 0)
    for (const e of rows.all())
      if (e.row.resources.length > 0 && e.row.resources.every((r) => paths.has(r.path))) out.add(e.row.type);
  return [...out];
}

/** The kinds of a family in the rows' order, code loaded or not. */
export function bossKindsOf(family: BossFamily): readonly BossKindEntry[] {
  if (!byFamily) {
    const all = rows.all();
    byFamily = {
      part: all.filter((e) => e.row.family === "part"),
      body: all.filter((e) => e.row.family === "body"),
      knife: all.filter((e) => e.row.family === "knife"),
    };
  }
  return byFamily[family];
}

/** The row whose tag ranges hold the tag, or none. */
export function bossKindOfTag(tag: number): BossKindRow | null {
  for (const e of rows.values()) if (within(tag, e.row.tags)) return e.row;
  return null;
}

/** Whether the tag is a boss hazard's: deadly to the hero, and nothing a weapon hurts. */
export function isBossHazard(tag: number): boolean {
  if (tag === SPAWNED_HAZARD) return true;
  for (const e of rows.values()) if (within(tag, e.row.hazards)) return true;
  return false;
}

/**
 * The node an effect body's contact with a collider hurts: none for boss hazards, what the kind of
 * the tag names for its parts, else the collider node's parent (an ordinary enemy's node).
 */
export function effectReceiverOf(tag: number, node: Node, ending: boolean): Node | null {
  if (isBossHazard(tag)) return null;
  for (const e of rows.values()) {
    const got = e.code?.effectReceiver?.(tag, node, ending);
    if (got !== undefined) return got;
  }
  return node.parent;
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
  const code = row ? bossCode(row.type) : null;
  const world = battleWorld();
  if (!code?.hit || !world) return false;
  code.hit({ tag, name, source, damage, kind }, world);
  return true;
}
