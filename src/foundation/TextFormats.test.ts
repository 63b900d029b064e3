import { describe, expect, it } from "vitest";
import { getNumK, getNumString, getTimeSecondStr } from "./TextFormats";

describe("number and time texts", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1.00k"],
    [1150, "1.15k"],
    [1999, "1.99k"],
    [12345, "12.3k"],
    [99999, "99.9k"],
    [999999, "999k"],
    [1_000_000, "1.00m"],
    [1_500_000, "1.50m"],
    [45_678_901, "45.6m"],
    [1_230_000_000, "1.23b"],
    [2e12, "2000b"],
  ])("getNumString(%d) = %s", (n, want) => {
    expect(getNumString(n)).toBe(want);
  });

  it.each([
    [999, "999"],
    [1500, "1.5k"],
    [2000, "2k"],
    [1050, "1k"],
    [1999, "1.9k"],
    [123456, "123.4k"],
  ])("getNumK(%d) = %s", (n, want) => {
    expect(getNumK(n)).toBe(want);
  });

  it.each([
    [0, "00:00"],
    [5, "00:05"],
    [59, "00:59"],
    [60, "01:00"],
    [754, "12:34"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [45_296, "12:34:56"],
    [215_999, "59:59:59"],
    [216_000, "00:00"],
    [1e7, "00:00"],
  ])("getTimeSecondStr(%d) = %s", (s, want) => {
    expect(getTimeSecondStr(s)).toBe(want);
  });
});
