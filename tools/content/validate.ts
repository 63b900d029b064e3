// Validates the configuration pack: the facts the shipped files hold, checked on their
// texts, and every id a row names, checked on the records the game's own readers build;
// then the level maps (check/maps.ts). Run: npx tsx tools/content/validate.ts [assets folder]
// Each failure prints as file:row:key: reason (for maps, file:key:field: reason).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { checkBosses } from "./check/bosses";
import { checkDormant } from "./check/dormant";
import { checkEconomy, checkPrices } from "./check/economy";
import { checkMonsters, checkSkill } from "./check/enemies";
import { checkLevels } from "./check/levels";
import { checkMap, checkMapPack, type MapSummary, mapContext } from "./check/maps";
import { checkThroughReaders } from "./check/readers";
import { type Failure, formatFailure, n, Report, rowsOf, sectionsOf, text } from "./check/report";
import { checkMergedSettings, checkSign } from "./check/settings";
import { checkWaveGrowth, enemiesById, stageWaves } from "./check/waveGrowth";
import { checkContinuous, checkPause } from "./check/waves";
import { checkMain, checkSub } from "./check/weapons";
import { KIND_SECTION } from "./facts/bosses";
import { MAP_PREFIX } from "./facts/maps";
import { MERGED } from "./pack";
import { LAST_STAGE, StageType, stagePlans, stageType } from "./plan";

export const PACK_FILES = [
  MERGED,
  "config/level",
  "config/main",
  "config/sub",
  "config/moster",
  "config/skill",
  "config/suc",
  "config/pause",
  "config/boss_merge",
  "config/sign",
  "config/rescue",
  "config/showupspot",
  "config/shop",
  "config/push",
];

/** Parsed files of an assets folder, by resource path; a file that is missing or not JSON is reported. */
export function readPack(assets: string, r: Report): Map<string, unknown> {
  const files = new Map<string, unknown>();
  for (const path of PACK_FILES) {
    try {
      files.set(path, JSON.parse(readFileSync(join(assets, `${path}.json`), "utf8")));
    } catch (err) {
      r.fail(path, "-", "-", `cannot be read as JSON: ${(err as Error).message}`);
    }
  }
  return files;
}

/** Parsed level maps of an assets folder, by stage; a file that is missing or not JSON is reported. */
export function readMaps(assets: string, r: Report): Map<number, unknown> {
  const maps = new Map<number, unknown>();
  for (let stage = 1; stage <= LAST_STAGE; stage++) {
    const path = `${MAP_PREFIX}${stage}`;
    try {
      maps.set(stage, JSON.parse(readFileSync(join(assets, `${path}.json`), "utf8")));
    } catch (err) {
      r.fail(path, "-", "-", `cannot be read as JSON: ${(err as Error).message}`);
    }
  }
  return maps;
}

/** Every map through the game's map reader, against the configuration pack and the stage plan; then the pack and its waves' growth. */
export function checkMaps(
  files: ReadonlyMap<string, unknown>,
  maps: ReadonlyMap<number, unknown>,
  r: Report,
): MapSummary[] {
  const ctx = mapContext(files, stagePlans());
  const summaries: MapSummary[] = [];
  for (const [stage, json] of maps) {
    const s = checkMap(r, stage, json, ctx);
    if (s) summaries.push(s);
  }
  checkMapPack(r, summaries);
  const pause = enemiesById(files.get("config/pause"), "mo");
  const suc = enemiesById(files.get("config/suc"), "com");
  checkWaveGrowth(
    r,
    // Boss and gold stages are set pieces; the normal stages carry the rise.
    summaries
      .filter((s) => stageType(s.stage) === StageType.Normal)
      .map((s) => stageWaves(s.stage, s.data, pause, suc)),
  );
  checkEconomy(r, files, new Map(summaries.map((s) => [s.stage, s.data])));
  return summaries;
}

export function validateMaps(
  files: ReadonlyMap<string, unknown>,
  maps: ReadonlyMap<number, unknown>,
  r = new Report(),
): Failure[] {
  checkMaps(files, maps, r);
  return r.failures;
}

/** Boss kinds a fight brings: its bosses, what they split into and what the twin boss sends first. */
function kindsOfEncounter(boss: Record<string, unknown>, encounter: string): Set<number> {
  const kinds = new Set<number>();
  const row = (kind: number, id: number) => rowsOf(boss[KIND_SECTION.get(kind) ?? ""]).find((x) => x.id === String(id));
  const visit = (kind: number, id: number, depth: number) => {
    kinds.add(kind);
    const rec = row(kind, id);
    if (!rec || depth > 8) return;
    for (const item of text(rec, "dboss")
      .split("#")
      .filter((x) => x !== "")) {
      const [k = 0, b = 0] = item.split("*").map((x) => n(x));
      visit(k, b, depth + 1);
    }
    for (const pair of text(rec, "pb")
      .split(/[#*]/)
      .filter((x) => x !== "")) {
      const [k = 0, b = 0] = pair.split(",").map((x) => n(x));
      visit(k, b, depth + 1);
    }
  };
  const enc = rowsOf(boss.boss).find((x) => x.id === encounter);
  const types = text(enc ?? {}, "tpe")
    .split("*")
    .map((x) => n(x));
  const ids = text(enc ?? {}, "bId")
    .split("*")
    .map((x) => n(x));
  types.forEach((k, i) => {
    visit(k, ids[i] ?? 0, 0);
  });
  return kinds;
}

/** The stage plan (what the level maps name) must fit the maps' stated shape and name only rows that exist. */
function checkPlan(
  r: Report,
  files: ReadonlyMap<string, unknown>,
  pause: Set<string>,
  suc: Set<string>,
  encounters: Set<string>,
): void {
  const bossFile = sectionsOf(files.get("config/boss_merge"));
  const levels = rowsOf(files.get("config/level"));
  const plans = stagePlans();
  const where = (stage: number) => `stage ${stage}`;
  for (const plan of plans) {
    for (const line of [...plan.pausePoints.flat(), ...plan.bossWaves])
      r.ok(
        pause.has(String(line.oId)),
        "plan",
        where(plan.stage),
        "pause",
        `names pause row ${line.oId}, which config/pause lacks`,
      );
    for (const id of plan.continuous)
      r.ok(suc.has(String(id)), "plan", where(plan.stage), "continuous", `names row ${id}, which config/suc lacks`);
    if (plan.encounter !== undefined)
      r.ok(
        encounters.has(String(plan.encounter)),
        "plan",
        where(plan.stage),
        "boss",
        `names encounter ${plan.encounter}, which config/boss_merge lacks`,
      );
    r.ok(
      plan.pausePoints.length <= 2 && plan.pausePoints.every((p) => p.length >= 1 && p.length <= 7),
      "plan",
      where(plan.stage),
      "pause",
      "maps hold 0, 1 or 2 pause points of 1 to 7 lines",
    );
    r.ok(
      plan.continuous.length <= 10,
      "plan",
      where(plan.stage),
      "continuous",
      "a map holds at most 10 continuous lines",
    );
    if (plan.encounter !== undefined) {
      r.ok(plan.pausePoints.length === 0, "plan", where(plan.stage), "pause", "boss maps hold no pause point");
      // The level row must preload the art of every boss kind its fight brings (knife and ring need none).
      const listed = new Set(
        text(levels[plan.stage - 1] ?? {}, "btp")
          .split("*")
          .map((x) => n(x)),
      );
      const brought = [...kindsOfEncounter(bossFile, String(plan.encounter))];
      const missing = brought.filter((k) => k !== 1 && k !== 3 && !listed.has(k));
      r.ok(
        missing.length === 0,
        "config/level",
        plan.stage,
        "btp",
        `encounter ${plan.encounter} also brings boss kinds ${missing.join(", ")}`,
      );
    }
  }
  const boss = plans.filter((p) => p.encounter !== undefined);
  const named = new Set(boss.map((p) => p.encounter));
  r.ok(
    boss.length === 36 && named.size === 36,
    "plan",
    "-",
    "boss",
    `${boss.length} maps with a boss point, expected 36 with an encounter each`,
  );
  r.ok(!named.has(1) && !named.has(4), "plan", "-", "boss", "no map brings encounter 1 (knife boss) or 4 (ring boss)");
  r.ok(
    boss.filter((p) => p.continuous.length > 0).length === 2 && boss.filter((p) => p.bossWaves.length > 0).length === 4,
    "plan",
    "-",
    "boss",
    "two boss maps hold a continuous line and four give their boss point waves",
  );
  const lines = new Set(plans.flatMap((p) => p.continuous));
  r.ok(
    lines.size > 700,
    "plan",
    "-",
    "continuous",
    `the maps name ${lines.size} continuous rows; the shipped maps name over seven hundred`,
  );
}

export function validateFiles(files: ReadonlyMap<string, unknown>, r = new Report()): Failure[] {
  const merged = sectionsOf(files.get(MERGED));
  checkMergedSettings(r, merged);
  const maxRow = rowsOf(merged.global).find((row) => row.id === "8");
  const maxLevel = n(text(maxRow ?? {}, "ver"));
  checkLevels(r, files.get("config/level"), Number.isFinite(maxLevel) ? maxLevel : 449);
  checkMain(r, files.get("config/main"));
  checkSub(r, files.get("config/sub"));
  checkPrices(r, files.get("config/sub"));
  const attrs = checkSkill(r, files.get("config/skill"));
  checkMonsters(r, files.get("config/moster"), attrs);
  const pause = checkPause(r, files.get("config/pause"));
  const suc = checkContinuous(r, files.get("config/suc"));
  checkBosses(r, files.get("config/boss_merge"));
  checkThroughReaders(r, files);
  checkSign(r, files.get("config/sign"));
  checkDormant(r, files);
  const encounters = new Set(rowsOf(sectionsOf(files.get("config/boss_merge")).boss).map((row) => text(row, "id")));
  checkPlan(r, files, pause, suc, encounters);
  return r.failures;
}

if (process.argv[1]?.endsWith("validate.ts")) {
  const assets = process.argv[2] ?? join(import.meta.dirname, "..", "..", "assets");
  const r = new Report();
  const files = readPack(assets, r);
  validateFiles(files, r);
  const failures = validateMaps(files, readMaps(assets, r), r);
  for (const f of failures) console.error(formatFailure(f));
  console.log(`${failures.length} failure(s)`);
  if (failures.length > 0) process.exit(1);
}
