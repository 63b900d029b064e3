import { describe, expect, it } from "vitest";
import { ConfigPropertyArmsMainData } from "./ConfigPropertyArmsMainData";
import { ConfigPropertyGoldKillData } from "./ConfigPropertyGoldKillData";
import { ConfigPropertyGoldOfflineData } from "./ConfigPropertyGoldOfflineData";

function main(row: Record<string, string>): ConfigPropertyArmsMainData {
  const rec = new ConfigPropertyArmsMainData();
  rec.loadData(row);
  return rec;
}

describe("main-weapon level rows", () => {
  it.each([
    [
      { id: "1", atk: "1", gd: "60", ima: "1" },
      { lv: 1, atk: 1, gd: 60, imageId: 1 },
    ],
    [
      { id: "10", atk: "10", gd: "412", ima: "2" },
      { lv: 10, atk: 10, gd: 412, imageId: 2 },
    ],
    [
      { id: "600", atk: "696700", gd: "423287000", ima: "31" },
      { lv: 600, atk: 696700, gd: 423287000, imageId: 31 },
    ],
    // a row without a look keeps look 1; the integer reading cuts a fraction
    [
      { id: "7", atk: "7.9" },
      { lv: 7, atk: 7, gd: 0, imageId: 1 },
    ],
    [
      // a price that is no number is held to 0
      { id: "x", gd: "" },
      { lv: Number.NaN, atk: 0, gd: 0, imageId: 1 },
    ],
  ])("%j", (row, want) => {
    expect({ ...main(row) }).toEqual(want);
  });
});

describe("gold upgrade rows", () => {
  it("read their own keys and ignore others", () => {
    const kill = new ConfigPropertyGoldKillData();
    kill.loadData({ id: "3", val: "12", gd: "900", out: "5" });
    expect({ ...kill }).toEqual({ lv: 3, val: 12, gd: 900 });
    const offline = new ConfigPropertyGoldOfflineData();
    offline.loadData({ id: "2", out: "40", gd: "300", lmt: "8", val: "1" });
    expect({ ...offline }).toEqual({ lv: 2, out: 40, gd: 300, lmt: 8 });
  });
});
