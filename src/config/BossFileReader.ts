import { type BossFile, type BossTables, bossSection, ENCOUNTER_SECTION, readBossSections } from "./bossFile";
import { ConfigKnifeBossData } from "./records/ConfigKnifeBossData";
import { ConfigMapBossBirdData } from "./records/ConfigMapBossBirdData";
import { ConfigMapBossCircleData } from "./records/ConfigMapBossCircleData";
import { ConfigMapBossElectrData } from "./records/ConfigMapBossElectrData";
import { ConfigMapBossFireData } from "./records/ConfigMapBossFireData";
import { ConfigMapBossFlowerData } from "./records/ConfigMapBossFlowerData";
import { ConfigMapBossIceData } from "./records/ConfigMapBossIceData";
import { ConfigMapBossOctopusData } from "./records/ConfigMapBossOctopusData";
import { ConfigMapBossScorpionData } from "./records/ConfigMapBossScorpionData";
import { ConfigMapBossSiameseData } from "./records/ConfigMapBossSiameseData";
import { ConfigMapBossSnakeData } from "./records/ConfigMapBossSnakeData";
import { ConfigMapBossSpiderData } from "./records/ConfigMapBossSpiderData";

export type { BossTables } from "./bossFile";

/** The kinds' sections, read after the encounters. */
const KIND_SECTIONS = [
  bossSection(
    "boss_knife",
    () => new ConfigKnifeBossData(),
    (t, r) => t.addKnifeBossData(r),
  ),
  bossSection(
    "boss_snake",
    () => new ConfigMapBossSnakeData(),
    (t, r) => t.addMapBossSnakeData(r),
  ),
  bossSection(
    "boss_fire",
    () => new ConfigMapBossFireData(),
    (t, r) => t.addMapBossFireData(r),
  ),
  bossSection(
    "boss_electr",
    () => new ConfigMapBossElectrData(),
    (t, r) => t.addMapBossElectrData(r),
  ),
  bossSection(
    "boss_ice",
    () => new ConfigMapBossIceData(),
    (t, r) => t.addMapBossIceData(r),
  ),
  bossSection(
    "boss_spider",
    () => new ConfigMapBossSpiderData(),
    (t, r) => t.addMapBossSpiderData(r),
  ),
  bossSection(
    "boss_scorpion",
    () => new ConfigMapBossScorpionData(),
    (t, r) => t.addMapBossScorpionData(r),
  ),
  bossSection(
    "boss_bird",
    () => new ConfigMapBossBirdData(),
    (t, r) => t.addMapBossBirdData(r),
  ),
  bossSection(
    "boss_octopus",
    () => new ConfigMapBossOctopusData(),
    (t, r) => t.addMapBossOctopusData(r),
  ),
  bossSection(
    "boss_flower",
    () => new ConfigMapBossFlowerData(),
    (t, r) => t.addMapBossFlowerData(r),
  ),
  bossSection(
    "boss_siamese",
    () => new ConfigMapBossSiameseData(),
    (t, r) => t.addMapBossSiameseData(r),
  ),
  bossSection(
    "boss_circle",
    () => new ConfigMapBossCircleData(),
    (t, r) => t.addMapBossCircleData(r),
  ),
];

/** Reading order of the sections; a later section never refers back to change an earlier one. */
export const BOSS_SECTIONS = [ENCOUNTER_SECTION, ...KIND_SECTIONS];

/**
 * Fills the boss tables from the parsed boss file, section by section in the fixed order and row by row
 * in file order. The view size must be set first: some positions are scaled by it while reading.
 */
export function readBossFile(file: BossFile, tables: BossTables): void {
  readBossSections(file, BOSS_SECTIONS, tables);
}

/** The kinds' sections alone, for a file whose encounters are in. */
export function readBossKinds(file: BossFile, tables: BossTables): void {
  readBossSections(file, KIND_SECTIONS, tables);
}
