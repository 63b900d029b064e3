import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ConfigRow } from "../ConfigRow";
import { configLog } from "../configLog";
import { MapReadError, readMapData } from "../MapFileReader";
import { ConfigAttrData } from "./ConfigAttrData";
import { ConfigEnemyConData } from "./ConfigEnemyConData";
import { ConfigEnemyData } from "./ConfigEnemyData";
import { ConfigEnemyOutData } from "./ConfigEnemyOutData";
import { ConfigLevelData } from "./ConfigLevelData";
import { ConfigMapEnemyAreaData } from "./ConfigMapEnemyAreaData";
import { ConfigPauseData } from "./ConfigPauseData";
import { ConfigWaveData } from "./ConfigWaveData";
import { MapData } from "./MapData";

beforeAll(() => {
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(configLog, level).mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
});

const RECORDS: [string, () => { loadData(row: ConfigRow): void }][] = [
  ["level", () => new ConfigLevelData()],
  ["monster", () => new ConfigEnemyData()],
  ["attribute", () => new ConfigAttrData()],
  ["pause", () => new ConfigPauseData()],
  ["continuous", () => new ConfigEnemyConData()],
  ["rescue", () => new ConfigWaveData()],
  ["enemy-out", () => new ConfigEnemyOutData()],
  ["area", () => new ConfigMapEnemyAreaData()],
];

const KEYS = [
  "id",
  "sz",
  "spd",
  "bld",
  "fun",
  "ver",
  "mo",
  "in",
  "are",
  "btp",
  "mmp",
  "que",
  "cage",
  "mon",
  "ang",
  "pos",
  "wpo",
];
// Texts built from the separators and quote marks the readers split at.
const cellText = fc.oneof(
  fc.string(),
  fc
    .array(fc.constantFrom("1", "-0.5", "'", "\u2018", "\u2019", "#", "*", ",", " ", "x", ""), { maxLength: 12 })
    .map((a) => a.join("")),
);
const row = fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), fc.oneof(cellText, fc.jsonValue()), {
  maxKeys: 8,
});

const MAP_KEYS = [
  "bgW",
  "bgH",
  "vL",
  "wL",
  "bL",
  "eL",
  "cL",
  "pL",
  "aL",
  "wE",
  "boss",
  "bP",
  "iL",
  "dir",
  "oId",
  "x",
  "y",
];
const mapJson = fc.letrec((tie) => ({
  // Shallow trees keep each run small.
  value: fc.oneof(
    { depthSize: "small", maxDepth: 3 },
    fc.jsonValue({ maxDepth: 1 }),
    tie("object"),
    fc.array(tie("value"), { maxLength: 3 }),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...MAP_KEYS), fc.string()), tie("value"), { maxKeys: 10 }),
})).object;
// Maps holding every required list, so the readers of the entries are reached too.
const entries = fc.array(mapJson, { maxLength: 3 });
const fullMap = fc.record(
  {
    bgW: fc.jsonValue({ maxDepth: 0 }),
    bgH: fc.jsonValue({ maxDepth: 0 }),
    vL: entries,
    wL: entries,
    eL: entries,
    cL: entries,
    pL: entries,
    aL: entries,
    bL: entries,
    iL: entries,
    wE: fc.jsonValue({ maxDepth: 0 }),
    boss: mapJson,
    bP: mapJson,
  },
  { requiredKeys: ["bgW", "bgH", "vL", "wL", "eL", "cL", "pL", "aL"] },
);

describe("readers never throw", () => {
  it.each(RECORDS)("%s rows of arbitrary values give a record", (_, make) => {
    fc.assert(
      fc.property(row, (r) => {
        make().loadData(r);
      }),
    );
  });

  it("arbitrary JSON gives a map record or a rejection", () => {
    fc.assert(
      fc.property(fc.oneof(fullMap, mapJson, fc.jsonValue()), (json) => {
        const m = readMapData(1, json);
        expect(m instanceof MapData || m instanceof MapReadError).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});
