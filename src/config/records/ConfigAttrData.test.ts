import { afterEach, describe, expect, it, vi } from "vitest";
import { configLog } from "../configLog";
import { GConfig } from "../GConfig";
import { ConfigAttrData } from "./ConfigAttrData";

afterEach(() => {
  vi.restoreAllMocks();
});

function load(id: string, fun: string, ver: string): ConfigAttrData {
  const r = new ConfigAttrData();
  r.loadData({ id, fun, ver });
  return r;
}

describe("ConfigAttrData", () => {
  it.each([
    ["0", "10001", ""],
    ["1", "10002", ""],
    ["100", "1", ""],
    ["310", "3", "0.665"],
    ["400", "4", "3*6"],
    ["500", "5", "2*2*66*100"],
    ["600", "6", "5"],
    ["700", "7", "300*1*2*2*1"],
    ["900", "9", "2*0.6*1.3"],
    ["1000", "10", "3*5*0.15*1.2*200"],
    ["1100", "11", "0.2*1.2#0.2*0.8"],
    ["1200", "12", "0.2*0.8#0.8*0.8#0.8*0.2#0.2*0.2"],
    ["14701", "14", "0.1*1.2#0.1*0"],
    ["14711", "14", "0.2*1.2#0.2*1#0*0.8#0.2*0.6#0*0.4#0.2*0.2#0*0#0*-0.2"],
    ["1101", "11", "0.70*1.2#0.70*0.1                "],
  ])("entry %s keeps kind %s and its parameter text", (id, fun, ver) => {
    expect(load(id, fun, ver)).toEqual({ id: Number(id), attr: Number(fun), param: ver });
  });

  it.each([
    ["0.8*\u2018-0.2#0.8*0.2", "0.8*-0.2#0.8*0.2"],
    ["'-0.2*1.2#0.5*0.5", "-0.2*1.2#0.5*0.5"],
    ["0.1*\u2019-0.2#0.1*'1.2", "0.1*-0.2#0.1*1.2"],
  ])("drops the quote mark before a number: %s", (ver, expected) => {
    const debug = vi.spyOn(configLog, "log").mockImplementation(() => {});
    expect(load("1144", "11", ver).param).toBe(expected);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/skill 1144 "ver"/);
  });

  it("refuses a parameter with a part that is still not a number, logging table, id and key once", () => {
    const warn = vi.spyOn(configLog, "warn").mockImplementation(() => {});
    vi.spyOn(configLog, "log").mockImplementation(() => {});
    expect(load("1299", "12", "''0.2*x#0.1*0.2").param).toBe("");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/skill 1299 "ver"/);
  });

  it("keeps the defaults for keys the row lacks", () => {
    const r = new ConfigAttrData();
    r.loadData({ "": "" });
    expect(r).toEqual({ id: 0, attr: 0, param: "" });
  });
});

describe("attribute table", () => {
  it("keeps the second of two entries of one id", () => {
    GConfig.AttrDict.clear();
    GConfig.addAttrData(load("73822", "7", "350*5*3*2*70"));
    GConfig.addAttrData(load("73822", "7", "350*5*3*2*20"));
    expect(GConfig.getAttrData(73822)?.param).toBe("350*5*3*2*20");
    GConfig.AttrDict.clear();
  });
});
