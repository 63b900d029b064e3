// Loads the pack through the game's own table readers, as the launcher does, and checks
// every id a record names against the tables the readers filled.

import { GValue } from "../../../src/common/GValue";
import { resetGame } from "../../../src/common/gameReset";
import { readBossFile } from "../../../src/config/BossFileReader";
import type { ConfigRow } from "../../../src/config/ConfigRow";
import { GConfig } from "../../../src/config/GConfig";
import { readMergedSettings } from "../../../src/config/MergedSettingsReader";
import type { ADShareData } from "../../../src/config/records/ADShareData";
import { ConfigAttrData } from "../../../src/config/records/ConfigAttrData";
import { ConfigEnemyConData } from "../../../src/config/records/ConfigEnemyConData";
import { ConfigEnemyData } from "../../../src/config/records/ConfigEnemyData";
import { loadLevelTable } from "../../../src/config/records/ConfigLevelData";
import { ConfigLoginRewardData } from "../../../src/config/records/ConfigLoginRewardData";
import type { ConfigMapBossBaseData } from "../../../src/config/records/ConfigMapBossBaseData";
import { ConfigPauseData } from "../../../src/config/records/ConfigPauseData";
import { ConfigPropertyArmsMainData } from "../../../src/config/records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "../../../src/config/records/ConfigPropertyArmsSubData";
import type { ShareData } from "../../../src/config/records/ShareData";
import { engineLog } from "../../../src/engine/core/log";
import { KIND_SECTION } from "../facts/bosses";
import { n, type Report, rowsOf, sectionsOf } from "./report";

const MERGED = "config/global_advershare_share_guide_merge";
const BOSS = "config/boss_merge";

/** Table names the readers use in their messages -> the file they come from. */
const TABLE_FILE: Readonly<Record<string, string>> = {
  pause: "config/pause",
  skill: "config/skill",
  moster: "config/moster",
  suc: "config/suc",
  level: "config/level",
  main: "config/main",
  sub: "config/sub",
  boss: `${BOSS}/boss`,
  global: `${MERGED}/global`,
  ...Object.fromEntries(["friend", "friend2", "friend3", "friend4"].map((s) => [s, `${MERGED}/${s}`])),
  ...Object.fromEntries([...KIND_SECTION.values()].map((s) => [s, `${BOSS}/${s}`])),
};

export interface ReaderLoad {
  /** Warnings and errors the readers wrote while loading. */
  complaints: string[];
  adShare: ADShareData[];
  share: ShareData[];
}

function rows(v: unknown): ConfigRow[] {
  return rowsOf(v) as ConfigRow[];
}

/** Every file read into `GConfig` by its own reader, in the launcher's order. */
export function loadThroughReaders(files: ReadonlyMap<string, unknown>): ReaderLoad {
  const load: ReaderLoad = { complaints: [], adShare: [], share: [] };
  const previous = engineLog.setSink((level, args) => {
    if (level !== "log")
      load.complaints.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
  });
  try {
    // Each load starts from empty tables: a row a reader drops must not leave an earlier load's record.
    resetGame();
    // Boss positions are scaled by the view while they are read; the design view stands in.
    GValue.Size_View = { width: 720, height: 1280 };
    readMergedSettings(sectionsOf(files.get(MERGED)), GConfig, {
      addAdShareData: (d) => load.adShare.push(d),
      addShareData: (d) => load.share.push(d),
    });
    loadLevelTable(rows(files.get("config/level")));
    const each = <T extends { loadData(row: ConfigRow): void }>(path: string, make: () => T, add: (rec: T) => void) => {
      for (const row of rows(files.get(path))) {
        const rec = make();
        rec.loadData(row);
        add(rec);
      }
    };
    each(
      "config/main",
      () => new ConfigPropertyArmsMainData(),
      (d) => GConfig.addPropertyArmsMainData(d),
    );
    each(
      "config/sub",
      () => new ConfigPropertyArmsSubData(),
      (d) => GConfig.addPropertyArmsSubData(d),
    );
    each(
      "config/moster",
      () => new ConfigEnemyData(),
      (d) => GConfig.addEnemyData(d),
    );
    each(
      "config/skill",
      () => new ConfigAttrData(),
      (d) => GConfig.addAttrData(d),
    );
    each(
      "config/suc",
      () => new ConfigEnemyConData(),
      (d) => GConfig.addEnemyConData(d),
    );
    each(
      "config/pause",
      () => new ConfigPauseData(),
      (d) => GConfig.addPauseData(d),
    );
    readBossFile(sectionsOf(files.get(BOSS)), GConfig);
    each(
      "config/sign",
      () => new ConfigLoginRewardData(),
      (d) => GConfig.addLoginRewardData(d),
    );
  } finally {
    engineLog.setSink(previous);
  }
  return load;
}

/**
 * A reader's complaint, located as well as its message allows ("pause 10211: ...", "skill 1101 "ver": ...",
 * "sub id 2/1 "var": ..." for kind 2 level 1 of the deputy-weapon levels).
 */
function locate(message: string): [string, string, string] {
  const m = /^(\w+)(?: id)? (\d+(?:\/\d+)?)(?::| "(\w+)")/.exec(message);
  const file = m ? TABLE_FILE[m[1] as string] : undefined;
  if (!m || !file) return ["reader", "-", "-"];
  return [file, m[2] as string, m[3] ?? "-"];
}

/** Ids inside an attack item's parameter text that name monsters. */
function attackMonsters(section: string, item: string): number[] {
  const [head = "", param = ""] = item.split("=");
  const kind = n(head.split("*")[2] ?? "");
  const entries = param.split("&");
  const first = (x: string) => n(x.split("*")[0] ?? "");
  switch (section) {
    case "boss_electr":
      return param === "" ? [] : entries.map(first);
    case "boss_ice":
      return kind === 1
        ? entries
            .map((x) => x.split("*"))
            .filter((p) => p.length >= 8 && n(p[5] ?? "") > 0)
            .map((p) => n(p[5] ?? ""))
        : [];
    case "boss_bird":
      return kind === 2 ? entries.flatMap((x) => x.split(":").slice(1).map(first)) : [];
    case "boss_octopus":
    case "boss_flower":
      return (section === "boss_octopus" ? kind === 3 : kind === 5) ? [first(param)] : [];
    default:
      return [];
  }
}

/** The attribute id two shipped monsters name and the table lacks. */
const MISSING_ATTR = 1225;

export function checkThroughReaders(r: Report, files: ReadonlyMap<string, unknown>): void {
  const load = loadThroughReaders(files);
  for (const c of load.complaints) {
    const [file, row, key] = locate(c);
    r.fail(file, row, key, `the reader complained: ${c}`);
  }
  const enemy = (id: number) => GConfig.getEnemyData(id);
  const boss = (kind: number, id: number) => GConfig.getConfigBossData(kind, id);
  const bossName = (kind: number, id: number) => `${KIND_SECTION.get(kind) ?? `boss kind ${kind}`} ${id}`;

  // Monsters and their attributes; monsters that waves must not send.
  const unspawnable = new Set<number>();
  for (const m of GConfig.EnemyDict.values()) {
    for (const a of m.attr) {
      const attr = GConfig.getAttrData(a);
      if (attr?.attr === 8) unspawnable.add(m.id);
      if (attr) continue;
      if (a === MISSING_ATTR && (m.id === 10806 || m.id === 12306)) unspawnable.add(m.id);
      else r.fail("config/moster", m.id, "fun", `names attribute ${a}, which config/skill lacks`);
    }
  }
  const sendable = (file: string, row: number, key: string, id: number) => {
    if (!enemy(id)) r.fail(file, row, key, `names monster ${id}, which config/moster lacks`);
    else if (unspawnable.has(id)) r.fail(file, row, key, `names monster ${id}, which is never spawned`);
  };
  for (const p of GConfig.PauseDict.values())
    for (const wave of p.enemyArr) for (const e of wave) sendable("config/pause", p.id, "mo", e.x);
  for (const c of GConfig.EnemyConDict.values())
    for (const item of c.enemy.split("#"))
      for (const group of item.split("*")) sendable("config/suc", c.id, "com", n(group.split(",")[0] ?? ""));

  // Encounters name boss records; boss records name monsters and other bosses.
  for (const e of GConfig.MapBossDict.values())
    e.type.forEach((kind, i) => {
      const id = e.bId[i] ?? Number.NaN;
      if (!boss(kind, id)) r.fail(`${BOSS}/boss`, e.id, "bId", `names ${bossName(kind, id)}, which does not exist`);
    });
  for (const k of GConfig.BossKnifeDict.values())
    if (!enemy(k.enemyId))
      r.fail(`${BOSS}/boss_knife`, k.id, "mid", `names monster ${k.enemyId}, which config/moster lacks`);
  for (const c of GConfig.MapBossCircleDict.values())
    for (const m of c.list_enemy)
      if (!enemy(m)) r.fail(`${BOSS}/boss_circle`, c.id, "en", `names monster ${m}, which config/moster lacks`);
  for (const f of GConfig.MapBossFireDict.values())
    for (const item of f.enemys) {
      const parts = item.split("=");
      if (parts[2] !== "1") continue;
      for (const entry of (parts[3] ?? "").split("&")) {
        const m = n(entry.split("*")[0] ?? "");
        if (!enemy(m)) r.fail(`${BOSS}/boss_fire`, f.id, "enemys", `names monster ${m}, which config/moster lacks`);
      }
    }
  const partBosses: [string, Iterable<ConfigMapBossBaseData & { attack?: string[] }>][] = [
    ["boss_electr", GConfig.MapBossElectrDict.values()],
    ["boss_ice", GConfig.MapBossIceDict.values()],
    ["boss_spider", GConfig.MapBossSpiderDict.values()],
    ["boss_scorpion", GConfig.MapBossScorpionDict.values()],
    ["boss_bird", GConfig.MapBossBirdDict.values()],
    ["boss_octopus", GConfig.MapBossOctopusDict.values()],
    ["boss_flower", GConfig.MapBossFlowerDict.values()],
  ];
  for (const [section, list] of partBosses) {
    const file = `${BOSS}/${section}`;
    for (const b of list) {
      for (const item of b.die_boss.split("#").filter((x) => x !== "")) {
        const [kind = 0, id = 0] = item.split("*").map((x) => n(x));
        if (!boss(kind, id)) r.fail(file, b.id, "dboss", `names ${bossName(kind, id)}, which does not exist`);
      }
      for (const item of b.die_enemys.split("#").filter((x) => x !== "")) {
        const m = n(item.split("*")[0] ?? "");
        if (!enemy(m)) r.fail(file, b.id, "denemys", `names monster ${m}, which config/moster lacks`);
      }
      for (const item of b.attack ?? [])
        for (const m of attackMonsters(section, item))
          if (!enemy(m)) r.fail(file, b.id, "attack", `names monster ${m}, which config/moster lacks`);
    }
  }
  for (const s of GConfig.MapBossSiameseDict.values()) {
    for (const wave of s.preBoss)
      for (const pair of wave.split("*")) {
        const [kind = 0, id = 0] = pair.split(",").map((x) => n(x));
        if (![2, 5, 7, 8].includes(kind) || !boss(kind, id))
          r.fail(
            `${BOSS}/boss_siamese`,
            s.id,
            "pb",
            `pre-boss ${pair} must be an existing snake, electric, spider or scorpion`,
          );
      }
    const m = n(s.monster.split("*")[0] ?? "");
    if (!enemy(m)) r.fail(`${BOSS}/boss_siamese`, s.id, "ms", `names monster ${m}, which config/moster lacks`);
  }

  // What the readers derive from the tables.
  const last = n(GConfig.getGbData(8));
  r.ok(
    GConfig.LevelDict.size === last && GConfig.getLevelData(last) !== undefined,
    "config/level",
    "-",
    "-",
    `the global setting MaxLevel (${last}) must be the last stage the table holds`,
  );
  r.ok(GConfig.MaxMainLevel === 600, "config/main", "-", "-", `MaxMainLevel ${GConfig.MaxMainLevel}, expected 600`);
  for (const kind of [1, 2, 3])
    r.ok(
      GConfig.MaxSubLevel.get(kind) === 300,
      "config/sub",
      kind,
      "lv",
      `MaxSubLevel ${GConfig.MaxSubLevel.get(kind)}, expected 300`,
    );
  const dic = [...GValue.Dic_Sub_Level].filter(([, lv]) => lv <= 200).sort((a, b) => a[0] - b[0]);
  r.ok(
    dic.map(([k, lv]) => `${k}>${lv}`).join(",") === "1>2,2>10,3>30,4>60,5>90,6>150,7>180",
    "config/level",
    "-",
    "sud",
    "the stages that name deputy kinds 1 to 7 must be 2, 10, 30, 60, 90, 150 and 180",
  );
  const shareIds = new Set(load.share.map((s) => s.id));
  for (const a of load.adShare)
    for (const sid of a.shareId)
      if (sid !== 4 && !shareIds.has(sid))
        r.fail(`${MERGED}/advershare`, a.id, "shareid", `names share ${sid}, which the share section lacks`);
}
