import { afterEach, describe, expect, it, vi } from "vitest";
import type { ConfigRow } from "../ConfigRow";
import { configLog } from "../configLog";
import { ConfigPauseData } from "./ConfigPauseData";

afterEach(() => {
  vi.restoreAllMocks();
});

const p = (x: number, y: number) => ({ x, y });

function load(row: ConfigRow): ConfigPauseData {
  const r = new ConfigPauseData();
  r.loadData(row);
  return r;
}

describe("ConfigPauseData reads the shipped rows", () => {
  it.each([
    [
      {
        id: "10111",
        are: "'-400*400#0*10",
        in: "0.1*0.6*0.6*0.6*0.6*0.6*0.5",
        mo: "10102,1#10102,1#10104,1#10105,1#10102,1#10102,1#10102,1",
      },
      {
        id: 10111,
        size: [p(-400, 400), p(0, 10)],
        duration: [0.1, 0.6, 0.6, 0.6, 0.6, 0.6, 0.5],
        enemyArr: [10102, 10102, 10104, 10105, 10102, 10102, 10102].map((e) => [p(e, 1)]),
      },
    ],
    [
      { id: "10112", are: "'0*10#-100*550", in: "0.1*0.4*0.6*0.6*0.5", mo: "10102,1#10105,1#10102,1#10102,1#10102,1" },
      {
        id: 10112,
        size: [p(0, 10), p(-100, 550)],
        duration: [0.1, 0.4, 0.6, 0.6, 0.5],
        enemyArr: [10102, 10105, 10102, 10102, 10102].map((e) => [p(e, 1)]),
      },
    ],
    [
      { id: "10511", are: "'-400*400#0*10", in: "1*0.5*0.5*0.5", mo: "10501,1#10501,1#10501,1#10501,1" },
      {
        id: 10511,
        size: [p(-400, 400), p(0, 10)],
        duration: [1, 0.5, 0.5, 0.5],
        enemyArr: Array(4).fill([p(10501, 1)]),
      },
    ],
  ])("%j", (row, expected) => {
    vi.spyOn(configLog, "log").mockImplementation(() => {});
    expect(load(row)).toEqual(expected);
  });
});

describe("ConfigPauseData waves", () => {
  it.each([
    ["a,1#b,1 gives two waves", "10102,1#10105,2", "1*1", [[p(10102, 1)], [p(10105, 2)]]],
    ["a,1*b,1 gives one wave of two", "10102,1*10105,2", "1", [[p(10102, 1), p(10105, 2)]]],
    ["an entry without a comma gives (0, 0)", "10102", "1", [[p(0, 0)]]],
    ["an empty text gives one wave of (0, 0)", "", "0", [[p(0, 0)]]],
  ])("%s", (_, mo, delays, expected) => {
    expect(load({ id: "1", mo, in: delays }).enemyArr).toEqual(expected);
  });

  it("drops waves that have no delay and says so", () => {
    const warn = vi.spyOn(configLog, "warn").mockImplementation(() => {});
    const r = load({ id: "10199", in: "0.1*0.5", mo: "10102,1#10102,1#10104,1" });
    expect(r.enemyArr).toEqual([[p(10102, 1)], [p(10102, 1)]]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/pause 10199/);
    expect(load({ id: "1", mo: "10102,1" }).enemyArr).toEqual([]);
  });

  it("keeps reversed ranges as written", () => {
    expect(load({ id: "1", are: "10*0#-500*-510" }).size).toEqual([p(10, 0), p(-500, -510)]);
  });

  it("falls back to no ranges when a bound is still not a number, logging table, id and key", () => {
    const warn = vi.spyOn(configLog, "warn").mockImplementation(() => {});
    vi.spyOn(configLog, "log").mockImplementation(() => {});
    expect(load({ id: "10311", are: "'-400*x#0*10" }).size).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/pause 10311 "are"/);
  });

  it("gives a missing side a row that sends nothing", () => {
    expect(ConfigPauseData.emptySide(16113)).toEqual({ id: 16113, enemyArr: [], duration: [], size: [] });
  });
});
