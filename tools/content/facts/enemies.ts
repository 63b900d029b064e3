// What the shipped enemy tables hold: the attribute kinds, the attribute and monster entries
// they give in full, and how many entries of each kind there are. The enemy writers and
// their checker share them.
import type { FactRow } from "./settings";

export const Attr = {
  Normal: 1,
  Sleep: 2,
  Gold: 3,
  RanDir: 4,
  Thron: 5,
  bulScreen: 6,
  Doctor: 7,
  Connect: 8,
  Split: 9,
  Vomit: 10,
  Enter: 11,
  Track: 12,
  InitDir: 13,
  TrackOnce: 14,
  SplitMin: 10001,
  TenTimes: 10002,
} as const;

/** The attribute id that two shipped monster entries name and the table lacks. */
export const MISSING_ATTR = 1225;

export interface AttrEntry {
  id: number;
  fun: number;
  ver: string;
}

/** Texts the shipped table gives; the generator keeps them. */
export const TELLING_ATTRS: readonly AttrEntry[] = [
  { id: 0, fun: Attr.SplitMin, ver: "" },
  { id: 1, fun: Attr.TenTimes, ver: "" },
  { id: 100, fun: Attr.Normal, ver: "" },
  { id: 310, fun: Attr.Gold, ver: "0.665" },
  { id: 400, fun: Attr.RanDir, ver: "3*6" },
  { id: 500, fun: Attr.Thron, ver: "2*2*66*100" },
  { id: 600, fun: Attr.bulScreen, ver: "5" },
  { id: 700, fun: Attr.Doctor, ver: "300*1*2*2*1" },
  { id: 900, fun: Attr.Split, ver: "2*0.6*1.3" },
  { id: 1000, fun: Attr.Vomit, ver: "3*5*0.15*1.2*200" },
  { id: 1100, fun: Attr.Enter, ver: "0.2*1.2#0.2*0.8" },
  { id: 1200, fun: Attr.Track, ver: "0.2*0.8#0.8*0.8#0.8*0.2#0.2*0.2" },
  { id: 14701, fun: Attr.TrackOnce, ver: "0.1*1.2#0.1*0" },
  { id: 14711, fun: Attr.TrackOnce, ver: "0.2*1.2#0.2*1#0*0.8#0.2*0.6#0*0.4#0.2*0.2#0*0#0*-0.2" },
];

/** Counts of entries per kind in the finished table (duplicates included). */
export const ATTR_COUNTS: Readonly<Record<number, number>> = {
  [Attr.Normal]: 1,
  [Attr.Gold]: 32,
  [Attr.RanDir]: 1,
  [Attr.Thron]: 4,
  [Attr.bulScreen]: 1,
  [Attr.Doctor]: 57,
  [Attr.Connect]: 4,
  [Attr.Split]: 7,
  [Attr.Vomit]: 137,
  [Attr.Enter]: 500,
  [Attr.Track]: 268,
  [Attr.TrackOnce]: 42,
  [Attr.SplitMin]: 1,
  [Attr.TenTimes]: 1,
};

export const MONSTER_KEYS = ["id", "sz", "spd", "asp", "isp", "bld", "dro", "mon", "fun", "mov", "img", "tre"] as const;

/** Entries the shipped monster table gives in full, by id; values in key order. */
export const TELLING_MONSTERS: Readonly<Record<number, FactRow>> = Object.fromEntries(
  [
    ["10101", "50*50", "190*200", "0.5", "0.5", "1*1", "1*1*0#2*1*0#2*2*0#2*3*0#2*4*0", "1", "400", "1", "1", "0*20"],
    ["10103", "50*50", "230*150", "0.5", "0.5", "1*1", "1*1*0#2*1*0#2*2*0#2*3*0#2*4*0", "1", "400", "2", "1", "0*20"],
    ["10104", "50*50", "190*200", "0.5", "0.5", "1*1", "1*1*100#2*1*0#2*2*0#2*3*0#2*4*0", "1", "400", "2", "1", "0*20"],
    [
      "10301",
      "48*48",
      "358.02*358.02",
      "0.5",
      "0.5",
      "3*3",
      "1*1*0#2*1*0#2*2*0#2*3*0#2*4*0",
      "0",
      "14702*310",
      "0",
      "101",
      "0*10",
    ],
    [
      "10606",
      "100*100",
      "150*230",
      "0.5",
      "0.5",
      "13.3*32.2",
      "1*1*30#2*1*0#2*2*0#2*3*0#2*4*0",
      "2.8",
      "400*1",
      "2",
      "103",
      "0*20",
    ],
    [
      "12305",
      "66*66",
      "270*280",
      "0.5",
      "0.5",
      "612*720",
      "1*1*30#2*1*0#2*2*0#2*3*0#2*4*0",
      "10.6666666666666",
      "1124*1224*500",
      "0",
      "10",
      "0*15",
    ],
    [
      "125001",
      "52*52",
      "300*300",
      "1",
      "1",
      "120*120",
      "1*1*0#2*1*0#2*2*0#2*3*0#2*4*0",
      "0",
      "14201*302",
      "0",
      "101",
      "0*0",
    ],
  ].map((v) => [Number(v[0]), Object.fromEntries(MONSTER_KEYS.map((k, i) => [k, v[i] as string]))]),
);
