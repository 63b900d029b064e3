import { describe, expect, it } from "vitest";
import { entryProblems, lineRowsOf } from "./entryLines";
import { type WalkedMap, walk } from "./mapWalk";

const VIEW = { w: 720, h: 1280 };
const SPEEDS = { v: 180, h: 110 };

/** A pack of one continuous row: its steps name monster 1; attribute rows by kind and text. */
function pack(monster: Record<string, string>, attrs: [string, string][], itv = "0.5", steps = 8) {
  return new Map<string, unknown>([
    [
      "config/moster",
      [{ id: "1", spd: "270*280", mov: "0", ...monster, fun: attrs.map((_, i) => `${i + 1}`).join("*") }],
    ],
    ["config/skill", attrs.map(([fun, ver], i) => ({ id: `${i + 1}`, fun, ver }))],
    ["config/suc", [{ id: "9", itv, com: Array.from({ length: steps }, () => "1,1").join("#") }]],
  ]);
}

/** One upward leg of 1700 with its last pause point at the end; the line at `lineY`. */
function map(lineY: number): WalkedMap {
  return {
    vL: [
      { x: 500, y: 0 },
      { x: 500, y: 1700 },
    ],
    pL: [{ x: 500, y: 1699 }],
    boss: null,
    cL: [{ x: 500, y: lineY, oId: 9 }],
  };
}

function problems(m: WalkedMap, files: Map<string, unknown>): string[] {
  return entryProblems(m, walk(m, VIEW, SPEEDS), VIEW, lineRowsOf(files)).map((p) => `${p.key} ${p.reason}`);
}

const FROM_BELOW: [string, string] = ["11", "0.8*'-0.2#0.8*0.2"];

describe("continuous lines whose entry enemies stand out of sight", () => {
  it.each([
    ["an entry from below on a line met early", 800, {}, [FROM_BELOW], true],
    ["the same line met as the map stops", 2200, {}, [FROM_BELOW], false],
    ["an entry from above, met early", 800, {}, [["11", "0.5*1.3#0.5*0.6"]], false],
    ["an entry from below that loops a track after it", 800, {}, [FROM_BELOW, ["12", "0.3*0.5#0.7*0.5"]], false],
    ["an entry from below of an enemy that also follows the hero", 800, { mov: "1" }, [FROM_BELOW], false],
    ["a static enemy, which stays where its entry starts", 1900, { mov: "4" }, [FROM_BELOW], true],
    ["an entry of speed 0", 1900, { spd: "0*0" }, [FROM_BELOW], true],
  ] as const)("%s (line at y %i): refused %s", (_name, lineY, monster, attrs, refused) => {
    const got = problems(map(lineY), pack(monster, attrs as unknown as [string, string][]));
    expect(got.length > 0).toBe(refused);
    if (refused) expect(got[0]).toMatch(/^cL\[0\] entry enemy 1 of step \d+ of row 9 stands \d+ below it/);
  });
});
