import { afterEach, describe, expect, it, vi } from "vitest";
import { KXTools } from "../common/KXTools";
import { configLog } from "../config/configLog";
import { GConfig } from "../config/GConfig";
import { decode, encode } from "../config/MapCipher";
import type { MapReadError } from "../config/MapFileReader";
import { ConfigPauseData } from "../config/records/ConfigPauseData";
import type { MapData } from "../config/records/MapData";
import { createMapLoader, MapLoader, type MapLoaderOptions } from "./MapLoader";

afterEach(() => {
  vi.restoreAllMocks();
});

const SETTINGS = { key: "k3y0f1ve2test9ab", iv: "0123456789abcdef" };

function mapFile(id = 17): Record<string, unknown> {
  return {
    id,
    bgW: 1271,
    bgH: 1862,
    vL: [
      { x: 535, y: 0 },
      { x: 535, y: 1113 },
    ],
    wL: [{ x: 0, y: 0, dr: 2 }],
    eL: [],
    cL: [],
    pL: [{ id: 1, x: 535, y: 900, dir: [1, 3], oId: [10111, 16113] }],
    aL: [],
  };
}

/** Files by path; a path listed in `failures` fails that many times first. Timers run when flushed. */
function harness(
  files: Record<string, unknown>,
  failures: Record<string, number> = {},
  extra: Partial<MapLoaderOptions> = {},
) {
  const requests: string[] = [];
  const delays: number[] = [];
  const pending: (() => void)[] = [];
  const cache = new Map<number, MapData>();
  const loader = new MapLoader({
    load: (path, done) => {
      requests.push(path);
      const left = failures[path] ?? 0;
      if (left > 0 || !(path in files)) {
        failures[path] = left - 1;
        done(new Error(`no resource ${path}`));
      } else done(null, files[path]);
    },
    schedule: (seconds, fn) => {
      delays.push(seconds);
      pending.push(fn);
    },
    store: (stage, map) => cache.set(stage, map),
    encoded: () => false,
    decode: (t) => t,
    ...extra,
  });
  const flush = (times: number) => {
    for (let i = 0; i < times; i++) pending.shift()?.();
  };
  return { loader, requests, delays, cache, flush };
}

describe("MapLoader.preLoadMap", () => {
  it("stores the map under the stage asked for and calls back with it; a second read replaces it", () => {
    const h = harness({ "map/map_17": mapFile(4) });
    const got: MapData[] = [];
    h.loader.preLoadMap(17, (m) => got.push(m));
    const first = h.cache.get(17);
    h.loader.preLoadMap(17, (m) => got.push(m));
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(first);
    expect(h.cache.get(17)).toBe(got[1]);
    expect(got[1]).not.toBe(got[0]);
    expect(got[1]).toEqual(got[0]);
    expect([...h.cache.keys()]).toEqual([17]);
  });

  it("retries a failing file with a growing delay, logging the path, and calls back once it loads", () => {
    const warn = vi.spyOn(KXTools, "warn").mockImplementation(() => {});
    const h = harness({ "map/map_3": mapFile(3) }, { "map/map_3": 5 });
    const got = vi.fn();
    h.loader.preLoadMap(3, got);
    h.flush(4);
    expect(got).not.toHaveBeenCalled();
    expect(h.cache.size).toBe(0);
    h.flush(1);
    expect(got).toHaveBeenCalledTimes(1);
    expect(h.delays).toEqual([0.1, 0.2, 0.4, 0.8, 1.6]);
    expect(h.requests).toEqual(Array(6).fill("map/map_3"));
    expect(warn).toHaveBeenCalledTimes(5);
    expect(String(warn.mock.calls[0]?.[0])).toContain("map/map_3");
  });

  it("gives up on a missing file after its tries and hands the failure back, naming the stage", () => {
    vi.spyOn(KXTools, "warn").mockImplementation(() => {});
    const error = vi.spyOn(KXTools, "error").mockImplementation(() => {});
    const h = harness({});
    const got = vi.fn();
    const failed = vi.fn<(e: MapReadError) => void>();
    h.loader.preLoadMap(450, got, failed);
    h.flush(20);
    expect(h.requests).toHaveLength(6);
    expect(got).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]?.[0].message).toMatch(
      /^map of stage 450: map\/map_450 could not be loaded after 6 tries/,
    );
    expect(error).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]?.[0].arrived).toBe(false);
  });

  it("refuses a map lacking a required key: logged with stage and key, nothing cached, failure handed back", () => {
    const error = vi.spyOn(configLog, "error").mockImplementation(() => {});
    const file = mapFile();
    delete file.aL;
    const h = harness({ "map/map_8": file });
    const got = vi.fn();
    const failed = vi.fn<(e: MapReadError) => void>();
    h.loader.preLoadMap(8, got, failed);
    expect(got).not.toHaveBeenCalled();
    expect(h.cache.size).toBe(0);
    expect(failed.mock.calls[0]?.[0]).toMatchObject({ stage: 8, key: "aL" });
    expect(String(error.mock.calls[0]?.[0])).toMatch(/stage 8.*"aL"/);
  });

  it("decodes encoded files when the switch is on", () => {
    const text = encode(JSON.stringify(mapFile()), SETTINGS);
    const h = harness({ "map/map_5": text }, {}, { encoded: () => true, decode: (t) => decode(t, SETTINGS) });
    const got = vi.fn();
    h.loader.preLoadMap(5, got);
    expect(h.cache.get(5)?.bgW).toBe(1271);
    expect(got).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an encoded file whose text is not JSON", true, "not json"],
    ["an encoded file that is not text", true, { bgW: 1 }],
  ])("refuses %s", (_, encoded, content) => {
    vi.spyOn(configLog, "error").mockImplementation(() => {});
    const h = harness({ "map/map_6": content }, {}, { encoded: () => encoded, decode: (t) => t });
    const failed = vi.fn();
    h.loader.preLoadMap(6, undefined, failed);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(h.cache.size).toBe(0);
  });

  it("refuses a map whose boss point names a boss record that does not exist, naming the record", () => {
    const error = vi.spyOn(configLog, "error").mockImplementation(() => {});
    const file = { ...mapFile(), pL: [], boss: { x: 535, y: 1110, oId: 77 } };
    const h = harness({ "map/map_36": file }, {}, { hasBossRecord: (id) => id === 3 });
    const got = vi.fn();
    const failed = vi.fn<(e: MapReadError) => void>();
    h.loader.preLoadMap(36, got, failed);
    expect([got.mock.calls.length, h.cache.size]).toEqual([0, 0]);
    expect(failed.mock.calls[0]?.[0]).toMatchObject({ stage: 36, key: "boss.oId", arrived: true });
    expect(String(error.mock.calls[0]?.[0])).toMatch(/stage 36: "boss.oId" names boss record 77/);
    h.loader.preLoadMap(36, got, failed);
    file.boss.oId = 3;
    h.loader.preLoadMap(36, got, failed);
    expect([got.mock.calls.length, failed.mock.calls.length]).toEqual([1, 2]);
  });

  it("reports pause sides whose row is missing", () => {
    const error = vi.spyOn(configLog, "error").mockImplementation(() => {});
    const h = harness({ "map/map_101": mapFile() }, {}, { hasPauseRow: (id) => id !== 16113 });
    h.loader.preLoadMap(101);
    expect(h.cache.has(101)).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]?.[0])).toMatch(/stage 101.*side 3.*16113/);
  });
});

describe("MapLoader.preloadMaps", () => {
  it("calls done once, right after the last request and before any map arrives", () => {
    const events: string[] = [];
    const loader = new MapLoader({
      load: (path) => events.push(path),
      schedule: () => {},
      store: () => {},
      encoded: () => false,
      decode: (t) => t,
    });
    loader.preloadMaps([1, 2, 3], undefined, () => events.push("done"));
    loader.preloadMaps([], undefined, () => events.push("done again"));
    expect(events).toEqual(["map/map_1", "map/map_2", "map/map_3", "done"]);
  });
});

describe("createMapLoader", () => {
  it("caches maps in the configuration's map table and checks pause rows against the pause table", () => {
    const error = vi.spyOn(configLog, "error").mockImplementation(() => {});
    GConfig.PauseDict.clear();
    GConfig.addPauseData(ConfigPauseData.emptySide(10111));
    const loader = createMapLoader(
      (_, done) => done(null, mapFile()),
      () => {},
    );
    loader.preLoadMap(17);
    expect(GConfig.MapDict.get(17)?.pL[0]?.oId).toEqual([10111, 16113]);
    expect(error).toHaveBeenCalledTimes(1);
    GConfig.MapDict.clear();
    GConfig.PauseDict.clear();
  });
});
