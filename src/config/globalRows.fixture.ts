import { GLOBAL_SETTINGS } from "../../tools/content/facts/settings";
import { GConfig } from "./GConfig";

/** The shipped "global" rows (57), for tests. */
export const SHIPPED_GLOBAL: Readonly<Record<number, string>> = Object.fromEntries(
  GLOBAL_SETTINGS.map(([id, ver]) => [id, ver]),
);

/** Replaces the global settings by these rows. */
export function loadGlobalRows(rows: Readonly<Record<number, string>>): void {
  GConfig.GbData.clear();
  for (const [id, text] of Object.entries(rows)) GConfig.addGbData(Number.parseInt(id, 10), text);
}
