// The boss file's kinds and sections: shared by the boss writer, its checker and the
// validator's cross-checks.

export const BossType = {
  Knife: 1,
  Snake: 2,
  Circle: 3,
  Fire: 4,
  Electr: 5,
  Ice: 6,
  Spider: 7,
  Scorpion: 8,
  Bird: 9,
  Octopus: 10,
  Siamese: 11,
  Flower: 12,
} as const;

/** Sections in the order the loader reads them, with the kind their rows carry. */
export const BOSS_SECTIONS: readonly (readonly [string, number | null])[] = [
  ["boss", null],
  ["boss_knife", BossType.Knife],
  ["boss_snake", BossType.Snake],
  ["boss_fire", BossType.Fire],
  ["boss_electr", BossType.Electr],
  ["boss_ice", BossType.Ice],
  ["boss_spider", BossType.Spider],
  ["boss_scorpion", BossType.Scorpion],
  ["boss_bird", BossType.Bird],
  ["boss_octopus", BossType.Octopus],
  ["boss_flower", BossType.Flower],
  ["boss_siamese", BossType.Siamese],
  ["boss_circle", BossType.Circle],
];

/** Section of each boss kind. */
export const KIND_SECTION: ReadonlyMap<number, string> = new Map(
  BOSS_SECTIONS.flatMap(([name, kind]) => (kind === null ? [] : [[kind, name] as const])),
);
