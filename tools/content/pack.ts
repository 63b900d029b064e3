// The whole configuration pack: every file by resource path, and its text.
import { buildBossFile } from "./bosses";
import { buildPush, buildRescue, buildShop, buildShowUpSpot } from "./dormant";
import { balanceStageGold } from "./goldBalance";
import { buildLevels } from "./levels";
import type { Row } from "./lib";
import { stageMaps } from "./maps/build";
import { mapTexts } from "./maps/file";
import { buildMonsters } from "./monsters";
import { buildMergedSettings, buildSign } from "./settings";
import { buildWaves } from "./waves";
import { buildMain, buildSub } from "./weapons";

export const MERGED = "config/global_advershare_share_guide_merge";

/** Resource path -> parsed content (a list of rows or an object of sections). */
export type Pack = Map<string, unknown>;

/** The pack as its builders write it, before each stage's gold is fitted to its map. */
export function buildRawPack(): Pack {
  const monsters = buildMonsters();
  const waves = buildWaves(monsters.monsters);
  return new Map<string, unknown>([
    [MERGED, buildMergedSettings()],
    ["config/level", buildLevels()],
    ["config/main", buildMain()],
    ["config/sub", buildSub()],
    ["config/moster", monsters.moster],
    ["config/skill", monsters.skill],
    ["config/suc", waves.suc],
    ["config/pause", waves.pause],
    ["config/boss_merge", buildBossFile()],
    ["config/sign", buildSign()],
    ["config/rescue", buildRescue()],
    ["config/showupspot", buildShowUpSpot()],
    ["config/shop", buildShop()],
    ["config/push", buildPush()],
  ]);
}

/** The whole pack: the maps' waves decide how much each normal stage's monsters pay. */
export function buildPack(): Pack {
  const pack = buildRawPack();
  balanceStageGold(pack, mapTexts(stageMaps()));
  return pack;
}

function rows(list: readonly Row[]): string {
  return list.length === 0 ? "[]" : `[\n${list.map((r) => JSON.stringify(r)).join(",\n")}\n]`;
}

/** One row a line, so a changed value shows as a one-line change. */
export function packText(content: unknown): string {
  if (Array.isArray(content)) return `${rows(content as Row[])}\n`;
  const sections = Object.entries(content as Record<string, unknown>).map(
    ([name, value]) =>
      `${JSON.stringify(name)}: ${Array.isArray(value) ? rows(value as Row[]) : JSON.stringify(value)}`,
  );
  return `{\n${sections.join(",\n")}\n}\n`;
}

/** File name under assets/ of a resource path. */
export function assetFile(path: string): string {
  return `${path}.json`;
}
