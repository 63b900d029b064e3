// The boss file is read in two steps: the encounters ("boss") with the other configuration files, as the map
// loader checks a stage's boss point against them; the kinds' own sections, whose readers are most of the boss
// records' code, once that code is in. The battle's code brings it: on the page with the first level, off it
// before any file is read, so that there the whole file is read at once, in the same order.
import type { ConfigRow } from "./ConfigRow";
import type { ConfigKnifeBossData } from "./records/ConfigKnifeBossData";
import type { ConfigMapBossBirdData } from "./records/ConfigMapBossBirdData";
import type { ConfigMapBossCircleData } from "./records/ConfigMapBossCircleData";
import { ConfigMapBossData } from "./records/ConfigMapBossData";
import type { ConfigMapBossElectrData } from "./records/ConfigMapBossElectrData";
import type { ConfigMapBossFireData } from "./records/ConfigMapBossFireData";
import type { ConfigMapBossFlowerData } from "./records/ConfigMapBossFlowerData";
import type { ConfigMapBossIceData } from "./records/ConfigMapBossIceData";
import type { ConfigMapBossOctopusData } from "./records/ConfigMapBossOctopusData";
import type { ConfigMapBossScorpionData } from "./records/ConfigMapBossScorpionData";
import type { ConfigMapBossSiameseData } from "./records/ConfigMapBossSiameseData";
import type { ConfigMapBossSnakeData } from "./records/ConfigMapBossSnakeData";
import type { ConfigMapBossSpiderData } from "./records/ConfigMapBossSpiderData";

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

export type BossFile = Readonly<Record<string, unknown>>;

interface Loadable {
  loadData(row: ConfigRow): void;
}

export interface BossSection {
  readonly name: string;
  read(row: ConfigRow, tables: BossTables): void;
}

export function bossSection<T extends Loadable>(
  name: string,
  make: () => T,
  store: (tables: BossTables, rec: T) => void,
): BossSection {
  return {
    name,
    read(row, tables) {
      const rec = make();
      rec.loadData(row);
      store(tables, rec);
    },
  };
}

/** The encounters: which bosses a boss point brings. */
export const ENCOUNTER_SECTION = bossSection(
  "boss",
  () => new ConfigMapBossData(),
  (t, r) => t.addMapBossData(r),
);

/** The sections in the order given, row by row in file order; a missing section is skipped. */
export function readBossSections(file: BossFile, sections: readonly BossSection[], tables: BossTables): void {
  for (const sec of sections) {
    const rows = file[sec.name];
    if (!Array.isArray(rows)) continue;
    for (const row of rows) {
      if (typeof row !== "object" || row === null) continue;
      sec.read(row as ConfigRow, tables);
    }
  }
}

export type BossKindReader = (file: BossFile, tables: BossTables) => void;

let kindReader: BossKindReader | null = null;
let waiting: { readonly file: BossFile; readonly tables: BossTables } | null = null;

/** The encounters now; the kinds' sections now if their reader is in, else when it comes. */
export function readBossFileInSteps(file: BossFile, tables: BossTables): void {
  readBossSections(file, [ENCOUNTER_SECTION], tables);
  if (kindReader) kindReader(file, tables);
  else waiting = { file, tables };
}

/** The kinds' reader has come: a file that waited for it is read now. */
export function setBossKindReader(read: BossKindReader): void {
  kindReader = read;
  const w = waiting;
  waiting = null;
  if (w) read(w.file, w.tables);
}
