import { configLog } from "../config/configLog";
import { GConfig } from "../config/GConfig";
import { MapReadError, readMapData } from "../config/MapFileReader";
import type { MapData } from "../config/records/MapData";
import type { MapPauseData } from "../config/records/MapElements";
import { decode } from "./cipherCode";
import { loadWithRetry, platformRetry, type ResourceLoad, type RetrySchedule } from "./retryLoad";

export const MAP_PATH_PREFIX = "map/map_";

export interface MapLoaderOptions {
  load: ResourceLoad;
  schedule: RetrySchedule;
  /** Writes the stage's entry of the map cache, replacing an older one. */
  store: (stage: number, map: MapData) => void;
  /** Whether map files are stored encoded; read at each load. */
  encoded: () => boolean;
  decode: (text: string) => string;
  /** When given, pause sides naming no pause row are reported as the map is read. */
  hasPauseRow?: (id: number) => boolean;
  /** When given, a boss point naming no boss record refuses the map: it would be won at once. */
  hasBossRecord?: (id: number) => boolean;
}

/** Reads level maps into map records and keeps them in the map cache by stage. */
export class MapLoader {
  constructor(private readonly opts: MapLoaderOptions) {}

  /**
   * Requests the stage's map and rebuilds its record at every call. `callback` gets the stored
   * record; a file that cannot be read, or does not arrive after its tries, stores nothing and
   * goes to `failed`.
   */
  preLoadMap(stage: number, callback?: (map: MapData) => void, failed?: (error: MapReadError) => void): void {
    const path = `${MAP_PATH_PREFIX}${stage}`;
    const onLoaded = (data: unknown): void => {
      const result = this.checkBossRecord(stage, this.read(stage, data));
      if (result instanceof MapReadError) {
        configLog.error(result.message);
        failed?.(result);
        return;
      }
      this.checkPauseRows(stage, result);
      this.opts.store(stage, result);
      callback?.(result);
    };
    loadWithRetry(this.opts.load, path, onLoaded, (f) => failed?.(new MapReadError(stage, "", f.message, false)), {
      schedule: this.opts.schedule,
    });
  }

  /** Requests every stage in order; `done` comes right after the last request, before any map arrives. */
  preloadMaps(stages: readonly number[], callback?: (map: MapData) => void, done?: () => void): void {
    stages.forEach((stage, i) => {
      this.preLoadMap(stage, callback);
      if (i === stages.length - 1) done?.();
    });
  }

  private read(stage: number, data: unknown): MapData | MapReadError {
    let json = data;
    if (this.opts.encoded() || typeof data === "string") {
      if (typeof data !== "string") return new MapReadError(stage, "", "encoded map is not text");
      try {
        json = JSON.parse(this.opts.encoded() ? this.opts.decode(data) : data);
      } catch (e) {
        return new MapReadError(stage, "", `cannot be read: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return readMapData(stage, json);
  }

  private checkBossRecord(stage: number, map: MapData | MapReadError): MapData | MapReadError {
    const has = this.opts.hasBossRecord;
    if (map instanceof MapReadError || map.boss === null || has === undefined || has(map.boss.oId)) return map;
    return new MapReadError(stage, "boss.oId", `names boss record ${map.boss.oId}, which does not exist`);
  }

  private checkPauseRows(stage: number, map: MapData): void {
    const has = this.opts.hasPauseRow;
    if (has === undefined) return;
    const check = (p: MapPauseData, where: string): void => {
      p.oId.forEach((id, i) => {
        if (!has(id))
          configLog.error(`map of stage ${stage}: ${where} side ${p.dir[i]} names pause row ${id}, which is missing`);
      });
    };
    for (const [i, p] of map.pL.entries()) check(p, `pause point ${i + 1}`);
    if (map.bP !== null) check(map.bP, "boss pause");
  }
}

/** The game's map reader: maps cached in `GConfig.MapDict`, decoded under `GConfig.MapEnCode`. */
export function createMapLoader(load: ResourceLoad, schedule: RetrySchedule = platformRetry): MapLoader {
  return new MapLoader({
    load,
    schedule,
    store: (stage, map) => GConfig.MapDict.set(stage, map),
    encoded: () => GConfig.MapEnCode,
    decode: (text) => decode(text),
    hasPauseRow: (id) => GConfig.PauseDict.has(id),
    hasBossRecord: (id) => GConfig.MapBossDict.has(id),
  });
}
