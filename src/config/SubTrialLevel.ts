import { GConfig } from "./GConfig";
import type { ConfigPropertyArmsSubData } from "./records/ConfigPropertyArmsSubData";

/** What a trial look-up needs of the deputy-weapon level table. */
export interface SubLevelTables {
  readonly MaxSubLevel: ReadonlyMap<number, number>;
  getPropertyArmsSubData(fun: number, lv: number): ConfigPropertyArmsSubData | undefined;
}

/**
 * Trial levels grow with the stage and pass the top level of the shorter kinds; a trial fights at
 * most at its kind's top level, so it always finds a record.
 */
export function clampTrialLevel(fun: number, trialLv: number, tables: SubLevelTables = GConfig): number {
  const max = tables.MaxSubLevel.get(fun);
  return max === undefined ? trialLv : Math.min(trialLv, max);
}

/** The level record a weapon on trial fights with. */
export function getTrialSubData(
  fun: number,
  trialLv: number,
  tables: SubLevelTables = GConfig,
): ConfigPropertyArmsSubData | undefined {
  return tables.getPropertyArmsSubData(fun, clampTrialLevel(fun, trialLv, tables));
}
