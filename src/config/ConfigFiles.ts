import { KXTools } from "../common/KXTools";
import { readBossFileInSteps } from "./bossFile";
import type { ConfigRow } from "./ConfigRow";
import type { ConfigTable, LaterRows } from "./ConfigTable";
import { GConfig } from "./GConfig";
import { type AdShareRowSink, readMergedSettings } from "./MergedSettingsReader";
import { ConfigAttrData } from "./records/ConfigAttrData";
import { ConfigEnemyConData } from "./records/ConfigEnemyConData";
import { ConfigEnemyData } from "./records/ConfigEnemyData";
import { loadLevelTable } from "./records/ConfigLevelData";
import { ConfigLoginRewardData } from "./records/ConfigLoginRewardData";
import { ConfigPauseData } from "./records/ConfigPauseData";
import { ConfigPropertyArmsMainData } from "./records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "./records/ConfigPropertyArmsSubData";
import { ConfigWaveData } from "./records/ConfigWaveData";

// Which configuration file feeds which records. The launcher loads each file and hands its
// content to the entry's reader.

type Sections = Readonly<Record<string, unknown>>;

/** Where a file's rows go beyond GConfig: the reward manager takes the ad and share rows. */
export interface ConfigFileSinks {
  readonly adShare: AdShareRowSink;
}

/** What a configuration file holds at its top: a list of rows or an object of sections. */
export type ConfigShape = "rows" | "sections";

export interface ConfigFile {
  readonly path: string;
  readonly shape: ConfigShape;
  read(content: unknown, sinks: ConfigFileSinks): void;
  /**
   * A table only a battle reads: its rows handed to the table, read before anything next looks at it; what
   * is given back reads them sooner, a slice at a time. Bad rows are named when they are read.
   */
  readonly later?: (content: unknown) => LaterRows;
}

function isSections(v: unknown): v is Sections {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Why the content is not of the shape, or null when it is. */
export function shapeProblem(path: string, content: unknown, shape: ConfigShape): Error | null {
  if (shape === "rows" ? Array.isArray(content) : isSections(content)) return null;
  return new Error(`configuration ${path} is not ${shape === "rows" ? "a list of rows" : "an object of sections"}`);
}

export function rowsOf(path: string, content: unknown): readonly ConfigRow[] {
  if (!Array.isArray(content)) {
    KXTools.error(`configuration ${path} is not a list of rows`);
    return [];
  }
  return content.filter((r): r is ConfigRow => typeof r === "object" && r !== null);
}

export function sectionsOf(path: string, content: unknown): Sections {
  if (isSections(content)) return content;
  KXTools.error(`configuration ${path} is not an object of sections`);
  return {};
}

/** A file of rows, each read into a fresh record of the class and handed to the adder. */
function rowFile<T extends { loadData(row: ConfigRow): void }>(
  path: string,
  Record: new () => T,
  add: (rec: T) => void,
  quietUnlessRows = false,
): ConfigFile {
  return {
    path,
    shape: "rows",
    read(content) {
      const rows = quietUnlessRows && !Array.isArray(content) ? [] : rowsOf(path, content);
      for (const row of rows) {
        const rec = new Record();
        rec.loadData(row);
        add(rec);
      }
    },
  };
}

/** A file of rows only a battle reads, which can also be left to its table to read later. */
function battleRowFile<T extends { loadData(row: ConfigRow): void }>(
  path: string,
  Record: new () => T,
  add: (rec: T) => void,
  table: () => ConfigTable<T>,
): ConfigFile {
  const readRow = (row: ConfigRow): void => {
    const rec = new Record();
    rec.loadData(row);
    add(rec);
  };
  return {
    ...rowFile(path, Record, add),
    later(content) {
      const into = table();
      into.readLater(rowsOf(path, content), readRow);
      return into;
    },
  };
}

/** A file of named sections, handed whole to its reader. */
function sectionFile(path: string, read: (sections: Sections, sinks: ConfigFileSinks) => void): ConfigFile {
  return { path, shape: "sections", read: (content, sinks) => read(sectionsOf(path, content), sinks) };
}

export const CONFIG_FILES = {
  merge1: sectionFile("config/global_advershare_share_guide_merge", (sections, sinks) =>
    readMergedSettings(sections, GConfig, sinks.adShare),
  ),
  level: { path: "config/level", shape: "rows", read: (content) => loadLevelTable(rowsOf("config/level", content)) },
  main: rowFile("config/main", ConfigPropertyArmsMainData, (d) => GConfig.addPropertyArmsMainData(d)),
  sub: rowFile("config/sub", ConfigPropertyArmsSubData, (d) => GConfig.addPropertyArmsSubData(d)),
  enemy: battleRowFile(
    "config/moster",
    ConfigEnemyData,
    (d) => GConfig.addEnemyData(d),
    () => GConfig.EnemyDict,
  ),
  attr: battleRowFile(
    "config/skill",
    ConfigAttrData,
    (d) => GConfig.addAttrData(d),
    () => GConfig.AttrDict,
  ),
  enemyCon: battleRowFile(
    "config/suc",
    ConfigEnemyConData,
    (d) => GConfig.addEnemyConData(d),
    () => GConfig.EnemyConDict,
  ),
  pause: battleRowFile(
    "config/pause",
    ConfigPauseData,
    (d) => GConfig.addPauseData(d),
    () => GConfig.PauseDict,
  ),
  boss: sectionFile("config/boss_merge", (sections) => readBossFileInSteps(sections, GConfig)),
  loginReward: rowFile("config/sign", ConfigLoginRewardData, (d) => GConfig.addLoginRewardData(d)),
  /** Not part of the start-up: the rescue table stays empty; a missing file reads as no rows. */
  rescue: rowFile("config/rescue", ConfigWaveData, (d) => GConfig.addWaveEnemyData(d), true),
} satisfies Record<string, ConfigFile>;
