import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GValue } from "../common/GValue";
import { resetGame } from "../common/gameReset";
import { readWhole } from "../common/readings";
import { engineLog } from "../engine/core/log";
import { readBossFile } from "./BossFileReader";
import type { ConfigRow } from "./ConfigRow";
import { GConfig } from "./GConfig";
import { ConfigAttrData } from "./records/ConfigAttrData";
import { ConfigEnemyConData } from "./records/ConfigEnemyConData";
import { ConfigEnemyData } from "./records/ConfigEnemyData";
import { ConfigLevelData } from "./records/ConfigLevelData";
import { ConfigPauseData } from "./records/ConfigPauseData";
import { ConfigPropertyArmsMainData } from "./records/ConfigPropertyArmsMainData";
import { ConfigPropertyArmsSubData } from "./records/ConfigPropertyArmsSubData";
import { RowCheck, type RowPlace, real, whole } from "./rowCheck";

let lines: string[];
beforeEach(() => {
  resetGame();
  GValue.Size_View = { width: 720, height: 1280 };
  lines = [];
  engineLog.setSink((level, args) => {
    if (level !== "log") lines.push(args.map(String).join(" "));
  });
});
afterEach(() => {
  engineLog.setSink(null);
});

type Loadable = { loadData(row: ConfigRow): void };
function read<T extends Loadable>(make: () => T, row: ConfigRow): T {
  const rec = make();
  rec.loadData(row);
  return rec;
}

/** One boss row of a section, read as the launcher reads the boss file; what the tables then hold. */
function boss(section: string, row: ConfigRow): typeof GConfig {
  readBossFile({ [section]: [row] }, GConfig);
  return GConfig;
}

// Each hostile row, the one line its reader logs (table, row, key, then the file) and what the battle then reads.
describe("the table readers on hostile rows", () => {
  it.each<[string, () => unknown, string, unknown]>([
    [
      "a level without its vertical speed",
      () => read(() => new ConfigLevelData(), { id: "9", sph: "100" }).mapSpeedV,
      'level id 9 "spv": 0 is outside 20 to 1000; held to 20 (file config/level)',
      20,
    ],
    [
      "a level easing that multiplies blood by a billion",
      () => read(() => new ConfigLevelData(), { id: "9", spv: "100", sph: "100", dit: "2*3#0.8*1e9" }).failParam,
      'level id 9 "dit": place 2 "1e9" is outside 0 to 100; held to "0.8*100" (file config/level)',
      "2*3#0.8*100",
    ],
    [
      "a negative revive count",
      () => read(() => new ConfigLevelData(), { id: "9", spv: "100", sph: "100", reb: "-2" }).reviveCount,
      'level id 9 "reb": -2 is outside 0 to 100; held to 0 (file config/level)',
      0,
    ],
    [
      "a monster of no blood",
      () => read(() => new ConfigEnemyData(), { id: "10101", bld: "0*0" }).blood,
      'moster id 10101 "bld": (0, 0) is no point within 1 to 1000000000000000; held to (1, 1) (file config/moster)',
      { x: 1, y: 1 },
    ],
    [
      "a monster slowed by a factor that is no number",
      () => read(() => new ConfigEnemyData(), { id: "10101", asp: "slow" }).hurtSpeed,
      'moster id 10101 "asp": "slow" is not a number; held to 1 (file config/moster)',
      1,
    ],
    [
      "a monster of a mover that does not exist",
      () => read(() => new ConfigEnemyData(), { id: "10101", mov: "9" }).moveType,
      'moster id 10101 "mov": 9 is outside 0 to 4; held to 4 (file config/moster)',
      4,
    ],
    [
      "a split into a thousand children",
      () => read(() => new ConfigAttrData(), { id: "900", fun: "9", ver: "1000*0.6*1.3" }).param,
      'skill id 900 "ver": place 1 "1000" is outside 0 to 20; held to "20*0.6*1.3" (file config/skill)',
      "20*0.6*1.3",
    ],
    [
      "minions spat every frame",
      () => read(() => new ConfigAttrData(), { id: "1000", fun: "10", ver: "3*0*0.15*1.2*200" }).param,
      'skill id 1000 "ver": place 2 "0" is outside 0.5 to 3600; held to "3*0.5*0.15*1.2*200" (file config/skill)',
      "3*0.5*0.15*1.2*200",
    ],
    [
      "a pause wave of a billion enemies",
      () =>
        read(() => new ConfigPauseData(), { id: "10111", are: "0*10#0*10", in: "1", mo: "10102,1000000000" })
          .enemyArr[0]?.[0]?.y,
      'pause id 10111 "mo": item 1 1000000000 is outside 0 to 200; held to [200] (file config/pause)',
      200,
    ],
    [
      "a continuous line of an interval that is no number",
      () => read(() => new ConfigEnemyConData(), { id: "10101", itv: "soon", com: "10102,1" }).duration,
      'suc id 10101 "itv": "soon" is not a number; held to 0 (file config/suc)',
      0,
    ],
    [
      "a continuous group of a million enemies",
      () => read(() => new ConfigEnemyConData(), { id: "10101", itv: "1", com: "10102,1#10101,1000000" }).enemy,
      'suc id 10101 "com": 1000000 is outside 0 to 200; held to 200 (file config/suc)',
      "10102,1#10101,200",
    ],
    [
      "a main-weapon attack below 0",
      () => read(() => new ConfigPropertyArmsMainData(), { id: "3", atk: "-3", gd: "70", ima: "1" }).atk,
      'main id 3 "atk": -3 is outside 0 to 1000000000000000; held to 0 (file config/main)',
      0,
    ],
    [
      "a laser of a billion beams",
      () => read(() => new ConfigPropertyArmsSubData(), { fun: "2", lv: "1", atk: "21", var: "360*1e9*1.5*71" }).var,
      'sub id 2/1 "var": place 2 "1e9" is outside 0 to 20; held to "360*20*1.5*71" (file config/sub)',
      "360*20*1.5*71",
    ],
    [
      "saw wheels that never come back",
      () => read(() => new ConfigPropertyArmsSubData(), { fun: "6", lv: "1", atk: "50", var: "2*2*0.8*900*0*180" }).var,
      'sub id 6/1 "var": place 5 "0" is outside 1 to 10000; held to "2*2*0.8*900*1*180" (file config/sub)',
      "2*2*0.8*900*1*180",
    ],
    [
      "a spider whose hit points are no number",
      () => boss("boss_spider", { id: "1", tpe: "7", hp: "abc" }).getMapBossSpiderData(1)?.hp,
      'boss_spider id 1 "hp": "abc" is not a number; held to 1 (file config/boss_merge)',
      1,
    ],
    [
      "a spider releasing a billion monsters",
      () => boss("boss_spider", { id: "1", tpe: "7", denemys: "10501*1000000000" }).getMapBossSpiderData(1)?.dieEnemies,
      'boss_spider id 1 "denemys": item "10501*1000000000" count 1000000000 is outside 0 to 200; held to 200 (file config/boss_merge)',
      [{ id: 10501, count: 200 }],
    ],
    [
      "a scorpion of no size",
      () => boss("boss_scorpion", { id: "1", tpe: "8", scale: "0" }).getMapBossScorpionData(1)?.scale,
      'boss_scorpion id 1 "scale": 0 is outside 0.01 to 100; held to 0.01 (file config/boss_merge)',
      0.01,
    ],
    [
      "an ice cycle that takes no time",
      () =>
        boss("boss_ice", { id: "1", tpe: "6", attack: "0*0*2=5*0.6#0*0*2=5*0.6" })
          .getMapBossIceData(1)
          ?.attackItems.map((a) => a.busy),
      'boss_ice id 1 "attack": the cycle of 2 items takes no time; each item held to a busy time of 1 s (file config/boss_merge)',
      [1, 1],
    ],
    [
      "an electric arm of no hit points",
      () => boss("boss_electr", { id: "1", tpe: "5", enemys: "45*0" }).getMapBossElectrData(1)?.arms[0]?.hp,
      'boss_electr id 1 "enemys": item "45*0" hp 0 is outside 1 to 1000000000000000; held to 1 (file config/boss_merge)',
      1,
    ],
    [
      "a bird egg hatching a billion monsters",
      () =>
        boss("boss_bird", { id: "1", tpe: "9", attack: "1*2*2=0*2*0*-500*45000*3:30001*1000000000" })
          .getMapBossBirdData(1)
          ?.eggs.get(0)?.[0]?.enemies,
      'boss_bird id 1 "attack": item "30001*1000000000" count 1000000000 is outside 0 to 200; held to 200 (file config/boss_merge)',
      [{ id: 30001, count: 200 }],
    ],
    [
      "an octopus spitting a billion monsters",
      () =>
        boss("boss_octopus", { id: "1", tpe: "10", attack: "2*4*3=40001*1000000000*1" })
          .getMapBossOctopusData(1)
          ?.spits.get(0)?.count,
      'boss_octopus id 1 "attack": item "40001*1000000000*1" count 1000000000 is outside 0 to 200; held to 200 (file config/boss_merge)',
      200,
    ],
    [
      "a fire boss whose attacks all start at once",
      () =>
        boss("boss_fire", { id: "1", tpe: "4", enemys: "0=2=2=20*2#0=3=2=0*3" })
          .getMapBossFireData(1)
          ?.attacks.map((a) => a.interval),
      'boss_fire id 1 "enemys": the 2 attacks all start at once; each held to an interval of 1 s (file config/boss_merge)',
      [1, 1],
    ],
    [
      "a ring whose radius cycle takes no time",
      () =>
        boss("boss_circle", { id: "1", tpe: "3", en: "13009*0*1-8", tr: "0*170#0*160" }).getMapBossCircleData(1)
          ?.list_time,
      'boss_circle id 1 "tr": item 1 0 is outside 0.05 to 3600; held to [0.05, 0.05] (file config/boss_merge)',
      [0.05, 0.05],
    ],
    [
      "a knife boss of a knife count that is no number",
      () => boss("boss_knife", { id: "1", tpe: "1", mid: "10505", nu: "many" }).getKnifeBossData(1)?.knifeCount,
      'boss_knife id 1 "nu": "many" is not a number; held to 0 (file config/boss_merge)',
      0,
    ],
    [
      "a conjoined boss whose heads spawn every frame",
      () => boss("boss_siamese", { id: "1", tpe: "11", pb: "2,10", ms: "40001*3*0" }).getMapBossSiameseData(1)?.minions,
      'boss_siamese id 1 "ms": item "40001*3*0" interval 0 is outside 0.5 to 3600; held to 0.5 (file config/boss_merge)',
      { id: 40001, perHead: 3, interval: 0.5 },
    ],
    [
      "a flower whose small flowers cannot be hurt",
      () =>
        boss("boss_flower", { id: "1", tpe: "12", head: "0*0*1", lf: "350*4*500*0.15*0" }).getMapBossFlowerData(1)
          ?.little?.hp,
      'boss_flower id 1 "lf": item "350*4*500*0.15*0" hp 0 is outside 1 to 1000000000000000; held to 1 (file config/boss_merge)',
      1,
    ],
  ])("%s", (_name, readIt, line, expected) => {
    expect(readIt()).toEqual(expected);
    expect(lines).toEqual([line]);
  });

  // Rows no value can stand in are left out of their tables, so nothing finds them.
  it.each<[string, string, ConfigRow, string, () => unknown]>([
    [
      "a conjoined boss without its bosses before the merge",
      "boss_siamese",
      { id: "1", tpe: "11", pb: "" },
      'boss_siamese id 1 "pb": no wave of bosses before the heads merge; the row is dropped (file config/boss_merge)',
      () => GConfig.getMapBossSiameseData(1),
    ],
    [
      "a flower without a head",
      "boss_flower",
      { id: "2", tpe: "12", head: "" },
      'boss_flower id 2 "head": no head to hit; the row is dropped (file config/boss_merge)',
      () => GConfig.getMapBossFlowerData(2),
    ],
    [
      "a snake of no segment",
      "boss_snake",
      { id: "3", tpe: "2", hp: "" },
      'boss_snake id 3 "hp": no segment; the row is dropped (file config/boss_merge)',
      () => GConfig.getMapBossSnakeData(3),
    ],
    [
      "a ring of no member",
      "boss_circle",
      { id: "1", tpe: "3", en: "" },
      'boss_circle id 1 "en": no member; the row is dropped (file config/boss_merge)',
      () => GConfig.getMapBossCircleData(1),
    ],
    [
      "an encounter of a kind that is none",
      "boss",
      { id: "4", tpe: "0", bId: "1", per: "0" },
      'boss id 4 "tpe": 0 is not a boss kind; the row is dropped (file config/boss_merge)',
      () => GConfig.getMapBossData(4),
    ],
  ])("%s is dropped", (_name, section, row, line, find) => {
    boss(section, row);
    expect(find()).toBeUndefined();
    expect(lines).toEqual([line]);
  });

  it("keeps an earlier row of the same id when a later one is dropped", () => {
    boss("boss_siamese", { id: "1", tpe: "11", pb: "2,10" });
    boss("boss_siamese", { id: "1", tpe: "11", pb: "" });
    expect(GConfig.getMapBossSiameseData(1)?.preBossWaves).toEqual([[{ type: 2, id: 10 }]]);
  });

  it("refuses the pre-bosses that may not come first, and drops a row left with none", () => {
    boss("boss_siamese", { id: "1", tpe: "11", pb: "9,1" });
    expect(GConfig.getMapBossSiameseData(1)).toBeUndefined();
    expect(lines).toEqual([
      'boss_siamese id 1 "pb": item "9,1" refused (only snakes, electric bosses, spiders and scorpions come first)',
      'boss_siamese id 1 "pb": no wave of bosses before the heads merge; the row is dropped (file config/boss_merge)',
    ]);
  });
});

describe("RowCheck.places", () => {
  const HELD = whole(0, 10);
  const HALF = real(0.5, 2);
  const place: RowPlace = { table: "t", id: "1", file: "config/t" };

  it.each([
    ["nothing moves", "3*1.5", [HELD, HALF], "3*1.5", null],
    ["empty parts dropped only when a place moves", "3**1.5*", [HELD, HALF], "3**1.5*", null],
    ["a fraction of a whole place", "2.5*1", [HELD, HALF], "2*1", 'place 1 "2.5" is not a whole number'],
    ["a part that is no number", "a*b", [HELD, HALF], "0*0.5", 'place 1 "a" is not a number'],
    ["past the ranges left as written", "1*1*99", [HELD, HALF], "1*1*99", null],
    ["empty parts around a held place", "*12**3*", [HELD, HELD], "10*3", 'place 1 "12" is outside 0 to 10'],
    ["one range for every place", "1*20*30", HELD, "1*10*10", 'place 2 "20" is outside 0 to 10'],
    ["an empty text", "", HELD, "", null],
  ] as const)("%s", (_name, text, ranges, want, why) => {
    const c = new RowCheck(place, { k: text });
    expect(c.places("k", text, ranges, readWhole)).toBe(want);
    expect(lines).toEqual(why === null ? [] : [`t id 1 "k": ${why}; held to ${JSON.stringify(want)} (file config/t)`]);
  });
});
