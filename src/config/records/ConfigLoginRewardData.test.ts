import { describe, expect, it } from "vitest";
import { ConfigLoginRewardData } from "./ConfigLoginRewardData";

describe("sign-in rows", () => {
  it.each([
    [
      { sid: "1", mon: "200", ene: "20" },
      { sid: 1, mon: 200, ene: 20 },
    ],
    [
      { sid: "3", mon: "0", ene: "0" },
      { sid: 3, mon: 0, ene: 0 },
    ],
    [
      { sid: "8", mon: "80000", ene: "20" },
      { sid: 8, mon: 80000, ene: 20 },
    ],
    [
      { sid: "27", mon: "1600000", ene: "20" },
      { sid: 27, mon: 1600000, ene: 20 },
    ],
    [
      { sid: "28", mon: "0", ene: "0" },
      { sid: 28, mon: 0, ene: 0 },
    ],
    [{ sid: "5" }, { sid: 5, mon: 0, ene: 0 }],
  ])("%j", (row, want) => {
    const rec = new ConfigLoginRewardData();
    rec.loadData(row);
    expect({ ...rec }).toEqual(want);
  });
});
