// The pack's gold, from the files alone: prices rise level by level, what a stage pays (every
// enemy it sends killed, every boss beaten) does not fall band over band, and the Gold prop cannot
// pay a stage many times what the stage itself pays.
import { Enum_Gb } from "../../../src/common/CommonEnum";
import { readInteger } from "../../../src/common/readings";
import { EnemyAttr, PropType } from "../../../src/common/Types";
import type { MapData } from "../../../src/config/records/MapData";
import { BossType, KIND_SECTION } from "../facts/bosses";
import { MERGED } from "../pack";
import { n, nums, type Report, type Row, rowsOf, sectionsOf, text } from "./report";

/** The Gold prop may pay a stage at most this many times the stage's own income. */
export const PROP_CAP = 10;

/** Stages per band of the income curve. */
export const INCOME_BAND = 10;

const NORMAL_STAGE = 0;
/** GoldCount of the shipped "5*2", which the game also falls back to. */
const SHIPPED_GOLD_COUNT = 2;
/** Deeper than any split or twin chain of the boss file; a row naming itself stops here. */
const BOSS_DEPTH = 8;

interface Monster {
  /** What it pays on death, read as the game reads it (whole gold); a runner pays by blood instead. */
  mon: number;
  /** The "bld" range a spawn rolls its blood from. */
  low: number;
  high: number;
  /** Gold per point of blood taken, for a runner (a monster with the Gold attribute); null for the others. */
  goldPerBlood: number | null;
  dropsGoldProp: boolean;
}

/** The rows the estimates read, indexed once; later rows with one id replace earlier ones, as in the game. */
export interface EconomyPack {
  monsters: ReadonlyMap<number, Monster>;
  /** Pause rows' and continuous rows' enemies, monster id -> count. */
  pause: ReadonlyMap<number, ReadonlyMap<number, number>>;
  suc: ReadonlyMap<number, ReadonlyMap<number, number>>;
  /** Gold of every boss an encounter brings, by encounter id. */
  encounterGold: ReadonlyMap<number, number>;
  /** The level table's "tp" by stage. */
  stageTypes: ReadonlyMap<number, number>;
  maps: ReadonlyMap<number, MapData>;
  goldCount: number;
}

/** "id,count" entries joined by "#" or "*"; an entry without a count sends none. */
function spawnsOf(entries: string): Map<number, number> {
  const out = new Map<number, number>();
  for (const e of entries.split(/[#*]/)) {
    if (e === "") continue;
    const [id = "", count = ""] = e.split(",");
    const c = n(count) || 0;
    if (c > 0) out.set(n(id), (out.get(n(id)) ?? 0) + c);
  }
  return out;
}

function goldProp(dro: string): boolean {
  return dro.split("#").some((item) => {
    const [kind = 0, type = 0, chance = 0] = nums(item);
    return kind === 2 && type === PropType.Gold && chance > 0;
  });
}

function readMonsters(moster: unknown, skill: unknown): Map<number, Monster> {
  const goldAttr = new Map<number, number>();
  for (const row of rowsOf(skill))
    if (n(text(row, "fun")) === EnemyAttr.Gold) goldAttr.set(n(text(row, "id")), n(text(row, "ver")) || 0);
  const out = new Map<number, Monster>();
  for (const row of rowsOf(moster)) {
    const [low = 0, high = low] = nums(text(row, "bld")).map((x) => x || 0);
    const gold = nums(text(row, "fun")).filter((id) => goldAttr.has(id));
    out.set(n(text(row, "id")), {
      mon: readInteger(text(row, "mon")) || 0,
      low,
      high,
      goldPerBlood: gold.length > 0 ? gold.reduce((s, id) => s + (goldAttr.get(id) ?? 0), 0) : null,
      dropsGoldProp: goldProp(text(row, "dro")),
    });
  }
  return out;
}

/** A boss row's gold: its "gold", or for a snake the gold of its segments ("gd"), each paid as it is cut. */
function bossRowGold(kind: number, row: Row): number {
  if (kind === BossType.Snake) return nums(text(row, "gd")).reduce((s, g) => s + (g || 0), 0);
  return n(text(row, "gold")) || 0;
}

/** Gold of an encounter's bosses, with what they split into ("dboss") and the twins' pairs ("pb"). */
function encounterGold(boss: Readonly<Record<string, unknown>>, encounter: Row): number {
  const row = (kind: number, id: number) => {
    const found = rowsOf(boss[KIND_SECTION.get(kind) ?? ""]).filter((x) => n(text(x, "id")) === id);
    return found[found.length - 1];
  };
  const visit = (kind: number, id: number, depth: number): number => {
    const rec = row(kind, id);
    if (!rec || depth > BOSS_DEPTH) return 0;
    let gold = bossRowGold(kind, rec);
    for (const item of text(rec, "dboss").split("#")) {
      if (item === "") continue;
      const [k = 0, b = 0] = nums(item);
      gold += visit(k, b, depth + 1);
    }
    for (const pair of text(rec, "pb").split(/[#*]/)) {
      if (pair === "") continue;
      const [k = 0, b = 0] = nums(pair, ",");
      gold += visit(k, b, depth + 1);
    }
    return gold;
  };
  const ids = nums(text(encounter, "bId"));
  return nums(text(encounter, "tpe")).reduce((s, kind, i) => s + visit(kind, ids[i] ?? 0, 0), 0);
}

/** GoldCount: the second number of the global setting PropGold. */
function goldCountOf(merged: unknown): number {
  const id = String(Enum_Gb.PropGold);
  const row = rowsOf(sectionsOf(merged).global).find((x) => text(x, "id") === id);
  const count = nums(text(row ?? {}, "ver"))[1];
  return count !== undefined && Number.isFinite(count) ? count : SHIPPED_GOLD_COUNT;
}

export function economyPack(files: ReadonlyMap<string, unknown>, maps: ReadonlyMap<number, MapData>): EconomyPack {
  const byId = (content: unknown, key: string) =>
    new Map(rowsOf(content).map((row) => [n(text(row, "id")), spawnsOf(text(row, key))]));
  const boss = sectionsOf(files.get("config/boss_merge"));
  return {
    monsters: readMonsters(files.get("config/moster"), files.get("config/skill")),
    pause: byId(files.get("config/pause"), "mo"),
    suc: byId(files.get("config/suc"), "com"),
    encounterGold: new Map(rowsOf(boss.boss).map((row) => [n(text(row, "id")), encounterGold(boss, row)])),
    stageTypes: new Map(rowsOf(files.get("config/level")).map((row) => [n(text(row, "id")), n(text(row, "tp"))])),
    maps,
    goldCount: goldCountOf(files.get(MERGED)),
  };
}

/** Every enemy a stage's map sends, monster id -> count: its pause sides (the boss point's too) and continuous lines. */
export function stageSpawns(pack: EconomyPack, stage: number): Map<number, number> {
  const map = pack.maps.get(stage);
  const out = new Map<number, number>();
  if (!map) return out;
  const add = (spawns: ReadonlyMap<number, number> | undefined) => {
    for (const [id, count] of spawns ?? []) out.set(id, (out.get(id) ?? 0) + count);
  };
  const points = [...map.pL, ...(map.bP ? [map.bP] : [])];
  for (const p of points) for (const id of p.oId.slice(0, p.dir.length)) add(pack.pause.get(id));
  for (const line of map.cL) add(pack.suc.get(line.oId));
  return out;
}

/**
 * The gold a stage pays when every enemy it sends dies and every boss is beaten: each monster its
 * whole "mon", a runner (Gold attribute) its parameter for every point of its average blood instead, and
 * the encounter's bosses their gold. Enemies that bosses bring along during the fight are left out.
 */
export function stageIncome(pack: EconomyPack, stage: number): number {
  let gold = 0;
  for (const [id, count] of stageSpawns(pack, stage)) {
    const m = pack.monsters.get(id);
    if (m) gold += count * (m.goldPerBlood === null ? m.mon : (m.goldPerBlood * (m.low + m.high)) / 2);
  }
  const boss = pack.maps.get(stage)?.boss;
  if (boss) gold += pack.encounterGold.get(boss.oId) ?? 0;
  return gold;
}

/** The most the Gold prop could pay on a stage: GoldCount for every point of the highest blood of all its enemies. */
export function propGoldMost(pack: EconomyPack, stage: number): number {
  let blood = 0;
  for (const [id, count] of stageSpawns(pack, stage)) blood += count * (pack.monsters.get(id)?.high ?? 0);
  return pack.goldCount * blood;
}

/** Monsters of a stage that can drop the Gold prop, ascending. */
export function goldPropDroppers(pack: EconomyPack, stage: number): number[] {
  return [...stageSpawns(pack, stage).keys()]
    .filter((id) => pack.monsters.get(id)?.dropsGoldProp)
    .sort((a, b) => a - b);
}

/** Each deputy kind's price rises at every level (a fall is the weapon check's to report; a flat step is this one's). */
export function checkPrices(r: Report, sub: unknown): void {
  const last = new Map<string, Row>();
  for (const row of rowsOf(sub)) {
    const fun = text(row, "fun");
    const prev = last.get(fun);
    last.set(fun, row);
    if (!prev) continue;
    const gd = n(text(row, "gd"));
    r.ok(
      gd !== n(text(prev, "gd")),
      "config/sub",
      `${fun}/${text(row, "lv")}`,
      "gd",
      `costs ${text(row, "gd")} as level ${text(prev, "lv")} does; the price must rise at every level`,
    );
  }
}

const round = (x: number) => Math.round(x).toString();

/** The mean income of each band's normal stages must not fall below the band's before. */
export function checkIncome(r: Report, pack: EconomyPack): void {
  const stages = [...pack.maps.keys()].sort((a, b) => a - b);
  const last = stages[stages.length - 1] ?? 0;
  let before: { label: string; sum: number; count: number } | null = null;
  for (let from = 1; from <= last; from += INCOME_BAND) {
    const to = Math.min(from + INCOME_BAND - 1, last);
    const normal = stages.filter((s) => s >= from && s <= to && pack.stageTypes.get(s) === NORMAL_STAGE);
    if (normal.length === 0) continue;
    const now = { label: `stages ${from}-${to}`, sum: 0, count: normal.length };
    for (const s of normal) now.sum += stageIncome(pack, s);
    // Compared across rather than divided, so two equal bands never differ by a rounding.
    if (before && now.sum * before.count < before.sum * now.count)
      r.fail(
        "map",
        now.label,
        "gold",
        `the normal stages pay ${round(now.sum / now.count)} gold on average by estimate, below ${round(before.sum / before.count)} of ${before.label}`,
      );
    before = now;
  }
}

/** On every stage whose enemies can drop the Gold prop, the prop's most stays within PROP_CAP times the stage's income. */
export function checkPropCap(r: Report, pack: EconomyPack): void {
  for (const stage of [...pack.maps.keys()].sort((a, b) => a - b)) {
    const droppers = goldPropDroppers(pack, stage);
    if (droppers.length === 0) continue;
    const most = propGoldMost(pack, stage);
    const income = stageIncome(pack, stage);
    r.ok(
      most <= PROP_CAP * income,
      `map/map_${stage}`,
      droppers.join(","),
      "dro",
      `the Gold prop could pay ${round(most)} gold, over ${PROP_CAP} x the stage's income estimate of ${round(income)}`,
    );
  }
}

/** The income curve and the Gold prop's cap over the maps given. */
export function checkEconomy(r: Report, files: ReadonlyMap<string, unknown>, maps: ReadonlyMap<number, MapData>): void {
  const pack = economyPack(files, maps);
  checkIncome(r, pack);
  checkPropCap(r, pack);
}
