import { describe, expect, it } from "vitest";
import mainRows from "../../../assets/config/main.json";
import subRows from "../../../assets/config/sub.json";
import { MapData } from "../../../src/config/records/MapData";
import { MapBossData, MapEnemyOutData, MapPauseData } from "../../../src/config/records/MapElements";
import { MERGED } from "../pack";
import {
  checkEconomy,
  checkPrices,
  economyPack,
  goldPropDroppers,
  PROP_CAP,
  propGoldMost,
  stageIncome,
  stageSpawns,
} from "./economy";
import { formatFailure, Report, type Row } from "./report";
import { checkMain, checkSub } from "./weapons";

type Rows = Record<string, string>[];

interface SmallPack {
  files: Map<string, unknown>;
  maps: Map<number, MapData>;
}

const STAGES = 25;
const BOSS_STAGE = 5;
const GOLD_STAGE = 15;
/** The stage whose second monster can drop the Gold prop. */
const PROP_STAGE = 7;

const monsterOf = (stage: number, slot = 1) => 10000 + 100 * stage + slot;
const pauseOf = (stage: number) => 10000 + 100 * stage + 11;
const lineOf = (stage: number) => 10000 + 100 * stage + 1;

function point(dir: number[], oId: number[]): MapPauseData {
  return Object.assign(new MapPauseData(), { dir, oId });
}

/**
 * Stages 1 to 25: each normal stage sends its monster (gold = the stage, blood 10 to 20) from one
 * pause point of two sides (5 a side, a third id past "dir" unread) and one continuous line of 5, so
 * pays 15 x its stage. Stage 5 is a boss stage (a spider splitting twice, and boss-point waves), stage
 * 15 a gold stage (runners paying 2 a point of blood), and stage 7 also sends two monsters that can
 * drop the Gold prop.
 */
function smallPack(): SmallPack {
  const level: Rows = [];
  const moster: Rows = [];
  const pause: Rows = [];
  const suc: Rows = [];
  const maps = new Map<number, MapData>();
  const monster = (id: number, mon: string, bld = "10*20", extra: Partial<Record<string, string>> = {}) =>
    moster.push({ id: String(id), bld, dro: "1*1*15#2*1*0#2*2*0#2*3*0#2*4*0", mon, fun: "400", ...extra });
  for (let s = 1; s <= STAGES; s++) {
    const tp = s === BOSS_STAGE ? "1" : s === GOLD_STAGE ? "2" : "0";
    level.push({ id: String(s), tp });
    const map = new MapData();
    maps.set(s, map);
    const m = monsterOf(s);
    if (s === BOSS_STAGE) {
      monster(m, "5");
      pause.push({ id: String(pauseOf(s)), mo: `${m},4` });
      map.bP = point([1], [pauseOf(s)]);
      map.boss = Object.assign(new MapBossData(), { oId: 2 });
      continue;
    }
    if (s === GOLD_STAGE) {
      monster(m, "7", "10*30", { fun: "1101*300" });
      pause.push({ id: String(pauseOf(s)), mo: `${m},3` });
      map.pL = [point([1], [pauseOf(s)])];
      continue;
    }
    monster(m, String(s));
    pause.push({ id: String(pauseOf(s)), mo: `${m},2#${m},3` });
    suc.push({ id: String(lineOf(s)), com: `${m},5` });
    map.pL = [point([1, 3], [pauseOf(s), pauseOf(s), pauseOf(s)])];
    map.cL = [Object.assign(new MapEnemyOutData(), { oId: lineOf(s) })];
  }
  monster(monsterOf(PROP_STAGE, 2), "1", "1*1", { dro: "1*1*15#2*1*0#2*2*0#2*3*50#2*4*0" });
  const line = suc.find((row) => row.id === String(lineOf(PROP_STAGE))) as Record<string, string>;
  line.com += `#${monsterOf(PROP_STAGE, 2)},2`;
  const files = new Map<string, unknown>([
    [MERGED, { global: [{ id: "14", ver: "5*2" }] }],
    ["config/level", level],
    ["config/moster", moster],
    [
      "config/skill",
      [
        { id: "300", fun: "3", ver: "2" },
        { id: "1101", fun: "11", ver: "0.7*1.7" },
      ],
    ],
    ["config/pause", pause],
    ["config/suc", suc],
    [
      "config/boss_merge",
      {
        boss: [
          { id: "2", tpe: "7", bId: "2" },
          { id: "3", tpe: "2", bId: "1" },
          { id: "31", tpe: "11", bId: "1" },
        ],
        boss_spider: [
          { id: "2", gold: "100", dboss: "7*3#7*3" },
          { id: "3", gold: "10", dboss: "" },
        ],
        boss_snake: [{ id: "1", gd: "100*90*80" }],
        boss_siamese: [{ id: "1", gold: "1000", pb: "2,1*2,1" }],
      },
    ],
  ]);
  return { files, maps };
}

function rowOf(pack: SmallPack, file: string, id: number): Record<string, string> {
  return (pack.files.get(file) as Rows).find((row) => row.id === String(id)) as Record<string, string>;
}

function failures(pack: SmallPack): string[] {
  const r = new Report();
  checkEconomy(r, pack.files, pack.maps);
  return r.failures.map(formatFailure);
}

describe("a stage's gold by estimate", () => {
  const pack = smallPack();
  const economy = economyPack(pack.files, pack.maps);

  it.each([
    ["a normal stage: every side of its pause point and its line, each enemy its gold", 12, 15 * 12],
    ["the boss stage: its waves and the spider with all it splits into", BOSS_STAGE, 4 * 5 + 100 + 2 * 10],
    ["the gold stage: its runners by their average blood, not their gold", GOLD_STAGE, 3 * 2 * 20],
    ["the stage with the prop's droppers", PROP_STAGE, 15 * PROP_STAGE + 2],
    ["a stage with no map", STAGES + 1, 0],
  ])("%s", (_, stage, gold) => {
    expect(stageIncome(economy, stage)).toBe(gold);
  });

  it("counts each side that names a row, and only as many sides as the point faces", () => {
    expect(stageSpawns(economy, 12)).toEqual(new Map([[monsterOf(12), 15]]));
  });

  it.each([
    ["a snake pays its segments", 3, 270],
    ["the twin boss pays for the snakes it sends first", 31, 1000 + 2 * 270],
  ])("%s", (_, encounter, gold) => {
    expect(economy.encounterGold.get(encounter)).toBe(gold);
  });

  it("reads a monster's gold as the game does, whole", () => {
    const p = smallPack();
    rowOf(p, "config/moster", monsterOf(12)).mon = "12.9";
    expect(stageIncome(economyPack(p.files, p.maps), 12)).toBe(15 * 12);
  });

  it("takes the later of two rows with one id, as the game's tables do", () => {
    const p = smallPack();
    (p.files.get("config/suc") as Rows).push({ id: String(lineOf(12)), com: `${monsterOf(12)},1` });
    expect(stageIncome(economyPack(p.files, p.maps), 12)).toBe(11 * 12);
  });

  it("puts the prop's most at GoldCount for each point of the highest blood of every enemy", () => {
    expect(propGoldMost(economy, PROP_STAGE)).toBe(2 * (15 * 20 + 2 * 1));
    expect(goldPropDroppers(economy, PROP_STAGE)).toEqual([monsterOf(PROP_STAGE, 2)]);
    const p = smallPack();
    (p.files.get(MERGED) as { global: Rows }).global[0] = { id: "14", ver: "5*3" };
    expect(propGoldMost(economyPack(p.files, p.maps), PROP_STAGE)).toBe(3 * (15 * 20 + 2 * 1));
  });
});

describe("the income over the bands and the Gold prop's cap", () => {
  it("a sound pack reports nothing", () => {
    expect(failures(smallPack())).toEqual([]);
  });

  it.each([
    [
      "a band whose normal stages pay less",
      (p: SmallPack) => {
        for (let s = 21; s <= STAGES; s++) rowOf(p, "config/moster", monsterOf(s)).mon = "1";
      },
      ["map:stages 21-25:gold: the normal stages pay 15 gold on average by estimate, below 233 of stages 11-20"],
    ],
    [
      "droppers whose blood lets the prop pay too much",
      (p: SmallPack) => {
        rowOf(p, "config/moster", monsterOf(PROP_STAGE, 2)).bld = "1*1000";
        rowOf(p, "config/moster", monsterOf(PROP_STAGE)).dro = "1*1*15#2*3*5";
      },
      [
        `map/map_${PROP_STAGE}:10701,10702:dro: the Gold prop could pay 4600 gold, over ${PROP_CAP} x the stage's income estimate of 107`,
      ],
    ],
    [
      "a stage of little gold whose every enemy can drop the prop",
      (p: SmallPack) => {
        const m = rowOf(p, "config/moster", monsterOf(2));
        m.dro = "2*3*1";
        m.bld = "10*200";
      },
      ["map/map_2:10201:dro: the Gold prop could pay 6000 gold, over 10 x the stage's income estimate of 30"],
    ],
  ])("%s is reported where it lies", (_, spoil, expected) => {
    const p = smallPack();
    spoil(p);
    expect(failures(p)).toEqual(expected);
  });

  it.each([
    [
      "a band that pays as much as the one before",
      (p: SmallPack) => {
        for (let s = 11; s <= STAGES; s++) rowOf(p, "config/moster", monsterOf(s)).mon = "100";
      },
    ],
    [
      "a rich gold or boss stage, which the bands leave out",
      (p: SmallPack) => {
        rowOf(p, "config/moster", monsterOf(GOLD_STAGE)).bld = "100000*100000";
        rowOf(p, "config/moster", monsterOf(BOSS_STAGE)).mon = "1000000";
      },
    ],
    [
      "a drop chance of 0 or another prop",
      (p: SmallPack) => {
        rowOf(p, "config/moster", monsterOf(3)).dro = "2*3*0#2*1*100";
        rowOf(p, "config/moster", monsterOf(3)).bld = "10*100000";
      },
    ],
  ])("%s passes", (_, change) => {
    const p = smallPack();
    change(p);
    expect(failures(p)).toEqual([]);
  });
});

describe("prices over the levels", () => {
  /** The committed main and sub rows, one price changed as given; every check of the prices on them. */
  function priceFailures(file: "main" | "sub", at: (row: Row) => boolean, less: number): string[] {
    const main: Row[] = mainRows.map((row) => ({ ...row }));
    const sub: Row[] = subRows.map((row) => ({ ...row }));
    const rows = file === "main" ? main : sub;
    const i = rows.findIndex(at);
    if (i > 0) rows[i] = { ...rows[i], gd: String(Number(rows[i - 1]?.gd) - less) };
    const r = new Report();
    checkMain(r, main);
    checkSub(r, sub);
    checkPrices(r, sub);
    return r.failures.map(formatFailure);
  }

  it("the committed prices rise at every level, each kind from its own first level", () => {
    expect(priceFailures("sub", () => false, 0)).toEqual([]);
  });

  it.each([
    [
      "a main level that costs what the one before does",
      "main",
      (row: Row) => row.id === "250",
      0,
      "config/main:250:gd",
    ],
    ["a main level that costs less", "main", (row: Row) => row.id === "250", 1, "config/main:250:gd"],
    [
      "a deputy level that costs what the one before does",
      "sub",
      (row: Row) => row.fun === "7" && row.lv === "120",
      0,
      "config/sub:7/120:gd",
    ],
    [
      "a deputy level that costs less",
      "sub",
      (row: Row) => row.fun === "7" && row.lv === "120",
      1,
      "config/sub:7/120:gd",
    ],
    [
      "a deputy's last level at the price of the one before",
      "sub",
      (row: Row) => row.fun === "10" && row.lv === "300",
      0,
      "config/sub:10/300:gd",
    ],
  ] as const)("%s is reported once, at its level", (_, file, at, less, where) => {
    const got = priceFailures(file, at, less);
    expect(got.filter((f) => f.startsWith(`${where}: `))).toHaveLength(1);
    expect(got.filter((f) => !f.startsWith(`${where}: `))).toEqual([]);
  });
});
