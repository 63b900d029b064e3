import { afterEach, describe, expect, it, vi } from "vitest";
import type { ConfigRow } from "../ConfigRow";
import { ConfigTable } from "../ConfigTable";
import { configLog } from "../configLog";
import { ConfigLevelData, loadLevelTable, MAP_SPEED_RANGE } from "./ConfigLevelData";

// Eight shipped rows, one column per level: 1, 2, 3, 5, 10, 101, 150, 200.
const COLUMNS: [string, string[]][] = [
  ["id", ["1", "2", "3", "5", "10", "101", "150", "200"]],
  ["spv", ["110", "120", "180", "150", "120", "100", "150", "120"]],
  ["sph", ["100", "100", "100", "100", "100", "100", "80", "80"]],
  ["drn", ["6", "6", "6", "9", "9", "9", "9", "9"]],
  ["reb", ["2", "2", "3", "2", "2", "1", "1", "1"]],
  ["kgd", ["10", "10", "10", "10", "20", "120", "618", "1932"]],
  ["tp", ["0", "0", "2", "1", "1", "0", "1", "1"]],
  ["mpr", ["10", "10", "10", "10", "15", "332", "877", "2708"]],
  ["prm", ["4800", "4800", "4800", "4800", "7200", "79793", "210558", "649985"]],
  ["sud", ["0", "1", "0", "0", "2", "0", "6", "0"]],
  ["gbd", ["1200", "1440", "1440", "1440", "2160", "36000", "185400", "966000"]],
  ["mas", ["50", "50", "50", "50", "50", "170", "217", "267"]],
  ["par", ["0", "0", "0", "1", "0", "0", "0", "0"]],
  ["gold", ["0", "0", "1", "0", "0", "0", "0", "0"]],
  ["btp", ["0", "0", "0", "7", "2", "0", "8", "9"]],
  ["gim", ["0", "0", "0", "0", "0", "0", "1", "1"]],
  ["bossI", ["", "", "", "5", "10", "", "150", "200"]],
  ["ca", ["10000", "10000", "0", "0", "0", "10000", "0", "0"]],
  ["mmp", ["61*184", "84*84", "56*-28", "164*-218", "473*162", "3696*21", "5546*-131", "7322*84"]],
  ["bossDp", ["0*0", "0*0", "0*0", "0*20", "-5*25", "0*0", "0*20", "0*0"]],
  ["dit", Array(8).fill("2*3#0.8*0.7")],
  [
    "col",
    [
      "1*20*60*90*120*150",
      "6*12*90*150*220*250",
      "8*39*90*250*520*550",
      "20*39*90*250*520*2550",
      "75*160*200*250*180*2550",
      "1142*2450*4754*11728*17115*24028",
      "2515*4723*9164*22609*32993*42000",
      "2515*4723*9164*22609*32993*42000",
    ],
  ],
  ["bId", ["1", "1", "5", "2", "3", "1", "6", "2"]],
  ["wId", ["1", "1", "5", "2", "3", "1", "6", "2"]],
];

const ROWS: ConfigRow[] = COLUMNS[0]![1].map((_, i) => Object.fromEntries(COLUMNS.map(([k, v]) => [k, v[i]])));
const RECORDS = ROWS.map((row) => {
  const r = new ConfigLevelData();
  r.loadData(row);
  return r;
});

const p = (x: number, y: number) => ({ x, y });
const NaN8 = Number.NaN;

describe("ConfigLevelData reads the shipped rows", () => {
  it.each<[keyof ConfigLevelData, unknown[]]>([
    ["level", [1, 2, 3, 5, 10, 101, 150, 200]],
    ["mapSpeedV", [110, 120, 180, 150, 120, 100, 150, 120]],
    ["mapSpeedH", [100, 100, 100, 100, 100, 100, 80, 80]],
    ["dropKCount", [6, 6, 6, 9, 9, 9, 9, 9]],
    ["reviveCount", [2, 2, 3, 2, 2, 1, 1, 1]],
    ["knifeGold", [10, 10, 10, 10, 20, 120, 618, 1932]],
    ["type", [0, 0, 2, 1, 1, 0, 1, 1]],
    ["offlineGoldPre", [10, 10, 10, 10, 15, 332, 877, 2708]],
    ["offlineGoldMax", [4800, 4800, 4800, 4800, 7200, 79793, 210558, 649985]],
    ["fun", [0, 1, 0, 0, 2, 0, 6, 0]],
    ["giftGold", [1200, 1440, 1440, 1440, 2160, 36000, 185400, 966000]],
    ["subTryLv", [50, 50, 50, 50, 50, 170, 217, 267]],
    ["friend", [0, 0, 0, 1, 0, 0, 0, 0]],
    ["gold", [0, 0, 1, 0, 0, 0, 0, 0]],
    ["bossList", [[0], [0], [0], [7], [2], [0], [8], [9]]],
    ["moreGold", [false, false, false, false, false, false, true, true]],
    // An empty "bossI" reads as no number; only boss levels read the badge.
    ["bossIcon", [NaN8, NaN8, NaN8, 5, 10, NaN8, 150, 200]],
    ["challengeAgain", [10000, 10000, 0, 0, 0, 10000, 0, 0]],
    [
      "mainMapPos",
      [p(61, 184), p(84, 84), p(56, -28), p(164, -218), p(473, 162), p(3696, 21), p(5546, -131), p(7322, 84)],
    ],
    ["bossDiffPos", [p(0, 0), p(0, 0), p(0, 0), p(0, 20), p(-5, 25), p(0, 0), p(0, 20), p(0, 0)]],
    ["failParam", Array(8).fill("2*3#0.8*0.7")],
    ["enemyColor", COLUMNS.find(([k]) => k === "col")![1]],
    ["bgId", [1, 1, 5, 2, 3, 1, 6, 2]],
    // The shipped rows carry no "boss" key.
    ["boss", Array(8).fill(0)],
  ])("%s", (field, expected) => {
    expect(RECORDS.map((r) => r[field])).toEqual(expected);
  });
});

describe("ConfigLevelData edge readings", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const read = (row: ConfigRow) => {
    const r = new ConfigLevelData();
    r.loadData(row);
    return r;
  };

  it("keeps every default for a row without known keys, the scroll speeds held to their least", () => {
    vi.spyOn(configLog, "warn").mockImplementation(() => {});
    const speeds = { mapSpeedV: MAP_SPEED_RANGE.min, mapSpeedH: MAP_SPEED_RANGE.min };
    expect(read({ "": "", wId: "3", other: "9" })).toEqual(Object.assign(new ConfigLevelData(), speeds));
    expect(read({}).bossIcon).toBe(5);
  });

  it.each([
    ["a shipped speed", "110", "100", [110, 100], []],
    ["a speed of 0, which never moves the map", "0", "100", [20, 100], ['level id 12 "spv": 0 is outside']],
    [
      "a speed that jumps over the pause points",
      "120",
      "100000",
      [120, 1000],
      ['level id 12 "sph": 100000 is outside'],
    ],
    ["a negative speed", "-50", "80", [20, 80], ['level id 12 "spv": -50 is outside']],
    ["a speed that is no number", "fast", "100", [20, 100], ['level id 12 "spv": "fast" is not']],
  ])("holds %s to its range at load, naming the row", (_name, spv, sph, want, warned) => {
    const warn = vi.spyOn(configLog, "warn").mockImplementation(() => {});
    const r = read({ id: "12", spv, sph });
    expect([r.mapSpeedV, r.mapSpeedH]).toEqual(want);
    expect(warn.mock.calls.map((c) => String(c[0]).replace(/ (a number|\d+ to \d+).*$/, ""))).toEqual(warned);
  });

  it.each([
    [{ btp: "" }, "bossList", []],
    [{ btp: "2*4" }, "bossList", [2, 4]],
    [{ gim: "2" }, "moreGold", false],
    [{ gim: "" }, "moreGold", false],
    [{ gim: "1" }, "moreGold", true],
    [{ mmp: "61" }, "mainMapPos", p(0, 0)],
    [{ mmp: "" }, "mainMapPos", p(0, 0)],
    [{ mmp: "1*2*3" }, "mainMapPos", p(1, 2)],
    [{ drn: "2.5" }, "dropKCount", 2],
    [{ drn: "x" }, "dropKCount", 0],
    [{ ca: "1" }, "challengeAgain", 1],
  ] as [ConfigRow, keyof ConfigLevelData, unknown][])("%j gives %s %j", (row, field, expected) => {
    expect(read(row)[field]).toEqual(expected);
  });
});

describe("loadLevelTable", () => {
  it("keeps the later of two rows of one level and maps each deputy-weapon kind to its last level", () => {
    const table = new ConfigTable<ConfigLevelData>();
    const values = { Dic_Sub_Level: new Map([[9, 9]]) };
    loadLevelTable(
      [...ROWS, { id: "10", spv: "77" }, { id: "12", sud: "6" }],
      { addLevelData: (d) => table.set(d.level, d) },
      values,
    );
    expect(table.keys()).toEqual([1, 2, 3, 5, 10, 12, 101, 150, 200]);
    expect(table.get(10)?.mapSpeedV).toBe(77);
    expect(table.get(10)?.fun).toBe(0);
    expect([...values.Dic_Sub_Level.entries()].sort((a, b) => a[0] - b[0])).toEqual([
      [1, 2],
      [2, 10],
      [6, 12],
    ]);
  });
});
