import { BossType } from "../common/Types";

/** One boss kind as the configuration reads it. */
export interface BossKindEntry {
  /** The number maps, encounters and levels give the kind. */
  readonly kind: number;
  /** Its section of the boss file. */
  readonly section: string;
  /** It may come before the conjoined boss's heads merge. */
  readonly preBoss: boolean;
}

/**
 * The boss kinds the configuration knows: below the battle, the one table of them. A kind's
 * records are read from its section by its record class (`BossFileReader`); the battle knows the
 * kinds by their rows.
 */
export const BOSS_KIND_TABLE: readonly BossKindEntry[] = [
  { kind: BossType.Knife, section: "boss_knife", preBoss: false },
  { kind: BossType.Snake, section: "boss_snake", preBoss: true },
  { kind: BossType.Circle, section: "boss_circle", preBoss: false },
  { kind: BossType.Fire, section: "boss_fire", preBoss: false },
  { kind: BossType.Electr, section: "boss_electr", preBoss: true },
  { kind: BossType.Ice, section: "boss_ice", preBoss: false },
  { kind: BossType.Spider, section: "boss_spider", preBoss: true },
  { kind: BossType.Scorpion, section: "boss_scorpion", preBoss: true },
  { kind: BossType.Bird, section: "boss_bird", preBoss: false },
  { kind: BossType.Octopus, section: "boss_octopus", preBoss: false },
  { kind: BossType.Siamese, section: "boss_siamese", preBoss: false },
  { kind: BossType.Flower, section: "boss_flower", preBoss: false },
];

const byKind = new Map(BOSS_KIND_TABLE.map((e) => [e.kind, e]));

/** The table's entry of a kind, or none. */
export function bossKindEntry(kind: number): BossKindEntry | undefined {
  return byKind.get(kind);
}

/** Whether the number is a boss kind's. */
export function isBossKind(kind: number): boolean {
  return byKind.has(kind);
}

/** The highest kind number: a level's preload list holds 0 to it. */
export const BOSS_KIND_MAX = Math.max(...BOSS_KIND_TABLE.map((e) => e.kind));
