// The deputy-weapon kinds, one row each, registered by the kinds' own folders. A row is a light
// descriptor (the reader of its "var" text of the "sub" table, what a level loads for it, how its
// blades and effects mark the enemies, how the lobby shows a change to it) and a loader of the
// kind's code (its component, the enemy's look on an effect hit, its look on the hero, its entry in
// the lobby). The hero, the enemies and the lobby reach a kind only through its row.

import type { EnemyBuff, EnemyHurtState, PoolType } from "../../common/Types";
import type { ConfigPropertyArmsSubData } from "../../config/records/ConfigPropertyArmsSubData";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Node } from "../../engine/core/Node";
import type { Skeleton } from "../../engine/skeleton/Skeleton";
import { KindTable } from "./KindTable";
import type { LevelRes } from "./kindResources";

/** The "sub" row whose "var" text is read. */
export interface SubRowRef {
  /** The weapon id. */
  readonly fun: number;
  readonly lv: number;
}

/** A read "var" text: the kind's record, or why it cannot be read. */
export type VarReading<V> = { readonly ok: true; readonly value: V } | { readonly ok: false; readonly error: string };

/** Reads a kind's "var" text of one "sub" row. */
export type VarReader<V> = (text: string, row: SubRowRef) => VarReading<V>;

/** How long the kind's effects hold the enemies' buffs, and how fast a frozen enemy goes. */
export interface EnemyBuffFacts {
  readonly frozen?: number;
  /** The factor on a frozen enemy's speed. */
  readonly frozenSpeed?: number;
  readonly firing?: number;
  readonly poison?: number;
}

/** How the lobby shows a change to the kind. */
export interface DeputyLobbyFacts {
  /** The change spin on the hero plays; else the kind shows itself (a preview, or its entry). */
  readonly spin: boolean;
  /** The spin (or the preview) comes 200 ms after the hero hides, not at once. */
  readonly late: boolean;
  /** The kind plays its lobby preview while its card's face is up (and in place of the spin). */
  readonly preview: boolean;
  /** Frames the hero stays hidden while the weapon changes. */
  readonly hiddenFrames: number;
  /** A second spin skeleton, on the lobby's show figure. */
  readonly showSpin: string | null;
}

/** How the new-weapon panel draws the kind's ring of six pictures round the hero. */
export interface PanelRingLook {
  /** The six are drawn anew, or they restyle the prefab's own. */
  readonly replace: boolean;
  /** A picture at the centre, under the six. */
  readonly centre: string | null;
  readonly frame: string;
  readonly anchorX: number;
  /** Their distance from the centre, as a share of the inner ring's radius. */
  readonly reach: number;
  readonly scale: number;
}

/** One deputy-weapon kind's descriptor, which the level, the HUD and the lobby read before any code of it is in. */
export interface DeputyKindRow<V = unknown> {
  /** The weapon id the tables and the save use. */
  readonly id: number;
  /** Its name, as the sim's `--weapon` takes it. */
  readonly name: string;
  /** Class name of the kind's component, which the holder adds to its own node. */
  readonly component: string;
  /** Whether that component is built; a kind that is not brings nothing. */
  readonly built: boolean;
  readonly readVar: VarReader<V>;
  /** Skeletons the kind loads for itself. */
  readonly resources: readonly LevelRes[];
  /** Prefabs the kind makes its parts from. */
  readonly prefabs: readonly string[];
  /** Node pools its parts come from. */
  readonly pools: readonly PoolType[];
  /** Its ring takes the knives the hero captures, and a knife passed on becomes its blade. */
  readonly takesKnives: boolean;
  /** The knock-back its blade gives an ordinary enemy (which lays that knock's buff). */
  readonly bladeKnock: EnemyHurtState;
  /** The buff its blade lays on a whole-body boss that takes buffs; none for none. */
  readonly bodyBladeBuff: EnemyBuff | null;
  /** Its effect hits a boss as a knife does. */
  readonly effectCutsBosses: boolean;
  /** Its effect damage comes in burn or poison ticks the hero hands out. */
  readonly effectTicks: boolean;
  /** What its numbers make of the enemies' buffs. */
  enemyBuffs?(v: V): EnemyBuffFacts;
  /** The factor on its blades' hits in a state of its cycle; the hero reports that state. */
  bladeRatio?(v: V, state: number): number;
  /** How the lobby shows a change to it. */
  readonly lobby: DeputyLobbyFacts;
  /** It comes with the sign-in rewards: its card says so while it is not owned, and it opens no tier of the tree early. */
  readonly signInGift: boolean;
  /**
   * The new-weapon panel's ring: "prefab" keeps the prefab's own, "frames" gives its pictures the
   * kind's blade frame, a look draws or restyles them.
   */
  readonly panelRing: "prefab" | "frames" | PanelRingLook;
  /** The scale of the kind's blade picture as a HUD icon. */
  readonly iconScale: number;
  /** The kind's code, loaded before the hero holds it. */
  readonly code: () => Promise<DeputyKindModule>;
}

/** An ordinary enemy as a kind's effect hit marks it. */
export interface EffectHitEnemy {
  addBuff(buff: EnemyBuff): void;
  /** A beam's hurt look, facing the source (without one, the hero) and pushed toward the hero. */
  showBeamHurt(source: Node | null): void;
  /** An arc's shock look. */
  showShock(): void;
  /** A cut's look where a source of this radius meets the enemy, with the hurt sound; one at a time. */
  showCutHurt(source: Node | null, radius: number): void;
}

/** One skeleton a kind's look on the hero loads for a level, and its set-up once its data is in. */
export interface HeroSkelLoad {
  readonly path: string;
  readonly setUp: (skel: Skeleton) => void;
}

/** A kind's look on the hero's body: its charge, finish and flashes, from skeletons loaded with each level. */
export interface HeroLook {
  /** The skeletons to load before a level. */
  loads(): readonly HeroSkelLoad[];
  /** What the look makes on the hero before a level besides them. */
  prepare?(): void;
  /** The charge; `call` at its cue. */
  playCharge(call: (() => void) | null): void;
  /** The hero died or the kind struck: the charge goes. */
  hideCharge(): void;
  /** The finish after a skill; `call` at its end. */
  playOver?(call: (() => void) | null): void;
  /** The skeletons of the kind's lobby preview. */
  loadPreview?(): void;
  /** Drops the loads it still waits for: the hero goes. */
  cancel?(): void;
}

/** What a kind's look is made on: the hero's node. */
export interface HeroLookHost {
  readonly node: Node;
  readonly isValid: boolean;
}

/** What a kind's entry in the lobby is handed when the weapon changes to it. */
export interface LobbyEntryStage {
  /** The holder, shown again at its tab's opacity. */
  readonly holder: Node;
  /** The holder's blades. */
  readonly blades: readonly Node[];
  /** The holder's resting scale. */
  readonly restScale: number;
  /** One frame of the lobby's actions, in seconds. */
  readonly frame: number;
  /** The change ends; every way through calls it. */
  end(): void;
  /** Seconds after which the lobby ends the change whatever the entry does. */
  readonly timeout: number;
  /** The hero's inner ring turns, or stands. */
  setRotateAble(on: boolean): void;
  /** Runs on the home screen after `seconds`. */
  later(call: () => void, seconds: number): void;
  /** The change spin of the kind. */
  spin(): void;
  /** A skeleton that plays once on `node` and takes the node with it, then calls `then`; a failed load at once. */
  playOnceAndGo(node: Node, skeleton: string, animation: string, then?: () => void): void;
}

/** One deputy-weapon kind's code; what it has not, the hero, the enemies and the lobby do their own way. */
export interface DeputyKindCode {
  /** An ordinary enemy's look and buffs on an effect hit, before its slow-down. */
  effectHit?(enemy: EffectHitEnemy, source: Node | null): void;
  /** Its look on the hero. */
  heroLook?(host: HeroLookHost): HeroLook;
  /** Its entry in the lobby after a change to it; without one the holder pops back in. */
  lobbyEntry?(stage: LobbyEntryStage): void;
}

/** The loaded module of a kind's code; loading it also registers the kind's component and prefabs. */
export interface DeputyKindModule {
  readonly kind: DeputyKindCode;
}

interface DeputyKindEntry {
  readonly row: DeputyKindRow;
  code: DeputyKindCode | null;
}

const rows = new KindTable<DeputyKindEntry>("deputy kind", (e) => e.row.id);

/** The lobby's show of a kind that says nothing more: the spin at once, the hero hidden 4 frames. */
export const PLAIN_LOBBY: DeputyLobbyFacts = {
  spin: true,
  late: false,
  preview: false,
  hiddenFrames: 4,
  showSpin: null,
};

/** Enters a kind's row; a second row for the same kind replaces the first, and its code is loaded again. */
export function registerDeputyKind<V>(row: DeputyKindRow<V>): void {
  rows.register({ row, code: null });
}

/** The row of a weapon id, or none. */
export function deputyKind(id: number): DeputyKindRow | null {
  return rows.get(id)?.row ?? null;
}

/** Every registered row, by weapon id. */
export function deputyKinds(): DeputyKindRow[] {
  return rows.all().map((e) => e.row);
}

/** The code of a kind once loaded, or none. */
export function deputyCode(id: number): DeputyKindCode | null {
  return rows.get(id)?.code ?? null;
}

/** Loads a kind's code through its row, once; none for a kind without a row. */
export async function loadDeputyKind(id: number): Promise<DeputyKindCode | null> {
  const entry = rows.get(id);
  if (!entry) return null;
  if (!entry.code) {
    const row = entry.row;
    // Counted as a fetch: a stepping page runs no step while it is out, as a headless load takes its tick.
    const { kind } = await assetManager.track(row.code());
    if (rows.get(id)?.row === row) entry.code = kind;
  }
  return entry.code;
}

/** Loads every registered kind's code. */
export async function loadDeputyKinds(): Promise<void> {
  await Promise.all(rows.all().map((e) => loadDeputyKind(e.row.id)));
}

/** The kind whose ring takes captured knives, or none. */
export function knifeTakingKind(): DeputyKindRow | null {
  for (const e of rows.values()) if (e.row.takesKnives) return e.row;
  return null;
}

/**
 * A "sub" record's "var" text read by its kind's row: the one reader of that text. None for a
 * record of no kind.
 */
export function readSubVar(record: ConfigPropertyArmsSubData): VarReading<unknown> | null {
  const row = deputyKind(record.fun);
  return row ? row.readVar(record.var, record) : null;
}
