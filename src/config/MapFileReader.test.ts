import { describe, expect, it } from "vitest";
import { MAP_LIST_LIMIT, MapReadError, readMapData } from "./MapFileReader";
import type { MapData } from "./records/MapData";

/** A small stage in the shape of the shipped files. */
function stageMap(): Record<string, unknown> {
  return {
    id: 99,
    bgS: "2",
    bgW: 3136,
    bgH: 5404,
    wE: 0,
    bIL: [],
    wIL: [],
    eL: [],
    cL: [{ id: 1, oId: 10101, x: 1875, y: 600, wt: 600, ht: 10 }],
    pL: [{ id: 1, x: 1875, y: 900, dir: [1, 3, 4], oId: [10111, 10112, 10112, 10113] }],
    aL: [],
    iL: [{ id: 1, x: 100, y: 200, sx: 2, sy: 2 }],
    vL: [
      { x: 1875, y: 0 },
      { x: 1875, y: 901 },
    ],
    wL: [
      { x: 1329, y: 814, wt: 2500, ht: 500, dr: 2, rt: 90 },
      { x: 1880, y: 1580, wt: 398, ht: 289, dr: 0, ty: 2, rt: 180, sx: -1, ax: 0.5, ay: 0 },
      { x: 10, y: 20, wt: 500, dr: 5, cL: [{ x: 5, y: 6, wt: 300, ht: 200 }] },
    ],
    bL: [{ id: 3.7, x: 1500, y: 700 }],
    boss: { x: 1875, y: 900.5, oId: 32.5 },
    bP: { id: 4, x: 500, y: 600, dir: [1], oId: [10511] },
  };
}

/** A pause point with one side. */
const pause = (x: number, y: number) => ({ id: 1, x, y, dir: [1], oId: [10111] });

/** The same map with every number written as text. */
function asText(v: unknown): unknown {
  if (typeof v === "number") return String(v);
  if (Array.isArray(v)) return v.map(asText);
  if (typeof v === "object" && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, asText(x)]));
  return v;
}

function read(json: unknown): MapData {
  const m = readMapData(7, json);
  if (m instanceof MapReadError) throw new Error(m.message);
  return m;
}

describe("readMapData", () => {
  it("reads every list of a stage map", () => {
    const m = read(stageMap());
    expect([m.bgS, m.bgW, m.bgH, m.wE]).toEqual(["", 3136, 5404, 0]);
    expect(m.vL).toEqual([
      { x: 1875, y: 0 },
      { x: 1875, y: 901 },
    ]);
    expect(m.cL).toEqual([{ id: 1, oId: 10101, x: 1875, y: 600, ax: 0.5, ay: 0.5, wt: 600, ht: 10 }]);
    // Sides are read over the "dir" list; the extra id is dropped.
    expect(m.pL).toEqual([{ id: 1, x: 1875, y: 900, dir: [1, 3, 4], oId: [10111, 10112, 10112] }]);
    expect(m.wL[0]).toEqual({
      ax: 0.5,
      ay: 0.5,
      x: 1329,
      y: 814,
      sx: 1,
      sy: 1,
      rt: 90,
      src: "",
      wt: 2500,
      ht: 500,
      dr: 2,
      ty: 0,
      cL: [],
    });
    expect(m.wL[1]).toMatchObject({ ty: 2, sx: -1, ay: 0 });
    expect(m.wL[2]?.cL).toEqual([{ x: 5, y: 6, sx: 1, sy: 1, wt: 300, ht: 200 }]);
    expect(m.bL).toEqual([{ id: 3, x: 1500, y: 700, sx: 1, sy: 1, rt: 0 }]);
    expect(m.iL).toEqual([{ id: 1, x: 100, y: 200, sx: 2, sy: 2, rt: 0 }]);
    expect(m.boss).toEqual({ oId: 32.5, x: 1875, y: 900.5 });
    // The boss pause gives only its sides.
    expect(m.bP).toEqual({ id: 0, x: 0, y: 0, dir: [1], oId: [10511] });
  });

  it("reads numbers written as text the same as JSON numbers", () => {
    expect(read(asText(stageMap()))).toEqual(read(stageMap()));
  });

  it("leaves the optional parts at their defaults", () => {
    const json = stageMap();
    for (const key of ["bL", "iL", "wE", "boss", "bP"]) delete json[key];
    const m = read(json);
    expect([m.bL, m.iL, m.wE, m.boss, m.bP]).toEqual([[], [], 0, null, null]);
  });

  it("reads an absent zone or pause number as not a number", () => {
    const json = {
      ...stageMap(),
      cL: [{ id: 1, oId: 2, wt: 600, ht: 10 }],
      pL: [{ x: 1875, y: 900, dir: [], oId: [] }],
    };
    const m = read(json);
    expect([m.cL[0]?.x, m.cL[0]?.oId, m.pL[0]?.id]).toEqual([Number.NaN, 2, Number.NaN]);
  });

  it("takes a list of the longest length allowed", () => {
    const json = { ...stageMap(), iL: Array.from({ length: MAP_LIST_LIMIT }, () => ({ id: 1, x: 0, y: 0 })) };
    expect(read(json).iL).toHaveLength(MAP_LIST_LIMIT);
  });

  it.each([
    ...["bgW", "bgH", "vL", "wL", "eL", "cL", "pL", "aL"].map((key) => [
      `without "${key}"`,
      (j: Record<string, unknown>) => delete j[key],
      key,
    ]),
    ["with a list that is not a list", (j: Record<string, unknown>) => (j.wL = 5), "wL"],
    ["with an entry that is not an object", (j: Record<string, unknown>) => (j.vL = [{ x: 1, y: 2 }, null]), "vL[1]"],
    ["with a pause point without sides", (j: Record<string, unknown>) => (j.pL = [{ id: 1, x: 0, y: 0 }]), "pL[0].dir"],
    [
      "with a way point that is not a number",
      (j: Record<string, unknown>) =>
        (j.vL = [
          { x: "a", y: 0 },
          { x: 0, y: 5 },
        ]),
      "vL[0].x",
    ],
    ["with a way point without its y", (j: Record<string, unknown>) => (j.vL = [{ x: 0, y: 0 }, { x: 0 }]), "vL[1].y"],
    ["with an empty path", (j: Record<string, unknown>) => (j.vL = []), "vL"],
    ["with a path of one way point", (j: Record<string, unknown>) => (j.vL = [{ x: 1875, y: 900 }]), "vL"],
    [
      "with more way points than a path may have",
      (j: Record<string, unknown>) => (j.vL = Array.from({ length: 10_000 }, (_, i) => ({ x: 1875, y: i }))),
      "vL",
    ],
    ["with a pause point past the path's end", (j: Record<string, unknown>) => (j.pL = [pause(1875, 2000)]), "pL[0]"],
    ["with a pause point beside the path", (j: Record<string, unknown>) => (j.pL = [pause(1975, 500)]), "pL[0]"],
    ["with a pause point without a place", (j: Record<string, unknown>) => (j.pL = [{ dir: [], oId: [] }]), "pL[0]"],
    [
      "with pause points out of the path's order",
      (j: Record<string, unknown>) => (j.pL = [pause(1875, 600), pause(1875, 300)]),
      "pL[1]",
    ],
    [
      "with a boss point before the last pause point",
      (j: Record<string, unknown>) => (j.boss = { x: 1875, y: 500, oId: 1 }),
      "boss",
    ],
    ["with a boss point off the path", (j: Record<string, unknown>) => (j.boss = { x: 535, y: 1110, oId: 1 }), "boss"],
    [
      "with fewer ids than sides",
      (j: Record<string, unknown>) => (j.pL = [{ dir: [1, 3], oId: [10111] }]),
      "pL[0].oId",
    ],
    [
      "with a boss pause of fewer ids than sides",
      (j: Record<string, unknown>) => (j.bP = { dir: [1], oId: [] }),
      "bP.oId",
    ],
    ["with a wall whose parts are not a list", (j: Record<string, unknown>) => (j.wL = [{ cL: {} }]), "wL[0].cL"],
    ["with a boss that is not an object", (j: Record<string, unknown>) => (j.boss = 3), "boss"],
    [
      "with a background width written as an overflowing number",
      (j: Record<string, unknown>) => (j.bgW = JSON.parse("1e400")),
      "bgW",
    ],
    ["with a negative background height", (j: Record<string, unknown>) => (j.bgH = -5404), "bgH"],
    ["with a background height that is no number", (j: Record<string, unknown>) => (j.bgH = "NaN"), "bgH"],
    ["with a negative wall length", (j: Record<string, unknown>) => (j.wL = [{ wt: -1 }]), "wL[0].wt"],
    [
      "with an infinite wall thickness",
      (j: Record<string, unknown>) => (j.wL = [{ ht: JSON.parse("1e400") }]),
      "wL[0].ht",
    ],
    [
      "with a wall part of no size",
      (j: Record<string, unknown>) => (j.wL = [{ cL: [{ wt: "Infinity" }] }]),
      "wL[0].cL[0].wt",
    ],
    [
      "with a line without its length",
      (j: Record<string, unknown>) => (j.cL = [{ id: 1, oId: 2, ht: 10 }]),
      "cL[0].wt",
    ],
    ["with a negative zone height", (j: Record<string, unknown>) => (j.eL = [{ wt: 5, ht: -5 }]), "eL[0].ht"],
    ["with an infinite coordinate", (j: Record<string, unknown>) => (j.vL = [{ x: 0, y: "-1e999" }]), "vL[0].y"],
    [
      "with a boss point far past the numbers",
      (j: Record<string, unknown>) => (j.boss = { x: JSON.parse("-1e400") }),
      "boss.x",
    ],
    [
      "with a longer list than allowed",
      (j: Record<string, unknown>) => (j.bL = new Array(MAP_LIST_LIMIT + 1).fill({})),
      "bL",
    ],
    [
      "with too many pause sides",
      (j: Record<string, unknown>) => (j.bP = { dir: new Array(1e6).fill(1), oId: [] }),
      "bP.dir",
    ],
  ] as [string, (j: Record<string, unknown>) => void, string][])(
    "refuses a map %s, naming stage and key",
    (_, spoil, key) => {
      const json = stageMap();
      spoil(json);
      const m = readMapData(12, json);
      expect(m).toBeInstanceOf(MapReadError);
      expect(m).toMatchObject({ stage: 12, key });
      expect((m as MapReadError).message).toContain(`stage 12: "${key}"`);
      expect((m as MapReadError).message).toContain("map/map_12");
    },
  );

  it.each([null, 3, "text", [1, 2]])("refuses a file that is not an object: %j", (json) => {
    expect(readMapData(3, json)).toBeInstanceOf(MapReadError);
  });
});
