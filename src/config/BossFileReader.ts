import type { ConfigRow } from "./ConfigRow";
import { ConfigKnifeBossData } from "./records/ConfigKnifeBossData";
import { ConfigMapBossBirdData } from "./records/ConfigMapBossBirdData";
import { ConfigMapBossCircleData } from "./records/ConfigMapBossCircleData";
import { ConfigMapBossData } from "./records/ConfigMapBossData";
import { ConfigMapBossElectrData } from "./records/ConfigMapBossElectrData";
import { ConfigMapBossFireData } from "./records/ConfigMapBossFireData";
import { ConfigMapBossFlowerData } from "./records/ConfigMapBossFlowerData";
import { ConfigMapBossIceData } from "./records/ConfigMapBossIceData";
import { ConfigMapBossOctopusData } from "./records/ConfigMapBossOctopusData";
import { ConfigMapBossScorpionData } from "./records/ConfigMapBossScorpionData";
import { ConfigMapBossSiameseData } from "./records/ConfigMapBossSiameseData";
import { ConfigMapBossSnakeData } from "./records/ConfigMapBossSnakeData";
import { ConfigMapBossSpiderData } from "./records/ConfigMapBossSpiderData";

/** The add operations of the configuration singleton that the boss file feeds. */
export interface BossTables {
  addMapBossData(data: ConfigMapBossData): void;
  addKnifeBossData(data: ConfigKnifeBossData): void;
  addMapBossSnakeData(data: ConfigMapBossSnakeData): void;
  addMapBossCircleData(data: ConfigMapBossCircleData): void;
  addMapBossFireData(data: ConfigMapBossFireData): void;
  addMapBossElectrData(data: ConfigMapBossElectrData): void;
  addMapBossIceData(data: ConfigMapBossIceData): void;
  addMapBossSpiderData(data: ConfigMapBossSpiderData): void;
  addMapBossScorpionData(data: ConfigMapBossScorpionData): void;
  addMapBossBirdData(data: ConfigMapBossBirdData): void;
  addMapBossOctopusData(data: ConfigMapBossOctopusData): void;
  addMapBossSiameseData(data: ConfigMapBossSiameseData): void;
  addMapBossFlowerData(data: ConfigMapBossFlowerData): void;
}

interface Loadable {
  loadData(row: ConfigRow): void;
}

interface Section {
  readonly name: string;
  read(row: ConfigRow, tables: BossTables): void;
}

function section<T extends Loadable>(
  name: string,
  make: () => T,
  store: (tables: BossTables, rec: T) => void,
): Section {
  return {
    name,
    read(row, tables) {
      const rec = make();
      rec.loadData(row);
      store(tables, rec);
    },
  };
}

/** Reading order of the sections; a later section never refers back to change an earlier one. */
export const BOSS_SECTIONS: readonly Section[] = [
  section(
    "boss",
    () => new ConfigMapBossData(),
    (t, r) => t.addMapBossData(r),
  ),
  section(
    "boss_knife",
    () => new ConfigKnifeBossData(),
    (t, r) => t.addKnifeBossData(r),
  ),
  section(
    "boss_snake",
    () => new ConfigMapBossSnakeData(),
    (t, r) => t.addMapBossSnakeData(r),
  ),
  section(
    "boss_fire",
    () => new ConfigMapBossFireData(),
    (t, r) => t.addMapBossFireData(r),
  ),
  section(
    "boss_electr",
    () => new ConfigMapBossElectrData(),
    (t, r) => t.addMapBossElectrData(r),
  ),
  section(
    "boss_ice",
    () => new ConfigMapBossIceData(),
    (t, r) => t.addMapBossIceData(r),
  ),
  section(
    "boss_spider",
    () => new ConfigMapBossSpiderData(),
    (t, r) => t.addMapBossSpiderData(r),
  ),
  section(
    "boss_scorpion",
    () => new ConfigMapBossScorpionData(),
    (t, r) => t.addMapBossScorpionData(r),
  ),
  section(
    "boss_bird",
    () => new ConfigMapBossBirdData(),
    (t, r) => t.addMapBossBirdData(r),
  ),
  section(
    "boss_octopus",
    () => new ConfigMapBossOctopusData(),
    (t, r) => t.addMapBossOctopusData(r),
  ),
  section(
    "boss_flower",
    () => new ConfigMapBossFlowerData(),
    (t, r) => t.addMapBossFlowerData(r),
  ),
  section(
    "boss_siamese",
    () => new ConfigMapBossSiameseData(),
    (t, r) => t.addMapBossSiameseData(r),
  ),
  section(
    "boss_circle",
    () => new ConfigMapBossCircleData(),
    (t, r) => t.addMapBossCircleData(r),
  ),
];

/**
 * Fills the boss tables from the parsed boss file, section by section in the fixed order and row by row
 * in file order. The view size must be set first: some positions are scaled by it while reading.
 */
export function readBossFile(file: Readonly<Record<string, unknown>>, tables: BossTables): void {
  for (const sec of BOSS_SECTIONS) {
    const rows = file[sec.name];
    if (!Array.isArray(rows)) continue;
    for (const row of rows) {
      if (typeof row !== "object" || row === null) continue;
      sec.read(row as ConfigRow, tables);
    }
  }
}
