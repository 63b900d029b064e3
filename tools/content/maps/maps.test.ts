import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GConfig } from "../../../src/config/GConfig";
import type { MapData } from "../../../src/config/records/MapData";
import { engineLog } from "../../../src/engine/core/log";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless/index";
import { GFunc } from "../../../src/foundation/GFunc";
import { checkMap, checkMapPack, type MapContext, type MapSummary, mapContext } from "../check/maps";
import { loadThroughReaders } from "../check/readers";
import { type Failure, formatFailure, Report } from "../check/report";
import { stagePlans } from "../plan";
import { checkMaps, readMaps, readPack } from "../validate";
import { stageMaps } from "./build";
import { mapTexts } from "./file";

const assets = join(import.meta.dirname, "..", "..", "..", "assets");

interface BadMap {
  stage: number;
  key: string;
  why: string;
  set?: Record<string, unknown>;
  delete?: string[];
  push?: Record<string, unknown>;
  pack?: boolean;
}
const badMaps = JSON.parse(
  readFileSync(join(import.meta.dirname, "..", "fixtures", "bad-maps.json"), "utf8"),
) as BadMap[];

type Node = Record<string | number, unknown>;

/** "wL[3].x" -> the object holding the last step, and that step. */
function locate(root: unknown, path: string): [Node, string | number] {
  const steps = path
    .split(/\.|\[|\]/)
    .filter((s) => s !== "")
    .map((s) => (/^\d+$/.test(s) ? Number(s) : s));
  let at = root as Node;
  for (const s of steps.slice(0, -1)) at = at[s] as Node;
  return [at, steps[steps.length - 1] as string | number];
}

function broken(json: unknown, bad: BadMap): unknown {
  const out = structuredClone(json);
  for (const [path, v] of Object.entries(bad.set ?? {})) {
    const [at, key] = locate(out, path);
    at[key] = v;
  }
  for (const path of bad.delete ?? []) {
    const [at, key] = locate(out, path);
    if (Array.isArray(at) && typeof key === "number") at.splice(key, 1);
    else delete at[key];
  }
  for (const [path, v] of Object.entries(bad.push ?? {})) {
    const [at, key] = locate(out, path);
    at[key] = [...((at[key] as unknown[] | undefined) ?? []), v];
  }
  return out;
}

const LOCATED = /^map(\/map_\d+)?:\S+:\S+: .+/;

/** The committed pack and maps, read and validated once for every test here. */
const committed = (() => {
  let got: { files: Map<string, unknown>; maps: Map<number, unknown>; summaries: MapSummary[]; failures: Failure[] };
  return () => {
    if (!got) {
      const r = new Report();
      const files = readPack(assets, r);
      const maps = readMaps(assets, r);
      const summaries = checkMaps(files, maps, r);
      got = { files, maps, summaries, failures: r.failures };
    }
    return got;
  };
})();

describe("the committed level maps", () => {
  beforeAll(committed, 60_000);

  it("are exactly what the generator writes", () => {
    const stale = [...mapTexts(stageMaps())]
      .filter(([path, text]) => readFileSync(join(assets, `${path}.json`), "utf8") !== text)
      .map(([path]) => path);
    expect(stale).toEqual([]);
  }, 30_000);

  it("hold every stated fact, name only rows that exist and keep the view in its corridor", () => {
    expect(committed().failures.map(formatFailure)).toEqual([]);
  });
});

describe("the map validator on the fixture of broken maps", () => {
  let ctx: MapContext;
  beforeAll(() => {
    ctx = mapContext(committed().files, stagePlans());
  }, 60_000);

  it.each(badMaps)("reports map $stage at $key ($why)", (bad) => {
    const r = new Report();
    const json = broken(committed().maps.get(bad.stage), bad);
    const summary = checkMap(r, bad.stage, json, ctx);
    if (bad.pack) {
      expect(r.failures.map(formatFailure)).toEqual([]);
      checkMapPack(
        r,
        committed().summaries.map((s) => (s.stage === bad.stage ? (summary as MapSummary) : s)),
      );
      expect(r.failures.map((f) => `${f.file}:${f.key}`)).toContain(`map:${bad.key}`);
    } else {
      expect(r.failures.map((f) => `${f.file}:${f.row}`)).toContain(`map/map_${bad.stage}:${bad.key}`);
      for (const f of r.failures) expect(f.file).toBe(`map/map_${bad.stage}`);
    }
    for (const f of r.failures) expect(formatFailure(f)).toMatch(LOCATED);
  });
});

describe("every map through the game's map reader, headless", () => {
  let engine: HeadlessEngine;
  const complaints: string[] = [];
  let previous: ReturnType<typeof engineLog.setSink>;
  beforeAll(() => {
    loadThroughReaders(committed().files);
    engine = createHeadlessEngine();
    previous = engineLog.setSink((level, args) => {
      if (level !== "log") complaints.push(args.map(String).join(" "));
    });
  }, 60_000);
  afterAll(() => {
    engineLog.setSink(previous);
    engine.dispose();
  });

  it("loads and caches all 449 without a complaint", async () => {
    const loaded: MapData[] = [];
    const refused: string[] = [];
    GConfig.MapDict.clear();
    for (let stage = 1; stage <= 449; stage++)
      GFunc.preLoadMap(
        stage,
        (m) => loaded.push(m),
        (e) => refused.push(e.message),
      );
    await engine.stepUntil(() => loaded.length + refused.length === 449, 100);
    expect(refused).toEqual([]);
    expect(complaints).toEqual([]);
    expect(GConfig.MapDict.size).toBe(449);
    expect(GConfig.MapDict.get(1)?.pL[0]?.oId).toEqual([10111, 10112, 10112]);
  });
});
