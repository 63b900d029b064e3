// What the shipped stage table holds: its keys, the rows it gives in full, and the
// boss art and deputy weapon each stage names. The level writer and its checker share them.
import type { FactRow } from "./settings";

export const LEVEL_KEYS = [
  "id",
  "spv",
  "sph",
  "drn",
  "reb",
  "kgd",
  "tp",
  "mpr",
  "prm",
  "sud",
  "gbd",
  "mas",
  "par",
  "gold",
  "btp",
  "gim",
  "bossI",
  "ca",
  "mmp",
  "bossDp",
  "dit",
  "col",
  "bId",
  "wId",
] as const;

function levelRow(values: string): FactRow {
  const v = values.split("|");
  return Object.fromEntries(LEVEL_KEYS.map((k, i) => [k, v[i] ?? ""]));
}

/** Rows the shipped table gives in full, by stage; values in key order, split by |. */
export const TELLING_LEVELS: Readonly<Record<number, FactRow>> = Object.fromEntries(
  [
    levelRow("1|110|100|6|2|10|0|10|4800|0|1200|50|0|0|0|0||10000|61*184|0*0|2*3#0.8*0.7|1*20*60*90*120*150|1|1"),
    levelRow("2|120|100|6|2|10|0|10|4800|1|1440|50|0|0|0|0||10000|84*84|0*0|2*3#0.8*0.7|6*12*90*150*220*250|1|1"),
    levelRow("3|180|100|6|3|10|2|10|4800|0|1440|50|0|1|0|0||0|56*-28|0*0|2*3#0.8*0.7|8*39*90*250*520*550|5|5"),
    levelRow("5|150|100|9|2|10|1|10|4800|0|1440|50|1|0|7|0|5|0|164*-218|0*20|2*3#0.8*0.7|20*39*90*250*520*2550|2|2"),
    levelRow(
      "10|120|100|9|2|20|1|15|7200|2|2160|50|0|0|2|0|10|0|473*162|-5*25|2*3#0.8*0.7|75*160*200*250*180*2550|3|3",
    ),
    levelRow(
      "101|100|100|9|1|120|0|332|79793|0|36000|170|0|0|0|0||10000|3696*21|0*0|2*3#0.8*0.7|1142*2450*4754*11728*17115*24028|1|1",
    ),
    levelRow(
      "150|150|80|9|1|618|1|877|210558|6|185400|217|0|0|8|1|150|0|5546*-131|0*20|2*3#0.8*0.7|2515*4723*9164*22609*32993*42000|6|6",
    ),
    levelRow(
      "200|120|80|9|1|1932|1|2708|649985|0|966000|267|0|0|9|1|200|0|7322*84|0*0|2*3#0.8*0.7|2515*4723*9164*22609*32993*42000|2|2",
    ),
  ].map((row) => [Number(row.id), row]),
);

/** Kinds of boss whose art each boss stage needs, by the encounter it fights. */
export const BOSS_KINDS: ReadonlyMap<number, string> = new Map([
  [5, "7"],
  [10, "2"],
  [20, "2"],
  [30, "4"],
  [40, "4"],
  [50, "4"],
  [60, "5"],
  [70, "5"],
  [80, "5"],
  [90, "6"],
  [100, "6"],
  [110, "6"],
  [120, "7"],
  [130, "2"],
  [140, "4"],
  [150, "8"],
  [160, "5"],
  [170, "8"],
  [180, "6"],
  [190, "8"],
  [200, "9"],
  // Later encounters bring their children's kinds too, so their art is loaded up front.
  [210, "7*2"],
  [220, "9"],
  [230, "8"],
  [240, "9"],
  [250, "10"],
  [270, "10"],
  [290, "10"],
  [300, "11*2"],
  [320, "11*7*8"],
  [340, "11*2*5"],
  [350, "12"],
  [370, "12"],
  [390, "12"],
  [420, "6*2"],
  [449, "8*6"],
]);

/** Deputy weapon kinds named by a stage ("sud"). */
export const STAGE_SUB: ReadonlyMap<number, number> = new Map([
  [2, 1],
  [10, 2],
  [30, 3],
  [60, 4],
  [90, 5],
  [150, 6],
  [180, 7],
  [230, 8],
  [300, 9],
  [400, 10],
]);

/** Drop points of the boss stages that differ from the usual 0*20. */
export const BOSS_DROP_POINT: ReadonlyMap<number, string> = new Map([
  [10, "-5*25"],
  [130, "-6*24"],
  [200, "0*0"],
]);
